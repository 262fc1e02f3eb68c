/*
 * Runs the category rules against one small tree built in memory: id comparison, the two lookups,
 * child ids and the check for saved refinements. The lookup cases share that tree and expect fixed
 * places in it, so reordering its top nodes changes their answers. Each table row is one case with
 * the expected result last.
 */
import type { CategoryNode } from '@/gateway/shopTypes';
import {
  childIdsOf,
  findSubCategory,
  findTopCategory,
  noFilterSaved,
  sameCategoryId,
} from './categoryRules';

/**
 * Children default to an empty array because the lookups call find and map on them without
 * checking that they exist.
 */
const node = (id: number, children: CategoryNode[] = []): CategoryNode => ({
  id,
  name: `Category ${id}`,
  home_mobile_icon_url: null,
  children,
});

const tree = [
  node(810, [node(1001, [node(2001), node(2002)]), node(1002)]),
  node(820, [node(1006, [node(2012)])]),
  node(810, [node(9999)]), // a second node with the same id: the first one counts
];

describe('category ids', () => {
  // Equal inputs are not enough: 12.5 does not match itself, and two absent ids do not match, so a
  // route without an id cannot pick a node.
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    [' 12', 12, false],
    ['12abc', 12, false],
    [12.5, 12.5, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [12, 13, false],
  ])('%p and %p name the same category: %p', (a, b, same) => {
    expect(sameCategoryId(a, b)).toBe(same);
  });
});

describe('tree lookups', () => {
  it.each([
    ['a numeric id', 820, 1],
    ['the id as text', '820', 1],
    ['a repeated id (the first wins)', 810, 0],
    ['an id the tree lacks', 3, -1],
    ['no id', undefined, -1],
    ['an id that is not a whole number', '8.2e2', -1],
  ])('the top category of %s', (_, id, index) => {
    const found = findTopCategory(tree, id);
    expect(found.index).toBe(index);
    // toBe compares by reference, so for 810 the node must be the very object at place 0, not the
    // later one with the same id.
    expect(found.node).toBe(index < 0 ? undefined : tree[index]);
  });

  // Only the children of the given top node are searched: 1001 sits under place 0, so asking at
  // place 1 gives undefined although the tree holds it.
  it.each([
    ['the child under the place given', 0, 1001, 1001],
    ['the child id as text', 0, '1002', 1002],
    ['the place as text', '1', 1006, 1006],
    ['a child of another top category', 1, 1001, undefined],
    ['the place -1 (top category not found)', -1, 1001, undefined],
    ['a place past the tree', 7, 1001, undefined],
    ['no place', undefined, 1001, undefined],
    ['a missing child', 0, 4242, undefined],
  ])('the sub-category by %s', (_, place, id, expected) => {
    expect(findSubCategory(tree, place, id)?.id).toBe(expected);
  });

  it('gives the child ids of a sub-category, none without children or without a node', () => {
    expect(childIdsOf(findSubCategory(tree, 0, 1001))).toEqual([2001, 2002]);
    expect(childIdsOf(findSubCategory(tree, 0, 1002))).toEqual([]);
    expect(childIdsOf(undefined)).toEqual([]);
  });
});

describe('saved refinements', () => {
  // One non-empty list of the three is enough to make the answer false.
  it.each([
    [undefined, true],
    [{ category: [], brand: [], discount: [] }, true],
    [{ category: ['Pain'], brand: [], discount: [] }, false],
    [{ category: [], brand: ['Pimvara'], discount: [] }, false],
    [{ category: [], brand: [], discount: ['10% - 20%'] }, false],
  ])('%j: none saved is %p', (filters, none) => {
    expect(noFilterSaved(filters)).toBe(none);
  });
});
