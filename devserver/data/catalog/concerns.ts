/*
 * Turns a fixed list of name pairs into health concern records, each with a picture address built
 * from the slug of its name, and keeps the order in which the pairs are written.
 */
import { imageUrl } from '../places';
import { slugify } from '../random';
import type { DiseaseProfileValue } from '../types';

/**
 * The first text of a pair is the key that the category seeds use as their concern, and the second
 * is the wording for display. Rewording the second is harmless to both the key and the picture,
 * while changing the first alters the picture address and breaks the match with the seeds.
 */
export const healthConcerns: DiseaseProfileValue[] = [
  ['Diabetes', 'Diabetes Care'],
  ['Heart Care', 'Heart Care'],
  ['Bone & Joint Care', 'Bone & Joint'],
  ['Immunity', 'Immunity Boosters'],
  ['Digestion', 'Digestive Health'],
  ['Skin Care', 'Skin Care'],
  ['Cold & Cough', 'Cold & Cough'],
  ['Pain Relief', 'Pain Relief'],
  ['Thyroid', 'Thyroid Care'],
  ['Stress & Sleep', 'Stress & Sleep'],
  ["Women's Health", "Women's Health"],
  ['Baby Care', 'Baby Care'],
].map(([name, display_name]) => ({
  name,
  display_name,
  image_url: imageUrl('concern', slugify(name)),
}));
