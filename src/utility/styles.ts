/*
 * Builds named text styles on demand from a font family, a size passed through `sp` and an
 * optional colour. A private table maps names to builder functions, and the exported `styles`
 * object installs those builders as getters, so reading a property runs its builder. No `sp` call
 * happens while the module loads.
 */
import { ColorConstants, StandardColors, type Color } from './colorConstants';
import { sp } from './screenUtil';

export const fontRegular = 'MontserratReg';
export const fontBold = 'MontserratBold';

/** A named text style, usable directly as a `style` prop. No weight: bold comes from the family. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly color?: string;
}

export function textStyle(fontFamily: string, size: number, color?: Color): TextStyle {
  // Without a colour the key is left out rather than set to undefined, so spreading the result
  // over another style keeps that style's colour.
  return color
    ? { fontFamily, fontSize: sp(size), color: color.css }
    : { fontFamily, fontSize: sp(size) };
}

type StyleTable = Record<string, () => TextStyle>;

/**
 * The first result is shared by all later readers, so its font size stays at what `sp` returned
 * then. If `build` throws, nothing is stored and the next read tries again.
 */
function once(build: () => TextStyle): () => TextStyle {
  let built: TextStyle | undefined;
  return () => (built ??= build());
}

const { white, black, colorPrimary, android_red_dark, greydark } = ColorConstants;

/**
 * `satisfies` checks the entries yet keeps the literal keys; annotating with `StyleTable` would
 * widen `StyleName` to string.
 */
const table = {
  // Without `once`, `sp(14)` runs on each read, and `styles.poppinsBold === styles.poppinsBold` is
  // false.
  poppinsBold: () => textStyle(fontBold, 14),
  poppinsRegular: () => textStyle(fontRegular, 14),
  textBold12px: once(() => textStyle(fontBold, 10)),
  textBold16px: once(() => textStyle(fontBold, 16)),
  textBold18px: once(() => textStyle(fontBold, 18)),
  textBold20px: once(() => textStyle(fontBold, 20)),
  textBold22px: once(() => textStyle(fontBold, 22)),
  textBoldWhite: once(() => textStyle(fontBold, 14, white)),
  textBoldWhite12px: once(() => textStyle(fontBold, 12, white)),
  textBoldWhite18px: once(() => textStyle(fontBold, 18, white)),
  textBoldWhite20px: once(() => textStyle(fontBold, 20, white)),
  textBoldWhite22px: once(() => textStyle(fontBold, 22, white)),
  textBoldPrimary: once(() => textStyle(fontBold, 14, colorPrimary)),
  textBoldPrimary18px: once(() => textStyle(fontBold, 18, colorPrimary)),
  textBoldRed: once(() => textStyle(fontBold, 14, StandardColors.red)),
  textBoldRed16px: once(() => textStyle(fontBold, 16, android_red_dark)),
  textRegular16px: once(() => textStyle(fontRegular, 16)),
  textRegular18px: once(() => textStyle(fontRegular, 18)),
  textRegularWhite: once(() => textStyle(fontRegular, 14, white)),
  textRegularWhite16px: once(() => textStyle(fontRegular, 16, white)),
  textRegularBlack: once(() => textStyle(fontRegular, 14, black)),
  textRegularGreyDark: once(() => textStyle(fontRegular, 14, greydark)),
  textRegularGrey12px: once(() => textStyle(fontRegular, 12, StandardColors.grey)),
} satisfies StyleTable;

export type StyleName = keyof typeof table;

/**
 * The named text styles. Each is built on first use and kept, except `poppinsBold` and
 * `poppinsRegular`, which are built afresh on every read.
 */
export const styles = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(table).map(([name, get]) => [name, { get, enumerable: true }])),
) as { readonly [K in StyleName]: TextStyle };
