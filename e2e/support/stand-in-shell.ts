import type { Page } from '@playwright/test';

/** One call the stand-in widget plug-in took; arguments are copies taken at the call. */
export interface WidgetShellCall {
  operation: string;
  args: unknown[];
}

/** What the stand-in banner-ad SDK answers: its consent state and the consent it holds. */
export interface StandInAds {
  consentDialogState: 'APPLIES' | 'DOES_NOT_APPLY' | 'UNKNOWN';
  hasUserConsent: boolean;
}

interface StandIn {
  osName: 'android' | 'ios';
  ads?: StandInAds;
}

/**
 * Makes the next page load run as if inside the native shell: a `cordova` global with the
 * HTTP and secure-storage plug-ins the app needs to start (HTTP forwarded to the page's own
 * fetch, the secure store in memory), the device facts, and a `Widget` plug-in that records
 * every call in `window.qoWidgetCalls`. With `ads`, a banner-ad SDK too, whose calls are
 * recorded there as well. The shell's "deviceready" fires after the page's scripts have
 * loaded and reaches late listeners too, as the real one does.
 */
export async function installStandInShell(
  page: Page,
  { platform = 'android', ads }: { platform?: 'android' | 'ios'; ads?: StandInAds } = {},
): Promise<void> {
  const standIn: StandIn = { osName: platform, ads };
  await page.addInitScript(({ osName, ads: adAnswers }: StandIn) => {
    type Done = (value?: unknown) => void;
    const shell = window as unknown as Record<string, unknown>;
    const calls: WidgetShellCallShape[] = [];
    interface WidgetShellCallShape {
      operation: string;
      args: unknown[];
    }
    shell['qoWidgetCalls'] = calls;
    const widgetOperation =
      (operation: string) =>
      (...args: unknown[]) => {
        const ok = args.at(-2) as Done;
        calls.push({ operation, args: JSON.parse(JSON.stringify(args.slice(0, -2))) as unknown[] });
        ok();
      };
    shell['Widget'] = Object.fromEntries(
      [
        'initWidget',
        'addWidget',
        'updateAllWidget',
        'cancelAddingWidget',
        'settingWidget',
        'iOSWidgetLanguageSettings',
      ].map((operation) => [operation, widgetOperation(operation)]),
    );

    // Kept in the page's local storage, so a reload finds what the app stored before it.
    const SECURE_PREFIX = 'qo-stand-in-secure:';
    class SecureStorage {
      constructor(ok: Done) {
        setTimeout(ok);
      }
      get(ok: Done, fail: Done, key: string) {
        const value = localStorage.getItem(SECURE_PREFIX + key);
        if (value === null) {
          fail(new Error('Key not found'));
        } else {
          ok(value);
        }
      }
      set(ok: Done, _fail: Done, key: string, value: string) {
        localStorage.setItem(SECURE_PREFIX + key, value);
        ok();
      }
      remove(ok: Done, _fail: Done, key: string) {
        localStorage.removeItem(SECURE_PREFIX + key);
        ok();
      }
      clear(ok: Done) {
        Object.keys(localStorage)
          .filter((key) => key.startsWith(SECURE_PREFIX))
          .forEach((key) => localStorage.removeItem(key));
        ok();
      }
      secureDevice(ok: Done) {
        ok();
      }
    }

    let serializer = 'json';
    const send = (method: string, url: string, body: unknown, headers: Record<string, string>) => {
      const init: RequestInit = { method, headers: { ...headers } };
      if (body !== undefined && method !== 'GET' && method !== 'DELETE') {
        // The plug-in encodes the body by its serializer and names the type as it does.
        const json = serializer === 'json';
        init.body = json
          ? JSON.stringify(body)
          : new URLSearchParams(body as Record<string, string>).toString();
        const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
        if (!named) {
          init.headers = {
            ...headers,
            'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
          };
        }
      }
      return fetch(url, init).then(async (response) => {
        const answer = {
          status: response.status,
          url: response.url,
          headers: Object.fromEntries([...response.headers].map(([k, v]) => [k.toLowerCase(), v])),
        };
        const text = await response.text();
        if (response.ok) {
          return { ...answer, data: text };
        }
        throw { ...answer, error: text };
      });
    };
    const withQuery = (url: string, params: Record<string, string | string[]>) => {
      const address = new URL(url, location.href);
      for (const [key, value] of Object.entries(params ?? {})) {
        for (const item of Array.isArray(value) ? value : [value]) {
          address.searchParams.append(key, item);
        }
      }
      return address.href;
    };
    const verb =
      (method: string) =>
      (url: string, payload: unknown, headers: Record<string, string>, ok: Done, fail: Done) => {
        const query = method === 'GET' || method === 'DELETE';
        const target = query ? withQuery(url, payload as Record<string, string>) : url;
        send(method, target, query ? undefined : payload, headers).then(ok, fail);
      };
    const http = {
      setRequestTimeout: () => undefined,
      setDataSerializer: (next: string) => (serializer = next),
      setServerTrustMode: (_mode: string, ok: Done) => ok(),
      get: verb('GET'),
      delete: verb('DELETE'),
      post: verb('POST'),
      put: verb('PUT'),
      patch: verb('PATCH'),
    };
    const getAppVersion = {
      getVersionNumber: () => Promise.resolve('7.12.0'),
      getVersionCode: () => Promise.resolve('712000'),
    };
    // The dialler and the system browser record what they are handed, in `qoWidgetCalls` too.
    shell['CallNumber'] = { callNumber: widgetOperation('callNumber') };
    if (adAnswers) {
      const answering =
        (operation: string, answer: unknown) =>
        (...args: unknown[]) => {
          calls.push({ operation, args: [] });
          (args.at(-2) as Done)(answer);
        };
      const recorded = [
        'setHasUserConsent',
        'createBanner',
        'setBannerBackgroundColor',
        'showBanner',
        'hideBanner',
      ].map((operation) => [operation, widgetOperation(operation)]);
      shell['QoAdBridge'] = {
        ...Object.fromEntries(recorded),
        initialize: answering('initialize', {
          consentDialogState: adAnswers.consentDialogState,
          userATTStatus: 'NotDetermined',
        }),
        hasUserConsent: answering('hasUserConsent', adAnswers.hasUserConsent),
        addEventListener: () => undefined,
      };
    }
    const InAppBrowser = {
      open: (url: string, target: string) => {
        calls.push({ operation: 'openBrowser', args: [url, target] });
      },
    };
    const ios = osName === 'ios';
    shell['cordova'] = {
      platformId: ios ? 'ios' : 'android',
      plugins: { SecureStorage },
      plugin: { http },
      getAppVersion,
      InAppBrowser,
    };
    shell['device'] = {
      uuid: 'stand-in-device',
      cordova: '12.0.0',
      model: 'Stand-in',
      platform: ios ? 'iOS' : 'Android',
      version: ios ? '17.4' : '14',
      manufacturer: 'Stand-in',
      isVirtual: true,
      serial: 'unknown',
    };

    // The shell's web view is a phone's, by its user agent, as the platform checks read it.
    const userAgent = ios
      ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
        '(KHTML, like Gecko) Mobile/15E148'
      : 'Mozilla/5.0 (Linux; Android 14; Stand-in) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/120.0.0.0 Mobile Safari/537.36';
    Object.defineProperty(navigator, 'userAgent', { get: () => userAgent, configurable: true });

    let fired = false;
    const add = document.addEventListener.bind(document);
    document.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      if (type === 'deviceready' && fired) {
        setTimeout(() => listener(new Event('deviceready')));
        return;
      }
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof document.addEventListener;
    window.addEventListener('load', () => {
      fired = true;
      document.dispatchEvent(new Event('deviceready'));
    });
  }, standIn);
}

/** The calls the stand-in widget plug-in took so far, in order. */
export function widgetShellCalls(page: Page): Promise<WidgetShellCall[]> {
  return page.evaluate(
    () => (window as unknown as { qoWidgetCalls: WidgetShellCall[] }).qoWidgetCalls,
  );
}
