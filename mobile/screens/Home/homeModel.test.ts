/*
 * Exercises the home model without a screen, using real auth, session, insight and reminder
 * services over fake devices and a fake API. Tests queue answers, call the model's actions and
 * compare its state, the stores, the recorded requests and the navigation moves. Several hold an
 * answer open to fix the order in which overlapping work finishes, because the last result to
 * arrive decides what is shown. Since loadData does not wait for the insight, tests that care
 * about it flush afterwards.
 */
import { createAuthService } from '../../services/authService';
import { createSessionService } from '../../services/sessionService';
import { createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeDialogs } from '../../test/fakes/dialogs';
import { FakeErrorReporting } from '../../test/fakes/errorReporting';
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { flush } from '../../test/timers';
import { createInsightSource } from '../../views/insightModel';
import { chatAllowed, createHomeModel, initialHomeState, type HomeState } from './homeModel';
import { createReminderService } from '../../services/reminderService';
import { FakeDailyReminders } from '../../test/fakes/reminders';

interface SetupOptions {
  /**
   * An object is stored as JSON, a string goes in untouched so that a damaged record can be set
   * up, and null leaves the device without a user record.
   */
  user?: object | string | null;
  prefs?: Record<string, string>;
}

/**
 * By default Asha is signed in and no preference is stored. The fakes are returned beside the
 * model so a test can make them fail or inspect them; no session or insight reply is registered
 * here, so each test supplies its own.
 */
function setup({ user = { id: 7, name: 'Asha' }, prefs = {} }: SetupOptions = {}) {
  const api: FakeApi = createFakeApi();
  const secure: Record<string, string> = { auth_token: 'token-1' };
  if (user !== null) secure.auth_user = typeof user === 'string' ? user : JSON.stringify(user);
  const secureStore = new FakeSecureStore(secure);
  const keyValueStore = new FakeKeyValueStore(prefs);
  const auth = createAuthService({ api, secureStore, keyValueStore });
  const dialogs = new FakeDialogs();
  const reporting = new FakeErrorReporting();
  const navigation = new FakeNavigation();
  const device = new FakeDailyReminders();
  // Counted per setup, so two models in one test can be told apart.
  let pushRegistrations = 0;
  const model = createHomeModel({
    auth,
    session: createSessionService({ api }),
    push: {
      registerPushToken: async () => {
        pushRegistrations += 1;
      },
    },
    insight: createInsightSource({ api, keyValueStore }),
    dialogs,
    clearReportingUser: () => reporting.clearReportingUser(),
    navigation,
    reminders: createReminderService({ reminders: device, keyValueStore }),
  });
  return {
    device,
    api,
    secureStore,
    keyValueStore,
    dialogs,
    reporting,
    navigation,
    model,
    // Returned as a function because a plain number would be copied at this point and stay 0.
    pushRegistrations: () => pushRegistrations,
  };
}

type Ctx = ReturnType<typeof setup>;

/** The fields a load applies, for comparing a whole outcome at once. */
const shown = (s: HomeState) => ({
  userName: s.userName,
  currentPersonality: s.currentPersonality,
  currentVoice: s.currentVoice,
  remainingToday: s.remainingToday,
  shownStreak: s.shownStreak,
  loading: s.loading,
  streakPops: s.streakPops,
});

/**
 * The expected outcome of a load that failed before anything was applied: the initial state with
 * only loading cleared, so no badge pop either.
 */
const nothingLoaded = shown({ ...initialHomeState, loading: false });

