/*
 * Exercises the mood panel's model with a fake backend, an in-memory store and a fake clock. Two
 * paths set the chosen face: the restore, which asks the backend and then falls back to the record
 * on the device, and a tap, which saves to the backend, writes that record, shows a timed
 * confirmation and reports the streak. Held replies let a test look at the state while a request
 * is still open, and decide which of two requests ends first.
 */
import { createFakeApi, type FakeApi } from '../test/fakeApi';
import { FakeKeyValueStore } from '../test/fakes/stores';
import { advance, flush } from '../test/timers';
import { createMoodCheckInModel, type StreakUpdate } from './moodCheckInModel';

const today = '2025-03-14';
// 23:00 UTC on 14 March: 04:30 on 15 March in India, still 14 March for the record.
const now = Date.parse(`${today}T23:00:00Z`);

/**
 * A string record is stored as it stands, which allows damaged JSON; an object is serialised
 * first. Without a record the store starts empty.
 */
function setup(options: { record?: object | string } = {}) {
  const api: FakeApi = createFakeApi();
  const initial: Record<string, string> = {};
  if (options.record !== undefined) {
    initial.mood_today = typeof options.record === 'string' ? options.record : JSON.stringify(options.record);
  }
  const keyValueStore = new FakeKeyValueStore(initial);
  // Collects every streak the model reports, in order, so an empty list proves that nothing was
  // reported.
  const updates: StreakUpdate[] = [];
  const model = createMoodCheckInModel({ api, keyValueStore, onStreakUpdate: (u) => updates.push(u) });
  return { api, keyValueStore, updates, model };
}

// The model is given no clock of its own, so the faked system time decides which day it takes for
// today.
beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('restoring the mood of today', () => {
  // Each row holds a label, the backend's script, the stored record and the face expected. A
  // backend mood of 0 or null counts as no answer, so the record is used, provided its date is
  // today's UTC date and its own mood is not empty.
  it.each<[string, (api: FakeApi) => void, object | string | undefined, unknown]>([
    ['backend mood 4', (api) => api.reply('GET /api/mood/today', { mood: 4 }), { mood: 2, date: today }, 4],
    ['backend data.mood 2', (api) => api.reply('GET /api/mood/today', { data: { mood: 2 } }), undefined, 2],
    [
      'backend mood 0 falls back to the record',
      (api) => api.reply('GET /api/mood/today', { mood: 0 }),
      { mood: 5, date: today },
      5,
    ],
    [
      'backend mood null falls back to the record',
      (api) => api.reply('GET /api/mood/today', { mood: null }),
      { mood: 1, date: today },
      1,
    ],
    [
      "backend failure uses today's record",
      (api) => api.replyNetworkError('GET /api/mood/today'),
      { mood: 3, date: today },
      3,
    ],
    [
      'a record of yesterday selects nothing',
      (api) => api.replyNetworkError('GET /api/mood/today'),
      { mood: 3, date: '2025-03-13' },
      null,
    ],
    [
      'a record with mood 0 selects nothing',
      (api) => api.reply('GET /api/mood/today', {}),
      { mood: 0, date: today },
      null,
    ],
    ['a damaged record selects nothing', (api) => api.reply('GET /api/mood/today', {}), '{not json', null],
    ['a record that is not an object selects nothing', (api) => api.reply('GET /api/mood/today', {}), 'null', null],
    ['no backend mood and no record', (api) => api.reply('GET /api/mood/today', {}), undefined, null],
  ])('%s', async (_label, script, record, selected) => {
    const { api, model } = setup({ record });
    script(api);

    model.start();
    // start returns no promise to wait for, so pending work is flushed before the state is read.
    await flush();

    expect(model.getState().selectedMood).toEqual(selected);
  });

  it('leaves the selection alone when the store cannot be read', async () => {
    const { api, keyValueStore, model } = setup({ record: { mood: 3, date: today } });
    api.replyNetworkError('GET /api/mood/today');
    keyValueStore.failNext('getItem');

    // Awaited directly, so the test would also fail if the store's error escaped as a rejection.
    await model.loadTodayMood();

    expect(model.getState().selectedMood).toBeNull();
  });

  it('restores once per panel however often it is started', async () => {
    const { api, model } = setup();
    // The reply is repeatable, so a second request would be answered and show up in the count
    // below.
    api.reply('GET /api/mood/today', { mood: 4 }, { always: true });

    model.start();
    model.start();
    await flush();

    expect(api.callsTo('GET /api/mood/today')).toHaveLength(1);
  });
});

