/*
 * Runs good and bad input through parseInput against one zod schema and checks the outcome. The
 * accepted case compares the parsed value; refused ones go through refusal, which catches the
 * thrown HttpError and flattens it to status, sentence and code for comparison. The table's cases
 * start from one valid body with a single thing wrong, so the expected sentence can only come from
 * that change.
 */
import { z } from 'zod';
import { HttpError } from './errors';
import { parseInput } from './validate';

// Every route group answers refusals through this helper, so its wording is checked
// here for the shapes other groups use (numbers, lists, enums, own rules).
const schema = z
  .object({
    mood: z.number().int().min(1).max(5),
    tags: z.array(z.string()).min(1).max(2),
    kind: z.enum(['a', 'b']),
    note: z.string().max(5).optional(),
    user_id: z.number().optional(),
  })
  .refine((body) => body.kind !== 'b' || body.note !== undefined, {
    path: ['note'],
    message: 'A note is needed for kind b.',
    params: { code: 'note_needed' },
  });

/**
 * Kind is 'a' on purpose: switching it to 'b' without adding a note is what trips the refine rule
 * in the table below.
 */
const valid = { mood: 3, tags: ['x'], kind: 'a' };

function refusal(input: unknown): { status: number; message: string; error: string } {
  try {
    parseInput(schema, input);
  } catch (error) {
    if (error instanceof HttpError) return { status: error.statusCode, message: error.message, error: error.code };
    // Errors of another type pass through, so a crash while parsing fails the test with its own
    // stack.
    throw error;
  }
  throw new Error('input was accepted');
}

describe('parseInput', () => {
  it('returns the parsed value when the input fits', () => {
    // z.object drops unknown keys by default; toEqual would fail if `extra` were still there.
    expect(parseInput(schema, { ...valid, extra: 'dropped' })).toEqual(valid);
  });

  // For the wrong list item the path is ['tags', 0]: the sentence keeps only string parts
  // ("tags"), while the code joins all parts ("tags.0").
  it.each([
    ['a missing number', { ...valid, mood: undefined }, 'The mood field is required.', 'mood_required'],
    ['a number given as text', { ...valid, mood: '3' }, 'The mood field must be a number.', 'mood_invalid'],
    ['a fraction', { ...valid, mood: 2.5 }, 'The mood field must be an integer.', 'mood_invalid'],
    ['a number below the range', { ...valid, mood: 0 }, 'The mood field must be at least 1.', 'mood_too_small'],
    ['a number above the range', { ...valid, mood: 6 }, 'The mood field must not be greater than 5.', 'mood_too_large'],
    ['an empty list', { ...valid, tags: [] }, 'The tags field must have at least 1 item.', 'tags_too_short'],
    [
      'a long list',
      { ...valid, tags: ['x', 'y', 'z'] },
      'The tags field must not have more than 2 items.',
      'tags_too_long',
    ],
    ['a wrong item in a list', { ...valid, tags: [7] }, 'The tags field must be a string.', 'tags.0_invalid'],
    ['a value outside an enum', { ...valid, kind: 'c' }, 'The selected kind is invalid.', 'kind_invalid'],
    [
      'a long optional text',
      { ...valid, note: 'toolong' },
      'The note field must not be greater than 5 characters.',
      'note_too_long',
    ],
    ['a snake-case field', { ...valid, user_id: 'me' }, 'The user id field must be a number.', 'user_id_invalid'],
    ['a rule of the schema', { ...valid, kind: 'b' }, 'A note is needed for kind b.', 'note_needed'],
    ['a list instead of an object', [valid], 'The request body must be a JSON object.', 'invalid_body'],
  ])('refuses %s with 422 and a sentence for people', (_label, input, message, error) => {
    expect(refusal(input)).toEqual({ status: 422, message, error });
  });

  it('reports the first field in schema order when several are wrong', () => {
    // Mood, tags and kind are all wrong here; only the first issue is reported, so reordering the
    // schema's fields changes this code.
    expect(refusal({ kind: 'c' })).toMatchObject({ error: 'mood_required' });
  });
});
