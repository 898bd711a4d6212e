// The gift map's rows: each gift with its own gift trigger, the actions it runs, whether they all run or
// one is drawn, and the special command it carries; the change of a gift's mode in the actions document; and
// the try box's estimate of a sample gift or a donation.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka, formatRupiah } from '../inti/format';
import { buatAcak } from '../uji/acara-live';
import { donasiTerbatas } from './donasi';
import { jenisPemicu } from './model';
import { giftCountingText, type StatePemicu } from './pemicu';
import {
  buatPenghitung,
  daftarGiftAksi,
  type EntriPetaGift,
  type KonteksRencana,
  normalNamaGift,
  pratinjauGift,
  rencanakanEvent,
  ringkasRencanaEvent,
} from './perencana';
import type { GiftKendali, PeranKendali, SetelanPerintah } from './serius-setelan';

export const LABEL_CARA_JALAN = { semua: 'Jalankan semua', acak: 'Acak salah satu' } as const;

/** A map row with every special command its gift carries (one gift may be set for several). */
export type BarisPetaGift = EntriPetaGift & { khususSemua: PeranKendali[] };

/** The special commands with their gifts, in the order serius, batal, skip, sapu. */
export function ambilGiftKhusus(p: SetelanPerintah | null): [PeranKendali, GiftKendali][] {
  if (!p) return [];
  const pasangan: [PeranKendali, GiftKendali | null][] = [
    ['serius', p.serius.gift],
    ['batal', p.serius.batal],
    ['skip', p.skip.gift],
    ['sapu', p.sapu.gift],
  ];
  return pasangan.filter((x): x is [PeranKendali, GiftKendali] => x[1] !== null);
}

/**
 * Listed gifts, cheapest first, and each special-command gift: on its listed rows, else on a row of its own
 * (one per gift, holding every command it is set for), those last; a failure gives none.
 */
export function barisPetaGift(ctx: KonteksRencana): BarisPetaGift[] {
  let rows: BarisPetaGift[];
  try {
    rows = daftarGiftAksi(ctx).map((r) => ({ ...r, khususSemua: [] }));
  } catch {
    return [];
  }
  for (const [peran, g] of ambilGiftKhusus(ctx.perlawanan)) {
    const key = normalNamaGift(g.name);
    if (!key) continue;
    let milik = rows.filter((r) => r.key === key && r.ids.length > 0);
    if (milik.length === 0) {
      let sendiri = rows.find((r) => r.key === key && r.ids.length === 0);
      if (!sendiri) {
        sendiri = {
          key,
          name: g.name,
          coin: g.coin,
          scope: '',
          ids: [],
          mode: 'semua',
          modeSet: false,
          khusus: peran,
          bentrok: 'khusus',
          khususSemua: [],
        };
        rows.push(sendiri);
      }
      milik = [sendiri];
    }
    for (const r of milik) if (!r.khususSemua.includes(peran)) r.khususSemua.push(peran);
  }
  for (const r of rows) if (r.khususSemua.length) r.khusus = r.khususSemua[0];
  const khususSaja = (r: EntriPetaGift) => (r.khusus && r.ids.length === 0 ? 1 : 0);
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => khususSaja(a.r) - khususSaja(b.r) || a.r.coin - b.r.coin || a.i - b.i)
    .map((x) => x.r);
}

/** The tone of each special command's tile. */
export const NADA_KHUSUS: Readonly<Record<PeranKendali, 'info' | 'warn' | 'danger'>> = {
  serius: 'info',
  batal: 'info',
  skip: 'warn',
  sapu: 'danger',
};

const HITUNG_BAWAAN = 'tiap gift = 1×';

/** The counting texts of a row's gift triggers, each once, the default counting left out. */
export function teksHitungBaris(r: EntriPetaGift, ctx: KonteksRencana, state: StatePemicu): string {
  const teks: string[] = [];
  for (const a of ctx.actions) {
    if (!a?.id || !r.ids.includes(a.id)) continue;
    for (const tr of Array.isArray(a.triggers) ? a.triggers : []) {
      if (jenisPemicu(tr) !== 'gift' || normalNamaGift(ctx.giftOf(tr).name) !== r.key) continue;
      const t = giftCountingText(tr, false, state);
      if (t && t !== HITUNG_BAWAAN && !teks.includes(t)) teks.push(t);
    }
  }
  return teks.join(' · ');
}

/** The tag of a special gift's tile: a clash when it also has actions, else "KHUSUS", balanced when the
 * serious and the cancel gift cost the same. */
export function tagKhusus(r: EntriPetaGift & { khususSemua?: PeranKendali[] }, p: SetelanPerintah | null): string {
  if (!r.khusus) return '';
  if (r.ids.length) return 'BENTROK';
  const semua = r.khususSemua?.length ? r.khususSemua : [r.khusus];
  const seimbang =
    semua.includes('batal') && !!p?.serius.gift && !!p.serius.batal && p.serius.gift.coin === p.serius.batal.coin;
  return seimbang ? 'KHUSUS · seimbang' : 'KHUSUS';
}

