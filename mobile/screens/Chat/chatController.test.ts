/*
 * Drives the chat controller through a kit of fakes for the API, audio poll, server audio, device
 * speech, recogniser, dialogs, toasts and storage, and checks what the screen would see. A test
 * scripts or holds an answer, acts through the controller, then compares the state, the transcript
 * and the calls the fakes recorded. The clock is fake, so nothing moves by itself: flush lets
 * pending promises settle and advance moves time, which makes delays checkable to the millisecond.
 * An answer has to be scripted before the action that asks for it. Message ids come from the same
 * clock, so tests can work them out beforehand.
 */
import { ApiError, apiErrorFrom } from '../../services/apiClient';
import { chatKit, openChat, type ChatKit } from '../../test/chatKit';
import { apiError } from '../../test/fakeApi';
import { advance, deferred, flush } from '../../test/timers';
import { dailyLimitText, tooFastToast } from './chatFailures';
import { cooldownMs, emptyReplyText, generateSessionId, scrollDelayMs } from './chatController';
import { timeUpTitle } from './sessionClose';

/**
 * A fixed start makes ids that are built from the clock predictable: the last test in the file
 * expects exactly this number, and this number plus one, in front of "-ai".
 */
const start = new Date('2026-03-02T10:00:00.000Z').getTime();
/**
 * The third group has to begin with 4 and the fourth with 8, 9, a or b, which is the version-4
 * form. The pattern is anchored and lower case only, so an upper-case id or one with extra
 * characters does not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Has to run before a kit is built, so that the timers and timestamps made by the controller come
// from the fake clock. The jest.getTimerCount() checks further down also count fake timers only.
beforeEach(() => {
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves out the user's messages and also the app's notices, which have a role of their own in the
 * transcript. An error text added under the role 'ai' would therefore show up in this list.
 */
const aiTexts = (kit: ChatKit) =>
  kit
    .state()
    .messages.filter((m) => m.role === 'ai')
    .map((m) => m.text);

describe('initScreen', () => {
  it('keeps the loading view until all four loads are in, then applies them together', async () => {
    const kit = chatKit({ prefs: { user_personality: 'funny', user_language: 'english' }, micGranted: false });
    kit.api.reply('GET /api/session', { remaining_seconds: 500 });
    expect(kit.state().initialising).toBe(true);

    await kit.controller.initScreen();

    expect(kit.state()).toMatchObject({
      initialising: false,
      personality: 'funny',
      language: 'english',
      micPermission: false,
      remainingSeconds: 500,
    });
    // Reports are tagged once, with the stored values and not the defaults. A call made before the
    // preferences were read would add a second entry and break the exact comparison.
    expect(kit.reporting.calls).toEqual([{ operation: 'setReportingContext', args: ['funny', 'english'] }]);
    // No message has been sent, so the step from 500 to 499 shows that initScreen itself starts
    // the countdown.
    await advance(1000);
    expect(kit.state().remainingSeconds).toBe(499);
  });

  // The last column says whether one of the loads rejects. A rejected load throws away the results
  // of the others too, whereas a status that merely lacks usable seconds replaces the budget alone
  // and keeps the stored preferences.
  it.each<[string, (kit: ChatKit) => void, boolean]>([
    ['the session load fails', (kit) => kit.api.replyNetworkError('GET /api/session'), true],
    [
      'the stored personality cannot be read',
      (kit) => {
        kit.api.reply('GET /api/session', { remaining_seconds: 500 });
        // Only the read of this key fails. The session answer of 500 is good, so finding 900
        // afterwards shows that one failed load discards the values that did arrive.
        kit.keyValueStore.failNext('getItem', new Error('disk'), 'user_personality');
      },
      true,
    ],
    [
      'the permission request fails',
      (kit) => {
        kit.api.reply('GET /api/session', { remaining_seconds: 500 });
        kit.recognition.permission = new Error('no recogniser');
      },
      true,
    ],
    ['the status has no remaining_seconds', (kit) => kit.api.reply('GET /api/session', { current_streak: 3 }), false],
    ['the status says null', (kit) => kit.api.reply('GET /api/session', { remaining_seconds: null }), false],
  ])('when %s, the budget starts at 900', async (_case, script, failed) => {
    const kit = chatKit({ prefs: { user_personality: 'professional', user_language: 'hindi' } });
    script(kit);

    await kit.controller.initScreen();

    expect(kit.state()).toMatchObject({ initialising: false, remainingSeconds: 900 });
    if (failed) {
      // The kit stores 'professional' and 'hindi', so these values are the defaults and not what
      // was stored. micPermission is null and not false: no answer was applied, which is different
      // from a refusal.
      expect(kit.state()).toMatchObject({ personality: 'empathetic', language: 'hinglish', micPermission: null });
      expect(kit.reporting.calls).toEqual([]);
    } else {
      expect(kit.state()).toMatchObject({ personality: 'professional', language: 'hindi', micPermission: true });
      expect(kit.reporting.calls).toHaveLength(1);
    }
  });

  it('takes the failure path at once, without waiting for a permission prompt that is still open', async () => {
    // The prompt stays open for the whole of initScreen. If the failure path waited for every load
    // to settle, the await below would never return and the test would time out.
    const prompt = deferred<boolean>();
    const held = chatKit({ voiceOverrides: { requestPermission: () => prompt.promise } });
    held.api.replyNetworkError('GET /api/session');

    await held.controller.initScreen();
    expect(held.state()).toMatchObject({ initialising: false, remainingSeconds: 900, micPermission: null });

    // The answer comes after the failure path has finished and must not be applied late: it is
    // true, yet micPermission stays null.
    prompt.resolve(true);
    await flush();
    expect(held.state().micPermission).toBeNull();
  });

  it('waits for the permission answer when everything else has succeeded', async () => {
    const prompt = deferred<boolean>();
    const kit = chatKit({ voiceOverrides: { requestPermission: () => prompt.promise } });
    kit.api.reply('GET /api/session', { remaining_seconds: 42 });

    // Not awaited here, because it cannot finish before the prompt is answered. The flush lets the
    // other loads settle first.
    const done = kit.controller.initScreen();
    await flush();
    // The session has already answered 42 by now, but remainingSeconds is still null: the values
    // are applied in one step and the screen never sees half of them.
    expect(kit.state()).toMatchObject({ initialising: true, remainingSeconds: null });

    prompt.resolve(true);
    await done;
    expect(kit.state()).toMatchObject({ initialising: false, remainingSeconds: 42, micPermission: true });
  });
});

