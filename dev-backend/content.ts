/*
 * The invented content the database is seeded with, and that the pictures are drawn from.
 * Names, places, prices and texts are made up for development; none is a real venue.
 */

import type { Facility } from '../src/service/facilities';

/**
 * A union of string literals rather than an enum, so the values exist at run time only as plain
 * strings. A package that lists a misspelled inclusion fails to compile.
 */
export type Inclusion = 'OTPC' | 'buffet' | 'unlimitedDrinks' | 'liveEntertainment' | 'whiskeyLoungeAccess';

/**
 * Holds the five members of the union as a run-time array, because a type can't be looped over.
 * The annotation rejects strings outside the union but does not notice a missing one: a member
 * added to Inclusion alone still compiles, so extend both together. The packages below list their
 * inclusions in this same order.
 */
export const INCLUSIONS: readonly Inclusion[] = [
  'OTPC',
  'buffet',
  'unlimitedDrinks',
  'liveEntertainment',
  'whiskeyLoungeAccess',
];

/** What the pictures of a place look like. */
export type Scene = 'skyline' | 'beach' | 'cliff' | 'brewery' | 'river';

/**
 * Every colour is written as a hash sign and six hex digits. Venues, casinos and banners each
 * carry their own palette object, so a banner's colours may differ from those of the venue it
 * points to, as b1 and c1 do.
 */
export interface Palette {
  /** sky or background, top and bottom */
  top: string;
  bottom: string;
  /** lights and lettering */
  accent: string;
}

/**
 * A combo belongs to the venue whose array holds it and has no reference back. The ids are unique
 * across venues, not just within one: c1 holds cb11 and c5 holds cb51 to cb53.
 */
export interface ComboContent {
  id: string;
  name: string;
  price: number;
  description: string;
}

/**
 * Ticket prices, per-head price and combos are all present on every venue, with zero or an empty
 * array where one isn't used. For example c2 has only perHead set, at 1200, while c5 has zero in
 * all six price fields and carries its prices in combos. A zero therefore can't be read by itself
 * as free entry.
 */
export interface VenueContent {
  id: string;
  name: string;
  category: 'club' | 'pub';
  /**
   * Goes with which of the price fields are filled: the type 3 venue has only perHead, the type 5
   * venue only combos, and the venues of types 1, 2 and 4 have couple and stag prices. Changing
   * the type of a venue means revisiting its prices too. The union keeps out numbers beyond 1 to
   * 5.
   */
  clubType: 1 | 2 | 3 | 4 | 5;
  city: string;
  area: string;
  address: string;
  couplePrice: number;
  /**
   * Despite its name this is the higher amount of the pair wherever a couple price is set: c1 has
   * 3000 here beside a couplePrice of 2500. The stag pair follows the same order, 2200 beside
   * 1800. Keep that order when adding a venue, and don't take the smaller number to be here.
   */
  discountCouplePrice: number;
  stagPrice: number;
  discountStagPrice: number;
  /**
   * Non-zero only at c4, the one venue of type 2. Its 800 is repeated in words in that venue's
   * offersDescription, so the two have to change together.
   */
  girlStagPrice: number;
  perHead: number;
  /**
   * Two numbers joined by a colon, kept as text. The venue with '2:1' says in its rules that one
   * stag entry is allowed for every two couple entries, so the couples come first. The other
   * venues have '1:0'. The rules text is separate and doesn't follow a change made here.
   */
  baseCouple: string;
  /**
   * Venues and casinos that have false here also have a flatDiscount of 0, since that discount
   * belongs to counter reservations. Keep the two in step when switching one of them.
   */
  payAtCounter: boolean;
  /** percent off the amount due when a counter reservation is paid online later */
  flatDiscount: number;
  /** days of the week with an event, 0 = Sunday */
  openWeekdays: number[];
  /** event name per day of the week, 0 = Sunday; may be empty */
  eventNames: [string, string, string, string, string, string, string];
  /**
   * Wall-clock text as hours, minutes and seconds, without a date or time zone. An end earlier
   * than the start falls on the next calendar day: 21:00:00 to 01:30:00 is four and a half hours,
   * whereas 19:00:00 to 23:30:00 stays within one day. Subtracting the two without that check
   * gives a negative length.
   */
  startTime: string;
  endTime: string;
  /**
   * Title and description of the single offer are filled or empty together in the seeded venues.
   * The separate offersDescription varies on its own: c2 has only that text, c3 has only the
   * offer, and c6 has neither. Absent text is an empty string, not null.
   */
  offerTitle: string;
  offerDescription: string;
  offersDescription: string;
  description: string;
  rules: string;
  dressCode: string;
  /**
   * The names come from the app's own Facility type, so both sides share one spelling. That
   * includes 'inhouseRestuarant', which has to be kept as it is here unless the type changes with
   * it. The import is type-only and leaves no run-time dependency on the app source.
   */
  facilities: Facility[];
  /** seeded rating: sum of stars and number of ratings (0 = no rating yet) */
  ratingSum: number;
  /**
   * The average is the sum divided by this count: 43 over 10 gives 4.3, and 17 over 4 gives 4.25.
   * Check for zero first, as at c4, because 0 / 0 is NaN in JavaScript. Keeping the sum rather
   * than the average lets one more rating be added without rounding loss.
   */
  ratingCount: number;
  /**
   * A count, not a list of files. The same goes for menuPages, where 0 stands for a venue without
   * a menu, as at c3.
   */
  pictures: number;
  menuPages: number;
  /**
   * Being filled does not mean that a combo is on sale by itself: the one at c1 says in its
   * description that it is not sold separately there. An empty array, never null, marks a venue
   * without combos.
   */
  combos: ComboContent[];
  /** closed days, counted in days from the day the database is seeded */
  closedInDays: number[];
  /**
   * Several venues may share a scene, for instance c1 and c4 with 'skyline'; their palettes are
   * what differ.
   */
  scene: Scene;
  palette: Palette;
}

