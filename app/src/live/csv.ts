/**
 * The CSV text of an export: a UTF-8 byte-order mark, cells joined by commas and quoted as RFC 4180 does,
 * rows joined by CR LF. A text cell that a spreadsheet would run as a formula (starting with "=", "+", "-",
 * "@", a tab or a carriage return) gets a leading apostrophe, so a viewer's nickname never runs as one.
 */

const AWAL_RUMUS = /^[=+\-@\t\r]/;

export function selCsv(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  let t = String(v);
  if (AWAL_RUMUS.test(t)) t = `'${t}`;
  return /[",\r\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
}

export function teksCsv(baris: readonly (readonly unknown[])[]): string {
  return `\uFEFF${baris.map((b) => b.map(selCsv).join(',')).join('\r\n')}`;
}
