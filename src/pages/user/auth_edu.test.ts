/*
 * Drives the education, work and wealth forms through the page harness, each opened over the
 * verification overview so that going back can be seen in the route stack. The API, the upload
 * client and the platform UI are mocks. Helpers type into fields, choose from the picker and move
 * the faked clock; a form is filled first, then submitted, and its 1500 ms delay run through.
 * Besides the fields sent, the tests cover repeated taps, refusals and replies that come after the
 * form was left.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

const cert = vi.hoisted(() => ({ authEducation: vi.fn(), authWork: vi.fn() }));
const client = vi.hoisted(() => ({ urlImgUpload: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }));

vi.mock('@/api/cert', () => ({ certApi: cert }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/ui', () => ui);

import eduPage from './auth_edu.vue';
import workPage from './auth_work.vue';
import wealthPage from './auth_wealth.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

/**
 * Takes the place of the store's dispatch, which lets the education test assert that a successful
 * submit dispatches nothing.
 */
const dispatch = vi.fn();
const OVERVIEW = 'pages/mine/auth';
const ROUTE = { edu: 'pages/user/auth_edu', work: 'pages/user/auth_work', wealth: 'pages/user/auth_wealth' };
/** A verification form through the real page host, over the overview it is opened from. */
async function openForm(kind: keyof typeof ROUTE) {
  const page = { edu: eduPage, work: workPage, wealth: wealthPage }[kind];
  const h = await openPage(page, {
    url: `/${ROUTE[kind]}`,
    below: `/${OVERVIEW}`,
    globals: { $store: { dispatch } },
  });
  // The stack expected while the form is still open, with the overview below it.
  return Object.assign(h, { form: [OVERVIEW, ROUTE[kind]] });
}
/**
 * A successful upload reply: a list with one picture, from which the form takes the url.
 */
const uploaded = (url: string) => ({ code: 200, result: [{ id: '1', url }] });
const SUBMIT = 'button.auth-form__submit';
const disabled = (h: PageHarness) => h.find(SUBMIT)!.hasAttribute('disabled');
/** Types into a field as the keyboard would. */
async function type(h: PageHarness, selector: string, value: string) {
  const input = h.find(`${selector} input`) as HTMLInputElement;
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // form's state would not follow the field.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await h.settle();
}
/** Opens the picker from its line, taps the row with this text and confirms. */
async function pick(h: PageHarness, line: string, text: string) {
  await h.tap(line);
  const rows = h.findAll('.van-picker-column__item');
  const i = rows.findIndex((r) => r.textContent?.trim() === text);
  // Fails with the row's text when it is not listed; going on with an index of -1 would hide the
  // real cause.
  if (i < 0) throw new Error(`no row ${text}`);
  await h.tap('.van-picker-column__item', i);
  await h.tap('.van-picker__confirm');
}
/** Runs the form's timers on to the time given, letting every step they start settle. */
const after = (h: PageHarness, ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => h.settle());

beforeEach(() => {
  vi.clearAllMocks();
  // The page's own timers are faked; promises and the runtime's settling run as they would.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // The page is closed while the timers are still faked, before the real ones come back.
  closePage();
  vi.useRealTimers();
});

