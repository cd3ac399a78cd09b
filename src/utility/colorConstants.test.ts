/*
 * Pins down how hexadecimal text becomes a colour number and CSS text, and fixes some palette and
 * text style values that other code draws with.
 */
import { describe, expect, it } from 'vitest';
import { ColorConstants, HexColor } from './colorConstants';
import { styles } from './styles';

describe('HexColor', () => {
  // Six digits gain an opaque FF in front, and eight keep their own alpha. Every # is dropped, so
  // even a doubled one parses.
  it.each([
    ['#0f3268', 0xff0f3268],
    ['0F3268', 0xff0f3268],
    ['800F3268', 0x800f3268],
    ['FFFFFF', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['##000000', 0xff000000],
  ])('%s is %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('rejects text that is not hexadecimal', () => {
    expect(() => new HexColor('#12345g')).toThrow();
  });

  it('writes CSS with the alpha it has', () => {
    expect(new HexColor('#0f3268').css).toBe('#0f3268');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(new HexColor('800F3268').css).toBe('rgba(15, 50, 104, 0.502)');
  });
});

describe('the palette', () => {
  it('keeps the primary colour apart from its shade 500', () => {
    expect(ColorConstants.colorPrimary.value).toBe(0xff0f3268);
    expect(ColorConstants.colorPrimary.shade(500).value).toBe(0xff181861);
    expect(ColorConstants.colorPrimary.shade(300).value).toBe(0xff9191b3);
  });

  it('draws textBold12px at 10, built once, while poppinsBold is new on every read', () => {
    expect(styles.textBold12px).toEqual({
      fontFamily: 'MontserratBold',
      fontSize: 'calc(var(--zuno-sp, 1) * 10px)',
    });
    // `toBe` compares identity: the first style must be one shared object, the second a new one
    // per read.
    expect(styles.textBold12px).toBe(styles.textBold12px);
    expect(styles.poppinsBold).not.toBe(styles.poppinsBold);
    expect(styles.textBoldRed16px.color).toBe('#cc0000');
  });
});