/**
 * Weekday and weekend prices are both stored before any discount, and which nights count as
 * weekend is not settled by this type. The discount is a whole percentage: 10 percent off 4500 is
 * 450, leaving 4050.
 */
export interface PackageContent {
  id: string;
  name: string;
  description: string;
  weekdayPrice: number;
  weekendPrice: number;
  discountPercent: number;
  /**
   * A sold-out package stays in the list with its prices and inclusions, so a consumer has to look
   * at this flag rather than rely on the package being absent.
   */
  soldOut: boolean;
  inclusions: Inclusion[];
}

/**
 * Shares the descriptive, rating and picture fields with a venue but is priced through packages
 * instead of tickets and combos. It has no open weekdays, closed days, rules, dress code or
 * offers, so code handling both kinds can't read those fields here. Both seeded casinos name an
 * event for all seven days.
 */
export interface CasinoContent {
  id: string;
  name: string;
  category: 'club' | 'pub';
  city: string;
  area: string;
  address: string;
  description: string;
  payAtCounter: boolean;
  flatDiscount: number;
  eventNames: [string, string, string, string, string, string, string];
  /**
   * Follows the venue convention of an end that may lie on the next day: 18:00:00 to 06:00:00 is
   * twelve hours.
   */
  startTime: string;
  endTime: string;
  facilities: Facility[];
  ratingSum: number;
  ratingCount: number;
  pictures: number;
  menuPages: number;
  packages: PackageContent[];
  scene: Scene;
  palette: Palette;
}

/**
 * One array object shared by c2, c4 and c6. Changing it in place through one venue would change
 * the open days of the other two, so copy it before altering it.
 */
const ALL_WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * The readonly type covers only the outer array; the venues and their inner arrays can still be
 * changed by code that holds them. Days without an event have an empty name, but the reverse
 * doesn't hold: c2 is open on Wednesday with an empty name at index 3. Test openWeekdays, not the
 * name, to learn whether a night is open.
 */
