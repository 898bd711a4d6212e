// What the ladder and donation pages of a two-team web game work out: the bounds of each tier minimum, the two
// text forms of a ladder split with its movement, a coded donation and the worked donation examples.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, formatRupiah } from '../inti/format';
import type { JoinDuaTim, Sisi } from './dua-tim';
import type { ModulGameWeb } from './modul-web';

export const BAGIAN_AKSI_GAME: Readonly<Record<string, string>> = Object.freeze({
  gift: 'ag-gift',
  tangga: 'ag-tangga',
  donasi: 'ag-donasi',
  gratis: 'ag-gratis',
});

/** The range a tier minimum may take: above the previous tier, below the next. */
export function batasTingkat(tangga: readonly number[], k: number): { min: number; max: number } {
  return {
    min: k > 0 ? (Number(tangga[k - 1]) || 0) + 1 : 1,
    max: k < tangga.length - 1 ? (Number(tangga[k + 1]) || 0) - 1 : 100000,
  };
}

/** "2 Karung pasir + 1 Truk pompa" (count form) or "Truk pompa + Karung pasir ×2" (times form), with the movement. */
export function teksPecahTangga(
  m: ModulGameWeb,
  settings: unknown,
  koin: number,
  sisi: Sisi,
  bentuk: 'jumlah' | 'kali',
): string {
  const s = adalahObjek(settings) ? settings : {};
  const pecah = m.pecahTangga(koin, s.join, sisi);
  if (!pecah.length) return '';
  const label = (k: string) => m.AKSI[k]?.label ?? k;
  const teks = pecah
    .map((p) =>
      bentuk === 'jumlah'
        ? `${formatAngka(p.kali)} ${label(p.kind)}`
        : `${label(p.kind)}${p.kali > 1 ? ` ×${formatAngka(p.kali)}` : ''}`,
    )
    .join(' + ');
  const skala = m.skalaArena(s.aturan);
  const gerak = pecah.reduce((t, p) => t + m.meter(p.kind, skala) * p.kali, 0);
  return gerak > 0 ? teks + m.teksMeter(sisi, gerak) : teks;
}

export interface AturanDonasi {
  minEffectRp: number;
  maksJalan: number;
}

/** A coded donation at its smallest useful amount: what it runs and what is left for the ladder. */
export function contohKodeDonasi(
  m: ModulGameWeb,
  harga: number,
  n: number,
  rpKoin: number,
  d: AturanDonasi,
): { rp: number; kali: number; aksi: number; sisaKoin: number } {
  const rp = Math.max(d.minEffectRp, harga);
  const kali = Math.min(m.hitungKode(rp, harga, rpKoin).kali, d.maksJalan);
  return { rp, kali, aksi: kali * n, sisaKoin: Math.floor((rp - kali * harga) / rpKoin) };
}

export interface ContohDonasi {
  rute: string;
  dari?: string;
  rp?: number;
  pesan?: string;
  tim?: Sisi;
  hasil: string;
  kosong?: boolean;
}

/** The worked donation examples of the game's Donasi page, in order. */
export function contohDonasiGame(m: ModulGameWeb, settings: Rekaman, d: AturanDonasi): ContohDonasi[] {
  const j = settings.join as JoinDuaTim;
  const hasil: ContohDonasi[] = [];
  const kode = m.kodeDonasiAktif(settings)[0];
  const rute = 'Pakai #kode → gift di tabel';
  if (kode) {
    const row = (kode.e ?? {}) as Rekaman;
    const aksi = (row.aksi ?? {}) as { kind?: string; n?: number };
    const sisi = kode.tim as Sisi;
    const c = contohKodeDonasi(m, kode.harga, Number(aksi.n) || 1, j.rpKoin, d);
    const label = m.AKSI[aksi.kind ?? '']?.label ?? String(aksi.kind ?? '');
    let t = `${formatRupiah(c.rp)} ÷ ${formatRupiah(kode.harga)} = ${label} ×${formatAngka(c.aksi)}`;
    if (c.sisaKoin > 0)
      t += `, sisa ${c.sisaKoin} koin lewat Tangga gift → ${teksPecahTangga(m, settings, c.sisaKoin, sisi, 'kali')}`;
    hasil.push({
      rute,
      dari: 'Andi',
      rp: c.rp,
      pesan: `#${kode.kode} gas terus`,
      tim: sisi,
      hasil: `${t}. Donatur masuk ${m.TIM[sisi].judul}.`,
    });
  } else {
    hasil.push({
      rute,
      kosong: true,
      hasil: 'Belum ada kode yang menyala. Isi kolom Kode di tabel atas (mis. #polisi), lalu contohnya muncul di sini.',
    });
  }
  const tanpaKode = 'Tanpa kode → Tangga gift';
  if (j.donasiKata) {
    const rp = Math.max(10000, d.minEffectRp);
    const koin = Math.floor(rp / j.rpKoin);
    hasil.push({
      rute: tanpaKode,
      dari: 'Sari',
      rp,
      pesan: `${j.kataMaju} semangat!`,
      tim: 'maju',
      hasil: `Kata "${j.kataMaju}" = masuk ${m.TIM.maju.judul}. ${koin} koin → ${teksPecahTangga(m, settings, koin, 'maju', 'kali')}.`,
    });
  }
  const rpRudi = Math.max(7000, d.minEffectRp);
  const koinRudi = Math.floor(rpRudi / j.rpKoin);
  hasil.push({
    rute: tanpaKode,
    dari: 'Rudi',
    rp: rpRudi,
    pesan: 'halo bang',
    hasil: `Tanpa kata tim → masuk tim yang lebih sedikit. ${koinRudi} koin → ${teksPecahTangga(m, settings, koinRudi, 'mundur', 'kali')} (kalau ${m.TIM.mundur.judul}).`,
  });
  if (d.minEffectRp > 1000) {
    hasil.push({
      rute: `Di bawah minimal ${formatRupiah(d.minEffectRp)}`,
      dari: 'Dewi',
      rp: Math.max(1000, Math.floor(d.minEffectRp / 2000) * 1000),
      pesan: '#kode atau maju',
      hasil: 'Hanya alert & bacaan: tanpa aksi.',
    });
  }
  return hasil;
}
