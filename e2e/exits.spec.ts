/*
 * Leaves the chat in four ways and sends one message during the cooldown, checking what the server
 * keeps as well as what the page shows. The listener of followSaves must be on the context before
 * the first chat, because it learns conversation ids from chat requests as they go out. The first
 * test then matches those ids to exits by their order and asks the account's export for each
 * summary. The second test starts a server of its own, so its longer message interval does not
 * touch the shared one.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { audit, viewports } from './audit';
import { expect, registerViaApi, routeMarker, signInBrowser, signInOnServer, test, type TestAccount } from './fixtures';
import { startTestServer } from './testServer';

test.use({ viewport: viewports.phone });

/** Which conversation each save and each message belongs to, counted from every page of the context. */
function followSaves(context: BrowserContext): { saves: Map<string, number>; sessionsOf: (page: Page) => string[] } {
  // Counts save requests as they are sent, whatever the server answers.
  const saves = new Map<string, number>();
  const sessions = new Map<Page, string[]>();
  // Listening on the context covers tabs opened later too, which the closed-tab step relies on.
  context.on('request', (request) => {
    if (request.method() !== 'POST') return;
    // A POST without a body gives null here; that and a body without a session_id are passed over.
    const body = request.postDataJSON() as { session_id?: string } | null;
    if (!body?.session_id) return;
    if (request.url().endsWith('/api/session/save')) saves.set(body.session_id, (saves.get(body.session_id) ?? 0) + 1);
    if (request.url().endsWith('/api/chat')) {
      const page = request.frame().page();
      const list = sessions.get(page) ?? [];
      // A conversation with several messages is listed once, at the place of its first message, so
      // positions in the list follow the order of the chats.
      if (!list.includes(body.session_id)) list.push(body.session_id);
      sessions.set(page, list);
    }
  });
  return { saves, sessionsOf: (page) => sessions.get(page) ?? [] };
}

/** What the server keeps of a conversation: its summary once it was saved. */
async function savedSummary(
  request: APIRequestContext,
  account: TestAccount,
  sessionId: string,
): Promise<string | null> {
  const response = await request.get('/api/me/export', { headers: { Authorization: `Bearer ${account.token}` } });
  const data = (await response.json()) as { sessions: { session_id: string; summary: string | null }[] };
  // A conversation the export does not list and one without a summary both give null, so a poll
  // can treat both as not saved yet.
  return data.sessions.find((session) => session.session_id === sessionId)?.summary ?? null;
}

async function talk(page: Page, text: string): Promise<void> {
  await expect(routeMarker(page, 'Chat')).toBeVisible();
  const input = page.getByTestId('chat-text-input');
  // Counted before sending, so the helper also works in a chat that already shows answers: with 1
  // bubble there, it waits for 2.
  const before = await page.getByTestId('chat-bubble-ai').count();
  await input.fill(text);
  await input.press('Enter');
  await expect(page.getByTestId('chat-bubble-ai')).toHaveCount(before + 1, { timeout: 30_000 });
  // Enter sent the message and the field kept the focus, ready for the next one.
  await expect(input).toBeFocused();
}

