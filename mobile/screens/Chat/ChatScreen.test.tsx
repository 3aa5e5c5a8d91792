/*
 * Renders ChatScreen and plays whole conversations through it, checking what a user would see,
 * hear and tap. Each test builds its world with open(), which puts the real session and voice
 * services on a scripted backend, scripted devices and fake timers. A test scripts the next
 * backend answer, fires a press or a typed text, then lets pending promises settle or moves the
 * clock inside act before it looks at the screen. That order matters: an answer has to be scripted
 * before the press that asks for it, and a colour or a countdown changes only when the fake clock
 * moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createSessionService } from '../../services/sessionService';
import { createFakeApi, type FakeApi } from '../../test/fakeApi';
import { createTestServices, renderScreen } from '../../test/render';
import { advance, flush } from '../../test/timers';
import { voiceHarness } from '../../test/voiceHarness';
import { ChatScreen, crisisModeStatus } from './ChatScreen';

/**
 * An Animated colour interpolation yields rgba() text, so both ends of the send button's colour
 * are written in that form and can be compared as whole strings.
 */
const orange = 'rgba(194, 85, 51, 1)';
/**
 * Taken while the module loads, before a test can replace it. The spacing tests override the
 * insets with mockReturnValue, and afterEach puts this implementation back.
 */
const contextInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();
const grey = 'rgba(224, 224, 224, 1)';

/**
 * Flattens the style array into one object in which later entries win, as they do on screen. The
 * result is a snapshot, so call it again after each change; a missing testID throws.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the colour at this moment of the fake clock, so a running transition gives an in-between
 * value and not one of the two ends.
 */
function sendColour(): string {
  return String(styleOf('chat-send-bg').backgroundColor);
}

/** A chat screen over the real controller, the real voice service on scripted devices, and a scripted backend. */
async function open(options: { status?: object; api?: FakeApi; prefs?: Record<string, string> } = {}) {
  // A passed api wins and status is then ignored, so a test that hands one in has to script GET
  // /api/session itself, as the loading test does with hold().
  const api =
    options.api ??
    createFakeApi().reply('GET /api/session', options.status ?? { remaining_seconds: 900 }, { always: true });
  // Returned to the test as well, which uses it to start and finish speech, play audio and deliver
  // recognised words at chosen moments.
  const voice = voiceHarness();
  const { services, fakes } = createTestServices({
    api,
    sessionService: createSessionService({ api }),
    voiceService: voice.voice,
  });
  // The preferences go into the store before the render, because the screen is expected to show
  // them as soon as it has loaded.
  for (const [key, value] of Object.entries(options.prefs ?? {})) await fakes.keyValueStore.setItem(key, value);
  // Home lies under Chat in the stack, so going back and closing the milestone dialog have a
  // screen to land on.
  const view = renderScreen('Chat', ChatScreen as never, services, { initialStack: ['Home', 'Chat'] });
  // Lets the session request and the other start-up promises settle, so most tests begin past the
  // loading view. If the request is held, the loading view is still there when open() returns.
  await act(flush);
  return { api, voice, fakes, ...view };
}

/**
 * Derived from open(), so a helper that takes a world follows along when open() returns something
 * more.
 */
type Opened = Awaited<ReturnType<typeof open>>;

/** Taps a starter chip and answers the chat request with the body. */
async function chipAndReply(world: Opened, chip: string, reply: object) {
  // Scripted before the press, since the press itself sends the request. When the helper returns,
  // the reply has been taken in, but its speech or audio has not been started by the scripted
  // devices.
  world.api.reply('POST /api/chat', reply);
  fireEvent.press(screen.getByText(chip));
  await act(flush);
}

