/*
 * Puts the record decoders through malformed and well-formed input, then checks isSet and sameId.
 * The decoders are gathered from the module's exports by name, and the first group runs each of
 * them over hand-written broken values and over generated JSON, asking only that nothing throws.
 * The second group fixes single decoding rules with exact inputs and results. The last two groups
 * are tables of values and their expected answers.
 */
import { assert, jsonValue, property } from 'fast-check';

import { FACILITY_MEMBERS } from './facilities';
import { isSet } from './flags';
import { sameId } from './ids';
import * as records from './records';

/**
 * decodeList is left out because it needs a second argument, the entry builder: called with a
 * non-empty list alone it would throw.
 */
const decoders = Object.entries(records as Record<string, unknown>).filter(
  (entry): entry is [string, (value: unknown) => unknown] =>
    entry[0].startsWith('decode') && entry[0] !== 'decodeList' && typeof entry[1] === 'function',
);

/**
 * The last entry goes through JSON.parse because that creates an own member named __proto__, while
 * an object literal would set the prototype instead.
 */
const broken: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
  ['a text', 'data'],
  ['true', true],
  ['an empty record', {}],
  ['an empty list', []],
  ['a list of junk', [null, 1, 'x', [], {}]],
  [
    'lists where records are expected',
    { combo: [[1]], packages: {}, discountTickets: 'x', ticketData: [null] },
  ],
  ['records where values are expected', { clubName: {}, Rating: [], status: { a: 1 }, data: [{ x: {} }] }],
  ['wrong types everywhere', { clubId: true, clubType: '5', isActive: [], Phone: 9198, validity: undefined }],
  ['a nested envelope of junk', { responseModel: [], CustomerRef: {} }],
  ['prototype-like members', JSON.parse('{"__proto__":{"clubName":"x"},"constructor":1,"toString":2}')],
];

