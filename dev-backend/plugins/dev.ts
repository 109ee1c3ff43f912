/*
 * Development routes: the update record and the backend's own records (with the token), the phone-code and
 * checkout stand-ins, and, when the fault switches are on (tests only), the switches and a rating's removal.
 */
import type { FastifyPluginAsync } from 'fastify';

import { type Call, ok, type Reply } from '../call';
import { authorized, type Backend, run } from '../context';
import { type FaultSwitches, registerFaultRoutes } from '../faults';
import { getUpdate, requireCustomer } from '../handlers/customers';
import { requirePlace } from '../handlers/venues';
import { badRequest } from '../input';
import { registerStandins } from '../standins';

export interface DevOptions {
  backend: Backend;
  switches: FaultSwitches | null;
  printCode: (line: string) => void;
}

// {"androidVersion": "1.1.0", "forceUpdate": true} or any subset; {"reset": true} names the app's version again
function setUpdate(call: Call): Reply {
  const { db, body } = call;
  // A reset wins over everything else in the body: the function returns before the other fields
  // are looked at, so versions or flags sent beside it have no effect.
  if (body.flag('reset')) {
    db.prepare(
      'UPDATE app_update SET android_version = NULL, ios_version = NULL, is_active = 1, force_update = 0 WHERE id = 1',
    ).run();
    return getUpdate(call);
  }
  // Null passes through unchecked, because the statement below reads it as "keep the stored
  // value". Anything else must consist wholly of digits, letters, dots, hyphens and plus signs:
  // "1.1.0" passes, "1.1 beta" is refused for its space.
  const version = (name: string) => {
    const value = body.text(name, { max: 20, optional: true });
    if (value !== null && !/^[0-9A-Za-z.\-+]+$/.test(value))
      throw badRequest(`${name} is not a version name.`);
    return value;
  };
  // Three outcomes matter here: 1, 0, and null for a field that was not sent. Turning an absent
  // field into 0 would switch off a stored flag that the caller did not mention.
  const flag = (name: string) => (body.isAbsent(name) ? null : body.flag(name) ? 1 : 0);
  // The arguments are worked out before the statement runs, so a refused version name leaves the
  // row untouched. For {"forceUpdate": true} they are null, null, null, 1, and COALESCE changes
  // force_update alone. Since null means "keep", this statement cannot clear a version; that takes
  // the reset above.
  db.prepare(
    `UPDATE app_update SET android_version = COALESCE(?, android_version), ios_version = COALESCE(?, ios_version),
       is_active = COALESCE(?, is_active), force_update = COALESCE(?, force_update) WHERE id = 1`,
  ).run(version('androidVersion'), version('iosVersion'), flag('isActive'), flag('forceUpdate'));
  return getUpdate(call);
}

interface BookingRecord {
  ref: string;
  venue_id: string;
  booking_status: number;
  payment_status: number;
  payment_id: string | null;
  amount_paid: number;
  pay_at_counter: number;
  total_amount: number;
  discount_total_amount: number;
  created_at: string;
}
interface PaymentRecord {
  id: string;
  amount_paise: number;
  booking_ref: string | null;
  created_at: string;
}
interface ConfirmationRecord {
  booking_ref: string;
  payment_id: string | null;
  amount_paid: number;
  repeated: number;
  at: string;
}

/**
 * A customer's bookings as stored, the checkout's payments that settled them or settled nothing yet, and
 * every confirmation accepted for them, oldest first: what a test needs to tell "paid once" from "paid twice".
 */
function records({ db, query }: Call): Reply {
  const customerRef = query.id('customerRef');
  const bookings = db
    .prepare(
      `SELECT ref, venue_id, booking_status, payment_status, payment_id, amount_paid, pay_at_counter,
              total_amount, discount_total_amount, created_at
       FROM bookings WHERE customer_ref = ? ORDER BY created_seq`,
    )
    .all(customerRef) as BookingRecord[];
  const payments = db
    .prepare(
      `SELECT id, amount_paise, booking_ref, created_at FROM payments
       WHERE booking_ref IS NULL OR booking_ref IN (SELECT ref FROM bookings WHERE customer_ref = ?)
       ORDER BY created_at, rowid`,
    )
    .all(customerRef) as PaymentRecord[];
  const confirmations = db
    .prepare(
      `SELECT booking_ref, payment_id, amount_paid, repeated, at FROM confirmations
       WHERE booking_ref IN (SELECT ref FROM bookings WHERE customer_ref = ?) ORDER BY seq`,
    )
    .all(customerRef) as ConfirmationRecord[];
  return ok({
    bookings: bookings.map((b) => ({
      bookingGroupRef: b.ref,
      clubId: b.venue_id,
      bookingStatus: b.booking_status,
      paymentStatus: b.payment_status,
      paymentId: b.payment_id,
      amountPaid: b.amount_paid,
      payAtCounter: b.pay_at_counter === 1,
      totalAmount: b.total_amount,
      discountTotalAmount: b.discount_total_amount,
      createdAt: b.created_at,
    })),
    payments: payments.map((p) => ({
      paymentId: p.id,
      amount: p.amount_paise / 100,
      amountPaise: p.amount_paise,
      bookingGroupRef: p.booking_ref,
      createdAt: p.created_at,
    })),
    confirmations: confirmations.map((c) => ({
      bookingGroupRef: c.booking_ref,
      paymentId: c.payment_id,
      amountPaid: c.amount_paid,
      repeated: c.repeated === 1,
      at: c.at,
    })),
  });
}

/**
 * Takes a customer's rating of a venue back out, its stars with it, so that a test can rate the same visit
 * again whatever ran before: the backend keeps only the first rating.
 */
function clearRating({ db, body }: Call): Reply {
  const customer = requireCustomer(db, body.id('customerRef'));
  const clubId = body.id('clubId');
  const { table } = requirePlace(db, clubId);
  const cleared = db.transaction(() => {
    const row = db
      .prepare('DELETE FROM ratings WHERE customer_ref = ? AND venue_id = ? RETURNING rating')
      .get(customer.ref, clubId) as { rating: number } | undefined;
    if (row === undefined) return false;
    db.prepare(
      `UPDATE ${table} SET rating_sum = rating_sum - ?, rating_count = rating_count - 1 WHERE id = ?`,
    ).run(row.rating, clubId);
    return true;
  })();
  return ok({ cleared });
}

export const devPlugin: FastifyPluginAsync<DevOptions> = async (app, { backend, switches, printCode }) => {
  app.post('/dev/update', async (request, reply) => {
    if (!authorized(backend, request, reply)) return reply;
    const result = run(backend, request, setUpdate);
    return reply.code(result.http).send(result.body);
  });
  app.get('/dev/records', async (request, reply) => {
    if (!authorized(backend, request, reply)) return reply;
    const result = run(backend, request, records);
    return reply.code(result.http).send(result.body);
  });

  registerStandins(app, { db: backend.db, now: backend.now, printCode });
  if (switches) {
    registerFaultRoutes(app, switches);
    // it rewrites what customers wrote: never on a backend that is not under test
    app.post('/dev/ratings/clear', async (request, reply) => {
      if (!authorized(backend, request, reply)) return reply;
      const result = run(backend, request, clearRating);
      return reply.code(result.http).send(result.body);
    });
  }
};
