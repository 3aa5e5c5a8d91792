import { sql, type Kysely } from 'kysely';
import {
  MEMORY_DETAIL_MAX_LENGTH,
  MEMORY_KINDS,
  MEMORY_NAME_MAX_LENGTH,
  type MemoryEntry,
  type MemoryKind,
} from '@tenvari/contract';
import type { Database } from '../db/schema';
import { isUniqueViolation } from '../db/errors';
import type { MemoryItem } from '../companion/types';

export interface StoredMemory extends MemoryEntry {
  mentions: number;
  created_at: number;
  updated_at: number;
}

const NAME_MAX_LENGTH = MEMORY_NAME_MAX_LENGTH;
const DETAIL_MAX_LENGTH = MEMORY_DETAIL_MAX_LENGTH;

/** What the user may change of a memory; absent fields stay as they are. */
export interface MemoryChange {
  entity_name?: string;
  detail?: string;
}

/** A rename onto a name that the same kind already has for this user. */
export class MemoryNameTakenError extends Error {
  constructor() {
    super('A memory with that name already exists.');
    this.name = 'MemoryNameTakenError';
  }
}

function clean(text: string, max: number): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, max);
}

/** How names are compared: "Riya", "riya" and " RIYA " are one entity. */
export function memoryNameKey(name: string): string {
  return clean(name, NAME_MAX_LENGTH).toLocaleLowerCase('en-US');
}

/** A stored memory as the API lists it, without the bookkeeping. */
export function toMemoryEntry({ id, entity_type, entity_name, detail, edited }: MemoryEntry): MemoryEntry {
  return { id, entity_type, entity_name, detail, edited };
}

/** A stored memory as the companion reads it: what it is about, nothing of how it is kept. */
export function toMemoryItem({ entity_type, entity_name, detail }: MemoryEntry): MemoryItem {
  return { entity_type, entity_name, detail };
}

const KIND_ORDER = new Map<string, number>(MEMORY_KINDS.map((kind, index) => [kind, index]));
const isKnownKind = (kind: string): kind is MemoryEntry['entity_type'] => KIND_ORDER.has(kind);

type MemoryRow = {
  id: number | string;
  entity_type: string;
  entity_name: string;
  detail: string;
  mentions: number | string;
  user_edited: number | string;
  created_at: number | string;
  updated_at: number | string;
};

const COLUMNS = [
  'id',
  'entity_type',
  'entity_name',
  'detail',
  'mentions',
  'user_edited',
  'created_at',
  'updated_at',
] as const;

function toStored(row: MemoryRow & { entity_type: MemoryKind }): StoredMemory {
  return {
    id: Number(row.id),
    entity_type: row.entity_type,
    entity_name: row.entity_name,
    detail: row.detail,
    edited: Number(row.user_edited) === 1,
    mentions: Number(row.mentions),
    created_at: Number(row.created_at),
    updated_at: Number(row.updated_at),
  };
}

/**
 * What the companion remembers about each user. One row per user, kind and name:
 * hearing about an entity again refreshes its detail and counts the mention instead
 * of adding a duplicate. The user has the last word: a memory they edited keeps their
 * name and note whatever a later message seems to say, and one they deleted is gone
 * from everything that reads memories, since all of it reads through this store.
 */
