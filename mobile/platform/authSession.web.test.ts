/**
 * @jest-environment jsdom
 */
import { authSession } from './authSession.web';
import { outcomeOfFinalUrl } from './authSessionOutcome';

// A cancel is recognised only as a whole query pair. The value 10 does not match 1, an address
// without a question mark has no query, and %3D is not decoded, so a pair inside an error text
// does not count. In the second row the trailing # is split off, which leaves cancelled=1 to
// match.
describe('outcomeOfFinalUrl', () => {
  it.each([
    ['tenvari://?cancelled=1', { type: 'cancel' }],
    ['http://localhost/auth/callback.html?cancelled=1#', { type: 'cancel' }],
    ['tenvari://?code=abc', { type: 'success', url: 'tenvari://?code=abc' }],
    ['tenvari://?cancelled=10', { type: 'success', url: 'tenvari://?cancelled=10' }],
    ['tenvari://cancelled=1', { type: 'success', url: 'tenvari://cancelled=1' }],
    ['tenvari://?error=cancelled%3D1', { type: 'success', url: 'tenvari://?error=cancelled%3D1' }],
  ])('%s means %p', (url, outcome) => {
    expect(outcomeOfFinalUrl(url)).toEqual(outcome);
  });
});

describe('the browser sign-in session', () => {
  // Taken from the test environment's window, because the code under test builds its redirect
  // address from the same place.
  const origin = window.location.origin;
  const redirectUrl = `${origin}/auth/callback.html`;
  let popup: { closed: boolean; close: jest.Mock };

  beforeEach(() => {
    jest.useFakeTimers();
    // close also sets closed, as a real window does. The mocks read the variable when they are
    // called, so they use the popup of the running test.
    popup = { closed: false, close: jest.fn(() => void (popup.closed = true)) };
    jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // By default the message comes from our own origin and from the popup, so a test overrides only
  // the part it wants wrong. The event's source is read-only and the popup is a plain object, so
  // the value is defined over it. The 'in' check keeps a source that was passed explicitly, even
  // an undefined one.
  function post(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    const event = new MessageEvent('message', { data, origin: from.origin ?? origin });
    Object.defineProperty(event, 'source', { value: 'source' in from ? from.source : popup });
    window.dispatchEvent(event);
  }

  // Tells whether a promise has settled without waiting for it. One that is already settled wins
  // the race, since the other needs one more turn of the microtask queue; otherwise the answer is
  // 'pending'. A timer would not do here, as the fake clock stands still.
  async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
    return Promise.race([promise, Promise.resolve().then(() => 'pending' as const)]);
  }

  it('returns to a page of the app’s own origin', () => {
    expect(authSession.redirectUrl).toBe(redirectUrl);
  });

  it('ends with the address our callback page posts, and closes the popup', async () => {
    // Not awaited yet, because the promise settles only after the message below. The message
    // listener is attached during the call itself, so posting right afterwards is early enough.
    const result = authSession.openAuthSessionAsync('http://localhost/auth/google/dev?state=s', redirectUrl);
    expect(window.open).toHaveBeenCalledWith(
      'http://localhost/auth/google/dev?state=s',
      expect.any(String),
      expect.any(String),
    );
    post({ type: 'tenvari:auth-session', url: `${redirectUrl}?code=abc` });
    await expect(result).resolves.toEqual({ type: 'success', url: `${redirectUrl}?code=abc` });
    expect(popup.close).toHaveBeenCalled();
  });

  // Each row changes one thing about a message that would otherwise be accepted, so every check in
  // the handler is tried on its own.
  it.each<[string, unknown, { origin?: string; source?: unknown }]>([
    [
      'a message from another origin',
      { type: 'tenvari:auth-session', url: `${redirectUrl}?code=forged` },
      { origin: 'https://evil.example' },
    ],
    [
      'a message from another window',
      { type: 'tenvari:auth-session', url: `${redirectUrl}?code=forged` },
      { source: {} },
    ],
    ['another kind of message', { type: 'something-else', url: `${redirectUrl}?code=forged` }, {}],
    [
      'a message naming an address outside the target',
      { type: 'tenvari:auth-session', url: 'https://evil.example/?code=forged' },
      {},
    ],
    ['a message that is not an object', 'tenvari:auth-session', {}],
  ])('ignores %s', async (_case, data, from) => {
    const result = authSession.openAuthSessionAsync('http://localhost/start', redirectUrl);
    post(data, from);
    await expect(settled(result)).resolves.toBe('pending');
    // Staying pending could also mean that the session is stuck. A genuine message must still end
    // it, which shows that the ignored one did not remove the listener.
    post({ type: 'tenvari:auth-session', url: `${redirectUrl}?code=real` });
    await expect(result).resolves.toEqual({ type: 'success', url: `${redirectUrl}?code=real` });
  });

  it('reports a sign-in called off on the page as a cancel', async () => {
    const result = authSession.openAuthSessionAsync('http://localhost/start', redirectUrl);
    // The address still begins with the redirect address, so the message is accepted; it is the
    // parameter after it that makes the outcome a cancel.
    post({ type: 'tenvari:auth-session', url: `${redirectUrl}?cancelled=1` });
    await expect(result).resolves.toEqual({ type: 'cancel' });
  });

  it('reports a popup the user closed as a dismiss', async () => {
    const result = authSession.openAuthSessionAsync('http://localhost/start', redirectUrl);
    // Two seconds cover four checks at 500 ms, and none of them may end the session while the
    // popup is open. After it closes, the check at 2500 ms notices, well within the next second.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(settled(result)).resolves.toBe('pending');
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ type: 'dismiss' });
  });

  it('reports a blocked popup as locked', async () => {
    // Browsers return null from window.open when they block a popup. The result is then ready at
    // once, with no timer to advance and no message to post.
    jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(authSession.openAuthSessionAsync('http://localhost/start', redirectUrl)).resolves.toEqual({
      type: 'locked',
    });
  });
});
