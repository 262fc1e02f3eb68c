/** The sample people: customers, their orders with invoices, and the cancellation reasons. */
export { customers, NO_PROFILE_IMAGE } from './customers';
export { buildOrders, cancellationReasons, dateTime, invoiceFor } from './orders';
