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
