import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const read = () => window.innerWidth;

/** The screen's width in layout pixels; the view draws again when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}
