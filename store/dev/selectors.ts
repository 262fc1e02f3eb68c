import type { SliceRoot } from '@/store/selectors';

/** Named readers of the development screens' slice. */
export const selectDemoProducts = (s: SliceRoot) => s.dev.demoProducts;
