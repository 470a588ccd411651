import { SIMULATED_BIOMETRICS_KEY } from '../../models/storage-type';
import type { BiometricSimulation } from './biometric-simulation-contract';

/**
 * The simulated keychain of test builds. Production builds replace this file by one without
 * it (angular.json), so no shipped app can read a token without the system's check.
 */
export const biometricSimulation: BiometricSimulation | null = {
  save: async (storage, content) => {
    await storage.set(SIMULATED_BIOMETRICS_KEY, content);
  },
  remove: async (storage) => {
    await storage.remove(SIMULATED_BIOMETRICS_KEY);
  },
  scan: async (storage, alerts) => {
    const answer = new Promise<boolean>((resolve) => {
      void alerts
        .create({
          mode: 'ios',
          header: 'Biometrics',
          backdropDismiss: false,
          buttons: [
            { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
            { text: 'OK', handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
    return (await answer) ? storage.get(SIMULATED_BIOMETRICS_KEY) : null;
  },
};
