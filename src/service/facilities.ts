/*
 * The facilities a club or casino record carries, one flag each. The local backend builds its records from
 * the same list. The in-house restaurant is spelled as the service spells it.
 */
export const FACILITY_MEMBERS = [
  'unlimitedDrinks',
  'unlimitedSnacks',
  'ladiesFreeEntry',
  'outerLounge',
  'disco',
  'poolTable',
  'parkingFacilities',
  'inhouseRestuarant',
  'cctvCamera',
] as const;

export type Facility = (typeof FACILITY_MEMBERS)[number];
