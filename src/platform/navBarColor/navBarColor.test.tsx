/*
 * Checks the phone form of the bar colouring by posing as different devices. onDevice swaps the
 * platform's name and version, the navigation bar module is mocked whole, and StatusBar methods
 * are spied on where needed, so the assertions see which platform call would be made and with
 * what.
 */
import { setStyle } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { getAPILevel, setColor, setStatusBarColor, setStatusBarTheme } from './index';
import { palette } from '../../theme';

// Jest lifts this call above the imports, so ./index already receives the mocked setStyle.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

function onDevice(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// setStyle is one mock shared by the whole file; without clearing, a call from an earlier test
// would break the "not called" checks.
beforeEach(() => jest.clearAllMocks());
// Puts the real Platform and StatusBar members back, so no test runs on the previous one's device.
afterEach(() => jest.restoreAllMocks());

describe('NavBarColor', () => {
  it.each([
    ['Android 14 (API 34)', 'android', 34, 34],
    ['iOS', 'ios', '17.4', undefined],
  ] as const)('reports the API level on %s', (_device, os, version, level) => {
    onDevice(os, version);
    expect(getAPILevel()).toBe(level);
  });

  it.each([
    ['Android below API 21', 'android', 19],
    ['iOS', 'ios', '17.4'],
  ] as const)('setColor changes nothing on %s', (_device, os, version) => {
    onDevice(os, version);
    setColor(palette.primary);
    expect(setStyle).not.toHaveBeenCalled();
  });

  // "#fff" expands to ffffff, whose weighted brightness is 255; that is not below 128, so the
  // buttons turn dark.
  it.each([
    [palette.primary, 'light'],
    [palette.clubDetailSecondary, 'dark'],
    ['#fff', 'dark'],
  ])('setColor from API 21 keeps the bar buttons readable on %s', (colour, style) => {
    // 21 is the lowest level let through, so this also pins the boundary.
    onDevice('android', 21);
    setColor(colour);
    expect(setStyle).toHaveBeenCalledWith(style);
  });

  it('colours the status bar on Android only', () => {
    const setBackground = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    onDevice('android', 30);
    setStatusBarColor(palette.primary, true);
    onDevice('ios', '17.4');
    setStatusBarColor(palette.primary, false);
    expect(setBackground.mock.calls).toEqual([[palette.primary, true]]);
  });

  // The match is case-sensitive, so "Light" falls through to the default.
  it.each([
    ['light', 'light-content'],
    ['dark', 'dark-content'],
    ['Light', 'default'],
    ['', 'default'],
  ])('setStatusBarTheme("%s") gives %s', (theme, style) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    setStatusBarTheme(theme, false);
    expect(setBarStyle).toHaveBeenCalledWith(style, false);
  });
});
