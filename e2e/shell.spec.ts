/*
 * Follows one logout from the dialog to its effects in three places: the screen, the browser's
 * storage and the server. Storage is filled with extra keys before the app starts, so that the
 * clean-up has something to remove. The token is kept in the test, since after the logout the
 * browser no longer has it.
 */
import { expect, openApp, readBrowserStorage, registerViaApi, routeMarker, signInBrowser, test } from './fixtures';

test.describe('app shell in the browser', () => {
  test('logging out goes through the in-page dialog, signs out on the device and at the server', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request);
    await signInBrowser(page, account.token, account.user);
    // Local storage belongs to an origin, so this has to follow `signInBrowser`, which leaves the
    // page on one where storage can be written. The three keys stand for data tied to the account
    // and must be gone after the logout.
    await page.evaluate(() => {
      window.localStorage.setItem('push_token', 'registered-for-this-account');
      window.localStorage.setItem('mood_today', JSON.stringify({ mood: 2, date: '2026-01-01' }));
      window.localStorage.setItem('milestone_shown_0e3c9a4e-5f7b-4c1d-9a2b-1d2e3f4a5b6c', '1');
    });
    await openApp(page);
    await expect(routeMarker(page, 'Home')).toBeVisible();

    // Cancel first: the dialog closes and nothing else happens.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('dialog-message')).toHaveText('Kya aap logout karna chahte hain?');
    await expect(dialog.getByTestId(/^dialog-button-/)).toHaveText(['Cancel', 'Haan, Logout']);
    // Buttons are numbered in the order checked above: 0 is Cancel and 1 confirms.
    await dialog.getByTestId('dialog-button-0').click();
    await expect(dialog).toHaveCount(0);
    await expect(routeMarker(page, 'Home')).toBeVisible();

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByTestId('dialog-button-1').click();
    await expect(routeMarker(page, 'Login')).toBeVisible();
    await expect(routeMarker(page, 'Home')).toHaveCount(0);

    const stored = await readBrowserStorage(page);
    // Compared with an empty object, not key by key, so a leftover under any name fails.
    expect(stored.secure).toEqual({});
    // Only the device's own marker stays: the push token the account registered goes too.
    expect(stored.keyValues).toEqual({ onboarding_done: '1' });

    const afterLogout = await request.post('/api/user/voice', {
      headers: { Authorization: `Bearer ${account.token}` },
      data: { voice_preference: 'male' },
    });
    // The old token is sent again from outside the page. A 401 shows that the session ended at the
    // server as well.
    expect(afterLogout.status()).toBe(401);

    // The next start remembers onboarding but not the account.
    await openApp(page);
    await expect(routeMarker(page, 'Login')).toBeVisible();
  });
});
