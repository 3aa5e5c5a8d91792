/*
 * Runs the half-word hash step and its BigInt reference side by side over 400 chains of four
 * steps, each result feeding the next, so a lost carry or sign also spoils later steps.
 */
import { modUint64, mulAddUint64, mulAddUint64Reference } from './fastTextModel';

// The word n-gram hash decides which rows a message reads: one wrong bit and the model
// reads other rows than fastText trained, silently.
describe('the word n-gram hash in 32-bit halves', () => {
  const toBig = (hi: number, lo: number) => (BigInt(hi) << 32n) | BigInt(lo);

  it('matches 64-bit arithmetic over chains of signed hashes, edges included', () => {
    // The fixed seed makes every run replay the same signed 32-bit sequence, so a failure can be
    // reproduced.
    let seed = 12345;
    const random32 = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) | 0;
      return seed;
    };
    const edges = [0, 1, -1, 0x7fffffff, -0x80000000, 0x10000, -0x10000];
    for (let chain = 0; chain < 400; chain += 1) {
      const start = chain < edges.length ? edges[chain] : random32();
      let big = BigInt.asUintN(64, BigInt(start));
      // Sign extension by hand: -1 starts as 0xffffffff in both halves, matching asUintN above.
      let [hi, lo] = [start < 0 ? 0xffffffff : 0, start >>> 0];
      for (let step = 0; step < 4; step += 1) {
        // Edges meet edges only in the first step, three places apart: chain 2 combines -1 with
        // 0x10000.
        const next = step === 0 && chain < edges.length ? edges[(chain + 3) % edges.length] : random32();
        big = mulAddUint64Reference(big, next);
        [hi, lo] = mulAddUint64(hi, lo, next);
        expect(toBig(hi, lo)).toBe(big);
        // Both moduli stay below 2^26, the bound modUint64 needs for exact products.
        for (const bucket of [60000, 2000000]) expect(modUint64(hi, lo, bucket)).toBe(Number(big % BigInt(bucket)));
      }
    }
  });
});
