/*
 * Draws product pictures, category icons and avatars on a Canvas and returns them as PNG bytes.
 * The theme selects a palette of sky, ground and accent colours, and the drawing order decides
 * what lies on top. The same arguments give the same scene, because the variation comes from a
 * seeded generator.
 */
import { Canvas, type Rgb } from './png';

/** Our own demo pictures: simple scenes drawn from shapes, varied by a number. */
export const palettes: [Rgb, Rgb, Rgb][] = [
  [[198, 232, 201], [76, 158, 96], [244, 196, 48]], // fields
  [[207, 226, 243], [69, 112, 168], [236, 240, 244]], // city
  [[225, 214, 245], [98, 72, 170], [80, 220, 200]], // tech
  [[255, 236, 196], [230, 140, 40], [255, 220, 80]], // energy
  [[250, 218, 221], [196, 76, 98], [255, 255, 255]], // commerce
  [[196, 233, 242], [28, 120, 160], [250, 250, 250]], // sea
  [[235, 228, 210], [150, 110, 70], [120, 180, 90]], // tourism
];

/**
 * Linear congruential generator giving values from 0 to 1; the mask keeps the state non-negative
 * and within 31 bits.
 */
function rng(seed: number) {
  let s = seed * 2654435761 + 1;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

export function productPicture(theme: number, variant: number, width = 360, height = 220): Buffer {
  const [sky, ground, accent] = palettes[theme % palettes.length];
  const c = new Canvas(width, height);
  // The order of the rand calls is part of the picture: an added call shifts the shapes after it.
  const rand = rng(theme * 97 + variant);
  // Darkens the sky towards the bottom, clamped at 0: 198, 232, 201 fades to 168, 212, 191.
  c.gradient(sky, [sky[0] - 30, sky[1] - 20, sky[2] - 10].map((v) => Math.max(0, v)) as Rgb);
  c.circle(width * (0.15 + rand() * 0.7), height * 0.25, 18 + rand() * 14, accent, 0.9);
  // hills or buildings
  for (let i = 0; i < 5; i++) {
    const x = rand() * width;
    // Odd themes get buildings, even ones hills.
    if (theme % 2 === 1) {
      const w = 30 + rand() * 40;
      const h = 50 + rand() * 100;
      c.rect(x, height - h, w, h, ground, 0.75);
      for (let wy = height - h + 8; wy < height - 10; wy += 16) for (let wx = x + 6; wx < x + w - 8; wx += 12) c.rect(wx, wy, 5, 7, accent, 0.8);
    } else {
      // The centre lies 40 below the lower edge, so only a cap shows: radius 80 gives a hill 40
      // high.
      c.circle(x, height + 40, 80 + rand() * 60, ground, 0.7);
    }
  }
  c.rect(0, height - 18, width, 18, ground, 1);
  c.triangle(width * 0.7, height - 18, width * 0.85, height - 90 - rand() * 40, width, height - 18, accent, 0.5);
  return c.toPng();
}

export function categoryIcon(theme: number, size = 128): Buffer {
  const [sky, ground, accent] = palettes[theme % palettes.length];
  const c = new Canvas(size, size);
  c.gradient(sky, sky);
  c.circle(size / 2, size / 2, size * 0.42, ground);
  const s = size;
  // The cases follow the order of the seven palettes, so a change to one needs the other.
  switch (theme % 7) {
    case 0: // sprout
      c.rect(s * 0.48, s * 0.45, s * 0.04, s * 0.3, accent);
      c.circle(s * 0.4, s * 0.42, s * 0.1, accent);
      c.circle(s * 0.6, s * 0.38, s * 0.1, accent);
      break;
    case 1: // house
      c.triangle(s * 0.28, s * 0.5, s * 0.5, s * 0.28, s * 0.72, s * 0.5, accent);
      c.rect(s * 0.34, s * 0.5, s * 0.32, s * 0.22, accent);
      break;
    case 2: // chip
      c.rect(s * 0.34, s * 0.34, s * 0.32, s * 0.32, accent);
      // Four pins above and four below, at 0.37, 0.45, 0.53 and 0.61 of the width.
      for (let k = 0; k < 4; k++) {
        c.rect(s * (0.37 + k * 0.08), s * 0.26, s * 0.03, s * 0.08, accent);
        c.rect(s * (0.37 + k * 0.08), s * 0.66, s * 0.03, s * 0.08, accent);
      }
      break;
    case 3: // bolt
      c.triangle(s * 0.55, s * 0.2, s * 0.35, s * 0.55, s * 0.52, s * 0.55, accent);
      c.triangle(s * 0.48, s * 0.45, s * 0.65, s * 0.45, s * 0.45, s * 0.8, accent);
      break;
    case 4: // bag
      c.rect(s * 0.32, s * 0.4, s * 0.36, s * 0.32, accent);
      // Painted in the background colour over the bag's top edge, this cuts a half-round notch.
      c.circle(s * 0.5, s * 0.4, s * 0.1, ground);
      break;
    case 5: // fish
      c.circle(s * 0.45, s * 0.5, s * 0.16, accent);
      c.triangle(s * 0.58, s * 0.5, s * 0.74, s * 0.36, s * 0.74, s * 0.64, accent);
      break;
    default: // sun and palm
      c.circle(s * 0.5, s * 0.42, s * 0.14, accent);
      c.rect(s * 0.3, s * 0.62, s * 0.4, s * 0.06, accent);
  }
  return c.toPng();
}

export function avatar(theme: number, size = 160): Buffer {
  const [sky, ground, accent] = palettes[theme % palettes.length];
  const c = new Canvas(size, size);
  c.gradient(sky, ground);
  c.circle(size / 2, size * 0.4, size * 0.18, accent);
  // Shoulders, cut off by the lower edge: at size 160 the circle starts at y 96, just under the
  // head, which ends near 93.
  c.circle(size / 2, size * 1.02, size * 0.42, accent);
  return c.toPng();
}
