/*
 * Checks sharing a product from end to end: the body asked of the short-link service, the share
 * text, and the order of share event, link request and share sheet for details and list rows. A
 * real store sends the request through a replaced fetch, so a test first calls answer, then
 * shares, then reads the fetch mock and the journal. The journal is emptied before each test,
 * while the store and the id counter live on through them all.
 */
import * as analytics from '@/platform/analytics';
import { clearJournal, journal } from '@/platform/journal';
import { setShareAnswer } from '@/platform/share.web';
import { configureStore } from '@/store';
import { askedShortLink } from '@/store/content/shortLink';
import {
  SHARE_EVENT_WAIT_MS,
  shareFromDetails,
  shareFromListRow,
  shareMessage,
  shortLinkBody,
} from './shareProduct';

// the recording share sheet of the browser build stands in for the system one
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.web'));

// the link is asked of the store, whose short-link worker sends it through the app's transport:
// `answer` sets what that request is answered
const { store } = configureStore();
let asked = 0;
/**
 * Each asking takes the next id, share-1, share-2 and so on, so no two askings of the shared store
 * carry the same id.
 */
const askLink = (body: unknown) => askedShortLink(store, body, `share-${(asked += 1)}`);

// the store's action breadcrumbs aside: what the share itself reported
const reported = () => journal('crash').filter((e) => e.call !== 'addBreadcrumb');

/**
 * Replaces fetch with a new mock on each call, so calls[0] of the returned mock is the first
 * request made after it.
 */
const answer = (status: number, body: unknown) => {
  const fetchFn = jest.fn(async (_url: string, _init: RequestInit) => ({
    status,
    text: async () => JSON.stringify(body),
  }));
  globalThis.fetch = fetchFn as unknown as typeof fetch;
  return fetchFn;
};

const variant = {
  name: 'Calmora 500 Tablet',
  discount_percent: '10.0',
  promotional_price: '99.00',
};

beforeEach(() => {
  clearJournal();
  setShareAnswer('shared');
});

