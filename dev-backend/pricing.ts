/*
 * Prices of booking lines and the arithmetic of coupons. Plain functions: every amount is worked out here
 * from the venue's own prices, never taken from the request. Amounts are whole rupees (discounts are rounded
 * to the rupee, halves up), so that an amount times 100 is always a whole number of paise.
 */
import { createHash } from 'node:crypto';

import { type Day, isWeekend } from './dates';
import { badRequest, conflict } from './input';

export type Kind = 'couple' | 'stag' | 'girlStag' | 'perhead' | 'combo';

/** The ticket kinds each selling scheme sells. */
export const KINDS_BY_CLUB_TYPE: Record<number, readonly Kind[]> = {
  1: ['couple', 'stag'],
  2: ['couple', 'stag', 'girlStag'],
  3: ['perhead'],
  4: ['couple', 'stag'],
  5: ['combo'],
};

/** The kinds that a ticket mix of the detail screen holds. */
export const KINDS_BY_MIX: Record<string, readonly Kind[]> = {
  both: ['couple', 'stag'],
  couple: ['couple'],
  stag: ['stag'],
  girlStag: ['girlStag'],
  coupleBoyGirl: ['couple', 'stag', 'girlStag'],
  coupleGirl: ['couple', 'girlStag'],
  boyGirl: ['stag', 'girlStag'],
  perHead: ['perhead'],
  combo: ['combo'],
};

export const MAX_TICKETS_PER_LINE = 50;
export const MAX_TICKETS_PER_BOOKING = 100;

/** One line of a booking in its wire form (club lines carry a kind, casino lines a package). */
export interface PricedLine {
  ticketType?: string;
  comboId?: string;
  packageId?: string;
  subTotalTickets: number;
  subTotalAmount: number;
  subDiscountAmount: number;
}

export interface CouponResult {
  discountTickets: PricedLine[];
  total: number;
  discountTotal: number;
  totalTickets: number;
}

export interface VenuePrices {
  clubType: number;
  baseCouple: string;
  couple: number;
  stag: number;
  girlStag: number;
  perhead: number;
  /** combo id → price */
  combos: ReadonlyMap<string, number>;
}

export interface RequestedLine {
  type: string;
  comboId: string | null;
  tickets: number;
}

function unitPrice(kind: Kind, comboId: string | null, venue: VenuePrices): number {
  switch (kind) {
    case 'couple':
      return venue.couple;
    case 'stag':
      return venue.stag;
    case 'girlStag':
      return venue.girlStag;
    case 'perhead':
      return venue.perhead;
    case 'combo': {
      const price = comboId === null ? undefined : venue.combos.get(comboId);
      if (price === undefined) throw badRequest('The combo is not sold at this venue.');
      return price;
    }
  }
}

export function sellsKind(clubType: number, type: string): type is Kind {
  return (KINDS_BY_CLUB_TYPE[clubType] ?? []).includes(type as Kind);
}

/** The couple-to-stag allowance "a:b": every a couple tickets allow b stags; b = 0 means any once a are chosen. */
export function stagAllowance(baseCouple: string, couples: number): number {
  const match = /^(\d+):(\d+)$/.exec(baseCouple.trim());
  if (!match) return Infinity;
  const a = Number(match[1]);
  const b = Number(match[2]);
  if (a === 0) return Infinity;
  if (b === 0) return couples >= a ? Infinity : 0;
  return Math.floor(couples / a) * b;
}

function checkTicketCount(total: number): void {
  if (total === 0) throw badRequest('Choose at least one ticket.');
  if (total > MAX_TICKETS_PER_BOOKING)
    throw badRequest(`At most ${MAX_TICKETS_PER_BOOKING} tickets per booking.`);
}

/** Prices the club lines the checkout sends, with the venue's prices; lines of 0 tickets are dropped. */
export function priceClubLines(requested: readonly RequestedLine[], venue: VenuePrices): PricedLine[] {
  const lines: PricedLine[] = [];
  for (const line of requested) {
    if (!sellsKind(venue.clubType, line.type))
      throw badRequest(`This venue does not sell ${line.type} tickets.`);
    if (line.tickets === 0) continue;
    const amount = unitPrice(line.type, line.comboId, venue) * line.tickets;
    lines.push({
      ticketType: line.type,
      comboId: line.type === 'combo' ? (line.comboId ?? '') : '',
      subTotalTickets: line.tickets,
      subTotalAmount: amount,
      subDiscountAmount: amount,
    });
  }
  checkClubLines(lines, venue);
  return lines;
}

/** The rules every set of club lines must keep: a known kind and count, and the stag allowance of scheme 4. */
export function checkClubLines(lines: readonly PricedLine[], venue: VenuePrices): void {
  checkTicketCount(lines.reduce((sum, l) => sum + l.subTotalTickets, 0));
  if (venue.clubType === 4) {
    const count = (kind: Kind) =>
      lines.filter((l) => l.ticketType === kind).reduce((sum, l) => sum + l.subTotalTickets, 0);
    if (count('stag') > stagAllowance(venue.baseCouple, count('couple'))) {
      throw conflict(`Stag tickets are limited to the couple ratio ${venue.baseCouple} here.`);
    }
  }
}

