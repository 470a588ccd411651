import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Creates the page with its navigation parameters as inputs and runs its first check. */
export function openPage<T>(page: Type<T>, params: Record<string, unknown> = {}): T {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(params)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.componentInstance;
}
