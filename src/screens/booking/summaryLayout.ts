/* What the booking summary shows for a ticket mix: kind blocks, combo cards or package cards. */
import { cleanAmount } from '../../format/amount';
import { sameId } from '../../service/ids';
import type { CasinoPackage, CasinoTicketLine, ClubTicketLine, Combo } from '../../service/records';
import { casinoPrice } from './pricing';

export interface SummaryInput {
  date: string | null;
  type: string | null;
  couponApplied: boolean;
  bookingDetails: readonly (ClubTicketLine | CasinoTicketLine)[];
  beforeTickets: readonly ClubTicketLine[];
  coupleTickets: number;
  couplePrice: number;
  coupleDiscountPrice: number;
  stagTickets: number;
  stagPrice: number;
  stagDiscountPrice: number;
  stagGirlsTickets: number;
  girlStagPrice: number;
  girlStagDiscountPrice: number;
  perHeadTickets: number;
  perHeadPrice: number;
  perHeadDiscountPrice: number;
  combos: readonly Combo[] | null;
  packages: readonly CasinoPackage[] | null;
  isCasino: boolean;
}

/**
 * One ticket kind's row: amount is the gross price and discountAmount stands beside it, not yet
 * taken off.
 */
export interface KindBlock {
  label: string;
  /** Null when the layout shows no count. */
  count: number | null;
  amount: number;
  discountLabel: string;
  discountAmount: number;
}

export interface ItemCard {
  picture: string | null;
  name: string | null;
  numberOfTickets: number;
  price: number;
}

export type SummaryLayout =
  | { kind: 'blocks'; blocks: KindBlock[] }
  | { kind: 'combos'; cards: ItemCard[] }
  | { kind: 'packages'; cards: ItemCard[] }
  | { kind: 'none' };

type BlockKind = 'couple' | 'stag' | 'boys' | 'girls' | 'perHead';

/**
 * Multiplies unit price by count, so 3 tickets at 500 pass 1500 to cleanAmount. The discount is
 * handed through as received, neither multiplied nor subtracted. withCount only blanks the shown
 * count; the amount still uses the real one.
 */
function block(s: SummaryInput, kind: BlockKind, withCount: boolean): KindBlock {
  const of = (label: string, count: number, price: number, discount: number): KindBlock => ({
    label,
    count: withCount ? count : null,
    amount: cleanAmount(price * count),
    discountLabel: `${label} discount`,
    discountAmount: discount,
  });
  switch (kind) {
    case 'couple':
      return of('Couple', s.coupleTickets, s.couplePrice, s.coupleDiscountPrice);
    case 'stag':
      return of('Stag', s.stagTickets, s.stagPrice, s.stagDiscountPrice);
    // Reads the same three fields as 'stag' under another label, so a mix listing both would show
    // those tickets twice.
    case 'boys':
      return of('Stag(Boys)', s.stagTickets, s.stagPrice, s.stagDiscountPrice);
    case 'girls':
      return of('Stag(Girls)', s.stagGirlsTickets, s.girlStagPrice, s.girlStagDiscountPrice);
    case 'perHead':
      return of('Per head', s.perHeadTickets, s.perHeadPrice, s.perHeadDiscountPrice);
  }
}

/**
 * Keys are matched exactly against the booking's type, and the order of kinds is the order in
 * which the blocks come out.
 */
const BLOCKS: Record<string, { kinds: BlockKind[]; withCount: boolean }> = {
  both: { kinds: ['couple', 'stag'], withCount: true },
  couple: { kinds: ['couple'], withCount: false },
  stag: { kinds: ['stag'], withCount: false },
  girlStag: { kinds: ['girls'], withCount: true },
  boyGirl: { kinds: ['boys', 'girls'], withCount: true },
  perHead: { kinds: ['perHead'], withCount: true },
  coupleBoyGirl: { kinds: ['couple', 'boys', 'girls'], withCount: true },
  coupleGirl: { kinds: ['couple', 'girls'], withCount: true },
};

/**
 * Cards follow the order of beforeTickets. A line whose combo is not in the list yields no card,
 * and null combos yield an empty list. The price is the line's own total, so it must not be
 * multiplied by the count again.
 */
function comboCards(s: SummaryInput): ItemCard[] {
  const cards: ItemCard[] = [];
  for (const line of s.beforeTickets) {
    for (const combo of s.combos ?? []) {
      if (!sameId(combo.comboId, line.comboId)) continue;
      cards.push({
        picture: combo.comboPicUrl,
        name: combo.comboName,
        numberOfTickets: line.numberOfTickets,
        price: line.totalAmount,
      });
    }
  }
  return cards;
}

function packageCards(s: SummaryInput): ItemCard[] {
  const cards: ItemCard[] = [];
  // Packages and lines are paired by position, not by id, so both lists must keep the same order.
  // With counts 2, 0 and 1, only the first and third packages get a card.
  (s.packages ?? []).forEach((pack, i) => {
    const line = s.bookingDetails[i];
    // A package without a line at its position is shown as not chosen.
    if (!line || !('packageId' in line) || line.numberOfTickets <= 0) return;
    cards.push({
      picture: pack.thumbnail,
      name: pack.packageName,
      numberOfTickets: line.numberOfTickets,
      price: casinoPrice(line, s.date),
    });
  });
  return cards;
}

export function summaryLayout(s: SummaryInput): SummaryLayout {
  const mix = s.type ?? '';
  // Tested before isCasino, as are the block mixes below, so the package cards appear only for a
  // casino booking whose type matches neither.
  if (mix === 'combo') return { kind: 'combos', cards: comboCards(s) };
  // An own-property check keeps a type such as "constructor" from matching an inherited member,
  // which has no kinds to map. A null type, turned into '', has no entry either and falls through.
  if (Object.prototype.hasOwnProperty.call(BLOCKS, mix)) {
    const { kinds, withCount } = BLOCKS[mix];
    return { kind: 'blocks', blocks: kinds.map((kind) => block(s, kind, withCount)) };
  }
  if (s.isCasino) return { kind: 'packages', cards: packageCards(s) };
  return { kind: 'none' };
}
