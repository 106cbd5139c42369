export function PostPackageListPage(_props: unknown) { return null; }
