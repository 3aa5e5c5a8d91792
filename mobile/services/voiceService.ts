import type {
  AudioModeSettings,
  AudioPlayback,
  AudioPlayer,
  PlaybackStatus,
  RecognitionResultEvent,
  SpeechRecognizer,
  SpeechSynthesizer,
  Subscription,
} from '../platform/ports';
import type { ApiClient } from './apiClient';
import type { ChatLanguage } from './authService';
import { pollForAudio as startAudioPoll, type AudioPollCallbacks, type AudioPoller } from './audioPoller';
import { consoleVoiceLog, loggableUrl, type VoiceLog } from './voiceLog';

export type { AudioPollCallbacks, AudioPoller } from './audioPoller';
export { firstPollDelaysMs, maxAttempts, pollDelayMs, pollIntervalMs } from './audioPoller';
export type { VoiceLog } from './voiceLog';

export type { ChatLanguage };

export interface SpeakOptions {
  /** Server audio for the text; empty or absent means the device speaks. */
  audioUrl?: string | null;
  /** Chooses the on-device voice; "hinglish" when absent. */
  language?: ChatLanguage;
  /** The voice has started to sound. */
  onStart?: () => void;
  /** The voice came to its end. */
  onDone?: () => void;
  /** On-device speech was cut short by `stopSpeaking` or a later `speak`. */
  onStopped?: () => void;
  /** On-device speech failed. Server-audio failures never arrive here: the device takes over. */
  onError?: () => void;
}

/** What `_playAudioUrl` reports to; its `onError` receives the failure's description. */
export interface PlaybackCallbacks {
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (message: string) => void;
}

/** Receives the recogniser's final transcript of one listening. */
export type FinalTranscriptHandler = (text: string) => void;

export interface VoiceService {
  /** Voices `text`; returns at once and reports through the callbacks. Ends whatever played before. */
  speak(text: string, options?: SpeakOptions): void;
  /** Ends the current playback: on-device speech reports `onStopped`, server audio reports nothing. */
  stopSpeaking(): void;
  requestPermission(): Promise<boolean>;
  startListening(
    onFinal: FinalTranscriptHandler,
    onError?: (message: string) => void,
    onEnd?: () => void,
    onPartial?: (text: string) => void,
    language?: ChatLanguage,
  ): Promise<void>;
  /** Asks the recogniser to finish and returns what had been heard so far ("" when nothing). */
  stopListening(): string;
  /** Ends the listening at once; none of its callbacks hears anything more. */
  destroyListening(): Promise<void>;
  pollForAudio(audioId: string, callbacks?: AudioPollCallbacks): AudioPoller;
  speechLanguageTags(language?: string): string;
  recognitionLanguageTags(language?: string): string;

  // The playback path's own steps; callers use speak and stopSpeaking.
  _stopAndUnloadAv(): void;
  _ensureAudioMode(): Promise<void>;
  _playAudioUrl(url: string, callbacks: PlaybackCallbacks): Promise<void>;
  _speakFallback(text: string, language: ChatLanguage | undefined, callbacks: SpeakOptions): void;
}

export interface VoiceServiceDeps {
  speech: SpeechSynthesizer;
  audio: AudioPlayback;
  recognition: SpeechRecognizer;
  api: Pick<ApiClient, 'get'>;
  log?: VoiceLog;
}

/** Pitch and rate of on-device speech, where 1 is the device's normal value. */
export const speechPitch = 1;
export const speechRate = 0.92;

export const audioMode: AudioModeSettings = {
  playsInSilentMode: true,
  routeThroughEarpiece: false,
  duckOthers: true,
};

/** Language tag of the on-device voice. */
export function speechLanguageTags(language?: string): string {
  return language === 'english' ? 'en-US' : 'hi-IN';
}

/** Language tag given to the recogniser; Hinglish is heard best by an Indian-English model. */
export function recognitionLanguageTags(language?: string): string {
  if (language === 'english') return 'en-US';
  if (language === 'hindi') return 'hi-IN';
  return 'en-IN';
}

const couldNotStart = 'Could not start voice recognition';
const recognitionError = 'Voice recognition error';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

