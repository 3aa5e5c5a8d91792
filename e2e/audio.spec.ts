/*
 * Sends one chat message through the real app and proves that a browser media element can load and
 * seek the reply's audio. The link is caught from the network answers while the page is being
 * used, then handed to an Audio element inside that page. Which executables the test machine has
 * decides whether the test runs and which file type it expects.
 */
import { findExecutable } from '../server/src/voice/espeak';
import { collectPageErrors, expect, openApp, registerViaApi, routeMarker, signInBrowser, test } from './fixtures';

// The server voices replies only where espeak-ng is installed (CI installs it, with lame).
const voiced = Boolean(findExecutable('espeak-ng'));
const encoded = Boolean(findExecutable('lame'));

test.describe('server audio in the browser', () => {
  test.skip(!voiced, 'espeak-ng is not installed, so replies carry no server audio');

  test('a reply comes with audio that the browser loads, from the link the app was given', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const account = await registerViaApi(request, { name: 'Meera Iyer' });
    await signInBrowser(page, account.token, account.user);
    // Whichever answer carries the link: the chat answer itself, or a poll for it.
    const audioUrl = new Promise<string>((resolve) => {
      // Listening starts before the app opens, so an early answer is not missed; once a link has
      // resolved the promise, later ones change nothing.
      page.on('response', async (response) => {
        if (!/\/api\/chat(\/audio\/[^/]+)?$/.test(new URL(response.url()).pathname)) return;
        const body = (await response.json().catch(() => null)) as { audio_url?: string } | null;
        if (body?.audio_url) resolve(body.audio_url);
      });
    });
    await openApp(page);
    await page.getByTestId('home-chat-btn').click();
    await expect(routeMarker(page, 'Chat')).toBeVisible();
    const input = page.getByTestId('chat-text-input');
    await input.fill('Aaj main park mein walk pe gaya tha');
    await input.press('Enter');
    await expect(page.getByTestId('chat-bubble-ai')).toHaveCount(1, { timeout: 45_000 });

    const url = await audioUrl;
    expect(new URL(url).pathname).toMatch(encoded ? /\.mp3$/ : /\.wav$/);
    const loaded = await page.evaluate(async (src) => {
      const media = new Audio();
      media.preload = 'auto';
      media.src = src;
      return new Promise<{ duration: number; seekable: number } | { error: number | undefined }>((resolve) => {
        // With no seekable range this reports 0, which the closeness check below refuses, since
        // the duration must exceed 0.5.
        media.addEventListener('loadedmetadata', () =>
          resolve({ duration: media.duration, seekable: media.seekable.length ? media.seekable.end(0) : 0 }),
        );
        media.addEventListener('error', () => resolve({ error: media.error?.code }));
      });
    }, url);
    // A failed load resolves with an error code instead of rejecting, so it fails here with that
    // code in the diff.
    expect(loaded).toEqual({ duration: expect.any(Number), seekable: expect.any(Number) });
    const { duration, seekable } = loaded as { duration: number; seekable: number };
    expect(duration).toBeGreaterThan(0.5);
    // Byte ranges let the player seek through the whole reply.
    expect(seekable).toBeCloseTo(duration, 1);
    expect(errors).toEqual([]);
  });
});
