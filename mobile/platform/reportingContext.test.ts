/*
 * Plays short sequences of calls on the reporting context and compares the user and tags that end
 * up on a Sentry scope. Each table row gives its steps as callbacks; `run` applies them in order
 * to a fresh scope and reads it only after the last step, so a row states the end result and not
 * the calls made. A separate test swaps in a scope that throws and checks that the caller sees
 * nothing but a console warning.
 */
import { Scope } from '@sentry/core';

import { FakeDeviceInfo } from '../test/fakes/device';
import type { ErrorReporting } from './ports';
import { createReportingContext } from './reportingContext';

// The rules are checked against the reporting SDK's own scope, so what is asserted is
// what a report would really carry.
type Step = (reporting: ErrorReporting) => void;

/**
 * One id is a number and the other a string, so both forms go through the conversion to text: 42
 * must arrive as '42', while 'u-9' stays as it is.
 */
const meera = { id: 42, name: 'Meera', email: 'meera@example.in' };
const ravi = { id: 'u-9', name: 'Ravi' };

function run(steps: Step[]) {
  const scope = new Scope();
  // The '14' given to the device is what the rows expect back as os_version, and only in rows
  // where a user was set.
  const reporting = createReportingContext(scope, new FakeDeviceInfo('14'));
  for (const step of steps) step(reporting);
  const { user, tags } = scope.getScopeData();
  // Picking the two fields by name gives the same shape whether or not a user is set; other fields
  // of the scope's user are not compared.
  return { user: { id: user.id, username: user.username }, tags };
}

/**
 * Expected both for a scope that never had a user and for one whose user was cleared.
 */
const noUser = { id: undefined, username: undefined };

describe('error-reporting context', () => {
  it.each<{ name: string; steps: Step[]; user: object; tags: object }>([
    {
      name: 'a signed-in record sets the user (id as decimal text) and the OS version',
      steps: [(r) => r.setReportingUser(meera)],
      user: { id: '42', username: 'Meera' },
      tags: { os_version: '14' },
    },
    {
      name: 'no record leaves the earlier user in place',
      steps: [(r) => r.setReportingUser(meera), (r) => r.setReportingUser(null), (r) => r.setReportingUser(undefined)],
      user: { id: '42', username: 'Meera' },
      tags: { os_version: '14' },
    },
    {
      name: 'no record before any user sets nothing at all',
      steps: [(r) => r.setReportingUser(null)],
      user: noUser,
      tags: {},
    },
    {
      name: 'a later sign-in replaces the user',
      steps: [(r) => r.setReportingUser(meera), (r) => r.setReportingUser(ravi)],
      user: { id: 'u-9', username: 'Ravi' },
      tags: { os_version: '14' },
    },
    {
      name: 'clearing the user keeps every tag',
      steps: [
        (r) => r.setReportingUser(meera),
        (r) => r.setReportingContext('funny', 'hindi'),
        (r) => r.clearReportingUser(),
      ],
      user: noUser,
      tags: { os_version: '14', personality: 'funny', language: 'hindi' },
    },
    {
      name: 'the companion tags follow the latest settings',
      steps: [
        (r) => r.setReportingContext('empathetic', 'hinglish'),
        (r) => r.setReportingContext('professional', 'english'),
      ],
      user: noUser,
      tags: { personality: 'professional', language: 'english' },
    },
  ])('$name', ({ steps, user, tags }) => {
    const outcome = run(steps);
    expect(outcome.user).toEqual(user);
    expect(outcome.tags).toEqual(tags);
  });

  it('never passes a failure of the SDK on to its caller', () => {
    // These two methods are all the context needs from a scope, so each route into the SDK fails
    // here.
    const broken = {
      setUser: () => {
        throw new Error('sdk down');
      },
      setTag: () => {
        throw new Error('sdk down');
      },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reporting = createReportingContext(broken, new FakeDeviceInfo());
    expect(() => {
      reporting.setReportingUser(meera);
      reporting.clearReportingUser();
      reporting.setReportingContext('funny', 'hindi');
    }).not.toThrow();
    // One warning for each of the three calls: a call ends at its first throw, so setReportingUser
    // never gets to os_version and setReportingContext never gets to the language tag.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
