import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Gallery section: header and translated text. */
@Component({
  selector: 'kit-frame-section',
  template: `<section data-testid="kit-frame-section">
    <h2>Header and translated text</h2>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitFrameSectionComponent {}
