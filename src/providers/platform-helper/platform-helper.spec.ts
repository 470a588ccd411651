/*
 * Checks how PlatformHelper names the operating system and how it reveals form errors. The name
 * tests switch a fake system; the reveal tests write markup into the real document and record
 * which field is asked to scroll. The form passed in and the markup are independent: the form
 * shows the touched state, while the ng-invalid classes alone decide the scroll target.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { PlatformHelper } from './platform-helper';

describe('PlatformHelper', () => {
  let os: FakeOsPlatform;
  let helper: PlatformHelper;

  beforeEach(() => {
    os = new FakeOsPlatform();
    TestBed.configureTestingModule({ providers: [{ provide: OS_PLATFORM, useValue: os }] });
    helper = TestBed.inject(PlatformHelper);
  });

  // The desktop row is where the two names part: a system that is neither Android nor iOS is
  // "Undefined" for one method but takes the Android app name from the other.
  it.each([
    ['android', 'Android', 'VelmorAndroidApp'],
    ['ios', 'IOS', 'VelmorIOSApp'],
    ['desktop', 'Undefined', 'VelmorAndroidApp'],
  ] as const)('names %s "%s" and "%s"', (system, platform, platformType) => {
    // Changing the system after the helper was created works because its methods ask the injected
    // object on every call.
    os.os = system;

    expect(helper.getCurrentPlatform()).toBe(platform);
    expect(helper.getcurrentPlatformType()).toBe(platformType);
  });

  describe('triggerFormInputErrors', () => {
    afterEach(() => (document.body.innerHTML = ''));

    // Each call builds a fresh form, so the touched state of one test can't leak into another.
    const form = () =>
      new FormGroup({
        name: new FormControl('', Validators.required),
        address: new FormGroup({ city: new FormControl('', Validators.required) }),
      });

    /** Builds the page and gives every dynamic field a scroll spy. */
    function page(html: string): Map<string, ReturnType<typeof vi.fn>> {
      document.body.innerHTML = html;
      const spies = new Map<string, ReturnType<typeof vi.fn>>();
      document.querySelectorAll('zul-dynamic-form-field').forEach((field) => {
        const spy = vi.fn();
        // An own property on the element hides any inherited scrollIntoView, so a call reaches
        // this spy. Spies are kept by id, so each field in the markup needs its own.
        field.scrollIntoView = spy;
        spies.set(field.id, spy);
      });
      return spies;
    }

    it('marks every control touched, nested groups included', () => {
      const group = form();

      helper.triggerFormInputErrors(group);

      expect(group.get('name')?.touched).toBe(true);
      expect(group.get('address.city')?.touched).toBe(true);
    });

    it('scrolls the first invalid field of the shown page into view', () => {
      // The hidden page comes first in document order, so taking the first match without the
      // hidden-page test would pick "behind". "first" is found through its inner input and then
      // its enclosing field, while "second" matches by its own class but comes too late.
      const spies = page(`
        <div class="ion-page ion-page-hidden">
          <zul-dynamic-form-field id="behind"><input class="ng-invalid"></zul-dynamic-form-field>
        </div>
        <div class="ion-page">
          <zul-dynamic-form-field id="valid"><input class="ng-valid"></zul-dynamic-form-field>
          <zul-dynamic-form-field id="first"><input class="ng-invalid"></zul-dynamic-form-field>
          <zul-dynamic-form-field id="second" class="ng-invalid"></zul-dynamic-form-field>
        </div>`);

      helper.triggerFormInputErrors(form());

      expect(spies.get('first')).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
      expect([...spies].filter(([, spy]) => spy.mock.calls.length).map(([id]) => id)).toEqual([
        'first',
      ]);
    });

    it('scrolls nothing when no dynamic field is invalid', () => {
      // The form and the loose input are marked invalid but lie outside a dynamic field, so the
      // selector matches nothing and the scroll is skipped.
      const spies = page(`
        <form class="ng-invalid">
          <input class="ng-invalid">
          <zul-dynamic-form-field id="valid"><input class="ng-valid"></zul-dynamic-form-field>
        </form>`);

      expect(() => helper.triggerFormInputErrors(form())).not.toThrow();
      expect(spies.get('valid')).not.toHaveBeenCalled();
    });
  });
});
