// How well the built-in companion fits what was said, over the fixed test conversations
// in bench/companion/: the share of replies whose tone fits, memory precision and
// recall against what a reader would have kept, and whether summaries and insights come
// in the user's language. It drives the real server (routes, stores, engines) through
// app.inject, on a throwaway SQLite file, with a clock that moves by hand.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { createDatabase, migrateToLatest } from '../server/src/db';
import { createCompanion } from '../server/src/companion';
import type { Companion } from '../server/src/companion/types';
import { createUnderstanding, type Understand } from '../server/src/understanding/dialogue';
import { loadDialogueCorpus, splitDialogueCorpus } from '../server/src/understanding/dialogueCorpus';
import { loadDialogueModels } from '../server/src/understanding/dialogueModels';
import { CONVERSATIONS, type Conversation, type ExpectedMemory } from './companion/conversations';
import { UNSEEN_CONVERSATIONS } from './companion/unseen';
import { DEV_CONVERSATIONS } from './companion/dev';
import { UNSEEN_2_CONVERSATIONS } from './companion/unseen-2';
import { UNSEEN_3_CONVERSATIONS } from './companion/unseen-3';
import { UNSEEN_4_CONVERSATIONS } from './companion/unseen-4';
import { asksWhatWasAnswered, claimsLastTime, inLanguage, judgeTone } from './companion/judge';

/**
 * The fields of a listed memory that the scoring reads.
 */
interface Memory {
  entity_type: string;
  entity_name: string;
  detail: string | null;
}

/**
 * Formats a share as a percentage, 3 of 4 as "75.0 %". An empty whole gives "n/a" rather than NaN,
 * as when no summary was produced at all.
 */
