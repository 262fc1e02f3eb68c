/** Seed of the medicines top category: what each of its leaf categories sells. */
import type { BaseSeed } from './seeds';
import { balmsMc2 } from './balmSeeds';

/**
 * Each item is label, composition, form key, prescription flag and the mrp of the first pack. The
 * order matters: buildProducts numbers products as it walks the tree, so an item inserted here
 * shifts the ids of the products generated after it, and the random draws too. Compositions are
 * compared as whole strings when substitutes are looked up and are split at " + " into
 * ingredients, so spelling and spacing count. A leaf's use must read as a lower-case phrase after
 * "It". A null concern, as on Antibiotics, leaves the disease profile out of the product's
 * properties.
 */
export const medicines: BaseSeed[] = [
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
      balmsMc2,
    ],
  },
];
