import { randomUUID } from 'node:crypto';

/** The kinds of audio file this server writes, by extension. */
export const audioContentTypes: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
};

// Only names this server made itself are ever opened: a UUID and a known extension.
const fileNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(wav|mp3)$/;

export function newAudioFileName(ext: string): string {
  if (!Object.hasOwn(audioContentTypes, ext)) throw new Error(`unsupported audio type "${ext}"`);
  return `${randomUUID()}.${ext}`;
}

export function isAudioFileName(name: string): boolean {
  return fileNamePattern.test(name);
}

export function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return Object.hasOwn(audioContentTypes, ext) ? (audioContentTypes[ext] as string) : 'application/octet-stream';
}

export type ByteRange = { start: number; end: number };

/**
 * Reads a single-range "Range: bytes=…" header, which media players send to seek
 * and which some refuse to play without. Returns null to serve the whole file
 * (no header, several ranges, or a unit we do not know) and "unsatisfiable" for
 * a range outside the file.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