describe('education form', () => {
  it('needs the diploma when graduated and the student card when studying; the degree is optional', async () => {
    const h = await openForm('edu');
    await type(h, '[data-test="edu-school"]', '浙江大学');
    await h.tap('[data-test="edu-level"]');
    expect(ui.hideKeyboard).toHaveBeenCalled();
    // This first opening serves the keyboard check alone and is cancelled, so that pick can open
    // the picker afresh.
    await h.tap('.van-picker__cancel');
    await pick(h, '[data-test="edu-level"]', '本科');
    expect(h.text('[data-test="edu-level"]')).toBe('本科');
    // School and level are filled in, but no photo has been uploaded yet.
    expect(disabled(h)).toBe(true);

    await h.tap('[data-test="edu-status-2"]');
    expect(h.page.textContent).toContain('学生证');
    client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/sc'));
    await h.tap('[data-test="edu-student"]');
    expect(disabled(h)).toBe(false);

    // Back on graduated, the student card uploaded a moment ago no longer satisfies the form, so
    // the button is disabled until the diploma is there. The degree photo stays empty throughout.
    await h.tap('[data-test="edu-status-1"]');
    expect(h.page.textContent).toContain('毕业证');
    expect(h.page.textContent).toContain('学位证(选填)');
    expect(disabled(h)).toBe(true);
    client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/dp'));
    await h.tap('[data-test="edu-diploma"]');
    expect(disabled(h)).toBe(false);
  });

  it('sends every photo field whatever the status, null for one never uploaded, and goes back after 1500 ms', async () => {
    cert.authEducation.mockResolvedValue({ code: 200, message: '提交成功，请等待审核' });
    const h = await openForm('edu');
    await type(h, '[data-test="edu-school"]', '浙江大学');
    await pick(h, '[data-test="edu-level"]', '硕士');
    // Replies are used up in order, so they must be queued in the order of the taps: the diploma
    // first, then the student card.
    client.urlImgUpload
      .mockResolvedValueOnce(uploaded('/uploads/dp'))
      .mockResolvedValueOnce(uploaded('/uploads/sc'));
    await h.tap('[data-test="edu-diploma"]');
    await h.tap('[data-test="edu-status-2"]');
    await h.tap('[data-test="edu-student"]');
    await h.tap(SUBMIT);
    // The status sent is 2, studying, yet the diploma uploaded before the switch still goes along.
    // The level goes out as the number 4, not as its label.
    expect(cert.authEducation).toHaveBeenCalledWith({
      school: '浙江大学',
      education: 4,
      eduStatus: 2,
      diploma: '/uploads/dp',
      degree: null,
      studentCard: '/uploads/sc',
    });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
    expect(dispatch).not.toHaveBeenCalled();
    // One millisecond short of the delay the form is still open; the next one closes it.
    await after(h, 1499);
    expect(h.routes()).toEqual(h.form);
    await after(h, 1);
    expect(h.routes()).toEqual([OVERVIEW]);
  });

  it('a cancelled picker changes nothing', async () => {
    const h = await openForm('edu');
    await h.tap('[data-test="edu-level"]');
    await h.tap('.van-picker__cancel');
    expect(h.text('[data-test="edu-level"]')).toBe('选择学历');
  });
});

/**
 * Fills in the five fields the work form needs, the type through the picker, and leaves the form
 * ready to submit.
 */
const fillWork = async (h: PageHarness) => {
  for (const [field, value] of [
    ['company', '星河科技'],
    ['phone', '057188886666'],
    ['name', '周远'],
    ['job', '工程师'],
  ]) {
    await type(h, `[data-test="work-${field}"]`, value);
  }
  await pick(h, '[data-test="work-type"]', '外企企业');
};

describe('work form', () => {
  it('enables "确定" with the five fields and sends the type as its text id', async () => {
    cert.authWork.mockResolvedValue({ code: 200, message: '提交成功，请等待审核' });
    const h = await openForm('work');
    expect(h.text('[data-test="work-type"]')).toBe('选择单位类型');
    await type(h, '[data-test="work-company"]', '星河科技');
    await type(h, '[data-test="work-phone"]', '057188886666');
    await type(h, '[data-test="work-name"]', '周远');
    expect(disabled(h)).toBe(true);
    await type(h, '[data-test="work-job"]', '工程师');
    // All four text fields are filled, so the missing type alone keeps the button disabled.
    expect(disabled(h)).toBe(true);
    await pick(h, '[data-test="work-type"]', '外企企业');
    expect(h.text('[data-test="work-type"]')).toBe('外企企业');
    expect(disabled(h)).toBe(false);
    await h.tap(SUBMIT);
    // The chosen type is sent as the string '3', unlike the education level, which is a number.
    expect(cert.authWork).toHaveBeenCalledWith({
      companyName: '星河科技',
      companyPhone: '057188886666',
      realname: '周远',
      post: '工程师',
      companyType: '3',
    });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
    await after(h, 1500);
    expect(h.routes()).toEqual([OVERVIEW]);
  });
});

