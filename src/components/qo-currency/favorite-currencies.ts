import { SelectPickerOption } from '../../models/select-picker-params';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';

/**
 * The favourites block of the currency list: the default currencies of the home country, in
 * their table's order and with their localized names, then the top currencies not among them.
 * Without defaults it is the top currencies as they are.
 */
export async function favoriteCurrencies(
  resources: ResourceProvider,
  rates: RatesProvider,
  homeCountry: string,
): Promise<SelectPickerOption[]> {
  const top = (await resources.getTopCurrencies()) ?? [];
  // The table loads on its own; before it has, every country would look as if it had none.
  await rates.defaultCurrenciesPromise;
  const defaults = rates.getDefaultCurrenciesForCountry(homeCountry);
  if (defaults.length === 0) {
    return top;
  }
  const names = new Map((await resources.getCurrencies()).map((c) => [c.value, c.text]));
  return [
    ...defaults.map((code) => ({ value: code, text: names.get(code) ?? code })),
    ...top.filter((currency) => !defaults.includes(currency.value)),
  ];
}
