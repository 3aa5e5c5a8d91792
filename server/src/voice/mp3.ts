// Reads MPEG audio (Layer III) frame headers, to tell how long an MP3 plays and how it
// was encoded without decoding it: what the tests and the benchmark compare to the WAV.

const layer3Kbps = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

export interface Mp3Info {
  frames: number;
  seconds: number;
  sampleRate: number;
  /** Bit rates seen, in kbit/s; one value for constant-bitrate audio. */
  kbps: number[];
  channels: 1 | 2;
}

function id3v2Length(data: Buffer): number {
  if (data.length < 10 || data.toString('latin1', 0, 3) !== 'ID3') return 0;
  // Sizes in the tag header are "synchsafe": seven bits per byte.
  const size = ((data[6]! & 0x7f) << 21) | ((data[7]! & 0x7f) << 14) | ((data[8]! & 0x7f) << 7) | (data[9]! & 0x7f);
  return 10 + size;
}

/** Walks the frames of a Layer III stream; null when the bytes are not one. */
export function readMp3(data: Buffer): Mp3Info | null {
  let offset = id3v2Length(data);
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels: 1 | 2 = 1;
  const kbps = new Set<number>();
  while (offset + 4 <= data.length) {
    const header = data.readUInt32BE(offset);
    if (header >>> 21 !== 0x7ff) break;
    const version = (header >>> 19) & 0b11;
    const layer = (header >>> 17) & 0b11;
    const bitrateIndex = (header >>> 12) & 0b1111;
    const rateIndex = (header >>> 10) & 0b11;
    const padding = (header >>> 9) & 1;
    if (version === 1 || layer !== 0b01 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) break;
    const rate = sampleRates[version]![rateIndex]!;
    const kbit = (version === 3 ? layer3Kbps.mpeg1 : layer3Kbps.mpeg2)[bitrateIndex]!;
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbit * 1000) / rate) + padding;
    if (offset + length > data.length) break;
    frames += 1;
    samples += perFrame;
    sampleRate = rate;
    channels = ((header >>> 6) & 0b11) === 0b11 ? 1 : 2;
    kbps.add(kbit);
    offset += length;
  }
  if (frames === 0) return null;
  return { frames, seconds: samples / sampleRate, sampleRate, kbps: [...kbps].sort((a, b) => a - b), channels };
}
