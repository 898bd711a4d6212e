/**
 * The trigger editor's rules: the starting trigger of a kind, the trigger a save overwrites, what blocks a
 * save, the donation code suggestions and warnings, and the change a save or a detach makes to the actions.
 */
import { adalahObjek, keArray, kunciTeks, type Rekaman } from '../dok/nilai';
import { kodeDonasiBaru } from '../game/aksi-kecil';
import type { Gift } from '../inti/gift';
import { type Aksi, JENIS_TARGET, jenisPemicu, newTrigger, normalisasiPemicu, type Pemicu } from './model';
import {
  aksiGiftSama,
  aksiInteraksiSama,
  aksiKodeDonasiSama,
  pemicuSama,
  rapikanPemicu,
  type StatePemicu,
  teksGiftDipakai,
  teksInteraksiDipakai,
  teksKodeDipakai,
  triggerProblem,
} from './pemicu';

const teks = (x: unknown) => (typeof x === 'string' ? x.trim() : '');
const namaAksi = (a: Rekaman | null | undefined) => teks(a?.name);

/** A trigger as the editor holds it: normalised, a gift trigger counting every gift. */
export function calonDari(tr: unknown): Pemicu {
  const n = normalisasiPemicu(tr) as Pemicu;
  if (jenisPemicu(n) !== 'gift') return { ...n };
  const { combo: _c, higher: _h, ...sisa } = n;
  return { ...sisa, hitung: 'tiap' } as Pemicu;
}

/** Codes of the game's donation triggers, leaving out one trigger (its code counts as free). */
export function kodeDonasiGame(actions: readonly Rekaman[], kecuali = ''): Set<string> {
  const set = new Set<string>();
  for (const a of actions) {
    for (const tr of keArray<unknown>(a.triggers)) {
      if (!adalahObjek(tr) || jenisPemicu(tr) !== 'donasi' || (kecuali && tr.id === kecuali)) continue;
      const k = kunciTeks(tr.kode);
      if (k) set.add(k);
    }
  }
  return set;
}

export const saranKodeDonasi = (actions: readonly Rekaman[], kecuali = '') =>
  kodeDonasiBaru(kodeDonasiGame(actions, kecuali));

/** The starting trigger of a kind for an action of the game. */
export function buatPemicuJenis(
  jenis: string,
  gift: Gift | null,
  aksi: Rekaman | null,
  edit: Pemicu | null,
  actions: readonly Rekaman[],
  state: StatePemicu,
): Pemicu {
  if (edit) return calonDari(edit);
  let c = newTrigger(jenis);
  if (jenis === 'gift' && gift) {
    const coin = Number(gift.coin);
    c = { ...c, gift: gift.id || gift.name, giftName: gift.name, coin: Number.isFinite(coin) ? coin : 0 };
  }
  if (jenis === 'donasi') c = { ...c, kode: saranKodeDonasi(actions) };
  if (jenis === 'target') {
    const lain = teks(aksi?.id);
    const bebas = JENIS_TARGET.find(
      (t) => aksiInteraksiSama(actions, { type: 'target', what: t.id }, lain, '', state).length === 0,
    );
    if (bebas) c = { ...c, what: bebas.id, nilai: bebas.saran[1] };
  }
  if (aksi) {
    const ada = pemicuSama(aksi, c, state);
    if (ada) return calonDari(ada);
  }
  return c;
}

export interface KeadaanDialog {
  actions: readonly Rekaman[];
  termuat: boolean;
  calon: Pemicu;
  pilih: Rekaman | null;
  asal: { aksi: Rekaman; tr: Pemicu } | null;
  pakaiKode: boolean;
}

export const sedangPindah = (k: Pick<KeadaanDialog, 'asal' | 'pilih'>) =>
  Boolean(k.asal && k.pilih && k.pilih.id !== k.asal.aksi.id);

export function pemicuDonasiAksi(a: Rekaman | null): Pemicu | null {
  const tr = keArray<unknown>(a?.triggers).find((x) => adalahObjek(x) && jenisPemicu(x) === 'donasi');
  return (tr as Pemicu | undefined) ?? null;
}

/** The trigger a save overwrites and "Lepas pemicu" removes. */
export function pemicuDiganti(k: KeadaanDialog, state: StatePemicu): Pemicu | null {
  if (k.asal && !sedangPindah(k)) return k.asal.tr;
  if (!k.pilih) return null;
  if (jenisPemicu(k.calon) === 'donasi') return pemicuDonasiAksi(k.pilih);
  return pemicuSama(k.pilih, k.calon, state);
}

/** The code-switch problem: on with an empty code. */
export const kodeKosong = (k: Pick<KeadaanDialog, 'calon' | 'pakaiKode'>) =>
  jenisPemicu(k.calon) === 'donasi' && k.pakaiKode && teks(k.calon.kode) === '';

