/*
 * Drives the settings model through its real auth, privacy and reminder services, with fakes for
 * the API, the stores and the device parts around it. A call on the model therefore travels down
 * to request bodies, stored keys, the scheduled reminder and the navigation moves, and the tests
 * check it at those ends as well as in the state. Each test builds its own kit with `setup` and
 * scripts a server reply before the action that needs it. Actions that open a dialog return
 * nothing to await, so those tests press a button, call `flush`, and then look at the result.
 */
import { settingsTexts } from '../../data/settingsOptions';
import { createAuthService } from '../../services/authService';
import { createPrivacyService } from '../../services/privacyService';
import { createReminderService, reminderContent } from '../../services/reminderService';
import { createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeAuthSession } from '../../test/fakes/authSession';
import { FakeDialogs } from '../../test/fakes/dialogs';
import { FakeFileSaver } from '../../test/fakes/fileSaver';
import { FakeExternalLinks } from '../../test/fakes/linking';
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeDailyReminders } from '../../test/fakes/reminders';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { FakeToast } from '../../test/fakes/toast';
import { flush } from '../../test/timers';
import { createSettingsModel } from './settingsModel';

/**
 * `setup` stores this record as JSON under `auth_user`, and scripted replies reuse it. Finding the
 * name 'Asha' in the store after an action therefore means the record was not rewritten.
 */
const user = { id: 5, name: 'Asha', email: 'asha@example.in', voice_preference: 'female', created_at: 'x' };

/**
 * Starts signed in, with a token and a user record in the secure store. `keyValues` seeds the
 * ordinary store for tests that need earlier choices, and `supported: false` stands for a device
 * without daily reminders.
 */
function setup({ supported = true, keyValues = {} }: { supported?: boolean; keyValues?: Record<string, string> } = {}) {
  const authSession = new FakeAuthSession('https://app.example/auth/callback.html');
  const api: FakeApi = createFakeApi();
  const keyValueStore = new FakeKeyValueStore(keyValues);
  const secureStore = new FakeSecureStore({ auth_token: 'tok', auth_user: JSON.stringify(user) });
  // The services share the same two store objects, so what one of them writes or clears shows in
  // the snapshots the tests read. This one auth service also goes to both the model and the
  // privacy service below.
  const authService = createAuthService({ api, secureStore, keyValueStore });
  const device = new FakeDailyReminders(supported);
  const reminders = createReminderService({ reminders: device, keyValueStore });
  const fileSaver = new FakeFileSaver();
  const dialogs = new FakeDialogs();
  const toast = new FakeToast();
  const links = new FakeExternalLinks();
  const navigation = new FakeNavigation();
  const clearReportingUser = jest.fn();
  const model = createSettingsModel({
    auth: authService,
    privacy: createPrivacyService({ api, secureStore, authService, authSession }),
    reminders,
    fileSaver,
    dialogs,
    toast,
    links,
    clearReportingUser,
    navigation,
  });
  return {
    authSession,
    api,
    keyValueStore,
    secureStore,
    device,
    fileSaver,
    dialogs,
    toast,
    links,
    navigation,
    clearReportingUser,
    model,
  };
}

