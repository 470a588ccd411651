import type { DateFormatter } from '../../../providers/format-utils/format-utils';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import type { RateAlert } from '../../../models/rate-alert';

/** The four values of a shared rate, in the order their placeholders are filled. */
export interface ShareValues {
  date: string;
  time: string;
  rate: string;
  link: string;
}

/** The values of an alert: its last change's date and time, its amounts as held, the link. */
export function shareValues(alert: RateAlert, datePipe: DateFormatter, link: string): ShareValues {
  const stamp = alert.lastUpdatedTimestamp ? new Date(alert.lastUpdatedTimestamp) : null;
  const readable = stamp !== null && !Number.isNaN(stamp.getTime());
  return {
    date: readable ? FormatUtils.formatShortDate(datePipe, stamp, true, false) : '',
    time: readable ? FormatUtils.formatDate(stamp, true, false, false) : '',
    rate: `${String(alert.fromAmount)} ${alert.fromCurrency} = ${String(alert.toAmount)} ${alert.toCurrency}`,
    link,
  };
}

/** The message with the first "<date>", "<time>", "<exchange rate>" and "<link>" filled. */
export function shareText(template: string, values: ShareValues): string {
  // A function replacement keeps "$" in a value as it is.
  return template
    .replace('<date>', () => values.date)
    .replace('<time>', () => values.time)
    .replace('<exchange rate>', () => values.rate)
    .replace('<link>', () => values.link);
}
