// Builds the app's glyph tables from the two icon packages: only the names listed here are
// shipped, so the app carries the paths it draws and no icon font. The icons that code on the
// browser's start path names go in src/widgets/icons/glyphs.ts, the rest in glyphsOnDemand.ts,
// which the browser fetches with the on-demand screens.
// `npm run icons` writes both; a test checks the written tables match what this builds.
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

const srcDir = path.resolve(__dirname, '../../src');
export const glyphFile = path.join(srcDir, 'widgets/icons/glyphs.ts');
export const onDemandGlyphFile = path.join(srcDir, 'widgets/icons/glyphsOnDemand.ts');
export const startEntry = path.join(srcDir, 'main.tsx');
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

const browserSuffixes = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.ts',
  '/index.tsx',
];

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  const found = browserSuffixes.map((suffix) => base + suffix).find((file) => fs.existsSync(file));
  return found ?? null;
}

// Static imports and re-exports (not type-only ones, not `import()`), and plain requires.
const importPattern =
  /^\s*(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;

const onlyTypes = (names: string) =>
  /^\{[^}]*\}$/.test(names.trim()) &&
  names
    .replace(/[{}\s]/g, ' ')
    .split(',')
    .every((name) => !name.trim() || name.trim().startsWith('type '));

/** The app's files the browser loads at start: those `src/main.tsx` reaches by static imports. */
export function startPathFiles(entry = startEntry): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
      if (match[1] || (match[2] !== undefined && onlyTypes(match[2]))) continue;
      const target = resolveImport(file, match[3] ?? match[4] ?? match[5]);
      if (target && !seen.has(target) && !target.includes('/widgets/icons/glyphs')) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen];
}

/** Whether a source names the icon as a quoted text (how the app writes its icon names). */
export const namesIcon = (code: string, name: string) =>
  code.includes(`'${name}'`) || code.includes(`"${name}"`);

const tableSource = (header: string[], table: string, entries: (readonly [string, string])[]) => [
  '// Written by scripts/icons/glyphTable.ts (`npm run icons`): edit the lists there, not this file.',
  '// Each glyph is one path on a 24 by 24 grid, from Material Icons (Apache-2.0) and, for',
  '// "mdi:" names, Material Design community icons (Apache-2.0).',
  ...header,
  `export const ${table} = {`,
  ...entries.map(([name, d]) => `  ${JSON.stringify(name)}: ${JSON.stringify(d)},`),
  '} as const satisfies Record<string, string>;',
  '',
];

/** Both tables' sources (left as written by .prettierignore): the start path's, the others. */
export function glyphTableSources(): { start: string; onDemand: string } {
  const entries = [
    ...materialIcons.map((name) => [name, materialPath(name)] as const),
    ...communityIcons.map((name) => [`mdi:${name}`, communityPath(name)] as const),
  ].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const startCode = startPathFiles()
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const onStart = entries.filter(([name]) => namesIcon(startCode, name));
  const later = entries.filter(([name]) => !namesIcon(startCode, name));
  const start = tableSource(
    ['// These are the icons code on the start path names; the others are in glyphsOnDemand.ts.'],
    'startGlyphs',
    onStart,
  );
  start.splice(3, 0, '', "import type { onDemandGlyphs } from './glyphsOnDemand';", '');
  start.push('export type IconName = keyof typeof startGlyphs | keyof typeof onDemandGlyphs;', '');
  const onDemand = tableSource(
    ['// The icons no code on the start path names: the browser fetches them when first drawn.'],
    'onDemandGlyphs',
    later,
  );
  return { start: start.join('\n'), onDemand: onDemand.join('\n') };
}

if (require.main === module) {
  const { start, onDemand } = glyphTableSources();
  fs.writeFileSync(glyphFile, start);
  fs.writeFileSync(onDemandGlyphFile, onDemand);
  console.log(`wrote ${path.relative(process.cwd(), glyphFile)} and glyphsOnDemand.ts`);
}
