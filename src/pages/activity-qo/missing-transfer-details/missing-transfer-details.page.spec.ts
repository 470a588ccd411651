/*
 * Renders the page with a stubbed route provider, then checks its fixed texts and that a click on
 * the link reaches `openHref` with the configured address.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { AppConfig } from '../../../config/app-config';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { RouteProvider } from '../../../providers/route/route';
import { MissingTransferDetailsPage } from './missing-transfer-details.page';

describe('MissingTransferDetailsPage', () => {
  it('shows its fixed English texts and opens the business sign-in from "online."', () => {
    const openHref = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: RouteProvider, useValue: { openHref } }],
    });
    // Taking the header out of the imports spares the test the header's own dependencies. The
    // schema then lets its hyphenated tag stay in the template as an unknown element.
    TestBed.overrideComponent(MissingTransferDetailsPage, {
      remove: { imports: [ZulHeaderComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(MissingTransferDetailsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe("Something's missing?");
    // The text uses the typographic apostrophe, unlike the heading above; a straight one here
    // would not match.
    expect(element.textContent).toContain('we don\u2019t show any money transfers');
    element.querySelector<HTMLButtonElement>('.missing-details-link')!.click();
    expect(openHref).toHaveBeenCalledWith('', AppConfig.urlBusinessLogin);
  });
});
