/** One biometric switch of the security page. */
export interface BiometricToggleEntry {
  labelText: string;
  leftIconCls: string;
  enabled: boolean;
}

const FORM = 'page.securitySettingsPage.signinBiometricForm.';
/** The label's key; its parameter names the kind. */
export const BIOMETRIC_TOGGLE_KEY = FORM + 'signinBiometricToggle';

/** The entries for the device's kinds, face first; each with the kind's name key. */
export function biometricEntryKinds(kinds: {
  faceId: boolean;
  touchId: boolean;
}): { leftIconCls: string; kindKey: string }[] {
  const entries: { leftIconCls: string; kindKey: string }[] = [];
  if (kinds.faceId) {
    entries.push({
      leftIconCls: 'settings-security-facial',
      kindKey: FORM + '{biometricsType}.faceID',
    });
  }
  if (kinds.touchId) {
    entries.push({
      leftIconCls: 'settings_biometrics',
      kindKey: FORM + '{biometricsType}.touchID',
    });
  }
  return entries;
}

/**
 * Whether the switch shows on: signed in, only for the signed-in user's own enrolment (another
 * user's would not sign this one in); signed out, for any stored enrolment.
 */
export function biometricsOn(storedUser: string | null, signedInEmail: string | null): boolean {
  if (!storedUser) {
    return false;
  }
  if (signedInEmail === null) {
    return true;
  }
  return storedUser.toLowerCase() === signedInEmail.toLowerCase();
}
