import { createFakeApi } from '../../test/fakeApi';
import { createYaadeinModel } from './yaadeinModel';

describe('loadMemories', () => {
  it('starts loading, shows the list in backend order, and spins again on every load', async () => {
    const entries = [
      { entity_type: 'goal', entity_name: 'Marathon', detail: 'December mein' },
      { entity_type: 'person', entity_name: 'Riya', detail: null },
    ];
    const api = createFakeApi().reply('GET /api/memories', { memories: entries });
    const model = createYaadeinModel({ api });
    expect(model.getState()).toEqual({ loading: true, memoryList: [] });

    await model.loadMemories();
    expect(model.getState()).toEqual({ loading: false, memoryList: entries });

    const next = api.hold('GET /api/memories');
    const load = model.loadMemories();
    expect(model.getState().loading).toBe(true);
    next.resolve([entries[1]]);
    await load;
    expect(model.getState()).toEqual({ loading: false, memoryList: [entries[1]] });
  });

  it('shows the empty state after a failure, dropping an earlier list', async () => {
    const api = createFakeApi()
      .reply('GET /api/memories', [{ entity_type: 'person', entity_name: 'Riya' }])
      .replyError('GET /api/memories', { status: 500 });
    const model = createYaadeinModel({ api });

    await model.loadMemories();
    await model.loadMemories();

    expect(model.getState()).toEqual({ loading: false, memoryList: [] });
  });
});
