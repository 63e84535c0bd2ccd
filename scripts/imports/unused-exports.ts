import ts from 'typescript';
import { joinPath } from './import-graph';

/** What a module takes from another: some of its names, or all of them (`* as`, a lazy or globbed load). */
interface Taken {
  readonly to: string;
  readonly names: readonly string[] | 'all';
}

interface ModuleFacts {
  /** Names the module exports that it declares itself. */
  readonly own: readonly string[];
  /** Names it hands on from another module (`export { x } from`), by that module. */
  readonly handsOn: readonly { readonly from: string; readonly name: string; readonly as: string }[];
  /** Modules whose every export it hands on (`export * from`). */
  readonly handsOnAll: readonly string[];
  readonly takes: readonly Taken[];
  /** How often each name occurs in the module besides where it is declared. */
  readonly localUses: ReadonlyMap<string, number>;
}

const hasExport = (node: ts.Node): boolean => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

function declaredNames(node: ts.Statement): ts.Identifier[] {
  if (ts.isVariableStatement(node)) return node.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [d.name] : []));
  if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) && node.name !== undefined) return [node.name];
  return [];
}

/** Files a glob like `./sections/*.tsx` names: `*` matches within one path segment. */
function globbed(pattern: string, from: string, files: readonly string[]): string[] {
  const dir = from.slice(0, from.lastIndexOf('/'));
  const full = joinPath(dir, pattern);
  const re = new RegExp(`^${full.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]*')}$`);
  return files.filter((file) => re.test(file));
}

function factsOf(path: string, source: string, resolve: (specifier: string) => string | undefined, files: readonly string[]): ModuleFacts {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const own: string[] = [];
  const declarations = new Set<ts.Identifier>();
  const handsOn: { from: string; name: string; as: string }[] = [];
  const handsOnAll: string[] = [];
  const takes: Taken[] = [];
  const localUses = new Map<string, number>();
  for (const statement of file.statements) {
    if (hasExport(statement)) {
      for (const name of declaredNames(statement)) {
        own.push(name.text);
        declarations.add(name);
      }
    }
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier === undefined && statement.exportClause !== undefined && ts.isNamedExports(statement.exportClause)) {
      // `export { a, b as c }` of local names: the exported name is the outer one.
      for (const element of statement.exportClause.elements) own.push(element.name.text);
    }
  }
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      const to = resolve(node.moduleSpecifier.text);
      if (to !== undefined) {
        if (ts.isImportDeclaration(node)) {
          const clause = node.importClause;
          const named = clause?.namedBindings;
          if (clause?.name !== undefined) takes.push({ to, names: ['default'] });
          if (named !== undefined && ts.isNamespaceImport(named)) takes.push({ to, names: 'all' });
          if (named !== undefined && ts.isNamedImports(named)) takes.push({ to, names: named.elements.map((e) => (e.propertyName ?? e.name).text) });
        } else if (node.exportClause === undefined) {
          handsOnAll.push(to);
        } else if (ts.isNamespaceExport(node.exportClause)) {
          takes.push({ to, names: 'all' });
        } else {
          for (const element of node.exportClause.elements) handsOn.push({ from: to, name: (element.propertyName ?? element.name).text, as: element.name.text });
        }
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      const to = argument !== undefined && ts.isStringLiteralLike(argument) ? resolve(argument.text) : undefined;
      if (to !== undefined) takes.push({ to, names: 'all' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      const to = resolve(node.argument.literal.text);
      const qualifier = node.qualifier;
      if (to !== undefined) takes.push({ to, names: qualifier === undefined ? 'all' : [ts.isIdentifier(qualifier) ? qualifier.text : qualifier.left.getText()] });
    } else if (ts.isCallExpression(node) && node.expression.getText() === 'import.meta.glob') {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument)) for (const to of globbed(argument.text, path, files)) takes.push({ to, names: 'all' });
    } else if (ts.isIdentifier(node) && !declarations.has(node)) {
      localUses.set(node.text, (localUses.get(node.text) ?? 0) + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { own, handsOn, handsOnAll, takes, localUses };
}

/**
 * The exports of `files` (path to source) that nothing uses: no other file
 * imports them, directly or through a module that hands them on, and their
 * own file never names them. `kept` lists the modules whose every export is
 * used by someone outside (the public entries); `judged` picks the files
 * whose exports are reported.
 */
export function unusedExports(files: ReadonlyMap<string, string>, kept: readonly string[], judged: (path: string) => boolean): string[] {
  const paths = [...files.keys()];
  const facts = new Map<string, ModuleFacts>();
  for (const [path, source] of files) {
    const dir = path.slice(0, path.lastIndexOf('/'));
    const resolve = (specifier: string): string | undefined => {
      if (!specifier.startsWith('.')) return undefined;
      const base = joinPath(dir, specifier.replace(/\?.*$/, ''));
      return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((suffix) => base + suffix).find((candidate) => files.has(candidate));
    };
    facts.set(path, factsOf(path, source, resolve, paths));
  }
  const used = new Set<string>();
  const allUsed = new Set<string>();
  // A name used at a module that hands it on is used at its home too.
  const use = (module: string, name: string, seen = new Set<string>()): void => {
    const key = `${module}#${name}`;
    if (used.has(key) || seen.has(key)) return;
    seen.add(key);
    used.add(key);
    const fact = facts.get(module);
    if (fact === undefined) return;
    for (const hand of fact.handsOn) if (hand.as === name) use(hand.from, hand.name, seen);
    if (!fact.own.includes(name)) for (const from of fact.handsOnAll) use(from, name, seen);
  };
  const useAll = (module: string, seen = new Set<string>()): void => {
    if (seen.has(module)) return;
    seen.add(module);
    allUsed.add(module);
    const fact = facts.get(module);
    if (fact === undefined) return;
    for (const hand of fact.handsOn) use(hand.from, hand.name);
    for (const from of fact.handsOnAll) useAll(from, seen);
  };
  for (const module of kept) useAll(module);
  for (const fact of facts.values()) {
    for (const taken of fact.takes) {
      if (taken.names === 'all') useAll(taken.to);
      else for (const name of taken.names) use(taken.to, name);
    }
  }
  const unused: string[] = [];
  for (const [path, fact] of facts) {
    if (!judged(path) || allUsed.has(path)) continue;
    for (const name of fact.own) {
      if (used.has(`${path}#${name}`) || (fact.localUses.get(name) ?? 0) > 0) continue;
      unused.push(`${path}: ${name}`);
    }
  }
  return unused.sort();
}
