/**
 * What a printed guide holds, read back with pdf.js: the build uses the page on which each link
 * target landed to number its page references, and the test checks outline, text and metadata.
 */
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface OutlineNode {
  readonly title: string;
  /** 1-based, as the footer counts. */
  readonly page: number;
  readonly children: readonly OutlineNode[];
}

export interface PdfInfo {
  readonly pages: number;
  readonly title: string | undefined;
  readonly language: string | undefined;
  /** `MarkInfo.Marked`: whether the PDF is tagged. */
  readonly tagged: boolean;
}

type Dest = string | unknown[] | null;

export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // pdf.js takes the buffer over (and refuses a Node Buffer), so it gets a plain copy.
  return getDocument({ data: new Uint8Array(bytes), disableFontFace: true, isEvalSupported: false, verbosity: 0 }).promise;
}

async function pageOf(pdf: PDFDocumentProxy, dest: Dest): Promise<number> {
  const explicit = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
  const ref = explicit?.[0];
  if (!ref || typeof ref !== 'object') return 0;
  return (await pdf.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0])) + 1;
}

interface RawOutline {
  readonly title: string;
  readonly dest: Dest;
  readonly items: readonly RawOutline[];
}

async function outlineNodes(pdf: PDFDocumentProxy, items: readonly RawOutline[]): Promise<OutlineNode[]> {
  const out: OutlineNode[] = [];
  for (const item of items) {
    out.push({ title: item.title, page: await pageOf(pdf, item.dest), children: await outlineNodes(pdf, item.items) });
  }
  return out;
}

export async function readOutline(pdf: PDFDocumentProxy): Promise<OutlineNode[]> {
  return outlineNodes(pdf, ((await pdf.getOutline()) ?? []) as RawOutline[]);
}

/** Page numbers of the named destinations, which Chromium writes for every id a link points at. */
export async function destinationPages(pdf: PDFDocumentProxy): Promise<Map<string, number>> {
  const pages = new Map<string, number>();
  for (const [name, dest] of Object.entries(await pdf.getDestinations())) pages.set(name, await pageOf(pdf, dest));
  return pages;
}

/** The text of every page with runs of white space as one blank, line ends included. */
export async function readText(pdf: PDFDocumentProxy): Promise<string> {
  const parts: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    for (const item of content.items) {
      if ('str' in item) parts.push(item.str, item.hasEOL ? ' ' : '');
    }
    parts.push(' ');
  }
  return parts.join('').replace(/\s+/g, ' ');
}

export async function readInfo(pdf: PDFDocumentProxy): Promise<PdfInfo> {
  const { info } = (await pdf.getMetadata()) as { info: { Title?: string; Language?: string } };
  const mark = (await pdf.getMarkInfo()) as { Marked?: boolean } | null;
  return { pages: pdf.numPages, title: info.Title, language: info.Language, tagged: mark?.Marked === true };
}
