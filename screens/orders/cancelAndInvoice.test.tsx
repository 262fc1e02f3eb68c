/*
 * Drives the cancel sheet and the invoice view through a mounted screen: it presses and types as a
 * user would, feeds backend answers in as store actions, and checks what is drawn and what is sent
 * out. The cancel cases go through a small host that owns the sheet's visibility, so a sheet can
 * be closed and opened again within one test. The invoice cases depend on the token store, which
 * has to be filled before mounting because the request carries the stored token. Openings,
 * closings and answers are awaited before the next query, since the queries read the tree as it is
 * at that moment.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

// the screens' stand-ins first: the token store below must be the test's own
import { mountScreen, settle, TOKEN } from './ordersScreens.testutil';
import { storeToken } from '@/lib/LocalStore';
import { CancelOrder } from './CancelOrder';
import { INVOICE_FAILED, InvoiceDetails } from './InvoiceDetails';

/**
 * The sheet stays in the tree while hidden, with only its visibility prop changing, so a reason
 * and comment held in it can outlive a closing. The opener is drawn only while the sheet is
 * hidden, so finding "reopen" also shows that the sheet reported its closing.
 */
function Host({ onSubmit }: { onSubmit: (comment: string, reason: string) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <CancelOrder callBackDialog={shown} setCallBackDialog={setShown} CancelOrder={onSubmit} />
      {shown ? null : (
        // a stand-in for the host's "CANCEL ORDER"
        <CancelOrderOpener onPress={() => setShown(true)} />
      )}
    </>
  );
}

/**
 * The components are taken from the real react-native, past any mock registered for the module.
 */
