/*
 * Exercises the mic button and message replay through the chat controller, with test doubles for
 * the recogniser, speech, audio, dialogs, links and API. A press goes through the permission
 * question into listening; the recogniser's reports then send a message, show an error or return
 * the chat to ready. Replies that were spoken can be stopped or replayed with handlePlayMessage.
 * The tests fire each report by hand and check the shared chat state after it, so the order of
 * steps inside a test matters.
 */
import { chatKit, openChat, type ChatKit } from '../../test/chatKit';
import { advance, deferred, flush } from '../../test/timers';
import { micPermissionText, micPermissionTitle, micPermissionWebText, voiceErrorTitle } from './voiceTurn';

// A fixed clock lets lastActivityAt be compared exactly, so the tests can tell a step that touches
// activity from one that does not.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00.000Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A chat whose permission request waits until the test answers it. */
async function withPermissionPrompt() {
  // Keeps the request pending, which gives a test room to act between the press and the user's
  // answer.
  const prompt = deferred<boolean>();
  // Handed out as a function at the end, because returning the number itself would freeze it at
  // its value on return.
  let asked = 0;
  const kit = chatKit({
    voiceOverrides: {
      requestPermission: () => {
        asked += 1;
        return prompt.promise;
      },
    },
  });
  kit.api.replyNetworkError('GET /api/session'); // start-up leaves the permission unknown
  await kit.controller.initScreen();
  return { kit, prompt, asked: () => asked };
}

describe('handleMicPress: the permission', () => {
  // The columns are the permission at start-up, the answer at the press (an Error makes the
  // request fail) and the resulting conversation state.
  it.each<[string, boolean, boolean | Error, 'listening' | 'ready']>([
    ['granted at start-up: no new question', true, false, 'listening'],
    ['refused at start-up, granted at the press', false, true, 'listening'],
    ['refused at start-up and again at the press', false, false, 'ready'],
    ['refused at start-up, the request fails at the press', false, new Error('no recogniser'), 'ready'],
  ])('%s', async (_case, atStart, atPress, after) => {
    const kit = await openChat({ micGranted: atStart });
    // Set only after openChat, so start-up has already used micGranted and this value answers the
    // press alone.
    kit.recognition.permission = atPress instanceof Error ? atPress : { granted: atPress };
    // Spying after start-up leaves only the press's own requests in the count; a permission
    // already granted must give 0.
    const asked = jest.spyOn(kit.recognition, 'requestPermission');

    await kit.controller.handleMicPress();

    expect(asked).toHaveBeenCalledTimes(atStart ? 0 : 1);
    expect(kit.state().conversationState).toBe(after);
    expect(kit.recognition.starts).toHaveLength(after === 'listening' ? 1 : 0);
    // A failed request is caught and stored as false, just like a refusal, and so leads to the
    // same dialog.
    expect(kit.state().micPermission).toBe(atStart || atPress === true);
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(after === 'ready' ? [micPermissionTitle] : []);
  });

  // The permission is still null here, neither granted nor refused. A press asks whenever the
  // value is not exactly true, so null and false both lead to a question.
  it('asks again at the first press after a failed start-up', async () => {
    const kit = chatKit();
    kit.api.replyNetworkError('GET /api/session');
    await kit.controller.initScreen();
    expect(kit.state().micPermission).toBeNull();

    await kit.controller.handleMicPress();
    expect(kit.state()).toMatchObject({ micPermission: true, conversationState: 'listening' });
  });

  it('in the browser, which has no settings page to open, the refusal dialog explains where to allow the microphone', async () => {
    const kit = await openChat({ micGranted: false });
    // Changing this after the chat is open is enough, because the flag is read when the dialog is
    // shown.
    kit.links.canOpenSettings = false;
    await kit.controller.handleMicPress();
    const dialog = kit.dialogs.current();
    expect(dialog).toMatchObject({ title: micPermissionTitle, message: micPermissionWebText });
    expect(dialog?.buttons.map((b) => b.text)).toEqual(['OK']);
    // This button has no handler of its own; pressing it only closes the matter, and the settings
    // count stays 0.
    kit.dialogs.press('OK');
    await flush();
    expect(kit.links.settingsOpened).toBe(0);
    expect(kit.state().conversationState).toBe('ready');
  });

  it('the refusal dialog offers the settings page, or nothing', async () => {
    const kit = await openChat({ micGranted: false });
    await kit.controller.handleMicPress();
    const dialog = kit.dialogs.current();
    expect(dialog).toMatchObject({ title: micPermissionTitle, message: micPermissionText });
    expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings Kholo', undefined],
    ]);

    kit.dialogs.press('Settings Kholo');
    await flush();
    expect(kit.links.settingsOpened).toBe(1);

    // The stored refusal does not block later presses: this one asks again, is refused again and
    // brings up a new dialog to cancel.
    await kit.controller.handleMicPress();
    kit.dialogs.press('Cancel');
    await flush();
    expect(kit.links.settingsOpened).toBe(1);
    expect(kit.state().conversationState).toBe('ready');
  });

  // The first press sets its asking flag before it first waits, so the second returns at once.
  // Without that flag both would go on to start the recogniser once the prompt is granted.
  it('a second press while the system prompt is open asks nothing more', async () => {
    const { kit, prompt, asked } = await withPermissionPrompt();
    // Measured as a difference, so a question asked during start-up would not spoil the count.
    const before = asked();
    const first = kit.controller.handleMicPress();
    const second = kit.controller.handleMicPress();
    prompt.resolve(true);
    await Promise.all([first, second]);

    expect(asked() - before).toBe(1);
    expect(kit.recognition.starts).toHaveLength(1);
    expect(kit.state().conversationState).toBe('listening');
  });

  // The press checked the state before asking, but that check is stale once the prompt closes. It
  // must look again after the answer, or it would open the microphone on a closed screen or over a
  // speaking reply.
  it.each<[string, (kit: ChatKit) => Promise<void>]>([
    ['the screen was left', async (kit) => kit.controller.dispose()],
    [
      'a reply began to speak',
      async (kit) => {
        await kit.say('hello', { response: 'Bol raha hoon' });
        kit.speech.last.start();
      },
    ],
  ])('no microphone opens when, by the time the prompt is answered, %s', async (_case, meanwhile) => {
    const { kit, prompt } = await withPermissionPrompt();
    const press = kit.controller.handleMicPress();
    // Has to happen after the press and before the answer; earlier, the press would return at its
    // first check and the second one would go untested.
    await meanwhile(kit);
    prompt.resolve(true);
    await press;

    expect(kit.recognition.starts).toHaveLength(0);
    // The two cases end in different states, so only the absence of listening is common to both.
    expect(kit.state().conversationState).not.toBe('listening');
  });
});