function ignoreFailure(step: () => void): void {
  try {
    step();
  } catch {
    // Tearing down a player or a subscription that is already gone is not worth a failure.
  }
}

/**
 * The app's one voice: server audio or on-device speech out, speech recognition in, and
 * polling for a reply's audio. At most one playback and one listening exist at a time.
 */
export function createVoiceService(deps: VoiceServiceDeps): VoiceService {
  const { speech, audio, recognition, api } = deps;
  const log = deps.log ?? consoleVoiceLog;

  // Playback. A server-audio request is current while `currentCallbacks` holds the very
  // record it set; every stop or newer request replaces it, and each step after a wait
  // checks it before touching anything.
  let currentCallbacks: PlaybackCallbacks | null = null;
  let statusSubscription: Subscription | null = null;
  let currentPlayer: AudioPlayer | null = null;
  let audioModeSet = false;

  // Listening. `listeningGeneration` changes with every start and destroy, so handlers of an
  // earlier listening stay silent even if the platform still hands them an event.
  let recognitionSubscriptions: Subscription[] = [];
  let lastTranscript = '';
  let listeningGeneration = 0;

  function stopDeviceSpeech(): void {
    try {
      // Not awaited: the utterance reports stopped to its own caller when the device has stopped.
      void speech.stop().catch(() => undefined);
    } catch {
      // A synthesizer that cannot stop has nothing in progress worth reporting.
    }
  }

  function _stopAndUnloadAv(): void {
    currentCallbacks = null;
    if (statusSubscription) {
      const subscription = statusSubscription;
      statusSubscription = null;
      ignoreFailure(() => subscription.remove());
    }
    if (currentPlayer) {
      const player = currentPlayer;
      currentPlayer = null;
      ignoreFailure(() => player.pause());
      ignoreFailure(() => player.release());
    }
  }

  async function _ensureAudioMode(): Promise<void> {
    if (audioModeSet) return;
    await audio.setAudioMode(audioMode);
    audioModeSet = true;
  }

  /** Ends a playback that finished or failed by itself; the caller then delivers its callback. */
  function finishPlayback(player: AudioPlayer): void {
    currentCallbacks = null;
    if (currentPlayer === player) currentPlayer = null;
    const subscription = statusSubscription;
    statusSubscription = null;
    if (subscription) ignoreFailure(() => subscription.remove());
    ignoreFailure(() => player.release());
  }

  async function _playAudioUrl(url: string, callbacks: PlaybackCallbacks): Promise<void> {
    _stopAndUnloadAv();
    currentCallbacks = callbacks;
    const isCurrent = () => currentCallbacks === callbacks;

    try {
      await _ensureAudioMode();
      const player = audio.createPlayer(url);
      if (!isCurrent()) {
        // Replaced while the audio mode was being applied: this player never plays.
        ignoreFailure(() => player.release());
        return;
      }
      currentPlayer = player;
      let started = false;
      statusSubscription = player.addStatusListener((status: PlaybackStatus) => {
        if (!isCurrent()) return;
        if (status.error) {
          log.info(`[Audio] Playback error: ${status.error}`);
          finishPlayback(player);
          callbacks.onError?.(status.error);
          return;
        }
        if (!started && status.isLoaded && status.playing) {
          started = true;
          callbacks.onStart?.();
        }
        // onStart may have stopped or replaced this playback.
        if (isCurrent() && status.isLoaded && status.didJustFinish) {
          finishPlayback(player);
          callbacks.onDone?.();
        }
      });
      await player.play();
    } catch (error) {
      // A failure of a request that was replaced meanwhile is nobody's concern.
      if (!isCurrent()) return;
      // The player, if one was made, stays recorded until the next stop releases it;
      // its events are ignored from here on since the request is no longer current.
      currentCallbacks = null;
      callbacks.onError?.(messageOf(error));
    }
  }

  function _speakFallback(text: string, language: ChatLanguage | undefined, callbacks: SpeakOptions): void {
    log.info('[Voice] Using on-device speech');
    const deliverError = () => callbacks.onError?.();
    try {
      speech.speak(text, {
        language: speechLanguageTags(language),
        pitch: speechPitch,
        rate: speechRate,
        onStart: () => callbacks.onStart?.(),
        onDone: () => callbacks.onDone?.(),
        onStopped: () => callbacks.onStopped?.(),
        onError: deliverError,
      });
    } catch {
      // Reported later on the event loop, like any other speech event.
      void Promise.resolve().then(deliverError);
    }
  }

  function speak(text: string, options: SpeakOptions = {}): void {
    const audioUrl = options.audioUrl ? options.audioUrl : null;
    log.info(`[Voice] speak() called, audioUrl: ${audioUrl ? loggableUrl(audioUrl) : 'none'}`);
    stopDeviceSpeech();
    _stopAndUnloadAv();

    if (audioUrl) {
      log.info('[Voice] Using server audio');
      void _playAudioUrl(audioUrl, {
        onStart: options.onStart,
        onDone: options.onDone,
        onStopped: options.onStopped,
        onError: () => {
          log.warn('[Voice] Server audio playback failed, falling back to on-device speech');
          _speakFallback(text, options.language, options);
        },
      });
      return;
    }
    _speakFallback(text, options.language, options);
  }

  function stopSpeaking(): void {
    stopDeviceSpeech();
    _stopAndUnloadAv();
  }

  function removeRecognitionSubscriptions(): void {
    const subscriptions = recognitionSubscriptions;
    recognitionSubscriptions = [];
    for (const subscription of subscriptions) {
      if (subscription) ignoreFailure(() => subscription.remove());
    }
  }

  async function requestPermission(): Promise<boolean> {
    const answer = await recognition.requestPermission();
    return answer.granted === true;
  }

  async function destroyListening(): Promise<void> {
    listeningGeneration += 1;
    removeRecognitionSubscriptions();
    lastTranscript = '';
    ignoreFailure(() => recognition.abort());
  }

  async function startListening(
    onFinal: FinalTranscriptHandler,
    onError?: (message: string) => void,
    onEnd?: () => void,
    onPartial?: (text: string) => void,
    language: ChatLanguage = 'hinglish',
  ): Promise<void> {
    removeRecognitionSubscriptions();
    listeningGeneration += 1;
    const generation = listeningGeneration;
    const isCurrent = () => listeningGeneration === generation;
    lastTranscript = '';

    const handleResult = (event: RecognitionResultEvent) => {
      if (!isCurrent()) return;
      const first = event?.results?.[0];
      const transcript = typeof first?.transcript === 'string' ? first.transcript : '';
      const final = event?.isFinal === true;
      if (transcript === '') return;
      lastTranscript = transcript;
      onPartial?.(transcript);
      // onPartial may have destroyed or replaced this listening.
      if (final && isCurrent()) onFinal(transcript);
    };

    try {
      recognitionSubscriptions.push(recognition.addResultListener(handleResult));
      recognitionSubscriptions.push(
        recognition.addErrorListener((event) => {
          if (!isCurrent()) return;
          const message = event?.message || event?.error || recognitionError;
          onError?.(message);
          if (isCurrent()) onEnd?.();
        }),
      );
      recognitionSubscriptions.push(
        recognition.addEndListener(() => {
          if (isCurrent()) onEnd?.();
        }),
      );
      recognition.start({
        lang: recognitionLanguageTags(language),
        interimResults: true,
        continuous: false,
        requiresOnDeviceRecognition: false,
      });
    } catch (error) {
      await destroyListening();
      onError?.(messageOf(error) || couldNotStart);
      onEnd?.();
    }
  }

  function stopListening(): string {
    const result = lastTranscript;
    lastTranscript = '';
    ignoreFailure(() => recognition.stop());
    return result;
  }

  return {
    speak,
    stopSpeaking,
    requestPermission,
    startListening,
    stopListening,
    destroyListening,
    pollForAudio: (audioId, callbacks) => startAudioPoll(api, log, audioId, callbacks),
    speechLanguageTags,
    recognitionLanguageTags,
    _stopAndUnloadAv,
    _ensureAudioMode,
    _playAudioUrl,
    _speakFallback,
  };
}
