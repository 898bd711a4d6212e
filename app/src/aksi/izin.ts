// Per-PC approval of PC and phone steps. The actions document comes from the service, so this PC runs PC
// and phone steps only for actions whose exact content it approved. This module decides which changes came
// from this PC (approved by themselves) and which from outside (held for the user), answers the runner
// before each such step, and asks the host's dialogs.

import { objekAtauNull } from '../dok/nilai';
import { paketAplikasiHp } from '../jembatan/bantu';
import type { GrupIzin, StatusIzin } from '../jembatan/grup/izin';
import { KODE_IZIN } from '../jembatan/grup/izin';
import { kodeGalatAkhir, pesanGalat } from '../jembatan/kesalahan-desktop';
import type { Jam } from '../realtime/jam';
import type { Aksi, Langkah } from './model';

// ---- what the fingerprint side gives (the canonical form and its hashes live with the fingerprints) ----

export interface KunciDaun {
  /**
   * Hashes of one leaf step as `daunOk` reads them: `isi` and `asal` must each pass on their own,
   * while `nol` links leaves of different actions, so suspicion of one can reach another with the
   * same `nol`.
   */
  isi: string;
  asal: string;
  nol: string;
}

/**
 * What approval of one action rests on. Finding either `sidik` or `mentah` in its approved set is
 * enough; `isi` and `isiA` become trusted on approval or suspect after an outside change, and
 * `daun` supplies the step texts and the migration targets.
 */
export interface RekamanIzin {
  id: string;
  from: string;
  sidik: string;
  mentah: string;
  isi: string[];
  isiA: string[];
  isiN: string[];
  kunci: KunciDaun[];
  daun: Langkah[];
  aksi: string;
  on: boolean;
  pemicu: string;
}

/** The fingerprint functions this module uses; `konteks` is opaque here. */
export interface SidikIzin<K = unknown> {
  buatKonteksIzin(s: StateIzin): K;
  /** The context of a queued run: its frozen copies of called actions over the current context. */
  konteksJalan(k: K, picu: Record<string, Aksi | null> | null): K;
  /**
   * Null means nothing in the action needs approval: a scan leaves it out and a queued run passes.
   */
  rekamanIzinAksi(aksi: Aksi, k: K): Promise<RekamanIzin | null>;
  /** `sha256Hex(teksIsiLangkah(step, context))`. */
  hashIsiLangkah(st: Langkah, k: K): Promise<string>;
  uraianLangkahIzin(st: Langkah): string;
  barisRingkasanIzin(rekaman: RekamanIzin[]): string[];
  /**
   * The ladder-copy rule: the fingerprint of the document's global ladder action of this id when its
   * canonical record under the live game's tiers equals the frozen copy's; else null.
   */
  sidikSalinanTangga?(aksi: Aksi, s: StateIzin): Promise<string | null>;
}

// ---- the store fields read here ----

interface EntriDok {
  data?: unknown;
  state?: string;
}

export interface StateIzin {
  /**
   * Documents are compared by reference here, so a changed one must arrive as a new object or the
   * change goes unnoticed.
   */
  docs: Record<string, unknown>;
  live: { on: boolean; game?: string };
  cermin?: unknown[];
  izinAksi?: unknown;
}

export interface TundaIzin {
  sidik: string;
  aksi: string;
  on: boolean;
  pemicu: string;
  langkah: string[];
}

export interface StatusIzinAksi {
  tunda: TundaIzin[];
  jendela: StatusIzin['jendela'];
  hp: StatusIzin['hp'];
}

/**
 * One queued run. Its object identity keys the cached check, so all steps of a run must pass the
 * same object.
 */
export interface ItemIzin {
  action: Aksi;
  picuSalin?: Record<string, Aksi | null> | null;
}

export interface KebutuhanIzin<K = unknown> {
  /**
   * Null means there is no host bridge, and then no step is held back. The bridge may also be
   * partial, so each operation is tested before it is called.
   */
  izin(): Partial<GrupIzin> | null;
  ambilState(): StateIzin;
  terbitkan(status: StatusIzinAksi): void;
  sidik: SidikIzin<K>;
  jam: Jam;
  /** The mirror window target of the control document ({exe: "scrcpy"} when unset). */
  sasaranCermin(s: StateIzin): { title: string; exe: string };
  /** Names of the mirror windows in the stored layout. */
  namaTataCermin(): string[];
  log?(baris: string): void;
}

export const TEKS_KODE_IZIN: Readonly<Record<string, string>> = {
  jendela_belum_diizinkan:
    'Jendela tujuan belum diizinkan menerima tombol & klik dari aksi di PC ini. Tekan Uji pada aksi ini sekali, lalu pilih Izinkan.',
  tombol_sistem_diblokir: 'Ctrl+Alt+Del dan Ctrl+Alt+End tidak pernah dikirim aksi. Hapus tombol itu dari langkah ini.',
  tombol_sistem_perlu_izin:
    'Tombol sistem (Win, Alt+F4, Alt+Tab, …, atau pintasan cermin HP seperti Alt+H / Esc di tengah langkah) belum diizinkan untuk jendela ini. Kalau memang dibutuhkan, tekan Uji pada aksi ini lalu izinkan.',
  hp_belum_diizinkan_aksi:
    'HP ini belum diizinkan menerima aksi dari PC ini. Tekan Uji pada aksi HP sekali, lalu pilih Izinkan.',
  hp_aplikasi_belum_diizinkan:
    'Aplikasi yang terbuka di HP belum diizinkan menerima aksi dari PC ini, jadi langkah HP dilewati. Buka aplikasinya di HP, tekan Uji pada aksi ini, lalu pilih Izinkan.',
  jendela_tidak_boleh:
    'Jendela itu tidak boleh dikendalikan aksi (aplikasi Velmora sendiri atau layar keamanan Windows).',
};