describe('handleMicPress: listening', () => {
  it('starts in the current language, touching the activity clock after the state is listening', async () => {
    const kit = await openChat();
    await kit.controller.handleLanguageChange('hindi');
    // Moves the clock away from start-up, so lastActivityAt can equal Date.now() below only if the
    // press touched it.
    await advance(20_000);

    await kit.controller.handleMicPress();

    expect(kit.recognition.starts).toEqual([
      { lang: 'hi-IN', interimResults: true, continuous: false, requiresOnDeviceRecognition: false },
    ]);
    expect(kit.state()).toMatchObject({
      conversationState: 'listening',
      liveTranscript: '',
      lastActivityAt: Date.now(),
      busy: true,
      canSend: false,
      optionsDisabled: true,
      playDisabled: true,
      micDisabled: false,
    });
  });

  it.each(['thinking', 'speaking'] as const)('does nothing while %s', async (state) => {
    const kit = await openChat();
    if (state === 'thinking') {
      kit.api.hold('POST /api/chat');
      // Not awaited, since the held reply keeps the chat in thinking while the press is tried.
      void kit.controller.sendMessage('hello');
      await flush();
    } else {
      await kit.say('hello', { response: 'Suno' });
      kit.speech.last.start();
    }
    expect(kit.state().micDisabled).toBe(true);

    // Calls the handler directly although the button is shown as disabled: the handler refuses by
    // conversation state itself and does not rely on the screen.
    await kit.controller.handleMicPress();
    expect(kit.recognition.starts).toHaveLength(0);
    expect(kit.state().conversationState).toBe(state);
  });

  it('shows interim words, then sends the final result', async () => {
    const kit = await openChat();
    await kit.controller.handleMicPress();
    // Without this gap an interim result that touched the clock would leave the same timestamp and
    // go unnoticed.
    await advance(10_000);
    const touched = kit.state().lastActivityAt;

    kit.recognition.result('aaj ka');
    expect(kit.state()).toMatchObject({ liveTranscript: 'aaj ka', lastActivityAt: touched });
    // Queued before the final result, because that report sends the message straight away.
    kit.api.reply('POST /api/chat', { response: 'Batao!' });
    kit.recognition.finalResult('aaj ka din accha tha');
    await flush();

    expect(kit.chatBodies()).toEqual([expect.objectContaining({ user_message: 'aaj ka din accha tha' })]);
    expect(kit.transcript()).toEqual(['user: aaj ka din accha tha', 'ai: Batao!']);
    expect(kit.state().liveTranscript).toBe('');
  });

  // The second press stops the recogniser and clears the interim "kuch", but the callbacks of the
  // first press stay in force. A final result arriving late is therefore still sent, even though
  // the state is already ready.
  it('a stop press sends nothing of what was heard; a final result after it is sent once', async () => {
    const kit = await openChat();
    await kit.controller.handleMicPress();
    kit.recognition.result('kuch');
    await advance(5000);
    const touched = kit.state().lastActivityAt;

    await kit.controller.handleMicPress();

    expect(kit.recognition.stopCalls).toBe(1);
    expect(kit.state()).toMatchObject({ conversationState: 'ready', liveTranscript: '', lastActivityAt: touched });
    expect(kit.chatBodies()).toEqual([]);

    // Holding the reply keeps the chat in thinking while the recogniser reports its end, which is
    // the overlap checked here.
    const reply = kit.api.hold('POST /api/chat');
    kit.recognition.finalResult('kuch nahi');
    kit.recognition.end();
    await flush();
    expect(kit.chatBodies()).toEqual([expect.objectContaining({ user_message: 'kuch nahi' })]);
    // the end report came while thinking and left the state alone
    expect(kit.state().conversationState).toBe('thinking');
    reply.resolve({ response: 'Haan?' });
    await flush();
    expect(kit.transcript()).toEqual(['user: kuch nahi', 'ai: Haan?']);
  });

  it('a recognition error shows "Voice Error" with the message; the end report after it changes nothing', async () => {
    const kit = await openChat();
    await kit.controller.handleMicPress();
    kit.recognition.result('hel');

    kit.recognition.error({ message: 'No speech detected', error: 'no-speech' });

    expect(kit.state()).toMatchObject({ conversationState: 'ready', liveTranscript: '' });
    expect(kit.dialogs.current()).toMatchObject({
      title: voiceErrorTitle,
      message: 'Samajh nahi aaya: No speech detected\nDobara try karein ya type karein.',
    });
    expect(kit.dialogs.current()?.buttons).toHaveLength(1);
    // The error has already set ready and emptied the transcript, so the end report writes the
    // same values again and the whole state must compare equal.
    const after = kit.state();
    kit.recognition.end();
    expect(kit.state()).toEqual(after);
  });

  it('a recogniser that cannot start shows its failure the same way', async () => {
    const kit = await openChat();
    kit.recognition.startFailure = new Error('Recognizer busy');

    await kit.controller.handleMicPress();
    // The press does not wait for the recogniser to start, so the failure needs a flush before its
    // dialog can be expected.
    await flush();

    expect(kit.state().conversationState).toBe('ready');
    expect(kit.dialogs.current()?.message).toBe('Samajh nahi aaya: Recognizer busy\nDobara try karein ya type karein.');
  });

  it('an end report returns to ready only from listening', async () => {
    const kit = await openChat();
    await kit.controller.handleMicPress();
    kit.recognition.result('hmm');
    // An end with neither a final result nor an error, as after silence: this report alone must
    // take the chat out of listening and drop the interim "hmm".
    kit.recognition.end();
    expect(kit.state()).toMatchObject({ conversationState: 'ready', liveTranscript: '' });
  });
});

