/**
 * The customer records of the sample backend, per run: the sample customers of the data set
 * (copied, so that changes stay in this run) and the customers who sign in for the first time.
 * Sign-in creates them, every signed-in route reads them; this module imports no route module.
 */
import type { ServerContext } from '../context';
import { NO_PROFILE_IMAGE, customers as sampleCustomers } from '../data/people';
import type { Customer } from '../data/types';

export type CustomerRecord = Customer & {
  device?: { type: string; push_token: string };
  call_requests: { call_time: string; prescription_image_ids: number[]; pincode?: string }[];
  /** the backend's customer pincode, kept by the signed-in pincode check */
  pincode?: string;
};

type CustomerState = {
  customers: Map<string, CustomerRecord>;
  /** the last id handed out to a new customer or a new address */
  nextId: number;
};

const STATE_KEY = 'customers';

function seedCustomers(): CustomerRecord[] {
  return sampleCustomers.map((c) => ({ ...structuredClone(c), call_requests: [] }));
}

function stateOf(ctx: ServerContext): CustomerState {
  let s = ctx.state[STATE_KEY] as CustomerState | undefined;
  if (!s) {
    s = {
      customers: new Map(seedCustomers().map((c) => [c.user.primary_phone, c])),
      nextId: 10000,
    };
    ctx.state[STATE_KEY] = s;
  }
  return s;
}

/** Forgets every change of this run: the next read starts from the sample customers again. */
export function resetCustomers(ctx: ServerContext): void {
  delete ctx.state[STATE_KEY];
}

/** Phone number → customer. */
export function customersOf(ctx: ServerContext): Map<string, CustomerRecord> {
  return stateOf(ctx).customers;
}

/** The customer with this id; undefined when there is none. */
export function customerById(ctx: ServerContext, id: number): CustomerRecord | undefined {
  for (const c of customersOf(ctx).values()) if (c.user.id === id) return c;
  return undefined;
}

/** A new record id: customers and the addresses they add count from one sequence. */
export function nextRecordId(ctx: ServerContext): number {
  const s = stateOf(ctx);
  s.nextId += 1;
  return s.nextId;
}

/** A customer who signs in for the first time: no name yet, nothing saved. */
export function newCustomer(ctx: ServerContext, phone: string): CustomerRecord {
  return {
    user: {
      id: nextRecordId(ctx),
      name: null,
      email: '',
      primary_phone: phone,
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 0,
      deletion_requested: false,
    },
    first_time_login: true,
    addresses: [],
    wallet: { available: '0.00', transactions: [] },
    prescriptions: [],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: false,
    call_requests: [],
  };
}
