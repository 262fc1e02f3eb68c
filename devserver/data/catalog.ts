/*
 * Builds the sample pharmacy catalogue in memory when the module loads, then offers read views of
 * it. Seed tables for brands, pack forms and categories feed the build: the tree becomes category
 * nodes with an id index, and buildProducts walks the same tree with a seeded random generator to
 * make priced products. Brand lists and landing pages are counted from those products, so the
 * top-level statements must keep their order. The functions at the end find a product's price by
 * city and shape the product into a search record, a variant, a cart line or a list of
 * substitutes.
 */
import { DEFAULT_CITY_ID, imageUrl } from './places';
import { money, seeded, slugify } from './random';
import type {
  Brand,
  CategoryInfo,
  CategoryLanding,
  CategoryNode,
  CategoryRef,
  CityPrice,
  DiseaseProfileValue,
  LineItem,
  Product,
  ProductHit,
  PropertyMap,
  Variant,
} from './types';

/** Category id of the pharmacy's own range (the own-brand badge compares secondary categories with it). */
export const OWN_BRAND_CATEGORY_ID = 90;
/** Top category of medicines (products in it offer cheaper substitutes). */
export const MEDICINES_CATEGORY_ID = 810;
/**
 * Own-brand products are filed under this top category and the mc2 below, whichever leaf they were
 * built from. The last tree entry uses the same constants; an id without a tree node would make
 * ref() throw while the module loads.
 */
const OWN_BRAND_BASE_ID = 870;
const OWN_BRAND_MC2_ID = 1016;

// ---------------------------------------------------------------------------------------------
// Health concerns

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

// ---------------------------------------------------------------------------------------------
// Brands (invented) and their makers

const brandSeeds: [name: string, maker: string][] = [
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
 * Kept out of brandSeeds so that the brand rotation does not hand it out; buildProducts adds it as
 * an extra maker. Own-brand products are recognised by comparing this name, so a seed brand must
 * not share it.
 */
const OWN_BRAND: [string, string] = ['Vorlay Care', 'Vorlay Health Pvt Ltd'];

// ---------------------------------------------------------------------------------------------
// Pack forms

type Form = {
  /**
   * Added to the label in product names unless the label already ends with it. It is empty for
   * diaper, device and bandage, whose labels name the article themselves.
   */
  word: string;
  /**
   * Besides being shown as a property, the text "Device" lowers the order limit to 2 units.
   */
  item_form: string;
  /**
   * Compared literally with "Oral" to choose the directions text; other values get the second
   * wording.
   */
  route: string;
  outer: string;
  /**
   * Listed from small to large. An item's seed mrp belongs to the first pack, and larger packs are
   * scaled from it by their leading number. Keep the shape "number, space, unit", because both the
   * scaling and the product name split the text at the space.
   */
  packs: string[];
};

/**
 * Using satisfies checks the entries against Form while the object keeps its own key names.
 * FormKey is therefore a union of those names, and a misspelt form in an item seed fails to
 * compile.
 */
const forms = {
  tablet: {
    word: 'Tablet',
    item_form: 'Tablet',
    route: 'Oral',
    outer: '1 Strip',
    packs: ['10 Tablets', '15 Tablets', '30 Tablets'],
  },
  capsule: {
    word: 'Capsule',
    item_form: 'Capsule',
    route: 'Oral',
    outer: '1 Strip',
    packs: ['10 Capsules', '20 Capsules'],
  },
  syrup: {
    word: 'Syrup',
    item_form: 'Syrup',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['60 ml', '100 ml', '200 ml'],
  },
  cream: {
    word: 'Cream',
    item_form: 'Cream',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['15 g', '30 g'],
  },
  gel: {
    word: 'Gel',
    item_form: 'Gel',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['30 g', '75 g'],
  },
  sachet: {
    word: 'Sachet',
    item_form: 'Powder',
    route: 'Oral',
    outer: '1 Box',
    packs: ['5 Sachets', '10 Sachets', '20 Sachets'],
  },
  drops: {
    word: 'Drops',
    item_form: 'Drops',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['15 ml', '30 ml'],
  },
  lotion: {
    word: 'Lotion',
    item_form: 'Lotion',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '200 ml', '400 ml'],
  },
  wash: {
    word: 'Face Wash',
    item_form: 'Gel',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['50 ml', '100 ml', '150 ml'],
  },
  shampoo: {
    word: 'Shampoo',
    item_form: 'Liquid',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['180 ml', '340 ml', '650 ml'],
  },
  oil: {
    word: 'Hair Oil',
    item_form: 'Oil',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '200 ml', '300 ml'],
  },
  paste: {
    word: 'Toothpaste',
    item_form: 'Paste',
    route: 'Oral',
    outer: '1 Tube',
    packs: ['100 g', '150 g', '200 g'],
  },
  rinse: {
    word: 'Mouthwash',
    item_form: 'Liquid',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['250 ml', '500 ml'],
  },
  powder: {
    word: 'Powder',
    item_form: 'Powder',
    route: 'Oral',
    outer: '1 Jar',
    packs: ['200 g', '500 g', '1000 g'],
  },
  diaper: {
    word: '',
    item_form: 'Diaper',
    route: 'External',
    outer: '1 Pack',
    packs: ['20 Pieces', '42 Pieces', '72 Pieces'],
  },
  wipes: {
    word: 'Wipes',
    item_form: 'Wipes',
    route: 'External',
    outer: '1 Pack',
    packs: ['40 Pieces', '80 Pieces'],
  },
  device: { word: '', item_form: 'Device', route: 'External', outer: '1 Box', packs: ['1 Unit'] },
  strips: {
    word: 'Test Strips',
    item_form: 'Strip',
    route: 'External',
    outer: '1 Box',
    packs: ['25 Strips', '50 Strips', '100 Strips'],
  },
  bandage: {
    word: '',
    item_form: 'Dressing',
    route: 'External',
    outer: '1 Pack',
    packs: ['10 Pieces', '20 Pieces', '100 Pieces'],
  },
  liquid: {
    word: 'Solution',
    item_form: 'Liquid',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '500 ml'],
  },
} satisfies Record<string, Form>;

