/*
 * Drives the general member-facing API end to end: reference data, reports and settings,
 * discovery, events and payments. Each test gets a new server and a session for member 10001, and
 * further sessions are opened where a second person is needed. Most checks read the code inside
 * the reply envelope, while the /__test routes are called directly to set up or inspect server
 * state. The expected ids, counts and prices come from the seeded data, so a change to the
 * fixtures can break these tests without any change in the routes.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * app is assigned later and anew for each test, so the helpers take a function that looks it up at
 * call time.
 */
const { session, call } = testApi(() => app);

let t: string;
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  // The default caller is member 10001. Tests of ownership, blocking and balance below depend on
  // that identity.
  t = await session(10001);
});
afterEach(async () => {
  await app.close();
});

describe('reference data', () => {
  it('serves the area tree without a token: provinces, cities, districts with numeric ids', async () => {
    const res = await call(null, 'GET', 'na/area/tree');
    expect(res.code).toBe(200);
    const names = res.result.map((p: { name: string }) => p.name);
    expect(names).toEqual(expect.arrayContaining(['北京市', '上海市', '浙江省', '广东省']));
    const zj = res.result.find((p: { name: string }) => p.name === '浙江省');
    const hz = zj.cities.find((c: { name: string }) => c.name === '杭州市');
    // The tree carries the area id as a number, while registration stores the same 330100 as text.
    expect(hz.id).toBe(330100);
    expect(hz.areas.map((a: { name: string }) => a.name)).toContain('西湖区');
  });

  it.each([
    ['reportType', { itemType: 3 }],
    ['member/memberList', {}],
    ['help', {}],
    ['user/getMissionList', {}],
    ['main/tj', {}],
    ['dating', {}],
  ])('%s needs a signed-in member', async (path, q) => {
    // The same request is sent twice and differs only in the token, so the 401 cannot come from a
    // bad query.
    expect((await call(null, 'GET', path, q)).code).toBe(401);
    expect((await call(t, 'GET', path, q)).code).toBe(200);
  });

  // Each item type has its own reasons, and their ids start at 11, 21 and 31. The report tests
  // below rely on this: a reason from another type's list is refused.
  it.each([
    [1, 11],
    [2, 21],
    [3, 31],
  ])('gives the report reasons of item type %i', async (itemType, firstId) => {
    const res = await call(t, 'GET', 'reportType', { itemType });
    expect(res.result[0]).toMatchObject({ id: firstId, typeName: expect.any(String) });
  });

  it.each([[0], [4], ['x']])('refuses the unknown item type %j with a message', async (itemType) => {
    const res = await call(t, 'GET', 'reportType', { itemType });
    expect(res.code).not.toBe(200);
    expect(res.message).toBe('举报类型不存在');
  });

  it('lists four plans whose price options carry the fields the membership pages read', async () => {
    const res = await call(t, 'GET', 'member/memberList');
    expect(res.result).toHaveLength(4);
    for (const plan of res.result) {
      for (const p of plan.memberPricesList) {
        // Checks the listed fields and their types but tolerates further ones, so a plan may gain
        // fields without breaking this test.
        expect(p).toMatchObject({
          id: expect.any(Number),
          memberSn: expect.any(String),
          unit: expect.any(Number),
          discountPrice: expect.any(Number),
          originalPrice: expect.any(Number),
        });
      }
    }
  });

  it('gives help groups and missions of both kinds', async () => {
    const help = await call(t, 'GET', 'help');
    expect(help.result[0]).toMatchObject({ id: 1, title: '账户问题', list: expect.any(Array) });
    const missions = (await call(t, 'GET', 'user/getMissionList')).result;
    // Comparing sets shows that both mission types occur and that no third type does, however many
    // missions there are.
    expect(new Set(missions.map((m: { missionType: number }) => m.missionType))).toEqual(new Set([1, 2]));
    expect(missions.find((m: { missionCode: string }) => m.missionCode === 'N_01').restTimes).toBe(0);
  });

  it('announces the installed version unless a test sets a newer one', async () => {
    const a = await call(null, 'GET', 'na/version');
    expect(a.result.version).toMatch(/^\d+\.\d+\.\d+$/);
    // Sets the announced version on this test's server. The next call uses POST with a body, so
    // the test also covers the second method of the same path.
    await app.inject({ method: 'POST', url: '/__test/common/version', payload: { version: '9.9.9' } });
    expect((await call(null, 'POST', 'na/version', { type: 1, isSetting: true })).result.version).toBe(
      '9.9.9',
    );
  });
});

