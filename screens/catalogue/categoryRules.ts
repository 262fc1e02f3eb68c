/**
 * What the category screens decide from the category tree: the node a route names (ids compared
 * loosely: the number 12 and the text "12" are the same category), the child ids of a
 * second-level category's list, and whether a landing page loads its list.
 */
import type { CategoryNode } from '@/gateway/shopTypes';
import { wholeNumber } from '@/lib/records';

/** Two category ids name the same category: both whole numbers (or their digits) and equal. */
export function sameCategoryId(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  return x !== undefined && x === wholeNumber(b);
}

/** The first top-level node with the id, and its place in the tree (-1 and none when absent). */
export function findTopCategory(
  tree: readonly CategoryNode[],
  id: unknown,
): { node: CategoryNode | undefined; index: number } {
  const index = tree.findIndex((n) => sameCategoryId(n.id, id));
  return { node: index < 0 ? undefined : tree[index], index };
}

/**
 * The second-level node shown by a sub-category page: the child with the id of the top node at
 * `categoryIndex`. None when the place is not a place in the tree (-1, absent, not a whole number)
 * or that node has no such child.
 */
export function findSubCategory(
  tree: readonly CategoryNode[],
  categoryIndex: unknown,
  subCategoryId: unknown,
): CategoryNode | undefined {
  const place = wholeNumber(categoryIndex);
  const top = place === undefined ? undefined : tree[place];
  return top?.children.find((c) => sameCategoryId(c.id, subCategoryId));
}

/** The ids of a node's children, in the tree's order (none without a node). */
export function childIdsOf(node: CategoryNode | undefined): number[] {
  return node ? node.children.map((c) => c.id) : [];
}

type Refinements = {
  category: readonly unknown[];
  brand: readonly unknown[];
  discount: readonly unknown[];
};

/** No refinement is saved: a landing page then loads its own first page on focus. */
export function noFilterSaved(filters: Refinements | undefined): boolean {
  return (
    !filters ||
    (filters.category.length === 0 && filters.brand.length === 0 && filters.discount.length === 0)
  );
}
