export function OrderPaymentCreatePage(_props: unknown) { return null; }
