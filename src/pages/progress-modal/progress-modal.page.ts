import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A spinner and a line of text while something else works; its opener closes it. */
@Component({
  selector: 'page-progress-modal',
  templateUrl: './progress-modal.page.html',
  styleUrl: './progress-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ProgressModalPage {
  /** The line under the spinner; server-named openings pass none. */
  readonly text = input<unknown>(undefined);

  protected shownText(): string {
    const text = this.text();
    return typeof text === 'string' ? text : '';
  }
}
