import fs from 'node:fs';
import path from 'node:path';

import { communityPath, glyphFile, glyphTableSource, materialPath } from './glyphTable';

const srcDir = path.resolve(__dirname, '../../src');

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

describe('the glyph table', () => {
  it('is what the icon lists build from the two icon packages (run `npm run icons`)', () => {
    expect(fs.readFileSync(glyphFile, 'utf8')).toBe(glyphTableSource());
  });

  it('ships only names the app draws', () => {
    const { glyphs } = require('../../src/widgets/icons/glyphs') as {
      glyphs: Record<string, string>;
    };
    const code = appSources(srcDir)
      .filter((file) => file !== glyphFile)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    const unused = Object.keys(glyphs).filter(
      (name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`),
    );
    expect(unused).toEqual([]);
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
    expect(read).toThrow();
  });
});
