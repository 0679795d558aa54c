/*
 * The connection test's two outside services: a public test file and a file-sharing service that
 * takes a multipart upload at its root without credentials. Open routes, outside the regions.
 */
import type { FastifyInstance } from 'fastify';

/** The test file is exactly what the app's speed formula counts. */
export const SPEED_TEST_FILE_BYTES = 5_000_000;

/** The largest upload the sharing service takes. */
export const SPEED_TEST_UPLOAD_LIMIT = 8 * 1024 * 1024;

let testFile: Buffer | null = null;

/** The same bytes every time, made once: a picture-like prefix, then a pattern. */
function fileBytes(): Buffer {
  if (!testFile) {
    testFile = Buffer.alloc(SPEED_TEST_FILE_BYTES);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(testFile);
    for (let i = 8; i < testFile.length; i += 1) testFile[i] = i % 251;
  }
  return testFile;
}

export async function registerSpeedTestRoutes(app: FastifyInstance): Promise<void> {
  app.get('/speedtest/download', async (_request, reply) =>
    reply
      .type('application/octet-stream')
      .header('Cache-Control', 'no-store')
      .header('Content-Length', SPEED_TEST_FILE_BYTES)
      .send(fileBytes()),
  );

  await app.register(async (upload) => {
    // The upload is counted as it streams in and then dropped: nothing is kept.
    upload.removeContentTypeParser('multipart/form-data');
    upload.addContentTypeParser(
      'multipart/form-data',
      { bodyLimit: SPEED_TEST_UPLOAD_LIMIT },
      (_request, payload, done) => {
        let bytes = 0;
        payload.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        payload.on('end', () => done(null, bytes));
        payload.on('error', (error) => done(error, undefined));
      },
    );
    upload.post('/speedtest/upload/', async (request, reply) => {
      if (typeof request.body !== 'number') {
        return reply
          .code(400)
          .send({ status: 400, message: 'Send the file as multipart/form-data.' });
      }
      return reply.header('Cache-Control', 'no-store').send({ received: request.body });
    });
  });
}
