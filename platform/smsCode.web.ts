/**
 * Browsers cannot read SMS: the reader starts, hears nothing and stops. The code is typed instead.
 */
export type SmsCodeListener = (code: string) => void;

export function codeFromMessage(text: string, length: number): string | undefined {
  void text;
  void length;
  return undefined;
}

export function startSmsCodeReader(length: number, onCode: SmsCodeListener): () => void {
  void length;
  void onCode;
  return () => undefined;
}

export function deliverSmsMessage(text: string): void {
  void text;
}
