/** The invented brands and their makers; the pharmacy's own range last. */

export const brandSeeds: [name: string, maker: string][] = [
  ['Quorvel', 'Quorvel Pharmaceuticals Pvt Ltd'],
  ['Brintosa', 'Brintosa Lifesciences Ltd'],
  ['Zenthar', 'Zenthar Remedies Pvt Ltd'],
  ['Morvique', 'Morvique Healthcare Ltd'],
  ['Talverra', 'Talverra Labs Pvt Ltd'],
  ['Ostrelle', 'Ostrelle Biotech Ltd'],
  ['Pimvara', 'Pimvara Pharma Pvt Ltd'],
  ['Nuvisca', 'Nuvisca Wellness Pvt Ltd'],
  ['Kelbrin', 'Kelbrin Drugs & Chemicals Ltd'],
  ['Sarovin', 'Sarovin Formulations Pvt Ltd'],
  ['Dravila', 'Dravila Herbals Pvt Ltd'],
  ['Lumeqa', 'Lumeqa Personal Care Ltd'],
  ['Velastra', 'Velastra Consumer Products Ltd'],
  ['Corvanta', 'Corvanta Medical Devices Pvt Ltd'],
  ['Habrelle', 'Habrelle Baby Care Pvt Ltd'],
  ['Yostrin', 'Yostrin Nutrition Ltd'],
  ['Fenvaro', 'Fenvaro Pharmaceuticals Ltd'],
  ['Glimora', 'Glimora Cosmeceuticals Pvt Ltd'],
  ['Ruvessa', 'Ruvessa Ayur Pvt Ltd'],
  ["Aldorin's", "Aldorin's Generics Pvt Ltd"],
];
/**
 * The pharmacy's own range as one [brand, maker] pair, kept apart from brandSeeds so that the
 * rotation in buildProducts can't hand it out. buildProducts adds it as the last maker of some
 * prescription-free items and recognises it later by comparing the brand name with the first
 * element, so no entry of brandSeeds may carry the same name.
 */
export const OWN_BRAND: [string, string] = ['Vorlay Care', 'Vorlay Health Pvt Ltd'];