function CancelOrderOpener({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress} testID="reopen">
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The first press opens the list and the second chooses from it. getByText throws when the text is
 * absent or found twice, so the reason must be on screen exactly once after the first press.
 */
const pick = (label: string) => {
  fireEvent.press(screen.getByTestId('cancel-reason-field'));
  fireEvent.press(screen.getByText(label));
};
/**
 * These two are functions so that each call queries the current tree; a value read once would go
 * stale after the next press.
 */
const label = () => screen.getByTestId('cancel-reason-label').props.children;
const comment = () => screen.getByTestId('cancel-comment-field').props.value;

describe('cancel sheet', () => {
  it('keeps the reason and the comment when closed by the backdrop, clears them on CANCEL', async () => {
    mountScreen(<Host onSubmit={jest.fn()} />);
    await settle(350);
    pick('Test Order');
    fireEvent.changeText(screen.getByTestId('cancel-comment-field'), 'late');
    // Closing by the backdrop must leave the fields alone; both values are read again after the
    // reopening.
    fireEvent.press(screen.getByTestId('bottom-alert-backdrop'));
    await settle(350);
    fireEvent.press(screen.getByTestId('reopen'));
    await settle(350);
    expect(label()).toBe('Test Order');
    expect(comment()).toBe('late');
    // The same round trip through CANCEL must end with the placeholder and an empty comment.
    fireEvent.press(screen.getByTestId('cancel-sheet-cancel'));
    await settle(350);
    fireEvent.press(screen.getByTestId('reopen'));
    await settle(350);
    expect(label()).toBe('Select Reason');
    expect(comment()).toBe('');
  });

  it('a backend "Other" with two letters shows the error and sends nothing; then goes out as typed', async () => {
    const onSubmit = jest.fn();
    const { answer } = mountScreen(<Host onSubmit={onSubmit} />);
    // "Other" exists only in this answer; the built-in list has "Others", so pick would find
    // nothing without it.
    await answer({ type: 'MYORDERSDATACANCEL_SUCCESS', data: ['Late', 'Other'] });
    await settle(350);
    pick('Other');
    fireEvent.changeText(screen.getByTestId('cancel-comment-field'), 'ab');
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Enter at least 3 character to continue')).toBeTruthy();
    // The blank counts here: "a b" has three characters before trimming, while "ab" has two. The
    // callback gets the comment first and the reason second.
    fireEvent.changeText(screen.getByTestId('cancel-comment-field'), 'a b');
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    expect(onSubmit).toHaveBeenCalledWith('a b', 'Other');
    // the fields are cleared after a submit
    expect(label()).toBe('Select Reason');
    expect(comment()).toBe('');
  });

  it('an empty reasons list shows "No Result" and SUBMIT does nothing', async () => {
    const onSubmit = jest.fn();
    const { answer } = mountScreen(<Host onSubmit={onSubmit} />);
    // An empty list is still an answer, so the built-in reasons do not come back in its place.
    await answer({ type: 'MYORDERSDATACANCEL_SUCCESS', data: [] });
    await settle(350);
    fireEvent.press(screen.getByTestId('cancel-reason-field'));
    expect(screen.getByText('No Result')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-reason-close'));
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a chosen built-in reason stays chosen when the backend list arrives without it', async () => {
    const onSubmit = jest.fn();
    const { answer } = mountScreen(<Host onSubmit={onSubmit} />);
    await settle(350);
    pick('Test Order');
    // The label falls back to the placeholder because "Test Order" is not among the new choices,
    // yet the chosen value itself is kept and is what SUBMIT sends below.
    await answer({ type: 'MYORDERSDATACANCEL_SUCCESS', data: ['Late'] });
    expect(label()).toBe('Select Reason');
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    expect(onSubmit).toHaveBeenCalledWith('', 'Test Order');
  });
});

/**
 * The invoice sits two levels deep, under data.data, where the view looks for it. The order id is
 * the one part that varies, which lets a test offer another order's invoice.
 */
const invoiceAnswer = (order_id: number) => ({
  type: 'INVOICE_DETAIL_SUCCESS',
  data: {
    status: 200,
    data: {
      order_id,
      invoice_no: 'INV-1',
      inviocie_date: '2024-03-05',
      invoice_amount: 12.5,
      invoice_items: [{ item_name: 'Syrup', quantity: 1, amount: '12.50' }],
      total_amount: '12.5',
      total_discount: '0',
      redeemed_amount: 12.5,
      total_amount_paid: '0',
    },
  },
});

describe('invoice view', () => {
  it('asks with the stored token, shows the skeleton, then only this order’s invoice', async () => {
    await storeToken(TOKEN);
    const hide = jest.fn();
    const view = mountScreen(<InvoiceDetails orderId={7} hide={hide} />, {
      // Order 6's finished invoice is in the store before the view for order 7 mounts, so a view
      // that trusted any successful record would draw it at once.
      setup: (dispatch) => dispatch(invoiceAnswer(6)),
    });
    // the invoice of the order shown before is not shown while the token is read
    expect(screen.getByTestId('cart-shimmer')).toBeTruthy();
    // The token is read asynchronously, so the request appears some time after mounting. Comparing
    // the whole list also proves that just one request went out.
    await waitFor(() =>
      expect(view.of('INVOICE_DETAIL').map((a) => a.payload)).toEqual([
        { params: { orderId: 7 }, token: TOKEN },
      ]),
    );
    expect(screen.getByTestId('cart-shimmer')).toBeTruthy();
    await view.answer(invoiceAnswer(7));
    // The invoice amount keeps its form as given, 12.5, while the total, discount and redeemed
    // values get two decimals whether they arrive as text or as a number.
    expect(screen.getByTestId('invoice-amount-value').props.children).toBe('Rs. 12.5');
    expect(screen.getByTestId('invoice-total-value').props.children).toBe('Rs 12.50');
    expect(screen.getByTestId('invoice-discount-value').props.children).toBe('Rs 0.00');
    expect(screen.getByTestId('invoice-redeemed-value').props.children).toBe(' Rs 12.50');
    expect(screen.getByText('1. Syrup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-back'));
    expect(hide).toHaveBeenCalled();
  });

  it('says so when the request fails', async () => {
    await storeToken(TOKEN);
    const view = mountScreen(<InvoiceDetails orderId={7} hide={jest.fn()} />);
    // The failure is sent only after the view has had time to ask; until its own request is out it
    // shows the skeleton whatever the store holds.
    await settle();
    await view.answer({
      type: 'INVOICE_DETAIL_FAIL',
      errorMsg: 'Request failed with status code 500',
    });
    expect(screen.getByText(INVOICE_FAILED)).toBeTruthy();
  });

  // This case needs an empty token store at its start, although the tests before it store a token.
  it('without a stored token asks nothing and says the invoice cannot be loaded', async () => {
    const view = mountScreen(<InvoiceDetails orderId={7} hide={jest.fn()} />);
    await waitFor(() => expect(screen.getByText(INVOICE_FAILED)).toBeTruthy());
    expect(view.of('INVOICE_DETAIL')).toEqual([]);
  });
});
