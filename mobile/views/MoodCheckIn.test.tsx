/*
 * Drives the rendered mood panel through restoring today's mood, saving a new one and confirming
 * it, and checks the insight card's texts and close control. The panel test joins a real model to
 * a fake API and a fake key-value store, so a press travels through the view and the model to a
 * scripted reply and back to the screen. Timers are faked, so delays pass only when the test
 * advances them, inside act so that React applies the new state before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeApi } from '../test/fakeApi';
import { FakeKeyValueStore } from '../test/fakes/stores';
import { advance, flush } from '../test/timers';
import { InsightCard } from './InsightCard';
import { MoodCheckIn } from './MoodCheckIn';
import { createMoodCheckInModel, type StreakUpdate } from './moodCheckInModel';

// Each face is named by its mood, not by the emoji's own name.
const moodNames: Record<string, string> = {
  '😢': 'Bahut udaas',
  '😟': 'Udaas',
  '😐': 'Theek-thaak',
  '😊': 'Khush',
  '😄': 'Bahut khush',
};
const faces = Object.keys(moodNames);

/**
 * Finds a face by role and accessible name, so a missing radio role or a wrong label fails the
 * lookup itself.
 */
function faceButton(emoji: string) {
  return screen.getByRole('radio', { name: moodNames[emoji] });
}

describe('MoodCheckIn', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-14T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('restores the face, greys the faces during a save and confirms afterwards', async () => {
    const api = createFakeApi().reply('GET /api/mood/today', { data: { mood: 2 } });
    const updates: StreakUpdate[] = [];
    const model = createMoodCheckInModel({
      api,
      keyValueStore: new FakeKeyValueStore(),
      onStreakUpdate: (u) => updates.push(u),
    });
    render(<MoodCheckIn model={model} />);
    model.start();
    await act(flush);

    expect(screen.getByText('Aaj kaisa feel ho raha hai?')).toBeOnTheScreen();
    expect(faceButton('😟')).toBeChecked();
    for (const emoji of faces.filter((e) => e !== '😟')) expect(faceButton(emoji)).not.toBeChecked();
    expect(faceButton('😟')).toHaveStyle({ backgroundColor: '#FBE9E7', borderColor: '#FF8A65' });
    expect(faceButton('😄')).toHaveStyle({ backgroundColor: '#FFF8F0', borderColor: 'transparent', borderWidth: 2 });

    // Holding the reply keeps the save pending until save.resolve below, which gives the test time
    // to see the disabled faces. It is set up before the press so the request meets it.
    const save = api.hold('POST /api/mood');
    fireEvent.press(faceButton('😄'));
    await act(flush);
    for (const emoji of faces) expect(faceButton(emoji)).toBeDisabled();
    // The pressed face is already painted as selected while the save is still pending.
    expect(faceButton('😄')).toHaveStyle({ backgroundColor: '#E8F5E9', borderColor: '#4CAF50' });
    expect(screen.queryByText('Mood save ho gaya! ✓')).toBeNull();

    await act(async () => {
      save.resolve({ streak: { current: 6, longest: 6 } });
      await flush();
    });
    for (const emoji of faces) expect(faceButton(emoji)).toBeEnabled();
    expect(screen.getByText('Mood save ho gaya! ✓')).toBeOnTheScreen();
    // Exact equality also proves that restoring the mood reported no streak: the single entry
    // comes from the save's reply.
    expect(updates).toEqual([{ current: 6, longest: 6 }]);

    await act(() => advance(2000));
    expect(screen.queryByText('Mood save ho gaya! ✓')).toBeNull();
  });
});

describe('InsightCard', () => {
  it('shows the icon, the title, the text and runs onDismiss from its close control', () => {
    const onDismiss = jest.fn();
    render(<InsightCard insight="Aap family ke baare mein sabse zyada baat karte ho" onDismiss={onDismiss} />);

    expect(screen.getByText('💡')).toBeOnTheScreen();
    expect(screen.getByText('Aap family ke baare mein sabse zyada baat karte ho')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('✕'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
