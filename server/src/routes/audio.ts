import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { audioJobIdSchema, type AudioStatusResponse } from '@tenvari/contract';
import type { RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { contentTypeOf, parseByteRange } from '../voice/files';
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
  // cannot add headers, so the URL's signature is the permission.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/audio/:file',
    async (request, reply) => {
      const found = voice.signedFile(request.params.file, request.query);
      if ('refused' in found) {
        if (found.refused === 'forbidden')
          throw new HttpError(403, 'This audio link is invalid or has expired.', 'forbidden');
        throw noSuchAudio();
      }
      let size: number;
      try {
        const stat = await fs.promises.stat(found.file);
        if (!stat.isFile()) throw noSuchAudio();
        size = stat.size;
      } catch {
        throw noSuchAudio();
      }

      reply
        .header('content-type', contentTypeOf(request.params.file))
        .header('accept-ranges', 'bytes')
        .header('cache-control', 'private, max-age=300')
        .header('x-content-type-options', 'nosniff');

      const range = parseByteRange(request.headers.range, size);
      if (range === 'unsatisfiable') {
        throw new HttpError(416, 'The requested range is outside the audio.', 'range_not_satisfiable', {
          'content-range': `bytes */${size}`,
        });
      }
      if (range) {
        reply
          .code(206)
          .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
          .header('content-length', range.end - range.start + 1);
        return reply.send(fs.createReadStream(found.file, { start: range.start, end: range.end }));
      }
      reply.header('content-length', size);
      return reply.send(fs.createReadStream(found.file));
    },
  );
}
