/*
 * Mounts the profile head, and the membership label on its own, with the platform's preview and
 * unit helpers mocked. A store whose dispatch only records action types takes the place of the
 * real one, so the tests can see what the head asks for without running it. The cases follow the
 * own and the other member's variant through their texts, button events and avatar handling. The
 * last one adds the real failed-picture watcher to the mounted head.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';

const previewImage = vi.fn();
// vi.mock is hoisted above the imports, so its factory can run before the previewImage constant
// exists. The arrow function puts off reading it until a call; naming the mock directly in the
// object would fail.
vi.mock('@/platform/ui', () => ({ previewImage: (...a: unknown[]) => previewImage(...a) }));
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));

import UserHead from './user-head.vue';
import { PICTURE_NONE, watchFailedPictures } from '@/platform/picture';
import UserVipLabel from './user-vip-label.vue';

function storeWithSpy() {
  const dispatched: string[] = [];
  const store = createStore({});
  // Replaces dispatch on the instance, so the empty store needs no actions. The promise keeps
  // callers that wait on the result working.
  store.dispatch = ((type: string) => {
    dispatched.push(type);
    return Promise.resolve();
  }) as typeof store.dispatch;
  return { store, dispatched };
}

function mountHead(props: Record<string, unknown>) {
  const { store, dispatched } = storeWithSpy();
  const wrapper = mount(UserHead, { props, global: { plugins: [store] } });
  return { wrapper, dispatched };
}

describe('user-vip-label', () => {
  // Level '3' comes as text and still counts as 3, while the unknown level 7 falls back to the
  // ordinary member without a badge.
  it.each([
    [0, '注册会员', null],
    [undefined, '注册会员', null],
    [1, 'VIP', '/static/images/vip/vip-badge-bj.png'],
    [2, 'VIP', '/static/images/vip/vip-badge-zs.png'],
    ['3', 'SVIP', '/static/images/vip/vip-badge-nvs.png'],
    [7, '注册会员', null],
  ])('level %s shows %s', (memberLevel, text, icon) => {
    // For undefined the prop is left out altogether, which tests the label's own default.
    const w = mount(UserVipLabel, { props: memberLevel === undefined ? {} : { memberLevel } });
    expect(w.text()).toBe(text);
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(icon);
  });
});

describe('user-head', () => {
  // The mock is shared by the whole file, and one test counts its calls exactly.
  beforeEach(() => previewImage.mockReset());

  it('draws the member with the default background and the plain number label', () => {
    const { wrapper } = mountHead({
      userInfo: {
        nickname: '陈一冉',
        userNo: '890003',
        area_text: '江苏省 南京市',
        sex_text: '女',
        memberType: 3,
      },
    });
    expect(wrapper.find('.user-head__bg').attributes('src')).toBe('/static/images/user-bg.png');
    expect(wrapper.find('.user-head__name').text()).toBe('陈一冉');
    expect(wrapper.find('.user-head__no').text()).toBe('缘分号:890003');
    expect(wrapper.findAll('.user-head__chip').map((c) => c.text())).toEqual(['江苏省 南京市', '女']);
    expect(wrapper.find('.vip-label').text()).toBe('SVIP');
  });

  it('takes the member background and shows empty texts for missing fields', () => {
    const { wrapper } = mountHead({ userInfo: { background: '/uploads/9' } });
    expect(wrapper.find('.user-head__bg').attributes('src')).toBe('/uploads/9');
    expect(wrapper.find('.user-head__no').text()).toBe('缘分号:');
    expect(wrapper.find('.vip-label').text()).toBe('注册会员');
  });

  // The count of 0 must appear as 0, not vanish as an empty value.
  it('own variant: counters as they are and the editor event', async () => {
    const { wrapper } = mountHead({
      isSelf: true,
      userInfo: { myFollowNum: 12, followMeNum: 3, thumbNum: 0 },
    });
    expect(wrapper.findAll('.user-head__counter').map((c) => c.text())).toEqual([
      '12关注',
      '3被关注',
      '0获赞',
    ]);
    await wrapper.find('button').trigger('click');
    expect(wrapper.text()).toContain('编辑信息');
    expect(wrapper.emitted()).toHaveProperty('editor');
    expect(wrapper.text()).not.toContain('匹配度');
  });

  // One button serves both steps. The click alone does not turn it into chat: the parent has to
  // pass isFollow, as setProps does here. One emission of each event shows that neither click
  // fired the other's.
  it('other variant: match degree, follow until followed, then chat', async () => {
    const { wrapper } = mountHead({ userInfo: {} });
    expect(wrapper.find('.user-head__match').text()).toBe('匹配度：0%');
    expect(wrapper.find('button').text()).toBe('关注');
    await wrapper.find('button').trigger('click');
    await wrapper.setProps({ isFollow: true, matchingScore: 87 });
    expect(wrapper.find('.user-head__match').text()).toBe('匹配度：87%');
    expect(wrapper.find('button').text()).toBe('聊天');
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('follow')).toHaveLength(1);
    expect(wrapper.emitted('chat')).toHaveLength(1);
  });

  it('refreshes the free views once per creation and previews the avatar', async () => {
    const a = mountHead({ userInfo: { avatar: '/static/images/avatars/a1.png' } });
    const b = mountHead({ userInfo: {} });
    // Two heads are mounted and each store records exactly one dispatch, so the refresh belongs to
    // each creation, not to the first head alone.
    expect([a.dispatched, b.dispatched]).toEqual([['user/gitFreeTimes'], ['user/gitFreeTimes']]);
    await a.wrapper.find('.user-head__avatar').trigger('click');
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/static/images/avatars/a1.png'] });
    await b.wrapper.find('.user-head__avatar').trigger('click');
    // Still one call: tapping a head without an avatar opens no preview.
    expect(previewImage).toHaveBeenCalledTimes(1);
  });

  // A number or a text of blanks counts as no address. The class stays on the element that stands
  // in, so only the img selector tells the two apart.
  it.each([[''], [undefined], [5], ['   ']])(
    'without an avatar address (%j) a plain ground stands in for the picture',
    (avatar) => {
      const { wrapper } = mountHead({ userInfo: { avatar } });
      expect(wrapper.find('img.user-head__avatar').exists()).toBe(false);
      expect(wrapper.find('.user-head__avatar').exists()).toBe(true);
    },
  );

  it('an avatar that fails to load shows our placeholder; a new address is tried again', async () => {
    // The watcher is given no element, so it has to be running before the error event, and the
    // head is attached to the document body for the event to pass through the page.
    const stop = watchFailedPictures();
    const { store } = storeWithSpy();
    const wrapper = mount(UserHead, {
      props: { userInfo: { avatar: '/uploads/gone' } },
      global: { plugins: [store] },
      attachTo: document.body,
    });
    try {
      expect(wrapper.find('img.user-head__avatar').attributes('src')).toBe('/uploads/gone');
      await wrapper.find('img.user-head__avatar').trigger('error');
      expect(wrapper.find('img.user-head__avatar').attributes('src')).toBe(PICTURE_NONE);
      await wrapper.setProps({ userInfo: { avatar: '/uploads/new' } });
      expect(wrapper.find('img.user-head__avatar').attributes('src')).toBe('/uploads/new');
    } finally {
      // Runs even when a check fails; otherwise the attached head and the watcher would carry over
      // into later tests.
      wrapper.unmount();
      stop();
    }
  });
});
