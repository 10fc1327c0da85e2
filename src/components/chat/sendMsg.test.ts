/*
 * Checks sending from the chat screen, from building the ext and filing the record to marking a
 * failure, uploading a file and choosing picture kinds. The message store and storage modules are
 * the real ones, so the sending cases assert on the lists that end up under the conversation keys.
 * Only the HTTP module is replaced, and each upload case sets the reply it needs. Storage and the
 * upload mock are reset before every case, and the own name is stored again because filing depends
 * on it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ upload: vi.fn() }));
vi.mock('@/platform/http', () => http);

import { resetStorageMirror, setStorageSync, getStorageSync } from '@/platform/storage';
import { WebIM } from '@/platform/im';
import { chatExt, markSendFailed, msgIdOf, sendChatMessage, uploadChatFile, type ChatUser } from './sendMsg';
import { pictureKind, extensionOf } from './inputbar/suit/image/pictureKind';
import { eventBus } from '@/utils/events';
import type { StoredChatMsg } from './msgstorage';

const user: ChatUser = {
  myName: 'vk1',
  your: 'vantis_1',
  name: '客服',
  yourAvatar: '',
  fromName: '林晓',
  fromAvatar: '/a1.png',
};

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  // `saveMsg` takes the own name from storage, not from `user`. Without it the record would be
  // filed under "vk1" (sender plus empty name), while the failure mark looks under "vantis_1vk1".
  setStorageSync('myUsername', 'vk1');
  http.upload.mockReset();
});

describe('the ext of a sent message', () => {
  it('names both sides, the service account with "客服" and an empty picture', () => {
    expect(chatExt(user)).toEqual({
      vk1: { name: '林晓', avatar: '/a1.png' },
      vantis_1: { name: '客服', avatar: '' },
      fromName: '林晓',
      fromAvatar: '/a1.png',
      toName: '客服',
      toAvatar: '',
    });
  });

  it('fills every missing value with the empty text', () => {
    expect(chatExt({ myName: 'vk1', your: 'vk2' })).toEqual({
      vk1: { name: '', avatar: '' },
      vk2: { name: '', avatar: '' },
      fromName: '',
      fromAvatar: '',
      toName: '',
      toAvatar: '',
    });
  });
});

describe('sending while the connection is closed', () => {
  it('stores the message first, then marks it failed in storage and tells the list', () => {
    const heard = vi.fn();
    // Registered before sending, because the failure is announced while `sendChatMessage` is still
    // running.
    eventBus.on('em.chat.sendFail', heard);
    const id = sendChatMessage(user, 'txt', { msg: '你好' });
    // The key is the peer's name followed directly by the own one: "vantis_1" + "vk1".
    const [rec] = getStorageSync('vantis_1vk1') as StoredChatMsg[];
    expect(msgIdOf(rec)).toBe(id);
    expect(rec).toMatchObject({ style: 'self', isFail: true, msg: { ext: { toName: '客服' } } });
    expect(heard).toHaveBeenCalledWith(id);
    eventBus.off('em.chat.sendFail', heard);
  });

  it('marks the message wherever it is: unread or already shown', () => {
    // `msgIdOf` takes the second of the dash-separated parts, so "txt-a1-x" has the id "a1".
    const r = (mid: string) => ({ mid, isFail: false }) as StoredChatMsg;
    setStorageSync('vk2vk1', [r('txt-a1-x'), r('txt-b2-x')]);
    setStorageSync('rendered_vk2vk1', [r('txt-c3-x')]);
    // Each call maps both lists, so "c3" changes only the shown one and "b2" stays unmarked
    // throughout.
    markSendFailed('vk2vk1', 'c3');
    markSendFailed('vk2vk1', 'a1');
    expect((getStorageSync('vk2vk1') as StoredChatMsg[]).map((x) => x.isFail)).toEqual([true, false]);
    expect((getStorageSync('rendered_vk2vk1') as StoredChatMsg[]).map((x) => x.isFail)).toEqual([true]);
  });
});

describe('the chat-file upload', () => {
  it('posts the file as "file" with the bearer token to org/app/chatfiles', async () => {
    WebIM.conn.accessToken = 'tok';
    http.upload.mockResolvedValue({
      statusCode: 200,
      data: { uri: 'http://h/im/o/a/chatfiles', entities: [{ uuid: 'u1' }] },
    });
    const file = new Blob(['x'], { type: 'image/png' });
    expect(await uploadChatFile(file, 'a.png')).toEqual({ ok: true, url: 'http://h/im/o/a/chatfiles/u1' });
    // Derived from the configured appkey, split at "#" just as the upload does, so the expected
    // address follows the configuration.
    const [org, app] = WebIM.config.appkey.split('#');
    expect(http.upload).toHaveBeenCalledWith({
      url: `${WebIM.config.apiURL}/${org}/${app}/chatfiles`,
      files: [{ name: 'file', file, filename: 'a.png' }],
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok' },
    });
  });

  // Only status 400 counts as refused. The "<html>" body gets past the status checks and fails in
  // `JSON.parse`, which yields a plain failure.
  it.each([
    ['a refusal', { statusCode: 400, data: '' }, { ok: false, refused: true }],
    ['another status', { statusCode: 500, data: '' }, { ok: false, refused: false }],
    ['a body without entities', { statusCode: 200, data: { uri: 'x' } }, { ok: false, refused: false }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, { ok: false, refused: false }],
  ])('%s is not sent', async (_n, reply, outcome) => {
    http.upload.mockResolvedValue(reply);
    expect(await uploadChatFile(new Blob(['x']), 'a.png')).toEqual(outcome);
  });

  // A rejected upload is caught and becomes an outcome, so callers get a result instead of an
  // exception.
  it('a failure without a reply is not sent', async () => {
    http.upload.mockRejectedValue({ errMsg: 'network' });
    expect(await uploadChatFile(new Blob(['x']), 'a.png')).toEqual({ ok: false, refused: false });
  });
});

describe('which pictures are sent', () => {
  // Either the name or the type can be enough: "photo.jpeg" has no type and "scan" has no
  // extension. An image type outside the accepted kinds, such as webp, gives the empty text.
  it.each([
    [{ name: 'a.PNG', type: 'image/png' }, 'png'],
    [{ name: 'photo.jpeg', type: '' }, 'jpeg'],
    [{ name: 'scan', type: 'image/bmp' }, 'bmp'],
    [{ name: 'x.gif', type: 'image/gif' }, 'gif'],
    [{ name: 'x.webp', type: 'image/webp' }, ''],
    [{ name: 'x.heic', type: '' }, ''],
    [{ name: 'x', type: 'text/plain' }, ''],
  ])('%o as "%s"', (file, kind) => {
    expect(pictureKind(file)).toBe(kind);
  });

  // A dot in a folder name or at the start of the name doesn't begin an extension, and the result
  // is in lower case.
  it.each([
    ['a/b.c/photo.JPG', 'jpg'],
    ['.hidden', ''],
    ['noext', ''],
  ])('extension of %s is "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});
