/**
 * The sign-in steps that do not draw anything: checking the phone number, reading the answers of
 * the code request and the code verification, the loads that follow a verification with the merge
 * of the guest cart into the server cart, and the choice of the screen to land on afterwards.
 *
 * The screens (Login, VerifyPhone, Registration) hold the state and call these with what they
 * have; everything here takes its collaborators as arguments so that it can be tested alone.
 */
import {
  StorageKeys,
  readKey,
  storeDoctorName,
  storeLoginned,
  storePatientName,
} from '@/lib/LocalStore';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { LoginOrigin } from '@/app/navigation/routes';
import { performSignInReturn, signInReturn, type SignInStep } from '@/app/session';
import type { ApiResult } from '@/gateway/apiResult';
import { getLastestOrderPatientDoctorName, latestOrderNamesOf } from '@/gateway/orders';
import { idText } from '@/gateway/shopPaths';
import { member } from '@/lib/records';

// ---- texts ----

export const Messages = {
  enterMobile: 'enter mobile number',
  lockout: 'Incorrect OTP entered for 5 times, try again after 24 hours',
  somethingWrong: 'Something went wrong',
  enterCode: 'Please enter 4 digit valid OTP',
  codeSent: 'OTP sent successfully',
} as const;

/** The reason the backend gives once a number has been refused for the day. */
export const LOCKOUT_REASON = 'reached max retry, try again after 24 hours';

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 4;
/** City used for city-scoped requests while no pincode has been chosen. */
export const DEFAULT_CITY_ID = 13;

type Rec = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// ---- phone number ----

