/*
 * Checks the text field's value, rule failures and two marks. Failures are computed from the
 * current value, so they follow both ways of setting it. The marks are separate and change only
 * through their own calls.
 */
import { TextField, required } from './text-form';

describe('TextField', () => {
  it.each([
    ['', ['required']],
    [' ', []],
    ['   ', []],
    ['Ada', []],
  ])('with the rule "required" the value %j fails %j', (value, errors) => {
    const field = new TextField(value, [required]);
    expect(field.errors()).toEqual(errors);
    expect(field.hasError('required')).toBe(errors.length > 0);
  });

  it('judges the value as it changes and keeps it exactly as given', () => {
    const field = new TextField('Ada', [required]);
    field.edit('');
    expect(field.hasError('required')).toBe(true);
    field.setValue('  Ada  ');
    expect(field.value()).toBe('  Ada  ');
    expect(field.hasError('required')).toBe(false);
  });

  it('is marked changed only by an edit and touched only when marked so', () => {
    const field = new TextField('', [required]);
    // `setValue` and `edit` store the value alike; only `edit` sets `dirty`, which lets the screen
    // hold back its message until the student types.
    field.setValue('set by the app');
    expect([field.dirty(), field.touched()]).toEqual([false, false]);
    field.edit('typed');
    expect([field.dirty(), field.touched()]).toEqual([true, false]);

    const left = new TextField('');
    left.markAsTouched({ onlySelf: true });
    expect([left.dirty(), left.touched()]).toEqual([false, true]);
  });
});
