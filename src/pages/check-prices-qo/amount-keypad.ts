/*
 * Opens the shared calculator over the send or receive amount and writes what is typed back into
 * the price check's state. `show` marks the side as selected and hands the calculator two
 * callbacks: one stores the raw line as it is typed, the other formats the final text and reports
 * the change for pricing. The selected flags outlive the calculator by a short moment and keep the
 * same side from opening twice.
 */
import { ChangeDetectorRef, ElementRef, inject } from '@angular/core';
import { QoCalculatorComponent } from '../../components/qo-calculator/qo-calculator.component';
import type { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import type { Order } from '../../models/order';
import { AnalyticsProvider } from '../../providers/analytics/analytics';

/** The amount keypad's hold on a chosen side is dropped this long after the keypad closes. */
const RELEASE_MS = 100;

/** What the amount keypad reads and writes of the price check. */
export interface AmountKeypadState {
  order: Order;
  sendAmount: string | null;
  receiveAmount: string | null;
  selectedAmountFrom: boolean;
  selectedAmountTo: boolean;
  /**
   * Not reset on closing, unlike the two selected flags, so it goes on naming the side opened
   * last.
   */
  focusedAmountTo: boolean;
  amountNotChanged: boolean;
  calculator: boolean;
  pendingChangeAmount: boolean;
  pendingChangeAmountCalculation: boolean;
  pendingChangeAmountFinished: boolean;
  recipientLimitExceeded: boolean;
  readonly fromCard: () => ElementRef<HTMLElement> | undefined;
  readonly toCard: () => ElementRef<HTMLElement> | undefined;
  readonly zulContent: () => Pick<ZulContentComponent, 'focusElement' | 'blurElement'> | undefined;
  localText(value: unknown, format: string | null | undefined): string;
  amountOf(text: string | null | undefined): string;
  focusAmountFrom(): Promise<boolean>;
  changedSendAmount(): void;
  changedReceiveAmount(): void;
}

/** The app-wide keypad on one of the price check's amounts. */
export class AmountKeypad {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(private readonly state: AmountKeypadState) {}

  /** Opens the keypad on one amount; the first key replaces the amount shown. */
  show(event: Event | null, receiveSide: boolean): void {
    const state = this.state;
    event?.stopPropagation();
    event?.preventDefault();
    // A selected side is open now or was closed less than 100 ms ago; the opposite side may still
    // open.
    if (receiveSide ? state.selectedAmountTo : state.selectedAmountFrom) {
      return;
    }
    const card = (receiveSide ? state.toCard() : state.fromCard())?.nativeElement ?? null;
    if (card) {
      state.zulContent()?.focusElement(card);
    }
    state.focusedAmountTo = receiveSide;
    state.selectedAmountTo = receiveSide;
    state.selectedAmountFrom = !receiveSide;
    const start = (receiveSide ? state.receiveAmount : state.sendAmount) ?? '';
    state.amountNotChanged = true;
    state.calculator = true;
    const setText = (text: string) => {
      if (receiveSide) {
        state.receiveAmount = text;
      } else {
        state.sendAmount = text;
      }
    };
    QoCalculatorComponent.showGlobal(
      start,
      (line) => {
        // Typed text is kept as it comes; formatting waits for the close. The callback runs from
        // the calculator, so this view has to be marked for checking.
        state.amountNotChanged = false;
        setText(line);
        this.changeDetector.markForCheck();
      },
      (result) => this.closed(receiveSide, result, setText),
      true,
      card,
    );
  }

  /** The way back from a cash pickup limit: the keypad on the side whose limit was hit. */
  changeAmount(): void {
    const state = this.state;
    state.pendingChangeAmount = true;
    state.pendingChangeAmountCalculation = false;
    state.pendingChangeAmountFinished = false;
    // On the price check page this sets `focusedAmountTo` to false before it returns, so `show`
    // has to run afterwards to name the right side.
    void state.focusAmountFrom();
    this.show(null, state.recipientLimitExceeded);
    void this.analytics.trackEvent({
      eventName: 'Changed Amount Accessed',
      analyticsData: { location: 'quote' },
    });
  }

  private closed(receiveSide: boolean, result: string, setText: (t: string) => void): void {
    const state = this.state;
    state.zulContent()?.blurElement();
    state.pendingChangeAmountFinished = true;
    state.calculator = false;
    state.amountNotChanged = false;
    const format = receiveSide ? state.order.currencyToFormat : state.order.currencyFromFormat;
    // Stored before the change is reported, so pricing finds the final text in the state.
    setText(state.localText(state.amountOf(result), format));
    if (receiveSide) {
      state.changedReceiveAmount();
    } else {
      state.changedSendAmount();
    }
    // If the other side opens within the delay, the flags no longer match this snapshot and the
    // release is skipped. Closing send records from true and to false; opening receive flips both,
    // and its selection survives.
    const selectedNow = { from: state.selectedAmountFrom, to: state.selectedAmountTo };
    setTimeout(() => {
      if (
        state.selectedAmountFrom === selectedNow.from &&
        state.selectedAmountTo === selectedNow.to
      ) {
        state.selectedAmountFrom = false;
        state.selectedAmountTo = false;
        this.changeDetector.markForCheck();
      }
    }, RELEASE_MS);
  }
}
