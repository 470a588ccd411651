/*
 * Renders markup with a script and an inline handler through the component's `innerHTML` binding,
 * where Angular's sanitiser drops both and keeps the formatting.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsHtmlContentComponent } from './settings-html-content.component';

describe('SettingsHtmlContentComponent', () => {
  it('shows the HTML content without scripts or handlers', () => {
    const fixture = TestBed.createComponent(SettingsHtmlContentComponent);
    fixture.componentRef.setInput(
      'content',
      '<p>Fees <b>apply</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.settings-html-content')!;
    expect(block.querySelector('b')!.textContent).toBe('apply');
    // The image itself has to survive; only its handler goes.
    expect(block.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(block.querySelector('script')).toBeNull();
  });
});
