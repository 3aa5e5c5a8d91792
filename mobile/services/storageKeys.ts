// Every key the app keeps on the device. Nothing else reads or writes a store by a
// literal key, so a stray or misspelt key cannot slip in unnoticed.

export const StorageKeys = {
  // Secure store: what proves the sign-in.
  authToken: 'auth_token',
  authUser: 'auth_user',
  // Key-value store: preferences and markers.
  onboardingDone: 'onboarding_done',
  userPersonality: 'user_personality',
  userLanguage: 'user_language',
  userVoicePreference: 'user_voice_preference',
  pushToken: 'push_token',
  moodToday: 'mood_today',
  insightDismissedWeek: 'insight_dismissed_week',
  /** The daily check-in reminder's local time as "HH:MM"; absent means off. */
  dailyReminder: 'daily_reminder',
} as const;

const milestoneShownPrefix = 'milestone_shown_';

/** The marker that a conversation's milestone dialog was already shown. */
export function milestoneShownKey(sessionId: string): `milestone_shown_${string}` {
  return `${milestoneShownPrefix}${sessionId}`;
}

export type SecureStoreKey = typeof StorageKeys.authToken | typeof StorageKeys.authUser;

export type KeyValueStoreKey =
  Exclude<(typeof StorageKeys)[keyof typeof StorageKeys], SecureStoreKey> | ReturnType<typeof milestoneShownKey>;

/** The companion preferences kept on the device for the signed-in account. */
export const preferenceKeys = [
  StorageKeys.userPersonality,
  StorageKeys.userLanguage,
  StorageKeys.userVoicePreference,
] as const satisfies readonly KeyValueStoreKey[];

/**
 * Everything in the key-value store that belongs to the signed-in account and goes when
 * it signs out: its preferences, today's mood, the dismissed insight, the push token it
 * registered (so the next account registers the device for itself), its reminder time
 * and, by prefix, the milestone markers. Only the onboarding marker belongs to the device.
 */
export const accountKeys = [
  ...preferenceKeys,
  StorageKeys.moodToday,
  StorageKeys.insightDismissedWeek,
  StorageKeys.pushToken,
  StorageKeys.dailyReminder,
] as const satisfies readonly KeyValueStoreKey[];

/** A milestone marker's key, whatever its session id. */
export function isMilestoneShownKey(key: string): boolean {
  return key.startsWith(milestoneShownPrefix);
}
