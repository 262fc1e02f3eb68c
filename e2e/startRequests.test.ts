/**
 * The page's start script: the banners of the city kept on the device, asked for with the app's own
 * request (address and headers), its answer held for the app, the first banner picture fetched; of
 * the build's settings only the backend's address comes into the page.
 */
import vm from 'node:vm';

import { startRequestsScript } from './startRequests';

const env = {
  EXPO_PUBLIC_API_URL: 'http://backend.test/',
  EXPO_PUBLIC_OTP_API_SECERT: 'code-secret-text',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'maps-key-text',
};

type Sent = { url: string; init: { method?: string; headers?: Record<string, string> } };

/** Runs the script in a page of its own: a stored pincode answer, a backend with banners. */
async function runInPage(script: string, stored: string | null) {
  const sent: Sent[] = [];
  const pictures: { src?: string; fetchPriority?: string }[] = [];
  const page: Record<string, unknown> = {
    localStorage: { getItem: (key: string) => (key === 'PinData' ? stored : null) },
    fetch: async (url: string, init: Sent['init']) => {
      sent.push({ url, init });
      return new Response(
        JSON.stringify({
          home_banners: [
            { id: 1, url: 'http://upload-placeholder/x.png' },
            { id: 2, url: 'http://img.test/2.png' },
          ],
        }),
        { status: 200 },
      );
    },
    Image: class {
      constructor() {
        pictures.push(this as never);
      }
    },
  };
  page.globalThis = page;
  vm.runInNewContext(script, page);
  const held = page.__vorlayEarlyAnswers as Record<string, Promise<unknown>>;
  await Promise.all(Object.values(held ?? {}));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, pictures, held };
}

let script: string;
beforeAll(async () => {
  script = await startRequestsScript(env);
});

describe("the page's start requests", () => {
  it.each([
    [
      'a stored Bengaluru pincode',
      JSON.stringify({ status: 200, data: { area: { city_id: 7 } } }),
      7,
    ],
    ['no pincode stored', null, 13],
    ['a stored text that is not JSON', '{', 13],
  ])("with %s ask for that city's banners as the app asks", async (_, stored, city) => {
    const { sent, held } = await runInPage(script, stored);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`http://backend.test//api/v8/customer/cities/${city}/banners`);
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(Object.keys(held)).toHaveLength(1);
  });

  it('fetch the first banner picture that is shown, at high priority', async () => {
    const { pictures } = await runInPage(script, null);
    expect(pictures).toEqual([{ fetchPriority: 'high', src: 'http://img.test/2.png' }]);
  });

  it('bring only the backend address of the settings into the page', () => {
    expect(script).toContain('http://backend.test/');
    expect(script).not.toContain('code-secret-text');
    expect(script).not.toContain('maps-key-text');
  });
});