export function createMemoryStore(db: Kysely<Database>) {
  return {
    async remember(userId: number, items: readonly MemoryItem[], now: number): Promise<void> {
      // One message may name the same entity twice; it is one mention, with the last detail given.
      const merged = new Map<string, MemoryItem & { key: string }>();
      for (const item of items) {
        const name = clean(item.entity_name, NAME_MAX_LENGTH);
        if (!name || !isKnownKind(item.entity_type)) continue;
        const key = memoryNameKey(name);
        const detail = clean(item.detail ?? '', DETAIL_MAX_LENGTH);
        const earlier = merged.get(`${item.entity_type}\u0000${key}`);
        merged.set(`${item.entity_type}\u0000${key}`, {
          entity_type: item.entity_type,
          entity_name: name,
          detail: detail || earlier?.detail || '',
          key,
        });
      }

      for (const item of merged.values()) {
        await db
          .insertInto('memories')
          .values({
            user_id: userId,
            entity_type: item.entity_type,
            entity_name: item.entity_name,
            name_key: item.key,
            detail: item.detail,
            mentions: 1,
            created_at: now,
            updated_at: now,
          })
          .onConflict((oc) =>
            oc.columns(['user_id', 'entity_type', 'name_key']).doUpdateSet({
              // What the user wrote stands; a mention still counts and freshens the memory.
              entity_name: sql<string>`case when memories.user_edited = 1 then memories.entity_name else excluded.entity_name end`,
              // A mention without anything new to say keeps what was known: no note, or a
              // note the old one already begins with ("sister" after "sister, wedding next month").
              detail: sql<string>`case when memories.user_edited = 1 or excluded.detail = '' or substr(memories.detail, 1, length(excluded.detail)) = excluded.detail then memories.detail else excluded.detail end`,
              mentions: sql<number>`memories.mentions + 1`,
              updated_at: (eb) => eb.ref('excluded.updated_at'),
            }),
          )
          .execute();
      }
    },

    /**
     * Grouped by kind in the listing order, newest first within each kind. `since`
     * keeps those heard of from that instant on; `limit` keeps the most recent ones.
     */
    async list(userId: number, options: { since?: number; limit?: number } = {}): Promise<StoredMemory[]> {
      let query = db.selectFrom('memories').select(COLUMNS).where('user_id', '=', userId);
      if (options.since !== undefined) query = query.where('updated_at', '>=', options.since);
      query = query.orderBy('updated_at', 'desc').orderBy('id', 'desc');
      if (options.limit !== undefined) query = query.limit(options.limit);
      const rows = await query.execute();

      const memories: StoredMemory[] = [];
      for (const row of rows) {
        if (isKnownKind(row.entity_type)) memories.push(toStored({ ...row, entity_type: row.entity_type }));
      }
      // Array sort is stable, so the newest-first order survives inside each kind.
      return memories.sort((a, b) => KIND_ORDER.get(a.entity_type)! - KIND_ORDER.get(b.entity_type)!);
    },

    /**
     * Changes the user's own memory and marks it edited. Undefined when it is not
     * theirs (or gone); throws MemoryNameTakenError for a rename onto another memory's name.
     */
    async update(userId: number, id: number, change: MemoryChange, now: number): Promise<StoredMemory | undefined> {
      const set: { entity_name?: string; name_key?: string; detail?: string } = {};
      if (change.entity_name !== undefined) {
        const name = clean(change.entity_name, NAME_MAX_LENGTH);
        if (!name) throw new RangeError('a memory needs a name');
        set.entity_name = name;
        set.name_key = memoryNameKey(name);
      }
      if (change.detail !== undefined) set.detail = clean(change.detail, DETAIL_MAX_LENGTH);
      try {
        const row = await db
          .updateTable('memories')
          .set({ ...set, user_edited: 1, updated_at: now })
          .where('id', '=', id)
          .where('user_id', '=', userId)
          .returning(COLUMNS)
          .executeTakeFirst();
        if (!row || !isKnownKind(row.entity_type)) return undefined;
        return toStored({ ...row, entity_type: row.entity_type });
      } catch (error) {
        if (isUniqueViolation(error)) throw new MemoryNameTakenError();
        throw error;
      }
    },

    /** Forgets one of the user's memories; false when there was none of theirs with that id. */
    async remove(userId: number, id: number): Promise<boolean> {
      const result = await db
        .deleteFrom('memories')
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return Number(result.numDeletedRows) > 0;
    },

    /**
     * Forgets everything remembered about the user; answers how many memories went. The
     * recaps that carry one conversation into the next go too: they are remembering as well.
     */
    async removeAll(userId: number): Promise<number> {
      return db.transaction().execute(async (trx) => {
        const result = await trx.deleteFrom('memories').where('user_id', '=', userId).executeTakeFirst();
        await trx
          .updateTable('chat_sessions')
          .set({ recap: null })
          .where('user_id', '=', userId)
          .where('recap', 'is not', null)
          .execute();
        return Number(result.numDeletedRows);
      });
    },
  };
}

export type MemoryStore = ReturnType<typeof createMemoryStore>;