export const VENUES: readonly VenueContent[] = [
  {
    id: 'c1',
    name: "Dorvan's",
    category: 'club',
    clubType: 1,
    city: 'Bengaluru',
    area: 'Indiranagar',
    address: '12th Main Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    couplePrice: 2500,
    discountCouplePrice: 3000,
    stagPrice: 1800,
    discountStagPrice: 2200,
    girlStagPrice: 0,
    perHead: 0,
    baseCouple: '1:0',
    payAtCounter: true,
    flatDiscount: 10,
    openWeekdays: [0, 2, 3, 4, 5, 6],
    eventNames: [
      'Sunday Sundowner',
      '',
      'Techno Tuesday',
      'Bollywood Wednesday',
      'Retro Thursday',
      'Friday Headliner: DJ Arjun K',
      'Saturday Night Takeover',
    ],
    startTime: '21:00:00',
    endTime: '01:30:00',
    offerTitle: 'Early bird couples',
    offerDescription:
      'The first 20 couples through the door before 10 pm get a pitcher of sangria on the house.',
    offersDescription: 'Happy hours till 10 pm on all house pours',
    description:
      "Indiranagar's late-night room for house and Bollywood remixes: two bars, a rooftop smoking lounge and a sound rig that fills the street.",
    rules:
      'Entry for guests aged 21 and over with a government photo ID. Management reserves the right of admission. Stag entry on weekends depends on the couple ratio at the door.',
    dressCode: 'Smart casuals. No shorts, flip-flops or sleeveless tees for men.',
    facilities: ['unlimitedDrinks', 'outerLounge', 'disco', 'parkingFacilities', 'cctvCamera'],
    ratingSum: 43,
    ratingCount: 10,
    pictures: 3,
    menuPages: 2,
    combos: [
      {
        id: 'cb11',
        name: 'Pitcher Deal',
        price: 2200,
        description: 'Entry for two with a pitcher of draught beer (not sold separately here)',
      },
    ],
    closedInDays: [],
    scene: 'skyline',
    palette: { top: '#0b0630', bottom: '#3a0f5c', accent: '#ff4fd8' },
  },
  {
    id: 'c2',
    name: 'Tide & Tonic',
    category: 'pub',
    clubType: 3,
    city: 'Goa',
    area: 'Anjuna',
    address: 'Flea Market Road, Anjuna, Bardez, Goa 403509',
    couplePrice: 0,
    discountCouplePrice: 0,
    stagPrice: 0,
    discountStagPrice: 0,
    girlStagPrice: 0,
    perHead: 1200,
    baseCouple: '1:0',
    payAtCounter: true,
    flatDiscount: 5,
    openWeekdays: ALL_WEEK,
    eventNames: [
      'Sunday Acoustic Sessions',
      'Monday Open Mic',
      'Taco Tuesday',
      '',
      'Quiz Night',
      'Full Moon Warm-up',
      'Saturday Live: The Salt Pan Trio',
    ],
    startTime: '19:00:00',
    endTime: '23:30:00',
    offerTitle: '',
    offerDescription: '',
    offersDescription: 'Kokum coolers at half price before 8 pm',
    description:
      'A laterite-walled pub a short walk from the flea market, with feni cocktails, a courtyard under the cashew trees and live music most nights.',
    rules: 'Entry for guests aged 21 and over. Cover charge is redeemable against food and drinks.',
    dressCode: 'Beach casuals are welcome. Please wear footwear inside.',
    facilities: [
      'unlimitedSnacks',
      'ladiesFreeEntry',
      'outerLounge',
      'parkingFacilities',
      'inhouseRestuarant',
    ],
    ratingSum: 41,
    ratingCount: 10,
    pictures: 3,
    menuPages: 3,
    combos: [],
    closedInDays: [9],
    scene: 'beach',
    palette: { top: '#061a2e', bottom: '#0f5c6e', accent: '#ffc15e' },
  },
  {
    id: 'c3',
    name: 'Kembli',
    category: 'club',
    clubType: 4,
    city: 'Goa',
    area: 'Vagator',
    address: 'Ozran Beach Road, Vagator, Bardez, Goa 403509',
    couplePrice: 3000,
    discountCouplePrice: 3500,
    stagPrice: 2000,
    discountStagPrice: 2500,
    girlStagPrice: 0,
    perHead: 0,
    baseCouple: '2:1',
    payAtCounter: false,
    flatDiscount: 0,
    openWeekdays: [3, 5, 6],
    eventNames: [
      '',
      '',
      '',
      'Psytrance Wednesdays',
      '',
      'Cliffside Fridays',
      'Kembli Saturdays: Sunset to Sunrise',
    ],
    startTime: '22:00:00',
    endTime: '04:00:00',
    offerTitle: 'Sunrise breakfast',
    offerDescription: 'Stay till sunrise and breakfast on the deck is on us.',
    offersDescription: '',
    description:
      'An open-air club on the cliffs above Ozran beach: three decks, a laser canopy and guest DJs flown in for the weekend.',
    rules:
      'Entry for guests aged 21 and over with photo ID. One stag entry for every two couple entries. No re-entry after 1 am.',
    dressCode: 'Party wear. Closed shoes for men after 11 pm.',
    facilities: ['unlimitedDrinks', 'outerLounge', 'disco', 'cctvCamera'],
    ratingSum: 46,
    ratingCount: 10,
    pictures: 3,
    menuPages: 0,
    combos: [],
    closedInDays: [],
    scene: 'cliff',
    palette: { top: '#120414', bottom: '#7a1f3d', accent: '#ffd166' },
  },
  {
    id: 'c4',
    name: 'Skyline Social',
    category: 'pub',
    clubType: 2,
    city: 'Bengaluru',
    area: 'Koramangala',
    address: '80 Feet Road, 4th Block, Koramangala, Bengaluru 560034',
    couplePrice: 2000,
    discountCouplePrice: 2400,
    stagPrice: 1500,
    discountStagPrice: 1800,
    girlStagPrice: 800,
    perHead: 0,
    baseCouple: '1:0',
    payAtCounter: true,
    flatDiscount: 10,
    openWeekdays: ALL_WEEK,
    eventNames: [
      'Sunday Brewery Brunch',
      'Monday Comedy Hour',
      'Tuesday Trivia',
      'Ladies Night Wednesday',
      'Thursday Unplugged',
      'Friday Rooftop Sessions',
      'Saturday Skyline Party',
    ],
    startTime: '20:00:00',
    endTime: '01:00:00',
    offerTitle: '',
    offerDescription: '',
    offersDescription: 'Girls stag entry at 800 all week',
    description:
      'A rooftop gastropub over the Koramangala crossroads with a long bar, pool tables and a view of the city lights.',
    rules: 'Entry for guests aged 21 and over. Tables are held for 15 minutes past the booking time.',
    dressCode: 'Smart casuals.',
    facilities: ['ladiesFreeEntry', 'poolTable', 'parkingFacilities', 'inhouseRestuarant'],
    ratingSum: 0,
    ratingCount: 0,
    pictures: 2,
    menuPages: 2,
    combos: [],
    closedInDays: [],
    scene: 'skyline',
    palette: { top: '#040b1f', bottom: '#1d3b72', accent: '#6fe3ff' },
  },
  {
    id: 'c5',
    name: 'Bassline Shack',
    category: 'club',
    clubType: 5,
    city: 'Goa',
    area: 'Baga',
    address: 'Tito Lane, Baga Beach, Calangute, Goa 403516',
    couplePrice: 0,
    discountCouplePrice: 0,
    stagPrice: 0,
    discountStagPrice: 0,
    girlStagPrice: 0,
    perHead: 0,
    baseCouple: '1:0',
    payAtCounter: true,
    flatDiscount: 5,
    openWeekdays: [0, 2, 3, 5, 6],
    eventNames: [
      'Sunday Beach Rave',
      '',
      'Tuesday Reggae Shack',
      'Hip-hop Wednesday',
      '',
      'Friday Bass Drop',
      'Saturday Shack Attack',
    ],
    startTime: '21:30:00',
    endTime: '03:00:00',
    offerTitle: 'Free tower upgrade',
    offerDescription: 'Book a Squad Tower before 11 pm and we top it up to four litres.',
    offersDescription: 'Combos with entry, drinks and food',
    description:
      'A bamboo shack on the sand at Baga with a bass-heavy sound system, fire dancers at midnight and combos that cover the whole night.',
    rules: 'Entry for guests aged 21 and over. Entry is by combo only. Swimming after dark is not allowed.',
    dressCode: 'Beachwear is fine. No glass on the sand.',
    facilities: ['unlimitedDrinks', 'disco', 'outerLounge'],
    ratingSum: 39,
    ratingCount: 10,
    pictures: 3,
    menuPages: 1,
    combos: [
      {
        id: 'cb51',
        name: 'Beach Bucket',
        price: 1800,
        description: 'Entry for one, a bucket of five beers and a basket of loaded fries',
      },
      {
        id: 'cb52',
        name: 'Sundowner Duo',
        price: 3200,
        description: 'Entry for two, two feni cocktails and a nachos platter',
      },
      {
        id: 'cb53',
        name: 'Squad Tower',
        price: 6500,
        description: 'Entry for four, a three-litre beer tower and a mixed grill platter',
      },
    ],
    closedInDays: [],
    scene: 'beach',
    palette: { top: '#1a0633', bottom: '#e0513a', accent: '#fff07a' },
  },
  {
    id: 'c6',
    name: 'Copper Barrel Brewhouse',
    category: 'pub',
    clubType: 4,
    city: 'Bengaluru',
    area: 'Whitefield',
    address: 'ITPL Main Road, Whitefield, Bengaluru 560066',
    couplePrice: 1600,
    discountCouplePrice: 1900,
    stagPrice: 1000,
    discountStagPrice: 1200,
    girlStagPrice: 0,
    perHead: 0,
    baseCouple: '1:0',
    payAtCounter: false,
    flatDiscount: 0,
    openWeekdays: ALL_WEEK,
    eventNames: [
      'Sunday Roast & Rock',
      'Monday Craft Flights',
      'Tuesday Karaoke',
      'Wednesday Stand-up',
      'Thursday Blues Night',
      "Friday Brewmaster's Cut",
      'Saturday Barrel Bash',
    ],
    startTime: '18:00:00',
    endTime: '23:30:00',
    offerTitle: '',
    offerDescription: '',
    offersDescription: '',
    description:
      'A microbrewery in a converted warehouse with six house beers on tap, copper kettles behind the bar and a big screen for match nights.',
    rules: 'Entry for guests aged 21 and over. Stag entry only together with at least one couple.',
    dressCode: 'Casuals.',
    facilities: ['unlimitedSnacks', 'poolTable', 'parkingFacilities', 'inhouseRestuarant'],
    ratingSum: 17,
    ratingCount: 4,
    pictures: 2,
    menuPages: 2,
    combos: [],
    closedInDays: [5],
    scene: 'brewery',
    palette: { top: '#1a0d05', bottom: '#7a3e12', accent: '#ffb347' },
  },
];

