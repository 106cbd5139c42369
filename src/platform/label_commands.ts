import type { LabelConfig, LabelRow } from './label_printer_types';

// The label printers' built-in simplified-Chinese font; it reads its text in the GB18030 code page.
const chineseFont = 'TSS24.BF2';

/**
 * A quoted command argument. Bundle fields come from the server, so a double
 * quote is written as the printer's escape and a line break as a space: neither
 * may end the argument and start a command of its own.
 */
function quoted(text: string): string {
  return `"${text.replace(/[\r\n]+/g, ' ').replace(/"/g, '\\["]')}"`;
}

function rowCommand(row: LabelRow): string {
  if (row.type === 'qrcode') return `QRCODE ${row.x},${row.y},L,${row.size},A,0,${quoted(row.content)}`;
  // The font size is the character multiplier, the same across and down.
  return `TEXT ${row.x},${row.y},"${chineseFont}",0,${row.fontSize},${row.fontSize},${quoted(row.content)}`;
}

/** One label in the label printers' command language: paper, clear, the rows, one copy. */
export function labelCommands(config: LabelConfig, rows: readonly LabelRow[]): string {
  const lines = [`SIZE ${config.width} mm,${config.height} mm`, `GAP ${config.gap} mm,0 mm`, 'CLS', ...rows.map(rowCommand), 'PRINT 1,1'];
  return lines.map((line) => `${line}\r\n`).join('');
}

/** The bytes of one label as the printer reads them (ASCII commands, Chinese text in GB18030). */
export async function encodeLabel(config: LabelConfig, rows: readonly LabelRow[]): Promise<Uint8Array> {
  // The code page tables are large; they load with the first label, never on the web.
  const { default: iconv } = await import('iconv-lite');
  return Uint8Array.from(iconv.encode(labelCommands(config, rows), 'gb18030'));
}
