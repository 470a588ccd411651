/** The device's biometric kind. */
export enum BiometricType {
  TouchId = 'TouchId',
  FaceId = 'FaceId',
}
