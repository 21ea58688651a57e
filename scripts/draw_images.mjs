// Draws the app's own icons as PNG files (no design tool needed). The round flags are drawn by hand.
// Run: node scripts/draw_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Renders `paint(x, y)` → [r, g, b, a] (coordinates 0..1) with 4×4 supersampling. */
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const S = 4;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const [pr, pg, pb, pa] = paint((x + (sx + 0.5) / S) / size, (y + (sy + 0.5) / S) / size);
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa;
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 1];
const clear = [0, 0, 0, 0];
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
};

// The icon: three rising bars and a leaf-shaped sprout on the brand green.
const green = hex('#00C853');
const deep = hex('#1B5E20');
const white = [255, 255, 255, 1];
function iconPaint(inset, rounded) {
  return (x, y) => {
    if (rounded && !inRoundRect(x, y, 0, 0, 1, 1, 0.22)) return clear;
    const u = (x - inset) / (1 - 2 * inset);
    const v = (y - inset) / (1 - 2 * inset);
    const bars = [
      [0.2, 0.62],
      [0.42, 0.47],
      [0.64, 0.3],
    ];
    for (const [bx, top] of bars) if (inRoundRect(u, v, bx, top, bx + 0.16, 0.8, 0.04)) return white;
    // A sprout above the tallest bar: two leaves.
    const lx = u - 0.72, ly = v - 0.2;
    const leaf = (a, b) => (a * a) / 0.012 + (b * b) / 0.0025 <= 1;
    const rot = (px, py, t) => [px * Math.cos(t) - py * Math.sin(t), px * Math.sin(t) + py * Math.cos(t)];
    if (leaf(...rot(lx - 0.07, ly + 0.02, -0.6)) || leaf(...rot(lx + 0.06, ly + 0.03, 0.6))) return hex('#B9F6CA');
    if (inRoundRect(u, v, 0.14, 0.82, 0.86, 0.86, 0.02)) return deep;
    return green;
  };
}

// United States style: 13 stripes, a blue canton with a grid of white stars (dots).
// Portugal: green hoist (2/5), red fly (3/5), a golden ring with a shield on the border.
const out = (p, data) => {
  const file = resolve(root, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
};

// The browser tab's mark (favicon.svg's drawing): a small picture the page decodes, where the
// drawing would cost two SVG documents at every start.
const faviconPaint = (x, y) => {
  if (!inRoundRect(x, y, 0, 0, 1, 1, 0.22)) return clear;
  for (const [bx, top] of [[0.22, 0.58], [0.41, 0.45], [0.6, 0.3]]) if (inRoundRect(x, y, bx, top, bx + 0.14, 0.81, 0.04)) return white;
  if (inRoundRect(x, y, 0.19, 0.82, 0.81, 0.86, 0.02)) return deep;
  return green;
};
out('app/public/icons/favicon-64.png', png(64, faviconPaint));
out('app/public/icons/icon-192.png', png(192, iconPaint(0.08, true)));
out('app/public/icons/icon-512.png', png(512, iconPaint(0.08, true)));
out('app/public/icons/icon-maskable-512.png', png(512, iconPaint(0.2, false)));
out('app/public/assets/images/icons/app_icon.png', png(256, iconPaint(0.08, true)));
out(
  'app/public/icons/favicon.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="22" fill="#00C853"/>
  <g fill="#fff"><rect x="22" y="58" width="14" height="23" rx="4"/><rect x="41" y="45" width="14" height="36" rx="4"/><rect x="60" y="30" width="14" height="51" rx="4"/></g>
  <rect x="19" y="82" width="62" height="4" rx="2" fill="#1B5E20"/>
</svg>
`,
);

// Android launcher icons (app/android). Adaptive (Android 8+): the mark alone on a transparent layer,
// inside the 66/108 safe circle, over the brand green (res/values/ic_launcher_background.xml). Older
// versions: the square and the round icon drawn whole.
const markPaint = (inset) => {
  const full = iconPaint(inset, false);
  return (x, y) => {
    const c = full(x, y);
    return c === green ? clear : c;
  };
};
const roundPaint = (inset) => {
  const full = iconPaint(inset, false);
  return (x, y) => ((x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.25 ? full(x, y) : clear);
};
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'app/android/app/src/main/res';
for (const [name, scale] of Object.entries(densities)) {
  out(`${res}/mipmap-${name}/ic_launcher_foreground.png`, png(108 * scale, markPaint(0.22)));
  out(`${res}/mipmap-${name}/ic_launcher.png`, png(48 * scale, iconPaint(0.08, true)));
  out(`${res}/mipmap-${name}/ic_launcher_round.png`, png(48 * scale, roundPaint(0.12)));
}
console.log('images written');
