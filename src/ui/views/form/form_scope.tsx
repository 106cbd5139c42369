import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { FormFieldHandle, FormState } from './form_state';

const FormContext = createContext<FormState | null>(null);

/** Places fields inside the page's form. */
export function FormScope({ form, children }: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Enrols a field in the form around it, for as long as the field is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
