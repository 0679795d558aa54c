import { UPLOAD_FIELD, UPLOAD_FILE_NAME, type SpeedTransfers } from './types';

export type * from './types';

// The browser has no cache folder to write to: a downloaded body is kept as a Blob under a
// made-up path until it is removed.
const files = new Map<string, Blob>();
let runs = 0;

/** The web's transfers: plain fetch, which adds no header of the app's. */
export const speedTransfers: SpeedTransfers = {
  async download(url) {
    const reply = await fetch(url, { cache: 'no-store' });
    const body = await reply.blob();
    runs += 1;
    const path = `speed-test://${runs}/${UPLOAD_FILE_NAME}`;
    files.set(path, body);
    return { status: reply.status, bytes: body.size, path };
  },
  async upload(url, path) {
    const body = files.get(path);
    if (!body) throw new Error('The file to upload is gone.');
    const form = new FormData();
    form.append(UPLOAD_FIELD, body, UPLOAD_FILE_NAME);
    // The browser writes the multipart content type with its boundary itself.
    const reply = await fetch(url, { method: 'POST', body: form, cache: 'no-store' });
    await reply.arrayBuffer();
    return { status: reply.status, bytes: body.size };
  },
  async remove(path) {
    files.delete(path);
  },
};
