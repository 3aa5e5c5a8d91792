/*
 * Walks the app through the browser's own controls (addresses, back, forward, reload and Tab) and
 * checks which screen ends up on top. Most steps end in expectOn, which ties a route's marker to
 * its address and also serves as the wait before the next step. Accounts are made through the API,
 * then signed in either by the form or by seeding storage, depending on whether the sign-in itself
 * is under test. Signing out is judged by what is left in storage as well as by the screen, and
 * the keyboard test compares the positions of focused controls.
 */
import type { Page } from '@playwright/test';

import { audit, viewports } from './audit';
import {
  expect,
  readBrowserStorage,
  registerViaApi,
  routeMarker,
  seedBrowserStorage,
  signInBrowser,
  test,
  type TestAccount,
} from './fixtures';
import type { Route } from '../mobile/app/routes';

test.use({ viewport: viewports.phone });

/** The screen on top is `route`, at its own address. */
async function expectOn(page: Page, route: Route, path: string): Promise<void> {
  // The end is anchored, so '/home' accepts the server's address followed by /home but not
  // /home?x=1. The path enters the pattern unescaped and must therefore hold plain characters.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // A marker may be in the page more than once while screens are stacked. The last in document
  // order is taken as the top one, which also avoids Playwright's error for a locator with several
  // matches.
  await expect(routeMarker(page, route).last()).toBeVisible();
}

async function signInByForm(page: Page, account: TestAccount): Promise<void> {
  await page.getByTestId('login-email-input').fill(account.email);
  await page.getByTestId('login-password-input').fill(account.password);
  // Submits without waiting for the result, so callers follow it with expectOn for the screen they
  // expect.
  await page.getByTestId('login-password-input').press('Enter');
}

test.describe('the browser’s history within the app', () => {
  test('every screen has its address; back, forward and reload stay in the app and on the screen', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Nisha Kapoor' });

    // A fresh context has no onboarding marker in its storage, so the start leads to the welcome
    // screen.
    await page.goto('/');
    await expectOn(page, 'Onboarding', '/welcome');
    await page.reload();
    await expectOn(page, 'Onboarding', '/welcome');
    await page.getByTestId('onboarding-skip-btn').click();
    await expectOn(page, 'Login', '/login');
    await page.reload();
    await expectOn(page, 'Login', '/login');

    // A half-filled form survives the trip to Register and back.
    await page.getByTestId('login-email-input').fill(account.email);
    await page.getByTestId('login-register-link').click();
    await expectOn(page, 'Register', '/register');
    await page.goBack();
    await expectOn(page, 'Login', '/login');
    await expect(page.getByTestId('login-email-input')).toHaveValue(account.email);
    await page.goForward();
    await expectOn(page, 'Register', '/register');
    // The reload drops the app's in-memory history, so the back button below has to work from what
    // the app rebuilds out of the address alone.
    await page.reload();
    await expectOn(page, 'Register', '/register');
    // Reloaded on its own, Register still has Login beneath it.
    await page
      .getByRole('button', { name: /back/i })
      .or(page.getByRole('link', { name: /back/i }))
      .first()
      .click();
    await expectOn(page, 'Login', '/login');

    await signInByForm(page, account);
    await expectOn(page, 'Home', '/home');
    await page.reload();
    await expectOn(page, 'Home', '/home');
    await expect(page.getByText(/, Nisha Kapoor! 👋$/)).toBeVisible();

    for (const [route, path, open] of [
      ['Yaadein', '/yaadein', () => page.getByText('Yaadein 🧠', { exact: true }).click()],
      ['Settings', '/settings', () => page.getByTestId('home-settings-link').click()],
      ['Chat', '/chat', () => page.getByTestId('home-chat-btn').click()],
    ] as const) {
      // Each round starts and ends on Home, because the openers click controls found there. For
      // Chat: open, back to Home, forward to /chat, reload, audit, then back to Home again.
      await open();
      await expectOn(page, route, path);
      await page.goBack();
      await expectOn(page, 'Home', '/home');
      await page.goForward();
      await expectOn(page, route, path);
      await page.reload();
      await expectOn(page, route, path);
      await audit(page, `history-${route.toLowerCase()}-reloaded`);
      // After a reload the screen still has Home beneath it.
      await page.goBack();
      await expectOn(page, 'Home', '/home');
    }

    // Back from Home does not return to the sign-in screens of before: still Home.
    await page.goBack();
    await expectOn(page, 'Home', '/home');
  });

  test('a signed-out visitor’s link to an account’s screen signs in first, then opens it', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Rohan Das' });
    // Seeds the onboarding marker but no token, so the visitor meets Login and not the welcome
    // screen.
    await seedBrowserStorage(page, { onboardingDone: true });
    await page.goto('/yaadein');
    await expectOn(page, 'Login', '/login');
    await signInByForm(page, account);
    await expectOn(page, 'Yaadein', '/yaadein');
    // Back leads to Home and not to Login, so signing in must replace the login screen and put
    // Home beneath the linked one.
    await page.goBack();
    await expectOn(page, 'Home', '/home');
  });

  test('a signed-in user’s link to a sign-in screen opens Home, and an unknown address too', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request);
    await signInBrowser(page, account.token, account.user);
    // The first three are screens for signed-out visitors and the last matches no screen. Each
    // goto loads the app anew, so one address does not depend on the one before.
    for (const path of ['/login', '/register', '/welcome', '/no-such-page']) {
      await page.goto(path);
      await expectOn(page, 'Home', '/home');
    }
  });
});

