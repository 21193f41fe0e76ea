// Map tiles drawn on request: a grid with each tile's numbers and the corner's coordinates, so
// the browser map works with no internet and a screenshot shows where the camera is.

/** The tile path below the stand-in's origin, in the form the browser map's setting takes. */
export const TILE_PATH_TEMPLATE = '/tiles/{z}/{x}/{y}.svg';

const TILE_RE = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;

/** The north-west corner of a tile in degrees (web Mercator). */
export function tileCorner(z: number, x: number, y: number): { lat: number; lng: number } {
  const n = 2 ** z;
  const lng = (x / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return { lat, lng };
}

/** The SVG of the tile at this path, or null when the path names no tile. */
export function drawTile(pathname: string): string | null {
  const match = TILE_RE.exec(pathname);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map((v) => Number.parseInt(v, 10));
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null;
  const { lat, lng } = tileCorner(z, x, y);
  // A soft tint per tile so neighbours are told apart.
  const shade = (x + y) % 2 === 0 ? '#eef3e8' : '#e6eef5';
  const lines = [64, 128, 192]
    .map((v) => `<path d="M${v} 0V256M0 ${v}H256" stroke="#c9d3dc" stroke-width="1"/>`)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>${lines}` +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#8fa3b5"/>' +
    '<g font-family="sans-serif" font-size="12" fill="#5b6b7a">' +
    `<text x="6" y="16">${z}/${x}/${y}</text>` +
    `<text x="6" y="32">${lat.toFixed(4)}, ${lng.toFixed(4)}</text>` +
    '</g></svg>'
  );
}
