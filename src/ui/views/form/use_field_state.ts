import { useEffect, useRef, useState } from 'react';
import { typedNumber, type NumberRule } from '../../../common/utils/number_text';
import { TextController } from '../text_controller';
import { useFormField } from './form_scope';
import type { FormFieldHandle } from './form_state';

/**
 * The controller a text field works on: the page's when it hands one, else the
 * field's own, made from `initialValue`. When the page stops handing one, the
 * field goes on with the old one's text; its own controller is released with it.
 */
export function useFieldController(controller: TextController | undefined, initialValue: string | undefined): TextController {
  const [own, setOwn] = useState<TextController | null>(() => (controller ? null : new TextController(initialValue ?? '')));
  const [seenController, setSeenController] = useState(controller);
  if (seenController !== controller) {
    setSeenController(controller);
    if (!controller && seenController) setOwn(new TextController(seenController.text));
    if (controller) setOwn(null);
  }
  useEffect(() => () => own?.dispose(), [own]);
  return controller ?? own ?? seenController ?? new TextController();
}

export interface TextFieldRules {
  /** The title that the required check names ("请输入" + title). */
  title: string;
  isRequired?: boolean;
  /** The page's own check; replaces the required one. */
  validator?: (text: string) => string | null | undefined;
  /** The number the field takes; text that is none is refused, and the required check counts spaces as empty unless the rule gives empty text a value. */
  number?: NumberRule;
  onSaved?: (text: string) => void;
  initialValue?: string;
}

/** The field's error for `text`, and whether it refuses what is there rather than missing it. */
function checkText(r: TextFieldRules, text: string): { message: string | null; refused: boolean } {
  if (r.validator) return { message: r.validator(text) ?? null, refused: false };
  // A rule that gives empty text a value checks it like any other.
  if (r.number && (text.trim() !== '' || r.number.empty !== undefined)) {
    const read = typedNumber(text, { ...r.number, name: r.title });
    return read.ok ? { message: null, refused: false } : { message: read.message, refused: true };
  }
  const empty = r.number ? text.trim() === '' : !text;
  return { message: r.isRequired && empty ? `请输入${r.title}` : null, refused: false };
}

/** Enrols a text field in the form around it; gives the error it shows, null while it passes. */
export function useTextFieldHandle(active: TextController, rules: TextFieldRules): string | null {
  const [error, setError] = useState<string | null>(null);
  const refusal = useRef<string | null>(null);
  const latest = useRef({ rules, active });
  useEffect(() => {
    latest.current = { rules, active };
  });
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const { rules: r, active: c } = latest.current;
      const { message, refused } = checkText(r, c.text);
      refusal.current = refused ? message : null;
      setError(message);
      return message === null;
    },
    refusal: () => refusal.current,
    save: () => latest.current.rules.onSaved?.(latest.current.active.text),
    reset: () => {
      latest.current.active.setText(latest.current.rules.initialValue ?? '');
      refusal.current = null;
      setError(null);
    },
  }));
  useFormField(handle);
  return error;
}

export interface ChoiceFieldRules<T> {
  /** The title that the required check names ("请选择" + title). */
  title: string;
  isRequired: boolean;
  initialValue?: T;
  onSaved?: (value: T | undefined) => void;
  validator?: (value: T | undefined) => string | null | undefined;
}

export interface ChoiceField<T> {
  value: T | undefined;
  error: string | null;
  /** Awaits a chooser with the current value; a value it returns becomes the field's. One chooser at a time. */
  choose(chooser: (current: T | undefined) => Promise<T | null | undefined>): Promise<void>;
}

/** A field whose value is chosen elsewhere, enrolled in the form around it. */
export function useChoiceField<T>(rules: ChoiceFieldRules<T>): ChoiceField<T> {
  const [value, setValue] = useState<T | undefined>(rules.initialValue);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ rules, value, error });
  useEffect(() => {
    latest.current = { rules, value, error };
  });

  const check = (r: ChoiceFieldRules<T>, v: T | undefined): string | null => {
    const validator = r.validator ?? (r.isRequired ? (x: T | undefined) => (x === undefined || x === null ? `请选择${r.title}` : null) : undefined);
    return validator?.(v) ?? null;
  };

  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const message = check(latest.current.rules, latest.current.value);
      setError(message);
      return message === null;
    },
    save: () => latest.current.rules.onSaved?.(latest.current.value),
    reset: () => {
      setValue(latest.current.rules.initialValue);
      setError(null);
    },
  }));
  useFormField(handle);

  const choose = async (chooser: (current: T | undefined) => Promise<T | null | undefined>) => {
    if (busy.current) return;
    busy.current = true;
    let picked: T | null | undefined;
    try {
      picked = await chooser(latest.current.value);
    } finally {
      busy.current = false;
    }
    if (picked === null || picked === undefined) return;
    setValue(picked);
    latest.current = { ...latest.current, value: picked };
    // A field that shows an error is checked again, so a good pick clears the red title.
    if (latest.current.error !== null) setError(check(latest.current.rules, picked));
  };

  return { value, error, choose };
}
