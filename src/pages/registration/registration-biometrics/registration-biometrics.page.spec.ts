/*
 * Checks what the biometrics offer shows and where it leads, with fakes for the auth and route
 * providers. `create` builds the page with an empty template, and both fakes append to one `steps`
 * list, so a test can assert the order of enrolment and navigation. The tests call `enable` and
 * `skip` directly, then compare the steps, the passwords that reached the enrolment and what is
 * left in the navigation parameters.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { AuthProvider } from '../../../providers/auth/auth';
import { RouteProvider } from '../../../providers/route/route';
import { RegistrationBiometricsPage } from './registration-biometrics.page';

interface Setup {
  faceId?: boolean;
  params?: Record<string, unknown>;
  enrolled?: boolean;
}

function create({ faceId = false, params = {}, enrolled = true }: Setup = {}) {
  const steps: string[] = [];
  // The page deletes `password` from these parameters, so they are a copy and the caller's object
  // stays as it was.
  const navParams = new NavParams({ ...params });
  const enrolWith: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthProvider,
        useValue: {
          faceId,
          getBiometricsTypeContent: () => (faceId ? 'Face ID' : 'Fingerprint'),
          enableBiometrics: async (password?: string) => {
            enrolWith.push(password);
            steps.push('enrol');
            return enrolled;
          },
        },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages: { TabsHomePage: { page: 'TabsHomePage' } },
          setRoot: async (target: { page: string }) => steps.push(`root ${target.page}`),
          // Leaves the placeholder in the text, so the page has to fill in the kind itself: key
          // `k` gives `k {{biometricsType}}`, which the page turns into `k Face ID`.
          translate: (key: string) => `${key} {{biometricsType}}`,
        },
      },
      { provide: NavParams, useValue: navParams },
    ],
  });
  TestBed.overrideComponent(RegistrationBiometricsPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(RegistrationBiometricsPage);
  // The same values arrive a second time as inputs, so a password is held by the page as well as
  // by `navParams`, and both have to let go of it.
  for (const [name, value] of Object.entries(params)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as Record<string, unknown> &
    RegistrationBiometricsPage;
  return { page, steps, enrolWith, navParams };
}

describe('RegistrationBiometricsPage', () => {
  it.each([
    [true, 'assets/icons/faceid.svg', 'page.enableBiometricsInfoPage.useFaceIDButton', 'Face ID'],
    [
      false,
      'assets/imgs/fingerprint.svg',
      'page.enableBiometricsInfoPage.useTouchIDButton',
      'Fingerprint',
    ],
  ])('a face device %s shows its icon, button and kind name', (faceId, icon, button, kind) => {
    const { page } = create({ faceId });
    expect(page['icon']).toBe(icon);
    expect(page['enableBiometricsButton']).toBe(button);
    expect(page['registrationBiometricsHeader']).toBe(
      `page.enableBiometricsInfoPage.biometricsPromptText1 ${kind}`,
    );
  });

  it.each<[string, Setup['params'], string[]]>([
    ['skip without onLoad goes home', {}, ['root TabsHomePage']],
    [
      'onUserBiometicResponse alone is never called',
      { onUserBiometicResponse: true },
      ['root TabsHomePage'],
    ],
    [
      'skip with onLoad hands back, then tells the response',
      { onLoad: true, onUserBiometicResponse: true },
      ['onLoad', 'response'],
    ],
  ])('%s', async (_, params, expected) => {
    const calls: string[] = [];
    const given: Record<string, unknown> = {};
    if (params?.['onLoad']) {
      given['onLoad'] = () => calls.push('onLoad');
    }
    if (params?.['onUserBiometicResponse']) {
      given['onUserBiometicResponse'] = () => calls.push('response');
    }
    const { page, steps } = create({ params: given });
    page.skip();
    await Promise.resolve();
    // Navigation and callbacks are compared in one list, which also proves that the other way out
    // was not taken: with `onLoad` there is no `root` step.
    expect([...steps, ...calls]).toEqual(expected);
  });

  it('a failed enrolment still runs the exit step, and the password is used once then dropped', async () => {
    const { page, steps, enrolWith, navParams } = create({
      params: { password: 'pw-1' },
      enrolled: false,
    });
    await page.enable();
    // The first call leaves `busy` set, so this one returns at once: one `enrol` and one `root`,
    // although the enrolment answered false.
    await page.enable();
    expect(steps).toEqual(['enrol', 'root TabsHomePage']);
    expect(enrolWith).toEqual(['pw-1']);
    expect(navParams.data).not.toHaveProperty('password');
  });
});