describe('the reminder', () => {
  it('is off by default and scheduled on the device at the chosen time, which survives a new screen', async () => {
    const kit = setup();
    await kit.model.load();
    // With no `daily_reminder` key the reminder is off, yet the field still offers 20:00 as a
    // starting text. The two values are separate: the text is a draft, the time is what is set.
    expect(kit.model.getState()).toMatchObject({ reminderTime: null, reminderText: '20:00' });

    // The one-digit hour is deliberate input: '7:05' is parsed to hour 7, minute 5 and stored as
    // '07:05'. The state shows the padded form because the model reads the reminder back after
    // scheduling instead of keeping the typed text.
    kit.model.setReminderText('7:05');
    await kit.model.saveReminder();
    expect(kit.device.scheduled).toEqual({ time: { hour: 7, minute: 5 }, content: reminderContent });
    expect(kit.model.getState()).toMatchObject({ reminderTime: '07:05', reminderMessage: '' });
    expect(kit.keyValueStore.snapshot()).toMatchObject({ daily_reminder: '07:05' });

    // Choosing again replaces the one reminder; turning it off removes it.
    kit.model.setReminderText('21:30');
    await kit.model.saveReminder();
    expect(kit.device.scheduled?.time).toEqual({ hour: 21, minute: 30 });
    await kit.model.turnReminderOff();
    expect(kit.device.scheduled).toBeNull();
    expect(kit.model.getState().reminderTime).toBeNull();
    // The key has to go together with the device's reminder, because `load` takes the time from
    // storage and would otherwise show the reminder as still on.
    expect(kit.keyValueStore.snapshot()).not.toHaveProperty('daily_reminder');
  });

  it('shows a stored reminder time when the screen opens', async () => {
    // Nothing is scheduled on the fake device here, so the time shown can only come from the
    // stored key. It fills both the active time and the draft text.
    const kit = setup({ keyValues: { daily_reminder: '08:15' } });
    await kit.model.load();
    expect(kit.model.getState()).toMatchObject({ reminderTime: '08:15', reminderText: '08:15' });
  });

  // The first two rows stop at parsing, before the reminder service is called. The last two carry
  // a valid time, 08:00, and fail further down: one by a refused permission, which is an outcome,
  // the other by a failing schedule call, which is an error. Each kind has its own message.
  it.each<[string, string, (kit: ReturnType<typeof setup>) => void, string]>([
    ['a time that is not one', '25:00', () => undefined, settingsTexts.reminderBadTime],
    ['words', 'shaam ko', () => undefined, settingsTexts.reminderBadTime],
    ['a refused permission', '08:00', (kit) => (kit.device.permission = 'denied'), settingsTexts.reminderDenied],
    ['a failing scheduler', '08:00', (kit) => (kit.device.failNextSchedule = true), settingsTexts.reminderFailed],
  ])('schedules nothing after %s and says why', async (_case, text, prepare, message) => {
    const kit = setup();
    prepare(kit);
    kit.model.setReminderText(text);
    await kit.model.saveReminder();
    expect(kit.device.scheduled).toBeNull();
    // `reminderBusy` must be false again even after the scheduler failed, or the next attempt to
    // save would be ignored.
    expect(kit.model.getState()).toMatchObject({ reminderTime: null, reminderMessage: message, reminderBusy: false });
    expect(kit.keyValueStore.snapshot()).not.toHaveProperty('daily_reminder');
  });

  it('is explained as a phone feature in the browser and never asks for permission there', async () => {
    const kit = setup({ supported: false });
    // `load` is not needed for this: support is read when the model is created.
    expect(kit.model.getState().reminderSupported).toBe(false);
    // The draft is still the valid default 20:00, so it is the missing support, not a bad time,
    // that stops the call before any permission question.
    await kit.model.saveReminder();
    expect(kit.device.permissionAsked).toBe(0);
    expect(kit.model.getState().reminderTime).toBeNull();
  });
});

describe('name and companion settings', () => {
  it('renames the account and keeps the stored user record in step', async () => {
    const kit = setup();
    await kit.model.load();
    expect(kit.model.getState()).toMatchObject({ userName: 'Asha', nameText: 'Asha' });
    kit.api.reply('POST /api/user/name', { message: 'Name updated.', user: { ...user, name: 'Asha Rao' } });
    // The outer spaces are typed on purpose. '  Asha Rao ' has to reach the server as 'Asha Rao',
    // while the space inside the name stays.
    kit.model.setNameText('  Asha Rao ');
    await kit.model.saveName();
    expect(kit.api.callsTo('POST /api/user/name')[0]!.body).toEqual({ name: 'Asha Rao' });
    expect(kit.model.getState()).toMatchObject({ userName: 'Asha Rao', nameMessage: settingsTexts.nameSaved });
    // The model does not write this record itself, so the check follows the rename through the
    // service behind it into the secure store.
    expect(JSON.parse(kit.secureStore.snapshot().auth_user!)).toMatchObject({ name: 'Asha Rao' });
  });

  it('refuses a blank name, and keeps the old record when the server refuses', async () => {
    const kit = setup();
    // Two spaces trim to an empty name, which is refused with its own message before a request is
    // made.
    kit.model.setNameText('  ');
    await kit.model.saveName();
    expect(kit.model.getState().nameMessage).toBe(settingsTexts.nameRequired);
    // A network error brings no words from the server, so the model falls back to its own failure
    // text.
    kit.api.replyNetworkError('POST /api/user/name');
    kit.model.setNameText('New');
    await kit.model.saveName();
    expect(kit.model.getState().nameMessage).toBe(settingsTexts.nameFailed);
    // The new name may reach storage only after the server has accepted it.
    expect(JSON.parse(kit.secureStore.snapshot().auth_user!)).toMatchObject({ name: 'Asha' });
  });

  it('stores the personality and language on the device and tells the server the voice', async () => {
    const kit = setup();
    kit.api.reply('POST /api/user/voice', { message: 'ok', user });
    await kit.model.choosePersonality('funny');
    await kit.model.chooseLanguage('english');
    await kit.model.chooseVoice('male');
    // `chooseVoice` resolves once the device has stored the voice and leaves the server request
    // running by itself. Without this flush the check of that request could run too early.
    await flush();
    expect(kit.keyValueStore.snapshot()).toMatchObject({
      user_personality: 'funny',
      user_language: 'english',
      user_voice_preference: 'male',
    });
    expect(kit.api.callsTo('POST /api/user/voice')[0]!.body).toEqual({ voice_preference: 'male' });
    expect(kit.model.getState()).toMatchObject({ personality: 'funny', language: 'english', voice: 'male' });
  });
});

