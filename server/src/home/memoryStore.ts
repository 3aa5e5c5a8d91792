import { sql, type Kysely } from 'kysely';
import { MEMORY_KINDS, type MemoryEntry } from '@tenvari/contract';
import type { Database } from '../db/schema';
import type { MemoryItem } from '../companion/types';

export interface StoredMemory extends MemoryEntry {
  mentions: number;
  updated_at: number;
}

const NAME_MAX_LENGTH = 120;
const DETAIL_MAX_LENGTH = 500;

function clean(text: string, max: number): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, max);
}

/** How names are compared: "Riya", "riya" and " RIYA " are one entity. */
export function memoryNameKey(name: string): string {
  return clean(name, NAME_MAX_LENGTH).toLocaleLowerCase('en-US');
}

/** A stored memory as the API lists it and the companion reads it, without the bookkeeping. */
export function toMemoryEntry({ entity_type, entity_name, detail }: MemoryEntry): MemoryEntry {
  return { entity_type, entity_name, detail };
}

const KIND_ORDER = new Map<string, number>(MEMORY_KINDS.map((kind, index) => [kind, index]));
const isKnownKind = (kind: string): kind is MemoryEntry['entity_type'] => KIND_ORDER.has(kind);

/**
 * What the companion remembers about each user. One row per user, kind and name:
 * hearing about an entity again refreshes its detail and counts the mention instead
 * of adding a duplicate.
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
              entity_name: (eb) => eb.ref('excluded.entity_name'),
              // A mention without anything new to say keeps what was known.
              detail: sql<string>`case when excluded.detail <> '' then excluded.detail else memories.detail end`,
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
      let query = db
        .selectFrom('memories')
        .select(['entity_type', 'entity_name', 'detail', 'mentions', 'updated_at'])
        .where('user_id', '=', userId);
      if (options.since !== undefined) query = query.where('updated_at', '>=', options.since);
      query = query.orderBy('updated_at', 'desc').orderBy('id', 'desc');
      if (options.limit !== undefined) query = query.limit(options.limit);
      const rows = await query.execute();

      const memories: StoredMemory[] = [];
      for (const row of rows) {
        if (!isKnownKind(row.entity_type)) continue;
        memories.push({
          entity_type: row.entity_type,
          entity_name: row.entity_name,
          detail: row.detail,
          mentions: Number(row.mentions),
          updated_at: Number(row.updated_at),
        });
      }
      // Array sort is stable, so the newest-first order survives inside each kind.
      return memories.sort((a, b) => KIND_ORDER.get(a.entity_type)! - KIND_ORDER.get(b.entity_type)!);
    },
  };
}

export type MemoryStore = ReturnType<typeof createMemoryStore>;
