// The demo's one city: Brussels, Belgium. Street addresses are real places;
// coordinates are the points those addresses stand at. The geocoding service
// answers from this same list, so the maps need no outside service.

export interface Place {
  /**
   * Holds the street name and the house number in one text, as in "Rue de la Loi 16". The number
   * matters, because "Rue de la Loi 200" is another place in the list.
   */
  readonly street: string;
  /**
   * Left out when there is no second line, so readers can use ?? to fall back to street.
   */
  readonly street2?: string;
  /**
   * Text rather than a number, since it is joined into address strings and compared as text.
   */
  readonly zip: string;
  /**
   * Latitude in decimal degrees, north positive.
   */
  readonly lat: number;
  /**
   * Longitude in decimal degrees, east positive.
   */
  readonly lng: number;
}

/**
 * In CUSTOMERS an entry has either a place or a partial address, not both. The types do not
 * enforce this, so keep to it when adding one.
 */
export interface DemoCustomer {
  readonly name: string;
  /**
   * Without it the customer has no coordinates and adds nothing to PLACES.
   */
  readonly place?: Place;
  /** Only some of the address is known. */
  readonly partial?: { readonly city?: string; readonly zip?: string; readonly country?: boolean };
  /**
   * Missing means active. Compare with false, as a plain truth test would drop nearly the whole
   * list.
   */
  readonly active?: boolean;
  readonly photo?: boolean;
}

/**
 * Must stand above CUSTOMERS, whose partial entries read CITY.name while the module loads. The
 * coordinates are the answer for an address that names only the city. They differ from those of
 * Grand-Place 1 by 0.0001 in longitude, so the two answers can be told apart.
 */
export const CITY = {
  name: 'Brussels',
  stateCode: 'BRU',
  countryCode: 'BE',
  countryName: 'Belgium',
  stateName: 'Brussels-Capital Region',
  lat: 50.8467,
  lng: 4.3525,
} as const;

/**
 * Builds a Place from positional arguments, with street2 last because few addresses have one. The
 * conditional spread leaves the key out altogether instead of storing undefined. For "Rue Neuve
 * 123" it adds street2 "City 2, level -1"; for "Grand-Place 1" the object has just four keys.
 */
const place = (street: string, zip: string, lat: number, lng: number, street2?: string): Place => ({
  street,
  zip,
  lat,
  lng,
  ...(street2 ? { street2 } : {}),
});

/**
 * Not a customer's address, so PLACES has to list it by name for the geocoder to know it; the same
 * holds for the next two.
 */
export const COMPANY_PLACE = place('Place Rogier 11', '1210', 50.8549, 4.3585);
export const ADMIN_PLACE = place("Carrefour de l'Europe 2", '1000', 50.8455, 4.3571);
/**
 * The tests use this as the origin of a route and for a reverse lookup 0.0001 degrees further
 * north, about 11 metres away. "Rue des Bouchers 18" lies roughly 30 metres from that shifted
 * point, so a small change to either position can alter which address is nearest.
 */
export const DRIVER_PLACE = place('Rue du Marché aux Herbes 61', '1000', 50.8474, 4.354);

/**
 * Order matters to the tests, which take the eleventh active customer with a place, now "Sablon
 * Antiques", as a destination. The entries near the end cover the special cases: city and country
 * without a street, a postal code alone, and an inactive customer. That inactive one still has a
 * place, so its address stays in PLACES.
 */
