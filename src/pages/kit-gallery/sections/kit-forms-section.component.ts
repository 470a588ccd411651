import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Gallery section: server-described forms. */
@Component({
  selector: 'kit-forms-section',
  template: `<section data-testid="kit-forms-section"></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitFormsSectionComponent {}
