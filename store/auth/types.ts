import type { AnswerRecord } from '@/gateway/api';
import type { RequestRecord } from '@/store/requestRecord';
import type { PinData } from '@/gateway/customerTypes';

export type { Area, PinData } from '@/gateway/customerTypes';

/** The notice record read once at start. */
export type RealtimeRecord = {
  force_update?: boolean;
  show_modal?: boolean;
  title?: string;
  message?: string;
  show_invoice?: boolean;
};

export type LocalData = { token?: string | null };

export type AuthState = {
  isTokenExpired: boolean;
  isLoggedIn: boolean;
  realtimeData: RealtimeRecord | null;
  localData: LocalData;
  /** one-time-code request: data = the whole answer, failure = the server's error body */
  login: RequestRecord<AnswerRecord, unknown>;
  /** current delivery location: data = a PinData answer, or "" after sign-out */
  PinData: RequestRecord<PinData | '', unknown>;
  /** code verification: data = the whole answer, failure = the server's error body */
  OtpData: RequestRecord<AnswerRecord, unknown>;
  /** signed-in marker: data = the new sign-in token */
  newUserData: RequestRecord<string, unknown>;
};
