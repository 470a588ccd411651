/*
 * Renders the icon in an OnPush host and checks the classes and elements it leaves on the page.
 * `setUp` returns the fixture for changing the name and an `icon` function for reading the result.
 * The currency table is held by the icon's module and loads asynchronously once a currency is
 * first drawn, so a currency's flag has to be waited for.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulIconComponent } from './zul-icon.component';

@Component({
  imports: [ZulIconComponent],
  template: `<zul-icon class="row-icon" [name]="name()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class IconHostComponent {
  readonly name = signal<string | null>(null);
}

function setUp(name: string | null) {
  const fixture = TestBed.createComponent(IconHostComponent);
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  // Runs change detection before the lookup, so a new name or a failed image shows in what is
  // returned. Call it again after each change.
  const icon = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('zul-icon')!;
  };
  return { fixture, icon };
}

describe('ZulIconComponent', () => {
  it('keeps the name and the page class on the element and draws the flag file', () => {
    const { icon } = setUp('custom-icon-country-full-de');
    // Other classes may be present too, such as the one for the kind of drawing.
    expect([...icon().classList]).toEqual(
      expect.arrayContaining(['row-icon', 'custom-icon-country-full-de', 'zul-icon-full']),
    );
    expect(icon().querySelector('img')!.getAttribute('src')).toBe('assets/flags/4x3/de.svg');
    expect(icon().getAttribute('aria-hidden')).toBe('true');
  });

  it('draws a globe when the flag file cannot be loaded, and a new flag again after', () => {
    const { fixture, icon } = setUp('custom-icon-country-de');
    // The event is dispatched by hand in place of a real failed download; its handler remembers
    // the URL that failed.
    icon().querySelector('img')!.dispatchEvent(new Event('error'));
    expect(icon().querySelector('img')).toBeNull();
    expect(icon().classList).toContain('zul-icon-fallback');
    expect(icon().querySelector('svg path')).not.toBeNull();

    // The remembered URL is still the German one. It differs from the French file's, so the image
    // is drawn again without any reset.
    fixture.componentInstance.name.set('custom-icon-country-fr');
    expect(icon().querySelector('img')!.getAttribute('src')).toBe('assets/flags/1x1/fr.svg');
  });

  it("marks a currency with its country's flag once the ISO table is in, else with its code", async () => {
    const { fixture, icon } = setUp('currency_usd');
    // The code's badge is drawn until the table arrives. Each retry calls `icon`, which runs
    // change detection and so picks up the loaded table; the later names in this test find it
    // already there.
    await vi.waitFor(() => expect(icon().querySelector('img')).not.toBeNull());
    expect(icon().querySelector('img')!.getAttribute('src')).toBe('assets/flags/1x1/us.svg');

    // XOF is shared by several countries and XO is not one that has it as its currency, so the
    // badge remains even with the table loaded.
    fixture.componentInstance.name.set('currency_xof');
    expect(icon().querySelector('img')).toBeNull();
    expect(icon().querySelector('.zul-icon-badge')!.textContent!.trim()).toBe('XOF');

    // A currency flag that cannot be loaded leaves the code.
    fixture.componentInstance.name.set('currency_eur');
    icon().querySelector('img')!.dispatchEvent(new Event('error'));
    expect(icon().querySelector('.zul-icon-badge')!.textContent!.trim()).toBe('EUR');
  });

  // The first name fails the two-letter pattern; the second passes it but is not in the set of
  // flag codes. Both end at the globe.
  it.each(['custom-icon-country-../../x', 'custom-icon-country-full-xx'])(
    'never builds a file name from %j',
    (name) => {
      const { icon } = setUp(name);
      expect(icon().querySelector('img')).toBeNull();
      expect(icon().classList).toContain('zul-icon-fallback');
    },
  );

  it('takes no room for a name it cannot draw', () => {
    const { icon } = setUp('custom-icon-unknown');
    expect(icon().classList).toContain('zul-icon-none');
    // Counts elements only, so the comment nodes Angular leaves as anchors do not matter.
    expect(icon().childElementCount).toBe(0);
  });
});