export const TEKS_AKSI_BELUM_DISETUJUI =
  'Ada aksi PC/HP yang berubah dari perangkat lain, server, preset, atau kode bagikan dan belum disetujui di PC ini, jadi langkah PC/HP-nya dilewati. Buka halaman Aksi lalu tekan Periksa & setujui.';
export const TEKS_LANGKAH_BERUBAH =
  'Titik ketuk atau jendela cermin HP berubah saat aksi berjalan, jadi langkah itu dilewati. Aksi berikutnya memakai yang baru.';

/**
 * Quiet time after the last approval before the collected ones go to the host in one call.
 */
export const JEDA_CATAT_MS = 500;
export const JEDA_PINDAI_ULANG_MS = 3000;
/**
 * Longest wait for the `kontrol` and `tangga` documents before a scan goes ahead without them.
 */
export const JEDA_TUNGGU_DOK_MS = 8000;
export const JEDA_TANYA_SETELAH_LIVE_MS = 700;
/**
 * Limit on a dialog opened during a live; after it the question counts as refused.
 */
export const BATAS_TANYA_SAAT_LIVE_MS = 15_000;
const BATAS_SASARAN = 200;

/**
 * Host hashes must be 64 lowercase hex digits; `rapikanStatusIzin` drops every other entry.
 */
const POLA_SIDIK = /^[0-9a-f]{64}$/;

export function langkahPcHp(st: unknown): boolean {
  const t = st && typeof st === 'object' ? (st as { t?: unknown }).t : undefined;
  return t === 'pc' || t === 'hp';
}

/** The permission code an error ends in, or "". */
export function kodeIzinGalat(galat: unknown): string {
  const kode = kodeGalatAkhir(pesanGalat(galat));
  return (KODE_IZIN as readonly string[]).includes(kode) ? kode : '';
}

/** Accepts an error or a code. */
export function teksIzinGalat(galat: unknown): string {
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a code.
  const kode = typeof galat === 'string' && Object.hasOwn(TEKS_KODE_IZIN, galat) ? galat : kodeIzinGalat(galat);
  return kode ? TEKS_KODE_IZIN[kode] : '';
}

const teks = (v: unknown) => (typeof v === 'string' ? v : '');

/** The host's permission status as this page reads it; never throws, idempotent. */
export function rapikanStatusIzin(v: unknown): StatusIzin | null {
  // Anything that is not an object gives null, which callers treat as "no status", unlike an empty
  // status with empty lists.
  const o = objekAtauNull(v);
  if (!o) return null;
  const sidik = (x: unknown) =>
    (Array.isArray(x) ? x : []).filter((s): s is string => typeof s === 'string' && POLA_SIDIK.test(s));
  const daftarObjek = (x: unknown) =>
    (Array.isArray(x) ? x : []).map(objekAtauNull).filter((r): r is Record<string, unknown> => r !== null);
  const waktu = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const mig = objekAtauNull(o.mig);
  return {
    versi: 2,
    migrasi: o.migrasi === true,
    mig: mig && typeof mig.sampai === 'number' && Number.isFinite(mig.sampai) ? { sampai: mig.sampai } : null,
    jendela: daftarObjek(o.jendela).map((j) => ({
      exe: teks(j.exe),
      judul: teks(j.judul),
      rawan: j.rawan === true,
      sistem: j.sistem === true,
      nav: j.nav === true,
      otomatis: j.otomatis === true,
      at: waktu(j.at),
    })),
    hp: daftarObjek(o.hp).map((h) => ({
      id: teks(h.id),
      model: teks(h.model),
      otomatis: h.otomatis === true,
      at: waktu(h.at),
      apps: daftarObjek(h.apps).map((a) => ({
        pkg: teks(a.pkg),
        rawan: a.rawan === true,
        otomatis: a.otomatis === true,
        at: waktu(a.at),
      })),
    })),
    aksi: sidik(o.aksi),
    mentah: sidik(o.mentah),
  };
}

type Label = 'lokal' | 'server' | 'luar' | 'ulang';
/**
 * Strength of a label when several changes wait for one scan; the higher number wins. 'ulang' has
 * no rank because it is handed straight to a scan and never waits in `labelTunda`.
 */
const PERINGKAT: Record<string, number> = { lokal: 1, server: 2, luar: 3 };

function entri(s: StateIzin, kind: string): EntriDok | null {
  return objekAtauNull(objekAtauNull(s.docs)?.[kind]) as EntriDok | null;
}
/**
 * A missing entry and missing data both give null, so a document that never existed does not look
 * changed.
 */
function dataDok(s: StateIzin, kind: string): unknown {
  return entri(s, kind)?.data ?? null;
}
/** Absent, or loaded (not loading). */
function dokTidakMemuat(s: StateIzin, kind: string): boolean {
  return entri(s, kind)?.state !== 'memuat';
}
/**
 * Stricter than `dokTidakMemuat`: an absent document fails here, which migration and the question
 * after a live rely on.
 */
function dokTermuat(s: StateIzin, kind: string): boolean {
  const e = entri(s, kind);
  return !!e && e.data != null && e.state !== 'memuat';
}

/** Every stored preset of the preset document: each game's list under its game id, or an older flat list. */
function presetTersimpan(dok: unknown): unknown[] {
  const o = objekAtauNull(dok);
  if (!o) return [];
  // Flat lists are tried first; otherwise each value of the object is taken as one game's entry
  // and its `list` joined in, with entries lacking a list adding nothing.
  if (Array.isArray(o.presets)) return o.presets;
  if (Array.isArray(o.list)) return o.list;
  return Object.values(o).flatMap((e) => {
    const list = objekAtauNull(e)?.list;
    return Array.isArray(list) ? list : [];
  });
}