/**
 * Casino ids start with 'cs' and don't collide with the venue ids, so an id belongs to one list
 * only. The packages of cs1 run from p11 and those of cs2 from p21, which keeps package ids unique
 * across both casinos.
 */
export const CASINOS: readonly CasinoContent[] = [
  {
    id: 'cs1',
    name: 'Mandovi Crown Casino',
    category: 'club',
    city: 'Goa',
    area: 'Panaji',
    address: 'Noah’s Ark jetty, D. B. Marg, Panaji, Goa 403001',
    description:
      'An offshore gaming deck on the Mandovi with live tables, slots, a buffet and a rooftop bar.',
    payAtCounter: true,
    flatDiscount: 5,
    eventNames: [
      'Sunday Jackpot Brunch',
      'Monday Poker League',
      'Tuesday Blackjack Bash',
      'Wednesday Roulette Royale',
      "Thursday Ladies' Luck",
      'Friday High Stakes',
      'Saturday Grand Casino Night',
    ],
    startTime: '18:00:00',
    endTime: '06:00:00',
    facilities: [
      'unlimitedDrinks',
      'unlimitedSnacks',
      'parkingFacilities',
      'inhouseRestuarant',
      'cctvCamera',
    ],
    ratingSum: 44,
    ratingCount: 10,
    pictures: 3,
    menuPages: 2,
    packages: [
      {
        id: 'p11',
        name: 'Silver Deck Pass',
        description: 'Entry, 1,000 in playing chips, the buffet and drinks on the main deck',
        weekdayPrice: 2500,
        weekendPrice: 3500,
        discountPercent: 0,
        soldOut: false,
        inclusions: ['OTPC', 'buffet', 'unlimitedDrinks'],
      },
      {
        id: 'p12',
        name: 'Gold Lounge Pass',
        description: 'Entry, 2,500 in playing chips, the buffet, drinks and the live show',
        weekdayPrice: 4500,
        weekendPrice: 6000,
        discountPercent: 10,
        soldOut: false,
        inclusions: ['OTPC', 'buffet', 'unlimitedDrinks', 'liveEntertainment'],
      },
      {
        id: 'p13',
        name: 'Royal Whiskey Club',
        description: 'Everything in Gold plus the single-malt lounge on the top deck',
        weekdayPrice: 8000,
        weekendPrice: 10000,
        discountPercent: 15,
        soldOut: false,
        inclusions: ['OTPC', 'buffet', 'unlimitedDrinks', 'liveEntertainment', 'whiskeyLoungeAccess'],
      },
      {
        id: 'p14',
        name: 'Platinum High Roller Suite',
        description: 'A private table for six with a host for the night',
        weekdayPrice: 15000,
        weekendPrice: 20000,
        discountPercent: 0,
        soldOut: true,
        inclusions: ['OTPC', 'buffet', 'unlimitedDrinks', 'liveEntertainment', 'whiskeyLoungeAccess'],
      },
    ],
    scene: 'river',
    palette: { top: '#0a0612', bottom: '#4b1d0f', accent: '#f5c542' },
  },
  {
    id: 'cs2',
    name: 'Lucky Anchor Casino',
    category: 'pub',
    city: 'Goa',
    area: 'Miramar',
    address: 'Dayanand Bandodkar Marg, Miramar, Panaji, Goa 403001',
    description: 'A relaxed riverside casino with low-stakes tables, a sports bar and a seafood grill.',
    payAtCounter: false,
    flatDiscount: 0,
    eventNames: [
      'Sunday Family Slots',
      'Monday Teen Patti Table',
      'Tuesday Bingo Bonanza',
      'Wednesday Andar Bahar',
      'Thursday Poker Freeroll',
      'Friday Lucky Draw',
      'Saturday Anchor Night',
    ],
    startTime: '16:00:00',
    endTime: '02:00:00',
    facilities: ['unlimitedSnacks', 'poolTable', 'inhouseRestuarant', 'cctvCamera'],
    ratingSum: 0,
    ratingCount: 0,
    pictures: 2,
    menuPages: 0,
    packages: [
      {
        id: 'p21',
        name: 'Deck Entry',
        description: 'Entry and 500 in playing chips',
        weekdayPrice: 1500,
        weekendPrice: 2000,
        discountPercent: 0,
        soldOut: false,
        inclusions: ['OTPC'],
      },
      {
        id: 'p22',
        name: "Captain's Table",
        description: 'Entry, 1,500 in playing chips, the seafood buffet, drinks and the band',
        weekdayPrice: 3000,
        weekendPrice: 3800,
        discountPercent: 12,
        soldOut: false,
        inclusions: ['OTPC', 'buffet', 'unlimitedDrinks', 'liveEntertainment'],
      },
    ],
    scene: 'river',
    palette: { top: '#02141c', bottom: '#0d4d4a', accent: '#7dffb3' },
  },
];

