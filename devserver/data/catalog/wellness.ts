/** Seeds of the vitamins and nutrition, and the personal care top categories. */
import type { BaseSeed } from './seeds';

/**
 * Nothing here carries the prescription flag, so the products take their type from the top
 * category: NUTRITION or PERSONAL_CARE. The two categories are described differently. Under 820
 * the composition is split into ingredients, so "Calcium Carbonate 500 mg + Vitamin D3 250 IU"
 * gives two, while under 830 it stays one feature text. The id 830 also appears in the CARE100
 * coupon and its offer in content.ts, so it has to change in both places. As with the medicines,
 * the position of an item decides its product ids, and the mrp is that of the form's first pack.
 */
export const wellness: BaseSeed[] = [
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
];
