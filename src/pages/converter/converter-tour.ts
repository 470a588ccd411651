/*
 * Walks the user through five steps by pointing an overlay at parts of the card at index 1 and at
 * the add button. The overlay holds the current step: `show` starts at 0, and `next` reads it to
 * pick what follows. The ad is hidden at the start and set up again after the end.
 */
import type {
  AppTourStep,
  SettingsAppTourComponent,
} from '../../components/settings-app-tour/settings-app-tour.component';
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';

const KEYS = 'page.converterTourPage.converterTourContainer';

/** What the tour needs of the converter page. */
export interface ConverterTourHost {
  tourOn: boolean;
  card(position: number): QoConverterCardComponent | undefined;
  tourOverlay(): SettingsAppTourComponent | undefined;
  addButtonElement(): HTMLElement | undefined;
  later(action: () => void, ms: number): void;
  redraw(): void;
  readonly translate: { instant(key: string): unknown };
  readonly ad: { hide(): Promise<void> };
  readonly deeplinkHandler: { resetAppFirstRun(): void };
  readonly shell: { platformReady(): Promise<unknown> };
  initAd(): void;
}

/** The tour's end leaves tour mode this much later. */
const TOUR_END_MS = 500;

/** The converter's five-step tour over its second card and the add button. */
export class ConverterTour {
  constructor(private readonly host: ConverterTourHost) {}

  show(): void {
    void this.host.ad.hide();
    this.host.redraw();
    this.showStep(0);
  }

  /** Moves on from the overlay's current step. */
  next(): void {
    // Without an overlay the step is -1, which falls to the default branch and ends the tour.
    const step = this.host.tourOverlay()?.step ?? -1;
    const card = this.host.card(1);
    switch (step) {
      case 0:
        this.showStep(1);
        return;
      case 1:
        this.showStep(2);
        return;
      case 2:
        card?.slideRight();
        this.showStep(3);
        return;
      case 3:
        // Step 4 points at the value column, so it waits until the card has slid back; without a
        // card nothing would call back, so it is shown directly.
        if (card) {
          card.slideBack(() => this.showStep(4));
        } else {
          this.showStep(4);
        }
        return;
      default:
        this.end();
    }
  }

  private showStep(step: number): void {
    const card = this.host.card(1);
    // The order matches `keys` below. These are functions so that just the current step's element
    // is looked up; a missing card leaves it undefined.
    const elements = [
      () => card?.getNativeElementOptionsCol(),
      () => card?.getNativeElementCurrencyCol(),
      () => this.host.addButtonElement(),
      () => card?.getNativeElementContainer(),
      () => card?.getNativeElementValueCol(),
    ];
    const keys = [
      'clickMenuTourText',
      'tapCurrencyTourText',
      'tapToAddCurrencyCardTourText',
      'swipeLeftTourText',
      'editAmountTourText',
    ];
    const record: AppTourStep = {
      page: 'page',
      component: elements[step](),
      snakbarmsg: String(this.host.translate.instant(`${KEYS}.${keys[step]}`)),
      step,
    };
    this.host.tourOverlay()?.updateComponent(record);
  }

  private end(): void {
    this.host.tourOverlay()?.finish();
    this.host.deeplinkHandler.resetAppFirstRun();
    // The overlay finishes at once, but tour mode stays on for another 500 ms; the ad waits for
    // that and for the platform.
    this.host.later(() => {
      this.host.tourOn = false;
      this.host.redraw();
      void this.host.shell.platformReady().then(() => this.host.initAd());
    }, TOUR_END_MS);
  }
}
