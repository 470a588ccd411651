/*
 * Runs LoadedFieldChecks on a real FormControl with a counting loader, from the placeholder error
 * to the real one.
 */
import { FormControl, Validators } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import { LoadedFieldChecks } from './field-checks';

describe('LoadedFieldChecks', () => {
  it('loads the builder with the first composed check, once, and re-runs the checks it held', async () => {
    let loads = 0;
    const checks = new LoadedFieldChecks(async () => {
      loads += 1;
      return () => [Validators.required];
    });
    // Made with the order service on the home page: nothing loads before a form asks.
    expect(loads).toBe(0);
    const control = new FormControl(
      '',
      checks.compose({ type: FieldType.RegexText, validators: [] }),
    );
    expect(loads).toBe(1);
    expect(control.errors).toEqual({ checksLoading: true });
    // The loader's promise settles in microtasks, so one timer turn lets the builder arrive and
    // the control validate again without a change of its value.
    await new Promise((resolve) => setTimeout(resolve));
    expect(control.errors).toEqual({ required: true });
    checks.compose({ type: FieldType.RegexText, validators: [] });
    expect(loads).toBe(1);
  });
});
