import type { ReactElement } from 'react';
import './blue_button.css';

/** The wide blue call-to-action button. */
export function blueButton(text: string, onPressed: () => void): ReactElement {
  return (
    <button type="button" className="qf-blue-button" onClick={onPressed}>
      {text}
    </button>
  );
}