/**
 * Only changes the text. The send button's colour needs another 200 ms of fake time, which callers
 * add with advance().
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-text-input'), text);
}

describe('ChatScreen', () => {
  // The clock starts at the same local time for each test, so the outcome does not hang on the
  // hour of the run. Date counts months from 0.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 4, 20, 18, 0).getTime() }));
  afterEach(() => {
    jest.useRealTimers();
    // mockReturnValue outlives the test that set it, so without this the last inset would leak
    // into the tests that follow. The check covers a mock that had no implementation to begin
    // with.
    if (contextInsets) jest.mocked(useSafeAreaInsets).mockImplementation(contextInsets);
  });

  describe('the header title', () => {
    // The red begins at exactly 120 seconds: 121 is 2 × 60 + 1, reads 2:01 and keeps the normal
    // colour, while 120 reads 2:00 in red.
    it.each([
      [120, '⏱ 2:00 bacha hai', '#C62828'],
      [121, '⏱ 2:01 bacha hai', '#C94116'],
      [900, '⏱ 15:00 bacha hai', '#C94116'],
    ])('with %i seconds left reads %j in %s', async (seconds, text, colour) => {
      await open({ status: { remaining_seconds: seconds } });
      const title = screen.getByTestId('chat-header-title');
      expect(title).toHaveTextContent(text);
      expect(title).toHaveStyle({ color: colour, fontWeight: 'bold', fontSize: 16 });
    });

    it('reads "Baat Karein" over the loading view until the budget starts; settings pressed meanwhile open afterwards', async () => {
      // The held status request keeps the screen in its loading state until status.resolve()
      // below.
      const api = createFakeApi();
      const status = api.hold('GET /api/session');
      await open({ api });

      expect(screen.getByText('Dost ready ho raha hai...')).toBeOnTheScreen();
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Baat Karein');
      expect(screen.getByTestId('chat-header-title')).toHaveStyle({ color: '#C94116' });
      expect(screen.queryByTestId('chat-timer-status')).toBeNull();
      expect(screen.getByTestId('chat-settings-btn')).toHaveTextContent('⚙️💚 · Hinglish');

      // The header is drawn by the navigator and can be pressed during loading. The press sets the
      // open flag, but the sheet is not part of the loading view, so it appears only once the
      // budget has arrived.
      fireEvent.press(screen.getByTestId('chat-settings-btn'));
      expect(screen.queryByTestId('chat-settings-sheet')).toBeNull();

      // Resolving and flushing share one act, so the state updates that follow the answer are
      // rendered before the next check. 600 seconds then read as 10:00.
      await act(async () => {
        status.resolve({ remaining_seconds: 600 });
        await flush();
      });
      expect(screen.queryByText('Dost ready ho raha hai...')).toBeNull();
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('⏱ 10:00 bacha hai');
      expect(screen.getByTestId('chat-timer-status')).toHaveTextContent('🟢 Conversation active');
      expect(screen.getByTestId('chat-settings-sheet')).toBeOnTheScreen();
    });

    it('counts down each second while active, then says the timer is paused', async () => {
      await open({ status: { remaining_seconds: 900 } });
      // Three ticks take 900 down to 897 seconds, which is 14 × 60 + 57 and reads 14:57.
      await act(() => advance(3000));
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('⏱ 14:57 bacha hai');
      expect(styleOf('chat-timer-status').backgroundColor).toBe('#F1F8E9');

      // The pause falls somewhere within this further minute without activity; the test does not
      // pin the exact moment.
      await act(() => advance(60_000));
      const status = screen.getByTestId('chat-timer-status');
      expect(status).toHaveTextContent('🟡 Paused — timer not running');
      expect(styleOf('chat-timer-status').backgroundColor).toBe('#FFFDE7');
      // The text colour sits on the inner Text and the background on the band around it, hence the
      // search within the band.
      expect(within(status).getByText('🟡 Paused — timer not running')).toHaveStyle({ color: '#A0522D' });
    });

    it('shows the label of the stored personality and language, and none for a key the tables lack', async () => {
      // One key the tables know and one they lack, so each half of the label is tested on its own.
      await open({ prefs: { user_personality: 'professional', user_language: 'klingon' } });
      // The language half is left empty for a key the table does not know.
      expect(screen.getByTestId('chat-settings-btn')).toHaveTextContent('⚙️💼 ·', { exact: true });
    });
  });

  describe('the low-time banner', () => {
    // 100 seconds read 1:40, and 120 still belongs to the banner. 300 is too much for it, and 0
    // has the time-up dialog instead.
    it.each([
      [100, '⚠️ Sirf 1:40 bacha hai aaj!'],
      [120, '⚠️ Sirf 2:00 bacha hai aaj!'],
      [300, null],
      [0, null],
    ])('after a reply with %i seconds left: %p', async (remaining, banner) => {
      // Opening with 900 seconds keeps the banner away at first, so what is seen afterwards comes
      // from the reply's own remaining_seconds.
      const world = await open({ status: { remaining_seconds: 900 } });
      await chipAndReply(world, 'Aaj kaisa raha din? 😊', { response: 'Accha!', remaining_seconds: remaining });

      if (banner === null) expect(screen.queryByTestId('chat-low-time')).toBeNull();
      else expect(screen.getByTestId('chat-low-time')).toHaveTextContent(banner);
      if (remaining === 0) {
        // Time-up: the red 0:00 in the title and the dialog, but no banner.
        expect(screen.getByTestId('chat-header-title')).toHaveTextContent('⏱ 0:00 bacha hai');
        expect(screen.getByTestId('chat-header-title')).toHaveStyle({ color: '#C62828' });
        expect(world.fakes.dialogs.current()?.title).toBe('⏰ Time up!');
      }
    });
  });

  it('a conversation: chip, thinking, reply with its play control, speech, then ready again', async () => {
    const world = await open();
    // Held and not answered, so the thinking state stays on screen long enough to be checked.
    const reply = world.api.hold('POST /api/chat');
    fireEvent.press(screen.getByText('Aaj kaisa raha din? 😊'));
    await act(flush);

    expect(screen.queryByTestId('chat-empty')).toBeNull();
    expect(screen.getByTestId('chat-bubble-user')).toHaveTextContent('Aaj kaisa raha din? 😊');
    expect(screen.getByTestId('thinking-indicator')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-status')).toHaveTextContent('💭 Soch raha hoon...');
    expect(screen.getByTestId('chat-send-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-mic-btn')).toBeDisabled();
    expect(styleOf('chat-mic-btn').opacity).toBe(0.4);
    expect(screen.getByTestId('chat-text-input').props.editable).toBe(false);
    // The chip's text goes to the backend unchanged, emoji included.
    expect(world.api.callsTo('POST /api/chat')[0].body).toMatchObject({ user_message: 'Aaj kaisa raha din? 😊' });

    // The answer arrives here: the thinking row goes, the bubble comes, and the speech is
    // requested but has not begun.
    await act(async () => {
      reply.resolve({ response: 'Bahut accha, aur tumhara?', remaining_seconds: 890 });
      await flush();
    });
    expect(screen.queryByTestId('thinking-indicator')).toBeNull();
    expect(within(screen.getByTestId('chat-bubble-ai')).getByText('Bahut accha, aur tumhara?')).toBeOnTheScreen();
    expect(screen.getByText('Dost 🤖')).toBeOnTheScreen();
    // Revealed and about to be spoken: its control already stops it.
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('⏹');
    expect(screen.queryByTestId('chat-status')).toBeNull();

    // start() returns something to chain finish() on. void keeps that value from act, which
    // expects a callback that returns nothing or a promise.
    act(() => void world.voice.speech.last.start());
    expect(screen.getByTestId('chat-status')).toHaveTextContent('🔊 Bol raha hoon...');
    expect(screen.getByTestId('chat-mic-btn')).toBeDisabled();
    // While the companion speaks the mic is locked, but this control has to stay usable because it
    // is what stops the speech.
    expect(screen.getByTestId('chat-play-btn')).toBeEnabled();

    act(() => void world.voice.speech.last.finish());
    expect(screen.queryByTestId('chat-status')).toBeNull();
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('🔊');
    expect(screen.getByTestId('chat-mic-btn')).toBeEnabled();
    expect(styleOf('chat-mic-btn').opacity).toBe(1);
  });

  it('a reply with server audio says "AI voice" while it plays; afterwards its control offers ▶', async () => {
    const world = await open();
    // With an audio_url the bubble counts as having server audio, which is why its idle control
    // ends as ▶, while a reply without one ends as 🔊.
    await chipAndReply(world, 'Aaj kaisa raha din? 😊', {
      response: 'Suno zara',
      audio_url: 'https://audio.test/1.mp3',
    });

    act(() => void world.voice.audio.last.loadedAndPlaying());
    expect(screen.getByTestId('chat-status')).toHaveTextContent('🎵 AI voice');

    act(() => void world.voice.audio.last.finished());
    expect(screen.queryByTestId('chat-status')).toBeNull();
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('▶');
  });

  it('while listening: mic stops, field and send locked even with text, other play controls at 30%, options disabled', async () => {
    const world = await open();
    await chipAndReply(world, 'Kuch share karna hai? 🤝', { response: 'Haan bolo' });
    // The spoken reply is played to its end first, since the mic is disabled while the companion
    // speaks and the press below would do nothing.
    act(() => void world.voice.speech.last.start().finish());
    type('thoda sa');
    await act(() => advance(200));

    // Starting to listen goes through promises, so the press needs a flush before the new state
    // can be seen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-mic-btn'));
      await flush();
    });
    expect(screen.getByTestId('chat-mic-btn')).toHaveTextContent('⏹️');
    expect(screen.getByTestId('chat-mic-btn')).toBeEnabled();
    expect(styleOf('chat-mic-btn').backgroundColor).toBe('#E53935');
    expect(screen.getByTestId('chat-status')).toHaveTextContent('🎙️ Sun raha hoon...');
    expect(screen.getByTestId('chat-text-input').props.editable).toBe(false);
    // There is text in the field at this point, so it is the listening, and not an empty field,
    // that locks sending.
    expect(screen.getByTestId('chat-send-btn')).toBeDisabled();
    // The colour follows the words, not whether sending is possible.
    await act(() => advance(200));
    expect(sendColour()).toBe(orange);
    expect(screen.getByTestId('chat-play-btn')).toBeDisabled();
    expect(styleOf('chat-play-btn').opacity).toBe(0.3);

    // An interim result shows as a live transcript, in quotes and italics, and not as a message
    // bubble.
    act(() => void world.voice.recognition.result('main theek'));
    expect(screen.getByText('"main theek"')).toHaveStyle({ fontStyle: 'italic' });

    // The sheet itself still opens while listening; only the choices in it are locked.
    fireEvent.press(screen.getByTestId('chat-settings-btn'));
    expect(screen.getByRole('radio', { name: '😄 Funny' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'English' })).toBeDisabled();
  });

  it('the send colour follows the text alone, also during the cooldown after a too-fast answer', async () => {
    const world = await open();
    expect(sendColour()).toBe(grey);
    // This answer leads to a toast and a cooldown in which sending is refused, which allows text
    // and a disabled button at the same time.
    world.api.reply('POST /api/chat', { error: 'too_fast' });
    type('pehla');
    // 200 ms is the full length of the colour transition, so it has reached its end here.
    await act(() => advance(200));
    expect(sendColour()).toBe(orange);
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    await act(flush);
    expect(world.fakes.toast.messages).toEqual(['Ek second! ⏳']);

    // The field was emptied by the send: the colour goes back to grey over 200 ms.
    await act(() => advance(200));
    expect(sendColour()).toBe(grey);

    type('doosra');
    // Halfway in time is not halfway in colour: with the quadratic ease-out about 1 − 0.5² = 0.75
    // of the way is done. The check asks only that it is neither end.
    await act(() => advance(100));
    const midway = sendColour();
    expect([grey, orange]).not.toContain(midway);
    await act(() => advance(100));
    expect(sendColour()).toBe(orange);
    // The colour is fully orange and the button is still disabled: the cooldown shows in the
    // button's state and not in its colour.
    expect(screen.getByTestId('chat-send-btn')).toBeDisabled();

    // Spaces alone do not count as text, so the colour returns to grey although the field is not
    // empty.
    type('   ');
    await act(() => advance(200));
    expect(sendColour()).toBe(grey);
  });

  it('the return key sends the trimmed text and empties the field; the field takes 1000 characters', async () => {
    const world = await open();
    world.api.reply('POST /api/chat', { response: 'Sun liya' });
    const input = screen.getByTestId('chat-text-input');
    // The limit comes from the contract shared with the backend, so a change there shows up here.
    expect(input.props.maxLength).toBe(1000);
    expect(input.props.multiline).toBe(true);
    expect(input.props.returnKeyType).toBe('send');

    type('  kaise ho  ');
    // The submit event is handled only off the web, where the field has onSubmitEditing; in the
    // browser Enter arrives through onKeyPress.
    fireEvent(screen.getByTestId('chat-text-input'), 'submitEditing');
    await act(flush);
    expect(world.api.callsTo('POST /api/chat').map((call) => call.body)).toEqual([
      expect.objectContaining({ user_message: 'kaise ho' }),
    ]);
    // The field is controlled by the controller's state, so an empty value here means the send
    // itself cleared the text.
    expect(screen.getByTestId('chat-text-input').props.value).toBe('');
  });

  it('the chips go with the first message, also when the backend could not be reached', async () => {
    const world = await open();
    // The request fails without any answer from the backend, unlike the too_fast case, where one
    // arrives.
    world.api.replyNetworkError('POST /api/chat');
    fireEvent.press(screen.getByText('Bas timepass karte hain! 😄'));
    await act(flush);

    expect(screen.queryByText('Kuch share karna hai? 🤝')).toBeNull();
    // A notice of the app's, with no speaker: not the companion's words.
    expect(
      within(screen.getByTestId('chat-notice')).getByText(
        'Network error: Network request failed. Internet connection check karein.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-bubble-ai')).toBeNull();
    expect(screen.queryByTestId('chat-play-btn')).toBeNull();
    // The message stays, with a way to send it again.
    expect(within(screen.getByTestId('chat-bubble-user')).getByText('Bas timepass karte hain! 😄')).toBeOnTheScreen();
    // The failed request used up its scripted error, so the retry needs an answer of its own
    // before the press.
    world.api.reply('POST /api/chat', { response: 'Chalo!' });
    // The button is named after the message it resends, so with several failed messages a screen
    // reader can tell them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Retry: Bas timepass karte hain! 😄' }));
    await act(flush);
    expect(screen.queryByTestId('chat-retry-btn')).toBeNull();
    expect(within(screen.getByTestId('chat-bubble-ai')).getByText('Chalo!')).toBeOnTheScreen();
  });

  it('scrolls to the end 80 ms after a message is added', async () => {
    const world = await open();
    // The test environment's ScrollView has a mock for scrollToEnd, which is reached through the
    // component instance.
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: jest.Mock };
    // Opening the screen may already have scrolled, so earlier calls are dropped and only the new
    // message counts.
    list.scrollToEnd.mockClear();
    // With the answer held, the user's message is the only one added, and no reply can cause a
    // scroll of its own.
    world.api.hold('POST /api/chat');
    fireEvent.press(screen.getByText('Aaj kaisa raha din? 😊'));
    // 79 ms and then 1 more pin the delay from both sides: nothing before 80 ms, the scroll
    // exactly at it.
    await act(() => advance(79));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    await act(() => advance(1));
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  describe('the bottom spacing', () => {
    // Emits the event that the screen's Keyboard listeners wait for. The coordinates only fill out
    // the event, as the screen reads nothing from it.
    function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
      act(() => {
        DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 300, width: 320, height: 300 } });
      });
    }

    // The base is 14. An inset of 34 makes 14 + 34 = 48 while the keyboard is hidden; with the
    // keyboard up, or without an inset, it stays 14.
    it.each([
      // bottom inset, keyboard shown → input area, before and in crisis mode alike
      [34, false, 48],
      [34, true, 14],
      [0, false, 14],
      [0, true, 14],
    ])('inset %i, keyboard %p: input %i', async (inset, shown, inputPadding) => {
      // Set before open(), because the screen reads the insets while it renders.
      jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom: inset });
      const world = await open();
      if (shown) keyboard('keyboardDidShow');
      expect(styleOf('chat-input-area').paddingBottom).toBe(inputPadding);

      // The crisis reply brings in the pinned card, and the spacing is measured again to show that
      // it does not depend on the mode.
      await chipAndReply(world, 'Kuch share karna hai? 🤝', { response: 'Main hoon na.', crisis_alert: true });
      expect(styleOf('chat-input-area').paddingBottom).toBe(inputPadding);
    });

    // The same rule over time: 14 + 20 = 34, then 14 under the keyboard, then 34 again once it has
    // gone.
    it('follows the keyboard as it shows and hides', async () => {
      jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom: 20 });
      await open();
      expect(styleOf('chat-input-area').paddingBottom).toBe(34);
      keyboard('keyboardDidShow');
      expect(styleOf('chat-input-area').paddingBottom).toBe(14);
      keyboard('keyboardDidHide');
      expect(styleOf('chat-input-area').paddingBottom).toBe(34);
    });
  });

  it('a crisis reply: the card pinned above the conversation, the input open, the crisis state in place of the timer line', async () => {
    const world = await open();
    expect(screen.getByTestId('chat-timer-status')).toHaveTextContent('🟢 Conversation active');
    // The reply carries an audio_url as well, so the test can show that a crisis reply is spoken
    // by the device and not from that audio.
    await chipAndReply(world, 'Kuch share karna hai? 🤝', {
      response: 'Main tumhare saath hoon.',
      crisis_alert: true,
      crisis_mode: true,
      audio_url: 'https://x/a.mp3',
    });

    expect(screen.getByTestId('crisis-card')).toBeOnTheScreen();
    // Pinned: outside the scrolling list of messages.
    expect(within(screen.getByTestId('chat-messages')).queryByTestId('crisis-card')).toBeNull();
    expect(screen.getByTestId('chat-text-input')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-mic-btn')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-timer-status')).toHaveTextContent(crisisModeStatus);
    expect(screen.getByTestId('chat-timer-status')).not.toHaveTextContent('Conversation active');
    expect(styleOf('chat-timer-status').backgroundColor).toBe('#FFEBEE');

    // Each helpline button hands a tel: link to the linking service. The fake records the links in
    // order and dials nothing.
    fireEvent.press(screen.getByText('📞 Tele MANAS — 14416 (free, 24x7)'));
    fireEvent.press(screen.getByText('📞 iCall — 9152987821'));
    await act(flush);
    expect(world.fakes.links.opened).toEqual(['tel:14416', 'tel:9152987821']);

    // Revealed without its audio, so the control offers device speech.
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('⏹');
    act(() => void world.voice.speech.last.start().finish());
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('🔊');
    // After the speech has ended, the control reads the same message aloud again and turns back
    // into a stop.
    fireEvent.press(screen.getByTestId('chat-play-btn'));
    expect(screen.getByTestId('chat-play-btn')).toHaveTextContent('⏹');

    // Ending the session stays possible in crisis mode and still asks for confirmation first.
    fireEvent.press(screen.getByTestId('chat-end-btn'));
    expect(world.fakes.dialogs.current()?.title).toBe('Session Khatam Karein?');
  });

  it('the settings sheet marks the current choices, changes them in place, and closes by backdrop or Done', async () => {
    const world = await open();
    fireEvent.press(screen.getByTestId('chat-settings-btn'));
    const sheet = screen.getByTestId('chat-settings-sheet');
    expect(within(sheet).getByText('Personality')).toBeOnTheScreen();
    expect(within(sheet).getByText('Language')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '💚 Empathetic' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '😄 Funny' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '💚 Empathetic' })).toHaveStyle({
      borderColor: '#FF7043',
      backgroundColor: '#FFF3E0',
    });
    expect(screen.getByText('💚 Empathetic')).toHaveStyle({ color: '#C94116' });
    expect(screen.getByText('😄 Funny')).toHaveStyle({ color: '#4E342E' });
    expect(styleOf('chat-settings-backdrop').backgroundColor).toBe('rgba(0, 0, 0, 0.4)');

    // Both choices fall into one act without a wait between them, so neither may overwrite the
    // other in the state or in the store.
    await act(async () => {
      fireEvent.press(screen.getByText('😄 Funny'));
      fireEvent.press(screen.getByText('हिंदी'));
      await flush();
    });
    expect(screen.getByTestId('chat-settings-sheet')).toBeOnTheScreen();
    expect(screen.getByText('😄 Funny')).toHaveStyle({ color: '#C94116' });
    expect(screen.getByText('💚 Empathetic')).toHaveStyle({ color: '#4E342E' });
    expect(screen.getByText('हिंदी')).toHaveStyle({ color: '#C94116' });
    expect(screen.getByTestId('chat-settings-btn')).toHaveTextContent('⚙️😄 · हिंदी');
    // Named by what it shows, in words.
    expect(screen.getByTestId('chat-settings-btn')).toHaveAccessibleName('Settings, Funny, हिंदी');
    // The stored values are option keys, not the labels shown on screen, and they have to match
    // the tables when the screen opens next time.
    expect(await world.fakes.keyValueStore.getItem('user_personality')).toBe('funny');
    expect(await world.fakes.keyValueStore.getItem('user_language')).toBe('hindi');

    // The backdrop and Done are separate ways out, so the sheet is opened again between the two
    // checks.
    fireEvent.press(screen.getByTestId('chat-settings-backdrop'));
    expect(screen.queryByTestId('chat-settings-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-settings-btn'));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('chat-settings-sheet')).toBeNull();
  });

  it('"Khatam" confirmed with a milestone shows the dialog, whose button returns Home', async () => {
    const world = await open();
    // This reply matters later: its text is expected as the summary when the session is saved.
    await chipAndReply(world, 'Aaj kaisa raha din? 😊', { response: 'Tum chai ke shaukeen ho!' });
    world.api.reply('POST /api/session/save', {
      milestone: { milestone_reached: true, session_count: 10, memory_summary: 'Tumhe chai pasand hai.' },
    });

    // The press only opens a dialog; the save request goes out after its confirming button is
    // pressed.
    fireEvent.press(screen.getByTestId('chat-end-btn'));
    act(() => world.fakes.dialogs.press('Haan, Khatam Karein'));
    await act(flush);

    expect(screen.getByText('Hamari 10vi baatcheet!')).toBeOnTheScreen();
    expect(screen.getByText('Tumhe chai pasand hai.')).toBeOnTheScreen();
    expect(world.api.callsTo('POST /api/session/save')[0].body).toMatchObject({ summary: 'Tum chai ke shaukeen ho!' });

    // Closing the milestone is what leaves the chat here, so the route is checked only after this
    // press.
    fireEvent.press(screen.getByText('Shukriya Dost! 🙏'));
    await act(flush);
    expect(world.navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('the back control closes the session once, silences the voice, and the milestone shows on Home', async () => {
    const world = await open();
    await chipAndReply(world, 'Aaj kaisa raha din? 😊', { response: 'Ruko zara' });
    act(() => void world.voice.speech.last.start());
    // Speech may have been stopped before now, so the count is compared with this baseline and not
    // with zero.
    const stopsBefore = world.voice.speech.stopCalls;

    // Leaves without the confirmation dialog, as the system back gesture would, and the session
    // still has to be saved.
    await act(async () => {
      world.navigation.goBack();
      await flush();
    });
    // Gives a late second save the time to happen, so the single request expected below really
    // means once.
    await act(() => advance(5000));

    expect(world.navigation.getCurrentRoute()?.name).toBe('Home');
    expect(world.api.callsTo('POST /api/session/save').map((call) => call.body)).toEqual([
      expect.objectContaining({ summary: 'Ruko zara' }),
    ]);
    expect(world.voice.speech.stopCalls).toBeGreaterThan(stopsBefore);
    // Recognition is aborted too, although this test never began to listen.
    expect(world.voice.recognition.abortCalls).toBeGreaterThan(0);
  });
});
