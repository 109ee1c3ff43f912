/*
 * Checkout arithmetic: the ticket lines of a club booking, the casino price of the day, the totals and
 * lines sent with the booking, and the per-kind amounts after a coupon. Amounts are rupees, summed as
 * they come (no rounding; only the residue of floating point is dropped, so that 3 × 99.9 is charged,
 * confirmed and shown as 299.7).
 */
import { dayOfWeek } from '../../format';
import { cleanAmount } from '../../format/amount';
import type { BookingLine, BookingLineOut, CasinoTicketLine, ClubTicketLine } from '../../service/records';

export interface TicketCounts {
  coupleTickets: number;
  couplePrice: number;
  stagTickets: number;
  stagPrice: number;
  stagGirlsTickets: number;
  girlStagPrice: number;
  perHeadTickets: number;
  perHeadPrice: number;
}

type Kind = 'stag' | 'couple' | 'girlStag' | 'perhead';

function line(kind: Kind, count: number, price: number): ClubTicketLine {
  return {
    comboId: '',
    type: kind,
    numberOfTickets: count,
    amount: price,
    totalAmount: cleanAmount(count * price),
  };
}

/** Which kinds each scheme and mix books, in the order the lines are sent. */
function kindsOf(clubType: number | null, type: string | null): Kind[] | 'combos' {
  if (clubType === 3) return ['perhead'];
  if (clubType === 5) return 'combos';
  if (clubType === 1 || clubType === 4) {
    if (type === 'both') return ['stag', 'couple'];
    if (type === 'couple') return ['couple'];
    if (type === 'stag') return ['stag'];
    return [];
  }
  if (clubType === 2) {
    switch (type) {
      case 'both':
        return ['stag', 'couple'];
      case 'couple':
        return ['couple'];
      case 'stag':
        return ['stag'];
      case 'girlStag':
        return ['girlStag'];
      case 'coupleBoyGirl':
        return ['stag', 'girlStag', 'couple'];
      case 'coupleGirl':
        return ['girlStag', 'couple'];
      case 'boyGirl':
        return ['stag', 'girlStag'];
      default:
        return [];
    }
  }
  return [];
}

/** The club booking's ticket lines (`beforeTickets`). */
export function ticketLines(
  clubType: number | null,
  type: string | null,
  counts: TicketCounts,
  bookingDetails: readonly ClubTicketLine[],
): ClubTicketLine[] {
  const kinds = kindsOf(clubType, type);
  if (kinds === 'combos') return bookingDetails.filter((l) => l.numberOfTickets > 0);
  return kinds.map((kind) => {
    switch (kind) {
      case 'stag':
        return line(kind, counts.stagTickets, counts.stagPrice);
      case 'couple':
        return line(kind, counts.coupleTickets, counts.couplePrice);
      case 'girlStag':
        return line(kind, counts.stagGirlsTickets, counts.girlStagPrice);
      case 'perhead':
        return line(kind, counts.perHeadTickets, counts.perHeadPrice);
    }
  });
}

/** Friday, Saturday and Sunday take the weekend price; an unreadable date counts as a weekday. */
export function isWeekend(date: string | null): boolean {
  const day = dayOfWeek(date);
  return day === 0 || day === 5 || day === 6;
}

/** The price of one ticket of a package on the event's day. */
export function casinoPrice(line: CasinoTicketLine, date: string | null): number {
  return (isWeekend(date) ? line.weekendPrice : line.weekdayPrice) ?? 0;
}

export interface BookingTotals {
  totalAmount: number;
  discountTotalAmount: number;
  numberOfTickets: number;
  lines: BookingLineOut[];
}

export interface CouponTotals {
  total: number;
  discountTotal: number;
  totalTickets: number;
  afterTickets: BookingLine[];
}

function outLine(l: BookingLine): BookingLineOut {
  return {
    ticketType: l.ticketType,
    comboId: l.comboId,
    subTotalTickets: l.subTotalTickets,
    subTotalAmount: l.subTotalAmount,
    subDiscountAmount: l.subDiscountAmount,
  };
}

/** The totals and lines the booking is inserted with. */
export function bookingTotals(
  input:
    | { kind: 'coupon'; coupon: CouponTotals }
    | { kind: 'casino'; bookingDetails: readonly CasinoTicketLine[]; date: string | null }
    | { kind: 'club'; beforeTickets: readonly ClubTicketLine[] },
): BookingTotals {
  const totals: BookingTotals = { totalAmount: 0, discountTotalAmount: 0, numberOfTickets: 0, lines: [] };
  if (input.kind === 'coupon') {
    const { coupon } = input;
    return {
      totalAmount: coupon.total,
      discountTotalAmount: coupon.discountTotal,
      numberOfTickets: coupon.totalTickets,
      lines: coupon.afterTickets.map(outLine),
    };
  }
  if (input.kind === 'casino') {
    for (const l of input.bookingDetails) {
      if (l.numberOfTickets <= 0) continue;
      const amount = cleanAmount(casinoPrice(l, input.date) * l.numberOfTickets);
      totals.totalAmount = cleanAmount(totals.totalAmount + amount);
      totals.discountTotalAmount = cleanAmount(totals.discountTotalAmount + amount);
      totals.numberOfTickets += l.numberOfTickets;
      totals.lines.push({
        subTotalAmount: amount,
        subTotalTickets: l.numberOfTickets,
        subDiscountAmount: amount,
      });
    }
    return totals;
  }
  for (const l of input.beforeTickets) {
    totals.totalAmount = cleanAmount(totals.totalAmount + l.totalAmount);
    totals.discountTotalAmount = cleanAmount(totals.discountTotalAmount + l.totalAmount);
    totals.numberOfTickets += l.numberOfTickets;
    totals.lines.push({
      subTotalAmount: l.totalAmount,
      subDiscountAmount: l.totalAmount,
      subTotalTickets: l.numberOfTickets,
      ticketType: l.type,
      comboId: l.comboId,
    });
  }
  return totals;
}

export interface DiscountPrices {
  coupleDiscountPrice: number;
  stagDiscountPrice: number;
  girlStagDiscountPrice: number;
  perHeadDiscountPrice: number;
}

const DISCOUNT_FIELD = new Map<string, keyof DiscountPrices>([
  ['stag', 'stagDiscountPrice'],
  ['couple', 'coupleDiscountPrice'],
  ['perhead', 'perHeadDiscountPrice'],
  ['girlStag', 'girlStagDiscountPrice'],
]);

/** Per kind, the amount after the coupon; a later line of a kind wins, combos set nothing. */
export function discountPrices(lines: readonly BookingLine[], before: DiscountPrices): DiscountPrices {
  const next: DiscountPrices = {
    coupleDiscountPrice: before.coupleDiscountPrice,
    stagDiscountPrice: before.stagDiscountPrice,
    girlStagDiscountPrice: before.girlStagDiscountPrice,
    perHeadDiscountPrice: before.perHeadDiscountPrice,
  };
  for (const l of lines) {
    const field = DISCOUNT_FIELD.get(l.ticketType ?? '');
    if (field) next[field] = l.subDiscountAmount ?? 0;
  }
  return next;
}
