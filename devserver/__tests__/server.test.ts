import { createDevServer } from '../server';

describe('stand-in service', () => {
  it('answers its health check', async () => {
    const app = await createDevServer();
    const reply = await app.inject({ method: 'GET', url: '/health' });
    expect(reply.json()).toEqual({ ok: true });
    await app.close();
  });
});
