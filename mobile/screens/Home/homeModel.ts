import { createStore, type StoreApi } from 'zustand/vanilla';

import { fallbackStreak, personalityOptions, voiceOptions } from '../../data/homeOptions';
import type { Dialogs } from '../../platform/ports';
import type { Personality, VoicePreference } from '../../services/authService';
import type { PushService } from '../../services/pushService';
import type { LeftMilestone, SessionOutbox } from '../../services/sessionOutbox';
import type { SessionService } from '../../services/sessionService';
import type { InsightSource } from '../../views/insightModel';
import type { StreakUpdate } from '../../views/moodCheckInModel';

export interface ShownStreak {
  current: number | null;
  longest: number | null;
}

export interface HomeState {
  userName: string;
  /** Kept as stored, so a key no option knows shows no label and highlights nothing. */
  currentPersonality: string;
  currentVoice: string;
  remainingToday: number | null;
  shownStreak: ShownStreak;
  loading: boolean;
  insightText: string | null;
  insightVisible: boolean;
  personalitySheetOpen: boolean;
  voiceSheetOpen: boolean;
  /** Counts `animateStreak` runs; the view pops the badge in again on every change. */
  streakPops: number;
  /** A milestone a conversation reached after its screen was left, shown here instead. */
  leftMilestone: LeftMilestone | null;
}

/** The account store, as far as the home screen uses it. */
export interface HomeAuth {
  getUser(): Promise<{ name?: unknown } | null | undefined>;
  getPersonality(): Promise<string>;
  getVoice(): Promise<string>;
  setPersonality(personality: Personality): Promise<void>;
  setVoice(voice: VoicePreference): Promise<void>;
  updateVoice(voice: VoicePreference): Promise<unknown>;
  logout(): Promise<void>;
}

export interface HomeNavigation {
  navigate(route: 'Chat' | 'Yaadein' | 'Settings'): void;
  resetTo(route: 'Login'): void;
}

export interface HomeModelDeps {
  auth: HomeAuth;
  session: Pick<SessionService, 'getSession'>;
  push: Pick<PushService, 'registerPushToken'>;
  insight: InsightSource;
  dialogs: Dialogs;
  clearReportingUser: () => void;
  navigation: HomeNavigation;
  /** What a conversation left without "Khatam" hands on: its milestone, and new figures. */
  outbox?: Pick<SessionOutbox, 'subscribe' | 'takeMilestone'>;
  /** The daily check-in reminder, which ends with the sign-in that set it. */
  reminders?: { turnOff(): Promise<void> };
}

export const initialHomeState: HomeState = {
  userName: '',
  currentPersonality: 'empathetic',
  currentVoice: 'female',
  remainingToday: null,
  shownStreak: { current: null, longest: null },
  loading: true,
  insightText: null,
  insightVisible: false,
  personalitySheetOpen: false,
  voiceSheetOpen: false,
  streakPops: 0,
  leftMilestone: null,
};

/** Talk is allowed until a load reports the day's budget as used up. */
export function chatAllowed(state: Pick<HomeState, 'remainingToday'>): boolean {
  return state.remainingToday === null || state.remainingToday > 0;
}

/** The greeting for the local hour of `now`. */
export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Suprabhat';
  if (hour < 17) return 'Namaskar';
  return 'Shubh Sandhya';
}

export function greetingLine(userName: string, now: Date = new Date()): string {
  return `${getGreeting(now)}, ${userName === '' ? 'Dost' : userName}! 👋`;
}

export function formatRemaining(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '—';
  if (seconds <= 0) return 'Aaj ki limit ho gayi';
  const m = Math.floor(seconds / 60);
  const r = seconds - 60 * m;
  if (m > 0 && r > 0) return `${m} min ${r} sec bacha hai aaj`;
  if (m > 0) return `${m} min bacha hai aaj`;
  return `${r} sec bacha hai aaj`;
}

export type StreakLook = 'normal' | 'record';

/** What the streak badge shows, or null when there is no badge. */
export function streakBadge({ current, longest }: ShownStreak): { text: string; look: StreakLook } | null {
  if (current === null) return null;
  if (current === 0) return { text: 'Start your streak today! 🌟', look: 'normal' };
  // "din" is the same for one day and for many.
  if (current > 0 && current >= (longest ?? 0)) return { text: `🏆 New record! ${current} din!`, look: 'record' };
  return { text: `🔥 ${current} day streak!`, look: 'normal' };
}

export function modePillText(personality: string): string {
  const option = personalityOptions.find((o) => o.key === personality);
  return `Mode: ${option?.emoji ?? ''} ${option?.label ?? ''}`;
}

export function voicePillText(voice: string): string {
  const option = voiceOptions.find((o) => o.key === voice);
  return `Voice: ${option?.emoji ?? ''} ${option?.label ?? ''}`;
}

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export interface HomeModel {
  getState(): HomeState;
  subscribe: StoreApi<HomeState>['subscribe'];
  /** Once per created screen: registers the push token in the background. */
  start(): void;
  loadData(): Promise<void>;
  animateStreak(): void;
  handleMoodStreakUpdate(update: StreakUpdate): void;
  handlePersonalityChange(key: Personality): Promise<void>;
  handleVoiceChange(key: VoicePreference): Promise<void>;
  handleLogout(): void;
  loadInsight(): Promise<void>;
  handleDismissInsight(): Promise<void>;
  openPersonalitySheet(): void;
  closePersonalitySheet(): void;
  /** A sheet option: applies the choice and closes the sheet without waiting for the store. */
  choosePersonality(key: Personality): Promise<void>;
  openVoiceSheet(): void;
  closeVoiceSheet(): void;
  chooseVoice(key: VoicePreference): Promise<void>;
  openChat(): void;
  openMemories(): void;
  openSettings(): void;
  /** The screen gained or lost focus: only the screen on show takes a left milestone. */
  setFocused(focused: boolean): void;
  closeLeftMilestone(): void;
  dispose(): void;
}

