import etag from 'etag';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fresh from 'fresh';
import parseRange from 'range-parser';
import { audioJobIdSchema, type AudioStatusResponse } from '@tenvari/contract';
import type { RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { requestOrigin } from '../voice';

// Same answer for "no such job" and "someone else's job", so ids cannot be probed.
const noSuchAudio = () => new HttpError(404, 'Audio not found.', 'not_found');

export default async function audioRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const { voice } = deps;

  app.get<{ Params: { id: string } }>('/api/chat/audio/:id', async (request): Promise<AudioStatusResponse> => {
    const id = audioJobIdSchema.safeParse(request.params.id);
    if (!id.success) throw noSuchAudio();
    const status = await voice.status(request.userId, id.data, requestOrigin(request));
    if (!status) throw noSuchAudio();
    return status;
  });

  // Outside /api and its bearer check: a media player fetches this URL itself and
  // cannot add headers, so the URL's signature is the permission. Fastify answers HEAD
  // from this same route, without the body.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/audio/:file',
    async (request, reply) => {
      const found = await voice.signedAudio(request.params.file, request.query);
      if ('refused' in found) {
        if (found.refused === 'forbidden')
          throw new HttpError(403, 'This audio link is invalid or has expired.', 'forbidden');
        throw noSuchAudio();
      }
      const { data, contentType } = found.audio;
      const tag = etag(data);
      reply
        .header('content-type', contentType)
        .header('accept-ranges', 'bytes')
        .header('etag', tag)
        .header('cache-control', 'private, max-age=300')
        .header('x-content-type-options', 'nosniff');

      if (fresh(request.headers, { etag: tag })) return reply.code(304).send();

      const range = rangeToServe(request.headers, data.length, tag);
      if (range === 'unsatisfiable') {
        throw new HttpError(416, 'The requested range is outside the audio.', 'range_not_satisfiable', {
          'content-range': `bytes */${data.length}`,
        });
      }
      if (range) {
        return reply
          .code(206)
          .header('content-range', `bytes ${range.start}-${range.end}/${data.length}`)
          .send(data.subarray(range.start, range.end + 1));
      }
      return reply.send(data);
    },
  );
}

/**
 * The single byte range a player asked for, which media players send to seek and some
 * need before they play at all. Null serves the whole audio: no Range, several ranges,
 * a unit other than bytes, a malformed header, or an If-Range for other bytes than these.
 */
function rangeToServe(
  headers: FastifyRequest['headers'],
  size: number,
  tag: string,
): { start: number; end: number } | 'unsatisfiable' | null {
  const header = headers.range;
  if (!header) return null;
  const ifRange = headers['if-range'];
  // Only our strong ETag can vouch that the client holds the same bytes; we send no dates.
  if (ifRange !== undefined && ifRange !== tag) return null;
  const ranges = parseRange(size, header, { combine: true });
  if (ranges === -1) return 'unsatisfiable';
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1) return null;
  return ranges[0]!;
}
