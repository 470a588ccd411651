import type { NavInfo } from '../../models/nav-info';
import { ROUTE_KEYS } from '../../providers/route/route-keys';
import type { RoutePages } from '../../providers/route/route-pages';

/**
 * A fresh registry record equal to the given target (same page, same fixed parameters), or
 * null when no registry key builds it: a target that did not come from the registry (a
 * server-named page, parameters of its own) never opens.
 */
export function registryTarget(pages: Pick<RoutePages, 'lookup'>, target: unknown): NavInfo | null {
  if (!isTarget(target)) {
    return null;
  }
  const params = paramsText(target.params);
  for (const key of ROUTE_KEYS) {
    const record = pages.lookup(key);
    if (record?.page === target.page && paramsText(record.params) === params) {
      return record;
    }
  }
  return null;
}

function isTarget(value: unknown): value is NavInfo {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { page?: unknown }).page === 'string'
  );
}

/** The parameters as comparable text: absent and empty are the same. */
function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '\u0000';
  }
}