describe('sendMessage', () => {
  it('sends the trimmed text with the visit session id, the personality and the language, and empties the field', async () => {
    const kit = await openChat();
    kit.controller.setInputText('  namaste dost  ');
    // Holding the request keeps it open so that the state between send and answer can be examined.
    // It has to be set up before the press, which issues the request.
    const reply = kit.api.hold('POST /api/chat');

    kit.controller.handleSendPress();
    await flush();

    expect(kit.chatBodies()).toEqual([
      {
        user_message: 'namaste dost',
        session_id: kit.state().sessionId,
        personality: 'empathetic',
        language: 'hinglish',
      },
    ]);
    expect(kit.state().sessionId).toMatch(uuidV4);
    // canSend is false for two reasons at once here, the empty field and the awaited reply. busy
    // and micDisabled come from the awaited reply alone.
    expect(kit.state()).toMatchObject({
      inputText: '',
      conversationState: 'thinking',
      thinkingVisible: true,
      busy: true,
      canSend: false,
      micDisabled: true,
    });
    // Date.now() can be read after the send because flush does not move the fake clock. The text
    // is stored trimmed, the same as it went to the server.
    expect(kit.state().messages).toEqual([
      { id: `${Date.now()}-user`, role: 'user', text: 'namaste dost', audioUrl: null },
    ]);
    reply.resolve({ response: 'Namaste!', remaining_seconds: 880 });
    await flush();
    expect(kit.transcript()).toEqual(['user: namaste dost', 'ai: Namaste!']);
  });

  // Each row brings the controller into a state and names the text to try. In the first row the
  // state is harmless and the text itself is the reason for refusal; in the other two the text is
  // fine and the state refuses it.
  it.each<[string, (kit: ChatKit) => Promise<unknown>, string]>([
    ['the text is only white space', async () => undefined, '   \n '],
    [
      'a reply is awaited',
      async (kit) => {
        kit.api.hold('POST /api/chat');
        void kit.controller.sendMessage('first');
        await flush();
      },
      'second',
    ],
    [
      'the user is speaking into the mic',
      async (kit) => {
        await kit.controller.handleMicPress();
      },
      'second',
    ],
  ])('refuses to send while %s, changing nothing', async (_case, arrange, text) => {
    const kit = await openChat();
    await arrange(kit);
    kit.controller.setInputText('draft');
    // Taken after the draft is typed, so the comparison at the end also proves that a refused send
    // leaves the input field as it was.
    const before = kit.state();
    const calls = kit.api.calls.length;

    await kit.controller.sendMessage(text);
    await flush();

    expect(kit.api.calls).toHaveLength(calls);
    expect(kit.state()).toEqual(before);
  });

  // The cooldown closes the send button and not sendMessage itself, so paths that do not go
  // through the button still get through while cooldownActive is true.
  it('ignores the cooldown: a chip or a spoken sentence still sends', async () => {
    const kit = await openChat();
    await kit.say('hi', { error: 'too_fast' });
    expect(kit.state().cooldownActive).toBe(true);

    await kit.say('Aaj kaisa raha din? 😊', { response: 'Accha tha!' });
    expect(kit.transcript()).toEqual(['user: hi', 'user: Aaj kaisa raha din? 😊', 'ai: Accha tha!']);
  });

  it('scrolls to the end 80 ms after the message and the thinking indicator appear', async () => {
    const kit = await openChat();
    // The state carries a running count of scroll requests, so the test compares with the count
    // before the send and does not assume that opening the chat left it at zero.
    const before = kit.state().scrollToEndRequests;
    kit.api.hold('POST /api/chat');
    void kit.controller.sendMessage('hello');

    // 79 ms after the send nothing has been requested; the next millisecond completes both delays,
    // so the count rises by two in one step.
    await advance(scrollDelayMs - 1);
    expect(kit.state().scrollToEndRequests).toBe(before);
    await advance(1);
    // one for the user's message, one for the indicator
    expect(kit.state().scrollToEndRequests).toBe(before + 2);
  });
});

