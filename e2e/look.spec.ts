/*
 * Drives the app through its screens in a real browser and calls `audit` with a distinct name at
 * each stop, once per key of `viewports`. The long test uses one registered account and one page
 * throughout, so its order matters: overlays are closed before the next step, and the empty
 * memories screen is visited before the chat message that gives the app something to remember.
 * Each `audit` follows a wait for something visible, so the check runs on a drawn screen and not
 * on one still loading.
 */
import { audit, viewports, type ViewportName } from './audit';
import { expect, openApp, registerViaApi, routeMarker, signInBrowser, test } from './fixtures';

// Every screen and the states drawn over it, at a phone's size and a desktop's: each is
// checked by axe-core (a serious or critical finding fails) and photographed.
for (const size of Object.keys(viewports) as ViewportName[]) {
  // The size is part of the group's title because Playwright refuses two tests with the same full
  // title in one file, and this loop declares the same tests for each viewport.
  test.describe(`every screen at ${size} size`, () => {
    test.use({ viewport: viewports[size] });

    test('welcome, sign-in and registration, with their errors', async ({ page }) => {
      await page.goto('/');
      await expect(routeMarker(page, 'Onboarding')).toBeVisible();
      await audit(page, 'onboarding');

      await page.getByTestId('onboarding-skip-btn').click();
      await expect(routeMarker(page, 'Login')).toBeVisible();
      await audit(page, 'login');
      // Submitting with nothing filled in is what brings up the error state; the registration form
      // below is pressed empty for the same reason.
      await page.getByTestId('login-submit-btn').click();
      await expect(page.getByTestId('login-error-text')).toBeVisible();
      await audit(page, 'login-error');

      await page.getByTestId('login-register-link').click();
      await expect(routeMarker(page, 'Register')).toBeVisible();
      await audit(page, 'register');
      await page.getByTestId('register-submit-btn').click();
      await expect(page.getByTestId('register-error-text')).toBeVisible();
      await audit(page, 'register-error');
    });

    test('home with its sheets and dialog, the memories, and a conversation with its overlays', async ({
      page,
      request,
    }) => {
      const account = await registerViaApi(request, { name: 'Kavya Rao' });
      await signInBrowser(page, account.token, account.user);
      await openApp(page);
      await expect(routeMarker(page, 'Home')).toBeVisible();
      await expect(page.getByTestId('home-streak-badge')).toBeVisible();
      await audit(page, 'home');

      // The pattern is anchored to the start and leaves the rest open, so the click works whatever
      // mode is shown after the colon.
      await page.getByText(/^Mode:/).click();
      await expect(page.getByRole('dialog', { name: 'Personality chunein' })).toBeVisible();
      await audit(page, 'home-personality-sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the document, so it can neither catch the next click nor
      // appear in the next picture.
      await expect(page.getByRole('dialog', { name: 'Personality chunein' })).toHaveCount(0);

      await page.getByText(/^Voice:/).click();
      await expect(page.getByRole('dialog', { name: 'Dost ki awaaz chunein' })).toBeVisible();
      await audit(page, 'home-voice-sheet');
      await page.keyboard.press('Escape');

      // `exact` asks for the whole name in this case; a plain string would also match any button
      // whose name merely contains "logout".
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await expect(page.getByRole('alertdialog', { name: 'Logout' })).toBeVisible();
      await audit(page, 'home-logout-dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.getByTestId('home-settings-link').click();
      await expect(routeMarker(page, 'Settings')).toBeVisible();
      await audit(page, 'settings');
      await page.goBack();
      await expect(routeMarker(page, 'Settings')).toHaveCount(0);

      await page.getByText('Yaadein 🧠', { exact: true }).click();
      await expect(routeMarker(page, 'Yaadein')).toBeVisible();
      // Holds because the account was registered a moment ago and has not chatted yet. Moving this
      // visit after the conversation would break it.
      await expect(page.getByText('Abhi tak koi yaad nahi...')).toBeVisible();
      await audit(page, 'yaadein-empty');
      await page.goBack();
      await expect(routeMarker(page, 'Yaadein')).toHaveCount(0);

      await page.getByTestId('home-chat-btn').click();
      await expect(page.getByTestId('chat-text-input')).toBeVisible();
      await audit(page, 'chat-empty');

      const input = page.getByTestId('chat-text-input');
      await input.fill('Meri behen Priya ki shaadi agle mahine hai');
      await input.press('Enter');
      // Exactly one reply is expected, since one message was sent in a new conversation. The
      // answer gets 30 seconds in place of the configured 15.
      await expect(page.getByTestId('chat-bubble-ai')).toHaveCount(1, { timeout: 30_000 });
      await audit(page, 'chat-conversation');

      await page.getByTestId('chat-settings-btn').click();
      await expect(page.getByRole('dialog', { name: 'Chat settings' })).toBeVisible();
      await audit(page, 'chat-settings-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Chat settings' })).toHaveCount(0);

      await page.getByTestId('chat-end-btn').click();
      const confirm = page.getByRole('alertdialog', { name: 'Session Khatam Karein?' });
      await expect(confirm).toBeVisible();
      await audit(page, 'chat-end-dialog');
      // Searching inside the dialog keeps the click on its own button, even if the chat behind it
      // holds similar text.
      await confirm.getByRole('button', { name: 'Haan, Khatam Karein' }).click();
      const milestone = page.getByTestId('milestone-card');
      await expect(milestone).toBeVisible();
      await audit(page, 'chat-milestone');
      await page.getByRole('button', { name: 'Shukriya Dost! 🙏' }).click();
      // Strict mode fails an assertion whose locator matches two elements. `last()` takes the
      // final match in document order, so this passes even if an earlier home screen is still in
      // the document.
      await expect(page.getByTestId('home-chat-btn').last()).toBeVisible();

      await page.getByText('Yaadein 🧠', { exact: true }).last().click();
      await expect(routeMarker(page, 'Yaadein')).toBeVisible();
      // Same route as `yaadein-empty`, now after a conversation, hence a name of its own.
      await audit(page, 'yaadein');
    });

    test('a conversation in crisis mode', async ({ page, request }) => {
      const account = await registerViaApi(request);
      await signInBrowser(page, account.token, account.user);
      await openApp(page);
      await page.getByTestId('home-chat-btn').click();
      const input = page.getByTestId('chat-text-input');
      await input.fill("I don't want to live anymore");
      await input.press('Enter');
      // The card is awaited rather than a reply bubble, with the same longer limit, because it
      // depends on the server's answer to the message.
      await expect(page.getByTestId('crisis-card')).toBeVisible({ timeout: 30_000 });
      await audit(page, 'chat-crisis');
    });
  });
}