describe('loadData', () => {
  it('applies the user, the preferences and the status, pops the badge, then asks for the insight', async () => {
    const ctx = setup({ prefs: { user_personality: 'funny', user_voice_preference: 'male' } });
    ctx.api.reply('GET /api/session', { remaining_seconds: 125, current_streak: 4, longest_streak: 9 });
    ctx.api.reply('GET /api/insights/latest', { insight: null });

    // The promise is kept unawaited at first, so loading can be seen while the load is still
    // running.
    const load = ctx.model.loadData();
    expect(ctx.model.getState().loading).toBe(true);
    await load;

    expect(shown(ctx.model.getState())).toEqual({
      userName: 'Asha',
      currentPersonality: 'funny',
      currentVoice: 'male',
      remainingToday: 125,
      shownStreak: { current: 4, longest: 9 },
      loading: false,
      streakPops: 1,
    });
    await flush();
    // Comparing the complete list shows both the order and that nothing else was requested; in
    // particular, loading preferences sends nothing to the backend.
    expect(ctx.api.calls.map((c) => c.route)).toEqual(['GET /api/session', 'GET /api/insights/latest']);
  });

  // Each streak falls back by itself when it is missing or null: a current of 15 with no longest
  // gives 15 and 12. A real 0 must survive, so the fallback may not treat every falsy value as
  // absent. Missing seconds have no fallback and stay null, which means unknown.
  it.each<[string, object, { current: number | null; longest: number | null }, number | null]>([
    ['no streaks: the fallback 7 and 12', {}, { current: 7, longest: 12 }, null],
    ['null streaks: the fallback', { current_streak: null, longest_streak: null }, { current: 7, longest: 12 }, null],
    [
      'a 0 is used, not replaced',
      { current_streak: 0, longest_streak: 0, remaining_seconds: 0 },
      { current: 0, longest: 0 },
      0,
    ],
    ['each field on its own: current', { current_streak: 15 }, { current: 15, longest: 12 }, null],
    ['each field on its own: longest', { longest_streak: 3, remaining_seconds: 900 }, { current: 7, longest: 3 }, 900],
  ])('%s', async (_label, status, streak, remaining) => {
    const ctx = setup();
    ctx.api.reply('GET /api/session', status).reply('GET /api/insights/latest', {});

    await ctx.model.loadData();

    expect(ctx.model.getState().shownStreak).toEqual(streak);
    expect(ctx.model.getState().remainingToday).toBe(remaining);
  });

  // The user, both preferences and the status are applied together or not at all. In these cases
  // the other reads succeed, with a "professional" and "male" preference waiting, and none of it
  // may reach the state.
  it.each<[string, (ctx: Ctx) => void]>([
    ['the user record is not JSON', (ctx) => ctx.secureStore.data.set('auth_user', '{broken')],
    ['the personality cannot be read', (ctx) => ctx.keyValueStore.failNext('getItem', undefined, 'user_personality')],
    ['the voice cannot be read', (ctx) => ctx.keyValueStore.failNext('getItem', undefined, 'user_voice_preference')],
    ['the session status fails', (ctx) => ctx.api.replyError('GET /api/session', { status: 500 })],
  ])('applies nothing when %s, and only clears loading', async (_label, breakIt) => {
    const ctx = setup({ prefs: { user_personality: 'professional', user_voice_preference: 'male' } });
    breakIt(ctx);
    // Zero seconds would block the chat if this answer slipped through, so the final chatAllowed
    // check doubles as proof that it did not. In the last case the queued error is what the single
    // request receives.
    ctx.api.reply('GET /api/session', { remaining_seconds: 0, current_streak: 3 });

    await ctx.model.loadData();
    await flush();

    expect(shown(ctx.model.getState())).toEqual(nothingLoaded);
    // The insight is asked for only after a successful load, so a failure also saves that request.
    expect(ctx.api.callsTo('GET /api/insights/latest')).toEqual([]);
    expect(chatAllowed(ctx.model.getState())).toBe(true);
  });

  it('ends at the first failure without waiting for the others, and ignores what arrives later', async () => {
    const ctx = setup({ user: '{broken' });
    // The session answer is held open while the broken user record fails. If loadData waited for
    // all its parts, the await below would never finish.
    const status = ctx.api.hold('GET /api/session');

    await ctx.model.loadData();
    expect(ctx.model.getState().loading).toBe(false);

    // The late answer holds valid values, yet the load has already ended and must not apply them
    // afterwards.
    status.resolve({ remaining_seconds: 10, current_streak: 2 });
    await flush();
    expect(shown(ctx.model.getState())).toEqual(nothingLoaded);
  });

  it('keeps what an earlier load showed when a later one fails', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/session', { remaining_seconds: 0, current_streak: 5, longest_streak: 9 });
    ctx.api.reply('GET /api/insights/latest', {}, { always: true });
    await ctx.model.loadData();
    // This snapshot includes the pop counter, so the comparison at the end also shows that a
    // failed load does not animate the badge again.
    const before = shown(ctx.model.getState());

    ctx.api.replyNetworkError('GET /api/session');
    await ctx.model.loadData();

    expect(shown(ctx.model.getState())).toEqual(before);
  });

  // A missing name never overwrites a known one. The first load gives an empty name, the second
  // stores Ravi, and the third reads the nameless user again and keeps Ravi.
  it.each<[string, object | null]>([
    ['a user without a name', { id: 1 }],
    ['a user with an empty name', { id: 1, name: '' }],
    ['no stored user', null],
  ])('greets %s as Dost, and a later nameless load keeps a known name', async (_label, user) => {
    const ctx = setup({ user });
    ctx.api.reply('GET /api/session', {}, { always: true }).reply('GET /api/insights/latest', {}, { always: true });
    await ctx.model.loadData();
    expect(ctx.model.getState().userName).toBe('');

    ctx.secureStore.data.set('auth_user', JSON.stringify({ id: 1, name: 'Ravi' }));
    await ctx.model.loadData();
    // In the case without a user this writes the text "null", so the last load meets a record that
    // parses to null and not an absent one.
    ctx.secureStore.data.set('auth_user', JSON.stringify(user));
    await ctx.model.loadData();
    expect(ctx.model.getState().userName).toBe('Ravi');
  });

  it('lets overlapping loads apply in the order they finish; the first to finish clears loading', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/insights/latest', {}, { always: true });
    // Held answers are handed out in request order: the first load waits on this one and the
    // second on the next.
    const first = ctx.api.hold('GET /api/session');
    const second = ctx.api.hold('GET /api/session');

    const a = ctx.model.loadData();
    const b = ctx.model.loadData();
    second.resolve({ remaining_seconds: 300 });
    await b;
    expect(ctx.model.getState()).toMatchObject({ loading: false, remainingToday: 300 });

    // The older request finishes last and its 600 replaces the newer 300. No load is cancelled by
    // a later one; finishing order alone decides.
    first.resolve({ remaining_seconds: 600 });
    await a;
    expect(ctx.model.getState()).toMatchObject({ loading: false, remainingToday: 600 });
  });

  it('changes nothing once the screen is gone', async () => {
    const ctx = setup();
    const status = ctx.api.hold('GET /api/session');
    const load = ctx.model.loadData();
    // Taken while the load is in progress, so loading is still true and must remain so after
    // disposal.
    const before = ctx.model.getState();

    ctx.model.dispose();
    status.resolve({ remaining_seconds: 5 });
    await load;

    // Identity is compared, not just content: a disposed model may not even publish an equal new
    // state.
    expect(ctx.model.getState()).toBe(before);
  });
});

