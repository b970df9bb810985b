/**
 * What Chromium's tagged print leaves out for assistive technology, added to the printed guide:
 * a role map for the structure types it names beyond the standard set, a description on every
 * link, XMP metadata with the title and language, and the title shown in place of the file name.
 */
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFRawStream,
  PDFRef,
  PDFString,
  decodePDFRawStream,
  type PDFObject,
} from 'pdf-lib';
import { t } from '../../src/i18n/texts';
import { destinationPages, openPdf } from './pdf-facts';

/** The structure types of ISO 32000-1, 14.8.4: a reader knows these without a role map. */
export const STANDARD_TYPES: ReadonlySet<string> = new Set([
  'Document', 'Part', 'Art', 'Sect', 'Div', 'BlockQuote', 'Caption', 'TOC', 'TOCI', 'Index', 'NonStruct',
  'Private', 'P', 'H', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'L', 'LI', 'Lbl', 'LBody', 'Table', 'TR', 'TH',
  'TD', 'THead', 'TBody', 'TFoot', 'Span', 'Quote', 'Note', 'Reference', 'BibEntry', 'Code', 'Link',
  'Annot', 'Ruby', 'RB', 'RT', 'RP', 'Warichu', 'WT', 'WP', 'Figure', 'Formula', 'Form',
]);

/**
 * Chromium tags bold text `Strong` (a type of later PDF versions) in a PDF 1.4 file. Emphasis
 * has no standard type of its own there, so it reads as an inline span. A type not listed here
 * stops the build rather than leave the document with a type no reader knows.
 */
const ROLES: Readonly<Record<string, string>> = { Strong: 'Span', Em: 'Span' };

