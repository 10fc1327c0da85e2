import type { Page } from '@playwright/test';
import { openApp, signedInStorage, screen, type Backend } from './fixtures';

export const API = '/v2/vantis/app/';

/** A call of the API as the signed-in member, form-encoded, as the shop's calls go. */
export async function apiAs(
  backend: Backend,
  token: string,
  method: string,
  path: string,
  fields: Record<string, string | number> = {},
) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const get = method === 'GET';
  const res = await fetch(backend.url + API + path + (get ? `?${body}` : ''), {
    method,
    headers: { 'X-Access-Token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: get ? undefined : body.toString(),
  });
  return res.json();
}

export const SAMPLE_ADDRESS = {
  name: '林晓',
  phone: '13800000011',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addressInfo: '文三路 90 号 3 幢 502',
  addressDefault: 1,
};

/** Opens the app signed in as `memberId`, optionally with a default address kept on the server. */
export async function openShopper(
  page: Page,
  backend: Backend,
  memberId: number,
  opts: { address?: boolean; path?: string } = {},
) {
  const storage = await signedInStorage(backend, memberId);
  const token = String(storage.userToken);
  if (opts.address) await apiAs(backend, token, 'POST', 'shop/addShopAddress', SAMPLE_ADDRESS);
  await openApp(page, backend, storage, opts.path ?? '/#/pages/mall/index');
  return token;
}

export const shopHome = (page: Page) => screen(page, 'pages/mall/index');

/** The member's orders as the backend keeps them. */
export const serverOrders = (backend: Backend) =>
  backend.control('/__test/shop/orders') as Promise<Array<{ id: number; status: number; note: string }>>;
