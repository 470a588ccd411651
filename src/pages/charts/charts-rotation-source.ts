/*
 * Turns the position of the device into the page's enlarged and mirrored state. install() picks
 * one source, the helpers convert each of its events into a result, and apply() writes that result
 * to the page. rotate() takes its own way past the sensors, stepping the angle kept on the page.
 * uninstall() ends the motion watch and clears the flag that onMotion() checks.
 */
import { inject } from '@angular/core';
import { StorageType } from '../../models/storage-type';
import { DEVICE_MOTION, type MotionReading } from '../../platform/device-motion';
import { HANDSET, ORIENTATION_BRIDGE } from '../../platform/orientation-bridge';
import { StorageProvider } from '../../providers/storage/storage';
import {
  motionResult,
  motionText,
  orientationResult,
  rotateStep,
  type RotationResult,
} from './charts-rotation';

/** What the rotation reads and writes of the charts page. */
export interface ChartsRotationState {
  mirrored: boolean;
  /**
   * The angle rotate() has reached, kept on the page so that each press continues from the last.
   */
  fixedAlpha: number | null;
  readonly settingsRotateCharts: boolean;
  readonly debugRotateButton: boolean;
  checkSettingsRotateCharts(): Promise<void>;
  setEnlarged(flag: boolean, note?: string): void;
}

/** The charts page's one orientation source: the iOS bridge, device motion, or none on a tablet. */
export class ChartsRotation {
  private readonly handset = inject(HANDSET);
  private readonly bridge = inject(ORIENTATION_BRIDGE);
  private readonly motion = inject(DEVICE_MOTION);
  private readonly storageProvider = inject(StorageProvider);
  /**
   * Ends the running motion watch; null when there is none.
   */
  private stopMotion: (() => void) | null = null;
  private installed = false;

  constructor(private readonly page: ChartsRotationState) {}

  install(): void {
    const source = this.handset.rotationSource();
    if (source === 'bridge') {
      // The setting is read inside the callback, so a change of it counts from the next event on.
      this.bridge.orientation((name) =>
        this.apply(orientationResult(name, this.page.settingsRotateCharts)),
      );
    } else if (source === 'motion') {
      this.stopMotion = this.motion.watch((reading) => this.onMotion(reading));
      void this.page.checkSettingsRotateCharts();
    }
    // Set last, so a reading that arrives while the watch is still being set up is dropped by
    // onMotion().
    this.installed = true;
  }

  uninstall(): void {
    this.stopMotion?.();
    this.stopMotion = null;
    this.installed = false;
  }

  private onMotion(reading: MotionReading): void {
    const result = motionResult(reading, this.page.settingsRotateCharts);
    if (!result || !this.installed) {
      return;
    }
    if (this.page.debugRotateButton) {
      const text = motionText(reading);
      document.querySelectorAll('.debug-rotate-button').forEach((button) => {
        button.textContent = text;
      });
    }
    this.apply(result);
  }

  private apply(result: RotationResult): void {
    // A result without a name leaves the page as it is.
    if (result.name === null) {
      return;
    }
    // Set before the page is enlarged, so the view opens the right way round. Leaving the enlarged
    // view keeps the last value.
    if (result.enlarged && result.mirrored !== undefined) {
      this.page.mirrored = result.mirrored;
    }
    this.page.setEnlarged(result.enlarged, ` (orientation: ${result.name})`);
  }

  /** The debug button: a quarter turn further. */
  async rotate(): Promise<void> {
    const page = this.page;
    // Only a stored '0' turns rotation off; a setting that was never saved counts as on.
    const rotateCharts = (await this.storageProvider.get(StorageType.SettingsRotateCharts)) !== '0';
    const step = rotateStep(page.fixedAlpha, rotateCharts);
    page.fixedAlpha = step.alpha;
    if (step.mirrored !== null) {
      page.mirrored = step.mirrored;
    }
    page.setEnlarged(step.enlarged);
  }
}
