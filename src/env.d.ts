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
  readonly VITE_WX_APPID: string;
  readonly VITE_IAP_STORE_URL: string;
}