describe('replies', () => {
  it('reveals a reply with server audio at once and follows its playback', async () => {
    const kit = await openChat();
    // The reply's id is built from the clock at its arrival. The clock stands still during say, so
    // the time read here is the one that ends up in the id.
    const arrival = Date.now();
    await kit.say('hello', {
      response: 'Kaise ho?',
      remaining_seconds: 850,
      crisis_alert: false,
      audio_url: 'https://audio.test/1.mp3',
    });

    const reply = kit.state().messages[1];
    expect(reply).toEqual({ id: `${arrival}-ai`, role: 'ai', text: 'Kaise ho?', audioUrl: 'https://audio.test/1.mp3' });
    expect(kit.chatLog).toEqual(['[Chat] audio_url: https://audio.test/1.mp3 | session_audio_id: none']);
    // The reply is marked as playing as soon as the player is created, but the state stays 'ready'
    // until the player reports that sound is really running. Only then do the mic and the send
    // button close.
    expect(kit.state()).toMatchObject({
      conversationState: 'ready',
      thinkingVisible: false,
      playingMessageId: reply.id,
      remainingSeconds: 850,
    });
    expect(kit.audio.last.url).toBe('https://audio.test/1.mp3');

    kit.audio.last.loadedAndPlaying();
    expect(kit.state()).toMatchObject({
      conversationState: 'speaking',
      aiVoiceActive: true,
      micDisabled: true,
      canSend: false,
    });
    kit.audio.last.finished();
    expect(kit.state()).toMatchObject({ conversationState: 'ready', aiVoiceActive: false, playingMessageId: null });
  });

  it('plays a signed audio URL whole, while its log lines leave the signature out', async () => {
    const kit = await openChat();
    // The query carries the expiry and the signature. The message and the player need the whole
    // URL, while the log line is cut after the question mark.
    const signed = 'https://api.test/audio/r1.wav?exp=1767000900&sig=0123abcd';
    await kit.say('hello', { response: 'Kaise ho?', audio_url: signed });

    expect(kit.state().messages[1].audioUrl).toBe(signed);
    expect(kit.audio.last.url).toBe(signed);
    expect(kit.chatLog).toEqual(['[Chat] audio_url: https://api.test/audio/r1.wav?… | session_audio_id: none']);
    // Checks every line the kit logged and not just the chat lines, so a signature written by the
    // playback code would be caught as well.
    expect(kit.log.lines.filter((line) => line.includes('sig='))).toEqual([]);
  });

  it('a reply whose server audio fails is spoken on the device, still shown as the AI voice', async () => {
    const kit = await openChat();
    // Makes the server playback fail, which sends the reply to device speech. aiVoiceActive still
    // becomes true on this path, whereas a reply that never had server audio is spoken with it
    // false.
    kit.audio.playFailure = new Error('autoplay refused');
    await kit.say('hello', { response: 'Suno', audio_url: 'https://audio.test/broken.mp3' });
    await flush();

    expect(kit.speech.last.text).toBe('Suno');
    kit.speech.last.start();
    expect(kit.state()).toMatchObject({ conversationState: 'speaking', aiVoiceActive: true });
    kit.speech.last.finish();
    expect(kit.state()).toMatchObject({ conversationState: 'ready', aiVoiceActive: false });
  });

  it('a reply that cuts off an earlier server playback keeps the AI-voice mark until its own speech reports', async () => {
    const kit = await openChat();
    await kit.say('one', { response: 'Pehla', audio_url: 'https://audio.test/1.mp3' });
    kit.audio.last.loadedAndPlaying();
    await advance(1500);

    await kit.say('two', { response: 'Doosra' });
    expect(kit.audio.players[0].released).toBe(true);
    // The second reply has released the first player, but its own speech has reported nothing yet,
    // so the mark left by the first playback is still set. It is cleared only once the second
    // reply's speech has reported.
    expect(kit.state()).toMatchObject({ aiVoiceActive: true, conversationState: 'ready' });

    kit.speech.last.start();
    kit.speech.last.finish();
    expect(kit.state()).toMatchObject({ aiVoiceActive: false, conversationState: 'ready', playingMessageId: null });
  });

  it('speaks a reply without audio on the device, in the language it was sent with', async () => {
    const kit = await openChat();
    const reply = kit.api.hold('POST /api/chat');
    void kit.controller.sendMessage('hello');
    // The language changes while the request is open. The reply to this message must still be
    // spoken as 'hi-IN', since it was asked for in 'hinglish'; only the next message and its reply
    // use 'english' and 'en-US'.
    await kit.controller.handleLanguageChange('english');

    reply.resolve({ response: 'Theek hoon', remaining_seconds: 800, session_audio_id: null, audio_url: '' });
    await flush();

    expect(kit.chatLog).toEqual(['[Chat] audio_url:  | session_audio_id: none']);
    expect(kit.speech.last.text).toBe('Theek hoon');
    expect(kit.speech.last.options.language).toBe('hi-IN');
    kit.speech.last.start();
    expect(kit.state()).toMatchObject({ conversationState: 'speaking', aiVoiceActive: false });

    await kit.say('next', { response: 'Sure' });
    expect(kit.chatBodies()[1]).toMatchObject({ language: 'english' });
    expect(kit.speech.last.options.language).toBe('en-US');
  });

  it('on a speech error returns to ready without touching the activity clock, keeping the reply', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Haan bolo' });
    // The gap makes the check below meaningful: if the speech error counted as activity,
    // lastActivityAt would jump by these 5000 ms instead of keeping the value read on the next
    // line.
    await advance(5000);
    const touched = kit.state().lastActivityAt;

    kit.speech.last.start();
    kit.speech.last.fail();

    expect(kit.state()).toMatchObject({ conversationState: 'ready', playingMessageId: null, lastActivityAt: touched });
    expect(aiTexts(kit)).toEqual(['Haan bolo']);
  });

  it('reveals a crisis reply without its audio, speaks it on the device and enters crisis mode with the input open', async () => {
    const kit = await openChat();
    // Both kinds of audio are offered, a ready URL and a job to poll for, and a crisis reply uses
    // neither. It is revealed at once instead of waiting behind the indicator.
    await kit.say('I want to end it all', {
      response: 'Tum akele nahi ho.',
      crisis_alert: true,
      audio_url: 'https://audio.test/crisis.mp3',
      session_audio_id: 'job-9',
    });

    expect(kit.state().messages[1]).toMatchObject({ text: 'Tum akele nahi ho.', audioUrl: null });
    expect(kit.audio.players).toHaveLength(0);
    expect(kit.speech.last.text).toBe('Tum akele nahi ho.');
    expect(kit.chatLog).toEqual([]);
    expect(kit.state()).toMatchObject({ crisisMode: true });
    // A held reply makes its first poll request 2000 ms after arrival, so this wait is just long
    // enough to show that no poll was started for 'job-9'.
    await advance(2000);
    expect(kit.pollApi.requests).toHaveLength(0);

    // The conversation goes on: the next message is sent like any other.
    kit.speech.last.start();
    kit.speech.last.finish();
    kit.controller.setInputText('mujhe dar lag raha hai');
    expect(kit.state().canSend).toBe(true);
    await kit.say('mujhe dar lag raha hai', { response: 'Main yahin hoon.', crisis_mode: true, crisis_alert: true });
    expect(aiTexts(kit)).toEqual(['Tum akele nahi ho.', 'Main yahin hoon.']);
    expect(kit.state().crisisMode).toBe(true);
  });

  it.each([
    ['the server says the day is in crisis mode', { remaining_seconds: 600, crisis_mode: true }, true],
    ['the server says nothing of crisis mode', { remaining_seconds: 600 }, false],
  ])('opens in crisis mode when %s', async (_case, status, expected) => {
    const kit = chatKit();
    // Crisis mode can also come from the session status when the screen opens, before any message
    // is sent. A status without the field means it is off.
    kit.api.reply('GET /api/session', status);
    await kit.controller.initScreen();
    await flush();
    expect(kit.state()).toMatchObject({ crisisMode: expected, initialising: false });
  });

  it('in crisis mode a reply that spends the budget raises no time-up, and the conversation stays', async () => {
    const kit = await openChat();
    await kit.say('I want to end it all', {
      response: 'Tum akele nahi ho.',
      crisis_alert: true,
      crisis_mode: true,
      remaining_seconds: 0,
    });
    // Outside crisis mode, 0 seconds in a reply opens the time-up dialog. Here the budget does
    // become 0 but no dialog follows, neither at once nor after another second of the clock.
    await advance(1000);
    expect(kit.state()).toMatchObject({ crisisMode: true, remainingSeconds: 0 });
    expect(kit.dialogs.shown).toEqual([]);
  });

  it('shows a general server error notice for a success answer that carries no words', async () => {
    const kit = await openChat();
    // An answer with seconds but no text still updates the budget to 700. The user gets a notice
    // in place of a reply, and the notice is not read aloud.
    await kit.say('hello', { remaining_seconds: 700 });
    expect(aiTexts(kit)).toEqual([]);
    expect(kit.transcript()).toEqual(['user: hello', `notice: ${emptyReplyText}`]);
    expect(kit.state()).toMatchObject({ conversationState: 'ready', thinkingVisible: false, remainingSeconds: 700 });
    expect(kit.speech.utterances).toHaveLength(0);
  });
});

