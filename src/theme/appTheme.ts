/*
 * Holds the light and dark themes as plain data and turns either one into CSS custom properties.
 * `themeVariables` writes a theme's colours as CSS text and expands its primary colour through
 * `ionicColor`. The colours a theme does not state are worked out there: `mix` gives the shade and
 * tint, `contrastOf` the colour for text on top. The functions keep no state and do not touch the
 * document, so a change of mode needs a new record from the other theme.
 */
import { Color, ColorConstants, StandardColors } from '../utility/colorConstants';
import { Dimensions } from '../utility/dimensions';
import { fontBold, fontRegular } from '../utility/styles';
import type { ThemeMode } from './themeService';

export interface BottomNavigationTheme {
  /**
   * May be left out, as in the dark theme; the tab bar then takes the scaffold background.
   */
  background?: Color;
  elevation: number;
  selectedIcon?: Color;
  /**
   * The selected and unselected item colours become the tab bar's text colours, independent of the
   * label colours below.
   */
  selectedItem: Color;
  unselectedItem: Color;
  selectedLabel: { fontFamily: string; size: number; color: Color };
  unselectedLabel: { fontFamily: string; size: number; color: Color };
  showUnselectedLabels: boolean;
}

export interface AppThemeData {
  mode: ThemeMode;
  fontFamily: string;
  scaffoldBackground: Color;
  primary: Color;
  focus: Color;
  hint: Color;
  canvas: Color;
  /** Dialogs and cards, as the toolkit draws them in each mode. */
  dialog: Color;
  card: Color;
  icon: Color;
  text: Color;
  appBar: { background: Color; foreground: Color };
  bottomNavigation: BottomNavigationTheme;
  picker: { textSize: number; dateTimeTextSize: number; color: Color };
}

/** The text theme, the same in both modes, all in the regular family. */
export const textTheme = {
  displayLarge: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 300 },
  displayMedium: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 400 },
  displaySmall: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 500 },
  headlineMedium: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 600 },
  headlineSmall: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 700 },
  titleLarge: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 800 },
  titleMedium: { size: 15, weight: 500 },
  bodyLarge: { size: 14, weight: 600 },
  bodyMedium: { size: 12, weight: 400 },
  bodySmall: { size: Dimensions.FONT_SIZE_DEFAULT, weight: 900 },
} as const;

/**
 * `colorPrimary` stands for its own value, #0f3268, not for its shade 500. `black` and `white`
 * also serve as the mixing ends and contrast colours below.
 */
const { colorPrimary, white, black, greyColor } = ColorConstants;

/**
 * Spread into both themes, so a change here shows in light and dark alike.
 */
const labels = {
  selectedLabel: { fontFamily: fontBold, size: 12, color: colorPrimary },
  unselectedLabel: { fontFamily: fontBold, size: 12, color: greyColor },
};

/**
 * Colour numbers are written alpha first. The light text colour 0xdd000000 is therefore not
 * opaque: 221 / 255 gives `rgba(0, 0, 0, 0.867)` as CSS, while its `-rgb` variable carries just
 * `0, 0, 0`. The canvas is white in both themes, the dark one included.
 */
export const AppTheme: { lightTheme: AppThemeData; darkTheme: AppThemeData } = {
  lightTheme: {
    mode: 'light',
    fontFamily: fontRegular,
    scaffoldBackground: ColorConstants.whiteScaffoldColor,
    primary: colorPrimary,
    focus: new Color(0xffadc4c8),
    hint: new Color(0xff52575c),
    canvas: white,
    dialog: white,
    card: white,
    icon: ColorConstants.darkTextColor,
    text: new Color(0xdd000000),
    appBar: { background: colorPrimary, foreground: white },
    bottomNavigation: {
      background: colorPrimary,
      elevation: 10,
      selectedIcon: white,
      selectedItem: colorPrimary,
      unselectedItem: greyColor,
      ...labels,
      showUnselectedLabels: true,
    },
    picker: { textSize: 15, dateTimeTextSize: 20, color: ColorConstants.darkTextColor },
  },
  darkTheme: {
    mode: 'dark',
    fontFamily: fontRegular,
    scaffoldBackground: ColorConstants.blackScaffoldColor,
    primary: black,
    focus: colorPrimary,
    hint: greyColor,
    canvas: white,
    dialog: new Color(0xff424242),
    card: new Color(0xff424242),
    icon: ColorConstants.darkGrey,
    text: white,
    appBar: { background: ColorConstants.blackScaffoldColor, foreground: white },
    bottomNavigation: {
      elevation: 10,
      selectedItem: new Color(0xffa67926),
      unselectedItem: StandardColors.grey600,
      ...labels,
      showUnselectedLabels: true,
    },
    picker: { textSize: 15, dateTimeTextSize: 20, color: ColorConstants.lightTextColor },
  },
};