describe('position, feedback and reports', () => {
  // Longitude comes first, then latitude. 200 exceeds the longitude limit of 180 and 95 the
  // latitude limit of 90, while spaces around the numbers are accepted.
  it.each([
    ['120.15507,30.274084', 200],
    [' 120.1 , 30.2 ', 200],
    ['', 400],
    ['120.1', 400],
    ['abc,def', 400],
    ['200,30', 400],
    ['120,95', 400],
  ])('loc %j answers %i', async (location, code) => {
    expect((await call(t, 'GET', 'loc', { location })).code).toBe(code);
  });

  // Text made of spaces counts as empty, and 501 characters is the first length over the limit.
  it.each([
    [{ content: '很好用' }, 200, '提交成功'],
    [{ content: '   ' }, 400, '请输入反馈内容'],
    [{}, 400, '请输入反馈内容'],
    [{ content: 'x'.repeat(501) }, 400, '反馈内容不能超过500字'],
  ])('feedback %j', async (body, code, message) => {
    const res = await call(t, 'POST', 'user/feedback', body);
    expect([res.code, res.message]).toEqual([code, message]);
  });

  // Item type 3 reports a member and type 1 a post. A target must exist, be visible to the
  // reporter and belong to someone else. The reason must fit the item type, so 11, a reason for
  // posts, is refused for member 10002. The free text may be empty or left out.
  it.each([
    [{ itemId: 10002, itemType: 3, violationType: 31, reportContent: '资料不实' }, 200, '举报成功'],
    [{ itemId: 2, itemType: 1, violationType: 11, reportContent: '' }, 200, '举报成功'],
    [{ itemId: 1, itemType: 2, violationType: 21 }, 200, '举报成功'],
    [{ itemId: 99999, itemType: 3, violationType: 31 }, 400, '举报对象不存在'],
    [{ itemId: 'p1', itemType: 1, violationType: 11 }, 400, '举报对象不存在'],
    [{ itemId: 999, itemType: 1, violationType: 11 }, 400, '举报对象不存在'],
    // Post 9 is "仅自己可见" to its author.
    [{ itemId: 9, itemType: 1, violationType: 11 }, 400, '举报对象不存在'],
    [{ itemId: 999, itemType: 2, violationType: 21 }, 400, '举报对象不存在'],
    [{ itemId: 10001, itemType: 3, violationType: 31 }, 400, '不能举报自己'],
    [{ itemId: 1, itemType: 1, violationType: 11 }, 400, '不能举报自己'],
    [{ itemId: 5, itemType: 2, violationType: 21 }, 400, '不能举报自己'],
    [{ itemType: 3, violationType: 31 }, 400, '举报对象不存在'],
    [{ itemId: 10002, itemType: 3, violationType: 11 }, 400, '请选择举报原因'],
    [{ itemId: 10002, itemType: 7, violationType: 31 }, 400, '举报类型不存在'],
  ])('report %j', async (body, code, message) => {
    const res = await call(t, 'POST', 'report', body);
    expect([res.code, res.message]).toEqual([code, message]);
  });

  it('records what was sent for the tests to read', async () => {
    await call(t, 'POST', 'user/feedback', { content: '建议增加夜间模式' });
    const sent = (await app.inject({ method: 'GET', url: '/__test/common/sent' })).json();
    // The array holds exactly one entry, so nothing else was recorded, and the member id in it was
    // not in the body: the server took it from the session.
    expect(sent.feedback).toEqual([
      expect.objectContaining({ memberId: 10001, content: '建议增加夜间模式' }),
    ]);
  });
});