describe('streak updates from the mood check-in', () => {
  // A mood update arrives during a load, then the load's own answer, then another update. Each
  // replaces the streak pair as a whole and raises the counter by one, going 1, 2, 3, so neither
  // source has priority over the other.
  it('replace the shown streak and pop the badge; the last to arrive wins against a load', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/insights/latest', {}, { always: true });
    const status = ctx.api.hold('GET /api/session');
    const load = ctx.model.loadData();

    // The null longest is kept as given, and the fallback of 12 used for session answers does not
    // apply here.
    ctx.model.handleMoodStreakUpdate({ current: 3, longest: null });
    expect(ctx.model.getState()).toMatchObject({ shownStreak: { current: 3, longest: null }, streakPops: 1 });

    status.resolve({ current_streak: 8, longest_streak: 10 });
    await load;
    expect(ctx.model.getState()).toMatchObject({ shownStreak: { current: 8, longest: 10 }, streakPops: 2 });

    ctx.model.handleMoodStreakUpdate({ current: 9, longest: 10 });
    expect(ctx.model.getState()).toMatchObject({ shownStreak: { current: 9, longest: 10 }, streakPops: 3 });
  });
});

describe('companion settings', () => {
  it('shows a personality at once, stores it on the device only, and closes the sheet without waiting', async () => {
    const ctx = setup();
    ctx.model.openPersonalitySheet();

    const done = ctx.model.choosePersonality('professional');
    // Checked before the promise is awaited: the state changes and the sheet closes in the same
    // call, whatever the store does later.
    expect(ctx.model.getState()).toMatchObject({ currentPersonality: 'professional', personalitySheetOpen: false });
    await done;

    expect(ctx.keyValueStore.snapshot()).toEqual({ user_personality: 'professional' });
    // A personality is kept on the device, unlike the voice, which is also sent to the backend.
    expect(ctx.api.calls).toEqual([]);
  });

  // A failed write does not reject and does not undo the visible choice. The two then differ until
  // the next load, which reads "funny" from the store and shows it again.
  it('keeps a personality that could not be stored until the next load shows the stored one', async () => {
    const ctx = setup({ prefs: { user_personality: 'funny' } });
    ctx.api.reply('GET /api/session', {}).reply('GET /api/insights/latest', {});
    ctx.keyValueStore.failNext('setItem');

    await expect(ctx.model.handlePersonalityChange('professional')).resolves.toBeUndefined();
    expect(ctx.model.getState().currentPersonality).toBe('professional');

    await ctx.model.loadData();
    expect(ctx.model.getState().currentPersonality).toBe('funny');
  });

  // Storing comes first so that the backend is told only about a voice the device has kept.
  // Choosing the same voice again repeats both steps, as there is no check for an unchanged value.
  it('stores the voice before telling the backend, every time it is chosen', async () => {
    const ctx = setup();
    ctx.api.reply('POST /api/user/voice', {}, { always: true });
    const order: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can record the call and
    // still perform the real write without calling itself.
    const setItem = ctx.keyValueStore.setItem.bind(ctx.keyValueStore);
    ctx.keyValueStore.setItem = async (key, value) => {
      order.push(`store ${key}=${value}`);
      await setItem(key, value);
    };
    const post = ctx.api.post.bind(ctx.api);
    ctx.api.post = (path, body) => {
      order.push(`post ${path}`);
      return post(path, body);
    };

    ctx.model.openVoiceSheet();
    const done = ctx.model.chooseVoice('male');
    expect(ctx.model.getState()).toMatchObject({ currentVoice: 'male', voiceSheetOpen: false });
    await done;
    // This goes around the sheet and calls the change handler directly with the value that is
    // already current, which must still store and post.
    await ctx.model.handleVoiceChange('male');
    await flush();

    expect(order).toEqual([
      'store user_voice_preference=male',
      'post /api/user/voice',
      'store user_voice_preference=male',
      'post /api/user/voice',
    ]);
    expect(ctx.api.callsTo('POST /api/user/voice').map((c) => c.body)).toEqual([
      { voice_preference: 'male' },
      { voice_preference: 'male' },
    ]);
  });

  it('does not tell the backend a voice that could not be stored, and ignores a backend refusal', async () => {
    const ctx = setup();
    // Only the next write fails, so the first change stops before its request while the second one
    // stores normally.
    ctx.keyValueStore.failNext('setItem');
    await ctx.model.handleVoiceChange('male');
    expect(ctx.model.getState().currentVoice).toBe('male');
    expect(ctx.api.calls).toEqual([]);

    ctx.api.replyError('POST /api/user/voice', { status: 422, body: { message: 'nope' } });
    // A refusal with status 422 neither rejects nor rolls back: "female" stays both on screen and
    // in the store, where the next load will find it.
    await expect(ctx.model.handleVoiceChange('female')).resolves.toBeUndefined();
    await flush();
    expect(ctx.model.getState().currentVoice).toBe('female');
    expect(ctx.keyValueStore.snapshot()).toEqual({ user_voice_preference: 'female' });
  });

  it('closes a sheet from its backdrop without a change', () => {
    const ctx = setup();
    ctx.model.openVoiceSheet();
    ctx.model.closeVoiceSheet();
    ctx.model.openPersonalitySheet();
    ctx.model.closePersonalitySheet();
    expect(ctx.model.getState()).toMatchObject({
      voiceSheetOpen: false,
      personalitySheetOpen: false,
      currentVoice: 'female',
      currentPersonality: 'empathetic',
    });
    // An empty store shows that closing a sheet does not write the defaults as if they had been
    // chosen.
    expect(ctx.keyValueStore.snapshot()).toEqual({});
  });
});

