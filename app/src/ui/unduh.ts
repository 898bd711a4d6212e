import { teksCsv } from '../live/csv';

/** Offers a CSV file (header and rows) as a download under the name. */
export function unduhCsv(nama: string, kepala: readonly unknown[], rows: readonly (readonly unknown[])[]): void {
  const blob = new Blob([teksCsv([kepala, ...rows])], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = nama;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
