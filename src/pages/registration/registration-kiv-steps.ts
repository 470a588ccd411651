// The stepwise registration's pages load together: they are only ever opened as one chain.
export { RegistrationStartPage } from './registration-start/registration-start.page';
export { RegistrationStep1Page } from './registration-step1/registration-step1.page';
export { RegistrationStep2Page } from './registration-step2/registration-step2.page';
export { RegistrationStep3Page } from './registration-step3/registration-step3.page';
export { RegistrationStep4Page } from './registration-step4/registration-step4.page';
