/*
 * Checks the price block for entries with and without a rental price, and that route data resolves
 * only to built-in catalogue entries.
 */
import { catalogueEntryOf, DEVICE_CATALOGUE, PRICE_TABS, priceBlock } from '../deviceCatalogue';

/**
 * The assertion hides a miss from the compiler, so the names used must match the catalogue
 * exactly.
 */
const entry = (name: string) => DEVICE_CATALOGUE.find((item) => item.deviceName === name)!;

describe('the price block', () => {
  // Crown and Callibri have no rentalPrice, so even the rental tab shows their purchase price and
  // hides the tabs.
  it.each([
    ['BrainBit', PRICE_TABS.RENTAL, true, '$59', 'USD/Month + Shipping', 'RENT NOW', 'rentURL'],
    [
      'BrainBit',
      PRICE_TABS.PURCHASE,
      true,
      '$499',
      'USD + Shipping',
      'PURCHASE NOW',
      'purchaseUrl',
    ],
    [
      'BrainBit Flex',
      PRICE_TABS.RENTAL,
      true,
      '$79',
      'USD/Month + Shipping',
      'RENT NOW',
      'rentURL',
    ],
    [
      'Neurosity - Crown',
      PRICE_TABS.RENTAL,
      false,
      '$2099',
      'USD + Shipping',
      'PURCHASE NOW',
      'purchaseUrl',
    ],
    ['Callibri', PRICE_TABS.RENTAL, false, '$399', 'USD + Shipping', 'PURCHASE NOW', 'purchaseUrl'],
  ] as const)('of %s on tab %s', (name, tab, showTabs, price, unit, buttonTitle, address) => {
    const item = entry(name);
    expect(priceBlock(item, tab)).toEqual({
      showTabs,
      price,
      unit,
      buttonTitle,
      address: item[address],
    });
  });
});

describe('catalogueEntryOf', () => {
  it("opens the catalogue's own addresses whatever the route carries", () => {
    const forged = { ...entry('BrainBit'), purchaseUrl: 'https://elsewhere.test/' };
    // toBe compares identity: the result must be the catalogue's own object, not the copy with the
    // changed address.
    expect(catalogueEntryOf(forged)).toBe(entry('BrainBit'));
  });

  it.each([
    ['an unknown device', { deviceName: 'Headset X' }],
    ['a text', '[object Object]'],
    ['nothing', undefined],
  ])('finds no entry for %s', (_case, data) => {
    expect(catalogueEntryOf(data)).toBeUndefined();
  });
});
