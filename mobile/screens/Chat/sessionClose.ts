import type { AppNavigation } from '../navigation';
import type { Dialogs, KeyValueStore } from '../../platform/ports';
import type { SessionOutbox } from '../../services/sessionOutbox';
import type { SessionService } from '../../services/sessionService';
import { milestoneShownKey } from '../../services/storageKeys';
import type { VoiceService } from '../../services/voiceService';
import type { ChatStore, MilestoneInfo } from './chatState';
import type { TalkBudget } from './talkBudget';

export const endConfirmTitle = 'Session Khatam Karein?';
export const endConfirmText = 'Kya aap abhi chat khatam karna chahte hain?';
export const timeUpTitle = '⏰ Time up!';
export const timeUpText = 'Aaj ki 15-minute baat ho gayi! Session save ho raha hai...';
export const emptySessionSummary = 'Session ended without conversation.';

export interface SessionCloseContext {
  store: ChatStore;
  budget: Pick<TalkBudget, 'stopCountdown' | 'getState'>;
  voice: Pick<VoiceService, 'stopSpeaking'>;
  sessionService: Pick<SessionService, 'saveSession'>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  dialogs: Dialogs;
  navigation: Pick<AppNavigation, 'replace'>;
  isDisposed(): boolean;
  /** Where a conversation closed without its screen leaves its milestone for the next one. */
  outbox?: Pick<SessionOutbox, 'putMilestone' | 'notifySaved'>;
}

export interface SessionClose {
  handleEndSession(): void;
  handleTimerEnd(): void;
  endSession(): Promise<void>;
  handleMilestoneClose(): void;
  /**
   * Every other way out of the chat (its back arrow, the browser's back, a reload, a
   * closed tab) closes the session as "Khatam" does, once, in the background: the
   * milestone, if one is due, goes to the next screen. `keepalive` for a page being unloaded.
   */
  leave(keepalive: boolean): void;
}

/** Ends the visit's session: saves it once, shows a milestone once per session id, goes Home. */
export function createSessionClose(ctx: SessionCloseContext): SessionClose {
  const { store, budget, voice, sessionService, keyValueStore, dialogs, navigation } = ctx;
  // Kept here as well as in the state: the state stops changing once the screen is gone,
  // and the close must still know it began.
  let ending = false;

  function goHome(): void {
    if (!ctx.isDisposed()) navigation.replace('Home');
  }

  /**
   * The milestone to show, or null; any failure of the save or of the marker means none.
   * `elsewhere`: the chat is gone and the milestone will be shown by the next screen.
   */
  async function saveAndCheckMilestone(
    summary: string,
    activeSeconds: number,
    { elsewhere = false, keepalive = false } = {},
  ): Promise<MilestoneInfo | null> {
    const { sessionId } = store.getState();
    try {
      const result = await sessionService.saveSession(
        summary,
        activeSeconds,
        sessionId,
        keepalive ? { keepalive } : undefined,
      );
      const milestone = result?.milestone;
      if (!milestone || milestone.milestone_reached !== true) return null;
      const key = milestoneShownKey(sessionId);
      const shown = await keyValueStore.getItem(key);
      if (shown !== null && shown !== '') return null;
      // Left during the save: the dialog will never show, so the marker must not claim it did.
      if (ctx.isDisposed() && !elsewhere) return null;
      await keyValueStore.setItem(key, '1');
      const count = milestone.session_count;
      const text = milestone.memory_summary;
      return {
        sessionCount: typeof count === 'number' && Number.isFinite(count) ? count : null,
        memorySummary: typeof text === 'string' ? text : '',
      };
    } catch {
      // The user asked to end, not to hear about a save: the close goes on to Home.
      return null;
    }
  }

  /** Begins the close: the countdown and speech stop, and what is saved is taken as it stands now. */
  function beginClose(): { summary: string; activeSeconds: number } {
    ending = true;
    store.update({ ending: true });
    budget.stopCountdown();
    voice.stopSpeaking();
    const activeSeconds = Math.max(1, budget.getState().activeSeconds);
    // Taken after the stops, from the conversation as it stands: a reply still held back
    // for its audio is not part of it, and the app's own notices are not the companion's words.
    const lastAi = [...store.getState().messages].reverse().find((message) => message.role === 'ai');
    return { summary: lastAi ? lastAi.text : emptySessionSummary, activeSeconds };
  }

  async function endSession(): Promise<void> {
    if (ending || ctx.isDisposed()) return;
    const { summary, activeSeconds } = beginClose();

    const milestone = await saveAndCheckMilestone(summary, activeSeconds);
    if (ctx.isDisposed()) return;
    if (milestone) {
      store.update({ milestoneInfo: milestone, milestoneVisible: true });
      return;
    }
    goHome();
  }

  return {
    handleEndSession() {
      if (ending || ctx.isDisposed()) return;
      dialogs.alert(endConfirmTitle, endConfirmText, [
        { text: 'Ruko Thoda', style: 'cancel' },
        { text: 'Haan, Khatam Karein', style: 'destructive', onPress: () => void endSession() },
      ]);
    },
    handleTimerEnd() {
      if (ending || ctx.isDisposed()) return;
      dialogs.alert(timeUpTitle, timeUpText, [{ text: 'OK', onPress: () => void endSession() }], {
        cancelable: false,
      });
    },
    endSession,
    leave(keepalive) {
      if (ending) return;
      // A visit in which nothing was said is not a conversation to count.
      if (!store.getState().messages.some((message) => message.role === 'user')) return;
      const { summary, activeSeconds } = beginClose();
      void saveAndCheckMilestone(summary, activeSeconds, { elsewhere: true, keepalive }).then((milestone) => {
        ctx.outbox?.notifySaved();
        if (milestone) ctx.outbox?.putMilestone({ ...milestone, language: store.getState().language });
      });
    },
    handleMilestoneClose() {
      if (!store.getState().milestoneVisible) return;
      store.update({ milestoneVisible: false });
      goHome();
    },
  };
}
