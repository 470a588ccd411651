import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  LOCALE_ID,
  reflectComponentType,
  StaticProvider,
  Type,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { APP_LOCALE } from '../format-utils/format-locales';

/** The page events Ionic fires on a page's element; a page handles those it has methods for. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

interface AttachedPage {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Attaches page components for the root stack and the modals (Ionic's framework delegate
 * contract). Unlike Ionic's own it keeps each page's instance, so the navigation service can
 * hand pages out, and it sets only the inputs a page declares, so a parameter meant for
 * another reader (a flag the status bar reads, say) never reaches a page that lacks it.
 */
@Injectable({ providedIn: 'root' })
export class PageDelegate {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly byElement = new WeakMap<Element, AttachedPage>();
  private readonly byContainer = new WeakMap<Element, AttachedPage>();

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    props: Record<string, unknown> = {},
    cssClasses: string[] = [],
  ): Promise<HTMLElement> {
    // A modal page may ask for its modal; the token comes with the modal controller's chunk.
    const modal =
      container.tagName === 'ION-MODAL' ? await import('../overlays/page-overlays') : null;
    return this.attach(container, component, props, cssClasses, modal?.IonModalToken);
  }

  async removeViewFromDom(container: Element, element: HTMLElement): Promise<void> {
    const page = this.byElement.get(element);
    this.byElement.delete(element);
    // A closed page must not stay reachable through the stack that showed it last.
    if (page && this.byContainer.get(container) === page) {
      this.byContainer.delete(container);
    }
    page?.unbind();
    page?.ref.destroy();
  }

  /** The component instance whose host element this is. */
  instanceOf(element: Element | null | undefined): unknown {
    return element ? this.byElement.get(element)?.ref.instance : undefined;
  }

  /** The host element of the page attached last into this container. */
  elementIn(container: Element): HTMLElement | undefined {
    return this.byContainer.get(container)?.ref.location.nativeElement as HTMLElement | undefined;
  }

  /** The component instance attached last into this container (a modal hosts one page). */
  instanceIn(container: Element): unknown {
    return this.byContainer.get(container)?.ref.instance;
  }

  private attach(
    container: HTMLElement,
    component: Type<unknown>,
    props: Record<string, unknown>,
    cssClasses: string[],
    modalToken?: InjectionToken<unknown>,
  ): HTMLElement {
    // Built only for a page that asks for it (every page's header does).
    const providers: StaticProvider[] = [
      { provide: NavParams, useFactory: () => navParamsOf(props), deps: [] },
      // Formatters on the page (Angular's pipes too) use the app-wide locale.
      { provide: LOCALE_ID, useFactory: (locale: string) => locale, deps: [APP_LOCALE] },
    ];
    if (modalToken) {
      providers.push({ provide: modalToken, useValue: container });
    }
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({ providers, parent: this.injector }),
    });
    const declared = new Set(reflectComponentType(component)?.inputs.map((i) => i.templateName));
    for (const [name, value] of Object.entries(props)) {
      if (declared.has(name)) {
        ref.setInput(name, value);
      }
    }
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...cssClasses);
    const page = { ref, unbind: this.bindPageEvents(ref, host) };
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.byElement.set(host, page);
    this.byContainer.set(container, page);
    return host;
  }

  private bindPageEvents(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
    const instance = ref.instance as Record<string, unknown>;
    const removers = PAGE_EVENTS.filter((name) => typeof instance[name] === 'function').map(
      (name) => {
        const listener = (event: Event) => {
          const hook = instance[name] as (detail: unknown) => unknown;
          const result = hook.call(instance, (event as CustomEvent).detail);
          ref.changeDetectorRef.markForCheck();
          // An async hook changes the page after its awaits too: mark it again once it ends.
          if (result instanceof Promise) {
            const check = () => {
              if (!ref.hostView.destroyed) {
                ref.changeDetectorRef.markForCheck();
              }
            };
            void result.then(check, (error: unknown) => {
              check();
              throw error;
            });
          }
        };
        host.addEventListener(name, listener);
        return () => host.removeEventListener(name, listener);
      },
    );
    return () => removers.forEach((remove) => remove());
  }
}

/**
 * A page's NavParams holding its properties. Ionic's constructor only stores them and logs a
 * deprecation warning, which every page would write to the console: the instance is made
 * without it.
 */
function navParamsOf(data: Record<string, unknown>): NavParams {
  return Object.assign(Object.create(NavParams.prototype) as NavParams, { data });
}
