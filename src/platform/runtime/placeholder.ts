import { defineComponent, h } from 'vue';
import { NavBar } from 'vant';

/** Stands in for a page whose screen is not built yet: its own bar with a back arrow, nothing else. */
export function makePlaceholder(isTab: boolean, back: () => void) {
  return defineComponent({
    name: 'VkPlaceholderPage',
    render() {
      if (isTab) return h('div', { class: 'page vk-placeholder', 'data-placeholder': 'tab' });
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
