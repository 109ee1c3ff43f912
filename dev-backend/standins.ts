/*
 * DEVELOPMENT-ONLY stand-ins for the two outside services the app drives: the phone-code confirmation and
 * the payment checkout. They exist so that the browser build can sign in and pay against this backend;
 * nothing real is sent or charged. Under /dev/, without the authorization header.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from './sqlite';

/** Test numbers +919999900001 … +919999900009 always take this code. */
export const TEST_CODE = '123456';
const TEST_NUMBER = /^\+91999990000[1-9]$/;
/**
 * After five wrong codes the session stays but refuses every further try, even with the right
 * code; a new code has to be sent.
 */
const MAX_WRONG_CODES = 5;
const SESSION_LIFETIME_MS = 10 * 60 * 1000;
const MAX_SESSIONS = 1000;
const MAX_AMOUNT_PAISE = 10_000_000_000;

const INVALID_CODE = 'The verification code is invalid.';
const TOO_MANY = 'Too many attempts. Request a new code.';
const EXPIRED = 'The verification session has expired. Request a new code.';

/**
 * One code sent to one number, stored under its verificationId. The expiry is in milliseconds
 * since the epoch, on the injected clock.
 */
interface Session {
  phoneNumber: string;
  code: string;
  wrong: number;
  expires: number;
}

/**
 * Reads a value from a body of unknown shape. Only own properties count, so a name such as
 * constructor is not found on the prototype; null, arrays and plain values give undefined.
 */
function field(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * timingSafeEqual throws on buffers of different length, so both sides are hashed to 32 bytes
 * first.
 */
function sameCode(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** "+91•••••••0042": enough for a developer to tell numbers apart in the log. */
function masked(phoneNumber: string): string {
  // The maximum keeps repeat from getting a negative count, on which it throws. The shortest
  // accepted number has 9 characters and so gets two dots.
  return `${phoneNumber.slice(0, 3)}${'•'.repeat(Math.max(0, phoneNumber.length - 7))}${phoneNumber.slice(-4)}`;
}

export interface StandinOptions {
  db: Db;
  now: () => Date;
  /** where a generated code is printed for the developer; the only place a code ever appears */
  printCode: (line: string) => void;
}

/**
 * Sessions live in this call's own map: each server has its own, and a restart drops them.
 * Payments go to the database instead, where they outlast the request.
 */
export function registerStandins(app: FastifyInstance, { db, now, printCode }: StandinOptions): void {
  const sessions = new Map<string, Session>();

  // Expiry is checked on lookup, with no timer. A session is already dead at the exact millisecond
  // it expires.
  function liveSession(id: string): Session | undefined {
    const session = sessions.get(id);
    if (session && session.expires <= now().getTime()) {
      sessions.delete(id);
      return undefined;
    }
    return session;
  }

  app.post('/dev/phone/send', async (request, reply) => {
    const phoneNumber = field(request.body, 'phoneNumber');
    if (typeof phoneNumber !== 'string' || !/^\+\d{8,15}$/.test(phoneNumber)) {
      return reply.code(400).send({ error: 'The phone number is not valid.' });
    }
    const test = TEST_NUMBER.test(phoneNumber);
    // The upper bound is exclusive, and padding keeps six digits: 42 becomes 000042.
    const code = test ? TEST_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A Map keeps insertion order, so the first key is the oldest session. Dropping it holds the
    // map at 1000 entries, even when nobody looks up the expired ones.
    if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
    const verificationId = randomBytes(18).toString('base64url');
    sessions.set(verificationId, {
      phoneNumber,
      code,
      wrong: 0,
      expires: now().getTime() + SESSION_LIFETIME_MS,
    });
    if (!test) printCode(`[dev phone stand-in] code for ${masked(phoneNumber)}: ${code}`);
    return { verificationId };
  });

  app.post('/dev/phone/confirm', async (request, reply) => {
    const verificationId = field(request.body, 'verificationId');
    const code = field(request.body, 'code');
    const session = typeof verificationId === 'string' ? liveSession(verificationId) : undefined;
    // A missing, unknown and expired id all get the same answer. The second typeof test narrows
    // the type for the delete further down.
    if (!session || typeof verificationId !== 'string') return reply.code(400).send({ error: EXPIRED });
    if (session.wrong >= MAX_WRONG_CODES) return reply.code(400).send({ error: TOO_MANY });
    // The length is measured before trimming, and a code that is not a string also counts as a
    // wrong try.
    if (typeof code !== 'string' || code.length > 20 || !sameCode(code.trim(), session.code)) {
      session.wrong += 1;
      return reply.code(400).send({ error: INVALID_CODE });
    }
    // A code works once; confirming again with the same id gives the expired answer.
    sessions.delete(verificationId);
    // Derived from the number alone, so the same phone gets the same uid after every sign-in and
    // restart.
    const uid = `dev-${createHash('sha256').update(session.phoneNumber).digest('hex').slice(0, 24)}`;
    return { user: { uid, phoneNumber: session.phoneNumber } };
  });

  // Lets a test run out a number's codes now instead of waiting ten minutes.
  app.post('/dev/phone/expire', async (request, reply) => {
    const phoneNumber = field(request.body, 'phoneNumber');
    if (typeof phoneNumber !== 'string')
      return reply.code(400).send({ error: 'The phone number is not valid.' });
    let expired = 0;
    // Deleting the current entry while iterating a Map skips none of the others, and a number may
    // have several sessions.
    for (const [id, session] of sessions) {
      if (session.phoneNumber === phoneNumber) {
        sessions.delete(id);
        expired += 1;
      }
    }
    return { expired };
  });

  app.post('/dev/checkout/pay', async (request, reply) => {
    const amount = field(request.body, 'amount');
    const currency = field(request.body, 'currency');
    // Fractions, NaN and infinities fail the safe-integer test. The limit equals 100 million
    // rupees.
    if (
      typeof amount !== 'number' ||
      !Number.isSafeInteger(amount) ||
      amount <= 0 ||
      amount > MAX_AMOUNT_PAISE
    ) {
      return reply.code(400).send({ error: 'The amount must be a positive whole number of paise.' });
    }
    if (currency !== 'INR') return reply.code(400).send({ error: 'Only INR can be paid.' });
    // Checked after the amount and currency, so a requested failure still needs a valid order; no
    // payment row is written.
    if (field(request.body, 'fail') === true) return reply.code(400).send({ error: 'Payment failed' });
    const paymentId = `pay_dev_${randomBytes(10).toString('hex')}`;
    // The booking reference that seeded payments carry is left out here, as no booking is known
    // yet.
    db.prepare('INSERT INTO payments (id, amount_paise, created_at) VALUES (?, ?, ?)').run(
      paymentId,
      amount,
      now().toISOString(),
    );
    return { paymentId };
  });
}
