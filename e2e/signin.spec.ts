/*
 * Covers the ways into the app: registering, signing in with a password, and signing in with
 * Google through a popup, together with the refusals on each way. Most tests begin with
 * `openLogin`, which skips onboarding by seeding storage, and then go on to the form or the popup.
 * Screens are told apart by their route markers. Where the outcome lies on the server, as with
 * consent or an account that must not exist, the test asks the API as well.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  readBrowserStorage,
  registerViaApi,
  routeMarker,
  seedBrowserStorage,
  serverBaseUrl,
  test,
  uniqueEmail,
} from './fixtures';

/**
 * The storage is seeded before the app opens because the first route is chosen from it at
 * start-up; without the flag the app would begin at onboarding.
 */
async function openLogin(page: Page): Promise<void> {
  await seedBrowserStorage(page, { onboardingDone: true });
  await openApp(page);
  await expect(routeMarker(page, 'Login')).toBeVisible();
}

/**
 * The default for `answers` applies as a whole. Passing `{ adult: true }` therefore leaves
 * `consent` undefined and the box unticked, which is how the consent test gets its refusal.
 */
async function fillRegistration(
  page: Page,
  fields: { name: string; email: string; password: string },
  answers: { adult?: boolean; consent?: boolean } = { adult: true, consent: true },
) {
  await page.getByTestId('register-name-input').fill(fields.name);
  await page.getByTestId('register-email-input').fill(fields.email);
  await page.getByTestId('register-password-input').fill(fields.password);
  await page.getByTestId('register-confirm-password-input').fill(fields.password);
  // Three cases: true picks the adult answer, false the minor one, and undefined leaves the
  // question unanswered.
  if (answers.adult !== undefined)
    await page.getByTestId(answers.adult ? 'register-age-adult' : 'register-age-minor').click();
  if (answers.consent) await page.getByTestId('register-consent-checkbox').click();
}

/** Presses "Continue with Google" and gives the sign-in popup that opens. */
async function openGooglePopup(page: Page): Promise<Page> {
  // Listening starts before the click, since a popup that opened first would go unnoticed and the
  // wait would time out.
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Continue with Google').click();
  const popup = await popupOpened;
  await expect(popup).toHaveTitle('Development sign-in');
  return popup;
}

