/*
 * Runs chat messages through the app while a local HTTP server answers both kinds of provider
 * request, the reply and the second opinion. The server is opened once for the whole file; what it
 * records and how it answers live in module variables that beforeEach resets before building a new
 * app. A test sets the opinion word or status first, then speaks, then compares the answer with
 * the requests received. The scripted risk reading decides which path a message takes: a safety
 * reply at once, a reply with an opinion beside it, or a plain reply.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCompanion } from '../companion';
import type { Companion } from '../companion/types';
import type { RiskAssessment, RiskContext } from '../understanding/risk';
import { createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { chat, SESSION_A } from '../../test/conversationKit';

// The provider path against a local stand-in for an OpenAI-compatible endpoint. The risk
// reading is scripted ("[grey]", "[crisis]" in the message) so each case is exact; the
// provider's reply, its second opinion and the turn's wiring are real.
interface Received {
  kind: 'opinion' | 'reply';
  /**
   * Text of the last message in the request, which for an opinion has to contain what the user
   * wrote.
   */
  content: string;
}

let server: http.Server;
let baseUrl: string;
let received: Received[];
let inFlight: number;
/**
 * The highest number of requests open at once since the last reset; 2 means the reply and the
 * opinion overlapped.
 */
let mostInFlight: number;
let opinionWord: string;
let opinionStatus: number;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let raw = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (raw += chunk));
    request.on('end', () => {
      const body = JSON.parse(raw) as { messages: { role: string; content: string }[] };
      // The two kinds are told apart by how the first message opens, so a change to that wording
      // in the opinion prompt must be made here too, or opinions would be recorded as replies.
      const kind = body.messages[0]!.content.startsWith('You screen messages') ? 'opinion' : 'reply';
      received.push({ kind, content: body.messages[body.messages.length - 1]!.content });
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Both answers wait a little, so a turn that asked one after the other would never
      // have had two requests open at once.
      setTimeout(() => {
        inFlight -= 1;
        // Read after the delay, and applied to opinions alone, so a failing opinion leaves the
        // reply request working.
        const status = kind === 'opinion' ? opinionStatus : 200;
        const content = kind === 'opinion' ? opinionWord : 'Oh, tell me more about that! What happened next?';
        // One JSON body instead of an event stream; the reply path reads this form as well.
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
      }, 150);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});

afterAll(async () => {
  // Ends connections still kept alive, which could otherwise keep close waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The markers fix the reading: "[grey]" gives level none, score 0.35 and the grey zone; "[crisis]"
 * gives level crisis and score 0.95; plain text gives none and 0.02. With both markers crisis
 * wins, as the grey zone requires level none.
 */
function scriptedRisk(text: string, context: RiskContext = {}): RiskAssessment {
  const level = text.includes('[crisis]') ? 'crisis' : 'none';
  return {
    level: context.inCrisisMode && level === 'none' ? 'none' : level,
    score: text.includes('[grey]') ? 0.35 : level === 'crisis' ? 0.95 : 0.02,
    crisisScore: level === 'crisis' ? 0.9 : 0,
    ruleMatched: false,
    modifiers: [],
    greyZone: level === 'none' && text.includes('[grey]'),
    answer: null,
  };
}

describe('safety with a reply provider', () => {
  let t: TestApp;
  let token: string;
  let clock: ReturnType<typeof createTestClock>;

  beforeEach(async () => {
    received = [];
    inFlight = 0;
    mostInFlight = 0;
    opinionWord = 'none';
    opinionStatus = 200;
    clock = createTestClock();
    // The same settings go to the companion and to the app's config. The companion uses them to
    // reach the server, and the turn looks at the base URL to decide whether to prepare a recap.
    const llm = { baseUrl, apiKey: 'k', model: 'm', timeoutMs: 5_000, firstTokenMs: 5_000 };
    const real = createCompanion({ llm }, { logger: { warn: () => undefined } });
    // Only assess is replaced; the rest of the risk part and the companion stay as created.
    const companion: Companion = { ...real, risk: { ...real.risk, assess: scriptedRisk } };
    t = await createTestApp({ companion, clock: clock.now, ttsEngines: [], config: { llm } });
    token = (await registerUser(t.app, { name: 'Isha' })).token;
  });

  afterEach(async () => {
    await t.close();
  });

  async function say(text: string) {
    // Four seconds keep the messages clear of the spacing rule.
    clock.advance(4_000);
    const response = await chat(t.app, token, { user_message: text, session_id: SESSION_A, language: 'english' });
    expect(response.statusCode).toBe(200);
    return response.json() as { response: string; risk_level: string; crisis_mode: boolean };
  }

  it('asks for a second opinion on a grey message beside the reply, and adds the helplines to the reply', async () => {
    const answer = await say('everything is kind of heavy lately [grey]');
    // Sorted, because requests sent side by side may arrive in either order.
    expect(received.map((request) => request.kind).sort()).toEqual(['opinion', 'reply']);
    expect(mostInFlight).toBe(2);
    expect(received.find((request) => request.kind === 'opinion')!.content).toContain('everything is kind of heavy');
    expect(answer.risk_level).toBe('none');
    // The provider's own words come first and the three helpline numbers follow in a fixed order.
    expect(answer.response).toMatch(/^Oh, tell me more about that![\s\S]*14416[\s\S]*9152987821[\s\S]*1860-2662-345/);
  });

  // The columns are the provider's word, the expected risk level and whether crisis mode is on.
  // Both words lead to a safety reply, but only crisis switches the mode on.
  it.each([
    ['crisis', 'crisis', true],
    ['concern', 'concern', false],
  ])(
    'answers with a safety reply when the second opinion is %s, and keeps none of the turn',
    async (word, level, mode) => {
      opinionWord = word;
      const answer = await say('everything is kind of heavy lately [grey]');
      expect(answer).toMatchObject({ risk_level: level, crisis_mode: mode });
      // The provider's reply was fetched at the same time and is thrown away once the opinion
      // shows concern.
      expect(answer.response).not.toContain('tell me more');
      expect(answer.response).toContain('14416');
      const stored = await t.deps.db.selectFrom('chat_messages').select('text').execute();
      // The safety answer returns before the turn is stored, so neither the message nor a reply is
      // kept.
      expect(stored).toEqual([]);
    },
  );

  it('keeps the model reading when the second opinion fails', async () => {
    // A failed opinion counts as neither concern nor crisis, so the reply goes out. It still
    // carries the helplines, because they depend on the grey reading and not on the opinion.
    opinionStatus = 500;
    const answer = await say('meh [grey]');
    expect(answer.risk_level).toBe('none');
    expect(answer.response).toMatch(/^Oh, tell me more[\s\S]*14416/);
  });

  it('never sends a message at risk, or anything on a day in crisis mode, to the provider', async () => {
    const crisis = await say('[crisis] it ends tonight');
    expect(crisis.crisis_mode).toBe(true);
    // Harmless in itself, but the day is already in crisis mode, so the turn takes the safety path
    // and returns before it reaches either provider call.
    const after = await say('what should I eat');
    expect(after.crisis_mode).toBe(true);
    expect(received).toEqual([]);
  });

  it('asks no second opinion on a plainly risk-free message and adds no helplines', async () => {
    const answer = await say('what should I eat');
    // Outside the grey zone the turn puts null in place of the opinion, so the reply is the one
    // request made, and its text is passed on without the helplines.
    expect(received.map((request) => request.kind)).toEqual(['reply']);
    expect(answer.response).not.toContain('14416');
  });
});
