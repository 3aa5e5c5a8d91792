// The platform's side of every device feature the app uses, as small interfaces.
// Adapters over Expo modules (phones) and browser APIs (web) implement them, and
// the fakes under test/fakes let a test script the device.

/** Preferences and markers; values are text, absent keys read as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Every key held, for removing an account's markers, whose names carry a session id. */
  getAllKeys(): Promise<readonly string[]>;
}

/** The page going away under the app (a reload, a closed tab): only the browser has one. */
export interface PageExit {
  /** Calls the listener when the page is being unloaded; returns the unsubscribe. */
  onExit(listener: () => void): () => void;
}

/** What proves the sign-in: the bearer token and the user record. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Modal dialogs that also work in the browser, where react-native-web's Alert is a no-op. */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void;
}

/** A short message that disappears by itself. */
export interface Toast {
  show(message: string): void;
}

/** Notification permission as the platform reports it. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Asking for the notification permission and the device's push token. */
export interface PushNotifications {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user (the platform's prompt) and gives the resulting status. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token for the push project; fails where the platform has none. */
  getDeviceToken(projectId: string): Promise<string>;
}

/**
 * How a browser sign-in session ended. "success" carries the address the browser was
 * sent back to; every other type means no address came back.
 */
export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' | 'failed' };

/** A browser sign-in session that ends when the browser is sent back to `redirectUrl`. */
export interface AuthSession {
  /** Where this platform's sign-in pages must send the browser back to. */
  readonly redirectUrl: string;
  openAuthSessionAsync(url: string, redirectUrl: string): Promise<AuthSessionResult>;
}

// ---- App shell: error reporting, notification taps, device facts, links ----

/** The fields of the signed-in user record that error reports carry. */
export interface ReportingUser {
  id?: unknown;
  name?: unknown;
}

/** Which user and which companion settings every fault report carries. Never fails its caller. */
export interface ErrorReporting {
  /** With a record: sets the report user and the "os_version" tag. With none: keeps the earlier user. */
  setReportingUser(user: ReportingUser | null | undefined): void;
  /** Forgets the user; the tags stay. */
  clearReportingUser(): void;
  /** Sets the "personality" tag, then the "language" tag. */
  setReportingContext(personality: string, language: string): void;
}

export interface ErrorReportingSettings {
  /** The reporting project's DSN; without one the client starts disabled. */
  dsn: string | undefined;
}

export interface NavigationTracking {
  /** Called once with the route stack's container when it reports ready. */
  registerNavigationContainer(container: unknown): void;
}

export interface Subscription {
  remove(): void;
}

/** Taps on the app's push notifications (the token side lives in PushNotifications). */
export interface NotificationTaps {
  addTapListener(listener: () => void): Subscription;
}

export interface DeviceInfo {
  /** The operating system's version as the platform reports it, as text. */
  getOsVersion(): string;
  /** The window's width in layout pixels, read when asked. */
  getWindowWidth(): number;
}

/** Leaving the app for another one: the phone dialer, the system settings. */
export interface ExternalLinks {
  openUrl(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** False where the app's settings page cannot be opened (a web page); then explain instead. */
  readonly canOpenSettings: boolean;
}

// ---- Voice: on-device speech, server-audio playback, speech recognition ----

/** One utterance for the device's speech synthesis, with its events. */
export interface UtteranceOptions {
  /** BCP 47 tag, e.g. "hi-IN". */
  language: string;
  /** 1 is the device's normal pitch. */
  pitch: number;
  /** 1 is the device's normal rate. */
  rate: number;
  onStart?: () => void;
  onDone?: () => void;
  /** The utterance was cut short by `stop`. */
  onStopped?: () => void;
  onError?: (message: string) => void;
}

/**
 * The device's own speech synthesis. Each utterance ends with exactly one of done,
 * stopped or error, and adapters report failures through `onError` rather than throwing.
 */
export interface SpeechSynthesizer {
  speak(text: string, options: UtteranceOptions): void;
  /** Ends the utterance in progress (and any queued), which then report stopped. */
  stop(): Promise<void>;
}

/** How this app's playback sits among the device's other audio. */
export interface AudioModeSettings {
  playsInSilentMode: boolean;
  routeThroughEarpiece: boolean;
  /** Lower other apps' audio while ours plays, rather than pausing it or mixing at full volume. */
  duckOthers: boolean;
}

export interface PlaybackStatus {
  isLoaded: boolean;
  playing: boolean;
  didJustFinish: boolean;
  /** A description of the failure; null while all is well. */
  error: string | null;
}

/** One player for one URL; released players send no more status events. */
export interface AudioPlayer {
  /** Rejects when the platform refuses to play (e.g. a browser's autoplay rule). */
  play(): Promise<void>;
  pause(): void;
  release(): void;
  addStatusListener(listener: (status: PlaybackStatus) => void): Subscription;
}

export interface AudioPlayback {
  setAudioMode(mode: AudioModeSettings): Promise<void>;
  /** Throws when the platform cannot make a player for this URL. */
  createPlayer(url: string): AudioPlayer;
}

export interface RecognitionAlternative {
  transcript?: string;
}

export interface RecognitionResultEvent {
  isFinal?: boolean;
  results?: RecognitionAlternative[];
}

export interface RecognitionErrorEvent {
  message?: string;
  /** The recogniser's error code, e.g. "no-speech". */
  error?: string;
}

export interface RecognitionStartOptions {
  /** BCP 47 tag, e.g. "en-IN". */
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  requiresOnDeviceRecognition: boolean;
}

/**
 * The device's speech recogniser. A removed listener receives nothing more, even for an
 * event that the platform had already queued.
 */
export interface SpeechRecognizer {
  requestPermission(): Promise<{ granted: boolean }>;
  addResultListener(listener: (event: RecognitionResultEvent) => void): Subscription;
  addErrorListener(listener: (event: RecognitionErrorEvent) => void): Subscription;
  addEndListener(listener: () => void): Subscription;
  /** Throws when the recogniser cannot start. */
  start(options: RecognitionStartOptions): void;
  /** Finish listening: the final result of what was heard still arrives, then the end. */
  stop(): void;
  /** Stop at once, without a result. */
  abort(): void;
}

// ---- The user's own data: a daily reminder on the device, files handed to the user ----

export interface ReminderTime {
  /** 0 to 23, the device's local time. */
  hour: number;
  minute: number;
}

/** A check-in reminder the device shows by itself every day; no push from the server. */
export interface DailyReminders {
  /** False where the platform cannot schedule a notification of its own (the browser). */
  readonly supported: boolean;
  /** Asks for the notification permission when it is not granted yet; true when allowed. */
  ensurePermission(): Promise<boolean>;
  /** Replaces any earlier reminder by one that fires every day at this local time. */
  scheduleDaily(time: ReminderTime, content: { title: string; body: string }): Promise<void>;
  /** Removes the reminder; nothing happens when there is none. */
  cancel(): Promise<void>;
}

/** Hands a file the app made to the user: a download in the browser, the share sheet on phones. */
export interface FileSaver {
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
}
