export function OrderPaymentListPage(_props: unknown) { return null; }
