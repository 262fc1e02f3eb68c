/*
 * Follows a share tap from the short-link request to what the device is asked to do, with no
 * device or network. A test hands `socialLinkPress` its own fetch, awaits the tap, then reads the
 * journal and the alert mock to see what was tried and in which order. The journal, the alert
 * mock, the share answer and the installed apps are state shared by the tests and reset before
 * each one, so conditions must be set before the tap. The address and body builders are checked on
 * their own first, then reused to form expected values.
 */
import { clearJournal, journal } from '@/platform/journal';
import { setShareAnswer } from '@/platform/share.web';
import { setInstalledApps } from '@/platform/urlOpener.web';
import {
  articleShortLinkBody,
  socialLinkPress,
  webShareAddress,
  whatsappAddress,
  type NetworkCode,
} from './articleShare';

// the browser build's recording stand-ins serve for the device's share module and URL interface
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.web'));
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/urlOpener.web'));
/**
 * Jest lifts `jest.mock` calls above the rest and lets their factories use outer variables whose
 * names begin with `mock`. The arrow function in the factory puts off reading this one until an
 * alert is shown, when it has its value.
 */
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({ Alert: { alert: (...a: unknown[]) => mockAlert(...a) } }));

const SHORT = 'https://vorlay.example/app_link/p0001';
/**
 * The response has only `status` and `json`, with no `ok`, so a failing answer shows itself by its
 * status number. The cast keeps both the mock's call records and the fetch type.
 */
const answer = (status: number, body: unknown) =>
  jest.fn(async () => ({ status, json: async () => body })) as unknown as jest.Mock & typeof fetch;

/**
 * The title mixes an entity, a bare "&", "#" and ":", so one record serves to show both that the
 * short-link body leaves the text alone and that the addresses encode it.
 */
const route = {
  id: 9101,
  title: 'Cough &#038; Cold #1: Kids & Adults',
  image: 'http://127.0.0.1:8765/images/blog/9101.svg',
  WebsiteLink: 'https://vorlay.example/health-articles/2024/03/05/cough-cold/',
};

/**
 * Pairs of call name and first argument, in call order, so a test can tell asking from opening.
 */
const urls = () => journal('url').map((e) => [e.call, e.args[0]]);

beforeEach(() => {
  clearJournal();
  mockAlert.mockClear();
  // The starting state is a direct share that succeeds and no installed app. The WhatsApp address
  // then cannot be opened, while https pages still can.
  setShareAnswer('shared');
  setInstalledApps([]);
});

describe('the short-link request of an article', () => {
  it('carries the long link, the fixed title and the title as received', () => {
    expect(articleShortLinkBody(route, 'www.vorlay.example')).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'https://vorlay.example/app_link',
        link: route.WebsiteLink,
        socialMetaTagInfo: {
          socialTitle: 'Hey ! This is an interesting article on Vorlay',
          socialDescription: 'Cough &#038; Cold #1: Kids & Adults',
          socialImageLink: route.image,
        },
      },
    });
  });

  it.each([
    // a post without a picture comes with "" as its image: no picture link then either
    ['an empty image leaves the key out', { ...route, image: '' }, undefined],
    ['no image leaves the key out', { ...route, image: undefined }, undefined],
    [
      'a picture is linked',
      { ...route, image: 'https://img.example/1.jpg' },
      'https://img.example/1.jpg',
    ],
  ])('%s', (_case, r, image) => {
    const meta = articleShortLinkBody(r, 'vorlay.example').dynamicLinkInfo.socialMetaTagInfo;
    expect(meta.socialImageLink).toBe(image);
    // Reading the value would also give undefined for a key that is present but unset; `in` tells
    // the two apart.
    expect('socialImageLink' in meta).toBe(image !== undefined);
  });
});

describe('the share addresses', () => {
  // The title's "&#038;" has to become "%26%23038%3B". Left raw, its "&" would start a new
  // parameter and its "#" would turn the rest of the address, `url` included, into a fragment.
  it('percent-encode the title and links, "&" and "#" included', () => {
    expect(webShareAddress('https://www.linkedin.com', route)).toBe(
      'https://www.linkedin.com/shareArticle?mini=true&summary=Hey!ThisisaninterestingarticleonVorlay' +
        '&title=Cough%20%26%23038%3B%20Cold%20%231%3A%20Kids%20%26%20Adults' +
        '&url=https%3A%2F%2Fvorlay.example%2Fhealth-articles%2F2024%2F03%2F05%2Fcough-cold%2F',
    );
    expect(whatsappAddress('https://s.example/a?b=1&c=#d')).toBe(
      'whatsapp://send?text=https%3A%2F%2Fs.example%2Fa%3Fb%3D1%26c%3D%23d',
    );
  });
});

