/* Checks, before a long build, that the port the server will take is free on 127.0.0.1. */
import net from 'node:net';

/** Resolves when the port can be listened on; rejects with a message that says what to do. */
export function ensurePortFree(port: number, setting = 'PORT', host = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is already in use. Stop what holds it, or choose another port with ${setting}=<port>.`
            : `Port ${port} on ${host} cannot be used: ${error.message}`,
        ),
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
