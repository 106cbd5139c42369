export function MergePaymentListPage(_props: unknown) { return null; }
