// The member's delivery addresses.

/** A delivery address of the member; every shown field is text. */
export interface ShippingAddress {
  id: string;
  addressMemberName: string;
  addressPhone: string;
  addressProvince: string;
  addressCity: string;
  addressArea: string;
  addressInfo: string;
  /** 1 for the default address, else 0. */
  addressDefault: 0 | 1;
}

/** The addresses asked: a page of them, or with `addressDefault` 1 only the default one. */
export interface AddressListQuery {
  pageNo?: number;
  addressDefault?: 1;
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

/** The address to delete. */
export interface AddressRef {
  id: number | string;
}