/**
 * Builds the approval state for one page. Document changes enter through `pantauDokIzin`, get a
 * label and queue a scan; the scan fingerprints the actions, marks outside content as suspect,
 * approves clean local edits and publishes the rest as waiting. Queued runs are checked against
 * the same sets, and dialogs add to them. Everything lives in this closure; what the host has
 * recorded comes back through its status.
 */
export function buatPersetujuanIzin<K>(k: KebutuhanIzin<K>) {
  const log = k.log ?? ((b: string) => console.warn(b));
  // Approved fingerprints, filled from the host status and from approvals given here.
  // `mentahDisetujui` is the second way for a record to count as approved.
  const disetujui = new Set<string>();
  const mentahDisetujui = new Set<string>();
  // Hashes of content from approved actions. Trust beats suspicion: a hash in both this set and
  // `curiga` passes.
  const dipercaya = new Set<string>();
  const curiga = new Set<string>();
  const dicatat = new Set<string>();
  // Fingerprints last published as waiting; a queued run found here must go through the dialog
  // even if its hashes look clean.
  let tunda = new Set<string>();
  // Fingerprints already put to the user, so that the end of a live does not raise the same
  // question again.
  const ditanya = new Set<string>();
  // Ids of actions changed from outside since this page started; migration leaves them out.
  const ubahLuar = new Set<string>();
  // Records of the last finished scan by action id. Null means the next scan counts as a first
  // one, which cannot approve local edits.
  let rekamanTerakhir: Map<string, RekamanIzin> | null = null;
  let nolCuriga = new Set<string>();
  // The `aksi`, `kontrol` and `tangga` documents the last scan read, in that order, for
  // `pindaiKini`.
  let dokPindai: unknown[] = [];
  let status: StatusIzin | null = null;
  let muatStatusJalan: Promise<StatusIzin | null> | null = null;
  let migrasiDimulai = false;

  // serial queue of scans and preset marking
  let antre: Promise<void> = Promise.resolve();
  // Runs work strictly one after another. The catch turns a failure into a log line, so the chain
  // stays resolved and later scans still run.
  function antrekan(kerja: () => Promise<void>): Promise<void> {
    antre = antre.then(kerja).catch((e) => log(`[izin] ${pesanGalat(e)}`));
    return antre;
  }

  // ---- acceptance ----
  const hashOk = (h: string) => dipercaya.has(h) || !curiga.has(h);
  // A suspect `nol` is forgiven when `asal` or `nol` itself is trusted, but a suspect `isi` or
  // `asal` is not. For example, a leaf with clean `isi`, trusted `asal` and a `nol` in `nolCuriga`
  // passes; with an unmarked `asal` and an untrusted `nol` it fails.
  const daunOk = (d: KunciDaun) =>
    hashOk(d.isi) && hashOk(d.asal) && (dipercaya.has(d.asal) || dipercaya.has(d.nol) || !nolCuriga.has(d.nol));
  // A record with no leaf keys counts as clean, since `every` is true on an empty list.
  const bersih = (r: RekamanIzin) => r.kunci.every(daunOk);
  const sudahSetuju = (r: RekamanIzin) => disetujui.has(r.sidik) || mentahDisetujui.has(r.mentah);
  // Returns true only when the hash is newly suspect; the spreading loop in `sebarCurigaSalinan`
  // needs this to know when it is done.
  const curigai = (h: string) => {
    if (dipercaya.has(h) || curiga.has(h)) return false;
    curiga.add(h);
    return true;
  };

  // ---- recording with the host, batched ----
  let kumpulAksi: string[] = [];
  let kumpulMentah: string[] = [];
  let timerCatat: unknown = null;
  // Each fingerprint is sent at most once, and every new one restarts the timer. Approvals at 0 ms
  // and 300 ms therefore leave together at 800 ms.
  function catatDisetujui(r: RekamanIzin): void {
    if (dicatat.has(r.sidik)) return;
    dicatat.add(r.sidik);
    kumpulAksi.push(r.sidik);
    kumpulMentah.push(r.mentah);
    if (timerCatat !== null) k.jam.hapus(timerCatat);
    timerCatat = k.jam.pasang(() => {
      timerCatat = null;
      const arg = { aksi: kumpulAksi, mentah: kumpulMentah };
      // The lists are replaced before the call, so approvals arriving while the host works go into
      // the next batch and not into the one already sent.
      kumpulAksi = [];
      kumpulMentah = [];
      const catat = k.izin()?.catatAksi;
      if (catat) Promise.resolve(catat(arg)).catch(() => {});
    }, JEDA_CATAT_MS);
  }
  // Makes a record approved and its content trusted, so later local edits that reuse the same
  // steps stay clean. Migration passes `rekam` as false because the host was just given those
  // hashes.
  function tandaiDisetujui(r: RekamanIzin, rekam = true): void {
    disetujui.add(r.sidik);
    mentahDisetujui.add(r.mentah);
    for (const h of [...r.isi, ...r.isiA]) dipercaya.add(h);
    tunda.delete(r.sidik);
    if (rekam) catatDisetujui(r);
  }

  // Only adds to the approved sets, so approvals given here but not yet sent to the host survive a
  // reload of the status. Null leaves everything as it was.
  function terapkanStatus(s: StatusIzin | null): void {
    if (!s) return;
    status = s;
    for (const x of s.aksi) disetujui.add(x);
    for (const x of s.mentah) mentahDisetujui.add(x);
  }

  function muatStatus(): Promise<StatusIzin | null> {
    // Callers during a load share one host call.
    if (muatStatusJalan) return muatStatusJalan;
    const op = k.izin()?.status;
    if (!op) return Promise.resolve(null);
    muatStatusJalan = (async () => {
      try {
        const s = rapikanStatusIzin(await op());
        terapkanStatus(s);
        return s;
      } catch {
        // A failed call gives null like a missing operation; the scan then tries again later, and
        // a queued run is refused.
        return null;
      } finally {
        muatStatusJalan = null;
      }
    })();
    return muatStatusJalan;
  }

  // Rebuilds the waiting list from the last scan and the current approved sets, so it can be
  // called after any approval without scanning again. Before the first scan the list is empty.
  function terbitkan(): void {
    const daftar = rekamanTerakhir ? [...rekamanTerakhir.values()] : [];
    const baru = new Set<string>();
    const hasil: TundaIzin[] = [];
    for (const r of daftar) {
      if (sudahSetuju(r)) continue;
      baru.add(r.sidik);
      hasil.push({
        sidik: r.sidik,
        aksi: r.aksi,
        on: r.on,
        pemicu: r.pemicu,
        langkah: [...new Set(r.daun.map((d) => k.sidik.uraianLangkahIzin(d)))],
      });
    }
    tunda = baru;
    k.terbitkan({ tunda: hasil, jendela: status?.jendela ?? [], hp: status?.hp ?? [] });
  }

  // ---- labelling of document changes ----
  const JENIS_PANTAU = ['aksi', 'kontrol', 'tangga', 'preset'] as const;
  // The data last seen per document kind. A missing key also tells that the kind was never seen,
  // which rules out the label 'lokal'.
  const dilihat = new Map<string, unknown>();
  let labelTunda: Label | null = null;
  // Nesting depth of `jankanDariLuar` calls; a counter, so an inner call ending does not end the
  // outer one.
  let dalamLuar = 0;
  let timerTunggu: unknown = null;
  let liveTadi = false;
  let timerLive: unknown = null;

  // Expected to run on store changes. It compares the watched documents with those last seen,
  // labels the change and tries to start a scan. Without a host bridge it does nothing, not even
  // remember what it saw.
  function pantauDokIzin(s: StateIzin = k.ambilState()): void {
    if (!k.izin()) return;
    const berubah: string[] = [];
    for (const kind of JENIS_PANTAU) {
      const d = dataDok(s, kind);
      if (d !== (dilihat.has(kind) ? dilihat.get(kind) : null)) berubah.push(kind);
    }
    if (berubah.length > 0) {
      // Must be worked out before the next line fills `dilihat`, or every kind would seem seen
      // before.
      const semuaPernah = berubah.every((kind) => dilihat.has(kind));
      for (const kind of berubah) dilihat.set(kind, dataDok(s, kind));
      // 'lokal' needs all changed kinds to have been seen before and to be in the state
      // 'menyimpan'. One kind that fails this makes the whole change 'server', so a mixed change
      // is held to the stricter rule.
      const label: Label =
        dalamLuar > 0
          ? 'luar'
          : semuaPernah && berubah.every((kind) => entri(s, kind)?.state === 'menyimpan')
            ? 'lokal'
            : 'server';
      // A preset change marks hashes but starts no scan of its own. It is queued ahead of any scan
      // from the same change, so that scan already sees the marks.
      if (berubah.includes('preset')) void antrekan(() => curigaiLangkahPreset(dataDok(s, 'preset')));
      if (berubah.some((kind) => kind !== 'preset')) {
        // The strongest label is kept until the scan starts: a waiting 'lokal' (1) becomes
        // 'server' (2), and a later 'lokal' does not lower it again.
        if (!labelTunda || PERINGKAT[label] > PERINGKAT[labelTunda]) labelTunda = label;
      }
    }
    // Tried even when no data changed, because a document may just have left the loading state and
    // a waiting label can now be scanned.
    cobaPindai(s, false);
    pantauLive(s);
  }

  function cobaPindai(s: StateIzin, abaikanDok: boolean): void {
    if (!labelTunda) return;
    const siap =
      dataDok(s, 'aksi') != null && (abaikanDok || (dokTidakMemuat(s, 'kontrol') && dokTidakMemuat(s, 'tangga')));
    if (siap) {
      const label = labelTunda;
      // Cleared before the scan is queued, so a change arriving meanwhile gets its own label and
      // its own scan.
      labelTunda = null;
      if (timerTunggu !== null) k.jam.hapus(timerTunggu);
      timerTunggu = null;
      void antrekan(() => pindaiIzinAksi(label));
      return;
    }
    // Without the actions document there is nothing to scan; its arrival is a change of its own.
    if (timerTunggu === null && dataDok(s, 'aksi') != null) {
      // Gives up waiting for `kontrol` and `tangga` after the delay. The state is read anew, and a
      // change that made the documents ready earlier has already removed this timer.
      timerTunggu = k.jam.pasang(() => {
        timerTunggu = null;
        cobaPindai(k.ambilState(), true);
      }, JEDA_TUNGGU_DOK_MS);
    }
  }

  // Marks the leaves of stored presets as suspect, so applying a preset later does not pass as a
  // clean local edit. Hashes already trusted stay unmarked.
  async function curigaiLangkahPreset(dok: unknown): Promise<void> {
    const s = k.ambilState();
    for (const p of presetTersimpan(dok)) {
      // a stored preset keeps its settings under `data`; older ones held them at the top
      const po = objekAtauNull(objekAtauNull(p)?.data) ?? objekAtauNull(p);
      if (!po) continue;
      const aksi = Array.isArray(po.actions)
        ? po.actions
        : Array.isArray(objekAtauNull(po.aksi)?.actions)
          ? (objekAtauNull(po.aksi)?.actions as unknown[])
          : [];
      const titik = Array.isArray(po.points) ? po.points : Array.isArray(po.titik) ? po.titik : [];
      // The preset's own actions and points stand in for those of the live document, so the hashes
      // come out as if the preset were applied.
      const konteks = k.sidik.buatKonteksIzin({
        ...s,
        docs: {
          ...s.docs,
          aksi: {
            ...(entri(s, 'aksi') ?? {}),
            data: { ...objekAtauNull(dataDok(s, 'aksi')), actions: aksi, points: titik },
          },
        },
      });
      for (const a of aksi) {
        if (!objekAtauNull(a) || typeof (a as Aksi).id !== 'string') continue;
        const r = await k.sidik.rekamanIzinAksi(a as Aksi, konteks);
        for (const d of r?.kunci ?? []) {
          curigai(d.isi);
          curigai(d.asal);
        }
      }
    }
  }

  // Spreads suspicion among waiting records. It reads `nolCuriga`, so `hitungNolCuriga` must have
  // run first.
  function sebarCurigaSalinan(tertunda: RekamanIzin[]): void {
    for (const p of tertunda) {
      const buruk = new Set(p.kunci.filter((d) => !daunOk(d)).map((d) => d.nol));
      if (buruk.size === 0) continue;
      // Relation is judged by id prefix: for a record with id "a1" and `from` "b2", records whose
      // ids start with "a1-" or "b2-" are taken as related.
      const awalan = [p.id + '-', ...(p.from ? [p.from + '-'] : [])];
      for (const q of tertunda) {
        if (q === p || !awalan.some((a) => q.id.startsWith(a))) continue;
        for (const d of q.kunci) {
          if (buruk.has(d.nol) && !dipercaya.has(d.asal) && !dipercaya.has(d.nol)) {
            curigai(d.isi);
            curigai(d.asal);
          }
        }
      }
    }
    // Repeats until nothing new is marked. Marking both hashes of a failing leaf can make another
    // leaf that shares one of them fail, which the next pass picks up. Each further pass needs at
    // least one new hash, so the loop ends.
    for (let ubah = true; ubah; ) {
      ubah = false;
      for (const r of tertunda)
        for (const d of r.kunci) if (!daunOk(d) && (curigai(d.isi) || curigai(d.asal))) ubah = true;
    }
  }

  function hitungNolCuriga(tertunda: RekamanIzin[]): void {
    const baru = new Set<string>();
    // Only leaves whose `asal` equals their `nol` put a value in the set; it is rebuilt on every
    // scan, so an approval can clear it.
    for (const r of tertunda) for (const d of r.kunci) if (d.asal === d.nol && !hashOk(d.asal)) baru.add(d.nol);
    nolCuriga = baru;
  }

  async function pindaiIzinAksi(labelMasuk: Label): Promise<void> {
    try {
      await pindai(labelMasuk);
    } catch (e) {
      // the next scan counts as a first one
      rekamanTerakhir = null;
      // Rethrown so that `antrekan` logs it.
      throw e;
    }
  }

  async function pindai(labelMasuk: Label): Promise<void> {
    // With no earlier scan there is nothing to compare an edit with, so 'lokal' and 'ulang' are
    // treated as 'server'. 'luar' is kept because it also fills `ubahLuar`.
    const label: Label = rekamanTerakhir === null && labelMasuk !== 'luar' ? 'server' : labelMasuk;
    const s = k.ambilState();
    const konteks = k.sidik.buatKonteksIzin(s);
    const aksiDok = objekAtauNull(dataDok(s, 'aksi'));
    const daftar = Array.isArray(aksiDok?.actions) ? (aksiDok.actions as unknown[]) : [];
    const rekaman = new Map<string, RekamanIzin>();
    for (const a of daftar) {
      const ao = objekAtauNull(a);
      if (!ao || typeof ao.id !== 'string' || !ao.id) continue;
      const r = await k.sidik.rekamanIzinAksi(a as Aksi, konteks);
      // Keyed by record id: of two actions with the same id, the later one counts.
      if (r) rekaman.set(r.id, r);
    }
    if (label === 'server' || label === 'luar') {
      for (const r of rekaman.values()) {
        // Approved content must not become suspect merely because the server delivered it again.
        if (disetujui.has(r.sidik) || mentahDisetujui.has(r.mentah)) continue;
        for (const h of [...r.isi, ...r.isiA]) curigai(h);
      }
    }
    if (label === 'luar') {
      for (const r of rekaman.values()) {
        const lama = rekamanTerakhir?.get(r.id);
        // An action absent from the last scan counts as changed, so on a first scan under 'luar'
        // every record is listed.
        if (!lama || lama.sidik !== r.sidik) ubahLuar.add(r.id);
      }
    }
    const st = await muatStatus();
    // Migration waits for both documents to be loaded, since its targets are read from them and
    // from step contexts. `migrasiDimulai` keeps it to one successful request per page.
    if (st && !st.migrasi && !migrasiDimulai && dokTermuat(s, 'kontrol') && dokTermuat(s, 'tangga')) {
      await migrasiIzin([...rekaman.values()], s);
    }
    const tertunda: RekamanIzin[] = [];
    for (const r of rekaman.values()) {
      // Calling this for records already approved is not idle: it makes their content trusted and
      // hands the host the current fingerprint when only `mentah` had matched. It must come before
      // the suspicion steps below, which test trust.
      if (sudahSetuju(r)) tandaiDisetujui(r);
      else tertunda.push(r);
    }
    hitungNolCuriga(tertunda);
    sebarCurigaSalinan(tertunda);
    // Only a local edit may approve itself, and only when the host status is known.
    if (label === 'lokal' && st) {
      for (const r of tertunda) {
        // an action that was waiting for approval stays waiting when edited here (approvals given since
        // the last scan count: its record of then is looked up in the approved sets of now)
        const lama = rekamanTerakhir?.get(r.id);
        if (lama && !sudahSetuju(lama)) continue;
        if (bersih(r)) tandaiDisetujui(r);
      }
    }
    rekamanTerakhir = rekaman;
    // Taken from the state read at the start, so a document that changed during the scan makes
    // `pindaiKini` false.
    dokPindai = [dataDok(s, 'aksi'), dataDok(s, 'kontrol'), dataDok(s, 'tangga')];
    terbitkan();
    if (!st) {
      // Without a status, approvals stored by the host are unknown, so the scan is repeated later.
      k.jam.pasang(() => void antrekan(() => pindaiIzinAksi('ulang')), JEDA_PINDAI_ULANG_MS);
    }
  }

  // ---- one-time migration ----
  function jendelaCermin(t: { title: string; exe: string }, s: StateIzin): boolean {
    // "Scrcpy.exe" and "scrcpy" compare equal after this.
    const exe = t.exe.toLowerCase().replace(/\.exe$/, '');
    const cermin = k.sasaranCermin(s);
    const exeCermin = cermin.exe.toLowerCase().replace(/\.exe$/, '');
    // A given program name decides alone; the title is looked at only when it is empty.
    if (exe) return exe.includes('scrcpy') || (exeCermin !== '' && exe === exeCermin);
    const judul = t.title.toLowerCase();
    if (!judul) return false;
    const nama = [
      cermin.title,
      ...(Array.isArray(s.cermin) ? s.cermin.map((c) => teks(objekAtauNull(c)?.nama)) : []),
      ...k.namaTataCermin(),
    ]
      .map((n) => n.toLowerCase())
      .filter(Boolean);
    // The step's title may be part of a mirror name: "hp" matches a window named "HP Utama".
    return nama.some((n) => n.includes(judul));
  }

  // Collects the windows, phone apps and phone use that the existing actions need, so the host can
  // permit them during migration. Both lists are free of duplicates and cut to `BATAS_SASARAN`.
  function sasaranMigrasi(rekaman: RekamanIzin[], s: StateIzin) {
    const jendela = new Map<string, { title: string; exe: string }>();
    const apps = new Set<string>();
    let hp = false;
    for (const r of rekaman) {
      for (const d of r.daun) {
        if (d.t === 'pc') {
          const w = objekAtauNull(d.win) ?? (typeof d.win === 'string' ? { title: d.win } : {});
          const t = { title: teks(w.title), exe: teks(w.exe) };
          if (t.title || t.exe) {
            jendela.set(t.title + '|' + t.exe, t);
            // A PC step aimed at a mirror window reaches the phone, so it asks for phone use too.
            if (jendelaCermin(t, s)) hp = true;
          }
        } else if (d.t === 'hp') {
          hp = true;
          if (d.k === 'tombol') {
            const c = k.sasaranCermin(s);
            // A phone key step goes through the mirror window, so that window is needed as a
            // target.
            jendela.set(c.title + '|' + c.exe, { title: c.title, exe: c.exe });
          } else if (d.k === 'app' || d.k === 'relog') {
            const p = paketAplikasiHp(d.app);
            if (p) apps.add(p);
          }
        }
      }
    }
    const kontrol = objekAtauNull(dataDok(s, 'kontrol'));
    const penjaga = [
      objekAtauNull(kontrol?.pengaman),
      ...Object.values(objekAtauNull(kontrol?.games) ?? {}).map((g) => objekAtauNull(objekAtauNull(g)?.pengaman)),
    ];
    for (const p of penjaga)
      for (const a of Array.isArray(p?.hpApps) ? p.hpApps : []) if (typeof a === 'string' && a) apps.add(a);
    return { jendela: [...jendela.values()].slice(0, BATAS_SASARAN), apps: [...apps].slice(0, BATAS_SASARAN), hp };
  }

  async function migrasiIzin(rekaman: RekamanIzin[], s: StateIzin): Promise<void> {
    // Set before the first await, and reset only on a thrown error. An answer other than ok leaves
    // it set and approves nothing.
    migrasiDimulai = true;
    const pilih = rekaman.filter((r) => !ubahLuar.has(r.id));
    const op = k.izin()?.migrasi;
    try {
      if (!op) throw new Error('migrasi_tidak_ada');
      const jawab = objekAtauNull(
        await op({
          aksi: pilih.map((r) => r.sidik),
          mentah: pilih.map((r) => r.mentah),
          sasaran: sasaranMigrasi(pilih, s),
        }),
      );
      if (jawab?.ok === true) for (const r of pilih) tandaiDisetujui(r, false);
    } catch {
      migrasiDimulai = false;
      k.jam.pasang(() => void antrekan(() => pindaiIzinAksi('ulang')), JEDA_PINDAI_ULANG_MS);
    }
    // The held status predates the migration. If reloading fails it stays null, and the next
    // queued run asks the host again.
    status = null;
    await muatStatus();
  }

  // ---- approval requests ----
  let permintaanBuka: Promise<unknown> = Promise.resolve();
  // Asks the host to approve records, one dialog at a time: each call waits for the promise left
  // by the previous one and releases its own in `finally`, so a failed dialog cannot block the
  // next.
  async function mintaSetujuAksi(rekaman: RekamanIzin[], otomatis: boolean): Promise<boolean> {
    const op = k.izin()?.setujuiAksi;
    if (!k.izin()) return false;
    if (rekaman.length === 0) return true;
    let lepas: () => void = () => {};
    const giliran = permintaanBuka;
    permintaanBuka = new Promise<void>((r) => {
      lepas = r;
    });
    await giliran;
    try {
      // Filtered after the wait, because the dialog before this one may have approved some of the
      // same records.
      const belum = rekaman.filter((r) => !sudahSetuju(r));
      if (belum.length === 0) return true;
      // Marked before the answer, so a refusal or a timeout also counts as having been asked.
      for (const r of belum) ditanya.add(r.sidik);
      let ok = false;
      try {
        // during a live an unanswered dialog must not hold the lane: it counts as a refusal after a while
        const jawab = op
          ? objekAtauNull(
              await batasiSaatLive(
                Promise.resolve().then(() =>
                  op({
                    aksi: belum.map((r) => r.sidik),
                    mentah: belum.map((r) => r.mentah),
                    ringkasan: k.sidik.barisRingkasanIzin(belum),
                    otomatis,
                  }),
                ),
                { ok: false } as unknown,
              ),
            )
          : null;
        ok = jawab?.ok === true;
      } catch {
        ok = false;
      }
      if (ok) for (const r of belum) tandaiDisetujui(r);
      terbitkan();
      return ok;
    } finally {
      lepas();
    }
  }

  // ---- checks of queued runs ----
  const cekItem = new WeakMap<object, Promise<{ ok: boolean; isi: Set<string> | null }>>();

  // True when no change waits for a scan and the last scan read exactly the current documents.
  function pindaiKini(s: StateIzin): boolean {
    return (
      labelTunda === null &&
      dokPindai[0] === dataDok(s, 'aksi') &&
      dokPindai[1] === dataDok(s, 'kontrol') &&
      dokPindai[2] === dataDok(s, 'tangga')
    );
  }

  // Decides one run. `isi` holds the hashes its steps may have; null means steps are not compared
  // at all, which happens when there is no host or the run is refused.
  async function periksaIzinItemBaru(
    item: ItemIzin,
    tanya: boolean,
  ): Promise<{ ok: boolean; isi: Set<string> | null }> {
    if (!k.izin()) return { ok: true, isi: null };
    // the status held since the last load answers; the host is asked only when none is held
    const st = status ?? (await muatStatus());
    if (!st) return { ok: false, isi: null };
    // Lets queued scans finish, so the sets reflect changes made just before the run.
    await antre;
    const s = k.ambilState();
    const konteks = k.sidik.konteksJalan(k.sidik.buatKonteksIzin(s), item.picuSalin ?? null);
    const r = await k.sidik.rekamanIzinAksi(item.action, konteks);
    // An empty set, unlike null, still makes `periksaIzinLangkah` compare: a PC or phone step
    // turning up here would match nothing and be skipped.
    if (!r) return { ok: true, isi: new Set() };
    const isi = new Set(r.isi);
    if (sudahSetuju(r)) return { ok: true, isi };
    const tangga = await k.sidik.sidikSalinanTangga?.(item.action, s);
    if (tangga && disetujui.has(tangga)) return { ok: true, isi };
    if (tanya) {
      // Approved without a dialog only if the scan is up to date, the action is not listed as
      // waiting and its leaves are clean; otherwise the user is asked.
      if (pindaiKini(s) && !tunda.has(r.sidik) && bersih(r)) {
        tandaiDisetujui(r);
        return { ok: true, isi };
      }
      return { ok: await mintaSetujuAksi([r], false), isi };
    }
    return { ok: false, isi };
  }

  // The promise is cached, so steps of one run share one answer and at most one approval dialog.
  // The first call's `tanya` applies to the whole run.
  function periksaIzinItem(item: ItemIzin, o: { tanya: boolean }) {
    let janji = cekItem.get(item);
    if (!janji) {
      janji = periksaIzinItemBaru(item, o.tanya);
      cekItem.set(item, janji);
    }
    return janji;
  }

  // Called before each step. Other step types pass at once; a PC or phone step needs its run
  // approved and its content unchanged since then.
  async function periksaIzinLangkah(
    st: Langkah,
    item: ItemIzin,
    o: { tanya: boolean },
  ): Promise<{ ok: boolean; berubah?: boolean }> {
    if (!langkahPcHp(st) || !k.izin()) return { ok: true };
    const hasil = await periksaIzinItem(item, o);
    if (!hasil.ok) return { ok: false };
    if (!hasil.isi) return { ok: true };
    // Hashed with the current state, not the run's frozen context, so a tap point or mirror window
    // changed in mid-run gives a different hash and `berubah`.
    const h = await k.sidik.hashIsiLangkah(st, k.sidik.buatKonteksIzin(k.ambilState()));
    return hasil.isi.has(h) ? { ok: true } : { ok: false, berubah: true };
  }

  // ---- asking after a host refusal ----
  function batasiSaatLive<T>(janji: Promise<T>, tolak: T): Promise<T> {
    // Whether a live is on is read once, at the start; outside a live the wait has no limit.
    // During one, both a timeout and a rejection give `tolak`, and an answer after the timeout is
    // ignored.
    if (!k.ambilState().live.on) return janji;
    return new Promise((selesai) => {
      const t = k.jam.pasang(() => selesai(tolak), BATAS_TANYA_SAAT_LIVE_MS);
      janji.then(
        (v) => {
          k.jam.hapus(t);
          selesai(v);
        },
        () => {
          k.jam.hapus(t);
          selesai(tolak);
        },
      );
    });
  }

  function polaMintaHp(match: unknown, app: string): string {
    const m = objekAtauNull(match);
    if (m && (teks(m.title) || teks(m.exe))) {
      // With a mirror window known, the pattern names it in place of an app, for example
      // `cermin:{"title":"HP","exe":"scrcpy"}`.
      return 'cermin:' + JSON.stringify({ title: teks(m.title).slice(0, 300), exe: teks(m.exe).slice(0, 200) });
    }
    return app;
  }

  async function mintaIzinSetelahGalat(
    galat: unknown,
    o: { match?: unknown; keys?: string[]; app?: string } = {},
  ): Promise<boolean> {
    const g = k.izin();
    const kode = kodeIzinGalat(galat);
    // A program that is never a target and a chord that is never sent: no permission would help.
    if (!g || !kode || kode === 'jendela_tidak_boleh' || kode === 'tombol_sistem_diblokir') return false;
    let janji: Promise<unknown>;
    // The two phone codes are answered by the phone dialog; the remaining ones concern a window
    // and need `match` to name it.
    if (kode === 'hp_belum_diizinkan_aksi' || kode === 'hp_aplikasi_belum_diizinkan') {
      if (!g.mintaHp) return false;
      janji = Promise.resolve().then(() => g.mintaHp?.({ app: polaMintaHp(o.match, o.app ?? '') }));
    } else {
      const m = objekAtauNull(o.match);
      if (!m || !g.mintaJendela) return false;
      janji = Promise.resolve().then(() =>
        g.mintaJendela?.({ match: { title: teks(m.title), exe: teks(m.exe) }, keys: o.keys ?? [] }),
      );
    }
    const jawab = await batasiSaatLive(
      janji.then((j) => objekAtauNull(j)?.ok === true),
      false,
    );
    // Reloads and publishes the status so the new permission shows.
    if (jawab) await segarkanIzin();
    return jawab;
  }

  /** What a step names for the permission question: its window target, keys, or app. */
  function sasaranIzinLangkah(st: Langkah): { match?: unknown; keys?: string[]; app?: string } {
    const keys = Array.isArray(st.keys) ? st.keys.filter((x): x is string => typeof x === 'string') : [];
    if (st.t === 'pc') {
      // A target given as plain text loses one bracketed part at its end: "Catatan (notepad)"
      // becomes the title "Catatan" with no program.
      const match =
        objekAtauNull(st.win) ??
        (typeof st.win === 'string' ? { title: st.win.replace(/\s*\([^)]*\)\s*$/, ''), exe: '' } : null);
      return { match, ...(st.k === 'tombol' ? { keys } : {}) };
    }
    if (st.t === 'hp' && st.k === 'tombol') return { match: k.sasaranCermin(k.ambilState()), keys };
    if (st.t === 'hp' && (st.k === 'app' || st.k === 'relog')) return { app: paketAplikasiHp(st.app) };
    return {};
  }

  // ---- after a live ----
  function pantauLive(s: StateIzin): void {
    const on = s.live?.on === true;
    // Only the change from on to off starts the question. The short delay is restarted if another
    // live ends within it.
    if (liveTadi && !on) {
      if (timerLive !== null) k.jam.hapus(timerLive);
      timerLive = k.jam.pasang(() => {
        timerLive = null;
        void tanyaSetelahLive();
      }, JEDA_TANYA_SETELAH_LIVE_MS);
    }
    liveTadi = on;
  }

  // Asks about waiting actions once a live is over. It stops if a new live has begun or migration
  // is not done, since migration may approve the same actions by itself.
  async function tanyaSetelahLive(): Promise<void> {
    const s = k.ambilState();
    if (s.live?.on || !dokTermuat(s, 'kontrol') || !dokTermuat(s, 'tangga')) return;
    const st = await muatStatus();
    if (st && !st.migrasi) return;
    await antre;
    // Actions that are switched off are not asked about here; `periksaDanSetujui` includes them.
    const tertunda = rekamanTerakhir ? [...rekamanTerakhir.values()].filter((r) => !sudahSetuju(r) && r.on) : [];
    // One record not asked before is enough to open the dialog, which then lists all waiting ones;
    // if all were asked already, it stays shut.
    if (tertunda.some((r) => !ditanya.has(r.sidik))) await mintaSetujuAksi(tertunda, true);
  }

  async function segarkanIzin(): Promise<void> {
    await muatStatus();
    terbitkan();
  }

  return {
    pantauDokIzin,
    periksaIzinLangkah,
    periksaIzinItem,
    mintaIzinSetelahGalat,
    sasaranIzinLangkah,
    kodeIzinGalat,
    teksIzinGalat,
    segarkanIzin,
    langkahPcHp,
    adaJembatanIzin: () => k.izin() !== null,
    /** Asks approval for every record of the last scan that is not approved. */
    async periksaDanSetujui(): Promise<boolean> {
      // Waits for queued scans, so the question covers the latest documents.
      await antre;
      const tertunda = rekamanTerakhir ? [...rekamanTerakhir.values()].filter((r) => !sudahSetuju(r)) : [];
      return mintaSetujuAksi(tertunda, false);
    },
    /** Runs `fn` with every document change it makes labelled as coming from outside. */
    jalankanDariLuar<T>(fn: () => T): T {
      // Covers only the synchronous part of `fn`: the count drops when `fn` returns, so a change
      // made after an await inside it is not labelled 'luar'. `pantauDokIzin` must also run within
      // that time.
      dalamLuar++;
      try {
        return fn();
      } finally {
        dalamLuar--;
      }
    },
    async cabutIzin(jenis: 'jendela' | 'hp' | 'app', kunci: string, app?: string): Promise<void> {
      const op = k.izin()?.cabut;
      if (!op) return;
      try {
        // The host's answer is read as the new status; an unreadable one leaves the old status in
        // place.
        terapkanStatus(rapikanStatusIzin(await op({ jenis, kunci, app })));
      } catch {
        // a failed revoke leaves the status as it was
      }
      terbitkan();
    },
    /** The step runner's view: check before a step, ask after a refusal, texts of the codes. */
    untukMesin() {
      return {
        periksaIzinLangkah: (st: Langkah, item: ItemIzin, o: { tanya: boolean }) => periksaIzinLangkah(st, item, o),
        mintaIzinSetelahGalat: (st: Langkah, _item: unknown, kode: string) =>
          mintaIzinSetelahGalat(kode, sasaranIzinLangkah(st)),
        teksIzinGalat: (kode: string) => teksIzinGalat(kode),
      };
    },
    /** Work queued so far (tests and the actions page wait on it). */
    selesai: () => antre,
  };
}

export type PersetujuanIzin = ReturnType<typeof buatPersetujuanIzin>;
