// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { loadAreaTree } from './editors.ts';
import { uploadPicture } from '../test/pictures.ts';
import { testApi, type Method } from '../test/helpers.ts';

/**
 * Both variables are reassigned before each test, so no test may keep a copy taken at load time.
 */
let app: FastifyInstance;
let token: string;
/**
 * The helper gets a function instead of the server itself, because `app` is still unset when this
 * line runs and changes with each test.
 */
const api = testApi(() => app);

/** A call as member 10001, or with no valid token once a test sets `token` to ''. */
const call = (method: Method, path: string, payload?: object) => api.call(token, method, path, payload);
/**
 * Reads the member back through `user/info`, so a test checks what the server holds and not just
 * what the edit replied.
 */
const memberState = () => api.call(token, 'GET', 'user/info');

// The order matters here: the session needs the running server, and blanking the member comes last
// so that each test starts from known values.
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  token = await api.session(10001);
  // a blank profile, whatever the seed gives this member
  const blank = Object.fromEntries(
    [
      'height',
      'weight',
      'education',
      'salary',
      'marriageStatus',
      'hasChild',
      'houseStatus',
      'carStatus',
      'nativePlace',
      'bloodType',
      'nation',
      'drinkOrNot',
      'smokeOrNot',
    ].map((k) => [k, 0]),
  );
  // The zeros and the empty criteria are relied on below: refused edits expect `height` to be 0
  // still, and refused criteria expect an empty `age_text`.
  await api.setMember(10001, { ...blank, selfIntro: '', criteria: {}, xqahIds: [], zwmsIds: [] });
});
afterEach(async () => app.close());

describe('user/info and user/edit/info', () => {
  it('answers 401 without a token', async () => {
    // Clearing the token affects this test alone, since `beforeEach` opens a session again for the
    // next one.
    token = '';
    expect((await call('GET', 'user/info')).code).toBe(401);
  });

  // Each row is a body and the part of the profile it must produce. The text '175' must come back
  // as the number 175, and a selfIntro of one space is accepted because the route checks the
  // length without trimming.
  it.each([
    [{ height: 175 }, { height: 175, height_text: '175cm' }],
    [{ height: '175' }, { height: 175 }],
    [{ weight: 60 }, { weight: 60, weight_text: '60kg' }],
    [{ hasChild: 2 }, { hasChild: 2, hasChild_text: '有' }],
    [{ hasChild: 1 }, { hasChild_text: '无' }],
    [{ education: 5 }, { education_text: '博士' }],
    [{ nation: 1 }, { nation_text: '汉族' }],
    [{ smokeOrNot: 6 }, { smokeOrNot_text: '基本烟不离手' }],
    [{ selfIntro: ' ' }, { selfIntro: ' ' }],
  ])('saves %j', async (body, expected) => {
    const res = await call('POST', 'user/edit/info', body);
    expect(res.code).toBe(200);
    expect((await memberState()).result).toMatchObject(expected);
  });

  // 175.5 and 'heavy' both become NaN in the route's integer parser and so fail the check for
  // their field. The last row pairs a valid height with an unsupported key, which shows that the
  // valid part of a refused body is not written either.
  it.each([
    [{}, '没有要修改的资料'],
    [{ height: 149 }, '身高的取值无效'],
    [{ height: 175.5 }, '身高的取值无效'],
    [{ weight: 'heavy' }, '体重的取值无效'],
    [{ education: 0 }, '学历的取值无效'],
    [{ hasChild: 3 }, '是否有孩子的取值无效'],
    [{ nation: 57 }, '民族的取值无效'],
    [{ selfIntro: '' }, '内容不能为空'],
    [{ selfIntro: 'x'.repeat(51) }, '个人独白不能超过50个字'],
    [{ nativePlace: 999999999 }, '籍贯请选择城市'],
    [{ password: 'x' }, '不支持修改的资料项: password'],
    [{ height: 180, avatar: 'x' }, '不支持修改的资料项: avatar'],
  ])('refuses %j', async (body, message) => {
    const res = await call('POST', 'user/edit/info', body);
    expect(res).toMatchObject({ success: false, code: 400, message });
    // nothing of a refused edit is kept
    expect((await memberState()).result.height).toBe(0);
  });

  it('counts a character beyond the basic plane as one', async () => {
    // Fifty of these emoji are 100 UTF-16 code units, so a limit taken from `length` would refuse
    // this text although it has exactly the 50 characters allowed.
    expect((await call('POST', 'user/edit/info', { selfIntro: '😀'.repeat(50) })).code).toBe(200);
  });

  it('saves a native place as its city with the city name', async () => {
    // Uses the loader that the routes use, so an id picked here is also one the server can find.
    const tree = await loadAreaTree();
    // Provinces may lack cities or have an empty list, and `cities![0]` below depends on this
    // filter.
    const province = tree.find((p) => Array.isArray(p.cities) && p.cities.length);
    if (!province) return; // no area fixture in this build
    const city = province.cities![0];
    expect((await call('POST', 'user/edit/info', { nativePlace: city.id })).code).toBe(200);
    // The tree may hold ids as text while the profile stores numbers, hence the conversion in the
    // expected value.
    expect((await memberState()).result).toMatchObject({
      nativePlace: Number(city.id),
      nativePlace_text: city.name,
    });
    // a province is not a native place
    expect((await call('POST', 'user/edit/info', { nativePlace: province.id })).message).toBe(
      '籍贯请选择城市',
    );
  });
});

