import { sql, type Kysely, type Selectable } from 'kysely';
import type { UserRecord, VoicePreference } from '@tenvari/contract';
import { DEFAULT_VOICE_PREFERENCE, voicePreferenceSchema } from '@tenvari/contract';
import type { Database, UsersTable } from '../db/schema';
import { isUniqueViolation } from '../db/errors';
import { sqlDialectOf } from '../db/dialect';

export type UserRow = Selectable<UsersTable>;

/** The form e-mails are stored and compared in: trimmed, lower-cased. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** What clients see of an account; the hash and the push token stay inside. */
export function toUserRecord(row: UserRow): UserRecord {
  const voice = voicePreferenceSchema.safeParse(row.voice_preference);
  return {
    id: Number(row.id),
    name: row.name,
    email: row.email,
    voice_preference: voice.success ? voice.data : DEFAULT_VOICE_PREFERENCE,
    created_at: new Date(Number(row.created_at)).toISOString(),
  };
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string | null;
  voicePreference: VoicePreference;
  createdAt: number;
  /** When the privacy notice was agreed to; none for accounts made by a Google sign-in. */
  consentedAt?: number | null;
  ageConfirmedAt?: number | null;
}

export function createUsersRepository(db: Kysely<Database>) {
  async function findById(id: number): Promise<UserRow | undefined> {
    return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async function create(user: NewUser): Promise<UserRow> {
    return db
      .insertInto('users')
      .values({
        name: user.name,
        email: normalizeEmail(user.email),
        password_hash: user.passwordHash,
        voice_preference: user.voicePreference,
        push_token: null,
        created_at: user.createdAt,
        consented_at: user.consentedAt ?? null,
        age_confirmed_at: user.ageConfirmedAt ?? null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  return {
    findById,

    async findByEmail(email: string): Promise<UserRow | undefined> {
      return db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();
    },

    /** Throws a unique violation (see isUniqueViolation) when the e-mail is taken. */
    create,

    /** The new account, or null when the e-mail is taken (also by a registration at the same moment). */
    async createUnlessTaken(user: NewUser): Promise<UserRow | null> {
      try {
        return await create(user);
      } catch (error) {
        // Two registrations for one address at the same moment: the index decides.
        if (isUniqueViolation(error)) return null;
        throw error;
      }
    },

    async setName(id: number, name: string): Promise<UserRow | undefined> {
      await db.updateTable('users').set({ name }).where('id', '=', id).execute();
      return findById(id);
    },

    async setVoicePreference(id: number, voice: VoicePreference): Promise<UserRow | undefined> {
      await db.updateTable('users').set({ voice_preference: voice }).where('id', '=', id).execute();
      return findById(id);
    },

    /**
     * Gives the push token to this user. A device has one token, so when it last
     * belonged to another account (someone else signed in on the same phone before),
     * it moves: notifications follow whoever uses the device now.
     */
    async setPushToken(id: number, token: string): Promise<void> {
      const postgres = sqlDialectOf(db) === 'postgres';
      const move = () =>
        db.transaction().execute(async (trx) => {
          // Claims of one token queue behind each other; otherwise, under PostgreSQL's
          // row locking, simultaneous claims keep tripping the unique index. (SQLite
          // runs one write transaction at a time anyway.)
          if (postgres) await sql`select pg_advisory_xact_lock(hashtext(${token}))`.execute(trx);
          await trx
            .updateTable('users')
            .set({ push_token: null })
            .where('push_token', '=', token)
            .where('id', '!=', id)
            .execute();
          await trx.updateTable('users').set({ push_token: token }).where('id', '=', id).execute();
        });
      // A writer outside this queue could still collide; trying again moves the token on.
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await move();
        } catch (error) {
          if (attempt >= 3 || !isUniqueViolation(error)) throw error;
        }
      }
    },
  };
}

export type UsersRepository = ReturnType<typeof createUsersRepository>;
