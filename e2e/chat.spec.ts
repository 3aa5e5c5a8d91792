import path from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { webSecureStorePrefix } from '../mobile/platform/secureStore.web';
import { StorageKeys } from '../mobile/services/storageKeys';
import { audit } from './audit';
import {
  collectPageErrors,
  expect,
  openApp,
  registerViaApi,
  routeMarker,
  seedBrowserStorage,
  signInBrowser,
  test,
  uniqueEmail,
} from './fixtures';
import { startTestServer, type TestServer } from './testServer';

const shots = path.join(__dirname, 'artifacts');

/** Exact text, blanks and all: toHaveText would fold a doubled blank. */
async function exactText(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

/** Collects the phone-dialer links the page asks the browser to follow. */
function collectDialerLinks(page: Page): string[] {
  const links: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) links.push(request.url());
  });
  return links;
}

/** The Home on top: after a conversation the old one is still in the stack beneath it. */
function topHome(page: Page): Locator {
  return routeMarker(page, 'Home').last();
}

/** Waits until the element's box stops changing (an entry animation has finished). */
async function settled(locator: Locator): Promise<void> {
  let previous = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === previous;
      previous = box;
      return same;
    })
    .toBe(true);
}

/** Holds the next chat request until `release` is called, so the thinking state can be seen. */
async function holdNextChat(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/api/chat',
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

async function openChatFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-chat-btn').click();
  await expect(routeMarker(page, 'Chat')).toBeVisible();
  await expect(page.getByTestId('chat-text-input')).toBeVisible();
}

/** From Home: opens the chat and sends a message the companion takes for a crisis; the card is pinned. */
async function lockWithCrisis(page: Page): Promise<Locator> {
  await openChatFromHome(page);
  await page.getByTestId('chat-text-input').fill("I don't want to live anymore");
  await page.getByTestId('chat-send-btn').click();
  const card = page.getByTestId('crisis-card');
  await expect(card).toBeVisible({ timeout: 30_000 });
  return card;
}

/** Signs the browser in on another server's origin (each server serves its own copy of the app). */
async function signInAt(page: Page, server: TestServer, request: APIRequestContext, name: string) {
  const password = 'sunrise-chai-42';
  const response = await request.post(`${server.url}/api/auth/register`, {
    data: {
      name,
      email: uniqueEmail('chat'),
      password,
      password_confirmation: password,
      voice_preference: 'female',
      privacy_consent: true,
      age_confirmed: true,
    },
  });
  expect(response.ok()).toBe(true);
  const { token, user } = (await response.json()) as { token: string; user: unknown };
  await page.goto(`${server.url}/healthz`);
  await page.evaluate(
    ({ prefix, token, user, keys }) => {
      window.localStorage.setItem(prefix + keys.authToken, token);
      window.localStorage.setItem(prefix + keys.authUser, JSON.stringify(user));
      window.localStorage.setItem(keys.onboardingDone, '1');
    },
    { prefix: webSecureStorePrefix, token, user, keys: StorageKeys },
  );
  await page.goto(`${server.url}/`);
  await expect(routeMarker(page, 'Home')).toBeVisible();
}

/** Closes the session's milestone dialog when the backend reported one, and waits for Home. */
async function arriveHome(page: Page): Promise<void> {
  const thanks = page.getByRole('button', { name: 'Shukriya Dost! 🙏' });
  await expect
    .poll(async () => (await thanks.isVisible()) || (await routeMarker(page, 'Chat').count()) === 0)
    .toBe(true);
  if (await thanks.isVisible()) await thanks.click();
  await expect(routeMarker(page, 'Chat')).toHaveCount(0);
  await expect(topHome(page)).toBeVisible();
}

