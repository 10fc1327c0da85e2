import type { FastifyInstance } from 'fastify';
import { API_BASE } from '../app.ts';

// Pictures for the double's own tests: a real one-pixel PNG, and uploads of any bytes.

export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Uploads one file as `upload/imgs` gets it; answers the parsed reply. */
export async function uploadFile(
  app: FastifyInstance,
  token: string,
  data: Buffer = PNG_1PX,
  mime = 'image/png',
): Promise<{ code: number; message: string; result?: Array<{ id: string; url: string }> }> {
  const boundary = 'b0undary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${mime}\r\n\r\n`;
  const res = await app.inject({
    method: 'POST',
    url: API_BASE + 'upload/imgs',
    headers: { 'x-access-token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  });
  return res.json();
}

/** Uploads the one-pixel picture and answers what was stored: its id and its address. */
export async function uploadedPicture(
  app: FastifyInstance,
  token: string,
): Promise<{ id: string; url: string }> {
  const r = await uploadFile(app, token);
  if (!r.result) throw new Error(`upload refused: ${r.message}`);
  return r.result[0];
}

/** Uploads the one-pixel picture and answers its address. */
export async function uploadPicture(app: FastifyInstance, token: string): Promise<string> {
  return (await uploadedPicture(app, token)).url;
}
