import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeAll } from 'vitest';
import { AppBrand, AppConfig } from '../../config/app-config';
import { buildConfig } from '../../config/build-config';
import { DeviceInfo } from '../../models/device-info';
import { browserDeviceInfo } from '../../models/device-info.testing';
import { NavInfo } from '../../models/nav-info';
import { APP_VERSION } from '../../platform/app-version';
import { NATIVE_HTTP } from '../../platform/native-http';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { ConfigProvider } from '../config/config';
import { deferred } from '../deferred/deferred';
import { DeviceProvider } from '../device/device';
import { LoadingProvider } from '../loading/loading';
import { loadAlertController } from '../overlays/lazy-overlay-controllers';
import { resetLogger } from '../logger/logger.testing';
import { maskLog } from '../route/mask-log';
import { RoutePages } from '../route/route-pages';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { setAuthCountry } from './auth-country';
import { HttpProvider, loadRequestRoad } from './http';
import {
  MEASUREMENT_FORWARDING,
  MeasurementForwarding,
  TrackedEvent,
} from './measurement-forwarding';
import { URL_CALLBACKS } from './url-callbacks';

export { FakeStorage };

// A client's request road and the alerts load with their first use. Here they are there before
// any test of a file that uses this bed, as later in a run: requests start in their turn.
beforeAll(() => Promise.all([loadRequestRoad(), loadAlertController()]));

/** One alert as the fake alert controller got it, with its state. */
export interface FakeAlert {
  options: AlertOptions;
  presented: boolean;
  dismissed: boolean;
  /** Closes it as a button, a backdrop tap or `dismiss` would. */
  close: () => void;
}

/** Records every alert; a test presses buttons or dismisses. */
export class FakeAlerts {
  readonly alerts: FakeAlert[] = [];

  async create(options: AlertOptions) {
    const didDismiss = deferred();
    const alert: FakeAlert = {
      options,
      presented: false,
      dismissed: false,
      close: () => {
        alert.dismissed = true;
        didDismiss.resolve();
      },
    };
    this.alerts.push(alert);
    return {
      present: async () => void (alert.presented = true),
      dismiss: async () => {
        alert.close();
        return true;
      },
      onDidDismiss: () => didDismiss.promise,
    };
  }

  /** Alerts presented and not dismissed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.presented && !alert.dismissed);
  }

  /** Presses a button of the newest open alert; its handler gets `data`. */
  press(text: string, data?: unknown): void {
    const alert = this.open.at(-1);
    const button = (alert?.options.buttons ?? []).find(
      (b): b is AlertButton => typeof b !== 'string' && b.text === text,
    );
    if (!alert || !button) {
      throw new Error(`No open alert with a button "${text}"`);
    }
    alert.close();
    void button.handler?.(data);
  }
}

/** The navigation service's members the HTTP client calls, recording each call. */
export class FakeRoute {
  readonly calls: { operation: string; target?: NavInfo; params?: unknown }[] = [];
  lastActivePage: string | null = 'SettingsPage';
  lastRootPage = 'TabsHomePage';
  openPages: string[] = [];
  transition: Promise<void> = Promise.resolve();

  constructor(readonly pages: RoutePages) {}

  push = (target: NavInfo) => this.record('push', target);
  pop = () => this.record('pop');
  popTo = (target: NavInfo) => void this.record('popTo', target);
  replace = (target: NavInfo) => this.record('replace', target);
  setRoot = (target: NavInfo) => this.record('setRoot', target);
  closeOverlays = () => this.record('closeOverlays');
  openActionSheet = (target: NavInfo, params?: unknown) =>
    this.record('openActionSheet', target, params);
  getLastActivePage = () => this.lastActivePage;
  getLastRootPage = () => this.lastRootPage;
  hasPage = (target: NavInfo) => this.openPages.includes(target.page);
  waitForTransitions = () => this.transition;
  maskLog = maskLog;

  /** The operations called, each with its target page. */
  get trail(): string[] {
    return this.calls.map((call) =>
      call.target ? `${call.operation} ${call.target.page}` : call.operation,
    );
  }

  private async record(operation: string, target?: NavInfo, params?: unknown): Promise<boolean> {
    this.calls.push({ operation, target, params });
    return true;
  }
}