type FormKey = keyof typeof forms;

// ---------------------------------------------------------------------------------------------
// The category tree: base → mc2 → mc3, and what each leaf sells

/** [label, composition or key feature, form, prescription, mrp of the first pack] */
type ItemSeed = [label: string, composition: string, form: FormKey, rx: boolean, mrp: number];
type LeafSeed = {
  id: number;
  name: string;
  /**
   * Written as the rest of a sentence, without a capital or full stop: description() puts it after
   * "It", medicalKeys after the first ingredient, and careKeys capitalises it to stand alone.
   */
  use: string;
  /**
   * Spelled like the name in healthConcerns, not the display name: "Diabetes", not "Diabetes
   * Care". Null leaves the disease_profile property out.
   */
  concern: string | null;
  items: ItemSeed[];
};
type Mc2Seed = { id: number; name: string; leaves: LeafSeed[] };
/**
 * The type becomes the product_type of items sold without a prescription; prescription items get
 * RX_MEDICINE instead.
 */
type BaseSeed = { id: number; name: string; type: string; mc2: Mc2Seed[] };

/**
 * The order of entries is data too. It gives the sequence numbers of the categories, and it sets
 * the order in which product ids and random draws are used up. Inserting or removing an item
 * therefore changes the ids, prices and stock of the products built after it. Ids must be unique
 * across the three levels, because they share one index. The own-range leaf at the end has no
 * items: its products come from the other leaves.
 */