describe('a share tap', () => {
  it('WhatsApp: the short link goes into its app address when the app is there', async () => {
    setInstalledApps(['whatsapp']);
    const fetchFn = answer(200, { shortLink: SHORT });
    await socialLinkPress('whatsapp', route, fetchFn);
    const [url, init] = fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8765/v1/shortLinks?key=sample-share-key');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // The expected body is built without a host argument, so this compares what was sent with the
    // builder's own output and does not pin the host.
    expect(JSON.parse(String(init.body))).toEqual(articleShortLinkBody(route));
    const address = `whatsapp://send?text=${encodeURIComponent(SHORT)}`;
    expect(urls()).toEqual([
      ['canOpenURL', address],
      ['openURL', address],
    ]);
    // WhatsApp is reached through its address alone; no direct share is tried first.
    expect(journal('share')).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('WhatsApp missing: the alert names it and nothing opens', async () => {
    await socialLinkPress('whatsapp', route, answer(200, { shortLink: SHORT }));
    expect(mockAlert).toHaveBeenCalledWith('Please Install/Update your Whatsapp app!');
    expect(urls().map(([call]) => call)).toEqual(['canOpenURL']);
  });

  // The cast keeps the rows as tuples, so `code` has the type `NetworkCode` and not plain string.
  it.each([
    ['fb', 'facebook', 'https://www.facebook.com'],
    ['twitr', 'twitter', 'https://twitter.com'],
    ['linkin', 'linkedin', 'https://www.linkedin.com'],
  ] as [NetworkCode, string, string][])(
    '%s: a direct share to the app; nothing else when it takes the link',
    async (code, app) => {
      await socialLinkPress(code, route, answer(200, { shortLink: SHORT }));
      expect(journal('share').map((e) => e.args[0])).toEqual([{ app, url: SHORT }]);
      expect(urls()).toEqual([]);
      expect(journal('crash')).toEqual([]);
    },
  );

  it.each([
    ['fb', 'https://www.facebook.com'],
    ['twitr', 'https://twitter.com'],
    ['linkin', 'https://www.linkedin.com'],
  ] as [NetworkCode, string][])(
    '%s: a failed direct share is reported and the web share page opens',
    async (code, host) => {
      setShareAnswer('failed');
      await socialLinkPress(code, route, answer(200, { shortLink: SHORT }));
      // The fallback page is built from the route and so carries the long article link, whereas
      // the direct share was given the short one.
      const page = webShareAddress(host, route);
      expect(urls()).toEqual([
        ['canOpenURL', page],
        ['openURL', page],
      ]);
      expect(journal('crash').map((e) => e.call)).toEqual(['captureException']);
    },
  );

  it('a web share page that cannot be opened gives the alert', async () => {
    setShareAnswer('failed');
    const opener = jest.requireMock('@/platform/urlOpener') as { canOpenURL: unknown };
    const spy = jest.spyOn(opener as { canOpenURL: () => Promise<boolean> }, 'canOpenURL');
    // The refusal has to be forced, since a web page opens by default here. `Once` limits it to
    // the single question this tap asks.
    spy.mockResolvedValueOnce(false);
    await socialLinkPress('fb', route, answer(200, { shortLink: SHORT }));
    expect(mockAlert).toHaveBeenCalledWith('Please Install/Update your Facebook app!');
    spy.mockRestore();
  });

  it('asking whether an address opens can fail: reported, "An error occurred" logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const opener = jest.requireMock('@/platform/urlOpener') as { canOpenURL: unknown };
    const spy = jest.spyOn(opener as { canOpenURL: () => Promise<boolean> }, 'canOpenURL');
    // A rejection is a different path from the answer false: it says nothing about whether the app
    // is there, so no install alert is expected.
    spy.mockRejectedValueOnce(new Error('no activity'));
    await socialLinkPress('whatsapp', route, answer(200, { shortLink: SHORT }));
    expect(journal('crash').map((e) => e.call)).toEqual(['captureException']);
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    expect(mockAlert).not.toHaveBeenCalled();
    // The shared `beforeEach` does not undo spies, and a `console.log` left mocked would silence
    // the tests that follow.
    spy.mockRestore();
    log.mockRestore();
  });

  it.each([
    ['an error status', answer(500, { message: 'x' })],
    ['an answer without a link', answer(200, { previewLink: 'x' })],
    ['no answer', jest.fn(async () => Promise.reject(new Error('offline'))) as never],
  ])('a failed short-link request (%s) is reported and shares nothing', async (_c, fetchFn) => {
    // Facebook is a telling choice: its web fallback needs only the route, so an empty URL journal
    // shows that a failed short link ends the tap before that fallback.
    await socialLinkPress('fb', route, fetchFn);
    expect(journal('share')).toEqual([]);
    expect(urls()).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(journal('crash').map((e) => e.call)).toEqual(['captureException']);
  });
});

describe('LinkedIn on iOS', () => {
  it('opens the web share page with the short link at once', async () => {
    const share = jest.requireMock('@/platform/share') as { linkedInSharesThroughWeb: unknown };
    const spy = jest.spyOn(
      share as { linkedInSharesThroughWeb: () => boolean },
      'linkedInSharesThroughWeb',
    );
    // Forces the answer that sends LinkedIn through the web; the tests above get a direct share
    // for the same code.
    spy.mockReturnValue(true);
    await socialLinkPress('linkin', route, answer(200, { shortLink: SHORT }));
    expect(journal('share')).toEqual([]);
    // One entry only: the page is opened without asking `canOpenURL` first. Its address also
    // differs from the fallback page, holding just the encoded short link and no title or summary.
    expect(urls()).toEqual([
      [
        'openURL',
        `https://www.linkedin.com/sharing/share-offsite/?url=${encodeURIComponent(SHORT)}`,
      ],
    ]);
    spy.mockRestore();
  });
});
