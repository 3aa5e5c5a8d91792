import type { ChatLanguage } from './types';

const FALLBACK_NAME: Record<ChatLanguage, string> = { hinglish: 'Dost', hindi: 'दोस्त', english: 'Friend' };

/** The first word of the user's name, or a friendly word when there is none. */
export function displayName(userName: string, language: ChatLanguage): string {
  const first = userName.trim().split(/\s+/)[0] ?? '';
  return first.slice(0, 40) || FALLBACK_NAME[language];
}
