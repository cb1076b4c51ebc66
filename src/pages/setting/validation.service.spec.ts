/*
 * Checks the message table and the walk that marks a form's fields as touched. The walk knows a
 * form by its `controls` member, so the same method is run on the app's own forms and on
 * Angular's. Each walk test nests a form to exercise the recursion.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { TextField, TextForm, required } from './text-form';
import { ValidationService } from './validation.service';

describe('ValidationService', () => {
  const service = () => TestBed.inject(ValidationService);

  it('holds the name and subject messages under their fields', () => {
    expect(service().validation_messages).toEqual({
      studentName: [{ type: 'required', message: 'Please enter your name' }],
      olevelSubjects: [{ type: 'required', message: 'Please select subject' }],
    });
    expect(service().messageFor('studentName', 'required')).toBe('Please enter your name');
    // A rule without an entry gives '', so a caller can show the result without a check for
    // undefined.
    expect(service().messageFor('studentName', 'minlength')).toBe('');
  });

  it("marks every field of the app's own forms touched, nested ones too, and nothing else", () => {
    const name = new TextField('', [required]);
    const city = new TextField('Harare');
    const form = new TextForm({ studentName: name, address: new TextForm({ city }) });

    service().validateAllFormFields(form);

    expect([name.touched(), city.touched()]).toEqual([true, true]);
    // Touching leaves `dirty` and the value alone: a failed save shows messages without counting
    // as an edit.
    expect([name.dirty(), city.dirty(), city.value()]).toEqual([false, false, 'Harare']);
  });

  it("marks every field of Angular's forms touched, nested ones too, but not the forms that hold them", () => {
    const inner = new FormGroup({ city: new FormControl('') });
    // A FormArray keeps its `controls` in an array, not a record, so this covers the walk's other
    // branch, with a group nested inside.
    const list = new FormArray([new FormControl(''), new FormGroup({ deep: new FormControl('') })]);
    const form = new FormGroup({ studentName: new FormControl('', Validators.required), inner, list });

    service().validateAllFormFields(form);

    expect(form.controls.studentName.touched).toBe(true);
    expect(inner.controls.city.touched).toBe(true);
    expect(list.at(0).touched).toBe(true);
    expect((list.at(1) as FormGroup).controls['deep']?.touched).toBe(true);
    // Angular passes a touched mark up to the parents unless `onlySelf` is true; without that
    // option these three would be true.
    expect(form.touched).toBe(false);
    expect(inner.touched).toBe(false);
    expect(list.touched).toBe(false);
  });
});