export const CUSTOMERS: readonly DemoCustomer[] = [
  {
    name: 'Brasserie de la Grand-Place',
    place: place('Grand-Place 1', '1000', 50.8467, 4.3524),
    photo: true,
  },
  { name: 'Biscuiterie du Beurre', place: place('Rue au Beurre 31', '1000', 50.8478, 4.3522) },
  {
    name: "Chocolaterie de l'Étuve",
    place: place("Rue de l'Étuve 46", '1000', 50.845, 4.3499),
    photo: true,
  },
  { name: 'Librairie des Galeries', place: place('Galerie du Roi 1', '1000', 50.8481, 4.3546) },
  {
    name: 'Café de la Monnaie',
    place: place('Place de la Monnaie 5', '1000', 50.8496, 4.3532),
    photo: true,
  },
  {
    name: 'Boutique Neuve',
    place: place('Rue Neuve 123', '1000', 50.853, 4.3567, 'City 2, level -1'),
  },
  {
    name: 'Botanique Traiteur',
    place: place('Rue Royale 236', '1210', 50.8548, 4.3658),
    photo: true,
  },
  { name: 'Ravenstein Bistro', place: place('Rue Ravenstein 23', '1000', 50.8441, 4.3594) },
  { name: 'Galerie de la Régence', place: place('Rue de la Régence 3', '1000', 50.842, 4.3578) },
  {
    name: 'Poelaert Avocats',
    place: place('Place Poelaert 1', '1000', 50.8367, 4.3516),
    photo: true,
  },
  { name: 'Sablon Antiques', place: place('Place du Grand Sablon 40', '1000', 50.8404, 4.3556) },
  { name: 'Cabinet de la Loi', place: place('Rue de la Loi 16', '1000', 50.846, 4.3667) },
  {
    name: 'Berlaymont Catering',
    place: place('Rue de la Loi 200', '1040', 50.8434, 4.3823),
    photo: true,
  },
  { name: 'Wiertz Print Shop', place: place('Rue Wiertz 60', '1047', 50.8389, 4.3754) },
  {
    name: 'Cinquantenaire Motors',
    place: place('Parc du Cinquantenaire 10', '1000', 50.8409, 4.3925),
  },
  {
    name: 'Vautier Nature Store',
    place: place('Rue Vautier 29', '1000', 50.8367, 4.3768),
    photo: true,
  },
  { name: 'Flagey Records', place: place('Place Eugène Flagey 18', '1050', 50.8276, 4.3722) },
  {
    name: 'Horta Design Studio',
    place: place('Rue Américaine 25', '1060', 50.8241, 4.3553),
    photo: true,
  },
  {
    name: 'Saint-Gilles Florist',
    place: place('Place Maurice Van Meenen 39', '1060', 50.8275, 4.3463),
  },
  { name: 'Porte de Hal Bakery', place: place('Boulevard du Midi 150', '1000', 50.8331, 4.3451) },
  {
    name: 'Marolles Flea Finds',
    place: place('Place du Jeu de Balle 1', '1000', 50.837, 4.3445),
    photo: true,
  },
  { name: 'Gueuze Cellar', place: place('Rue Gheude 56', '1070', 50.8413, 4.3355) },
  { name: 'Midi Travel Shop', place: place('Avenue Fonsny 47', '1060', 50.8359, 4.337) },
  {
    name: 'Poissonnerie Sainte-Catherine',
    place: place('Place Sainte-Catherine 1', '1000', 50.851, 4.347),
  },
  {
    name: 'Halles Saint-Géry Market',
    place: place('Place Saint-Géry 1', '1000', 50.848, 4.3466),
    photo: true,
  },
  { name: 'Bourse Coffee Bar', place: place('Place de la Bourse 1', '1000', 50.8483, 4.3497) },
  { name: 'Comic Corner', place: place('Rue des Sables 20', '1000', 50.8512, 4.3596), photo: true },
  {
    name: 'Sainte-Gudule Candles',
    place: place('Parvis Sainte-Gudule 1', '1000', 50.8478, 4.3601),
  },
  {
    name: 'Music Hall Instruments',
    place: place('Rue Montagne de la Cour 2', '1000', 50.8429, 4.3577),
  },
  {
    name: 'Tour & Taxis Events',
    place: place('Avenue du Port 86', '1000', 50.8665, 4.347),
    photo: true,
  },
  { name: 'Atomium Souvenirs', place: place("Square de l'Atomium 1", '1020', 50.8949, 4.3415) },
  { name: 'Heysel Expo Services', place: place('Place de Belgique 1', '1020', 50.9001, 4.3375) },
  {
    name: 'Stadium Sports Shop',
    place: place('Avenue du Marathon 135', '1020', 50.8959, 4.334),
    photo: true,
  },
  { name: 'Basilique Bookshop', place: place('Parvis de la Basilique 1', '1083', 50.8669, 4.3172) },
  {
    name: 'Campus Copy Centre',
    place: place('Avenue Franklin Roosevelt 50', '1050', 50.813, 4.3816),
  },
  {
    name: 'Ixelles Town Café',
    place: place("Chaussée d'Ixelles 168", '1050', 50.8334, 4.3667),
    photo: true,
  },
  {
    name: 'Forest Concert Supplies',
    place: place('Avenue Victor Rousseau 208', '1190', 50.8102, 4.3255),
  },
  { name: 'Wiels Art Supplies', place: place('Avenue Van Volxem 354', '1190', 50.8263, 4.3238) },
  {
    name: 'Laeken Greenhouse Plants',
    place: place('Avenue du Parc Royal 61', '1020', 50.8885, 4.3621),
  },
  {
    name: 'Palace Gardens Tea Room',
    place: place('Rue Brederode 16', '1000', 50.8414, 4.362),
    photo: true,
  },
  { name: 'Market Stall Anna', partial: { city: CITY.name, country: true } },
  { name: 'Food Truck Karim', partial: { city: CITY.name, country: true } },
  { name: 'Pop-up Store Lena', partial: { city: CITY.name, country: true } },
  { name: 'Mystery Buyer', partial: { zip: '1000' } },
  {
    name: 'Closed Corner Shop',
    place: place('Rue des Bouchers 18', '1000', 50.8477, 4.3543),
    active: false,
  },
];

/** Every street address the geocoder knows. */
export const PLACES: readonly Place[] = [
  COMPANY_PLACE,
  ADMIN_PLACE,
  DRIVER_PLACE,
  ...CUSTOMERS.flatMap((customer) => (customer.place ? [customer.place] : [])),
];
