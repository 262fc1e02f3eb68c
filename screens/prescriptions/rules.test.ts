/*
 * Table tests for the pure rules behind the prescription screens: which cart lines need a
 * prescription, the scroll bar's geometry, the upload mode, the saved-prescriptions grid and the
 * camera controls. Nothing is rendered and no store is needed; plain values go in and the returned
 * values are compared. The tables concentrate on edges, such as malformed carts, content that just
 * fits, numbers that wrap and a missing camera.
 */
import type { CameraDevice } from '@/platform/cameraDevices';
import { cameraControls } from './cameraRules';
import {
  duringDeliveryParams,
  isCartMode,
  pickerParams,
  prescriptionLine,
  prescriptionList,
  scrollBar,
} from './prescriptionRules';
import {
  isAttachMode,
  previewTitle,
  secureUrl,
  selectionOf,
  tileIndexAt,
  toggleTile,
  type Tile,
} from './savedRules';

/**
 * `rx` is left unknown so that a line can carry a value of the wrong type, such as the string
 * 'true'.
 */
const rxLine = (id: number, rx: unknown, pack = '10 Tablets') => ({
  variant_id: id,
  variant_name: `Medicine ${id}`,
  inner_package_quantity: pack,
  prescription_required: rx,
});

describe('the lines that need a prescription', () => {
  it('are those whose prescription_required is exactly true, in cart order', () => {
    const cart = {
      cart_total: '123456.50',
      line_items: [rxLine(1, true), rxLine(2, false), rxLine(3, 'true'), rxLine(4, true, '100 ml')],
    };
    expect(prescriptionList(cart)).toEqual([
      { variant_name: 'Medicine 1', quantity: '10 Tablets' },
      { variant_name: 'Medicine 4', quantity: '100 ml' },
    ]);
    expect(prescriptionLine(prescriptionList(cart)[1])).toBe('• Medicine 4 (100 ml)');
    const handed = duringDeliveryParams(cart);
    // Indian grouping sets off the last three digits and then pairs, so 123456.50 becomes
    // 1,23,456.50.
    expect(handed.total).toBe('1,23,456.50');
    expect(handed.prescriptionData.map((l) => l.variant_id)).toEqual([1, 4]);
  });

  // The last two carts fail at different steps: 'x' is not an array at all, while [null, 3] is one
  // but holds no records, so its entries are filtered out.
  it.each([undefined, null, {}, { line_items: 'x' }, { line_items: [null, 3] }])(
    'without a usable cart (%p) none',
    (cart) => {
      expect(prescriptionList(cart)).toEqual([]);
    },
  );
});

describe("the attach screen's scroll bar", () => {
  // For a view of 100 and content of 300 the scroll range is 200. Offset 100 gives a ratio of 0.5
  // and a top of 0.5 × 100 × 0.55 = 27.5. At offset 200 the top is 55, and with the height of 45
  // the bar ends exactly at the bottom of the view. Content of 100 just fits, so no bar is shown.
  it.each([
    [100, 100, 0, undefined],
    [100, 60, 0, undefined],
    [100, 300, 0, { height: 45, top: 0 }],
    [100, 300, 100, { height: 45, top: 27.5 }],
    [100, 300, 200, { height: 45, top: 55 }],
  ])('view %i, content %i, offset %i', (visible, content, offset, expected) => {
    const bar = scrollBar(visible, content, offset);
    if (!expected) expect(bar.shown).toBe(false);
    else {
      expect(bar.shown).toBe(true);
      // `expect` doesn't narrow the type, so this check is what lets TypeScript accept `height`
      // and `top`.
      if (bar.shown) {
        expect(bar.height).toBeCloseTo(expected.height);
        expect(bar.top).toBeCloseTo(expected.top);
      }
    }
  });
});

describe("the upload screen's mode and the picker's parameters", () => {
  // Either sign is enough by itself: a true cart flag without a route, or the 'UPLOAD_SCREEN'
  // route without a flag. Title, search and order id play no part.
  it.each([
    [undefined, false],
    [{}, false],
    [{ cart: true }, true],
    [{ route: 'UPLOAD_SCREEN' }, true],
    [{ route: 'PRESCRIPTION' }, false],
    [{ title: 'Upload Prescription', search: true, cart: true, OrderId: 90 }, true],
  ])('%j: cart mode %p', (params, cart) => {
    expect(isCartMode(params)).toBe(cart);
  });

  it.each([
    [
      { route: 'UPLOAD_SCREEN' },
      { type: 'CAMERA', route: 'UPLOAD_SCREEN', fromScreen: 'PRESCRIPTION' },
    ],
    [undefined, { type: 'CAMERA', route: 'PRESCRIPTION', fromScreen: 'PRESCRIPTION' }],
    [
      { cart: true },
      { type: 'CAMERA', route: 'PRESCRIPTION', fromScreen: 'PRESCRIPTION', cart: true },
    ],
    [
      { cart: undefined },
      { type: 'CAMERA', route: 'PRESCRIPTION', fromScreen: 'PRESCRIPTION', cart: undefined },
    ],
  ])('host %j → %j', (host, expected) => {
    const params = pickerParams('CAMERA', host);
    // `toEqual` treats an undefined property like a missing one, so it can't tell whether `cart`
    // was left out; the `in` check below does that for the undefined host.
    expect(params).toEqual(expected);
    // a host without a cart flag gives none (absent stays absent)
    if (host === undefined) expect('cart' in params).toBe(false);
  });
});

