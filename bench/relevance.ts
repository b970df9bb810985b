/**
 * The search's relevance, measured: real queries a reader types (things, symptoms, tasks,
 * misspellings, a reader's words), each with the screens that answer it, run through the
 * Keywords screen itself over the built index. A query counts as answered first when the first
 * row the screen lists ("Pages", then the index, then "In the guide") leads to one of its
 * screens, and in the first three when one of the first three rows does. The screen reads the
 * passages' texts as in the app, for the snippets and the ranking by how close the words stand.
 */
import { guidePassages } from '../scripts/guide-index';
import { appTexts } from '../scripts/guide/languages';
import { KeywordsCtrl, type GuideText } from '../src/controllers/keywords.ctrl';
import { ENGLISH_SEARCH, type SearchLanguage } from '../src/data/household-words';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { SPANISH_SEARCH } from '../src/data/spanish-search';
import { addTexts, useLanguage } from '../src/i18n/texts';
import { GuideSearch, packIndex, type GuidePassage } from '../src/services/guide-search';

/** A query and the screens a reader who types it is after. */
export const RELEVANCE_QUERIES: readonly (readonly [query: string, wanted: readonly string[]])[] = [
  ['mold', ['tab.mold', 'tab.cleanMold']],
  ['mould', ['tab.mold', 'tab.cleanMold']],
  ['clean mold', ['tab.cleanMold']],
  ['moldy furniture', ['tab.furniture']],
  ['wet drywall', ['tab.walls']],
  ['sheetrock', ['tab.walls']],
  ['tear out drywall', ['tab.walls', 'tab.guttingTearOut']],
  ['smell gas', ['tab.inspectUtilities']],
  ['gas leak', ['tab.inspectUtilities']],
  ['frozen pipes', ['tab.winterStorms', 'tab.freezeSnow']],
  ['rats', ['tab.keepitPest', 'tab.inspect4Creatures']],
  ['snakes', ['tab.inspect4Creatures']],
  ['mosquitoes', ['tab.keepitPest', 'tab.inspect4Creatures']],
  ['heat stroke', ['tab.accidentPrevention', 'tab.extremeHeat', 'tab.takePrecautions']],
  ['what to do first after a flood', ['tab.floods']],
  ['insurance claim', ['tab.assessDamages', 'tab.floods']],
  ['breaker box', ['tab.inspectUtilities', 'tab.electricity']],
  ['sump pump', ['tab.floodResistant', 'tab.keepitDry']],
  ['carbon monoxide', ['tab.electricity', 'tab.accidentPrevention']],
  ['CO poisoning', ['tab.electricity', 'tab.accidentPrevention']],
  ['generator', ['tab.electricity']],
  ['generater', ['tab.electricity']],
  ['black water', ['tab.carpeting', 'tab.floods']],
  ['asbestos', ['tab.asbestos']],
  ['asbestoes', ['tab.asbestos']],
  ['lead paint', ['tab.leadinPaint']],
  ['respirator', ['tab.personalProtective']],
  ['what mask should I wear', ['tab.personalProtective']],
  ['gloves', ['tab.personalProtective']],
  ['wet carpet', ['tab.carpeting']],
  ['fridge', ['tab.appliances']],
  ['roof tarp', ['tab.installTemporary']],
  ['dehumidifier', ['tab.keepitDry']],
  ['bleach', ['tab.surfaceCleaning', 'tab.cleanMold']],
  ['wet insulation', ['tab.insulation']],
  ['hardwood floor', ['tab.floors']],
  ['radon', ['tab.keepitContaminant']],
  ['hurricane', ['tab.hurricanes']],
  ['tornado', ['tab.tornadoes']],
  ['earthquake', ['tab.earthquakes', 'tab.earthquake']],
  ['wildfire smoke', ['tab.wildfires', 'tab.wildfire']],
  ['hail damage', ['tab.hail']],
  ['mudslide', ['tab.mudslides']],
  ['dumpster', ['tab.disposal', 'tab.siteLayout']],
  ['ladder', ['tab.accidentPrevention']],
  ['foundation cracks', ['tab.assessStructural', 'tab.floods']],
  ['furnace', ['tab.inspectHeating']],
  ['kitchen cabinets', ['tab.cabinets']],
  ['sagging ceiling', ['tab.ceilings']],
  ['siding', ['tab.exteriorCladdings']],
  ['guiding goals', ['tab.guidingGoals']],
  ['top tips', ['tab.top10']],
  ['drywal', ['tab.walls']],
  ['cockroaches', ['tab.keepitPest']],
];

/**
 * The same needs as a Spanish reader types them. A page not translated yet is searched in its
 * English text, so a query counts once the pages it wants are written in Spanish.
 */
