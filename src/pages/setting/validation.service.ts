import { Injectable } from '@angular/core';

/** A field of a form: anything that takes the touched mark (the app's text fields, Angular's controls). */
export interface TouchableField {
  markAsTouched(options?: { onlySelf?: boolean }): void;
}

/** A form: its fields and nested forms, by name or in a list. */
export interface FieldHolder {
  readonly controls: Readonly<Record<string, FieldHolder | TouchableField>> | readonly (FieldHolder | TouchableField)[];
}

export interface ValidationMessage {
  type: string;
  message: string;
}

/** The form messages of the app and the step that makes a failed submit show them. */
@Injectable({ providedIn: 'root' })
export class ValidationService {
  readonly validation_messages: Readonly<Record<string, readonly ValidationMessage[]>> = {
    studentName: [{ type: 'required', message: 'Please enter your name' }],
    olevelSubjects: [{ type: 'required', message: 'Please select subject' }],
  };

  /** The message for one rule of one field, or '' when none is defined. */
  messageFor(field: string, type: string): string {
    return this.validation_messages[field]?.find((entry) => entry.type === type)?.message ?? '';
  }

  /**
   * Marks every field as touched so its messages show. Only the fields themselves are marked
   * (not the forms holding them); nested forms are walked into.
   */
  validateAllFormFields(form: FieldHolder): void {
    const children: readonly (FieldHolder | TouchableField)[] = Array.isArray(form.controls) ? form.controls : Object.values(form.controls);
    for (const control of children) {
      if ('controls' in control) this.validateAllFormFields(control);
      else control.markAsTouched({ onlySelf: true });
    }
  }
}