describe('the saved-prescriptions grid', () => {
  const tiles: Tile[] = [1, 2, 3].map((id) => ({
    id,
    prescription_upload_id: 50 + id,
    url: `u${id}`,
  }));

  it.each([
    ['CartScreen', true],
    ['UploadScreen', true],
    [undefined, false],
    ['Account', false],
  ])('opened with Screen %p: attach mode %p', (screen, attach) => {
    expect(isAttachMode(screen)).toBe(attach);
  });

  it('maps grid positions to tiles past the add tile in browse mode', () => {
    // The second argument is attach mode, where positions and tiles agree. In browse mode the add
    // tile takes position 0, so position 1 is tile 0 and position 3 is tile 2.
    expect(tileIndexAt(0, true)).toBe(0);
    expect(tileIndexAt(1, false)).toBe(0);
    const once = toggleTile(tiles, tileIndexAt(3, false));
    expect(once[2].checked).toBe(true);
    // Toggling must return a new list: the original tile still has no `checked` value after its
    // copy was ticked.
    expect(tiles[2].checked).toBeUndefined();
    expect(toggleTile(once, 2)[2].checked).toBe(false);
  });

  it('keeps the selection in grid order, whatever the order of the ticks', () => {
    // The ticks fall on the third, first and second tile, yet the ids come out as 1, 2, 3, so the
    // selection follows the list and not the tapping.
    const ticked = [2, 0, 1].reduce((list, i) => toggleTile(list, i), tiles);
    expect(selectionOf(ticked).map((t) => t.id)).toEqual([1, 2, 3]);
  });

  // The number is the index plus one, cut to its last two digits and padded: 9 gives 10, 99 gives
  // 100 and so "00", 104 gives 105 and so "05".
  it.each([
    [0, 'Image-01.jpg'],
    [9, 'Image-10.jpg'],
    [98, 'Image-99.jpg'],
    [99, 'Image-00.jpg'],
    [104, 'Image-05.jpg'],
  ])('index %i is previewed as %s', (index, title) => {
    expect(previewTitle(index)).toBe(title);
  });

  // Only a leading http scheme is changed. One inside the query stays as it is, and so does an
  // address that begins with two slashes.
  it.each([
    ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/?next=http://x', 'https://img.example/?next=http://x'],
    ['//127.0.0.1:8765/images/p.svg', '//127.0.0.1:8765/images/p.svg'],
  ])('%s loads from %s', (url, loaded) => {
    expect(secureUrl(url)).toBe(loaded);
  });
});

describe("the camera page's controls", () => {
  // The zoom values only complete the type; `cameraControls` looks at position and flash alone.
  const back = (hasFlash: boolean): CameraDevice => ({
    position: 'back',
    hasFlash,
    minZoom: 0,
    maxZoom: 1,
    neutralZoom: 0,
  });
  const front: CameraDevice = {
    position: 'front',
    hasFlash: false,
    minZoom: 0,
    maxZoom: 1,
    neutralZoom: 0,
  };

  // The last two cases belong together. The front camera has no flash, so photos there are taken
  // with 'off' although the choice is 'on'; back at the rear camera the same choice takes effect
  // again, because the rule never alters it.
  it.each<[string, CameraDevice[], 'back' | 'front', 'on' | 'off', object]>([
    [
      'no camera yet',
      [],
      'back',
      'off',
      { device: undefined, showFlip: false, showFlash: false, captureFlash: 'off' },
    ],
    [
      'one camera with a flash',
      [back(true)],
      'back',
      'on',
      { showFlip: false, showFlash: true, flashGlyph: 'flash', captureFlash: 'on' },
    ],
    [
      'one camera without a flash',
      [back(false)],
      'back',
      'on',
      { showFlip: false, showFlash: false, captureFlash: 'off' },
    ],
    [
      'two cameras, back with a flash, off',
      [back(true), front],
      'back',
      'off',
      { showFlip: true, showFlash: true, flashGlyph: 'flash-off', captureFlash: 'off' },
    ],
    [
      'flipped to the front with the flash on',
      [back(true), front],
      'front',
      'on',
      { showFlip: true, showFlash: false, captureFlash: 'off' },
    ],
    [
      'flipped back again',
      [back(true), front],
      'back',
      'on',
      { showFlip: true, showFlash: true, flashGlyph: 'flash', captureFlash: 'on' },
    ],
  ])('%s', (_case, devices, position, flash, expected) => {
    // A partial match, so a case may leave out fields such as the glyph when the flash control is
    // hidden.
    expect(cameraControls(devices, position, flash)).toMatchObject(expected);
  });
});
