/* Customers: lookup by phone number (or reference), referral codes, the profile, and the update record. */
import { type Call, ok, type Reply } from '../call';
import type { Db } from '../sqlite';
import { newRef } from '../ids';
import { badRequest, notFound } from '../input';
import { type CustomerRow, getCustomer } from '../repo';

/**
 * Limits the e-mail address and the state too, as profileText applies it to every text it reads.
 */
const MAX_NAME = 100;

/**
 * Gender and state do not count towards a complete profile. An empty text is treated like null.
 */
function isComplete(customer: CustomerRow): boolean {
  return Boolean(customer.first_name && customer.last_name && customer.email);
}

/**
 * phone is stored as digits without the plus sign, which is put back here.
 */
export function profileRecord(customer: CustomerRow): Record<string, unknown> {
  return {
    CustomerRef: customer.ref,
    Phone: `+${customer.phone}`,
    FirstName: customer.first_name,
    LastName: customer.last_name,
    Email: customer.email,
    gender: customer.gender,
    state: customer.state,
  };
}

/**
 * known comes from the caller, since a customer just created already has a row but is to be
 * reported as not present.
 */
function presence(customer: CustomerRow, known: boolean): Record<string, unknown> {
  return {
    CustomerRef: customer.ref,
    IsUserPresent: known,
    VerificationPending: !isComplete(customer),
  };
}

function createCustomer(db: Db, phone: string, now: Date): CustomerRow {
  const insert = db.prepare('INSERT INTO customers (ref, phone, created_at) VALUES (?, ?, ?)');
  // Draws references until one is free. The new row is read back so that the caller also gets the
  // columns the insert leaves out.
  for (;;) {
    const ref = newRef('CU', 8);
    if (getCustomer(db, ref)) continue;
    insert.run(ref, phone, now.toISOString());
    return getCustomer(db, ref)!;
  }
}

export function requireCustomer(db: Db, ref: string): CustomerRow {
  const customer = getCustomer(db, ref);
  if (!customer) throw notFound('No customer has this reference.');
  return customer;
}

/** appupdate/getupdate */
export function getUpdate({ db, appVersion }: Call): Reply {
  const row = db.prepare('SELECT * FROM app_update WHERE id = 1').get() as {
    android_version: string | null;
    ios_version: string | null;
    is_active: number;
    force_update: number;
    android_url: string;
    ios_url: string;
  };
  // A platform with no version set is answered with the call's own appVersion.
  return ok({
    androidVersion: row.android_version ?? appVersion,
    iosVersion: row.ios_version ?? appVersion,
    isActive: row.is_active === 1,
    forceUpdate: row.force_update === 1,
    androidAppUrl: row.android_url,
    iosAppUrl: row.ios_url,
  });
}

/**
 * customer/isuserpresent. Sign-in sends the phone number (a new number becomes a customer, reported as not
 * yet present); the checkout sends the customer reference in the same key.
 */
export function isUserPresent({ db, query, now }: Call): Reply {
  const value = query.text('phone', { max: 32 }).trim();
  if (value === '') throw badRequest('phone is required.');
  // The reference is tried first, as both kinds of value arrive under one key; only what matches
  // no customer is read as a phone number.
  const byRef = getCustomer(db, value);
  if (byRef) return ok(presence(byRef, true));
  // One leading plus is dropped, so a number sent with or without it finds the same customer.
  // Spaces and dashes inside the number are refused.
  const digits = value.replace(/^\+/, '');
  if (!/^\d{8,15}$/.test(digits)) {
    throw badRequest('phone must be a phone number in international form or a customer reference.');
  }
  const known = db.prepare('SELECT * FROM customers WHERE phone = ?').get(digits) as CustomerRow | undefined;
  if (known) return ok(presence(known, true));
  return ok(presence(createCustomer(db, digits, now), false));
}

/** agent/isagenttokenpresent: the reply's members stand at the top level. */
export function isAgentTokenPresent({ db, query }: Call): Reply {
  const token = (query.text('token', { max: 64, optional: true }) ?? '').trim();
  const customerRef = query.text('customerReference', { max: 64, optional: true });
  const agent =
    token === ''
      ? undefined
      : (db.prepare('SELECT token, first_name FROM agents WHERE token = ?').get(token) as
          { token: string; first_name: string } | undefined);
  // Not an error: an unknown code and a missing one both get HTTP 200, and the count of 0 tells
  // them from a valid code.
  if (!agent) {
    return {
      http: 200,
      body: {
        status: 1000,
        message: 'No agent has this code',
        AgentReferralTokenCount: 0,
        AgentFirstName: null,
      },
    };
  }
  const customer = customerRef ? getCustomer(db, customerRef) : undefined;
  // The first agent keeps the customer. Sending the same or another code later changes nothing, so
  // a customer is counted once in referrals. An unknown or missing customer reference still gets
  // the agent's name.
  if (customer && customer.referred_by === null) {
    db.transaction(() => {
      db.prepare('UPDATE customers SET referred_by = ? WHERE ref = ?').run(agent.token, customer.ref);
      db.prepare('UPDATE agents SET referrals = referrals + 1 WHERE token = ?').run(agent.token);
    })();
  }
  // AgentReferralTokenCount is fixed at 1 for a code that was found; it is not the agent's
  // referrals counter.
  return {
    http: 200,
    body: { status: 1000, message: 'Success', AgentReferralTokenCount: 1, AgentFirstName: agent.first_name },
  };
}

/** A profile text: absent keeps the stored value; null, empty or the text "null" clears it. */
function profileText(call: Call, name: string, current: string | null): string | null {
  if (call.body.isAbsent(name)) return current;
  const value = call.body.text(name, { max: MAX_NAME, optional: true })?.trim() ?? '';
  return value === '' || value === 'null' ? null : value;
}

/** customer/updateuserprofile: replies with the reference at the top level beside `status`. */
export function updateUserProfile(call: Call): Reply {
  const { db, body } = call;
  const customer = requireCustomer(db, body.id('customerRef'));
  const firstName = profileText(call, 'firstName', customer.first_name);
  const lastName = profileText(call, 'lastName', customer.last_name);
  const email = profileText(call, 'email', customer.email);
  const state = profileText(call, 'state', customer.state);
  // Unlike the texts, gender cannot be cleared: it is either left as stored or set to one of the
  // two values.
  let gender = customer.gender;
  if (body.has('gender')) {
    const given = body.text('gender', { max: 10 });
    if (given !== 'male' && given !== 'female') throw badRequest('gender must be "male" or "female".');
    gender = given;
  }
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw badRequest('email is not an e-mail address.');
  }
  // All five columns are written each time; those left out of the request get back the values read
  // above.
  db.prepare(
    'UPDATE customers SET first_name = ?, last_name = ?, email = ?, state = ?, gender = ? WHERE ref = ?',
  ).run(firstName, lastName, email, state, gender, customer.ref);
  return ok(profileRecord(getCustomer(db, customer.ref)!), { CustomerRef: customer.ref });
}

/** customer/GetUserPersonalDetails */
export function getUserPersonalDetails({ db, body }: Call): Reply {
  return ok(profileRecord(requireCustomer(db, body.id('userRef'))));
}
