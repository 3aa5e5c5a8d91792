/*
 * Runs the talk-time countdown on Jest's fake clock, where ticks and Date.now move together as the
 * tests await advance. budgetKit gives each test a fresh budget, a conversation state the test can
 * switch, and a log of time-ups. The tests start, resync, touch or stop the budget, move the
 * clock, then read the store. Timings sit on the edges: 999 ms against 1000, 121 against 120, 59 s
 * against 60 s idle.
 */
import { advance } from '../../test/timers';
import type { ConversationState } from './chatState';
import { createTalkBudget, formatTime, idleThresholdMs } from './talkBudget';

// Must run before a budget is created: createTalkBudget picks up Date.now and reads it once at
// creation, and its interval has to land on the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});

// Several tests end with the tick still running; it belongs to the fake clock and does not carry
// over into real time.
afterEach(() => {
  jest.useRealTimers();
});

function budgetKit(initial: ConversationState = 'ready') {
  let conversation: ConversationState = initial;
  const timeUps: { remaining: number | null }[] = [];
  const budget = createTalkBudget({
    // Read through the closure, so setConversation takes effect at the next tick without
    // rebuilding the budget.
    getConversationState: () => conversation,
    // Records the store's figure at the moment of the call, which shows that 0 is already written
    // when time-up is raised. Using budget here works because the callback runs only from a start
    // or a tick, after the const is assigned.
    onTimeUp: () => timeUps.push({ remaining: budget.getState().remainingSeconds }),
  });
  return {
    budget,
    timeUps,
    setConversation: (next: ConversationState) => {
      conversation = next;
    },
    // Leaves out lastActivityAt, so whole-object comparisons do not depend on the clock.
    figures: () => {
      const { remainingSeconds, activeSeconds, paused, lowTimeWarning } = budget.getState();
      return { remainingSeconds, activeSeconds, paused, lowTimeWarning };
    },
  };
}

describe('startCountdown', () => {
  // A start of -30 is clamped to 0 and takes the same early return as 0, before any interval is
  // created.
  it.each([
    ['0', 0],
    ['a negative figure', -30],
  ])('with %s raises time-up at once, shows 0 and starts no tick', async (_label, start) => {
    const kit = budgetKit();
    kit.budget.startCountdown(start);

    expect(kit.timeUps).toEqual([{ remaining: 0 }]);
    expect(kit.budget.isCounting()).toBe(false);
    // Five ticks would fit in here; activeSeconds staying 0 shows that none ran. The warning stays
    // off too, since a plain start never sets it.
    await advance(5000);
    expect(kit.figures()).toEqual({ remainingSeconds: 0, activeSeconds: 0, paused: false, lowTimeWarning: false });
    expect(formatTime(kit.budget.getState().remainingSeconds)).toBe('0:00');
  });

  it('has no figure before its first start, and counts once a second after it', async () => {
    const kit = budgetKit();
    expect(kit.budget.getState().remainingSeconds).toBeNull();
    await advance(3000);
    expect(kit.budget.getState().remainingSeconds).toBeNull();

    kit.budget.startCountdown(300);
    await advance(999);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 300, activeSeconds: 0 });
    await advance(1);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 299, activeSeconds: 1 });
    await advance(4000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 295, activeSeconds: 5 });
  });

  // The first interval would fire again at 2000 ms, only 400 ms after the restart. Were it not
  // cleared, the 999 ms wait would already show 199.
  it('restarts the one-second phase when called between two ticks', async () => {
    const kit = budgetKit();
    kit.budget.startCountdown(300);
    await advance(1600);
    expect(kit.budget.getState().remainingSeconds).toBe(299);

    kit.budget.startCountdown(200);
    await advance(999);
    expect(kit.budget.getState().remainingSeconds).toBe(200);
    await advance(1);
    expect(kit.budget.getState().remainingSeconds).toBe(199);
  });

  it('stops at 0 with one time-up, never going below', async () => {
    const kit = budgetKit('speaking');
    kit.budget.startCountdown(3);
    // The third tick reaches 0 and clears the interval before raising time-up, so the other seven
    // seconds add neither a tick nor a second call.
    await advance(10_000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 0, activeSeconds: 3 });
    expect(kit.timeUps).toEqual([{ remaining: 0 }]);
    expect(kit.budget.isCounting()).toBe(false);
  });
});

