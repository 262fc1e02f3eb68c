/*
 * Runs the device storage helpers against AsyncStorage, used as a jest mock, and an in-memory map
 * that answers for the protected credential storage. Tests write through the helpers, or put text
 * straight into AsyncStorage to create states the helpers would not write, and then look at both
 * the answer and the stored text. Several tests start operations without waiting and await only
 * the last ones, because the queue inside the helpers must keep the order of the calls. That queue
 * is module state and is not reset between tests, so each test should await its last operation
 * before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearData,
  ClearToken,
  getLastReviewDate,
  getOrderCount,
  getPin,
  getToken,
  getUserData,
  readKey,
  readRaw,
  setCartValBadge,
  setUserData,
  storeLastReviewDate,
  storeOrderCount,
  storePatientName,
  storePin,
  storeToken,
  writeRaw,
} from './LocalStore';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names begin with "mock". The map is touched only when a mocked function is
 * called, by which time it has been initialised.
 */
const mockProtectedItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockProtectedItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockProtectedItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockProtectedItems.delete(key);
  }),
}));

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const stored = (key: string) => storage.getItem(key);

let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockProtectedItems.clear();
  // Forgets recorded calls but keeps the implementations. It does not drop an unused "once"
  // answer, so a test that queues a failure must also consume it.
  jest.clearAllMocks();
  // Silences the expected failure lines and records them for the tests that check the log.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
  jest.useRealTimers();
});

