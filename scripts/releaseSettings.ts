// What app.config.ts refuses to build: a release build that would sign in or pay through the local stand-ins,
// carry the development token or talk to this machine. Messages name settings, never a secret's value.
import {
  APP_VARIANTS,
  CHECKOUT_PROVIDERS,
  DEV_API_AUTHORIZATION,
  DEV_CHECKOUT_KEY,
  PHONE_AUTH_PROVIDERS,
  type AppVariant,
} from '../src/config';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

function oneOf<T extends string>(value: string, allowed: readonly T[]): value is T {
  return (allowed as readonly string[]).includes(value);
}

// 10.0.2.2 is the Android emulator's name for the machine it runs on.
function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(name) ||
    name === '::1' ||
    name === '0.0.0.0' ||
    name === '::' ||
    name === '10.0.2.2'
  );
}

/** Why an address cannot be a release build's, or null when it can. */
function addressProblem(name: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${name} is not an address: "${address}"`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return `${name} is not a web address: "${address}"`;
  if (isLoopbackHost(url.hostname))
    return `${name} points at this machine (${url.host}), which a phone cannot reach`;
  return null;
}

/** The build variant named by the environment; development when none is named. */
export function buildVariant(env: BuildEnv): AppVariant | null {
  const value = env.EXPO_PUBLIC_APP_VARIANT || 'development';
  return oneOf(value, APP_VARIANTS) ? value : null;
}

/** Every reason to refuse this build; empty when it may go ahead. */
export function settingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const variant = buildVariant(env);
  if (variant === null) {
    problems.push(
      `EXPO_PUBLIC_APP_VARIANT is "${env.EXPO_PUBLIC_APP_VARIANT}": use ${APP_VARIANTS.join(' or ')}`,
    );
  }
  const release = variant === 'production';
  const phoneAuth = env.EXPO_PUBLIC_PHONE_AUTH_PROVIDER || (release ? 'firebase' : 'local');
  const checkout = env.EXPO_PUBLIC_CHECKOUT_PROVIDER || (release ? 'razorpay' : 'local');
  if (!oneOf(phoneAuth, PHONE_AUTH_PROVIDERS)) {
    problems.push(
      `EXPO_PUBLIC_PHONE_AUTH_PROVIDER is "${phoneAuth}": use ${PHONE_AUTH_PROVIDERS.join(' or ')}`,
    );
  }
  if (!oneOf(checkout, CHECKOUT_PROVIDERS)) {
    problems.push(`EXPO_PUBLIC_CHECKOUT_PROVIDER is "${checkout}": use ${CHECKOUT_PROVIDERS.join(' or ')}`);
  }
  if (!release) return problems;

  if (phoneAuth === 'local') {
    problems.push(
      'EXPO_PUBLIC_PHONE_AUTH_PROVIDER is local: a release build confirms numbers through Firebase',
    );
  }
  if (checkout === 'local') {
    problems.push('EXPO_PUBLIC_CHECKOUT_PROVIDER is local: a release build takes payments through Razorpay');
  }
  if (phoneAuth === 'firebase' && !env.GOOGLE_SERVICES_FILE) {
    problems.push('GOOGLE_SERVICES_FILE is not set: Firebase phone sign-in needs the project file');
  }

  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL;
  if (!apiBaseUrl) {
    problems.push('EXPO_PUBLIC_API_BASE_URL is not set: the default is the local backend');
  } else {
    const problem = addressProblem('EXPO_PUBLIC_API_BASE_URL', apiBaseUrl);
    if (problem) problems.push(problem);
  }
  for (const name of [
    'EXPO_PUBLIC_IMAGE_HOST',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    'EXPO_PUBLIC_TERMS_OF_USE_URL',
  ]) {
    const address = env[name];
    const problem = address ? addressProblem(name, address) : null;
    if (problem) problems.push(problem);
  }

  const authorization = env.EXPO_PUBLIC_API_AUTHORIZATION;
  if (!authorization) {
    problems.push('EXPO_PUBLIC_API_AUTHORIZATION is not set: the default is the development token');
  } else if (authorization === DEV_API_AUTHORIZATION) {
    problems.push('EXPO_PUBLIC_API_AUTHORIZATION is the development token');
  }
  if (checkout === 'razorpay') {
    const key = env.EXPO_PUBLIC_CHECKOUT_KEY;
    if (!key) problems.push('EXPO_PUBLIC_CHECKOUT_KEY is not set: the default is a development placeholder');
    else if (key === DEV_CHECKOUT_KEY)
      problems.push('EXPO_PUBLIC_CHECKOUT_KEY is the development placeholder');
  }
  return problems;
}

/** Throws, listing every problem, when this build must not go ahead. */
export function assertBuildSettings(env: BuildEnv): AppVariant {
  const problems = settingsProblems(env);
  if (problems.length > 0) {
    const variant = env.EXPO_PUBLIC_APP_VARIANT || 'development';
    throw new Error(
      `Refusing to build the ${variant} variant of Marvu:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'See "Release builds" in README.md.',
    );
  }
  return buildVariant(env) ?? 'development';
}