describe('short link of a product', () => {
  it('encodes the name in the long link and leaves out a missing picture', () => {
    const body = shortLinkBody(
      { productId: 501, name: 'Syrup? 100 ml & more', discount: '0.0', price: '45.50' },
      'www.vorlay.example',
    );
    expect(body).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'https://vorlay.example/app_link',
        link: 'https://www.vorlay.example/Syrup%3F%20100%20ml%20%26%20more?varientId=501',
        socialMetaTagInfo: {
          socialTitle: 'Checkout Syrup? 100 ml & more',
          socialDescription: 'at 0.0 % discount for Price ₹ 45.50 on Vorlay.',
        },
      },
    });
    const withPicture = shortLinkBody(
      { productId: 1, name: 'A', picture: 'http://i/1.png' },
      'vorlay.example',
    );
    expect(
      (withPicture.dynamicLinkInfo as { socialMetaTagInfo: object }).socialMetaTagInfo,
    ).toEqual({
      socialTitle: 'Checkout A',
      socialDescription: 'on Vorlay.',
      socialImageLink: 'http://i/1.png',
    });
  });

  it('reads the site-host setting as incoming links do, and refuses to build without a host', () => {
    const prefix = (setting: string) =>
      (
        shortLinkBody({ productId: 1, name: 'A' }, setting).dynamicLinkInfo as {
          domainUriPrefix: string;
        }
      ).domainUriPrefix;
    expect(prefix(' HTTPS://WWW.vorlay.example/shop?x=1 ')).toBe('https://vorlay.example/app_link');
    expect(() => prefix('www.')).toThrow('not configured');
  });

  it('writes the share text, leaving out a missing discount or price', () => {
    expect(
      shareMessage({ productId: 1, name: 'A', discount: 12, price: '50.00' }, 'https://s/x'),
    ).toBe('Checkout A at 12 % discount for Price ₹ 50.00 on Vorlay https://s/x');
    expect(shareMessage({ productId: 1, name: 'A' }, 'https://s/x')).toBe(
      'Checkout A on Vorlay https://s/x',
    );
  });

  it('details: posts to the service with only the JSON header, then opens the sheet', async () => {
    const fetchFn = answer(200, { shortLink: 'https://vorlay.example/app_link/p1' });
    await expect(
      shareFromDetails(501, variant, ['http://i/a.png', 'http://i/b.png'], askLink),
    ).resolves.toBe(true);
    const [url, init] = fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8765/v1/shortLinks?key=sample-share-key');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body)).dynamicLinkInfo.socialMetaTagInfo.socialImageLink).toBe(
      'http://i/a.png',
    );
    expect(journal('analytics').map((e) => e.args[0])).toEqual([
      { item_id: '501', content_type: 'Calmora 500 Tablet', method: '' },
    ]);
    expect(journal('share').map((e) => e.args[0])).toEqual([
      {
        subject: 'Download Vorlay App Now',
        title: 'Download Vorlay App Now',
        message:
          'Checkout Calmora 500 Tablet at 10.0 % discount for Price ₹ 99.00 on Vorlay https://vorlay.example/app_link/p1',
      },
    ]);
  });

  // Neither failure rejects: the caller gets false, no sheet opens, and the report is one
  // captureException. The second case shows that a status of 200 is not enough without a
  // shortLink.
  it.each([
    ['an error status', () => answer(500, { message: 'x' })],
    ['an answer without a link', () => answer(200, {})],
  ])('a failed request (%s) opens no sheet and is reported', async (_c, answered) => {
    answered();
    await expect(shareFromDetails(501, variant, [], askLink)).resolves.toBe(false);
    expect(journal('share')).toEqual([]);
    expect(reported().map((e) => e.call)).toEqual(['captureException']);
  });

  it('a dismissed sheet is reported on details, not on a list row', async () => {
    setShareAnswer('dismissed');
    const ok = () => answer(200, { shortLink: 'https://s/1' });
    ok();
    await shareFromDetails(501, variant, [], askLink);
    expect(reported()).toHaveLength(1);
    // The details share has left a report; without this the list row's check for none would fail
    // on it.
    clearJournal();
    // The empty main picture makes the row fall back to the webp one, and the 5 % comes from
    // discount_percent_f of the city_13 record, matching the city id 13 passed below.
    const hit = {
      id: 7,
      name: 'Row Product',
      main_image_url: '',
      webp_main_image_url: 'http://i/7.webp',
      cities_mapping: [{ city_13: { promotional_price: '20.00', discount_percent_f: 5 } }],
    };
    const fetchFn = ok();
    await shareFromListRow(hit, 13, askLink);
    expect(reported()).toEqual([]);
    const sent = JSON.parse(String((fetchFn.mock.calls[0] as [string, RequestInit])[1].body));
    expect(sent.dynamicLinkInfo.socialMetaTagInfo).toEqual({
      socialTitle: 'Checkout Row Product',
      socialDescription: 'at 5 % discount for Price ₹ 20.00 on Vorlay.',
      socialImageLink: 'http://i/7.webp',
    });
  });

  describe('a list row asks for the link once its share event has settled', () => {
    const hit = { id: 7, name: 'Row Product', main_image_url: 'http://i/7.png' };
    afterEach(() => {
      // Puts the real logShare back, as the next line does the real clock, so that neither a spy
      // nor fake timers reach the next test.
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    it.each([
      ['answered', (settle: { resolve: () => void }) => settle.resolve()],
      ['failed', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('down'))],
    ])('the event %s: then the link and the sheet', async (_case, end) => {
      // The promise executor runs at once, so settle holds both functions before the share starts
      // and the test can end the event when it chooses.
      const settle = {} as { resolve: () => void; reject: (e: Error) => void };
      const logged = jest
        .spyOn(analytics, 'logShare')
        .mockReturnValue(
          new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject })),
        );
      const fetchFn = answer(200, { shortLink: 'https://s/7' });
      const shared = shareFromListRow(hit, 13, askLink);
      await Promise.resolve();
      expect(logged).toHaveBeenCalledWith({
        item_id: '7',
        content_type: 'Row Product',
        method: '',
      });
      expect(fetchFn).not.toHaveBeenCalled();
      end(settle);
      await expect(shared).resolves.toBe(true);
      expect(fetchFn).toHaveBeenCalledTimes(1);
    });

    it('an event that never settles holds the share up a second at most', async () => {
      // Set before the share starts, so that its waiting timer is a fake one.
      jest.useFakeTimers();
      jest.spyOn(analytics, 'logShare').mockReturnValue(new Promise<void>(() => undefined));
      const fetchFn = answer(200, { shortLink: 'https://s/7' });
      const shared = shareFromListRow(hit, 13, askLink);
      // One millisecond short of the limit nothing has been asked; the last one releases the
      // share, which succeeds though the event never settles.
      await jest.advanceTimersByTimeAsync(SHARE_EVENT_WAIT_MS - 1);
      expect(fetchFn).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(shared).resolves.toBe(true);
    });
  });
});
