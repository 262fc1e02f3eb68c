/**
 * The open and closed rows of the two category accordions, and what a leaf of either opens.
 *
 * The Categories tab shows the whole tree: at most one top-level row open (the one tapped last,
 * while its open flag is on) and at most one second-level row within it; every focus closes it all.
 * The accordion of a category link shows one top-level category, open on arrival, and keeps its
 * rows as the customer left them.
 */
import type { CategoriesListParams } from '@/app/navigation/routes';
import type { CategoryNode } from '@/gateway/shopTypes';

// ---- the Categories tab

export type BrowseAccordion = {
  /** position of the top-level row tapped last */
  currentIndexSup: number | null;
  /** whether the row at `currentIndexSup` is open */
  open: boolean;
  /** position of the open second-level row within the open top-level row */
  currentIndex: number | null;
};

export type BrowseEvent =
  { kind: 'top'; index: number } | { kind: 'second'; index: number } | { kind: 'focus' };

export const initialBrowseAccordion: BrowseAccordion = {
  currentIndexSup: null,
  open: true,
  currentIndex: null,
};

export function browseAccordion(s: BrowseAccordion, e: BrowseEvent): BrowseAccordion {
  switch (e.kind) {
    case 'top':
      return {
        currentIndexSup: e.index,
        open: !(s.currentIndexSup === e.index && s.open),
        currentIndex: null,
      };
    case 'second':
      return { ...s, currentIndex: s.currentIndex === e.index ? null : e.index };
    case 'focus':
      return { ...s, currentIndexSup: null, currentIndex: null };
  }
}

/** The top-level row at `index` shows its panel. */
export function topRowOpen(s: BrowseAccordion, index: number): boolean {
  return s.currentIndexSup === index && s.open;
}

/** The list follows growing content only once a row from the fifth on was tapped last. */
export function autoScrollOn(s: BrowseAccordion): boolean {
  return s.currentIndexSup !== null && s.currentIndexSup > 3;
}

/** The pale tints of the top-level rows, taken by position in turn. */
export const ROW_TINTS = ['#fff4fc', '#fff8e5', '#f4fde8', '#e8f7fe', '#faefeb'] as const;
/** The colour of the chevrons and of the top-level rows' badge. */
export const ACCORDION_TEAL = '#0b897e';

export function tintOf(index: number): string {
  return ROW_TINTS[((index % ROW_TINTS.length) + ROW_TINTS.length) % ROW_TINTS.length];
}

/** The second line of a top-level row: its first child's name and, when there is one, the second's. */
export function childrenLine(node: CategoryNode): string | undefined {
  const [first, second] = node.children;
  if (!first) return undefined;
  return second ? `${first.name}, ${second.name}` : first.name;
}

/** The product list a leaf of the Categories tab opens, with the tab's open rows and the tree. */
export function browseLeafParams(
  leaf: CategoryNode,
  s: BrowseAccordion,
  categories: readonly CategoryNode[],
): CategoriesListParams {
  return {
    id: leaf.id,
    title: leaf.name,
    search: true,
    cart: true,
    BrandFilter: '',
    DiscountData: '',
    currentIndexSup: s.currentIndexSup,
    currentIndex: s.currentIndex,
    categories,
    fromScreen: 'browse',
  };
}

// ---- the accordion of a category link

export type LinkAccordion = { open: boolean; currentIndex: number | null };

export type LinkAccordionEvent = { kind: 'title' } | { kind: 'second'; index: number };

export function linkAccordion(s: LinkAccordion, e: LinkAccordionEvent): LinkAccordion {
  if (e.kind === 'title') return { open: !s.open, currentIndex: null };
  return { ...s, currentIndex: s.currentIndex === e.index ? null : e.index };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The product list a leaf of the link accordion opens, or undefined when the leaf has no name or
 * the accordion no sequence id (then the tap does nothing).
 */
export function linkLeafParams(
  leaf: CategoryNode,
  sequenceId: unknown,
  currentIndex: number | null,
  categories: readonly CategoryNode[],
): CategoriesListParams | undefined {
  if (!present(leaf.id) || !present(leaf.name) || !present(sequenceId)) return undefined;
  return {
    id: leaf.id,
    title: leaf.name,
    search: true,
    cart: true,
    BrandFilter: '',
    currentIndexSup: sequenceId,
    currentIndex,
    categories,
    fromScreen: 'browse',
    source: 'Categories',
  };
}
