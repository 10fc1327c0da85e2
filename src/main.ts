// Program entry: app-wide services, the setData mixin, the store, then the app.
// The kit's stylesheet; builds keep only the components we use (scripts/vant-styles.ts).
import 'vant/lib/index.css';
import '@/styles/index.css';
import { createRuntimeApp, getCurrentPages } from '@/platform/runtime';
import App from './App.vue';
import store from '@/store';
import { $Constant } from '@/constant';
import { $Tool, $Tools } from '@/utils/tools';
import { setDataMixin } from '@/utils/setData';
import { requestClient } from '@/config/request';
import { getStorageInfoSync } from '@/platform/storage';
import { registerOffline } from '@/platform/offline';

const app = createRuntimeApp(App);
app.use(store);

app.config.globalProperties.$Tool = $Tool;
app.config.globalProperties.$Constant = $Constant;
app.config.globalProperties.$Tools = $Tools;
(globalThis as { $Tools?: unknown }).$Tools = $Tools;

app.mixin(setDataMixin);

// A read-only handle for the end-to-end tests and diagnostics; it holds nothing secret of its own.
Object.defineProperty(globalThis, '__velkari', {
  value: Object.freeze({
    store,
    requestClient,
    getCurrentPages,
    storageKeys: () => getStorageInfoSync().keys,
  }),
  writable: false,
  configurable: false,
});

app.mount('#app');
registerOffline();