test.describe('every way out of the chat', () => {
  test('the back arrow, the browser’s back, a reload and a closed tab each save the conversation once', async ({
    page,
    context,
    request,
  }) => {
    const account = await registerViaApi(request, { name: 'Meher Ali' });
    const { saves, sessionsOf } = followSaves(context);
    await signInBrowser(page, account.token, account.user);
    await page.goto('/home');

    // The back arrow: saved once, and the first conversation's milestone shows on Home.
    await page.getByTestId('home-chat-btn').click();
    await talk(page, 'Namaste Dost');
    await page
      .getByRole('button', { name: /back/i })
      .or(page.getByRole('link', { name: /back/i }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const milestone = page.getByTestId('milestone-card');
    await expect(milestone).toBeVisible();
    await expect(milestone).toContainText('Hamari pehli baatcheet!');
    await audit(page, 'home-milestone-after-back');
    await page.getByRole('button', { name: 'Shukriya Dost! 🙏' }).click();
    await expect(milestone).toHaveCount(0);

    // The browser's back.
    await page.getByTestId('home-chat-btn').click();
    await talk(page, 'Aaj mausam accha hai');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // A reload: the chat opens afresh, the old conversation saved on the way out.
    await page.getByTestId('home-chat-btn').click();
    await talk(page, 'Chai pee li maine');
    // The Page object outlives a reload, so the ids seen before and after it land in the same
    // list.
    await page.reload();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('chat-text-input')).toBeVisible();

    // One conversation was held per exit, in this order, so the ids are taken by position. Another
    // chat added above would shift them.
    const [viaArrow, viaBrowserBack, viaReload] = sessionsOf(page);
    for (const sessionId of [viaArrow, viaBrowserBack, viaReload]) {
      // Polled because the save may reach the server after the page has already moved on.
      await expect.poll(() => savedSummary(request, account, sessionId)).not.toBeNull();
    }

    // A closed tab.
    const tab = await context.newPage();
    // The new tab shares the context's storage and so its sign-in, but as another Page it has its
    // own list, whose first id is this conversation.
    await tab.goto('/chat');
    await talk(tab, 'Cricket match dekha aaj');
    const [viaClosedTab] = sessionsOf(tab);
    // By default Playwright closes a page without running its unload handlers. With this option
    // they run, and close does not wait for the page to be gone, hence the poll below.
    await tab.close({ runBeforeUnload: true });
    await expect.poll(() => savedSummary(request, account, viaClosedTab)).not.toBeNull();

    // Once each, never twice.
    for (const sessionId of [viaArrow, viaBrowserBack, viaReload, viaClosedTab]) {
      // A count of 0 passes here, so for the reload and the closed tab the summary polled above is
      // what shows the save. The arrow and the browser's back must reach exactly 1 below.
      expect(saves.get(sessionId) ?? 0).toBeLessThanOrEqual(1);
    }
    expect(saves.get(viaArrow)).toBe(1);
    expect(saves.get(viaBrowserBack)).toBe(1);
  });
});

test.describe('no message is lost', () => {
  test('a message sent too fast waits, marked, and goes by itself when the cooldown ends', async ({
    page,
    request,
  }) => {
    // A server of its own that wants a longer gap between two messages than the shared one.
    const server = await startTestServer({ CHAT_MIN_INTERVAL_MS: '4000' }, 'too-fast');
    // Whatever fails from here on, the finally block still disposes of the extra server.
    try {
      await signInOnServer(page, request, server.url, 'Jaldi Wala');
      // The full address is needed, as a relative one would resolve to the shared server.
      await page.goto(`${server.url}/chat`);

      const input = page.getByTestId('chat-text-input');
      await input.fill('Pehli baat');
      await input.press('Enter');
      await expect(page.getByTestId('chat-bubble-ai')).toHaveCount(1, { timeout: 30_000 });
      await input.fill('Doosri baat, jaldi se');
      await input.press('Enter');

      const waiting = page.getByTestId('chat-message-waiting');
      await expect(waiting).toBeVisible();
      await expect(page.getByTestId('chat-bubble-user').nth(1)).toHaveText('Doosri baat, jaldi se');
      await audit(page, 'chat-message-waiting');
      // Sent by itself once the cooldown is over, and answered.
      await expect(page.getByTestId('chat-bubble-ai')).toHaveCount(2, { timeout: 30_000 });
      // The marker goes and the user bubbles stay at two, so the late sending must not add a
      // second copy of the message.
      await expect(waiting).toHaveCount(0);
      await expect(page.getByTestId('chat-bubble-user')).toHaveCount(2);
    } finally {
      await server.dispose();
    }
  });
});
