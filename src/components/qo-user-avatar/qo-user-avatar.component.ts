import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Customer } from '../../models/customer';
import { LoginType } from '../../models/login-type';
import { LogEvent } from '../../models/log-event';
import { AuthProvider } from '../../providers/auth/auth';
import { Logger } from '../../providers/logger/logger';
import { iconShape } from '../zul-input-icon/icon-shapes';
import { CustomerProvider } from '../../providers/customer/customer';

const PROFILE_ICON = 'custom-icon-qo-user-profile';

/**
 * The signed-in customer's initials, or a profile icon, and which kind of sign-in is active.
 * Pages await `isInitialized` and then read the fields.
 */
@Component({
  selector: 'qo-user-avatar',
  template: `<div class="qo-user-avatar" data-private>
    @if (firstName) {
      <span class="qo-user-avatar-initials" data-testid="avatar-initials">{{ initials() }}</span>
    } @else {
      <svg
        [attr.class]="'qo-user-avatar-icon ' + profileIcon"
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        @for (path of profileShape; track $index) {
          <path [attr.d]="path" />
        }
      </svg>
    }
  </div>`,
  styles: `
    .qo-user-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 80px;
      height: 80px;
      margin: 0 auto;
      border-radius: 50%;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
    }
    .qo-user-avatar-initials {
      font-size: 28px;
      font-weight: 600;
      letter-spacing: 1px;
    }
    .qo-user-avatar-icon {
      width: 44px;
      height: 44px;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.5;
      stroke-linecap: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoUserAvatarComponent {
  private readonly customerRecord = inject(CustomerProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether a user is signed in. */
  loggedIn = false;
  /** Which kind of sign-in is active. */
  loginType = LoginType.NotLoggedIn;
  customer: Customer | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  /** Pending while the sign-in state is being worked out; none once it is known. */
  initializedPromise: Promise<void> | null = null;

  protected readonly profileIcon = PROFILE_ICON;
  protected readonly profileShape = iconShape(PROFILE_ICON);

  /** The run whose answer counts; an older run resolves without touching the state. */
  private run = 0;

  constructor() {
    void this.reload();
  }

  /** Works the sign-in state out again. */
  reload(): Promise<void> {
    const run = (this.run += 1);
    const pending = this.workOut(run).finally(() => {
      if (this.initializedPromise === pending) {
        this.initializedPromise = null;
      }
      // The state arrives late; the page around may not be checked on its own.
      this.changeDetector.markForCheck();
    });
    this.initializedPromise = pending;
    return pending;
  }

  /** The pending work-out, after starting one when asked to and none runs; none once known. */
  isInitialized(reload = false): Promise<void> | null {
    if (reload && !this.initializedPromise) {
      void this.reload();
    }
    return this.initializedPromise;
  }

  protected initials(): string {
    const first = (this.firstName ?? '').charAt(0).toUpperCase();
    const last = (this.lastName ?? '').charAt(0).toUpperCase();
    return `${first} ${last}`;
  }

  private async workOut(run: number): Promise<void> {
    this.loggedIn = AuthProvider.isLoggedIn();
    if (!this.loggedIn) {
      this.loginType = LoginType.NotLoggedIn;
      this.customer = this.firstName = this.lastName = null;
      return;
    }
    this.loginType = LoginType.CognitoLogin;
    try {
      const customer = (await this.customerRecord.getCustomer()) ?? null;
      if (run === this.run) {
        this.takeCustomer(customer);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Unable to load the customer');
    }
  }

  private takeCustomer(customer: Customer | null): void {
    this.customer = customer;
    if (!customer) {
      return;
    }
    this.firstName = customer.firstName ?? null;
    this.lastName = customer.lastName ?? null;
    if (this.firstName) {
      this.loginType = LoginType.ProfileLogin;
    }
  }
}
