/*
 * Presents a fixed legal text as data: an ordered array of blocks, a pair of row styles, and a
 * small component that hands both to the shared policy parts. The text block carries a list of
 * paragraphs, while headings, items and plain blocks carry a single string each. Nothing here
 * depends on props, settings or the store, so the blocks and styles are built once at module load
 * and the same objects are passed at each render. The array is exported as well, so the wording
 * can be read without rendering the screen.
 */
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { PolicyBlocks, PolicyScreen, type PolicyBlock, type RowLook } from './policyBlocks';

/** The general terms of use of the app, with its privacy and security rules. */
export const PRIVACY_BLOCKS: PolicyBlock[] = [
  {
    kind: 'text',
    paragraphs: [
      'The Vorlay mobile app is owned and operated by Vorlay Health Private Limited, a company with its registered office in Kolkata, West Bengal ("Vorlay", "we", "us" or "our").',
      'These terms of use, read together with our privacy policy, form a binding agreement between you and Vorlay and govern your use of the app and of every service offered through it.',
      'By downloading, browsing or using the app you accept these terms. If you do not agree with them, please do not use the app.',
    ],
  },
  { kind: 'heading', text: 'Creating an Account' },
  {
    kind: 'item',
    text: 'To order through the app you create an account with your name, gender, e-mail address, password, mobile number and your billing and shipping address.',
  },
  {
    kind: 'item',
    text: 'You agree to give true, accurate and complete details and to keep them up to date.',
  },
  {
    kind: 'item',
    text: 'You are responsible for keeping your password and the one-time codes sent to your phone secret, and for everything done through your account.',
  },
  {
    kind: 'item',
    text: 'Tell us at once if you believe someone else has used your account without your permission.',
  },
  {
    kind: 'item',
    text: 'We may suspend or close an account whose details are untrue or that is used against these terms.',
  },
  { kind: 'heading', text: 'Privacy Policy' },
  {
    kind: 'item',
    text: 'We use your personal information to process your orders, deliver them, answer your questions and tell you about your orders and our services.',
  },
  {
    kind: 'item',
    text: 'We do not sell, rent or share your personal information with other companies for their own marketing.',
  },
  { kind: 'heading', text: 'Security Policy' },
  {
    kind: 'plain',
    text: 'Every payment made through the app travels over an encrypted connection, and card details are handled only by our certified payment partners; we never store your full card number.',
  },
  { kind: 'heading', text: 'Customer eligibility' },
  {
    kind: 'plain',
    text: 'You must be at least 18 years old to buy through the app. A minor may use the app only under the supervision of a parent or guardian who accepts these terms.',
  },
  { kind: 'heading', text: 'Price and Payment' },
  {
    kind: 'item',
    text: 'All prices are in Indian rupees and include the applicable taxes unless stated otherwise.',
  },
  {
    kind: 'item',
    text: 'Prices and availability may change without notice and can differ between cities and pincodes.',
  },
  {
    kind: 'item',
    text: 'If a product is shown with a wrong price or as available by mistake, we will tell you and you may cancel the order or accept the correct price.',
  },
  {
    kind: 'item',
    text: 'You can pay online by card, net banking, UPI or wallet, from your Vorlay wallet, or in cash on delivery where offered.',
  },
  { kind: 'heading', text: 'Use of Information on the Mobile app' },
  {
    kind: 'item',
    text: 'The information in the app, including the health articles, is for general knowledge only and is not medical advice.',
  },
  {
    kind: 'item',
    text: 'Always ask your doctor or another qualified health professional about a medical condition or a medicine.',
  },
  {
    kind: 'item',
    text: 'Never ignore professional advice or delay seeking it because of something you read in the app.',
  },
  { kind: 'heading', text: 'Disclaimer of Warranties and Limitation of Liability' },
  {
    kind: 'item',
    text: 'The app and its services are provided "as is" and "as available", without warranties of any kind.',
  },
  {
    kind: 'item',
    text: 'We do not promise that the app will be free of errors, interruptions, viruses or other harmful parts.',
  },
  {
    kind: 'item',
    text: 'Product descriptions come from the makers; we take care to keep them correct but do not guarantee them.',
  },
  {
    kind: 'item',
    text: 'We are not liable for any indirect, incidental or consequential loss arising from your use of the app.',
  },
  {
    kind: 'item',
    text: 'Our total liability for any order is limited to the amount you paid for that order.',
  },
  {
    kind: 'item',
    text: 'We are not liable for delays or failures caused by events beyond our reasonable control.',
  },
  {
    kind: 'item',
    text: 'We are not responsible for the content of other web sites that the app links to.',
  },
  {
    kind: 'item',
    text: 'You use medicines bought through the app as prescribed and at your own responsibility.',
  },
  {
    kind: 'item',
    text: 'Nothing in these terms limits a liability that the law does not allow to be limited.',
  },
  { kind: 'heading', text: 'Mobile app Availability' },
  {
    kind: 'item',
    text: 'We try to keep the app available at all times, but it may be unavailable now and then for maintenance, updates or reasons beyond our control.',
  },
];

/** Every row 5 units below the one before; the first item row with no space above. */
const ROWS: RowLook = {
  row: AppTheme.authorContainer,
  firstItem: StyleSheet.flatten([AppTheme.authorContainer, { marginTop: 0 }]),
};

/**
 * The blocks are a flat list: an item belongs to a heading only because it comes after it. Moving
 * a heading without its items therefore puts them under the heading before, and the array order is
 * the order in which the user reads the terms. For example, the two items on the use of personal
 * information stand under "Privacy Policy" only because the next heading, "Security Policy",
 * follows them. A new section needs its heading first and then its items or plain paragraphs.
 */
export function Privacy() {
  // The visible title, the breadcrumb text and the test id are three separate strings, so
  // rewording the title leaves the other two as they are. The row look differs from the other
  // policy screens in its first item: flatten merges the style list from left to right, so the
  // marginTop of 0 placed last replaces the one from the theme while the rest of the theme style
  // is kept. Swapping the two entries would bring the theme's space back.
  return (
    <PolicyScreen title="Privacy Policy" crumb="Privacy Screen" scrolls testID="screen-Privacy">
      <PolicyBlocks blocks={PRIVACY_BLOCKS} rows={ROWS} />
    </PolicyScreen>
  );
}

/**
 * The same component is available by name and as the default, so both forms of import give one and
 * the same screen.
 */
export default Privacy;