describe('choosing a face', () => {
  it('highlights at once, saves, remembers the UTC day, confirms for 2000 ms and reports the streak', async () => {
    const { api, keyValueStore, updates, model } = setup();
    const save = api.hold('POST /api/mood');

    const done = model.handleMoodSelect(4);
    // Read before anything is awaited: the face and the spinner must be set synchronously by the
    // tap, while the confirmation waits for the save.
    expect(model.getState()).toMatchObject({ selectedMood: 4, saving: true, confirmationVisible: false });

    save.resolve({ current_streak: 5, longest_streak: 9 });
    await done;

    expect(api.callsTo('POST /api/mood').map((c) => c.body)).toEqual([{ mood: 4 }]);
    expect(keyValueStore.data.get('mood_today')).toBe(JSON.stringify({ mood: 4, date: today }));
    expect(model.getState()).toMatchObject({ saving: false, confirmationVisible: true });
    expect(updates).toEqual([{ current: 5, longest: 9 }]);

    // One millisecond short of the limit and then the last one, which fixes the duration at
    // exactly 2000 ms.
    await advance(1999);
    expect(model.getState().confirmationVisible).toBe(true);
    await advance(1);
    expect(model.getState().confirmationVisible).toBe(false);
  });

  it('still confirms and remembers a save the backend failed, without a streak', async () => {
    const { api, keyValueStore, updates, model } = setup();
    api.replyError('POST /api/mood', { status: 500 });

    await model.handleMoodSelect(2);

    expect(model.getState()).toMatchObject({ selectedMood: 2, saving: false, confirmationVisible: true });
    expect(JSON.parse(keyValueStore.data.get('mood_today') ?? 'null')).toEqual({ mood: 2, date: today });
    expect(updates).toEqual([]);

    // The next panel of the same UTC day restores it from the device.
    const next = createMoodCheckInModel({ api, keyValueStore });
    // The new model shares the store but has no selection yet. As the backend answers null, the 2
    // can only come from the record written by the first model.
    api.reply('GET /api/mood/today', { mood: null });
    await next.loadTodayMood();
    expect(next.getState().selectedMood).toBe(2);
  });

  it('reports no streak when the answer has no current one, and a current of 0 when it has', async () => {
    const { api, updates, model } = setup();
    // The replies are used in order: the first save has no current streak and reports nothing, the
    // second has 0 and reports it. A plain truthiness test on the streak would lose that 0.
    api.reply('POST /api/mood', { longest_streak: 4 }).reply('POST /api/mood', { current_streak: 0 });

    await model.handleMoodSelect(3);
    await model.handleMoodSelect(3);

    expect(updates).toEqual([{ current: 0, longest: null }]);
  });

  it('ignores taps during a save; after it, the same face saves again and the record is rewritten', async () => {
    const { api, keyValueStore, model } = setup();
    const first = api.hold('POST /api/mood');
    api.reply('POST /api/mood', { current_streak: 1 });

    const done = model.handleMoodSelect(5);
    // The first save is still held, so this tap must neither change the face nor send a request;
    // the list of bodies below holds no mood 1.
    await model.handleMoodSelect(1);
    expect(model.getState().selectedMood).toBe(5);

    first.resolve({ current_streak: 1 });
    await done;
    // Spoils the record between the saves, so finding it correct afterwards proves that the second
    // save wrote it again.
    keyValueStore.data.set('mood_today', 'overwritten?');
    await model.handleMoodSelect(5);

    expect(api.callsTo('POST /api/mood').map((c) => c.body)).toEqual([{ mood: 5 }, { mood: 5 }]);
    expect(keyValueStore.data.get('mood_today')).toBe(JSON.stringify({ mood: 5, date: today }));
  });

  // The first confirmation would end at 2000 ms. The second tap comes at 1500 and is answered at
  // 2500, so the confirmation must last until 4500; a leftover first timer must not cut it short.
  it('keeps the confirmation 2000 ms after the latest save, replaced by the spinner meanwhile', async () => {
    const { api, model } = setup();
    api.reply('POST /api/mood', {});
    await model.handleMoodSelect(3);
    await advance(1500);

    const second = api.hold('POST /api/mood');
    const done = model.handleMoodSelect(4);
    expect(model.getState()).toMatchObject({ saving: true, confirmationVisible: true });
    await advance(1000);
    second.resolve({});
    await done;

    await advance(1999);
    expect(model.getState().confirmationVisible).toBe(true);
    await advance(1);
    expect(model.getState().confirmationVisible).toBe(false);
  });

  it('writes the date after the backend answered, so a save across UTC midnight records the new day', async () => {
    const { api, keyValueStore, model } = setup();
    const save = api.hold('POST /api/mood');
    const done = model.handleMoodSelect(4);
    // The tap happened on 14 March, but the clock passes UTC midnight before the reply arrives.
    // Taking the date at the moment of the tap would store the 14th.
    jest.setSystemTime(Date.parse('2025-03-15T00:00:01Z'));
    save.resolve({});
    await done;

    expect(JSON.parse(keyValueStore.data.get('mood_today') ?? 'null')).toEqual({ mood: 4, date: '2025-03-15' });
  });

  it('a failed record write changes nothing on screen', async () => {
    const { api, keyValueStore, updates, model } = setup();
    api.reply('POST /api/mood', { current_streak: 2, longest_streak: 2 });
    // The write to the device fails after the backend has accepted the mood, and the confirmation
    // and the streak report must still follow.
    keyValueStore.failNext('setItem');

    await model.handleMoodSelect(4);

    expect(model.getState()).toMatchObject({ selectedMood: 4, saving: false, confirmationVisible: true });
    expect(updates).toEqual([{ current: 2, longest: 2 }]);
  });

  it('lets the restore and a tap race: whichever sets the face last wins', async () => {
    const { api, model } = setup();
    const restore = api.hold('GET /api/mood/today');
    api.reply('POST /api/mood', {});

    model.start();
    await model.handleMoodSelect(2);
    // The restore was asked first but is answered after the tap's save has finished, so its 5
    // replaces the tapped 2.
    restore.resolve({ mood: 5 });
    await flush();

    expect(model.getState().selectedMood).toBe(5);
  });
});

describe('a discarded panel', () => {
  it('stops its confirmation and takes no state from work in flight, which still records and reports', async () => {
    const { api, keyValueStore, updates, model } = setup();
    const restore = api.hold('GET /api/mood/today');
    const save = api.hold('POST /api/mood');
    model.start();
    const done = model.handleMoodSelect(3);
    // Taken after the tap, so it holds face 3 with the save still running. The toBe check below
    // compares the object itself, so even a new state with equal values would fail.
    const before = model.getState();

    model.dispose();
    restore.resolve({ mood: 1 });
    // Disposal cuts the model off from the screen but does not abandon the save: the record is
    // written and the streak reported all the same.
    save.resolve({ current_streak: 4, longest_streak: 6 });
    await done;
    await flush();

    expect(model.getState()).toBe(before);
    expect(keyValueStore.data.get('mood_today')).toBe(JSON.stringify({ mood: 3, date: today }));
    expect(updates).toEqual([{ current: 4, longest: 6 }]);
  });

  it('cancels a running confirmation timer', async () => {
    const { api, model } = setup();
    api.reply('POST /api/mood', {});
    await model.handleMoodSelect(3);

    model.dispose();

    // The finished save left its 2000 ms timer pending; the count would be 1 if dispose did not
    // clear it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
