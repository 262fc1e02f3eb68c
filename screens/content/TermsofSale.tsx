/*
 * Holds the terms of sale as an ordered list of typed blocks and shows them through the shared
 * policy parts. Besides headings, items and plain paragraphs, the list uses three rarer kinds: a
 * quote for the statement of consent, a note that points to the return policy, and a definition,
 * which carries a term next to its text. The wording is constant and built at module load; the
 * component adds only the title, the breadcrumb, the test id and the row spacing. Sections exist
 * only through the order of the array.
 */
import { AppTheme } from '@/app/theme/AppTheme';
import { PolicyBlocks, PolicyScreen, type PolicyBlock, type RowLook } from './policyBlocks';

/** The terms of sale. */
export const TERMS_BLOCKS: PolicyBlock[] = [
  {
    kind: 'item',
    text: 'Vorlay may, at its discretion, accept or decline any order, limit the quantity of a product per order or per customer, and change or end any offer.',
  },
  {
    kind: 'item',
    text: 'Offers, discounts and cashback are valid only for the period and on the terms shown with them and cannot be combined unless stated.',
  },
  {
    kind: 'item',
    text: 'You consent to Vorlay collecting, storing and using the health information you give, such as prescriptions, only to fulfil your orders and as the law requires.',
  },
  {
    kind: 'item',
    text: 'Every medicine is dispensed by a pharmacist registered under the Pharmacy Act, 1948.',
  },
  {
    kind: 'item',
    text: 'You authorise Vorlay and its pharmacists to obtain the prescription for your order, from you or through the doctor who wrote it, before your medicines are dispensed.',
  },
  {
    kind: 'item',
    text: 'You authorise Vorlay to pack the products of your order and deliver them to the address you give, through its own staff or a delivery partner.',
  },
  {
    kind: 'quote',
    text: 'I HAVE READ AND UNDERSTOOD THESE TERMS OF SALE AND AGREE TO BE BOUND BY THEM.',
  },
  {
    kind: 'item',
    text: 'When you order on behalf of a patient, as a parent, guardian or other person acting for them, you affirm that you have their consent, or the authority to give it, and accept these terms for them.',
  },
  { kind: 'heading', text: 'Prescription Medication Policy' },
  {
    kind: 'plain',
    text: 'Medicines that need a prescription are sold only against a valid prescription from a registered medical practitioner.',
  },
  {
    kind: 'item',
    text: 'No prescription medicine is dispensed without a valid prescription.',
  },
  {
    kind: 'item',
    text: 'You may upload the prescription while ordering or hand it over at delivery; our pharmacists check and approve it before the medicines leave the store.',
  },
  {
    kind: 'item',
    text: 'The drug information in the app is for reference only and is not medical advice.',
  },
  {
    kind: 'item',
    text: 'You order only the medicines and quantities your doctor has prescribed and use them as directed.',
  },
  {
    kind: 'item',
    text: 'When you order as a caregiver, you make sure that the patient receives and uses the medicines as prescribed.',
  },
  { kind: 'heading', text: 'Returns/Refunds Policy' },
  {
    kind: 'plain',
    text: 'Products are taken back when you return them to the delivery person at the time the order is received, for instance when an item is damaged, wrong or near its expiry date.',
  },
  {
    kind: 'note',
    text: 'the return rules vary with the product; please read our return policy before you order.',
  },
  { kind: 'heading', text: 'Copyrights, Trademarks and other Intellectual Property Rights' },
  {
    kind: 'item',
    text: 'All content of the app, including text, pictures, logos and software, belongs to Vorlay or its licensors and is protected by law.',
  },
  {
    kind: 'item',
    text: 'You may not copy, change, publish or use any of it for commercial purposes without our written permission.',
  },
  { kind: 'heading', text: 'User Indemnification' },
  {
    kind: 'plain',
    text: 'You agree to indemnify Vorlay, its directors, staff and partners against any claim, loss or cost arising from your breach of these terms or your misuse of the app.',
  },
  { kind: 'heading', text: 'Applicable Law and Jurisdiction' },
  {
    kind: 'plain',
    text: 'These terms are governed by the laws of India, and the courts of Kolkata alone have jurisdiction over any dispute arising from them.',
  },
  { kind: 'heading', text: 'Severability' },
  {
    kind: 'plain',
    text: 'If any part of these terms is found invalid or unenforceable, the remaining parts stay in full force.',
  },
  { kind: 'heading', text: 'No Waiver' },
  {
    kind: 'plain',
    text: 'A delay or failure by Vorlay to enforce any part of these terms does not waive its right to enforce it later.',
  },
  { kind: 'heading', text: 'Submissions' },
  {
    kind: 'item',
    text: 'You may send us ratings, reviews, testimonials and suggestions about our products and services.',
  },
  {
    kind: 'item',
    text: 'What you send must be your own honest opinion and must not be unlawful, offensive or misleading.',
  },
  {
    kind: 'item',
    text: 'You grant Vorlay a free, lasting licence to use, edit and publish what you send in the app and elsewhere.',
  },
  {
    kind: 'item',
    text: 'Vorlay may decline or remove any submission at its discretion.',
  },
  {
    kind: 'item',
    text: 'You remain responsible for what you send, and Vorlay is not liable for submissions made by customers.',
  },
  { kind: 'heading', text: 'Termination' },
  {
    kind: 'plain',
    text: 'Vorlay may suspend or end your use of the app at any time if you break these terms; orders already accepted are then handled as these terms say.',
  },
  { kind: 'heading', text: 'Changes to these Terms and Conditions' },
  {
    kind: 'plain',
    text: 'Vorlay may change these terms at any time by publishing the new version in the app; using the app after a change means you accept it. These terms were published on 1 January 2024.',
  },
  { kind: 'heading', text: 'Permission to digitise your prescription' },
  {
    kind: 'item',
    text: 'A prescription medicine is dispensed only after you upload a clear scan or photo of a valid prescription, and the original prescription must be shown at delivery.',
  },
  {
    kind: 'item',
    text: 'We do not sell narcotic and psychotropic drugs or other drugs that may not be sold online; Schedule H, H1 and X medicines need a prescription.',
  },
  {
    kind: 'item',
    text: 'Uploaded prescriptions stay on record in your account, under saved prescriptions, and may be used again for re-orders while they remain valid.',
  },
  {
    kind: 'definition',
    term: 'Personal Information',
    text: 'means any information about you that can identify you, including your name, contact details, health records and prescriptions.',
  },
  {
    kind: 'plain',
    text: 'We protect your personal information with reasonable security practices as required by the Information Technology Act, 2000 and the rules made under it.',
  },
];