export interface DocumentFacts {
  readonly title: string;
  /** BCP 47, as in the document's /Lang. */
  readonly language: string;
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A minimal XMP packet: title and language in Dublin Core, the producer in PDF's own schema. */
export function xmpPacket(facts: DocumentFacts, producer: string): string {
  return [
    '<?xpacket begin="\uFEFF" id="W5M0MpCehiHzreSzNTczkc9d"?>',
    '<x:xmpmeta xmlns:x="adobe:ns:meta/">',
    '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">',
    '<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:pdf="http://ns.adobe.com/pdf/1.3/">',
    `<dc:title><rdf:Alt><rdf:li xml:lang="x-default">${escapeXml(facts.title)}</rdf:li></rdf:Alt></dc:title>`,
    `<dc:language><rdf:Bag><rdf:li>${escapeXml(facts.language)}</rdf:li></rdf:Bag></dc:language>`,
    '<dc:format>application/pdf</dc:format>',
    `<pdf:Producer>${escapeXml(producer)}</pdf:Producer>`,
    '</rdf:Description>',
    '</rdf:RDF>',
    '</x:xmpmeta>',
    '<?xpacket end="w"?>',
  ].join('\n');
}

/** Every structure type the tree names, counted. */
export function structureTypes(doc: PDFDocument): Map<string, number> {
  const counts = new Map<string, number>();
  const seen = new Set<PDFObject>();
  const visit = (node: PDFObject | undefined): void => {
    const value = node instanceof PDFRef ? doc.context.lookup(node) : node;
    if (!value || seen.has(value)) return;
    seen.add(value);
    if (value instanceof PDFArray) return value.asArray().forEach(visit);
    if (!(value instanceof PDFDict)) return;
    const type = value.get(PDFName.of('S'));
    if (type instanceof PDFName) counts.set(type.decodeText(), (counts.get(type.decodeText()) ?? 0) + 1);
    visit(value.get(PDFName.of('K')));
  };
  visit(doc.catalog.get(PDFName.of('StructTreeRoot')));
  return counts;
}

/** The role map of the structure tree, as names. */
export function roleMap(doc: PDFDocument): Map<string, string> {
  const root = doc.catalog.lookupMaybe(PDFName.of('StructTreeRoot'), PDFDict);
  const map = root?.lookupMaybe(PDFName.of('RoleMap'), PDFDict);
  return new Map(map?.entries().map(([k, v]) => [k.decodeText(), (v as PDFName).decodeText()]) ?? []);
}

function addRoleMap(doc: PDFDocument): void {
  const root = doc.catalog.lookupMaybe(PDFName.of('StructTreeRoot'), PDFDict);
  if (!root) throw new Error('The printed guide has no structure tree: was it printed tagged?');
  const foreign = [...structureTypes(doc).keys()].filter((t) => !STANDARD_TYPES.has(t));
  const unmapped = foreign.filter((t) => !ROLES[t]);
  if (unmapped.length) throw new Error(`Structure types with no standard role: ${unmapped.join(', ')}`);
  if (!foreign.length) return;
  const map = doc.context.obj({});
  for (const type of foreign) map.set(PDFName.of(type), PDFName.of(ROLES[type]!));
  root.set(PDFName.of('RoleMap'), map);
}

interface LinkText {
  /** "12R": the annotation's object number, as pdf.js names it. */
  readonly id: string;
  /** The words of the whole link, over every line it spans. */
  readonly text: string;
  readonly url?: string;
  /** The page an inner link leads to, 1-based. */
  readonly target?: number;
}

interface TextRun {
  readonly str: string;
  readonly transform: number[];
  readonly width: number;
}

interface LinkAnnotation {
  readonly id: string;
  readonly subtype: string;
  readonly rect: number[];
  readonly url?: string;
  readonly dest?: string | unknown[];
}

/** The words printed in a link's box: the runs whose middle lies in it. */
function wordsIn(rect: number[], runs: readonly TextRun[]): string {
  const [x1, y1, x2, y2] = rect as [number, number, number, number];
  return runs
    .filter((r) => {
      const x = r.transform[4]! + r.width / 2;
      const y = r.transform[5]! + Math.abs(r.transform[3]!) / 3;
      return x >= x1 && x <= x2 && y >= y1 && y <= y2;
    })
    .map((r) => r.str)
    .join('');
}

/**
 * The text printed under each link, read with pdf.js. A link that wraps is one box per line,
 * one after the other with the same target: each of them is described by the words of all.
 */
async function linkTexts(bytes: Uint8Array): Promise<LinkText[]> {
  const pdf = await openPdf(bytes);
  try {
    const pages = await destinationPages(pdf);
    const out: LinkText[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const links = ((await page.getAnnotations()) as LinkAnnotation[]).filter((a) => a.subtype === 'Link');
      if (!links.length) continue;
      const runs = (await page.getTextContent()).items.filter((i) => 'str' in i) as TextRun[];
      const aim = (a: LinkAnnotation) => a.url ?? JSON.stringify(a.dest ?? null);
      for (let i = 0; i < links.length; ) {
        let j = i + 1;
        while (j < links.length && aim(links[j]!) === aim(links[i]!)) j++;
        const group = links.slice(i, j);
        const text = group.map((a) => wordsIn(a.rect, runs)).join(' ').replace(/\s+/g, ' ').trim();
        const dest = group[0]!.dest;
        const target = typeof dest === 'string' ? pages.get(dest) : undefined;
        for (const a of group) out.push({ id: a.id, text, ...(a.url ? { url: a.url } : {}), ...(target ? { target } : {}) });
        i = j;
      }
    }
    return out;
  } finally {
    await pdf.destroy();
  }
}

/**
 * What a screen reader says for a link: its own words, and where it leads when the words do not
 * say it all (a page number alone, an entry of the contents, an address elsewhere), in the
 * language `t` is set to.
 */
export function linkDescription(link: Pick<LinkText, 'text' | 'url' | 'target'>): string {
  const { text, url, target } = link;
  if (url) {
    const bare = url.replace(/^https?:\/\//, '').replace(/\/$/, '');
    const said = text.replace(/\s+/g, '').replace(/\/$/, '');
    return !text || said === bare || said === url ? t('Open {url}', { url }) : `${text} (${url})`;
  }
  if (target === undefined) return text || t('Go to a place in the guide');
  if (text === String(target) || !text) return t('Go to page {page}', { page: target });
  // An entry of the contents prints its page number after its title.
  const title = text.endsWith(` ${target}`) ? text.slice(0, -String(target).length - 1) : text;
  return t('{title}, page {page}', { title, page: target });
}

function refOf(id: string): PDFRef {
  const match = /^(\d+)R$/.exec(id);
  if (!match) throw new Error(`A link annotation pdf.js names "${id}", not by its object.`);
  return PDFRef.of(Number(match[1]), 0);
}


export async function makeAccessible(bytes: Uint8Array, facts: DocumentFacts): Promise<Uint8Array> {
  const texts = await linkTexts(bytes);
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  addRoleMap(doc);
  for (const link of texts) {
    const annotation = doc.context.lookup(refOf(link.id), PDFDict);
    annotation.set(PDFName.of('Contents'), PDFHexString.fromText(linkDescription(link)));
  }
  const producer = doc.getProducer() ?? 'Chromium';
  doc.setTitle(facts.title, { showInWindowTitleBar: true });
  doc.setLanguage(facts.language);
  const xmp = doc.context.stream(xmpPacket(facts, producer), { Type: 'Metadata', Subtype: 'XML' });
  doc.catalog.set(PDFName.of('Metadata'), doc.context.register(xmp));
  // A plain cross-reference table, as Chromium writes, which every reader knows.
  return doc.save({ useObjectStreams: false, updateFieldAppearances: false });
}

/** The XMP packet of a PDF, as text, for the tests. */
export function readXmp(doc: PDFDocument): string | undefined {
  const stream = doc.catalog.lookup(PDFName.of('Metadata'));
  return stream instanceof PDFRawStream ? new TextDecoder().decode(decodePDFRawStream(stream).decode()) : undefined;
}

/** Every link annotation of a PDF with its description, for the tests. */
export function linkAnnotations(doc: PDFDocument): { page: number; contents: string | undefined }[] {
  return doc.getPages().flatMap((page, i) =>
    (page.node.lookupMaybe(PDFName.of('Annots'), PDFArray)?.asArray() ?? [])
      .map((ref) => doc.context.lookup(ref, PDFDict))
      .filter((a) => a.get(PDFName.of('Subtype')) === PDFName.of('Link'))
      .map((a) => {
        const contents = a.lookup(PDFName.of('Contents'));
        return { page: i + 1, contents: contents instanceof PDFString || contents instanceof PDFHexString ? contents.decodeText() : undefined };
      }),
  );
}
