import type { Dialogs, ExternalLinks } from '../../platform/ports';
import type { VoiceService } from '../../services/voiceService';
import { hasServerAudio, speechEnded, type ChatMessage, type ChatStore } from './chatState';

export const micPermissionTitle = 'Mic Permission Chahiye';
export const micPermissionText = 'Settings mein jaakar Microphone permission dein.';
/** In the browser the app cannot open a settings page: the dialog says where the permission is. */
export const micPermissionWebText =
  'Browser ke address bar mein 🔒 (ya 🎙️) icon par tap karein, Microphone ko "Allow" karein, phir page reload karein.';
export const voiceErrorTitle = 'Voice Error';

export function voiceErrorText(message: string): string {
  return `Samajh nahi aaya: ${message}\nDobara try karein ya type karein.`;
}

export type VoiceTurnVoice = Pick<
  VoiceService,
  'requestPermission' | 'startListening' | 'stopListening' | 'speak' | 'stopSpeaking'
>;

export interface VoiceTurnContext {
  store: ChatStore;
  voice: VoiceTurnVoice;
  dialogs: Dialogs;
  links: Pick<ExternalLinks, 'openSettings' | 'canOpenSettings'>;
  touchActivity(): void;
  sendMessage(text: string): unknown;
  /** The screen is gone: nothing may start any more. */
  isDisposed(): boolean;
}

export interface VoiceTurn {
  handleMicPress(): Promise<void>;
  handlePlayMessage(message: ChatMessage): void;
}

/** The mic button (speak instead of type) and the play control of each companion message. */
export function createVoiceTurn(ctx: VoiceTurnContext): VoiceTurn {
  const { store, voice, dialogs, links } = ctx;
  // A press while the permission prompt of an earlier press is still open would start a
  // second listening behind the first one's back.
  let askingPermission = false;

  async function askPermission(): Promise<boolean> {
    let granted: boolean;
    try {
      granted = (await voice.requestPermission()) === true;
    } catch {
      // A platform that cannot even ask is, for the user, a refusal: the settings page is the way out.
      granted = false;
    }
    store.update({ micPermission: granted });
    return granted;
  }

  function showPermissionDialog(): void {
    if (!links.canOpenSettings) {
      dialogs.alert(micPermissionTitle, micPermissionWebText, [{ text: 'OK', style: 'cancel' }]);
      return;
    }
    dialogs.alert(micPermissionTitle, micPermissionText, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings Kholo', onPress: () => void links.openSettings().catch(() => undefined) },
    ]);
  }

  function startListening(): void {
    store.update({ liveTranscript: '', conversationState: 'listening' });
    ctx.touchActivity();
    void voice.startListening(
      (text) => {
        store.update({ liveTranscript: '', conversationState: 'ready' });
        void ctx.sendMessage(text);
      },
      (message) => {
        store.update({ liveTranscript: '', conversationState: 'ready' });
        dialogs.alert(voiceErrorTitle, voiceErrorText(message), [{ text: 'OK' }]);
      },
      () => {
        store.update((state) => ({
          liveTranscript: '',
          conversationState: state.conversationState === 'listening' ? 'ready' : state.conversationState,
        }));
      },
      (text) => store.update({ liveTranscript: text }),
      store.getState().language,
    );
  }

  async function handleMicPress(): Promise<void> {
    if (ctx.isDisposed() || askingPermission) return;
    const pressedIn = store.getState().conversationState;
    if (pressedIn === 'thinking' || pressedIn === 'speaking') return;

    if (store.getState().micPermission !== true) {
      askingPermission = true;
      let granted: boolean;
      try {
        granted = await askPermission();
      } finally {
        askingPermission = false;
      }
      if (!granted) {
        if (!ctx.isDisposed()) showPermissionDialog();
        return;
      }
      // The prompt may have stayed up a while: the screen may be gone, or a reply may have
      // started speaking, and a microphone opened now would listen to the companion.
      const now = store.getState().conversationState;
      if (ctx.isDisposed() || now === 'thinking' || now === 'speaking') return;
    }

    if (pressedIn === 'listening') {
      // What was heard so far is not sent; the recogniser's final result, if it still comes, is.
      voice.stopListening();
      store.update({ liveTranscript: '', conversationState: 'ready' });
      return;
    }
    startListening();
  }

  function handlePlayMessage(message: ChatMessage): void {
    if (ctx.isDisposed()) return;
    if (store.getState().playingMessageId === message.id) {
      voice.stopSpeaking();
      store.update({ playingMessageId: null, aiVoiceActive: false, conversationState: 'ready' });
      return;
    }

    // A replay never moves the conversation state: it is not the companion taking a turn.
    const hasAudio = hasServerAudio(message.audioUrl);
    const ended = () => store.update((state) => speechEnded(state, message.id));
    store.update({ playingMessageId: message.id });
    ctx.touchActivity();
    voice.speak(message.text, {
      audioUrl: message.audioUrl,
      language: store.getState().language,
      onStart: () => {
        if (hasAudio) store.update({ aiVoiceActive: true });
      },
      onDone: () => {
        ctx.touchActivity();
        ended();
      },
      onStopped: () => {
        ctx.touchActivity();
        ended();
      },
      onError: ended,
    });
  }

  return { handleMicPress, handlePlayMessage };
}