describe('logout', () => {
  // The preferences include a push token and today's mood beside the personality, so the tests can
  // see whether signing out also removes data that belongs to the account.
  function openDialog() {
    const ctx = setup({ prefs: { user_personality: 'funny', push_token: 'tok', mood_today: '{}' } });
    ctx.model.handleLogout();
    return ctx;
  }

  it('asks first, with a cancel and a destructive button', () => {
    const { dialogs } = openDialog();
    expect(dialogs.current()).toMatchObject({
      title: 'Logout',
      message: 'Kya aap logout karna chahte hain?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Haan, Logout', style: 'destructive' },
      ],
    });
  });

  it('"Cancel" changes nothing', async () => {
    const ctx = openDialog();
    ctx.dialogs.press('Cancel');
    await flush();
    expect(ctx.api.calls).toEqual([]);
    expect(ctx.navigation.moves).toEqual([]);
    expect(ctx.secureStore.data.get('auth_token')).toBe('token-1');
  });

  it('"Haan, Logout" signs out, forgets the report user, and leaves Login alone on the stack', async () => {
    const ctx = openDialog();
    ctx.device.scheduled = { time: { hour: 8, minute: 0 }, content: { title: 't', body: 'b' } };
    ctx.reporting.setReportingUser({ id: 7, name: 'Asha' });
    // The backend cannot be reached in this test. Signing out on the device has to go through all
    // the same, otherwise being offline would keep a user signed in.
    ctx.api.replyNetworkError('POST /api/auth/logout');

    ctx.dialogs.press('Haan, Logout');
    await flush();

    // Exact empty snapshots are compared, so any key left behind in either store fails the test.
    expect(ctx.secureStore.snapshot()).toEqual({});
    // The account's mood and push token go with it.
    expect(ctx.keyValueStore.snapshot()).toEqual({});
    expect(ctx.reporting.user).toBeNull();
    // The check-in reminder ends with the sign-in.
    expect(ctx.device.scheduled).toBeNull();
    // A reset and not a navigate, so going back from Login cannot return to the signed-out home
    // screen. The single entry also shows that nothing else moved the stack.
    expect(ctx.navigation.moves).toEqual([{ action: 'resetTo', route: 'Login' }]);
  });

  // Here the backend agrees but a local removal fails. Some account data may then remain on the
  // device, so the steps that would present the user as signed out, clearing the report user and
  // moving to Login, must not run.
  it('stays on the home screen, still reported as the user, when the device could not be signed out', async () => {
    const ctx = openDialog();
    ctx.reporting.setReportingUser({ id: 7, name: 'Asha' });
    ctx.api.reply('POST /api/auth/logout', {});
    ctx.keyValueStore.failNext('removeItem');

    ctx.dialogs.press('Haan, Logout');
    await flush();

    // Looks for the absence of that one call, since setting the user above is recorded in the same
    // list.
    expect(ctx.reporting.calls.map((c) => c.operation)).not.toContain('clearReportingUser');
    expect(ctx.navigation.moves).toEqual([]);
  });
});

