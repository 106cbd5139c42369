import { useContext } from 'react';
import { PageRouteContext } from '../navigator/page_route_context';
import { pageStack } from '../navigator/page_stack';

// One bucket per open page; it goes when the page leaves the stack.
const buckets = new Map<number, Map<string, unknown>>();

pageStack.subscribe(() => {
  const live = new Set(pageStack.entries.map((e) => e.key));
  for (const key of buckets.keys()) if (!live.has(key)) buckets.delete(key);
});

export interface PageStorageBucket {
  read(id: string): unknown;
  write(id: string, value: unknown): void;
}

const none: PageStorageBucket = { read: () => undefined, write: () => undefined };

/** Values that outlive a view for as long as its page stays open; none outside a page. */
export function usePageStorage(): PageStorageBucket {
  const page = useContext(PageRouteContext);
  if (!page) return none;
  const key = page.key;
  return {
    read: (id) => buckets.get(key)?.get(id),
    write: (id, value) => {
      let bucket = buckets.get(key);
      if (!bucket) {
        bucket = new Map();
        buckets.set(key, bucket);
      }
      bucket.set(id, value);
    },
  };
}
