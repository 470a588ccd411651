/*
 * Supplies the data and state for a showcase of layout, loader, visibility and list components. A
 * timer plays the part of a data load: ready starts false, turns true after LOAD_MS, and
 * startLoading can run the cycle again at any time. Taps on the samples all end in recordTap,
 * which stores a translation key with optional parameters in lastTap for the template to display.
 * The remaining fields are fixed sample data, with texts given as translation keys and not as
 * finished strings.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, trashOutline } from 'ionicons/icons';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { QoLottieComponent } from '../../../components/qo-lottie/qo-lottie.component';
import { VisibilityComponent } from '../../../components/qo-visibility/qo-visibility.component';
import {
  AccordionItem,
  ZulAccordionComponent,
} from '../../../components/zul-accordion/zul-accordion.component';
import { ZulCardItemComponent } from '../../../components/zul-card-item/zul-card-item.component';
import { ZulCardComponent } from '../../../components/zul-card/zul-card.component';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHintComponent } from '../../../components/zul-hint/zul-hint.component';
import { ZulInitialsComponent } from '../../../components/zul-initials/zul-initials.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulListItemComponent } from '../../../components/zul-list-item/zul-list-item.component';
import { ZulProgressBarComponent } from '../../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LottieOptions } from '../../../platform/lottie-player';

/**
 * The gallery's stand-in for a data load: long enough to watch the spinner, and to see its
 * animation arrive on a slow device (the player loads on first use).
 */
const LOAD_MS = 4000;

/** A tap the gallery reports: the translation key naming it, and its parameters. */
interface GalleryTap {
  key: string;
  /**
   * Values to fill into the translation; left undefined for taps that carry no number.
   */
  params?: Record<string, unknown>;
}

/** Gallery section: layout, loaders, visibility and lists. */
@Component({
  selector: 'kit-layout-section',
  imports: [
    TranslatePipe,
    QoFooterButtonsComponent,
    QoLottieComponent,
    VisibilityComponent,
    ZulAccordionComponent,
    ZulCardComponent,
    ZulCardItemComponent,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulContentLoaderComponent,
    ZulHintComponent,
    ZulInitialsComponent,
    ZulInputLoaderComponent,
    ZulListCardComponent,
    ZulListItemComponent,
    ZulProgressBarComponent,
    ZulSeparatorComponent,
    ZulStepsComponent,
    ZulTitleComponent,
  ],
  templateUrl: './kit-layout-section.component.html',
  styleUrl: './kit-layout-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitLayoutSectionComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /**
   * False while the pretended load is running. Only startLoading and its timer write it.
   */
  protected readonly ready = signal(false);
  protected readonly animationShown = signal(false);
  /**
   * Null until something has been tapped; after that each tap replaces the one before.
   */
  protected readonly lastTap = signal<GalleryTap | null>(null);
  protected readonly animation: LottieOptions = {
    path: 'assets/anims/16392-loader-blue.json',
    loop: true,
    autoplay: true,
  };
  /**
   * Colour names for the badge samples, listed in the order they have in this array.
   */
  protected readonly badgeColors = [
    'blue',
    'none',
    'light-gray',
    'blue-gray',
    'white',
    'orange',
    'success',
    'warning',
    'coral',
    'light-red',
    'red',
    'error',
  ];
  /**
   * Translation keys for the rows of the sample card, so they follow the app's language.
   */
  protected readonly cardItems = [
    'page.kitGalleryPage.layoutSection.amountSentItem',
    'page.kitGalleryPage.layoutSection.feeItem',
    'page.kitGalleryPage.layoutSection.totalItem',
  ];
  /**
   * Three variants of an accordion entry: one with details only, one with details plus a labelled
   * action, and one with empty details that sets linkSelf and carries an action without a label.
   */
  protected readonly accordion: AccordionItem[] = [
    {
      id: 'kitAccordionArrival',
      title: 'page.kitGalleryPage.layoutSection.arrivalTitle',
      details: 'page.kitGalleryPage.layoutSection.arrivalDetails',
    },
    {
      id: 'kitAccordionSafety',
      title: 'page.kitGalleryPage.layoutSection.safetyTitle',
      details: 'page.kitGalleryPage.layoutSection.safetyDetails',
      actionString: 'page.kitGalleryPage.layoutSection.readMoreAction',
      // An arrow function keeps this bound to the section when the accordion calls it later.
      actionFunction: () => this.recordTap('page.kitGalleryPage.layoutSection.readMoreTap'),
    },
    {
      id: 'kitAccordionContact',
      title: 'page.kitGalleryPage.layoutSection.contactTitle',
      details: '',
      linkSelf: true,
      actionFunction: () => this.recordTap('page.kitGalleryPage.layoutSection.contactTap'),
    },
  ];
  /**
   * The handle of the latest load timer. It is not reset when the timer fires, so a value here
   * does not prove that a load is still running; clearing a finished timer has no effect.
   */
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Registers the two icons under these names with Ionicons, so that icon elements can find them
    // without loading a separate file.
    addIcons({ alertCircle, trashOutline });
  }

  ngOnInit(): void {
    // Registered before the first timer starts, so leaving the page during a load cancels it and
    // no callback writes to a destroyed section.
    this.destroyRef.onDestroy(() => this.stopLoading());
    this.startLoading();
  }

  /** Collapses the loaders and reveals them again after a moment, as a fresh load would. */
  protected startLoading(): void {
    // Cancelling the earlier timer keeps one load at a time. If a restart comes 3 seconds into a
    // load, the content appears 4 seconds after the restart; without this line the old timer would
    // reveal it after just 1 second.
    this.stopLoading();
    this.ready.set(false);
    this.loadTimer = setTimeout(() => this.ready.set(true), LOAD_MS);
  }

  /** Shows which element took the last tap; a button index counts from 1 on screen. */
  protected recordTap(key: string, index?: number): void {
    // The test is for undefined and not for a falsy value, because 0 is a valid index: the first
    // button is recorded as number 1, the third as number 3. Without an index there are no
    // parameters.
    this.lastTap.set({ key, params: index === undefined ? undefined : { number: index + 1 } });
  }

  private stopLoading(): void {
    // May be called with nothing to stop, as happens on the first startLoading.
    if (this.loadTimer !== null) {
      clearTimeout(this.loadTimer);
      this.loadTimer = null;
    }
  }
}
