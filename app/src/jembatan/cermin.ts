// Phone-mirror settings kept on this PC: the options, the window layout and its templates, the binding to
// the host's mirror windows and phone tools, opening the windows when a live of an outside game starts,
// and the app mode (simple or full).

import { objekAtauNull } from '../dok/nilai';
import type { Penyimpanan } from '../inti/penyimpanan';
import type { GrupAlat, StatusAlat } from './grup/alat';
import {
  defaultMirrorWindow,
  type GrupCermin,
  type JendelaCermin,
  type MonitorPc,
  type StatusCermin,
} from './grup/cermin';

export { defaultMirrorWindow, type JendelaCermin };

import type { GrupHp } from './grup/hp';

export interface SetelanCermin {
  otomatis: boolean;
  jaga: boolean;
}

export interface TataCermin {
  template: string;
  monitor: string;
  mendatar: boolean;
  jendela: JendelaCermin[];
}

export const MONITOR_BAWAAN: Readonly<MonitorPc> = Object.freeze({
  id: '',
  nama: 'Monitor',
  utama: true,
  x: 0,
  y: 0,
  w: 1920,
  h: 1080,
  skala: 1,
});

type Kotak = Partial<JendelaCermin> & { x: number; y: number; lebar: number; tinggi: number };

export interface TemplateCermin {
  id: string;
  name: string;
  note: string;
  jendela(m: MonitorPc): Kotak[];
}

const W = (m: MonitorPc, f: number) => Math.min(m.w * f, 1600);
const layar = (w: number) => (w * 9) / 20;
/** n windows stacked down the left side, each a phone screen as tall as its share of the monitor. */
const bertumpuk = (m: MonitorPc, n: number): Kotak[] => {
  const h = m.h / n;
  const w = Math.min(m.w, (h * 20) / 9);
  return Array.from({ length: n }, (_, i) => ({ nama: String(i + 1), x: 0, y: i * h, lebar: w, tinggi: h }));
};

export const TEMPLATE_TATA_CERMIN: readonly TemplateCermin[] = [
  {
    id: 'satu-kiri',
    name: '1 jendela · kiri atas',
    note: 'Paling sederhana: satu cermin di pojok kiri atas.',
    jendela: (m) => [{ nama: 'Cermin HP', x: 0, y: 0, lebar: W(m, 0.5), tinggi: layar(W(m, 0.5)) }],
  },
  {
    id: 'satu-kanan',
    name: '1 jendela · kanan atas',
    note: 'Satu cermin di pojok kanan atas.',
    jendela: (m) => [{ nama: 'Cermin HP', x: m.w - W(m, 0.5), y: 0, lebar: W(m, 0.5), tinggi: layar(W(m, 0.5)) }],
  },
  {
    id: 'satu-tengah',
    name: '1 jendela · tengah',
    note: 'Satu cermin besar di tengah monitor.',
    jendela: (m) => {
      const w = W(m, 0.7);
      return [{ nama: 'Cermin HP', x: (m.w - w) / 2, y: (m.h - layar(w)) / 2, lebar: w, tinggi: layar(w) }];
    },
  },
  {
    id: 'satu-penuh',
    name: '1 jendela · penuh satu monitor',
    note: 'Cocok untuk monitor kedua yang khusus menampilkan HP.',
    jendela: (m) => [{ nama: 'Cermin HP', x: 0, y: 0, lebar: m.w, tinggi: m.h }],
  },
  {
    id: 'dua-lapis',
    name: '2 lapis bertumpuk',
    note: 'Layar HP yang sama dua kali, atas–bawah (mis. dipotong berbeda di OBS).',
    jendela: (m) => bertumpuk(m, 2),
  },
  {
    id: 'tiga-jejer',
    name: '3 lapis berjejer',
    note: 'Urut 1, 2, 3 dari kiri ke kanan di bagian atas.',
    jendela: (m) => {
      const w = m.w / 3;
      return [0, 1, 2].map((i) => ({ nama: String(i + 1), x: i * w, y: 0, lebar: w, tinggi: layar(w) }));
    },
  },
  {
    id: 'empat-lapis',
    name: '4 lapis bertumpuk',
    note: 'Empat jendela bertumpuk di sisi kiri.',
    jendela: (m) => bertumpuk(m, 4),
  },
  {
    id: 'kamera',
    name: 'Kamera HP (webcam)',
    note: 'Kamera belakang HP sebagai kamera live, tanpa kendali.',
    jendela: (m) => {
      const w = W(m, 0.5);
      const h = (w * 9) / 16;
      return [
        {
          nama: 'Kamera HP',
          sumber: 'kamera',
          kendali: 'tampil',
          suara: 'mati',
          x: m.w - w,
          y: m.h - h,
          lebar: w,
          tinggi: h,
        },
      ];
    },
  },
  {
    id: 'pajangan',
    name: 'Hanya tampil untuk OBS',
    note: 'Klik di jendela tidak menyentuh HP. Aman kalau tersenggol mouse.',
    jendela: (m) => [{ nama: 'Cermin HP', kendali: 'tampil', x: 0, y: 0, lebar: W(m, 0.5), tinggi: layar(W(m, 0.5)) }],
  },
];

