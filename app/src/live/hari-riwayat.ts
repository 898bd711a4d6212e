// What the page's history and the service's recap agree on: how many lives are kept, and the calendar day a
// time is filed under (the PC's and the service's local day; they run on one machine).

/** Lives the history keeps per account (and per game). */
export const MAKS_SESI_RIWAYAT = 50;

const dua = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a time, as "yyyy-mm-dd". */
export function hariLokal(waktu: number | Date): string {
  const d = new Date(waktu);
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}
