import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerState, StoredFile } from '../state.ts';

// Stored pictures: addressed by a random id nobody can count to, checked by their bytes,
// owned by the member who sent them. A picture handed in with a verification is the owner's
// alone from then on: it is served only to the owner's token or through a short-lived
// address signed for the owner (a picture tag sends no token).

/** 128 random bits, as 32 hex digits. */
export const newUploadId = () => randomBytes(16).toString('hex');

export const UPLOAD_ID = /^[0-9a-f]{32}$/;
/** "/uploads/<id>", alone or behind this server's own origin. */
const UPLOAD_PATH = /^(?:https?:\/\/[^/]+)?\/uploads\/([0-9a-f]{32})(?:\?.*)?$/;

/** The upload id an address names, or '' when it names none. */
export function uploadIdOf(address: unknown): string {
  const m = typeof address === 'string' ? UPLOAD_PATH.exec(address.trim()) : null;
  return m ? m[1] : '';
}

const SIGNATURES: Array<[string, (b: Buffer) => boolean]> = [
  ['image/png', (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a],
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['image/bmp', (b) => b.length > 14 && b[0] === 0x42 && b[1] === 0x4d],
];

/** The picture type the bytes really are, or '' when they are no picture we take. */
export function sniffPicture(data: Buffer): string {
  for (const [mime, test] of SIGNATURES) if (test(data)) return mime;
  return '';
}

/** Keeps a picture for its owner and answers its id. */
export function storeUpload(state: ServerState, owner: number, mime: string, data: Buffer, name: string) {
  const id = newUploadId();
  state.files.set(id, { mime, data, name, owner });
  return id;
}

/** The upload an address names, when `owner` sent it. */
export function ownUpload(state: ServerState, owner: number, address: unknown): StoredFile | undefined {
  const f = state.files.get(uploadIdOf(address));
  return f && f.owner === owner ? f : undefined;
}

const secret = randomBytes(32);
/** How long a signed address of a private picture holds. */
export const SIGNED_TTL_MS = 10 * 60 * 1000;

const signature = (id: string, owner: number, expires: number) =>
  createHmac('sha256', secret).update(`${id}:${owner}:${expires}`).digest('hex');

/** A short-lived address of a picture for its owner's eyes. */
export function signedUploadUrl(id: string, owner: number, now = Date.now()): string {
  const exp = now + SIGNED_TTL_MS;
  return `/uploads/${id}?exp=${exp}&sig=${signature(id, owner, exp)}`;
}

export function validSignature(id: string, f: StoredFile, exp: unknown, sig: unknown, now = Date.now()) {
  const expires = Number(exp);
  if (typeof sig !== 'string' || !Number.isFinite(expires) || expires < now) return false;
  const want = Buffer.from(signature(id, f.owner ?? -1, expires));
  const got = Buffer.from(sig);
  return want.length === got.length && timingSafeEqual(want, got);
}
