import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
import type { KeyboardType } from '../custom_dialog';
import { phoneNumberDigits, type InputFormatter } from '../input_formatter';
import type { TextController } from '../text_controller';
import { AttributeTitle } from './attribute_title';
import { keyboardInputProps } from './keyboard_input_props';
import { useFormattedInput } from './use_formatted_input';

interface AttributeInputProps {
  isRequired?: boolean;
  title: string;
  hint?: string;
  controller: TextController;
  /** The multi-line text keyboard when absent. */
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  margin?: CSSProperties['margin'];
  editable?: boolean;
}

/**
 * A form row with a text input on the right; the page reads the text from its
 * controller. A phone row takes what the login's phone field takes: ASCII
 * digits (full-width ones converted), at most 11.
 */
export function AttributeInput({ isRequired = false, title, hint, controller, keyboardType, inputFormatters, margin, editable = true }: AttributeInputProps) {
  const formatters = keyboardType === 'phone' ? [phoneNumberDigits, ...(inputFormatters ?? [])] : inputFormatters;
  const { value, onText } = useFormattedInput(controller, formatters);
  const placeholder = hint ?? `请输入${title}`;
  return (
    <div className="qf-row qf-row--spaced qf-row--grows" style={{ '--qf-row-margin': cssLength(margin) }}>
      <AttributeTitle title={title} isRequired={isRequired} />
      <div className="qf-row-field">
        {keyboardType === undefined ? (
          <TextArea value={value} onChange={onText} placeholder={placeholder} readOnly={!editable} autoSize={{ minRows: 1, maxRows: 5 }} rows={1} className="qf-row-input" />
        ) : (
          <Input value={value} onChange={onText} placeholder={placeholder} readOnly={!editable} className="qf-row-input" {...keyboardInputProps(keyboardType)} />
        )}
      </div>
    </div>
  );
}
