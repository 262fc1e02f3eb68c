/*
 * Drives the orders list, order detail, invoice and cancel sheet in a browser and compares them
 * with the development server's sample orders. start signs in and seeds storage before the first
 * load, openOrders goes on from there to the list, and hook calls the page's __vorlay object to
 * open routes or go back without tapping through screens. Many expected totals and counts are
 * worked out from ASHA_ORDERS, while order ids are written out. Requests are checked in the
 * backend's log, and analytics events and opened links in the page's journal.
 */
import type { Page } from '@playwright/test';

import { buildOrders, dateTime } from '@/devserver/data';
import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * The orders screens against the sample backend. Asha (9876543210) has orders in every status
 * bucket over four pages of past orders: 400107 is being processed (cancellable), 400101 is out
 * for delivery, 400109 was rescheduled after a failed UPI payment, 400113 was delivered a week ago,
 * 400103 was delivered three weeks ago and 400104 was cancelled.
 */

const ASHA_ORDERS = buildOrders().filter((o) => o.customer_id === 701);
/**
 * The non-null assertion just quiets the type checker. An id that the sample data lacks gives
 * undefined, and the test then fails where a field is first read.
 */
const order = (id: number) => ASHA_ORDERS.find((o) => o.id === id)!;

/**
 * Types the two __vorlay functions used here, so that hook checks names and arguments at compile
 * time: a misspelt name, or a parameter given to 'back', is a type error.
 */
type Hooks = {
  openRoute: (name: string, params?: unknown) => void;
  back: () => boolean;
};

/**
 * Name and arguments travel as one tuple because page.evaluate hands a single serialisable value
 * to the browser, where the callback can't see variables of this module.
 */
async function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>) {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { __vorlay: Record<string, (...x: unknown[]) => unknown> }).__vorlay[n](
        ...a,
      ),
    [name, args] as const,
  );
}

/** Asha signed in on this device with the Kolkata pincode chosen; Home is shown. */
async function start(page: Page, backend: Backend) {
  const token = await backend.signIn();
  // An init script runs on every navigation and in every frame, ahead of the page's own code. The
  // window.top check keeps it out of embedded frames. The 'seeded' mark in sessionStorage makes it
  // write once per tab, so a reload keeps what the app has stored since instead of putting the
  // first token back.
  await page.addInitScript((t) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    localStorage.setItem('vorlay.secure.TokenData', t);
    localStorage.setItem('LoginnedData', 'false');
    sessionStorage.setItem('seeded', '1');
  }, token);
  await seedPincode(page, '700004');
  // The waiter has to exist before page.goto, or a quick answer could pass unseen. It is awaited
  // at the end, so tests that expect user_id 701 in their events begin with the profile already
  // answered.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/v8/user'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await profile;
  return token;
}

async function openOrders(page: Page, backend: Backend) {
  const token = await start(page, backend);
  await hook(page, 'openRoute', 'MyOrders');
  await expect(page.getByTestId('order-card-400101')).toBeVisible();
  return token;
}

/**
 * Gives the page numbers asked for, in log order. The exact path leaves out reads of single
 * orders, such as /web/orders/400103, whose path contains the same text. Query values are text, so
 * '2' becomes 2.
 */
const pagesAsked = async (backend: Backend) =>
  (await backend.log('/web/orders'))
    .filter((r) => r.method === 'GET' && r.path === '/api/v8/customer/web/orders')
    .map((r) => Number(r.query.page));