test.describe('the account on the device', () => {
  test('a refused token signs out on the device and shows Login with the reason', async ({ page, request }) => {
    const account = await registerViaApi(request);
    await signInBrowser(page, account.token, account.user);
    // The token dies on the server behind the app's back (signed out elsewhere).
    const revoked = await request.post('/api/auth/logout', { headers: { Authorization: `Bearer ${account.token}` } });
    // Without this check a failed logout would leave the token alive, and the steps below would
    // fail for a misleading reason.
    expect(revoked.ok()).toBe(true);

    // The browser still holds the token and the user record, so the app starts as signed in and
    // learns of the refusal from the server.
    await page.goto('/home');
    await expectOn(page, 'Login', '/login');
    await expect(page.getByTestId('login-error-text')).toHaveText('Aapka login khatam ho gaya, dobara login karein');
    const stored = await readBrowserStorage(page);
    // Both the token and the user record must be gone, not just the token.
    expect(stored.secure).toEqual({});
    await audit(page, 'login-after-refused-token');

    // The reason goes once the user starts again.
    await page.getByTestId('login-email-input').fill(account.email);
    await expect(page.getByTestId('login-error-text')).toHaveCount(0);
  });

  test('two accounts in one browser share nothing', async ({ page, request }) => {
    const first = await registerViaApi(request, { name: 'Pehla Banda' });
    const second = await registerViaApi(request, { name: 'Doosri Ladki' });
    await signInBrowser(page, first.token, first.user);
    await page.goto('/home');
    await expectOn(page, 'Home', '/home');

    // The first account picks a mood and a mode.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/mood') && r.request().method() === 'POST');
    await page.getByRole('radio', { name: 'Udaas', exact: true }).click();
    // The wait was set up before the click, since a quick response could otherwise be missed. Past
    // this line the server has answered the first account's mood, so there is something that could
    // leak.
    await saved;
    await page.getByText('Mode: 💚 Empathetic').click();
    await page.getByText('Professional', { exact: true }).click();
    await expect(page.getByText('Mode: 💼 Professional')).toBeVisible();

    // Signed out from Settings, so the browser's history still holds Home beneath it.
    await page.getByTestId('home-settings-link').click();
    await expectOn(page, 'Settings', '/settings');
    await page.getByTestId('settings-logout-btn').click();
    await page.getByRole('button', { name: 'Haan, Logout' }).click();
    await expectOn(page, 'Login', '/login');
    const afterLogout = await readBrowserStorage(page);
    expect(afterLogout.secure).toEqual({});
    // The comparison is exact: any other key left behind, such as one holding the chosen mode,
    // would fail it. The onboarding marker is expected to outlive the sign-out.
    expect(afterLogout.keyValues).toEqual({ onboarding_done: '1' });

    // Back to the first account's Home is refused: the device holds no account now.
    await page.goBack();
    await expectOn(page, 'Login', '/login');

    await page.goto('/login');
    await signInByForm(page, second);
    await expectOn(page, 'Home', '/home');
    await expect(page.getByText(/, Doosri Ladki! 👋$/)).toBeVisible();
    // The first account left the mode on Professional, so seeing Empathetic shows the choice did
    // not carry over.
    await expect(page.getByText('Mode: 💚 Empathetic')).toBeVisible();
    // Udaas is the one the first account picked. The exact match matters, because by default
    // Playwright matches names by substring and ignores case, so 'Udaas' would also find 'Bahut
    // udaas'.
    for (const mood of ['Bahut udaas', 'Udaas', 'Theek-thaak', 'Khush', 'Bahut khush']) {
      await expect(page.getByRole('radio', { name: mood, exact: true })).toHaveAttribute('aria-checked', 'false');
    }
  });
});