describe('my data', () => {
  // The day in the expected file name comes from `exported_at`: '2025-03-04T10:00:00.000Z' gives
  // 'tenvari-data-2025-03-04.json'. The test therefore does not depend on the day it runs.
  const exported = {
    format: 'tenvari-export',
    version: 1,
    exported_at: '2025-03-04T10:00:00.000Z',
    account: { id: 5, name: 'Asha' },
  };

  it('hands the export to the user as a JSON file named by its day', async () => {
    const kit = setup();
    kit.api.reply('GET /api/me/export', exported);
    await kit.model.downloadData();
    expect(kit.fileSaver.saved).toEqual([
      {
        fileName: 'tenvari-data-2025-03-04.json',
        text: JSON.stringify(exported, null, 2),
        mimeType: 'application/json',
      },
    ]);
    expect(kit.model.getState()).toMatchObject({ exporting: false, exportMessage: settingsTexts.downloadDone });
  });

  // The two rows fail at different steps, one while fetching the export and one while handing the
  // finished file over. The user gets the same message for both, and `exporting` is released so
  // that another try is possible.
  it.each<[string, (kit: ReturnType<typeof setup>) => void]>([
    ['the server fails', (kit) => kit.api.replyError('GET /api/me/export', { status: 500 })],
    [
      'the file cannot be handed over',
      (kit) => {
        // The export itself succeeds in this row, which leaves the file saver as the one step that
        // can fail.
        kit.api.reply('GET /api/me/export', exported);
        kit.fileSaver.failNext = new Error('no share sheet');
      },
    ],
  ])('says so when %s', async (_case, prepare) => {
    const kit = setup();
    prepare(kit);
    await kit.model.downloadData();
    expect(kit.model.getState()).toMatchObject({ exporting: false, exportMessage: settingsTexts.downloadFailed });
  });

  it('deletes the account with the password after a last question, then signs the device out', async () => {
    // The two keys have different fates: the personality belongs to the account and must go, while
    // the onboarding marker belongs to the device and must stay.
    const kit = setup({ keyValues: { user_personality: 'funny', onboarding_done: '1' } });
    // Sets up both halves of a running reminder by hand, the device's schedule here and the stored
    // time on the next line, so that the deletion has both to remove.
    kit.device.scheduled = { time: { hour: 8, minute: 0 }, content: reminderContent };
    await kit.keyValueStore.setItem('daily_reminder', '08:00');
    kit.api.reply('DELETE /api/me', { message: 'Deleted.', removed: { account: 1 }, audio_files_removed: 0 });
    // A refused logout request must not leave the device signed in: the stores are still expected
    // to be cleared below.
    kit.api.replyError('POST /api/auth/logout', { status: 401 });

    // No password has been typed yet, so the model reports that and opens no dialog.
    kit.model.deleteAccount();
    expect(kit.model.getState().deleteError).toBe(settingsTexts.deletePasswordMissing);
    expect(kit.dialogs.current()).toBeUndefined();

    kit.model.setDeletePassword('my secret');
    kit.model.deleteAccount();
    // Cancelling sends nothing and keeps the typed password, which is why the next `deleteAccount`
    // call works without setting it again.
    kit.dialogs.press(settingsTexts.deleteConfirmCancel);
    await flush();
    expect(kit.api.callsTo('DELETE /api/me')).toHaveLength(0);

    kit.model.deleteAccount();
    kit.dialogs.press(settingsTexts.deleteConfirmYes);
    await flush();
    expect(kit.api.callsTo('DELETE /api/me')[0]!.body).toEqual({ password: 'my secret' });
    expect(kit.secureStore.snapshot()).toEqual({});
    // The surviving marker is what sends the next start of the app to Login instead of through
    // onboarding again.
    expect(kit.keyValueStore.snapshot()).toEqual({ onboarding_done: '1' });
    expect(kit.device.scheduled).toBeNull();
    expect(kit.clearReportingUser).toHaveBeenCalled();
    expect(kit.toast.messages).toEqual([settingsTexts.deleted]);
    // Exactly one move is expected, a reset and not a push, so the settings screen is not left
    // behind Login.
    expect(kit.navigation.moves).toEqual([{ action: 'resetTo', route: 'Login' }]);
  });

  // The server's own message is preferred over the model's general failure text whenever the error
  // carries one.
  it('stays signed in with the server’s words after a wrong password', async () => {
    const kit = setup();
    kit.api.replyError('DELETE /api/me', {
      status: 403,
      body: { message: 'The password is not correct.', error: 'reauthentication_failed' },
    });
    kit.model.setDeletePassword('wrong');
    kit.model.deleteAccount();
    kit.dialogs.press(settingsTexts.deleteConfirmYes);
    await flush();
    expect(kit.model.getState()).toMatchObject({ deleting: false, deleteError: 'The password is not correct.' });
    // The token and the empty list of moves show that the sign-out steps are not reached when the
    // deletion is refused.
    expect(kit.secureStore.snapshot()).toHaveProperty('auth_token', 'tok');
    expect(kit.navigation.moves).toEqual([]);
  });

  // The last column says whether the account should be deleted. Giving up the Google window counts
  // as a change of mind, so it ends without a request and without an error text.
  it.each<[string, (kit: ReturnType<typeof setup>) => void, boolean]>([
    [
      'a fresh Google sign-in',
      (kit) => kit.authSession.willReturnTo('https://app.example/auth/callback.html?code=fresh-1'),
      true,
    ],
    ['a closed Google window', (kit) => kit.authSession.willEnd({ type: 'cancel' }), false],
  ])('confirms an account without a password by %s', async (_case, script, deleted) => {
    const kit = setup();
    // The `redirect_uri` in this path is the percent-encoded form of the callback address that
    // `setup` gives to the auth session, so the two have to change together.
    kit.api.reply('GET /api/auth/google/redirect?redirect_uri=https%3A%2F%2Fapp.example%2Fauth%2Fcallback.html', {
      url: 'https://accounts.example/sign-in',
    });
    kit.api.reply('DELETE /api/me', { message: 'Deleted.', removed: { account: 1 }, audio_files_removed: 0 });
    kit.api.reply('POST /api/auth/logout', { message: 'ok' });
    // The session's answer has to be scripted before the dialog is confirmed, because pressing yes
    // is what opens the Google window.
    script(kit);
    kit.model.deleteWithGoogle();
    kit.dialogs.press(settingsTexts.deleteConfirmYes);
    await flush();
    // The code goes to the deletion, never to a new sign-in.
    expect(kit.api.callsTo('POST /api/auth/google/callback')).toHaveLength(0);
    // The code is taken from the return address: `?code=fresh-1` becomes `{ google_code: 'fresh-1'
    // }`. The deletion reply is scripted in both rows, so an empty list in the cancelled row means
    // that nothing was sent.
    expect(kit.api.callsTo('DELETE /api/me').map((call) => call.body)).toEqual(
      deleted ? [{ google_code: 'fresh-1' }] : [],
    );
    expect(kit.navigation.moves).toEqual(deleted ? [{ action: 'resetTo', route: 'Login' }] : []);
    // A closed window leaves the form usable again.
    if (!deleted) expect(kit.model.getState()).toMatchObject({ deleting: false, deleteError: '' });
  });

  it('knows from the account whether a password can confirm the deletion', async () => {
    const kit = setup();
    kit.api.reply('GET /api/me', { user, has_password: false, google_linked: true });
    kit.api.reply('GET /api/privacy', { grievance_contact: 'help@tenvari.in', chat_retention_days: 90 });
    // `start` launches its reads without returning a promise, so the flush is what lets the
    // account and the privacy facts arrive. The snake_case fields of the replies come out as
    // camelCase facts in the state.
    kit.model.start();
    await flush();
    expect(kit.model.getState()).toMatchObject({
      hasPassword: false,
      privacyFacts: { grievanceContact: 'help@tenvari.in', chatRetentionDays: 90 },
    });
  });
});

describe('helplines and logout', () => {
  it('dials a helpline number', () => {
    const kit = setup();
    // The address goes to the link opener unchanged, so the caller has to supply the `tel:`
    // scheme.
    kit.model.callHelpline('tel:14416');
    expect(kit.links.opened).toEqual(['tel:14416']);
  });

  it('logs out after the question, ending the reminder too; cancel changes nothing', async () => {
    const kit = setup();
    // Put straight on the device, so the test can tell a logout that ends the reminder from one
    // that only clears the stores.
    kit.device.scheduled = { time: { hour: 9, minute: 0 }, content: reminderContent };
    kit.model.handleLogout();
    kit.dialogs.press(settingsTexts.logoutCancel);
    await flush();
    expect(kit.navigation.moves).toEqual([]);

    kit.api.reply('POST /api/auth/logout', { message: 'Logged out.' });
    kit.model.handleLogout();
    kit.dialogs.press(settingsTexts.logoutConfirm);
    await flush();
    expect(kit.secureStore.snapshot()).toEqual({});
    expect(kit.device.scheduled).toBeNull();
    expect(kit.navigation.moves).toEqual([{ action: 'resetTo', route: 'Login' }]);
  });
});
