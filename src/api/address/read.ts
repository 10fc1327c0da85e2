// The member's delivery addresses, as the shop's address calls return them: read here once, for the
// address list and for order creation alike.
import { num, text } from '@/utils/record';
import type { ShippingAddress } from './types';

/** A delivery address with every shown field as text. */
export function readAddress(r: Record<string, unknown>): ShippingAddress {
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