describe('push registration and navigation', () => {
  it('registers the push token once per created screen, not on each focus', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/session', {}, { always: true }).reply('GET /api/insights/latest', {}, { always: true });

    // Each start stands for the screen becoming active and each load for a focus. The second round
    // of both must not register again.
    ctx.model.start();
    await ctx.model.loadData();
    ctx.model.start();
    await ctx.model.loadData();

    expect(ctx.pushRegistrations()).toBe(1);
    // A second model has its own count of 1, so the guard belongs to the model and not to the
    // module; a screen created again registers again. The count is read without a flush, which
    // means start calls the push service straight away.
    const another = setup();
    another.model.start();
    expect(another.pushRegistrations()).toBe(1);
  });

  it('opens the chat only while talk time is left, and the memories always', async () => {
    const ctx = setup();
    // Pressed before any load, when the time is unknown, so this one navigates. The second press
    // comes after a status of 0 seconds and is refused by the model itself, without relying on the
    // view's disabled button.
    ctx.model.openChat();
    ctx.api.reply('GET /api/session', { remaining_seconds: 0 }).reply('GET /api/insights/latest', {});
    await ctx.model.loadData();
    ctx.model.openChat();
    ctx.model.openMemories();

    expect(ctx.navigation.moves).toEqual([
      { action: 'navigate', route: 'Chat' },
      { action: 'navigate', route: 'Yaadein' },
    ]);
  });
});

