/*
 * Tests how a chat session ends, driving a whole chat controller against scripted backend answers,
 * dialogs, storage, speech and navigation. A close saves the session once, with a summary and the
 * counted seconds, and then either opens the milestone dialog or replaces the route with Home.
 * Answers are scripted before the call that needs them, and a held answer keeps a close half done
 * so that other events can reach it meanwhile. Time is faked, so seconds pass only through
 * advance(), while flush() lets pending promise work run before the assertions.
 */
import { createSessionOutbox } from '../../services/sessionOutbox';
import { StorageKeys } from '../../services/storageKeys';
import { chatKit, openChat, type ChatKit } from '../../test/chatKit';
import { advance, flush } from '../../test/timers';
import { emptySessionSummary, endConfirmText, endConfirmTitle, timeUpText, timeUpTitle } from './sessionClose';

beforeEach(() => {
  // The fixed clock makes the second counts below exact, and message ids, which are built from
  // clock milliseconds, repeatable.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00.000Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Sends with whatever answer is already scripted. */
async function send(kit: ChatKit, text: string) {
  await kit.controller.sendMessage(text);
  await flush();
}

/**
 * Spelled out here instead of calling milestoneShownKey, so changing the stored key's form fails
 * these tests; existing markers would no longer be found after such a change.
 */
const markerKey = (kit: ChatKit) => `milestone_shown_${kit.state().sessionId}`;
const saves = (kit: ChatKit) => kit.api.callsTo('POST /api/session/save').map((call) => call.body);
/**
 * The overrides are spread last, so even an explicit undefined replaces the default: {
 * session_count: undefined } removes the 3.
 */
const milestone = (fields: Record<string, unknown> = {}) => ({
  milestone: { milestone_reached: true, session_count: 3, memory_summary: 'Tumhe chai pasand hai.', ...fields },
});

describe('the two dialogs', () => {
  it('"Khatam" asks first; "Ruko Thoda" changes nothing, "Haan, Khatam Karein" closes', async () => {
    const kit = await openChat();
    // An empty answer carries no milestone, so the close goes straight to Home.
    kit.api.reply('POST /api/session/save', {});

    kit.controller.handleEndSession();
    expect(kit.dialogs.current()).toMatchObject({ title: endConfirmTitle, message: endConfirmText });
    expect(kit.dialogs.current()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Ruko Thoda', 'cancel'],
      ['Haan, Khatam Karein', 'destructive'],
    ]);
    // This button has no onPress, so the close never begins and the next handleEndSession() still
    // passes its guard.
    kit.dialogs.press('Ruko Thoda');
    await flush();
    expect(saves(kit)).toEqual([]);
    expect(kit.state().ending).toBe(false);

    kit.controller.handleEndSession();
    kit.dialogs.press('Haan, Khatam Karein');
    await flush();
    expect(saves(kit)).toHaveLength(1);
    expect(kit.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
  });

  it('time-up shows a dialog that cannot be dismissed, and saves only when "OK" is pressed', async () => {
    const kit = chatKit();
    // The budget is 2 seconds. Advancing 60 seconds runs far past it, yet the count stops at 2,
    // which is the active_seconds saved below.
    await kit.open(2);
    kit.api.reply('POST /api/session/save', {});
    await advance(60_000);

    expect(kit.dialogs.shown).toEqual([
      {
        title: timeUpTitle,
        message: timeUpText,
        buttons: [expect.objectContaining({ text: 'OK' })],
        cancelable: false,
      },
    ]);
    expect(kit.state().remainingSeconds).toBe(0);
    // The dialog's text already speaks of saving, but the request waits for the button.
    expect(saves(kit)).toEqual([]);

    kit.dialogs.press('OK');
    await flush();
    expect(saves(kit)).toEqual([
      { session_id: kit.state().sessionId, summary: emptySessionSummary, active_seconds: 2 },
    ]);
  });

  it('every time-up before the close shows its own dialog; none after it has begun', async () => {
    const kit = await openChat();
    // Status 429 is classified as the daily limit, which opens the same time-up dialog as a
    // countdown that runs out. Both sends need the answer, hence `always`.
    kit.api.replyError('POST /api/chat', { status: 429, body: { error: 'daily_limit' } }, { always: true });
    await send(kit, 'one');
    await send(kit, 'two');
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual([timeUpTitle, timeUpTitle]);

    // The unanswered save keeps the close running, so the two calls below meet the `ending` flag
    // and return without a dialog.
    kit.api.hold('POST /api/session/save');
    kit.dialogs.press('OK');
    await flush();
    kit.controller.handleTimerEnd();
    kit.controller.handleEndSession();
    expect(kit.dialogs.shown).toHaveLength(2);
  });

  it.each([
    ['the confirmation first', 'Haan, Khatam Karein', 'OK'],
    ['the time-up first', 'OK', 'Haan, Khatam Karein'],
  ])('with both open, %s runs the close and the other button then does nothing', async (_case, first, second) => {
    const kit = await openChat();
    kit.api.reply('POST /api/session/save', {}, { always: true });
    // Opens the dialog whose button is pressed first before the other one. Both can be open
    // together because only pressing a button sets `ending`, not showing a dialog.
    if (first === 'OK') kit.controller.handleTimerEnd();
    kit.controller.handleEndSession();
    if (first !== 'OK') kit.controller.handleTimerEnd();

    // No flush between the presses: the first sets `ending` synchronously, before its save is
    // awaited, so the second endSession() returns at its guard. Setting the flag after the await
    // would let two saves through.
    kit.dialogs.press(first);
    kit.dialogs.press(second);
    await flush();

    expect(saves(kit)).toHaveLength(1);
    expect(kit.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
  });
});

describe('endSession', () => {
  it('stops the countdown and speech first, then saves the last ai message with the counted seconds', async () => {
    const kit = await openChat();
    await kit.say('hello', { response: 'Pehla jawab' });
    // This second and the 30 below make the 31 active seconds saved. It also moves the clock on,
    // so the second exchange gets message ids different from the first.
    await advance(1000);
    await kit.say('aur?', { response: 'Doosra jawab' });
    kit.speech.last.start();
    await advance(30_000);
    const utterance = kit.speech.last;
    kit.api.reply('POST /api/session/save', {});

    await kit.controller.endSession();

    expect(utterance.state).toBe('stopped');
    expect(saves(kit)).toEqual([{ session_id: kit.state().sessionId, summary: 'Doosra jawab', active_seconds: 31 }]);
    const remaining = kit.state().remainingSeconds;
    // Ten more seconds leave the remaining time unchanged, which shows that the countdown was
    // stopped and not just read.
    await advance(10_000);
    expect(kit.state().remainingSeconds).toBe(remaining);
  });

  // Each row arranges a conversation and names the summary it must give: the text of the latest
  // message with role 'ai', or the fixed sentence when there is none.
  it.each<[string, (kit: ChatKit) => Promise<void>, string]>([
    ['no ai message at all', async () => undefined, emptySessionSummary],
    [
      // The daily-limit notice is the app's, not the companion's: the summary is the last reply.
      'a daily-limit answer last',
      async (kit) => {
        await kit.say('hi', { response: 'Hello' });
        kit.api.replyError('POST /api/chat', { status: 429, body: { error: 'daily_limit' } });
        await send(kit, 'more');
      },
      'Hello',
    ],
    [
      'a reply still held for its audio',
      async (kit) => {
        await kit.say('hi', { response: 'Shown' });
        await advance(2000);
        // The audio id makes the reply wait outside `messages`, so the backward search skips the
        // user's 'more' and finds 'Shown'.
        await kit.say('more', { response: 'Held', session_audio_id: 'job-1' });
      },
      'Shown',
    ],
  ])('with %s as the conversation, the summary is right', async (_case, arrange, summary) => {
    const kit = await openChat();
    await arrange(kit);
    kit.api.reply('POST /api/session/save', {});

    await kit.controller.endSession();
    expect(saves(kit)).toEqual([expect.objectContaining({ summary })]);
  });

  // Nothing has been counted yet, and the close raises 0 to 1 with Math.max before saving.
  it('reports at least 1 active second, right after opening', async () => {
    const kit = await openChat();
    kit.api.reply('POST /api/session/save', {});
    await kit.controller.endSession();
    expect(saves(kit)).toEqual([expect.objectContaining({ active_seconds: 1 })]);
  });

  it('while the save runs, a recognition result still sends and the dialogs stay shut', async () => {
    const kit = await openChat();
    await kit.controller.handleMicPress();
    const save = kit.api.hold('POST /api/session/save');
    // Not awaited, because the promise cannot settle until the held save is resolved further down.
    void kit.controller.endSession();
    await flush();

    kit.api.reply('POST /api/chat', { response: 'Bye!' });
    // Beginning a close stops the countdown and the speech but not recognition, and the store
    // still accepts writes, so this result goes out as an ordinary message.
    kit.recognition.finalResult('bye');
    await flush();
    expect(kit.transcript()).toEqual(['user: bye', 'ai: Bye!']);
    kit.controller.handleEndSession();
    expect(kit.dialogs.shown).toEqual([]);

    save.resolve({});
    await flush();
    expect(kit.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
  });
});

describe('the milestone', () => {
  it('is shown once per session: the marker is written, then the dialog opens; closing it goes Home', async () => {
    const kit = await openChat();
    kit.api.reply('POST /api/session/save', milestone());

    await kit.controller.endSession();

    // The marker is written before the dialog opens, so a failed write means no dialog instead of
    // one that could show again.
    expect(kit.keyValueStore.data.get(markerKey(kit))).toBe('1');
    expect(kit.state()).toMatchObject({
      milestoneVisible: true,
      milestoneInfo: { sessionCount: 3, memorySummary: 'Tumhe chai pasand hai.' },
    });
    expect(kit.navigation.moves).toEqual([]);

    kit.controller.handleMilestoneClose();
    kit.controller.handleMilestoneClose(); // the back key right after the button
    expect(kit.state().milestoneVisible).toBe(false);
    // One move for two closes: the first clears milestoneVisible, and the second returns on
    // finding it false.
    expect(kit.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
  });

  // Only milestone_reached decides whether there is a milestone. A missing or null count becomes
  // null, while 0 is a finite number and stays 0.
  it.each<[string, Record<string, unknown>, { sessionCount: number | null; memorySummary: string }]>([
    [
      'no count and no summary',
      { session_count: undefined, memory_summary: undefined },
      { sessionCount: null, memorySummary: '' },
    ],
    [
      'null count and null summary',
      { session_count: null, memory_summary: null },
      { sessionCount: null, memorySummary: '' },
    ],
    ['a count of 0', { session_count: 0 }, { sessionCount: 0, memorySummary: 'Tumhe chai pasand hai.' }],
  ])('with %s still counts as a milestone', async (_case, fields, info) => {
    const kit = await openChat();
    kit.api.reply('POST /api/session/save', milestone(fields));
    await kit.controller.endSession();
    expect(kit.state()).toMatchObject({ milestoneVisible: true, milestoneInfo: info });
  });

  // The last column is the marker expected afterwards: undefined where none was written, '1' where
  // it was there before. Failures of the save and of the storage all end in the same catch, which
  // yields no milestone and lets the close go on.
  it.each<[string, (kit: ChatKit) => void, string | undefined]>([
    ['the save fails', (kit) => kit.api.replyNetworkError('POST /api/session/save'), undefined],
    ['the answer has no milestone', (kit) => kit.api.reply('POST /api/session/save', { milestone: null }), undefined],
    [
      'milestone_reached is false',
      (kit) => kit.api.reply('POST /api/session/save', milestone({ milestone_reached: false })),
      undefined,
    ],
    [
      'the marker is already there',
      (kit) => {
        kit.keyValueStore.data.set(markerKey(kit), '1');
        kit.api.reply('POST /api/session/save', milestone());
      },
      '1',
    ],
    [
      'the marker cannot be read',
      (kit) => {
        kit.keyValueStore.failNext('getItem', new Error('disk'), markerKey(kit));
        kit.api.reply('POST /api/session/save', milestone());
      },
      undefined,
    ],
    [
      'the marker cannot be written',
      (kit) => {
        kit.keyValueStore.failNext('setItem', new Error('disk full'), markerKey(kit));
        kit.api.reply('POST /api/session/save', milestone());
      },
      undefined,
    ],
  ])('is not shown when %s: straight to Home, nothing said', async (_case, arrange, marker) => {
    const kit = await openChat();
    arrange(kit);

    await kit.controller.endSession();

    expect(kit.state().milestoneVisible).toBe(false);
    expect(kit.navigation.moves).toEqual([{ action: 'replace', route: 'Home' }]);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.toast.messages).toEqual([]);
    expect(kit.keyValueStore.data.get(markerKey(kit))).toBe(marker);
  });

  it.each(['english', 'hindi'])(
    'reached by a %s conversation left by the back arrow waits for Home with that language',
    async (language) => {
      // The test keeps its own reference to the outbox, since the milestone must be collected
      // after the controller is gone.
      const outbox = createSessionOutbox();
      const kit = chatKit({ prefs: { [StorageKeys.userLanguage]: language }, overrides: { outbox } });
      await kit.open(900);
      // At least one user message is needed: leaving a conversation without one saves nothing.
      await kit.say('hello', { response: 'Hi!', risk_level: 'none' });
      kit.api.reply('POST /api/session/save', milestone());

      // Disposing closes the session in the background. This path marks the milestone as shown
      // elsewhere, so the disposed check does not drop it, and the conversation's language is
      // added for the next screen.
      kit.controller.dispose();
      await flush();

      expect(outbox.takeMilestone()).toEqual({ sessionCount: 3, memorySummary: 'Tumhe chai pasand hai.', language });
    },
  );

  // Here the close had already begun through endSession(), so leaving does not start a second one.
  // After the save, the disposed check comes before the marker is written, so a milestone nobody
  // saw is not recorded as shown.
  it('leaving the screen during the save writes no marker and moves nowhere', async () => {
    const kit = await openChat();
    const save = kit.api.hold('POST /api/session/save');
    void kit.controller.endSession();
    await flush();

    kit.controller.dispose();
    save.resolve(milestone());
    await flush();

    expect(kit.keyValueStore.data.has(markerKey(kit))).toBe(false);
    expect(kit.navigation.moves).toEqual([]);
  });
});