/** Every row 5 units below the one before; the first item row 20 units below. */
const ROWS: RowLook = { row: AppTheme.authorContainer, firstItem: AppTheme.addressTypeContainer };

/**
 * Some texts are written to be read together with what stands before them. The definition's text
 * starts with "means", so it forms a sentence only after its term: "Personal Information" and then
 * "means any information about you". The note also begins in lower case, as a continuation and not
 * as a sentence of its own. Keep this form when the wording changes. The publication date is typed
 * into the paragraph on changes to the terms; nothing works it out, so new wording needs a new
 * date by hand.
 */
export function TermsofSale() {
  // The list is long, so the screen is asked to scroll. The row look uses two theme styles: the
  // wider one applies to the first item row, which here is also the first block of the page, and
  // the narrower one to the rows after it. The privacy screen uses the same narrow style for its
  // rows but removes the space above its first item, because a block of paragraphs and a heading
  // come before it there. Putting a heading at the top of this list would make that wider gap fall
  // below the heading.
  return (
    <PolicyScreen
      title="Terms of Sale"
      crumb="Terms of Sale Screen"
      scrolls
      testID="screen-TermsofSale"
    >
      <PolicyBlocks blocks={TERMS_BLOCKS} rows={ROWS} />
    </PolicyScreen>
  );
}

/**
 * Default and named export are the same function. Unlike the return and shipping screens it is not
 * wrapped in React.memo, so it renders again along with its parent; the blocks and the row styles
 * keep their identity all the same, since both live at module level.
 */
export default TermsofSale;