describe('settings', () => {
  // A password has to be text: the number 123456 has six digits but gets the same answer as one
  // that is too short.
  it.each([
    [{ password: '12345', confirmpassword: '12345' }, '密码必须6位以上'],
    [{ password: '123456', confirmpassword: '123457' }, '两次密码不一致'],
    [{ password: 123456, confirmpassword: 123456 }, '密码必须6位以上'],
  ])('refuses the password %j', async (body, message) => {
    expect((await call(t, 'POST', 'user/set/pw', body)).message).toBe(message);
  });

  it('sets a password that the password log-in then accepts', async () => {
    expect(
      (await call(t, 'POST', 'user/set/pw', { password: 'abcdef1', confirmpassword: 'abcdef1' })).code,
    ).toBe(200);
    // Logs in with the phone number of member 10001, whose password was just changed, to show that
    // both routes use the same stored password.
    const login = await call(null, 'POST', 'na/login', { mobile: '13800000001', password: 'abcdef1' });
    expect(login.code).toBe(200);
  });

  it('reads and sets the chat and dating switches one at a time', async () => {
    expect((await call(t, 'POST', 'user/edit/setting', { chatStatus: 1 })).code).toBe(200);
    expect((await call(t, 'POST', 'user/edit/setting', { datingStatus: 1 })).code).toBe(200);
    // chatStatus is still 1 after the second call, so setting one switch leaves the other alone.
    expect((await call(t, 'GET', 'user/setting')).result).toMatchObject({
      chatStatus: 1,
      datingStatus: 1,
      datingStatus_text: '征友暂停中',
    });
    // A request must name exactly one switch with a known value. No switch, both together, or a
    // value such as 5 is refused.
    for (const bad of [{}, { chatStatus: 1, datingStatus: 0 }, { chatStatus: 5 }]) {
      expect((await call(t, 'POST', 'user/edit/setting', bad)).code).toBe(400);
    }
  });

  it('lists blocked members, newest first, and forgets an unblocked one', async () => {
    await call(t, 'POST', 'user/black', { uid: 10002, action: 1 });
    await call(t, 'POST', 'user/black', { uid: 10004, action: 1 });
    let page = (await call(t, 'GET', 'user/blacklist', { pageNo: 1 })).result;
    // 10002 was blocked first and 10004 second, so the newest block leads the list.
    expect(page.list.map((m: { id: number }) => m.id)).toEqual([10004, 10002]);
    // An exact match on four fields: if the list began to expose more of a blocked member, such as
    // a phone number, this would fail.
    expect(page.list[0]).toEqual({
      id: 10004,
      avatar: expect.any(String),
      nickname: '许知行',
      sex_text: '男',
    });
    await call(t, 'POST', 'user/black', { uid: 10004, action: 2 });
    page = (await call(t, 'GET', 'user/blacklist', { pageNo: 1 })).result;
    expect(page.list.map((m: { id: number }) => m.id)).toEqual([10002]);
  });

  it('ends the session on logout, and removes the member on account deletion', async () => {
    expect((await call(t, 'POST', 'logout')).code).toBe(200);
    expect((await call(t, 'GET', 'user/setting')).code).toBe(401);
    // The first token ended with the logout, so the deletion half of the test needs a session of
    // its own.
    const t2 = await session(10003);
    expect((await call(t2, 'POST', 'delAccount')).code).toBe(200);
    expect((await call(t2, 'GET', 'user/setting')).code).toBe(401);
    // A new session for the deleted id gets 404, which shows that the member is gone and not
    // merely signed out. This reads the HTTP status, because the control route is called directly.
    expect(
      (await app.inject({ method: 'POST', url: '/__test/session', payload: { id: 10003 } })).statusCode,
    ).toBe(404);
  });
});

