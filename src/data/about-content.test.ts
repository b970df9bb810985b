import { describe, expect, it } from 'vitest';
import { richTextFault } from '../markup/rich-text-fault';
import { findState } from '../routing/states';
import { ABOUT_MENU, ACKNOWLEDGEMENTS_HEADER, ACRONYMS, GLOSSARY, INTRO_PARAGRAPHS, LEAVING_THE_DEVICE } from './about-content';
import { ACKNOWLEDGEMENTS, DISCLAIMER_SECTION } from './acknowledgements.datastore';

const acknowledgements = ACKNOWLEDGEMENTS;



function marked(text: string, open: string, close: string): string[] {
  return [...text.matchAll(new RegExp(`${open}([^<]*)${close}`, 'g'))].map((m) => m[1]!);
}
const strongs = (text: string): string[] => marked(text, '<strong>', '</strong>');
const emphases = (text: string): string[] => marked(text, '<span class="emphasis">', '</span>');
const intense = (text: string): string[] => marked(text, '<span class="intense-emphasis">', '</span>');
const plain = (text: string): string => text.replace(/<[^>]*>/g, '');


describe('every rich text of the About tab', () => {
  const texts: [string, string][] = [
    ...INTRO_PARAGRAPHS.map((p, i): [string, string] => [`intro ${i + 1}`, p]),
    ['what leaves the device', LEAVING_THE_DEVICE.text],
    ...ACKNOWLEDGEMENTS_HEADER.publisherLines.map((l, i): [string, string] => [`publisher line ${i + 1}`, l]),
    ['lead-in', ACKNOWLEDGEMENTS_HEADER.leadIn],
    ...acknowledgements.flatMap((s) => s.paragraphs.map((p, i): [string, string] => [`${s.section} ${i + 1}`, p])),
    ...GLOSSARY.map((g): [string, string] => [g.term, g.definition]),
    ...ACRONYMS.map((a): [string, string] => [a.acronym, a.expansion]),
  ];

  it('holds only the rich-text marks, balanced', () => {
    expect(texts.map(([where, t]) => [where, richTextFault(t)]).filter(([, f]) => f !== null)).toEqual([]);
  });

  it('leaves the plain-text fields (terms, parentheses, acronyms, menu rows) free of markup', () => {
    const fields = [
      ...GLOSSARY.flatMap((g) => [g.term, g.paren ?? '']),
      ...ACRONYMS.map((a) => a.acronym),
      ...ABOUT_MENU.map((r) => r.text),
    ];
    expect(fields.filter((f) => /[<>&]/.test(f))).toEqual([]);
  });
});

describe('INTRO_PARAGRAPHS', () => {
  it('has two paragraphs with key passages in strong', () => {
    expect(INTRO_PARAGRAPHS).toHaveLength(2);
    for (const p of INTRO_PARAGRAPHS) expect(strongs(p).length).toBeGreaterThan(0);
  });

  it('sets exactly one single word in intense emphasis', () => {
    const words = INTRO_PARAGRAPHS.flatMap(intense);
    expect(words).toHaveLength(1);
    expect(words[0]).toMatch(/^[A-Za-z]+$/);
  });

  it('names the readers the guide serves', () => {
    expect(plain(INTRO_PARAGRAPHS[1]!)).toMatch(/home owners, volunteers and other workers/);
  });
});

describe('ACKNOWLEDGEMENTS_HEADER', () => {
  it('has four publisher lines with the maker and its office in strong', () => {
    const lines = ACKNOWLEDGEMENTS_HEADER.publisherLines;
    expect(lines).toHaveLength(4);
    expect(strongs(lines[1]!)).toEqual(['Quenmar']);
    expect(strongs(lines[2]!)).toHaveLength(1);
    expect(strongs(lines[0]!).concat(strongs(lines[3]!))).toEqual([]);
  });

  it('sets the whole lead-in paragraph in strong', () => {
    expect(ACKNOWLEDGEMENTS_HEADER.leadIn).toMatch(/^<strong>[^<]+<\/strong>$/);
  });
});

