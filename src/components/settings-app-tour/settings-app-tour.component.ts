import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One step of a tour: the element to highlight and its message, already translated. */
export interface AppTourStep {
  component: HTMLElement | null | undefined;
  snakbarmsg: string;
  step: number;
  page?: string;
}

/** Where the highlight box and the pointer icon go for an element's rectangle. */
export interface AppTourLayout {
  box: { left: number; top: number; width: number; height: number };
  icon: { left: number; top: number };
}

/** Box over the element (a pixel in at top and bottom), icon centred 40 px above its top. */
export function appTourLayout(rect: {
  x: number;
  y: number;
  width: number;
  height: number;
}): AppTourLayout {
  return {
    box: { left: rect.x, top: rect.y + 1, width: rect.width, height: rect.height - 2 },
    icon: { left: rect.x + rect.width / 2 - 16, top: rect.y - 40 },
  };
}

/**
 * Walks a user through a screen: darkens all but one element, points at it and shows a message
 * with OK. The page beneath takes no touches until the tour finishes.
 */
@Component({
  selector: 'settings-app-tour',
  templateUrl: './settings-app-tour.component.html',
  styleUrl: './settings-app-tour.component.scss',
  imports: [TranslatePipe],
})
export class SettingsAppTourComponent implements AfterViewInit {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** A step to show as soon as the overlay starts. */
  readonly appDemoParam = input<AppTourStep | null>(null);
  /** The user confirmed the current step. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's event name
  readonly onAppDemoOkPress = output<boolean>();

  finished = false;
  component: HTMLElement | null | undefined = null;
  snakbarmsg = '';
  step = -1;

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private readonly icon = viewChild.required<ElementRef<HTMLElement>>('highLightIcon');

  ngAfterViewInit(): void {
    const step = this.appDemoParam();
    if (step) {
      this.updateComponent(step);
    }
  }

  /** Shows a step: its message, and the highlight over its element. */
  updateComponent(record: AppTourStep): void {
    this.finished = false;
    this.component = record.component;
    this.snakbarmsg = record.snakbarmsg;
    this.step = record.step;
    const rect = record.component?.getBoundingClientRect();
    if (rect) {
      const { box, icon } = appTourLayout(rect);
      Object.assign(this.canvas().nativeElement.style, {
        position: 'fixed',
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        display: 'block',
      });
      Object.assign(this.icon().nativeElement.style, {
        position: 'fixed',
        left: `${icon.left}px`,
        top: `${icon.top}px`,
        zIndex: '12',
        display: 'block',
      });
    }
    this.changeDetector.markForCheck();
  }

  onOkClick(): void {
    this.onAppDemoOkPress.emit(true);
  }

  finish(): void {
    this.finished = true;
    this.changeDetector.markForCheck();
  }
}