export class FakeLoading {
  shows = 0;
  hides = 0;
  keepAlives = 0;
  show = () => void (this.shows += 1);
  hide = () => {
    this.hides += 1;
    return null;
  };
  keepAlive = () => void (this.keepAlives += 1);
}

export class FakeDevice {
  failure: unknown = null;
  info: DeviceInfo = browserDeviceInfo();

  getDeviceInfo = async (): Promise<DeviceInfo> => {
    if (this.failure) {
      throw this.failure;
    }
    return { ...this.info };
  };
}

export class FakeForwarding implements MeasurementForwarding {
  readonly events: TrackedEvent[] = [];
  trackEvent = (event: TrackedEvent) => void this.events.push(event);
  trackView = () => undefined;
  tologApiCall = () => false;
  toLogRocketConsole = () => undefined;
}

/** Everything a test of the HTTP client drives. */
export interface HttpTestBed {
  http: HttpProvider;
  /** The native client; used only when `native` was asked for. */
  native: FakeNativeHttp;
  web: HttpTestingController;
  shell: FakeNativeShell;
  os: FakeOsPlatform;
  network: FakeNetwork;
  alerts: FakeAlerts;
  route: FakeRoute;
  storage: FakeStorage;
  loading: FakeLoading;
  device: FakeDevice;
  forwarding: FakeForwarding;
}

export interface HttpTestBedOptions {
  /** Inside the native shell (the native client sends), else in a browser (the web client). */
  native?: boolean;
  brand?: AppBrand;
  /** Keeps the platform from getting ready until `shell.fireReady()`. */
  holdReady?: boolean;
}

/** A run's start: fresh configuration, settings, logger, tokens and URL callbacks. */
export function resetHttpState(brand: AppBrand = AppBrand.QO): void {
  Object.assign(AppConfig, buildConfig(), { appBrand: brand });
  ConfigProvider.resetSettings();
  resetLogger();
  URL_CALLBACKS.clear();
  setAuthCountry(null);
  HttpProvider.currentLanguage = null;
  StorageProvider.pendingStorage = Promise.resolve(true);
}

/**
 * Configures the test bed with fakes for every collaborator and creates the client. Its
 * start-up (platform ready, country, brand Kiv's session) runs on the next turns.
 */
export function createHttpTestBed(options: HttpTestBedOptions = {}): HttpTestBed {
  resetHttpState(options.brand);
  const shell = new FakeNativeShell();
  shell.native = options.native ?? false;
  if (options.holdReady) {
    shell.holdReady();
  }
  const native = new FakeNativeHttp();
  const parts = {
    native,
    shell,
    os: new FakeOsPlatform(),
    network: new FakeNetwork(),
    alerts: new FakeAlerts(),
    storage: new FakeStorage(),
    loading: new FakeLoading(),
    device: new FakeDevice(),
    forwarding: new FakeForwarding(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: NATIVE_HTTP, useValue: shell.native ? native : null },
      { provide: NETWORK, useValue: parts.network },
      { provide: OS_PLATFORM, useValue: parts.os },
      { provide: AlertController, useValue: parts.alerts },
      { provide: StorageProvider, useValue: parts.storage },
      { provide: LoadingProvider, useValue: parts.loading },
      { provide: DeviceProvider, useValue: parts.device },
      { provide: MEASUREMENT_FORWARDING, useValue: parts.forwarding },
      {
        provide: APP_VERSION,
        useValue: { getVersionNumber: async () => '8.4.1', getVersionCode: async () => 841 },
      },
      { provide: RouteProvider, useFactory: () => new FakeRoute(TestBed.inject(RoutePages)) },
    ],
  });
  const http = TestBed.inject(HttpProvider);
  http.setAuthToken(null);
  return {
    ...parts,
    http,
    web: TestBed.inject(HttpTestingController),
    route: TestBed.inject(RouteProvider) as unknown as FakeRoute,
  };
}

/** Lets pending promises settle (real timers). */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve));
}

/** A token whose claims are `claims` (unsigned: the app never checks the signature). */
export function jwt(claims: Record<string, unknown>): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
