import { defineComponent, h, type VNode } from 'vue';
import { NavBar } from 'vant';
import { PAGE_ID_KEY } from './keys';

/** The back bar of a stand-in page: none on a tab page, none where the runtime draws a title bar. */
function backBar(isTab: boolean, back: () => void, systemBar: boolean): VNode[] {
  if (isTab || systemBar) return [];
  return [h(NavBar, { leftArrow: true, border: false, safeAreaInsetTop: true, onClickLeft: back })];
}

/**
 * Stands in for a page whose screen is not built yet: a bar with a back arrow, nothing else. A tab page
 * needs no arrow, and a page whose title bar the runtime draws already has one.
 */
export function makePlaceholder(isTab: boolean, back: () => void, systemBar = false) {
  return defineComponent({
    name: 'VkPlaceholderPage',
    render() {
      const kind = isTab ? 'tab' : 'page';
      return h(
        'div',
        { class: 'page vk-placeholder', 'data-placeholder': kind },
        backBar(isTab, back, systemBar),
      );
    },
  });
}

export const LOAD_FAILED_TEXT = '网络错误，请检查一下网络';

/**
 * Stands in for a page whose code could not be fetched (offline, a chunk that failed): the network
 * error in the member's words, and a tap loads the page again (`retry` gets the page's id).
 */
export function makeLoadFailed(
  isTab: boolean,
  back: () => void,
  systemBar: boolean,
  retry: (pageId: number) => Promise<unknown>,
) {
  return defineComponent({
    name: 'VkPageLoadFailed',
    inject: { vkPageId: { from: PAGE_ID_KEY, default: 0 } },
    data: () => ({ trying: false }),
    methods: {
      async again() {
        if (this.trying) return;
        this.trying = true;
        try {
          await retry(Number(this.vkPageId) || 0);
        } finally {
          this.trying = false;
        }
      },
    },
    render() {
      return h('div', { class: 'page vk-load-failed', 'data-placeholder': 'failed' }, [
        ...backBar(isTab, back, systemBar),
        h(
          'button',
          { type: 'button', class: 'vk-load-failed__retry', disabled: this.trying, onClick: this.again },
          LOAD_FAILED_TEXT,
        ),
      ]);
    },
  });
}
