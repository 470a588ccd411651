/*
 * Mounts two icons next to one real input and checks, from the rendered DOM, when an icon becomes
 * a clear button. `type` feeds text in through an input event, which both the form control and the
 * first icon listen to; `icon` then renders and reads the outcome. The second icon is given no
 * control, so it shows what happens without an input to follow.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ZulInputIconComponent } from './zul-input-icon.component';

@Component({
  imports: [ReactiveFormsModule, ZulInputIconComponent],
  template: `<input #search [formControl]="text" />
    <zul-input-icon id="clear" name="ios-search" [control]="search" />
    <zul-input-icon id="plain" name="custom-icon-qo-edit" />`,
  // Pages are OnPush: the icon must follow the typing on its own.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class IconHostComponent {
  readonly text = new FormControl('');
}

function setUp() {
  const fixture = TestBed.createComponent(IconHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input')!;
  // Renders first, then joins the svg class and the click state, so one string such as
  // `zul-input-icon ios-search deny` covers both.
  const icon = (id: string) => {
    fixture.detectChanges();
    const base = root.querySelector(`#${id} .zul-input-icon-base`)!;
    const svg = base.querySelector('svg')!.getAttribute('class');
    const click = base.classList.contains('zul-input-icon-allow-click') ? 'allow' : 'deny';
    return `${svg} ${click}`;
  };
  // The value must be set before the event goes out, as the listeners read it from the element.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { fixture, root, input, icon, type };
}

describe('ZulInputIconComponent', () => {
  it('turns into a clear button while its input holds text and empties it on a tap', () => {
    const { fixture, root, input, icon, type } = setUp();
    expect(icon('clear')).toBe('zul-input-icon ios-search deny');
    type('Lisbon');
    expect(icon('clear')).toBe('zul-input-icon custom-icon-close allow');

    root.querySelector<HTMLElement>('#clear')!.click();
    expect(input.value).toBe('');
    // The bound form learns of the clearing too.
    expect(fixture.componentInstance.text.value).toBe('');
    expect(icon('clear')).toBe('zul-input-icon ios-search deny');
  });

  it('stays a decoration that lets taps through without `clickable` or text', () => {
    const { icon, type } = setUp();
    type('Lisbon');
    expect(icon('plain')).toBe('zul-input-icon custom-icon-qo-edit deny');
  });

  it('keeps the icon when clearing is disabled', () => {
    const { fixture, root, input, icon, type } = setUp();
    // Child 0 is the input, so child 1 is the `clear` icon. `disable` is a plain setter rather
    // than a template input, hence the instance.
    const clear = fixture.debugElement.children[1].componentInstance as ZulInputIconComponent;
    clear.disable = true;
    type('Lisbon');
    expect(icon('clear')).toBe('zul-input-icon ios-search deny');
    // A scripted click ignores `pointer-events`, so this reaches `clear()` itself, which must
    // return early while `clearing()` is false.
    root.querySelector<HTMLElement>('#clear')!.click();
    expect(input.value).toBe('Lisbon');
  });
});
