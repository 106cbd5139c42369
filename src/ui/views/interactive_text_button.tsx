import { useState, type ReactElement } from 'react';

function InteractiveTextButton(props: { text: string; onPressed: () => void }) {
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
      style={{
        width: 'calc(100vw * 150 / 375)',
        height: 44,
        borderRadius: 22,
        fontSize: 16,
        border: pressed ? '1px solid transparent' : '1px solid #257CFF',
        background: pressed ? '#257CFF' : '#FFFFFF',
        color: pressed ? '#FFFFFF' : '#257CFF',
      }}
    >
      {props.text}
    </button>
  );
}

/** An outlined button that turns solid blue only while the finger is down. */
export function interactiveTextButton(text: string, onPressed: () => void): ReactElement {
  return <InteractiveTextButton text={text} onPressed={onPressed} />;
}
