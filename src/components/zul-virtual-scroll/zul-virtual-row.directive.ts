import { Directive, inject, input, TemplateRef } from '@angular/core';

/** What a row template of a `zul-virtual-scroll` data list is given. */
export interface VirtualRowContext<T> {
  $implicit: T;
  /** The row's place in the whole list. */
  index: number;
}

/**
 * Makes a `zul-virtual-scroll` a data list: `<ng-template [zulVirtualRow]="rows" let-row>` inside
 * it is built only for the rows near the visible part, so a list of any length costs a few rows.
 * `zulVirtualRowTrack` names each row (by default the row itself): a row whose name stays across
 * a change of the list keeps its built content and only takes the new data. Naming rows by their
 * place (`(row, index) => index`) reuses the built rows for whatever a search leaves there.
 */
@Directive({ selector: 'ng-template[zulVirtualRow]' })
export class ZulVirtualRowDirective<T> {
  readonly rows = input.required<readonly T[] | null | undefined>({ alias: 'zulVirtualRow' });
  readonly zulVirtualRowTrack = input<(row: T, index: number) => unknown>((row) => row);
  readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: ZulVirtualRowDirective<T>,
    _context: unknown,
  ): _context is VirtualRowContext<T> {
    return true;
  }
}
