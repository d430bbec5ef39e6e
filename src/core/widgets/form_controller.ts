import { useState } from 'react';

/** A text check in the shape of a form validator: an error message or nothing. */
export type Validator = (text: string | null | undefined) => string | null | undefined;

/**
 * Groups the fields of one form: `validate` runs every field's validator, shows the errors
 * under the fields, and says whether all passed.
 */
export class FormController {
  private readonly fields = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  validate(): boolean {
    let ok = true;
    for (const check of this.fields) ok = check() && ok;
    return ok;
  }
}

export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}
