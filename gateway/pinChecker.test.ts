/** @jest-environment node */
import { recordingBackend } from './nodeFetch.testutil';
import { pinCheckOf } from './pinCheckRecords';
import { PinChecker } from './pinChecker';

const srv = recordingBackend();
/**
 * The mock is taken out once for the whole file, so the later check needs the recorder to keep
 * this same function between tests.
 */
const { expired } = srv;

/**
 * Whole-number ids and a text pincode pass through `checkedAreaOf` unchanged, so the same object
 * serves as both the answer and the expected result.
 */
const area = { id: 14, pincode: '700016', name: 'Park Street', city_id: 13 };

describe('the edit form’s own pincode check', () => {
  // `PinChecker` hands no body to `apiDirect`, hence the empty body and the missing content type.
  it('posts the pincode in the query with only the token and accept headers, and no body', async () => {
    srv.answers.push({
      body: JSON.stringify({ message: 'Pincode entered is serviceable.', area }),
    });
    const outcome = pinCheckOf(await PinChecker('700016', 'tk'));
    expect(outcome).toEqual({ answered: true, message: 'Pincode entered is serviceable.', area });
    const [sent] = srv.seen;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(
      '//api/v8/customer/web/customer_testimonials/check_and_update_user_pincode?pincode=700016',
    );
    expect(sent.headers['x-auth-token']).toBe('tk');
    expect(sent.headers['accept']).toBe('application/json');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.body).toBe('');
  });

  // Left raw, the `&` would end the value at 70 and make `x=1` a second parameter.
  it('percent-encodes what it puts into the query', async () => {
    await PinChecker('70&x=1', 'tk');
    expect(srv.seen[0].url).toMatch(/\?pincode=70%26x%3D1$/);
  });

  // `pinCheckOf` turns each of these into `answered: false`, and even the 401 must leave `expired`
  // uncalled.
  it.each([
    ['a 401', { status: 401, body: '{"message":"expired"}' }],
    ['a 500', { status: 500, body: '{"message":"down"}' }],
    ['no answer', { drop: true }],
  ])('%s is a failed check that never ends the sign-in', async (_name, answer) => {
    srv.answers.push(answer);
    const outcome = pinCheckOf(await PinChecker('700016', 'tk'));
    expect(outcome.answered).toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  // The check still counts as answered; only the area is dropped. The id 'abc' is no whole number,
  // and a list has no `area` member. The message differs between rows, so it is not compared.
  it.each([
    ['no area', { message: 'Pincode entered is serviceable.' }],
    ['an area without whole ids', { message: 'x', area: { ...area, id: 'abc' } }],
    ['a list for a record', [area]],
  ])('an answer with %s names no area', async (_name, body) => {
    srv.answers.push({ body: JSON.stringify(body) });
    const outcome = pinCheckOf(await PinChecker('700016', 'tk'));
    expect(outcome).toMatchObject({ answered: true, area: undefined });
  });
});
