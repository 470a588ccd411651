/*
 * Runs the currency choice against a plain state object and checks what one selection leaves
 * behind: the order's pair, the payout agent, the rate, both picker lists and the order update.
 * The helper builds fresh mocks on every call. The class writes straight into the state object, so
 * the assertions read that object instead of a return value.
 */
import { TestBed } from '@angular/core/testing';
import type { Order } from '../../models/order';
import { OrderProvider } from '../../providers/order/order';
import { CurrencyChoice, CurrencyChoiceState } from './currency-choice';

function choice(order: Order) {
  const pickers = { from: { setValue: vi.fn() }, to: { setValue: vi.fn() } };
  const state: CurrencyChoiceState = {
    order,
    log: undefined,
    allowUpdate: true,
    rate: 17.5,
    lastUpdate: new Date(0),
    sendCurrency: null,
    receiveCurrency: null,
    selectedItemsFrom: [],
    selectedItemsTo: [],
    currencyFrom: () => pickers.from,
    currencyTo: () => pickers.to,
    updateOrder: vi.fn(async () => true),
  };
  const orderProvider = { updateCurrencies: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [{ provide: OrderProvider, useValue: orderProvider }],
  });
  // CurrencyChoice calls inject() in a field initialiser, so it has to be constructed inside an
  // injection context, once the mock provider is registered.
  const part = TestBed.runInInjectionContext(() => new CurrencyChoice(state));
  return { state, part, pickers, orderProvider };
}

const agent = { agentTo: { id: 'A1' }, agentToLocation: { id: 'L1' } } as Order;

describe('CurrencyChoice', () => {
  // The first two rows reach the same pair from opposite sides: with USD to MXN, sending MXN or
  // receiving USD both give MXN to USD. In the third, CAD matches neither side, so MXN stays where
  // it is.
  it.each([
    [
      'send side takes the receive currency',
      'from',
      'MXN',
      { currencyFrom: 'MXN', currencyTo: 'USD' },
    ],
    [
      'receive side takes the send currency',
      'to',
      'USD',
      { currencyFrom: 'MXN', currencyTo: 'USD' },
    ],
    ['send side takes a new currency', 'from', 'CAD', { currencyFrom: 'CAD', currencyTo: 'MXN' }],
  ] as const)('swaps the pair when the %s', async (_name, side, code, pair) => {
    const { state, part, pickers } = choice({ currencyFrom: 'USD', currencyTo: 'MXN', ...agent });
    await (side === 'from' ? part.selectCurrencyFrom(code) : part.selectCurrencyTo(code));
    expect(state.order).toMatchObject({ ...pair, agentTo: null, agentToLocation: null });
    expect(state.rate).toBeNull();
    expect(state.selectedItemsFrom).toEqual([pair.currencyFrom, pair.currencyTo]);
    expect(state.selectedItemsTo).toEqual([pair.currencyTo, pair.currencyFrom]);
    expect(pickers.from.setValue).toHaveBeenCalledWith(pair.currencyFrom);
    expect(pickers.to.setValue).toHaveBeenCalledWith(pair.currencyTo);
    expect(state.updateOrder).toHaveBeenCalledTimes(1);
    expect(state.allowUpdate).toBe(true);
  });

  it('keeps the chosen agent and rate when the same currency is chosen again', async () => {
    const { state, part } = choice({ currencyFrom: 'USD', currencyTo: 'MXN', ...agent });
    // MXN is already the receive currency, so the pair does not change and the agent and the rate
    // of 17.5 must survive.
    await part.selectCurrencyTo('MXN');
    expect(state.order.agentTo).toEqual({ id: 'A1' });
    expect(state.rate).toBe(17.5);
  });
});
