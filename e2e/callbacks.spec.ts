/*
 * Runs the call-back flows at fixed times of day in India and checks that what was picked on the
 * screen is what reaches /call_requests. Each test installs the clock before start, because the
 * offered times depend on the hour the app sees when it runs. The choice is then made by taps, and
 * the body of the POST is read from the backend's log once the thanks or the error is visible. The
 * requests differ in form: the dialog sends a start time with prescription ids, while Order via
 * Call sends a whole time range with the pincode.
 */
import { expect, journal, test } from './fixtures';
import {
  ASHA,
  openRoute,
  pickInGallery,
  start,
  stored,
  todayInIndia,
  uploads,
  withFakeCamera,
} from './prescriptionSupport';

/**
 * Call-back requests against the sample backend: the dialog over the saved prescriptions and over
 * an upload, and Order via Call.
 */
test.use(withFakeCamera);

test('the call-back dialog at 19:30 offers two half-hours today and sends the one chosen', async ({
  page,
  backend,
}) => {
  const today = todayInIndia();
  // The offset is written out, so the moment is 19:30 in India whatever time zone the test machine
  // is set to. The day is the real one, and only the time is chosen.
  await page.clock.install({ time: new Date(`${today}T19:30:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'PrescriptionScreen');
  await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
  await expect(page.getByTestId('saved-add-tile')).toBeVisible();
  await page.getByTestId('saved-check-1').click();
  await page.getByTestId('saved-check-3').click();
  await page.getByTestId('saved-action').click();
  await expect(page.getByTestId('callback-attached')).toHaveText('2 prescriptions attached');
  await expect(page.getByTestId('callback-name').locator('input')).toHaveValue('Asha Menon');

  await page.getByTestId('callback-date').click();
  await page.getByTestId(`calendar-day-${today}`).click();
  // At 19:30 the choices left are 08:00 PM to 08:30 PM and the half-hour after it. Slot 1 is the
  // later one, and only its start is sent, as "20:30" in 24-hour form.
  await expect(page.getByTestId('callback-slots').getByRole('radio')).toHaveCount(2);
  await expect(page.getByTestId('callback-slot-0')).toContainText('08:00 PM - 08:30 PM');
  await page.getByTestId('callback-slot-1').click();
  await page.getByTestId('callback-submit').click();
  await expect(page.getByText('Our pharmacist will call you back shortly.')).toBeVisible();

  const calls = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  // Checked after the thanks are visible, so the request is already in the log. One tap must make
  // one request.
  expect(calls).toHaveLength(1);
  expect(calls[0].body).toEqual({
    call_request: { call_time: `${today} 20:30`, prescription_image_ids: [6001, 6003] },
  });
  // a sent request clears every tick
  await expect(page.getByTestId('saved-action')).toHaveCount(0);
});

test('Order via Call at 13:00 lists four choices and sends the one marked with the pincode', async ({
  page,
  backend,
}) => {
  const today = todayInIndia();
  await page.clock.install({ time: new Date(`${today}T13:00:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'RequestCallBack');
  await expect(page.getByTestId('screen-RequestCallBack')).toBeVisible();
  // Given a list, toHaveText compares the number of texts and their order too, so an extra or
  // missing choice fails.
  await expect(page.getByTestId('call-option-text')).toHaveText([
    'In next 15 minutes (01:00 PM - 01:15 PM)',
    'Today, 02:00 PM - 05:00 PM',
    'Today, 05:00 PM - 08:00 PM',
    'Tomorrow, 09:00 AM - 12:00 PM',
  ]);

  await page.getByTestId('call-now').click();
  await expect
    .poll(async () => (await journal(page, 'url')).map((e) => e.args[0]))
    .toContain('tel:03340001234');

  // The number in the test id is not the row: option 3 is the second text above, "Today, 02:00 PM
  // - 05:00 PM", as the request below shows.
  await page.getByTestId('call-option-3').click();
  await page.getByTestId('call-request').click();
  await expect(page.getByText('Our pharmacist will call you back shortly.')).toBeVisible();
  const [call] = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  // This request writes the day first, so the parts are turned round: 2031-04-09 becomes
  // 09-04-2031. The dialog's request keeps the year first.
  const [y, m, d] = today.split('-');
  expect(call.body).toEqual({
    call_request: {
      call_time: `${d}-${m}-${y} 02:00 PM - 05:00 PM`,
      prescription_image_ids: [],
      pincode: '700004',
    },
  });
  await expect(page.getByTestId('screen-RequestCallBack')).toHaveCount(0);
});

test('an upload for a call-back: the call request carries the new ids; when it fails it is sent again without a second upload, and only then come the thanks', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const today = todayInIndia();
  await page.clock.install({ time: new Date(`${today}T10:00:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'PrescriptionScreen');
  await page.getByTestId('saved-add-tile').click();
  await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
  await page.getByTestId('upload-prescription-button').click();
  await page.getByTestId('choose-gallery').click();
  await pickInGallery(page, [0, 1]);
  await page.getByTestId('gallery-proceed').click();
  await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);

  // CONTINUE only opens the dialog
  await page.getByTestId('upload-continue').click();
  await expect(page.getByTestId('callback-dialog')).toBeVisible();
  // Nothing may be uploaded yet; the pictures leave the device only when the dialog is submitted.
  expect(await backend.log('prescription_uploads/upload_images')).toHaveLength(0);
  await page.getByTestId('callback-date').click();
  await page.getByTestId(`calendar-day-${today}`).click();
  await expect(page.getByTestId('callback-slot-0')).toContainText('11:00 AM - 11:30 AM');
  await page.getByTestId('callback-slot-0').click();

  // With a count of 1 only the next POST fails, so the second try below reaches the normal answer
  // without the fault being taken back.
  await backend.fault({ path: '/call_requests', method: 'POST', status: 500, count: 1 });
  await page.getByTestId('callback-submit').click();
  await expect(page.getByText('Someting Went Wrong')).toBeVisible();
  await expect(page.getByTestId('callback-dialog')).toBeVisible();
  await expect(page.getByTestId('upload-thank-you')).toBeHidden();
  await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);
  // The pictures were uploaded before the call request failed. Their ids are kept here to show
  // that the second try sends the same ones.
  const [upload] = await uploads(page);
  const ids = upload.images.map((i) => i.id);
  expect(ids).toHaveLength(2);

  // the same choices send again, with the ids of the upload already made
  await page.getByTestId('callback-submit').click();
  await expect(page.getByTestId('upload-thank-you')).toBeVisible();
  expect(await uploads(page)).toHaveLength(1);
  const calls = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  expect(calls.map((c) => c.status)).toEqual([500, 200]);
  // Both tries must carry the same body, the refused one and the accepted one: the start time
  // "11:00" and the two ids of the single upload.
  for (const c of calls)
    expect(c.body).toEqual({
      call_request: { call_time: `${today} 11:00`, prescription_image_ids: ids },
    });

  await page.getByTestId('thank-you-ok').click();
  await expect(page.getByTestId('screen-UploadPrescription')).toHaveCount(0);
  await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
  // nothing is kept for a cart on this road
  expect(await stored(page)).toBeNull();
  const refused = consoleErrors.findIndex((l) => l.includes('status of 500'));
  // This check must come before the splice: with an index of -1, splice would take out the last
  // line, whatever it said. Only one line is removed, so a further error stays in the list.
  expect(refused).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(refused, 1);
});
