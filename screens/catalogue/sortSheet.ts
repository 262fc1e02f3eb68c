/**
 * The "Sort by" sheet of the list footer: its choice starts as the host's order (the relevance
 * order shown as "Price Low to High"), SUBMIT hands the choice to the host, CANCEL puts it back,
 * and a tap beside the sheet closes it keeping the choice for the next opening. The footer is drawn
 * anew after each loading placeholder, and its sheet then starts again from the host's order.
 */
import type { SortOrder } from '@/store/products/productListQuery';

export type PriceSort = Exclude<SortOrder, 'DEFAULT'>;

export const SORT_OPTIONS: readonly { label: string; value: PriceSort }[] = [
  { label: 'Price Low to High', value: 'ASC' },
  { label: 'Price High to Low', value: 'DESC' },
];

export type SortSheetState = { open: boolean; choice: PriceSort };

export type SortSheetEvent =
  | { kind: 'open' }
  | { kind: 'pick'; value: PriceSort }
  | { kind: 'submit' }
  | { kind: 'cancel'; hostSort: SortOrder }
  | { kind: 'dismiss' };

/** The sheet's choice for the host's order: the relevance order is shown as lowest price first. */
export function choiceFor(hostSort: SortOrder | undefined): PriceSort {
  return hostSort === 'DESC' ? 'DESC' : 'ASC';
}

export function initialSortSheet(hostSort: SortOrder | undefined): SortSheetState {
  return { open: false, choice: choiceFor(hostSort) };
}

/**
 * The next state of the sheet. `submit` closes it; the host then takes `choice` as its order
 * (a host in the relevance order thus changes to lowest price first).
 */
export function sortSheetReducer(state: SortSheetState, event: SortSheetEvent): SortSheetState {
  switch (event.kind) {
    case 'open':
      return { ...state, open: true };
    case 'pick':
      return { ...state, choice: event.value };
    case 'submit':
    case 'dismiss':
      return { ...state, open: false };
    case 'cancel':
      return { open: false, choice: choiceFor(event.hostSort) };
    default:
      return state;
  }
}
