/*
 * Serves a person's own account: reading it, recording consent, exporting its data, erasing it and
 * acknowledging the AI notice, plus privacy facts that need no sign-in. The signed-in routes act
 * on request.userId, never on an id taken from the body or the address. Stores, clock and password
 * throttle are built once at registration and shared by the handlers. Deletion has the longest
 * path: the user is looked up, a fresh proof by password or Google code is checked, and only then
 * is the account erased; a failed check throws before that last step.
 */
import type { FastifyInstance } from 'fastify';
import {
  REAUTH_FAILED_ERROR,
  REAUTH_REQUIRED_ERROR,
  consentRequestSchema,
  deleteAccountRequestSchema,
  type AiNoticeStatusResponse,
  type DeleteAccountResponse,
  type MeResponse,
  type MessageBody,
  type PrivacyInfoResponse,
} from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { HttpError, UNAUTHENTICATED } from '../http/errors';
import { parseInput } from '../http/validate';
import { createGoogleStore } from '../accounts/googleStore';
import { createLoginThrottle, describeWait } from '../accounts/loginThrottle';
import { verifyPassword } from '../accounts/passwords';
import { createUsersRepository, toUserRecord } from '../accounts/users';
import { eraseAccount } from '../privacy/accountErasure';
import { createAiNoticeStore } from '../privacy/aiNotice';
import { buildDataExport } from '../privacy/dataExport';

/**
 * A token can outlive its account, so a missing user is answered like a request that is not signed
 * in, with 401 instead of 404.
 */
const accountGone = () => new HttpError(401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);

