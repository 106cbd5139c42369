import { applyInputFormatters, type InputFormatter } from '../input_formatter';
import { useControllerText, type TextController } from '../text_controller';

/** Binds an input to a controller, running the formatters on every edit. */
export function useFormattedInput(controller: TextController, formatters: readonly InputFormatter[] | undefined, onEdited?: (text: string) => void) {
  const value = useControllerText(controller);
  const onText = (typed: string) => {
    const next = applyInputFormatters(formatters, controller.text, typed);
    controller.setText(next);
    onEdited?.(next);
  };
  return { value, onText };
}