export const SPANISH_RELEVANCE_QUERIES: readonly (readonly [query: string, wanted: readonly string[]])[] = [
  ['moho', ['tab.mold', 'tab.cleanMold']],
  ['hongos', ['tab.mold', 'tab.cleanMold']],
  ['moho en la pared', ['tab.mold', 'tab.cleanMold', 'tab.walls']],
  ['limpiar con cloro', ['tab.surfaceCleaning', 'tab.cleanMold']],
  ['blanqueador', ['tab.surfaceCleaning', 'tab.cleanMold']],
  ['¿qué hago primero después de una inundación?', ['tab.floods']],
  ['paneles de yeso mojados', ['tab.walls']],
  ['sheetrock', ['tab.walls']],
  ['olor a gas', ['tab.inspectUtilities']],
  ['generador', ['tab.electricity']],
  ['monóxido de carbono', ['tab.electricity', 'tab.accidentPrevention']],
  ['caja de breakers', ['tab.inspectUtilities', 'tab.electricity']],
  ['plomo', ['tab.leadinPaint']],
  ['pintura con plomo', ['tab.leadinPaint']],
  ['asbesto', ['tab.asbestos']],
  ['amianto', ['tab.asbestos']],
  ['respirador', ['tab.personalProtective']],
  ['alfombra mojada', ['tab.carpeting']],
  ['aguas negras', ['tab.carpeting', 'tab.floods']],
  ['huracán', ['tab.hurricanes']],
  ['terremoto', ['tab.earthquakes', 'tab.earthquake']],
  ['deshumidificador', ['tab.keepitDry']],
  ['radón', ['tab.keepitContaminant']],
  ['genrador', ['tab.electricity']],
];

export interface Relevance {
  readonly queries: number;
  /** The share of queries whose first row leads to a wanted screen (0 to 1). */
  readonly first: number;
  /** The share whose first three rows hold one. */
  readonly firstThree: number;
  /** Each query with the screens its first three rows lead to. */
  readonly rows: readonly { readonly query: string; readonly top: readonly string[]; readonly wanted: readonly string[] }[];
}

/** Types each query into a Keywords screen over the index of `passages` and reads the rows it lists. */
export async function relevance(
  passages: readonly GuidePassage[],
  queries: readonly (readonly [string, readonly string[]])[] = RELEVANCE_QUERIES,
  language: SearchLanguage = ENGLISH_SEARCH,
): Promise<Relevance> {
  const search = new GuideSearch(packIndex(passages, language), language);
  const texts = new Map<string, string[]>();
  for (const p of passages) texts.set(p.state, [...(texts.get(p.state) ?? []), p.text]);
  const guide: GuideText = {
    read: (t) => search.read(t),
    find: (q, known) => search.find(q, known),
    passages: async (state) => texts.get(state) ?? [],
  };
  const ctrl = new KeywordsCtrl({
    keywords: KEYWORDS,
    router: { go: async () => undefined },
    overlays: { showLoading: () => undefined, hideLoading: () => undefined, alert: () => undefined },
    host: { requestRender: () => undefined },
    guideText: async () => guide,
  });
  ctrl.setSearchText(' x');
  await new Promise((r) => setTimeout(r, 0));
  const rows: { query: string; top: string[]; wanted: readonly string[] }[] = [];
  for (const [query, wanted] of queries) {
    ctrl.setSearchText(query);
    // The pages' texts are read, as the screen reads them for the snippets.
    await new Promise((r) => setTimeout(r, 0));
    const shown = [
      ...ctrl.pageRows.map((r) => r.state),
      ...ctrl.keywords.flatMap((_, i) => ctrl.passingItems(i)).map((item) => item.sref),
      ...ctrl.guideRows.map((r) => r.hit.state),
    ];
    rows.push({ query, top: shown.slice(0, 3), wanted });
  }
  const share = (n: number) => rows.filter((r) => r.top.slice(0, n).some((s) => r.wanted.includes(s))).length / rows.length;
  return { queries: rows.length, first: share(1), firstThree: share(3), rows };
}

const percent = (share: number) => (share * 100).toFixed(1) + ' %';

/** The Spanish table over the Spanish index, with the Spanish reader's texts on the screen. */
export async function spanishRelevance(): Promise<Relevance> {
  const passages = guidePassages(undefined, 'es');
  useLanguage('es');
  addTexts(appTexts('es'));
  try {
    return await relevance(passages, SPANISH_RELEVANCE_QUERIES, SPANISH_SEARCH);
  } finally {
    useLanguage('en');
  }
}

/** Prints the two shares over the index the build cuts from the pages as they are, in each language. */
export async function relevanceFigures(print: (label: string, value: string) => void): Promise<void> {
  for (const [label, r] of [['search relevance', await relevance(guidePassages())], ['Spanish search relevance', await spanishRelevance()]] as const) {
    print(`${label}, ${r.queries} queries: wanted screen first / among the first three`, `${percent(r.first)} / ${percent(r.firstThree)}`);
    for (const row of r.rows.filter((x) => !x.wanted.includes(x.top[0] ?? ''))) {
      print(`  not first: "${row.query}"`, `${row.top.join(', ') || 'nothing'} (wanted ${row.wanted.join(', ')})`);
    }
  }
}
