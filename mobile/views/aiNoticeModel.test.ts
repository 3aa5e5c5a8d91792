import { aiNoticeFor, aiNoticeTexts } from '../data/privacyNotice';
import { createFakeApi, type FakeApi } from '../test/fakeApi';
import { createAiNoticeModel } from './aiNoticeModel';

describe('the AI notice of a conversation', () => {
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
    await model.check();
    expect(model.getState().visible).toBe(shown);
    expect(api.callsTo('GET /api/session/ai-notice')).toHaveLength(1);
    expect(api.callsTo('POST /api/session/ai-notice')).toHaveLength(acks);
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
});
