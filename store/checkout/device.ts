/**
 * The checkout's named operations on the device beside the store: the patient's and the doctor's
 * names of the last prescription order ("patientName", "doctorName"), which the checkout offers
 * again.
 */
import { StorageKeys, readKey, storeDoctorName, storePatientName } from '@/lib/LocalStore';

/** The stored patient's and doctor's names, as stored (the checkout's rules read them). */
export const readPrescriptionNames = (): Promise<[unknown, unknown]> =>
  Promise.all([readKey(StorageKeys.patientName), readKey(StorageKeys.doctorName)]);

/** Keeps both names for the next checkout. */
export const rememberPrescriptionNames = (patient: string, doctor: string): Promise<unknown> =>
  Promise.all([storePatientName(patient), storeDoctorName(doctor)]);
