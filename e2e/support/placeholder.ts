import type { Locator } from '@playwright/test';

/**
 * The parameter lines ("name value") a placeholder page shows. Name and value are read apart:
 * innerText of a page still settling may drop the gap between them.
 */
export function placeholderParams(front: Locator): Promise<string[]> {
  return front
    .getByTestId('placeholder-param')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children]
          .map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' '),
      ),
    );
}
