/** The design size every screen is drawn in; sizes written in design units scale from it. */
export const designSize = { width: 360, height: 690 } as const;

export interface ScaleFactors {
  width: number;
  height: number;
  radius: number;
  font: number;
}

/** Factors for a screen of the given size: radius by the smaller factor, text by the width. */
export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designSize.width;
  const height = screenHeight / designSize.height;
  return { width, height, radius: Math.min(width, height), font: width };
}

/** The CSS custom properties that carry the factors to every scaled size. */
export function scaleVariables(f: ScaleFactors): Record<string, string> {
  return {
    '--zuno-w': String(f.width),
    '--zuno-h': String(f.height),
    '--zuno-r': String(f.radius),
    '--zuno-sp': String(f.font),
  };
}

const scaled = (factor: string) => (n: number) => `calc(var(${factor}, 1) * ${n}px)`;

/** Width-scaled length in CSS. */
export const w = scaled('--zuno-w');
/** Height-scaled length in CSS. */
export const h = scaled('--zuno-h');
/** Radius-scaled length in CSS. */
export const r = scaled('--zuno-r');
/** Scaled font size in CSS. */
export const sp = scaled('--zuno-sp');
