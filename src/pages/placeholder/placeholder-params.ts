import { maskLog } from '../../providers/route/mask-log';

/** One navigation parameter as the placeholder shows it. */
export interface ParameterLine {
  name: string;
  /** The value masked as the logs mask it (lower case, listed keys as runs of "x"). */
  value: string;
}

/** One line per parameter, in the order given; callbacks show as "function". */
export function parameterLines(
  params: Record<string, unknown> | null | undefined,
): ParameterLine[] {
  return Object.entries(params ?? {}).map(([name, value]) => ({ name, value: shown(name, value) }));
}

function shown(name: string, value: unknown): string {
  if (typeof value === 'function') {
    return 'function';
  }
  if (value === undefined) {
    return 'undefined';
  }
  const masked = maskLog({ [name]: value }) ?? 'null';
  try {
    const member: unknown = Object.values(JSON.parse(masked) as Record<string, unknown>)[0];
    return JSON.stringify(member) ?? 'undefined';
  } catch {
    return masked;
  }
}
