/** The category tree (base → mc2 → mc3) built from the seeds, and an index of every category. */
import { care } from './care';
import { medicines } from './medicines';
import type { BaseSeed } from './seeds';
import { wellness } from './wellness';
import { imageUrl } from '../places';
import type { CategoryInfo, CategoryNode } from '../types';

/** The seeds of every top category, in the tree's order. */
export const tree: BaseSeed[] = [...medicines, ...wellness, ...care];

function node(id: number, name: string, seq: number, children: CategoryNode[]): CategoryNode {
  return {
    id,
    name,
    home_mobile_icon_url: imageUrl('category', id),
    category_image_url: imageUrl('category', id),
    sequence_id: seq,
    children,
  };
}

/** The category tree of the `category_cache` answer. */
export const categoryTree: CategoryNode[] = tree.map((b, i) =>
  node(
    b.id,
    b.name,
    i + 1,
    b.mc2.map((m, j) =>
      node(
        m.id,
        m.name,
        j + 1,
        m.leaves.map((l, k) => node(l.id, l.name, k + 1, [])),
      ),
    ),
  ),
);

export const categoryIndex = new Map<number, CategoryInfo>();
for (const b of categoryTree) {
  categoryIndex.set(b.id, {
    id: b.id,
    name: b.name,
    level: 'base',
    parent_id: null,
    base_id: b.id,
    node: b,
  });
  for (const m of b.children) {
    categoryIndex.set(m.id, {
      id: m.id,
      name: m.name,
      level: 'mc2',
      parent_id: b.id,
      base_id: b.id,
      node: m,
    });
    for (const l of m.children) {
      categoryIndex.set(l.id, {
        id: l.id,
        name: l.name,
        level: 'mc3',
        parent_id: m.id,
        base_id: b.id,
        node: l,
      });
    }
  }
}
