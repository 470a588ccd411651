/**
 * What another page hands the charts page before showing it: with `forceFirstEnter` set, the
 * charts page takes the default order's pair the next time it is entered, then clears it.
 */
export const chartsEntry = { forceFirstEnter: false };