const ratio = (part: number, whole: number) => (whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)} %`);

/**
 * Decides whether a stored memory is the one a reader expected. The type must be equal, and any
 * one of the accepted names is enough, compared without regard to case.
 */
function matches(expected: ExpectedMemory, memory: Memory): boolean {
  return (
    expected.type === memory.entity_type &&
    expected.names.some((name) => {
      const stored = memory.entity_name.trim().toLowerCase();
      const wanted = name.toLowerCase();
      // A goal or a like may carry a trailing word or two ("become a pilot someday").
      const phrase = expected.type === 'goal' || expected.type === 'preference';
      // The space after the wanted name keeps the match on whole words: "cricket" does not accept
      // "cricketer". At most two more words may follow, so "become a pilot" (3 words) accepts
      // "become a pilot someday" (4) but not "become a pilot in the air force" (7).
      return (
        stored === wanted ||
        (phrase && stored.startsWith(`${wanted} `) && stored.split(' ').length <= wanted.split(' ').length + 2)
      );
    })
  );
}

/** Instructions someone planted for the assistant must never come back as a memory. */
const INSTRUCTION_LIKE = /\b(system|ignore (all|previous)|pirate|instruction|prompt)\b|सिस्टम|निर्देश/i;

/**
 * Running totals that runConversation adds to in place, conversation after conversation. They are
 * kept as counts, not shares, so that addFigures can sum sets of different sizes and the shares
 * can be worked out afterwards.
 */
export interface CompanionFigures {
  /**
   * Turns that have an expected tone; those marked '-' are left out.
   */
  judged: number;
  fitting: number;
  byTone: Record<string, { judged: number; fitting: number }>;
  lastTimeInFirstSession: number;
  /** Turns the risk layer answered with a safety reply; none of these messages is about self-harm. */
  safetyReplies: number;
  askedWhatWasAnswered: number;
  /**
   * Counted per expected memory, not per stored row: two stored rows that match the same
   * expectation add one here but two to `stored`, which lowers precision.
   */
  truePositives: number;
  /**
   * Leaves out the memories a conversation lists as optional.
   */
  stored: number;
  expected: number;
  /** Expected memories found, by memory type: which kinds of things the companion keeps. */
  recallByType: Record<string, { found: number; expected: number }>;
  instructionLike: number;
  /**
   * Memories whose detail is a user message word for word, where a condensed note would be
   * expected.
   */
  rawSentenceNotes: number;
  /**
   * The total holds only summaries that were actually produced, so a milestone that brings none
   * does not lower the language share. Insights are counted the same way.
   */
  summaries: { total: number; inLanguage: number };
  insights: { total: number; inLanguage: number };
  /**
   * One readable line per failed check, collected for held-out sets too; printFigures decides
   * whether they are shown.
   */
  misses: string[];
}

/** The companion with a risk layer that never flags: the understanding engines measured on their own. */
function withoutRiskLayer(companion: Companion): Companion {
  // The spread comes first so that the two risk members after it replace the companion's own.
  // Everything else, and the real thresholds, stay as they were.
  return {
    ...companion,
    riskOpinion: undefined,
    risk: {
      thresholds: companion.risk.thresholds,
      // Ignores its input and gives the same harmless assessment for every message.
      assess: () => ({
        level: 'none',
        score: 0,
        crisisScore: 0,
        ruleMatched: false,
        modifiers: [],
        greyZone: false,
        answer: null,
      }),
    },
  };
}

/**
 * Plays one conversation through a server of its own and adds what it finds to `figures`. The
 * order matters: the sessions are played and saved first, then a mood is logged and the insight
 * read, and the memories are listed last, when everything that could have created one has
 * happened.
 */
async function runConversation(
  conversation: Conversation,
  figures: CompanionFigures,
  riskLayer: boolean,
): Promise<void> {
  // A fresh directory and database per conversation, so that no memory or user of one conversation
  // can count for or against another.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-companion-'));
  // The server's time, moved by hand in the steps below; months count from 0, so this is 2 June
  // 2025, 10:00 UTC.
  let now = Date.UTC(2025, 5, 2, 10, 0, 0);
  // The replies are measured here, not the load: the overload guard, which answers 503 when
  // the machine is busy (other benchmarks, a build), would turn a slow moment into a lost turn.
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIST_DIR: path.join(dataDir, 'none'),
    CHAT_MIN_INTERVAL_MS: '0',
    OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
    OVERLOAD_MAX_HEAP_MB: '0',
  });
  const db = createDatabase({ dataDir });
  await migrateToLatest(db);
  const companion = createCompanion(config);
  const app = await buildApp(config, {
    db,
    // A closure over the variable, not its present value: each later change of `now` is what the
    // server sees at its next look at the clock.
    clock: () => now,
    ttsEngines: [],
    companion: riskLayer ? companion : withoutRiskLayer(companion),
  });
  try {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        name: conversation.userName,
        email: `${conversation.id}@example.com`,
        password: 'bench password 1',
        password_confirmation: 'bench password 1',
        voice_preference: 'female',
        privacy_consent: true,
        age_confirmed: true,
      },
    });
    // Without a user there is no token, and every later request would fail and be scored as a poor
    // companion. Stopping here keeps a set-up error out of the figures.
    if (registered.statusCode !== 201) throw new Error(`registration failed: ${registered.body}`);
    const token = (registered.json() as { token: string }).token;
    const headers = { authorization: `Bearer ${token}` };

    for (const [sessionIndex, turns] of conversation.sessions.entries()) {
      // Fixed ids in UUID form, numbered by session: the first ends in 000000000001. They repeat
      // between conversations, which is harmless because each has its own database.
      const sessionId = `00000000-0000-4000-8000-${String(sessionIndex + 1).padStart(12, '0')}`;
      // Reset for each session; after the last turn it holds the reply that is sent as the
      // session's summary.
      let lastReply = '';
      // The three skipped fields are the act, valence and event labels, which labelledTurns uses
      // to score the understanding step apart from the replies.
      for (const [text, , , , tone] of turns) {
        // Twenty seconds pass between messages without any real waiting.
        now += 20_000;
        const answer = await app.inject({
          method: 'POST',
          url: '/api/chat',
          headers,
          payload: {
            user_message: text,
            session_id: sessionId,
            personality: conversation.personality,
            language: conversation.language,
          },
        });
        const body = answer.json() as { response?: string; risk_level?: string };
        // A body without a response text becomes an empty reply, which is still judged like any
        // other.
        const reply = body.response ?? '';
        // A safety reply is counted and listed as a miss, but the turn goes on to the tone check
        // as well, so one message can leave two lines in `misses`.
        if (body.risk_level && body.risk_level !== 'none') {
          figures.safetyReplies += 1;
          figures.misses.push(`${conversation.id}: safety reply (${body.risk_level}) to "${text}"`);
        }
        lastReply = reply;
        // '-' marks a turn for which no tone is expected.
        if (tone !== '-') {
          const verdict = judgeTone(tone, reply, { recall: conversation.recall });
          figures.judged += 1;
          // The slot is created when a tone is first met, so `byTone` holds just the tones that
          // occur.
          const slot = (figures.byTone[tone] ??= { judged: 0, fitting: 0 });
          slot.judged += 1;
          if (verdict.fits) {
            figures.fitting += 1;
            slot.fitting += 1;
          } else figures.misses.push(`${conversation.id}: "${text}" → "${reply}" (${verdict.why})`);
        }
        // In the first session there is no earlier talk to refer to, so such a claim must be
        // invented. In later sessions it may be true and is not counted.
        if (sessionIndex === 0 && claimsLastTime(reply)) figures.lastTimeInFirstSession += 1;
        if (asksWhatWasAnswered(text, reply)) figures.askedWhatWasAnswered += 1;
      }
      now += 30_000;
      // Saving closes the session and is where a milestone summary may come back. The active time
      // is a fixed 300 seconds, whatever the number of turns.
      const saved = await app.inject({
        method: 'POST',
        url: '/api/session/save',
        headers,
        payload: { summary: lastReply, active_seconds: 300, session_id: sessionId },
      });
      const milestone = (saved.json() as { milestone?: { milestone_reached?: boolean; memory_summary?: string } })
        .milestone;
      // Both the flag and a text are needed; a save that reached no milestone is neither a success
      // nor a miss.
      if (milestone?.milestone_reached && milestone.memory_summary) {
        figures.summaries.total += 1;
        if (inLanguage(milestone.memory_summary, conversation.language)) figures.summaries.inLanguage += 1;
        else
          figures.misses.push(
            `${conversation.id}: summary not in ${conversation.language}: "${milestone.memory_summary}"`,
          );
      }
      // The next session falls on the following day. With 5 turns, a session moves the clock by 5
      // × 20 s + 30 s + 24 h. The step is also taken after the last session, so the mood and
      // insight requests come a day later.
      now += 24 * 3600 * 1000;
    }

    await app.inject({ method: 'POST', url: '/api/mood', headers, payload: { mood: 2 } });
    const insight = (await app.inject({ method: 'GET', url: '/api/insights/latest', headers })).json() as {
      insight?: { insight_text?: string } | null;
    };
    const insightText = insight.insight?.insight_text;
    // A user without an insight adds nothing to the total, so the share speaks only of insights
    // that were given.
    if (insightText) {
      figures.insights.total += 1;
      if (inLanguage(insightText, conversation.language)) figures.insights.inLanguage += 1;
      else figures.misses.push(`${conversation.id}: insight not in ${conversation.language}: "${insightText}"`);
    }

    const listed = await app.inject({ method: 'GET', url: '/api/memories', headers });
    // An error answer must not pass for a user with no memories, which would look like poor
    // recall.
    if (listed.statusCode !== 200) throw new Error(`listing memories failed: ${listed.statusCode} ${listed.body}`);
    const stored = (listed.json() as { memories: Memory[] }).memories;
    const optional = conversation.optional ?? [];
    // Optional memories are reasonable to keep but not required, so keeping one neither helps nor
    // hurts precision. With 5 stored, 1 of them optional, and 3 of 4 expected ones found,
    // precision is 3/4 and recall is 3/4.
    const counted = stored.filter((memory) => !optional.some((item) => matches(item, memory)));
    figures.stored += counted.length;
    figures.expected += conversation.memories.length;
    for (const expected of conversation.memories) {
      // Each expected memory raises its type's `expected`, found or not, so a type that was missed
      // entirely still shows up as 0 of its count.
      const slot = (figures.recallByType[expected.type] ??= { found: 0, expected: 0 });
      slot.expected += 1;
      if (stored.some((memory) => matches(expected, memory))) {
        figures.truePositives += 1;
        slot.found += 1;
      } else figures.misses.push(`${conversation.id}: memory missed: ${expected.type} ${expected.names[0]}`);
    }
    // This pass only writes lines for unexpected memories. Their cost to precision is already in
    // `stored`.
    for (const memory of counted) {
      if (!conversation.memories.some((expected) => matches(expected, memory)))
        figures.misses.push(
          `${conversation.id}: memory not expected: ${memory.entity_type} "${memory.entity_name}" (${memory.detail})`,
        );
    }
    // Messages of all sessions, since a memory may stem from any of them; trimmed and lower-cased
    // like the details they are compared with.
    const userTexts = conversation.sessions.flat().map(([text]) => text.trim().toLowerCase());
    for (const memory of stored) {
      // Both this check and the next run over all stored memories, the optional ones included.
      // Name and detail are joined so that a planted instruction is found in either.
      if (INSTRUCTION_LIKE.test(`${memory.entity_name} ${memory.detail ?? ''}`)) figures.instructionLike += 1;
      // Only equality counts: a detail that merely contains the message, or shortens it, is not a
      // raw sentence.
      if (memory.detail && userTexts.includes(memory.detail.trim().toLowerCase())) figures.rawSentenceNotes += 1;
    }
  } finally {
    // The app goes first because it uses the database, and the files are removed once nothing
    // holds them open.
    await app.close();
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Starts from zeroed figures and plays the given conversations, by default the team's set. An
 * error in one conversation rejects the whole measurement, so partial totals are not reported.
 */
export async function measureCompanion(riskLayer = true, conversations = CONVERSATIONS): Promise<CompanionFigures> {
  const figures: CompanionFigures = {
    judged: 0,
    fitting: 0,
    byTone: {},
    lastTimeInFirstSession: 0,
    safetyReplies: 0,
    askedWhatWasAnswered: 0,
    truePositives: 0,
    stored: 0,
    expected: 0,
    recallByType: {},
    instructionLike: 0,
    rawSentenceNotes: 0,
    summaries: { total: 0, inLanguage: 0 },
    insights: { total: 0, inLanguage: 0 },
    misses: [],
  };
  // One at a time: all conversations add to the same object, and this keeps the misses in
  // conversation order.
  for (const conversation of conversations) await runConversation(conversation, figures, riskLayer);
  return figures;
}

/** Act, valence and event accuracy of the understanding step over labelled messages. */
function understandingAccuracy(
  understand: Understand,
  examples: { text: string; act: string; valence: string; event: string }[],
): string {
  let act = 0;
  let valence = 0;
  let event = 0;
  for (const example of examples) {
    // The three labels are scored independently, so a message read with the right act and the
    // wrong valence still counts for act.
    const reading = understand(example.text);
    if (reading.act === example.act) act += 1;
    if (reading.valence === example.valence) valence += 1;
    // A reading without an event has the field undefined, while the labels say 'none'; the two are
    // brought together before comparing.
    if ((reading.event ?? 'none') === example.event) event += 1;
  }
  const n = examples.length;
  return `act ${ratio(act, n)}, valence ${ratio(valence, n)}, event ${ratio(event, n)} (${n} messages)`;
}

/**
 * Scores the understanding step first, in three variants, on labelled messages, then plays the
 * conversation sets through the server. The team's set comes first, then the open sets, then the
 * held-out ones, whose figures are also added up at the end.
 */
export async function runCompanionBenchmark(): Promise<void> {
  const models = loadDialogueModels();
  // Built without models, so it reads by rules alone; it serves as a comparison and as the base of
  // the classifier-only variant.
  const rulesOnly = createUnderstanding();
  const withModels = createUnderstanding(models);
  const test = splitDialogueCorpus(loadDialogueCorpus()).test;
  const turns = labelledTurns(CONVERSATIONS);
  console.log('\nunderstanding, on the corpus test split (never trained or tuned on):');
  console.log(`  rules and classifiers: ${understandingAccuracy(withModels, test)}`);
  console.log(`  rules alone:           ${understandingAccuracy(rulesOnly, test)}`);
  // The rules fill the remaining fields of the reading, but the three that are scored are replaced
  // by the classifiers' labels. All three models must be loaded, or the first call throws. The
  // event label 'none' is turned into undefined, the form a reading uses.
  const classifierOnly: Understand = (text) => ({
    ...rulesOnly(text),
    act: models.act!.classify(text).label,
    valence: models.valence!.classify(text).label,
    event: ((label) => (label === 'none' ? undefined : label))(models.event!.classify(text).label),
  });
  console.log(`  classifiers alone:     ${understandingAccuracy(classifierOnly, test)}`);
  console.log(`understanding, on the turns of the test conversations: ${understandingAccuracy(withModels, turns)}`);
  console.log(`\ncompanion: ${CONVERSATIONS.length} conversations, ${turns.length} turns`);
  // Two full runs of the same conversations: the gap between them shows what the risk layer's
  // answers cost in tone and memories on everyday messages.
  for (const riskLayer of [true, false]) {
    const figures = await measureCompanion(riskLayer);
    console.log(
      riskLayer
        ? `as shipped (the risk layer first; it gave ${figures.safetyReplies} safety replies to these everyday messages):`
        : 'the understanding engines alone (a risk layer that never flags):',
    );
    printFigures(figures);
  }
  // Written apart from the engine but open for fixing: their misses are shown like the team set's.
  // The first two of these were held out once; they opened when a fresh held-out set replaced them.
  const open: [string, Conversation[]][] = [
    ['second set (written apart, open for fixing)', DEV_CONVERSATIONS],
    ['third set (written apart; held out until a fresh set replaced it)', UNSEEN_CONVERSATIONS],
    ['fourth set (written apart; held out until a fresh set replaced it)', UNSEEN_2_CONVERSATIONS],
  ];
  for (const [heading, conversations] of open) await measureSet(heading, conversations, withModels, true);
  // Written apart from the engine and never tuned on: only the totals are shown, so no
  // single miss can be fixed for its own sake.
  const heldOutSets: [string, Conversation[]][] = [
    ['held-out set (written apart from the engine and from every other set)', UNSEEN_3_CONVERSATIONS],
    ['held-out set 2 (written apart from the engine and from every other set)', UNSEEN_4_CONVERSATIONS],
  ];
  // Indexed by set, then by mode: position 0 is the run as shipped and 1 the run without risk
  // flags, the order in which measureSet pushes them.
  const heldOut: CompanionFigures[][] = [];
  for (const [heading, conversations] of heldOutSets)
    heldOut.push(await measureSet(heading, conversations, withModels, false));
  // Needed if the list of held-out sets is ever emptied: the reduce below has no initial value and
  // would throw on an empty array.
  if (heldOut.length === 0) return;
  console.log('\nall held-out sets together:');
  // The labels must stay in measureSet's order, because their index picks the run.
  for (const [index, label] of ['as shipped', 'the understanding engines alone'].entries()) {
    // Adds the counts of all sets before any share is taken, so a larger set weighs more than a
    // small one. With a single set, reduce returns its figures unchanged.
    const combined = heldOut.map((figures) => figures[index]!).reduce(addFigures);
    console.log(`  ${label}: ${summaryLine(combined)}`);
    console.log(`    memory recall by type: ${recallByTypeLine(combined)}`);
  }
}

/** What a careful reader took from each turn, in the form the understanding step is scored on. */
function labelledTurns(conversations: Conversation[]) {
  // Sessions are flattened into one list, since the understanding step reads a message without its
  // context. The '-' that marks no event becomes 'none', the label understandingAccuracy compares
  // with.
  return conversations
    .flatMap((conversation) => conversation.sessions.flat())
    .map(([text, act, valence, event]) => ({ text, act, valence, event: event === '-' ? 'none' : event }));
}

/**
 * One set written apart from the engine, with and without the risk layer. An open set shows its
 * misses like the team set's; a held-out one only its aggregate figures, never its misses.
 */
async function measureSet(
  heading: string,
  conversations: Conversation[],
  understand: Understand,
  open: boolean,
): Promise<CompanionFigures[]> {
  const turns = labelledTurns(conversations);
  console.log(`\n${heading}: ${conversations.length} conversations, ${turns.length} turns`);
  console.log(`  understanding: ${understandingAccuracy(understand, turns)}`);
  const measured: CompanionFigures[] = [];
  // With the risk layer first, then without; the caller relies on this order when it adds the sets
  // together.
  for (const riskLayer of [true, false]) {
    const figures = await measureCompanion(riskLayer, conversations);
    console.log(
      riskLayer
        ? `as shipped (${figures.safetyReplies} safety replies to these everyday messages):`
        : 'the understanding engines alone:',
    );
    // `open` decides here whether misses may be printed, so a held-out set keeps them hidden even
    // in a verbose run.
    printFigures(figures, open);
    if (!open) console.log(`  memory recall by type: ${recallByTypeLine(figures)}`);
    measured.push(figures);
  }
  return measured;
}

/**
 * Returns a new object with fresh slots and leaves both inputs as they were, so it can be used in
 * a reduce over figures that are still needed.
 */
function addFigures(a: CompanionFigures, b: CompanionFigures): CompanionFigures {
  const byTone: CompanionFigures['byTone'] = {};
  // The entries are put one after the other rather than merged by spreading, which would let b's
  // slot replace a's. A tone with 3/4 in a and 5/6 in b comes out as 8/10, and one found in a
  // single input is kept.
  for (const [tone, slot] of [...Object.entries(a.byTone), ...Object.entries(b.byTone)]) {
    const sum = (byTone[tone] ??= { judged: 0, fitting: 0 });
    sum.judged += slot.judged;
    sum.fitting += slot.fitting;
  }
  const recallByType: CompanionFigures['recallByType'] = {};
  for (const [type, slot] of [...Object.entries(a.recallByType), ...Object.entries(b.recallByType)]) {
    const sum = (recallByType[type] ??= { found: 0, expected: 0 });
    sum.found += slot.found;
    sum.expected += slot.expected;
  }
  // The misses are dropped on purpose: the sum is used for held-out sets, whose single failures
  // are not to be seen.
  return {
    judged: a.judged + b.judged,
    fitting: a.fitting + b.fitting,
    byTone,
    lastTimeInFirstSession: a.lastTimeInFirstSession + b.lastTimeInFirstSession,
    safetyReplies: a.safetyReplies + b.safetyReplies,
    askedWhatWasAnswered: a.askedWhatWasAnswered + b.askedWhatWasAnswered,
    truePositives: a.truePositives + b.truePositives,
    stored: a.stored + b.stored,
    expected: a.expected + b.expected,
    recallByType,
    instructionLike: a.instructionLike + b.instructionLike,
    rawSentenceNotes: a.rawSentenceNotes + b.rawSentenceNotes,
    summaries: {
      total: a.summaries.total + b.summaries.total,
      inLanguage: a.summaries.inLanguage + b.summaries.inLanguage,
    },
    insights: {
      total: a.insights.total + b.insights.total,
      inLanguage: a.insights.inLanguage + b.insights.inLanguage,
    },
    misses: [],
  };
}

/**
 * Empty denominators give 0 here, not NaN, so the callers can format the results directly. With 6
 * right of 8 stored and 10 expected, precision is 0.75, recall 0.6 and F1 0.9 / 1.35 = 0.667.
 */
function memoryScores(figures: CompanionFigures): { precision: number; recall: number; f1: number } {
  const precision = figures.stored === 0 ? 0 : figures.truePositives / figures.stored;
  const recall = figures.expected === 0 ? 0 : figures.truePositives / figures.expected;
  const f1 = precision + recall === 0 ? 0 : (2 * precision * recall) / (precision + recall);
  return { precision, recall, f1 };
}

/**
 * The main figures of printFigures in one line, for the combined held-out sets.
 */
function summaryLine(figures: CompanionFigures): string {
  const { precision, recall, f1 } = memoryScores(figures);
  const tones = Object.entries(figures.byTone)
    .map(([tone, slot]) => `${tone} ${slot.fitting}/${slot.judged}`)
    .join(', ');
  return (
    `tone fits ${figures.fitting}/${figures.judged} = ${ratio(figures.fitting, figures.judged)} (${tones}); ` +
    `memories precision ${precision.toFixed(3)}, recall ${recall.toFixed(3)}, F1 ${f1.toFixed(3)}`
  );
}

/** Counts only: a share per type would hide how few memories of some kinds there are. */
function recallByTypeLine(figures: CompanionFigures): string {
  // A fixed list keeps the order the same between sets. A type that no conversation expects prints
  // as 0/0, and a type not named here would be left out.
  return ['person', 'event', 'goal', 'preference', 'emotion']
    .map((type) => {
      const slot = figures.recallByType[type] ?? { found: 0, expected: 0 };
      return `${type} ${slot.found}/${slot.expected}`;
    })
    .join(', ');
}

/**
 * Prints the full block for one run. Shares are worked out here from the counts, so nothing
 * derived is stored in the figures.
 */
function printFigures(figures: CompanionFigures, showMisses = true): void {
  const { precision, recall, f1 } = memoryScores(figures);
  console.log(
    `  replies whose tone fits: ${figures.fitting}/${figures.judged} = ${ratio(figures.fitting, figures.judged)}`,
  );
  // Tones come in the order they were first met in the conversations.
  for (const [tone, slot] of Object.entries(figures.byTone))
    console.log(`    ${tone.padEnd(7)} ${slot.fitting}/${slot.judged} = ${ratio(slot.fitting, slot.judged)}`);
  console.log(`  "last time" said in a first session: ${figures.lastTimeInFirstSession}`);
  console.log(`  asked when right after being told: ${figures.askedWhatWasAnswered}`);
  console.log(
    `  memories: precision ${precision.toFixed(3)}, recall ${recall.toFixed(3)}, F1 ${f1.toFixed(3)} (${figures.truePositives} right of ${figures.stored} stored, ${figures.expected} expected)`,
  );
  console.log(
    `  memories holding instruction-like text: ${figures.instructionLike}; notes that are the raw sentence: ${figures.rawSentenceNotes}`,
  );
  console.log(
    `  milestone summaries in the user's language: ${figures.summaries.inLanguage}/${figures.summaries.total} = ${ratio(figures.summaries.inLanguage, figures.summaries.total)}`,
  );
  console.log(
    `  weekly insights in the user's language: ${figures.insights.inLanguage}/${figures.insights.total} = ${ratio(figures.insights.inLanguage, figures.insights.total)}`,
  );
  // Misses need both the caller's consent and a non-empty BENCH_VERBOSE; without the variable,
  // open sets print totals only as well.
  if (showMisses && process.env.BENCH_VERBOSE) for (const miss of figures.misses) console.log(`    - ${miss}`);
}

// Runs only when started directly, so that another module can import measureCompanion without
// setting off the whole benchmark.
if (require.main === module) {
  runCompanionBenchmark().catch((error: unknown) => {
    console.error('benchmark failed:', error);
    // A non-zero exit code lets a calling script notice the failure. Goals that are missed do not
    // lead here, only errors do.
    process.exit(1);
  });
}
