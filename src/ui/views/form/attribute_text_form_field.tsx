import { Input } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { KeyboardType } from '../custom_dialog';
import type { InputFormatter } from '../input_formatter';
import type { TextController } from '../text_controller';
import { cssLength } from '../../../common/style/css_length';
import type { NumberRule } from '../../../common/utils/number_text';
import { AttributeTitle } from './attribute_title';
import { keyboardInputProps } from './keyboard_input_props';
import { useFieldController, useTextFieldHandle } from './use_field_state';
import { useFormattedInput } from './use_formatted_input';

interface AttributeTextFormFieldProps {
  name: string;
  /** The page's controller; the field's first value is its text. */
  controller?: TextController;
  enabled?: boolean;
  hint?: string;
  initialValue?: string;
  inputFormatters?: readonly InputFormatter[];
  isRequired?: boolean;
  keyboardType?: KeyboardType;
  margin?: CSSProperties['margin'];
  /** The number the field takes while it takes input; other text fails the check with the field's message. */
  number?: NumberRule;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  readOnly?: boolean;
  /** The input text's size and colour; 17 and the value colour when absent. */
  style?: Pick<CSSProperties, 'fontSize' | 'color'>;
  /** The page's own check: an error text, or nothing when the text is fine. */
  validator?: (text: string) => string | null | undefined;
}

/**
 * A text row that takes part in the page's form: checked when the form is
 * validated (a failure turns the title red) and handed over when it is saved.
 */
export function AttributeTextFormField(props: AttributeTextFormFieldProps) {
  const { name, controller, enabled = true, hint, inputFormatters, isRequired = false, keyboardType, margin, readOnly = false } = props;
  const active = useFieldController(controller, props.initialValue);
  const number = readOnly || !enabled ? undefined : props.number;
  const error = useTextFieldHandle(active, { title: name, isRequired, validator: props.validator, number, onSaved: props.onSaved, initialValue: props.initialValue });

  const { value, onText } = useFormattedInput(active, inputFormatters, (text) => props.onChanged?.(text));
  const placeholder = hint ?? (readOnly ? '无' : `请输入${name}`);

  return (
    <div className="qf-row qf-row--spaced" style={{ '--qf-row-margin': cssLength(margin) }}>
      <AttributeTitle title={name} isRequired={isRequired} error={error !== null} />
      <div className="qf-row-field">
        <Input
          value={value}
          onChange={onText}
          placeholder={placeholder}
          aria-label={name}
          readOnly={readOnly}
          disabled={!enabled}
          className="qf-row-input qf-row-input--padded"
          style={{ '--qf-row-input-size': cssLength(props.style?.fontSize), '--qf-row-input-color': props.style?.color }}
          {...keyboardInputProps(keyboardType)}
        />
      </div>
    </div>
  );
}
