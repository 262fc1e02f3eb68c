/*
 * Shows a short fixed text: a constant list of blocks goes through the shared policy parts with
 * one row style. Nothing is read from settings, so the list is built once at module load.
 */
import React from 'react';

import { AppTheme } from '@/app/theme/AppTheme';
import { PolicyBlocks, PolicyScreen, type PolicyBlock } from './policyBlocks';

/** The shipping policy. */
export const SHIPPING_BLOCKS: PolicyBlock[] = [
  {
    kind: 'item',
    text: 'Delivery is free on orders above ₹500; orders below ₹500 carry a delivery charge of ₹50. You can pay online by card, net banking or UPI, or in cash at delivery.',
  },
  {
    kind: 'item',
    text: 'Orders are delivered the same day or by the next day. Delivery may take longer when a product has to be brought in from stock or on public holidays.',
  },
  { kind: 'heading', text: 'Delivery areas' },
  {
    kind: 'item',
    text: 'We deliver only in areas near our stores. Enter your pincode in the app to see whether we deliver to you.',
  },
  { kind: 'heading', text: 'Customer Communications' },
  {
    kind: 'item',
    text: 'You receive an SMS and an app notification when your order is placed, when it is shipped from the store and when it is delivered.',
  },
];

/**
 * Here the list opens with an item and not with a heading; that first row gets the same style as
 * the later ones.
 */
const ROWS = { row: AppTheme.addressTypeContainer, firstItem: AppTheme.addressTypeContainer };

function ShippingPolicyBase() {
  // The only policy screen that passes scrolls as false, as its text is short. If the list grows
  // much longer, this flag has to be looked at again.
  return (
    <PolicyScreen
      title="Shipping Policy"
      crumb="Shipping Policy Screen"
      scrolls={false}
      testID="screen-ShippingPolicy"
    >
      <PolicyBlocks blocks={SHIPPING_BLOCKS} rows={ROWS} />
    </PolicyScreen>
  );
}

/**
 * Takes no props, so a parent's re-render leaves it alone.
 */
export const ShippingPolicy = React.memo(ShippingPolicyBase);

export default ShippingPolicy;
