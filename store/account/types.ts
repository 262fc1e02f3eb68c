import type { AnswerRecord } from '@/gateway/api';
import type { RequestRecord } from '@/store/requestRecord';
import type { LookupState } from './lookups';

export type User = {
  id: number;
  name: string | null;
  email: string;
  primary_phone: string;
  /** "/images/original/missing.png" means no picture */
  profile_image: string;
  last_address_id: number;
  deletion_requested: boolean;
  /** only in the code-verification answer */
  auth_token?: string;
  first_time_login?: boolean;
};

export type { UserAddress } from '@/gateway/customerTypes';

export type WalletTransaction = {
  summary: string;
  amount: number | string;
  /** "DD-MM-YYYY" */
  date: string;
  /** "debit" is money paid from the wallet; anything else is money received */
  type: string;
};

export type HealthWallet = { available: number | string; transactions: WalletTransaction[] };

export type SavedPrescription = { id: number; prescription_upload_id: number; url: string };

export type OrderNotification = { title: string; body: string; created_at: string };

export type PaymentInitiation = {
  razorpay_order_id: string;
  transaction_id: string | number;
  order_id: string | number;
  cashfree_payment_session_id: string;
};

/** The device value under "profileVal". */
export type StoredProfile = { name: string | null; number: string; proImg: unknown };

/** One size of stock at a pincode. */
export type StockLevel = Record<string, unknown>;

export type AccountState = {
  showprofile: RequestRecord<AnswerRecord>;
  editprofile: RequestRecord<unknown>;
  showaddress: RequestRecord<AnswerRecord>;
  addaddress: RequestRecord<AnswerRecord>;
  editaddress: RequestRecord<AnswerRecord>;
  deladdress: RequestRecord<AnswerRecord>;
  walletData: RequestRecord<HealthWallet>;
  showprescription: RequestRecord<AnswerRecord>;
  reqcallback: RequestRecord<AnswerRecord>;
  subscribenow: RequestRecord<AnswerRecord>;
  notification: RequestRecord<AnswerRecord>;
  /** `requestId`: the id the last single stock check was sent with, kept with its answer */
  checkStock: RequestRecord<StockLevel> & { requestId?: unknown };
  deleteAccount: RequestRecord<unknown>;
  cancelDeleteRequest: RequestRecord<unknown>;
  cameraPermission: unknown;
} & LookupState;
