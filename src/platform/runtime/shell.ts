/*
 * Draws the runtime state as a tree of page windows, a tab bar and sub-windows. The root picks the
 * live pages from the stack and the kept tabs and gives each a host, which draws the title bar and
 * the scrolling body around the page component. Gestures travel the other way: taps call functions
 * of the state module, while scrolling and pulling call hooks on the page instance. The stack is
 * not changed here; the components read it and draw what it holds.
 */
import { defineComponent, h, nextTick, provide, type PropType, type VNode } from 'vue';
import { NavBar } from 'vant';
import { globalStyle, tabBar } from '@/pages';
import { rpx } from '@/platform/units';
import { nameKitControls } from '@/platform/kitNames';
import { callHook, hasHook } from './hooks';
import { PAGE_ID_KEY } from './keys';
import {
  currentTab,
  hideSubWindow,
  isVisible,
  navigateBack,
  runtimeState,
  switchTab,
  tapMidButton,
  type PageRecord,
  type SubWindowRecord,
} from './state';

export { PAGE_ID_KEY };
/**
 * A pull must exceed this distance; exactly 60 does not refresh.
 */
const PULL_DISTANCE = 60;

/** Hosts one page: its window, an optional system title bar, and the scrolling body. */
export const PageHost = defineComponent({
  name: 'VkPageHost',
  __vkPageHost: true,
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
    z: { type: Number, required: true },
  },
  // Lets components inside the page learn which page they belong to. The id is read once, so a
  // host must not be reused for another record; the root ensures this by keying hosts on the
  // record id.
  setup(props) {
    provide(PAGE_ID_KEY, props.record.id);
  },
  // A pullFrom of -1 means no pull is being tracked. nearBottom remembers the last scroll result,
  // and unname holds the clean-up function until unmounting.
  data: () => ({ nearBottom: false, pullFrom: -1, pulled: 0, unname: null as (() => void) | null }),
  mounted() {
    // Needs the rendered element, which does not exist before mounting.
    this.unname = nameKitControls(this.$el as HTMLElement);
  },
  beforeUnmount() {
    this.unname?.();
  },
  methods: {
    // Pull-down refresh, for the pages whose window setting enables it.
    onTouchStart(e: TouchEvent) {
      // The touched node can be deep inside the page; currentTarget is the scrolling body that
      // holds the listener.
      const body = e.currentTarget as HTMLElement;
      // A pull counts only if it starts at the top. The comparison also accepts the negative
      // offsets that elastic scrolling can give.
      this.pullFrom = body.scrollTop <= 0 ? e.touches[0].clientY : -1;
      this.pulled = 0;
    },
    onTouchMove(e: TouchEvent) {
      // Measured from the start point: 200 to 280 gives 80, enough to refresh. Moving back above
      // the start gives 0, so a pull can be cancelled.
      if (this.pullFrom >= 0) this.pulled = Math.max(0, e.touches[0].clientY - this.pullFrom);
    },
    onTouchEnd() {
      if (this.pullFrom >= 0 && this.pulled > PULL_DISTANCE) callHook(this.record.vm, 'onPullDownRefresh');
      this.pullFrom = -1;
      this.pulled = 0;
    },
    onScroll(e: Event) {
      const el = e.target as HTMLElement;
      const vm = this.record.vm;
      if (hasHook(vm, 'onPageScroll')) callHook(vm, 'onPageScroll', { scrollTop: el.scrollTop });
      const distance = this.record.entry.style?.onReachBottomDistance ?? globalStyle.onReachBottomDistance;
      // With a height of 1400, a view of 600 and a distance of 50, this turns true at a scroll
      // offset of 750.
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
      // Fires on entering the zone, not on each scroll event within it. Scrolling out resets the
      // flag, so the next approach fires again.
      if (near && !this.nearBottom) callHook(vm, 'onReachBottom');
      this.nearBottom = near;
    },
  },
  render() {
    const rec = this.record;
    const style = rec.entry.style ?? {};
    const visible = isVisible(rec);
    // A page setting wins over the global one; the same fallback is used for the colours and the
    // reach-bottom distance.
    const nav = style.navigationStyle ?? globalStyle.navigationStyle;
    const anim = rec.animation && rec.animation.type !== 'none' ? rec.animation : null;
    const children: VNode[] = [];
    if (nav === 'default' || nav === 'transparent') {
      const white = (style.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle) === 'white';
      children.push(
        h(NavBar, {
          class: [
            'vk-system-bar',
            nav === 'transparent' ? 'vk-system-bar--transparent' : '',
            white ? 'vk-system-bar--white' : '',
          ],
          title: rec.title,
          leftArrow: true,
          border: false,
          safeAreaInsetTop: true,
          style:
            nav === 'default'
              ? { background: style.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor }
              : undefined,
          onClickLeft: () => void navigateBack({ delta: 1 }),
        }),
      );
    }
    // Touch listeners are attached just for pages that enable the refresh. The passive ones cannot
    // block scrolling, so the browser need not wait for them.
    children.push(
      h(
        'div',
        {
          class: ['vk-page-body', style.disableScroll ? 'vk-page-body--fixed' : ''],
          onScroll: this.onScroll,
          ...(style.enablePullDownRefresh
            ? {
                onTouchstartPassive: this.onTouchStart,
                onTouchmovePassive: this.onTouchMove,
                onTouchend: this.onTouchEnd,
              }
            : {}),
        },
        [h(rec.component, { key: rec.id })],
      ),
    );
    // A hidden page stays in the DOM, so aria-hidden and inert keep it from screen readers and
    // focus. Both attributes are absent while it is visible.
    return h(
      'div',
      {
        class: [
          'vk-page',
          rec.isTab ? 'vk-page--tab' : '',
          rec.transparent ? 'vk-page--transparent' : '',
          visible ? '' : 'vk-page--hidden',
          anim ? `vk-anim-${anim.type}` : '',
        ],
        'data-route': rec.route,
        'data-page-id': rec.id,
        'aria-hidden': visible ? undefined : 'true',
        inert: visible ? undefined : '',
        style: {
          zIndex: this.z,
          background: rec.transparent
            ? 'transparent'
            : (style.backgroundColor ?? globalStyle.backgroundColor),
          animationDuration: anim ? `${anim.duration}ms` : undefined,
        },
      },
      children,
    );
  },
});