/** Tabs through the page and gives the top and left of each focused control, in order. */
async function tabStops(page: Page, count: number): Promise<{ top: number; left: number; name: string }[]> {
  const stops: { top: number; left: number; name: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // This callback runs in the browser and can return plain data but no elements, so the name
        // and position are worked out here.
        const element = document.activeElement as HTMLElement | null;
        const box = element?.getBoundingClientRect();
        // Roughly the accessible name: a label, else the words that are not hidden from it.
        const shown = element?.cloneNode(true) as HTMLElement | undefined;
        // Works on a clone, so dropping the hidden parts leaves the live page untouched.
        shown?.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        const name =
          element?.getAttribute('aria-label') || element?.getAttribute('placeholder') || shown?.textContent || '';
        // With no active element the position becomes -1 and the name empty, which keeps the list
        // at the requested length.
        return { top: Math.round(box?.top ?? -1), left: Math.round(box?.left ?? -1), name: name.trim() };
      }),
    );
  }
  return stops;
}

test.describe('the keyboard', () => {
  test('Tab follows the screen from top to bottom, left to right, on the sign-in screens and Home', async ({
    page,
    request,
  }) => {
    await seedBrowserStorage(page, { onboardingDone: true });
    await page.goto('/login');
    await expectOn(page, 'Login', '/login');
    // Five stops from a fresh load, compared by name and order, so a new control placed among them
    // changes the expected list.
    const login = await tabStops(page, 5);
    expect(login.map((stop) => stop.name)).toEqual([
      'Continue with Google',
      'Email',
      'Password',
      'Show password',
      'Login',
    ]);

    const account = await registerViaApi(request);
    await signInBrowser(page, account.token, account.user);
    await page.goto('/home');
    await expectOn(page, 'Home', '/home');
    // Positions are read one Tab at a time, so the badge should be in place before the first
    // reading.
    await expect(page.getByTestId('home-streak-badge')).toBeVisible();
    const home = await tabStops(page, 8);
    for (let i = 1; i < home.length; i++) {
      // The 4 pixels allow for controls of unequal height in one row. Tops of 100 and 103 count as
      // the same row, so left must grow, say from 20 to 180; tops of 100 and 105 count as a step
      // down, whatever the left.
      const [before, after] = [home[i - 1], home[i]];
      // Each stop is below the one before, or on its row and to its right.
      expect(after.top > before.top + 4 || (Math.abs(after.top - before.top) <= 4 && after.left > before.left)).toBe(
        true,
      );
    }
  });
});
