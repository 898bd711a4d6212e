/**
 * The close-while-live guard of the main window: during a live a close is first put to the page, and
 * when the page does not confirm within 5 s the host shows its own dialog. Pure: effects and clock come in.
 */
import { type Jam, jamAsli } from '../../src/realtime/jam';

export const TUTUP_TUNGGU_MS = 5000;
export const PILIHAN_TUTUP = ['akhiri', 'tutup', 'batal'] as const;
export type PilihanTutup = (typeof PILIHAN_TUTUP)[number];

export const TEKS_TUTUP = {
  judul: 'Live masih berjalan',
  isi: 'Kalau aplikasi ditutup, aksi di aplikasi berhenti. Live berakhir sendiri 10 menit kemudian kalau aplikasi tidak dibuka lagi.',
  tombol: ['Akhiri live & tutup', 'Tutup saja', 'Batal'],
} as const;

export interface LiveTutup {
  sesi: string;
  game: string;
}

export type KeadaanTutup = '' | 'menunggu' | 'ditanya';

export interface EfekTutup {
  /** Sends the close request to the main window; may throw when the page is broken. */
  minta: (live: LiveTutup) => void;
  /** The host's own dialog; answers a choice (a failure counts as "batal"). */
  cadangan: (live: LiveTutup) => Promise<PilihanTutup>;
  /** Really closes the main window. */
  tutup: () => void;
  jam?: Jam;
  tungguMs?: number;
  log?: (baris: string) => void;
}

export interface PenjagaTutup {
  readonly live: LiveTutup | null;
  readonly keadaan: KeadaanTutup;
  readonly boleh: boolean;
  mulai(info: unknown): void;
  selesai(): void;
  izinkan(): void;
  /** True when this close of the main window must be cancelled. */
  saatTutup(): boolean;
  diterima(): void;
  putuskan(pilihan: unknown): PilihanTutup;
}

function teks(nilai: unknown, maks: number): string {
  return typeof nilai === 'string' ? nilai.slice(0, maks) : '';
}

/** A choice text, or a record carrying one; anything else is "batal". */
export function pilihanDari(nilai: unknown): PilihanTutup {
  const v = typeof nilai === 'object' && nilai !== null ? (nilai as { pilihan?: unknown }).pilihan : nilai;
  return (PILIHAN_TUTUP as readonly unknown[]).includes(v) ? (v as PilihanTutup) : 'batal';
}

export function buatPenjagaTutup(efek: EfekTutup): PenjagaTutup {
  const jam = efek.jam ?? jamAsli;
  const tungguMs = efek.tungguMs ?? TUTUP_TUNGGU_MS;
  const log = efek.log ?? ((b: string) => console.log(b));
  let live: LiveTutup | null = null;
  let boleh = false;
  let keadaan: KeadaanTutup = '';
  let waktu: unknown = null;

  const batalWaktu = () => {
    if (waktu !== null) jam.hapus(waktu);
    waktu = null;
  };

  const putuskan = (nilai: unknown): PilihanTutup => {
    const pilihan = pilihanDari(nilai);
    batalWaktu();
    keadaan = '';
    if (pilihan === 'batal') return pilihan;
    if (pilihan === 'akhiri') live = null;
    boleh = true;
    efek.tutup();
    return pilihan;
  };

  const habisWaktu = () => {
    waktu = null;
    if (keadaan !== 'menunggu') return;
    log('[tutup] halaman tidak menjawab; dialog cadangan ditampilkan');
    const untuk = live ?? { sesi: '', game: '' };
    let jawaban: Promise<PilihanTutup>;
    try {
      jawaban = Promise.resolve(efek.cadangan(untuk));
    } catch {
      jawaban = Promise.resolve('batal');
    }
    jawaban
      .catch(() => 'batal' as const)
      .then((p) => {
        if (keadaan === 'menunggu') putuskan(p);
      });
  };

  return {
    get live() {
      return live;
    },
    get keadaan() {
      return keadaan;
    },
    get boleh() {
      return boleh;
    },
    mulai(info) {
      const r = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
      live = { sesi: teks(r.sesi, 64), game: teks(r.game, 40) };
    },
    selesai() {
      live = null;
    },
    izinkan() {
      boleh = true;
      batalWaktu();
    },
    saatTutup() {
      if (boleh || live === null) return false;
      if (keadaan === 'menunggu') return true;
      keadaan = 'menunggu';
      batalWaktu();
      waktu = jam.pasang(habisWaktu, tungguMs);
      try {
        efek.minta(live);
      } catch {
        // The time-out brings the host's own dialog.
      }
      return true;
    },
    diterima() {
      if (keadaan !== 'menunggu') return;
      keadaan = 'ditanya';
      batalWaktu();
    },
    putuskan,
  };
}

/** Keeps one power-save blocker running while a live runs. */
export interface PenahanTidur {
  mulai(): number;
  berhenti(id: number): void;
  aktif(id: number): boolean;
}

export function buatBlokirTidur(penahan: PenahanTidur): (nyala: boolean) => void {
  let id = -1;
  return (nyala) => {
    if (nyala) {
      if (id === -1 || !penahan.aktif(id)) id = penahan.mulai();
    } else if (id !== -1) {
      if (penahan.aktif(id)) penahan.berhenti(id);
      id = -1;
    }
  };
}
