/**
 * Crash and hang recovery of a window: a reload limiter per window, a hang watchdog that asks the page
 * before it acts, and the hooks that tie both to a window. Pure: the window, clock and effects come in.
 */
import { type Jam, jamAsli } from '../../src/realtime/jam';

export const PULIH_RENDERER_MAKS = 3;
export const PULIH_RENDERER_JENDELA_MS = 300_000;
export const TAK_RESPONS_MS = 10_000;
export const CEK_JAWAB_MS = 3000;
export const JEDA_MUAT_ULANG_MS = 300;

export interface PembatasPulih {
  readonly jumlah: number;
  /** True when a reload may happen now, and records it. */
  boleh(): boolean;
}

export function buatPembatasPulih(opsi: { maks?: number; jendelaMs?: number; jam?: Jam } = {}): PembatasPulih {
  const maks = opsi.maks ?? PULIH_RENDERER_MAKS;
  const jendelaMs = opsi.jendelaMs ?? PULIH_RENDERER_JENDELA_MS;
  const jam = opsi.jam ?? jamAsli;
  const waktu: number[] = [];
  return {
    get jumlah() {
      return waktu.length;
    },
    boleh() {
      const kini = jam.sekarang();
      while (waktu.length > 0 && kini - waktu[0] >= jendelaMs) waktu.shift();
      if (waktu.length >= maks) return false;
      waktu.push(kini);
      return true;
    },
  };
}

export interface PengawasMacet {
  readonly menunggu: boolean;
  tidakMerespons(): void;
  merespons(): void;
  batal(): void;
}

export interface OpsiPengawas {
  tungguMs?: number;
  cekMs?: number;
  jam?: Jam;
  /** Asks the page process; settles when it answers (a failure is an answer too). */
  cekJawab: () => Promise<unknown>;
  hentikan: () => void;
  log: (baris: string) => void;
}

export function buatPengawasMacet(o: OpsiPengawas): PengawasMacet {
  const tungguMs = o.tungguMs ?? TAK_RESPONS_MS;
  const cekMs = o.cekMs ?? CEK_JAWAB_MS;
  const jam = o.jam ?? jamAsli;
  let tunda: unknown = null;
  let bertanya = false;
  let nomor = 0;

  /** True when the page answered within cekMs; silence alone counts as a hang. */
  const tanya = () =>
    new Promise<boolean>((selesai) => {
      let tuntas = false;
      const akhiri = (jawab: boolean) => {
        if (tuntas) return;
        tuntas = true;
        jam.hapus(batas);
        selesai(jawab);
      };
      const batas = jam.pasang(() => akhiri(false), cekMs);
      let p: Promise<unknown>;
      try {
        p = Promise.resolve(o.cekJawab());
      } catch (e) {
        p = Promise.reject(e);
      }
      p.then(
        () => akhiri(true),
        () => akhiri(true),
      );
    });

  const batal = () => {
    if (tunda !== null) jam.hapus(tunda);
    tunda = null;
    bertanya = false;
    nomor++;
  };

  return {
    get menunggu() {
      return tunda !== null || bertanya;
    },
    tidakMerespons() {
      if (tunda !== null || bertanya) return;
      const ini = ++nomor;
      tunda = jam.pasang(() => {
        tunda = null;
        bertanya = true;
        tanya().then((jawab) => {
          if (ini !== nomor) return;
          bertanya = false;
          if (jawab) {
            o.log(`tidak merespons ${Math.round(tungguMs / 1000)} dtk tetapi masih menjawab: tidak dimuat ulang`);
            return;
          }
          o.hentikan();
        });
      }, tungguMs);
    },
    merespons: batal,
    batal,
  };
}

/** What the recovery hooks need of a window. */
export interface JendelaPulih {
  /** The window still exists. */
  ada(): boolean;
  /** Runs the trivial expression "1" in the page. */
  cekJawab(): Promise<unknown>;
  /** Forces the page's process to end; may throw. */
  hentikanProses(): void | Promise<void>;
  /** Shows a plain message with a reload button where the page was (the page is gone for good). */
  tampilkanGagal(pesan: string): void;
}

export interface OpsiPulih {
  nama: string;
  batas: PembatasPulih;
  muatUlang: () => void;
  sedangKeluar: () => boolean;
  log: (baris: string) => void;
  jam?: Jam;
  tungguMs?: number;
  cekMs?: number;
}

export const PESAN_GAGAL_PULIH = 'Halaman berhenti berulang kali dan tidak dimuat ulang otomatis. Tekan Muat ulang.';

export interface KaitPulih {
  /** The window became unresponsive / responds again. */
  tidakMerespons(): void;
  merespons(): void;
  /** The page's process is gone, with the reason the shell gives. */
  prosesHilang(alasan?: string): void;
  readonly pengawas: PengawasMacet;
}

/**
 * The recovery hooks of one window. A crash beyond the reload limit leaves no page, so the window gets a log
 * line and a plain message with a reload button. A hang beyond it is left alone: the page may still recover.
 */
export function pasangPulih(jendela: JendelaPulih, o: OpsiPulih): KaitPulih {
  const jam = o.jam ?? jamAsli;
  const tungguMs = o.tungguMs ?? TAK_RESPONS_MS;
  let dihentikan = false;
  const menyerah = (sebab: string) => {
    o.log(`[jendela] ${o.nama} ${sebab}; batas muat ulang tercapai`);
    try {
      jendela.tampilkanGagal(PESAN_GAGAL_PULIH);
    } catch {
      // The window may be half gone; the log line above stays.
    }
  };
  const pengawas = buatPengawasMacet({
    tungguMs,
    cekMs: o.cekMs,
    jam,
    cekJawab: () => jendela.cekJawab(),
    log: (b) => o.log(`[jendela] ${o.nama} ${b}`),
    hentikan: () => {
      if (!jendela.ada() || o.sedangKeluar() || !o.batas.boleh()) return;
      o.log(
        `[jendela] ${o.nama} tidak merespons lebih dari ${Math.round(tungguMs / 1000)} dtk & tidak menjawab; dimuat ulang`,
      );
      dihentikan = true;
      Promise.resolve()
        .then(() => jendela.hentikanProses())
        .catch(() => {
          dihentikan = false;
          o.muatUlang();
        });
    },
  });
  return {
    pengawas,
    tidakMerespons: () => pengawas.tidakMerespons(),
    merespons: () => pengawas.merespons(),
    prosesHilang(alasan = '?') {
      pengawas.batal();
      if (!jendela.ada() || o.sedangKeluar() || alasan === 'clean-exit') return;
      const olehKami = dihentikan;
      dihentikan = false;
      if (!olehKami && !o.batas.boleh()) {
        menyerah(`berhenti (${alasan})`);
        return;
      }
      o.log(`[jendela] ${o.nama} berhenti (${alasan}); dimuat ulang`);
      jam.pasang(() => {
        if (jendela.ada() && !o.sedangKeluar()) o.muatUlang();
      }, JEDA_MUAT_ULANG_MS);
    },
  };
}
