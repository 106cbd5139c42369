import './section_title.css';

/** The title of a section of a task form: a short blue bar before the text. */
export function SectionTitle({ text }: { text: string }) {
  return <div className="qf-section-title">{text}</div>;
}