export interface BannerContent {
  id: string;
  /**
   * Has to be the id of an entry in VENUES. It is a plain string, so a wrong id compiles and only
   * shows up when findVenue returns undefined.
   */
  clubId: string;
  title: string;
  subtitle: string;
  /** false: published without a picture */
  hasImage: boolean;
  /**
   * Required even when hasImage is false, as with b3.
   */
  palette: Palette;
}

/**
 * Titles and subtitles are free text that repeats facts held by the venues. For example b4 says
 * combos start at 1800, which is the price of cb51, the cheapest at c5; changing that price leaves
 * the banner text behind.
 */
export const BANNERS: readonly BannerContent[] = [
  {
    id: 'b1',
    clubId: 'c1',
    title: 'Techno Tuesday',
    subtitle: "Dorvan's, Indiranagar",
    hasImage: true,
    palette: { top: '#14002b', bottom: '#5a0a78', accent: '#ff4fd8' },
  },
  {
    id: 'b2',
    clubId: 'c3',
    title: 'Kembli Saturdays',
    subtitle: 'Sunset to sunrise, Vagator',
    hasImage: true,
    palette: { top: '#1b0510', bottom: '#c2410c', accent: '#ffd166' },
  },
  {
    id: 'b3',
    clubId: 'c2',
    title: 'Quiz Night',
    subtitle: 'Tide & Tonic',
    hasImage: false,
    palette: { top: '#061a2e', bottom: '#0f5c6e', accent: '#ffc15e' },
  },
  {
    id: 'b4',
    clubId: 'c5',
    title: 'Bass Drop Fridays',
    subtitle: 'Combos from 1800 at Baga',
    hasImage: true,
    palette: { top: '#1a0633', bottom: '#e0513a', accent: '#fff07a' },
  },
];

