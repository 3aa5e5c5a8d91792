/*
 * Checks which screen the app opens on for each combination of stored onboarding flag and token.
 * Each test prepares the browser's storage first and opens the app afterwards, because the choice
 * is made at start-up. The flag is decisive: without it the app begins at onboarding, token or
 * not.
 */
import {
  collectPageErrors,
  expect,
  openApp,
  registerViaApi,
  routeMarker,
  seedBrowserStorage,
  signInBrowser,
  test,
} from './fixtures';

test.describe('start-up', () => {
  test('a fresh browser lands on the onboarding route', async ({ page }) => {
    // Attached before the app opens, so errors thrown while it loads are collected too.
    const errors = collectPageErrors(page);
    await openApp(page);
    await expect(routeMarker(page, 'Onboarding')).toBeVisible();
    await expect(routeMarker(page, 'Login')).toHaveCount(0);
    await expect(routeMarker(page, 'Home')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('with onboarding done and no token it lands on Login', async ({ page }) => {
    await seedBrowserStorage(page, { onboardingDone: true });
    await openApp(page);
    await expect(routeMarker(page, 'Login')).toBeVisible();
  });

  test('with onboarding done and a stored token it lands on Home, under the app header', async ({ page, request }) => {
    const account = await registerViaApi(request);
    await signInBrowser(page, account.token, account.user);
    await openApp(page);

    await expect(routeMarker(page, 'Home')).toBeVisible();
    const title = page.getByRole('heading', { name: 'Tenvari', exact: true });
    await expect(title).toBeVisible();
    // Computed style is compared in `rgb()` form, so a colour written as `#C94116` in the source
    // matches this value.
    await expect(title).toHaveCSS('color', 'rgb(201, 65, 22)');
    await expect(title).toHaveCSS('font-weight', '700');
  });

  test('a stored token without finished onboarding still starts at onboarding', async ({ page, request }) => {
    const account = await registerViaApi(request);
    // The onboarding flag is left out on purpose: this is the case where a valid token alone must
    // not lead to Home.
    await seedBrowserStorage(page, { token: account.token, user: account.user });
    await openApp(page);
    await expect(routeMarker(page, 'Onboarding')).toBeVisible();
  });
});