export function createHomeModel(deps: HomeModelDeps): HomeModel {
  const { auth, session, push, insight, dialogs, clearReportingUser, navigation, outbox } = deps;
  const store = createStore<HomeState>(() => ({ ...initialHomeState }));
  let started = false;
  let disposed = false;
  let focused = false;
  let stopFollowingOutbox: (() => void) | null = null;

  function takeLeftMilestone(): void {
    if (!focused || !outbox) return;
    const milestone = outbox.takeMilestone();
    if (milestone) set({ leftMilestone: milestone });
  }

  const set = (patch: Partial<HomeState> | ((state: HomeState) => Partial<HomeState>)) => {
    if (!disposed) store.setState(patch);
  };

  function animateStreak(): void {
    set((state) => ({ streakPops: state.streakPops + 1 }));
  }

  async function loadInsight(): Promise<void> {
    const text = await insight.loadInsight();
    if (text !== null) set({ insightText: text, insightVisible: true });
  }

  async function loadData(): Promise<void> {
    if (disposed) return;
    set({ loading: true });
    let results: [Awaited<ReturnType<HomeAuth['getUser']>>, string, string, unknown];
    try {
      // All four or nothing: the first failure ends the load and nothing is applied,
      // not even reads that already came back.
      results = await Promise.all([auth.getUser(), auth.getPersonality(), auth.getVoice(), session.getSession()]);
    } catch {
      set({ loading: false });
      return;
    }
    const [user, personality, voice, status] = results;
    const body = (typeof status === 'object' && status !== null ? status : {}) as Record<string, unknown>;
    const name = user?.name;
    const current = numberOrNull(body.current_streak);
    const longest = numberOrNull(body.longest_streak);
    set((state) => ({
      userName: typeof name === 'string' && name !== '' ? name : state.userName,
      currentPersonality: personality,
      currentVoice: voice,
      remainingToday: numberOrNull(body.remaining_seconds),
      shownStreak: {
        current: current ?? fallbackStreak.current,
        longest: longest ?? fallbackStreak.longest,
      },
    }));
    animateStreak();
    void loadInsight();
    set({ loading: false });
  }

  async function handlePersonalityChange(key: Personality): Promise<void> {
    set({ currentPersonality: key });
    try {
      await auth.setPersonality(key);
    } catch {
      // The choice shows until the next load brings back what the device holds.
    }
  }

  async function handleVoiceChange(key: VoicePreference): Promise<void> {
    set({ currentVoice: key });
    try {
      await auth.setVoice(key);
    } catch {
      // Not stored, so the backend is not told either.
      return;
    }
    auth.updateVoice(key).catch(() => {
      // The device preference is what the app uses; the backend copy can lag.
    });
  }

  async function confirmLogout(): Promise<void> {
    try {
      await auth.logout();
    } catch {
      // Still signed in on the device: stay on the home screen.
      return;
    }
    await deps.reminders?.turnOff().catch(() => undefined);
    clearReportingUser();
    navigation.resetTo('Login');
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      disposed = false;
      // A conversation saved after its screen was left changes the day's figures, and may
      // have reached a milestone that this screen then shows.
      stopFollowingOutbox ??=
        outbox?.subscribe(() => {
          takeLeftMilestone();
          if (focused) void loadData();
        }) ?? null;
      if (started) return;
      started = true;
      void push.registerPushToken();
    },
    loadData,
    animateStreak,
    handleMoodStreakUpdate(update) {
      set({ shownStreak: { current: update.current, longest: update.longest ?? null } });
      animateStreak();
    },
    handlePersonalityChange,
    handleVoiceChange,
    handleLogout() {
      dialogs.alert('Logout', 'Kya aap logout karna chahte hain?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Haan, Logout', style: 'destructive', onPress: () => void confirmLogout() },
      ]);
    },
    loadInsight,
    async handleDismissInsight() {
      set({ insightVisible: false });
      await insight.rememberDismissal();
    },
    openPersonalitySheet: () => set({ personalitySheetOpen: true }),
    closePersonalitySheet: () => set({ personalitySheetOpen: false }),
    choosePersonality(key) {
      const done = handlePersonalityChange(key);
      set({ personalitySheetOpen: false });
      return done;
    },
    openVoiceSheet: () => set({ voiceSheetOpen: true }),
    closeVoiceSheet: () => set({ voiceSheetOpen: false }),
    chooseVoice(key) {
      const done = handleVoiceChange(key);
      set({ voiceSheetOpen: false });
      return done;
    },
    openChat() {
      if (chatAllowed(store.getState())) navigation.navigate('Chat');
    },
    openMemories: () => navigation.navigate('Yaadein'),
    openSettings: () => navigation.navigate('Settings'),
    setFocused(value) {
      focused = value;
      takeLeftMilestone();
    },
    closeLeftMilestone: () => set({ leftMilestone: null }),
    dispose() {
      disposed = true;
      stopFollowingOutbox?.();
      stopFollowingOutbox = null;
    },
  };
}