export interface ExtraOfferContent {
  id: string;
  title: string;
  shortDescription: string;
  longDescription: string;
  /**
   * Text for display, not a date or a duration that can be checked. The limit of xo2, until
   * midnight, exists only in words here and in its long description.
   */
  validity: string;
  glyph: 'glass' | 'arrow' | 'tag' | 'plate';
}

export const EXTRA_OFFERS: readonly ExtraOfferContent[] = [
  {
    id: 'xo1',
    title: 'Welcome Shot',
    shortDescription: 'A house shot or mocktail at the bar',
    longDescription:
      'Show the offer at the bar for one complimentary house shot or mocktail. One drink per offer taken, on the night of the booking.',
    validity: 'Night of the booking',
    glyph: 'glass',
  },
  {
    id: 'xo2',
    title: 'Fast-lane Entry',
    shortDescription: 'Skip the queue at the door',
    longDescription:
      'Walk in through the guest-list lane. Valid for one guest per offer taken, until midnight on the night of the booking.',
    validity: 'Night of the booking, until midnight',
    glyph: 'arrow',
  },
  {
    id: 'xo3',
    title: 'Free Bag Check',
    shortDescription: 'Leave your bag with the cloakroom',
    longDescription: 'One bag or jacket per offer taken is kept at the cloakroom free of charge.',
    validity: 'Night of the booking',
    glyph: 'tag',
  },
  {
    id: 'xo4',
    title: '10% off Food',
    shortDescription: 'Ten percent off one food order',
    longDescription:
      'Ten percent off one food order at the venue kitchen. Not valid on combos or with other discounts.',
    validity: 'Night of the booking',
    glyph: 'plate',
  },
];

