/*
 * Runs the Android number request against a mocked `requestHint`: a chosen number comes back
 * unchanged, while an empty text or a rejection resolves to null.
 */
import { requestHint } from 'react-native-otp-verify';

import * as phoneHint from './phoneHint.android';

/**
 * Checked by the compiler alone: the Android module must offer everything the shared one does,
 * except the test-only setter.
 */
const sameInterface: Omit<typeof import('./phoneHint'), 'setPhoneHint'> = phoneHint;
void sameInterface;

const hint = jest.mocked(requestHint);

describe('the phone-number hint on Android', () => {
  it.each([
    ['the chosen number', async () => '+91 90000 00001', '+91 90000 00001'],
    ['nothing chosen', async () => '', null],
    [
      'no SIM',
      async () => {
        throw new Error('Simcard is not available');
      },
      null,
    ],
  ])('answers %s', async (_label, answer, expected) => {
    hint.mockImplementationOnce(answer);
    await expect(phoneHint.requestPhoneNumberHint()).resolves.toBe(expected);
  });
});
