import { inject, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NATIVE_SHELL } from './native-shell';

/** The device's back button, and in a browser the on-screen stand-in for it. */
export interface HardwareBack {
  /** Registers a back action; of all registered actions only the highest priority runs. */
  register(priority: number, action: () => Promise<void> | void): () => void;
  /** Browser only: shows the stand-in button, which runs the action when tapped. */
  showSimulatedButton(action: () => void): void;
}

/** Element id of the host page's stand-in back button. */
export const SIMULATED_ID = 'simulated-back-button';

/** The host page's stand-in button; added when the page does not carry one. */
function simulatedButton(doc: Document): HTMLElement {
  const existing = doc.getElementById(SIMULATED_ID);
  if (existing) {
    return existing;
  }
  const button = doc.createElement('div');
  button.id = SIMULATED_ID;
  button.textContent = '<';
  button.setAttribute('role', 'button');
  button.setAttribute('aria-label', 'Back');
  Object.assign(button.style, {
    position: 'fixed',
    bottom: '50px',
    right: '20px',
    width: '30px',
    height: '30px',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'lightgrey',
    zIndex: '10000',
    cursor: 'pointer',
  });
  doc.body.appendChild(button);
  return button;
}

export const HARDWARE_BACK = new InjectionToken<HardwareBack>('HardwareBack', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    const shell = inject(NATIVE_SHELL);
    return {
      register: (priority, action) => {
        const subscription = platform.backButton.subscribeWithPriority(priority, () => action());
        return () => subscription.unsubscribe();
      },
      showSimulatedButton: (action) => {
        if (shell.isNativeShell()) {
          return;
        }
        const button = simulatedButton(document);
        button.style.display = 'flex';
        button.addEventListener('click', () => action());
      },
    };
  },
});
