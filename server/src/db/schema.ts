import type { ColumnType, Generated } from 'kysely';

// One interface per table, merged into `Database` below. Conventions every table follows
// so the same queries run on SQLite and PostgreSQL:
// - `*_at` columns hold integer milliseconds since the epoch (bigint on PostgreSQL,
//   read back as a JavaScript number);
// - booleans are integers 0/1;
// - auto-increment ids come from `idColumn` in ./dialect.

/** Present when inserting is optional because the database fills it in. */
type Id = Generated<number>;

// ---- accounts ------------------------------------------------------------------------

export interface UsersTable {
  id: Id;
  name: string;
  /** Trimmed and lower-cased, so the unique index compares addresses without regard to case. */
  email: string;
  /** Null for accounts that only ever sign in through Google. */
  password_hash: string | null;
  voice_preference: string;
  push_token: string | null;
  created_at: number;
  /** When the user agreed to the privacy notice; null for accounts made before it was asked. */
  consented_at: ColumnType<number | null, number | null | undefined, number | null>;
  /** When the user confirmed being 18 or older. */
  age_confirmed_at: ColumnType<number | null, number | null | undefined, number | null>;
  /** The calendar day and that day's counted talk when the AI notice was last shown. */
  ai_notice_day: ColumnType<string | null, string | null | undefined, string | null>;
  ai_notice_used_ms: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface AuthTokensTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: number;
  revoked_at: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface LoginFailuresTable {
  id: Id;
  /** "email" or "ip": what the failure is counted against. */
  scope: string;
  subject: string;
  /** When the failure was checked; for an attempt under way, when it began. */
  at: number;
  /** 1 while the attempt's password is being checked, 0 once it proved wrong. */
  pending: ColumnType<number, number | undefined, number>;
}

export interface AccountsTables {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  login_failures: LoginFailuresTable;
}

// ---- other groups append their table interfaces below ----------------------------------
// Add your group's tables to this list (or write a second `interface Database extends
// YourTables {}` beside your block: declarations of one interface merge).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends AccountsTables {}

// ---- Google sign-in -------------------------------------------------------------------

export interface GoogleAuthStatesTable {
  /** SHA-256 of the state handed to the browser, hex. */
  state_hash: string;
  /** PKCE verifier of this sign-in; empty for the development sign-in. */
  code_verifier: string;
  /** The return address sent to Google, repeated exactly when the code is exchanged. */
  provider_redirect_uri: string;
  /** Where the browser goes when the sign-in ends (an allow-listed app target). */
  app_target: string;
  created_at: number;
  expires_at: number;
}

export interface GoogleLoginCodesTable {
  /** SHA-256 of the one-time code, hex. */
  code_hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
  used_at: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface GoogleIdentitiesTable {
  /** Google's stable account id (the ID token's `sub`). */
  subject: string;
  user_id: number;
  /** The verified address at the time of linking. */
  email: string;
  created_at: number;
}

export interface GoogleTables {
  google_auth_states: GoogleAuthStatesTable;
  google_login_codes: GoogleLoginCodesTable;
  google_identities: GoogleIdentitiesTable;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends GoogleTables {}

// ---- voice: reply audio ----------------------------------------------------------------

export interface AudioJobsTable {
  /** Random UUID; the app polls with it, so it must not be guessable. */
  id: string;
  user_id: number;
  /** "pending", "ready" or "failed". */
  status: string;
  /** The name the audio is served under (`/audio/<name>`) once ready; its bytes are kept by that name. */
  file_name: string | null;
  /** The reply to speak, kept only while the job may still have to be redone. */
  text: string | null;
  language: string;
  voice: string;
  /** Synthesis attempts so far; a job that keeps dying with its process is given up. */
  attempts: ColumnType<number, number | undefined, number>;
  /** When the current attempt began; a pending job older than the longest attempt was orphaned. */
  started_at: number;
  created_at: number;
  finished_at: number | null;
}

/** The bytes of ready audio when they are kept in the database (the default store). */
export interface AudioBlobsTable {
  file_name: string;
  /** Deleting the job (or its user) deletes its audio. */
  job_id: string;
  data: Buffer;
  created_at: number;
}

export interface VoiceTables {
  audio_jobs: AudioJobsTable;
  audio_blobs: AudioBlobsTable;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends VoiceTables {}

// ---- conversation, talk budget, moods and memories ------------------------------------

export interface ChatSessionsTable {
  user_id: number;
  /** The id the app made for its visit; unique only together with `user_id`. */
  session_id: string;
  created_at: number;
  first_message_at: number | null;
  last_message_at: number | null;
  message_count: ColumnType<number, number | undefined, number>;
  /** Talk the server counted from the spacing of the session's messages. */
  counted_ms: ColumnType<number, number | undefined, number>;
  saved_at: number | null;
  summary: string | null;
  /** The language of the session's latest message ("hinglish", "hindi" or "english"). */
  language: ColumnType<string | null, string | null | undefined, string | null>;
  /** A short recap of what the session was about, for the next session's provider prompt. */
  recap: ColumnType<string | null, string | null | undefined, string | null>;
  reported_seconds: number | null;
  /** Which of the user's conversations this was, once saved; null when it held no message. */
  conversation_number: number | null;
  /** Messages stored for the session, the user's and the companion's. */
  stored_turns: ColumnType<number, number | undefined, number>;
  /** Digests of the companion's replies in the session, blank-separated (companion/sessionSoFar). */
  reply_keys: ColumnType<string, string | undefined, string>;
  /** Digests of the folded words the companion said in the session, blank-separated. */
  reply_words: ColumnType<string, string | undefined, string>;
}

export interface ChatMessagesTable {
  id: Id;
  user_id: number;
  session_id: string;
  /** "user" or "ai". */
  role: string;
  text: string;
  created_at: number;
}

export interface TalkUsageTable {
  user_id: number;
  /** YYYY-MM-DD in the configured time zone. */
  day: string;
  used_ms: number;
}

/** One row (id 1): the last time any server process said it was alive. */
export interface ServiceHeartbeatTable {
  id: number;
  beat_at: number;
}

/** A stretch when no server process was alive (from the last beat to the next start). */
export interface ServiceOutagesTable {
  id: Id;
  started_at: number;
  ended_at: number;
}

export interface ConversationCountsTable {
  user_id: number;
  conversations: number;
}

export interface CrisisDetectionsTable {
  id: Id;
  user_id: number;
  language: string;
  /** "crisis" or "concern". */
  level: ColumnType<string, string | undefined, string>;
  created_at: number;
}

export interface MoodsTable {
  user_id: number;
  /** YYYY-MM-DD in the configured time zone. */
  day: string;
  mood: number;
  updated_at: number;
}

export interface MemoriesTable {
  id: Id;
  user_id: number;
  entity_type: string;
  entity_name: string;
  name_key: string;
  detail: string;
  mentions: ColumnType<number, number | undefined, number>;
  /** 1 once the user changed the name or note: mining never overwrites what they wrote. */
  user_edited: ColumnType<number, number | undefined, number>;
  created_at: number;
  updated_at: number;
}

export interface ConversationTables {
  chat_sessions: ChatSessionsTable;
  chat_messages: ChatMessagesTable;
  talk_usage: TalkUsageTable;
  service_heartbeat: ServiceHeartbeatTable;
  service_outages: ServiceOutagesTable;
  conversation_counts: ConversationCountsTable;
  crisis_detections: CrisisDetectionsTable;
  moods: MoodsTable;
  memories: MemoriesTable;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends ConversationTables {}

// ---- safety: crisis mode per user and day ----------------------------------------------

export interface SafetyDaysTable {
  user_id: number;
  /** YYYY-MM-DD in the configured time zone. */
  day: string;
  /** "asked": the Dost asked directly and waits for the answer; "crisis": crisis mode for the rest of the day. */
  mode: string;
  /** Safety replies given that day, so that they vary. */
  safety_replies: ColumnType<number, number | undefined, number>;
  crisis_at: number | null;
  updated_at: number;
}

export interface SafetyTables {
  safety_days: SafetyDaysTable;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends SafetyTables {}
