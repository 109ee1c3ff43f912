/*
 * Build settings, fixed when the bundle is built. Expo inlines EXPO_PUBLIC_* variables at build time;
 * every default is a harmless development value pointing at the local backend (npm run backend), except that
 * a release build (EXPO_PUBLIC_APP_VARIANT=production) signs in and pays through the real providers.
 * app.config.ts refuses a release build left with development values. Nothing else in the app reads the environment.
 */

export const APP_VARIANTS = ['development', 'production'] as const;
export const PHONE_AUTH_PROVIDERS = ['firebase', 'local'] as const;
export const CHECKOUT_PROVIDERS = ['razorpay', 'local'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];
export type PhoneAuthProvider = (typeof PHONE_AUTH_PROVIDERS)[number];
export type CheckoutProvider = (typeof CHECKOUT_PROVIDERS)[number];

export interface AppConfig {
  apiBaseUrl: string;
  apiAuthorization: string;
  pushSenderId: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  contactEmail: string;
  productWebAddress: string;
  developerName: readonly [string, string];
  imageHost: string;
  checkoutKey: string;
  extraOffersContactPhone: string;
  partnerStorePackage: string;
  phoneAuthProvider: PhoneAuthProvider;
  checkoutProvider: CheckoutProvider;
  /** Where the local stand-ins for phone-code confirmation and checkout are served. */
  devServicesUrl: string;
  /** How long a request may take, headers and body together, before it counts as a transport failure. */
  requestTimeLimitMs: number;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function positiveMs(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function pick<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value ?? '') ? (value as T) : fallback;
}

// Each variable must be spelled out in full: the bundler replaces `process.env.EXPO_PUBLIC_X` literally.
const env = {
  appVariant: process.env.EXPO_PUBLIC_APP_VARIANT,
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  apiAuthorization: process.env.EXPO_PUBLIC_API_AUTHORIZATION,
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  termsOfUseUrl: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  productWebAddress: process.env.EXPO_PUBLIC_PRODUCT_WEB_ADDRESS,
  developerNameFirst: process.env.EXPO_PUBLIC_DEVELOPER_NAME_FIRST,
  developerNameSecond: process.env.EXPO_PUBLIC_DEVELOPER_NAME_SECOND,
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  checkoutKey: process.env.EXPO_PUBLIC_CHECKOUT_KEY,
  extraOffersContactPhone: process.env.EXPO_PUBLIC_EXTRA_OFFERS_CONTACT_PHONE,
  partnerStorePackage: process.env.EXPO_PUBLIC_PARTNER_STORE_PACKAGE,
  phoneAuthProvider: process.env.EXPO_PUBLIC_PHONE_AUTH_PROVIDER,
  checkoutProvider: process.env.EXPO_PUBLIC_CHECKOUT_PROVIDER,
  devServicesUrl: process.env.EXPO_PUBLIC_DEV_SERVICES_URL,
  requestTimeLimitMs: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
};

/** The development token of the local backend; not a real credential. */
export const DEV_API_AUTHORIZATION = 'ZGV2LXRva2Vu';
/** A placeholder checkout key for development builds; the real checkout knows no such key. */
export const DEV_CHECKOUT_KEY = 'rzp_test_development';

const release = pick(env.appVariant, APP_VARIANTS, 'development') === 'production';

const apiBaseUrl = withSlash(env.apiBaseUrl || 'http://127.0.0.1:4058/');

export const config: AppConfig = {
  apiBaseUrl,
  apiAuthorization: env.apiAuthorization || DEV_API_AUTHORIZATION,
  pushSenderId: env.pushSenderId || '000000000000',
  privacyPolicyUrl: env.privacyPolicyUrl || `${apiBaseUrl}pages/privacy.html`,
  termsOfUseUrl: env.termsOfUseUrl || `${apiBaseUrl}pages/terms.html`,
  contactEmail: env.contactEmail || 'hello@marvu.example',
  productWebAddress: env.productWebAddress || 'www.marvu.example',
  developerName: [env.developerNameFirst || 'Marvu', env.developerNameSecond || 'Labs'],
  imageHost: withSlash(env.imageHost || apiBaseUrl),
  checkoutKey: env.checkoutKey || DEV_CHECKOUT_KEY,
  extraOffersContactPhone: env.extraOffersContactPhone || '+91 90000 00000',
  partnerStorePackage: env.partnerStorePackage || 'com.example.partnervenue',
  phoneAuthProvider: pick(env.phoneAuthProvider, PHONE_AUTH_PROVIDERS, release ? 'firebase' : 'local'),
  checkoutProvider: pick(env.checkoutProvider, CHECKOUT_PROVIDERS, release ? 'razorpay' : 'local'),
  devServicesUrl: withSlash(env.devServicesUrl || `${apiBaseUrl}dev/`),
  requestTimeLimitMs: positiveMs(env.requestTimeLimitMs, 30_000),
};
