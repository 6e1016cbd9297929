import { builtInFormat } from './shown-number';
import { ImportProblem } from './import-problem';
import { IMPORT_LIMITS } from './sheet-table';
import { WorkbookParts } from './workbook-parts';

/** The number format of each number cell that has one other than General, by "row,column" counted from 0. */
export type CellFormats = ReadonlyMap<string, string>;

const decoder = new TextDecoder();
const TAG = /<(?:\w+:)?(row|c)\b([^>]*)>/g;
const ATTRIBUTE = /\b(r|s|t)="([^"]*)"/g;
const CELL_REFERENCE = /^([A-Z]+)(\d+)$/;

const ENTITIES: { readonly [name: string]: string } = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };

function unescaped(value: string): string {
  return value.replace(/&(quot|amp|lt|gt|apos);|&#(\d+);|&#x([0-9a-fA-F]+);/g, (_, name: string | undefined, decimal: string | undefined, hex: string | undefined) =>
    name ? ENTITIES[name] : String.fromCodePoint(decimal ? Number(decimal) : parseInt(hex ?? '0', 16)),
  );
}

/** The attributes of each element of that local name in a small part, in document order; a prefix on a name is dropped. */
function elements(parts: WorkbookParts, part: string, name: string): Map<string, string>[] {
  const bytes = parts.get(part);
  const text = bytes ? decoder.decode(bytes) : '';
  return [...text.matchAll(new RegExp(`<(?:\\w+:)?${name}\\b([^>]*)>`, 'g'))].map(
    ([, attributes]) => new Map([...attributes.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key.replace(/^\w+:/, ''), unescaped(value)])),
  );
}

/** The part name of the workbook's first sheet, which is the one imported. */
export function firstSheetName(parts: WorkbookParts): string {
  const id = elements(parts, 'xl/workbook.xml', 'sheet')[0]?.get('id');
  const target = elements(parts, 'xl/_rels/workbook.xml.rels', 'Relationship').find((relation) => relation.get('Id') === id)?.get('Target');
  const name = target && (target.startsWith('/') ? target.slice(1) : `xl/${target}`);
  if (!name || !parts.has(name)) {
    throw new ImportProblem({ kind: 'notXlsx' });
  }
  return name;
}

/** The number format of each cell style, where it is one other than General. */
function styleFormats(parts: WorkbookParts): (string | undefined)[] {
  const custom = new Map(elements(parts, 'xl/styles.xml', 'numFmt').map((format) => [Number(format.get('numFmtId')), format.get('formatCode')]));
  const bytes = parts.get('xl/styles.xml');
  const cellXfs = (bytes ? decoder.decode(bytes) : '').match(/<(?:\w+:)?cellXfs\b[^>]*>([\s\S]*?)<\/(?:\w+:)?cellXfs>/)?.[1] ?? '';
  return [...cellXfs.matchAll(/<(?:\w+:)?xf\b([^>]*)>/g)].map(([, attributes]) => {
    const id = Number(/\bnumFmtId\s*=\s*"(\d+)"/.exec(attributes)?.[1] ?? 0);
    return custom.get(id) ?? builtInFormat(id);
  });
}

/** The column's index from its letters, counted from 0: A is 0, XFD 16,383. */
function columnIndex(letters: string): number {
  return [...letters].reduce((index, letter) => index * 26 + letter.charCodeAt(0) - 64, 0) - 1;
}

/**
 * One pass over the sheet before it is read: a sheet with more rows or columns than an import takes is
 * refused before its cells are built, and each number cell's format is found, so that it can be shown
 * as the sheet shows it.
 */
export function scanSheet(parts: WorkbookParts, sheetName: string): CellFormats {
  const formats = styleFormats(parts);
  const cellFormats = new Map<string, string>();
  const text = decoder.decode(parts.get(sheetName));
  let rows = 0;
  let row = -1;
  let column = -1;
  for (const [, tag, attributes] of text.matchAll(TAG)) {
    const values = new Map([...attributes.matchAll(ATTRIBUTE)].map(([, name, value]) => [name, value]));
    const reference = values.get('r');
    if (tag === 'row') {
      rows++;
      row = reference ? Number(reference) - 1 : row + 1;
      column = -1;
      if (rows > IMPORT_LIMITS.rows + 1) {
        throw new ImportProblem({ kind: 'tooLarge' });
      }
      continue;
    }
    const place = reference ? CELL_REFERENCE.exec(reference) : null;
    column = place ? columnIndex(place[1]) : column + 1;
    if (column >= IMPORT_LIMITS.columns) {
      throw new ImportProblem({ kind: 'tooManyColumns' });
    }
    const type = values.get('t') ?? 'n';
    const format = type === 'n' ? formats[Number(values.get('s') ?? 0)] : undefined;
    if (format !== undefined) {
      cellFormats.set(`${place ? Number(place[2]) - 1 : row},${column}`, format);
    }
  }
  return cellFormats;
}
