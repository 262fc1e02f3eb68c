/*
 * Drives the mounted cart screen through its coupon field and its PROCEED button, with the test
 * playing the backend. A test mounts the screen, hands it a cart through CARTDATA_SUCCESS, presses
 * a control and, where the case needs one, dispatches the reply. It then looks at the recorded
 * actions, the toasts, the journal or the navigation mock. The cart has to arrive before a press,
 * because the controls belong to the loaded body. The PROCEED cases share one helper that carries
 * the press as far as the stock answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { journal } from '@/platform/journal';
import {
  TOKEN,
  cartWith,
  line,
  mockNavigation,
  mount,
  showBottomToast,
} from './cartScreen.testutil';
import { STOCK_CHECK_FAILED } from './useCartProceed';

describe('coupons', () => {
  it('APPLY sends the typed code in capitals; the promotion event carries the profile without its token', async () => {
    const { answer, of } = mount();
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    // a profile record that came with the sign-in token in it
    await answer({
      type: 'SHOWPROFILE_SUCCESS',
      data: {
        status: 200,
        data: { user: { id: 3, last_address_id: 9, email: 'a@b.in', auth_token: 'tok-x' } },
      },
    });
    // With nothing typed, the press must send no request.
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(of('ADDCOUPON')).toEqual([]);

    // A code with a blank in it keeps the blank and is still sent, even though couponInput marks
    // such text as an error.
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'save 10');
    expect(screen.getByTestId('coupon-field').props.value).toBe('SAVE 10');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // City 7 comes from the pincode answer `mount` dispatched, and order 90 from the cart.
    expect(of('ADDCOUPON')[0].payload).toEqual({
      params: { city_id: 7 },
      DataApi: { coupon_code: 'SAVE 10' },
      token: TOKEN,
      orderId: 90,
    });
    const promotion = journal('analytics').find((e) => e.args[0] === 'apply_promotions');
    expect(promotion?.args[1]).toEqual({
      user: { id: 3, last_address_id: 9, email: 'a@b.in' },
      coupon_code: 'SAVE 10',
    });
  });

  // Columns: the backend's message, the toast, and what stays in the field. The message is matched
  // exactly, down to the comma and space that end the first one; a trimmed copy would fall through
  // to the general case, which clears the field.
  it.each<[string, string, string]>([
    [
      'Some items in your cart are not available. Please remove those before applying promo code., ',
      'Remove out of stock items before applying coupon',
      'SAVE10',
    ],
    ['Invalid promo code', 'Invalid coupon code', ''],
  ])('a refusal "%s" shows "%s" and leaves %j in the field', async (message, toast, left) => {
    const { answer } = mount();
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'SAVE10');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await answer({ type: 'ADDCOUPON_FAIL', errorMsg: message });
    expect(showBottomToast).toHaveBeenCalledWith(toast, 'danger');
    expect(screen.getByTestId('coupon-field').props.value).toBe(left);
  });

  it('an applied coupon shows with REMOVE; its removal is told and brings the field back', async () => {
    const { answer, of } = mount();
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'flat50');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    const applied = cartWith([line(11)], {
      promotions: [{ coupon: { code: 'flat50', message: 'Flat ₹50 off applied' } }],
    });
    // The answer to the add comes first and the refreshed cart after it, both carrying the
    // promotion.
    await answer({ type: 'ADDCOUPON_SUCCESS', data: applied });
    await answer({ type: 'CARTDATA_SUCCESS', data: applied });
    expect(showBottomToast).toHaveBeenCalledWith('coupon added', 'success');
    expect(screen.getByTestId('coupon-applied-code')).toHaveTextContent('Coupon “FLAT50 ” Applied');
    expect(screen.getByText('Flat ₹50 off applied')).toBeTruthy();
    expect(screen.queryByTestId('coupon-field')).toBeNull();

    fireEvent.press(screen.getByTestId('coupon-remove'));
    // The removal sends the code as the cart spelled it, "flat50", not the capitals on display.
    // Its city parameter is `cityId`, where adding a coupon uses `city_id`.
    expect(of('REMOVECOUPON')[0].payload).toEqual({
      params: { cityId: 7, val: 'flat50' },
      token: TOKEN,
      orderId: 90,
    });
    await answer({ type: 'REMOVECOUPON_SUCCESS', data: cartWith([line(11)]) });
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    expect(showBottomToast).toHaveBeenCalledWith('coupon removed', 'danger');
    expect(screen.getByTestId('coupon-field')).toBeTruthy();
  });
});

describe('PROCEED', () => {
  // Presses PROCEED on a cart of `lines` and answers the stock check. `stockAnswer` receives the
  // request id, so a case decides whether its answer belongs to this press.
  async function proceedWith(
    lines: unknown[],
    stockAnswer: (id: unknown) => { type: string; [k: string]: unknown },
    stored?: unknown,
  ) {
    // Stored before mounting, so the attachment is already on the device when the screen's workers
    // read it.
    if (stored) await AsyncStorage.setItem('prescriptionUploaded', JSON.stringify(stored));
    const ctx = mount();
    await ctx.answer({ type: 'CARTDATA_SUCCESS', data: cartWith(lines) });
    fireEvent.press(screen.getByTestId('cart-proceed'));
    const check = ctx.of('MULTI_STOCK_CHECK').at(-1);
    expect(check?.payload).toMatchObject({
      variants: lines
        .map((l) => `variant_ids[]=${(l as { variant_id: number }).variant_id}&`)
        .join(''),
      pincode: '560034',
      city_id: 7,
    });
    await ctx.answer(stockAnswer(check?.payload?.requestId));
    return ctx;
  }

  // The failure arrives under the success type with empty data, so the action type alone can't
  // tell the screen that the stock is known.
  it('a stock check without a usable answer stops with a message instead of going on', async () => {
    await proceedWith([line(11)], (requestId) => ({
      type: 'MULTI_STOCK_CHECK_SUCCESS',
      data: {},
      errorMsg: 'Network Error',
      requestId,
    }));
    expect(showBottomToast).toHaveBeenCalledWith(STOCK_CHECK_FAILED, 'danger');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('an out-of-stock line shows the sheet and goes nowhere', async () => {
    // Five wanted against three in stock.
    await proceedWith([line(11, { quantity: 5 })], (requestId) => ({
      type: 'MULTI_STOCK_CHECK_SUCCESS',
      data: { 11: 3 },
      requestId,
    }));
    expect(
      screen.getByText('Please remove the out of stock item from your cart and proceed'),
    ).toBeTruthy();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a prescription line without a valid attachment leads to the attach-prescription screen', async () => {
    // The stored attachment names order 89 while the cart is order 90, so it doesn't count and the
    // line still needs a prescription.
    await proceedWith(
      [line(11, { prescription_required: true })],
      (requestId) => ({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 9 }, requestId }),
      { orderId: 89, uploadId: 4 },
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith('UploadScreen');
    const click = journal('engagement').find((e) => e.args[0] === 'cart_proceed_click');
    expect(click?.args[1]).toMatchObject({ cart_id: 90, prescription_required_status: true });
  });

  it('with a valid attachment it goes to the address screen with the prescription lines', async () => {
    const rx = line(11, { prescription_required: true });
    await proceedWith(
      [rx, line(12)],
      (requestId) => ({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 9, 12: 9 }, requestId }),
      { orderId: 90, uploadId: 4 },
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SelectAddress', {
      total: '450.50',
      prescriptionData: [rx],
      fromScreen: 'CartScreen',
    });
  });

  it('an answer to another check ends the press without going on', async () => {
    // The answer carries no request id. Its stock of 9 would cover the quantity of 2, so only the
    // missing id can hold the screen back.
    await proceedWith([line(11)], () => ({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 9 } }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
