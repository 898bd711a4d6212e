// What the help page gives the support team: the facts of this app and account as one text, the engine
// line read from the user-agent, and the lines of the live log. None of it holds a code, token or secret address.
import { formatJam, formatStempelWaktu } from '../../ui/format-waktu';

export interface FaktaDukungan {
  versi: string;
  desktop: boolean;
  mesin: string;
  idAkun: string;
  tersambung: boolean;
  live: boolean;
  /** The phone tool status; only read inside the desktop app. */
  alat: { terpasang?: unknown; versi?: unknown; adbVersi?: unknown } | null;
  /** The version of the adb the program uses, wherever it was found; null before the phone status named one. */
  adbVersi?: string | null;
  sekarang: number;
}

const teksAtauTanya = (v: unknown): string => (typeof v === 'string' && v.trim() ? v.trim() : '?');

/** The adb version the phone status reports for the adb in use, or null. */
export function versiAdbDipakai(hp: unknown): string | null {
  const v = hp && typeof hp === 'object' ? (hp as { adb?: unknown; adbVersi?: unknown }) : null;
  return v?.adb && typeof v.adbVersi === 'string' && v.adbVersi.trim() ? v.adbVersi.trim() : null;
}

export function teksKomponenHp(alat: FaktaDukungan['alat'], adbVersi: string | null = null): string {
  if (!alat?.terpasang) return adbVersi ? `belum terpasang · adb ${adbVersi} dari PC ini` : 'belum terpasang';
  return `scrcpy ${teksAtauTanya(alat.versi)} · adb ${adbVersi ?? teksAtauTanya(alat.adbVersi)}`;
}

/** The desktop shell and the browser engine with their versions, each only when the user-agent names it. */
export function teksMesinAplikasi(ua: string): string {
  const bagian: string[] = [];
  const shell = /\b(Velmora|Electron)\/([\d.]+)/.exec(ua);
  if (shell) bagian.push(`${shell[1]} ${shell[2]}`);
  const mesin = /\b(HeadlessChrome|Chromium|Chrome|Firefox)\/([\d.]+)/.exec(ua);
  if (mesin) bagian.push(`${mesin[1] === 'HeadlessChrome' ? 'Chromium' : mesin[1]} ${mesin[2]}`);
  return bagian.join(' · ');
}

/** The text "Salin semua info" copies, line by line. */
export function teksDukungan(f: FaktaDukungan): string {
  const baris = [
    'Info Velmora untuk tim dukungan',
    `Versi aplikasi: ${f.versi} (${f.desktop ? 'aplikasi desktop' : 'aplikasi web'})`,
    f.mesin ? `Mesin aplikasi: ${f.mesin}` : null,
    `ID akun: ${f.idAkun || '-'}`,
    `Sambungan ke server: ${f.tersambung ? 'tersambung' : 'belum tersambung'}`,
    `Sedang live: ${f.live ? 'ya' : 'tidak'}`,
    f.desktop ? `Komponen HP: ${teksKomponenHp(f.alat, f.adbVersi ?? null)}` : null,
    `Waktu: ${formatStempelWaktu(f.sekarang)}`,
  ];
  return baris.filter((b): b is string => b !== null).join('\n');
}

export interface BarisLog {
  at: number;
  text: string;
}

/** The stored log lines that belong on the page: during a live only those from its start on, oldest first. */
export function barisLogSesi(lines: readonly unknown[], mulaiLive: number | null): BarisLog[] {
  const hasil: BarisLog[] = [];
  for (const l of lines) {
    const r = l as { at?: unknown; text?: unknown } | null;
    if (!r || typeof r.at !== 'number' || !Number.isFinite(r.at)) continue;
    if (mulaiLive !== null && r.at < mulaiLive) continue;
    hasil.push({ at: r.at, text: typeof r.text === 'string' ? r.text : String(r.text ?? '') });
  }
  return hasil.sort((a, b) => a.at - b.at);
}

export const teksSalinLog = (baris: readonly BarisLog[]): string =>
  baris.map((b) => `${formatJam(b.at)}  ${b.text}`).join('\n');