describe('decoders never throw', () => {
  it('finds every decoder', () => {
    // Guards the name filter: if it matched too little, the tests below would pass without testing
    // much. The module exports exactly 20 such decoders, so losing one fails here.
    expect(decoders.length).toBeGreaterThanOrEqual(20);
  });

  it.each(decoders)('%s on broken shapes', (_name, decode) => {
    for (const [, value] of broken) expect(() => decode(value)).not.toThrow();
  });

  it('on any JSON value', () => {
    assert(
      property(jsonValue(), (value) => {
        for (const [, decode] of decoders) {
          decode(value);
          // Random member names would hardly ever hit the ones the decoders read, so the value is
          // also planted under those that lead into nested lists and the inner envelope.
          decode({ data: value, combo: [value], packages: [value], ticketData: value, responseModel: value });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('decoding rules', () => {
  it('a missing member reads as null and unknown members are dropped', () => {
    expect(records.decodeCoupons([{ couponId: 'k1', extra: 1 }])).toEqual([
      { couponId: 'k1', couponCode: null, couponName: null },
    ]);
  });

  it('a value that is not a record is no record; a list entry that is not one keeps its place', () => {
    expect(records.decodeClubDetails([])).toBeNull();
    expect(records.decodeClubDetails('x')).toBeNull();
    expect(records.decodeClubEvents({})).toBeNull();
    const lines = records.decodeBookingDetailRecord({
      ticketData: [null, { subTotalTickets: 2 }],
    })?.ticketData;
    // The null entry becomes a record of nulls instead of being dropped, so the line with 2
    // tickets stays at index 1.
    expect(lines).toHaveLength(2);
    expect(lines?.[0].subTotalTickets).toBeNull();
    expect(lines?.[1].subTotalTickets).toBe(2);
  });

  it('converts no member: a number sent as text reads as null, identifiers keep their JSON form', () => {
    // The fallback list keeps the destructuring from throwing on null; the event is then undefined
    // and the match below fails.
    const [event] =
      records.decodeClubEvents([{ clubId: 7, eventId: 'e7', couplePrice: '1500', Rating: null }]) ?? [];
    expect(event).toMatchObject({ clubId: 7, eventId: 'e7', couplePrice: null, Rating: null });
  });

  it.each([
    [{ bookingStatus: 4 }, 4],
    [{ bookingStatus: '4' }, '4'],
    [{ bookingStatus: true }, null],
  ])('bookingStatus %j reads as %j', (summary, status) => {
    expect(records.decodeBookingSummaries([summary])?.[0].bookingStatus).toBe(status);
  });

  it('keeps flags and pass-through members as they arrived', () => {
    const details = records.decodeClubDetails({
      clubOpen: 1,
      isFavourite: 'yes',
      disco: false,
      poolTable: {},
    });
    // The flag reader lets booleans, numbers and texts through unchanged, so 1 does not become
    // true; an object is none of these and reads as null.
    expect(details).toMatchObject({ clubOpen: 1, isFavourite: 'yes', disco: false, poolTable: null });
    const [offer] = records.decodeCustomerOffers([{ validity: { from: '2026-03-07', days: [1, 2] } }]) ?? [];
    expect(offer.validity).toEqual({ from: '2026-03-07', days: [1, 2] });
  });

  it.each([
    ['club details', records.decodeClubDetails],
    ['casino details', records.decodeCasinoDetails],
  ])("%s read every facility under the service's own spelling", (_name, decode) => {
    const record = decode({
      inhouseRestuarant: 1,
      inhouseRestaurant: 1,
      cctvCamera: 'yes',
      outerLounge: true,
    });
    expect(record).toMatchObject({ inhouseRestuarant: 1, cctvCamera: 'yes', outerLounge: true, disco: null });
    // Only names in the facility table are read, so the usual spelling is dropped as an unknown
    // member.
    expect(record).not.toHaveProperty('inhouseRestaurant');
    // Each facility is present even when the reply left it out, as null; other members may stand
    // beside them.
    expect(Object.keys(record ?? {})).toEqual(expect.arrayContaining([...FACILITY_MEMBERS]));
  });

  it('keeps the text "null" of an unset profile name', () => {
    expect(records.decodeCustomerProfile({ FirstName: 'null', LastName: null })).toMatchObject({
      FirstName: 'null',
      LastName: null,
      Email: null,
    });
  });

  it('reads the envelope and its nested form', () => {
    // The inner data is not lifted to the outer envelope, which stays null there, and each level
    // keeps its own undecoded value in body.
    expect(
      records.decodeServiceReply({ status: 1000, responseModel: { data: [1] }, CustomerRef: 12 }),
    ).toEqual({
      status: 1000,
      data: null,
      responseModel: { status: null, data: [1], responseModel: null, CustomerRef: null, body: { data: [1] } },
      CustomerRef: 12,
      body: { status: 1000, responseModel: { data: [1] }, CustomerRef: 12 },
    });
    // A list is no record, so the envelope members read as null, but body still carries the list.
    expect(records.decodeServiceReply([1, 2])).toMatchObject({ status: null, data: null, body: [1, 2] });
  });

  it('reads the inner envelope one level deep only, however deep the reply nests', () => {
    let deep: records.Json = { data: ['bottom'] };
    // Builds 20,000 nested envelopes, enough to endanger the stack of a decoder that called itself
    // for each level.
    for (let i = 0; i < 20_000; i += 1) deep = { responseModel: deep };
    const reply = records.decodeServiceReply({
      status: 1000,
      responseModel: { data: [1], responseModel: deep },
    });
    // Matching only these two members also keeps the comparison out of body, which still holds the
    // whole nested value.
    expect(reply.responseModel).toMatchObject({ data: [1], responseModel: null });
  });
});

describe('isSet', () => {
  // Any non-empty text counts as set, even "0", and so does any number here but 0. Lists and
  // records do not, although JavaScript treats them as truthy.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [0.5, true],
    ['x', true],
    ['0', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    [[], false],
    [{}, false],
  ])('%j → %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('sameId', () => {
  // A number equals its plain text form, but texts are not parsed: "012" and "12.0" differ from
  // 12, and neither -1 nor 12.5 matches its text. Null never equals null, which is why the session
  // cache compares its owner with === first.
  it.each([
    ['c1', 'c1', true],
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    ['c1', 'C1', false],
    ['012', 12, false],
    ['12.0', 12, false],
    [' 12', 12, false],
    ['-1', -1, false],
    [12.5, '12.5', false],
    [null, null, false],
    [null, 'c1', false],
    [undefined, undefined, false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
