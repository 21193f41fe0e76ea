// Draws the phone build's launcher icon, adaptive icon, splash icon and notification icon into
// assets/images/. Run once after changing a shape: `npx tsx scripts/drawAppIcons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** Whether a point of the unit square (0..1 across and down) is inside a shape. */
type Shape = (x: number, y: number) => boolean;
type Layer = { shape: Shape; colour: Rgba };

const BRAND: Rgba = [0x5a, 0x9b, 0xd5, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const RING: Rgba = [0xb4, 0xd0, 0xea, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);
/** The shape scaled into a centred box `size` wide (a fraction of the canvas). */
const centred =
  (shape: Shape, size: number): Shape =>
  (x, y) =>
    shape((x - 0.5) / size + 0.5, (y - 0.5) / size + 0.5);

// A market stall: a scalloped awning over a shop front with a door.
const scallops = [0.1625, 0.3875, 0.6125, 0.8375].map((cx) => circle(cx, 0.3, 0.1125));
const awning = union(rect(0.05, 0.08, 0.95, 0.3), ...scallops);
const front = minus(rect(0.12, 0.48, 0.88, 0.92), rect(0.4, 0.62, 0.6, 0.92));
const stall = union(awning, front);

/** Renders layers bottom to top, 4 × 4 samples a pixel for smooth edges. */
function render(size: number, background: Rgba, layers: readonly Layer[]): Buffer {
  const samples = 4;
  const rowBytes = size * 4 + 1;
  const raw = Buffer.alloc(rowBytes * size);
  for (let py = 0; py < size; py++) {
    raw[py * rowBytes] = 0; // filter: none
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let colour = background;
          for (const layer of layers) if (layer.shape(x, y)) colour = layer.colour;
          // Premultiplied, so clear samples do not darken an edge.
          const a = colour[3] / 255;
          sum[0] += colour[0] * a;
          sum[1] += colour[1] * a;
          sum[2] += colour[2] * a;
          sum[3] += colour[3];
        }
      }
      const n = samples * samples;
      const alpha = sum[3] / n;
      const at = py * rowBytes + 1 + px * 4;
      for (let c = 0; c < 3; c++) {
        raw[at + c] = alpha === 0 ? 0 : Math.round((sum[c] / n / alpha) * 255);
      }
      raw[at + 3] = Math.round(alpha);
    }
  }
  return encodePng(size, size, raw);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG from filtered rows. */
function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images: Record<string, () => Buffer> = {
  // Legacy launcher icon: the whole square is the icon.
  'icon.png': () => render(1024, BRAND, [{ shape: centred(stall, 0.56), colour: WHITE }]),
  // Adaptive foreground over the brand background: kept inside the 66 % safe circle.
  'adaptive-icon.png': () => render(1024, CLEAR, [{ shape: centred(stall, 0.42), colour: WHITE }]),
  // Splash icon, drawn like the in-app start picture: a ringed white disc with a blue stall.
  'splash-icon.png': () =>
    render(512, CLEAR, [
      { shape: circle(0.5, 0.5, 0.31), colour: RING },
      { shape: circle(0.5, 0.5, 0.29), colour: WHITE },
      { shape: centred(stall, 0.34), colour: BRAND },
    ]),
  // Android draws notification icons from their alpha alone: white on clear.
  'notification-icon.png': () => render(96, CLEAR, [{ shape: centred(stall, 0.8), colour: WHITE }]),
};

const dir = path.join(__dirname, '..', 'assets', 'images');
for (const [name, draw] of Object.entries(images)) {
  writeFileSync(path.join(dir, name), draw());
  console.log(`wrote assets/images/${name}`);
}
