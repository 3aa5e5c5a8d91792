/*
 * Checks the memories screen from the rendered side, with a scripted API in place of the backend.
 * The first group renders the view around a model the test holds itself, so it can stop a load
 * halfway, press the buttons of a card and read the screen after each step. The second group
 * mounts the whole screen through the route stack, where gaining focus is what starts the load.
 * Model calls that change state run inside act, so the view has rendered again before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeApi } from '../../test/fakeApi';
import { FakeDialogs } from '../../test/fakes/dialogs';
import { FakeToast } from '../../test/fakes/toast';
import { createTestServices, renderScreen } from '../../test/render';
import { flush } from '../../test/timers';
import { createYaadeinModel } from './yaadeinModel';
import { YaadeinScreen } from './YaadeinScreen';
import { YaadeinView } from './YaadeinView';

describe('YaadeinView', () => {
  it('spins while loading, then shows the sections with their cards', async () => {
    const api = createFakeApi();
    const answer = api.hold('GET /api/memories');
    const model = createYaadeinModel({ api, dialogs: new FakeDialogs(), toast: new FakeToast() });
    render(<YaadeinView model={model} />);
    const load = model.loadMemories();

    // The answer is still held back, so neither the heading nor the empty text may show: an empty
    // list means "no memories" only after a load has ended.
    expect(screen.queryByText('Aapki Yaadein 🧠')).toBeNull();
    expect(screen.queryByText('Abhi tak koi yaad nahi...')).toBeNull();

    // Resolving and awaiting the load inside one act lets the model's last state change reach the
    // view before the texts are read.
    await act(async () => {
      answer.resolve({
        memories: [
          { entity_type: 'person', entity_name: 'Riya', detail: 'Bachpan ki dost' },
          { entity_type: 'goal', entity_name: 'Marathon', detail: '' },
          { entity_type: 'person', entity_name: 'Mummy' },
          { entity_type: 'place', entity_name: 'Goa', detail: 'never shown' },
        ],
      });
      await load;
    });

    expect(screen.getByText('Aapki Yaadein 🧠')).toBeOnTheScreen();
    expect(screen.getByText('Aapke Dost ne yeh yaad rakha hai')).toBeOnTheScreen();
    // Reading every text in tree order checks order and absence together. Riya and Mummy share the
    // first section although Marathon came between them, the empty and the missing detail add no
    // line, and the place entry is gone. These entries have no id, so no edit or delete label
    // appears either.
    const texts = screen.getAllByText(/.+/).map((text) => text.props.children);
    expect(texts).toEqual([
      'Aapki Yaadein 🧠',
      'Aapke Dost ne yeh yaad rakha hai',
      '👤 Log mujhe jaante hain',
      'Riya',
      'Bachpan ki dost',
      'Mummy',
      '🎯 Mere goals',
      'Marathon',
      '🧹 Sab kuch bhool jao',
    ]);
    // The capitals come from the style alone, which is why the list above compares the label as
    // written.
    expect(screen.getByText('👤 Log mujhe jaante hain')).toHaveStyle({ textTransform: 'uppercase' });
  });

  // The list holds one entry, so it is not empty, yet "Person" with a capital matches no section.
  // The view picks its empty text by list length and not by section count.
  it('shows the heading without sections when every kind is unknown', async () => {
    const api = createFakeApi().reply('GET /api/memories', [{ entity_type: 'Person', entity_name: 'Riya' }]);
    const model = createYaadeinModel({ api, dialogs: new FakeDialogs(), toast: new FakeToast() });
    render(<YaadeinView model={model} />);
    await act(() => model.loadMemories());

    expect(screen.getByText('Aapki Yaadein 🧠')).toBeOnTheScreen();
    expect(screen.queryByText('Riya')).toBeNull();
    expect(screen.queryByText('Abhi tak koi yaad nahi...')).toBeNull();
  });

  it('edits a card in place and takes a deleted card off with an undo bar', async () => {
    const riya = { id: 4, entity_type: 'person', entity_name: 'Riya', detail: 'sister', edited: false };
    const api = createFakeApi().reply('GET /api/memories', { memories: [riya] });
    const model = createYaadeinModel({ api, dialogs: new FakeDialogs(), toast: new FakeToast() });
    render(<YaadeinView model={model} />);
    await act(() => model.loadMemories());

    // The id 4 is what gives this card its buttons and is part of their test ids.
    fireEvent.press(screen.getByTestId('memory-edit-4'));
    expect(screen.getByTestId('memory-edit-name').props.value).toBe('Riya');
    fireEvent.changeText(screen.getByTestId('memory-edit-detail'), 'cousin');
    // The reply has to be in place before Save is pressed, because the press sends the request
    // straight away.
    api.reply('PATCH /api/memories/4', { memory: { ...riya, detail: 'cousin', edited: true } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('memory-edit-save'));
      await flush();
    });
    expect(screen.queryByTestId('memory-edit-name')).toBeNull();
    expect(screen.getByText('cousin')).toBeOnTheScreen();

    // Riya is the only memory, so deleting her brings up the empty text, and the undo bar has to
    // show beside it.
    fireEvent.press(screen.getByTestId('memory-delete-4'));
    expect(screen.queryByText('Riya')).toBeNull();
    expect(screen.getByText('Abhi tak koi yaad nahi...')).toBeOnTheScreen();
    // The pattern is tied to the start only, since the bar's text goes on with the undo label.
    expect(screen.getByTestId('memory-undo-bar')).toHaveTextContent(/^Yaad hata di gayi: Riya/);
    fireEvent.press(screen.getByTestId('memory-undo-btn'));
    expect(screen.getByText('Riya')).toBeOnTheScreen();
    expect(screen.queryByTestId('memory-undo-bar')).toBeNull();
    act(() => model.dispose());
  });
});

describe('YaadeinScreen on the route stack', () => {
  it.each([
    ['no memories yet', (api: ReturnType<typeof createFakeApi>) => api.reply('GET /api/memories', { memories: [] })],
    ['a failed load', (api: ReturnType<typeof createFakeApi>) => api.replyNetworkError('GET /api/memories')],
  ])('loads on focus and shows the empty text after %s', async (_label, script) => {
    // The API is scripted before the screen is rendered, because the first focus already sends the
    // request.
    const { services, fakes } = createTestServices();
    script(fakes.api);

    renderScreen('Yaadein', YaadeinScreen, services);
    await act(flush);

    expect(await screen.findByText('Abhi tak koi yaad nahi...')).toBeOnTheScreen();
    expect(screen.getByText('baat karein toh yaadein banengi! 😊')).toBeOnTheScreen();
    // A single request shows that the renders caused by the load do not start another one.
    expect(fakes.api.callsTo('GET /api/memories')).toHaveLength(1);
  });
});
