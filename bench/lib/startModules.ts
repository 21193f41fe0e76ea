import { parse } from '@babel/parser';
import type { CallExpression, Node } from '@babel/types';

// Metro wraps each module as __d(factory, id, dependencies); a factory's parameters are, in order,
// global, require, importDefault, importAll, module, exports and the dependency map.
const REQUIRE_PARAMS = [1, 2, 3];
const MAP_PARAM = 6;

const isFunction = (node: Node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'ObjectMethod' ||
  node.type === 'ClassMethod' ||
  node.type === 'ClassPrivateMethod';

function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const value of Object.values(node as unknown as Record<string, unknown>)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') out.push(item as Node);
    } else if (value && typeof (value as Node).type === 'string') out.push(value as Node);
  }
  return out;
}

/** Dependency indexes a factory requires while it runs, outside any function it defines. */
function topLevelRequires(factory: Node & { params: Node[]; body: Node }): number[] {
  const names = factory.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
  const requires = new Set(REQUIRE_PARAMS.map((i) => names[i]).filter(Boolean));
  const map = names[MAP_PARAM];
  const found: number[] = [];
  const visit = (node: Node) => {
    if (isFunction(node)) return;
    if (node.type === 'CallExpression') {
      const call = node as CallExpression;
      const arg = call.arguments[0];
      if (
        call.callee.type === 'Identifier' &&
        requires.has(call.callee.name) &&
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === map &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.push(arg.property.value);
      }
    }
    children(node).forEach(visit);
  };
  visit(factory.body);
  return found;
}

/**
 * How many modules of a plain (not bytecode) Metro bundle run at start: those the bundle's
 * `__r(id)` calls require, and what each of them requires outside its functions, transitively.
 * An upper bound (a top-level require under a branch not taken counts too); `total` is every
 * module in the bundle.
 */
export function modulesRunAtStart(code: string): { atStart: number; total: number } {
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map<number, { deps: number[]; requires: number[] }>();
  const entries: number[] = [];
  const visit = (node: Node) => {
    if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
      const [factory, id, deps] = node.arguments;
      if (
        node.callee.name === '__d' &&
        factory &&
        (factory.type === 'FunctionExpression' || factory.type === 'ArrowFunctionExpression') &&
        id?.type === 'NumericLiteral'
      ) {
        const depIds =
          deps?.type === 'ArrayExpression'
            ? deps.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : -1))
            : [];
        modules.set(id.value, { deps: depIds, requires: topLevelRequires(factory) });
        return;
      }
      if (node.callee.name === '__r' && id === undefined && factory?.type === 'NumericLiteral') {
        entries.push(factory.value);
      }
    }
    children(node).forEach(visit);
  };
  visit(ast.program);
  const seen = new Set<number>();
  const queue = [...entries];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    const m = modules.get(id)!;
    for (const index of m.requires) queue.push(m.deps[index]);
  }
  return { atStart: seen.size, total: modules.size };
}
