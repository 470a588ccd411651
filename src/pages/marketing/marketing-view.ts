import type { MarketingMessage } from '../../providers/marketing/marketing-message';
import { checkAddress } from '../../providers/route/address-check';
import { iconShape } from '../../components/zul-input-icon/icon-shapes';

/** Theme colours a server may name for a button; any other name gets the primary colour. */
const THEME_COLORS = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

/** What the marketing page shows of a message; HTML parts still pass Angular's sanitiser. */
export interface MarketingView {
  title: string;
  /** Path data of the icon; empty without a known icon. */
  icon: readonly string[];
  /** The picture's https address, or null. */
  image: string | null;
  content: string;
  buttons: { text: string; color: string }[];
}

/** The view of a message; an absent or malformed one shows as the empty page. */
export function marketingView(message: unknown): MarketingView | null {
  if (typeof message !== 'object' || message === null) {
    return null;
  }
  const record = message as Partial<MarketingMessage>;
  const title = typeof record.title === 'string' ? record.title : '';
  if (!Array.isArray(record.buttons) && !title && !record.content) {
    return null;
  }
  const checked = checkAddress(record.image);
  return {
    title,
    icon: typeof record.icon === 'string' ? iconShape(record.icon) : [],
    image: checked?.kind === 'web' ? checked.url : null,
    content: typeof record.content === 'string' ? record.content : '',
    buttons: (Array.isArray(record.buttons) ? record.buttons : []).map((button) => ({
      text: typeof button?.text === 'string' ? button.text : '',
      color:
        typeof button?.color === 'string' && THEME_COLORS.has(button.color)
          ? button.color
          : 'primary',
    })),
  };
}
