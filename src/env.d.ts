/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_SOCKET_URL: string;
  readonly VITE_HTML_URL: string;
  readonly VITE_MALL_URL: string;
  readonly VITE_IM_URL: string;
  readonly VITE_IM_APPKEY: string;
  /** "1" in the build the end-to-end suite makes: it carries the test handles. */
  readonly VITE_E2E?: string;
  readonly VITE_KEFU_ACCOUNT: string;
  readonly VITE_KEFU_IM_USER: string;
  readonly VITE_WX_APPID: string;
  readonly VITE_IAP_STORE_URL: string;
  /** The map's tile address; unset, the map draws no tiles and works offline. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The match search's centre picture; unset, our own. */
  readonly VITE_MATCH_PLACEHOLDER?: string;
}
