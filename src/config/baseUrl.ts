// Server addresses are deployment settings (VITE_* in .env); no host is written here.
import { API_BASE, HTML_URL, MALL_URL, SOCKET_URL } from '@/platform/env';

export interface ServerConfig {
  /** REST API base, ends with "/". */
  baseUrl: string;
  socketUrl: string;
  /** Legal documents base, ends with "/". */
  htmlUrl: string;
  mallUrl: string;
}

function withSlash(s: string): string {
  if (!s) return s;
  return s.endsWith('/') ? s : s + '/';
}

export const serverConfig: ServerConfig = {
  baseUrl: withSlash(API_BASE),
  socketUrl: SOCKET_URL,
  htmlUrl: withSlash(HTML_URL),
  mallUrl: MALL_URL,
};

export default serverConfig;
