import { Input } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { KeyboardType } from '../custom_dialog';
import type { InputFormatter } from '../input_formatter';
import { TextController } from '../text_controller';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';
import { useFormField } from './form_scope';
import type { FormFieldHandle } from './form_state';
import { keyboardInputProps } from './keyboard_input_props';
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
  const [own, setOwn] = useState<TextController | null>(() => (controller ? null : new TextController(props.initialValue ?? '')));
  // When the page stops handing a controller, the field goes on with the old one's text.
  const [seenController, setSeenController] = useState(controller);
  if (seenController !== controller) {
    setSeenController(controller);
    if (!controller && seenController) setOwn(new TextController(seenController.text));
    if (controller) setOwn(null);
  }
  const active = controller ?? own ?? seenController ?? new TextController();
  const [error, setError] = useState<string | null>(null);

  const latest = useRef({ props, active });
  useEffect(() => {
    latest.current = { props, active };
  });
  useEffect(() => () => own?.dispose(), [own]);

  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const { props: p, active: c } = latest.current;
      const check = p.validator ?? (p.isRequired ? (text: string) => (text ? null : `请输入${p.name}`) : undefined);
      const message = check?.(c.text) ?? null;
      setError(message);
      return message === null;
    },
    save: () => latest.current.props.onSaved?.(latest.current.active.text),
    reset: () => {
      latest.current.active.setText(latest.current.props.initialValue ?? '');
      setError(null);
    },
  }));
  useFormField(handle);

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
