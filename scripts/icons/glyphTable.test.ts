/*
 * Guards the generated glyph tables against drifting from the icon packages and from the app's
 * code. It rebuilds both tables in memory to compare with the files on disk, then loads those
 * files to check their names against the sources under `src`. The remaining tests cover the start
 * path and the lookups in each icon package.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  communityPath,
  glyphFile,
  glyphTableSources,
  materialPath,
  namesIcon,
  onDemandGlyphFile,
  startPathFiles,
} from './glyphTable';

const srcDir = path.resolve(__dirname, '../../src');

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    // Test files are left out, so an icon named only in a test does not count as drawn.
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

describe('the glyph table', () => {
  it('is what the icon lists build from the two icon packages (run `npm run icons`)', () => {
    const { start, onDemand } = glyphTableSources();
    expect(fs.readFileSync(glyphFile, 'utf8')).toBe(start);
    expect(fs.readFileSync(onDemandGlyphFile, 'utf8')).toBe(onDemand);
  });

  it('ships only names the app draws, each in one table', () => {
    const { startGlyphs } = require(glyphFile) as { startGlyphs: Record<string, string> };
    const { onDemandGlyphs } = require(onDemandGlyphFile) as {
      onDemandGlyphs: Record<string, string>;
    };
    // The tables themselves are excluded, since they contain every name and would make the check
    // below pass for unused icons.
    const code = appSources(srcDir)
      .filter((file) => file !== glyphFile && file !== onDemandGlyphFile)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    const names = [...Object.keys(startGlyphs), ...Object.keys(onDemandGlyphs)];
    expect(names.filter((name) => !namesIcon(code, name))).toEqual([]);
    // The names of both tables are joined in one list, so an icon present in both makes the set
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('counts as start path what the entry imports, not what it fetches on demand', () => {
    const files = startPathFiles().map((file) => path.relative(srcDir, file));
    expect(files).toEqual(
      expect.arrayContaining(['main.tsx', 'screens/HomeScreen.tsx', 'widgets/icons/Icon.web.tsx']),
    );
    // The on-demand screens, a type-only import and the phone's own file stay off it.
    for (const off of [
      'app/lazyScreens.ts',
      'screens/cart/CartTab.tsx',
      'widgets/icons/Icon.tsx',
      'widgets/icons/glyphsOnDemand.ts',
    ]) {
      expect(files).not.toContain(off);
    }
  });

  it.each([
    ['a Material icon', () => materialPath('add'), 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'],
    ['a community icon', () => communityPath('cart-plus').slice(0, 8), 'M11 9H13'],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['a Material name that does not exist', () => materialPath('no-such-icon')],
    ['a community name that does not exist', () => communityPath('no-such-icon')],
  ])('refuses %s', (_, read) => {
    // The function is passed uncalled, so that `toThrow` can run it and catch the error.
    expect(read).toThrow();
  });
});
