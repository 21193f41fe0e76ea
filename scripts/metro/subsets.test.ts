// metro.config.js hands the app's phone code a subset of some packages (scripts/metro/subsets/):
// a name the app takes from one of them and the subset lacks would be undefined on the phone only.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const subsetDir = path.join(__dirname, 'subsets');
const packages = fs.readdirSync(subsetDir).map((file) => file.replace(/\.js$/, ''));

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$|\.d\.ts$/.test(entry.name)
      ? [full]
      : [];
  });
}

/** The names a subset exports, and the modules it takes them from. */
function subset(pkg: string): { names: Set<string>; from: string[] } {
  const names = new Set<string>();
  const from: string[] = [];
  for (const node of parse(path.join(subsetDir, `${pkg}.js`)).statements) {
    if (!ts.isExportDeclaration(node) || !node.exportClause || !node.moduleSpecifier) continue;
    from.push((node.moduleSpecifier as ts.StringLiteral).text);
    if (ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements) names.add(element.name.text);
    }
  }
  return { names, from };
}

/** The values the app's phone code takes from a package, with a file that takes each. */
function namesTaken(pkg: string): Map<string, string> {
  const taken = new Map<string, string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const source = parse(file);
    const where = path.relative(root, file);
    const namespaces = new Set<string>();
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) || (node.moduleSpecifier as ts.StringLiteral).text !== pkg)
        continue;
      const clause = node.importClause;
      if (!clause || clause.isTypeOnly) continue;
      if (clause.name) taken.set('default', where);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) taken.set((element.propertyName ?? element.name).text, where);
        }
      }
    }
    // `Notifications.x` in code (a type's `Notifications.X` is a qualified name, not this).
    const visit = (node: ts.Node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        namespaces.has(node.expression.text)
      ) {
        taken.set(node.name.text, where);
      }
      ts.forEachChild(node, visit);
    };
    if (namespaces.size) visit(source);
  }
  return taken;
}

const resolves = (specifier: string) =>
  ['', '.tsx', '.ts', '.js', '.android.js', '.android.ts'].some((ext) =>
    fs.existsSync(path.join(root, 'node_modules', specifier + ext)),
  );

/** Whether the package lets a deep path be imported: it has no "exports" table, or lists it. */
function exported(pkg: string, specifier: string): boolean {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8'),
  ) as { exports?: Record<string, unknown> };
  return !manifest.exports || `.${specifier.slice(pkg.length)}` in manifest.exports;
}

describe.each(packages)('the phone subset of %s', (pkg) => {
  test('exports every value the app takes from the package', () => {
    const { names } = subset(pkg);
    const taken = namesTaken(pkg);
    expect(taken.size).toBeGreaterThan(0);
    const missing = [...taken].filter(([name]) => !names.has(name));
    expect(missing).toEqual([]);
  });

  test('takes them from modules the package has', () => {
    const { from } = subset(pkg);
    expect(from.filter((specifier) => !resolves(specifier))).toEqual([]);
    expect(from.filter((specifier) => !exported(pkg, specifier))).toEqual([]);
  });
});

// metro.config.js also leaves out react-native-svg's parsers of transform text, which only an
// element given a `transform` runs.
test('react-native-svg draws the icon alone, and the icon gives it no transform', () => {
  expect([...new Set(namesTaken('react-native-svg').values())]).toEqual([
    'src/widgets/icons/Icon.tsx',
  ]);
  const icon = fs.readFileSync(path.join(root, 'src/widgets/icons/Icon.tsx'), 'utf8');
  expect(icon).not.toMatch(/transform/);
});
