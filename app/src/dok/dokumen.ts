// The user's six settings documents: loaded into the store, changed through one edit operation, saved
// half a second after the last change, one save at a time per kind, with a version so that a newer
// change from another device wins and is reloaded.

import { type OpsiPanggil, panggilApi } from '../api/klien';
import { adalahKesalahanApi, teksKesalahan } from '../inti/kesalahan';
import { type AppState, ambilState, ubahState } from '../inti/state';
import { type Jam, jamAsli } from '../realtime/jam';
import { tampilkanToast } from '../ui/toast';
import { pertahankanYangSama } from './gabung';
import { JENIS_DOK, type JenisDok } from './jenis-dok';
import { adalahObjek, type Rekaman, salinJson } from './nilai';

export type StatusDok = 'memuat' | 'siap' | 'menyimpan' | 'gagal';

export interface DokPengaturan {
  data?: Rekaman;
  version: number;
  state: StatusDok;
  error: string;
}

export const JEDA_SIMPAN_DOK_MS = 500;

export const TEKS_DOK_BENTROK =
  'Pengaturan ini baru diubah dari perangkat lain. Versi terbaru dimuat; ulangi perubahan Anda.';

export const bawaanDok: Readonly<Record<JenisDok, () => Rekaman>> = {
  aksi: () => ({ v: 1, actions: [], points: [] }),
  kontrol: () => ({
    v: 1,
    pengaman: { hpOn: false, hpApps: [], zones: [], maxQueue: 20 },
    live: { akhirOtomatisMenit: 2, replayGiftDetik: 60 },
  }),
  suara: () => ({ v: 1, sounds: [], tts: { voice: '', rate: 1, vol: 100 } }),
  donasi: () => ({ v: 1 }),
  preset: () => ({ v: 1 }),
  tangga: () => ({ v: 1, tiers: null, games: {} }),
};

/** A loaded body: the service's top-level keys laid over the default body of its kind. */
export function rapikanBodiDok(kind: JenisDok, data: unknown): Rekaman {
  return { ...bawaanDok[kind](), ...(adalahObjek(data) ? data : {}) };
}

export function adalahJenisDok(x: unknown): x is JenisDok {
  return typeof x === 'string' && (JENIS_DOK as readonly string[]).includes(x);
}

/** Changes a deep copy of the body and gives the new body; giving nothing keeps the changed copy. */
export type UbahBody = (body: Rekaman) => unknown;

export interface DepDok {
  ambilDocs(): Readonly<Record<string, unknown>>;
  ubahDocs(f: (docs: Readonly<Record<string, unknown>>) => Record<string, unknown>): void;
  panggilApi(jalur: string, opsi?: OpsiPanggil): Promise<Record<string, unknown>>;
  jam: Jam;
  toast(teks: string): void;
  /** After a successful save of a kind (the overlay's gift guide follows `aksi` and `donasi`). */
  setelahSimpan?(kind: JenisDok): void;
}

export interface PengelolaDok {
  muatDok(kind: JenisDok): Promise<DokPengaturan | undefined>;
  muatSemuaDok(): Promise<void>;
  ubahDok(kind: JenisDok, ubah: UbahBody): void;
  batalkanSimpanDok(): void;
  tanganiDokBerubah(pesan: unknown): void;
  aturEntriDok(kind: JenisDok, patch: Partial<DokPengaturan>): void;
  simpanDok(kind: JenisDok, nomor: number): Promise<void>;
}

