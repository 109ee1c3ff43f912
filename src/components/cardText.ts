/* What the home cards show, decided from plain values. */
import { formatDayMonth, readServiceDate } from '../format';
import { isSet } from '../service/flags';

export type PriceLine = 'coupleStag' | 'perHead' | 'combos' | 'none';

/** Which price line a venue's selling scheme gets. */
export function priceLine(clubType: number | null | undefined): PriceLine {
  switch (clubType) {
    case 1:
    case 2:
    case 4:
      return 'coupleStag';
    case 3:
      return 'perHead';
    case 5:
      return 'combos';
    default:
      return 'none';
  }
}

/** A rating with one decimal (4 → "4.0", 3.75 → "3.8"); null when there is none to show. */
export function ratingText(rating: number | null | undefined): string | null {
  if (rating === null || rating === undefined || rating === 0 || !Number.isFinite(rating)) return null;
  return (Math.round(rating * 10) / 10).toFixed(1);
}

/** "Get 20% off", or null when there is no discount. */
export function discountText(discount: number | null | undefined): string | null {
  if (discount === null || discount === undefined || discount === 0) return null;
  return `Get ${discount}% off`;
}

/** A price as it arrived, without sign or formatting; nothing for a missing one. */
export function priceText(price: number | null | undefined): string {
  return price === null || price === undefined ? '' : String(price);
}

/**
 * The rupees off for paying online now: flatDiscount percent of the amount due, rounded to a whole
 * rupee with halves upward (10% of 995 → 100).
 */
export function payNowAmount(
  flatDiscount: number | null | undefined,
  total: number | null | undefined,
): number {
  const exact = ((flatDiscount ?? 0) * (total ?? 0)) / 100;
  // Drop float noise first, so that 99.5 stored as 99.4999… still rounds up.
  return Math.round(Number(exact.toFixed(6)));
}

/** A booking is paid when its payment status is set (true or 1). */
export function isPaid(paymentStatus: boolean | number | string | null | undefined): boolean {
  return isSet(paymentStatus);
}

/** The event day as "7 March", in local time; empty for a date that cannot be read. */
export function eventDayText(eventDate: string | null | undefined): string {
  const instant = readServiceDate(eventDate);
  return instant ? formatDayMonth(instant) : '';
}
