/*
 * Drives the IBAN field through a host component with a real reactive form, so the control, the
 * inputs, the output and bubbling key events are wired as on a page. A test first calls `build`,
 * which creates the host and finds the inner text field, then acts on that field with `type` or a
 * dispatched event. Results are read back from the field itself, from the form control and from
 * the lists the host collects.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ZulIbanComponent } from './zul-iban.component';

@Component({
  imports: [ReactiveFormsModule, ZulIbanComponent],
  template: `<form [formGroup]="form">
    <zul-iban
      formControlName="iban"
      [country]="country()"
      [valid]="valid()"
      (ionChange)="changes.push($event.value)"
      (keypress)="acceptKey($event)"
    />
  </form>`,
})
class IbanHostComponent {
  readonly form = new FormGroup({ iban: new FormControl('') });
  readonly country = signal('GB');
  readonly valid = signal(false);
  readonly changes: string[] = [];
  readonly keys: string[] = [];

  /**
   * Angular cancels an event whose template listener returns false, so '#' is the one key this
   * host refuses.
   */
  acceptKey(event: KeyboardEvent): boolean {
    this.keys.push(event.key);
    return event.key !== '#';
  }
}

describe('ZulIbanComponent', () => {
  let fixture: ComponentFixture<IbanHostComponent>;
  let field: HTMLInputElement;

  function build(country = 'GB'): void {
    fixture = TestBed.createComponent(IbanHostComponent);
    // The country must be set before the first change detection, because the field builds its
    // placeholder just once, after its view is created.
    fixture.componentInstance.country.set(country);
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('input');
  }

  /** Puts the text into the field with the caret at `caret` (default: the end), as typing does. */
  function type(text: string, caret = text.length): void {
    field.value = text;
    // Assigning the value can move the caret, so the selection is set after it, and before the
    // event, because the handler reads the caret position while it runs.
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input'));
  }

  const control = () => fixture.componentInstance.form.controls.iban;

  it('fills an empty field with the code exactly as given on focus, and nothing more later', () => {
    build('gb');
    field.dispatchEvent(new Event('focus'));
    expect(field.value).toBe('gb');
    expect(control().value).toBe('gb');
    // Four characters get no blank, since one is added after a group only when another character
    // follows.
    type('gb12');
    field.dispatchEvent(new Event('focus'));
    expect(field.value).toBe('gb12');
  });

  it('shows the code followed by blanks only as the placeholder', () => {
    build();
    expect(field.placeholder.trim()).toBe('GB');
    // A British IBAN has 22 characters. The code takes 2, the other 20 positions give a blank
    // each, and positions 4, 8, 12, 16 and 20 give one more: 2 + 20 + 5 = 27, the length of the
    // grouped IBAN.
    expect(field.placeholder).toHaveLength(27);
  });

  it('groups a typed British IBAN, drops a 23rd character and reports every change', () => {
    build();
    type('GB29NWBK60161331926819');
    // Without blanks this is 23 characters, so the last one is cut and the text ends up as before.
    // The change is still reported, hence two equal entries below.
    type(field.value + '9');
    expect(field.value).toBe('GB29 NWBK 6016 1331 9268 19');
    expect(control().value).toBe('GB29 NWBK 6016 1331 9268 19');
    expect(fixture.componentInstance.changes).toEqual([
      'GB29 NWBK 6016 1331 9268 19',
      'GB29 NWBK 6016 1331 9268 19',
    ]);
  });

  it('keeps one country code when a full IBAN is pasted after the pre-filled one', () => {
    build();
    field.dispatchEvent(new Event('focus'));
    // The typed text begins "GBGB", the code twice in a row, which is what makes the field drop
    // the first copy.
    type('GB' + 'GB29 NWBK 6016 1331 9268 19');
    expect(field.value).toBe('GB29 NWBK 6016 1331 9268 19');
  });

  it('pushes the rest on and keeps the caret after a character typed before a blank', () => {
    build();
    type('GB29NWBK');
    // The caret at 5 is just after the X. Regrouping puts a blank at index 4, directly before the
    // caret, and the text grew from 9 to 11 characters, so the caret moves on to 6 and stays
    // behind the X.
    type('GB29X NWBK', 5);
    expect(field.value).toBe('GB29 XNWB K');
    expect(field.selectionStart).toBe(6);
    expect(field.selectionEnd).toBe(6);
  });

  it('cuts nothing for a country without a length', () => {
    build('US');
    // Forty characters fill exactly ten groups, so the check that each group has four also shows
    // that no blank trails.
    type('US' + '1'.repeat(38));
    expect(field.value.replace(/ /g, '')).toHaveLength(40);
    expect(field.value.split(' ').every((group) => group.length === 4)).toBe(true);
  });

  it('shows the tick and the class "correct-iban" only while valid', () => {
    build();
    // Looked up anew on each call, because the tick's element is created and removed as `valid`
    // changes.
    const tick = () => fixture.nativeElement.querySelector('.custom-icon-qo-circle-tick');
    expect(tick()).toBeNull();
    fixture.componentInstance.valid.set(true);
    fixture.detectChanges();
    expect(tick()).not.toBeNull();
    expect(field.classList).toContain('correct-iban');
    fixture.componentInstance.valid.set(false);
    fixture.detectChanges();
    expect(tick()).toBeNull();
    expect(field.classList).not.toContain('correct-iban');
  });

  it('hands every key to the host once, and a refusal cancels it', () => {
    build();
    const press = (key: string) => {
      // The event must bubble to reach the listener on the host element, and must be cancelable or
      // `defaultPrevented` would stay false even after a refusal.
      const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
      field.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('A')).toBe(false);
    expect(press('#')).toBe(true);
    expect(fixture.componentInstance.keys).toEqual(['A', '#']);
  });

  it('shows a value the form writes', () => {
    build();
    // The form writes straight to the inner field, so no change detection is needed before reading
    // it.
    control().setValue('DE89 3704');
    expect(field.value).toBe('DE89 3704');
  });
});
