/*
 * Checks the memories model without a view: each test calls its methods and then reads the state,
 * the requests the fake API recorded, and the toasts or dialogs. Most tests start from a list of
 * three that is already loaded. The deletion tests run on a fake clock, because a deleted memory
 * leaves the list at once while its request waits for the undo time. Requests that a method starts
 * without returning a promise need a flush or a clock step before they are checked.
 */
import { createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeDialogs } from '../../test/fakes/dialogs';
import { FakeToast } from '../../test/fakes/toast';
import { advance, flush } from '../../test/timers';
import { createYaadeinModel, UNDO_MS, yaadeinTexts } from './yaadeinModel';

/**
 * Each call makes a fresh model with its own fakes, so no held deletion or recorded toast carries
 * over between tests.
 */
function build(api: FakeApi = createFakeApi()) {
  const dialogs = new FakeDialogs();
  const toast = new FakeToast();
  const model = createYaadeinModel({ api, dialogs, toast });
  return { api, dialogs, toast, model };
}

/**
 * The ids are positive integers because the model treats other values as no id, and could then
 * neither edit nor delete the entry.
 */
const riya = { id: 1, entity_type: 'person', entity_name: 'Riya', detail: 'sister', edited: false };
const marathon = { id: 2, entity_type: 'goal', entity_name: 'Marathon', detail: 'December mein', edited: false };
const chai = { id: 3, entity_type: 'preference', entity_name: 'Chai', detail: '', edited: false };

/**
 * Waits for the first load, so callers start with loading false and, by default, Riya, Marathon
 * and Chai at indexes 0, 1 and 2.
 */
async function loaded(list = [riya, marathon, chai]) {
  const kit = build(createFakeApi().reply('GET /api/memories', { memories: list }));
  await kit.model.loadMemories();
  return kit;
}

const names = (list: { entity_name?: unknown }[]) => list.map((item) => item.entity_name);

describe('loadMemories', () => {
  it('starts loading, shows the list in backend order, and spins again on every load', async () => {
    const entries = [
      { entity_type: 'goal', entity_name: 'Marathon', detail: 'December mein' },
      { entity_type: 'person', entity_name: 'Riya', detail: null },
    ];
    const { api, model } = build(createFakeApi().reply('GET /api/memories', { memories: entries }));
    // Loading is true before anything was requested, so a view drawn at this point spins and does
    // not claim the list is empty.
    expect(model.getState()).toMatchObject({ loading: true, memoryList: [] });

    await model.loadMemories();
    expect(model.getState()).toMatchObject({ loading: false, memoryList: entries });

    // Holding the answer makes the middle of the second load visible. The model sets loading
    // before its first await, so the flag can be read right after the call.
    const next = api.hold('GET /api/memories');
    const load = model.loadMemories();
    expect(model.getState().loading).toBe(true);
    next.resolve([entries[1]]);
    await load;
    expect(model.getState()).toMatchObject({ loading: false, memoryList: [entries[1]] });
  });

  // A failed load ends like an empty one: the model puts an empty list in place of the old one and
  // shows no error.
  it('shows the empty state after a failure, dropping an earlier list', async () => {
    const api = createFakeApi()
      .reply('GET /api/memories', [{ entity_type: 'person', entity_name: 'Riya' }])
      .replyError('GET /api/memories', { status: 500 });
    const { model } = build(api);

    await model.loadMemories();
    await model.loadMemories();

    expect(model.getState()).toMatchObject({ loading: false, memoryList: [] });
  });
});

