import { randomBytes } from 'node:crypto';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import type { Route } from '../mobile/app/routes';
import { webSecureStorePrefix } from '../mobile/platform/secureStore.web';
import { StorageKeys } from '../mobile/services/storageKeys';
import { serverBaseUrl } from './serverUrl';

export { expect, serverBaseUrl };

/** Every journey runs against the server the global setup started, in a fresh context. */
// Playwright reads a fixture's dependencies from its first parameter, which must be a
// destructuring pattern even when it needs none.
/* eslint-disable no-empty-pattern */
export const test = base.extend<{ serverUrl: string }>({
  baseURL: async ({}, use) => {
    await use(serverBaseUrl());
  },
  // Every journey also checks that the server's Content-Security-Policy lets the web app
  // run: the browser reports each refused script, style, font or request on the console.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    const watch = (watched: Page) =>
      watched.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
    watch(page);
    page.context().on('page', watch);
    await use(page);
    expect(refused, 'the page broke its Content-Security-Policy').toEqual([]);
  },
  serverUrl: async ({}, use) => {
    await use(serverBaseUrl());
  },
});
/* eslint-enable no-empty-pattern */

/** A second, independent browser (its own storage), e.g. for a reload-free fresh start. */
export async function freshContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: serverBaseUrl() });
  return { context, page: await context.newPage() };
}

export interface TestAccount {
  name: string;
  email: string;
  password: string;
  voice_preference: 'male' | 'female';
  token: string;
  user: { id: number; name: string; email: string; [field: string]: unknown };
}

/** A unique e-mail per call, so journeys never collide on the shared server. */
export function uniqueEmail(label = 'user'): string {
  return `e2e-${label}-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}@example.test`;
}

/** Creates an account through the backend and returns its credentials, token and user. */
export async function registerViaApi(
  request: APIRequestContext,
  overrides: Partial<Pick<TestAccount, 'name' | 'email' | 'password' | 'voice_preference'>> = {},
): Promise<TestAccount> {
  const account = {
    name: 'Asha Verma',
    email: uniqueEmail(),
    password: 'sunrise-chai-42',
    voice_preference: 'female' as const,
    ...overrides,
  };
  const response = await request.post(`${serverBaseUrl()}/api/auth/register`, {
    data: {
      name: account.name,
      email: account.email,
      password: account.password,
      password_confirmation: account.password,
      voice_preference: account.voice_preference,
      privacy_consent: true,
      age_confirmed: true,
    },
  });
  if (!response.ok()) {
    throw new Error(`registerViaApi: ${response.status()} ${await response.text()}`);
  }
  const body = (await response.json()) as { token: string; user: TestAccount['user'] };
  return { ...account, token: body.token, user: body.user };
}

/**
 * Writes device state into the browser's storage on the server's origin, without the
 * app running: the token and user record where the web secure store keeps them, and
 * the onboarding marker where the key-value store keeps it. Navigate afterwards.
 */
export async function seedBrowserStorage(
  page: Page,
  state: { token?: string; user?: unknown; onboardingDone?: boolean; keyValues?: Record<string, string> },
): Promise<void> {
  // A JSON page of the same origin: its storage is the app's, and no app code runs on it.
  await page.goto(`${serverBaseUrl()}/healthz`);
  const secure: Record<string, string> = {};
  if (state.token !== undefined) secure[StorageKeys.authToken] = state.token;
  if (state.user !== undefined) secure[StorageKeys.authUser] = JSON.stringify(state.user);
  const keyValues = { ...state.keyValues };
  if (state.onboardingDone) keyValues[StorageKeys.onboardingDone] = '1';
  await page.evaluate(
    ({ prefix, secure, keyValues }) => {
      for (const [key, value] of Object.entries(secure)) window.localStorage.setItem(prefix + key, value);
      for (const [key, value] of Object.entries(keyValues)) window.localStorage.setItem(key, value);
    },
    { prefix: webSecureStorePrefix, secure, keyValues },
  );
}

/** Signs the browser in as if a sign-in had just finished, with onboarding done. */
export async function signInBrowser(page: Page, token: string, user: unknown): Promise<void> {
  await seedBrowserStorage(page, { token, user, onboardingDone: true });
}

/** The marker of an open route (every screen is wrapped in `screen-<Route>`). */
export function routeMarker(page: Page, route: Route): Locator {
  return page.getByTestId(`screen-${route}`);
}

/** Opens the app at its start and waits until the splash has handed over to a route. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(routeMarker(page, 'Splash')).toHaveCount(0);
}

/** Collects the page's uncaught errors, for journeys that assert the app ran cleanly. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Reads the browser's storage: the secure-store keys (prefix removed) and the key-value keys. */
export async function readBrowserStorage(
  page: Page,
): Promise<{ secure: Record<string, string>; keyValues: Record<string, string> }> {
  return page.evaluate((prefix) => {
    const secure: Record<string, string> = {};
    const keyValues: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key === null) continue;
      const value = window.localStorage.getItem(key) ?? '';
      if (key.startsWith(prefix)) secure[key.slice(prefix.length)] = value;
      else keyValues[key] = value;
    }
    return { secure, keyValues };
  }, webSecureStorePrefix);
}

/** Registers an account on the given server and signs the browser in there, onboarding done. */
export async function signInOnServer(page: Page, request: APIRequestContext, url: string, name: string): Promise<void> {
  const password = 'sunrise-chai-42';
  const response = await request.post(`${url}/api/auth/register`, {
    data: {
      name,
      email: uniqueEmail('own-server'),
      password,
      password_confirmation: password,
      voice_preference: 'female',
      privacy_consent: true,
      age_confirmed: true,
    },
  });
  if (!response.ok()) throw new Error(`signInOnServer: ${response.status()} ${await response.text()}`);
  const { token, user } = (await response.json()) as { token: string; user: unknown };
  await page.goto(`${url}/healthz`);
  await page.evaluate(
    ({ prefix, token, user, keys }) => {
      window.localStorage.setItem(prefix + keys.authToken, token);
      window.localStorage.setItem(prefix + keys.authUser, JSON.stringify(user));
      window.localStorage.setItem(keys.onboardingDone, '1');
    },
    { prefix: webSecureStorePrefix, token, user, keys: StorageKeys },
  );
}
