import { useEffect, useRef, useState } from 'react';
import { cssLength } from '../../common/style/css_length';
import { SearchIcon } from './search_icon';
import { TextController, useControllerText } from './text_controller';
import './search_field.css';

interface SearchFieldProps {
  /** Light grey when absent. */
  fillColor?: string;
  hint?: string;
  /** Text of the field's own controller. */
  initialText?: string;
  /** The initial text is the keyword its list has already: it is not reported again, and clearing it is. */
  keywordInUse?: boolean;
  /** 36 when absent; the corners are rounded with half of it. */
  height?: number;
  /** The keyword, once the user has paused for a second. */
  onChanged?: (text: string) => void;
  controller?: TextController;
  /** The keyboard's search key, at once. */
  onSubmitted?: (text: string) => void;
}

const debounceMs = 1000;

/** The rounded search box of app bars and list headers. */
export function SearchField({ fillColor, hint, initialText = '', keywordInUse = false, height, onChanged, controller, onSubmitted }: SearchFieldProps) {
  const [own] = useState(() => new TextController(initialText));
  const active = controller ?? own;
  const text = useControllerText(active);

  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  useEffect(() => {
    let lastReported = keywordInUse ? active.text : '';
    let pending: ReturnType<typeof setTimeout> | undefined;
    const remove = active.addListener(() => {
      // Only a text that differs from the last reported one starts a new wait.
      if (active.text === lastReported) return;
      clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        lastReported = active.text;
        latestOnChanged.current?.(lastReported);
      }, debounceMs);
    });
    return () => {
      clearTimeout(pending);
      remove();
    };
  }, [active, keywordInUse]);

  useEffect(() => () => own.dispose(), [own]);

  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmitted?.(active.text);
      }}
      className="qf-search-field"
      style={{ '--qf-search-height': cssLength(height), '--qf-search-fill': fillColor }}
    >
      <SearchIcon />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        onChange={(e) => {
          active.setText(e.target.value);
        }}
        onSelect={(e) => {
          const input = e.currentTarget;
          active.setSelection(input.selectionStart ?? 0, input.selectionEnd ?? 0);
        }}
        className="qf-search-input"
      />
    </form>
  );
}
