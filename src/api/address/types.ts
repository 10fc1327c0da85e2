// The member's delivery addresses.

/** A delivery address of the member. */
export interface ShippingAddress {
  id: number | string;
  addressMemberName: string;
  addressPhone: string;
  addressProvince: string;
  addressCity: string;
  addressArea: string;
  addressInfo: string;
  /** 1 for the default address, else 0. */
  addressDefault: number | string;
}

/** The form fields of an address save; `id` only when an existing address is edited. */
export interface AddressSaveRequest {
  id?: number | string;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  addressInfo: string;
  addressDefault: 0 | 1;
}
