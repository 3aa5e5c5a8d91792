/*
 * Adapts expo-audio to the AudioPlayback port: settings and commands go down to the native module,
 * and its status events come back up through toPlaybackStatus. Each createPlayer call wraps a
 * native player of its own, which lives until the caller releases it.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { AudioModeSettings, AudioPlayback, AudioPlayer, PlaybackStatus } from './ports';

export type { AudioModeSettings, AudioPlayback, AudioPlayer, PlaybackStatus } from './ports';

/**
 * Compares with true instead of testing for truthiness, so a missing or odd native value such as 1
 * reads as false. An empty or non-text error becomes null, which leaves callers a single check for
 * failure.
 */
function toPlaybackStatus(status: AudioStatus): PlaybackStatus {
  return {
    isLoaded: status.isLoaded === true,
    playing: status.playing === true,
    didJustFinish: status.didJustFinish === true,
    error: typeof status.error === 'string' && status.error !== '' ? status.error : null,
  };
}

/** Playback of server audio through expo-audio. */
export function createAudioPlayback(): AudioPlayback {
  return {
    setAudioMode(mode: AudioModeSettings): Promise<void> {
      return setAudioModeAsync({
        playsInSilentMode: mode.playsInSilentMode,
        shouldRouteThroughEarpiece: mode.routeThroughEarpiece,
        interruptionMode: mode.duckOthers ? 'duckOthers' : 'mixWithOthers',
      });
    },

    createPlayer(url: string): AudioPlayer {
      const player = createAudioPlayer({ uri: url });
      return {
        // The native play returns nothing to wait for; async turns a throw from it into a
        // rejection. The promise resolves once the request is made, not when sound starts.
        async play() {
          player.play();
        },
        pause() {
          player.pause();
        },
        release() {
          // Players made with createAudioPlayer are not released automatically.
          player.release();
        },
        addStatusListener(listener) {
          // Stops an update that is already on its way when remove is called, which removing the
          // native subscription cannot do.
          let active = true;
          const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
            if (active) listener(toPlaybackStatus(status));
          });
          return {
            remove() {
              active = false;
              subscription.remove();
            },
          };
        },
      };
    },
  };
}
