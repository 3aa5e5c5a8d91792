import { contentTypeOf, isAudioFileName, newAudioFileName, parseByteRange } from './files';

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
    expect(() => newAudioFileName('../../x')).toThrow(/unsupported/);
  });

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

describe('parseByteRange', () => {
  it.each<[string | undefined, number, ReturnType<typeof parseByteRange>]>([
    [undefined, 100, null],
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=0-1', 100, { start: 0, end: 1 }],
    ['bytes=10-500', 100, { start: 10, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=5-4', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
    ['bytes=-', 100, null],
  ])('%j of %d bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
