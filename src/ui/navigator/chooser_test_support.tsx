import { usePageRoute } from './page_route_context';
import type { RouteTable } from './route_table';

/** A page of another step: closes with what the test has ready for it on "选好了". */
function Chooser({ result }: { result: unknown }) {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop(result as never)}>
      选好了
    </button>
  );
}

/** Stand-in pages for the routes named: each tells what it was opened with and closes with what `ready` holds for it. */
export function chooserRoutes(names: readonly string[]) {
  const ready: Record<string, unknown> = {};
  const openedWith: Record<string, unknown[]> = {};
  const routes: RouteTable = Object.fromEntries(
    names.map((name) => [
      name,
      (arg: unknown) => {
        (openedWith[name] ??= []).push(arg);
        return <Chooser result={ready[name]} />;
      },
    ]),
  );
  /** Forgets what the pages were opened with, for the next test. */
  const reset = () => {
    for (const key of Object.keys(openedWith)) delete openedWith[key];
  };
  return { routes, ready, openedWith, reset };
}
