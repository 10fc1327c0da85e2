/*
 * Mounts two profile components with raw backend-style records and checks the text, marks and
 * navigation they produce. The records go through the real readers (readUserHome, postRecord)
 * first, so each case covers reader and component together. Navigation and picture preview are
 * replaced by spies, and a small store supplies the viewer's level. The spies are shared by all
 * cases and emptied before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * Answers true as a promise, so component code that awaits the navigation carries on.
 */
const navigateByKey = vi.fn((..._a: unknown[]) => Promise.resolve(true));
const previewImage = vi.fn();
// Vitest lifts this call above the imports, before the spies exist. The arrow wrapper looks
// navigateByKey up at call time; naming it directly in the factory would fail while the component
// is being imported.
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: { methods: { navigateTo: (...a: unknown[]) => navigateByKey(...a) } },
}));
vi.mock('@/platform/ui', () => ({ previewImage: (...a: unknown[]) => previewImage(...a) }));

import PersonalData from './personalData.vue';
import PostItem from './postItem.vue';
import { readUserHome } from '@/api/user/read';
import { postRecord } from '@/api/album/read';

/** The sections of a home record, read as the home page hands them on. */
function mountData(home: Record<string, unknown>, memberLevel = 0) {
  // This level belongs to the viewer. The level of the member being looked at travels in the
  // record, as zhxx.memberType.
  const store = createStore({ modules: { user: { namespaced: true, state: { memberLevel } } } });
  return mount(PersonalData, { props: { dataInfo: readUserHome(home)! }, global: { plugins: [store] } });
}
const titles = (w: ReturnType<typeof mountData>) => w.findAll('.pd__title').map((t) => t.text());

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the resolved true, which a component awaiting the
  // navigation may need.
  navigateByKey.mockClear();
  previewImage.mockReset();
});

describe('personalData', () => {
  // An empty record still draws the full frame, so a missing section shows its placeholder instead
  // of vanishing.
  it('shows every title and the empty forms for a bare record', () => {
    const w = mountData({});
    expect(titles(w)).toEqual([
      '个人独白',
      '动态圈',
      '实名信息',
      '个人资料',
      '自我描述',
      '兴趣爱好',
      '择偶条件',
    ]);
    expect(w.find('.pd__monologue').text()).toBe('该用户还没有写独白哦~');
    expect(w.find('.pd__empty').text()).toBe('ta还没有发过动态');
    // The phone mark is lit even though the record says nothing about certificates.
    expect(w.findAll('.pd__mark--lit').map((m) => m.text())).toEqual(['手机认证']);
    expect(w.findAll('.pd__row').map((r) => r.text())).toEqual([
      '基本情况',
      '经济情况',
      '学历资料',
      '婚姻状况',
      '其他信息',
    ]);
    expect(w.findAll('.pd__criterion')).toHaveLength(0);
  });

  it('lights marks that are neither 0 nor empty and tags only given codes', () => {
    const w = mountData({
      grdb: '你好',
      smxx: { idCert: 1, eduCert: 0, jobCert: 2 },
      grzl: {
        height: 165,
        height_text: '165cm',
        weight: 0,
        weight_text: '50kg',
        salary: 3,
        salary_text: '120000~300000',
        education: '',
        education_text: '本科',
      },
      xxzl: {
        nation: 1,
        nation_text: '汉族',
        nativePlace: 330100,
        nativePlace_text: '浙江省杭州市',
        school: 0,
        school_text: '某大学',
        hasChild: 1,
        hasChild_text: '无',
      },
      zwms: ['温柔', '爱笑'],
      xqah: ['旅行'],
    });
    expect(w.find('.pd__monologue').text()).toBe('你好');
    // idCert 1 and jobCert 2 are both lit, so a code other than 1 counts too; eduCert 0 stays
    // dark.
    expect(w.findAll('.pd__mark--lit').map((m) => m.text())).toEqual(['手机认证', '实名认证', '工作认证']);
    expect(w.findAll('.pd__mark')[2].find('img').attributes('src')).toBe('/static/icons/auth-edu.png');
    const rows = w.findAll('.pd__row').map((r) => r.findAll('.pd__tag').map((t) => t.text()));
    // One inner list per row, in the row order of the bare record. The code decides, not its text:
    // weight 0 hides '50kg', education '' hides '本科' and school 0 hides '某大学', although their
    // texts are filled in. The native place alone gets a caption in front.
    expect(rows).toEqual([['165cm', '汉族', '籍贯：浙江省杭州市'], ['120000~300000'], [], [], ['无']]);
    const lists = w.findAll('.pd__tags--list').map((l) => l.findAll('.pd__tag').map((t) => t.text()));
    expect(lists).toEqual([['温柔', '爱笑'], ['旅行']]);
  });

  // In the first case the text is present but ageMax is 0, so no age is shown. In the second the
  // education is left out of the criteria although it has both code and text. The third fixes the
  // order: height, weight, salary, marriage, place.
  it.each([
    [{ ageMin: 25, ageMax: 0, age_text: '25岁以上' }, []],
    [{ ageMin: 25, ageMax: 30, age_text: '25-30岁', education: 3, education_text: '本科' }, ['25-30岁']],
    [
      {
        heightMin: 170,
        heightMax: 185,
        height_text: '170-185cm',
        weightMin: 50,
        weightMax: 60,
        weight_text: '50-60kg',
        salary: 3,
        salary_text: '120000~300000',
        marriage: 1,
        marriage_text: '未婚',
        location: 110100,
        location_text: '北京市',
      },
      ['170-185cm', '50-60kg', '120000~300000', '未婚', '北京市'],
    ],
  ])('criteria %j show %j', (zotj, shown) => {
    expect(
      mountData({ zotj })
        .findAll('.pd__criterion')
        .map((c) => c.text()),
    ).toEqual(shown);
  });

  // The columns are viewer level, member level, expected route key and its parameters. A viewer at
  // 1 facing a member at 2 is sent to buy level 2; an equal or higher viewer gets the member's
  // posts, and 0 against 0 counts as equal.
  it.each([
    [1, 2, 'vip_buy', { type: 2 }],
    [2, 2, 'post_list', { id: 10009 }],
    [3, 2, 'post_list', { id: 10009 }],
    [0, 0, 'post_list', { id: 10009 }],
  ])('viewer level %s, member level %s opens %s', async (viewer, member, key, params) => {
    const w = mountData({ zhxx: { id: 10009, memberType: member } }, viewer);
    await w.find('.pd__title--link').trigger('click');
    expect(navigateByKey).toHaveBeenCalledWith(key, params);
  });

  it('offers every level when the member level is empty, and nothing without an account record', async () => {
    // Level 0 against 0 opens the post list, so the viewer is put at -1 to fall below a member
    // whose level is empty. With no level to name, the purchase page is asked for 'all'.
    const w = mountData({ zhxx: { id: 1, memberType: '' } }, -1);
    await w.find('.pd__title--link').trigger('click');
    expect(navigateByKey).toHaveBeenCalledWith('vip_buy', { type: 'all' });
    // Without this the 'vip_buy' call from the first half would make the last expectation fail.
    navigateByKey.mockClear();
    await mountData({}).find('.pd__title--link').trigger('click');
    expect(navigateByKey).not.toHaveBeenCalled();
  });

  // The level comparison guards the title link but not the post itself: a viewer at 0 still opens
  // the post of a member at 3.
  it('opens the latest post for a viewer below the member level', async () => {
    const w = mountData({ zhxx: { id: 1, memberType: 3 }, dtq: { id: 501, content: '秋天' } }, 0);
    await w.find('.post-item').trigger('click');
    expect(navigateByKey).toHaveBeenCalledWith('post_details', { id: 501 });
  });
});

