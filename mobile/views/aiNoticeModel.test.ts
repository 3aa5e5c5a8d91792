/*
 * Checks when the AI notice model asks the server whether the notice is due, when it shows the
 * notice, and when it reports it as shown. An opening check is followed by rechecks limited by
 * AI_NOTICE_RECHECK_MS, and a failed request has a different outcome in each. The fake API scripts
 * the replies and counts the calls, while an injected clock moves time without timers.
 */
import { aiNoticeFor, aiNoticeTexts } from '../data/privacyNotice';
import { createFakeApi, type FakeApi } from '../test/fakeApi';
import { AI_NOTICE_RECHECK_MS, createAiNoticeModel } from './aiNoticeModel';

describe('the AI notice of a conversation', () => {
  // Each row gives a label, the scripted reply, whether the notice should be visible, and how many
  // acknowledgements should be posted.
  it.each<[string, (api: FakeApi) => void, boolean, number]>([
    ['due', (api) => api.reply('GET /api/session/ai-notice', { ai_notice_due: true }), true, 1],
    ['not due', (api) => api.reply('GET /api/session/ai-notice', { ai_notice_due: false }), false, 0],
    // Not knowing is no reason to leave someone unsure whether they talk to a person.
    ['unknown (no network)', (api) => api.replyNetworkError('GET /api/session/ai-notice'), true, 1],
  ])('when %s: shown %s, and the server told it was shown', async (_case, script, shown, acks) => {
    const api = createFakeApi();
    script(api);
    api.reply('POST /api/session/ai-notice', { message: 'Noted.' }, { always: true });
    const model = createAiNoticeModel({ api });
    await model.check();
    // The second check must send nothing: one GET is expected in every row, even after a network
    // error.
    await model.check();
    expect(model.getState().visible).toBe(shown);
    expect(api.callsTo('GET /api/session/ai-notice')).toHaveLength(1);
    expect(api.callsTo('POST /api/session/ai-notice')).toHaveLength(acks);
    // In the "not due" row this dismisses a notice that was never visible, which must leave it
    // hidden.
    model.dismiss();
    expect(model.getState().visible).toBe(false);
  });

  it('says in every language that the Dost is an AI and not a substitute for professional help', () => {
    expect(aiNoticeTexts.english.body).toMatch(/AI companion, not a person/);
    expect(aiNoticeTexts.english.body).toMatch(/not a substitute for professional help/);
    expect(aiNoticeTexts.hinglish.body).toMatch(/AI companion hai, koi insaan nahi/);
    expect(aiNoticeTexts.hindi.body).toMatch(/AI साथी है, कोई इंसान नहीं/);
    // A language the app does not know falls back to Hinglish rather than showing nothing.
    expect(aiNoticeFor('tamil')).toBe(aiNoticeTexts.hinglish);
  });

  it('asks again during the conversation at most every few minutes, and shows it when a new mark is passed', async () => {
    let clock = 1_000_000;
    // The three GET replies are used in order: one for the check and one for each recheck that
    // gets through.
    const api = createFakeApi()
      .reply('GET /api/session/ai-notice', { ai_notice_due: false })
      .reply('GET /api/session/ai-notice', { ai_notice_due: false })
      .reply('GET /api/session/ai-notice', { ai_notice_due: true })
      .reply('POST /api/session/ai-notice', { message: 'Noted.' });
    const model = createAiNoticeModel({ api, now: () => clock });
    await model.check();
    // One millisecond short of the interval, the recheck sends no request. The extra 1 below makes
    // the elapsed time exactly the interval, which is enough, so the limit is inclusive.
    clock += AI_NOTICE_RECHECK_MS - 1;
    await model.recheck();
    expect(api.callsTo('GET /api/session/ai-notice')).toHaveLength(1);
    clock += 1;
    await model.recheck();
    expect(model.getState().visible).toBe(false);
    clock += AI_NOTICE_RECHECK_MS;
    await model.recheck();
    expect(model.getState().visible).toBe(true);
    expect(api.callsTo('POST /api/session/ai-notice')).toHaveLength(1);
    // While it is on screen nothing more is asked.
    clock += AI_NOTICE_RECHECK_MS;
    await model.recheck();
    // Still three requests, although a full interval has passed, because the notice is visible and
    // has not been dismissed.
    expect(api.callsTo('GET /api/session/ai-notice')).toHaveLength(3);
  });

  it('does not show the notice mid-conversation just because the server could not be asked', async () => {
    let clock = 0;
    // The opening check succeeds with "not due" and only the recheck fails. The same network error
    // on the opening check shows the notice, as the table above expects.
    const api = createFakeApi()
      .reply('GET /api/session/ai-notice', { ai_notice_due: false })
      .replyNetworkError('GET /api/session/ai-notice');
    const model = createAiNoticeModel({ api, now: () => clock });
    await model.check();
    clock += AI_NOTICE_RECHECK_MS;
    await model.recheck();
    expect(model.getState().visible).toBe(false);
  });
});