test.describe('orders', () => {
  test('the recent tab lists the recent orders; the past tab pages to the last page and never beyond', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    const recent = page.getByTestId('orders-list-recent');
    await expect(page.getByTestId('order-card-status-400101')).toHaveText(/^Out_for_delivery on /);
    await expect(page.getByTestId('order-card-status-400110')).toHaveText('Checkout ');
    await expect(page.getByTestId('order-card-reorder-400110')).toBeVisible();
    await expect(page.getByTestId('order-card-reorder-400101')).toHaveCount(0);
    await expect(recent.getByText('Asha Menon').first()).toBeVisible();

    // Recent means confirmed within the last 30 days: 30 × 86,400,000 ms back from now, put
    // through dateTime so that it can be compared with confirmed_on. An order confirmed exactly at
    // the limit counts. The expected number is worked out at run time, so it follows the sample
    // data as the days pass.
    const since = dateTime(new Date(Date.now() - 30 * 86_400_000));
    const events = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'view_my_orders_page',
    );
    expect(events.map((e) => e.args[1])).toEqual([
      { no_of_item: ASHA_ORDERS.filter((o) => o.confirmed_on >= since).length, user_id: 701 },
    ]);

    await page.getByTestId('orders-tab-past').click();
    const past = page.getByTestId('orders-list-past');
    await expect(past).toBeVisible();
    await expect.poll(() => pagesAsked(backend)).toEqual([1]);
    // scrolling to the end asks for the next page each time, up to the last one
    const total = Math.ceil(ASHA_ORDERS.length / 10);
    // Four pages of ten mean 31 to 40 orders; 35, for instance, gives 3.5 and rounds up to 4. This
    // fixed check stops the test early if the sample data no longer has the pages that the list of
    // [1, 2, 3, 4] below relies on.
    expect(total).toBe(4);
    // (the list's foot spinner shows while a page is on its way: no scrolling meanwhile, so a
    // page that lands between two looks is never taken for a page asked too many)
    const more = page.getByTestId('orders-more');
    // Page 1 has been asked for already, so the loop begins at 2. The poll scrolls while fewer
    // than n pages have been asked and then has to see exactly n. For n = 3 the count goes from 2
    // to 3 and scrolling stops. Logged requests don't go away, so a page too many would never
    // match n and would end in a timeout.
    for (let n = 2; n <= total; n += 1) {
      // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
      // past list.
      await past.hover();
      await expect
        .poll(
          async () => {
            const asked = (await pagesAsked(backend)).length;
            if (asked < n && !(await more.isVisible())) await page.mouse.wheel(0, 20_000);
            return asked;
          },
          { message: `page ${n}`, intervals: [300] },
        )
        .toBe(n);
      await expect(more).toHaveCount(0);
    }
    const oldest = ASHA_ORDERS.at(-1)!;
    await expect(page.getByTestId(`order-card-${oldest.id}`)).toBeVisible();
    // A request that must not happen can't be waited for. Five more scrolls with short pauses give
    // a surplus page the chance to reach the log before it is read.
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(100);
    }
    expect(await pagesAsked(backend)).toEqual([1, 2, 3, 4]);

    // the chosen tab stays when the screen comes back; the past list starts again at page 1
    await hook(page, 'openRoute', 'OrderDetail', { id: oldest.id });
    await expect(page.getByTestId('order-detail-body')).toBeVisible();
    await hook(page, 'back');
    await expect(page.getByTestId('orders-list-past')).toBeVisible();
    await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 4, 1]);
  });

  test('Re-Order puts the order’s lines into the cart, keeps its names and lands on the cart', async ({
    page,
    backend,
  }) => {
    const token = await openOrders(page, backend);
    // The order is read from the backend with the same token, so the lines sent to the cart are
    // compared with what the backend serves and not with the local ASHA_ORDERS copy.
    const answer = await page.request.get('/api/v8/customer/web/orders/400103', {
      headers: { 'X-Auth-Token': token },
    });
    const delivered = ((await answer.json()) as { order: ReturnType<typeof order> }).order;
    await page.getByTestId('order-card-reorder-400103').click();

    await expect(page.getByTestId('cart-screen')).toBeVisible();
    for (const line of delivered.line_items) {
      await expect(page.getByTestId(`cart-line-${line.variant_id}`)).toBeVisible();
    }
    await expect(page.getByText('Product added successfully')).toBeVisible();
    const [put] = (await backend.log('/cart_substitute')).filter((r) => r.method === 'PUT');
    expect(put.path).toBe('/api/v8/customer/cities/13/cart_substitute');
    // The PUT carries no order-id header, and its line_items must equal the old order's lines
    // field for field and in order. A line that is dropped, moved or trimmed on the way fails
    // here.
    expect(put.headers['order-id']).toBeUndefined();
    expect((put.body as { line_items: unknown[] }).line_items).toEqual(delivered.line_items);
    // Both names are stored as JSON text, so the quotes belong to the value: Customer takes ten
    // characters in storage, not eight.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('patientName'),
        localStorage.getItem('doctorName'),
      ]),
    ).toEqual(['"Customer"', '""']);
    const clicks = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'reorder_button_click',
    );
    expect(clicks.map((e) => e.args[1])).toEqual([{ cart_id: 400103, user_id: 701 }]);
  });

  test('a failed Re-Order is told and the list stays', async ({ page, backend, consoleErrors }) => {
    await openOrders(page, backend);
    await backend.fault({ path: '/cart_substitute', method: 'PUT', status: 500 });
    await page.getByTestId('order-card-reorder-400103').click();
    await expect(
      page.getByText('The products could not be added to your cart. Please try again.'),
    ).toBeVisible();
    await expect(page.getByText('Product added successfully')).toHaveCount(0);
    await expect(page.getByTestId('screen-MyOrders')).toBeVisible();
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
    // Takes the expected 500 out of the recorded errors and keeps the others. The filter runs
    // before splice empties the array, so it still sees all entries. Editing in place changes the
    // array the fixture handed over; assigning a new one would leave that array as it was.
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !e.includes('500')),
    );
  });

  test('a delivered order shows its timeline, arrival and invoice; a cancelled one its red end', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    await page.getByTestId('order-card-details-400113').click();
    await expect(page.getByTestId('order-detail-id')).toHaveText('Order ID - 400113');
    await expect(page.getByTestId('order-status-text')).toHaveText('Order Delivered');
    // The delivery day moves with the day of the run, so the shape is checked and not the date:
    // 'Mon,04 Aug' fits, 'Mon, 4 Aug' does not.
    await expect(page.getByTestId('order-status-date')).toHaveText(
      /^[A-Z][a-z]{2},\d\d [A-Z][a-z]{2}$/,
    );
    await expect(page.getByTestId('order-arrival')).toContainText('Items Arrived on');
    // Pressing the status card opens the timeline. Given an array, toHaveText checks the number
    // and order of the titles as well as their text, so a missing or extra step fails.
    await page.getByTestId('order-status-card').click();
    const titles = page.getByTestId('order-timeline').locator('[data-testid^="timeline-title-"]');
    await expect(titles).toHaveText([
      'Approved',
      'Processing',
      'Shipped',
      'Out for Delivery',
      'Order Delivered',
    ]);
    const delivered = order(400113);
    // every ordered line, read-only, with its pack line
    for (const l of delivered.line_items) {
      const row = page.getByTestId(`order-line-${l.variant_id}`);
      await expect(row).toContainText(
        `( ${l.outer_package_quantity} of ${l.inner_package_quantity})`,
      );
      await expect(row).toContainText(`Qty ${l.quantity}`);
    }
    // Line totals are text and are parsed before adding, and toFixed(2) puts the two decimals
    // back: '120.50' and '79.50' add up to 200 and show as ₹200.00.
    const sum = delivered.line_items.reduce((t, l) => t + parseFloat(l.total), 0);
    await expect(page.getByTestId('order-subtotal')).toHaveText(`₹${sum.toFixed(2)}`);
    // the dashed rule over the total ends in a whole dash: no box around it cuts its last dash
    const lastDash = page.getByTestId('order-totals').getByTestId('dashed-line-dash').last();
    // Measures how much of the last dash can be seen. It starts with the dash's own edges and
    // narrows them to each ancestor whose overflow clips; ancestors with visible overflow cut
    // nothing and are skipped. A dash from 292 to 300 inside a box that ends at 296 would give 4,
    // while an uncut one gives its full 8 pixels.
    const shownWidth = await lastDash.evaluate((dash) => {
      const box = dash.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let el = dash.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflowX === 'visible') continue;
        const clip = el.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return right - left;
    });
    expect(shownWidth).toBe(8);
    await expect(page.getByTestId('order-total')).toHaveText(`₹${delivered.total}`);

    // the invoice stands in place of the detail; its back arrow returns without a new load
    const detailReads = async () =>
      (await backend.log('/web/orders/400113')).filter(
        (r) => r.path === '/api/v8/customer/web/orders/400113',
      ).length;
    const before = await detailReads();
    await page.getByTestId('order-view-invoice').click();
    await expect(page.getByTestId('invoice-body')).toBeVisible();
    await expect(page.getByTestId('invoice-order-value')).toHaveText('400113');
    await expect(page.getByTestId('invoice-paid-value')).toHaveText(`Rs. ${delivered.total}`);
    await page.getByTestId('invoice-back').click();
    await expect(page.getByTestId('order-detail-id')).toHaveText('Order ID - 400113');
    expect(await detailReads()).toBe(before);

    await hook(page, 'openRoute', 'OrderDetail', { id: 400104, expected_delivery_date: null });
    await expect(page.getByTestId('order-detail-id')).toHaveText('Order ID - 400104');
    await expect(page.getByTestId('order-status-text')).toHaveText('Cancelled');
    await expect(page.getByTestId('status-mark-cancelled')).toBeVisible();
    await expect(page.getByTestId('order-payment-text')).toHaveText('Paid via Online ');
    await page.getByTestId('order-status-card').click();
    await expect(
      page.getByTestId('order-timeline').locator('[data-testid^="timeline-title-"]'),
    ).toHaveText(['Approved', 'Processing', 'Cancelled']);
    // toHaveCSS compares the computed style, which the browser reports in rgb() form, so the
    // expected colour has to be written that way too.
    await expect(page.getByTestId('timeline-line-1')).toHaveCSS(
      'background-color',
      'rgb(247, 5, 5)',
    );
    await expect(page.getByTestId('order-cancel')).toHaveCount(0);
  });

  test('"Copy" puts that row’s transaction id on the clipboard', async ({
    page,
    backend,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page, backend);
    await page.getByTestId('order-card-details-400109').click();
    await expect(page.getByTestId('order-payment-failed-0')).toHaveText('( Failed )');
    await expect(page.getByTestId('order-payment-failed-1')).toHaveCount(0);
    // Row 0 is the failed attempt. Copying from row 1 and finding that row's id on the clipboard
    // shows that the button isn't tied to the first payment.
    await page.getByTestId('order-payment-copy-1').click();
    await expect(page.getByText('Transaction id Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('pay_400109B2');

    await page.getByTestId('order-contact').click();
    // Comparing the whole list of opened links also shows that one press opens the dialler once.
    const calls = (await journal(page, 'url')).filter((e) => e.call === 'openURL');
    expect(calls.map((e) => e.args[0])).toEqual(['tel:+913340001234']);
  });

  test('a cancellation with a reason sends the PUT and the list shows the order cancelled', async ({
    page,
    backend,
  }) => {
    await openOrders(page, backend);
    await page.getByTestId('order-card-details-400107').click();
    await page.getByTestId('order-cancel').click();
    await expect(page.getByTestId('cancel-sheet')).toBeVisible();
    await page.getByTestId('cancel-reason-field').click();
    // the orders list has loaded the backend's reasons
    await page.getByTestId('cancel-reason-list').getByText('Test Order').click();
    await expect(page.getByTestId('cancel-reason-label')).toHaveText('Test Order');
    await page.getByTestId('cancel-comment-field').fill('ordered twice');
    await page.getByTestId('cancel-sheet-submit').click();

    await expect(page.getByTestId('screen-MyOrders')).toBeVisible();
    await expect(page.getByTestId('order-card-status-400107')).toHaveText('Canceled ');
    // The typed comment travels as remarks and the picked entry as reason. The log isn't filtered
    // by method, so the single row also shows that nothing else went to the cancel path.
    const puts = await backend.log('/orders/400107/cancel');
    expect(puts.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { remarks: 'ordered twice', reason: 'Test Order' }],
    ]);
    const submits = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'cancel_order_submit',
    );
    // The event carries the order id as text, '400107', while cart_id in the reorder event is a
    // number. toEqual tells the two apart, so a change of type fails here.
    expect(submits.map((e) => e.args[1])).toEqual([
      { order_id: '400107', cancel_reason: 'Test Order', user_id: 701 },
    ]);
  });

  test('with the cancel made to fail, a message shows and the order stays', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openOrders(page, backend);
    await backend.fault({ path: '/orders/400107/cancel', method: 'PUT', status: 500 });
    await page.getByTestId('order-card-details-400107').click();
    await page.getByTestId('order-cancel').click();
    await page.getByTestId('cancel-reason-field').click();
    await page.getByTestId('cancel-reason-list').getByText('Item not available').click();
    // No comment is typed before this press: a chosen reason is enough for the request to go out
    // and meet the fault.
    await page.getByTestId('cancel-sheet-submit').click();

    await expect(
      page.getByText('Your order could not be cancelled. Please try again.'),
    ).toBeVisible();
    // After the failure nothing may look cancelled. The detail stays open, the button remains for
    // another try and the status still reads Processing.
    await expect(page.getByTestId('screen-OrderDetail')).toBeVisible();
    await expect(page.getByTestId('order-cancel')).toBeVisible();
    await expect(page.getByTestId('order-status-text')).toHaveText('Processing');
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !e.includes('500')),
    );
  });

  test('the Live Orders entry lists only the live orders, without tabs', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    await page.getByTestId('quick-menu-LiveOrder').click();
    await expect(page.getByTestId('order-card-400101')).toBeVisible();
    await expect(page.getByTestId('orders-tab-recent')).toHaveCount(0);
    // The longer prefix matches one element per card. 'order-card-' alone would also match the
    // reorder and details buttons and spoil the count. Three cards in total plus the three ids
    // below mean that no other order is listed.
    const cards = page.locator('[data-testid^="order-card-status-"]');
    await expect(cards).toHaveCount(3);
    for (const id of [400101, 400102, 400107]) {
      await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
    }
  });

  test('back from the orders list opened after the order review leads to the tabs', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    // ReviewOrder is put beneath the list so that a plain step back would land on it. Home
    // showing, with ReviewOrder gone, proves that the list skips and drops it.
    await hook(page, 'openRoute', 'ReviewOrder');
    await hook(page, 'openRoute', 'MyOrders');
    await expect(page.getByTestId('order-card-400101')).toBeVisible();
    await hook(page, 'back');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-ReviewOrder')).toHaveCount(0);
  });

  test('an order opened pending shows "Payment Pending"; both back ways lead to the tabs', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    // Both openings below share these parameters, and the alert comes up on each, so it has to be
    // dismissed twice.
    const pending = {
      id: 400106,
      pending: true,
      expected_delivery_date: null,
      delivered_on: null,
    };
    // The cart goes beneath the detail first, so that the last check has a screen which must
    // disappear.
    await hook(page, 'openRoute', 'CartScreen');
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await hook(page, 'openRoute', 'OrderDetail', pending);
    await expect(page.getByTestId('modal-alert')).toContainText('Payment Pending');
    await page.getByTestId('modal-alert-ok').click();
    await expect(page.getByTestId('modal-alert')).toHaveCount(0);
    await expect(page.getByTestId('order-status-text')).toHaveText('Payment Processing');
    await expect(page.getByTestId('order-arrival')).toHaveCount(0);
    // the back key puts the tab frame in place of the detail
    await hook(page, 'back');
    // Another Home can still be mounted, hidden, further down the stack. toBeVisible fails on a
    // locator that matches two elements, so hidden ones are filtered out.
    await expect(page.getByTestId('screen-Home').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('screen-OrderDetail')).toHaveCount(0);

    // the header's arrow leaves the tab frame alone in the stack
    await hook(page, 'openRoute', 'OrderDetail', pending);
    await page.getByTestId('modal-alert-ok').click();
    await page.getByTestId('screen-OrderDetail').getByTestId('header-back').click();
    // toHaveCount also counts mounted screens that are hidden. One Home and no cart therefore mean
    // that the stack was cleared, not that a new screen was put on top.
    await expect(page.getByTestId('screen-Home')).toHaveCount(1);
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
  });
});
