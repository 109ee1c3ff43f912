import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

/**
 * Web pages open in a new tab and "tel:" numbers go to the browser's dialler handler. Other schemes are
 * ignored: an address from the service must not be able to run script in the app's page.
 */
export const openAddress: OpenAddress = async (address) => {
  if (/^https?:\/\//i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else if (/^tel:/i.test(address)) {
    window.location.href = address;
  }
};
