/**
 * What the app's fonts must hold, read from the sources: the characters of the app's own texts,
 * and the Material Community icon names that the app and the component kit draw.
 */
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const PAPER = path.join(ROOT, 'node_modules', 'react-native-paper', 'src');
export const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const FULL_ICON_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);

/** The Lato faces the app ships (subset), and the full files they are made from. */
export const LATO_FACES = ['Lato-Light', 'Lato-Regular', 'Lato-Bold', 'Lato-SemiBold'];
export const SHIPPED_FONTS = path.join(ROOT, 'assets', 'fonts');
export const FULL_FONTS = path.join(SHIPPED_FONTS, 'source');
export const ICON_FONT = path.join(SHIPPED_FONTS, 'MaterialCommunityIcons.ttf');
export const ICON_GLYPH_MAP = path.join(SRC, 'core', 'theme', 'icons', 'glyphMap.json');

/**
 * What the backend's texts (names, addresses, messages, in Latin script) may hold besides the
 * app's own texts: Basic Latin, Latin-1, Latin Extended-A, the general punctuation, ₹ and €.
 */
export const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x203a],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
];

/** Every character the shipped Lato faces keep: the ranges above and the app's own texts. */
export function latoCharacters(): Set<number> {
  const chars = appTextCharacters();
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c++) chars.add(c);
  return chars;
}

function sourceFiles(dir: string, skipTests: boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory())
      return skipTests && e.name === '__tests__' ? [] : sourceFiles(full, skipTests);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

function walk(node: ts.Node, visit: (n: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/** The app's source files (tests left out). */
export const appFiles = () => sourceFiles(SRC, true);

/** Every character of the app's own texts: its string literals, templates and JSX texts. */
export function appTextCharacters(files = appFiles()): Set<number> {
  const chars = new Set<number>();
  for (const file of files) {
    walk(parse(file), (n) => {
      if (
        ts.isStringLiteral(n) ||
        ts.isNoSubstitutionTemplateLiteral(n) ||
        ts.isTemplateHead(n) ||
        ts.isTemplateMiddle(n) ||
        ts.isTemplateTail(n) ||
        ts.isJsxText(n)
      ) {
        for (const ch of n.text) chars.add(ch.codePointAt(0) as number);
      }
    });
  }
  return chars;
}

/** The texts an expression can take: literals, both arms of a condition, either side of ?? and ||. */
function literalsOf(e: ts.Expression | undefined, out: string[]) {
  if (!e) return;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) out.push(e.text);
  else if (ts.isConditionalExpression(e)) {
    literalsOf(e.whenTrue, out);
    literalsOf(e.whenFalse, out);
  } else if (
    ts.isBinaryExpression(e) &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(e.operatorToken.kind)
  ) {
    literalsOf(e.left, out);
    literalsOf(e.right, out);
  } else if (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e)
  ) {
    literalsOf(e.expression, out);
  }
}

const ICONISH = /icon$/i;
const nameText = (n: ts.Node) =>
  ts.isIdentifier(n) || ts.isStringLiteral(n)
    ? n.text
    : ts.isJsxNamespacedName(n)
      ? n.name.text
      : '';

/**
 * The icon names a file draws: the `name` of an icon element, any property, attribute, variable
 * or parameter called `icon` or `…Icon`, including both arms of a condition.
 */
function iconLiterals(file: string): string[] {
  const out: string[] = [];
  walk(parse(file), (n) => {
    if (ts.isJsxAttribute(n) && n.initializer) {
      const attr = nameText(n.name);
      const owner = n.parent.parent;
      const tag =
        ts.isJsxOpeningElement(owner) || ts.isJsxSelfClosingElement(owner)
          ? owner.tagName.getText()
          : '';
      if (!ICONISH.test(attr) && !(attr === 'name' && /Icon/.test(tag))) return;
      const init = n.initializer;
      if (ts.isStringLiteral(init)) out.push(init.text);
      else if (ts.isJsxExpression(init)) literalsOf(init.expression, out);
    } else if (ts.isPropertyAssignment(n) && ICONISH.test(nameText(n.name))) {
      literalsOf(n.initializer, out);
    } else if (
      (ts.isVariableDeclaration(n) || ts.isParameter(n) || ts.isBindingElement(n)) &&
      ICONISH.test(nameText(n.name))
    ) {
      literalsOf(n.initializer, out);
    }
  });
  return out;
}

