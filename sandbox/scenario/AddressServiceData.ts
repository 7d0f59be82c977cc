/** How the address-suggestion service behaves, beyond its data. */
export interface AddressServiceData {
  /** Each answer waits this long first: a slow service. */
  delayMs: number;
}

export function defaultAddressServiceData(): AddressServiceData {
  return { delayMs: 0 };
}