const tree: BaseSeed[] = [
  {
    id: 810,
    name: 'Medicines',
    type: 'MEDICINE',
    mc2: [
      {
        id: 1001,
        name: 'Pain & Fever',
        leaves: [
          {
            id: 2001,
            name: 'Pain Relief',
            use: 'relieves mild to moderate pain such as headache, toothache and body ache',
            concern: 'Pain Relief',
            items: [
              ['Ibuprofen 400 mg', 'Ibuprofen 400 mg', 'tablet', false, 28],
              ['Diclofenac 50 mg', 'Diclofenac 50 mg', 'tablet', true, 32],
              ['Diclofenac Gel 1%', 'Diclofenac 1% w/w', 'gel', false, 96],
              ['Aceclofenac 100 mg', 'Aceclofenac 100 mg', 'tablet', true, 58],
            ],
          },
          {
            id: 2002,
            name: 'Fever',
            use: 'reduces fever and relieves pain',
            concern: 'Pain Relief',
            items: [
              ['Paracetamol 500 mg', 'Paracetamol 500 mg', 'tablet', false, 18],
              ['Paracetamol 650 mg', 'Paracetamol 650 mg', 'tablet', false, 30],
              ['Paracetamol Suspension 250 mg/5 ml', 'Paracetamol 250 mg/5 ml', 'syrup', false, 45],
            ],
          },
        ],
      },
      {
        id: 1002,
        name: 'Cold, Cough & Allergy',
        leaves: [
          {
            id: 2003,
            name: 'Cough & Cold',
            use: 'eases cough, congestion and the common cold',
            concern: 'Cold & Cough',
            items: [
              ['Dextromethorphan Cough Syrup', 'Dextromethorphan 10 mg/5 ml', 'syrup', false, 98],
              ['Ambroxol Syrup', 'Ambroxol 15 mg/5 ml', 'syrup', false, 76],
              [
                'Phenylephrine Cold Relief',
                'Paracetamol 325 mg + Phenylephrine 5 mg + Chlorpheniramine 2 mg',
                'tablet',
                false,
                42,
              ],
            ],
          },
          {
            id: 2004,
            name: 'Allergy',
            use: 'relieves sneezing, runny nose and itching caused by allergies',
            concern: 'Cold & Cough',
            items: [
              ['Cetirizine 10 mg', 'Cetirizine 10 mg', 'tablet', false, 20],
              ['Levocetirizine 5 mg', 'Levocetirizine 5 mg', 'tablet', false, 38],
              ['Montelukast 10 mg', 'Montelukast 10 mg', 'tablet', true, 145],
              ['Fexofenadine 120 mg', 'Fexofenadine 120 mg', 'tablet', true, 110],
            ],
          },
        ],
      },
      {
        id: 1003,
        name: 'Digestive Care',
        leaves: [
          {
            id: 2005,
            name: 'Acidity & Gas',
            use: 'relieves acidity, heartburn and gas',
            concern: 'Digestion',
            items: [
              ['Pantoprazole 40 mg', 'Pantoprazole 40 mg', 'tablet', true, 95],
              ['Omeprazole 20 mg', 'Omeprazole 20 mg', 'capsule', false, 60],
              [
                'Magaldrate Antacid Gel',
                'Magaldrate 400 mg + Simethicone 20 mg/5 ml',
                'syrup',
                false,
                120,
              ],
            ],
          },
          {
            id: 2006,
            name: 'Diarrhoea & Constipation',
            use: 'restores regular digestion',
            concern: 'Digestion',
            items: [
              [
                'Oral Rehydration Salts',
                'Sodium Chloride + Potassium Chloride + Dextrose',
                'sachet',
                false,
                22,
              ],
              ['Loperamide 2 mg', 'Loperamide 2 mg', 'tablet', false, 24],
              ['Lactulose Solution', 'Lactulose 10 g/15 ml', 'syrup', false, 210],
              ['Ondansetron 4 mg', 'Ondansetron 4 mg', 'tablet', true, 55],
            ],
          },
        ],
      },
      {
        id: 1004,
        name: 'Chronic Care',
        leaves: [
          {
            id: 2007,
            name: 'Diabetes',
            use: 'helps control blood sugar in type 2 diabetes',
            concern: 'Diabetes',
            items: [
              ['Metformin 500 mg', 'Metformin 500 mg', 'tablet', true, 35],
              ['Glimepiride 1 mg', 'Glimepiride 1 mg', 'tablet', true, 62],
              [
                'Metformin 500 mg + Glimepiride 2 mg',
                'Metformin 500 mg + Glimepiride 2 mg',
                'tablet',
                true,
                110,
              ],
            ],
          },
          {
            id: 2008,
            name: 'Heart & Blood Pressure',
            use: 'lowers blood pressure and protects the heart',
            concern: 'Heart Care',
            items: [
              ['Amlodipine 5 mg', 'Amlodipine 5 mg', 'tablet', true, 40],
              ['Telmisartan 40 mg', 'Telmisartan 40 mg', 'tablet', true, 88],
              ['Atorvastatin 10 mg', 'Atorvastatin 10 mg', 'tablet', true, 105],
              ['Losartan 50 mg', 'Losartan 50 mg', 'tablet', true, 72],
            ],
          },
          {
            id: 2009,
            name: 'Thyroid',
            use: 'replaces thyroid hormone in an underactive thyroid',
            concern: 'Thyroid',
            items: [
              ['Thyroxine 50 mcg', 'Levothyroxine 50 mcg', 'tablet', true, 120],
              ['Thyroxine 100 mcg', 'Levothyroxine 100 mcg', 'tablet', true, 165],
            ],
          },
        ],
      },
      {
        id: 1005,
        name: 'Anti-infectives',
        leaves: [
          {
            id: 2010,
            name: 'Antibiotics',
            use: 'treats bacterial infections',
            concern: null,
            items: [
              ['Azithromycin 500 mg', 'Azithromycin 500 mg', 'tablet', true, 118],
              ['Amoxicillin 500 mg', 'Amoxicillin 500 mg', 'capsule', true, 85],
              [
                'Amoxicillin + Clavulanic Acid 625 mg',
                'Amoxicillin 500 mg + Clavulanic Acid 125 mg',
                'tablet',
                true,
                205,
              ],
            ],
          },
          {
            id: 2011,
            name: 'Antifungals',
            use: 'treats fungal skin infections',
            concern: 'Skin Care',
            items: [
              ['Clotrimazole Cream 1%', 'Clotrimazole 1% w/w', 'cream', false, 68],
              ['Ketoconazole Cream 2%', 'Ketoconazole 2% w/w', 'cream', true, 142],
              ['Terbinafine Cream 1%', 'Terbinafine 1% w/w', 'cream', false, 115],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 820,
    name: 'Vitamins & Nutrition',
    type: 'NUTRITION',
    mc2: [
      {
        id: 1006,
        name: 'Vitamins & Minerals',
        leaves: [
          {
            id: 2012,
            name: 'Multivitamins',
            use: 'fills everyday gaps in vitamins and minerals',
            concern: 'Immunity',
            items: [
              ['Multivitamin Daily', 'Multivitamin + Multimineral', 'tablet', false, 240],
              ['Multivitamin Gummies', 'Multivitamin', 'capsule', false, 399],
              ['Vitamin B Complex', 'Vitamin B Complex + Vitamin C', 'capsule', false, 45],
            ],
          },
          {
            id: 2013,
            name: 'Vitamin D & Calcium',
            use: 'supports strong bones and teeth',
            concern: 'Bone & Joint Care',
            items: [
              ['Vitamin D3 60000 IU', 'Cholecalciferol 60000 IU', 'capsule', false, 130],
              [
                'Calcium + Vitamin D3',
                'Calcium Carbonate 500 mg + Vitamin D3 250 IU',
                'tablet',
                false,
                110,
              ],
              [
                'Glucosamine 500 mg',
                'Glucosamine 500 mg + Chondroitin 400 mg',
                'tablet',
                false,
                320,
              ],
            ],
          },
          {
            id: 2014,
            name: 'Iron & Folic Acid',
            use: 'supports healthy blood and pregnancy',
            concern: "Women's Health",
            items: [
              ['Folic Acid 5 mg', 'Folic Acid 5 mg', 'tablet', false, 25],
              [
                'Iron + Folic Acid',
                'Ferrous Ascorbate 100 mg + Folic Acid 1.5 mg',
                'tablet',
                false,
                120,
              ],
              ['Vitamin C 500 mg Chewable', 'Ascorbic Acid 500 mg', 'tablet', false, 60],
              ['Zinc 50 mg', 'Zinc Sulphate 50 mg', 'tablet', false, 55],
            ],
          },
        ],
      },
      {
        id: 1007,
        name: 'Health Drinks & Protein',
        leaves: [
          {
            id: 2015,
            name: 'Protein Supplements',
            use: 'adds protein to the daily diet',
            concern: null,
            items: [
              ['Whey Protein Chocolate', 'Whey Protein 24 g per serving', 'powder', false, 899],
              ['Plant Protein Vanilla', 'Pea Protein 20 g per serving', 'powder', false, 749],
            ],
          },
          {
            id: 2016,
            name: 'Health Drinks',
            use: 'a nourishing drink for the whole family',
            concern: 'Immunity',
            items: [
              [
                'Malt Health Drink',
                'Malted Barley + Milk Solids + 23 Vitamins',
                'powder',
                false,
                255,
              ],
              [
                'Diabetic Nutrition Drink',
                'Slow-release Carbohydrates + Protein',
                'powder',
                false,
                545,
              ],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 830,
    name: 'Personal Care',
    type: 'PERSONAL_CARE',
    mc2: [
      {
        id: 1008,
        name: 'Skin Care',
        leaves: [
          {
            id: 2017,
            name: 'Moisturisers',
            use: 'keeps dry skin soft and hydrated',
            concern: 'Skin Care',
            items: [
              ['Ceramide Moisturising Cream', 'Ceramides + Glycerin', 'cream', false, 295],
              ['Aloe Body Lotion', 'Aloe Vera + Vitamin E', 'lotion', false, 185],
              ['Calamine Lotion', 'Calamine 15% + Zinc Oxide 5%', 'lotion', false, 99],
            ],
          },
          {
            id: 2018,
            name: 'Sunscreens',
            use: 'protects the skin from sun damage',
            concern: 'Skin Care',
            items: [
              ['Sunscreen SPF 50 Gel', 'Broad-spectrum UVA/UVB filters', 'gel', false, 450],
              ['Sunscreen SPF 30 Lotion', 'Broad-spectrum UVA/UVB filters', 'lotion', false, 320],
            ],
          },
          {
            id: 2019,
            name: 'Face Wash',
            use: 'cleanses the face without drying it',
            concern: 'Skin Care',
            items: [
              ['Neem Face Wash', 'Neem + Turmeric', 'wash', false, 120],
              ['Salicylic Acid Face Wash', 'Salicylic Acid 2%', 'wash', false, 275],
            ],
          },
        ],
      },
      {
        id: 1009,
        name: 'Hair Care',
        leaves: [
          {
            id: 2020,
            name: 'Shampoos',
            use: 'cleans hair and scalp gently',
            concern: null,
            items: [
              ['Anti-dandruff Shampoo', 'Ketoconazole 1% + Zinc Pyrithione', 'shampoo', false, 210],
              ['Mild Herbal Shampoo', 'Hibiscus + Amla', 'shampoo', false, 160],
            ],
          },
          {
            id: 2021,
            name: 'Hair Oils',
            use: 'nourishes hair from the roots',
            concern: null,
            items: [
              ['Coconut & Amla Hair Oil', 'Coconut Oil + Amla Extract', 'oil', false, 110],
              ['Onion Hair Oil', 'Onion Seed Oil + Bhringraj', 'oil', false, 299],
            ],
          },
        ],
      },
      {
        id: 1010,
        name: 'Oral Care',
        leaves: [
          {
            id: 2022,
            name: 'Toothpastes',
            use: 'protects against cavities and sensitivity',
            concern: null,
            items: [
              [
                'Sensitive Toothpaste',
                'Potassium Nitrate 5% + Sodium Fluoride',
                'paste',
                false,
                145,
              ],
              ['Herbal Clove Toothpaste', 'Clove Oil + Neem', 'paste', false, 95],
            ],
          },
          {
            id: 2023,
            name: 'Mouthwash',
            use: 'freshens breath and fights plaque',
            concern: null,
            items: [
              ['Chlorhexidine Mouthwash', 'Chlorhexidine Gluconate 0.2%', 'rinse', false, 135],
              ['Mint Fresh Mouthwash', 'Cetylpyridinium Chloride 0.05%', 'rinse', false, 180],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 840,
    name: 'Mother & Baby Care',
    type: 'BABY_CARE',
    mc2: [
      {
        id: 1011,
        name: 'Baby Care',
        leaves: [
          {
            id: 2024,
            name: 'Diapers',
            use: 'keeps babies dry for up to 12 hours',
            concern: 'Baby Care',
            items: [
              ['Baby Diaper Pants Medium', 'Medium (7-12 kg)', 'diaper', false, 399],
              ['Baby Diaper Pants Large', 'Large (9-14 kg)', 'diaper', false, 449],
              ['Baby Wipes Fragrance Free', '99% Water Wipes', 'wipes', false, 149],
            ],
          },
          {
            id: 2025,
            name: 'Baby Skin Care',
            use: "cares for a baby's delicate skin",
            concern: 'Baby Care',
            items: [
              ['Baby Massage Lotion', 'Almond Oil + Shea Butter', 'lotion', false, 199],
              ['Diaper Rash Cream', 'Zinc Oxide 10%', 'cream', false, 175],
              ['Baby Gripe Drops', 'Dill Oil + Fennel Oil', 'drops', false, 65],
            ],
          },
        ],
      },
      {
        id: 1012,
        name: 'Mother Care',
        leaves: [
          {
            id: 2026,
            name: 'Maternity Supplements',
            use: 'supports mother and baby during pregnancy',
            concern: "Women's Health",
            items: [
              ['Prenatal DHA Capsules', 'DHA 200 mg + Folic Acid', 'capsule', false, 520],
              ['Lactation Support Granules', 'Shatavari + Fenugreek', 'powder', false, 350],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 850,
    name: 'Health Devices',
    type: 'DEVICE',
    mc2: [
      {
        id: 1013,
        name: 'Monitoring Devices',
        leaves: [
          {
            id: 2027,
            name: 'BP Monitors',
            use: 'measures blood pressure at home',
            concern: 'Heart Care',
            items: [
              [
                'Digital BP Monitor Upper Arm',
                'Upper arm cuff, 60 memories',
                'device',
                false,
                2499,
              ],
              ['Digital BP Monitor Wrist', 'Wrist cuff, 30 memories', 'device', false, 1899],
            ],
          },
          {
            id: 2028,
            name: 'Glucometers & Strips',
            use: 'checks blood sugar in seconds',
            concern: 'Diabetes',
            items: [
              ['Glucometer Kit', 'Meter, lancing device and 10 strips', 'device', false, 1299],
              ['Blood Glucose Test Strips', 'Glucose oxidase strips', 'strips', false, 650],
            ],
          },
          {
            id: 2029,
            name: 'Thermometers & Oximeters',
            use: 'checks temperature and oxygen levels',
            concern: null,
            items: [
              ['Digital Thermometer', 'Flexible tip, 60-second reading', 'device', false, 249],
              ['Fingertip Pulse Oximeter', 'SpO2 and pulse rate display', 'device', false, 1499],
            ],
          },
        ],
      },
      {
        id: 1014,
        name: 'First Aid',
        leaves: [
          {
            id: 2030,
            name: 'Bandages & Dressings',
            use: 'covers and protects small wounds',
            concern: null,
            items: [
              ['Adhesive Bandage Strips', 'Washproof fabric strips', 'bandage', false, 40],
              ['Sterile Gauze Swabs', '10 cm x 10 cm swabs', 'bandage', false, 60],
            ],
          },
          {
            id: 2031,
            name: 'Antiseptics',
            use: 'cleans cuts and grazes to prevent infection',
            concern: null,
            items: [
              ['Povidone Iodine Solution 5%', 'Povidone Iodine 5% w/v', 'liquid', false, 85],
              ['Antiseptic Liquid', 'Chloroxylenol 4.8% w/v', 'liquid', false, 110],
              ['Hand Sanitiser', 'Ethyl Alcohol 70% v/v', 'liquid', false, 95],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 860,
    name: 'Ayurveda & Herbal',
    type: 'AYURVEDA',
    mc2: [
      {
        id: 1015,
        name: 'Herbal Supplements',
        leaves: [
          {
            id: 2032,
            name: 'Immunity',
            use: 'supports natural immunity',
            concern: 'Immunity',
            items: [
              ['Tulsi Drops', 'Extract of five Tulsi varieties', 'drops', false, 140],
              ['Giloy Tablets', 'Giloy Extract 500 mg', 'tablet', false, 160],
              ['Chyawanprash', 'Amla + 40 herbs', 'powder', false, 230],
            ],
          },
          {
            id: 2033,
            name: 'Stress & Sleep',
            use: 'helps the body handle stress and sleep well',
            concern: 'Stress & Sleep',
            items: [
              ['Ashwagandha 500 mg', 'Ashwagandha Root Extract 500 mg', 'capsule', false, 280],
              ['Brahmi Tablets', 'Brahmi Extract 250 mg', 'tablet', false, 150],
              ['Triphala Tablets', 'Amla + Haritaki + Bibhitaki', 'tablet', false, 120],
            ],
          },
        ],
      },
    ],
  },
  {
    id: OWN_BRAND_BASE_ID,
    name: 'Vorlay Care',
    type: 'OWN_BRAND',
    mc2: [
      {
        id: OWN_BRAND_MC2_ID,
        name: 'Vorlay Care Range',
        leaves: [
          {
            id: OWN_BRAND_CATEGORY_ID,
            name: 'Vorlay Care Essentials',
            use: '',
            concern: null,
            items: [],
          },
        ],
      },
    ],
  },
];

/**
 * Callers pass the array index plus one, so sequence numbers start at 1 within each parent.
 */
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

/**
 * One flat lookup for the three levels, so a repeated id would replace the earlier entry. The
 * nodes are the same objects as in categoryTree, not copies. It must be filled before
 * buildProducts runs, because ref() reads category names from it.
 */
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
    // Both ancestors are stored, which saves walking up the tree: leaf 2001 gets parent 1001 and
    // base 810.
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

// ---------------------------------------------------------------------------------------------
// Products

const rng = seeded(20240305);

/** Discounts (percent) the sample prices use. */
const DISCOUNTS = [0, 5, 10, 12, 15, 18, 20, 25];

/**
 * Reads the leading number of a pack text: "15 Tablets" gives 15 and "1 Unit" gives 1. Text
 * without a number, or a zero, falls back to 1, so the result can be used as a divisor.
 */
function units(pack: string): number {
  return parseFloat(pack.split(' ')[0]) || 1;
}

/**
 * The discount is a percentage, not a fraction: an mrp of 200 with 15 gives a promotional price of
 * 170, the text "15.0" and the number 15. The price fields are texts made by money(), so the
 * functions below parse them before calculating. Stock is kept even when the product is inactive
 * in the city.
 */
function cityPrice(mrp: number, discount: number, active: boolean, stock: number): CityPrice {
  return {
    active: active ? 1 : 0,
    mrp: money(mrp),
    promotional_price: money(mrp * (1 - discount / 100)),
    discount_percent: discount.toFixed(1),
    discount_percent_f: discount,
    stock,
  };
}

/**
 * Takes the name from the index, so a product can't carry a category name that differs from the
 * tree. An unknown id throws.
 */
const ref = (id: number): CategoryRef => ({ id, name: categoryIndex.get(id)!.name });

/**
 * Property texts for the medicine, nutrition and ayurveda branches. The prescription flag is
 * stored as the text TRUE or FALSE, unlike the boolean on the product itself, and it also selects
 * the dosage wording.
 */
const medicalKeys = (composition: string, leaf: LeafSeed, form: Form, rx: boolean): PropertyMap => {
  const parts = composition.split(' + ');
  const props: PropertyMap = {};
  // Ingredients are numbered from 1. "Amoxicillin 500 mg + Clavulanic Acid 125 mg" fills
  // active_ingredient1 and active_ingredient2. The split needs a space on both sides of the plus
  // sign.
  parts.forEach((p, i) => {
    props[`active_ingredient${i + 1}`] = { value: p };
  });
  // For why_prescribe the strength is cut from the first ingredient, starting at the first space
  // followed by a digit or dot. "Ibuprofen 400 mg" becomes "Ibuprofen relieves mild to moderate
  // pain" and so on; a name without a number stays whole.
  Object.assign(props, {
    prescription_required: { value: rx ? 'TRUE' : 'FALSE' },
    why_prescribe: { value: `${parts[0].replace(/ [\d.]+.*$/, '')} ${leaf.use}.` },
    recommended_dosage: {
      value: rx
        ? 'As directed by your doctor.'
        : 'Adults: one dose up to three times a day, or as directed by a physician.',
    },
    directions_usage: {
      value:
        form.route === 'Oral'
          ? 'Take with water, preferably after food.'
          : 'Apply a thin layer on the affected area.',
    },
    route_of_administration: { value: form.route },
    item_form: { value: form.item_form },
    side_effects: { value: 'Nausea, headache or mild stomach upset may occur in some people.' },
    contra_indications: { value: 'Not for people allergic to any of its ingredients.' },
    warnings_and_precaution: {
      value: 'Tell your doctor if you are pregnant, breastfeeding or have liver or kidney disease.',
    },
    other_precautions: { value: 'Do not exceed the recommended dose.' },
    safety_warning: { value: 'Keep out of the reach of children.' },
    storage_condition: { value: 'Store below 30°C in a dry place, away from direct sunlight.' },
  });
  return props;
};

/**
 * Property texts for the remaining branches. The composition serves as the first feature and the
 * leaf's use as the second, for example "Keeps dry skin soft and hydrated." The prescription text
 * is fixed at FALSE, which fits because the seeds in these branches are all sold without one; a
 * prescription item added there would need this changed.
 */
const careKeys = (composition: string, leaf: LeafSeed, form: Form): PropertyMap => ({
  prescription_required: { value: 'FALSE' },
  item_form: { value: form.item_form },
  product_feature1: { value: composition },
  product_feature2: { value: leaf.use.charAt(0).toUpperCase() + leaf.use.slice(1) + '.' },
  product_feature3: { value: 'Dermatologically tested.' },
  directions_usage: {
    value:
      form.route === 'Oral' ? 'Use as directed on the pack.' : 'Use daily as directed on the pack.',
  },
  storage_condition: { value: 'Store in a cool, dry place.' },
  safety_warning: {
    value:
      'For external use only unless the pack says otherwise. Keep out of the reach of children.',
  },
});

/**
 * Returns one HTML string without line breaks. The list item about prescriptions follows the same
 * flag as the product's own field.
 */
function description(name: string, composition: string, leaf: LeafSeed, rx: boolean): string {
  return [
    `<p><strong>${name}</strong> contains ${composition}. It ${leaf.use}.</p>`,
    '<ul>',
    `<li>${rx ? 'Sold only against a valid prescription.' : 'No prescription needed.'}</li>`,
    '<li>Sealed pack, dispatched from a licensed pharmacy.</li>',
    '</ul>',
  ].join('');
}

/**
 * Makes one product for each combination of item, maker and pack size, in tree order with
 * ascending ids. The generator is shared module state, so the result depends on the exact sequence
 * of draws: adding, skipping or reordering a draw changes the products that follow. A second call
 * would continue the sequence and return different products, which is why the result is kept in a
 * constant.
 */
function buildProducts(): Product[] {
  const out: Product[] = [];
  let nextId = 10001;
  let familyId = 1;
  const brandCycle = { i: 0 };
  // Returns the brand at the current position, then moves on by a drawn step of 1 to 3. That is
  // far less than the 20 seeds, so two makers drawn in a row for one item have different brands.
  // The modulo wraps the rotation back to the first seed.
  const nextBrand = (): [string, string] => {
    const b = brandSeeds[brandCycle.i % brandSeeds.length];
    brandCycle.i += rng.int(1, 3);
    return b;
  };

  for (const base of tree) {
    for (const mc2 of base.mc2) {
      for (const leaf of mc2.leaves) {
        leaf.items.forEach(([label, composition, formKey, rx, mrp0], itemIndex) => {
          const form: Form = forms[formKey];
          const makers: [string, string][] = [nextBrand()];
          // Medicines get a second maker without a draw, because the left side of the condition
          // already decides; other items get one with a chance of 35 percent. Moving an item
          // between branches therefore also shifts the later draws.
          if (base.id === MEDICINES_CATEGORY_ID || rng.chance(0.35)) makers.push(nextBrand());
          // The own brand joins last and only for items without a prescription. Prescription items
          // skip this draw, so switching an item's flag alters the products after it as well.
          if (!rx && rng.chance(0.22)) makers.push(OWN_BRAND);
          // cheaper generics follow the first maker, so substitutes exist for medicines
          makers.forEach(([brand, maker], makerIndex) => {
            const own = brand === OWN_BRAND[0];
            // The first maker sets the reference price. The own brand sells at 70 percent of it
            // and another second maker at roughly 75 to 95 percent. Just that last case uses up a
            // draw. The first maker comes from the rotation, so it can't be the own brand.
            const factor = makerIndex === 0 ? 1 : own ? 0.7 : 0.75 + rng.next() * 0.2;
            // Takes the smallest packs first, at least two of them where the form has several. The
            // smallest is always included, and the other prices are scaled from it.
            const packs = form.packs.slice(
              0,
              form.packs.length === 1 ? 1 : rng.int(2, form.packs.length),
            );
            // The ids of the whole family are reserved before any pack is built, because each
            // product lists its siblings. With two packs the very first family gets 10001 and
            // 10002, and the next one starts at 10003.
            const ids = packs.map((_, k) => nextId + k);
            nextId += packs.length;
            // One family per item and maker, so packs of the same medicine from two makers are not
            // siblings.
            const fam = familyId++;
            // Own-brand products point to the own range. Otherwise, when item position plus maker
            // position leaves 3 after division by 4, the secondary category is the next leaf of
            // the same mc2, wrapping at the end. The fourth item of leaf 2001 with its first maker
            // (3 + 0) gets 2002. An mc2 with a single leaf wraps to that leaf itself.
            const secondaryId = own
              ? OWN_BRAND_CATEGORY_ID
              : (itemIndex + makerIndex) % 4 === 3
                ? mc2.leaves[(mc2.leaves.indexOf(leaf) + 1) % mc2.leaves.length].id
                : leaf.id;
            packs.forEach((pack, k) => {
              const id = ids[k];
              const scale = units(pack) / units(packs[0]);
              // Larger packs cost 3 percent less per step. For the 28 rupee ibuprofen seed and its
              // first maker, 15 tablets come to 28 × 1.5 × 0.97 = 40.74, rounded to 41. The price
              // is a whole number and does not fall below 10.
              const mrp = Math.max(10, Math.round(mrp0 * factor * scale * (1 - 0.03 * k)));
              // Discount, stock and availability are drawn separately for cities 13 and 7, so one
              // pack can be discounted in one city and sold out in the other. The mrp is the same
              // in both.
              const d13 = rng.pick(DISCOUNTS);
              const d7 = rng.pick(DISCOUNTS);
              // The quantity is drawn only when the product is not out of stock, so the number of
              // draws varies from pack to pack. The cart seeds need some products with enough
              // stock in both cities; check them after changing these odds.
              const stock13 = rng.chance(0.05) ? 0 : rng.int(3, 250);
              const stock7 = rng.chance(0.07) ? 0 : rng.int(3, 250);
              // An inactive product keeps its stock figure, but orderableQty still answers 0 for
              // it.
              const active13 = !rng.chance(0.02);
              const active7 = !rng.chance(0.08);
              const word = form.word ? ` ${form.word}` : '';
              const [count, unit] = pack.split(' ');
              // Counted units are shortened, so "10 Tablets" becomes "10's". Measures such as "60
              // ml" and the device pack "1 Unit" stay as they are.
              const packText = /^(Tablets|Capsules|Sachets|Strips|Pieces)$/.test(unit)
                ? `${count}'s`
                : pack;
              // The form word is left out when the label already ends with it: "Ambroxol Syrup"
              // gets no second "Syrup", while "Ibuprofen 400 mg" becomes "Ibuprofen 400 mg Tablet
              // 10's" after the brand. An empty form word passes the same test, since any text
              // ends with the empty text. The replace folds repeated spaces into one.
              const name =
                `${brand} ${label}${label.endsWith(form.word) ? '' : word} ${packText}`.replace(
                  /\s+/g,
                  ' ',
                );
              // Chosen by the branch the item was seeded in, not by where the product is filed. An
              // own-brand paracetamol still gets the medicine texts although its base category is
              // the own range.
              const properties: PropertyMap =
                base.id === MEDICINES_CATEGORY_ID || base.id === 820 || base.id === 860
                  ? medicalKeys(composition, leaf, form, rx)
                  : careKeys(composition, leaf, form);
              if (leaf.concern) properties.disease_profile = { value: leaf.concern };
              properties.outer_package_quantity = { value: form.outer };
              properties.inner_package_quantity = { value: pack };
              properties.pack_size = { value: pack };
              const image = imageUrl('product', id);
              // Two more draws happen inside this literal, in property order: last_minute_buys,
              // which draws just for items without a prescription priced up to 150, and then
              // featured. Swapping those properties would change later products. The first pack of
              // a family gets a second picture. The order limit is 5 for prescription items, 2 for
              // devices and 10 otherwise.
              out.push({
                id,
                name,
                family_id: fam,
                brand_name: brand,
                manufacturer_name: maker,
                product_type: rx ? 'RX_MEDICINE' : base.type,
                composition,
                prescription_required: rx,
                disease_profile: leaf.concern,
                last_minute_buys: !rx && mrp <= 150 && rng.chance(0.6),
                featured: rng.chance(0.3),
                own_brand: own,
                // the own range is filed under its own top category
                base_category: ref(own ? OWN_BRAND_BASE_ID : base.id),
                primary_mc2_category: ref(own ? OWN_BRAND_MC2_ID : mc2.id),
                primary_category: ref(own ? OWN_BRAND_CATEGORY_ID : leaf.id),
                secondary_category: ref(secondaryId),
                outer_package_quantity: form.outer,
                inner_package_quantity: pack,
                image,
                images: k === 0 ? [image, imageUrl('product', `${id}-2`)] : [image],
                product_description: description(name, composition, leaf, rx),
                properties,
                variation_theme: ['pack_size'],
                sibling_ids: ids.filter((x) => x !== id),
                prices: {
                  city_13: cityPrice(mrp, d13, active13, stock13),
                  city_7: cityPrice(mrp, d7, active7, stock7),
                },
                max_per_order: rx ? 5 : form.item_form === 'Device' ? 2 : 10,
              });
            });
          });
        });
      }
    }
  }
  return out;
}

export const products: Product[] = buildProducts();
/**
 * Shares its objects with the products array. The keys are numbers, so an id taken from a URL must
 * be converted before the lookup.
 */
export const productIndex = new Map<number, Product>(products.map((p) => [p.id, p]));

// ---------------------------------------------------------------------------------------------
// Brands

const brandCounts = new Map<string, number>();
// Counts products, not families, so every pack size adds one.
for (const p of products) brandCounts.set(p.brand_name, (brandCounts.get(p.brand_name) ?? 0) + 1);

/**
 * The score of a seed brand is spread by multiplying its position by 7 modulo 20: positions 0, 1,
 * 2 and 3 give 1, 8, 15 and 2. As 7 and 20 have no common factor, the 20 seed brands get 20
 * different scores from 1 to 20, and the own brand stays below them at 0. Changing the number of
 * seeds can bring repeated scores.
 */
export const brands: Brand[] = [...brandSeeds, OWN_BRAND].map(([name, maker], i) => {
  const slug = slugify(name);
  return {
    name,
    slug,
    url: imageUrl('brand', slug),
    manufacturer_name: maker,
    popular: (brandCounts.get(name) ?? 0) >= 12,
    featured: i % 2 === 0 || name === OWN_BRAND[0],
    score: name === OWN_BRAND[0] ? 0 : ((i * 7) % 20) + 1,
  };
});

/** The category landing answer of each top category: banners and its most stocked brands. */
export const categoryLandings = new Map<number, CategoryLanding>(
  categoryTree.map((b) => {
    const counts = new Map<string, number>();
    for (const p of products) {
      // A product belongs to the page when its base category or the base of its secondary category
      // matches; one that meets both conditions is counted once.
      const under =
        p.base_category.id === b.id || categoryIndex.get(p.secondary_category.id)!.base_id === b.id;
      if (under) counts.set(p.brand_name, (counts.get(p.brand_name) ?? 0) + 1);
    }
    // Brands with the most products come first, and equal counts are ordered by name so that the
    // result is stable. A category with fewer than six brands gets a shorter list, as on the
    // own-range page, where the own brand is the sole candidate.
    const top = [...counts.entries()]
      .sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0]))
      .slice(0, 6);
    return [
      b.id,
      {
        banners: [1, 2].map((n) => ({
          category_image_url_for_mobile: imageUrl('category-banner', `${b.id}-${n}`),
        })),
        popular_brands: top.map(([name]) => ({
          brand_name: name,
          brand_image_url: imageUrl('brand', slugify(name)),
        })),
      },
    ];
  }),
);

// ---------------------------------------------------------------------------------------------
// Views of a product

export function cityKey(cityId: number | string): string {
  // Must produce the same keys that buildProducts writes, city_13 and city_7. Since the id is
  // placed in a text, 13 and "13" lead to the same price.
  return `city_${cityId}`;
}

/** The product's price in a city, or undefined when the city has no price for it. */
export function priceIn(p: Product, cityId: number | string): CityPrice | undefined {
  return p.prices[cityKey(cityId)];
}

/** Units that can be ordered at a pincode of the city: 0 when out of stock or not sold there. */
export function orderableQty(p: Product, cityId: number | string): number {
  // The order limit caps the stock: a device with 250 in stock gives 2, and a prescription item
  // with 3 in stock gives 3.
  const price = priceIn(p, cityId);
  if (!price || price.active !== 1) return 0;
  return Math.min(price.stock, p.max_per_order);
}

/** The record of the search index. */
export function productHit(p: Product): ProductHit {
  // The category and price objects are copied, so changing a record leaves the catalogue as it
  // was. The prices become a list of objects with one key each, city_13 first and then city_7. A
  // product without a health concern has no disease_profile key at all, rather than a null one.
  return {
    objectID: String(p.id),
    id: p.id,
    name: p.name,
    main_image_url: p.image,
    webp_main_image_url: p.image,
    brand_name: p.brand_name,
    manufacturer_name: p.manufacturer_name,
    product_type: p.product_type,
    category_details: {
      base_category: { ...p.base_category },
      primary_mc2_category: { ...p.primary_mc2_category },
      primary_category: { ...p.primary_category },
      secondary_category: { ...p.secondary_category },
    },
    cities_mapping: Object.entries(p.prices).map(([k, v]) => ({ [k]: { ...v } })),
    composition_details: p.disease_profile
      ? { composition: p.composition, disease_profile: { value: p.disease_profile } }
      : { composition: p.composition },
    last_minute_buys: p.last_minute_buys,
    featured: p.featured,
    prescription_required: p.prescription_required,
  };
}

/** The product answer's `variant` for a city (prices of that city, or of the default city). */
export function productVariant(p: Product, cityId: number | string): Variant {
  // Unlike priceIn, this answers for an unknown city by using the default city's price, so the
  // default must be one of the cities buildProducts prices. Note the field meanings: sales_price
  // holds the undiscounted mrp, and primary_category_id holds the id of the base category. Lists
  // and properties are copied to keep callers from changing the catalogue.
  const price = priceIn(p, cityId) ?? priceIn(p, DEFAULT_CITY_ID)!;
  return {
    id: p.id,
    name: p.name,
    images: [...p.images],
    mrp: price.mrp,
    promotional_price: price.promotional_price,
    sales_price: price.mrp,
    discount_percent: price.discount_percent_f,
    manufacturer_name: p.manufacturer_name,
    brand_name: p.brand_name,
    product_type: p.product_type,
    primary_category_id: p.base_category.id,
    secondary_category_id: p.secondary_category.id,
    product_description: p.product_description,
    properties: structuredClone(p.properties),
    variation_theme: [...p.variation_theme],
    other_variants: p.sibling_ids.map((id) => {
      // Sibling ids come from the same build, so the lookup finds them, and buildProducts gives
      // each product a pack_size.
      const s = productIndex.get(id)!;
      return { id, properties: { pack_size: { ...s.properties.pack_size } } };
    }),
  };
}

/** A priced cart or order line for `quantity` units in a city. */
export function lineItem(
  p: Product,
  cityId: number | string,
  quantity: number,
  prescriptionAvailable = false,
): LineItem {
  // Uses the default city's price when the given city has none, as productVariant does.
  const price = priceIn(p, cityId) ?? priceIn(p, DEFAULT_CITY_ID)!;
  // Prices are texts and must be parsed before the sums. With an mrp of 100, a promotional price
  // of 85 and a quantity of 3, discount_amount is 45 and total is 255. The price fields stay per
  // unit, while these two cover the whole line.
  const mrp = parseFloat(price.mrp);
  const promo = parseFloat(price.promotional_price);
  return {
    variant_id: p.id,
    variant_name: p.name,
    variant_image: p.image,
    manufacturer: p.manufacturer_name,
    outer_package_quantity: p.outer_package_quantity,
    inner_package_quantity: p.inner_package_quantity,
    quantity,
    sales_price: price.mrp,
    mrp: price.mrp,
    promotional_price: price.promotional_price,
    discount_percent: price.discount_percent_f,
    discount_amount: money((mrp - promo) * quantity),
    total: money(promo * quantity),
    prescription_required: p.prescription_required,
    prescription_available: prescriptionAvailable,
    active: price.active === 1,
  };
}

/** Cheaper products of the same composition and pack size (the cart's substitutes). */
export function substitutesOf(p: Product, cityId: number | string): Product[] {
  // Without a price in this city there is nothing to compare with, so the answer is an empty list;
  // the default city is not used here.
  const own = priceIn(p, cityId);
  if (!own) return [];
  // A candidate needs exactly the same composition text, must be active in the city and must cost
  // less per pack than the given product. Pack sizes may differ, and smaller packs of the same
  // family can qualify. The order goes by price per unit instead: 30 for 15 tablets, or 2.00 each,
  // comes before 25 for 10 tablets, or 2.50 each. The filter runs first, so the sort can rely on a
  // price being there.
  return products
    .filter(
      (q) =>
        q.id !== p.id &&
        q.composition === p.composition &&
        priceIn(q, cityId)?.active === 1 &&
        parseFloat(priceIn(q, cityId)!.promotional_price) < parseFloat(own.promotional_price),
    )
    .sort(
      (a, b) =>
        parseFloat(priceIn(a, cityId)!.promotional_price) / units(a.inner_package_quantity) -
        parseFloat(priceIn(b, cityId)!.promotional_price) / units(b.inner_package_quantity),
    );
}
