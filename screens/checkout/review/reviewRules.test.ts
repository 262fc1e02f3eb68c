/*
 * Calls the review's decision functions directly, with no screen or store, and compares what they
 * return. Most cases feed in odd or incomplete records, because these functions take `unknown` and
 * must give a plain value instead of throwing. One cart record is shared, and a case that needs
 * another value spreads it into a copy.
 */
import type { ReviewOrderParams } from '@/app/navigation/routes';
import {
  addressLines,
  deliveryDateOutcome,
  getAddressTypeLabel,
  initiatedCheckout,
  paymentScreenParams,
  priceBox,
  reviewEvents,
  showsPatientDetails,
} from './reviewRules';

/**
 * The total has four digits, so the grouped text and the text as it came differ by a comma.
 */
const cart = {
  order_id: 512,
  line_items: [
    { variant_id: 11, quantity: 2 },
    { variant_id: 12, quantity: 1 },
  ],
  line_items_total: '1234.50',
  shipping_total: '0.00',
  cart_total: '1234.50',
};

describe('the review', () => {
  // A null note and a missing one count the same. A list is no record, so it is as unusable as no
  // cart.
  it.each([
    ['a note', { cart: { delivery_desc: 'By Friday', line_items: [] } }, 'answer'],
    ['no note', { cart: { delivery_desc: null, line_items: [] } }, 'noNote'],
    ['a missing note', { cart: { line_items: [] } }, 'noNote'],
    ['no cart', { message: 'ok' }, 'unusable'],
    ['a list for a cart', { cart: [] }, 'unusable'],
    ['no body', null, 'unusable'],
  ])('takes a delivery-date answer with %s as %s', (_, body, kind) => {
    expect(deliveryDateOutcome(body).kind).toBe(kind);
  });

  it('hands the payment screen its own record unchanged, the lines and the answer or null', () => {
    // The cast is enough because the function reads just `getSlotId` and passes the record
    // through.
    const route = { getSlotId: 1431, patientName: 'Customer' } as unknown as ReviewOrderParams;
    const answer = { cart: { delivery_desc: 'By Friday', line_items: [] } };
    expect(paymentScreenParams(route, cart, undefined)).toEqual({
      routeData: route,
      data: cart.line_items,
      getSlotId: 1431,
      getDeliveryDate: null,
    });
    // `toBe` asks for the very same object, not an equal copy.
    expect(paymentScreenParams(route, cart, answer).getDeliveryDate).toBe(answer);
    expect(paymentScreenParams(route, { line_items: 'x' }, undefined).data).toEqual([]);
  });

  // The comparison is on the exact text, so "0.0" and "0" do not count as free although their
  // value is zero.
  it.each([
    ['0.00', true],
    ['0.0', false],
    ['0', false],
    ['40.00', false],
  ])('shipping %j says free shipping: %s', (shipping, free) => {
    expect(priceBox({ ...cart, shipping_total: shipping }).freeShipping).toBe(free);
  });

  it('groups the payable amount the Indian way and shows the bar total as it came', () => {
    const box = priceBox(cart);
    expect(box).toMatchObject({
      subtotal: '₹1,234.50',
      shipping: '₹0.00',
      payable: '₹1,234.50',
      total: '₹1234.50',
    });
    // With no cart the bar total has no digits, while the box lines fall back to "0".
    expect(priceBox(undefined).total).toBe('₹');
  });

  it.each([
    ['Asha', 'Dr. Rao', true],
    ['Customer', 'Dr. Rao', false],
    ['Asha', 'Customer', false],
    ['Customer', 'Customer', false],
  ])('shows the patient details for %j and %j: %s', (patient, doctor, shown) => {
    expect(showsPatientDetails(patient, doctor)).toBe(shown);
  });

  // The match is case-sensitive: "Home" gives no label.
  it.each([
    ['home', 'Home'],
    ['office', 'Office'],
    ['others', 'Others'],
    ['Home', ''],
    [2, ''],
    [undefined, ''],
  ])('labels the address type %j as %j', (type, label) => {
    expect(getAddressTypeLabel(type)).toBe(label);
  });

  // The missing second address line stays as "" in third place, so positions do not shift; a
  // numeric phone number becomes text.
  it('writes the address card, a missing field as nothing', () => {
    expect(
      addressLines({
        full_name: 'Asha Menon',
        address_line_1: '5th Floor',
        area: { name: 'Park Street', pincode: '700016' },
        city: { name: 'Kolkata' },
        phone_number: 9876543210,
      }),
    ).toEqual(['Asha Menon', '5th Floor', '', 'Park Street', 'Kolkata - 700016', '9876543210']);
    expect(addressLines(null)).toEqual(['', '', '', '', ' - ', '']);
  });

  // The engagement event carries the total as the number 1234.5, the analytics event as the
  // original text.
  it('builds the review and initiated-checkout events from the cart', () => {
    expect(reviewEvents(cart, '700016', 1431, 701)).toEqual({
      engagement: {
        cart_id: 512,
        pincode_selected: '700016',
        total_cart_value: 1234.5,
        delivery_slot_selected_id: 1431,
        user_id: 701,
      },
      analytics: { order_id: 512, items: cart.line_items, total_price: '1234.50' },
    });
    // `fb_num_items` counts lines, not units: quantities 2 and 1 give 2, not 3.
    expect(initiatedCheckout(cart)).toEqual({
      value: 1234.5,
      params: {
        fb_content_type: 'product',
        fb_currency: 'INR',
        fb_content_id: [11, 12],
        fb_num_items: 2,
        fb_payment_info_available: 0,
      },
    });
    expect(initiatedCheckout({}).params.fb_num_items).toBe(0);
  });
});
