/** The demo catalogue: [internal reference, name, sales price]. */
export const PRODUCTS: ReadonlyArray<readonly [string | null, string, number]> = [
  ['FURN_0001', 'Office Chair', 120.5],
  ['FURN_0002', 'Standing Desk', 349],
  ['FURN_0003', 'Bookshelf', 89.9],
  ['FURN_0004', 'Filing Cabinet', 145],
  ['DESK_0005', 'Desk Lamp', 24.99],
  ['ELEC_0006', 'Wireless Keyboard', 39.9],
  ['ELEC_0007', 'Wireless Mouse', 19.9],
  ['ELEC_0008', '27" Monitor', 229],
  ['ELEC_0009', 'USB-C Hub', 34.5],
  ['ELEC_0010', 'Noise-cancelling Headset', 129],
  ['FOOD_0011', 'Belgian Chocolate Box', 18.5],
  ['FOOD_0012', 'Speculoos Tin', 7.9],
  ['FOOD_0013', 'Coffee Beans 1 kg', 21],
  ['FOOD_0014', 'Sparkling Water (24 pack)', 12.6],
  ['PACK_0015', 'Cardboard Boxes (10)', 15],
  ['PACK_0016', 'Packing Tape', 3.2],
  ['CLEAN_0017', 'Cleaning Kit', 27.4],
  ['PLANT_0018', 'Potted Ficus', 42],
  ['PRNT_0019', 'Printer Paper A4 (5 reams)', 23.75],
  [null, 'Gift Card', 50],
  [null, 'Delivery Fee', 5],
];

/**
 * Each note is an HTML fragment in a single paragraph, not plain text. A new one needs the same
 * wrapping, and characters such as & or < in its wording must be written as entities. The valid
 * indexes run from 0 to 5; reading index 6 gives undefined, so code that picks notes by a running
 * number has to wrap it, for example with a remainder by NOTES.length.
 */
export const NOTES: readonly string[] = [
  '<p>Ring the bell twice, the intercom is broken.</p>',
  '<p>Leave the parcel at the reception desk.</p>',
  '<p>Customer asks for delivery before noon.</p>',
  '<p>Fragile: glass items inside.</p>',
  '<p>Call the customer 10 minutes before arrival.</p>',
  '<p>Use the side entrance on the left.</p>',
];
