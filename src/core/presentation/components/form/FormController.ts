/** What a form asks of each of its fields. */
export interface FormField {
  /** Checks the field's value, shows its message, and tells whether it passed. */
  validate(): boolean;
}

/**
 * The handle of one form, kept by the screen: its fields register with it while they are shown,
 * and `validate` checks them all at once (a step's "Далее", for example).
 */
export class FormController {
  readonly #fields = new Set<FormField>();

  /** Adds a field; the returned function takes it out again. */
  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Validates every field (each shows its message) and tells whether all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }
}
