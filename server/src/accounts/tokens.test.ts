import { createHash } from 'node:crypto';
import { createTestApp, registerUser, type TestApp } from '../../test/helpers';
import { issueToken, resolveToken, revokeToken } from './tokens';

describe('bearer tokens', () => {
  let t: TestApp;
  let userId: number;
  // A token resolves to the account's record, read with it.
  const account = () => ({ id: userId, name: 'Tara', voice_preference: 'male' });
  beforeAll(async () => {
    t = await createTestApp();
    userId = (await registerUser(t.app, { name: 'Tara', voice_preference: 'male' })).user.id;
  });
  afterAll(() => t.close());

  it('are 256 random bits in base64url and only their SHA-256 is stored', async () => {
    const token = await issueToken(t.deps.db, userId, 1_000);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);

    const rows = await t.deps.db.selectFrom('auth_tokens').selectAll().where('user_id', '=', userId).execute();
    const sha = createHash('sha256').update(token).digest('hex');
    expect(rows.map((row) => row.token_hash)).toContain(sha);
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('resolve to their user until revoked, and revoking twice reports the second as a no-op', async () => {
    const token = await issueToken(t.deps.db, userId);
    const other = await issueToken(t.deps.db, userId);
    await expect(resolveToken(t.deps.db, token)).resolves.toEqual(account());

    await expect(revokeToken(t.deps.db, token)).resolves.toBe(true);
    await expect(revokeToken(t.deps.db, token)).resolves.toBe(false);
    await expect(resolveToken(t.deps.db, token)).resolves.toBeNull();
    // Revoking one sign-in leaves the user's other devices signed in.
    await expect(resolveToken(t.deps.db, other)).resolves.toEqual(account());
  });

  it.each([
    ['empty', ''],
    ['unknown', 'A'.repeat(43)],
    ['absurdly long', 'A'.repeat(10_000)],
  ])('resolve an %s token to nobody', async (_label, token) => {
    await expect(resolveToken(t.deps.db, token)).resolves.toBeNull();
  });
});