describe('handlePlayMessage', () => {
  it('on the reply being spoken stops it and sets ready; pressed again it replays without leaving ready', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Suno zara' });
    kit.speech.last.start();
    // Index 0 holds the user's message and index 1 the reply to it.
    const reply = kit.state().messages[1];
    expect(kit.state()).toMatchObject({
      conversationState: 'speaking',
      playingMessageId: reply.id,
      playDisabled: true,
    });

    // The reply's id equals playingMessageId, so this press takes the stop branch, the one path of
    // the play control that sets the conversation state.
    kit.controller.handlePlayMessage(reply);
    await flush();
    expect(kit.state()).toMatchObject({ conversationState: 'ready', playingMessageId: null, aiVoiceActive: false });

    // The mark is now null, so the same call starts a replay. From here on the state must stay
    // ready, even when speech reports its start.
    kit.controller.handlePlayMessage(reply);
    expect(kit.state()).toMatchObject({ playingMessageId: reply.id, conversationState: 'ready' });
    kit.speech.last.start();
    expect(kit.state().conversationState).toBe('ready');
    kit.speech.last.finish();
    expect(kit.state()).toMatchObject({ conversationState: 'ready', playingMessageId: null });
  });

  it('a replay of server audio marks the AI voice but never the state, and touches at start and end', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Yeh lo', audio_url: 'https://audio.test/1.mp3' });
    kit.audio.last.loadedAndPlaying();
    // The first playback must finish before the replay; while the message is still marked as
    // playing, the press would stop it instead.
    kit.audio.last.finished();
    const reply = kit.state().messages[1];
    // Separates the replay from the first playback, so the touch at its start shows as a new
    // timestamp; the 3000 ms further down do the same for the end.
    await advance(70_000);

    kit.controller.handlePlayMessage(reply);
    await flush();
    const startedAt = Date.now();
    expect(kit.state()).toMatchObject({ lastActivityAt: startedAt, playingMessageId: reply.id });
    expect(kit.audio.last.url).toBe('https://audio.test/1.mp3');
    kit.audio.last.loadedAndPlaying();
    expect(kit.state()).toMatchObject({ aiVoiceActive: true, conversationState: 'ready' });

    await advance(3000);
    kit.audio.last.finished();
    expect(kit.state()).toMatchObject({
      aiVoiceActive: false,
      playingMessageId: null,
      conversationState: 'ready',
      lastActivityAt: startedAt + 3000,
    });
  });

  it('a failed replay clears the marks without touching the activity clock', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Yeh lo' });
    kit.speech.last.start();
    kit.speech.last.finish();
    const reply = kit.state().messages[1];

    kit.controller.handlePlayMessage(reply);
    await flush();
    const touched = kit.state().lastActivityAt;
    // Time passes before the failure so that a touch would show. The error path only clears the
    // marks, unlike finishing or being stopped, which both touch the clock first.
    await advance(2000);
    kit.speech.last.start();
    kit.speech.last.fail();

    expect(kit.state()).toMatchObject({ playingMessageId: null, aiVoiceActive: false, lastActivityAt: touched });
  });

  it('replays in the current language, and a new reply ends the replay without losing its own mark', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Pehla' });
    kit.speech.last.start();
    kit.speech.last.finish();
    const first = kit.state().messages[1];
    await kit.controller.handleLanguageChange('english');

    kit.controller.handlePlayMessage(first);
    await flush();
    const replay = kit.speech.last;
    // The language is read at the press, so a reply received before the switch is replayed in the
    // new one.
    expect(replay.options.language).toBe('en-US');
    replay.start();

    await advance(2000);
    await kit.say('again', { response: 'Doosra' });
    // Two exchanges fill indexes 0 to 3, so this is the second reply.
    const second = kit.state().messages[3];
    // Stopping the replay runs its own clean-up, which passes the first message's id. The mark of
    // the second reply has to survive that, whichever of the two comes last.
    expect(replay.state).toBe('stopped');
    expect(kit.state().playingMessageId).toBe(second.id);
  });
});
