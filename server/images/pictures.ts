/*
 * Draws the demo's pictures in code and returns them as PNG buffers. An exported function turns
 * its arguments into a key and hands it to once, which returns the stored buffer or runs the
 * matching draw function. That function paints shapes on a Raster from back to front, so later
 * shapes cover earlier ones, and then encodes it. The buffers stay in one shared map for the life
 * of the process.
 */
import { Raster, type Rgba } from './raster';

// The generated pictures: product photos, customer avatars, placeholders,
// signatures and map tiles. Each is a pure function of its arguments, so each
// is drawn once per process.

const drawn = new Map<string, Buffer>();

/**
 * The key must contain each argument that changes the picture, or two pictures would share one
 * entry. Callers receive the same Buffer object each time and must not write to it.
 */
function once(key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}

const PALETTE: readonly Rgba[] = [
  [231, 111, 81, 255],
  [244, 162, 97, 255],
  [233, 196, 106, 255],
  [42, 157, 143, 255],
  [38, 70, 83, 255],
  [106, 76, 147, 255],
  [25, 130, 196, 255],
  [138, 201, 38, 255],
  [255, 89, 94, 255],
  [90, 100, 120, 255],
];

/**
 * Moves each channel towards white by the given share: 0 keeps the colour, 1 gives white. With
 * 0.85, a red of 231 becomes 231 + 24 * 0.85 = 251.4, rounded to 251.
 */
const lighter = ([r, g, b]: Rgba, amount: number): Rgba => [
  Math.round(r + (255 - r) * amount),
  Math.round(g + (255 - g) * amount),
  Math.round(b + (255 - b) * amount),
  255,
];

function drawProduct(index: number, size: number): Buffer {
  // Ten colours and four shapes repeat together after 20 indexes. Index 13 takes colour 3 and
  // shape 1, the square.
  const colour = PALETTE[index % PALETTE.length];
  const raster = new Raster(size, size, lighter(colour, 0.85));
  const c = size / 2;
  // A faint shadow, drawn before the shape so that the shape covers it. It reaches past the bottom
  // edge, where Raster clips it.
  raster.circle(c, size * 0.86, size * 0.3, [0, 0, 0, 20]);
  switch (index % 4) {
    case 0:
      raster.circle(c, c, size * 0.3, colour);
      break;
    case 1:
      raster.rect(size * 0.22, size * 0.22, size * 0.78, size * 0.78, colour);
      break;
    case 2:
      // A triangle with its tip at 20% of the height. Its half-width grows by 0.6 per pixel
      // downwards, reaching 36% of the size at the base.
      raster.fill(
        (x, y) => y > size * 0.2 && y < size * 0.8 && Math.abs(x - c) < (y - size * 0.2) * 0.6,
        colour,
      );
      break;
    default:
      raster.fill((x, y) => {
        const d = Math.hypot(x - c, y - c);
        return d < size * 0.32 && d > size * 0.16;
      }, colour);
  }
  raster.circle(size * 0.38, size * 0.38, size * 0.05, [255, 255, 255, 150]);
  return raster.toPng();
}

function drawAvatar(index: number, size: number): Buffer {
  // Since 3 and 10 share no factor, ten consecutive indexes still visit all ten colours, in the
  // order 0, 3, 6, 9, 2 and so on. A palette length divisible by 3 would lose that.
  const colour = PALETTE[(index * 3) % PALETTE.length];
  const raster = new Raster(size, size, colour);
  const figure = lighter(colour, 0.7);
  raster.circle(size / 2, size * 0.4, size * 0.18, figure);
  // The shoulders are a circle centred near the bottom edge, so just its upper part shows. It
  // starts at 62% of the height, below the head, which ends at 58%.
  raster.circle(size / 2, size * 0.98, size * 0.36, figure);
  return raster.toPng();
}

function drawPlaceholder(kind: 'avatar' | 'image', size: number): Buffer {
  const raster = new Raster(size, size, [233, 236, 239, 255]);
  const grey: Rgba = [173, 181, 189, 255];
  if (kind === 'avatar') {
    raster.circle(size / 2, size * 0.4, size * 0.18, grey);
    raster.circle(size / 2, size * 0.98, size * 0.36, grey);
  } else {
    raster.circle(size * 0.68, size * 0.32, size * 0.08, grey);
    // A mountain with its peak at 40% across and 35% down, cut off level at 75%; its left slope
    // runs out of the picture.
    raster.fill(
      (x, y) => y < size * 0.75 && y > size * 0.35 + Math.abs(x - size * 0.4) * 0.9,
      grey,
    );
    raster.rect(size * 0.15, size * 0.75, size * 0.85, size * 0.78, grey);
  }
  return raster.toPng();
}

function drawSignature(index: number): Buffer {
  const width = 360;
  const height = 140;
  const raster = new Raster(width, height, [255, 255, 255, 0]);
  const points: Array<[number, number]> = [];
  for (let x = 30; x <= width - 30; x += 2) {
    const t = x / width;
    // Two sine waves whose frequencies depend on the index. They swing at most 28 + 12 = 40 pixels
    // around the middle at 70, so the line stays between 30 and 110.
    const y =
      height / 2 +
      Math.sin(t * Math.PI * (4 + index)) * 28 +
      Math.sin(t * Math.PI * (9 + 2 * index)) * 12 * Math.cos(t * 3);
    points.push([x, y]);
  }
  raster.stroke(points, 3, [20, 30, 90, 255]);
  raster.stroke(
    [
      [60, height - 30],
      [width - 80, height - 38],
    ],
    2,
    [20, 30, 90, 255],
  );
  return raster.toPng();
}

function drawTile(): Buffer {
  const size = 256;
  const raster = new Raster(size, size, [242, 239, 233, 255]);
  const line: Rgba = [222, 217, 208, 255];
  // Lines are drawn at 0, 64, 128 and 192 but not at the far edges, so adjoining tiles show one
  // line at their seam, not two.
  for (let i = 0; i < size; i += 64) {
    raster.rect(i, 0, i + 1, size, line);
    raster.rect(0, i, size, i + 1, line);
  }
  return raster.toPng();
}

/** A product photo: a shape on a soft background, varied by the index. */
export const productPicture = (index: number, size: number) =>
  once(`product-${index}-${size}`, () => drawProduct(index, size));

/** A person's avatar: head and shoulders on a coloured ground. */
export const avatarPicture = (index: number, size: number) =>
  once(`avatar-${index}-${size}`, () => drawAvatar(index, size));

/** What an empty picture shows: a grey silhouette, or a grey landscape sign. */
export const placeholderPicture = (kind: 'avatar' | 'image', size: number) =>
  once(`placeholder-${kind}-${size}`, () => drawPlaceholder(kind, size));

/** A handwritten-looking stroke on a transparent pad. */
export const signaturePicture = (index: number) =>
  once(`signature-${index}`, () => drawSignature(index));

/** A plain light map tile with a faint grid. */
export const mapTile = () => once('tile', drawTile);
