/*
 * Renders the settings screen against fake services and checks what a person would find on it.
 * `open` prepares the server replies and a reminder service before rendering, and each test then
 * flushes pending work so that the loaded state is on screen before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settingsTexts } from '../../data/settingsOptions';
import { createReminderService } from '../../services/reminderService';
import { FakeDailyReminders } from '../../test/fakes/reminders';
import { createTestServices, renderScreen } from '../../test/render';
import { flush } from '../../test/timers';
import { SettingsScreen } from './SettingsScreen';

/**
 * `supported` decides whether the fake device can schedule reminders, which selects the time input
 * or the phone-only note.
 */
function open(supported: boolean) {
  const { services, fakes } = createTestServices();
  // The real reminder service runs over the fake device, so its own logic is exercised too. It
  // replaces the default one when the services are spread below.
  const reminderService = createReminderService({
    reminders: new FakeDailyReminders(supported),
    keyValueStore: fakes.keyValueStore,
  });
  fakes.api.reply('GET /api/me', {
    user: { id: 1, name: 'Asha', email: 'a@b.in', voice_preference: 'female', created_at: 'x' },
    has_password: true,
    google_linked: false,
  });
  fakes.api.reply('GET /api/privacy', { grievance_contact: 'grievance@tenvari.in', chat_retention_days: 90 });
  renderScreen('Settings', SettingsScreen, { ...services, reminderService } as typeof services);
  return fakes;
}

describe('SettingsScreen', () => {
  it('shows every section, the helplines and, on request, the privacy notice with the contact', async () => {
    open(true);
    // The loads are asynchronous; flushing inside `act` applies their state updates before the
    // queries run.
    await act(flush);
    for (const title of [
      settingsTexts.profile,
      settingsTexts.voice,
      settingsTexts.personality,
      settingsTexts.language,
      settingsTexts.reminder,
      settingsTexts.myData,
      settingsTexts.helplines,
      settingsTexts.privacy,
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('settings-helplines')).toHaveTextContent(/Tele MANAS/);
    expect(screen.getByTestId('settings-reminder-status')).toHaveTextContent(settingsTexts.reminderOff);
    expect(screen.getByTestId('settings-reminder-input')).toBeOnTheScreen();
    // `queryByTestId` gives null where `getByTestId` would throw, so absence can be asserted
    // before the toggle is pressed.
    expect(screen.queryByTestId('settings-privacy-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-privacy-toggle'));
    expect(screen.getByTestId('settings-privacy-notice')).toHaveTextContent(/grievance@tenvari\.in/);
  });

  it('explains the reminder as phone-only where the device cannot schedule one', async () => {
    open(false);
    await act(flush);
    expect(screen.getByTestId('settings-reminder-web-note')).toHaveTextContent(/sirf phone app mein/);
    expect(screen.queryByTestId('settings-reminder-input')).toBeNull();
  });
});
