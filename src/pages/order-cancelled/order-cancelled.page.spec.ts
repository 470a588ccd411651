/*
 * Checks the two ways off the cancelled-transfer page by calling its methods directly and
 * recording the navigation they ask for.
 */
import { TestBed } from '@angular/core/testing';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { menuTestBed } from '../settings/menu-page.testing';
import { OrderCancelledPage } from './order-cancelled.page';

describe('OrderCancelledPage', () => {
  function create() {
    const bed = menuTestBed();
    // The empty template renders no header, so the tests call close() themselves; the override has
    // to precede createComponent.
    TestBed.overrideComponent(OrderCancelledPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(OrderCancelledPage).componentInstance;
    return { bed, page };
  }

  it('starts a new transfer in its own place, so back cannot return to it', async () => {
    const { bed, page } = create();
    page.newTransfer();
    expect(bed.steps).toEqual(['replace CheckPricesPage']);
  });

  it('closes by the back rule that goes home on a root page instead of signing out', () => {
    // Replacing the static method keeps close() from really navigating.
    const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
    const { page } = create();
    page.close();
    expect(back).toHaveBeenCalledExactlyOnceWith(false);
    back.mockRestore();
  });
});
