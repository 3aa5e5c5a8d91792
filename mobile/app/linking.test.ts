/*
 * Follows a browser address to the screens it opens. routeForPath finds the screen, landingFor
 * combines it with the device's sign-in snapshot into a stack and a screen to return to, and
 * correctionFor replaces a stack that back or forward should not have restored. The tables for the
 * first two use plain values; the browser tests use a real sign-in state, because the return
 * screen is stored there between calls.
 */
import { landingFor, stackFor } from '../screens/routeRules';
import type { Route } from '../screens/navigation';
import { createSignInState } from '../services/signInState';
import { correctionFor, createWebLinking, routeForPath } from './linking';

const fresh = { onboardingDone: false, signedIn: false };
const signedOut = { onboardingDone: true, signedIn: false };
const signedIn = { onboardingDone: true, signedIn: true };

describe('routeForPath', () => {
  // The query and fragment are cut off, outer slashes trimmed and case lowered before the whole
  // remainder is compared. '/settings?tab=privacy' becomes 'settings' and matches, while
  // '/home/extra' becomes 'home/extra' and names nothing.
  it.each<[string, Route | null]>([
    ['/', null],
    ['', null],
    ['/home', 'Home'],
    ['/chat/', 'Chat'],
    ['/Yaadein', 'Yaadein'],
    ['/settings?tab=privacy', 'Settings'],
    ['/register#top', 'Register'],
    ['/welcome', 'Onboarding'],
    ['/Splash', null],
    ['/home/extra', null],
    ['/no-such-page', null],
  ])('%j names %p', (path, route) => {
    expect(routeForPath(path)).toBe(route);
  });
});

describe('landingFor', () => {
  // Columns after the label: requested screen, snapshot, resulting stack from the bottom up, and
  // the screen to show later. The last is set only where an account screen has to wait for a
  // sign-in.
  it.each<[string, Route | null, typeof fresh, Route[], Route | null]>([
    ['a first visit, whatever it asks for', 'Chat', fresh, ['Onboarding'], 'Chat'],
    ['a first visit to a sign-in screen', 'Register', fresh, ['Onboarding'], null],
    ['signed out, an account screen: Login first, the screen afterwards', 'Yaadein', signedOut, ['Login'], 'Yaadein'],
    ['signed out, Register keeps Login beneath it', 'Register', signedOut, ['Login', 'Register'], null],
    ['signed out, the welcome slides again', 'Onboarding', signedOut, ['Login'], null],
    ['signed out, no screen named', null, signedOut, ['Login'], null],
    ['signed in, the chat over Home', 'Chat', signedIn, ['Home', 'Chat'], null],
    ['signed in, settings over Home', 'Settings', signedIn, ['Home', 'Settings'], null],
    ['signed in, a sign-in screen is Home', 'Login', signedIn, ['Home'], null],
    ['signed in, no screen named', null, signedIn, ['Home'], null],
  ])('%s', (_case, requested, snapshot, routes, returnTo) => {
    expect(landingFor(requested, snapshot)).toEqual({ routes, returnTo });
  });

  it('a screen opened on its own keeps the one it is reached from', () => {
    expect(['Chat', 'Yaadein', 'Settings', 'Register', 'Home', 'Login'].map((r) => stackFor(r as Route))).toEqual([
      ['Home', 'Chat'],
      ['Home', 'Yaadein'],
      ['Home', 'Settings'],
      ['Login', 'Register'],
      ['Home'],
      ['Login'],
    ]);
  });
});

describe('the browser’s addresses', () => {
  it('turn an address into screens for the device’s user and remember where a signed-out visitor wanted to go', () => {
    const signIn = createSignInState();
    signIn.set(signedOut);
    const linking = createWebLinking(signIn);
    // The index points at the top route, so one screen gives 0 and Home with Chat gives 1. The
    // call also stores the return screen, which is read next.
    expect(linking.getStateFromPath?.('/chat', linking.config as never)).toEqual({
      index: 0,
      routes: [{ name: 'Login' }],
    });
    expect(signIn.takeReturn()).toBe('Chat');

    // The same linking object is kept on purpose: it takes a new snapshot for each address, so the
    // sign-in changes its next answer.
    signIn.markSignedIn();
    expect(linking.getStateFromPath?.('/chat', linking.config as never)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Chat' }],
    });
    // Null because the earlier take emptied the memory and the signed-in landing stored nothing
    // new.
    expect(signIn.takeReturn()).toBeNull();
  });

  it.each<[string, Route, typeof fresh, Route[] | null]>([
    ['an account screen after a sign-out goes to Login', 'Home', signedOut, ['Login']],
    ['a sign-in screen after a sign-in goes to Home', 'Login', signedIn, ['Home']],
    ['an account screen while signed in stays', 'Chat', signedIn, null],
    ['registration while signed out stays', 'Register', signedOut, null],
  ])('back or forward: %s', (_case, focused, snapshot, corrected) => {
    const signIn = createSignInState();
    signIn.set(snapshot);
    const correction = correctionFor(focused, signIn);
    // A null correction stays null here, which keeps "leave the screen alone" distinct from a
    // replacement stack.
    expect(correction?.routes.map((route) => route.name) ?? null).toEqual(corrected);
  });
});
