// The member's delivery addresses, as the shop's address calls return them: read here once, for the
// address list and for order creation alike.
import { isRecord, num, text } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { ShippingAddress } from './types';

/** A delivery address with every shown field as text. */
export function readAddress(v: unknown): ShippingAddress {
  const r = isRecord(v) ? v : {};
  return {
    id: text(r.id),
    addressMemberName: text(r.addressMemberName),
    addressPhone: text(r.addressPhone),
    addressProvince: text(r.addressProvince),
    addressCity: text(r.addressCity),
    addressArea: text(r.addressArea),
    addressInfo: text(r.addressInfo),
    addressDefault: num(r.addressDefault, 0) ? 1 : 0,
  };
}

/** A page of addresses; undefined when the reply holds no page. */
export const readAddressPage = (v: unknown): PageResult<ShippingAddress> | undefined =>
  readPage(v, readAddress);
