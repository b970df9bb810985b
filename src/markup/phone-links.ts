import { dialAddress } from '../data/help-lines';
import { textNodesOf, wrapSpans } from './wrap-text';

/**
 * Phone numbers in running text as call links. A number of ten digits in one of the ways they are
 * written ("1-800-222-1222", "(800) 222-1222", "800.222.1222") is always one; a three-digit
 * service number (911, 988, 211 and the other N11 lines) only where "call", "dial" or "text"
 * (in Spanish "llame", "marque" or "texto") comes before it in the same sentence, so that a count or a year is never taken for one.
 */
const TEN_DIGITS = String.raw`(?:1[-. ])?(?:\(\d{3}\) ?|\d{3}[-. ])\d{3}[-. ]\d{4}`;
const SERVICE = String.raw`(?:[2-9]11|988)`;
// Not glued to other digits, words, decimals, fractions or ranges on either side.
const NUMBER = new RegExp(String.raw`(?<![\w.,/\-])(?:(${TEN_DIGITS})|(${SERVICE}))(?![\w%/]|[.,\-/]\d)`, 'g');
// English and Spanish: "llame al 911", "marque 211", "envíe un mensaje de texto al 988".
const CALL_WORD_BEFORE = /\b(?:call|calls|calling|dial|text|llame|llamen|llamar|marque|marquen|marcar|texto)\b[^.!?]*$/i;

export const CALL_LINK_CLASS = 'dv-tel';

/** Where a number is never a link: inside another link or control, or in a heading. */
const NOT_IN = 'a, button, label, h1, h2, h3, h4, h5, h6, .dv-link, .dv-link2, .dv-heading, [role=link], [role=button]';

/** The numbers `text` holds as call links, each with its place and `tel:` address. */
export function findPhoneNumbers(text: string): { index: number; text: string; href: string }[] {
  const out: { index: number; text: string; href: string }[] = [];
  for (const m of text.matchAll(NUMBER)) {
    const [whole, ten, service] = m;
    const index = m.index;
    if (ten) out.push({ index, text: whole, href: dialAddress({ phone: ten.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '') }) });
    else if (service && CALL_WORD_BEFORE.test(text.slice(0, index))) out.push({ index, text: whole, href: dialAddress({ phone: service }) });
  }
  return out;
}

/**
 * Turns the phone numbers in the text under `root` into call links (`a.dv-tel`), in place. A
 * link of its own kind, not a link span: the pages' link counts stay what their plans say.
 */
export function linkPhoneNumbers(root: Node, doc: Document): void {
  for (const node of textNodesOf(root, doc)) {
    const found = findPhoneNumbers(node.data);
    if (found.length === 0 || node.parentElement?.closest(NOT_IN)) continue;
    const spans = found.map((f) => ({ start: f.index, end: f.index + f.text.length }));
    wrapSpans(node, spans, (text, n) => {
      const a = doc.createElement('a');
      a.className = CALL_LINK_CLASS;
      a.href = found[n]!.href;
      a.textContent = text;
      return a;
    });
  }
}

/** The call links under `root` back to their plain text (paper cannot dial). */
export function unlinkPhoneNumbers(root: ParentNode): void {
  root.querySelectorAll(`a.${CALL_LINK_CLASS}`).forEach((a) => a.replaceWith(a.textContent ?? ''));
}