const TabBar = defineComponent({
  name: 'VkTabBar',
  props: { active: { type: String, required: true } },
  render() {
    const items = tabBar.list.map((item, index) => {
      const selected = item.pagePath === this.active;
      // Badges and dots are stored by tab position. A badge wins when both are set.
      const badge = runtimeState.badges[index];
      const dot = runtimeState.dots[index];
      return h(
        'div',
        {
          class: ['vk-tabbar__item', selected ? 'vk-tabbar__item--active' : ''],
          role: 'tab',
          'aria-selected': selected ? 'true' : 'false',
          'data-tab': item.pagePath,
          onClick: () => void switchTab({ url: '/' + item.pagePath }),
        },
        [
          h('div', { class: 'vk-tabbar__icon' }, [
            h('img', { src: selected ? item.selectedIconPath : item.iconPath, alt: '' }),
            badge ? h('span', { class: 'vk-tabbar__badge' }, badge) : null,
            !badge && dot ? h('span', { class: 'vk-tabbar__dot' }) : null,
          ]),
          h(
            'div',
            { class: 'vk-tabbar__text', style: { color: selected ? tabBar.selectedColor : tabBar.color } },
            item.text,
          ),
        ],
      );
    });
    const mid = h(
      'div',
      {
        class: 'vk-tabbar__mid',
        role: 'button',
        'aria-label': '发布',
        // Wrapped so that the click event is not passed on as an argument.
        onClick: () => tapMidButton(),
        style: { height: tabBar.midButton.height },
      },
      [h('img', { src: tabBar.midButton.iconPath, alt: '', style: { width: tabBar.midButton.iconWidth } })],
    );
    // The four tabs form the tab list; the centre button opens a page and is no tab, so it stands
    // beside the list (the list's box takes no room of its own: the bar lays out tabs and button).
    return h('div', { class: 'vk-tabbar', style: { background: tabBar.backgroundColor } }, [
      h('div', { class: 'vk-tabbar__tabs', role: 'tablist', 'aria-label': '标签栏' }, items),
      mid,
    ]);
  },
});

