import { hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('stores argon2id with at least 19 MiB and two passes, salted per hash', async () => {
    const first = await hashPassword('correct horse battery');
    const second = await hashPassword('correct horse battery');

    const match = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=(\d+)\$/.exec(first);
    expect(match).not.toBeNull();
    const [, memory, passes] = match!.map(Number);
    expect(memory).toBeGreaterThanOrEqual(19456);
    expect(passes).toBeGreaterThanOrEqual(2);
    expect(first).not.toContain('correct horse battery');
    expect(second).not.toBe(first);
  });

  it.each([
    ['the same password', 'correct horse battery', true],
    ['a different password', 'correct horse batterY', false],
    ['the empty password', '', false],
  ])('verifies %s', async (_label, attempt, expected) => {
    const hash = await hashPassword('correct horse battery');
    await expect(verifyPassword(hash, attempt)).resolves.toBe(expected);
  });

  it('treats an unreadable stored hash as a mismatch instead of failing', async () => {
    await expect(verifyPassword('not-a-hash', 'anything')).resolves.toBe(false);
  });
});
