/*
 * Keeps a page stack in memory behind the same methods the real navigation element offers. A
 * change first notes its name and options, then waits if a hold is on, and only then touches the
 * records. A test can therefore see that a change was asked for while the stack still shows its
 * old content.
 */
import type { Type } from '@angular/core';
import type { NavElement, NavViewRecord } from './nav-stack';

/**
 * Plays ion-nav for tests: keeps the views, records the calls, and finishes each change at once
 * unless `hold` was called, until `release`. Like ion-nav it refuses to empty the stack.
 */
export class FakeNavElement implements NavElement {
  readonly records: NavViewRecord[] = [];
  /** "push", "pop", "removeIndex 1 2", "setRoot", "insert 0", one per call. */
  readonly calls: string[] = [];
  readonly options: object[] = [];
  private held: (() => void)[] | null = null;

  hold(): void {
    // A second hold keeps the changes that already wait; a new list would leave them unfinished
    // for good.
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((resume) => resume());
  }

  async push(_component: Type<unknown>, props: object, options: object): Promise<boolean> {
    await this.change('push', options);
    // The props object is stored as given, not copied, because NavStack finds its view again by
    // that object's identity.
    this.records.push({ params: props });
    return true;
  }

  async insert(index: number, _component: Type<unknown>, props: object, options: object) {
    await this.change(`insert ${index}`, options);
    this.records.splice(index, 0, { params: props });
    return true;
  }

  async setRoot(_component: Type<unknown>, props: object, options: object): Promise<boolean> {
    await this.change('setRoot', options);
    this.records.splice(0, this.records.length, { params: props });
    return true;
  }

  async pop(options: object): Promise<boolean> {
    return this.removeIndex(this.records.length - 1, 1, options, 'pop');
  }

  async removeIndex(start: number, count: number, options: object, call?: string) {
    await this.change(call ?? `removeIndex ${start} ${count}`, options);
    // Runs after the call is noted, so a refused change still shows in `calls`. Popping the only
    // page gives 1 - 1 = 0 and throws, with the records untouched.
    if (this.records.length - count < 1) {
      throw new Error('navigation stack needs at least one root page');
    }
    this.records.splice(start, count);
    return true;
  }

  async getLength(): Promise<number> {
    return this.records.length;
  }

  async getByIndex(index: number): Promise<NavViewRecord | undefined> {
    return this.records[index];
  }

  private async change(call: string, options: object): Promise<void> {
    this.calls.push(call);
    this.options.push(options);
    if (this.held) {
      await new Promise<void>((resume) => this.held?.push(resume));
    }
  }
}
