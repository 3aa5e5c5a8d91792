import { TOO_FAST_ERROR } from '@tenvari/contract';

import { refusalText } from '../../data/refusals';
import { isApiError } from '../../services/apiClient';

export const tooFastToast = 'Ek second! ⏳';
export const dailyLimitText = 'Aaj ki baat ho gayi! Daily limit reach ho gayi hai. Kal wapas aaiyega 😊';

/** What a failed chat request leads to. */
export type ChatFailure =
  | { kind: 'cooldown' }
  | { kind: 'dailyLimit'; text: string }
  /** The backend refused the token: the app signs out, so the conversation says nothing. */
  | { kind: 'signedOut' }
  /** `retry`: the message may go through when sent again (no answer, or the server's own fault). */
  | { kind: 'message'; text: string; retry: boolean };

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The first row of the failure table that applies to this error. */
export function classifyChatFailure(error: unknown): ChatFailure {
  if (!isApiError(error)) {
    // Not a backend answer at all (the request could not even be made): as if none came.
    const described = error instanceof Error ? error.message : '';
    return { kind: 'message', text: networkErrorText(described), retry: true };
  }
  if (error.serverError === TOO_FAST_ERROR) return { kind: 'cooldown' };
  const { status, serverMessage } = error;
  if (status === undefined) return { kind: 'message', text: networkErrorText(error.transportMessage), retry: true };
  if (status === 429) return { kind: 'dailyLimit', text: dailyLimitText };
  if (status === 401) return { kind: 'signedOut' };
  // The server's refusal in the app's words when the app knows its code.
  const refusal = refusalText(error.serverError) ?? serverMessage;
  if (status === 422 && present(refusal))
    return { kind: 'message', text: `Validation error: ${refusal}`, retry: false };
  return { kind: 'message', text: serverErrorText(String(status), refusal), retry: status >= 500 };
}

export function serverErrorText(status: string, serverMessage?: string): string {
  const detail = present(serverMessage) ? `: ${serverMessage}` : '';
  return `Server error (${status})${detail}. Dobara try karein 🙏`;
}

function networkErrorText(transportMessage: string | undefined): string {
  return `Network error: ${present(transportMessage) ? transportMessage : 'Server tak nahi pahucha'}. Internet connection check karein.`;
}
