/** An ARGB colour value (alpha first), as the palette writes it. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >> 16) & 0xff;
  }
  get green(): number {
    return (this.value >> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS text: `#rrggbb` when opaque, `rgba(...)` otherwise. */
  get css(): string {
    if (this.alpha === 0xff) {
      return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0');
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** "r, g, b", the form Ionic's `-rgb` variables take. */
  get rgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }
}

/** A colour built from hexadecimal text: "#0f3268" and "0F3268" are opaque, 8 digits keep their alpha. */
export class HexColor extends Color {
  constructor(text: string) {
    super(HexColor.parse(text));
  }

  static parse(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`Not a hexadecimal colour: ${text}`);
    return parseInt(hex, 16);
  }
}

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour with its table of shades; the colour itself need not equal its shade 500. */
export class MaterialColor extends Color {
  private readonly shades: Record<Shade, Color>;

  constructor(value: number, shades: Record<Shade, number>) {
    super(value);
    this.shades = Object.fromEntries(
      Object.entries(shades).map(([k, v]) => [k, new Color(v)]),
    ) as Record<Shade, Color>;
  }

  shade(n: Shade): Color {
    return this.shades[n];
  }
}

export const ColorConstants = {
  colorPrimary: new MaterialColor(0xff0f3268, {
    50: 0xffa4a4bf,
    100: 0xffa4a4bf,
    200: 0xffa4a4bf,
    300: 0xff9191b3,
    400: 0xff7f7fa6,
    500: 0xff181861,
    600: 0xff6d6d99,
    700: 0xff5b5b8d,
    800: 0xff494980,
    900: 0xff181861,
  }),
  white: new HexColor('FFFFFF'),
  black: new HexColor('000000'),
  lightTextColor: new Color(0xfff0f0f7),
  greyColor: new Color(0xffaeaeae),
  darkGrey: new Color(0xffb4b4c4),
  blackScaffoldColor: new Color(0xff292929),
  darkTextColor: new Color(0xff464646),
  whiteScaffoldColor: new Color(0xfffafafb),
  android_red_dark: new Color(0xffcc0000),
  orderListCard: new Color(0xffe3f2fd),
  greydark: new Color(0xff939393),
  lightBlack: new Color(0xff191919),
  darkAppBarColor: new Color(0xff272727),
  backgroundColor: new Color(0xff121212),
} as const;

/** The toolkit's standard colours that some styles and themes name. */
export const StandardColors = {
  red: new Color(0xfff44336),
  grey: new Color(0xff9e9e9e),
  grey600: new Color(0xff757575),
} as const;