describe('sending a form once', () => {
  it('a second tap while the form is on its way sends nothing more, nor one after it went through', async () => {
    let finish!: (v: unknown) => void;
    cert.authWork.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const h = await openForm('work');
    await fillWork(h);
    await h.tap(SUBMIT);
    // The first request is still unanswered, as its promise is held. The third tap, further down,
    // comes after success but before the clock has moved, so the form is still on screen waiting
    // to go back. Neither may send again.
    await h.tap(SUBMIT);
    finish({ code: 200, message: 'ok' });
    await h.settle();
    await h.tap(SUBMIT);
    expect(cert.authWork).toHaveBeenCalledTimes(1);
  });

  it.each([['work'], ['edu']] as const)(
    'the %s form: a reply that lands after the member left shows its message but goes back from nowhere',
    async (kind) => {
      let finish!: (v: unknown) => void;
      const send = kind === 'work' ? cert.authWork : cert.authEducation;
      send.mockReturnValueOnce(new Promise((r) => (finish = r)));
      const h = await openForm(kind);
      if (kind === 'work') await fillWork(h);
      else {
        // No status is tapped here: the form starts as graduated, so school, level and diploma are
        // enough to submit.
        await type(h, '[data-test="edu-school"]', '浙江大学');
        await pick(h, '[data-test="edu-level"]', '本科');
        client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/d'));
        await h.tap('[data-test="edu-diploma"]');
      }
      await h.tap(SUBMIT);
      expect(send).toHaveBeenCalledTimes(1);
      await h.tap('.van-nav-bar__left');
      await after(h, 500);
      // The member has gone back by hand and the reply is still out. A further step back made by
      // the form would now hit the overview.
      expect(h.routes()).toEqual([OVERVIEW]);
      finish({ code: 200, message: '提交成功，请等待审核' });
      await h.settle();
      // Twice the 1500 ms delay, so a step back still scheduled by the late reply would have run
      // by now.
      await after(h, 3000);
      expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
      expect(h.routes()).toEqual([OVERVIEW]);
    },
  );

  it('a refused form can be sent again and stays on the page', async () => {
    cert.authWork
      .mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' })
      .mockResolvedValueOnce({ code: 200, message: 'ok' });
    const h = await openForm('work');
    await fillWork(h);
    await h.tap(SUBMIT);
    // Waits as long as a successful form would take to go back; the refused one must still be
    // open, with no toast from the page.
    await after(h, 1500);
    expect(h.routes()).toEqual(h.form);
    expect(ui.showToast).not.toHaveBeenCalled();
    await h.tap(SUBMIT);
    expect(cert.authWork).toHaveBeenCalledTimes(2);
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'ok', icon: 'none' });
  });
});

describe('wealth placeholder', () => {
  it('keeps "确定" disabled and sends nothing', async () => {
    const h = await openForm('wealth');
    const inputs = h.findAll('input') as HTMLInputElement[];
    // The inputs are addressed by position, 0 for the name and 1 for the number, and filled in so
    // that the disabled button cannot be put down to empty text fields.
    for (const [i, v] of [
      [0, '林晓'],
      [1, '11010519900307123X'],
    ] as const) {
      inputs[i].value = v;
      inputs[i].dispatchEvent(new Event('input'));
    }
    await h.settle();
    expect(disabled(h)).toBe(true);
    await h.tap(SUBMIT);
    expect(cert.authWork).not.toHaveBeenCalled();
    expect(cert.authEducation).not.toHaveBeenCalled();
  });
});