/** Where a relative import of `from` points, if it is a source file of the same tree. */
function resolveRelative(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec);
  const tries = ['.tsx', '.ts', '/index.tsx', '/index.ts', ''].map((ext) => base + ext);
  return tries.find((f) => fs.existsSync(f) && fs.statSync(f).isFile() && /\.tsx?$/.test(f));
}

function importsOf(file: string): string[] {
  const specs: string[] = [];
  walk(parse(file), (n) => {
    if (
      (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) &&
      n.moduleSpecifier &&
      ts.isStringLiteral(n.moduleSpecifier)
    ) {
      specs.push(n.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(n) &&
      n.expression.getText() === 'require' &&
      n.arguments[0] &&
      ts.isStringLiteral(n.arguments[0])
    ) {
      specs.push(n.arguments[0].text);
    }
  });
  return specs.map((s) => resolveRelative(file, s)).filter((f): f is string => !!f);
}

/** The names the app imports from the component kit. */
function paperImports(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    walk(parse(file), (n) => {
      if (!ts.isImportDeclaration(n) || !ts.isStringLiteral(n.moduleSpecifier)) return;
      if (n.moduleSpecifier.text !== 'react-native-paper') return;
      const bindings = n.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements)
          if (!el.isTypeOnly) names.add((el.propertyName ?? el.name).text);
      }
    });
  }
  return names;
}

/** The kit's modules behind the names the app imports, and everything they import in turn. */
function paperModules(names: Set<string>): string[] {
  const index = path.join(PAPER, 'index.tsx');
  const sf = parse(index);
  const imported = new Map<string, string>();
  const exported = new Map<string, string>();
  const starModules: string[] = [];
  sf.forEachChild((n) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const target = resolveRelative(index, n.moduleSpecifier.text);
      const clause = n.importClause;
      if (!target || !clause) return;
      if (clause.name) imported.set(clause.name.text, target);
      const b = clause.namedBindings;
      if (b && ts.isNamespaceImport(b)) imported.set(b.name.text, target);
      if (b && ts.isNamedImports(b))
        for (const el of b.elements) imported.set(el.name.text, target);
    } else if (ts.isExportDeclaration(n) && !n.isTypeOnly) {
      const target =
        n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)
          ? resolveRelative(index, n.moduleSpecifier.text)
          : undefined;
      if (!n.exportClause && target) starModules.push(target);
      if (n.exportClause && ts.isNamedExports(n.exportClause)) {
        for (const el of n.exportClause.elements) {
          const local = (el.propertyName ?? el.name).text;
          const file = target ?? imported.get(local);
          if (file && !el.isTypeOnly) exported.set(el.name.text, file);
        }
      }
    }
  });
  const start = [...names].map((name) => exported.get(name)).filter((f): f is string => !!f);
  // A name found in no named export comes from one of the `export *` modules.
  if ([...names].some((name) => !exported.has(name))) start.push(...starModules);
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file));
  }
  return [...seen].sort();
}

export interface IconUse {
  name: string;
  /** the files that draw it, from the repository's root */
  files: string[];
}

/** Every Material Community icon drawn by the app or by the kit's modules that the app uses. */
export function usedIconNames(files = appFiles()): IconUse[] {
  const glyphs = JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const uses = new Map<string, Set<string>>();
  const modules = [...files, ...paperModules(paperImports(files))];
  for (const file of modules) {
    for (const name of iconLiterals(file)) {
      if (!Object.hasOwn(glyphs, name)) continue;
      const set = uses.get(name) ?? new Set<string>();
      set.add(path.relative(ROOT, file));
      uses.set(name, set);
    }
  }
  return [...uses.entries()]
    .map(([name, where]) => ({ name, files: [...where].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
