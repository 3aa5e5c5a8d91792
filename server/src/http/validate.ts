import type { z } from 'zod';
import { HttpError } from './errors';

type Issue = z.core.$ZodIssue;

function fieldLabel(path: readonly PropertyKey[]): string {
  return path
    .filter((part): part is string => typeof part === 'string')
    .join(' ')
    .replace(/_/g, ' ');
}

function fieldKey(path: readonly PropertyKey[]): string {
  return path.map(String).join('.');
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a string',
  number: 'a number',
  int: 'an integer',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function count(value: unknown, noun: string): string {
  return `${String(value)} ${noun}${Number(value) === 1 ? '' : 's'}`;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** Turns one schema issue into words a person can read, plus a stable machine code. */
export function describeIssue(issue: Issue): { message: string; error: string } {
  const label = fieldLabel(issue.path);
  const key = fieldKey(issue.path);
  if (issue.code === 'custom') {
    const code = (issue.params as { code?: unknown } | undefined)?.code;
    return { message: issue.message, error: typeof code === 'string' ? code : `${key || 'body'}_invalid` };
  }
  if (issue.path.length === 0 && issue.code === 'invalid_type') {
    return { message: 'The request body must be a JSON object.', error: 'invalid_body' };
  }
  switch (issue.code) {
    case 'invalid_type':
      if (isBlank(issue.input)) return { message: `The ${label} field is required.`, error: `${key}_required` };
      return {
        message: `The ${label} field must be ${TYPE_WORDS[issue.expected] ?? `of type ${issue.expected}`}.`,
        error: `${key}_invalid`,
      };
    case 'too_small':
      if (issue.origin === 'string') {
        if (isBlank(issue.input)) return { message: `The ${label} field is required.`, error: `${key}_required` };
        return {
          message: `The ${label} field must be at least ${count(issue.minimum, 'character')}.`,
          error: `${key}_too_short`,
        };
      }
      if (issue.origin === 'array' || issue.origin === 'set') {
        return {
          message: `The ${label} field must have at least ${count(issue.minimum, 'item')}.`,
          error: `${key}_too_short`,
        };
      }
      return { message: `The ${label} field must be at least ${String(issue.minimum)}.`, error: `${key}_too_small` };
    case 'too_big':
      if (issue.origin === 'string') {
        return {
          message: `The ${label} field must not be greater than ${count(issue.maximum, 'character')}.`,
          error: `${key}_too_long`,
        };
      }
      if (issue.origin === 'array' || issue.origin === 'set') {
        return {
          message: `The ${label} field must not have more than ${count(issue.maximum, 'item')}.`,
          error: `${key}_too_long`,
        };
      }
      return {
        message: `The ${label} field must not be greater than ${String(issue.maximum)}.`,
        error: `${key}_too_large`,
      };
    case 'invalid_format':
      if (issue.format === 'email') {
        return { message: `The ${label} field must be a valid email address.`, error: `${key}_invalid` };
      }
      return { message: `The ${label} field format is invalid.`, error: `${key}_invalid` };
    case 'invalid_value':
      if (isBlank(issue.input)) return { message: `The ${label} field is required.`, error: `${key}_required` };
      return { message: `The selected ${label} is invalid.`, error: `${key}_invalid` };
    case 'unrecognized_keys':
      return { message: `The ${issue.keys.join(', ')} field is not allowed.`, error: 'unknown_field' };
    default:
      return { message: `The ${label} field is invalid.`, error: `${key}_invalid` };
  }
}

/**
 * Parses outside input with a contract schema. On failure throws a 422 whose message
 * describes the first problem (fields are checked in the schema's order), e.g.
 * "The email field is required.". Rules a schema adds with `refine` speak for
 * themselves: their own message is used, and `params.code` becomes the error code.
 */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input, { reportInput: true });
  if (result.success) return result.data;
  const first = result.error.issues[0];
  const { message, error } = first
    ? describeIssue(first)
    : { message: 'The given data was invalid.', error: 'validation_failed' };
  throw new HttpError(422, message, error);
}

/**
 * True when a text anywhere in a parsed JSON value (a key included) holds U+0000.
 * PostgreSQL's text type cannot store it, so such input must be refused at the door
 * instead of failing as a server error when it reaches the database. Walks without
 * recursion: a 64 KB body can nest tens of thousands of levels deep.
 */
export function containsNul(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (item.includes('\u0000')) return true;
    } else if (Array.isArray(item)) {
      for (const child of item) pending.push(child);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        if (key.includes('\u0000')) return true;
        pending.push(child);
      }
    }
  }
  return false;
}
