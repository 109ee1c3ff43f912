/*
 * Loads the app's pictures through static requires and hands them out under short names. The
 * private map gives the names their type, and the exported view gives each picture the type React
 * Native's image components accept. The requires run on import, so the whole set is resolved at
 * once.
 */
import type { ImageSourcePropType } from 'react-native';

/* The app's own pictures (drawn by `npm run assets`), by name. Metro needs each require spelled out. */

const sources = {
  // full pictures
  logo: require('../../assets/graphics/Marvu.png'),
  logoText: require('../../assets/graphics/text.png'),
  noConnection: require('../../assets/graphics/NoConnection.png'),
  refer: require('../../assets/graphics/Refer.png'),
  emptyBookings: require('../../assets/graphics/EmptyBooking.png'),
  emptyFavourites: require('../../assets/graphics/emptyFavourites.png'),
  bookingSuccessful: require('../../assets/graphics/BookingSuccessful.png'),
  bookingFailed: require('../../assets/graphics/BookingFailed.png'),
  // small pictures
  couple: require('../../assets/icons/couple.png'),
  stag: require('../../assets/icons/stag.png'),
  offers: require('../../assets/icons/offers.png'),
  offerBadge: require('../../assets/icons/offer2.png'),
  info: require('../../assets/icons/info.png'),
  snacks: require('../../assets/icons/snacks.png'),
  lounge: require('../../assets/icons/lounge1.png'),
  disco: require('../../assets/icons/disco1.png'),
  poolTable: require('../../assets/icons/pool2.png'),
  chip: require('../../assets/icons/chip.png'),
  buffet: require('../../assets/icons/buffet.png'),
  mic: require('../../assets/icons/mic.png'),
};

/**
 * Taken from the map's keys, so adding a picture there is enough to make its name valid.
 */
export type ImageName = keyof typeof sources;

/**
 * The same object under a stricter type: every name must have a source, and assigning to an entry
 * is a type error, though nothing is frozen at run time.
 */
export const images: Readonly<Record<ImageName, ImageSourcePropType>> = sources;
