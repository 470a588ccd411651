import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';

/** The toggle as a page gets it: it reads the state and may set it back. */
export interface SettingsToggle {
  checked: boolean;
}

/** A settings row with an optional icon, a label and a switch; the page owns the state. */
@Component({
  selector: 'settings-toggle-filed',
  imports: [IonItem, IonLabel, IonToggle],
  templateUrl: './settings-toggle-filed.component.html',
  styleUrl: './settings-toggle-filed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsToggleFiledComponent {
  /** The label. */
  readonly labeltxt = input('');
  /** Style class of an icon box before the label; none when empty. */
  readonly leftIconCls = input<string | null>(null);
  /** Whether the switch shows on. */
  readonly isChecked = input(false, { transform: booleanAttribute });
  /** Whether the switch cannot be operated. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Whether the output carries the switch itself instead of its new state. */
  readonly emitEvent = input(false, { transform: booleanAttribute });
  /** The new state, or the switch itself when `emitEvent` holds. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onToggleChange = output<boolean | SettingsToggle>();

  /** The switch's change event. */
  onToggle(event: Event): void {
    if (this.disabled()) {
      return;
    }
    const toggle = event.target as unknown as SettingsToggle;
    const detail = (event as CustomEvent<{ checked?: boolean } | undefined>).detail;
    this.onToggleChange.emit(this.emitEvent() ? toggle : (detail?.checked ?? toggle.checked));
  }
}
