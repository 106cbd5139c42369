export function MergePaymentCreatePage(_props: unknown) { return null; }
