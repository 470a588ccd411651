import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NotifyBarType } from '../../models/notify-bar-type';
import { iconShape } from '../zul-input-icon/icon-shapes';
import { HtmlLinksDirective } from '../html-links/html-links.directive';

const ICONS: Readonly<Record<NotifyBarType, string>> = {
  [NotifyBarType.alert]: 'custom-icon-exclamation',
  [NotifyBarType.info]: 'custom-icon-tooltip',
  [NotifyBarType.info_blue]: 'bank-transfer-warning',
};

/** A bank building with a warning mark, drawn in the card's text colour. */
const BANK_WARNING = [
  'M3 9.5L12 4l9 5.5',
  'M5 10v7M9 10v7M13 10v3',
  'M3 20h11',
  'M19 13l3 6h-6z',
  'M19 15.5v1.2',
];

/**
 * A notice card inside a page: the kind's icon, the notice (sanitised HTML) and the element's
 * own content, and an optional action text at the right. A tap anywhere on it is reported.
 */
@Component({
  selector: 'zul-notify-bar',
  imports: [HtmlLinksDirective],
  template: `<div class="zul-notify-bar" [attr.data-kind]="kind()">
    <svg [attr.class]="'zul-notify-bar-icon ' + icon()" viewBox="0 0 24 24" aria-hidden="true">
      @for (path of shape(); track $index) {
        <path [attr.d]="path" />
      }
    </svg>
    <div class="zul-notify-bar-title">
      @if (barTitle()) {
        <span htmlLinks [innerHTML]="barTitle()"></span>
      }
      <ng-content />
    </div>
    @if (actionButtonText()) {
      <b class="zul-notify-bar-action" data-testid="notify-bar-action">{{ actionButtonText() }}</b>
    }
  </div>`,
  styleUrl: './zul-notify-bar.component.scss',
  host: { '(click)': 'userTap.emit()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulNotifyBarComponent {
  /** The kind of card; empty means "alert". */
  readonly notifyBarType = input<NotifyBarType | `${NotifyBarType}` | '' | null>('');
  /** The notice, as HTML. */
  readonly barTitle = input<string | null>(null);
  /** Text of the action at the right; none when empty. */
  readonly actionButtonText = input<string | null>(null);
  /** A tap anywhere on the card. */
  readonly userTap = output<void>();

  protected readonly kind = computed(
    () => (this.notifyBarType() || NotifyBarType.alert) as NotifyBarType,
  );
  protected readonly icon = computed(() => ICONS[this.kind()] ?? ICONS[NotifyBarType.alert]);
  protected readonly shape = computed(() =>
    this.kind() === NotifyBarType.info_blue ? BANK_WARNING : iconShape(this.icon()),
  );
}
