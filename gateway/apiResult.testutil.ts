/** Answers as the transport gives them, for the fakes of tests. */
import type { ApiFailed, ApiOffline, ApiOk } from './apiResult';

export const okAnswer = (data: unknown, status = 200): ApiOk => ({ kind: 'ok', status, data });

export const failedAnswer = (status: number, data: unknown = null): ApiFailed => ({
  kind: 'failed',
  status,
  data,
  message: `Request failed with status code ${status}`,
});

export const offlineAnswer = (message = 'Network Error'): ApiOffline => ({
  kind: 'offline',
  message,
});
