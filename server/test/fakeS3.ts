// A small stand-in for an S3-compatible bucket service on 127.0.0.1: path-style
// PutObject, GetObject, DeleteObjects and ListObjectsV2, the calls the audio store makes.
// Signatures are not checked; a test that needs to know what was asked reads `requests`.
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeObject {
  data: Buffer;
  contentType: string | undefined;
  lastModified: Date;
}

export interface FakeS3 {
  endpoint: string;
  bucket: string;
  objects: Map<string, FakeObject>;
  requests: string[];
  /** Makes the next `count` requests fail with 503, the way an unavailable service would. */
  failNext(count: number): void;
  close(): Promise<void>;
}

/**
 * The ampersand is replaced first. Done later, it would escape the ampersands that the other two
 * replacements had just written, and a client would read back the wrong key.
 */
const xmlEscape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function errorXml(code: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${code}</Message></Error>`;
}

/**
 * `now` is read on each upload to stamp the object, so a test that passes a hand-moved clock
 * decides how old an object looks in GET answers and listings.
 */
export async function startFakeS3(bucket = 'tenvari-audio', now: () => number = Date.now): Promise<FakeS3> {
  const objects = new Map<string, FakeObject>();
  const requests: string[] = [];
  let failures = 0;

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://fake');
      // The leading slash makes the first piece empty, so `/bucket/a/b.wav` gives the bucket
      // `bucket` and the rest `a`, `b.wav`, joined again to the key `a/b.wav`. A path with the
      // bucket alone gives an empty key, which is how bucket-level calls are told from object
      // calls below.
      const [, bucketName, ...rest] = url.pathname.split('/');
      const key = decodeURIComponent(rest.join('/'));
      const body = Buffer.concat(chunks);
      // Logged ahead of the failure and bucket checks, so refused attempts show up too and a test
      // can count retries. Bucket-level calls have no key and are logged by their query string, as
      // in `GET ?list-type=2`.
      requests.push(`${request.method} ${key || url.search}`);
      const send = (status: number, text = '', type = 'application/xml') => {
        response.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
        response.end(text);
      };
      // Each request uses up one failure: after `failNext(2)` two requests get 503 and the third
      // is handled normally. A client that retries spends one per attempt.
      if (failures > 0) {
        failures -= 1;
        send(503, errorXml('ServiceUnavailable'));
        return;
      }
      if (bucketName !== bucket) {
        send(404, errorXml('NoSuchBucket'));
        return;
      }

      if (request.method === 'PUT' && key) {
        objects.set(key, {
          data: body,
          contentType: request.headers['content-type'],
          lastModified: new Date(now()),
        });
        // S3 sends the ETag in double quotes, and for a plain PutObject it is the MD5 of the body
        // in hex.
        response.writeHead(200, { etag: `"${createHash('md5').update(body).digest('hex')}"`, 'content-length': 0 });
        response.end();
        return;
      }
      if (request.method === 'GET' && key) {
        const object = objects.get(key);
        if (!object) {
          send(404, errorXml('NoSuchKey'));
          return;
        }
        response.writeHead(200, {
          'content-type': object.contentType ?? 'application/octet-stream',
          'content-length': object.data.length,
          'last-modified': object.lastModified.toUTCString(),
        });
        response.end(object.data);
        return;
      }
      if (request.method === 'POST' && url.searchParams.has('delete')) {
        // Undoes the XML escaping with the ampersand last. Taken first, a key holding the literal
        // text `&lt;` would be unescaped twice and name another object.
        const keys = [...body.toString('utf8').matchAll(/<Key>([^<]*)<\/Key>/g)].map((match) =>
          match[1]!.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'),
        );
        // A key that is not stored is passed over, so deleting it still answers 200.
        for (const name of keys) objects.delete(name);
        send(200, '<?xml version="1.0" encoding="UTF-8"?><DeleteResult></DeleteResult>');
        return;
      }
      if (request.method === 'GET' && url.searchParams.get('list-type') === '2') {
        const prefix = url.searchParams.get('prefix') ?? '';
        // An empty prefix matches every object. The order is that of first upload, not sorted by
        // key, and the whole result goes out as one page, so no continuation token is needed.
        const listed = [...objects.entries()].filter(([name]) => name.startsWith(prefix));
        const contents = listed
          .map(
            ([name, object]) =>
              `<Contents><Key>${xmlEscape(name)}</Key><LastModified>${object.lastModified.toISOString()}</LastModified><Size>${object.data.length}</Size></Contents>`,
          )
          .join('');
        send(
          200,
          `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult><Name>${bucket}</Name><Prefix>${xmlEscape(prefix)}</Prefix><KeyCount>${listed.length}</KeyCount><IsTruncated>false</IsTruncated>${contents}</ListBucketResult>`,
        );
        return;
      }
      send(400, errorXml('NotImplemented'));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    bucket,
    objects,
    requests,
    failNext(count) {
      // Sets the count and does not add to it: `failNext(0)` calls off failures still pending.
      failures = count;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only once the connections have ended, so a socket that a client keeps
        // alive could hold up a test's teardown. Cutting them prevents that.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
