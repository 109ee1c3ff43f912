/* The 28 endpoints of the app, each with its method and handler. Paths are matched exactly, case included. */
import type { Handler } from './call';
import { getAllBookings, getBookingDetails, insertBooking, updateBookings } from './handlers/bookings';
import { applyCasinoCoupons, applyCoupon, getAllCoupons, getCasinoCoupons } from './handlers/coupons';
import {
  getUpdate,
  getUserPersonalDetails,
  isAgentTokenPresent,
  isUserPresent,
  updateUserProfile,
} from './handlers/customers';
import {
  getCustomerOffers,
  getExtraOffers,
  getOffers,
  insertCustomerOffers,
  updateCustomerOffers,
} from './handlers/offers';
import {
  addToFavourite,
  getAllCasinos,
  getAllClub,
  getAppContact,
  getCasinosDetails,
  getClubDetails,
  getFavourite,
  getUserRatings,
  insertUserRatings,
  removeFromFavourite,
} from './handlers/venues';

/**
 * One row of the routing table. The three fields belong together: a request has to match both path
 * and method before its handler is the right one to run.
 */
export interface Endpoint {
  /**
   * Written without a leading slash and in mixed case, so lower-casing a request path before
   * comparing would lose rows such as 'offer/getOffers'.
   */
  path: string;
  /**
   * Cannot be inferred from the path or its prefix: 'offer/getOffers' is GET while
   * 'offer/getCustomerOffers' is POST.
   */
  method: 'GET' | 'POST';
  /**
   * Runs synchronously: it takes a Call and returns a Reply, not a promise, so an async function
   * does not fit this type.
   */
  handler: Handler;
}

/**
 * Each path appears once. The compiler does not check that, so compare a new row with the existing
 * ones, including their case. The path prefix does not name the handler module: the favourite,
 * rating and contactus rows all use handlers/venues.
 */
export const CATALOGUE: readonly Endpoint[] = [
  { path: 'appupdate/getupdate', method: 'GET', handler: getUpdate },
  { path: 'customer/isuserpresent', method: 'GET', handler: isUserPresent },
  { path: 'agent/isagenttokenpresent', method: 'GET', handler: isAgentTokenPresent },
  { path: 'customer/updateuserprofile', method: 'POST', handler: updateUserProfile },
  { path: 'customer/GetUserPersonalDetails', method: 'POST', handler: getUserPersonalDetails },
  { path: 'offer/getOffers', method: 'GET', handler: getOffers },
  { path: 'club/getallclub', method: 'POST', handler: getAllClub },
  { path: 'casino/getAllCasinos', method: 'POST', handler: getAllCasinos },
  { path: 'booking/getallbookings', method: 'POST', handler: getAllBookings },
  { path: 'club/getclubdetails', method: 'POST', handler: getClubDetails },
  { path: 'favourite/addtofavourite', method: 'POST', handler: addToFavourite },
  { path: 'favourite/removefromfavourite', method: 'POST', handler: removeFromFavourite },
  { path: 'favourite/getfavourite', method: 'POST', handler: getFavourite },
  { path: 'casino/getCasinosDetails', method: 'POST', handler: getCasinosDetails },
  { path: 'offer/getExtraOffers', method: 'GET', handler: getExtraOffers },
  { path: 'coupons/getAllCoupons', method: 'POST', handler: getAllCoupons },
  { path: 'coupons/getCasinoCoupons', method: 'POST', handler: getCasinoCoupons },
  { path: 'coupons/applyCoupon', method: 'POST', handler: applyCoupon },
  { path: 'coupons/applyCasinoCoupons', method: 'POST', handler: applyCasinoCoupons },
  { path: 'booking/insertbooking', method: 'POST', handler: insertBooking },
  { path: 'booking/updatebookings', method: 'POST', handler: updateBookings },
  { path: 'offer/insertCustomerOffers', method: 'POST', handler: insertCustomerOffers },
  { path: 'booking/getbookingdetails', method: 'POST', handler: getBookingDetails },
  { path: 'offer/updateCustomerOffers', method: 'POST', handler: updateCustomerOffers },
  { path: 'offer/getCustomerOffers', method: 'POST', handler: getCustomerOffers },
  { path: 'rating/getuserratings', method: 'POST', handler: getUserRatings },
  { path: 'rating/insertUserRatings', method: 'POST', handler: insertUserRatings },
  { path: 'contactus/getAppContact', method: 'GET', handler: getAppContact },
];

/**
 * Built once when the module loads, so a new row above is picked up without a second edit. It
 * holds paths only: a hit says the path exists, not that the method is right. A repeated path
 * would collapse silently and leave the set smaller than the table.
 */
export const CATALOGUE_PATHS: ReadonlySet<string> = new Set(CATALOGUE.map((e) => e.path));
