/*
 * Checks how browser error reporting behaves around an SDK that loads late, never or with a
 * failure. Each test gives createLazyReporting its own load function, so no real SDK is fetched,
 * and the fake SDK logs its calls in one list. That shared list lets a single comparison prove
 * both the arguments and the order of the handover.
 */
import { createLazyReporting } from './errorReporting.web';

type Sdk = typeof import('@sentry/react');

/** A stand-in for the browser SDK that records what it was handed, in order. */
function fakeSdk() {
  const calls: unknown[][] = [];
  // Builds a recorder per method name: setTag('language', 'hindi') is logged as ['setTag',
  // 'language', 'hindi'].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk = {
    init: record('init'),
    browserTracingIntegration: () => 'tracing',
    setUser: record('setUser'),
    setTag: record('setTag'),
    addBreadcrumb: record('addBreadcrumb'),
    captureException: record('captureException'),
  } as unknown as Sdk;
  return { sdk, calls };
}

describe('error reporting in the browser', () => {
  it('never fetches the SDK without a DSN, and takes every call all the same', async () => {
    const load = jest.fn(async () => fakeSdk().sdk);
    const reporting = createLazyReporting(load);
    reporting.scope.setUser({ id: '7', username: 'Asha' });
    reporting.scope.setTag('language', 'hindi');
    reporting.addBreadcrumb({ category: 'navigation', data: { from: 'Home', to: 'Chat' } });
    reporting.captureException(new Error('render failed'));
    // Undefined and the empty string both count as having no DSN, so init returns before it calls
    // load.
    for (const dsn of [undefined, '']) await reporting.init({ dsn });
    expect(load).not.toHaveBeenCalled();
    expect(reporting.sdk).toBeUndefined();
  });

  it('with a DSN, hands over what came before the SDK arrived, then passes calls straight on', async () => {
    const { sdk, calls } = fakeSdk();
    // The promise's executor runs inside the init call below, so arrive is already the real
    // resolver when init returns its pending promise.
    let arrive: (value: Sdk) => void = () => undefined;
    const reporting = createLazyReporting(() => new Promise<Sdk>((resolve) => (arrive = resolve)));
    const started = reporting.init({ dsn: 'https://key@reports.example/1' });
    reporting.scope.setUser({ id: '7', username: 'Asha' });
    reporting.scope.setTag('personality', 'funny');
    reporting.scope.setTag('personality', 'professional');
    reporting.addBreadcrumb({ category: 'navigation', data: { from: 'Home', to: 'Chat' } });
    const early = new Error('early');
    reporting.captureException(early, 'in App');
    // Nothing may reach the SDK yet: the load promise is still pending, so the calls above are
    // only held back.
    expect(calls).toEqual([]);

    arrive(sdk);
    // Waiting for init lets the held calls go out first; the later setUser(null) then goes
    // directly to the SDK and lands last in the list.
    await started;
    reporting.scope.setUser(null);
    expect(calls).toEqual([
      [
        'init',
        { dsn: 'https://key@reports.example/1', enabled: true, tracesSampleRate: 0.2, integrations: ['tracing'] },
      ],
      ['setUser', { id: '7', username: 'Asha' }],
      // Only the latest value of a tag matters.
      ['setTag', 'personality', 'professional'],
      ['addBreadcrumb', { category: 'navigation', data: { from: 'Home', to: 'Chat' } }],
      ['captureException', early, { contexts: { react: { componentStack: 'in App' } } }],
      ['setUser', null],
    ]);
  });

  it('carries on without reporting when the SDK cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporting = createLazyReporting(() => Promise.reject(new Error('chunk failed to load')));
    await expect(reporting.init({ dsn: 'https://key@reports.example/1' })).resolves.toBeUndefined();
    // After a failed load the sdk stays undefined, so setTag only stores the value and has nothing
    // to call.
    expect(() => reporting.scope.setTag('language', 'english')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[Reporting] Error reporting did not start:', 'chunk failed to load');
    warn.mockRestore();
  });
});
