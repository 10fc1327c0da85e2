// Server addresses are deployment settings (VITE_* in .env); no host is written here.

export interface ServerConfig {
  /** REST API base, ends with "/". */
  baseUrl: string;
  socketUrl: string;
  /** Legal documents base, ends with "/". */
  htmlUrl: string;
  mallUrl: string;
}

function withSlash(v: string | undefined): string {
  const s = (v ?? '').trim();
  if (!s) return s;
  return s.endsWith('/') ? s : s + '/';
}

export const serverConfig: ServerConfig = {
  baseUrl: withSlash(import.meta.env.VITE_BASE_URL),
  socketUrl: (import.meta.env.VITE_SOCKET_URL ?? '').trim(),
  htmlUrl: withSlash(import.meta.env.VITE_HTML_URL),
  mallUrl: (import.meta.env.VITE_MALL_URL ?? '').trim(),
};

export default serverConfig;
