/**
 * A sentence in the reader's language with a drawn part (a link, a number in bold) in place of
 * each `{name}`: the sentence stays one text for the translator, who may move the part anywhere
 * in it. A mark with no part given stays as it is.
 */
export function fillIn(text: string, parts: Readonly<Record<string, unknown>>): unknown[] {
  return text
    .split(/(\{\w+\})/)
    .filter((piece) => piece !== '')
    .map((piece) => {
      const name = /^\{(\w+)\}$/.exec(piece)?.[1];
      return name !== undefined && name in parts ? parts[name] : piece;
    });
}
