// The baseline of the load figures: Fastify answering a small JSON body, nothing else,
// in a process of its own as the server is.
import Fastify from 'fastify';

const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
app.post('/api/bare', async (request) => ({
  response: 'ok',
  remaining_seconds: 900,
  crisis_alert: false,
  echo: request.body?.user_message?.length ?? 0,
}));
app.get('/healthz', async () => ({ status: 'ok' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