/**
 * Decides how the coupon's value is read: a percentage, an amount for each matching ticket, or one
 * amount for the booking. Under 'perTicket' a value of 150 on three couple tickets comes to 450,
 * while under 'order' a value of 300 stays 300 however many tickets there are.
 */
export type CouponKind = 'percent' | 'perTicket' | 'order';

export interface CouponContent {
  id: string;
  code: string;
  name: string;
  scope: 'club' | 'casino';
  kind: CouponKind;
  value: number;
  /** ticket kinds the discount applies to; '*' for every line */
  appliesTo: string;
  /**
   * Null means no cap, which differs from 0. With STAG20, two stag tickets at 1800 make 3600, of
   * which 20 percent is 720, and the cap brings that down to 500.
   */
  maxDiscount: number | null;
  /**
   * The threshold itself qualifies, going by the name of BIGNIGHT300: a booking of exactly 3000
   * gets the 300 off and one of 2999 does not. Zero sets no minimum.
   */
  minTotal: number;
  /** days of the week it is valid on, 0 = Sunday; null for every day */
  weekdays: number[] | null;
  /** venues it is valid at; null for all */
  venues: string[] | null;
}

/**
 * Several ticket kinds in appliesTo are joined by a comma without a space, so splitting on the
 * comma gives exact names. The per-head kind is spelled 'perhead' here, unlike the perHead price
 * field, and comparing them needs that difference in mind. PACKAGEDEAL has a value of 0; the
 * percentages stand on the packages themselves, where 15 is the highest, matching its name.
 */
