/**
 * The checkout's named operations on the device beside the store: the patient's and the doctor's
 * names of the last prescription order ("patientName", "doctorName"), which the checkout offers
 * again; the counters of the store review after an order ("OrderCount", "LastReviewDate"); the
 * engagement service's id ("CT_id") that the order-success event carries.
 */
import {
  StorageKeys,
  getLastReviewDate,
  getOrderCount,
  readKey,
  readRaw,
  storeDoctorName,
  storeLastReviewDate,
  storePatientName,
} from '@/lib/LocalStore';

/** The stored patient's and doctor's names, as stored (the checkout's rules read them). */
export const readPrescriptionNames = (): Promise<[unknown, unknown]> =>
  Promise.all([readKey(StorageKeys.patientName), readKey(StorageKeys.doctorName)]);

/** Keeps both names for the next checkout. */
export const rememberPrescriptionNames = (patient: string, doctor: string): Promise<unknown> =>
  Promise.all([storePatientName(patient), storeDoctorName(doctor)]);

/** The orders counted since the last store review, and the day of that review. */
export const readReviewCounters = (): Promise<[number | undefined, string | undefined]> =>
  Promise.all([getOrderCount(), getLastReviewDate()]);

/** Keeps today as the day of the last store review. */
export const rememberReviewAsked = (): Promise<void> => storeLastReviewDate();

/** The engagement service's id of this device, or absent. */
export const readEngagementId = (): Promise<string | undefined> =>
  readRaw(StorageKeys.engagementId);
