import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Gallery section: layout, loaders, visibility and lists. */
@Component({
  selector: 'kit-layout-section',
  template: `<section data-testid="kit-layout-section">
    <h2>Layout, loaders, visibility and lists</h2>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitLayoutSectionComponent {}
