/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its outcome; true when it passes. */
  validate(): boolean;
  /** After `validate`, the message of a text the field cannot take, as against one left empty; null otherwise. */
  refusal?(): string | null;
  /** Hands the field's value to the page. */
  save(): void;
  /** Back to the first value, without an error. */
  reset(): void;
}

/** A page's form: validates, saves and resets the fields placed inside it. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (each shows its own outcome); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** After `validate`, the first field's refusal, for the page to tell; empty required fields give none. */
  get refusal(): string | null {
    for (const field of this.fields) {
      const message = field.refusal?.() ?? null;
      if (message !== null) return message;
    }
    return null;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