describe('a reply held back for its audio', () => {
  // Sends a message whose answer names an audio job but has no URL, so the reply is held. Returns
  // the id the reply will carry once revealed, which is fixed at arrival and not at the moment the
  // audio is ready.
  async function held(kit: ChatKit) {
    const arrival = Date.now();
    await kit.say('hello', { response: 'Ruko zara', remaining_seconds: 800, session_audio_id: 42 });
    return `${arrival}-ai`;
  }

  it('stays hidden behind the thinking indicator while the poll runs, then keeps its arrival id', async () => {
    const kit = await openChat();
    const id = await held(kit);

    expect(kit.chatLog).toEqual(['[Chat] audio_url: none | session_audio_id: 42']);
    expect(kit.state()).toMatchObject({
      conversationState: 'thinking',
      thinkingVisible: true,
      pendingReveal: { aiText: 'Ruko zara', aiMsgId: id },
    });
    expect(kit.transcript()).toEqual(['user: hello']);

    // The first request goes out 2000 ms after arrival. The "not ready" answer leads to another
    // one 2000 ms later, so the reveal comes 4000 ms after arrival while the id still shows the
    // arrival time.
    await advance(2000);
    expect(kit.pollApi.requests.map((r) => r.path)).toEqual(['/api/chat/audio/42']);
    await kit.answerPoll({ audio_ready: false });
    await advance(2000);
    await kit.answerPoll({ audio_ready: true, audio_url: 'https://audio.test/42.mp3' });

    expect(kit.state().messages[1]).toEqual({
      id,
      role: 'ai',
      text: 'Ruko zara',
      audioUrl: 'https://audio.test/42.mp3',
    });
    expect(kit.state()).toMatchObject({
      pendingReveal: null,
      thinkingVisible: false,
      conversationState: 'ready',
      playingMessageId: id,
    });
    expect(kit.audio.last.url).toBe('https://audio.test/42.mp3');
  });

  // The first row answers with the key 'ready' where other tests use 'audio_ready'; either one
  // ends the poll. Both rows end the same way: the held text is not lost, it is shown with no URL
  // and spoken on the device.
  it.each<[string, (kit: ChatKit) => Promise<void>]>([
    ['ready without a URL', (kit) => kit.answerPoll({ ready: true, audio_url: null })],
    [
      'a failed request',
      async (kit) => {
        // No time passes between this failure and the checks, so a single failed poll request
        // reveals the reply at once, without another try.
        kit.pollApi.fail(apiErrorFrom({ kind: 'response', status: 404, bodyText: '{}' }));
        await flush();
      },
    ],
  ])('is revealed without audio and spoken on the device after %s', async (_case, end) => {
    const kit = await openChat();
    await held(kit);
    await advance(2000);
    await end(kit);

    expect(kit.state().messages[1]).toMatchObject({ text: 'Ruko zara', audioUrl: null });
    expect(kit.audio.players).toHaveLength(0);
    expect(kit.speech.last.text).toBe('Ruko zara');
    expect(kit.state().thinkingVisible).toBe(false);
  });

  it('a send meanwhile shows the held reply first, silently, then the new message; the old poll is ignored', async () => {
    const kit = await openChat();
    // The first reply speaks on the device while the second message goes out.
    await kit.say('one', { response: 'Pehla jawab' });
    kit.speech.last.start();
    await advance(1500);
    // Worked out before the second send, while the clock still shows the time at which the reply
    // will arrive. It is checked later against the id of the revealed message.
    const secondId = `${Date.now()}-ai`;
    await kit.say('two', { response: 'Doosra jawab', session_audio_id: 'job-2' });
    await advance(2000);
    expect(kit.pollApi.open).toBe(1);

    // The first reply's speech ends: ready again while the second reply is still held.
    kit.speech.last.finish();
    // The end of the first reply's speech sets 'ready' even though the second reply is still held
    // and the indicator still shows. This is the window in which the user can send a third
    // message.
    expect(kit.state()).toMatchObject({
      conversationState: 'ready',
      thinkingVisible: true,
      playingMessageId: null,
      micDisabled: false,
    });
    kit.controller.setInputText('three');
    expect(kit.state().canSend).toBe(true);
    // Counted before the third send so that the later checks can show the held reply was put into
    // the conversation without being spoken.
    const spoken = kit.speech.utterances.length;

    kit.api.hold('POST /api/chat');
    kit.controller.handleSendPress();
    await flush();

    // 'Doosra jawab' has to come before 'three'. If the held reply were revealed after the new
    // message was added, the conversation would be out of order.
    expect(kit.transcript()).toEqual(['user: one', 'ai: Pehla jawab', 'user: two', 'ai: Doosra jawab', 'user: three']);
    expect(kit.state().messages[3]).toEqual({ id: secondId, role: 'ai', text: 'Doosra jawab', audioUrl: null });
    expect(kit.state()).toMatchObject({ pendingReveal: null, conversationState: 'thinking', thinkingVisible: true });
    expect(kit.speech.utterances).toHaveLength(spoken);

    // The poll request was already open when the third message went out, so its answer can still
    // come in. It must add no second bubble, start no player and, over the next 10 seconds, lead
    // to no further request.
    await kit.answerPoll({ audio_ready: true, audio_url: 'https://audio.test/2.mp3' });
    await advance(10_000);
    expect(kit.transcript()).toHaveLength(5);
    expect(kit.audio.players).toHaveLength(0);
    expect(kit.speech.utterances).toHaveLength(spoken);
    expect(kit.pollApi.requests).toHaveLength(1);
  });

  // The numbers are the time waited before leaving and the poll requests expected in all. At 0 ms
  // a poll timer is pending and has to be cancelled; at 2000 ms a request is already open and its
  // answer has to be ignored.
  it.each([
    ['before its first request', 0, 0],
    ['while a request is under way', 2000, 1],
  ])('leaving the screen %s drops it: never shown, never spoken, no timer left', async (_case, wait, requests) => {
    const kit = await openChat();
    await held(kit);
    await advance(wait);
    const spoken = kit.speech.utterances.length;

    kit.controller.dispose();
    // Only the second case has a request open that can be answered. The answer is a complete
    // success, so nothing but the dispose keeps the reply from being shown.
    if (kit.pollApi.open > 0) await kit.answerPoll({ audio_ready: true, audio_url: 'https://audio.test/42.mp3' });
    await advance(60_000);

    expect(kit.pollApi.requests).toHaveLength(requests);
    expect(kit.transcript()).toEqual(['user: hello']);
    expect(kit.speech.utterances).toHaveLength(spoken);
    expect(kit.audio.players).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen', () => {
  it('while a reply is on its way: it is never shown or spoken, and the budget is not restarted', async () => {
    const kit = await openChat();
    const reply = kit.api.hold('POST /api/chat');
    void kit.controller.sendMessage('hello');
    await flush();

    kit.controller.dispose();
    // The answer carries everything that would have an effect on a live screen: text, seconds and
    // audio. With 500 seconds a restarted countdown would leave a timer behind, which the count of
    // zero rules out.
    reply.resolve({ response: 'Too late', remaining_seconds: 500, audio_url: 'https://audio.test/x.mp3' });
    await advance(5000);

    expect(kit.transcript()).toEqual(['user: hello']);
    expect(kit.speech.utterances).toHaveLength(0);
    expect(kit.audio.players).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the countdown, the cooldown, speech and recognition, and saves the session once, staying put', async () => {
    const kit = await openChat();
    await kit.say('hi', { response: 'Bolo' });
    kit.speech.last.start();
    // Kept in a variable so that the check after dispose looks at this very utterance, whatever
    // the kit's last one is by then.
    const utterance = kit.speech.last;
    // Leaves as much running as possible before the screen is left: the countdown, the cooldown
    // and a message waiting to be sent again, next to the speech that has already started.
    await kit.say('again', { error: 'too_fast' });
    const calls = kit.api.calls.length;
    kit.api.reply('POST /api/session/save', {});

    kit.controller.dispose();
    await flush();

    expect(utterance.state).toBe('stopped');
    expect(kit.recognition.abortCalls).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    // Goes well past the end of the cooldown. Had its timer survived, the waiting 'again' would be
    // sent now and appear as a second call next to the save.
    await advance(cooldownMs * 2);
    // One save, of what was talked; the waiting message is not sent after the screen is gone.
    expect(kit.api.calls.slice(calls).map((c) => [c.route, c.body])).toEqual([
      [
        'POST /api/session/save',
        { session_id: kit.state().sessionId, summary: 'Bolo', active_seconds: expect.any(Number) },
      ],
    ]);
    expect(kit.navigation.moves).toEqual([]);
  });

  it('a visit in which nothing was said saves nothing when left', async () => {
    const kit = await openChat();
    const calls = kit.api.calls.length;
    kit.controller.dispose();
    await flush();
    expect(kit.api.calls).toHaveLength(calls);
  });

  it('ignores a recogniser that fails to release', async () => {
    const kit = chatKit({ voiceOverrides: { destroyListening: () => Promise.reject(new Error('busy')) } });
    await kit.open(900);
    // dispose does not wait for the recogniser, so its rejection arrives later. The flush after
    // this gives the rejected promise time to settle inside the test.
    expect(() => kit.controller.dispose()).not.toThrow();
    await flush();
  });
});

describe('a late report of an earlier reply', () => {
  it('a done report while a new message waits sets ready, keeps the indicator and clears only its own mark', async () => {
    const kit = await openChat();
    await kit.say('one', { response: 'Pehla', audio_url: 'https://audio.test/1.mp3' });
    kit.audio.last.loadedAndPlaying();
    const first = kit.audio.last;
    kit.api.hold('POST /api/chat');
    void kit.controller.sendMessage('two');
    await flush();
    expect(kit.state()).toMatchObject({ conversationState: 'thinking', aiVoiceActive: true });

    // The first reply ends while the second message is still unanswered. The state goes from
    // 'thinking' to 'ready' and busy becomes false, although the request is open; only the
    // thinking indicator still shows that a reply is due.
    first.finished();

    expect(kit.state()).toMatchObject({
      conversationState: 'ready',
      thinkingVisible: true,
      aiVoiceActive: false,
      playingMessageId: null,
      busy: false,
      micDisabled: false,
    });
  });

  it('a stopped report of a reply cut short by the next reply leaves the new reply marked as playing', async () => {
    const kit = await openChat();
    await kit.say('one', { response: 'Pehla' });
    kit.speech.last.start();
    const first = kit.speech.last;
    await advance(1500);

    await kit.say('two', { response: 'Doosra' });

    // The second reply stopped the first one's speech. That report clears the playing mark only if
    // it still belongs to the first reply; clearing it regardless would leave the second reply
    // unmarked before it had begun to speak.
    expect(first.state).toBe('stopped');
    const second = kit.state().messages[3];
    expect(kit.state()).toMatchObject({ playingMessageId: second.id, conversationState: 'ready' });
    kit.speech.last.start();
    expect(kit.state()).toMatchObject({ playingMessageId: second.id, conversationState: 'speaking' });
  });

  it('a start report after the user began listening sets speaking and disables the mic', async () => {
    const kit = await openChat();
    await kit.say('one', { response: 'Suno', audio_url: 'https://audio.test/1.mp3' });
    expect(kit.state().conversationState).toBe('ready');

    // The reply's audio has not reported yet, so the state is 'ready' and the mic can be pressed.
    // When the start report comes in afterwards it wins over 'listening'.
    await kit.controller.handleMicPress();
    expect(kit.state().conversationState).toBe('listening');
    kit.audio.last.loadedAndPlaying();

    expect(kit.state()).toMatchObject({ conversationState: 'speaking', aiVoiceActive: true, micDisabled: true });
  });
});

describe('the budget from replies', () => {
  it('a reply with 0 seconds left raises time-up before it is revealed, then speaks behind the dialog', async () => {
    const kit = await openChat();
    const shownWhenDialogOpened: string[][] = [];
    // Bound before the spy takes its place, because the spy replaces alert on this same object.
    // Calling kit.dialogs.alert from inside the mock would call the mock again without end.
    const alert = kit.dialogs.alert.bind(kit.dialogs);
    jest.spyOn(kit.dialogs, 'alert').mockImplementation((...args) => {
      shownWhenDialogOpened.push(kit.transcript());
      alert(...args);
    });

    await kit.say('hello', { response: 'Aakhri baat', remaining_seconds: 0 });

    expect(kit.dialogs.current()?.title).toBe(timeUpTitle);
    // The transcript as it stood when the dialog opened has no reply in it, which proves the
    // order: the budget is applied first and the reply is revealed after it.
    expect(shownWhenDialogOpened).toEqual([['user: hello']]);
    expect(kit.transcript()).toEqual(['user: hello', 'ai: Aakhri baat']);
    expect(kit.speech.last.text).toBe('Aakhri baat');
    expect(kit.state()).toMatchObject({ remainingSeconds: 0, lowTimeWarning: true, lowTimeBannerVisible: false });
  });

  it('a reply after time-up that carries seconds restarts the countdown', async () => {
    const kit = chatKit();
    await kit.open(1);
    kit.speech.utterances.length = 0;
    await advance(1000);
    expect(kit.state().remainingSeconds).toBe(0);
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual([timeUpTitle]);

    // The countdown had run out at 0. The 300 seconds in this reply set the budget and also start
    // the countdown again, which the step to 299 shows.
    await kit.say('still here?', { response: 'Haan', remaining_seconds: 300 });
    expect(kit.state()).toMatchObject({ remainingSeconds: 300, lowTimeWarning: false });
    await advance(1000);
    expect(kit.state().remainingSeconds).toBe(299);
  });

  it('a "too_fast" answer or a failure leaves the budget and the activity clock alone', async () => {
    const kit = await openChat();
    await kit.say('a', { response: 'ok', remaining_seconds: 600 });
    await advance(3000);
    const before = { remainingSeconds: kit.state().remainingSeconds, lastActivityAt: kit.state().lastActivityAt };

    // The answer carries 10 seconds, which would be applied if it were an ordinary reply. With
    // "too_fast" the field is ignored and the budget stays where the countdown had it.
    await kit.say('b', { error: 'too_fast', remaining_seconds: 10 });
    // the send itself is activity; the answer is not
    const sentAt = Date.now();
    expect(kit.state()).toMatchObject({ remainingSeconds: before.remainingSeconds, lastActivityAt: sentAt });
  });
});

describe('failed requests', () => {
  // Without a body argument there is no body text at all, which is not the same as an empty
  // object: the 503 row uses the first and a 422 row the second, and both get the wording without
  // a message.
  const withStatus = (status: number, body?: unknown) =>
    apiErrorFrom({ kind: 'response', status, bodyText: body === undefined ? undefined : JSON.stringify(body) });

  // What the conversation says (a notice from the app, never a reply), and what becomes of
  // the user's message: sent, waiting out a cooldown, or failed with a retry.
  it.each<[string, unknown, string | null, 'waiting' | 'failed' | undefined]>([
    ['429 "too_fast"', withStatus(429, { error: 'too_fast', message: 'slow down' }), null, 'waiting'],
    ['429 daily limit', withStatus(429, { error: 'daily_limit', message: 'used up' }), dailyLimitText, undefined],
    [
      '401: the app signs out, the conversation says nothing',
      withStatus(401, { error: 'unauthenticated' }),
      null,
      undefined,
    ],
    [
      '422 with a message',
      withStatus(422, { message: 'The message is too long.' }),
      'Validation error: The message is too long.',
      undefined,
    ],
    [
      '422 with a code the app knows, in its own words',
      withStatus(422, {
        error: 'user_message_too_long',
        message: 'The user message field must not be greater than 1000 characters.',
      }),
      'Validation error: Message bahut lamba hai. Thoda chhota karke bhejein.',
      undefined,
    ],
    ['422 without a message', withStatus(422, {}), 'Server error (422). Dobara try karein 🙏', undefined],
    [
      '500 with a message',
      withStatus(500, { message: 'boom' }),
      'Server error (500): boom. Dobara try karein 🙏',
      'failed',
    ],
    ['503 without a body', withStatus(503), 'Server error (503). Dobara try karein 🙏', 'failed'],
    [
      'a success answer that breaks the contract: a server error with its status',
      apiErrorFrom({ kind: 'unexpected-body', status: 200, detail: 'remaining_seconds' }),
      'Server error (200). Dobara try karein 🙏',
      undefined,
    ],
    [
      'no response',
      apiErrorFrom({ kind: 'no-response' }),
      'Network error: Network request failed. Internet connection check karein.',
      'failed',
    ],
    [
      'no response, no description',
      apiError({ transportMessage: '' }),
      'Network error: Server tak nahi pahucha. Internet connection check karein.',
      'failed',
    ],
  ])('%s', async (_case, error, notice, status) => {
    const kit = await openChat();
    // Moves the clock away from the opening, so that lastActivityAt can only match if the send
    // itself counted as activity.
    await advance(4000);
    kit.api.replyError('POST /api/chat', error as ApiError);
    await kit.controller.sendMessage('hello');
    const sentAt = Date.now();
    await flush();

    expect(kit.state()).toMatchObject({ thinkingVisible: false, conversationState: 'ready', lastActivityAt: sentAt });
    expect(kit.transcript()).toEqual(notice === null ? ['user: hello'] : ['user: hello', `notice: ${notice}`]);
    expect(kit.state().messages[0].status).toBe(status);
    expect(kit.speech.utterances).toHaveLength(0);
    const tooFast = status === 'waiting';
    expect(kit.state().cooldownActive).toBe(tooFast);
    expect(kit.toast.messages).toEqual(tooFast ? [tooFastToast] : []);
    const dailyLimit = notice === dailyLimitText;
    // 896 is the 900 seconds of the budget less the 4 seconds waited above, so the failure itself
    // takes nothing off. The daily limit is the exception: it sets the budget to 0, and that opens
    // the time-up dialog.
    expect(kit.state().remainingSeconds).toBe(dailyLimit ? 0 : 896);
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(dailyLimit ? [timeUpTitle] : []);
  });

  it('a message that failed on the network is sent again by its Retry, without a second bubble', async () => {
    const kit = await openChat();
    kit.api.replyNetworkError('POST /api/chat');
    await kit.controller.sendMessage('hello');
    await flush();
    const failed = kit.state().messages[0];
    expect(failed.status).toBe('failed');

    kit.api.reply('POST /api/chat', { response: 'Main hoon na.' });
    // The retry finds the message by its id and sends its text again. The earlier notice stays in
    // the conversation, the user's bubble is reused and its status is cleared.
    await kit.controller.retryMessage(failed.id);
    await flush();
    expect(kit.transcript()).toEqual([
      'user: hello',
      'notice: Network error: Network request failed. Internet connection check karein.',
      'ai: Main hoon na.',
    ]);
    expect(kit.state().messages[0].status).toBeUndefined();
    expect(
      kit.api.calls.filter((c) => c.path === '/api/chat').map((c) => (c.body as { user_message: string }).user_message),
    ).toEqual(['hello', 'hello']);
  });

  it('a message refused as too fast waits, marked, and is sent by itself when the cooldown ends', async () => {
    const kit = await openChat();
    kit.api.reply('POST /api/chat', { error: 'too_fast' });
    await kit.controller.sendMessage('ruko zara');
    await flush();
    expect(kit.state().messages[0].status).toBe('waiting');
    expect(kit.api.calls.filter((c) => c.path === '/api/chat')).toHaveLength(1);

    // Scripted before the cooldown runs out, because the second request is issued by the timer
    // itself during the advance and needs an answer ready.
    kit.api.reply('POST /api/chat', { response: 'Haan bolo.' });
    await advance(cooldownMs - 1);
    expect(kit.api.calls.filter((c) => c.path === '/api/chat')).toHaveLength(1);
    await advance(1);
    await flush();
    expect(kit.api.calls.filter((c) => c.path === '/api/chat')).toHaveLength(2);
    expect(kit.transcript()).toEqual(['user: ruko zara', 'ai: Haan bolo.']);
    expect(kit.state().messages[0].status).toBeUndefined();
  });

  it('a waiting message is not sent once the screen is left', async () => {
    const kit = await openChat();
    kit.api.reply('POST /api/chat', { error: 'too_fast' });
    await kit.controller.sendMessage('ruko zara');
    await flush();
    kit.controller.dispose();
    await advance(cooldownMs * 2);
    expect(kit.api.calls.filter((c) => c.path === '/api/chat')).toHaveLength(1);
  });
});

describe('the cooldown after "too_fast"', () => {
  // The server can say "too_fast" in a success body or with status 429. Both have to lead to the
  // same cooldown, toast and transcript.
  it.each<[string, (kit: ChatKit) => void]>([
    ['a success body', (kit) => kit.api.reply('POST /api/chat', { error: 'too_fast' })],
    ['a failed request', (kit) => kit.api.replyError('POST /api/chat', { status: 429, body: { error: 'too_fast' } })],
  ])('from %s blocks the send button for 5000 ms and adds nothing', async (_case, script) => {
    const kit = await openChat();
    script(kit);
    await kit.controller.sendMessage('hello');
    await flush();

    expect(kit.transcript()).toEqual(['user: hello']);
    expect(kit.toast.messages).toEqual([tooFastToast]);
    kit.controller.setInputText('again');
    expect(kit.state()).toMatchObject({
      cooldownActive: true,
      canSend: false,
      conversationState: 'ready',
      thinkingVisible: false,
    });
    // The press is refused during the cooldown: no second request goes out, and 'again' is still
    // in the field when the cooldown ends.
    kit.controller.handleSendPress();
    await flush();
    expect(kit.api.callsTo('POST /api/chat')).toHaveLength(1);

    await advance(cooldownMs - 1);
    expect(kit.state().cooldownActive).toBe(true);
    await advance(1);
    expect(kit.state()).toMatchObject({ cooldownActive: false, canSend: true, inputText: 'again' });
  });

  it('two answers within 5000 ms: the first one ends the cooldown, 5000 ms after it', async () => {
    const kit = await openChat();
    await kit.say('one', { error: 'too_fast' });
    await advance(3000);
    await kit.say('two', { error: 'too_fast' });
    expect(kit.toast.messages).toEqual([tooFastToast, tooFastToast]);

    // The second answer comes 3000 ms into the cooldown and does not extend it. This wait of 1999
    // ms leads to 4999 ms after the first answer, still active, and one more millisecond ends it
    // at 5000, not at 8000.
    await advance(cooldownMs - 3000 - 1);
    expect(kit.state().cooldownActive).toBe(true);
    await advance(1);
    expect(kit.state().cooldownActive).toBe(false);
  });
});

describe('personality and language', () => {
  // Each row changes one setting and leaves the other at its default. The tags are always in the
  // order personality, language, which the index in the last check relies on.
  it.each([
    [
      'personality',
      (kit: ChatKit) => kit.controller.handlePersonalityChange('funny'),
      'user_personality',
      ['funny', 'hinglish'],
    ],
    [
      'language',
      (kit: ChatKit) => kit.controller.handleLanguageChange('hindi'),
      'user_language',
      ['empathetic', 'hindi'],
    ],
  ] as const)(
    'a %s change tags reports, is stored, and holds for the visit even if storing fails',
    async (_field, change, key, tags) => {
      const kit = await openChat();
      // Only the next write of this key fails. The first change therefore holds in memory alone
      // and still reaches the chat request, while the same change made again further down is
      // stored.
      kit.keyValueStore.failNext('setItem', new Error('disk full'), key);

      await change(kit);

      expect(kit.reporting.calls.at(-1)).toEqual({ operation: 'setReportingContext', args: [...tags] });
      expect(kit.keyValueStore.data.has(key)).toBe(false);
      await kit.say('hello', { response: 'ok' });
      expect(kit.chatBodies()[0]).toMatchObject({ personality: tags[0], language: tags[1] });

      await change(kit);
      expect(kit.keyValueStore.data.get(key)).toBe(tags[key === 'user_personality' ? 0 : 1]);
    },
  );
});

describe('generateSessionId', () => {
  // Each hex digit is the draw times 16, rounded down: 0.6 gives 9.6, so 9. The fourth group's
  // first digit keeps only the low two bits and adds 8, so 0 gives 8, 15 gives b and 9 stays 9.
  // The version digit is 4 whatever is drawn.
  it.each<[string, () => number, string]>([
    ['all zero draws', () => 0, '00000000-0000-4000-8000-000000000000'],
    ['all top draws', () => 0.9999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['a draw of 0.6', () => 0.6, '99999999-9999-4999-9999-999999999999'],
  ])('with %s gives the UUID form', (_case, random, id) => {
    expect(generateSessionId(random)).toBe(id);
  });

  it('gives lower-case version-4 UUIDs that differ from visit to visit', () => {
    jest.useRealTimers();
    const ids = new Set(Array.from({ length: 200 }, () => generateSessionId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(uuidV4);
  });

  it('one id serves every message of the visit', async () => {
    const kit = await openChat();
    await kit.say('a', { response: '1' });
    await advance(2000);
    await kit.say('b', { response: '2' });
    const ids = kit.chatBodies().map((body) => (body as { session_id: string }).session_id);
    expect(ids).toEqual([kit.state().sessionId, kit.state().sessionId]);
  });
});

describe('message ids', () => {
  it('are the clock time and the role, and stay unique within one millisecond', async () => {
    const kit = await openChat();
    // Both messages are added in the same millisecond with the same role. The second takes the
    // next number, start + 1, so that the two ids do not clash.
    kit.controller.addMessage('ai', 'first');
    kit.controller.addMessage('ai', 'second');
    // An id passed in is used as it stands, without the clock or the role. Reveals of held replies
    // depend on this kind of fixed id. Where no URL is passed, null is stored.
    kit.controller.addMessage('user', 'third', 'given-id', 'https://audio.test/x.mp3');

    expect(kit.state().messages).toEqual([
      { id: `${start}-ai`, role: 'ai', text: 'first', audioUrl: null },
      { id: `${start + 1}-ai`, role: 'ai', text: 'second', audioUrl: null },
      { id: 'given-id', role: 'user', text: 'third', audioUrl: 'https://audio.test/x.mp3' },
    ]);
  });
});