export default async function meRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const { db, config } = deps;
  const users = createUsersRepository(db);
  const google = createGoogleStore(db);
  const aiNotice = createAiNoticeStore(db, config.talk.timeZone);
  const clock = () => nowMs(deps);
  // A stolen token must not turn this endpoint into a way of guessing the password.
  const throttle = createLoginThrottle({
    db,
    maxFailures: config.accounts.maxFailedLogins,
    maxFailuresPerAddress: config.accounts.maxFailedLoginsPerAddress,
    windowSeconds: config.accounts.failedLoginWindowSeconds,
    clock,
  });

  // Read by the registration screen, before anyone is signed in.
  app.get('/api/privacy', { config: { public: true } }, async (): Promise<PrivacyInfoResponse> => {
    return {
      grievance_contact: config.privacy.grievanceContact,
      chat_retention_days: config.privacy.chatRetentionDays,
    };
  });

  app.get('/api/me', async (request): Promise<MeResponse> => {
    const user = await users.findById(request.userId);
    if (!user) throw accountGone();
    // Only the existence of a row matters: executeTakeFirst gives undefined when no Google
    // identity belongs to the user, and that becomes google_linked: false below.
    const linked = await db
      .selectFrom('google_identities')
      .select('subject')
      .where('user_id', '=', request.userId)
      .executeTakeFirst();
    return {
      user: toUserRecord(user),
      has_password: user.password_hash !== null,
      google_linked: linked !== undefined,
      consent_needed: user.consented_at === null,
    };
  });

  // An account made by a first Google sign-in agrees afterwards; the first agreement's moment is kept.
  app.post('/api/me/consent', async (request): Promise<MessageBody> => {
    parseInput(consentRequestSchema, request.body);
    // One reading serves both columns, so consent and age confirmation carry the same moment.
    const now = clock();
    // The null condition keeps a repeat from overwriting the record: a second agreement matches no
    // row, changes neither column and still gets the same thanks.
    await db
      .updateTable('users')
      .set({ consented_at: now, age_confirmed_at: now })
      .where('id', '=', request.userId)
      .where('consented_at', 'is', null)
      .execute();
    return { message: 'Thank you.' };
  });

  app.get('/api/me/export', async (request, reply) => {
    const now = clock();
    const data = await buildDataExport(deps, request.userId, now);
    if (!data) throw accountGone();
    // The date in the file name is the UTC one: at 2025-01-15T20:00Z it reads 2025-01-15, even
    // where the local calendar already shows the 16th.
    const day = new Date(now).toISOString().slice(0, 10);
    // Sent as a file: a browser that opens the address saves it instead of showing it.
    reply.header('content-disposition', `attachment; filename="tenvari-data-${day}.json"`);
    // The answer holds personal data, so no browser or proxy cache may keep a copy.
    reply.header('cache-control', 'no-store');
    return data;
  });

  app.delete('/api/me', async (request): Promise<DeleteAccountResponse> => {
    const user = await users.findById(request.userId);
    if (!user) throw accountGone();
    const body = request.body as Record<string, unknown> | undefined;
    // A DELETE request may come without a body. A missing body, null, an array or plain text all
    // become an empty object, so the two property reads below cannot throw.
    const given = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
    // Runs before the schema check so that a request without any proof gets its own error code and
    // a hint at the proof this account can give, not a general validation message.
    if (given.password === undefined && given.google_code === undefined) {
      throw new HttpError(
        422,
        user.password_hash !== null
          ? 'Enter your password to delete your account.'
          : 'Sign in with Google again to delete your account.',
        REAUTH_REQUIRED_ERROR,
      );
    }
    const proof = parseInput(deleteAccountRequestSchema, given);

    if ('password' in proof) {
      // Stands before the throttle, so an account without a password uses up no attempt and
      // verifyPassword gets a real hash.
      if (user.password_hash === null) {
        throw new HttpError(
          422,
          'This account has no password. Sign in with Google again to delete it.',
          REAUTH_REQUIRED_ERROR,
        );
      }
      // The attempt is opened before the password is checked and must be settled afterwards with
      // failed() or succeeded(). A refused attempt stops here, so even the correct password is not
      // tried while the wait lasts.
      const verdict = await throttle.begin(user.email, request.ip);
      if (!verdict.allowed) {
        throw new HttpError(
          429,
          `Too many attempts. Please try again in ${describeWait(verdict.retryAfterSeconds)}.`,
          'too_many_attempts',
          { 'retry-after': String(verdict.retryAfterSeconds) },
        );
      }
      if (!(await verifyPassword(user.password_hash, proof.password))) {
        await verdict.failed();
        throw new HttpError(403, 'The password is not correct.', REAUTH_FAILED_ERROR);
      }
      await verdict.succeeded();
    } else {
      // The code of a Google sign-in made moments ago: it lives five minutes and works once.
      const signedIn = await google.redeemLoginCode(proof.google_code, clock());
      // The code has to lead back to the very account being deleted; a valid sign-in to another
      // Google-linked account ends in the same 403.
      if (signedIn !== request.userId) {
        throw new HttpError(
          403,
          'That Google sign-in did not confirm this account. Please try again.',
          REAUTH_FAILED_ERROR,
        );
      }
    }

    // Both kinds of proof meet here. The account can still have disappeared since the lookup at
    // the top, for example through a second delete request, and then the answer is 401 instead of
    // a false success.
    const erased = await eraseAccount(db, request.userId, deps.voice.store);
    if (!erased) throw accountGone();
    request.log.info({ removed: erased.removed }, 'account deleted');
    return {
      message: 'Your account and all its data have been deleted.',
      removed: erased.removed,
      audio_files_removed: erased.audioFilesRemoved,
    };
  });

  app.get('/api/session/ai-notice', async (request): Promise<AiNoticeStatusResponse> => {
    return { ai_notice_due: await aiNotice.isDue(request.userId, clock()) };
  });

  // Asking whether the notice is due and reporting it as shown are separate requests, so the app
  // posts here once it has displayed the notice.
  app.post('/api/session/ai-notice', async (request): Promise<MessageBody> => {
    await aiNotice.markShown(request.userId, clock());
    return { message: 'Noted.' };
  });
}
