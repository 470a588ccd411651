import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { Logger } from '../../providers/logger/logger';
import { evaluateCalculatorExpression } from './calculator-expression';
import { CALCULATOR_ROWS, CalculatorKeyId } from './calculator-keys';
import {
  appendKey,
  CALCULATOR_DIVIDE,
  deleteLastSymbol,
  isDigitKey,
  lineToExpression,
  startLine,
  withDotDecimal,
} from './calculator-line';
import { OutsideTouchWatch } from './outside-touch-watch';
import { PanelSlide } from './panel-slide';

/** Receives the keypad line after every change. */
export type CalculatorUpdatedCallback = (line: string) => void;
/** Receives the result (a decimal text with "."), or the start value when there is none. */
export type CalculatorFinishedCallback = (result: string) => void;

const SCROLL_DELAY_MS = 20;
const PRESS_CLASSES = ['button-active', 'button-active2'] as const;
const OPERATOR_KEYS: Partial<Record<CalculatorKeyId, string>> = {
  divide: CALCULATOR_DIVIDE,
  multiply: 'x',
  minus: '-',
  plus: '+',
};

/**
 * The app's one keypad for amounts and small sums. The root view holds the app-wide instance;
 * pages reach it only through `showGlobal`, `toggleGlobal` and `hideGlobal`. The caller mirrors
 * the raw line through the updated callback and gets the result once, when the keypad closes.
 */
