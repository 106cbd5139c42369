import { lazy, Suspense } from 'react';

// Loaded with the first spinner: the first screen shows none, and does without the animation library it needs.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's spinner, for places that wait for a page's code. */
export function LoadingSpinner() {
  return (
    <Suspense fallback={null}>
      <SpinLoading />
    </Suspense>
  );
}