export function cariTemplateCermin(id: string): TemplateCermin | null {
  return TEMPLATE_TATA_CERMIN.find((t) => t.id === id) ?? null;
}

export function jendelaDariTemplate(id: string, m: MonitorPc, mendatar: boolean): JendelaCermin[] {
  const t = cariTemplateCermin(id) ?? TEMPLATE_TATA_CERMIN[0];
  return t.jendela(m).map((k, i) => {
    const kamera = k.sumber === 'kamera';
    return defaultMirrorWindow({
      ...k,
      id: 'j' + (i + 1),
      x: Math.round(m.x + k.x),
      y: Math.round(m.y + k.y),
      lebar: Math.round(k.lebar),
      tinggi: Math.round(k.tinggi),
      putar: mendatar && !kamera ? '@270' : '',
    });
  });
}

export function pilihMonitor(id: string, monitors: readonly MonitorPc[] | null | undefined): MonitorPc {
  const daftar = Array.isArray(monitors) ? monitors : [];
  return daftar.find((m) => m.id === id) ?? daftar.find((m) => m.utama) ?? daftar[0] ?? MONITOR_BAWAAN;
}

export function idJendelaBaru(acak: () => number = Math.random, sekarang: () => number = Date.now): string {
  let ekor = '';
  for (let i = 0; i < 3; i++) ekor += Math.floor(acak() * 36).toString(36);
  return 'j' + sekarang().toString(36) + ekor;
}

export type ModeAplikasi = 'sederhana' | 'lengkap';

const modeSah = (m: unknown): m is ModeAplikasi => m === 'sederhana' || m === 'lengkap';
const KUNCI_PENGGUNA_LAMA = ['liveGame', 'aksiMode', 'cermin', 'cerminTata', 'hotkeys', 'riwayatPeriode'];

export interface StateCermin {
  live: { on: boolean };
  session?: unknown;
  cermin?: unknown[];
  alat?: unknown;
  layar?: unknown;
  cerminTata?: unknown;
  modeApp?: string;
  onboarded?: boolean;
  hp?: unknown;
}

export interface KebutuhanCermin {
  simpanan: Penyimpanan;
  /** Whether a stored name exists on this PC (any value). */
  adaSimpanan(nama: string): boolean;
  ambilState(): StateCermin;
  ubahState(patch: Partial<StateCermin>): void;
  cermin(): Partial<GrupCermin> | null;
  alat(): Partial<GrupAlat> | null;
  hp(): Partial<GrupHp> | null;
}

