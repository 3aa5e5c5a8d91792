import { createContext, createElement, useContext, type ReactNode } from 'react';

import { createDeviceInfo } from '../platform/device';
import { createDialogs } from '../platform/dialogs';
import { errorReporting, navigationTracking } from '../platform/errorReporting';
import { createKeyValueStore } from '../platform/keyValueStore';
import { createExternalLinks } from '../platform/linking';
import { createDailyReminders, createNotificationTaps } from '../platform/notifications';
import { createFileSaver } from '../platform/fileSaver';
import { pushNotifications } from '../platform/push';
import { createSecureStore } from '../platform/secureStore';
import { createAudioPlayback } from '../platform/audioPlayer';
import { createSpeechSynthesizer } from '../platform/speech';
import { createSpeechRecognizer } from '../platform/speechRecognition';
import { createToast } from '../platform/toast';
import { authSession } from '../platform/authSession';
import { createApiClient } from '../services/apiClient';
import { createAuthService } from '../services/authService';
import { createSignInState } from '../services/signInState';
import { createSessionOutbox } from '../services/sessionOutbox';
import { createPageExit } from '../platform/pageExit';
import { createSocialAuth } from '../services/socialAuth';
import { createSessionService } from '../services/sessionService';
import { createPushService } from '../services/pushService';
import { createVoiceService } from '../services/voiceService';
import { createPrivacyService } from '../services/privacyService';
import { createReminderService } from '../services/reminderService';
import { BASE_URL, pushProjectId, requestTimeoutMs } from './config';

/** What the login screen says after the backend refused the stored token. */
export const tokenRefusedNotice = 'Aapka login khatam ho gaya, dobara login karein';

/**
 * Builds every app-wide service once, from the platform's adapters. Building touches no
 * store and no network: the first reads happen when the splash screen runs.
 * To add a service, create it below from what it needs and list it in the returned object.
 */
export function createAppServices() {
  // Device features
  const keyValueStore = createKeyValueStore();
  const secureStore = createSecureStore();
  const dialogs = createDialogs();
  const toast = createToast();
  const links = createExternalLinks();
  const device = createDeviceInfo();
  const notificationTaps = createNotificationTaps();
  const pageExit = createPageExit();
  const reporting = errorReporting;

  // Backend access and the account
  const signInState = createSignInState();
  const api = createApiClient({
    baseUrl: BASE_URL,
    secureStore,
    timeoutMs: requestTimeoutMs,
    onTokenRefused: () => void signOutRefused(),
  });
  const authService = createAuthService({ api, secureStore, keyValueStore, signInState });

  // One rule for a token the backend no longer accepts, whichever request met it: the
  // device forgets the account and the login screen says why. Several refusals at once
  // (the home screen loads four things together) sign out once.
  let refusing: Promise<void> | null = null;
  function signOutRefused(): Promise<void> {
    if (refusing) return refusing;
    refusing = (async () => {
      signInState.setNotice(tokenRefusedNotice);
      reporting.clearReportingUser();
      try {
        await authService.forgetDevice();
      } catch {
        // The stores failed; the app still treats the device as signed out.
        signInState.markSignedOut();
      }
    })().finally(() => {
      refusing = null;
    });
    return refusing;
  }
  const socialAuth = createSocialAuth({ api, secureStore, keyValueStore, authSession });
  const sessionService = createSessionService({ api });
  const privacyService = createPrivacyService({ api, secureStore, authService, authSession });
  const reminderService = createReminderService({ reminders: createDailyReminders(), keyValueStore });
  const fileSaver = createFileSaver();
  const pushService = createPushService({ api, push: pushNotifications, keyValueStore, pushProjectId });
  // One voice for the whole app: at most one playback and one listening at a time.
  const voiceService = createVoiceService({
    speech: createSpeechSynthesizer(),
    audio: createAudioPlayback(),
    recognition: createSpeechRecognizer(),
    api,
  });

  return {
    signInState,
    sessionOutbox: createSessionOutbox(),
    pageExit,
    keyValueStore,
    secureStore,
    dialogs,
    toast,
    links,
    device,
    notificationTaps,
    reporting,
    navigationTracking,
    api,
    authService,
    socialAuth,
    sessionService,
    pushService,
    voiceService,
    privacyService,
    reminderService,
    fileSaver,
  };
}

export type AppServices = ReturnType<typeof createAppServices>;

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: services }, children);
}

/** The app-wide services, for views and the screen models they create. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it.');
  return services;
}
