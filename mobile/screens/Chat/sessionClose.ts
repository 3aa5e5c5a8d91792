import type { AppNavigation } from '../navigation';
import type { Dialogs, KeyValueStore } from '../../platform/ports';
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
}

export interface SessionClose {
  handleEndSession(): void;
  handleTimerEnd(): void;
  endSession(): Promise<void>;
  handleMilestoneClose(): void;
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

  /** The milestone to show, or null; any failure of the save or of the marker means none. */
  async function saveAndCheckMilestone(summary: string, activeSeconds: number): Promise<MilestoneInfo | null> {
    const { sessionId } = store.getState();
    try {
      const result = await sessionService.saveSession(summary, activeSeconds, sessionId);
      const milestone = result?.milestone;
      if (!milestone || milestone.milestone_reached !== true) return null;
      const key = milestoneShownKey(sessionId);
      const shown = await keyValueStore.getItem(key);
      if (shown !== null && shown !== '') return null;
      // Left during the save: the dialog will never show, so the marker must not claim it did.
      if (ctx.isDisposed()) return null;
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

  async function endSession(): Promise<void> {
    if (ending || ctx.isDisposed()) return;
    ending = true;
    store.update({ ending: true });
    budget.stopCountdown();
    voice.stopSpeaking();

    const activeSeconds = Math.max(1, budget.getState().activeSeconds);
    // Taken after the stops, from the conversation as it stands: a reply still held back
    // for its audio is not part of it.
    const lastAi = [...store.getState().messages].reverse().find((message) => message.role === 'ai');
    const summary = lastAi ? lastAi.text : emptySessionSummary;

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
    handleMilestoneClose() {
      if (!store.getState().milestoneVisible) return;
      store.update({ milestoneVisible: false });
      goHome();
    },
  };
}
