/*
 * Passes hand-built message records to the conversation row helpers and compares the preview
 * segments, the peer's name and picture, and the address of a face. The tables mix ordinary
 * messages with values of the wrong type, since the helpers check types at run time.
 */
import { describe, it, expect } from 'vitest';
import { faceUrl } from '@/components/chat/msgstorage';
import { peerEntry, previewSegments } from './chatRow';
import type { StoredChatMsg } from '@/components/chat/msgstorage';

/**
 * `msg` is spread last, so a case overrides just the fields it names. The default 'vk2' is also
 * the key under which `peerEntry` searches `ext`.
 */
const row = (msg: Partial<StoredChatMsg['msg']>, username = 'vk2') =>
  ({ username, msg: { type: 'txt', data: [], ext: {}, ...msg } }) as unknown as StoredChatMsg;

describe('a conversation row', () => {
  it.each([
    ['a text', row({ data: [{ type: 'txt', data: '你好' }] }), [{ type: 'txt', data: '你好' }]],
    [
      'a text that starts with a face',
      row({
        type: 'emoji',
        data: [
          { type: 'emoji', data: 'face01.png' },
          { type: 'txt', data: '早' },
        ],
      }),
      [
        { type: 'emoji', data: 'face01.png' },
        { type: 'txt', data: '早' },
      ],
    ],
    ['a picture', row({ type: 'img', data: 'http://x/1' }), [{ type: 'txt', data: '[图片]' }]],
    ['a voice message', row({ type: 'audio', data: 'http://x/2' }), [{ type: 'txt', data: '[语音]' }]],
    ['a video', row({ type: 'video', data: 'http://x/3' }), []],
    ['a face outside the table', row({ data: [{ type: 'emoji', data: '../x.png' }] }), []],
    [
      'a text that is NaN',
      // A stored record is outside input: its types are not what the store wrote.
      row({ data: [{ type: 'txt', data: NaN as unknown as string }] }),
      [{ type: 'txt', data: '' }],
    ],
  ])('previews %s', (_name, r, segs) => {
    // Pictures and voice get a label before their data is read; a video's data is a string, not an
    // array, so nothing remains.
    expect(previewSegments(r)).toEqual(segs);
  });

  it.each([
    [{ vk2: { name: '周远', avatar: '/a2.png' } }, { name: '周远', avatar: '/a2.png' }],
    [{ vk2: { name: { html: 1 }, avatar: 5 } }, { name: '', avatar: '5' }],
    [{ vk2: { name: NaN, avatar: Infinity } }, { name: '', avatar: '' }],
    [{ vk3: { name: '别人' } }, { name: '', avatar: '' }],
    [{ vk2: 'text' }, { name: '', avatar: '' }],
  ])('takes name and picture from the ext entry under the peer: %o', (ext, entry) => {
    expect(peerEntry(row({ ext }))).toEqual(entry);
  });

  // The empty string for an unknown name is falsy, which is how `previewSegments` drops such
  // faces.
  it.each([
    ['face18.png', '/static/images/faces/face18.png'],
    ['face1.png', ''],
    ['/etc/passwd', ''],
  ])('face %s reads %s', (f, url) => expect(faceUrl(f)).toBe(url));
});