describe('reading', () => {
  it.each([
    ['a missing key', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{"status": 200,'],
  ])('%s reads as absent', async (_label, text) => {
    if (text !== undefined) await AsyncStorage.setItem('PinData', text);
    await expect(getPin()).resolves.toBeUndefined();
    // This key is not written in any of the rows, so it covers a missing key beside a damaged one.
    await expect(readKey('newusercart')).resolves.toBeUndefined();
  });

  it('leaves a text that is not JSON in place', async () => {
    await AsyncStorage.setItem('profileVal', 'not json');
    await expect(getUserData()).resolves.toBeUndefined();
    // JSON.parse throws inside the queued task, and this reader passes a failure line, so the
    // error is logged. The same bad text read through getPin stays silent.
    expect(consoleLog).toHaveBeenCalledWith('Error in getting User data', expect.anything());
    await expect(stored('profileVal')).resolves.toBe('not json');
  });

  it('stores the empty pincode as JSON, which reads back as the empty text', async () => {
    await storePin('');
    // The JSON form is two quote characters, not a text of length zero, so the reader does not
    // take it for absent.
    await expect(stored('PinData')).resolves.toBe('""');
    await expect(getPin()).resolves.toBe('');
  });

  it('keeps the device ids as plain text', async () => {
    await writeRaw('devicetoken', 'fT3x:APA91b-Q_z');
    await expect(stored('devicetoken')).resolves.toBe('fT3x:APA91b-Q_z');
    await expect(readRaw('devicetoken')).resolves.toBe('fT3x:APA91b-Q_z');
    await writeRaw('CT_id', '');
    // Unlike the pincode above, a raw empty text is stored with length zero, which the reader
    // treats as absent.
    await expect(readRaw('CT_id')).resolves.toBeUndefined();
  });
});

describe('order of operations', () => {
  it('a read started right after an unawaited write sees the write', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Held so that the delayed write below still really stores its value; the override applies to
    // one call only.
    const realSet = storage.setItem.getMockImplementation()!;
    storage.setItem.mockImplementationOnce(async (key, value) => {
      await gate;
      return realSet(key, value);
    });

    void setCartValBadge({ cartBadge: 3 });
    const read = readKey('cartValBadge');
    // Opened only after both operations are queued. The write still has to pass the gate before it
    // stores anything, so a read that did not wait its turn could find the key empty.
    release();
    await expect(read).resolves.toEqual({ cartBadge: 3 });
  });

  it('a failed operation does not hold up the next one', async () => {
    // The first write consumes the rejection. The queue continues from a caught copy of that
    // promise, so the second write still runs and its 2 is what the read finds.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    void setCartValBadge({ cartBadge: 1 });
    void setCartValBadge({ cartBadge: 2 });
    await expect(readKey('cartValBadge')).resolves.toEqual({ cartBadge: 2 });
  });

  it('the sign-out sequence started without waiting leaves nothing behind', async () => {
    await storeToken('tok-abc');
    await storePin({ status: 200, data: { message: 'ok', city_name: 'Ravipur', area: {} } });
    await writeRaw('devicetoken', 'push-1');

    // Order matters here: the pincode write leaves a key holding two quote characters, and only
    // the clear queued after it removes that key. Both reads are queued last and therefore see the
    // emptied stores.
    void ClearToken();
    void storePin('');
    void clearData();
    const pin = getPin();
    const token = getToken();
    await expect(pin).resolves.toBeUndefined();
    await expect(token).resolves.toBeUndefined();
    // This call bypasses the queue, so it is made only after the last queued read has settled.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('sign-in token', () => {
  it('lives only in the protected storage', async () => {
    await storeToken('tok-abc');
    await expect(getToken()).resolves.toBe('tok-abc');
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('is removed by clearData, even when emptying the store fails, and the failure reaches the caller', async () => {
    await storeToken('tok-abc');
    // Both removals are started together and both are awaited before the first failure is thrown,
    // so the token is gone although the caller sees the error.
    storage.clear.mockRejectedValueOnce(new Error('io'));
    await expect(clearData()).rejects.toThrow('io');
    await expect(getToken()).resolves.toBeUndefined();
  });
});

describe('failures are swallowed with their log line', () => {
  // Each row names the AsyncStorage method to fail. The order count is failed on its write because
  // a failed read is caught inside the operation and counts as no count, without a log line.
  it.each([
    [
      'setUserData',
      () => setUserData({ name: 'Asha', number: '9000000001', proImg: '' }),
      'setItem',
      'Error in storing user data',
    ],
    ['getUserData', () => getUserData(), 'getItem', 'Error in getting User data'],
    [
      'storeLastReviewDate',
      () => storeLastReviewDate(),
      'setItem',
      'Error in storing last in app review date',
    ],
    [
      'getLastReviewDate',
      () => getLastReviewDate(),
      'getItem',
      'Error in getting last review date',
    ],
    ['storeOrderCount', () => storeOrderCount(), 'setItem', 'Error in storing order count'],
    ['getOrderCount', () => getOrderCount(), 'getItem', 'Error in getting latest order count'],
    [
      'storePatientName',
      () => storePatientName('Asha'),
      'setItem',
      'Error in storing patient details',
    ],
  ] as const)('%s', async (_name, operation, failing, line) => {
    storage[failing].mockRejectedValueOnce(new Error('io'));
    await expect(operation()).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith(line, expect.any(Error));
  });

  it('the silent ones log nothing', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('io'));
    await expect(getPin()).resolves.toBeUndefined();
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

describe('storeOrderCount', () => {
  // A held 5 gives 6, which is over the maximum and wraps to 1. Text that does not parse counts as
  // 0, so the next value is 1.
  it.each([
    [undefined, 1],
    ['1', 2],
    ['4', 5],
    ['5', 1],
    ['garbage', 1],
  ])('from %p stores %p', async (held, expected) => {
    if (held !== undefined) await AsyncStorage.setItem('OrderCount', held);
    await storeOrderCount();
    await expect(getOrderCount()).resolves.toBe(expected);
  });

  it('runs 1..5 and back to 1 when started six times without waiting', async () => {
    // Each call reads and writes within one queued task, so the stored values run 1, 2, 3, 4, 5, 1
    // before the final read gets its turn.
    for (let i = 0; i < 6; i += 1) void storeOrderCount();
    await expect(getOrderCount()).resolves.toBe(1);
  });
});

describe('storeLastReviewDate', () => {
  // Local midnight follows the process time zone, set to Asia/Kolkata in the jest setup. Midnight
  // at +05:30 is 18:30 UTC on the previous day, so 23:59 on 15 March keeps 14 March 18:30Z, while
  // 00:00 on 16 March is already its own midnight.
  it.each([
    ['23:59', '2024-03-15T23:59:00+05:30', '2024-03-14T18:30:00.000Z'],
    ['00:00', '2024-03-16T00:00:00+05:30', '2024-03-15T18:30:00.000Z'],
    ['00:01', '2024-03-16T00:01:00+05:30', '2024-03-15T18:30:00.000Z'],
  ])('at %s keeps the midnight that began the day', async (_label, now, expected) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(now));
    await storeLastReviewDate();
    await expect(stored('LastReviewDate')).resolves.toBe(JSON.stringify(expected));
    await expect(getLastReviewDate()).resolves.toBe(expected);
  });
});