function versiDari(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** A save that got no reply (the connection dropped, the service stopped): it may or may not have landed. */
function tanpaJawaban(galat: unknown): boolean {
  return adalahKesalahanApi(galat) && (galat.status === 0 || galat.status === 502 || galat.status === 504);
}

export function buatPengelolaDok(dep: DepDok): PengelolaDok {
  const timer = new Map<JenisDok, unknown>();
  const nomor = new Map<JenisDok, number>();
  const rantai = new Map<JenisDok, Promise<void>>();
  const muatanKe = new Map<JenisDok, number>();
  /** Saves whose outcome is unknown: the version each was made on and the body it carried. */
  const takPasti = new Map<JenisDok, { version: number; teks: string }>();

  const entri = (kind: JenisDok): DokPengaturan | undefined => {
    const docs = dep.ambilDocs();
    const e = Object.hasOwn(docs, kind) ? docs[kind] : undefined;
    return adalahObjek(e) ? (e as unknown as DokPengaturan) : undefined;
  };

  function aturEntriDok(kind: JenisDok, patch: Partial<DokPengaturan>): void {
    dep.ubahDocs((docs) => {
      const lama =
        Object.hasOwn(docs, kind) && adalahObjek(docs[kind]) ? (docs[kind] as unknown as DokPengaturan) : null;
      const dasar: DokPengaturan = lama ?? { version: 0, state: 'memuat', error: '' };
      return { ...docs, [kind]: { ...dasar, ...patch } };
    });
  }

  async function muatDok(kind: JenisDok): Promise<DokPengaturan | undefined> {
    if (!adalahJenisDok(kind)) return undefined;
    // Only the newest load of a kind lands, so a slow older reply never overwrites a newer one.
    const ke = (muatanKe.get(kind) ?? 0) + 1;
    muatanKe.set(kind, ke);
    const ubahanAwal = nomor.get(kind) ?? 0;
    aturEntriDok(kind, { state: 'memuat' });
    try {
      const r = await dep.panggilApi(`/v1/docs/${kind}`);
      // a change made while the reply was on its way stays; its save (from the version it was made on)
      // lands, or meets the newer version and says so
      if (muatanKe.get(kind) === ke && (nomor.get(kind) ?? 0) !== ubahanAwal && entri(kind)?.data) return entri(kind);
      if (muatanKe.get(kind) === ke) {
        aturEntriDok(kind, { data: rapikanBodiDok(kind, r.data), version: versiDari(r.version), state: 'siap' });
      }
    } catch (e) {
      if (muatanKe.get(kind) === ke) aturEntriDok(kind, { state: 'gagal', error: teksKesalahan(e) });
    }
    return entri(kind);
  }

  async function muatSemuaDok(): Promise<void> {
    await Promise.all(JENIS_DOK.map((k) => muatDok(k)));
  }

  /**
   * Reads the document back to settle a save of unknown outcome: the version it landed as, or null when it did
   * not land (or another device's save came first, which the next save meets). Throws when it cannot read.
   */
  async function selesaikanTakPasti(kind: JenisDok): Promise<number | null> {
    const t = takPasti.get(kind);
    if (!t) return null;
    const r = await dep.panggilApi(`/v1/docs/${kind}`);
    takPasti.delete(kind);
    const versi = versiDari(r.version);
    return versi === t.version + 1 && JSON.stringify(r.data) === t.teks ? versi : null;
  }

  function tersimpan(kind: JenisDok, n: number, versi: number): void {
    // A reply that arrives after sign-out cleared the documents must not bring an empty entry back.
    if (!entri(kind)?.data) return;
    const patch: Partial<DokPengaturan> = { version: versi };
    if (nomor.get(kind) === n) patch.state = 'siap';
    aturEntriDok(kind, patch);
    if (kind === 'aksi' || kind === 'donasi') dep.setelahSimpan?.(kind);
  }

  async function simpanDok(kind: JenisDok, n: number): Promise<void> {
    const awal = entri(kind);
    if (!awal?.data) return;
    let version = awal.version;
    try {
      if (takPasti.has(kind)) {
        const landas = await selesaikanTakPasti(kind);
        if (landas !== null) {
          version = landas;
          aturEntriDok(kind, { version });
        }
      }
      const e = entri(kind);
      if (!e?.data) return;
      const kirim = { data: e.data, version };
      try {
        const r = await dep.panggilApi(`/v1/docs/${kind}`, { method: 'PUT', body: kirim });
        tersimpan(kind, n, versiDari(r.version));
        return;
      } catch (galat) {
        if (!tanpaJawaban(galat)) throw galat;
        takPasti.set(kind, { version, teks: JSON.stringify(kirim.data) });
        // read back at once; when that fails too, the next save reads it first
        const landas = await selesaikanTakPasti(kind).catch(() => null);
        if (landas === null) throw galat;
        tersimpan(kind, n, landas);
      }
    } catch (galat) {
      if (adalahKesalahanApi(galat) && galat.code === 'versi_bentrok') {
        dep.toast(TEKS_DOK_BENTROK);
        await muatDok(kind);
        return;
      }
      if (!entri(kind)?.data) return;
      const teks = teksKesalahan(galat);
      aturEntriDok(kind, { state: 'gagal', error: teks });
      dep.toast(`Belum tersimpan: ${teks}`);
    }
  }

  function ubahDok(kind: JenisDok, ubah: UbahBody): void {
    if (!adalahJenisDok(kind)) return;
    const e = entri(kind);
    if (!e?.data) return;
    const salinan = salinJson(e.data);
    const hasil = ubah(salinan);
    const baru = adalahObjek(hasil) ? hasil : salinan;
    aturEntriDok(kind, { data: pertahankanYangSama(e.data, baru), state: 'menyimpan' });
    const n = (nomor.get(kind) ?? 0) + 1;
    nomor.set(kind, n);
    if (timer.has(kind)) dep.jam.hapus(timer.get(kind));
    timer.set(
      kind,
      dep.jam.pasang(() => {
        timer.delete(kind);
        const sebelum = rantai.get(kind) ?? Promise.resolve();
        rantai.set(
          kind,
          sebelum.then(() => simpanDok(kind, n)),
        );
      }, JEDA_SIMPAN_DOK_MS),
    );
  }

  function batalkanSimpanDok(): void {
    takPasti.clear();
    for (const [kind, h] of timer) {
      dep.jam.hapus(h);
      timer.delete(kind);
    }
    for (const kind of JENIS_DOK) nomor.set(kind, (nomor.get(kind) ?? 0) + 1);
  }

  function tanganiDokBerubah(pesan: unknown): void {
    if (!adalahObjek(pesan) || !adalahJenisDok(pesan.kind)) return;
    const e = entri(pesan.kind);
    if (!e?.data || e.state === 'menyimpan') return;
    if (typeof pesan.version !== 'number' || !(pesan.version > versiDari(e.version))) return;
    void muatDok(pesan.kind);
  }

  return { muatDok, muatSemuaDok, ubahDok, batalkanSimpanDok, tanganiDokBerubah, aturEntriDok, simpanDok };
}

// ---- the page's documents ----

let halaman: PengelolaDok | null = null;
let setelahSimpanHalaman: ((kind: JenisDok) => void) | null = null;

/** The overlay's gift guide registers here to follow saves of `aksi` and `donasi`. */
export function aturSetelahSimpanDok(f: ((kind: JenisDok) => void) | null): void {
  setelahSimpanHalaman = f;
}

function dokHalaman(): PengelolaDok {
  halaman ??= buatPengelolaDok({
    ambilDocs: () => ambilState().docs,
    ubahDocs: (f) => ubahState((s: AppState) => ({ docs: f(s.docs) })),
    panggilApi: (jalur, opsi) => panggilApi(jalur, opsi),
    jam: jamAsli,
    toast: (teks) => {
      tampilkanToast(teks);
    },
    setelahSimpan: (kind) => setelahSimpanHalaman?.(kind),
  });
  return halaman;
}

export const muatDok = (kind: JenisDok) => dokHalaman().muatDok(kind);
export const muatSemuaDok = () => dokHalaman().muatSemuaDok();
export const ubahDok = (kind: JenisDok, ubah: UbahBody) => dokHalaman().ubahDok(kind, ubah);
export const batalkanSimpanDok = () => dokHalaman().batalkanSimpanDok();
/** Effect of the realtime message `doc` ({kind, version}); the message dispatch calls it. */
export const tanganiDokBerubah = (pesan: unknown) => dokHalaman().tanganiDokBerubah(pesan);
export const aturEntriDok = (kind: JenisDok, patch: Partial<DokPengaturan>) => dokHalaman().aturEntriDok(kind, patch);
