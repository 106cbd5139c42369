import './temporary_pages.css';

// Stand-ins for the console's tabs, apart from the other stand-ins: the console's first tab comes with the
// first screen, and this module keeps it free of the app bar and the rest. The step that builds a tab's page
// replaces it here.

export function TemporaryPage({ name }: { name: string }) {
  return <div className="qf-temporary-page">{name}</div>;
}
