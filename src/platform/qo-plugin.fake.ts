/*
 * Stands in for the native plug-in: the operations share one private method that logs the name,
 * then rejects or answers from two tables a test fills in.
 */
import type { QoPlugin, QoPluginOperation } from './qo-plugin';

type Answer = string | number | string[] | null;

/** Records every call; answers from `answers`, or rejects with the entry of `errors`. */
export class FakeQoPlugin implements QoPlugin {
  readonly calls: QoPluginOperation[] = [];
  readonly answers: Partial<Record<QoPluginOperation, Answer>> = {};
  readonly errors: Partial<Record<QoPluginOperation, unknown>> = {};

  getDeviceId = () => this.answer<string>('getDeviceId');
  get2Fa = () => this.answer<string>('get2Fa');
  getCurrencyList = () => this.answer<string[]>('getCurrencyList');
  getBaseCurrency = () => this.answer<string>('getBaseCurrency');
  getBaseAmount = () => this.answer<string | number>('getBaseAmount');

  private async answer<T>(operation: QoPluginOperation): Promise<T | null> {
    this.calls.push(operation);
    // Tests for the entry, not its value, so an error set to undefined still rejects, and an error
    // wins over an answer.
    if (operation in this.errors) {
      throw this.errors[operation];
    }
    // Only a missing answer becomes null; 0 and '' pass through.
    return (this.answers[operation] ?? null) as T | null;
  }
}
