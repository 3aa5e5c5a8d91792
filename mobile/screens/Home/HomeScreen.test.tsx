/*
 * Renders the home screen over the real home model, auth and session services, with a fake API,
 * stores, dialogs and navigation beneath them. The first group mounts HomeView directly and calls
 * loadData by hand, so a test can look at the screen both before and after a load. The second
 * group mounts HomeScreen on a route stack, where gaining focus starts the load. Fake replies must
 * be registered before the action that requests them. Checks cover visible text, colours, recorded
 * navigation, stored preferences and the requests that were made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createAuthService } from '../../services/authService';
import { createSessionService } from '../../services/sessionService';
import { createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeDialogs } from '../../test/fakes/dialogs';
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { createTestServices, renderScreen } from '../../test/render';
import { flush } from '../../test/timers';
import { createInsightSource } from '../../views/insightModel';
import { createMoodCheckInModel } from '../../views/moodCheckInModel';
import { createHomeModel } from './homeModel';
import { HomeScreen } from './HomeScreen';
import { HomeView } from './HomeView';

/**
 * The status object becomes the body of each session answer, so a test picks the time left and the
 * streaks through it. The prefs fill the key-value store before the model reads it.
 */
function setup(status: object, options: { prefs?: Record<string, string> } = {}) {
  const api: FakeApi = createFakeApi();
  // These replies stand for the whole test, because repeated loads ask again. They are in place
  // before render since the mood panel makes its own request, independent of loadData.
  api
    .reply('GET /api/session', status, { always: true })
    .reply('GET /api/insights/latest', { insight: null }, { always: true })
    .reply('GET /api/mood/today', { mood: null }, { always: true });
  // The user is stored as JSON text, the form the auth service reads back. The name reaches the
  // screen only through loadData, so a view that has not loaded still greets "Dost".
  const secureStore = new FakeSecureStore({ auth_token: 't', auth_user: JSON.stringify({ id: 1, name: 'Asha' }) });
  const keyValueStore = new FakeKeyValueStore(options.prefs ?? {});
  const navigation = new FakeNavigation();
  const model = createHomeModel({
    auth: createAuthService({ api, secureStore, keyValueStore }),
    session: createSessionService({ api }),
    push: { registerPushToken: async () => undefined },
    insight: createInsightSource({ api, keyValueStore }),
    dialogs: new FakeDialogs(),
    clearReportingUser: () => undefined,
    navigation,
  });
  // The mood model shares the API and store with the home model. With onCall and consentGate left
  // out, the view renders neither the help entry nor the consent gate.
  render(
    <HomeView
      model={model}
      createMoodCheckIn={(onStreakUpdate) => createMoodCheckInModel({ api, keyValueStore, onStreakUpdate })}
    />,
  );
  return { api, keyValueStore, navigation, model };
}

/**
 * Awaiting loadData covers the user, preferences and session status, but the insight is requested
 * without being awaited. The extra flush lets that answer settle inside act, so the card is drawn
 * before a test looks for it.
 */
async function load(model: ReturnType<typeof createHomeModel>) {
  await act(async () => {
    await model.loadData();
    await flush();
  });
}

