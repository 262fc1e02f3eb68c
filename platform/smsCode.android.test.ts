/*
 * Drives the Android reader through the mocked startOtpListener: a test starts readers, then calls
 * the callback the module registered, as if an SMS had arrived. The set of readers and the running
 * listener are module state that outlives a test, so each test stops what it started.
 */
import { startOtpListener } from 'react-native-otp-verify';

import * as smsCode from './smsCode.android';

const sameInterface: typeof import('./smsCode') = smsCode;
void sameInterface;

const start = jest.mocked(startOtpListener);
/**
 * A zero timeout runs after pending promise callbacks, so the removal that stopListening chains
 * onto the start promise has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function systemListener(): (message: string) => void {
  return start.mock.calls[start.mock.calls.length - 1][0] as (message: string) => void;
}

beforeEach(() => jest.clearAllMocks());

describe('reading the one-time code from an SMS on Android', () => {
  it('starts one system listener for every running reader and hands each its code', async () => {
    const remove = jest.fn();
    start.mockResolvedValueOnce({ remove } as never);
    const four = jest.fn();
    const six = jest.fn();
    const stopFour = smsCode.startSmsCodeReader(4, four);
    const stopSix = smsCode.startSmsCodeReader(6, six);
    expect(start).toHaveBeenCalledTimes(1);

    // 4821 stands between two spaces, so it is a run of exactly four digits; the text holds no run
    // of six.
    systemListener()('<#> 4821 is your Vorlay code. Do not share it. FA+9qCX9VSu');
    expect(four).toHaveBeenCalledWith('4821');
    expect(six).not.toHaveBeenCalled();

    stopFour();
    await flush();
    expect(remove).not.toHaveBeenCalled();
    stopSix();
    // The second call finds its reader already deleted and returns early, which keeps remove at
    // one call.
    stopSix();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reads nothing from a message without the code, such as the retriever timing out', () => {
    const onCode = jest.fn();
    const stop = smsCode.startSmsCodeReader(4, onCode);
    systemListener()('Timeout Error.');
    systemListener()('Your order 1234567 is on its way');
    expect(onCode).not.toHaveBeenCalled();
    stop();
  });

  it('a retriever that cannot start leaves the typed code to the customer', async () => {
    start.mockRejectedValueOnce(new Error('Play services missing'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stop = smsCode.startSmsCodeReader(4, jest.fn());
    await flush();
    expect(() => stop()).not.toThrow();
    expect(log).toHaveBeenCalledWith('SMS code reader could not start', expect.any(Error));
    log.mockRestore();

    // the next reader tries again
    const again = smsCode.startSmsCodeReader(4, jest.fn());
    // Stopping the only reader cleared the listener state although the start had failed, so this
    // reader starts a new one.
    expect(start).toHaveBeenCalledTimes(2);
    again();
  });
});
