import { TOO_FAST_ERROR } from '@tenvari/contract';

import { isApiError } from '../../services/apiClient';

export const tooFastToast = 'Ek second! ⏳';
export const dailyLimitText = 'Aaj ki baat ho gayi! Daily limit reach ho gayi hai. Kal wapas aaiyega 😊';
export const sessionExpiredText = 'Session expire ho gayi. Logout karke dobara login karein.';

/** What a failed chat request leads to. */
export type ChatFailure =
  { kind: 'cooldown' } | { kind: 'dailyLimit'; text: string } | { kind: 'message'; text: string };

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The first row of the failure table that applies to this error. */
export function classifyChatFailure(error: unknown): ChatFailure {
  if (!isApiError(error)) {
    // Not a backend answer at all (the request could not even be made): as if none came.
    const described = error instanceof Error ? error.message : '';
    return { kind: 'message', text: networkErrorText(described) };
  }
  if (error.serverError === TOO_FAST_ERROR) return { kind: 'cooldown' };
  const { status, serverMessage } = error;
  if (status === undefined) return { kind: 'message', text: networkErrorText(error.transportMessage) };
  if (status === 429) return { kind: 'dailyLimit', text: dailyLimitText };
  if (status === 401) return { kind: 'message', text: sessionExpiredText };
  if (status === 422 && present(serverMessage)) return { kind: 'message', text: `Validation error: ${serverMessage}` };
  return { kind: 'message', text: serverErrorText(String(status), serverMessage) };
}

export function serverErrorText(status: string, serverMessage?: string): string {
  const detail = present(serverMessage) ? `: ${serverMessage}` : '';
  return `Server error (${status})${detail}. Dobara try karein 🙏`;
}

function networkErrorText(transportMessage: string | undefined): string {
  return `Network error: ${present(transportMessage) ? transportMessage : 'Server tak nahi pahucha'}. Internet connection check karein.`;
}
