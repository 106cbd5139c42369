import type { ReactElement } from 'react';
import './blue_button.css';

/** The wide blue call-to-action button. */
export function BlueButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="qf-blue-button" onClick={onPressed}>
      {text}
    </button>
  );
}

/** The wide blue call-to-action button, as an element. */
export function blueButton(text: string, onPressed: () => void): ReactElement {
  return <BlueButton text={text} onPressed={onPressed} />;
}
