// Builds the app's glyph table (src/widgets/icons/glyphs.ts) from the two icon packages: only the
// names listed here are shipped, so the app carries the paths it draws and no icon font.
// `npm run icons` writes it; a test checks the written table matches what this builds.
import fs from 'node:fs';
import path from 'node:path';

import * as mdi from '@mdi/js';

/** Material Icons (filled), by the names of their font ("add-a-photo" is add_a_photo.svg). */
export const materialIcons = [
  'add',
  'add-a-photo',
  'arrow-drop-down',
  'arrow-upward',
  'block',
  'broken-image',
  'cake',
  'celebration',
  'check',
  'check-circle',
  'chevron-right',
  'close',
  'cloud-off',
  'dashboard',
  'delete',
  'delete-outline',
  'description',
  'download',
  'edit',
  'email',
  'error',
  'error-outline',
  'favorite',
  'favorite-border',
  'female',
  'hide-image',
  'home',
  'home-work',
  'image',
  'image-not-supported',
  'keyboard-arrow-down',
  'list',
  'local-offer',
  'local-taxi',
  'location-on',
  'lock',
  'lock-clock',
  'lock-outline',
  'male',
  'manage-accounts',
  'my-location',
  'notifications-none',
  'person',
  'phone',
  'photo-camera',
  'photo-library',
  'play-arrow',
  'refresh',
  'remove',
  'search',
  'security',
  'share',
  'shopping-cart',
  'star',
  'store',
  'system-update',
  'tune',
  'visibility',
  'visibility-off',
  'wc',
  'wifi-off',
  'work',
] as const;

/** Material Design community icons, written "mdi:<name>" in the app. */
export const communityIcons = [
  'account',
  'account-group',
  'account-outline',
  'account-plus',
  'bathtub',
  'bed',
  'briefcase-search',
  'cart',
  'cart-outline',
  'cart-plus',
  'circle-outline',
  'clipboard-text',
  'clipboard-text-outline',
  'comment-alert-outline',
  'home',
  'home-city',
  'home-outline',
  'information-outline',
  'lightbulb-on-outline',
  'logout',
  'office-building',
  'ruler',
  'tag-outline',
  'taxi',
  'view-grid',
  'view-grid-outline',
  'whatsapp',
] as const;

export const glyphFile = path.resolve(__dirname, '../../src/widgets/icons/glyphs.ts');
const materialDir = path.dirname(require.resolve('@material-design-icons/svg/package.json'));

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/** The icon's file: the filled set, or the outlined one for the font's "-outline" names. */
function materialFile(name: string): string {
  const filled = path.join(materialDir, 'filled', `${name.replace(/-/g, '_')}.svg`);
  const base = name.replace(/-outline$/, '');
  if (fs.existsSync(filled) || base === name) return filled;
  return path.join(materialDir, 'outlined', `${base.replace(/-/g, '_')}.svg`);
}

/** One path for a Material icon: its paths and circles joined (all fill the same). */
export function materialPath(name: string): string {
  const file = materialFile(name);
  const svg = fs.readFileSync(file, 'utf8');
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const parts: string[] = [];
  for (const [element] of inner.matchAll(/<[^>]+>/g)) {
    const attr = (key: string) => new RegExp(`\\s${key}="([^"]*)"`).exec(element)?.[1];
    if (element.startsWith('<path')) parts.push(attr('d') ?? '');
    else if (element.startsWith('<circle'))
      parts.push(circle(Number(attr('cx')), Number(attr('cy')), Number(attr('r'))));
    else throw new Error(`${name}: cannot turn ${element} into a path`);
    if (element.includes('opacity') || element.includes('fill=')) {
      throw new Error(`${name}: a part with its own fill or opacity`);
    }
  }
  if (!parts.length || parts.some((d) => !d)) throw new Error(`${name}: no path`);
  return parts.join('');
}

/** A community icon's path: "cart-outline" is `mdiCartOutline`. */
export function communityPath(name: string): string {
  const key = `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, c: string) => c.toUpperCase())}`;
  const d = (mdi as Record<string, string>)[key];
  if (typeof d !== 'string') throw new Error(`no community icon "${name}"`);
  return d;
}

/** The table's source (left as written by .prettierignore). */
export function glyphTableSource(): string {
  const entries = [
    ...materialIcons.map((name) => [name, materialPath(name)] as const),
    ...communityIcons.map((name) => [`mdi:${name}`, communityPath(name)] as const),
  ].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const lines = entries.map(([name, d]) => `  ${JSON.stringify(name)}: ${JSON.stringify(d)},`);
  return [
    '// Written by scripts/icons/glyphTable.ts (`npm run icons`): edit the lists there, not this file.',
    '// Each glyph is one path on a 24 by 24 grid, from Material Icons (Apache-2.0) and, for',
    '// "mdi:" names, Material Design community icons (Apache-2.0).',
    'export const glyphs = {',
    ...lines,
    '} as const satisfies Record<string, string>;',
    '',
    'export type IconName = keyof typeof glyphs;',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(glyphFile, glyphTableSource());
  console.log(`wrote ${path.relative(process.cwd(), glyphFile)}`);
}