/** The actions document's body with the gift's mode in that scope set. */
export function aturModeGift(body: Rekaman, scope: string, key: string, mode: 'acak' | 'semua'): Rekaman {
  const semua = adalahObjek(body.giftMode) ? body.giftMode : {};
  const lingkup = adalahObjek(semua[scope]) ? (semua[scope] as Rekaman) : {};
  return { ...body, giftMode: { ...semua, [scope]: { ...lingkup, [key]: mode } } };
}

// ---- the try box ----

/** A random source seeded with a text's 31-multiplier hash, one mulberry32 step per draw. */
export function buatAcakBerbenih(teks: string): () => number {
  let h = 0;
  // code point by code point, each counted by its first 16-bit unit
  for (const ch of teks) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return buatAcak(h >>> 0);
}

const TARGET_CONTOH = [1, 99, 299, 500, 1000] as const;

/** Up to five sample gifts, nearest to 1, 99, 299, 500 and 1000 coins, none of them a listed gift. */
export function pilihGiftContoh<G extends { name: string; coin: number }>(
  gifts: readonly G[],
  listed: ReadonlySet<string>,
): G[] {
  const sisa = gifts.filter((g) => !listed.has(normalNamaGift(g.name)));
  const hasil: G[] = [];
  for (const target of TARGET_CONTOH) {
    let pilih: G | null = null;
    for (const g of sisa) {
      if (hasil.includes(g)) continue;
      if (!pilih || Math.abs(g.coin - target) < Math.abs(pilih.coin - target)) pilih = g;
    }
    if (pilih) hasil.push(pilih);
  }
  return hasil;
}

export type CobaPeta =
  { kind: 'gift'; gift: { id?: string; name: string; coin: number } } | { kind: 'donasi'; rp: number };

export interface HasilCobaPeta {
  judul: string;
  teks: string;
  hits: Map<number, number>;
  catatan: string[];
  error: boolean;
}

/** What a sample gift or a donation would do, without running anything. */
export function jelaskanCobaCepat(c: CobaPeta, ctx: KonteksRencana): HasilCobaPeta {
  const hits = new Map<number, number>();
  if (c.kind === 'gift') {
    const judulAwal = `${c.gift.name} (${formatAngka(c.gift.coin)} koin) → `;
    try {
      const p = pratinjauGift(c.gift, ctx);
      for (const b of p.bagian) hits.set(b.index, (hits.get(b.index) ?? 0) + b.times);
      const panah = p.teks.indexOf('→');
      const catatan: string[] = [];
      if (p.sisa) catatan.push(`Sisa ${formatAngka(p.sisa.koin)} koin dibulatkan ke atas ke ${p.sisa.ke}.`);
      if (p.jenis === 'tangga')
        catatan.push('Anak tangga kosong dilewati; tiap bagian memilih acak satu aksi dari anak tangganya.');
      if (p.jenis === 'daftar') catatan.push('Gift ini ada di daftar aksi, jadi tidak dipecah ke tangga.');
      if (p.jenis === 'khusus')
        catatan.push('Gift khusus dipakai habis: tidak menjalankan aksi lain dan tidak masuk tangga.');
      return {
        judul: judulAwal + (p.khusus ? 'gift khusus' : `${formatAngka(p.total)} aksi`),
        teks: (panah >= 0 ? p.teks.slice(panah + 1) : p.teks).trim(),
        hits,
        catatan,
        error: false,
      };
    } catch (e) {
      console.error('[Papan gift] perkiraan gagal', e);
      return { judul: judulAwal, teks: '', hits, catatan: [], error: true };
    }
  }
  const { koin, rp } = donasiTerbatas(c.rp);
  const judulAwal = `Donasi ${formatRupiah(rp)} (${formatAngka(koin)} koin) → `;
  try {
    const ctxCoba = { ...ctx, counters: buatPenghitung(), rand: buatAcakBerbenih(`donasi:${rp}`) };
    const e = { t: 'donasi', user: { id: 'coba:penonton', name: 'Penonton' }, rp, koin, text: '', status: 'test' };
    const plan = rencanakanEvent(e, ctxCoba);
    let total = 0;
    for (const it of plan.items) {
      total += it.times;
      if (it.sumber === 'tangga' && it.rung !== null) hits.set(it.rung, (hits.get(it.rung) ?? 0) + it.times);
    }
    const catatan = [...plan.catatan];
    if (hits.size) catatan.push('Pilihan acak di tiap anak tangga bisa berbeda saat live.');
    return {
      judul: judulAwal + (plan.khusus ? 'gift khusus' : `${formatAngka(total)} aksi`),
      // without runs the summary is the planner's first note, which the notes already carry
      teks: plan.items.length ? ringkasRencanaEvent(plan, ctxCoba) : '',
      hits,
      catatan,
      error: false,
    };
  } catch (err) {
    console.error('[Papan gift] perkiraan gagal', err);
    return { judul: judulAwal, teks: '', hits, catatan: [], error: true };
  }
}
