/** Seeds of the mother and baby care, health devices, ayurveda and own-range top categories. */
import { OWN_BRAND_BASE_ID, OWN_BRAND_CATEGORY_ID, OWN_BRAND_MC2_ID, type BaseSeed } from './seeds';

/**
 * These entries come after the medicines and wellness ones in the category tree, and their order
 * here sets each sequence_id. Every id must be unique across all levels, because categoryIndex is
 * a map keyed by id and a repeat would replace the earlier entry. An item's third value is a key
 * of forms.ts, and a concern uses the first name of a pair in concerns.ts ('Diabetes', not
 * 'Diabetes Care'), or null. The baby care entries 840, 1011 and 2025 are written out again in
 * detailsProducts.ts, so a renamed or renumbered one has to change there too.
 */
export const care: BaseSeed[] = [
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
