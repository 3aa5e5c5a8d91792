import { TOO_FAST_ERROR, type ChatRequest } from '@tenvari/contract';

import { loggableUrl } from '../../services/voiceLog';
import type { ChatLanguage, Personality } from './chatState';

/** A successful answer of the chat endpoint, as the conversation uses it. */
export type ChatReply =
  | { kind: 'tooFast' }
  | {
      kind: 'reply';
      /** A finite figure to resync the budget with; null when the answer carries none. */
      remainingSeconds: number | null;
      /** The companion's words; null when the answer has no text to show. */
      text: string | null;
      /** The reply belongs to crisis mode: reveal it at once on the device voice, pin the helplines. */
      crisis: boolean;
      audioUrl: string | null;
      audioId: string | null;
      /** The diagnostic line written for a non-crisis reply. */
      logLine: string;
    };

/** Set means present and not null, false, 0 or the empty string. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const shown = (value: unknown): string => (value === undefined || value === null ? 'none' : String(value));

export function readChatReply(body: unknown): ChatReply {
  const fields: Record<string, unknown> =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  if (fields.error === TOO_FAST_ERROR) return { kind: 'tooFast' };

  const remaining = fields.remaining_seconds;
  const response = fields.response;
  const audioUrl = fields.audio_url;
  const audioId = fields.session_audio_id;
  return {
    kind: 'reply',
    remainingSeconds: typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : null,
    text: typeof response === 'string' && response.trim() !== '' ? response : null,
    // A server that predates crisis mode says crisis_alert alone; either starts it.
    crisis: isSet(fields.crisis_alert) || isSet(fields.crisis_mode),
    audioUrl: isSet(audioUrl) && typeof audioUrl === 'string' ? audioUrl : null,
    audioId: isSet(audioId) && (typeof audioId === 'string' || typeof audioId === 'number') ? String(audioId) : null,
    logLine: `[Chat] audio_url: ${typeof audioUrl === 'string' ? loggableUrl(audioUrl) : shown(audioUrl)} | session_audio_id: ${shown(audioId)}`,
  };
}

/** The request body of one message, in the endpoint's field names. */
export function chatRequestBody(
  text: string,
  sessionId: string,
  personality: Personality,
  language: ChatLanguage,
): ChatRequest {
  return { user_message: text, session_id: sessionId, personality, language };
}
