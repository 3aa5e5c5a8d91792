import type { Kysely } from 'kysely';
import type { S3Client } from '@aws-sdk/client-s3';
import type { AudioBucketConfig } from '../config';
import type { Database } from '../db/schema';
import { contentTypeOf, isAudioFileName } from './files';
import { finishJob } from './jobs';

export interface StoredAudio {
  data: Buffer;
  contentType: string;
}

/**
 * Where ready audio is kept, reachable from every server process: the database they
 * share, or an S3-compatible bucket.
 */
export interface AudioStore {
  readonly kind: 'database' | 'bucket';
  /**
   * Keeps the bytes of a job under `fileName` and records the job as ready. Resolves to
   * false, keeping nothing, when the job was no longer pending (another process finished
   * it, or cleanup removed it).
   */
  keep(job: { id: string; fileName: string; data: Buffer; now: number }): Promise<boolean>;
  /** The audio kept under `fileName`, or null when there is none. */
  read(fileName: string): Promise<StoredAudio | null>;
  /** Forgets the audio of these names; names that are not there are skipped. */
  remove(fileNames: string[]): Promise<void>;
  /** Removes audio kept since before `cutoff` (ms) that no job may name any more. */
  sweep(cutoff: number): Promise<number>;
  close(): void;
}

export function createDatabaseStore(db: Kysely<Database>): AudioStore {
  return {
    kind: 'database',

    async keep({ id, fileName, data, now }) {
      // One transaction: a job is never ready without its bytes, nor bytes kept for a
      // job that someone else finished.
      return db.transaction().execute(async (trx) => {
        if (!(await finishJob(trx, id, { status: 'ready', fileName }, now))) return false;
        await trx
          .insertInto('audio_blobs')
          .values({ file_name: fileName, job_id: id, data, created_at: now })
          .execute();
        return true;
      });
    },

    async read(fileName) {
      const row = await db
        .selectFrom('audio_blobs')
        .select('data')
        .where('file_name', '=', fileName)
        .executeTakeFirst();
      return row ? { data: Buffer.from(row.data), contentType: contentTypeOf(fileName) } : null;
    },

    async remove(fileNames) {
      if (fileNames.length === 0) return;
      await db.deleteFrom('audio_blobs').where('file_name', 'in', fileNames).execute();
    },

    // Bytes are written with their job and deleted with it (the foreign key cascades),
    // so none can be left without one.
    async sweep() {
      return 0;
    },

    close() {},
  };
}

type S3Module = typeof import('@aws-sdk/client-s3');

const deleteBatch = 1000;

/**
 * Audio in an S3-compatible bucket. The bytes are uploaded before the job is marked
 * ready, so a reader never finds a ready job without them; a process that dies between
 * the two leaves an object behind, which `sweep` removes once it is old.
 */
export function createBucketStore(db: Kysely<Database>, bucket: AudioBucketConfig): AudioStore {
  // The SDK is large; a server that keeps audio in the database never loads it.
  let loaded: Promise<{ s3: S3Module; client: S3Client }> | undefined;
  const sdk = () => {
    loaded ??= import('@aws-sdk/client-s3').then((s3) => ({
      s3,
      client: new s3.S3Client({
        region: bucket.region,
        endpoint: bucket.endpoint,
        forcePathStyle: bucket.forcePathStyle,
        ...(bucket.accessKeyId && bucket.secretAccessKey
          ? { credentials: { accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey } }
          : {}),
      }),
    }));
    return loaded;
  };
  const key = (fileName: string) => `${bucket.prefix}${fileName}`;

  async function remove(fileNames: string[]): Promise<void> {
    const { s3, client } = await sdk();
    for (let i = 0; i < fileNames.length; i += deleteBatch) {
      const batch = fileNames.slice(i, i + deleteBatch);
      await client.send(
        new s3.DeleteObjectsCommand({
          Bucket: bucket.name,
          Delete: { Objects: batch.map((name) => ({ Key: key(name) })), Quiet: true },
        }),
      );
    }
  }

  return {
    kind: 'bucket',

    async keep({ id, fileName, data, now }) {
      const { s3, client } = await sdk();
      await client.send(
        new s3.PutObjectCommand({
          Bucket: bucket.name,
          Key: key(fileName),
          Body: data,
          ContentType: contentTypeOf(fileName),
        }),
      );
      if (await finishJob(db, id, { status: 'ready', fileName }, now)) return true;
      await remove([fileName]);
      return false;
    },

    async read(fileName) {
      const { s3, client } = await sdk();
      try {
        const object = await client.send(new s3.GetObjectCommand({ Bucket: bucket.name, Key: key(fileName) }));
        if (!object.Body) return null;
        return { data: Buffer.from(await object.Body.transformToByteArray()), contentType: contentTypeOf(fileName) };
      } catch (error) {
        if (error instanceof s3.NoSuchKey || (error as { name?: string }).name === 'NoSuchKey') return null;
        throw error;
      }
    },

    remove,

    async sweep(cutoff) {
      const { s3, client } = await sdk();
      const old: string[] = [];
      let token: string | undefined;
      do {
        const page = await client.send(
          new s3.ListObjectsV2Command({ Bucket: bucket.name, Prefix: bucket.prefix, ContinuationToken: token }),
        );
        for (const object of page.Contents ?? []) {
          const name = object.Key?.slice(bucket.prefix.length) ?? '';
          // Only names this server makes: anything else under the prefix is someone else's.
          if (isAudioFileName(name) && object.LastModified && object.LastModified.getTime() < cutoff) old.push(name);
        }
        token = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (token);
      await remove(old);
      return old.length;
    },

    close() {
      void loaded?.then(({ client }) => client.destroy()).catch(() => undefined);
    },
  };
}
