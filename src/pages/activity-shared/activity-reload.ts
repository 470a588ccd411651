import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../../providers/config/config';
import { Logger } from '../../providers/logger/logger';

/**
 * An activity page's one reload timer: arming replaces the armed one, and a timer that fires
 * once the page has left the document logs and reloads nothing. The reload is the page's load
 * that arms the next timer when it ends.
 */
export class ActivityReloadTimer {
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly page: object,
    private readonly host: HTMLElement,
    private readonly reload: () => Promise<void>,
    private readonly transitions: () => Promise<unknown>,
  ) {}

  /** The page came on screen: the timer armed anew, then the running page change awaited. */
  async enter(): Promise<void> {
    this.arm();
    await this.transitions();
  }

  /** A transfer was opened from the list: once the page change is over, one load that re-arms. */
  async reloadAfterTransition(): Promise<void> {
    await this.transitions();
    this.stop();
    await this.reload();
  }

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
      void this.reload();
    }, ConfigProvider.settings.reloadActivity);
  }

  stop(): void {
    if (this.timeout !== null) {
      clearTimeout(this.timeout);
      this.timeout = null;
    }
  }
}