/**
 * Moves each channel of `color` towards `with_` by `amount`, where 0 keeps the colour and 1 gives
 * the other one. The primary #0f3268 mixed with black by 0.12 goes from 15, 50, 104 to 13, 44, 92,
 * which is #0d2c5c.
 */
function mix(color: Color, with_: Color, amount: number): Color {
  const c = (a: number, b: number) => Math.round(a + (b - a) * amount);
  // Built by adding and multiplying because bitwise operators yield signed 32-bit numbers, which
  // would make an opaque colour negative. The result is opaque whatever alpha the inputs had. Each
  // channel must stay within 0 to 255, or it would carry into the next one.
  return new Color(
    0xff000000 +
      c(color.red, with_.red) * 0x10000 +
      c(color.green, with_.green) * 0x100 +
      c(color.blue, with_.blue),
  );
}

/**
 * Picks black or white by weighted brightness from 0 to 1; the weights add up to 1, so white
 * scores 1 and gets black text. The primary #0f3268 scores about 0.18 and gets white, as does a
 * score of exactly 0.6. Alpha plays no part.
 */
function contrastOf(color: Color): Color {
  const luminance = (0.299 * color.red + 0.587 * color.green + 0.114 * color.blue) / 255;
  return luminance > 0.6 ? black : white;
}

/** An Ionic colour with its companions, as Ionic's palette variables want it. */
function ionicColor(name: string, color: Color): Record<string, string> {
  const contrast = contrastOf(color);
  return {
    [`--ion-color-${name}`]: color.css,
    [`--ion-color-${name}-rgb`]: color.rgbTriplet,
    [`--ion-color-${name}-contrast`]: contrast.css,
    [`--ion-color-${name}-contrast-rgb`]: contrast.rgbTriplet,
    [`--ion-color-${name}-shade`]: mix(color, black, 0.12).css,
    [`--ion-color-${name}-tint`]: mix(color, white, 0.1).css,
  };
}

/** The theme as the CSS custom properties Ionic and the app's own styles read. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const nav = theme.bottomNavigation;
  return {
    '--ion-font-family': `${theme.fontFamily}, sans-serif`,
    '--ion-background-color': theme.scaffoldBackground.css,
    '--ion-background-color-rgb': theme.scaffoldBackground.rgbTriplet,
    '--ion-text-color': theme.text.css,
    '--ion-text-color-rgb': theme.text.rgbTriplet,
    ...ionicColor('primary', theme.primary),
    '--ion-toolbar-background': theme.appBar.background.css,
    '--ion-toolbar-color': theme.appBar.foreground.css,
    '--ion-tab-bar-background': (nav.background ?? theme.scaffoldBackground).css,
    '--ion-tab-bar-color': nav.unselectedItem.css,
    '--ion-tab-bar-color-selected': nav.selectedItem.css,
    '--ion-placeholder-color': theme.hint.css,
    '--ion-overlay-background-color': theme.dialog.css,
    '--zuno-canvas': theme.canvas.css,
    '--zuno-card': theme.card.css,
    '--zuno-fab-icon': theme.primary.css,
    '--zuno-focus': theme.focus.css,
    '--zuno-hint': theme.hint.css,
    '--zuno-icon': theme.icon.css,
    '--zuno-picker-text': theme.picker.color.css,
  };
}
