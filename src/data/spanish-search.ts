/**
 * How the Spanish guide search reads words: its common words, its question words, a light
 * stemmer and the words readers type for what the Spanish guide calls by another name. Loaded
 * with the Spanish index only, so an English reader never fetches it. Every word here is folded
 * (lower case, no accents), as the index and the queries are: "qué" is "que", "después" "despues".
 */
import { addSearchLanguage, householdWords, type SearchLanguage } from './household-words';
import type { WordRules } from './search-words';

const STOP_WORDS: ReadonlySet<string> = new Set(
  ('a al algo ante bajo cada como con contra cual cuales cuando de del desde donde durante e el ella ellas ellos ' +
    'en entre era es esa esas ese eso esos esta estan estar estas este esto estos fue ha haber hace hacen hacer ' +
    'haga hagan hago han hasta hay la las le les lo los mas me mi mis muy ni no nos o otra otras otro otros para ' +
    'pero por porque puede pueden que quien se sea sean ser si sin sobre su sus tambien te tiene tienen todo toda ' +
    'todos todas tu tus u un una unas uno unos usted ustedes y ya yo').split(' '),
);

/**
 * Words of a question rather than of its subject ("qué hago primero después de una inundación"):
 * a query drops them while it holds another word, and a heading holding them tells the section.
 */
const QUESTION_WORDS: ReadonlySet<string> = new Set(
  ('antes ayuda ayudar conseguir debo deberia despues forma manera mejor modo necesita necesito obtener ' +
    'primera primeras primero primeros').split(' '),
);

/**
 * A light stem: the plural goes (-s, -es, -ciones; "breakers" too), then -ción, a participle's
 * -ado/-ido, a final vowel of gender or mood, or an infinitive's -ar/-er/-ir, so "inundaciones", "inundado" and "inundar" all begin
 * with "inund", "limpie" and "limpiar" with "limpi", "paredes" is "pared". Never shorter than
 * three letters; the index itself keeps whole words.
 */
export function spanishStem(word: string): string {
  const cut = (ending: RegExp, from: string): string | null => {
    const m = from.match(ending)?.[0];
    const rest = m === undefined ? null : from.slice(0, from.length - m.length);
    return rest !== null && rest.length >= 3 ? rest : null;
  };
  const single = cut(/ciones$/, word) ?? cut(/cion$/, word) ?? cut(/(?<=[^aeiou])es$/, word) ?? cut(/(?<!s)s$/, word) ?? word;
  if (single.length <= 4) return single;
  const participle = cut(/[ai]d[oa]$/, single);
  if (participle && participle.length >= 4) return participle;
  return cut(/[aeo]$/, single) ?? cut(/[aei]r$/, single) ?? single;
}

/** True for the singular and plural of one folded word: "casa" and "casas", "pared" and "paredes", "luz" and "luces". */
export function spanishSameButNumber(a: string, b: string): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return long === short + 's' || long === short + 'es' || (short.endsWith('z') && long === short.slice(0, -1) + 'ces');
}

export const SPANISH_WORDS: WordRules = { stopWords: STOP_WORDS, questionWords: QUESTION_WORDS, stem: spanishStem, sameButNumber: spanishSameButNumber };

/**
 * A reader's word or phrase, then the Spanish guide's (its terms are those of the terminology
 * table): the words of Puerto Rico, Mexico, Spain and of English forms that readers type.
 */
export const SPANISH_HOUSEHOLD_WORDS: readonly (readonly [typed: string, guide: string])[] = [
  ['hongos', 'moho'],
  ['blanqueador', 'cloro'],
  ['lejía', 'cloro'],
  ['clorox', 'cloro'],
  ['drywall', 'paneles de yeso'],
  ['sheetrock', 'paneles de yeso'],
  ['tablaroca', 'paneles de yeso'],
  ['placa de yeso', 'paneles de yeso'],
  ['caja de breakers', 'panel eléctrico'],
  ['panel de breakers', 'panel eléctrico'],
  ['caja de fusibles', 'panel eléctrico'],
  ['caja eléctrica', 'panel eléctrico'],
  ['co', 'monóxido de carbono'],
  ['aguas residuales', 'aguas negras'],
  ['aguas cloacales', 'aguas negras'],
  ['amianto', 'asbesto'],
  ['hormigón', 'concreto'],
  ['contador', 'medidor'],
  ['nevera', 'refrigerador'],
  ['bichos', 'insectos'],
  ['aseguradora', 'seguro'],
  ['compañía de seguros', 'seguro'],
];

export const SPANISH_SEARCH: SearchLanguage = { words: SPANISH_WORDS, household: householdWords(SPANISH_HOUSEHOLD_WORDS, SPANISH_WORDS) };

// The screens of a Spanish reader (the titles of "Pages") read words as the Spanish index does from now on.
addSearchLanguage('es', SPANISH_SEARCH);
