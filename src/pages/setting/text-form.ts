import { Signal, computed, signal } from '@angular/core';

/** A rule of a text field: the name of its failure for a value, or null when the value passes. */
export type TextRule = (value: string) => string | null;

/** Fails only for the empty text: a value of blanks passes. */
export const required: TextRule = (value) => (value === '' ? 'required' : null);

/**
 * A text field of a form, bound to the browser's own input: its value, its rules and two marks,
 * changed (`dirty`, the student edited it) and left (`touched`). Small on purpose: the forms
 * package cost the first screen its download and its directives' creation work.
 */
export class TextField {
  private readonly current = signal('');
  private readonly changed = signal(false);
  private readonly left = signal(false);

  readonly value: Signal<string> = this.current.asReadonly();
  readonly dirty: Signal<boolean> = this.changed.asReadonly();
  readonly touched: Signal<boolean> = this.left.asReadonly();
  /** The names of the rules the value fails, in the order the rules were given. */
  readonly errors: Signal<readonly string[]>;

  constructor(initial: string, rules: readonly TextRule[] = []) {
    this.current.set(initial);
    this.errors = computed(() => {
      const value = this.current();
      return rules.map((rule) => rule(value)).filter((failure): failure is string => failure !== null);
    });
  }

  hasError(rule: string): boolean {
    return this.errors().includes(rule);
  }

  /** Sets the value without marking the field: a change made by the app, not the student. */
  setValue(value: string): void {
    this.current.set(value);
  }

  /** What the student typed: the value taken and the field marked as changed. */
  edit(value: string): void {
    this.current.set(value);
    this.changed.set(true);
  }

  markAsDirty(): void {
    this.changed.set(true);
  }

  /** A field holds no form to pass the mark on to, so `onlySelf` changes nothing here. */
  markAsTouched(_options?: { onlySelf?: boolean }): void {
    this.left.set(true);
  }
}

export type TextFields = Readonly<Record<string, TextField | TextForm>>;

/** A form: its fields and nested forms by name. It carries no marks of its own. */
export class TextForm<C extends TextFields = TextFields> {
  constructor(readonly controls: C) {}
}
