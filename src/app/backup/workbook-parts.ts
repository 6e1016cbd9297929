import { FontFamily } from '../i18n/language';
import { SheetCell } from './spreadsheet-cells';
import { xlsxText } from './xlsx-text';

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELATIONSHIPS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOCUMENT = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const TYPES = 'application/vnd.openxmlformats-officedocument.spreadsheetml';

/** The font families as a computer that has them installed names them; none is the workbook's default. */
const FONTS: readonly (FontFamily | undefined)[] = [undefined, 'Myanmar3', 'ZawgyiOne'];
const FONT_NAMES: { readonly [F in FontFamily]: string } = { Myanmar3: 'Myanmar3', ZawgyiOne: 'Zawgyi-One' };
const DEFAULT_FONT = 'Calibri';
/** Excel's own format for text: a value typed into the cell later stays text too. */
const TEXT_FORMAT = 49;

export const SHEET_PART = 'xl/worksheets/sheet1.xml';

/** The fixed parts of a workbook of one sheet, in the order they are written. */
export const FIXED_PARTS: readonly (readonly [name: string, xml: string])[] = [
  [
    '[Content_Types].xml',
    `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="${TYPES}.sheet.main+xml"/><Override PartName="/xl/styles.xml" ContentType="${TYPES}.styles+xml"/><Override PartName="/${SHEET_PART}" ContentType="${TYPES}.worksheet+xml"/></Types>`,
  ],
  ['_rels/.rels', `${XML}<Relationships xmlns="${RELATIONSHIPS}"><Relationship Id="rId1" Type="${DOCUMENT}/officeDocument" Target="xl/workbook.xml"/></Relationships>`],
  [
    'xl/workbook.xml',
    `${XML}<workbook xmlns="${MAIN}" xmlns:r="${DOCUMENT}"><bookViews><workbookView/></bookViews><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
  ],
  [
    'xl/_rels/workbook.xml.rels',
    `${XML}<Relationships xmlns="${RELATIONSHIPS}"><Relationship Id="rId1" Type="${DOCUMENT}/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${DOCUMENT}/styles" Target="styles.xml"/></Relationships>`,
  ],
  ['xl/styles.xml', stylesXml()],
];

// Style 0 is a plain number; then a text in each font, then a bold text in each font.
function stylesXml(): string {
  const font = (family: FontFamily | undefined, bold: boolean) =>
    `<font>${bold ? '<b/>' : ''}<sz val="11"/><name val="${family ? FONT_NAMES[family] : DEFAULT_FONT}"/><family val="2"/></font>`;
  const fonts = [false, true].flatMap((bold) => FONTS.map((family) => font(family, bold)));
  const texts = fonts.map((_, id) => `<xf numFmtId="${TEXT_FORMAT}" fontId="${id}" fillId="0" borderId="0" xfId="0" applyNumberFormat="1" applyFont="1"/>`);
  return (
    `${XML}<styleSheet xmlns="${MAIN}"><fonts count="${fonts.length}">${fonts.join('')}</fonts>` +
    '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
    '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
    '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
    `<cellXfs count="${texts.length + 1}"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>${texts.join('')}</cellXfs>` +
    '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>'
  );
}

function textStyle(font: FontFamily | undefined, bold: boolean): number {
  return 1 + FONTS.indexOf(font) + (bold ? FONTS.length : 0);
}

/** The start of the sheet: the first row kept in view, and the columns' widths in characters. */
export function sheetStart(widths: readonly number[]): string {
  const columns = widths.map((width, index) => `<col min="${index + 1}" max="${index + 1}" width="${width}" customWidth="1"/>`).join('');
  return (
    `${XML}<worksheet xmlns="${MAIN}"><sheetViews><sheetView tabSelected="1" workbookViewId="0">` +
    '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft" activeCell="A2" sqref="A2"/></sheetView></sheetViews>' +
    `<cols>${columns}</cols><sheetData>`
  );
}

export const SHEET_END = '</sheetData></worksheet>';

/** Column A, B, … Z, AA, AB, …: the letters of a cell's address. */
export function columnName(index: number): string {
  let name = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    name = String.fromCharCode(65 + ((rest - 1) % 26)) + name;
  }
  return name;
}

/** One row, counted from 1; a missing cell is left out. Texts are written in the cell, so that the sheet streams. */
export function rowXml(row: number, cells: readonly (SheetCell | null)[], bold = false): string {
  const written = cells.map((cell, index) => {
    if (!cell) {
      return '';
    }
    const address = `${columnName(index)}${row}`;
    if ('number' in cell) {
      return `<c r="${address}"><v>${cell.number}</v></c>`;
    }
    return `<c r="${address}" s="${textStyle(cell.font, bold)}" t="inlineStr"><is><t xml:space="preserve">${xlsxText(cell.text)}</t></is></c>`;
  });
  return `<row r="${row}">${written.join('')}</row>`;
}
