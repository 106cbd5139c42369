import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { KeyboardType } from '../custom_dialog';
import type { InputFormatter } from '../input_formatter';
import type { TextController } from '../text_controller';
import { AttributeTitle, hintColor, valueColor } from './attribute_title';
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

const inputLook = { '--font-size': '17px', '--color': valueColor, '--placeholder-color': hintColor, '--text-align': 'right' } as CSSProperties;

/** A form row with a text input on the right; the page reads the text from its controller. */
export function AttributeInput({ isRequired = false, title, hint, controller, keyboardType, inputFormatters, margin = '1px 0 0', editable = true }: AttributeInputProps) {
  const { value, onText } = useFormattedInput(controller, inputFormatters);
  const placeholder = hint ?? `请输入${title}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, margin, background: '#FFFFFF' }}>
      <AttributeTitle title={title} isRequired={isRequired} />
      <div style={{ flex: 1, minWidth: 0, padding: '0 30px 0 20px' }}>
        {keyboardType === undefined ? (
          <TextArea value={value} onChange={onText} placeholder={placeholder} readOnly={!editable} autoSize={{ minRows: 1, maxRows: 5 }} rows={1} style={inputLook} />
        ) : (
          <Input value={value} onChange={onText} placeholder={placeholder} readOnly={!editable} style={inputLook} {...keyboardInputProps(keyboardType)} />
        )}
      </div>
    </div>
  );
}
