/*
 * Takes new accounts through Home: greeting, mood, mode, voice, the empty memories screen and
 * logging out. Both tests enter through openHomeAs, which seeds the sign-in and starts the app at
 * its root. Choices are checked on the screen first and again after a reload, when the page has to
 * get them back from storage or the server. Waits for network traffic are set up before the click
 * that causes it, so a fast answer is not missed.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, registerViaApi, routeMarker, signInBrowser, test, type TestAccount } from './fixtures';

/**
 * The bounds are exclusive: 11 still gives Suprabhat, 12 to 16 Namaskar, and 17 onwards Shubh
 * Sandhya. The hours after midnight count as morning.
 */
function greetingFor(hour: number): string {
  if (hour < 12) return 'Suprabhat';
  if (hour < 17) return 'Namaskar';
  return 'Shubh Sandhya';
}

/**
 * Asked of the browser, as its time zone may differ from that of the test process.
 */
const browserHour = (page: Page) => page.evaluate(() => new Date().getHours());

async function openHomeAs(page: Page, account: TestAccount): Promise<void> {
  await signInBrowser(page, account.token, account.user);
  await openApp(page);
  await expect(routeMarker(page, 'Home')).toBeVisible();
}

test.describe('home and companionship', () => {
  test('a new user is greeted, saves a mood, and keeps the chosen mode and voice across a reload', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Meera Joshi' });
    const hourBefore = await browserHour(page);
    await openHomeAs(page, account);

    // The greeting follows the local hour at display time; accept either side of an hour
    // that turned over while the page was opening.
    const greeting = page.getByText(/, Meera Joshi! 👋$/);
    await expect(greeting).toBeVisible();
    // With the hour read before and after, a page opened at 11:59 and shown at 12:00 may carry
    // either Suprabhat or Namaskar.
    const hourAfter = await browserHour(page);
    expect([greetingFor(hourBefore), greetingFor(hourAfter)].map((g) => `${g}, Meera Joshi! 👋`)).toContain(
      await greeting.textContent(),
    );
    await expect(page.getByText('Aapka Digital Dost ready hai')).toBeVisible();

    // Exact text, blanks and all.
    const timePill = page.getByText(/bacha hai aaj$/);
    // The text below is read just once, without retries, so the pill has to be there first.
    await expect(timePill).toBeVisible();
    // toHaveText would fold runs of blanks into one, hence the raw text and a strict comparison.
    expect(await timePill.textContent()).toBe('🕐 15 min bacha hai aaj');

    const badge = page.getByTestId('home-streak-badge');
    await expect(badge).toHaveText('Start your streak today! 🌟');
    await expect(page.getByTestId('home-chat-btn')).toBeEnabled();

    const moodSaved = page.waitForResponse((r) => r.url().endsWith('/api/mood') && r.request().method() === 'POST');
    await page.getByRole('radio', { name: 'Khush', exact: true }).click();
    expect((await moodSaved).ok()).toBe(true);
    await expect(page.getByText('Mood save ho gaya! ✓')).toBeVisible();
    // No chat has taken place yet, so the saved mood alone has started the streak.
    await expect(badge).toHaveText('🏆 New record! 1 din!');

    await page.getByText('Mode: 💚 Empathetic').click();
    await expect(page.getByText('Personality chunein')).toBeVisible();
    await page.getByText('Funny', { exact: true }).click();
    await expect(page.getByText('Personality chunein')).toHaveCount(0);
    await expect(page.getByText('Mode: 😄 Funny')).toBeVisible();

    await page.getByText('Voice: 👩 Female').click();
    await expect(page.getByText('Dost ki awaaz chunein')).toBeVisible();
    const voiceSent = page.waitForResponse((r) => r.url().endsWith('/api/user/voice'));
    // Without the exact match 'Male' would also find 'Female', since text is matched by substring
    // and without regard to case.
    await page.getByText('Male', { exact: true }).click();
    // The server must have accepted the voice before the reload below, which could otherwise cut
    // the request off.
    expect((await voiceSent).ok()).toBe(true);
    await expect(page.getByText('Dost ki awaaz chunein')).toHaveCount(0);
    await expect(page.getByText('Voice: 👨 Male')).toBeVisible();

    await page.reload();
    await expect(routeMarker(page, 'Home')).toBeVisible();
    await expect(page.getByText('Mode: 😄 Funny')).toBeVisible();
    await expect(page.getByText('Voice: 👨 Male')).toBeVisible();
    // Today's mood comes back from the backend on the new screen.
    await expect(page.getByRole('radio', { name: 'Khush', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(badge).toHaveText('🏆 New record! 1 din!');
  });

  test('a new user has no memories yet, and logging out asks first and then lands on Login', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request);
    await openHomeAs(page, account);

    await page.getByText('Yaadein 🧠', { exact: true }).click();
    await expect(routeMarker(page, 'Yaadein')).toBeVisible();
    await expect(page.getByText('Abhi tak koi yaad nahi...')).toBeVisible();
    await expect(page.getByText('baat karein toh yaadein banengi! 😊')).toBeVisible();

    // Back on Home, the screen loads its data again.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/session'));
    // Accepts a label that ends in ', back' or one that is exactly 'Go back'; the anchors belong
    // to their own alternatives.
    await page.getByLabel(/, back$|^Go back$/).click();
    await reloaded;
    // A count of zero means the screen was removed, not merely covered by Home.
    await expect(routeMarker(page, 'Yaadein')).toHaveCount(0);
    await expect(routeMarker(page, 'Home')).toBeVisible();

    const dialog = page.getByTestId('dialog');
    await page.getByText('Logout', { exact: true }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('dialog-message')).toHaveText('Kya aap logout karna chahte hain?');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must close the dialog and leave the user on Home, still signed in, so the second
    // attempt starts from the same place.
    await expect(dialog).toHaveCount(0);
    await expect(routeMarker(page, 'Home')).toBeVisible();

    // The exact match keeps this off other texts that merely contain the word, such as the
    // dialog's 'Haan, Logout'.
    await page.getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'Haan, Logout' }).click();
    await expect(routeMarker(page, 'Login')).toBeVisible();
    await expect(routeMarker(page, 'Home')).toHaveCount(0);

    // A reload discards what the app holds in memory, so landing on Login again shows the sign-out
    // reached the browser's storage.
    await page.reload();
    await expect(routeMarker(page, 'Login')).toBeVisible();
  });
});