export const COUPONS: readonly CouponContent[] = [
  {
    id: 'cp1',
    code: 'STAG20',
    name: '20% off stag tickets, up to 500',
    scope: 'club',
    kind: 'percent',
    value: 20,
    appliesTo: 'stag,girlStag',
    maxDiscount: 500,
    minTotal: 0,
    weekdays: null,
    venues: null,
  },
  {
    id: 'cp2',
    code: 'COUPLE150',
    name: '150 off every couple ticket',
    scope: 'club',
    kind: 'perTicket',
    value: 150,
    appliesTo: 'couple',
    maxDiscount: null,
    minTotal: 0,
    weekdays: null,
    venues: null,
  },
  {
    id: 'cp3',
    code: 'MIDWEEK15',
    name: '15% off the whole booking, Monday to Thursday',
    scope: 'club',
    kind: 'percent',
    value: 15,
    appliesTo: '*',
    maxDiscount: null,
    minTotal: 0,
    weekdays: [1, 2, 3, 4],
    venues: null,
  },
  {
    id: 'cp4',
    code: 'COMBO10',
    name: '10% off combos at Bassline Shack',
    scope: 'club',
    kind: 'percent',
    value: 10,
    appliesTo: 'combo',
    maxDiscount: null,
    minTotal: 0,
    weekdays: null,
    venues: ['c5'],
  },
  {
    id: 'cp5',
    code: 'BIGNIGHT300',
    name: '300 off bookings of 3000 or more',
    scope: 'club',
    kind: 'order',
    value: 300,
    appliesTo: '*',
    maxDiscount: null,
    minTotal: 3000,
    weekdays: null,
    venues: null,
  },
  {
    id: 'cp6',
    code: 'GOA10',
    name: '10% off per-head entry at Tide & Tonic',
    scope: 'club',
    kind: 'percent',
    value: 10,
    appliesTo: 'perhead',
    maxDiscount: null,
    minTotal: 0,
    weekdays: null,
    venues: ['c2'],
  },
  {
    id: 'cc1',
    code: 'PACKAGEDEAL',
    name: 'Package discounts of up to 15% on selected packages',
    scope: 'casino',
    kind: 'percent',
    value: 0,
    appliesTo: 'package',
    maxDiscount: null,
    minTotal: 0,
    weekdays: null,
    venues: null,
  },
];

/**
 * The numbers are formatted for reading, some with spaces, and begin with a plus sign. Customer
 * phones are stored without either, so the two forms don't compare equal as strings.
 */
export const CONTACTS: readonly { name: string; phone: string }[] = [
  { name: 'Bookings desk', phone: '+91 80 4000 1234' },
  { name: 'Goa venues helpline', phone: '+91 832 240 5678' },
  { name: 'Customer care (WhatsApp)', phone: '+919000000000' },
];

/**
 * The last token contains an ampersand and an equals sign. In a link's query string they must be
 * percent-encoded as %26 and %3D, otherwise the value ends at the ampersand and the rest is read
 * as another parameter.
 */
export const AGENTS: readonly { token: string; firstName: string }[] = [
  { token: 'RAHUL10', firstName: 'Rahul' },
  { token: 'PRIYAGOA', firstName: 'Priya' },
  { token: 'NIGHT&DAY=1', firstName: 'Meera' },
];

/** The seeded customers; every other test number is new on a fresh database. */
export const CUSTOMERS: readonly {
  ref: string;
  /**
   * Country code and number as digits only, with no plus sign or spaces. A number typed in another
   * form has to be brought to this one before it is compared.
   */
  phone: string;
  /**
   * The profile fields from here on may each be null on their own: the second customer has a name
   * and a state but no email address.
   */
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  state: string | null;
  gender: string | null;
}[] = [
  {
    ref: 'CU00000009',
    phone: '919999900009',
    firstName: 'Aarav',
    lastName: 'Naik',
    email: 'aarav.naik@example.com',
    state: 'Goa',
    gender: 'male',
  },
  {
    ref: 'CU00000008',
    phone: '919999900008',
    firstName: 'Isha',
    lastName: 'Kamat',
    email: null,
    state: 'Karnataka',
    gender: 'female',
  },
];

/**
 * Keyed by platform name. The object is not marked as const, so TypeScript sees the values as
 * ordinary strings.
 */
export const UPDATE_LINKS = {
  android: 'https://play.google.com/store/apps/details?id=com.marvu.app',
  ios: 'https://apps.apple.com/app/marvu/id0000000000',
};

/**
 * Scans the list for an exact, case-sensitive match and returns undefined when there is none,
 * including for a casino id such as 'cs1'. The result is the shared seed object itself, not a
 * copy, so changes to it are seen by later callers. With a duplicate id the earlier entry would
 * win.
 */
export function findVenue(id: string): VenueContent | undefined {
  return VENUES.find((venue) => venue.id === id);
}

/**
 * Works like findVenue but on the casino list, so an id of unknown kind has to be tried against
 * both.
 */
export function findCasino(id: string): CasinoContent | undefined {
  return CASINOS.find((casino) => casino.id === id);
}
