// espeak-ng writes WAV to a pipe before it knows how long the speech is, so it fills
// the RIFF and data sizes with 0x7ffffff0 placeholders. Some players trust those
// sizes (and report a duration of hours, or refuse to seek), so the header is
// rewritten from the bytes actually received before the file is kept.

interface WavLayout {
  /** Offset of the data chunk's size field. */
  dataSizeOffset: number;
  /** Offset of the first sample byte. */
  dataOffset: number;
  byteRate: number;
  blockAlign: number;
}

function readLayout(wav: Buffer): WavLayout | null {
  if (wav.length < 12 || wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE') {
    return null;
  }
  let byteRate = 0;
  let blockAlign = 0;
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 8 + 16 <= wav.length) {
      byteRate = wav.readUInt32LE(offset + 8 + 8);
      blockAlign = wav.readUInt16LE(offset + 8 + 12);
    }
    if (id === 'data') {
      if (byteRate === 0 || blockAlign === 0) return null;
      return { dataSizeOffset: offset + 4, dataOffset: offset + 8, byteRate, blockAlign };
    }
    // Chunks are padded to an even length.
    offset += 8 + size + (size % 2);
  }
  return null;
}

/**
 * Returns a copy of a streamed WAV whose RIFF and data sizes match its contents,
 * or null when the bytes are not a PCM WAV with a data chunk.
 */
export function finalizeStreamedWav(wav: Buffer): Buffer | null {
  const layout = readLayout(wav);
  if (!layout) return null;
  const available = wav.length - layout.dataOffset;
  const dataSize = available - (available % layout.blockAlign);
  if (dataSize <= 0) return null;
  const fixed = Buffer.from(wav.subarray(0, layout.dataOffset + dataSize));
  fixed.writeUInt32LE(fixed.length - 8, 4);
  fixed.writeUInt32LE(dataSize, layout.dataSizeOffset);
  return fixed;
}

/** Length of the sound in seconds, from the header's byte rate and the data chunk's size. */
export function wavDurationSeconds(wav: Buffer): number | null {
  const layout = readLayout(wav);
  if (!layout) return null;
  const declared = wav.readUInt32LE(layout.dataSizeOffset);
  const dataSize = Math.min(declared, wav.length - layout.dataOffset);
  return dataSize / layout.byteRate;
}
