import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorBody } from '@tenvari/contract';

/**
 * A refusal meant for the client. Throw it from a handler; the error handler answers
 * `{ message, error }` with the status. `message` is shown to people as it stands.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendError(reply: FastifyReply, statusCode: number, message: string, error: string): FastifyReply {
  const body: ErrorBody = { message, error };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}

export const UNAUTHENTICATED: ErrorBody = { message: 'Unauthenticated.', error: 'unauthenticated' };

// Fastify's own wording is written for developers; clients show these to people.
const FASTIFY_ERRORS: Record<string, ErrorBody> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { message: 'The request body is not valid JSON.', error: 'invalid_json' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { message: 'The request body is empty.', error: 'invalid_json' },
  FST_ERR_CTP_BODY_TOO_LARGE: { message: 'The request body is too large.', error: 'payload_too_large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { message: 'Send the request body as JSON.', error: 'unsupported_media_type' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { message: 'The request body length is wrong.', error: 'bad_request' },
  FST_ERR_BAD_URL: { message: 'The address is not valid.', error: 'bad_url' },
  FST_ERR_MAX_PARAM_LENGTH: { message: 'The address is too long.', error: 'uri_too_long' },
};

const SERVER_ERROR: ErrorBody = {
  message: 'Something went wrong on our side. Please try again.',
  error: 'server_error',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).code === 'string';
}

/** Every failure leaves as JSON `{ message, error }`; nothing internal (stack, SQL) reaches the client. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return sendError(reply, error.statusCode, error.message, error.code);
    }
    if (isFastifyError(error)) {
      const known = FASTIFY_ERRORS[error.code];
      const status = error.statusCode ?? 500;
      if (known && status < 500) return sendError(reply, status, known.message, known.error);
      if (error.validation) return sendError(reply, 422, 'The given data was invalid.', 'validation_failed');
      if (status >= 400 && status < 500) return sendError(reply, status, error.message, 'bad_request');
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, SERVER_ERROR.message, SERVER_ERROR.error);
  });
}

/**
 * For Fastify's `frameworkErrors`: the router refuses a malformed or over-long address
 * before any route or error handler runs, and its own answer has another shape and
 * echoes the whole address back, query string included.
 */
export function sendFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const known = FASTIFY_ERRORS[error.code];
  const status = error.statusCode ?? 500;
  if (known && status >= 400 && status < 500) {
    sendError(reply, status, known.message, known.error);
    return;
  }
  sendError(reply, 500, SERVER_ERROR.message, SERVER_ERROR.error);
}

const CLIENT_ERRORS: Record<string, { status: number; reason: string; body: ErrorBody }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    body: { message: 'The request headers are too large.', error: 'headers_too_large' },
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    reason: 'Request Timeout',
    body: { message: 'The request took too long to arrive.', error: 'request_timeout' },
  },
};
const MALFORMED = {
  status: 400,
  reason: 'Bad Request',
  body: { message: 'The request could not be read.', error: 'bad_request' },
};

/**
 * For Fastify's `clientErrorHandler`: a request line or header that Node's parser cannot
 * read (a raw non-ASCII byte, a broken line) never reaches a route, and would otherwise
 * be answered in the framework's own shape. The connection is closed after the answer,
 * since the parser cannot tell where the next request would begin.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const { status, reason, body } = (error.code && CLIENT_ERRORS[error.code]) || MALFORMED;
  const json = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(json)}\r\n` +
      'Connection: close\r\n\r\n' +
      json,
  );
}
