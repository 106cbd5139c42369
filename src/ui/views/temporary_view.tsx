import './temporary_view.css';

/** A view of a later step inside a page of this one only names itself. */
export function TemporaryView({ name }: { name: string }) {
  return <div className="qf-temporary-view">{name}</div>;
}
