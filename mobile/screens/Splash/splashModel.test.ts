/*
 * Checks which screen `checkAuth` opens at the start of the app, and which user the error
 * reporting knows at that moment. The table runs the real auth service over fake stores, so each
 * row is simply what the device holds and where that leads. A second test uses hand-made promises
 * to pin down the timing when one of the two reads fails.
 */
import type { Route } from '../navigation';
import { createAuthService } from '../../services/authService';
import { createFakeApi } from '../../test/fakeApi';
import { FakeErrorReporting } from '../../test/fakes/errorReporting';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { deferred, flush } from '../../test/timers';
import { checkAuth } from './splashModel';

/**
 * The id is a number here and in storage, but the reporting user is expected to carry it as the
 * string '42'.
 */
const record = { id: 42, name: 'Meera', email: 'meera@example.in' };

// The rows add up to a few rules. Onboarding comes first, even when a token is stored, and an
// empty string counts as missing for both the marker and the token. A store that cannot be read or
// a broken user record leads to Onboarding, while a token with no record at all still opens Home.
describe('checkAuth', () => {
  it.each<{
    name: string;
    keyValue: Record<string, string>;
    secure: Record<string, string>;
    failRead?: 'keyValue' | 'secure';
    route: Route;
    /**
     * Null means that no user is attached, which also holds when a record is stored but the route
     * is not Home.
     */
    reportUser: { id?: string; username?: string } | null;
  }>([
    { name: 'first start, nothing stored', keyValue: {}, secure: {}, route: 'Onboarding', reportUser: null },
    {
      name: 'onboarding done, no token',
      keyValue: { onboarding_done: '1' },
      secure: {},
      route: 'Login',
      reportUser: null,
    },
    {
      name: 'onboarding done, an empty token',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: '' },
      route: 'Login',
      reportUser: null,
    },
    {
      name: 'onboarding done, token and user stored',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: 'tok', auth_user: JSON.stringify(record) },
      route: 'Home',
      reportUser: { id: '42', username: 'Meera' },
    },
    {
      name: 'a token but onboarding not done',
      keyValue: {},
      secure: { auth_token: 'tok', auth_user: JSON.stringify(record) },
      route: 'Onboarding',
      reportUser: null,
    },
    {
      name: 'an empty onboarding marker',
      keyValue: { onboarding_done: '' },
      secure: { auth_token: 'tok' },
      route: 'Onboarding',
      reportUser: null,
    },
    {
      name: 'any non-empty onboarding marker counts as done',
      keyValue: { onboarding_done: 'yes' },
      secure: { auth_token: 'tok', auth_user: JSON.stringify(record) },
      route: 'Home',
      reportUser: { id: '42', username: 'Meera' },
    },
    {
      name: 'a token without a user record',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: 'tok' },
      route: 'Home',
      reportUser: null,
    },
    {
      name: 'a user record that is not JSON',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: 'tok', auth_user: '{"id":42,' },
      route: 'Onboarding',
      reportUser: null,
    },
    {
      name: 'the key-value store cannot be read',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: 'tok', auth_user: JSON.stringify(record) },
      failRead: 'keyValue',
      route: 'Onboarding',
      reportUser: null,
    },
    {
      name: 'the secure store cannot be read',
      keyValue: { onboarding_done: '1' },
      secure: { auth_token: 'tok', auth_user: JSON.stringify(record) },
      failRead: 'secure',
      route: 'Onboarding',
      reportUser: null,
    },
  ])('$name: $route', async ({ keyValue, secure, failRead, route, reportUser }) => {
    const keyValueStore = new FakeKeyValueStore(keyValue);
    const secureStore = new FakeSecureStore(secure);
    // Makes the next read of that store fail. It has to be armed before `checkAuth` runs, since
    // the reads start there.
    if (failRead === 'keyValue') keyValueStore.failNext('getItem');
    if (failRead === 'secure') secureStore.failNext('getItem');
    const api = createFakeApi();
    const authService = createAuthService({ api, secureStore, keyValueStore });
    const reporting = new FakeErrorReporting();
    const moves: { route: Route; reportUserAtMove: unknown }[] = [];
    // Notes the reporting user at the instant of the move. Looking only afterwards would miss a
    // user that was set too late.
    const navigation = { replace: (to: Route) => moves.push({ route: to, reportUserAtMove: reporting.user }) };

    await checkAuth({ keyValueStore, authService, reporting, navigation });

    // The reporting user is in place before the first real screen opens.
    expect(moves).toEqual([{ route, reportUserAtMove: reportUser }]);
    expect(reporting.user).toEqual(reportUser);
    // The decision rests on stored data alone, so the app can start without a connection.
    expect(api.calls).toEqual([]);
  });

  it('takes the failure path at the first failure without waiting for the other read', async () => {
    // A marker read that stays open until the test resolves it, so the other read is sure to fail
    // first.
    const heldMarker = deferred<string | null>();
    const moves: Route[] = [];
    // Not awaited yet: the test needs to look at the moves while the marker is still pending.
    const done = checkAuth({
      keyValueStore: { getItem: () => heldMarker.promise },
      authService: { isLoggedIn: () => Promise.reject(new Error('keystore unavailable')), getUser: async () => null },
      reporting: new FakeErrorReporting(),
      navigation: { replace: (to) => moves.push(to) },
    });
    await flush();
    // Would still be empty if the code waited for both reads to settle before it chose a screen.
    expect(moves).toEqual(['Onboarding']);
    // The late marker says that onboarding is done, but the choice has already been made, so it
    // must not cause a second move.
    heldMarker.resolve('1');
    await done;
    expect(moves).toEqual(['Onboarding']);
  });
});