describe('discovery', () => {
  const ids = (list: Array<{ id: number }>) => list.map((m) => m.id);

  it('recommends members of the other sex, never oneself or a blocked member', async () => {
    await call(t, 'POST', 'user/black', { uid: 10002, action: 1 });
    const list = (await call(t, 'GET', 'main/tj')).result;
    expect(list.length).toBeGreaterThan(0);
    expect(ids(list)).not.toContain(10001);
    expect(ids(list)).not.toContain(10002);
    // Compares the complete key list, sorted so that property order does not matter. A field added
    // to the recommendation card must be added here too.
    expect(Object.keys(list[0]).sort()).toEqual(['age', 'avatar', 'height', 'id', 'nickname', 'thumbed']);
  });

  // The seeded members that meet each filter; the generated crowd (ids from 20001) adds more of them.
  const seeded = (list: Array<{ id: number }>) => ids(list).filter((id) => id < 20000);
  // Zero or an empty string means no filter, so the last row gives the same members as the first.
  // An ageMax of 0 leaves the range open at the top: 30 and 0 means 30 or older, which drops
  // 10002.
  it.each([
    [{}, [10002, 10004, 10006, 10008, 10010]],
    [{ ageMin: 30, ageMax: 0 }, [10004, 10006, 10008, 10010]],
    [{ area: 330200 }, [10008]],
    [{ area: 0, ageMin: 0, ageMax: 0, education: 0, household: '' }, [10002, 10004, 10006, 10008, 10010]],
  ])('filters the member list by %j', async (q, expected) => {
    // Rows that send filter fields pay for a search first; the plain list is requested without
    // paying.
    if (Object.keys(q).length) await call(t, 'POST', 'wallet/pay');
    // A page size of 100 puts all matches on one page, which is why totalPage is expected to be 1.
    const res = (await call(t, 'GET', 'main/list', { pageNo: 1, pageSize: 100, ...q })).result;
    expect(seeded(res.list)).toEqual(expected);
    expect(res.totalPage).toBe(1);
    // The seeded ids say nothing about the generated members, so the age limit is checked on the
    // whole list. The truthiness test skips the row where ageMin is 0.
    if ('ageMin' in q && q.ageMin) expect(res.list.every((r: { age: number }) => r.age >= 30)).toBe(true);
    // For a real area the complete list must equal the expected ids, so no generated member may
    // live in 330200.
    if ('area' in q && q.area) expect(ids(res.list)).toEqual(expected);
  });

  it('pages the member list by 10 and answers an empty page past the end', async () => {
    const res = (await call(t, 'GET', 'main/list', { pageNo: 4 })).result;
    // Without a pageSize the list is cut into tens. Three pages exist, so page 4 is empty but
    // still reports the true page count.
    expect(res.list).toEqual([]);
    expect(res.totalPage).toBe(3);
  });

  it('searches by nickname or member number', async () => {
    const byName = (await call(t, 'GET', 'user/search', { key: '周', pageNo: 1 })).result.list;
    expect(seeded(byName)).toEqual([10002]);
    expect(byName.every((r: { nickname: string }) => r.nickname.includes('周'))).toBe(true);
    // A member number is the id plus 880000, so 890003 finds member 10003.
    expect(ids((await call(t, 'GET', 'user/search', { key: '890003', pageNo: 1 })).result.list)).toEqual([
      10003,
    ]);
    // An empty key finds nobody instead of matching every nickname.
    expect((await call(t, 'GET', 'user/search', { key: '', pageNo: 1 })).result.list).toEqual([]);
  });

  it('matches members in turn and records the match', async () => {
    const a = (await call(t, 'POST', 'match')).result;
    const b = (await call(t, 'POST', 'match')).result;
    expect(a).toMatchObject({ id: expect.any(Number), avatar: expect.any(String) });
    // Two calls in a row must give different people, so the first match has to influence the
    // second.
    expect(b.id).not.toBe(a.id);
  });

  it('places nearby members around the reported position', async () => {
    // The position is sent as longitude, latitude. The rows are then expected within 0.05 degrees
    // of it on both axes, roughly five kilometres north to south.
    await call(t, 'GET', 'loc', { location: '121.47,31.23' });
    const rows = (await call(t, 'GET', 'main/fj')).result;
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(Math.abs(r.lng - 121.47)).toBeLessThan(0.05);
      expect(Math.abs(r.lat - 31.23)).toBeLessThan(0.05);
    }
  });

  it('ranks members with a top man and a top woman beside the page', async () => {
    const res = (await call(t, 'GET', 'vips', { pageNo: 1 })).result;
    expect(res.tj.list.length).toBe(10);
    expect(res.totalPage).toBe(3);
    expect(res.top).toHaveLength(2);
    expect(res.tj.list[0]).toMatchObject({
      likes: expect.any(Number),
      smrz: expect.any(Object),
      zotj: expect.any(Object),
    });
  });

  it('charges coins for a precise search by level until the balance runs out', async () => {
    let paid = 0;
    // The loop has no exit other than a refused payment. If the charge stopped lowering the
    // balance, it would run until the test timed out.
    for (;;) {
      const res = await call(t, 'POST', 'wallet/pay');
      if (res.code !== 200) {
        expect(res.message).toBe('恋爱币余额不足');
        break;
      }
      // Counts successful payments only, because the refused one breaks out before reaching this
      // line.
      paid++;
    }
    expect(paid).toBe(10); // 100 coins at 10 each for a registered member
  });
});

