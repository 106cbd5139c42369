import type { CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';
import { RightArrow } from './right_arrow';
import { selectDisplayText } from './select_display_text';
import { useChoiceField } from './use_field_state';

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
  const { value, error, choose } = useChoiceField<T>({ title: name, isRequired, initialValue: props.initialValue, onSaved: props.onSaved, validator: props.validator });
  const tap = async () => {
    if (!readOnly) await choose(props.onTap);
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
