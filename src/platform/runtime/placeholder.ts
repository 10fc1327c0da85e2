import { defineComponent, h } from 'vue';
import { NavBar } from 'vant';

/**
 * Stands in for a page whose screen is not built yet: a bar with a back arrow, nothing else. A tab page
 * needs no arrow, and a page whose title bar the runtime draws already has one.
 */
export function makePlaceholder(isTab: boolean, back: () => void, systemBar = false) {
  return defineComponent({
    name: 'VkPlaceholderPage',
    render() {
      if (isTab) return h('div', { class: 'page vk-placeholder', 'data-placeholder': 'tab' });
      if (systemBar) return h('div', { class: 'page vk-placeholder', 'data-placeholder': 'page' });
      return h('div', { class: 'page vk-placeholder', 'data-placeholder': 'page' }, [
        h(NavBar, {
          leftArrow: true,
          border: false,
          safeAreaInsetTop: true,
          onClickLeft: back,
        }),
      ]);
    },
  });
}
