/** Joint names and titles anywhere in a name (each begins with a blank). */
const ANYWHERE = [
  ' AND ',
  ' OU ',
  ' OR ',
  ' ET ',
  ' Y ',
  ' AND/OR ',
  ' ET /OU ',
  ' OR/AND ',
  ' MR.',
  ' MR ',
  ' MS. ',
  ' MS ',
  ' MISS. ',
  ' MISS ',
  ' MRS. ',
  ' MRS ',
];

/** Marks and titles that count only at the very start of a name. */
const AT_START = ['/', '+', ',', 'MR.', 'MR ', 'MS. ', 'MS ', 'MISS. ', 'MISS ', 'MRS. ', 'MRS '];

/** False for a joint or titled name (which the payout partners refuse), else true. */
export function checkRecipientName(fullName: string | null | undefined): boolean {
  const name = (fullName ?? '').toUpperCase();
  return (
    !ANYWHERE.some((pattern) => name.includes(pattern)) &&
    !AT_START.some((pattern) => name.startsWith(pattern))
  );
}
