/*
 * Opens one member's home page as another member and works its buttons: follow, like, chat, report
 * and block, then the links in its sections. Each action is checked on three sides, by what the
 * page shows, what the double received and where the app's page stack ends up. The page is loaded
 * directly, so it is the only entry in the stack at the start, and this decides where going back
 * leads. What viewer and member are to each other changes the outcome, so a test picks its own
 * pair where the default does not fit.
 */
import { test, expect, type Backend, pages, routes, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * Gives the bodies in the order the requests arrived, so a follow and its undoing are compared as
 * one sequence.
 */
const bodies = async (backend: Backend, path: string) => (await backend.requests(path)).map((r) => r.body);

// 沈星河 (10005, SVIP, verified, no daily limit) opens 苏暖 (10009), whom she does not follow.
async function openHome(page: Page, backend: Backend, id = 10009, viewer = 10005) {
  // The defaults suit most tests; a test passes its own member, and if needed its own viewer, for
  // a special case.
  await openSignedIn(page, backend, viewer, `/#/pages/user/index?id=${id}`);
  const home = page.locator('.user-page');
  // The name becomes visible when the member's data has arrived, so callers can use the page right
  // away.
  await expect(home.locator('.user-head__name')).toBeVisible();
  return home;
}
/**
 * One button serves two purposes: it offers to follow at first and to chat once the member is
 * followed. Tests therefore wait for its text before clicking it again.
 */
const headButton = (home: ReturnType<Page['locator']>) => home.locator('.user-head__btn');

test.describe('member home actions', () => {
  test('shows the member; follow sends {uid, action 1} and the button becomes 聊天; the pop-up then offers 取消关注', async ({
    page,
    backend,
  }) => {
    const home = await openHome(page, backend);
    await expect(home.locator('.user-head__name')).toHaveText('苏暖');
    await expect(home.locator('.user-head__no')).toHaveText('缘分号:890009');
    await expect(home.locator('.vip-label')).toHaveText('VIP');
    await expectAccessible(page);
    await expect(home.locator('.pd__monologue')).toHaveText('海边长大的女孩。');
    await expect(home.locator('.pd__empty')).toHaveText('ta还没有发过动态');
    // Opening the page must load the member exactly once, with neither query nor body, as the id
    // is part of the path.
    expect((await backend.requests('user/10009')).map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', {}, null],
    ]);

    await home.getByRole('button', { name: '更多', exact: true }).click();
    const sheet = page.locator('.more-popup');
    // Before following, the pop-up offers two entries. The array check is exact, so an unfollow
    // entry showing too early would fail.
    await expect(sheet.locator('.more-popup__caption')).toHaveText(['举报', '拉黑']);
    await sheet.locator('.more-popup__cancel').click();
    await expect(sheet).toBeHidden();

    await expect(headButton(home)).toHaveText('关注');
    await headButton(home).click();
    await expect(headButton(home)).toHaveText('聊天');
    // The button's new text was waited for above, so the request has been made by now and can be
    // read without polling.
    expect(await bodies(backend, 'user/follow')).toEqual([{ uid: '10009', action: 1 }]);

    await home.getByRole('button', { name: '更多', exact: true }).click();
    // The unfollow entry appears between the other two as soon as the member is followed, without
    // reloading the page.
    await expect(sheet.locator('.more-popup__caption')).toHaveText(['举报', '取消关注', '拉黑']);
    await sheet.locator('.more-popup__item', { hasText: '取消关注' }).click();
    await expect(sheet).toBeHidden();
    await expect(headButton(home)).toHaveText('关注');
    // Following and unfollowing share one path and differ only in the action: 1 sets, 2 takes
    // back. The id is text because it comes from the page address.
    expect(await bodies(backend, 'user/follow')).toEqual([
      { uid: '10009', action: 1 },
      { uid: '10009', action: 2 },
    ]);
  });

  test('chat opens the chat screen with the member once followed', async ({ page, backend }) => {
    const home = await openHome(page, backend);
    await headButton(home).click();
    await expect(headButton(home)).toHaveText('聊天');
    // The same button now opens the chat; the check before it keeps this click from landing while
    // it still means follow.
    await headButton(home).click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/chat/chat']);
    const chat = (await pages(page))[1].options;
    // The whole set of parameters is compared, so an added or missing one fails. Both IM names are
    // passed along with the member's id, name and picture.
    expect(chat).toEqual({
      name: '苏暖',
      id: '10009',
      your: 'vk10009',
      yourAvatar: '/static/images/avatars/a1.png',
      myName: 'vk10005',
    });
  });

  test('a member without a picture shows a plain ground, not a broken picture', async ({ page, backend }) => {
    // The avatar is emptied before the page opens, so the page never has a picture to show from an
    // earlier load.
    await backend.setMember(10009, { avatar: '' });
    const home = await openHome(page, backend);
    await expect(home.locator('.user-head__avatar')).toHaveClass(/avatar-none/);
    await expect(home.locator('.user-page__foot-avatar')).toHaveClass(/avatar-none/);
    // Neither place may hold an image element at all, since one with an empty source could still
    // show as broken.
    await expect(home.locator('img.user-head__avatar, img.user-page__foot-avatar')).toHaveCount(0);
  });

  test('a member without IM name cannot be chatted with', async ({ page, backend }) => {
    // Member 10010 stands for an account without an IM name; the viewer stays the default one.
    const home = await openHome(page, backend, 10010);
    await home.locator('.user-page__chat').click();
    await expect(page.locator('.van-toast__text', { hasText: '该用户未开通聊天功能' })).toHaveText(
      '该用户未开通聊天功能',
    );
    // The refusal is a toast alone: the chat page is not opened underneath it.
    expect(await routes(page)).toEqual(['pages/user/index']);
  });

  test('like and unlike', async ({ page, backend }) => {
    const home = await openHome(page, backend);
    const like = home.locator('.user-page__like');
    await expect(like).toHaveText('喜欢');
    await like.click();
    await expect(like).toHaveText('已喜欢');
    await like.click();
    await expect(like).toHaveText('喜欢');
    // Like and unlike follow the same scheme as follow, on a path of their own, and each click
    // sends one request.
    expect(await bodies(backend, 'user/like')).toEqual([
      { uid: '10009', action: 1 },
      { uid: '10009', action: 2 },
    ]);
  });

  test('a refused follow leaves the button as it was', async ({ page, backend }) => {
    const home = await openHome(page, backend);
    // The refusal is set up after the page has loaded and applies only to the follow path.
    await backend.script({ path: 'user/follow', code: 500, message: '操作太频繁' });
    await headButton(home).click();
    await expect(page.locator('.van-toast__text', { hasText: '操作太频繁' })).toContainText('操作太频繁');
    // The toast was awaited first, so the answer is in and the button is judged after the refusal,
    // not before it.
    await expect(headButton(home)).toHaveText('关注');
  });

  test('block: the modal, confirm, the toast, then back after 1500 ms', async ({ page, backend }) => {
    const home = await openHome(page, backend);
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    // The pop-up has to close before the question is read, so that the two do not lie over each
    // other.
    await expect(page.locator('.more-popup')).toBeHidden();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定将对方加入黑名单吗？');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('黑名单在“我的-设置-黑名单”');
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('取消');
    await dialog.locator('.van-dialog__confirm').click();
    await expect(page.locator('.van-toast__text', { hasText: '添加黑名单成功' })).toHaveText(
      '添加黑名单成功',
    );
    expect(await bodies(backend, 'user/black')).toEqual([{ uid: '10009', action: 1 }]);
    // Read once, right after the toast: the page is still there, so the return is delayed and does
    // not come with the answer.
    expect(await routes(page)).toEqual(['pages/user/index']);
    // Nothing lies below this page, so going back starts the home tab afresh.
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/tabbar/home']);
  });

  test('block answered with cancel sends nothing; report opens the report screen for the member', async ({
    page,
    backend,
  }) => {
    const home = await openHome(page, backend);
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    await page.locator('.van-dialog__cancel').click();
    await expect(page.locator('.van-dialog')).toBeHidden();
    // The dialog has closed by now, and cancelling it must have left no request behind.
    expect(await backend.requests('user/black')).toHaveLength(0);

    // The pop-up can be opened again after a cancelled block, and this time it leads to the report
    // screen.
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '举报' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/common/report']);
    expect((await pages(page))[1].options).toEqual({ type: 'user', id: '10009' });
  });

  test('the sections of a member with a post: the post opens, the post list asks for the level', async ({
    page,
    backend,
  }) => {
    // 何以安 (10008, level 0) opens 陈一冉 (10003, level 1).
    const home = await openHome(page, backend, 10003, 10008);
    // The member has a single post, so one exact text is enough for each field. A post without
    // comments shows the word for comments instead of a number.
    await expect(home.locator('.post-item__content')).toHaveText('周末去紫金山走了走，秋天真好。');
    await expect(home.locator('.post-item__thumbs')).toHaveText('1.5K');
    await expect(home.locator('.post-item__comments')).toHaveText('评论');
    await expect(home.locator('.post-item__range')).toHaveText('广场可见');
    await expect(home.locator('.pd__mark--lit')).toHaveText(['手机认证', '实名认证', '学历认证', '工作认证']);
    // The heading leads to the full list of posts, but this viewer has level 0 and is sent to the
    // page for buying membership instead.
    await home.locator('.pd__title--link').click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/common/vip_buy']);
    expect((await pages(page))[1].options).toEqual({ type: '1' });
    // Going back must return to the same member page, with the membership page gone from the
    // stack.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index']);
    // The single post is not held back by the level: a tap on its text opens it under its own id.
    await home.locator('.post-item__content').click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/post/details']);
    expect((await pages(page))[1].options).toEqual({ id: '501' });
  });
});
