/** The most characters Excel opens in one cell. */
export const CELL_LIMIT = 32_767;

// XML 1.0 keeps tab and line feed as they are; a parser turns a CR into a line feed and refuses most
// other control characters and U+FFFE/U+FFFF, so those (every other control character with them) are
// written as the workbook's own _xHHHH_ escape. An underscore that would read as the start of such an
// escape is escaped itself.
const ESCAPED = /(?![\t\n])[\p{Cc}\ufffe\uffff&<>]|_(?=x[0-9A-Fa-f]{4}_)/gu;
const ENTITIES: { readonly [character: string]: string } = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A text as the content of a workbook's XML element, that reads back exactly as it is. */
export function xlsxText(text: string): string {
  return text.replace(ESCAPED, (character) => ENTITIES[character] ?? `_x${character.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`);
}

/**
 * A text in pieces that each fit in one cell, in order, so that the cells joined give it back;
 * a surrogate pair stays in one piece. Nothing for the empty text.
 */
export function cellPieces(text: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + CELL_LIMIT, text.length);
    if (end < text.length && isLeadSurrogate(text.charCodeAt(end - 1))) {
      end -= 1;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

function isLeadSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
