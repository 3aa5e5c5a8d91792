import type { APIRequestContext } from '@playwright/test';

import {
  expect,
  openApp,
  registerViaApi,
  routeMarker,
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
  const response = await request.post(`${serverBaseUrl()}/api/chat`, {
    headers: auth(account),
    data: {
      session_id: crypto.randomUUID(),
      user_message: 'Meri behen Priya ki shaadi agle mahine hai',
      personality: 'empathetic',
      language: 'hinglish',
    },
  });
  expect(response.ok()).toBe(true);
  const { memories } = (await (
    await request.get(`${serverBaseUrl()}/api/memories`, { headers: auth(account) })
  ).json()) as { memories: { id: number; entity_name: string }[] };
  const priya = memories.find((memory) => /priya/i.test(memory.entity_name));
  expect(priya, 'the companion remembered Priya').toBeDefined();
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

    // Undo brings it back; deleting again and waiting out the undo time forgets it.
    await page.getByTestId(`memory-delete-${priya.id}`).click();
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toHaveCount(0);
    await page.getByTestId('memory-undo-btn').click();
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toBeVisible();
    await page.getByTestId(`memory-delete-${priya.id}`).click();
    await expect(page.getByTestId('memory-undo-bar')).toHaveCount(0, { timeout: 10_000 });

    await openApp(page);
    await page.getByText('Yaadein 🧠', { exact: true }).click();
    await expect(routeMarker(page, 'Yaadein')).toBeVisible();
    // What else was remembered stays; Priya does not come back.
    await expect(page.getByText('Aapki Yaadein 🧠')).toBeVisible();
    await expect(page.getByTestId(`memory-card-${priya.id}`)).toHaveCount(0);
    const after = (await (await request.get(`${serverBaseUrl()}/api/memories`, { headers: auth(account) })).json()) as {
      memories: { id: number }[];
    };
    expect(after.memories.map((memory) => memory.id)).not.toContain(priya.id);
  });
});
