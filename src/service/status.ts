/** The success value of a write, where a caller checks it. */
export const STATUS_OK = 1000;
/** The success value of an offer redemption. */
export const STATUS_REDEEMED = 100;
