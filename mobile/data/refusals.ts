// The backend's refusals in the app's own words. The server's `message` is written in
// English for any client; the app shows its users the sentence for the refusal's `error`
// code instead, and the server's words only for a code it does not know.

import { NAME_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@tenvari/contract';

const byCode: Record<string, string> = {
  invalid_credentials: 'Email ya password galat hai.',
  email_taken: 'Is email se account pehle se bana hua hai. Login karein.',
  too_many_attempts: 'Bahut baar galat try hua. Thodi der baad dobara try karein.',
  password_mismatch: 'Dono passwords ek jaise nahi hain.',
  email_invalid: 'Email sahi nahi lag raha. Dobara check karein.',
  email_too_long: 'Email bahut lamba hai.',
  password_too_short: `Password kam se kam ${PASSWORD_MIN_LENGTH} characters ka hona chahiye.`,
  password_too_long: 'Password bahut lamba hai.',
  name_too_long: `Naam ${NAME_MAX_LENGTH} characters se chhota rakhein.`,
  google_unavailable: 'Google sign-in abhi available nahi hai.',
  access_denied: 'Google sign-in ki permission nahi mili.',
  invalid_code: 'Google sign-in poora nahi hua. Dobara try karein.',
  user_message_required: 'Message khaali hai. Kuch likh kar bhejein.',
  user_message_too_long: 'Message bahut lamba hai. Thoda chhota karke bhejein.',
  server_error: 'Server par kuch gadbad ho gayi.',
};

/** The app's sentence for a refusal code; a missing field is one sentence whatever the field. */
export function refusalText(code: string | undefined): string | undefined {
  if (!code) return undefined;
  if (byCode[code]) return byCode[code];
  if (code.endsWith('_required')) return 'Sab fields bharein.';
  return undefined;
}
