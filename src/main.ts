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
import { connectSession, requestClient } from '@/config/request';
import { getStorageInfoSync } from '@/platform/storage';
import { registerOffline } from '@/platform/offline';
import { watchFailedPictures } from '@/platform/picture';
import { E2E } from '@/platform/env';

// Start-up wiring, in one place: the HTTP client reads the session from the store and ends it
// there. The store opens and closes the IM connection through the client App.vue hands it once
// that client has loaded, after the first screen.
connectSession({
  token: () => store.state.user.token,
  signOut: () => store.dispatch('user/exitAccount'),
});

const app = createRuntimeApp(App);
app.use(store);

app.config.globalProperties.$Tool = $Tool;
app.config.globalProperties.$Constant = $Constant;
app.config.globalProperties.$Tools = $Tools;
(globalThis as { $Tools?: unknown }).$Tools = $Tools;

app.mixin(setDataMixin);

// A read-only handle for the end-to-end tests, in their build only (it reaches the store and the token).
if (E2E) {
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
}

// Before the first picture is drawn: one that fails shows our placeholder.
watchFailedPictures();
app.mount('#app');
registerOffline();
