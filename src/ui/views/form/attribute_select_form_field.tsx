import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';
import { useFormField } from './form_scope';
import type { FormFieldHandle } from './form_state';
import { RightArrow } from './right_arrow';
import { selectDisplayText } from './select_display_text';

interface AttributeSelectFormFieldProps<T> {
  isRequired: boolean;
  /** The page's picker, given the current value; nothing leaves the value as it is. */
  onTap: (current: T | undefined) => Promise<T | null | undefined>;
  name: string;
  hint?: string;
  initialValue?: T;
  margin?: CSSProperties['margin'];
  onSaved?: (value: T | undefined) => void;
  readOnly?: boolean;
  /** The page's own check: an error text, or nothing when the value is fine. */
  validator?: (value: T | undefined) => string | null | undefined;
}

/** A select row over a value of any kind that takes part in the page's form. */
export function AttributeSelectFormField<T>(props: AttributeSelectFormFieldProps<T>) {
  const { isRequired, name, hint, margin, readOnly = false } = props;
  const [value, setValue] = useState<T | undefined>(props.initialValue);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const latest = useRef({ props, value });
  useEffect(() => {
    latest.current = { props, value };
  });

  const check = (p: AttributeSelectFormFieldProps<T>, v: T | undefined): string | null => {
    const validator = p.validator ?? (p.isRequired ? (x: T | undefined) => (x === undefined || x === null ? `请选择${p.name}` : null) : undefined);
    return validator?.(v) ?? null;
  };

  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const message = check(latest.current.props, latest.current.value);
      setError(message);
      return message === null;
    },
    save: () => latest.current.props.onSaved?.(latest.current.value),
    reset: () => {
      setValue(latest.current.props.initialValue);
      setError(null);
    },
  }));
  useFormField(handle);

  const tap = async () => {
    if (readOnly || busy) return;
    setBusy(true);
    let picked: T | null | undefined;
    try {
      picked = await props.onTap(value);
    } finally {
      setBusy(false);
    }
    if (picked === null || picked === undefined) return;
    setValue(picked);
    // A field that shows an error is checked again, so a good pick clears the red title.
    if (error !== null) setError(check(latest.current.props, picked));
  };

  const display = selectDisplayText(value);
  const shown = display ?? hint ?? (readOnly ? '无' : `请选择${name}`);

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void tap()}
      className={readOnly ? 'qf-row qf-row--spaced qf-row--grows' : 'qf-row qf-row--spaced qf-row--grows qf-row--tappable'}
      style={{ '--qf-row-margin': cssLength(margin) }}
    >
      <AttributeTitle title={name} isRequired={isRequired} error={error !== null} />
      <span className={display === null ? 'qf-row-value qf-row-value--form-select qf-row-value--hint' : 'qf-row-value qf-row-value--form-select'}>{shown}</span>
      <RightArrow />
    </div>
  );
}
