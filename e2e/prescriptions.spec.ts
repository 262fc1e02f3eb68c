/*
 * Drives the app in a browser against the sample backend to check how pictures or saved
 * prescriptions become attached to a cart. A test begins with start, whose returned token serves
 * direct requests to the backend, then opens the cart and reaches the upload or saved-prescription
 * screens from there. Outcomes are read in up to three places: what the screen shows, what the
 * backend logged or keeps as uploads, and the stored record that ties an order to its upload.
 * Server-side setup has to come before openCart, and a cart's order id is read before attaching so
 * that the stored record can be compared with it.
 */
import { sampleProducts } from '@/devserver/data';
import { expect, journal, test } from './fixtures';
import {
  ASHA,
  ROHAN,
  openCart,
  pickInGallery,
  serverCart,
  start,
  stored,
  thumbnails,
  uploads,
  withFakeCamera,
} from './prescriptionSupport';

/**
 * Prescriptions attached to a cart against the sample backend: by gallery, camera or saved
 * prescriptions, and the upload that fails.
 */
test.use(withFakeCamera);

test.describe('attaching to a cart that needs a prescription', () => {
  test('PROCEED opens the attach choices naming the line; three pictures go up in one request for the cart order', async ({
    page,
    backend,
  }) => {
    // Pincode 560038 pairs with city 7 in this test: serverCart reads that city and the upload
    // path expected below carries the same id, so the three have to change together.
    const token = await start(page, backend, ROHAN, '560038');
    // Read before anything is attached, because its order_id is the value the stored record must
    // carry at the end.
    const cart = await serverCart(page, token, 7);
    await openCart(page);
    await page.getByTestId('cart-proceed').click();
    await expect(page.getByTestId('screen-UploadScreen')).toBeVisible();
    await expect(page.getByTestId('prescription-count')).toHaveText('1 Item requires Prescription');
    await expect(page.getByTestId('prescription-line')).toHaveCount(1);

    await page.getByTestId('option-gallery').click();
    await pickInGallery(page, [0, 1, 2]);
    // The sources are collected while the gallery is still open, in page order. The gallery may
    // show more pictures than were picked; as the picks are positions 0, 1 and 2, the first three
    // entries are the expected thumbnails.
    const picked = await page
      .locator('[data-testid^="gallery-image-"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    // Waiting for three cells comes first because thumbnails reads the page only once and could
    // otherwise see a half-filled list.
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    expect(await thumbnails(page)).toEqual(picked.slice(0, 3));

    await page.getByTestId('upload-continue').click();
    await expect(page.getByText('Prescription uploaded successfully')).toBeVisible();
    await expect(page.getByTestId('cart-screen')).toBeVisible();

    const posts = await backend.log('prescription_uploads/upload_images');
    // Three pictures must make one request; uploading them one by one would leave three entries
    // here.
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    expect(posts[0].path).toBe('/api/v8/customer/cities/7/prescription_uploads/upload_images');
    // The boundary differs from request to request, so only the part before its value is matched.
    expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(posts[0].status).toBe(201);
    const [upload] = await uploads(page);
    expect(upload.images.map((i) => i.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    // With nothing stored, the fallback text parses to null, so a missing record fails as a plain
    // mismatch with the expected pair.
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({
      orderId: cart.order_id,
      uploadId: upload.id,
    });

    // the cart counts its prescription as attached
    await expect(page.getByTestId('prescription-strip')).toHaveCount(0);
    // The first argument of a journal entry is the event name. The whole flow, from PROCEED to the
    // finished upload, may record this event just once.
    const tap = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'upload_button_click',
    );
    expect(tap).toHaveLength(1);
  });

  test('a camera shot goes after the chosen pictures', async ({ page, backend }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-upload').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();

    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-gallery').click();
    // Picked in reverse on purpose: choice order and grid order then differ, and the thumbnails
    // can show which of the two is kept.
    await pickInGallery(page, [1, 0]);
    const picked = await page
      .locator('[data-testid^="gallery-image-"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);
    await expect(page.getByTestId('upload-prescription-button')).toHaveText(
      'UPLOAD MORE PRESCRIPTION',
    );

    // The same button is used a second time, now with two pictures already chosen, so the shot has
    // to be added to them instead of replacing them.
    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-camera').click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    // A readyState of 4 means the video has enough data to play. Waiting for it keeps the shutter
    // from being pressed before the fake camera delivers frames.
    await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
    // one camera in this browser: neither flip nor flash
    await expect(page.getByTestId('camera-flip')).toHaveCount(0);
    await expect(page.getByTestId('camera-flash')).toHaveCount(0);
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('screen-CameraPreview')).toBeVisible();
    await page.getByTestId('preview-save').click();

    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    const shown = await thumbnails(page);
    // The collected sources follow the grid, so picks at 1 and then 0 must appear as picked[1],
    // picked[0].
    expect(shown.slice(0, 2)).toEqual([picked[1], picked[0]]);
    // The shot has no address known beforehand. It is recognised as an object URL made in the
    // page, and the next check rules out a repeated gallery picture.
    expect(shown[2]).toMatch(/^blob:/);
    expect(picked).not.toContain(shown[2]);

    await page.getByTestId('upload-continue').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    const [upload] = await uploads(page);
    expect(upload.images).toHaveLength(3);
  });

  test('the back key on the gallery, the camera page or the preview leaves the chosen pictures', async ({
    page,
    backend,
  }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-upload').click();
    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-gallery').click();
    await pickInGallery(page, [0, 1]);
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);

    // the screens of the picker have no back handler of their own: the key goes past the upload
    // screen's, which handles it only while that screen is in front
    const back = () =>
      page.evaluate(() =>
        (window as unknown as { __vorlay: { back: () => boolean } }).__vorlay.back(),
      );
    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-gallery').click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    // False means that no handler in the app took the key. The gallery is then closed with its own
    // button, which also shows that the key left it open.
    expect(await back()).toBe(false);
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);

    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-camera').click();
    await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
    expect(await back()).toBe(false);
    // The shutter still working after the key shows that the camera page stayed in front.
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('screen-CameraPreview')).toBeVisible();
    expect(await back()).toBe(false);
    // The preview lies over the camera page, so two closes are needed to get back to the upload
    // screen.
    await page.getByTestId('preview-close').click();
    await page.getByTestId('camera-close').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);

    // in front again, the upload screen's back empties the choice and leaves
    expect(await back()).toBe(true);
    await expect(page.getByTestId('screen-UploadPrescription')).toHaveCount(0);
    // Opening the upload screen afresh shows that the choice itself was emptied; the screen merely
    // disappearing would not prove it.
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-upload').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(0);
  });

  test('saved prescriptions ticked out of order are attached in grid order', async ({
    page,
    backend,
  }) => {
    const token = await start(page, backend, ASHA, '700004');
    // Puts a product that needs a prescription in the cart straight through the backend. This must
    // precede both serverCart, which reads the resulting order, and openCart, which should find
    // the line there.
    const put = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
      headers: { 'X-Auth-Token': token },
      data: { line_items: [{ variant_id: sampleProducts.prescription, quantity: 1 }] },
    });
    expect(put.ok()).toBeTruthy();
    const cart = await serverCart(page, token, 13);
    await openCart(page);
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-choose-existing').click();
    await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
    await expect(page.getByText('Uploaded Prescriptions')).toBeVisible();
    // the pictures are the customer's own: asked for with the sign-in token (never in the
    // address) and drawn from what came back
    const pictures = page.locator('[data-testid^="saved-tile-"] img');
    await expect(pictures).toHaveCount(3);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)))
      .toEqual([
        expect.stringMatching(/^blob:/),
        expect.stringMatching(/^blob:/),
        expect.stringMatching(/^blob:/),
      ]);
    // An object URL alone does not prove that the answer was a picture: one the browser cannot
    // decode has a natural width of 0.
    expect(
      await pictures.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
      ),
    ).toBe(true);
    const asked = await backend.log('/images/prescriptions/');
    // A picture may be asked for more than once, so three is a lower bound; the loop then holds
    // each request to the same rules.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    for (const r of asked) {
      expect(r.headers['x-auth-token']).toBe(token);
      expect(r.status).toBe(200);
      expect(JSON.stringify(r.query)).not.toContain(token);
    }
    // The ticks go 2, 0, 1. Kept in that order the stored ids would be 6003, 6001, 6002, whereas
    // the record expected below is 6001, 6002, 6003.
    for (const position of [2, 0, 1]) await page.getByTestId(`saved-check-${position}`).click();
    // The preview is opened and closed between ticking and attaching, so it must leave the three
    // ticks as they were.
    await page.getByTestId('saved-extend-0').click();
    await expect(page.getByTestId('saved-preview-title')).toHaveText('Image-01.jpg');
    await expect(page.getByTestId('saved-preview').locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await page.getByTestId('saved-preview-close').click();
    await page.getByTestId('saved-action').click();
    // the saved prescriptions give way to a cart of their own
    await expect(page.getByTestId('screen-PrescriptionScreen')).toHaveCount(0);
    // The cart opened first can still be in the page beneath the new one, and last() picks the
    // newer.
    await expect(page.getByTestId('cart-screen').last()).toBeVisible();
    // For saved prescriptions uploadId is a list of their ids, while a fresh upload stores the
    // single id of that upload.
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({
      orderId: cart.order_id,
      uploadId: [6001, 6002, 6003],
    });
    await expect(page.getByTestId('prescription-strip').last()).toBeHidden();
  });

  test('with the upload made to fail, the pictures stay and nothing is stored', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('cart-proceed').click();
    await page.getByTestId('option-gallery').click();
    await pickInGallery(page, [0, 1, 2]);
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);

    // Set only once the pictures are chosen, and limited by count to one request, so the failure
    // falls on the upload that CONTINUE sends.
    await backend.fault({ path: 'prescription_uploads/upload_images', status: 500, count: 1 });
    await page.getByTestId('upload-continue').click();
    await expect(page.getByText('Someting Went Wrong')).toBeVisible();
    await expect(page.getByTestId('full-loader')).toHaveCount(0);
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    // A failed upload must leave no trace on either side: no order and upload pair in the app, no
    // upload on the backend.
    expect(await stored(page)).toBeNull();
    expect(await uploads(page)).toEqual([]);
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    // the browser's own line for the refused request
    const refused = consoleErrors.findIndex((l) => l.includes('status of 500'));
    // This check must stand before the splice: a findIndex result of -1 would make splice remove
    // the last entry, which could be an unrelated error.
    expect(refused).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(refused, 1);
  });

  test('going on without a prescription, the checkout asks for the names; its back returns to the cart past the choices', async ({
    page,
    backend,
  }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('cart-proceed').click();
    await expect(page.getByTestId('screen-UploadScreen')).toBeVisible();
    await page.getByTestId('continue-without').click();
    await expect(page.getByTestId('select-address-screen')).toBeVisible();
    await expect(page.getByTestId('name-fields')).toBeVisible();
    // Screens further down can keep their own header in the page, so the locator is narrowed to
    // the back button that is visible.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    // Back from the address screen must skip the attach choices, so their screen has to be gone
    // and not just covered by the cart.
    await expect(page.getByTestId('screen-UploadScreen')).toHaveCount(0);
    expect(await stored(page)).toBeNull();
  });
});