@Component({
  selector: 'qo-calculator',
  templateUrl: './qo-calculator.component.html',
  styleUrl: './qo-calculator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The panel moves to the app root and callers show the division token in their own views.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
})
export class QoCalculatorComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The app-wide instance, if one exists. */
  static globalCalculator: QoCalculatorComponent | null = null;

  /** Whether this instance is the app-wide keypad. */
  readonly global = input(false);
  /** Emits the result when the done key produces one. */
  readonly finished = output<string>();

  updatedCallback: CalculatorUpdatedCallback | null = null;
  finishedCallback: CalculatorFinishedCallback | null = null;
  visible = false;
  firstKey = false;
  clearWithFirstKey = false;
  initialLine = '';
  calculatorLine = '';
  separator = '.';
  thousandsSeperator = ',';
  readonly divide = CALCULATOR_DIVIDE;

  protected readonly rows = CALCULATOR_ROWS;

  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly watch = new OutsideTouchWatch();
  private slide: PanelSlide | null = null;
  private scrollTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Whether the panel was moved to the app root (the first app-wide instance). */
  private moved = false;

  /** Stores the callbacks on the app-wide keypad and shows it; without one nothing happens. */
  static showGlobal(
    line: string | number | null = '',
    updatedCallback: CalculatorUpdatedCallback | null = null,
    finishedCallback: CalculatorFinishedCallback | null = null,
    clearWithFirstKey = false,
    scrollTarget: HTMLElement | null = null,
  ): void {
    const calculator = QoCalculatorComponent.globalCalculator;
    if (!calculator) {
      return;
    }
    calculator.updatedCallback = updatedCallback;
    calculator.finishedCallback = finishedCallback;
    calculator.show(line, clearWithFirstKey, scrollTarget);
  }

  /** Hides the app-wide keypad when it is shown (false), else shows it (true); false without one. */
  static toggleGlobal(...args: Parameters<typeof QoCalculatorComponent.showGlobal>): boolean {
    const calculator = QoCalculatorComponent.globalCalculator;
    if (!calculator) {
      return false;
    }
    if (calculator.visible) {
      calculator.hide();
      return false;
    }
    QoCalculatorComponent.showGlobal(...args);
    return true;
  }

  /** Hides the app-wide keypad when it is shown; the back action starts with this. */
  static hideGlobal(): void {
    const calculator = QoCalculatorComponent.globalCalculator;
    if (calculator?.visible) {
      calculator.hide();
    }
  }

  ngOnInit(): void {
    this.separator = this.decimalPipe.transform(0, '1.2')?.charAt(1) ?? '.';
    const grouping = this.decimalPipe.transform(1000, '1.2')?.charAt(1) ?? '';
    // A locale without grouping would give a digit, which must never be stripped from amounts.
    this.thousandsSeperator = isDigitKey(grouping) ? '' : grouping;
    if (this.global()) {
      this.moved = QoCalculatorComponent.globalCalculator === null;
      QoCalculatorComponent.globalCalculator = this;
    }
  }

  ngAfterViewInit(): void {
    const panel = this.panel().nativeElement;
    this.slide = new PanelSlide(panel);
    if (this.moved) {
      const root = panel.closest('ion-app') ?? document.querySelector('ion-app');
      (root ?? document.body).append(panel);
    }
  }

  ngOnDestroy(): void {
    this.watch.disarm();
    this.slide?.cancel();
    this.clearScrollTimer();
    if (this.moved) {
      this.panel().nativeElement.remove();
    }
    if (QoCalculatorComponent.globalCalculator === this) {
      QoCalculatorComponent.globalCalculator = null;
    }
  }

  /** Shows the keypad with a start value (grouping separators removed). */
  show(
    line: string | number | null = '',
    clearWithFirstKey = false,
    scrollTarget: HTMLElement | null = null,
  ): void {
    this.clearWithFirstKey = clearWithFirstKey;
    this.firstKey = true;
    const text =
      line === '' || line === null ? '' : startLine(line, this.thousandsSeperator, this.separator);
    const wasVisible = this.visible;
    this.visible = true;
    this.slide?.slideIn(!wasVisible);
    this.scrollIntoView(scrollTarget);
    this.initialLine = text;
    this.calculatorLine = text;
    if (!clearWithFirstKey) {
      this.updated();
    }
    this.watch.arm(this.panel().nativeElement, () => this.hide());
  }

  /** Reports the start value to a held finished callback, drops both callbacks and slides out. */
  hide(): void {
    this.watch.disarm();
    this.clearScrollTimer();
    try {
      this.checkFinishedCallback();
    } finally {
      this.updatedCallback = null;
      this.finishedCallback = null;
      this.visible = false;
      this.slide?.slideOut();
    }
  }

  /** A digit, an operator, the division token or the separator. */
  clickButton(key: string): void {
    if (this.firstKey && this.clearWithFirstKey && isDigitKey(key)) {
      this.calculatorLine = '';
    }
    this.firstKey = false;
    const line = appendKey(this.calculatorLine, key, this.separator);
    if (line === null) {
      return;
    }
    this.calculatorLine = line;
    this.updated();
  }

  clickDeleteButton(): void {
    if (this.firstKey && this.clearWithFirstKey) {
      this.calculatorLine = '';
    }
    this.firstKey = false;
    this.calculatorLine = deleteLastSymbol(this.calculatorLine);
    this.updated();
  }

  clickClearButton(): void {
    this.firstKey = false;
    this.calculatorLine = '';
    this.updated();
  }

  /** Reports a result, if the line has one, and closes the keypad. */
  clickFinishButton(): void {
    const result = this.getCalculated();
    try {
      if (result !== '') {
        this.finished.emit(result);
        const callback = this.finishedCallback;
        this.finishedCallback = null;
        callback?.(result);
      }
    } finally {
      this.hide();
    }
  }

  /**
   * The line's value as decimal text with "."; the start value when the line cannot be read,
   * divides by zero or comes to zero or less; empty for an empty line.
   */
  getCalculated(): string {
    if (this.calculatorLine === '') {
      return '';
    }
    const text = lineToExpression(this.calculatorLine, this.separator);
    let value = Number.NaN;
    try {
      value = evaluateCalculatorExpression(text);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      Logger.warning(
        this,
        LogEvent.ComponentException,
        `Exception during evaluating calculator: ${text}`,
        reason,
      );
    }
    if (!Number.isFinite(value) || value <= 0) {
      return withDotDecimal(this.initialLine, this.separator);
    }
    return String(value);
  }

  /** Hands the start value, with "." as separator, to a held finished callback. */
  checkFinishedCallback(): void {
    this.finishedCallback?.(withDotDecimal(this.initialLine, this.separator));
  }

  updated(): void {
    this.updatedCallback?.(this.calculatorLine);
  }

  /** Enter or Space on a focused key: a click with no pointer press before it. */
  protected pressKeyFromKeyboard(event: MouseEvent): void {
    if (event.detail === 0) {
      this.pressKey(event);
    }
  }

  /** Every touch on the keypad stays on it; a touched key runs and replays its press animation. */
  protected pressKey(event: Event): void {
    event.stopPropagation();
    if (event.cancelable) {
      event.preventDefault();
    }
    const target = event.target instanceof Element ? event.target : null;
    const key = target?.closest<HTMLElement>('[data-key]');
    if (!key) {
      return;
    }
    const [first, second] = PRESS_CLASSES;
    const nowFirst = !key.classList.contains(first);
    key.classList.toggle(first, nowFirst);
    key.classList.toggle(second, !nowFirst);
    this.runKey(key.dataset['key'] as CalculatorKeyId);
  }

  private runKey(id: CalculatorKeyId): void {
    const operator = OPERATOR_KEYS[id];
    if (operator !== undefined) {
      this.clickButton(operator);
      return;
    }
    switch (id) {
      case 'clear':
        return this.clickClearButton();
      case 'delete':
        return this.clickDeleteButton();
      case 'done':
        return this.clickFinishButton();
      case 'separator':
        return this.clickButton(this.separator);
      default:
        return this.clickButton(id);
    }
  }

  private scrollIntoView(target: HTMLElement | null): void {
    this.clearScrollTimer();
    if (!target) {
      return;
    }
    this.scrollTimeout = setTimeout(() => {
      this.scrollTimeout = null;
      target.scrollIntoView({ block: 'start', behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  }

  private clearScrollTimer(): void {
    if (this.scrollTimeout !== null) {
      clearTimeout(this.scrollTimeout);
      this.scrollTimeout = null;
    }
  }
}