describe('editing a memory', () => {
  it('sends the trimmed name and note and shows what the server kept', async () => {
    const { api, model } = await loaded();
    model.startEdit(1);
    expect(model.getState().editing).toEqual({
      id: 1,
      nameText: 'Riya',
      detailText: 'sister',
      saving: false,
      errorText: '',
    });
    // The spaces stay in the form while typing; trimming happens only when the request is built.
    model.setEditName(' Riya Di ');
    model.setEditDetail('  cousin, not sister ');
    const saved = { ...riya, entity_name: 'Riya Di', detail: 'cousin, not sister', edited: true };
    const answer = api.hold('PATCH /api/memories/1');
    const saving = model.saveEdit();
    expect(model.getState().editing).toMatchObject({ saving: true });
    // Typing while the save runs changes nothing.
    model.setEditName('something else');
    answer.resolve({ memory: saved });
    await saving;

    // This body also proves that the name typed during the save was ignored, since it holds "Riya
    // Di".
    expect(api.callsTo('PATCH /api/memories/1')[0]!.body).toEqual({
      entity_name: 'Riya Di',
      detail: 'cousin, not sister',
    });
    // The card takes the record from the answer, not the typed text, and keeps its place in the
    // list. That is how the edited flag becomes true.
    expect(model.getState()).toMatchObject({ editing: null, memoryList: [saved, marathon, chai] });
  });

  // The two cases cover both sources of the error text: the server's own message when there is
  // one, and the fixed text when the request got no answer.
  it.each<[string, (api: FakeApi) => void, string]>([
    [
      'the name taken by another memory',
      (api) =>
        api.replyError('PATCH /api/memories/1', {
          status: 409,
          body: { message: 'You already have a memory with this name.', error: 'memory_exists' },
        }),
      'You already have a memory with this name.',
    ],
    ['no network', (api) => api.replyNetworkError('PATCH /api/memories/1'), yaadeinTexts.editFailed],
  ])('keeps the form open with what was typed after %s', async (_case, script, text) => {
    const { api, model } = await loaded();
    script(api);
    model.startEdit(1);
    model.setEditName('Aman');
    await model.saveEdit();
    expect(model.getState().editing).toMatchObject({ nameText: 'Aman', saving: false, errorText: text });
    // The list changes only after a successful answer, so the old name is still there and nothing
    // has to be rolled back.
    expect(names(model.getState().memoryList)).toEqual(['Riya', 'Marathon', 'Chai']);
  });

  // Three spaces trim to an empty name, and the model returns before it marks the form as saving
  // or sends anything. The form stays open with the reason.
  it('refuses a blank name without asking the server, and cancel leaves the memory as it was', async () => {
    const { api, model } = await loaded();
    model.startEdit(2);
    model.setEditName('   ');
    await model.saveEdit();
    expect(model.getState().editing).toMatchObject({ errorText: yaadeinTexts.nameRequired });
    expect(api.callsTo('PATCH /api/memories/2')).toHaveLength(0);
    model.cancelEdit();
    expect(model.getState()).toMatchObject({ editing: null, memoryList: [riya, marathon, chai] });
  });
});

