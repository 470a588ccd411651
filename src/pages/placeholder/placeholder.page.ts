import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteProvider } from '../../providers/route/route';
import { parameterLines } from './placeholder-params';

interface BackNav extends HTMLElement {
  canGoBack?(): Promise<boolean>;
}

/**
 * Stands in for every page that is not built yet: shows the page name it was opened as and the
 * parameters it got, masked as the logs mask them, with a way back.
 */
@Component({
  selector: 'page-placeholder',
  templateUrl: './placeholder.page.html',
  styleUrl: './placeholder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, TranslatePipe],
})
export class PlaceholderPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private nav: BackNav | null = null;

  /** The lazy page name this placeholder stands for. */
  readonly pageName = input('');
  /** Every navigation parameter the page was opened with. */
  readonly params = input<Record<string, unknown> | null>({});

  protected readonly lines = computed(() => parameterLines(this.params()));
  /** Whether the page shows in a modal, which it closes instead of going back. */
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;
  protected readonly canGoBack = signal(false);

  ionViewDidEnter(): void {
    this.watchNav();
  }

  protected goBack(): void {
    void this.routeProvider.pop();
  }

  /** The stack settles after the page has entered, so the answer is taken again on changes. */
  private watchNav(): void {
    if (!this.nav) {
      this.nav = this.host.nativeElement.closest<BackNav>('ion-nav');
      const recheck = () => void this.checkBack();
      this.nav?.addEventListener('ionNavDidChange', recheck);
      this.destroyRef.onDestroy(() => this.nav?.removeEventListener('ionNavDidChange', recheck));
    }
    void this.checkBack();
  }

  private async checkBack(): Promise<void> {
    this.canGoBack.set((await this.nav?.canGoBack?.()) ?? false);
  }
}
