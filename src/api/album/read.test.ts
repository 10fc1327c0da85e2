/*
 * Checks how the album readers turn loose reply data into records: malformed fields become
 * defaults instead of errors, and unusable rows are dropped. The cases call the readers directly
 * with literals, so no request client or mock takes part.
 */
import { describe, it, expect } from 'vitest';
import { postRecord, sortedImages, commentRecord, topicRecord, readUploadedImages } from './read';

describe('album readers', () => {
  it("orders pictures by numeric index and leaves the reply's list as it was", () => {
    // The indexes '3', 1 and '2' are compared as numbers, which gives a, b, c. The fourth entry
    // has no url and is dropped before sorting.
    const imgs = [{ url: 'c', index: '3' }, { url: 'a', index: 1 }, { url: 'b', index: '2' }, { index: 4 }];
    expect(sortedImages(imgs).map((x) => x.url)).toEqual(['a', 'b', 'c']);
    // The sort runs on a newly mapped array; sorting the input in place would put 'a' here.
    expect(imgs[0].url).toBe('c');
    expect(sortedImages('x')).toEqual([]);
  });

  it('makes a malformed post safe: no author, texts that are objects, counts as text', () => {
    const post = postRecord({
      id: 3,
      content: { a: 1 },
      thumbNum: '15',
      viewRange: '3',
      isTop: '1',
      thumbed: 1,
      attr_id: 4,
      circle_name: {},
    });
    // `toMatchObject` checks the listed fields alone. Two fallbacks differ: an object as `content`
    // becomes "", but as `circle_name` it becomes undefined.
    expect(post).toMatchObject({
      id: 3,
      author: { nickname: '', avatar: '', memberType: 0, followed: false },
      content: '',
      imgs: [],
      topic: null,
      thumbNum: 15,
      viewRange: 3,
      isTop: 1,
      thumbed: true,
      attr_id: 4,
      circle_name: undefined,
    });
    expect(postRecord(null).id).toBe('');
  });

  it('reads a comment without parent as "" and keeps the parent\'s name', () => {
    expect(commentRecord({ id: 1, parentId: null }).parentId).toBe('');
    expect(commentRecord({ id: 2, parentId: 1, parentUsername: '周远' })).toMatchObject({
      parentId: 1,
      parentUsername: '周远',
    });
  });

  it('reads a topic, its counts as sent and every missing text as ""', () => {
    // `visits` stays the number 0 and `dynamics` the text '12' because both go through `idOf`, not
    // `num`.
    expect(topicRecord({ id: 2, name: '美食', visits: 0, dynamics: '12', image: ['x'] })).toEqual({
      id: 2,
      name: '美食',
      intro: '',
      image: '',
      bjimage: '',
      visits: 0,
      dynamics: '12',
    });
  });

  it.each([
    [
      'stored pictures',
      [
        { id: '7', url: '/uploads/7' },
        { id: 8, url: '/uploads/8' },
      ],
      ['7', 8],
    ],
    ['rows without an id or an address', [{ url: '/u' }, { id: 9 }, { id: {}, url: '/v' }, 'x'], []],
    ['no list', { id: 1, url: '/u' }, []],
  ])('takes %s of an upload', (_label, v, ids) => {
    expect(readUploadedImages(v).map((x) => x.id)).toEqual(ids);
  });
});
