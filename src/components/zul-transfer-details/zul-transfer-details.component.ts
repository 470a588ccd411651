import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { ZulSeparatorComponent } from '../zul-separator/zul-separator.component';
import { ZulTitleComponent } from '../zul-title/zul-title.component';
import { ZulTrackTimelineComponent } from '../zul-track-timeline/zul-track-timeline.component';
import { transferDetailsFields } from './transfer-details-fields';

/**
 * One looked-up transfer: its reference, the recipient, country and amount when the record is
 * whole, a status with a green or red dot, and its timeline. The rows follow the order given.
 */
@Component({
  selector: 'zul-transfer-details',
  imports: [
    QoDecimalPipe,
    TranslatePipe,
    ZulCardComponent,
    ZulSeparatorComponent,
    ZulTitleComponent,
    ZulTrackTimelineComponent,
  ],
  templateUrl: './zul-transfer-details.component.html',
  styleUrl: './zul-transfer-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulTransferDetailsComponent {
  private readonly translate = inject(TranslateService);

  readonly order = input.required<Order>();

  // Derived from the order as it is set, so no field changes after the view was checked.
  protected readonly fields = computed(() => transferDetailsFields(this.order(), this.translate));
  protected readonly recipientName = computed(() => {
    const recipient = this.order().recipient;
    return [recipient?.firstName, recipient?.['lastName1']].filter(Boolean).join(' ');
  });
}