describe('ACKNOWLEDGEMENTS', () => {
  it('lists only the sections it has real content for: the disclaimer', () => {
    expect(acknowledgements.map((s) => [s.section, s.paragraphs.length])).toEqual([['Disclaimer', 1]]);
  });

  it('labels the last section with the key the screen opens at every entry', () => {
    expect(DISCLAIMER_SECTION).toBe('Disclaimer');
    expect(acknowledgements.filter((s) => s.section === DISCLAIMER_SECTION)).toHaveLength(1);
  });

  it('says in the disclaimer that naming outside agencies is no endorsement by Quenmar or the federal government', () => {
    const text = plain(acknowledgements.at(-1)!.paragraphs[0]!);
    expect(text).toContain('Quenmar');
    expect(text).toContain('federal government');
    expect(text).toMatch(/endorse/);
    expect(text).not.toMatch(/\[/);
  });

  it('is frozen throughout, so the screen can show the store\'s own list', () => {
    const parts = [acknowledgements, ...acknowledgements, ...acknowledgements.map((s) => s.paragraphs)];
    expect(parts.every(Object.isFrozen)).toBe(true);
  });
});

describe('GLOSSARY', () => {
  const withParen = GLOSSARY.filter((g) => g.paren !== undefined);
  const initials = (words: string): string =>
    words
      .split(/[\s,-]+/)
      .filter((w) => w !== '' && !['and', 'for', 'of'].includes(w))
      .map((w) => w[0])
      .join('');

  it('has 49 entries with distinct terms', () => {
    expect(GLOSSARY).toHaveLength(49);
    expect(new Set(GLOSSARY.map((g) => g.term.toLowerCase())).size).toBe(49);
  });

  it('gives six terms a parenthesis: five spell out an abbreviation, one says how to pronounce the term', () => {
    expect(withParen).toHaveLength(6);
    const expansions = withParen.filter((g) => initials(g.paren!).toUpperCase() === g.term);
    // syllables joined by hyphens, the stressed one in capitals: "my-koh-TOK-sin"
    const pronounced = withParen.filter((g) => {
      const syllables = g.paren!.split('-');
      return (
        syllables.length > 1 &&
        syllables.every((x) => /^([a-z]+|[A-Z]+)$/.test(x)) &&
        syllables.filter((x) => /^[A-Z]+$/.test(x)).length === 1
      );
    });
    expect(expansions).toHaveLength(5);
    expect(pronounced).toHaveLength(1);
  });

  it('spells each abbreviation the same way as the acronym list', () => {
    const byAcronym = new Map(ACRONYMS.map((a) => [a.acronym, plain(a.expansion).toLowerCase()]));
    const abbreviations = withParen.filter((g) => byAcronym.has(g.term));
    expect(abbreviations).toHaveLength(5);
    for (const g of abbreviations) expect(g.paren, g.term).toBe(byAcronym.get(g.term));
  });

  it('sets exactly four passages of the definitions in emphasis, and nothing in strong', () => {
    expect(GLOSSARY.flatMap((g) => emphases(g.definition))).toHaveLength(4);
    expect(GLOSSARY.filter((g) => /<strong>|intense-emphasis|class="hp"/.test(g.definition))).toEqual([]);
  });

  it('ends every definition with a full stop', () => {
    expect(GLOSSARY.filter((g) => !/\.$/.test(g.definition)).map((g) => g.term)).toEqual([]);
  });

  it.each([
    ['Carbon monoxide', /outdoors only/],
    ['N95 respirator', /NIOSH/],
    ['Lead', /1978/],
    ['Asbestos', /test/],
  ])('keeps the safety fact in the %s entry', (term, fact) => {
    expect(plain(GLOSSARY.find((g) => g.term === term)!.definition)).toMatch(fact);
  });
});

describe('ACRONYMS', () => {
  it('has 20 distinct acronyms in alphabetical order', () => {
    const names = ACRONYMS.map((a) => a.acronym);
    expect(names).toHaveLength(20);
    expect(new Set(names).size).toBe(20);
    expect(names).toEqual([...names].sort());
  });

  it('makes the bold letters of every expansion spell its acronym', () => {
    const wrong = ACRONYMS.filter((a) => strongs(a.expansion).join('').toUpperCase() !== a.acronym);
    expect(wrong).toEqual([]);
  });

  it('bolds single letters only, never whole words', () => {
    const wrong = ACRONYMS.filter((a) => strongs(a.expansion).some((b) => b.length !== 1));
    expect(wrong).toEqual([]);
  });
});

describe('ABOUT_MENU', () => {
  it('lists the six About screens in order', () => {
    expect(ABOUT_MENU.map((r) => [r.text, r.state])).toEqual([
      ['Guide to Post-disaster Restoration', 'tab.intro'],
      ['Acknowledgements', 'tab.acknowledgements'],
      ['Data licences', 'tab.dataLicences'],
      ['Glossary', 'tab.glossary'],
      ['Acronyms', 'tab.acronyms'],
      ['Application Page Map', 'tab.pageMap'],
    ]);
  });

  it('leads only to screens of the About tab', () => {
    expect(ABOUT_MENU.filter((r) => findState(r.state)?.view !== 'tab-about')).toEqual([]);
  });
});
