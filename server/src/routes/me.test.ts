import { sql } from 'kysely';
import { dataExportSchema, type DataExport, type MemoryEntry } from '@tenvari/contract';
import {
  bearer,
  createTestApp,
  createTestClock,
  registerUser,
  usingPostgres,
  type InjectResponse,
  type TestApp,
} from '../../test/helpers';
import { chat, createFakeCompanion, getJson, saveSession, SESSION_A, SESSION_B } from '../../test/conversationKit';
import { createGoogleStore } from '../accounts/googleStore';
import { aiNoticeDue } from '../privacy/aiNotice';
import { instantEngine } from '../voice/testEngines';

type Kit = ReturnType<typeof createFakeCompanion>;
const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('the user in control of their data', () => {
  let t: TestApp;
  let kit: Kit;
  let clock: ReturnType<typeof createTestClock>;

  async function start(env: Record<string, string> = {}) {
    kit = createFakeCompanion();
    clock = createTestClock(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({ companion: kit.companion, clock: clock.now, ttsEngines: [instantEngine()], env });
  }

  afterEach(async () => {
    await t?.close();
  });

  const inject = (
    method: 'GET' | 'PATCH' | 'DELETE' | 'POST',
    url: string,
    token: string,
    payload?: unknown,
  ): Promise<InjectResponse> =>
    t.app.inject({
      method,
      url,
      headers: bearer(token),
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });

  async function say(token: string, message: string, session = SESSION_A) {
    clock.advance(5000);
    const response = await chat(t.app, token, { session_id: session, user_message: message });
    expect(response.statusCode).toBe(200);
    return response.json() as { audio_url?: string };
  }

  async function memoriesOf(token: string): Promise<MemoryEntry[]> {
    return (await getJson<{ memories: MemoryEntry[] }>(t.app, token, '/api/memories')).memories;
  }

  describe('memories', () => {
    beforeEach(() => start());

    it('edits a memory, and later mentions never overwrite what the user wrote', async () => {
      const { token } = await registerUser(t.app);
      await say(token, '#person:Riya=my sister');
      const [riya] = await memoriesOf(token);
      expect(riya).toEqual({
        id: expect.any(Number),
        entity_type: 'person',
        entity_name: 'Riya',
        detail: 'my sister',
        edited: false,
      });

      const edited = await inject('PATCH', `/api/memories/${riya!.id}`, token, {
        detail: '  my cousin, not my sister ',
      });
      expect(edited.statusCode).toBe(200);
      expect(edited.json()).toEqual({ memory: { ...riya, detail: 'my cousin, not my sister', edited: true } });

      await say(token, '#person:riya=my sister again');
      await say(token, '#person:Riya');
      expect(await memoriesOf(token)).toEqual([{ ...riya, detail: 'my cousin, not my sister', edited: true }]);
      // The reply engine is handed the user's version too.
      expect(kit.calls.replies.at(-1)!.memories).toEqual([
        { entity_type: 'person', entity_name: 'Riya', detail: 'my cousin, not my sister', earlier: false },
      ]);

      // A memory nobody edited still follows what is said.
      await say(token, '#goal:marathon=run 10k');
      await say(token, '#goal:Marathon=run a half marathon');
      expect((await memoriesOf(token)).find((m) => m.entity_type === 'goal')).toMatchObject({
        entity_name: 'Marathon',
        detail: 'run a half marathon',
        edited: false,
      });
    });

    it('renames a memory, refusing a name the same kind already has', async () => {
      const { token } = await registerUser(t.app);
      await say(token, '#person:Riya=sister #person:Aman=friend');
      const byName = Object.fromEntries((await memoriesOf(token)).map((m) => [m.entity_name, m]));
      const clash = await inject('PATCH', `/api/memories/${byName.Riya!.id}`, token, { entity_name: ' aman ' });
      expect(clash.statusCode).toBe(409);
      expect(clash.json()).toEqual({ message: expect.any(String), error: 'memory_exists' });

      const renamed = await inject('PATCH', `/api/memories/${byName.Riya!.id}`, token, { entity_name: 'Riya Di' });
      expect(renamed.json()).toMatchObject({ memory: { entity_name: 'Riya Di', detail: 'sister', edited: true } });
    });

    it.each<[string, unknown]>([
      ['an empty body', {}],
      ['a blank name', { entity_name: '   ' }],
      ['a name of 121 characters', { entity_name: 'x'.repeat(121) }],
      ['a note of 501 characters', { detail: 'x'.repeat(501) }],
      ['a number as the note', { detail: 5 }],
    ])('refuses an edit with %s and changes nothing', async (_name, payload) => {
      const { token } = await registerUser(t.app);
      await say(token, '#person:Riya=sister');
      const before = await memoriesOf(token);
      const response = await inject('PATCH', `/api/memories/${before[0]!.id}`, token, payload);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ message: expect.any(String), error: expect.any(String) });
      expect(await memoriesOf(token)).toEqual(before);
    });

    it("lets nobody change or delete another user's memory, answering as for a missing one", async () => {
      const alice = await registerUser(t.app);
      const bob = await registerUser(t.app);
      await say(alice.token, '#person:Riya=sister');
      const [riya] = await memoriesOf(alice.token);
      const attempts: [string, 'PATCH' | 'DELETE', string, unknown][] = [
        ['edit', 'PATCH', `/api/memories/${riya!.id}`, { detail: 'hacked' }],
        ['delete', 'DELETE', `/api/memories/${riya!.id}`, undefined],
        ['delete a missing id', 'DELETE', `/api/memories/${riya!.id + 1000}`, undefined],
        ['delete a malformed id', 'DELETE', '/api/memories/abc', undefined],
        ['delete id 0', 'DELETE', '/api/memories/0', undefined],
        ['delete a negative id', 'DELETE', '/api/memories/-1', undefined],
        ['edit an id too large', 'PATCH', `/api/memories/${'9'.repeat(30)}`, { detail: 'x' }],
      ];
      for (const [what, method, url, payload] of attempts) {
        const response = await inject(method, url, bob.token, payload);
        expect({ what, status: response.statusCode, body: response.json() }).toEqual({
          what,
          status: 404,
          body: { message: expect.any(String), error: 'not_found' },
        });
      }
      expect(await memoriesOf(alice.token)).toEqual([riya]);
      // Forgetting everything is about one's own memories only.
      expect((await inject('DELETE', '/api/memories', bob.token)).json()).toMatchObject({ deleted: 0 });
      expect(await memoriesOf(alice.token)).toEqual([riya]);
      // Without a token there is no access at all.
      const anonymous = await t.app.inject({ method: 'DELETE', url: `/api/memories/${riya!.id}` });
      expect(anonymous.statusCode).toBe(401);
    });

    it('keeps a deleted memory out of the list, the replies, the insight and the milestone summary', async () => {
      const { token } = await registerUser(t.app);
      await say(token, '#person:Riya=sister #goal:Marathon=run 10k');
      const riya = (await memoriesOf(token)).find((m) => m.entity_name === 'Riya')!;
      const deleted = await inject('DELETE', `/api/memories/${riya.id}`, token);
      expect(deleted.json()).toEqual({ message: expect.any(String), deleted: 1 });
      expect((await inject('DELETE', `/api/memories/${riya.id}`, token)).statusCode).toBe(404);

      await say(token, 'kaisa hai');
      await getJson(t.app, token, '/api/insights/latest');
      expect(
        (await saveSession(t.app, token, { session_id: SESSION_A, summary: 's', active_seconds: 30 })).statusCode,
      ).toBe(200);

      const names = (list: { entity_name: string }[]) => list.map((m) => m.entity_name);
      expect(names(await memoriesOf(token))).toEqual(['Marathon']);
      expect(names(kit.calls.replies.at(-1)!.memories)).toEqual(['Marathon']);
      expect(names(kit.calls.insights.at(-1)!.memories)).toEqual(['Marathon']);
      expect(names(kit.calls.summaries.at(-1)!.memories)).toEqual(['Marathon']);
    });

    it("forgets everything of one user and nothing of another's", async () => {
      const alice = await registerUser(t.app);
      const bob = await registerUser(t.app);
      await say(alice.token, '#person:Riya=sister #goal:Marathon=run 10k');
      await say(bob.token, '#person:Kabir=brother');
      const recaps = () =>
        t.deps.db.selectFrom('chat_sessions').select(['user_id', 'recap']).orderBy('user_id').execute();
      await t.deps.db.updateTable('chat_sessions').set({ recap: 'They talked about Riya.' }).execute();
      const response = await inject('DELETE', '/api/memories', alice.token);
      expect(response.json()).toEqual({ message: expect.any(String), deleted: 2 });
      // The recap a next conversation would start from is forgotten as well, only Alice's.
      expect(await recaps()).toEqual([
        { user_id: alice.user.id, recap: null },
        { user_id: bob.user.id, recap: 'They talked about Riya.' },
      ]);
      expect(await memoriesOf(alice.token)).toEqual([]);
      expect((await memoriesOf(bob.token)).map((m) => m.entity_name)).toEqual(['Kabir']);
      await say(alice.token, 'aur batao', SESSION_B);
      expect(kit.calls.replies.at(-1)!.memories).toEqual([]);
    });
  });

  describe('export', () => {
    beforeEach(() => start());

    it('gives one file with the account, moods, sessions, memories and insight, and no secret', async () => {
      const account = await registerUser(t.app, { name: 'Asha Rao' });
      const other = await registerUser(t.app, { name: 'Other Person' });
      await say(other.token, '#person:Secretive=not yours');
      const pushToken = 'ExponentPushToken[private-device-token]';
      await inject('POST', '/api/user/push-token', account.token, { push_token: pushToken });
      await inject('POST', '/api/mood', account.token, { mood: 4 });
      const { audio_url } = await say(account.token, 'mera din accha tha #person:Riya=sister');
      expect(audio_url).toEqual(expect.stringContaining('sig='));
      await saveSession(t.app, account.token, {
        session_id: SESSION_A,
        summary: 'We talked about Riya.',
        active_seconds: 42,
      });
      await say(account.token, '[crisis] sab khatam lagta hai');
      kit.script.insight = 'Is hafte mood accha raha.';

      const response = await inject('GET', '/api/me/export', account.token);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-disposition']).toMatch(/^attachment; filename="tenvari-data-2025-01-15\.json"$/);
      const data: DataExport = dataExportSchema.parse(response.json());

      expect(data.account).toMatchObject({
        id: account.user.id,
        name: 'Asha Rao',
        email: account.user.email,
        has_password: true,
        push_notifications_registered: true,
        active_sign_ins: 1,
        consented_at: '2025-01-15T09:00:00.000Z',
        age_confirmed_at: '2025-01-15T09:00:00.000Z',
      });
      expect(data.moods).toEqual([{ day: '2025-01-15', mood: 4, updated_at: expect.any(String) }]);
      expect(data.sessions).toEqual([
        expect.objectContaining({
          session_id: SESSION_A,
          summary: 'We talked about Riya.',
          active_seconds: 42,
          messages: [
            expect.objectContaining({ role: 'user', text: 'mera din accha tha #person:Riya=sister' }),
            expect.objectContaining({ role: 'ai' }),
          ],
        }),
      ]);
      expect(data.memories).toEqual([
        expect.objectContaining({ entity_name: 'Riya', detail: 'sister', edited: false }),
      ]);
      expect(data.insights).toEqual([
        { kind: 'weekly', insight_text: 'Is hafte mood accha raha.', made_at: expect.any(String) },
      ]);
      expect(data.audio).toEqual([{ status: 'ready', created_at: expect.any(String) }]);
      expect(data.crisis_alerts).toEqual([{ language: 'hinglish', level: 'crisis', created_at: expect.any(String) }]);
      expect(data.safety_days).toEqual([
        { day: '2025-01-15', mode: 'crisis', crisis_at: expect.any(String), updated_at: expect.any(String) },
      ]);

      const text = response.body;
      const row = await t.deps.db
        .selectFrom('users')
        .select('password_hash')
        .where('id', '=', account.user.id)
        .executeTakeFirstOrThrow();
      const signature = new URL(audio_url!).searchParams.get('sig')!;
      const audioFile = new URL(audio_url!).pathname.split('/').pop()!;
      for (const secret of [
        account.password,
        row.password_hash!,
        account.token,
        pushToken,
        signature,
        audioFile,
        'Secretive',
      ]) {
        expect(text).not.toContain(secret);
      }
      expect(text).not.toMatch(/argon2|password_hash|token_hash/);
    });

    it('needs a signed-in user', async () => {
      const response = await t.app.inject({ method: 'GET', url: '/api/me/export' });
      expect(response.statusCode).toBe(401);
    });
  });

  describe('deleting the account', () => {
    beforeEach(() => start());

    /** Rows per table that carry this user's id, over every table of the schema. */
    async function rowsOf(userId: number): Promise<Record<string, number>> {
      const { db } = t.deps;
      const tables = usingPostgres
        ? (
            await sql<{ name: string }>`select table_name as name from information_schema.columns
              where table_schema = current_schema() and column_name = 'user_id'`.execute(db)
          ).rows
        : (
            await sql<{ name: string }>`select m.name as name from sqlite_master m join pragma_table_info(m.name) p
              where m.type = 'table' and p.name = 'user_id'`.execute(db)
          ).rows;
      const counts: Record<string, number> = {};
      for (const { name } of tables) {
        const { rows } = await sql<{
          n: number | string;
        }>`select count(*) as n from ${sql.table(name)} where user_id = ${userId}`.execute(db);
        counts[name] = Number(rows[0]!.n);
      }
      const users = await db.selectFrom('users').select('id').where('id', '=', userId).execute();
      counts.users = users.length;
      return counts;
    }

    async function fillAccount(account: { token: string; user: { id: number } }, session: string) {
      await inject('POST', '/api/mood', account.token, { mood: 3 });
      await say(account.token, `#person:Riya=sister #goal:Run=10k`, session);
      await say(account.token, '[crisis] bahut bura lag raha hai', session);
      await saveSession(t.app, account.token, { session_id: session, summary: 'talked', active_seconds: 20 });
      await inject('POST', '/api/user/push-token', account.token, { push_token: `push-${account.user.id}` });
      await createGoogleStore(t.deps.db).issueLoginCode(account.user.id, clock.now());
    }

    async function audioFiles(): Promise<string[]> {
      return (await t.deps.db.selectFrom('audio_blobs').select('file_name').execute()).map((row) => row.file_name);
    }

    it('removes every row and audio file of the user, ends every sign-in, and leaves another user as they were', async () => {
      const doomed = await registerUser(t.app);
      const kept = await registerUser(t.app);
      await fillAccount(doomed, SESSION_A);
      await fillAccount(kept, SESSION_A);
      // A second device signed in.
      const second = (
        await t.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { email: doomed.user.email, password: doomed.password },
        })
      ).json() as { token: string };

      const before = await rowsOf(doomed.user.id);
      for (const table of [
        'chat_messages',
        'chat_sessions',
        'moods',
        'memories',
        'audio_jobs',
        'auth_tokens',
        'talk_usage',
        'crisis_detections',
        'google_login_codes',
      ]) {
        expect({ table, rows: before[table] }).toEqual({ table, rows: expect.any(Number) });
        expect(before[table]).toBeGreaterThan(0);
      }
      const keptBefore = await rowsOf(kept.user.id);
      const keptExport = (await inject('GET', '/api/me/export', kept.token)).json() as DataExport;
      const doomedAudio = (
        await t.deps.db.selectFrom('audio_jobs').select('file_name').where('user_id', '=', doomed.user.id).execute()
      ).map((r) => r.file_name!);
      expect(doomedAudio.length).toBeGreaterThan(0);
      const filesBefore = await audioFiles();

      const response = await inject('DELETE', '/api/me', doomed.token, { password: doomed.password });
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body).toMatchObject({
        message: expect.any(String),
        audio_files_removed: doomedAudio.length,
        removed: expect.objectContaining({
          account: 1,
          memories: 2,
          moods: 1,
          sessions: 1,
          sign_in_tokens: 2,
          audio: doomedAudio.length,
        }),
      });

      expect(Object.values(await rowsOf(doomed.user.id)).every((n) => n === 0)).toBe(true);
      expect((await audioFiles()).sort()).toEqual(filesBefore.filter((f) => !doomedAudio.includes(f)).sort());
      for (const token of [doomed.token, second.token]) {
        expect((await inject('GET', '/api/memories', token)).statusCode).toBe(401);
      }
      const login = await t.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: doomed.user.email, password: doomed.password },
      });
      expect(login.statusCode).toBe(401);

      expect(await rowsOf(kept.user.id)).toEqual(keptBefore);
      const keptAfter = (await inject('GET', '/api/me/export', kept.token)).json() as DataExport;
      expect({ ...keptAfter, exported_at: '' }).toEqual({ ...keptExport, exported_at: '' });

      // The address is free again for a new account.
      await registerUser(t.app, { email: doomed.user.email });
    });

    it.each<[string, unknown, number, string]>([
      ['no confirmation', undefined, 422, 'reauthentication_required'],
      ['an empty body', {}, 422, 'reauthentication_required'],
      ['a wrong password', { password: 'not my password' }, 403, 'reauthentication_failed'],
      ['an empty password', { password: '' }, 422, 'password_required'],
      ['a Google code nobody issued', { google_code: 'made-up' }, 403, 'reauthentication_failed'],
    ])('refuses with %s and deletes nothing', async (_name, payload, status, error) => {
      const account = await registerUser(t.app);
      await say(account.token, '#person:Riya=sister');
      const before = await rowsOf(account.user.id);
      const response = await inject('DELETE', '/api/me', account.token, payload);
      expect({ status: response.statusCode, error: response.json().error }).toEqual({ status, error });
      expect(await rowsOf(account.user.id)).toEqual(before);
    });

    it('stops password guessing through the deletion like a login', async () => {
      await t.close();
      await start({ LOGIN_MAX_FAILURES: '2' });
      const account = await registerUser(t.app);
      for (let i = 0; i < 2; i += 1) {
        expect((await inject('DELETE', '/api/me', account.token, { password: `guess ${i}` })).statusCode).toBe(403);
      }
      const third = await inject('DELETE', '/api/me', account.token, { password: account.password });
      expect(third.statusCode).toBe(429);
      expect(await rowsOf(account.user.id)).toMatchObject({ users: 1 });
    });

    it('confirms a Google-only account with a fresh Google sign-in of that same account', async () => {
      const store = createGoogleStore(t.deps.db);
      const user = await store.findOrCreateByEmail('Google Person', 'gp@example.com', clock.now());
      const other = await registerUser(t.app);
      const signIn = await t.app.inject({
        method: 'POST',
        url: '/api/auth/google/callback',
        payload: { code: await store.issueLoginCode(Number(user.id), clock.now()) },
      });
      const { token } = signIn.json() as { token: string };
      expect(await getJson(t.app, token, '/api/me')).toMatchObject({ has_password: false });

      const withPassword = await inject('DELETE', '/api/me', token, { password: 'anything at all' });
      expect(withPassword.json()).toMatchObject({ error: 'reauthentication_required' });
      const othersCode = await store.issueLoginCode(other.user.id, clock.now());
      expect((await inject('DELETE', '/api/me', token, { google_code: othersCode })).statusCode).toBe(403);
      const stale = await store.issueLoginCode(Number(user.id), clock.now());
      clock.advance(6 * 60_000);
      expect((await inject('DELETE', '/api/me', token, { google_code: stale })).statusCode).toBe(403);

      const fresh = await store.issueLoginCode(Number(user.id), clock.now());
      const response = await inject('DELETE', '/api/me', token, { google_code: fresh });
      expect(response.statusCode).toBe(200);
      expect(await rowsOf(Number(user.id))).toEqual(expect.objectContaining({ users: 0, auth_tokens: 0 }));
      expect(await getJson(t.app, other.token, '/api/me')).toMatchObject({ has_password: true });
    });
  });

  describe('consent after a first Google sign-in', () => {
    beforeEach(() => start());

    it('asks an account made by Google to agree, keeps the first agreement, and never asks a registered one', async () => {
      const store = createGoogleStore(t.deps.db);
      const made = await store.findOrCreateByEmail('Google Person', 'gconsent@example.com', clock.now());
      const signIn = await t.app.inject({
        method: 'POST',
        url: '/api/auth/google/callback',
        payload: { code: await store.issueLoginCode(Number(made.id), clock.now()) },
      });
      const { token } = signIn.json() as { token: string };
      const registered = await registerUser(t.app);
      expect(await getJson(t.app, registered.token, '/api/me')).toMatchObject({ consent_needed: false });
      expect(await getJson(t.app, token, '/api/me')).toMatchObject({ consent_needed: true });

      for (const [payload, error] of [
        [{}, 'age_confirmation_required'],
        [{ age_confirmed: false, privacy_consent: true }, 'under_age'],
        [{ age_confirmed: true }, 'consent_required'],
        [{ age_confirmed: true, privacy_consent: false }, 'consent_required'],
      ] as const) {
        const refused = await inject('POST', '/api/me/consent', token, payload);
        expect({ payload, status: refused.statusCode, error: refused.json().error }).toEqual({
          payload,
          status: 422,
          error,
        });
      }
      expect(await getJson(t.app, token, '/api/me')).toMatchObject({ consent_needed: true });

      const agreed = await inject('POST', '/api/me/consent', token, { age_confirmed: true, privacy_consent: true });
      expect(agreed.statusCode).toBe(200);
      const first = clock.now();
      clock.advance(60_000);
      await inject('POST', '/api/me/consent', token, { age_confirmed: true, privacy_consent: true });
      expect(await getJson(t.app, token, '/api/me')).toMatchObject({ consent_needed: false });
      const data = (await inject('GET', '/api/me/export', token)).json() as DataExport;
      expect(data.account.consented_at).toBe(new Date(first).toISOString());
    });
  });

  describe('retention', () => {
    it.each<[string, Record<string, string>, number]>([
      ['90 days by default', {}, 90],
      ['the configured period', { CHAT_RETENTION_DAYS: '7' }, 7],
    ])('deletes chat messages older than %s and keeps memories, moods and summaries', async (_name, env, days) => {
      await start(env);
      const { token } = await registerUser(t.app);
      await inject('POST', '/api/mood', token, { mood: 2 });
      await say(token, 'purani baat #person:Riya=sister', SESSION_A);
      await saveSession(t.app, token, { session_id: SESSION_A, summary: 'old talk', active_seconds: 10 });
      clock.advance((days - 1) * DAY);
      await say(token, 'nayi baat', SESSION_B);

      const messages = async () =>
        (await inject('GET', '/api/me/export', token))
          .json()
          .sessions.flatMap((s: DataExport['sessions'][number]) => s.messages.map((m) => m.text));
      expect(await t.deps.retention.sweep()).toBe(0);
      expect(await messages()).toHaveLength(4);

      clock.advance(DAY);
      expect(await t.deps.retention.sweep()).toBe(2);
      const data = (await inject('GET', '/api/me/export', token)).json() as DataExport;
      expect(data.sessions.flatMap((s) => s.messages.map((m) => m.text))).toEqual(['nayi baat', expect.any(String)]);
      expect(data.sessions.find((s) => s.session_id === SESSION_A)).toMatchObject({
        summary: 'old talk',
        messages: [],
      });
      expect(data.memories.map((m) => m.entity_name)).toEqual(['Riya']);
      expect(data.moods).toHaveLength(1);
    });
  });

  describe('privacy notice and AI notice', () => {
    beforeEach(() => start({ GRIEVANCE_CONTACT: 'grievance@operator.example', CHAT_RETENTION_DAYS: '30' }));

    it('tells anyone the grievance contact and the retention period', async () => {
      const response = await t.app.inject({ method: 'GET', url: '/api/privacy' });
      expect(response.json()).toEqual({ grievance_contact: 'grievance@operator.example', chat_retention_days: 30 });
    });

    it('is due before the first conversation, and not again once shown the same day', async () => {
      const { token } = await registerUser(t.app);
      const due = async () =>
        (await getJson<{ ai_notice_due: boolean }>(t.app, token, '/api/session/ai-notice')).ai_notice_due;
      expect(await due()).toBe(true);
      expect((await inject('POST', '/api/session/ai-notice', token)).statusCode).toBe(200);
      expect(await due()).toBe(false);
      await say(token, 'hello');
      clock.advance(DAY);
      expect(await due()).toBe(false);
    });

    // Shown on day / with that day's talk at the time, then today's talk: due?
    it.each<[string, string | null, number, number, boolean]>([
      ['never shown', null, 0, 0, true],
      ['shown today, little talk since', '2025-01-15', 0, 2.9 * HOUR, false],
      ['shown today, three hours passed since', '2025-01-15', 0, 3 * HOUR, true],
      ['shown at 3h, now 5h', '2025-01-15', 3 * HOUR, 5 * HOUR, false],
      ['shown at 3h, now 6h', '2025-01-15', 3.2 * HOUR, 6 * HOUR, true],
      ['shown yesterday, a short talk today', '2025-01-14', 4 * HOUR, HOUR, false],
      ['shown yesterday, three hours today', '2025-01-14', 0, 3 * HOUR, true],
    ])('due rule: %s', (_name, day, usedThen, usedNow, expected) => {
      expect(aiNoticeDue({ day, usedMs: usedThen }, '2025-01-15', usedNow)).toBe(expected);
    });
  });
});
