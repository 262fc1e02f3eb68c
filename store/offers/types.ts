import type { Offer } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/**
 * How a replacement of cart lines by their substitutes ended:
 * - "replaced": every substitute was added and every replaced line deleted;
 * - "unchanged": the substitutes could not be added, so no line was touched;
 * - "partial": some lines could not be deleted; they stay, their substitutes were taken back;
 * - "error": the replacement stopped on an unexpected error.
 */
export type SubstituteOutcome = {
  requestId: unknown;
  result: 'replaced' | 'unchanged' | 'partial' | 'error';
  /** the in-cart variant ids that were not replaced */
  kept: number[];
  /** substitutes that could not be taken back after their line stayed (both are in the cart) */
  doubled: number[];
};

/** The offers slice: the city's offers and the last replacement by substitutes. */
export type OffersState = {
  offers: RequestRecord<{ offers: Offer[] }>;
  /** the outcome of the last replacement of lines by their substitutes (null before the first) */
  substituteOutcome: SubstituteOutcome | null;
};
