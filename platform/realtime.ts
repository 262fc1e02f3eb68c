import { readSetting } from '@/config/settings';

/**
 * The realtime database that holds the start-up notice record. It is read once per run through the
 * database's REST form: GET `<database URL>/.json` answers the root value as JSON (null when the
 * database holds nothing).
 *
 * Resolves with the root value (anything JSON can hold, null for an empty database); rejects when
 * the database cannot be reached, answers with an error status or sends something that is not JSON.
 */
export async function readRealtimeRoot(fetchImpl: typeof fetch = fetch): Promise<unknown> {
  const base = readSetting('REALTIME_DB_URL');
  if (!base) throw new Error('no realtime database configured');
  const response = await fetchImpl(`${base.replace(/\/+$/, '')}/.json`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`realtime database answered ${response.status}`);
  return (await response.json()) as unknown;
}
