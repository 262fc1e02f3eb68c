import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * Automatic reading of a one-time code from an incoming SMS.
 *
 * No SMS-reading library is linked into this build, so the reader never hears an SMS by itself;
 * `deliverSmsMessage` is where a linked library (or a test) hands over the text of a received
 * message. The reader takes the first run of exactly `length` digits in that text.
 */
export type SmsCodeListener = (code: string) => void;

type Reader = { length: number; onCode: SmsCodeListener };

const readers = new Set<Reader>();

/** The first run of exactly `length` digits in a message text, or undefined. */
export function codeFromMessage(text: string, length: number): string | undefined {
  const match = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`).exec(text);
  return match ? match[1] : undefined;
}

/** Starts listening for an SMS carrying a code of `length` digits; returns the function that stops. */
export function startSmsCodeReader(length: number, onCode: SmsCodeListener): () => void {
  record('smsCode', 'start', length);
  const reader: Reader = { length, onCode };
  readers.add(reader);
  return () => {
    if (readers.delete(reader)) record('smsCode', 'stop');
  };
}

/** A received SMS: every running reader whose code length is found in it gets the code. */
export function deliverSmsMessage(text: string): void {
  readers.forEach((reader) => {
    const code = codeFromMessage(text, reader.length);
    if (code !== undefined) reader.onCode(code);
  });
}

registerTestHook('deliverSms', (text: string) => deliverSmsMessage(text));
