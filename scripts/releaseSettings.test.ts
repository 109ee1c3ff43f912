/*
 * Checks the build gate by feeding plain environment objects to settingsProblems and
 * assertBuildSettings, so process.env is never read or changed. The tables cover environments that
 * pass, release builds spoiled by one setting, and values refused in any variant. The last tests
 * cover the thrown message and the returned variant. The release fixture is the base for the
 * release rows, so it must itself yield no problems, which the first table confirms.
 */
import { DEV_API_AUTHORIZATION, DEV_CHECKOUT_KEY } from '../src/config';
import { assertBuildSettings, settingsProblems, type BuildEnv } from './releaseSettings';

// A release build as the release instructions give it: nothing here is a real value.
const release: BuildEnv = {
  EXPO_PUBLIC_APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.marvu.example/',
  EXPO_PUBLIC_API_AUTHORIZATION: 'release-token',
  EXPO_PUBLIC_CHECKOUT_KEY: 'rzp_live_example',
  GOOGLE_SERVICES_FILE: './google-services.json',
};

describe('build settings', () => {
  // Unset providers follow the variant: local in development, firebase and razorpay in production.
  // So the bare release row gets the same provider checks as the row that names them, including
  // the project file and the checkout key.
  it.each<[string, BuildEnv]>([
    ['a development build with nothing set', {}],
    [
      'a development build on the local stand-ins and the local backend',
      {
        EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'local',
        EXPO_PUBLIC_CHECKOUT_PROVIDER: 'local',
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4058/',
      },
    ],
    ['a development build naming its variant', { EXPO_PUBLIC_APP_VARIANT: 'development' }],
    ['a release build with its own settings', release],
    [
      'a release build naming the real providers',
      {
        ...release,
        EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'firebase',
        EXPO_PUBLIC_CHECKOUT_PROVIDER: 'razorpay',
      },
    ],
  ])('%s goes ahead', (_, env) => {
    // For a development build settingsProblems returns before the address, token and key checks,
    // which is why the loopback backend passes here.
    expect(settingsProblems(env)).toEqual([]);
  });

  // Each row changes one setting of the good release build; the refusal names that setting.
  it.each<[string, BuildEnv, string]>([
    [
      'the phone sign-in stand-in',
      { EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'local' },
      'EXPO_PUBLIC_PHONE_AUTH_PROVIDER is local',
    ],
    [
      'the checkout stand-in',
      { EXPO_PUBLIC_CHECKOUT_PROVIDER: 'local' },
      'EXPO_PUBLIC_CHECKOUT_PROVIDER is local',
    ],
    ['no backend address', { EXPO_PUBLIC_API_BASE_URL: undefined }, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['the local backend', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4058/' }, 'points at this machine'],
    ['another loopback address', { EXPO_PUBLIC_API_BASE_URL: 'http://127.1.2.3/' }, 'points at this machine'],
    ['localhost', { EXPO_PUBLIC_API_BASE_URL: 'http://LOCALHOST:4058' }, 'points at this machine'],
    ['IPv6 loopback', { EXPO_PUBLIC_API_BASE_URL: 'http://[::1]:4058/' }, 'points at this machine'],
    ["the emulator's host", { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4058/' }, 'points at this machine'],
    ['a backend that is no address', { EXPO_PUBLIC_API_BASE_URL: 'api.marvu.example' }, 'is not an address'],
    [
      'a loopback image host',
      { EXPO_PUBLIC_IMAGE_HOST: 'http://localhost/' },
      'EXPO_PUBLIC_IMAGE_HOST points at',
    ],
    ['no token', { EXPO_PUBLIC_API_AUTHORIZATION: undefined }, 'EXPO_PUBLIC_API_AUTHORIZATION is not set'],
    ['an empty token', { EXPO_PUBLIC_API_AUTHORIZATION: '' }, 'EXPO_PUBLIC_API_AUTHORIZATION is not set'],
    [
      'the development token',
      { EXPO_PUBLIC_API_AUTHORIZATION: DEV_API_AUTHORIZATION },
      'is the development token',
    ],
    ['no checkout key', { EXPO_PUBLIC_CHECKOUT_KEY: undefined }, 'EXPO_PUBLIC_CHECKOUT_KEY is not set'],
    [
      'the placeholder checkout key',
      { EXPO_PUBLIC_CHECKOUT_KEY: DEV_CHECKOUT_KEY },
      'development placeholder',
    ],
    ['no Firebase project file', { GOOGLE_SERVICES_FILE: undefined }, 'GOOGLE_SERVICES_FILE is not set'],
  ])('a release build with %s is refused', (_, change, message) => {
    const problems = settingsProblems({ ...release, ...change });
    // Exactly one problem shows that a fault does not set off others: with local phone sign-in,
    // for example, the project file is no longer asked for.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  // No row names the production variant. 'prod' gives a null variant, which is not treated as a
  // release, so the missing token and address add no further problems.
  it.each<[string, BuildEnv, string]>([
    ['a misspelt variant', { EXPO_PUBLIC_APP_VARIANT: 'prod' }, 'EXPO_PUBLIC_APP_VARIANT is "prod"'],
    [
      'an unknown sign-in provider',
      { EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'fire' },
      'EXPO_PUBLIC_PHONE_AUTH_PROVIDER is "fire"',
    ],
    [
      'an unknown checkout provider',
      { EXPO_PUBLIC_CHECKOUT_PROVIDER: 'stripe' },
      'EXPO_PUBLIC_CHECKOUT_PROVIDER is "stripe"',
    ],
  ])('any build with %s is refused', (_, env, message) => {
    expect(settingsProblems(env)).toEqual([expect.stringContaining(message)]);
  });

  it('refuses with every problem at once, never showing a token or key', () => {
    // Four settings are at fault. GOOGLE_SERVICES_FILE is absent too but goes unreported, because
    // phone sign-in is local; naming razorpay keeps the checkout key check active.
    const env: BuildEnv = {
      EXPO_PUBLIC_APP_VARIANT: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4058/',
      EXPO_PUBLIC_API_AUTHORIZATION: DEV_API_AUTHORIZATION,
      EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'local',
      EXPO_PUBLIC_CHECKOUT_PROVIDER: 'razorpay',
      EXPO_PUBLIC_CHECKOUT_KEY: DEV_CHECKOUT_KEY,
    };
    let message = '';
    // If nothing is thrown, message keeps its initial value and the first expectation below fails,
    // so a missing refusal cannot pass unnoticed.
    try {
      assertBuildSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('Refusing to build the production variant of Marvu');
    for (const setting of [
      'EXPO_PUBLIC_PHONE_AUTH_PROVIDER',
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_API_AUTHORIZATION',
      'EXPO_PUBLIC_CHECKOUT_KEY',
    ]) {
      expect(message).toContain(setting);
    }
    expect(message).not.toContain(DEV_API_AUTHORIZATION);
    expect(message).not.toContain(DEV_CHECKOUT_KEY);
  });

  it('names the variant it lets through', () => {
    expect(assertBuildSettings({})).toBe('development');
    expect(assertBuildSettings(release)).toBe('production');
  });
});
