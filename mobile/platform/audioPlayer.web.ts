import type { AudioModeSettings, AudioPlayback, AudioPlayer, PlaybackStatus } from './ports';

export type { AudioModeSettings, AudioPlayback, AudioPlayer, PlaybackStatus } from './ports';

// HTMLMediaElement.HAVE_CURRENT_DATA: enough is loaded to show the current position.
const HAVE_CURRENT_DATA = 2;

const mediaErrorNames: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'media error';
  const name = mediaErrorNames[error.code] ?? `media error ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

/**
 * Playback of server audio through an HTML audio element. The element's play() promise is
 * handed back as is, so a browser that blocks autoplay shows up as a failed play request.
 */
export function createAudioPlayback(): AudioPlayback {
  return {
    // Browsers have no silent switch, earpiece or ducking to set.
    async setAudioMode(_mode: AudioModeSettings): Promise<void> {},

    createPlayer(url: string): AudioPlayer {
      if (typeof Audio === 'undefined') throw new Error('Audio playback is not available in this browser');
      const media = new Audio();
      media.preload = 'auto';
      media.src = url;
      const listeners = new Set<(status: PlaybackStatus) => void>();
      let released = false;

      const emit = (overrides: Partial<PlaybackStatus> = {}) => {
        if (released) return;
        const status: PlaybackStatus = {
          isLoaded: media.readyState >= HAVE_CURRENT_DATA,
          playing: !media.paused && !media.ended,
          didJustFinish: false,
          error: null,
          ...overrides,
        };
        for (const listener of [...listeners]) listener(status);
      };

      media.addEventListener('loadeddata', () => emit());
      media.addEventListener('playing', () => emit());
      media.addEventListener('pause', () => emit());
      media.addEventListener('ended', () => emit({ didJustFinish: true, playing: false, isLoaded: true }));
      media.addEventListener('error', () => emit({ error: describeMediaError(media.error) }));

      return {
        play: () => media.play(),
        pause() {
          media.pause();
        },
        release() {
          if (released) return;
          released = true;
          listeners.clear();
          media.pause();
          // Dropping the source stops the download and frees the decoder.
          media.removeAttribute('src');
          media.load();
        },
        addStatusListener(listener) {
          listeners.add(listener);
          return {
            remove() {
              listeners.delete(listener);
            },
          };
        },
      };
    },
  };
}
