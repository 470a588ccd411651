/*
 * Test double for the widget plug-in bridge that needs no shell. Its operations are thin arrow
 * fields handing their name and arguments to one shared method, which logs the call and then
 * resolves or rejects. A test fills `errors` before the call and reads `calls` or `operations`
 * afterwards.
 */
import type { WidgetBridge, WidgetOperation } from './widget-bridge';

/** One call as the fake bridge received it; arguments are deep copies taken at the call. */
export interface WidgetCall {
  operation: WidgetOperation;
  args: unknown[];
}

/** Records every call; rejects the operations named in `errors`. */
export class FakeWidgetBridge implements WidgetBridge {
  readonly calls: WidgetCall[] = [];
  readonly errors: Partial<Record<WidgetOperation, unknown>> = {};

  initWidget = (...args: Parameters<WidgetBridge['initWidget']>) => this.take('initWidget', args);
  addWidget = (...args: Parameters<WidgetBridge['addWidget']>) => this.take('addWidget', args);
  updateAllWidget = (...args: Parameters<WidgetBridge['updateAllWidget']>) =>
    this.take('updateAllWidget', args);
  cancelAddingWidget = (...args: Parameters<WidgetBridge['cancelAddingWidget']>) =>
    this.take('cancelAddingWidget', args);
  settingWidget = (...args: Parameters<WidgetBridge['settingWidget']>) =>
    this.take('settingWidget', args);
  iOSWidgetLanguageSettings = (...args: Parameters<WidgetBridge['iOSWidgetLanguageSettings']>) =>
    this.take('iOSWidgetLanguageSettings', args);
  iOSWidgetDecimalSettings = (...args: Parameters<WidgetBridge['iOSWidgetDecimalSettings']>) =>
    this.take('iOSWidgetDecimalSettings', args);

  /** The operations called, in order. */
  get operations(): WidgetOperation[] {
    return this.calls.map((call) => call.operation);
  }

  private async take(operation: WidgetOperation, args: unknown[]): Promise<void> {
    // Logged before the error check, so a rejected operation appears in `calls` too. An argument
    // that cannot be cloned, such as a function, rejects the call without logging it.
    this.calls.push({ operation, args: structuredClone(args) });
    // The key's presence decides, so `errors.addWidget = undefined` still rejects, with undefined.
    if (operation in this.errors) {
      throw this.errors[operation];
    }
  }
}