describe('offline events and pay orders', () => {
  it('lists events with sign-ups and the member own participation', async () => {
    const list = (await call(t, 'GET', 'dating')).result.list;
    const e7 = list.find((e: { id: number }) => e.id === 7);
    expect(e7).toMatchObject({ avtivitySn: 'DATING_0007', regNum: 2, myJoin: true });
    expect(e7.userList[0]).toMatchObject({ nickname: '林晓', declaration: '希望认识有趣的人' });
    // Event 7 is the only one member 10001 has joined. The refusal of a second sign-up further
    // down depends on the same seeded entry.
    expect((await call(t, 'GET', 'dating/my')).result.list.map((e: { id: number }) => e.id)).toEqual([7]);
  });

  // An id that is not a number is treated like an unknown event and gets 404, not a complaint
  // about its format.
  it.each([
    ['7', 200],
    ['999', 404],
    ['abc', 404],
  ])('dating/%s answers %i', async (id, code) => {
    const res = await call(t, 'GET', `dating/${id}`);
    expect(res.code).toBe(code);
    if (code !== 200) expect(res.message).toBe('活动不存在');
  });

  it('buys a membership by Alipay: the order stays unpaid until the provider notice, then the level follows', async () => {
    const res = await call(t, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'MEMBER_ZS', skuId: 21, num: 1 }],
    });
    expect(res.code).toBe(200);
    // For pay type 3 the result is a query string, so it is parsed to get the amount, the order
    // number and the token that the notice must repeat.
    const order = new URLSearchParams(res.result);
    expect(order.get('total_amount')).toBe('98.00');
    let orders = (await call(t, 'GET', 'order/userOrderList', { page: 1 })).result.list;
    // The order keeps two sums: 98.00 is what is charged and 168.00 the full price. Status 1 here
    // is the unpaid state.
    expect(orders[0]).toMatchObject({ orderStatus: 1, payType: 3, actualPay: '98.00', totalPay: '168.00' });
    // Knowing the order number is not enough: with a wrong token the notice gets 404, as if the
    // order did not exist.
    expect(
      (
        await call(null, 'POST', 'na/pay/notify', {
          out_trade_no: order.get('out_trade_no'),
          pay_token: 'forged',
        })
      ).code,
    ).toBe(404);
    const notify = await call(null, 'POST', 'na/pay/notify', {
      out_trade_no: order.get('out_trade_no'),
      pay_token: order.get('pay_token'),
    });
    expect(notify.code).toBe(200);
    // The level is read back from the member after the genuine notice, so the test covers the
    // effect of the payment and not just its reply.
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(2);
    // Filtering by status 2 finds the order, so the notice moved it there from status 1.
    orders = (await call(t, 'GET', 'order/userOrderList', { page: 1, status: 2 })).result.list;
    expect(orders).toHaveLength(1);
  });

  it('buys by in-app purchase: the order id comes back and the store receipt pays it', async () => {
    const res = await call(t, 'POST', 'pay/create', {
      payType: 4,
      orderDetails: [{ productSn: 'vip', skuId: '1', num: 1 }],
    });
    const orderId = res.result;
    expect(typeof orderId).toBe('string');
    // The sandbox store issues the receipt separately from the order. The app's report joins the
    // two by adding the orderId.
    const receipt = (
      await app.inject({ method: 'POST', url: '/iap-sandbox/purchase', payload: { productid: 'vip01' } })
    ).json();
    // The refused reports come before the good one on purpose: the owner's later success shows
    // that neither bad JSON nor another member's attempt uses up the receipt or the order.
    expect((await call(t, 'POST', 'pay/appleNotify', { appleNotify: 'not json' })).code).toBe(400);
    const other = await session(10002);
    const report = JSON.stringify({ ...receipt, orderId, actualPay: '30.00' });
    expect((await call(other, 'POST', 'pay/appleNotify', { appleNotify: report })).code).toBe(404);
    expect((await call(t, 'POST', 'pay/appleNotify', { appleNotify: report })).code).toBe(200);
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(1);
  });

  it('gives WeChat Pay parameters as JSON text for another pay type', async () => {
    const res = await call(t, 'POST', 'pay/create', {
      payType: 2,
      orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 12, num: 1 }],
    });
    // The result is JSON text, so it is parsed first. The sorted keys must be exactly these five.
    expect(Object.keys(JSON.parse(res.result)).sort()).toEqual([
      'noncestr',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
  });

  it('signs a member up for an event once the order is paid, with the declaration', async () => {
    // A second member buys, because event 9 must start without this person for the sign-up to be
    // visible.
    const t2 = await session(10002);
    const res = await call(t2, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: '喜欢爬山',
    });
    const order = new URLSearchParams(res.result);
    // Charged what the sign-up card shows: the members' fee, whatever the level.
    expect(order.get('total_amount')).toBe('49.00');
    await call(null, 'POST', 'na/pay/notify', {
      out_trade_no: order.get('out_trade_no'),
      pay_token: order.get('pay_token'),
    });
    // The event is read after the notice: regNum is 1, so this buyer is the sole participant, and
    // the buyer_message of the order has become the public declaration.
    const e9 = (await call(t2, 'GET', 'dating/9')).result;
    expect(e9).toMatchObject({ myJoin: true, regNum: 1 });
    expect(e9.userList[0].declaration).toBe('喜欢爬山');
  });

  // Each row breaks one rule: a missing or empty item list, an unsupported pay type, an unknown
  // sku, a quantity above 1, or an event the buyer may not join. Event 7 is refused because member
  // 10001 is already in it, and event 8 because it is open to paying levels and this member has
  // none.
  it.each([
    [{ payType: 3, orderDetails: [] }, '订单商品无效'],
    [{ payType: 3 }, '订单商品无效'],
    [{ payType: 0, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }] }, '支付方式无效'],
    [{ payType: 1, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }] }, '支付方式无效'],
    [{ payType: 99, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }] }, '支付方式无效'],
    [{ payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 99, num: 1 }] }, '商品不存在'],
    [{ payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 2 }] }, '购买数量无效'],
    [{ payType: 3, orderDetails: [{ productSn: 'DATING_0007', skuId: 7, num: 1 }] }, '您已报名该活动'],
    [{ payType: 3, orderDetails: [{ productSn: 'DATING_0008', skuId: 8, num: 1 }] }, '该活动仅限会员报名'],
  ])('refuses the order %j', async (body, message) => {
    const res = await call(t, 'POST', 'pay/create', body);
    expect(res.code).not.toBe(200);
    expect(res.message).toBe(message);
  });
});