/** The conflict of the candidate with another action of the game, or "". */
export function teksBentrok(k: KeadaanDialog, state: StatePemicu): string {
  const jenis = jenisPemicu(k.calon);
  const lain = teks(k.pilih?.id);
  const trLain = teks(k.asal?.tr.id);
  if (jenis === 'donasi')
    return teksKodeDipakai(k.calon.kode, aksiKodeDonasiSama(k.actions, k.calon.kode, lain, trLain));
  if (jenis === 'gift') return teksGiftDipakai(k.calon, aksiGiftSama(k.actions, k.calon, lain, trLain, state), state);
  return teksInteraksiDipakai(k.calon, aksiInteraksiSama(k.actions, k.calon, lain, trLain, state));
}

/** What blocks saving, the first that applies; "" when nothing does. */
export function masalahDialog(k: KeadaanDialog, state: StatePemicu): string {
  if (!k.termuat) return 'Daftar aksi belum termuat.';
  if (!k.pilih) return 'Pilih aksinya dulu.';
  if (kodeKosong(k)) return 'Isi kodenya, atau matikan "Pakai kode donasi".';
  if (jenisPemicu(k.calon) === 'donasi' && sedangPindah(k) && k.asal && jenisPemicu(k.asal.tr) === 'donasi') {
    const ada = pemicuDonasiAksi(k.pilih);
    if (ada) {
      const nama = namaAksi(k.pilih) || 'Aksi itu';
      const mana = teks(ada.kode) ? `kode ${teks(ada.kode)}` : 'semua donasi';
      return `${nama} sudah punya pemicu donasi (${mana}). Satu aksi hanya satu pemicu donasi.`;
    }
  }
  return teksBentrok(k, state) || triggerProblem(k.calon, state);
}

/** Other actions whose donation trigger has the same code (two empty codes pair too), leaving out the origin trigger. */
export function aksiKodeSama(k: KeadaanDialog): Rekaman[] {
  const kode = kunciTeks(k.calon.kode);
  const trLain = teks(k.asal?.tr.id);
  return k.actions.filter(
    (a) =>
      a.id !== k.pilih?.id &&
      keArray<unknown>(a.triggers).some(
        (x) => adalahObjek(x) && jenisPemicu(x) === 'donasi' && x.id !== trLain && kunciTeks(x.kode) === kode,
      ),
  );
}

/** "Sudah dipakai:" tags, leaving out the replaced trigger. */
export function tagKodeDipakai(actions: readonly Rekaman[], diganti: Pemicu | null): string[] {
  const hasil: string[] = [];
  for (const a of actions) {
    for (const tr of keArray<unknown>(a.triggers)) {
      if (!adalahObjek(tr) || jenisPemicu(tr) !== 'donasi' || (diganti && tr.id === diganti.id)) continue;
      if (teks(tr.kode)) hasil.push(`${teks(tr.kode)} · ${namaAksi(a) || 'Aksi'}`);
    }
  }
  return hasil;
}

/** The code field's typing rule: no white space at all, at most 24 characters. */
export const ketikKode = (v: string) => v.replace(/\s+/g, '').slice(0, 24);

/** The actions after a save: the origin trigger moved out, the stored trigger in place of the replaced one. */
export function actionsSetelahSimpan(
  actions: readonly unknown[],
  o: {
    pilihId: string;
    asal: { aksiId: string; trId: string } | null;
    pindah: boolean;
    diganti: Pemicu | null;
    simpan: Pemicu;
    nyalakan: boolean;
    rapikan: (a: Rekaman) => Aksi;
  },
): unknown[] {
  return actions.map((a) => {
    if (!adalahObjek(a)) return a;
    if (o.pindah && o.asal && a.id === o.asal.aksiId) {
      return o.rapikan({ ...a, triggers: keArray<Rekaman>(a.triggers).filter((t) => t?.id !== o.asal?.trId) });
    }
    if (a.id !== o.pilihId) return a;
    const list = keArray<Rekaman>(a.triggers);
    const diganti = o.diganti;
    const triggers =
      diganti && list.some((t) => t?.id === diganti.id)
        ? list.map((t) => (t?.id === diganti.id ? { ...o.simpan, id: diganti.id } : t))
        : [...list, o.simpan];
    return o.rapikan({ ...a, triggers, ...(o.nyalakan ? { on: true } : {}) });
  });
}

export function actionsSetelahLepas(
  actions: readonly unknown[],
  pilihId: string,
  trId: string,
  rapikan: (a: Rekaman) => Aksi,
): unknown[] {
  return actions.map((a) =>
    adalahObjek(a) && a.id === pilihId
      ? rapikan({ ...a, triggers: keArray<Rekaman>(a.triggers).filter((t) => t?.id !== trId) })
      : a,
  );
}

/** The stored form of the candidate, with an id of its own. */
export function pemicuSimpan(calon: Pemicu): Pemicu {
  const r = rapikanPemicu(calon);
  return r.id ? r : { ...r, id: newTrigger(r.type).id };
}
