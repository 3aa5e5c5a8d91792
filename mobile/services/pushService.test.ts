/*
 * Checks that one push token ends up the same on the backend and in the device's store. Each case
 * takes a fresh service with its own fakes from setup, scripts the permission, the token and the
 * backend's answer, then looks at the recorded calls and the store. The order being tested is
 * permission, token, comparison with the stored token, request, and only then the write.
 * registerPushToken resolves even when a step fails, so the calls and the store are what tell
 * success from failure.
 */
import { createFakeApi, type FakeApi } from '../test/fakeApi';
import { FakePushNotifications } from '../test/fakes/push';
import { FakeKeyValueStore } from '../test/fakes/stores';
import { createPushService } from './pushService';

const projectId = '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b';

/**
 * A storedToken plays the token accepted on an earlier run; without one the store starts empty.
 * The key is spelled out as push_token, so renaming it in the service would show up here.
 */
function setup(options: { storedToken?: string } = {}) {
  const api: FakeApi = createFakeApi();
  const push = new FakePushNotifications();
  const keyValueStore = new FakeKeyValueStore(options.storedToken ? { push_token: options.storedToken } : {});
  const service = createPushService({ api, push, keyValueStore, pushProjectId: projectId });
  return { api, push, keyValueStore, service };
}

describe('registerPushToken', () => {
  it('sends a new token for the project and remembers it once accepted', async () => {
    const { api, push, keyValueStore, service } = setup({ storedToken: 'ExponentPushToken[old]' });
    push.token = 'ExponentPushToken[new]';
    api.reply('POST /api/user/push-token', { ok: true });

    await service.registerPushToken();

    expect(push.tokenRequests).toEqual([projectId]);
    expect(api.callsTo('POST /api/user/push-token').map((c) => c.body)).toEqual([
      { push_token: 'ExponentPushToken[new]' },
    ]);
    expect(keyValueStore.snapshot()).toEqual({ push_token: 'ExponentPushToken[new]' });
  });

  it('asks for the permission when there is none and goes on when it is granted', async () => {
    const { api, push, keyValueStore, service } = setup();
    // The fake starts out granted, as the first case relies on, so the prompt is reached only
    // after the status is changed.
    push.status = 'undetermined';
    push.requestResult = 'granted';
    api.reply('POST /api/user/push-token', {});

    await service.registerPushToken();

    expect(push.permissionRequests).toBe(1);
    expect(api.callsTo('POST /api/user/push-token')).toHaveLength(1);
    expect(keyValueStore.snapshot()).toEqual({ push_token: push.token });
  });

  it.each(['denied', 'undetermined'] as const)(
    'stops when the user answers %s: no token, nothing sent or stored, asked again next time',
    async (answer) => {
      const { api, push, keyValueStore, service } = setup();
      // Any status but granted leads to a prompt, even an earlier denial, and the answer is not
      // remembered. Two calls therefore make two requests.
      push.status = 'denied';
      push.requestResult = answer;

      await service.registerPushToken();
      await service.registerPushToken();

      expect(push.permissionRequests).toBe(2);
      expect(push.tokenRequests).toEqual([]);
      expect(api.calls).toEqual([]);
      expect(keyValueStore.snapshot()).toEqual({});
    },
  );

  it('sends nothing when the token is the one already registered (also after another sign-in)', async () => {
    const { api, push, service } = setup({ storedToken: 'ExponentPushToken[device-1]' });
    push.token = 'ExponentPushToken[device-1]';

    await service.registerPushToken();

    // A granted status skips the prompt. The token itself is still fetched, because the comparison
    // with the stored one needs it; only the request to the backend is saved.
    expect(push.permissionRequests).toBe(0);
    expect(api.calls).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      (api: FakeApi) => api.replyError('POST /api/user/push-token', { status: 422, body: { message: 'Bad token' } }),
    ],
    ['no network', (api: FakeApi) => api.replyNetworkError('POST /api/user/push-token')],
  ])('keeps the old token after %s and sends again next time', async (_label, fail) => {
    const { api, push, keyValueStore, service } = setup({ storedToken: 'ExponentPushToken[old]' });
    push.token = 'ExponentPushToken[new]';
    // The failure is scripted before the success, so the first registration meets the failure and
    // the second one is accepted.
    fail(api);
    api.reply('POST /api/user/push-token', {});

    await expect(service.registerPushToken()).resolves.toBeUndefined();
    // The write comes after the request, so a failed request leaves the old token in place. Old
    // and new still differ on the next call, which is what makes it send again.
    expect(keyValueStore.snapshot()).toEqual({ push_token: 'ExponentPushToken[old]' });

    await service.registerPushToken();
    expect(api.callsTo('POST /api/user/push-token')).toHaveLength(2);
    expect(keyValueStore.snapshot()).toEqual({ push_token: 'ExponentPushToken[new]' });
  });

  // All three failures happen before the request is made, hence no API call and an empty store in
  // each case.
  it.each([
    ['the token step fails', ({ push }: ReturnType<typeof setup>) => (push.tokenError = new Error('no push service'))],
    ['the store cannot be read', ({ keyValueStore }: ReturnType<typeof setup>) => keyValueStore.failNext('getItem')],
    [
      'the permission cannot be read',
      ({ push }: ReturnType<typeof setup>) => {
        push.getPermissionStatus = () => Promise.reject(new Error('unavailable'));
      },
    ],
  ])('ends quietly when %s', async (_label, breakIt) => {
    const ctx = setup();
    breakIt(ctx);

    await expect(ctx.service.registerPushToken()).resolves.toBeUndefined();
    expect(ctx.api.calls).toEqual([]);
    expect(ctx.keyValueStore.snapshot()).toEqual({});
  });

  it('stays quiet when the accepted token cannot be written, so the next home screen sends it again', async () => {
    const { api, keyValueStore, service } = setup();
    // Both calls must be answered, while failNext spoils only the first write. The second call
    // finds no stored token, sees a difference and posts again: a lost write costs one repeated
    // request, not the registration.
    api.reply('POST /api/user/push-token', {}, { always: true });
    keyValueStore.failNext('setItem');

    await expect(service.registerPushToken()).resolves.toBeUndefined();
    await service.registerPushToken();

    expect(api.callsTo('POST /api/user/push-token')).toHaveLength(2);
  });
});