describe('deleting with undo', () => {
  // The undo time is five seconds, so the tests move a fake clock; real timers come back
  // afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the card off at once and forgets it on the server only when the undo time is up', async () => {
    const { api, model } = await loaded();
    api.reply('DELETE /api/memories/2', { message: 'Memory deleted.', deleted: 1 });
    model.deleteMemory(2);
    expect(model.getState()).toMatchObject({ pendingDelete: { id: 2, name: 'Marathon' } });
    expect(names(model.getState().memoryList)).toEqual(['Riya', 'Chai']);

    // Stops at 4999 ms, when nothing may have been sent, and then adds the last millisecond. The
    // two steps pin the request to exactly UNDO_MS.
    await advance(UNDO_MS - 1);
    expect(api.callsTo('DELETE /api/memories/2')).toHaveLength(0);
    await advance(1);
    expect(api.callsTo('DELETE /api/memories/2')).toHaveLength(1);
    expect(model.getState().pendingDelete).toBeNull();
    expect(names(model.getState().memoryList)).toEqual(['Riya', 'Chai']);
  });

  it('puts the card back in its place on undo, and nothing is sent', async () => {
    const { api, model } = await loaded();
    model.deleteMemory(2);
    // Marathon was held with index 1, so the undo inserts it between Riya and Chai again, not at
    // the end.
    await advance(UNDO_MS - 100);
    model.undoDelete();
    expect(model.getState()).toMatchObject({ pendingDelete: null, memoryList: [riya, marathon, chai] });
    // Going well past the original deadline shows that the undo cancelled the timer and did not
    // only restore the card.
    await advance(UNDO_MS * 2);
    expect(api.calls.filter((call) => call.method === 'DELETE')).toHaveLength(0);
  });

  // The undo time has passed, so the user can no longer bring the card back; the model does it
  // when the request fails. Riya returns to index 0, where she was held.
  it('brings the card back with a toast when the server could not forget it', async () => {
    const { api, model, toast } = await loaded();
    api.replyError('DELETE /api/memories/1', { status: 500 });
    model.deleteMemory(1);
    await advance(UNDO_MS);
    expect(model.getState().memoryList).toEqual([riya, marathon, chai]);
    expect(toast.messages).toEqual([yaadeinTexts.deleteFailed]);
  });

  // Only one deletion can wait at a time. Starting the second sends the first one's request
  // without waiting for its timer.
  it('carries out an earlier deletion when a second one starts, keeping one undo for the latest', async () => {
    const { api, model } = await loaded();
    api.reply('DELETE /api/memories/1', { message: 'ok', deleted: 1 });
    model.deleteMemory(1);
    model.deleteMemory(3);
    // A flush is enough here because the clock does not have to move for the first deletion.
    await flush();
    expect(api.callsTo('DELETE /api/memories/1')).toHaveLength(1);
    // The undo reaches Chai alone. Riya's deletion has already been sent, so she stays off the
    // list.
    model.undoDelete();
    expect(names(model.getState().memoryList)).toEqual(['Marathon', 'Chai']);
  });

  // The server still returns Riya on the reload, as it has not been told of the deletion yet. The
  // model filters her out by the id in pendingDelete.
  it('forgets a memory waiting for its undo when the screen is left, and keeps it off a reload', async () => {
    const { api, model } = await loaded();
    api.reply('GET /api/memories', { memories: [riya, marathon, chai] });
    model.deleteMemory(1);
    await model.loadMemories();
    expect(names(model.getState().memoryList)).toEqual(['Marathon', 'Chai']);

    api.reply('DELETE /api/memories/1', { message: 'ok', deleted: 1 });
    // Leaving sends the waiting request at once, although the undo time has not run out; without
    // this the deletion would depend on a timer that outlives the screen.
    model.dispose();
    await flush();
    expect(api.callsTo('DELETE /api/memories/1')).toHaveLength(1);
  });
});

describe('forget everything', () => {
  it('asks first and changes nothing on cancel', async () => {
    const { api, model, dialogs } = await loaded();
    model.forgetEverything();
    // A partial match is needed because the confirming button also carries its onPress handler.
    expect(dialogs.current()).toMatchObject({
      title: yaadeinTexts.forgetTitle,
      message: yaadeinTexts.forgetMessage,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: yaadeinTexts.forgetConfirm, style: 'destructive' },
      ],
    });
    // The cancel button has no handler, so pressing it leaves the model untouched.
    dialogs.press('Cancel');
    await flush();
    expect(api.callsTo('DELETE /api/memories')).toHaveLength(0);
    expect(model.getState().memoryList).toHaveLength(3);
  });

  // The list is emptied only after the server agrees. On a failure the three memories stay, and in
  // both cases the busy flag is cleared and one toast tells the result.
  it.each<[string, (api: FakeApi) => void, string[], string]>([
    [
      'the server agrees',
      (api) => api.reply('DELETE /api/memories', { message: 'ok', deleted: 3 }),
      [],
      yaadeinTexts.forgotten,
    ],
    [
      'the server fails',
      (api) => api.replyError('DELETE /api/memories', { status: 503 }),
      ['Riya', 'Marathon', 'Chai'],
      yaadeinTexts.forgetFailed,
    ],
  ])('on yes, when %s, shows what is left and says so', async (_case, script, left, said) => {
    const { api, model, dialogs, toast } = await loaded();
    script(api);
    model.forgetEverything();
    dialogs.press(yaadeinTexts.forgetConfirm);
    // The confirm handler starts its work without returning a promise, so the flush is what lets
    // the request and the state changes finish.
    await flush();
    expect(names(model.getState().memoryList)).toEqual(left);
    expect(model.getState().forgetting).toBe(false);
    expect(toast.messages).toEqual([said]);
  });
});
