import type { SliceRoot } from '@/store/selectors';

/** Named readers of the offers slice: screens select through these, never inline. */
export const selectOffers = (s: SliceRoot) => s.offers.offers;
export const selectSubstituteOutcome = (s: SliceRoot) => s.offers.substituteOutcome;
