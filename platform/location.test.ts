/*
 * Feeds `statusName` plain answers without asking a device; "denied" turns into "blocked" only
 * when `canAskAgain` is false, and an unlisted status gives "unavailable".
 */
import { statusName } from './location';

describe('location permission statuses', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    [{ status: 'restricted' }, 'unavailable'],
  ])('%j is %s', (answer, name) => {
    expect(statusName(answer)).toBe(name);
  });
});
