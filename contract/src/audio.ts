import { z } from 'zod';

/** The id of a reply's audio job, as POST /api/chat hands it out in `session_audio_id`. */
export const audioJobIdSchema = z.uuid();

/**
 * GET /api/chat/audio/:id. `audio_ready` true with `audio_url` null means the audio
 * could not be made: the app then speaks the reply with the device's voice.
 */
export const audioStatusResponseSchema = z.object({
  audio_ready: z.boolean(),
  audio_url: z.string().nullable(),
});
export type AudioStatusResponse = z.infer<typeof audioStatusResponseSchema>;
