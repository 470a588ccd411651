import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../../providers/config/config';
import { Logger } from '../../providers/logger/logger';

/**
 * An activity page's one reload timer: arming replaces the armed one, and a timer that fires
 * once the page has left the document logs and reloads nothing.
 */
export class ActivityReloadTimer {
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly page: object,
    private readonly host: HTMLElement,
    private readonly reload: () => void,
  ) {}

  /** Arms the timer for `reloadActivity` ms, read now. */
  arm(): void {
    this.stop();
    this.timeout = setTimeout(() => {
      this.timeout = null;
      if (!document.body.contains(this.host)) {
        Logger.warning(
          this.page,
          LogEvent.PageException,
          'Setup reload forcibly stopped on activity page',
        );
        return;
      }
      this.reload();
    }, ConfigProvider.settings.reloadActivity);
  }

  stop(): void {
    if (this.timeout !== null) {
      clearTimeout(this.timeout);
      this.timeout = null;
    }
  }
}