/** A phone number can be sent once it has all ten digits. */
export function isCompletePhone(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/** The number a hint picker gave, as the field takes it: its digits, the last ten of them. */
export function phoneFromHint(hint: string): string {
  return hint.replace(/\D/g, '').slice(-PHONE_LENGTH);
}

// ---- answers of the code request and the verification ----

/** Whether an error body says that the number is locked out for the day. */
export function isLockout(body: unknown): boolean {
  return ['failure_reason', 'message', 'error'].some((key) => member(body, key) === LOCKOUT_REASON);
}

/**
 * The notice for a refused code request: the lockout text only when the answer says so, else the
 * generic failure (a network error or a server fault is not a lockout).
 */
export function codeRequestFailureMessage(body: unknown): string {
  return isLockout(body) ? Messages.lockout : Messages.somethingWrong;
}

/**
 * The notice for a refused resend: the lockout text when the last verification failure gave the
 * lockout reason or when the resend's own answer says so, else the generic failure.
 */
export function resendFailureMessage(
  lastVerifyFailureReason: string | undefined,
  body: unknown,
): string {
  return lastVerifyFailureReason === LOCKOUT_REASON || isLockout(body)
    ? Messages.lockout
    : Messages.somethingWrong;
}

const VERIFY_FAILURES: { key: string; value: string; message: string }[] = [
  { key: 'failure_reason', value: 'invalid', message: 'Invalid OTP' },
  {
    key: 'error',
    value: 'You need to sign in or sign up before continuing.',
    message: 'Invalid input',
  },
  { key: 'message', value: 'Something Went Wrong ', message: 'Something Went Wrong' },
  { key: 'failure_reason', value: 'expired', message: 'OTP expired, Please try again.' },
  { key: 'failure_reason', value: LOCKOUT_REASON, message: Messages.lockout },
];

/** Every notice that a refused verification's body calls for, in order (none for an unknown body). */
export function verifyFailureMessages(body: unknown): string[] {
  return VERIFY_FAILURES.filter(({ key, value }) => member(body, key) === value).map(
    (f) => f.message,
  );
}

/** The engagement service's login profile; the four consent flags are always on. */
export function engagementProfile(fields: { name: string; email: string; phone: string }): Rec {
  return {
    Name: fields.name,
    Identity: fields.phone,
    Email: fields.email,
    Phone: fields.phone,
    'MSG-push': true,
    'MSG-sms': true,
    'MSG-email': true,
    'MSG-whatsapp': true,
  };
}

// ---- after a verification ----

export type GuestCartItem = { variant_id: number; quantity: number };

/**
 * The guest cart's lines as stored under "newusercart"; anything that is not a line (an id that
 * is not a whole number, a quantity that is not a positive whole number) is skipped.
 */
export function guestCartLines(value: unknown): GuestCartItem[] {
  if (!Array.isArray(value)) return [];
  const lines: GuestCartItem[] = [];
  for (const item of value) {
    const id = member(item, 'variant_id');
    const quantity = Number(member(item, 'quantity'));
    if (!/^\d+$/.test(String(id)) || !Number.isInteger(quantity) || quantity <= 0) continue;
    lines.push({ variant_id: Number(id), quantity });
  }
  return lines;
}

/** The delivery area's city and pincode, when a pincode has been chosen. */
export function chosenArea(
  pinData: unknown,
): { city_id: number | string; pincode: string } | undefined {
  const area = member(pinData, 'area');
  const cityId = member(area, 'city_id');
  const pincode = member(area, 'pincode');
  if ((typeof cityId !== 'number' && typeof cityId !== 'string') || cityId === '') return undefined;
  return { city_id: cityId, pincode: text(pincode) };
}

/** The store actions the loads after a verification send (bound creators). */
export type CompletionActions = {
  showprofile: (p: { token: string }) => void;
  showaddress: (p: { params: { city_id: number | string }; token: string }) => void;
  MyOrdersData: (p: { token: string }) => void;
  getRegularOrdered: (p: { token: string; city_id: number | string }) => void;
  CartData: (p: { params: { city_id: number | string }; token: string }) => void;
  PinCheck: (p: { params: { pincode: string }; token: string }) => void;
  AddtoCartData: (p: {
    params: { city_id: number | string };
    DataApi: { line_items: GuestCartItem[] };
    token: string;
    mergesGuestCart: true;
  }) => void;
};

export type CompletionDeps = {
  token: string;
  /** the "auth" slice's delivery location (`PinData.data`) */
  pinData: unknown;
  actions: CompletionActions;
  readGuestCart?: () => Promise<unknown>;
  latestNames?: (p: { token: string }) => Promise<ApiResult>;
  storeLoginned?: (flag: boolean) => Promise<void>;
  storePatientName?: (name: string) => Promise<void>;
  storeDoctorName?: (name: string) => Promise<void>;
};

/**
 * The loads right after a successful verification: profile, addresses, recent orders and regularly
 * ordered items; the names of the latest order kept for checkout; the server cart and the pincode
 * when one has been chosen; and the guest cart merged into the server cart.
 *
 * When there are guest lines the merge's answer is the cart, so the cart is not also read: a read
 * answered after the merge would put the cart without the guest lines back on screen. The guest
 * cart is emptied by the merge's worker once its answer holds every guest line, never before.
 */
export async function loadAfterVerify(deps: CompletionDeps): Promise<void> {
  const {
    token,
    actions,
    readGuestCart = () => readKey(StorageKeys.guestCart),
    latestNames = getLastestOrderPatientDoctorName,
  } = deps;
  const writeSignedIn = deps.storeLoginned ?? storeLoginned;
  const writePatient = deps.storePatientName ?? storePatientName;
  const writeDoctor = deps.storeDoctorName ?? storeDoctorName;

  void writeSignedIn(true);
  const lines = guestCartLines(await readGuestCart());
  const area = chosenArea(deps.pinData);
  const cityId = area?.city_id ?? DEFAULT_CITY_ID;

  actions.showprofile({ token });
  actions.showaddress({ params: { city_id: cityId }, token });
  actions.MyOrdersData({ token });
  actions.getRegularOrdered({ token, city_id: cityId });

  const names = latestOrderNamesOf(await latestNames({ token }));
  const patient = member(names, 'patient_name');
  const doctor = member(names, 'doctor_name');
  if (typeof patient === 'string' && patient !== '') void writePatient(patient);
  if (typeof doctor === 'string' && doctor !== '') void writeDoctor(doctor);

  if (area) {
    if (lines.length === 0) actions.CartData({ params: { city_id: cityId }, token });
    actions.PinCheck({ params: { pincode: area.pincode }, token });
  }
  if (lines.length > 0) {
    actions.AddtoCartData({
      params: { city_id: cityId },
      DataApi: { line_items: lines.map(({ variant_id, quantity }) => ({ variant_id, quantity })) },
      token,
      mergesGuestCart: true,
    });
  }
}

// ---- landing ----

/**
 * Opens the screen that sign-in returns to for `tag`. Where the return table gives a tag no
 * screen (or an id that may not go into a request path), the customer lands on the tab frame
 * rather than staying on the code or registration screen.
 */
export async function landAfterSignIn(
  tag: LoginOrigin | string | null | undefined,
  from: SignInStep,
  input: { paramsData?: unknown; Result?: unknown; token?: string | null },
  deps: {
    dispatch: (action: { type: string }) => unknown;
    navigation: AppNavigation;
  },
): Promise<void> {
  const { move } = signInReturn(tag, from, input);
  const badCategory = tag === 'MC2Category' && idText(member(input.paramsData, 'id')) === null;
  if (move.kind === 'stay' || (badCategory && from === 'verify')) {
    deps.navigation.replace('AppBottomNavigator');
    return;
  }
  await performSignInReturn(tag, from, input, {
    dispatch: deps.dispatch as never,
    navigation: deps.navigation,
  });
}

/** Waits for a telemetry call at most `ms`; its failure or delay never holds up the caller. */
export function settleWithin(work: Promise<unknown> | unknown, ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    Promise.resolve(work)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