/** The price a club line must have: its kind's (or combo's) price times its tickets. */
export function expectedClubAmount(line: PricedLine, venue: VenuePrices): number {
  const kind = line.ticketType ?? '';
  if (!sellsKind(venue.clubType, kind))
    throw badRequest(`This venue does not sell ${kind || 'these'} tickets.`);
  return unitPrice(kind, line.comboId ?? null, venue) * line.subTotalTickets;
}

export interface PackagePrice {
  id: string;
  weekdayPrice: number;
  weekendPrice: number;
  discountPercent: number;
  soldOut: boolean;
}

export function packagePriceOn(pack: PackagePrice, day: Day): number {
  return isWeekend(day) ? pack.weekendPrice : pack.weekdayPrice;
}

/** Prices the casino package lines for the night; unknown and sold-out packages are refused. */
export function priceCasinoLines(
  requested: readonly { packageId: string; tickets: number }[],
  packages: readonly PackagePrice[],
  day: Day,
): PricedLine[] {
  const lines: PricedLine[] = [];
  for (const line of requested) {
    const pack = packages.find((p) => p.id === line.packageId);
    if (!pack) throw badRequest('The package is not sold at this casino.');
    if (line.tickets === 0) continue;
    if (pack.soldOut) throw conflict('That package is sold out.');
    const amount = packagePriceOn(pack, day) * line.tickets;
    lines.push({
      packageId: pack.id,
      subTotalTickets: line.tickets,
      subTotalAmount: amount,
      subDiscountAmount: amount,
    });
  }
  checkTicketCount(lines.reduce((sum, l) => sum + l.subTotalTickets, 0));
  return lines;
}

export interface CouponRule {
  kind: 'percent' | 'perTicket' | 'order';
  value: number;
  /** kinds the discount applies to, or '*' */
  appliesTo: readonly string[] | '*';
  maxDiscount: number | null;
  minTotal: number;
}

function summarise(lines: PricedLine[]): CouponResult {
  return {
    discountTickets: lines,
    total: lines.reduce((sum, l) => sum + l.subTotalAmount, 0),
    discountTotal: lines.reduce((sum, l) => sum + l.subDiscountAmount, 0),
    totalTickets: lines.reduce((sum, l) => sum + l.subTotalTickets, 0),
  };
}

function withDiscounts(lines: readonly PricedLine[], discounts: number[], cap: number | null): PricedLine[] {
  let left = cap ?? Infinity;
  return lines.map((line, i) => {
    const discount = Math.min(discounts[i], line.subTotalAmount, left);
    left -= discount;
    return { ...line, subDiscountAmount: line.subTotalAmount - discount };
  });
}

/** Applies a coupon to priced lines: each line's amount after the coupon, and the totals. */
export function applyCouponRule(lines: readonly PricedLine[], rule: CouponRule): CouponResult {
  const total = lines.reduce((sum, l) => sum + l.subTotalAmount, 0);
  if (total < rule.minTotal) throw conflict(`This coupon applies to bookings of ${rule.minTotal} or more.`);
  const eligible = lines.map(
    (l) => rule.appliesTo === '*' || rule.appliesTo.includes(l.ticketType ?? 'package'),
  );
  const eligibleTotal = lines.reduce((sum, l, i) => sum + (eligible[i] ? l.subTotalAmount : 0), 0);
  let discounts: number[];
  if (rule.kind === 'percent') {
    discounts = lines.map((l, i) => (eligible[i] ? Math.round((l.subTotalAmount * rule.value) / 100) : 0));
  } else if (rule.kind === 'perTicket') {
    discounts = lines.map((l, i) => (eligible[i] ? rule.value * l.subTotalTickets : 0));
  } else {
    // a fixed amount off the order, shared out in proportion to the lines; the last eligible line takes the rest
    const amount = Math.min(rule.value, eligibleTotal);
    const last = eligible.lastIndexOf(true);
    let given = 0;
    discounts = lines.map((l, i) => {
      if (!eligible[i]) return 0;
      const share = i === last ? amount - given : Math.floor((amount * l.subTotalAmount) / eligibleTotal);
      given += share;
      return share;
    });
  }
  const result = summarise(withDiscounts(lines, discounts, rule.maxDiscount));
  if (result.discountTotal === result.total)
    throw conflict('This coupon does not apply to the chosen tickets.');
  return result;
}

/** The casino coupon: every package line gets its package's own discount. */
export function applyPackageDiscounts(
  lines: readonly PricedLine[],
  packages: readonly PackagePrice[],
): CouponResult {
  const discounts = lines.map((line) => {
    const pack = packages.find((p) => p.id === line.packageId);
    return pack ? Math.round((line.subTotalAmount * pack.discountPercent) / 100) : 0;
  });
  const result = summarise(withDiscounts(lines, discounts, null));
  if (result.discountTotal === result.total) throw conflict('None of the chosen packages has a discount.');
  return result;
}

/** A fingerprint of discounted lines for a place and night, so that a booking can prove its discount. */
export function quoteKey(placeId: string, day: Day, lines: readonly PricedLine[]): string {
  const canonical = lines.map((l) => [
    l.ticketType || null,
    l.comboId || null,
    l.packageId || null,
    l.subTotalTickets,
    l.subTotalAmount,
    l.subDiscountAmount,
  ]);
  return createHash('sha256')
    .update(JSON.stringify([placeId, day, canonical]))
    .digest('hex');
}
