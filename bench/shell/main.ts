// The floor: an empty Vue 3 app that draws one tab and nothing else.
import { createApp, h } from 'vue';

createApp({ render: () => h('div', { class: 'bench-tab' }, 'tab') }).mount('#app');