describe('user/edit/nickname', () => {
  // The empty, blank and non-text rows are caught by the route itself. The 17-character name and
  // the markup get past that check and are refused by `nicknameRefusal`.
  it.each([
    [{ nickname: '新名字' }, 200, '设置成功'],
    [{ nickname: '' }, 400, '昵称不能为空'],
    [{ nickname: '   ' }, 400, '昵称不能为空'],
    [{ nickname: 5 }, 400, '昵称不能为空'],
    [{ nickname: '名'.repeat(17) }, 400, '昵称不能超过16个字'],
    [{ nickname: '<b>x</b>' }, 400, '昵称含有不支持的字符'],
  ])('%j answers %i', async (body, code, message) => {
    expect(await call('POST', 'user/edit/nickname', body)).toMatchObject({ code, message });
  });

  it('writes the nickname onto the member', async () => {
    await call('POST', 'user/edit/nickname', { nickname: '新名字' });
    const who = await api.sessionOf(10001);
    expect(who.userInfo.nickname).toBe('新名字');
  });
});

describe('user/edit/avatar', () => {
  // The default is evaluated at each call, so it picks up the token of the running test.
  const upload = (as = token) => uploadPicture(app, as);

  it('takes an address of a stored upload, also given as a full address', async () => {
    const url = await upload();
    // The scheme, host and port are there to be dropped: the route keeps just the upload id and
    // rebuilds the path, which must equal the address the upload returned.
    expect(await call('POST', 'user/edit/avatar', { avatar: `http://127.0.0.1:1234${url}` })).toMatchObject({
      code: 200,
      message: '头像修改成功',
    });
    const who = await api.sessionOf(10001);
    expect(who.userInfo.avatar).toBe(url);
  });

  // A missing value, a foreign host, ids with no stored upload and a script address share one
  // message, because the route has a single refusal for whatever does not lead to a usable upload.
  it.each([
    [{}],
    [{ avatar: 'https://elsewhere.example/x.png' }],
    [{ avatar: '/uploads/424242' }],
    [{ avatar: '/uploads/0123456789abcdef0123456789abcdef' }],
    [{ avatar: 'javascript:alert(1)' }],
  ])('refuses %j', async (body) => {
    expect(await call('POST', 'user/edit/avatar', body)).toMatchObject({
      code: 400,
      message: '头像地址无效，请重新上传',
    });
  });
});

