/** The parameters a choice hands to the form: a copy with its flag, or the map as it is. */
export function choiceParams(
  params: Readonly<Record<string, unknown>>,
  flag: 'myself' | 'business' | null,
): Record<string, unknown> {
  return flag ? { ...params, [flag]: true } : (params as Record<string, unknown>);
}

/** Cash mode: the `cashRecipients` parameter present and neither false nor null (a list counts). */
export function isCashMode(cashRecipients: unknown): boolean {
  return cashRecipients !== undefined && cashRecipients !== null && cashRecipients !== false;
}
