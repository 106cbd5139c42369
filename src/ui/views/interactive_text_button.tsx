/*
 * Keeps a pressed flag that pointer events turn on and off and that picks the button's class.
 * onPressed hangs on the click alone, so colour and action stay independent.
 */
import { useState, type ReactElement } from 'react';
import './interactive_text_button.css';

export function InteractiveTextButton(props: { text: string; onPressed: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      onClick={props.onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      className={pressed ? 'qf-interactive-button qf-interactive-button--pressed' : 'qf-interactive-button'}
    >
      {props.text}
    </button>
  );
}

/** An outlined button that turns solid blue only while the finger is down. */
export function interactiveTextButton(text: string, onPressed: () => void): ReactElement {
  // Returns an element instead of calling the component, so useState belongs to the button's own
  // instance and not to the caller.
  return <InteractiveTextButton text={text} onPressed={onPressed} />;
}