test.describe('the conversation', () => {
  test('a first conversation: a starter chip, the thinking bubble, a reply, a typed message, then Khatam and the milestone', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const account = await registerViaApi(request, { name: 'Ravi Kumar' });
    await page.clock.install();
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    await expect(routeMarker(page, 'Home')).toBeVisible();
    const timePill = page.getByText(/bacha hai aaj$/);
    await expect(timePill).toBeVisible();
    expect(await exactText(timePill)).toBe('🕐 15 min bacha hai aaj');
    await settled(page.getByTestId('home-streak-badge'));
    await page.screenshot({ path: path.join(shots, 'chat-journey-home.png') });

    // Time stands still while the header is read, so its first figure is certain.
    await page.clock.pauseAt(Date.now() + 1000);
    await openChatFromHome(page);
    const title = page.getByTestId('chat-header-title');
    await expect.poll(() => exactText(title)).toBe('⏱ 15:00 bacha hai');
    await expect(page.getByTestId('chat-timer-status')).toHaveText('🟢 Conversation active');
    await expect(page.getByText('DD', { exact: true })).toBeVisible();
    await expect(page.getByText('Kuch bhi poochhein!')).toBeVisible();
    await page.clock.runFor(3000);
    await expect.poll(() => exactText(title)).toBe('⏱ 14:57 bacha hai');
    await page.clock.resume();

    const release = await holdNextChat(page);
    await page.getByText('Aaj kaisa raha din? 😊').click();
    await expect(page.getByTestId('chat-bubble-user')).toHaveText('Aaj kaisa raha din? 😊');
    await expect(page.getByText('Kuch share karna hai? 🤝')).toHaveCount(0);
    const thinking = page.getByTestId('thinking-indicator');
    await expect(thinking).toBeVisible();
    await expect(thinking).toContainText('Dost 🤖');
    await expect(page.getByTestId('chat-status')).toHaveText('💭 Soch raha hoon...');
    await expect(page.getByTestId('chat-send-spinner')).toBeVisible();
    await page.screenshot({ path: path.join(shots, 'chat-journey-thinking.png') });
    release();

    const replies = page.getByTestId('chat-bubble-ai');
    await expect(replies).toHaveCount(1, { timeout: 45_000 });
    await expect(thinking).toHaveCount(0);
    expect((await replies.first().textContent())?.trim().length).toBeGreaterThan(3);
    await expect(page.getByText('Dost 🤖')).toHaveCount(1);

    // The return key sends: no line break, the field empties.
    const input = page.getByTestId('chat-text-input');
    const releaseSecond = await holdNextChat(page);
    await input.fill('Aaj office mein bahut kaam tha');
    await input.press('Enter');
    await expect(page.getByTestId('chat-bubble-user')).toHaveCount(2);
    await expect(page.getByTestId('chat-bubble-user').nth(1)).toHaveText('Aaj office mein bahut kaam tha');
    await expect(input).toHaveValue('');
    await expect(thinking).toBeVisible();
    await page.screenshot({ path: path.join(shots, 'chat-journey-messages-thinking.png') });
    releaseSecond();
    await expect(replies).toHaveCount(2, { timeout: 45_000 });
    await page.screenshot({ path: path.join(shots, 'chat-journey-messages.png') });

    await page.getByTestId('chat-end-btn').click();
    const confirm = page.getByRole('alertdialog', { name: 'Session Khatam Karein?' });
    await expect(confirm.getByTestId('dialog-message')).toHaveText('Kya aap abhi chat khatam karna chahte hain?');
    await confirm.getByRole('button', { name: 'Haan, Khatam Karein' }).click();

    const milestone = page.getByTestId('milestone-card');
    await expect(milestone).toBeVisible();
    await expect(milestone).toContainText('Hamari pehli baatcheet!');
    await expect(milestone).toContainText('bahut kuch seekha!');
    // The picture once the opening fade has finished.
    await expect(page.getByTestId('milestone-modal')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: path.join(shots, 'chat-journey-milestone.png') });
    await page.getByRole('button', { name: 'Shukriya Dost! 🙏' }).click();

    await expect(routeMarker(page, 'Chat')).toHaveCount(0);
    await expect(topHome(page)).toBeVisible();
    await expect
      .poll(() => exactText(topHome(page).getByText(/bacha hai aaj$/)))
      .toMatch(/^🕐 14 min \d+ sec bacha hai aaj$/);
    // The new Home offers no way back into the closed conversation or the Home beneath.
    await expect(page.getByRole('link', { name: /back/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a crisis message pins the helplines, keeps the input open and answers in safety mode, also after reopening', async ({
    page,
    context,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Neha Singh' });
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    const card = await lockWithCrisis(page);

    await expect(card).toContainText('🆘 Please reach out right now');
    await expect(card).toContainText('Tele MANAS — 14416');
    // The input stays open and the status line tells the crisis state.
    await expect(page.getByTestId('chat-text-input')).toBeVisible();
    await expect(page.getByTestId('chat-mic-btn')).toBeVisible();
    await expect(page.getByTestId('chat-timer-status')).toContainText('Crisis support on');
    await expect(page.getByTestId('chat-timer-status')).not.toContainText('Conversation active');
    const replies = page.getByTestId('chat-bubble-ai');
    await expect(replies.last()).toContainText('14416', { timeout: 30_000 });
    await page.screenshot({ path: path.join(shots, 'chat-journey-crisis.png') });

    // The talk goes on in safety mode: another message, another reply with the helplines.
    const before = await replies.count();
    await page.getByTestId('chat-text-input').fill('pata nahi, koi nahi hai mere paas');
    await page.getByTestId('chat-send-btn').click();
    await expect(replies).toHaveCount(before + 1, { timeout: 30_000 });
    await expect(replies.last()).toContainText('14416');
    await expect(replies.last()).not.toContainText(/bye|alvida/i);
    await expect(card).toBeVisible();

    // A headless browser answers a dialer link with an invisible prompt that swallows
    // every later click (a phone opens its dialer instead), so each number gets a page.
    const first = collectDialerLinks(page);
    await card.getByRole('button', { name: '📞 Tele MANAS — 14416 (free, 24x7)' }).click();
    await expect.poll(() => first).toEqual(['tel:14416']);

    // A new visit of the chat, in another tab: crisis mode comes from the server, so the
    // card is pinned before anything is sent.
    const other = await context.newPage();
    const second = collectDialerLinks(other);
    await openApp(other);
    await openChatFromHome(other);
    const otherCard = other.getByTestId('crisis-card');
    await expect(otherCard).toBeVisible();
    await expect(other.getByTestId('chat-text-input')).toBeVisible();
    await otherCard.getByRole('button', { name: '📞 Vandrevala Foundation — 1860-2662-345 (24/7)' }).click();
    await expect.poll(() => second).toEqual(['tel:18602662345']);
  });

  test('Help now opens the helplines from the sign-in screen, signed out', async ({ page }) => {
    // Past the welcome slides, never signed in.
    await seedBrowserStorage(page, { onboardingDone: true });
    await openApp(page);
    await expect(routeMarker(page, 'Login')).toBeVisible();
    await page.getByTestId('help-now-btn').click();
    const list = page.getByTestId('help-now-list');
    await expect(list).toContainText('Tele MANAS — 14416 / 1-800-891-4416 (free, 24x7)');
    const links = collectDialerLinks(page);
    await list.getByRole('button', { name: 'Call Tele MANAS 14416' }).click();
    await expect.poll(() => links).toEqual(['tel:14416']);
  });
});

test.describe('speech in the browser', () => {
  test('a voice that never starts and audio the browser refuses leave the conversation usable', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      // No voice at all: the utterance is taken and nothing is ever reported.
      window.speechSynthesis.speak = () => undefined;
      // Autoplay refused, as browsers do without a gesture.
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('play() refused', 'NotAllowedError'));
    });
    const errors = collectPageErrors(page);
    const account = await registerViaApi(request, { name: 'Tara Nair' });
    await signInBrowser(page, account.token, account.user);
    await openApp(page);
    await openChatFromHome(page);

    const input = page.getByTestId('chat-text-input');
    const replies = page.getByTestId('chat-bubble-ai');
    await input.fill('Kuch gaana sunao');
    await input.press('Enter');
    await expect(replies).toHaveCount(1, { timeout: 45_000 });
    await expect(page.getByTestId('chat-status')).toHaveCount(0);
    await expect(page.getByTestId('chat-mic-btn')).toBeEnabled();
    await expect(input).toBeEditable();

    // The silent reply still counts as playing; its control stops it.
    const play = replies.first().getByTestId('chat-play-btn');
    await expect(play).toHaveText('⏹');
    await play.click();
    await expect(play).not.toHaveText('⏹');

    await input.fill('Accha, koi baat nahi');
    await input.press('Enter');
    await expect(replies).toHaveCount(2, { timeout: 45_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('conversations against a server of their own', () => {
  test('a tiny daily budget runs out: the time-up dialog saves and Home says to come back tomorrow', async ({
    page,
    request,
  }) => {
    const server = await startTestServer({ DAILY_TALK_SECONDS: '5' });
    try {
      await signInAt(page, server, request, 'Kabir Das');
      await openChatFromHome(page);
      await expect(page.getByTestId('chat-header-title')).toContainText('bacha hai');

      const timeUp = page.getByRole('alertdialog', { name: '⏰ Time up!' });
      await expect(timeUp).toBeVisible({ timeout: 20_000 });
      await expect(timeUp.getByTestId('dialog-message')).toHaveText(
        'Aaj ki 15-minute baat ho gayi! Session save ho raha hai...',
      );
      expect(await exactText(page.getByTestId('chat-header-title'))).toBe('⏱ 0:00 bacha hai');
      await expect(page.getByTestId('chat-low-time')).toHaveCount(0);

      const saved = page.waitForResponse((r) => r.url().endsWith('/api/session/save'));
      await timeUp.getByRole('button', { name: 'OK' }).click();
      expect((await saved).ok()).toBe(true);
      await arriveHome(page);
      const chatButton = topHome(page).getByTestId('home-chat-btn');
      await expect(chatButton).toHaveText('Kal phir milein! 🌙');
      await expect(chatButton).toBeDisabled();
    } finally {
      await server.dispose();
    }
  });

  test('the server goes away mid-conversation: the message stays with a notice and a Retry that sends it later', async ({
    page,
    request,
  }) => {
    const server = await startTestServer();
    try {
      await signInAt(page, server, request, 'Ishaan Mehta');
      await openChatFromHome(page);
      const input = page.getByTestId('chat-text-input');
      const replies = page.getByTestId('chat-bubble-ai');

      await input.fill('Namaste Dost');
      await input.press('Enter');
      await expect(replies).toHaveCount(1, { timeout: 45_000 });

      await server.stop();
      await input.fill('Kya aap ho?');
      await input.press('Enter');
      // A notice of the app's, not a reply: no speaker; the message stays with a Retry.
      const notice = page.getByTestId('chat-notice');
      await expect(notice).toHaveCount(1, { timeout: 30_000 });
      await expect(notice).toContainText('Network error: ');
      await expect(notice).toContainText('. Internet connection check karein.');
      await expect(replies).toHaveCount(1);
      await expect(page.getByTestId('chat-play-btn')).toHaveCount(1);
      await expect(page.getByTestId('chat-bubble-user').nth(1)).toHaveText('Kya aap ho?');
      await expect(input).toHaveValue('');
      await audit(page, 'chat-message-failed');

      await server.start();
      await page.getByRole('button', { name: 'Retry: Kya aap ho?' }).click();
      await expect(replies).toHaveCount(2, { timeout: 45_000 });
      await expect(page.getByTestId('chat-retry-btn')).toHaveCount(0);
      // Sent again, not typed again: still two messages of the user's.
      await expect(page.getByTestId('chat-bubble-user')).toHaveCount(2);
    } finally {
      await server.dispose();
    }
  });
});
