import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
const CATALOGUES = join(SRC, 'i18n', 'es');

/** The functions whose first argument is a catalogue key: `t` draws a text, `textKey` marks one. */
const KEY_TAKERS = new Set(['t', 'textKey']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [path] : [];
  });
}

/**
 * The literal keys a module hands to `t` or `textKey`, as imported from the i18n room, and the
 * texts it builds in the call itself (a template with values, a concatenation), which no
 * catalogue can hold: a value goes in as `{name}`. A call whose first argument is a name or a
 * field is checked where that text was marked, not here.
 */
function callsOf(fileName: string, text: string): { keys: string[]; built: string[] } {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const imported = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!/i18n\/(texts|text-key)$/.test(statement.moduleSpecifier.text)) continue;
    const named = statement.importClause?.namedBindings;
    if (named && ts.isNamedImports(named)) {
      for (const el of named.elements) if (KEY_TAKERS.has((el.propertyName ?? el.name).text)) imported.add(el.name.text);
    }
  }
  const keys: string[] = [];
  const built: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && imported.has(node.expression.text)) {
      const [first] = node.arguments;
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) keys.push(first.text);
      else if (first && (ts.isTemplateExpression(first) || (ts.isBinaryExpression(first) && first.operatorToken.kind === ts.SyntaxKind.PlusToken))) built.push(first.getText(source));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { keys, built };
}

const keysOf = (fileName: string, text: string): string[] => callsOf(fileName, text).keys;

function catalogueParts(): Map<string, Record<string, string>> {
  return new Map(
    readdirSync(CATALOGUES)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [basename(name, '.json'), JSON.parse(readFileSync(join(CATALOGUES, name), 'utf8')) as Record<string, string>]),
  );
}

/** What must come through a translation unchanged: the values it takes and the markup around its words. */
const fixedParts = (text: string): string => [...text.matchAll(/\{\w+\}|<[^>]*>/g)].map((m) => m[0]).sort().join(' ');
/** The numbers of a text (figures, phone numbers, years), which a translation keeps. */
const numbers = (text: string): string => [...text.matchAll(/\d[\d,.]*\d|\d/g)].map((m) => m[0]).sort().join(' ');

describe('the keys read from the code', () => {
  it.each([
    ['a plain string', `import { t } from '../i18n/texts'; t('Call now');`, ['Call now']],
    ['a template without values, and one with values', "import { t } from '../i18n/texts'; t(`Back`); t(`Near ${where}`);", ['Back']],
    ['a marked text', `import { textKey } from '../i18n/text-key'; const c = { label: textKey('Show All') };`, ['Show All']],
    ['a text computed elsewhere', `import { t } from '../i18n/texts'; t(choice.label);`, []],
    ['a local function of the same name', `const t = (s: string) => s; t('Not a key');`, []],
    ['a renamed import', `import { t as tr } from '../../i18n/texts'; tr('Cancel');`, ['Cancel']],
  ])('%s', (_case, text, wanted) => {
    expect(keysOf('fixture.ts', text)).toEqual(wanted);
  });

  it('tells a text built in the call from a key', () => {
    const text = "import { t } from '../i18n/texts'; t(`Near ${where}`); t('Back to ' + label); t(label); t(title ?? '');";
    expect(callsOf('fixture.ts', text)).toEqual({ keys: [], built: ['`Near ${where}`', "'Back to ' + label"] });
  });
});

describe('the Spanish catalogue', () => {
  const parts = catalogueParts();
  const used = sourceFiles(SRC).flatMap((file) =>
    keysOf(file, readFileSync(file, 'utf8')).map((key) => ({ file: relative(SRC, file), key })),
  );

  it('translates every text the code draws', () => {
    const missing = used.filter(({ key }) => ![...parts.values()].some((part) => key in part));
    expect(missing.map(({ file, key }) => `${file}: "${key}"`)).toEqual([]);
  });

  it('is handed no text built in the call, which no catalogue could hold', () => {
    const built = sourceFiles(SRC).flatMap((file) =>
      callsOf(file, readFileSync(file, 'utf8')).built.map((code) => `${relative(SRC, file)}: ${code}`),
    );
    expect(built).toEqual([]);
  });

  it('holds no text of the code that no code draws any longer', () => {
    const keys = new Set(used.map(({ key }) => key));
    expect(Object.keys(parts.get('ui') ?? {}).filter((key) => !keys.has(key))).toEqual([]);
  });

  // Every part, whichever screen or store its texts come from.
  const entries = [...parts].flatMap(([area, part]) => Object.entries(part).map(([english, spanish]) => ({ area, english, spanish })));
  const named = ({ area, english, spanish }: (typeof entries)[number]) => `${area}: "${english}" → "${spanish}"`;

  it('keeps the values and the markup of each text, no more and no fewer', () => {
    expect(entries.filter(({ english, spanish }) => fixedParts(english) !== fixedParts(spanish)).map(named)).toEqual([]);
  });

  it('keeps the numbers of each text', () => {
    expect(entries.filter(({ english, spanish }) => numbers(english) !== numbers(spanish)).map(named)).toEqual([]);
  });

  it('words every text it holds', () => {
    expect(entries.filter(({ spanish }) => spanish.trim() === '').map(named)).toEqual([]);
  });

  it('words a text one way, whichever part holds it', () => {
    const seen = new Map<string, { area: string; spanish: string }>();
    const clashes: string[] = [];
    for (const [area, part] of parts) {
      for (const [english, spanish] of Object.entries(part)) {
        const before = seen.get(english);
        if (before && before.spanish !== spanish) clashes.push(`"${english}": ${before.area} "${before.spanish}", ${area} "${spanish}"`);
        else seen.set(english, { area, spanish });
      }
    }
    expect(clashes).toEqual([]);
  });

});