describe('HomeView', () => {
  // Month index 4 is May, and 9:30 local time lies before noon, which gives the "Suprabhat"
  // greeting. The frozen clock also fixes the insight's week key and the mood panel's day.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30).getTime() }));
  afterEach(() => jest.useRealTimers());

  it('before the first load: Dost, default pills, no time pill or badge, chat allowed', async () => {
    const { model } = setup({});
    // No load is made here; the flush only settles what the mood panel started when it mounted.
    await act(flush);

    expect(screen.getByText('Suprabhat, Dost! 👋')).toBeOnTheScreen();
    expect(screen.getByText('Aapka Digital Dost ready hai')).toBeOnTheScreen();
    expect(screen.getByText('Mode: 💚 Empathetic')).toBeOnTheScreen();
    expect(screen.getByText('Voice: 👩 Female')).toBeOnTheScreen();
    expect(screen.queryByText(/^🕐/)).toBeNull();
    expect(screen.queryByTestId('home-streak-badge')).toBeNull();
    expect(screen.getByTestId('home-chat-btn')).toBeEnabled();
    expect(screen.getByText('Yaadein 🧠')).toBeOnTheScreen();
    // The loading flag is what keeps the time pill away, while the badge is absent because no
    // streak is known yet. Chat stays enabled because unknown time counts as allowed.
    expect(model.getState().loading).toBe(true);
  });

  it('after a load: the name, the time left, the badge and an active chat button', async () => {
    // 900 seconds are exactly 15 minutes, so the text carries no seconds part. A current streak of
    // 5 is below the longest of 9, which selects the normal badge and not the record one.
    const { model, navigation } = setup({ remaining_seconds: 900, current_streak: 5, longest_streak: 9 });
    await load(model);

    expect(screen.getByText('Suprabhat, Asha! 👋')).toBeOnTheScreen();
    expect(screen.getByText('🕐 15 min bacha hai aaj')).toBeOnTheScreen();
    const badge = screen.getByTestId('home-streak-badge');
    expect(within(badge).getByText('🔥 5 day streak!')).toHaveStyle({ color: '#C94116' });
    expect(badge).toHaveStyle({ backgroundColor: '#FFF3E0', borderColor: '#FFB74D' });
    const chat = screen.getByTestId('home-chat-btn');
    expect(chat).toHaveStyle({ backgroundColor: '#C25533' });
    expect(within(chat).getByText('🎙️  Baat Karein')).toBeOnTheScreen();
    expect(screen.queryByText('Kal wapas aaiyega! 😊')).toBeNull();

    fireEvent.press(chat);
    fireEvent.press(screen.getByText('Yaadein 🧠'));
    // Not every recorded move need carry a route, so the check narrows the type first; a move
    // without one would map to false and fail the comparison.
    expect(navigation.moves.map((m) => 'route' in m && m.route)).toEqual(['Chat', 'Yaadein']);
  });

  it('at the end of the day: the limit text, an inactive grey button and the note', async () => {
    // Zero seconds left blocks the chat, unlike an unknown amount. A current streak of 12 that
    // equals the longest already counts as a record.
    const { model, navigation } = setup({ remaining_seconds: 0, current_streak: 12, longest_streak: 12 });
    await load(model);

    expect(screen.getByText('🕐 Aaj ki limit ho gayi')).toBeOnTheScreen();
    const chat = screen.getByTestId('home-chat-btn');
    expect(chat).toBeDisabled();
    expect(chat).toHaveStyle({ backgroundColor: '#BDBDBD' });
    expect(within(chat).getByText('Kal phir milein! 🌙')).toBeOnTheScreen();
    expect(screen.getByText('Aaj ki 15-minute limit complete ho gayi.')).toBeOnTheScreen();
    expect(screen.getByText('Kal wapas aaiyega! 😊')).toBeOnTheScreen();
    const badge = screen.getByTestId('home-streak-badge');
    expect(badge).toHaveStyle({ backgroundColor: '#FFF8E1', borderColor: '#FFD54F' });
    expect(within(badge).getByText('🏆 New record! 12 din!')).toHaveStyle({ color: '#A0522D' });

    fireEvent.press(chat);
    expect(navigation.moves).toEqual([]);
  });

  it('the personality sheet highlights the current choice and a choice updates the pill', async () => {
    // The stored "funny" replaces the default only once the load has read it, so the load has to
    // come before the pill is looked up.
    const { model, keyValueStore } = setup({}, { prefs: { user_personality: 'funny' } });
    await load(model);

    fireEvent.press(screen.getByText('Mode: 😄 Funny'));
    expect(screen.getByText('Personality chunein')).toBeOnTheScreen();
    expect(screen.getByText('Dil se sunta hai')).toBeOnTheScreen();
    expect(screen.getByText('Funny')).toHaveStyle({ color: '#C94116' });
    expect(screen.getByText('Empathetic')).toHaveStyle({ color: '#4E342E' });

    fireEvent.press(screen.getByText('Professional'));
    // The new choice shows at once, but the write to the store is asynchronous and has to finish
    // before the store is checked below.
    await act(flush);
    expect(screen.queryByText('Personality chunein')).toBeNull();
    expect(screen.getByText('Mode: 💼 Professional')).toBeOnTheScreen();
    expect(keyValueStore.data.get('user_personality')).toBe('professional');
  });

  it('the voice sheet closes from its backdrop without a change', async () => {
    const { model, api } = setup({});
    await load(model);

    fireEvent.press(screen.getByText('Voice: 👩 Female'));
    expect(screen.getByText('Dost ki awaaz chunein')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toHaveStyle({ color: '#C94116' });
    // Pressing the title, which lies inside the sheet, must leave the sheet open; only the press
    // on the backdrop further down closes it.
    fireEvent.press(screen.getByText('Dost ki awaaz chunein'));
    expect(screen.getByText('Dost ki awaaz chunein')).toBeOnTheScreen();

    // Both sheets use the same backdrop id, and getByTestId throws on more than one match, so this
    // lookup also depends on the closed sheet offering no backdrop.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Dost ki awaaz chunein')).toBeNull();
    expect(screen.getByText('Voice: 👩 Female')).toBeOnTheScreen();
    expect(api.callsTo('POST /api/user/voice')).toEqual([]);
  });

  it('shows an unknown stored personality as an empty pill with nothing highlighted', async () => {
    const { model } = setup({}, { prefs: { user_personality: 'sarcastic' } });
    await load(model);

    // An unknown key is kept as it was stored and not swapped for the default. Its emoji and label
    // come out empty, leaving just the prefix and spaces, and no option's key equals it.
    fireEvent.press(screen.getByText('Mode:  '));
    for (const label of ['Empathetic', 'Funny', 'Professional']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#4E342E' });
    }
  });

  it('shows the insight card and hides it with its close control', async () => {
    const { model, api, keyValueStore } = setup({});
    // This reply is added after the standing null insight from setup and has to take precedence
    // over it for the card to appear.
    api.reply('GET /api/insights/latest', { insight: { insight_text: 'Is hafte aap khush rahe' } });
    await load(model);

    expect(screen.getByText('💡')).toBeOnTheScreen();
    expect(screen.getByText('Aapke baare mein ek baat')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Is hafte aap khush rahe')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('✕'));
    await act(flush);
    expect(screen.queryByText('Is hafte aap khush rahe')).toBeNull();
    // The pattern fixes the year and the two-digit week form while leaving the week number itself
    // open.
    expect(keyValueStore.data.get('insight_dismissed_week')).toMatch(/^2025-W\d\d$/);
  });

  it('hands a mood save streak to the badge', async () => {
    const { model, api } = setup({ current_streak: 2, longest_streak: 9 });
    await load(model);
    // The answer holds no longest streak, and the update replaces the loaded pair of 2 and 9 as a
    // whole. With the longest unknown, a current streak of 3 is shown as a record.
    api.reply('POST /api/mood', { current_streak: 3 });

    fireEvent.press(screen.getByText('😊'));
    await act(flush);

    expect(within(screen.getByTestId('home-streak-badge')).getByText('🏆 New record! 3 din!')).toBeOnTheScreen();
    expect(screen.getByText('Mood save ho gaya! ✓')).toBeOnTheScreen();
  });

  it('makes a new mood check-in when the UTC date has changed at the next display update', async () => {
    const { model, api } = setup({});
    await load(model);
    expect(api.callsTo('GET /api/mood/today')).toHaveLength(1);

    // A second load on the same day redraws the view, but the panel's key is unchanged, so the
    // panel keeps its model and asks for nothing new.
    await load(model);
    expect(api.callsTo('GET /api/mood/today')).toHaveLength(1);

    // Moving the clock does not redraw anything by itself. The day is read during render, so the
    // load that follows is what changes the key and mounts a new panel.
    jest.setSystemTime(new Date(2025, 4, 22, 9, 30));
    await load(model);
    expect(api.callsTo('GET /api/mood/today')).toHaveLength(2);
  });
});

describe('HomeScreen on the route stack', () => {
  it('puts "Logout" in the header, loads on focus and registers the push token once', async () => {
    const { services, fakes } = createTestServices();
    let registrations = 0;
    const overrides = {
      sessionService: createSessionService({ api: fakes.api }),
      pushService: {
        registerPushToken: async () => {
          registrations += 1;
        },
      },
    };
    // The services object is changed in place before rendering, because HomeScreen hands these
    // services to its model when that model is created.
    Object.assign(services, overrides);
    fakes.api
      .reply('GET /api/session', { remaining_seconds: 60 }, { always: true })
      .reply('GET /api/insights/latest', {}, { always: true })
      .reply('GET /api/mood/today', {}, { always: true });

    renderScreen('Home', HomeScreen, services);
    await act(flush);

    // The load comes from the focus effect and not from a direct call, so the text is awaited. 60
    // seconds read as "1 min" with no seconds part.
    expect(await screen.findByText('🕐 1 min bacha hai aaj')).toBeOnTheScreen();
    expect(fakes.api.callsTo('GET /api/session')).toHaveLength(1);
    expect(registrations).toBe(1);

    // The header button only opens the confirmation; nothing is signed out until a button in that
    // dialog is pressed.
    fireEvent.press(screen.getByText('Logout'));
    expect(fakes.dialogs.current()?.title).toBe('Logout');
  });
});
