/*
 * Shows the address search and the document upload, and prints what each hands back. Picking an
 * address and asking for manual entry exclude each other, so each handler undoes the other's
 * state. The upload state is worked out in the template from a signal and from the upload
 * component's own file path.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import { QoUploadComponent } from '../../../components/qo-upload/qo-upload.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { AddressItem } from '../../../models/address-item';

/**
 * Ends with a dot, so the template appends bare names such as `title`.
 */
const KEYS = 'page.kitGalleryPage.documentsSection.';

/** Gallery section: the address search and the document upload, with what they hand back. */
@Component({
  selector: 'kit-documents-section',
  imports: [TranslatePipe, QoAddressComponent, QoUploadComponent, ZulTitleComponent],
  template: `<section data-testid="kit-documents-section">
    <h2>{{ keys + 'title' | translate }}</h2>

    <zul-title small>{{ keys + 'addressTitle' | translate }}</zul-title>
    <qo-address
      #address
      data-testid="kit-address"
      country="US"
      (onSelect)="chooseAddress($event)"
      (onManual)="enterManually()"
    />
    <p class="kit-values" data-private>
      {{ keys + 'chosenLabel' | translate }}:
      <span data-testid="kit-address-chosen">{{
        chosenAddress() ?? (keys + (manual() ? 'manualChosen' : 'nothingChosen') | translate)
      }}</span>
    </p>
    <button
      type="button"
      class="kit-button"
      data-testid="kit-address-again"
      (click)="address.reset()"
    >
      {{ keys + 'searchAgainButton' | translate }}
    </button>

    <zul-title small>{{ keys + 'uploadTitle' | translate }}</zul-title>
    <qo-upload #upload data-testid="kit-upload" (onUploadLater)="uploadLater.set(true)" />
    <p class="kit-values">
      <span data-testid="kit-upload-state">{{
        keys + (uploadLater() ? 'uploadLaterChosen' : upload.filePath ? 'fileHeld' : 'noFile')
          | translate
      }}</span>
    </p>
  </section>`,
  styles: `
    .kit-values {
      font-size: 14px;
      color: var(--ion-color-medium, #6b7785);
    }
    .kit-button {
      min-height: 44px;
      margin: 4px 0 8px;
      padding: 8px 16px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitDocumentsSectionComponent {
  protected readonly keys = KEYS;
  /**
   * Null means no address; only then does the template look at `manual` to pick its text.
   */
  protected readonly chosenAddress = signal<string | null>(null);
  protected readonly manual = signal(false);
  /**
   * Once set it stays set, and it takes precedence over a held file in the state text.
   */
  protected readonly uploadLater = signal(false);

  protected enterManually(): void {
    // Without this an address picked earlier would keep hiding the manual text.
    this.chosenAddress.set(null);
    this.manual.set(true);
  }

  protected chooseAddress(item: AddressItem): void {
    this.manual.set(false);
    // Empty or missing parts are dropped before joining: "1 Main St", no second line,
    // "Springfield" and "12345" give "1 Main St, Springfield, 12345", with no doubled comma.
    this.chosenAddress.set(
      [item.line1, item.line2, item.city, item.postalCode].filter(Boolean).join(', '),
    );
  }
}
