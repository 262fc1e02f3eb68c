/*
 * Builds the return policy from blocks at render time, because part of its wording comes from a
 * setting. The component asks returnBlocks() for the list and passes it, with its row styles, to
 * the shared policy parts.
 */
import React from 'react';

import { AppTheme } from '@/app/theme/AppTheme';
import { PolicyBlocks, PolicyScreen, onCareNumber, type PolicyBlock } from './policyBlocks';

/** The return policy; the customer-care number (a setting) stands in two of its paragraphs. */
export function returnBlocks(): PolicyBlock[] {
  // Read once per call, so both paragraphs show the same number. The value is joined directly to
  // "customer care" with no space between, so it has to bring its own leading space; an empty one
  // leaves "customer care within 7 days".
  const care = onCareNumber();
  return [
    {
      kind: 'text',
      paragraphs: [
        'At Vorlay we want every order to reach you as you expect it, and we keep returns simple.',
        'For reasons of safety and the rules that govern medicines, certain medicines cannot be returned once they have been delivered. Please check your order when it arrives and raise any concern with the delivery person at the time of delivery.',
        'Some product categories are not taken back at all, among them injections, vaccines, insulin and other medicines that must be kept cold, opened health devices, and personal care products whose seal has been broken.',
        `A product that is defective, deficient, spurious or not as advertised is always taken back. Request the return by calling our customer care${care} within 7 days after delivery.`,
        'A product is taken back only when it meets the following conditions:',
      ],
    },
    { kind: 'item', text: 'The product is unopened and unused, with its seal and labels intact.' },
    {
      kind: 'item',
      text: 'It is returned in the packaging in which it was delivered, with the invoice.',
    },
    {
      kind: 'text',
      paragraphs: [
        `For any question about a return or a refund, call our customer care${care}.`,
        'This policy may change without notice; the version in the app on the day of your order applies.',
        'Thank you for shopping with Vorlay.',
      ],
    },
  ];
}

/**
 * The first item is spaced like the rest.
 */
const ROWS = { row: AppTheme.addressTypeContainer, firstItem: AppTheme.addressTypeContainer };

/**
 * The blocks are built anew at each render and not kept at module level, where the number would be
 * fixed at load time.
 */
function ReturnPolicyBase() {
  return (
    <PolicyScreen
      title="Return Policy"
      crumb="Return Policy Screen"
      scrolls
      testID="screen-ReturnPolicy"
    >
      <PolicyBlocks blocks={returnBlocks()} rows={ROWS} justify />
    </PolicyScreen>
  );
}

/**
 * There are no props, so a re-render of the parent does not rebuild the text.
 */
export const ReturnPolicy = React.memo(ReturnPolicyBase);

export default ReturnPolicy;
