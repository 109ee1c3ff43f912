/*
 * Checks that NetInfo's three-valued isConnected becomes a plain boolean, with null counting as
 * not connected.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isConnected } from './index';

describe('isConnected', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false], // the platform cannot tell yet
  ])('network connected %s → %s', async (connected, expected) => {
    // Answers one call only, so no row leaks into the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: connected } as NetInfoState);
    await expect(isConnected()).resolves.toBe(expected);
  });
});