test.describe('welcome and sign-in', () => {
  test('a newcomer pages through the slides, registers, lands on Home and stays signed in', async ({ page }) => {
    await openApp(page);
    await expect(routeMarker(page, 'Onboarding')).toBeVisible();
    await expect(page.getByText('Aapka AI Dost')).toBeVisible();

    // Two steps forward lead to the third slide, where the button reads differently and ends the
    // onboarding.
    await page.getByText('Aage →').click();
    await page.getByText('Aage →').click();
    await page.getByText('Shuru Karein 🚀').click();
    await expect(routeMarker(page, 'Login')).toBeVisible();
    await expect(page.getByText('Welcome Back')).toBeVisible();

    await page.getByTestId('login-register-link').click();
    await expect(routeMarker(page, 'Register')).toBeVisible();
    await expect(page.getByText('Join Tenvari')).toBeVisible();
    await fillRegistration(page, { name: 'Naya Dost', email: uniqueEmail('journey'), password: 'pehli-baar-42' });
    await page.getByTestId('personality-card-funny').click();
    await page.getByTestId('register-submit-btn').click();

    await expect(routeMarker(page, 'Home')).toBeVisible();
    // The sign-in screens must be gone from the document, not just covered by Home.
    await expect(routeMarker(page, 'Register')).toHaveCount(0);
    await expect(routeMarker(page, 'Login')).toHaveCount(0);

    // A reload throws away the page's memory, so landing on Home again proves that the session and
    // the onboarding flag were stored.
    await page.reload();
    await expect(routeMarker(page, 'Home')).toBeVisible();
    await expect(routeMarker(page, 'Onboarding')).toHaveCount(0);
  });

  test('registration refuses without consent, and refuses someone under 18 kindly with the helplines', async ({
    page,
    request,
  }) => {
    // Both attempts use this one address, so a single login at the end can speak for the two of
    // them.
    const email = uniqueEmail('consent');
    await openLogin(page);
    await page.getByTestId('login-register-link').click();
    await expect(page.getByTestId('register-privacy-notice')).toContainText('Hum kya rakhte hain');
    await expect(page.getByTestId('register-privacy-notice')).toContainText('90 din baad');

    await fillRegistration(page, { name: 'Bina Sahmati', email, password: 'pehli-baar-42' }, { adult: true });
    await page.getByTestId('register-submit-btn').click();
    await expect(page.getByTestId('register-error-text')).toHaveText(
      'Please agree to the privacy notice to create an account.',
    );

    // Changes the answer on the form already filled in. The consent box then disappears, and the
    // next refusal is about age instead of consent.
    await page.getByTestId('register-age-minor').click();
    await expect(page.getByTestId('register-underage-note')).toContainText('Tele MANAS');
    await expect(page.getByTestId('register-consent-checkbox')).toHaveCount(0);
    await page.getByTestId('register-submit-btn').click();
    await expect(page.getByTestId('register-error-text')).toContainText('18 and older');
    await expect(routeMarker(page, 'Register')).toBeVisible();

    // Neither attempt made an account: the address is still free.
    const login = await request.post(`${serverBaseUrl()}/api/auth/login`, {
      data: { email, password: 'pehli-baar-42' },
    });
    // Uses the same address and password as the form. Had either attempt created the account, this
    // login would succeed.
    expect(login.status()).toBe(401);
  });

  test('an e-mail that is already taken shows the refusal in the app’s words', async ({ page, request }) => {
    const existing = await registerViaApi(request);
    await openLogin(page);
    await page.getByTestId('login-register-link').click();
    // The address is the only thing shared with the existing account, so the refusal must come
    // from the address.
    await fillRegistration(page, { name: 'Copy Cat', email: existing.email, password: 'another-pass-1' });
    await page.getByTestId('register-submit-btn').click();

    await expect(page.getByTestId('register-error-text')).toHaveText(
      'Is email se account pehle se bana hua hai. Login karein.',
    );
    await expect(routeMarker(page, 'Register')).toBeVisible();
  });

  test('a wrong password shows the refusal in the app’s words, and it goes once the password is edited', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request);
    await openLogin(page);
    await page.getByTestId('login-email-input').fill(account.email);
    await page.getByTestId('login-password-input').fill('not-the-password');
    await page.getByTestId('login-submit-btn').click();

    await expect(page.getByTestId('login-error-text')).toHaveText('Email ya password galat hai.');
    // The refusal leaves the e-mail in place, so just the password has to be typed again.
    await expect(page.getByTestId('login-email-input')).toHaveValue(account.email);
    await page.getByTestId('login-password-input').fill(account.password);
    // Checked before the form is sent again, which shows that editing alone clears the message.
    await expect(page.getByTestId('login-error-text')).toHaveCount(0);
    // Enter in the form signs in, as the button does.
    await page.getByTestId('login-password-input').press('Enter');
    await expect(routeMarker(page, 'Home')).toBeVisible();
  });

  test('the right password signs in', async ({ page, request }) => {
    const account = await registerViaApi(request);
    await openLogin(page);
    await page.getByTestId('login-email-input').fill(account.email);
    await page.getByTestId('login-password-input').fill(account.password);
    await page.getByTestId('login-submit-btn').click();
    await expect(routeMarker(page, 'Home')).toBeVisible();
  });

  test('Google from the registration screen asks the two questions first and records the agreement', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-register-link').click();
    // Searched inside the Register screen because the login screen offers the same text and may
    // still be in the document beneath it.
    const google = routeMarker(page, 'Register').getByText('Continue with Google');
    await google.click();
    // With neither question answered, the age is asked for first. No popup is awaited here, as the
    // click should end in this message.
    await expect(page.getByTestId('register-error-text')).toHaveText('Please confirm that you are 18 or older.');

    await page.getByTestId('register-age-adult').click();
    await page.getByTestId('register-consent-checkbox').click();
    // The popup is awaited here rather than through `openGooglePopup`, because that helper
    // searches the whole page for the button and not just this screen.
    const popupOpened = page.waitForEvent('popup');
    await google.click();
    const popup = await popupOpened;
    await popup.getByLabel('Name').fill('Google Naya');
    await popup.getByLabel('Email').fill(uniqueEmail('google-register'));
    await popup.getByRole('button', { name: 'Continue' }).click();
    await expect(routeMarker(page, 'Home')).toBeVisible();

    // The token is taken from the browser because this account was made in the popup and the test
    // never received one from the API.
    const token = (await readBrowserStorage(page)).secure.auth_token;
    // Polled because Home can appear before the server has recorded the agreement; a single read
    // might come too early.
    await expect
      .poll(async () => {
        const me = await request.get(`${serverBaseUrl()}/api/me`, { headers: { authorization: `Bearer ${token}` } });
        return ((await me.json()) as { consent_needed: boolean }).consent_needed;
      })
      .toBe(false);
  });

  test('a new account made by Google from the login screen agrees on Home before going on', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const popup = await openGooglePopup(page);
    await popup.getByLabel('Name').fill('Google Pehli Baar');
    await popup.getByLabel('Email').fill(uniqueEmail('google-gate'));
    await popup.getByRole('button', { name: 'Continue' }).click();
    await expect(routeMarker(page, 'Home')).toBeVisible();

    // The login screen does not ask about age or consent, so the new account reaches Home with the
    // questions still open and has to answer them there.
    const gate = page.getByTestId('consent-gate');
    await expect(gate).toBeVisible();
    await page.getByTestId('consent-gate-submit').click();
    await expect(page.getByTestId('consent-gate-error')).toHaveText('Please confirm that you are 18 or older.');
    await page.getByTestId('consent-gate-age-adult').click();
    await page.getByTestId('consent-gate-checkbox').click();
    await page.getByTestId('consent-gate-submit').click();
    // The gate closing is the signal that the answer went through, so one read of the account
    // below is enough, without polling.
    await expect(gate).toHaveCount(0);

    const token = (await readBrowserStorage(page)).secure.auth_token;
    const me = await request.get(`${serverBaseUrl()}/api/me`, { headers: { authorization: `Bearer ${token}` } });
    expect(((await me.json()) as { consent_needed: boolean }).consent_needed).toBe(false);
  });

  test('Google through the development sign-in lands on Home', async ({ page }) => {
    await openLogin(page);
    const popup = await openGooglePopup(page);
    await popup.getByLabel('Name').fill('Google Dost');
    await popup.getByLabel('Email').fill(uniqueEmail('google'));
    await popup.getByRole('button', { name: 'Continue' }).click();

    await expect(routeMarker(page, 'Home')).toBeVisible();
    // `isClosed` gives the state of the moment and does not wait, so it is polled until the popup
    // has gone.
    await expect.poll(() => popup.isClosed()).toBe(true);
    await page.reload();
    await expect(routeMarker(page, 'Home')).toBeVisible();
  });

  test('Cancel on the development sign-in leaves the login screen as it was', async ({ page }) => {
    await openLogin(page);
    const popup = await openGooglePopup(page);
    await popup.getByRole('button', { name: 'Cancel' }).click();

    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page.getByText('Continue with Google')).toBeVisible();
    await expect(routeMarker(page, 'Login')).toBeVisible();
    await expect(page.getByTestId('login-error-text')).toHaveCount(0);
    // The button must be usable again, not left disabled by a sign-in that never finished.
    await expect(page.getByTestId('login-submit-btn')).toBeEnabled();
  });

  test('closing the sign-in window counts as a cancel too', async ({ page }) => {
    await openLogin(page);
    const popup = await openGooglePopup(page);
    // Closing the window sends no answer from the popup's page, unlike Cancel, so the app has to
    // notice the closing itself.
    await popup.close();

    await expect(page.getByText('Continue with Google')).toBeVisible();
    await expect(page.getByTestId('login-error-text')).toHaveCount(0);
    await expect(routeMarker(page, 'Login')).toBeVisible();
  });
});
