/*
 * Keeps the state of the settings screen in a zustand store and carries out what the user does
 * there. A typical action reads the state, returns early if the same work is already running or
 * the input is unusable, raises a busy flag, calls a service, and then writes the outcome and
 * lowers the flag. Failures of the name, reminder, export and deletion actions end as a message in
 * the state, while a choice that cannot be stored stays silent. Deletion and logout first ask
 * through a dialog, and both finish in `signedOut`. State changes go through one `set` helper,
 * which goes quiet after `dispose`.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defaultRetentionDays, type PrivacyFacts } from '../../data/privacyNotice';
import { settingsTexts } from '../../data/settingsOptions';
import type { Dialogs, ExternalLinks, FileSaver, Toast } from '../../platform/ports';
import { isApiError } from '../../services/apiClient';
import type { AuthService, ChatLanguage, Personality, VoicePreference } from '../../services/authService';
import type { PrivacyService } from '../../services/privacyService';
import { parseReminderTime, type ReminderService } from '../../services/reminderService';
import type { AppNavigation } from '../navigation';

/**
 * Drafts and confirmed values are kept apart: `nameText` and `reminderText` follow the typing,
 * while `userName` and `reminderTime` change on loading or after a service call has succeeded.
 */
export interface SettingsState {
  userName: string;
  nameText: string;
  nameSaving: boolean;
  /** Under the name field: that it was saved, or why not; empty for nothing. */
  nameMessage: string;
  /** Kept as stored, so a key no option knows highlights nothing. */
  voice: string;
  personality: string;
  language: string;
  /** "HH:MM" while the reminder is on; null while it is off. */
  reminderTime: string | null;
  /**
   * May hold any text while the user types; it is parsed when the reminder is saved.
   */
  reminderText: string;
  reminderBusy: boolean;
  reminderMessage: string;
  reminderSupported: boolean;
  /** Whether the account has a password to confirm a deletion with; null until known. */
  hasPassword: boolean | null;
  exporting: boolean;
  exportMessage: string;
  /**
   * Kept after a cancelled or refused deletion, so the user can try again without retyping it.
   */
  deletePassword: string;
  deleting: boolean;
  deleteError: string;
  noticeOpen: boolean;
  /**
   * Usable before the server answers: it starts without a contact and with the default retention
   * days.
   */
  privacyFacts: PrivacyFacts;
}

export interface SettingsModelDeps {
  auth: Pick<
    AuthService,
    | 'getUser'
    | 'getPersonality'
    | 'setPersonality'
    | 'getLanguage'
    | 'setLanguage'
    | 'getVoice'
    | 'setVoice'
    | 'updateVoice'
    | 'logout'
  >;
  privacy: PrivacyService;
  reminders: ReminderService;
  fileSaver: FileSaver;
  dialogs: Dialogs;
  toast: Toast;
  links: Pick<ExternalLinks, 'openUrl'>;
  /**
   * Called on both ways out, logout and deletion, before the Login screen opens.
   */
  clearReportingUser: () => void;
  navigation: Pick<AppNavigation, 'resetTo'>;
}

export interface SettingsModel {
  getState(): SettingsState;
  subscribe: StoreApi<SettingsState>['subscribe'];
  /** Reads the stored settings, the account and the privacy facts; once per screen. */
  start(): void;
  /**
   * Can be awaited, unlike `start`. It replaces the name and reminder drafts, so it belongs before
   * the user begins to type.
   */
  load(): Promise<void>;
  setNameText(text: string): void;
  saveName(): Promise<void>;
  chooseVoice(voice: VoicePreference): Promise<void>;
  choosePersonality(personality: Personality): Promise<void>;
  chooseLanguage(language: ChatLanguage): Promise<void>;
  setReminderText(text: string): void;
  saveReminder(): Promise<void>;
  turnReminderOff(): Promise<void>;
  downloadData(): Promise<void>;
  setDeletePassword(text: string): void;
  /** Checks the password is there, asks once more, then deletes the account and signs out. */
  deleteAccount(): void;
  /** For an account without a password: asks once more, then confirms with a fresh Google sign-in. */
  deleteWithGoogle(): void;
  callHelpline(tel: string): void;
  toggleNotice(): void;
  handleLogout(): void;
  /**
   * Freezes the state only. Requests already running go on, and a confirmed logout or deletion
   * still finishes its sign-out and navigation.
   */
  dispose(): void;
}

export const DEFAULT_REMINDER_TEXT = '20:00';

/**
 * Creating the model reads nothing from storage or the server; the defaults below stand until
 * `load` or `start` brings something better.
 */
