/*
 * Checks the pure helpers behind the agent list, using a base agent that the cases override in
 * part. One table pairs the shown line with the road a tap takes, because both depend on the
 * location count and the open-network flag.
 */
import type { Correspondent } from '../../../models/agent-location';
import { agentRoad, entryTitle, locationText, markedAgent, startText } from './agent-entry';

/**
 * The cast admits values outside the declared types, such as the null count below.
 */
const agent = (fields: Partial<Correspondent>): Correspondent =>
  ({
    id: 31,
    name: 'Banco Occidente',
    alias: '',
    locationCount: 1,
    isOpenPayment: false,
    ...fields,
  }) as Correspondent;

describe('agent entries', () => {
  it.each([
    [{ alias: 'BO' }, 'BO'],
    [{ alias: '' }, 'Banco Occidente'],
  ])('title of %j is %s', (fields, title) => {
    expect(entryTitle(agent(fields))).toBe(title);
  });

  // Number(null) is 0, so the null count gives no line; the road compares strictly with 1, so it
  // falls through to choosing. An open network hands back whatever the count.
  it.each([
    [
      'open network with 5',
      { isOpenPayment: true, locationCount: 5 },
      'Any of 5 locations',
      'handBack',
    ],
    ['3, not open', { locationCount: 3 }, 'Select 1 of 3 locations', 'chooseLocation'],
    ['one location', { locationCount: 1 }, null, 'fetchLocation'],
    ['no location', { locationCount: 0 }, null, 'chooseLocation'],
    ['open network with one', { isOpenPayment: true, locationCount: 1 }, null, 'handBack'],
    ['a count that is not a number', { locationCount: null }, null, 'chooseLocation'],
  ])('%s: line %j, road %s', (_case, fields, line, road) => {
    expect(locationText(agent(fields))).toBe(line);
    expect(agentRoad(agent(fields))).toBe(road);
  });

  it('marks the first listed agent with the order agent id, strictly', () => {
    const list = [agent({ id: 31 }), agent({ id: 32 }), agent({ id: 32, name: 'again' })];
    // Two entries share id 32; the first one wins, and toBe checks that it is that very object.
    expect(markedAgent(list, { id: 32 })).toBe(list[1]);
    // The string 32 does not match the number 32, as ids are compared without conversion.
    expect(markedAgent(list, { id: '32' })).toBeNull();
    expect(markedAgent(null, { id: 32 })).toBeNull();
    expect(markedAgent(list, null)).toBeNull();
  });

  // A given search wins over the recipient's city and state; with neither, the text is null.
  it.each([
    ['Lagos, LA', { city: 'Guadalajara', state: 'JAL' }, 'Lagos, LA'],
    [null, { city: 'Guadalajara', state: 'JAL' }, 'Guadalajara, JAL'],
    [null, null, null],
  ])('start text from search %j and recipient %j', (search, recipient, text) => {
    expect(startText(search, recipient)).toBe(text);
  });
});
