/*
 * Renders the component with its child components and reads the resulting DOM, covering what the
 * template adds to the derived fields: the number of rows, the private mark on the reference and
 * the dot's class. Providers are registered before render creates the fixture, because TestBed
 * can't be reconfigured once it has been used. The storage stub answers null to each read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import enUs from '../../assets/i18n/en-US.json';
import type { Order } from '../../models/order';
import { StorageProvider } from '../../providers/storage/storage';
import { ZulTransferDetailsComponent } from './zul-transfer-details.component';

describe('ZulTransferDetailsComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: { get: async () => null } },
      ],
    });
  });

  function render(order: Order): HTMLElement {
    const fixture = TestBed.createComponent(ZulTransferDetailsComponent);
    // The order is a required input, and reading it unset throws, so it is set before the first
    // detectChanges.
    fixture.componentRef.setInput('order', order);
    fixture.detectChanges();
    // A second check must find nothing changed.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // An amountTo of 0 counts like a missing one: the second record is expected to show two rows
  // instead of five.
  it.each<[string, Order, number, boolean]>([
    [
      'a whole record',
      {
        pin: '880100',
        amountTo: 1705,
        amountFrom: 100,
        currencyFrom: 'USD',
        displayCountry: 'Mexico',
        recipient: { firstName: 'Luis', lastName1: 'Garcia' },
        status: 'Canceled',
      },
      5,
      true,
    ],
    [
      'a record without amountTo',
      { orderNumber: 'KV1', amountTo: 0, status: 'InProcess' },
      2,
      false,
    ],
  ])('%s', (_name, order, rows, red) => {
    const element = render(order);
    expect(element.querySelectorAll('.details-row').length).toBe(rows);
    expect(
      element.querySelector('[data-testid="details-reference"]')?.hasAttribute('data-private'),
    ).toBe(true);
    // Canceled gives a false statusOk and so the status-nok class; InProcess leaves the dot
    // without it.
    expect(element.querySelector('.status-circle')?.classList.contains('status-nok')).toBe(red);
    if (rows === 5) {
      expect(element.querySelector('[data-testid="details-amount"]')?.textContent).toContain(
        '100.00 USD',
      );
    }
  });

  it("reads the status in the texts' words, never its server name", () => {
    // Loads the app's English file, because ngx-translate gives back the key when it has no
    // translation, and the words could not be checked.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', enUs);
    translate.use('en');
    const element = render({
      pin: '880100',
      amountTo: 1705.5,
      displayCountry: 'Mexico',
      orderStatus: 'InProcess',
      shownOrderStatus: 'InProcess',
      status: 'InProcess',
    });
    expect(element.querySelector('[data-testid="details-status"]')?.textContent?.trim()).toBe(
      'In progress',
    );
    expect(element.textContent).toContain('Mexico');
  });
});
