import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Gallery section: popups and loading. */
@Component({
  selector: 'kit-feedback-section',
  template: `<section data-testid="kit-feedback-section"><h2>Popups and loading</h2></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitFeedbackSectionComponent {}
