/** The order values that the screens write to the device. */
import { StorageKeys, writeKey } from '@/lib/LocalStore';

/**
 * The patient and doctor names of an order that is ordered again, kept for the next checkout (an
 * order without them clears the kept ones). Resolves once both are written.
 */
export async function keepReOrderNames(patient: unknown, doctor: unknown): Promise<void> {
  await writeKey(StorageKeys.patientName, patient ?? null);
  await writeKey(StorageKeys.doctorName, doctor ?? null);
}