describe('weekly insight', () => {
  // Local time, so the week keys hold in whatever zone the tests run.
  const wednesdayW02 = new Date(2025, 0, 8, 12, 0).getTime();
  // Exactly midnight, the last instant that still belongs to the old week key; one millisecond
  // later the next key begins.
  const saturdayMidnight = new Date(2025, 0, 11, 0, 0, 0, 0).getTime();

  beforeEach(() => jest.useFakeTimers({ now: wednesdayW02 }));
  afterEach(() => jest.useRealTimers());

  // Queues one session answer and one insight answer, then flushes because loadData returns before
  // the insight arrives. Use it only where the insight will be requested; otherwise its answer
  // stays in the queue.
  async function loaded(ctx: Ctx, insight: unknown) {
    ctx.api.reply('GET /api/session', {}).reply('GET /api/insights/latest', insight);
    await ctx.model.loadData();
    await flush();
  }

  // The backend may send the insight as plain text or as an object holding insight_text; both end
  // up as the same string in the state.
  it.each<[string, unknown, string]>([
    ['a text', { insight: 'Is hafte mood acha raha' }, 'Is hafte mood acha raha'],
    ['an object', { insight: { insight_text: 'Family ki baat hui' } }, 'Family ki baat hui'],
  ])('shows %s, and a later answer without one leaves the card as it was', async (_label, body, text) => {
    const ctx = setup();
    await loaded(ctx, body);
    expect(ctx.model.getState()).toMatchObject({ insightText: text, insightVisible: true, loading: false });

    // Four forms of "no insight": null, a missing field, an empty string and an object with an
    // empty text. None of them clears a card that is already showing.
    for (const empty of [{ insight: null }, {}, { insight: '' }, { insight: { insight_text: '' } }]) {
      await loaded(ctx, empty);
      expect(ctx.model.getState()).toMatchObject({ insightText: text, insightVisible: true });
    }
    ctx.api.replyError('GET /api/insights/latest', { status: 500 });
    // Called directly so that a rejection would fail the test: a 500 is absorbed and the card
    // stays as it was.
    await ctx.model.loadInsight();
    expect(ctx.model.getState()).toMatchObject({ insightText: text, insightVisible: true });
  });

  it('stays dismissed for the rest of the week key and comes back after the Saturday turnover', async () => {
    const ctx = setup();
    await loaded(ctx, { insight: 'Pehli baat' });

    await ctx.model.handleDismissInsight();
    // Only the visibility changes; the text stays in the state, so a view has to check the flag
    // and not just the text.
    expect(ctx.model.getState()).toMatchObject({ insightVisible: false, insightText: 'Pehli baat' });
    expect(ctx.keyValueStore.data.get('insight_dismissed_week')).toBe('2025-W02');

    jest.setSystemTime(saturdayMidnight);
    // Only a session answer is queued, because the dismissed week is checked before any request
    // and the insight should not be fetched again. The call count stays at 1.
    ctx.api.reply('GET /api/session', {});
    await ctx.model.loadData();
    await flush();
    expect(ctx.api.callsTo('GET /api/insights/latest')).toHaveLength(1);
    expect(ctx.model.getState().insightVisible).toBe(false);

    // One millisecond past midnight the computed key no longer equals the stored one, so the same
    // insight is fetched and shown again, without the old key having to be removed.
    jest.setSystemTime(saturdayMidnight + 1);
    await loaded(ctx, { insight: 'Pehli baat' });
    expect(ctx.api.callsTo('GET /api/insights/latest')).toHaveLength(2);
    expect(ctx.model.getState()).toMatchObject({ insightVisible: true, insightText: 'Pehli baat' });
  });

  it('lets any other stored week, even a damaged one, load the insight', async () => {
    // The stored key lacks the leading zero of "2025-W02". It is compared as text and not parsed,
    // so it counts as another week and does not hide the insight.
    const ctx = setup({ prefs: { insight_dismissed_week: '2025-W2' } });
    await loaded(ctx, { insight: 'Naya hafta' });
    expect(ctx.model.getState().insightVisible).toBe(true);
  });

  it('hides the card now when the dismissal cannot be stored; the next load brings it back', async () => {
    const ctx = setup();
    await loaded(ctx, { insight: 'Ek baat' });
    // The card still hides, but no week is recorded, so the dismissal lasts only until the next
    // successful load.
    ctx.keyValueStore.failNext('setItem');

    await expect(ctx.model.handleDismissInsight()).resolves.toBeUndefined();
    expect(ctx.model.getState().insightVisible).toBe(false);

    await loaded(ctx, { insight: 'Ek baat' });
    expect(ctx.model.getState().insightVisible).toBe(true);
  });

  it('still shows the answer of a load that was already past the check when the card was dismissed', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/session', {});
    // Held open so that the dismissal falls between the check of the stored week and the arrival
    // of the answer. The week is not checked a second time, so the late answer shows the card.
    const answer = ctx.api.hold('GET /api/insights/latest');
    await ctx.model.loadData();
    await flush();

    await ctx.model.handleDismissInsight();
    answer.resolve({ insight: 'Der se aaya' });
    await flush();
    expect(ctx.model.getState()).toMatchObject({ insightVisible: true, insightText: 'Der se aaya' });

    // The dismissal was stored all the same, so this load stops at the check and the count of
    // insight requests remains 1.
    ctx.api.reply('GET /api/session', {});
    await ctx.model.loadData();
    await flush();
    expect(ctx.api.callsTo('GET /api/insights/latest')).toHaveLength(1);
  });

  it('fetches nothing when the store cannot tell whether the week was dismissed', async () => {
    const ctx = setup();
    ctx.api.reply('GET /api/session', {});
    // The key aims the failure at the read of the dismissed week; the preference reads of the same
    // load succeed. An unreadable value is not taken as "not dismissed", so no request is made and
    // no card appears.
    ctx.keyValueStore.failNext('getItem', undefined, 'insight_dismissed_week');
    await ctx.model.loadData();
    await flush();
    expect(ctx.api.callsTo('GET /api/insights/latest')).toEqual([]);
    expect(ctx.model.getState().insightVisible).toBe(false);
  });
});
