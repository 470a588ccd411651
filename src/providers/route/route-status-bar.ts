import { NavInfo } from '../../models/nav-info';
import { StatusBar } from '../../platform/status-bar';
import { RouteParams } from './page-stack';
import { nextFrame } from '../next-frame/next-frame';
import { settled } from './transition-wait';

/** Sets the status-bar style, and the debug buttons to match, for the page in front. */
export class StatusBarStyler {
  /** `stamped` gives the parameters a target was opened with, once its view was stamped. */
  constructor(
    private readonly statusBar: StatusBar,
    private readonly stamped: (target: NavInfo) => RouteParams | undefined,
  ) {}

  /**
   * Styles for the target opened with these parameters, on the display frame after the
   * running transition; no target means the default style.
   */
  style(
    target: NavInfo | undefined,
    params: RouteParams | undefined,
    running: Promise<unknown> | null,
  ) {
    const light = this.isLight(target, params);
    void settled(running)
      .then(nextFrame)
      .then(() => this.apply(light));
  }

  /** Light content for pages with a dark top area, else the default style; at once. */
  apply(light: boolean): void {
    for (const button of document.querySelectorAll<HTMLElement>('.debug-button')) {
      button.style.color = light ? 'white' : 'black';
      button.style.backgroundColor = light ? 'black' : 'lightgrey';
    }
    this.statusBar.setStyle(light);
  }

  /** A page coming back to the front (a stamped target given alone) keeps its own parameters. */
  private isLight(target: NavInfo | undefined, params: RouteParams | undefined): boolean {
    if (!target) {
      return false;
    }
    const stored = params === undefined ? this.stamped(target) : undefined;
    const opened = stored ?? { ...target.params, ...params };
    return opened['lightStatusbar'] === true;
  }
}
