import type { SliceRoot } from '@/store/selectors';

/** Named readers of the prescriptions slice: screens select through these, never inline. */
export const selectSelectedImage = (s: SliceRoot) => s.prescriptions.selectedImage;
export const selectImageUpload = (s: SliceRoot) => s.prescriptions.imageUpload;
