// The build's settings: Vite's own mode and the VITE_* deployment settings of the env files, read here
// once; every other module takes them from here, and env.d.ts declares each. Each is a constant of its
// own, written so the build folds it to its value: a setting's code is dropped where the build lacks it
// (the test handles outside the end-to-end build). An unset setting is "", and spaces around a value are
// not part of it.

/** Served by the development server, not a build. */
export const DEV = import.meta.env.DEV;
/** The path the app is served under, ending with "/". */
export const BASE_PATH = import.meta.env.BASE_URL;
/** The build the end-to-end suite makes: only it carries the test handles. */
export const E2E = import.meta.env.VITE_E2E === '1';

/** The REST API base. */
export const API_BASE = (import.meta.env.VITE_BASE_URL ?? '').trim();
/** The customer-service socket. */
export const SOCKET_URL = (import.meta.env.VITE_SOCKET_URL ?? '').trim();
/** The legal documents' base. */
export const HTML_URL = (import.meta.env.VITE_HTML_URL ?? '').trim();
/** The shop's product pages. */
export const MALL_URL = (import.meta.env.VITE_MALL_URL ?? '').trim();
/** The IM relay's WebSocket address. */
export const IM_URL = (import.meta.env.VITE_IM_URL ?? '').trim();
/** The IM app key, "org#app". */
export const IM_APPKEY = (import.meta.env.VITE_IM_APPKEY ?? '').trim();
/** The service's WeChat account id, and the IM user name of the service account. */
export const KEFU_ACCOUNT = (import.meta.env.VITE_KEFU_ACCOUNT ?? '').trim();
export const KEFU_IM_USER = (import.meta.env.VITE_KEFU_IM_USER ?? '').trim();
/** The app id a WeChat Pay order names. */
export const WX_APPID = (import.meta.env.VITE_WX_APPID ?? '').trim();
/** The sandbox store of in-app purchases. */
export const IAP_STORE_URL = (import.meta.env.VITE_IAP_STORE_URL ?? '').trim();
/** The map's tile address; without one the map draws no tiles. */
export const MAP_TILE_URL = (import.meta.env.VITE_MAP_TILE_URL ?? '').trim();
/** The picture the match search shows while it looks. */
export const MATCH_PLACEHOLDER_URL = (import.meta.env.VITE_MATCH_PLACEHOLDER ?? '').trim();
