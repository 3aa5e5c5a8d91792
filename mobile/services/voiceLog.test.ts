/*
 * Runs createConsoleLog with debug on and with it off against a silenced console, and checks that
 * the info line reaches console.log only with debug on, while the warning reaches console.warn
 * either way.
 */
import { createConsoleLog } from './voiceLog';

describe('createConsoleLog', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, ['[Voice] step'], ['[Voice] failed']],
    [false, [], ['[Voice] failed']],
  ])('with debug %p writes info %p and warnings %p', (debug, infos, warnings) => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = createConsoleLog(debug);
    log.info('[Voice] step');
    log.warn('[Voice] failed');
    expect(info.mock.calls.map(([line]) => line)).toEqual(infos);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(warnings);
  });
});
