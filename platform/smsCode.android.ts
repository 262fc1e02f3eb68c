import { startOtpListener } from 'react-native-otp-verify';

import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * Automatic reading of a one-time code from an incoming SMS, on Android: the system's SMS
 * retriever hands the app each message that carries the app's own hash (the message has to end
 * with it; `getHash` of the SMS library gives it for the signing key), for five minutes after the
 * reader starts. The reader takes the first run of exactly `length` digits in that text.
 *
 * One system listener serves every running reader; it starts with the first reader and ends with
 * the last. A retriever that cannot start (no Play services) only means the code is typed.
 */
export type SmsCodeListener = (code: string) => void;

type Reader = { length: number; onCode: SmsCodeListener };

const readers = new Set<Reader>();

/** The first run of exactly `length` digits in a message text, or undefined. */
export function codeFromMessage(text: string, length: number): string | undefined {
  const match = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`).exec(text);
  return match ? match[1] : undefined;
}

/** A received SMS: every running reader whose code length is found in it gets the code. */
export function deliverSmsMessage(text: string): void {
  if (typeof text !== 'string') return;
  readers.forEach((reader) => {
    const code = codeFromMessage(text, reader.length);
    if (code !== undefined) reader.onCode(code);
  });
}

type Subscription = { remove(): void };

/** The running system listener: the subscription once it has started, until the last reader stops. */
let listening: Promise<Subscription | undefined> | undefined;

function startListening(): void {
  try {
    listening = startOtpListener(deliverSmsMessage).catch((error: unknown) => {
      console.log('SMS code reader could not start', error);
      return undefined;
    });
  } catch (error) {
    console.log('SMS code reader could not start', error);
    listening = undefined;
  }
}

function stopListening(): void {
  const running = listening;
  listening = undefined;
  void running?.then((subscription) => {
    try {
      subscription?.remove();
    } catch {
      // the listener is gone already
    }
  });
}

/** Starts listening for an SMS carrying a code of `length` digits; returns the function that stops. */
export function startSmsCodeReader(length: number, onCode: SmsCodeListener): () => void {
  record('smsCode', 'start', length);
  const reader: Reader = { length, onCode };
  readers.add(reader);
  if (!listening) startListening();
  return () => {
    if (!readers.delete(reader)) return;
    record('smsCode', 'stop');
    if (readers.size === 0) stopListening();
  };
}

registerTestHook('deliverSms', (text: string) => deliverSmsMessage(text));