export function buatSetelanCermin(k: KebutuhanCermin) {
  const BAWAAN: SetelanCermin = { otomatis: true, jaga: true };
  let pendengarTerpasang = false;
  let sesiTerakhir: string | null = null;

  function setelanCermin(): SetelanCermin {
    return { ...BAWAAN, ...(objekAtauNull(k.simpanan.get('cermin', null)) ?? {}) } as SetelanCermin;
  }
  function tataBawaan(): TataCermin {
    return {
      template: 'satu-kiri',
      monitor: '',
      mendatar: true,
      jendela: jendelaDariTemplate('satu-kiri', MONITOR_BAWAAN, true),
    };
  }
  function tataCermin(): TataCermin {
    const t = objekAtauNull(k.simpanan.get('cerminTata', null));
    if (!t || !Array.isArray(t.jendela) || t.jendela.length === 0) return tataBawaan();
    return { ...tataBawaan(), ...t } as TataCermin;
  }
  function liveBerjalan(): boolean {
    return k.ambilState().live?.on === true;
  }
  /** The device-tool status, stored; null outside the desktop program or on a failure (nothing stored then). */
  async function segarkanStatusAlat(): Promise<StatusAlat | null> {
    const status = k.alat()?.status;
    if (!status) return null;
    try {
      const hasil = await status();
      if (!objekAtauNull(hasil)) return null;
      k.ubahState({ alat: hasil });
      return hasil;
    } catch {
      return null;
    }
  }
  /** Runs a tool operation; gives its answer (null for a cancelled folder dialog). */
  async function ubahAlat(kerja: () => Promise<StatusAlat | null> | undefined): Promise<StatusAlat | null> {
    try {
      const jawab = await kerja();
      if (jawab && typeof jawab === 'object') k.ubahState({ alat: jawab });
      return jawab ?? null;
    } finally {
      await segarkanStatusAlat();
    }
  }
  function bukaCermin(jendela: JendelaCermin) {
    const buka = k.cermin()?.buka;
    if (!buka) return Promise.resolve(null);
    return buka({
      jendela: jendela as unknown as Record<string, unknown>,
      jaga: liveBerjalan() && setelanCermin().jaga,
    });
  }
  async function bukaSemuaCermin(): Promise<void> {
    const berjalan = Array.isArray(k.ambilState().cermin) ? (k.ambilState().cermin as StatusCermin[]) : [];
    let pertama: unknown = null;
    for (const j of tataCermin().jendela) {
      if (berjalan.some((c) => objekAtauNull(c)?.id === j.id)) continue;
      try {
        await bukaCermin(j);
      } catch (e) {
        pertama ??= e;
      }
    }
    if (pertama) throw pertama;
  }

  function pasangPendengarCermin(): void {
    const c = k.cermin();
    const a = k.alat();
    if (pendengarTerpasang || !c || !a) return;
    pendengarTerpasang = true;
    c.onStatus?.((daftar) => k.ubahState({ cermin: Array.isArray(daftar) ? daftar : [] }));
    Promise.resolve(c.status?.())
      .then((daftar) => k.ubahState({ cermin: Array.isArray(daftar) ? daftar : [] }))
      .catch(() => {});
    a.onProgress?.((p) => {
      const alat = objekAtauNull(k.ambilState().alat);
      if (alat) k.ubahState({ alat: { ...alat, sibuk: objekAtauNull(p) ?? true } });
    });
    void segarkanStatusAlat()
      .then(() => a.cek?.(false))
      .then((jawab) => {
        if (jawab && typeof jawab === 'object') k.ubahState({ alat: jawab });
      })
      .catch(() => {});
  }

  return {
    setelanCermin,
    simpanSetelanCermin(patch: Partial<SetelanCermin>): SetelanCermin {
      const baru = { ...setelanCermin(), ...patch };
      k.simpanan.set('cermin', baru);
      return baru;
    },
    tataCermin,
    simpanTataCermin(tata: TataCermin): TataCermin {
      k.simpanan.set('cerminTata', tata);
      k.ubahState({ cerminTata: tata });
      return tata;
    },
    pasangPendengarCermin,
    segarkanStatusAlat,
    pasangAlat: () => ubahAlat(() => k.alat()?.pasang?.({ live: liveBerjalan() })),
    kembalikanAlat: () => ubahAlat(() => k.alat()?.kembali?.({ live: liveBerjalan() })),
    imporAlat: () => ubahAlat(() => k.alat()?.impor?.({ live: liveBerjalan() })),
    cekAlatTerbaru: () => ubahAlat(() => k.alat()?.cek?.(true)),
    bukaFolderAlat: () => k.alat()?.buka?.(),
    /** The monitors, stored; an empty list, stored nowhere, outside the desktop program or on a failure. */
    async segarkanLayarMonitor(): Promise<MonitorPc[]> {
      const layar = k.cermin()?.layar;
      if (typeof layar !== 'function') return [];
      try {
        const j = await layar();
        const daftar = Array.isArray(j) ? j : [];
        k.ubahState({ layar: daftar });
        return daftar;
      } catch {
        return [];
      }
    },
    cerminBerjalan(id: string, s: StateCermin = k.ambilState()): StatusCermin | null {
      return ((Array.isArray(s.cermin) ? s.cermin : []) as StatusCermin[]).find((c) => c?.id === id) ?? null;
    },
    bukaCermin,
    tutupCermin: (id: string) => k.cermin()?.tutup?.(id),
    tutupSemuaCermin: () => k.cermin()?.tutupSemua?.(),
    bukaSemuaCermin,
    /** Called whenever the service's session record is applied. */
    async saatLiveCermin(sesi: unknown): Promise<void> {
      pasangPendengarCermin();
      const c = k.cermin();
      if (!c) return;
      const s = objekAtauNull(sesi);
      const id = typeof s?.id === 'string' ? s.id : '';
      if (id === sesiTerakhir) return;
      sesiTerakhir = id;
      const opsi = setelanCermin();
      Promise.resolve(c.jaga?.(!!id && opsi.jaga)).catch(() => {});
      if (!id || !opsi.otomatis || s?.gameCode !== 'luar') return;
      const status = k.hp()?.status;
      if (!status) return;
      try {
        const st = await status();
        const aktif = st.devices?.find((d) => d.serial === st.active);
        if (aktif?.state === 'device') await bukaSemuaCermin();
      } catch {
        // opening by itself at live start never reports
      }
    },
    modeAplikasi(s: StateCermin = k.ambilState()): ModeAplikasi {
      if (modeSah(s.modeApp)) return s.modeApp;
      const simpan = k.simpanan.get('modeApp', '');
      return modeSah(simpan) ? simpan : 'sederhana';
    },
    tentukanModeAplikasi(): ModeAplikasi {
      const s = k.ambilState();
      const simpan = k.simpanan.get('modeApp', '');
      if (modeSah(simpan)) {
        if (s.modeApp !== simpan) k.ubahState({ modeApp: simpan });
        return simpan;
      }
      const mode: ModeAplikasi =
        s.onboarded || KUNCI_PENGGUNA_LAMA.some((n) => k.adaSimpanan(n)) ? 'lengkap' : 'sederhana';
      k.simpanan.set('modeApp', mode);
      k.ubahState({ modeApp: mode });
      return mode;
    },
    setelModeAplikasi(mode: unknown): ModeAplikasi {
      const m: ModeAplikasi = mode === 'lengkap' ? 'lengkap' : 'sederhana';
      k.simpanan.set('modeApp', m);
      k.ubahState({ modeApp: m });
      return m;
    },
  };
}

export type PengaturCermin = ReturnType<typeof buatSetelanCermin>;