/**
 * Numbers become rpx lengths and strings pass through. An absent value stays undefined, so a
 * caller can supply a default, while 0 still counts as given.
 */
function len(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? rpx(v) : v;
}

function subWindow(sub: SubWindowRecord): VNode {
  const s = sub.entry.style;
  const box: Record<string, string | undefined> = {
    width: len(s.width),
    height: len(s.height),
    background: s.background ?? '#FFFFFF',
    animationDuration: `${sub.duration}ms`,
  };
  // A docked box sits at the bottom left, and its top and right settings are not read.
  if (s.position === 'dock') {
    box.left = '0';
    box.bottom = '0';
  } else {
    box.top = len(s.top) ?? '0';
    if (s.right !== undefined) box.right = len(s.right);
    else box.left = '0';
    if (s.width === undefined) box.right = '0';
    // With top already set, pinning the bottom too stretches a box that has no height of its own.
    if (s.height === undefined) box.bottom = '0';
  }
  return h('div', { class: 'vk-subwindow', key: sub.key, 'data-subwindow': sub.entry.id }, [
    h('div', {
      class: 'vk-subwindow__mask',
      style: { background: s.mask ?? 'rgba(0,0,0,0.5)' },
      // The box is a sibling of the mask and not its child, so taps inside the window do not close
      // it.
      onClick: () => hideSubWindow(sub.entry.id),
    }),
    h(
      'div',
      {
        class: ['vk-subwindow__box', sub.animationType !== 'none' ? `vk-anim-${sub.animationType}` : ''],
        style: box,
      },
      [h(sub.component)],
    ),
  ]);
}

/** The root shell: every live page (covered ones stay mounted but hidden), the tab bar and the sub-windows. */
export const RuntimeRoot = defineComponent({
  name: 'VkRoot',
  emits: ['ready'],
  mounted() {
    void nextTick(() => this.$emit('ready'));
  },
  render() {
    const stack = runtimeState.stack;
    // A copy, because the push and sort below would otherwise reorder the stack itself.
    const live: PageRecord[] = [...stack];
    // Adds tabs that are alive but off the stack. The check prevents a tab on the stack from being
    // drawn twice under one key.
    for (const t of runtimeState.tabs) if (!live.includes(t)) live.push(t);
    // Stable order keeps Vue from moving (and re-mounting) page elements.
    live.sort((a, b) => a.id - b.id);
    const tab = currentTab();
    const nodes: VNode[] = live.map((rec) => {
      const i = stack.indexOf(rec);
      // A stack of tab, page, page gets 1, 11 and 12; a tab off the stack gets 0 and lies beneath
      // them.
      const z = i < 0 ? 0 : rec.isTab ? 1 : 10 + i;
      return h(PageHost, { key: rec.id, record: rec, z });
    });
    if (tab) {
      nodes.push(h(TabBar, { key: 'tabbar', active: tab.route }));
      // Sub-windows of another tab are skipped, and with no current tab none are drawn.
      for (const sub of runtimeState.subs) if (sub.tabRoute === tab.route) nodes.push(subWindow(sub));
    }
    return h('div', { class: ['vk-shell', tab ? 'vk-shell--tabbed' : ''] }, nodes);
  },
});
