/*
 * Checks what users can do with their own data: delete a memory, download an export, delete the
 * account, and be told that the companion is an AI. Accounts and memories are prepared through the
 * API, the action is carried out in the browser, and in the deletion tests the result is confirmed
 * at the server with the account's original token. `rememberSomeone` supplies the data for the
 * first three tests, while the last one leaves it out because it needs an account with no
 * conversation yet.
 */
import type { APIRequestContext } from '@playwright/test';

import { audit } from './audit';
import {
  expect,
  openApp,
  registerViaApi,
  routeMarker,
  seedBrowserStorage,
  serverBaseUrl,
  signInBrowser,
  test,
  type TestAccount,
} from './fixtures';

const auth = (account: TestAccount) => ({ authorization: `Bearer ${account.token}` });

/** Tells the companion about someone, through the API, until it remembers them. */
async function rememberSomeone(
  request: APIRequestContext,
  account: TestAccount,
): Promise<{ id: number; name: string }> {
  // A fresh session id makes each call a conversation of its own, which is why the export test can
  // expect exactly one session.
  const response = await request.post(`${serverBaseUrl()}/api/chat`, {
    headers: auth(account),
    data: {
      session_id: crypto.randomUUID(),
      // Two things to remember: the sister's wedding is hers, so it goes on her card, and a like of one's own.
      user_message: 'Meri behen Priya ki shaadi agle mahine hai aur mujhe chai bahut pasand hai',
      personality: 'empathetic',
      language: 'hinglish',
    },
  });
  expect(response.ok()).toBe(true);
  // Read once, without polling, so the memory has to be stored by the time the chat request is
  // answered.
  const { memories } = (await (
    await request.get(`${serverBaseUrl()}/api/memories`, { headers: auth(account) })
  ).json()) as { memories: { id: number; entity_name: string }[] };
  const priya = memories.find((memory) => /priya/i.test(memory.entity_name));
  expect(priya, 'the companion remembered Priya').toBeDefined();
  // The `!` is needed because `expect` does not narrow the type; at run time the line above has
  // already thrown if nothing was found.
  return { id: priya!.id, name: priya!.entity_name };
}

