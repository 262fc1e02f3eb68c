/**
 * The profile form's rules: filling it from the stored copy of the profile, the name and e-mail
 * rules, when CONTINUE acts, which picture is sent, and the multipart update itself.
 */
import { readSetting } from '@/config/settings';
import { isRecord } from '@/lib/records';
import { DEFAULT_NAME, NO_PICTURE, userOf } from './accountCard';

export const PROFILE_NAME_RULE = /^[A-Za-z\s]{1}[.]{0,1}[A-Za-z\s]{0,}$/;
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const NAME_MAX = 40;
export const EMAIL_MAX = 50;

export const ProfileTexts = {
  nameError: 'Enter valid character',
  emailError: 'Enter valid email',
  updated: 'Profile updated sucessfully',
  emailTaken: 'Email is already used for another account',
  somethingWrong: 'Something went wrong',
  emailPresent: 'Email is already present',
  permissionTitle: 'Permission',
  permissionMessage:
    'Vorlay Pharmacy need camera and storage permission to upload. Please enable permission by going into - Setting->App->Vorlay->Permission',
} as const;

/** The form's fields as the stored profile gives them; `name` undefined when it gives none. */
export type ProfileFields = {
  name: string | undefined;
  phone: string;
  email: string;
  /** the stored picture's address, or undefined for none */
  picture: string | undefined;
};

const textOrUndefined = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

const pictureAddress = (v: unknown): string | undefined => {
  const address = textOrUndefined(v);
  return address === undefined || address === '' || address === NO_PICTURE ? undefined : address;
};

/**
 * The fields from the stored copy ("profileVal"): name and number from it; e-mail and picture from
 * the profile record it keeps under proImg. When the stored copy gives no e-mail or picture (proImg
 * holds only a picture address, or nothing), they come from the profile answer, so that a save
 * never erases the customer's e-mail. Without a stored copy, everything comes from the answer.
 */
export function fillFromStored(stored: unknown, profileRecord: unknown): ProfileFields {
  const answer = userOf(profileRecord);
  if (!isRecord(stored)) {
    return {
      name: textOrUndefined(answer?.name),
      phone: textOrUndefined(answer?.primary_phone) ?? '',
      email: textOrUndefined(answer?.email) ?? '',
      picture: pictureAddress(answer?.profile_image),
    };
  }
  const kept = userOf(stored.proImg);
  const email = textOrUndefined(kept?.email) ?? textOrUndefined(answer?.email) ?? '';
  const picture =
    kept && 'profile_image' in kept ? kept.profile_image : (answer?.profile_image ?? stored.proImg);
  return {
    name: textOrUndefined(stored.name),
    phone: textOrUndefined(stored.number) ?? '',
    email,
    picture: pictureAddress(picture),
  };
}

/** The name rule: the text when it passes, else the emptied field with its error. */
export function userNamed(text: string): { name: string; nameError: boolean; changed: boolean } {
  return PROFILE_NAME_RULE.test(text)
    ? { name: text, nameError: false, changed: true }
    : { name: '', nameError: true, changed: false };
}

/** The e-mail rule: the error text, and whether the keystroke counts as a change. */
export function eMailData(text: string): { emailError: string; changed: boolean | undefined } {
  if (text === '') return { emailError: '', changed: undefined };
  if (!EMAIL_RULE.test(text)) return { emailError: ProfileTexts.emailError, changed: undefined };
  return { emailError: '', changed: true };
}

/** CONTINUE acts after a valid change, with no e-mail error and a name that is not emptied. */
export function canContinue(
  changed: boolean,
  emailError: string,
  name: string | undefined,
): boolean {
  return changed && emailError === '' && name !== '';
}

/** The circle's initials: "C" without a name, else the first letters of two words, case kept. */
export function profileInitials(name: string | undefined): string {
  if (!name) return DEFAULT_NAME.charAt(0);
  return name
    .split(' ')
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 2);
}

/**
 * The ten-character prefixes of remote pictures: the image hosts of the deployment (the setting
 * IMAGE_HOST_URLS, comma-separated base addresses) and any secure address of a "ww…" host.
 */
export function remotePrefixes(hosts: string | undefined = readSetting('IMAGE_HOST_URLS')) {
  const listed = (hosts ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '')
    .map((h) => h.slice(0, 10));
  return [...listed, 'https://ww'];
}

export function isRemotePicture(address: string, prefixes: string[] = remotePrefixes()): boolean {
  return prefixes.includes(address.slice(0, 10));
}

/**
 * The photo to compress and send: the first newly chosen one, unless it is a remote picture.
 * The stored picture is never sent again: without a new photo the image part stays empty.
 */
export function photoToSend(
  selected: readonly string[],
  prefixes: string[] = remotePrefixes(),
): string | undefined {
  const chosen = selected[0];
  return chosen && !isRemotePicture(chosen, prefixes) ? chosen : undefined;
}

/** The image part for a compressed photo's Base64 text (the prefix names PNG, as the backend reads it). */
export function imagePart(base64: string): string {
  return `data:image/png;base64,${base64}`;
}

/** The multipart profile update, its three text parts in this order. */
export function profileForm(name: string | undefined, email: string, image: string): FormData {
  const form = new FormData();
  form.append('user[name]', name ? name : DEFAULT_NAME);
  form.append('user[email]', email);
  form.append('user[image]', image);
  return form;
}