describe('tags', () => {
  it.each(['xqah', 'zwms'])(
    '%s: replaces the held tags with the sent ones, in order, once each',
    async (kind) => {
      const groups = (await call('GET', `user/tags/${kind}`)).result;
      expect(groups.length).toBeGreaterThan(0);
      // Flattens the groups into one list of ids, since the edit route takes plain ids without
      // their group.
      const ids = groups.flatMap((g: { list: Array<{ id: number }> }) => g.list.map((t) => t.id));
      // The positions are deliberately out of order, and they need a kind with at least twelve
      // tags. The request then sends four ids, the first one twice, and three selected tags are
      // expected.
      const pick = [ids[2], ids[11], ids[6]];
      const res = await call('POST', `user/edit/tags/${kind}`, {
        tagIds: `${pick[0]},${pick[1]},${pick[2]},${pick[0]}`,
      });
      expect(res).toMatchObject({ code: 200, message: '保存成功' });
      const after = (await call('GET', `user/tags/${kind}`)).result;
      const selected = after.flatMap((g: { list: Array<{ id: number; selected: boolean }> }) =>
        g.list.filter((t) => t.selected).map((t) => t.id),
      );
      // Both sides are sorted by number, because the groups list tags in their own order and a
      // default sort would compare the ids as text.
      expect(selected.sort((a: number, b: number) => a - b)).toEqual([...pick].sort((a, b) => a - b));
    },
  );

  // An undefined message marks the row that must succeed: spaces around an id are trimmed. An
  // empty text splits into one empty part, and '3;12' stays one part that is not all digits, so
  // both fail the format check before any tag is looked up.
  it.each([
    [{}, '请选择标签'],
    [{ tagIds: '' }, '标签格式有误'],
    [{ tagIds: '3, 12' }, undefined],
    [{ tagIds: '3;12' }, '标签格式有误'],
    [{ tagIds: '3,9999' }, '标签不存在: 9999'],
    [{ tagIds: '30' }, '标签不存在: 30'],
  ])('hobby tags %j', async (body, message) => {
    const res = await call('POST', 'user/edit/tags/xqah', body);
    if (message) expect(res).toMatchObject({ code: 400, message });
    else expect(res.code).toBe(200);
  });
});

describe('user/criteria', () => {
  it('starts without limits', async () => {
    expect((await call('GET', 'user/criteria')).result).toMatchObject({
      ageMin: 0,
      ageMax: 0,
      age_text: '',
      location: 0,
      marriage_text: '',
    });
  });

  it('saves each criterion alone and keeps the others', async () => {
    // The three edits touch different criteria, and the single read after them proves that no edit
    // resets what an earlier one saved.
    expect(await call('POST', 'user/edit/criteria', { ageMin: 25, ageMax: 30 })).toMatchObject({
      code: 200,
      message: '设置成功',
    });
    await call('POST', 'user/edit/criteria', { education: 3 });
    // A 0 leaves that end of the range open, so 0 to 180 reads as "180cm以下".
    await call('POST', 'user/edit/criteria', { heightMin: 0, heightMax: 180 });
    expect((await call('GET', 'user/criteria')).result).toMatchObject({
      ageMin: 25,
      ageMax: 30,
      age_text: '25-30岁',
      education: 3,
      education_text: '本科',
      height_text: '180cm以下',
    });
    // Sending 0 clears a criterion along with its text, while the age range saved at the start
    // must survive.
    await call('POST', 'user/edit/criteria', { education: 0, location: 0 });
    expect((await call('GET', 'user/criteria')).result).toMatchObject({
      education: 0,
      education_text: '',
      age_text: '25-30岁',
    });
  });

  it('takes a minimum without maximum', async () => {
    // The open end still has to be sent as 0. Leaving `weightMax` out would be refused.
    await call('POST', 'user/edit/criteria', { weightMin: 50, weightMax: 0 });
    expect((await call('GET', 'user/criteria')).result.weight_text).toBe('50kg以上');
  });

  // `{ ageMin: 30 }` fails because the absent maximum parses to NaN, which is neither 0 nor in
  // range. 35 to 30 fails because the ends are reversed, and `age_text` because it is derived for
  // reading and is not an editable key.
  it.each([
    [{}, '没有要修改的条件'],
    [{ ageMin: 21, ageMax: 30 }, '年龄范围无效'],
    [{ ageMin: 30 }, '年龄范围无效'],
    [{ ageMin: 35, ageMax: 30 }, '年龄范围无效'],
    [{ heightMin: 150, heightMax: 211 }, '身高范围无效'],
    [{ salary: 7 }, '年薪的取值无效'],
    [{ marriage: 'x' }, '婚姻状况的取值无效'],
    [{ location: 999999999 }, '所在地请选择城市'],
    [{ age_text: '18岁' }, '不支持修改的条件: age_text'],
  ])('refuses %j', async (body, message) => {
    expect(await call('POST', 'user/edit/criteria', body)).toMatchObject({ code: 400, message });
    expect((await call('GET', 'user/criteria')).result.age_text).toBe('');
  });

  it('saves a region as a city of the area tree', async () => {
    const tree = await loadAreaTree();
    // Takes the first city of the first province that has one, and gives undefined for an empty
    // tree.
    const city = tree.find((p) => p.cities?.length)?.cities?.[0];
    if (!city) return; // no area fixture in this build
    await call('POST', 'user/edit/criteria', { location: city.id });
    expect((await call('GET', 'user/criteria')).result).toMatchObject({
      location: Number(city.id),
      location_text: city.name,
    });
  });
});
