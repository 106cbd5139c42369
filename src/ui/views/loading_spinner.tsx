import { CircleSpinner } from './get_indicator';

/** The spinner of places that wait for a page's code. */
export function LoadingSpinner() {
  return <CircleSpinner />;
}
