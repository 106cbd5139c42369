import type { ReactElement } from 'react';

/** The wide blue call-to-action button. */
export function blueButton(text: string, onPressed: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        minWidth: 'calc(100vw * 307 / 375)',
        height: 44,
        padding: '0 16px',
        border: 'none',
        borderRadius: 22,
        background: '#257CFF',
        color: '#FFFFFF',
        fontSize: 16,
        boxShadow: '0 8px 16px rgba(36, 124, 255, 0.4)',
      }}
    >
      {text}
    </button>
  );
}
