/*
 * Drives the settings toggle row through a host component whose signals feed the row's inputs and
 * whose `changes` array collects what the row emits. The tests set those signals, run change
 * detection so the inputs reach the row, then flip the inner `ion-toggle` by script and read
 * `changes`.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SettingsToggle, SettingsToggleFiledComponent } from './settings-toggle-filed.component';

@Component({
  imports: [SettingsToggleFiledComponent],
  template: `<settings-toggle-filed
    labeltxt="E-mail"
    leftIconCls="settings-email-toggle"
    [isChecked]="checked()"
    [disabled]="disabled()"
    [emitEvent]="emitEvent()"
    (onToggleChange)="changes.push($event)"
  />`,
})
class ToggleHostComponent {
  readonly checked = signal(false);
  readonly disabled = signal(false);
  readonly emitEvent = signal(false);
  readonly changes: (boolean | SettingsToggle)[] = [];
}

describe('SettingsToggleFiledComponent', () => {
  let fixture: ComponentFixture<ToggleHostComponent>;
  const toggle = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement & {
      checked: boolean;
    };
  // Sets the property before the event, so the element and `detail.checked` agree whichever of the
  // two the component passes on.
  const flip = (checked: boolean) => {
    toggle().checked = checked;
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(ToggleHostComponent);
    fixture.detectChanges();
  });

  it('emits the new state on every change and shows its icon box', () => {
    flip(true);
    flip(false);
    expect(fixture.componentInstance.changes).toEqual([true, false]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.settings-email-toggle'),
    ).not.toBeNull();
  });

  it('hands the page the toggle itself, which it may set back', () => {
    fixture.componentInstance.emitEvent.set(true);
    fixture.detectChanges();
    flip(true);
    const [handed] = fixture.componentInstance.changes as SettingsToggle[];
    // The same object, not a copy: the write to `handed.checked` below therefore lands on the
    // rendered switch.
    expect(handed).toBe(toggle());
    handed.checked = false;
    expect(toggle().checked).toBe(false);
  });

  it('emits nothing while disabled', () => {
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    // A scripted event is still delivered to a disabled element, so the early return in `onToggle`
    // has to keep the list empty.
    flip(true);
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
