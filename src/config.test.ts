/*
 * Checks how the providers and the request time limit follow from the EXPO_PUBLIC_* variables. The
 * settings are computed once, while the config module loads, so each case loads a fresh copy
 * through configWith; the import here is type-only and loads nothing.
 */
import type { AppConfig } from './config';

// The settings as a bundle built with these variables would hold them.
function configWith(env: Record<string, string>): AppConfig {
  const saved = { ...process.env };
  // Variables already set where the tests run would otherwise decide cases that leave them out.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: AppConfig | undefined;
    // A separate module registry makes the require run the module again instead of returning the
    // first case's settings.
    jest.isolateModules(() => {
      loaded = (require('./config') as typeof import('./config')).config;
    });
    return loaded as AppConfig;
  } finally {
    // Restored even when loading throws, so later cases start from the same environment.
    process.env = saved;
  }
}

describe('providers by build variant', () => {
  it.each<[string, Record<string, string>, AppConfig['phoneAuthProvider'], AppConfig['checkoutProvider']]>([
    ['a development build', {}, 'local', 'local'],
    ['a release build', { EXPO_PUBLIC_APP_VARIANT: 'production' }, 'firebase', 'razorpay'],
    [
      'a development build naming the real providers',
      { EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'firebase', EXPO_PUBLIC_CHECKOUT_PROVIDER: 'razorpay' },
      'firebase',
      'razorpay',
    ],
    ['an unknown variant', { EXPO_PUBLIC_APP_VARIANT: 'staging' }, 'local', 'local'],
  ])('%s', (_, env, phoneAuth, checkout) => {
    const config = configWith(env);
    expect([config.phoneAuthProvider, config.checkoutProvider]).toEqual([phoneAuth, checkout]);
  });
});

describe('the request time limit', () => {
  // "soon" and a missing value parse to NaN and "0" is not positive, so all three fall back.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['2500', 2500],
    ['0', 30_000],
    ['soon', 30_000],
  ])('EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS=%s gives %i ms', (value, ms) => {
    const env: Record<string, string> =
      value === undefined ? {} : { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: value };
    expect(configWith(env).requestTimeLimitMs).toBe(ms);
  });
});
