export function OrderChangeAddressPage(_props: unknown) { return null; }
