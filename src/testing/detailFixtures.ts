/* Record factories for the detail screens' tests. */
import type { CasinoDetails, CasinoPackage, ClubDetails, Combo } from '../service/records';

/**
 * Shared by the club and the casino records. It is spread before the overrides in both, so a test
 * switches on a single facility by passing just that flag.
 */
const noFacilities = {
  unlimitedDrinks: false,
  unlimitedSnacks: false,
  ladiesFreeEntry: false,
  outerLounge: false,
  disco: false,
  poolTable: false,
  parkingFacilities: false,
  inhouseRestuarant: false,
  cctvCamera: false,
};

/**
 * Not part of the default club, whose combo list is empty; a test that needs combos passes them
 * in, with a distinct comboId for each.
 */
export function makeCombo(overrides: Partial<Combo> = {}): Combo {
  return {
    comboId: 'cb1',
    comboName: 'Bucket of six',
    comboPrice: 1800,
    comboDesc: 'Six beers and a platter',
    comboPicUrl: 'http://img.test/cb1.png',
    ...overrides,
  };
}

/**
 * The overrides come last and win over both the defaults and the facility flags. The merge is
 * shallow: a combo list passed in replaces the empty one. imageURL holds two addresses joined by a
 * comma, while the casino's default holds one.
 */
export function makeClubDetails(overrides: Partial<ClubDetails> = {}): ClubDetails {
  return {
    clubName: 'Blue Door',
    eventId: 'e1',
    eventName: 'Friday Beats',
    city: 'Panaji',
    clubType: 1,
    couplePrice: 2500,
    stagPrice: 1800,
    girlStagPrice: 800,
    perHead: 1200,
    baseCouple: '1:0',
    combo: [],
    clubOpen: true,
    payAtCounter: true,
    maxBookingDate: '2030-01-31T00:00:00',
    startTime: '21:00:00',
    endTime: '01:30:00',
    imageURL: 'http://img.test/p1.png,http://img.test/p2.png',
    mapURL: 'http://map.test/c1',
    menuURL: 'http://img.test/m1.png',
    Rating: 4.5,
    isFavourite: false,
    offerTitle: '',
    offerdescription: '',
    description: 'A room with a view',
    clubRules: 'Be kind',
    dressCode: 'Smart',
    ...noFacilities,
    ...overrides,
  };
}

/**
 * unlimitedDrinks here is the package's own flag, separate from the facility of the same name on
 * the casino that holds the package.
 */
export function makePackage(overrides: Partial<CasinoPackage> = {}): CasinoPackage {
  return {
    packageId: 'pk1',
    packageName: 'Gold',
    packageDescription: 'Chips and dinner',
    thumbnail: 'http://img.test/pk1.png',
    weekdayPrice: 3000,
    weekendPrice: 4000,
    discountPercent: 10,
    soldOut: false,
    OTPC: true,
    buffet: true,
    unlimitedDrinks: false,
    liveEntertainment: false,
    whiskeyLoungeAccess: false,
    ...overrides,
  };
}

/**
 * Holds one default package, built anew on each call. Passing packages replaces that list, so a
 * test wanting two gives both, each with its own packageId.
 */
export function makeCasinoDetails(overrides: Partial<CasinoDetails> = {}): CasinoDetails {
  return {
    casinoName: 'Royal Tide',
    eventId: 'ce1',
    eventName: 'Casino night',
    category: 'club',
    packages: [makePackage()],
    payAtCounter: true,
    startTime: '20:00:00',
    endTime: '04:00:00',
    imageURL: 'http://img.test/cs1.png',
    mapURL: 'http://map.test/cs1',
    menuURL: '',
    description: 'On the river',
    ...noFacilities,
    ...overrides,
  };
}