export function createSettingsModel(deps: SettingsModelDeps): SettingsModel {
  const { auth, privacy, reminders, fileSaver, dialogs, toast, links, clearReportingUser, navigation } = deps;
  const store = createStore<SettingsState>(() => ({
    userName: '',
    nameText: '',
    nameSaving: false,
    nameMessage: '',
    voice: 'female',
    personality: 'empathetic',
    language: 'hinglish',
    reminderTime: null,
    reminderText: DEFAULT_REMINDER_TEXT,
    reminderBusy: false,
    reminderMessage: '',
    reminderSupported: reminders.supported,
    hasPassword: null,
    exporting: false,
    exportMessage: '',
    deletePassword: '',
    deleting: false,
    deleteError: '',
    noticeOpen: false,
    privacyFacts: { grievanceContact: null, chatRetentionDays: defaultRetentionDays },
  }));
  let disposed = false;
  // A request can finish after the screen has gone, and its late result is dropped here.
  const set = (patch: Partial<SettingsState>) => {
    if (!disposed) store.setState(patch);
  };

  /** Leaves the signed-in screens once the device is signed out. */
  async function signedOut(): Promise<void> {
    // The reminder belongs to the account that set it; nobody should be called back by it.
    await reminders.turnOff().catch(() => undefined);
    // Runs even if the reminder could not be turned off, since that failure is swallowed above; a
    // stuck reminder must not hold the user on a signed-in screen.
    clearReportingUser();
    navigation.resetTo('Login');
  }

  /**
   * Asks once more, then erases the account with the proof `getProof` brings; a proof of null (a
   * Google sign-in given up) leaves everything as it was.
   */
  function confirmDeletion(getProof: () => Promise<Parameters<PrivacyService['deleteAccount']>[0] | null>): void {
    // Returns as soon as the dialog is requested. The cancel button has no handler, so choosing it
    // leaves the state untouched.
    dialogs.alert(settingsTexts.deleteConfirmTitle, settingsTexts.deleteConfirmMessage, [
      { text: settingsTexts.deleteConfirmCancel, style: 'cancel' },
      {
        text: settingsTexts.deleteConfirmYes,
        style: 'destructive',
        // The dialog does not wait for the work, so errors of the proof and the deletion have to
        // be caught inside.
        onPress: () => {
          void (async () => {
            // Raised before the proof is fetched, so a second deletion cannot start while, for
            // example, the Google window is open.
            set({ deleting: true, deleteError: '' });
            try {
              // Inside the `try`, so a failure while getting the proof is shown in the form just
              // like a refused deletion.
              const proof = await getProof();
              if (proof === null) {
                set({ deleting: false });
                return;
              }
              await privacy.deleteAccount(proof);
            } catch (error) {
              // The server's message wins if there is one; a missing or empty one gives the
              // general text.
              set({
                deleting: false,
                deleteError: (isApiError(error) && error.serverMessage) || settingsTexts.deleteFailed,
              });
              return;
            }
            // Past this point the account is gone. `deleting` stays true, which keeps the form
            // locked until navigation leaves the screen.
            toast.show(settingsTexts.deleted);
            await signedOut();
          })();
        },
      },
    ]);
  }

  async function load(): Promise<void> {
    // Each read on its own: one that fails leaves its field at its default.
    const [user, personality, language, voice, reminderTime] = await Promise.all([
      auth.getUser().catch(() => null),
      auth.getPersonality().catch(() => null),
      auth.getLanguage().catch(() => null),
      auth.getVoice().catch(() => null),
      reminders.getReminder().catch(() => null),
    ]);
    // A missing record, or one whose name is not a string, gives an empty name.
    const name = typeof user?.name === 'string' ? user.name : '';
    // One patch for all five reads, so the screen never shows half of them. A null or empty choice
    // adds no key to the patch and so cannot overwrite its default.
    set({
      userName: name,
      nameText: name,
      ...(personality ? { personality } : {}),
      ...(language ? { language } : {}),
      ...(voice ? { voice } : {}),
      reminderTime,
      reminderText: reminderTime ?? DEFAULT_REMINDER_TEXT,
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    start() {
      void load();
      void privacy.getPrivacyFacts().then((privacyFacts) => set({ privacyFacts }));
      // If the account cannot be read, it is treated as having a password, so the form does not
      // wait forever on null.
      void privacy
        .getAccount()
        .then((account) => set({ hasPassword: account.has_password }))
        .catch(() => set({ hasPassword: true }));
    },
    load,

    setNameText(text) {
      // Typing is ignored during a save, because the result is written back into this same field
      // and would wipe it out.
      if (!store.getState().nameSaving) set({ nameText: text, nameMessage: '' });
    },
    async saveName() {
      const { nameText, nameSaving } = store.getState();
      if (nameSaving) return;
      const name = nameText.trim();
      if (name === '') {
        set({ nameMessage: settingsTexts.nameRequired });
        return;
      }
      set({ nameSaving: true, nameMessage: '' });
      try {
        const user = await privacy.updateName(name);
        // The server's spelling of the name wins; the trimmed input is used when the reply has
        // none.
        set({ userName: user.name ?? name, nameText: user.name ?? name, nameMessage: settingsTexts.nameSaved });
      } catch (error) {
        set({ nameMessage: (isApiError(error) && error.serverMessage) || settingsTexts.nameFailed });
      } finally {
        set({ nameSaving: false });
      }
    },

    async chooseVoice(voice) {
      // Shown at once, before anything is stored, and not taken back if storing fails.
      set({ voice });
      try {
        await auth.setVoice(voice);
      } catch {
        // A voice the device could not store is not sent to the server either.
        return;
      }
      // The server speaks with this voice too; a failure there changes nothing on the device.
      void auth.updateVoice(voice).catch(() => undefined);
    },
    async choosePersonality(personality) {
      set({ personality });
      await auth.setPersonality(personality).catch(() => undefined);
    },
    async chooseLanguage(language) {
      set({ language });
      await auth.setLanguage(language).catch(() => undefined);
    },

    setReminderText(text) {
      set({ reminderText: text, reminderMessage: '' });
    },
    // Shares `reminderBusy` with `turnReminderOff`, so scheduling and removing cannot overlap.
    async saveReminder() {
      const state = store.getState();
      if (state.reminderBusy || !state.reminderSupported) return;
      const time = parseReminderTime(state.reminderText);
      if (!time) {
        set({ reminderMessage: settingsTexts.reminderBadTime });
        return;
      }
      set({ reminderBusy: true, reminderMessage: '' });
      try {
        const outcome = await reminders.setReminder(time);
        // Reads the stored time back instead of using the text, so '7:05' appears as '07:05'. With
        // any other outcome an earlier `reminderTime` stays as it was.
        if (outcome === 'scheduled') set({ reminderTime: await reminders.getReminder() });
        else set({ reminderMessage: settingsTexts.reminderDenied });
      } catch {
        set({ reminderMessage: settingsTexts.reminderFailed });
      } finally {
        set({ reminderBusy: false });
      }
    },
    async turnReminderOff() {
      if (store.getState().reminderBusy) return;
      set({ reminderBusy: true, reminderMessage: '' });
      try {
        await reminders.turnOff();
        // Cleared only after the service succeeded; on a failure the time stays visible because
        // the reminder may still be running.
        set({ reminderTime: null });
      } catch {
        set({ reminderMessage: settingsTexts.reminderFailed });
      } finally {
        set({ reminderBusy: false });
      }
    },

    async downloadData() {
      if (store.getState().exporting) return;
      set({ exporting: true, exportMessage: '' });
      try {
        const file = await privacy.exportData();
        // Part of the same `try` as the export, so `downloadDone` means that the file was handed
        // over, not just fetched.
        await fileSaver.saveText(file.fileName, file.text, 'application/json');
        set({ exportMessage: settingsTexts.downloadDone });
      } catch {
        set({ exportMessage: settingsTexts.downloadFailed });
      } finally {
        set({ exporting: false });
      }
    },

    setDeletePassword(text) {
      if (!store.getState().deleting) set({ deletePassword: text, deleteError: '' });
    },
    deleteAccount() {
      const { deletePassword, deleting } = store.getState();
      if (deleting) return;
      if (deletePassword === '') {
        set({ deleteError: settingsTexts.deletePasswordMissing });
        return;
      }
      // The password is read when the user confirms, not when the dialog opens, so the proof is
      // whatever the field holds at that moment.
      confirmDeletion(async () => ({ password: store.getState().deletePassword }));
    },

    deleteWithGoogle() {
      if (store.getState().deleting) return;
      // The Google sign-in starts only after the user has said yes. Its null, for a window that
      // was closed, is passed on so that `confirmDeletion` stops quietly.
      confirmDeletion(async () => {
        const code = await privacy.googleConfirmationCode();
        return code === null ? null : { google_code: code };
      });
    },

    callHelpline(tel) {
      void links.openUrl(tel).catch(() => undefined);
    },
    toggleNotice() {
      set({ noticeOpen: !store.getState().noticeOpen });
    },

    handleLogout() {
      dialogs.alert(settingsTexts.logoutTitle, settingsTexts.logoutMessage, [
        { text: settingsTexts.logoutCancel, style: 'cancel' },
        {
          text: settingsTexts.logoutConfirm,
          style: 'destructive',
          onPress: () => {
            void (async () => {
              try {
                await auth.logout();
              } catch {
                // A failed logout leaves the user where they are, with the reminder still set.
                return;
              }
              await signedOut();
            })();
          },
        },
      ]);
    },

    dispose() {
      disposed = true;
    },
  };
}
