import type { BiometricSimulation } from './biometric-simulation-contract';

/** Production builds have no simulated keychain. */
export const biometricSimulation: BiometricSimulation | null = null;
