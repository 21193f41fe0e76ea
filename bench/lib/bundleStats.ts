/*
 * Measures an exported build: file sizes come from the files on disk, and the split by package or
 * source from the source maps beside the bundles. The list from exportFiles, narrowed by jsFiles,
 * feeds bytesBySource, which charges each stretch of generated code to its source. Listed paths
 * are relative to outDir, so the same outDir must be passed again.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export type FileSize = { file: string; raw: number; gzip: number };

const gzipSize = (data: Buffer) => zlib.gzipSync(data, { level: 9 }).length;

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** Every file of an export, with its raw and gzip size, biggest first. */
export function exportFiles(outDir: string): FileSize[] {
  return walk(outDir)
    .filter((file) => !file.endsWith('.map'))
    .map((file) => {
      const data = fs.readFileSync(file);
      return { file: path.relative(outDir, file), raw: data.length, gzip: gzipSize(data) };
    })
    .sort((a, b) => b.raw - a.raw);
}

export const jsFiles = (files: FileSize[]) => files.filter((f) => f.file.endsWith('.js'));

export const sum = (files: FileSize[], key: 'raw' | 'gzip') =>
  files.reduce((total, f) => total + f[key], 0);

/** "react-native-web" for a source inside node_modules, "(app)" for the project's own. */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app)';
  const rest = source.slice(at + marker.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of generated code per package, read from each bundle's source map. */
export function bytesByPackage(outDir: string, bundles: FileSize[]): Map<string, number> {
  return bytesBySource(outDir, bundles, packageOf);
}

/** Bytes of generated code per key of its source file, read from each bundle's source map. */
export function bytesBySource(
  outDir: string,
  bundles: FileSize[],
  keyOf: (source: string) => string,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const bundle of bundles) {
    const mapFile = path.join(outDir, `${bundle.file}.map`);
    // A bundle without a map adds nothing to the totals.
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(path.join(outDir, bundle.file), 'utf8').split('\n');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const consumer = new SourceMapConsumer(map);
    // A mapping marks only where a segment starts, so each is held here until the next shows its
    // end.
    let last: { line: number; column: number; pkg: string } | null = null;
    const add = (pkg: string, bytes: number) => totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
    consumer.eachMapping((m) => {
      if (last) {
        // Starts at columns 10 and 25 of one line give 15; when the next start is on a later line,
        // the segment ends with its own line.
        const bytes =
          m.generatedLine === last.line
            ? m.generatedColumn - last.column
            : (code[last.line - 1]?.length ?? 0) - last.column;
        add(last.pkg, bytes);
      }
      last = {
        line: m.generatedLine,
        column: m.generatedColumn,
        pkg: m.source ? keyOf(m.source) : '(unmapped)',
      };
    });
    // Nothing follows the final segment, so it is closed here at its line's end.
    if (last) {
      // The cast is needed because TypeScript does not track the callback's assignments to last.
      const { line, column, pkg } = last as { line: number; column: number; pkg: string };
      add(pkg, (code[line - 1]?.length ?? 0) - column);
    }
  }
  return totals;
}
