/*
 * Checks which sign-in kind the avatar reports, whether it shows initials or the icon, and how
 * overlapping reloads settle. A helper fakes the sign-in state and the customer source, creates
 * the component, waits for its first work-out and only then renders. The table runs that path for
 * different customers; the last test holds the answers back to control their order.
 */
import { TestBed } from '@angular/core/testing';
import { Customer } from '../../models/customer';
import { LoginType } from '../../models/login-type';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { QoUserAvatarComponent } from './qo-user-avatar.component';

async function avatar(loggedIn: boolean, getCustomer: () => Promise<Customer | null>) {
  // Must come before the component is created: its constructor starts a reload that reads the
  // sign-in state at once.
  vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(loggedIn);
  TestBed.configureTestingModule({
    providers: [{ provide: CustomerProvider, useValue: { getCustomer } }],
  });
  const fixture = TestBed.createComponent(QoUserAvatarComponent);
  const component = fixture.componentInstance;
  await component.isInitialized();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const shown = root.querySelector('.qo-user-avatar-initials')?.textContent ?? 'icon';
  return { component, shown, root };
}

const customer = (firstName: string | null, lastName: string | null = null): Customer => ({
  id: 'c-1',
  firstName,
  lastName,
});

describe('QoUserAvatarComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only a non-empty first name raises the type to ProfileLogin. A failed load is logged and keeps
  // CognitoLogin, which is set before the customer is requested. Without a last name the initials
  // keep their separating blank, hence "A ".
  it.each<[string, boolean, () => Promise<Customer | null>, LoginType, string]>([
    ['signed out', false, async () => customer('Anna'), LoginType.NotLoggedIn, 'icon'],
    ['signed in without a profile', true, async () => null, LoginType.CognitoLogin, 'icon'],
    [
      'a customer without first name',
      true,
      async () => customer('', 'Berg'),
      LoginType.CognitoLogin,
      'icon',
    ],
    ['lower-case names', true, async () => customer('anna', 'berg'), LoginType.ProfileLogin, 'A B'],
    ['no last name', true, async () => customer('anna'), LoginType.ProfileLogin, 'A '],
    [
      'a failed customer load',
      true,
      () => Promise.reject(new Error('offline')),
      LoginType.CognitoLogin,
      'icon',
    ],
  ])('%s', async (_, loggedIn, getCustomer, loginType, shown) => {
    const result = await avatar(loggedIn, getCustomer);
    expect(result.component.loginType).toBe(loginType);
    expect(result.component.loggedIn).toBe(loggedIn);
    expect(result.shown).toBe(shown);
    if (shown === 'icon') {
      expect(result.root.querySelector('.custom-icon-qo-user-profile')).not.toBeNull();
    }
  });

  it('answers none once the state is known, and a reload while one runs resolves both', async () => {
    const waiting: ((value: Customer) => void)[] = [];
    const { component } = await avatar(true, async () => customer('Anna'));
    expect(component.isInitialized()).toBeNull();

    TestBed.inject(CustomerProvider).getCustomer = () =>
      new Promise((resolve) => waiting.push(resolve));
    const first = component.isInitialized(true)!;
    const second = component.reload();
    // Asking for a reload while one is pending hands back the same promise and starts no further
    // run.
    expect(component.isInitialized(true)).toBe(second);
    // The first answer, "Old", belongs to a run that is no longer the current one and is dropped;
    // "Ben" answers the latest run and is taken.
    waiting.forEach((resolve, index) => resolve(customer(index ? 'Ben' : 'Old', 'Cole')));
    await Promise.all([first, second]);
    expect(component.isInitialized()).toBeNull();
    expect(component.firstName).toBe('Ben');
  });
});