test.describe('the user in control of their data', () => {
  test('a deleted memory is gone from Yaadein and stays gone', async ({ page, request }) => {
    const account = await registerViaApi(request, { name: 'Isha Malhotra' });
    const priya = await rememberSomeone(request, account);
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    await page.getByText('Yaadein 🧠', { exact: true }).click();
    await expect(routeMarker(page, 'Yaadein')).toBeVisible();
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toBeVisible();
    await audit(page, 'yaadein-list');

    // Undo brings it back; deleting again and waiting out the undo time forgets it.
    await page.getByTestId(`memory-delete-${priya.id}`).click();
    // The card has to go at once, while the undo bar is still up, so this covers the screen's
    // immediate reaction and not yet the lasting deletion.
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toHaveCount(0);
    await audit(page, 'yaadein-undo');
    await page.getByTestId('memory-undo-btn').click();
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toBeVisible();
    await page.getByTestId(`memory-delete-${priya.id}`).click();
    // The bar leaving marks the end of the undo time. Opening the app again before that would test
    // a deletion that could still be taken back.
    await expect(page.getByTestId('memory-undo-bar')).toHaveCount(0, { timeout: 10_000 });

    // Starting the app afresh discards what the page held in memory, so a card that was merely
    // hidden would show up again.
    await openApp(page);
    await page.getByText('Yaadein 🧠', { exact: true }).click();
    await expect(routeMarker(page, 'Yaadein')).toBeVisible();
    // The list (of whatever else was remembered) or the empty text, and no Priya.
    await expect(page.getByText('Aapki Yaadein 🧠').or(page.getByText('Abhi tak koi yaad nahi...'))).toBeVisible();
    // An absence check passes at once on a page that has not loaded, so it comes after the wait
    // for either the list heading or the empty text.
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toHaveCount(0);
    const after = (await (await request.get(`${serverBaseUrl()}/api/memories`, { headers: auth(account) })).json()) as {
      memories: { id: number }[];
    };
    // Compares ids, not names, so the check is about this very record, whatever else the sentence
    // left behind.
    expect(after.memories.map((memory) => memory.id)).not.toContain(priya.id);
  });

  test('the export downloads as one JSON file with the account, moods and memories, and no secrets', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Rohan Mehta' });
    await rememberSomeone(request, account);
    // The one mood this account ever records, which lets the export be compared with exactly `[4]`
    // below.
    await request.post(`${serverBaseUrl()}/api/mood`, { headers: auth(account), data: { mood: 4 } });
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    await page.getByTestId('home-settings-link').click();
    await expect(routeMarker(page, 'Settings')).toBeVisible();
    await page.getByTestId('settings-privacy-toggle').click();
    await expect(page.getByTestId('settings-privacy-notice')).toBeVisible();
    await audit(page, 'settings');

    // The wait is set up before the click and awaited after it; a download that started sooner
    // than the listener would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('settings-download-btn').click();
    const file = await download;
    // The name carries a date in year-month-day form, for example `tenvari-data-2026-01-31.json`.
    expect(file.suggestedFilename()).toMatch(/^tenvari-data-\d{4}-\d{2}-\d{2}\.json$/);
    // The raw text is kept beside the parsed object because the checks for secrets search all of
    // it, including fields the type here does not list.
    const text = (await (await file.createReadStream()).toArray()).join('');
    const data = JSON.parse(text) as {
      account: { email: string; name: string };
      moods: { mood: number }[];
      memories: { entity_name: string }[];
      sessions: unknown[];
    };
    expect(data.account).toMatchObject({ email: account.email, name: 'Rohan Mehta' });
    expect(data.moods.map((mood) => mood.mood)).toEqual([4]);
    expect(data.memories.map((memory) => memory.entity_name)).toContain('Priya');
    expect(data.sessions).toHaveLength(1);
    // The token and the password are the two secrets this test knows exactly, so it can look for
    // them word for word at any depth of the file.
    expect(text).not.toContain(account.token);
    expect(text).not.toContain(account.password);
    await expect(page.getByTestId('settings-export-message')).toBeVisible();
  });

  test('deleting the account needs the password, signs out, and the account cannot sign in again', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Tanvi Joshi' });
    await rememberSomeone(request, account);
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    await page.getByTestId('home-settings-link').click();
    await expect(routeMarker(page, 'Settings')).toBeVisible();

    // The wrong password goes through the same confirmation as the right one, so the refusal
    // appears after the dialog. The account must survive it, or the second attempt would have
    // nothing to delete.
    await page.getByTestId('settings-delete-password').fill('not my password');
    await page.getByTestId('settings-delete-btn').click();
    await page.getByRole('button', { name: 'Haan, delete karein' }).click();
    await expect(page.getByTestId('settings-delete-error')).toHaveText('The password is not correct.');

    await page.getByTestId('settings-delete-password').fill(account.password);
    await page.getByTestId('settings-delete-btn').click();
    await page.getByRole('button', { name: 'Haan, delete karein' }).click();
    await expect(routeMarker(page, 'Login')).toBeVisible();

    await page.getByTestId('login-email-input').fill(account.email);
    await page.getByTestId('login-password-input').fill(account.password);
    await page.getByTestId('login-submit-btn').click();
    // The same words as for a wrong password, so the screen does not tell that the account once
    // existed.
    await expect(page.getByTestId('login-error-text')).toHaveText('Email ya password galat hai.');
    // The token was issued before the deletion and is sent straight to the server, which shows
    // that it was refused there and not just dropped by the browser.
    const old = await request.get(`${serverBaseUrl()}/api/memories`, { headers: auth(account) });
    expect(old.status()).toBe(401);
  });

  test('the first conversation opens by saying, in the chosen language, that the Dost is an AI', async ({
    page,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Farah Khan' });
    // Seeds the storage directly because the language has to be in place before the app starts;
    // the English sentences below depend on it.
    await seedBrowserStorage(page, {
      token: account.token,
      user: account.user,
      onboardingDone: true,
      keyValues: { user_language: 'english' },
    });
    await openApp(page);
    await page.getByTestId('home-chat-btn').click();
    // A locator is looked up anew at each use, so this one serves both for the notice being shown
    // and for it being gone.
    const notice = page.getByTestId('chat-ai-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Your Dost is an AI companion, not a person');
    await expect(notice).toContainText('not a substitute for professional help');
    await audit(page, 'chat-ai-notice');
    await page.getByTestId('chat-ai-notice-dismiss').click();
    await expect(notice).toHaveCount(0);

    // Shown once: the next conversation of the day starts without it.
    await page.getByRole('link', { name: /back/i }).click();
    await expect(routeMarker(page, 'Home')).toBeVisible();
    await page.getByTestId('home-chat-btn').click();
    // Waits for the chat screen to be ready first; otherwise the missing notice could simply mean
    // that nothing was drawn yet.
    await expect(page.getByTestId('chat-text-input')).toBeVisible();
    await expect(page.getByTestId('chat-ai-notice')).toHaveCount(0);
  });
});