describe('the warning point', () => {
  // A tick compares for equality: 121 - 1 is 120, so this one tick sets the flag.
  it('turns on when a tick lands on exactly 120', async () => {
    const kit = budgetKit();
    kit.budget.startCountdown(121);
    expect(kit.budget.getState().lowTimeWarning).toBe(false);
    await advance(1000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 120, lowTimeWarning: true });
  });

  // Ticks from 100 give 99 down to 95 and never equal 120, while a resync tests for 120 or less,
  // so 90 sets the flag at once.
  it('stays off when the countdown starts below 120, until a resync says otherwise', async () => {
    const kit = budgetKit();
    kit.budget.startCountdown(100);
    await advance(5000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 95, lowTimeWarning: false });

    kit.budget.resyncBudget(90);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 90, lowTimeWarning: true });
  });

  it.each([
    [true, 300, false],
    [true, 121, false],
    [false, 120, true],
    [false, 40, true],
    [true, 120, true],
  ])('with the warning %s, a resync to %i sets it to %s', (warningBefore, figure, warningAfter) => {
    const kit = budgetKit();
    // Starting at 60 does not turn the warning on by itself; the resync on the next line is what
    // sets up the "before" state.
    kit.budget.startCountdown(warningBefore ? 60 : 600);
    if (warningBefore) kit.budget.resyncBudget(60);
    expect(kit.budget.getState().lowTimeWarning).toBe(warningBefore);

    kit.budget.resyncBudget(figure);
    expect(kit.figures()).toMatchObject({ remainingSeconds: figure, lowTimeWarning: warningAfter });
  });

  it('a resync to 0 turns the warning on and raises time-up', () => {
    const kit = budgetKit();
    kit.budget.startCountdown(600);
    // The resync writes the warning first and then goes through startCountdown, which raises
    // time-up for 0.
    kit.budget.resyncBudget(0);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 0, lowTimeWarning: true });
    expect(kit.timeUps).toHaveLength(1);
  });
});

describe('idle and active', () => {
  it('pauses from the first tick 60 000 ms after the last activity, and counts again after a touch', async () => {
    const kit = budgetKit('ready');
    kit.budget.startCountdown(900);
    // 59 ticks have counted by now, 900 - 59 = 841. The 60th finds exactly 60 000 ms since the
    // touch, which is no longer below the threshold.
    await advance(idleThresholdMs - 1000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 841, activeSeconds: 59, paused: false });

    await advance(1000); // now exactly 60 000 ms after the start's touch
    expect(kit.figures()).toMatchObject({ remainingSeconds: 841, activeSeconds: 59, paused: true });
    await advance(30_000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 841, activeSeconds: 59, paused: true });

    kit.budget.touchActivity();
    // paused changes only at a tick, and that tick counts
    expect(kit.budget.getState().paused).toBe(true);
    await advance(1000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 840, activeSeconds: 60, paused: false });
  });

  it.each<[ConversationState, boolean]>([
    ['listening', true],
    ['speaking', true],
    ['thinking', false],
    ['ready', false],
  ])('long after the last activity, %s counts: %s', async (conversation, counts) => {
    const kit = budgetKit('ready');
    kit.budget.startCountdown(900);
    kit.setConversation(conversation);
    // 70 s without a touch: listening and speaking have counted 70 ticks, the other two stopped at
    // 59, hence the comparison by difference below.
    await advance(idleThresholdMs + 10_000);
    const before = kit.figures();
    await advance(5000);
    expect(kit.figures().activeSeconds - before.activeSeconds).toBe(counts ? 5 : 0);
    expect(kit.figures().paused).toBe(!counts);
  });

  it('a start clears a pause at its next tick, since it touches the activity clock', async () => {
    const kit = budgetKit('ready');
    kit.budget.startCountdown(900);
    await advance(idleThresholdMs + 2000);
    expect(kit.budget.getState().paused).toBe(true);

    kit.budget.startCountdown(700);
    await advance(1000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 699, paused: false });
  });
});

describe('activeSeconds', () => {
  // The tick takes 830 to 800 while activeSeconds reaches 30; resyncs and starts then replace only
  // the remaining figure.
  it('counts ticks only: 30 counted ticks and a resync from 800 to 850 leave it at 30', async () => {
    const kit = budgetKit('speaking');
    kit.budget.startCountdown(830);
    await advance(30_000);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 800, activeSeconds: 30 });

    kit.budget.resyncBudget(850);
    expect(kit.figures()).toMatchObject({ remainingSeconds: 850, activeSeconds: 30 });
    kit.budget.resyncBudget(400);
    kit.budget.startCountdown(100);
    expect(kit.budget.getState().activeSeconds).toBe(30);
  });
});

describe('stopCountdown', () => {
  it('stops the tick and keeps every figure', async () => {
    // Speaking never goes idle, so the figures standing still for 60 s can only come from the
    // stop.
    const kit = budgetKit('speaking');
    kit.budget.startCountdown(130);
    await advance(10_000);
    const figures = kit.figures();
    expect(figures).toMatchObject({ remainingSeconds: 120, activeSeconds: 10, lowTimeWarning: true });

    kit.budget.stopCountdown();
    await advance(60_000);
    expect(kit.figures()).toEqual(figures);
    expect(kit.timeUps).toEqual([]);
  });
});

describe('formatTime', () => {
  // Null, undefined and negatives fall to the guard. 65 splits into 1 and a padded 05, and 4500 s
  // stays 75:00 because minutes do not roll over into hours.
  it.each<[number | null | undefined, string]>([
    [null, '0:00'],
    [undefined, '0:00'],
    [-5, '0:00'],
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [900, '15:00'],
    [75 * 60, '75:00'],
  ])('%p gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
