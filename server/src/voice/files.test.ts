/*
 * Checks the naming rules for stored audio: generated names are recognised and mapped to a content
 * type, and other strings are turned down.
 */
import { contentTypeOf, isAudioFileName, newAudioFileName } from './files';

describe('audio file names', () => {
  it('makes names it later recognises, with the content type of their kind', () => {
    const wav = newAudioFileName('wav');
    const mp3 = newAudioFileName('mp3');
    expect(isAudioFileName(wav)).toBe(true);
    expect(isAudioFileName(mp3)).toBe(true);
    expect(wav).not.toBe(newAudioFileName('wav'));
    expect(contentTypeOf(wav)).toBe('audio/wav');
    expect(contentTypeOf(mp3)).toBe('audio/mpeg');
  });

  it('will not make a name for an unknown kind', () => {
    // The extension is checked before it becomes part of a name.
    expect(() => newAudioFileName('../../x')).toThrow(/unsupported/);
  });

  // The pattern must match the whole string, so a valid start followed by more path fails, as does
  // an upper-case extension.
  it.each([
    '../audio-signing.key',
    '..%2Faudio-signing.key',
    'audio-signing.key',
    '00000000-0000-0000-0000-000000000000.wav/../../x',
    '00000000-0000-0000-0000-000000000000.exe',
    '00000000-0000-0000-0000-000000000000.WAV',
    '/etc/passwd',
    '',
  ])('does not take %j for one of its own files', (name) => {
    expect(isAudioFileName(name)).toBe(false);
  });
});
