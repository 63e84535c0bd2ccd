import ts from 'typescript';

/**
 * How a module is imported. `type` imports vanish from the built code, so
 * they cannot form a load-order cycle; `dynamic` ones (`import('x')`) load
 * later, on demand, so they cannot either. Both still say which way a
 * layer leans, so the direction check counts every kind.
 */
export type ImportKind = 'value' | 'type' | 'dynamic';

export interface ImportEdge {
  readonly from: string;
  /** The resolved file, or the specifier as written when it resolves to no file. */
  readonly to: string;
  readonly kind: ImportKind;
  readonly resolved: boolean;
}

export interface ImportSpecifier {
  readonly specifier: string;
  readonly kind: ImportKind;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return clause.name === undefined && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/** Every module a source text imports or re-exports, with how. */
export function importsOf(fileName: string, source: string): ImportSpecifier[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: ImportSpecifier[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: isTypeOnlyImport(node) ? 'type' : 'value' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: isTypeOnlyExport(node) ? 'type' : 'value' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, kind: 'dynamic' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const CANDIDATE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** A relative path joined onto a folder, with `.` and `..` resolved. */
export function joinPath(dir: string, relative: string): string {
  const parts = dir === '' ? [] : dir.split('/');
  for (const part of relative.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

/**
 * The import graph of a set of files (paths with forward slashes, relative to
 * one root). Only relative specifiers are followed: packages lie outside the
 * layers. A `?url`-style query is dropped before resolving.
 */
export function importGraph(files: ReadonlyMap<string, string>, exists: (path: string) => boolean = (path) => files.has(path)): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [from, source] of files) {
    const dir = from.includes('/') ? from.slice(0, from.lastIndexOf('/')) : '';
    for (const { specifier, kind } of importsOf(from, source)) {
      if (!specifier.startsWith('.')) continue;
      const base = joinPath(dir, specifier.replace(/\?.*$/, ''));
      const target = CANDIDATE_SUFFIXES.map((suffix) => base + suffix).find(exists);
      edges.push({ from, to: target ?? specifier, kind, resolved: target !== undefined });
    }
  }
  return edges;
}

/**
 * The circles of static value imports, each listed once from its smallest
 * path (Tarjan's strongly connected components, then one shortest loop
 * through each), sorted so a report reads the same on every run.
 */
export function valueCycles(edges: readonly ImportEdge[]): string[][] {
  const next = successors(edges, (edge) => edge.kind === 'value');
  return circleComponents(next)
    .map((component) => shortestLoop(component, next))
    .sort((a, b) => byCodeUnits(a.join(' '), b.join(' ')));
}

/** The files on any circle of resolved imports, every kind counted, sorted. */
export function filesOnCircles(edges: readonly ImportEdge[]): string[] {
  return circleComponents(successors(edges, () => true)).flat().sort(byCodeUnits);
}

/** The resolved imports of each file that `counts` takes. */
function successors(edges: readonly ImportEdge[], counts: (edge: ImportEdge) => boolean): Map<string, string[]> {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (!edge.resolved || !counts(edge)) continue;
    const targets = next.get(edge.from) ?? [];
    targets.push(edge.to);
    next.set(edge.from, targets);
  }
  return next;
}

/** The strongly connected components that hold a circle (two files or more, or a file importing itself). */
function circleComponents(next: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let counter = 0;
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    const selfLoop = (next.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) components.push(component);
  };
  for (const node of [...next.keys()].sort(byCodeUnits)) if (!index.has(node)) connect(node);
  return components;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One shortest loop inside a component, from its smallest member back to it. */
function shortestLoop(component: readonly string[], next: ReadonlyMap<string, readonly string[]>): string[] {
  const members = new Set(component);
  const start = [...component].sort(byCodeUnits)[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of next.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop = [node];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0]!)!);
        return loop;
      }
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  return [start];
}
