/*
 * Feeds hand-built WAV buffers to the two functions of the wav module. The builder writes size
 * fields far larger than the data that follows, so a correct result can only come from counting
 * the bytes present. The cases cover repaired headers, input answered with null, and the duration
 * read straight from an unrepaired buffer.
 */
import { finalizeStreamedWav, wavDurationSeconds } from './wav';

/** A mono 16-bit PCM WAV with the placeholder sizes a pipe writer leaves behind. */
function streamedWav(samples: number, options: { extraChunk?: boolean; oddTail?: boolean } = {}): Buffer {
  const sampleRate = 22050;
  const fmt = Buffer.alloc(8 + 16);
  fmt.write('fmt ', 0, 'ascii');
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8); // PCM
  fmt.writeUInt16LE(1, 10); // mono
  fmt.writeUInt32LE(sampleRate, 12);
  fmt.writeUInt32LE(sampleRate * 2, 16);
  fmt.writeUInt16LE(2, 20);
  fmt.writeUInt16LE(16, 22);
  // Eight header bytes, three of body and one of padding. A reader that stepped by the declared 3
  // alone would land on the pad byte and miss the data chunk.
  const extra = Buffer.alloc(options.extraChunk ? 8 + 3 + 1 : 0);
  if (options.extraChunk) {
    extra.write('LIST', 0, 'ascii');
    extra.writeUInt32LE(3, 4); // odd size: padded to 4
  }
  const dataHeader = Buffer.alloc(8);
  dataHeader.write('data', 0, 'ascii');
  dataHeader.writeUInt32LE(0x7ffffff0, 4);
  // The odd tail is half a 16-bit sample: 11025 samples give 22051 bytes, of which 22050 may be
  // kept.
  const pcm = Buffer.alloc(samples * 2 + (options.oddTail ? 1 : 0), 7);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(0x7ffffff0, 4);
  head.write('WAVE', 8, 'ascii');
  return Buffer.concat([head, fmt, extra, dataHeader, pcm]);
}

describe('finalizeStreamedWav', () => {
  it.each([
    ['plain header', {}],
    ['an extra chunk before the data', { extraChunk: true }],
    ['a half sample at the end', { oddTail: true }],
  ])('writes the real sizes for %s', (_label, options) => {
    const fixed = finalizeStreamedWav(streamedWav(11025, options));
    expect(fixed).not.toBeNull();
    const wav = fixed as Buffer;
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    // The extra chunk moves this header from byte 36 to 48, so it is searched for.
    const dataAt = wav.indexOf('data', 12, 'ascii');
    expect(wav.readUInt32LE(dataAt + 4)).toBe(11025 * 2);
    expect(wav.length).toBe(dataAt + 8 + 11025 * 2);
    expect(wavDurationSeconds(wav)).toBeCloseTo(0.5, 5);
  });

  it.each([
    ['no bytes', Buffer.alloc(0)],
    ['not a RIFF file', Buffer.from('ID3\u0003 not a wav at all, an mp3 perhaps')],
    ['a header without samples', streamedWav(0)],
    ['a header cut off before the data chunk', streamedWav(10).subarray(0, 30)],
  ])('refuses %s', (_label, bytes) => {
    // The cut at 30 falls inside the format chunk, which ends at 36.
    expect(finalizeStreamedWav(bytes)).toBeNull();
  });

  it('measures a streamed file by the bytes present, not by the placeholder', () => {
    expect(wavDurationSeconds(streamedWav(22050 * 2))).toBeCloseTo(2, 5);
  });
});
