/** @jest-environment node */
import { recordingBackend } from './nodeFetch.testutil';
import { requestShortLink, shortLinkOf } from './shortLinks';

const srv = recordingBackend();
const body = { dynamicLinkInfo: { link: 'https://vorlay.example/p/' } };

/**
 * The address ends in a slash, which shortLinkUrl strips before adding its path; otherwise the
 * recorded path would start with two slashes.
 */
const send = () => requestShortLink(body, `${srv.origin}/`);

describe('the short-link request', () => {
  it('posts the link as JSON with the share key, through the one transport', async () => {
    srv.answers.push({ body: JSON.stringify({ shortLink: 'https://s.example/a' }) });
    const res = await send();
    expect(shortLinkOf(res)).toBe('https://s.example/a');
    const [sent] = srv.seen;
    expect([sent.method, sent.url]).toEqual(['POST', '/v1/shortLinks?key=sample-share-key']);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual(body);
  });

  it.each([
    ['an error status', { status: 401, body: JSON.stringify({ shortLink: 'x' }) }],
    ['an answer without a link', { body: JSON.stringify({ previewLink: 'x' }) }],
    ['an empty link', { body: JSON.stringify({ shortLink: '' }) }],
    ['no answer', { drop: true }],
  ])('%s gives no link and ends no sign-in', async (_name, answer) => {
    // The 401 row carries a `shortLink` all the same, so an undefined result shows that
    // shortLinkOf checks the status before it looks at the body.
    srv.answers.push(answer);
    expect(shortLinkOf(await send())).toBeUndefined();
    expect(srv.expired).not.toHaveBeenCalled();
  });

  it('sends nothing while the service is not configured', async () => {
    // shortLinkUrl throws when it has no address, and requestShortLink catches that and resolves
    // with a not-sent result. Callers therefore get an ApiResult to inspect instead of a rejected
    // promise.
    await expect(requestShortLink(body, '')).resolves.toMatchObject({ kind: 'not-sent' });
    expect(srv.seen).toHaveLength(0);
  });
});
