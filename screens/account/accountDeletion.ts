/**
 * The start of an account deletion: the confirmation dialog's texts, the phone number the fresh
 * one-time-code check goes to, and `onClickDeleteAccount` (the dialog's "Confirm").
 */
import type { AppNavigation } from '@/app/navigation/navigate';
import { member } from '@/lib/records';

export type DeleteAccountModalData = {
  type: 'DELETE' | 'CANCEL_DELETE';
  title: string;
  message: string;
};

export const DELETE_CONTENT: DeleteAccountModalData = {
  type: 'DELETE',
  title: 'Do you want to delete your account?',
  message:
    'Your account will be deleted from vorlay health application after 30 days once you request deletion. You can cancel the request at any time within these 30 days. After 30 days the order history, prescriptions provided, addresses and wallet balance will be removed from our online platform. This will be permanent and you won’t be able to access these data later.',
};

/**
 * The content chosen while the profile says a deletion is pending. The row that opens the dialog
 * is hidden then, so it does not show; signing in again is what cancels a pending deletion.
 */
export const CANCEL_DELETE_CONTENT: DeleteAccountModalData = {
  type: 'CANCEL_DELETE',
  title: 'Your account deletion is pending',
  message:
    'Your account will be deleted 30 days after you requested it. Signing in again within these 30 days cancels the request.',
};

/** The dialog's content for the profile's `deletion_requested`. */
export function deletionContent(deletionRequested: unknown): DeleteAccountModalData {
  return deletionRequested === true ? CANCEL_DELETE_CONTENT : DELETE_CONTENT;
}

/** The "Delete Account" row shows unless the profile says a deletion is pending. */
export function showDeleteRow(user: Record<string, unknown> | undefined): boolean {
  return user?.deletion_requested !== true;
}

const PHONE = /^\d{10}$/;

const phoneText = (v: unknown): string | undefined => {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return PHONE.test(text) ? text : undefined;
};

/**
 * The number the deletion's code goes to: the stored profile copy's number, else the profile
 * answer's phone; undefined when neither holds a 10-digit number.
 */
export function deletionPhone(stored: unknown, user: Record<string, unknown> | undefined) {
  return phoneText(member(stored, 'number')) ?? phoneText(user?.primary_phone);
}

export type DeletionDeps = {
  /** reads "profileVal" */
  readStoredProfile: () => Promise<unknown>;
  /** the profile answer's user, when it has arrived */
  user: Record<string, unknown> | undefined;
  secretFor: (phone: string) => Promise<string>;
  requestCode: (payload: { params: { user: { primary_phone: string; secret: string } } }) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** no number to send the code to: the deletion does not start */
  onNoNumber: () => void;
};

/**
 * "Confirm": asks for a one-time code for the customer's number (once its secret is ready) and at
 * once opens the code screen for the origin "DeleteAccount", which returns to the flagged account
 * screen after a verified code. Without a number nothing is requested or opened.
 */
export async function onClickDeleteAccount(deps: DeletionDeps): Promise<void> {
  const phone = deletionPhone(await deps.readStoredProfile(), deps.user);
  if (!phone) {
    deps.onNoNumber();
    return;
  }
  deps
    .secretFor(phone)
    .then((secret) => deps.requestCode({ params: { user: { primary_phone: phone, secret } } }))
    .catch(() => undefined);
  deps.navigation.navigate('VerifyPhone', {
    mobile: phone,
    title: 'Verify your number',
    name: 'DeleteAccount',
  });
}
