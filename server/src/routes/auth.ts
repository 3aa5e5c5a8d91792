/*
 * Registers the routes that create an account, sign in with a password and sign out. Registration
 * and login both end by issuing a token for the user's id and answering with it and the user
 * record. Login runs between the two halves of a throttle: begin gives a verdict before the
 * password is looked at, and that verdict is later told how the attempt ended. The throttle and
 * the tokens read the time through one clock built on deps.
 */
import type { FastifyInstance } from 'fastify';
import { loginRequestSchema, registerRequestSchema, type AuthResponse, type MessageBody } from '@tenvari/contract';
import type { RouteOptions } from '../deps';
import { nowMs } from '../deps';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { bearerToken } from '../accounts/authHook';
import { describeWait, createLoginThrottle } from '../accounts/loginThrottle';
import { createDecoyHash, hashPassword, verifyPassword } from '../accounts/passwords';
import { issueToken, revokeToken } from '../accounts/tokens';
import { createUsersRepository, normalizeEmail, toUserRecord } from '../accounts/users';

const emailTaken = () => new HttpError(422, 'The email has already been taken.', 'email_taken');
// One answer for an unknown e-mail, a wrong password and a Google-only account,
// so the login form cannot be used to find out who has an account.
const invalidCredentials = () => new HttpError(401, 'Invalid email or password.', 'invalid_credentials');

export default async function authRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const users = createUsersRepository(deps.db);
  const clock = () => nowMs(deps);
  const throttle = createLoginThrottle({
    db: deps.db,
    maxFailures: deps.config.accounts.maxFailedLogins,
    maxFailuresPerAddress: deps.config.accounts.maxFailedLoginsPerAddress,
    windowSeconds: deps.config.accounts.failedLoginWindowSeconds,
    clock,
  });
  // Stands in for a missing password hash, so login has something to verify against for an unknown
  // address too.
  const decoyHash = createDecoyHash();

  app.post('/api/auth/register', async (request, reply): Promise<AuthResponse> => {
    const body = parseInput(registerRequestSchema, request.body);
    if (await users.findByEmail(body.email)) throw emailTaken();
    const passwordHash = await hashPassword(body.password);
    const user = await users.createUnlessTaken({
      name: body.name,
      email: body.email,
      passwordHash,
      voicePreference: body.voice_preference,
      createdAt: clock(),
      // The schema lets no request through without both; the moment is what is kept.
      consentedAt: clock(),
      ageConfirmedAt: clock(),
    });
    // The address can be taken between the lookup above and this insert, for instance by a second
    // registration while the first was still hashing. Both paths give the same 422.
    if (!user) throw emailTaken();
    const token = await issueToken(deps.db, Number(user.id), clock());
    reply.code(201);
    return { token, user: toUserRecord(user) };
  });

  app.post('/api/auth/login', async (request): Promise<AuthResponse> => {
    const body = parseInput(loginRequestSchema, request.body);
    const email = normalizeEmail(body.email);
    const verdict = await throttle.begin(email, request.ip);
    if (!verdict.allowed) {
      throw new HttpError(
        429,
        `Too many login attempts. Please try again in ${describeWait(verdict.retryAfterSeconds)}.`,
        'too_many_attempts',
        { 'retry-after': String(verdict.retryAfterSeconds) },
      );
    }
    const user = await users.findByEmail(email);
    // The comma expression verifies against the decoy, drops the result and yields false. An
    // account without a password hash therefore cannot match, yet the answer costs a verification
    // as well; a quicker refusal would show which addresses have a password.
    const matches = user?.password_hash
      ? await verifyPassword(user.password_hash, body.password)
      : (await verifyPassword(await decoyHash(), body.password), false);
    if (!user || !matches) {
      // The verdict has to hear of the failure before the throw.
      await verdict.failed();
      throw invalidCredentials();
    }
    await verdict.succeeded();
    const token = await issueToken(deps.db, Number(user.id), clock());
    return { token, user: toUserRecord(user) };
  });

  app.post('/api/auth/logout', async (request): Promise<MessageBody> => {
    // The auth hook has already proved the token live; this ends it.
    const token = bearerToken(request);
    if (token) await revokeToken(deps.db, token, clock());
    return { message: 'Logged out.' };
  });
}
