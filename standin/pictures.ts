// Pictures the seed data names but no file holds are drawn on request: a colour of their own and
// an icon for what they show (a shop, a product, a banner, ...), with the item's number, so shops,
// products and banners can be told apart in the demo and in screenshots. Nothing is fetched.

const PICTURE_RE = /\.(png|jpe?g|webp)$/i;

// Simple shapes on a 100 × 100 grid, one per kind of picture.
const ICONS: Record<string, string> = {
  // a shop front with its awning
  shop: '<path d="M22 44h56v34H22z" fill="#fff" opacity=".9"/><path d="M18 30h64l-6 14H24z" fill="#fff"/><path d="M44 58h12v20H44z" fill="currentColor"/>',
  // a shopping bag
  product:
    '<path d="M28 38h44l-4 42H32z" fill="#fff"/><path d="M40 38v-6a10 10 0 0 1 20 0v6" stroke="#fff" stroke-width="5" fill="none"/>',
  // a ribbon for banners and offers
  banner:
    '<path d="M16 34h68v32H16z" fill="#fff" opacity=".9"/><path d="M16 66l10 12 6-12zM84 66l-10 12-6-12z" fill="#fff"/>',
  // a grid of tiles for categories
  category:
    '<path d="M26 26h20v20H26zM54 26h20v20H54zM26 54h20v20H26zM54 54h20v20H54z" fill="#fff"/>',
  // a house for properties, a person for customers, a box for anything else
  property: '<path d="M50 22l30 26h-8v30H28V48h-8z" fill="#fff"/>',
  person:
    '<circle cx="50" cy="38" r="14" fill="#fff"/><path d="M24 80a26 22 0 0 1 52 0z" fill="#fff"/>',
  other: '<path d="M28 32h44v40H28z" fill="#fff" opacity=".9"/>',
};

function kindOf(key: string): keyof typeof ICONS {
  const k = key.toLowerCase();
  if (/(^|\/)categor/.test(k)) return 'category';
  if (/(^|\/)slider|banner|offer/.test(k)) return 'banner';
  if (/(^|\/)shops?\//.test(k)) return 'shop';
  if (/(^|\/)products?\//.test(k)) return 'product';
  if (/propert|realestate/.test(k)) return 'property';
  if (/customer|profile|user/.test(k)) return 'person';
  return 'other';
}

/** A stable hue per picture path. */
function hueOf(key: string): number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h % 360;
}

/** The item's number in the file name ("shops/12-logo.png" → "12"), or the name's first letter. */
function labelOf(key: string): string {
  const base = key.split('/').pop() ?? '';
  const number = /\d+/.exec(base)?.[0];
  if (number) return number;
  return (base[0] ?? '').toUpperCase();
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The drawn picture for a path the seed names, or null when the path is not a picture. */
export function drawPicture(key: string): string | null {
  if (!PICTURE_RE.test(key)) return null;
  const hue = hueOf(key);
  const kind = kindOf(key);
  const label = escape(labelOf(key));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 100 100" ' +
    `color="hsl(${hue} 55% 42%)">` +
    `<rect width="100" height="100" fill="hsl(${hue} 55% 52%)"/>` +
    `<circle cx="50" cy="50" r="38" fill="hsl(${(hue + 30) % 360} 60% 40%)" opacity=".35"/>` +
    ICONS[kind] +
    (label
      ? `<text x="94" y="95" text-anchor="end" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff">${label}</text>`
      : '') +
    '</svg>'
  );
}