describe('postItem', () => {
  const mountPost = (item: Record<string, unknown>) => mount(PostItem, { props: { item: postRecord(item) } });

  // Zero and a missing count both show the caption instead of a number. From the thousands on, one
  // decimal is kept, so 9999 / 1000 = 9.999 rounds up to '10.0K', while 12000 is already counted
  // in 万 and reads '1.2万'.
  it.each([
    [0, undefined, '点赞', '评论'],
    [999, 1500, '999', '1.5K'],
    [9999, 12000, '10.0K', '1.2万'],
  ])('counts %s and %s read %s and %s', (thumbNum, commentNum, thumbs, comments) => {
    const w = mountPost({ thumbNum, commentNum });
    expect([w.find('.post-item__thumbs').text(), w.find('.post-item__comments').text()]).toEqual([
      thumbs,
      comments,
    ]);
  });

  // The text '3' works like a number, and codes outside the known ones (0, 9) give an empty line
  // rather than a wrong label.
  it.each([
    [2, '仅主页可见'],
    [1, '广场可见'],
    ['3', '仅自己可见'],
    [0, ''],
    [9, ''],
  ])('visibility %s reads "%s"', (viewRange, text) => {
    expect(mountPost({ viewRange }).find('.post-item__range').text()).toBe(text);
  });

  it('draws one picture large, several as a grid ordered by index, and previews from the tapped one', async () => {
    const one = mountPost({ imgs: [{ url: '/a.png', index: 1 }] });
    expect(one.findAll('.post-item__single img')).toHaveLength(1);
    // The indexes mix text and numbers and are out of order. Index 10 has to land after '3', which
    // a comparison as text would get wrong.
    const four = mountPost({
      id: 7,
      time: '2025-11-02 09:05:00',
      imgs: [
        { url: '/c.png', index: '3' },
        { url: '/a.png', index: 1 },
        { url: '/d.png', index: 10 },
        { url: '/b.png', index: 2 },
      ],
    });
    expect(four.find('.post-item__time').text()).toBe('2025-11-02 09:05');
    const grid = four.findAll('.post-item__grid img');
    expect(grid.map((g) => g.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png', '/d.png']);
    await grid[2].trigger('click');
    // current is the position in the sorted list, not in the record: '/c.png' came first but is
    // shown third, hence 2.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png', '/c.png', '/d.png'], current: 2 });
    // A tap on a picture must stay with the preview; if it also reached the card, the post would
    // open behind it.
    expect(four.emitted('detail')).toBeUndefined();
    await four.find('.post-item__time').trigger('click');
    // The outer list holds the emissions and the inner one the arguments, so this also proves a
    // single event.
    expect(four.emitted('detail')).toEqual([[{ id: 7 }]]);
  });

  // '/a.png' sits at positions 0 and 2. Finding the tapped picture by its address would yield 0,
  // so the position itself has to be passed on.
  it('previews from the tapped picture when the post carries the same picture twice', async () => {
    const w = mountPost({
      imgs: [
        { url: '/a.png', index: 1 },
        { url: '/b.png', index: 2 },
        { url: '/a.png', index: 3 },
      ],
    });
    await w.findAll('.post-item__grid img')[2].trigger('click');
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png', '/a.png'], current: 2 });
  });

  it('survives a malformed record', () => {
    // A text where the picture list belongs and a text as author must not break the drawing;
    // thumbed is valid and still lights the mark.
    const w = mountPost({ imgs: 'nope', author: 'x', thumbed: true });
    expect(w.find('.post-item__grid').exists()).toBe(false);
    expect(w.find('.post-item__mark--on').exists()).toBe(true);
  });
});
