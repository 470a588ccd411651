/*
 * Mounts the password field in a small form host and checks it through the rendered DOM and the
 * form's value. build() creates the fixture that the query helpers read, so it has to run before
 * any of them. From there a test drives the field by typing, by writing to the form or by clicking
 * the eye, then compares the rule marks and the opacity of the two blocks. The logger is reset
 * before each test, so the log check sees only its own entries.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ZulPasswordComponent } from './zul-password.component';

@Component({
  imports: [ReactiveFormsModule, ZulPasswordComponent],
  template: `<form [formGroup]="form">
    <zul-password formControlName="password" placeholder="Password" [passwordHint]="hint()" />
  </form>`,
})
class PasswordHostComponent {
  readonly form = new FormGroup({ password: new FormControl('') });
  readonly hint = signal(true);
}

describe('ZulPasswordComponent', () => {
  let fixture: ComponentFixture<PasswordHostComponent>;

  beforeEach(() => {
    resetLogger();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  function build(hint = true): void {
    fixture = TestBed.createComponent(PasswordHostComponent);
    // Set before the first detectChanges, so the first render already has or lacks the panel.
    fixture.componentInstance.hint.set(hint);
    fixture.detectChanges();
  }

  const query = <T extends Element = HTMLElement>(selector: string): T | null =>
    fixture.nativeElement.querySelector(selector);
  const field = () => query<HTMLInputElement>('input')!;

  function type(text: string): void {
    // Assigning `value` in code fires no event, so the input event is dispatched by hand; without
    // it the component would not learn of the text.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  /** The criteria by test id with their met state, and which block shows. */
  function panel() {
    const marks = ['length', 'upper', 'lower', 'number'].map((name) => {
      const element = query(`[data-testid="criterion-${name}"]`)!;
      const ok = element.classList.contains('criteria-ok');
      // Exactly one of the two classes must be present, which lets the mark below rest on
      // `criteria-ok` alone.
      expect(element.classList.contains('criteria-nok')).toBe(!ok);
      return `${name}:${ok ? 'ok' : 'nok'}`;
    });
    // Both blocks stay in the DOM and differ only in inline opacity, so these are the strings '0'
    // and '1'.
    const criteria = query('[data-testid="password-criteria"]')!.style.opacity;
    const strong = query('[data-testid="password-strong"]')!.style.opacity;
    return { marks, criteria, strong };
  }

  it('marks the rules while the user types and shows the strong line once all are met', () => {
    build();
    expect(panel()).toEqual({
      marks: ['length:nok', 'upper:nok', 'lower:nok', 'number:nok'],
      criteria: '1',
      strong: '0',
    });
    // Eight letters just reach the minimum length, but there is no capital and no non-letter, so
    // two rules stay unmet.
    type('abcdefgh');
    expect(panel()).toEqual({
      marks: ['length:ok', 'upper:nok', 'lower:ok', 'number:nok'],
      criteria: '1',
      strong: '0',
    });
    type('abcDEFg1');
    expect(panel()).toEqual({
      marks: ['length:ok', 'upper:ok', 'lower:ok', 'number:ok'],
      criteria: '0',
      strong: '1',
    });
    expect(fixture.componentInstance.form.value.password).toBe('abcDEFg1');
  });

  it('follows a value the form writes', () => {
    build();
    // A form write reaches the component through writeValue, with no input event; the marks follow
    // because they are computed from the same value signal.
    fixture.componentInstance.form.setValue({ password: 'Aa1' });
    fixture.detectChanges();
    expect(field().value).toBe('Aa1');
    expect(panel().marks).toEqual(['length:nok', 'upper:ok', 'lower:ok', 'number:ok']);
  });

  it('shows and hides the characters with the eye, leaving the value as it is', () => {
    build();
    type('secret12');
    expect(field().type).toBe('password');
    expect(query('.custom-icon-visibility')).not.toBeNull();
    query('[data-testid="password-show"]')!.click();
    fixture.detectChanges();
    expect(field().type).toBe('text');
    expect(query('.custom-icon-visibility')).toBeNull();
    expect(query('.custom-icon-visibility-off')).not.toBeNull();
    query('[data-testid="password-hide"]')!.click();
    fixture.detectChanges();
    expect(field().type).toBe('password');
    expect(field().value).toBe('secret12');
    expect(fixture.componentInstance.form.value.password).toBe('secret12');
  });

  it('shows no panel for sign-in', () => {
    build(false);
    expect(query('.zul-password-panel')).toBeNull();
  });

  it('keeps the typed password out of every log line and out of session recordings', () => {
    build();
    type('Hidden#Pass1');
    // The password has no character that JSON escapes, so a plain substring search finds it at any
    // depth of the entries.
    const logged = JSON.stringify([Logger.entries, Logger.debugEntries]);
    expect(logged).not.toContain('Hidden#Pass1');
    expect(field().hasAttribute('data-private')).toBe(true);
    expect(field().getAttribute('autocapitalize')).toBe('none');
  });
});
