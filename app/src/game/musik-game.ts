/**
 * The marathon's music from the streamer's own files: one looping track per phase of the race (lobby, race,
 * podium), faded in and out, chosen from the phase the live record reports. Files are read through the
 * bridge, and only those picked on this PC: a path in a settings document alone never makes this PC read it.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import type { Jam } from '../realtime/jam';

export const GAME_BERMUSIK: ReadonlySet<string> = new Set(['maraton']);
export const TRACK_FASE: Readonly<Record<string, string>> = Object.freeze({
  lobi: 'lobi',
  hitung: 'lobi',
  lari: 'lari',
  hasil: 'podium',
});
export const TRACK_MUSIK = ['lobi', 'lari', 'podium'] as const;
export const DETAK_PUDAR_MUSIK = 50;
const LANGKAH_PUDAR = 0.04;

export interface MusikLomba {
  nyala: boolean;
  vol: number;
  sumber: 'roblox' | 'file';
  lobi: string;
  lari: string;
  podium: string;
  file: Record<string, { path: string }>;
}

/** The race's music settings (`aturan.musik`); anything else takes the defaults. */
export function rapikanMusikLomba(x: unknown): MusikLomba {
  const r = adalahObjek(x) ? x : {};
  const vol = typeof r.vol === 'number' && Number.isFinite(r.vol) ? Math.min(100, Math.max(0, Math.round(r.vol))) : 70;
  const f = adalahObjek(r.file) ? r.file : {};
  const file: Record<string, { path: string }> = {};
  for (const t of TRACK_MUSIK) {
    const e = f[t];
    const path = adalahObjek(e) && typeof e.path === 'string' ? e.path.trim().slice(0, 1000) : '';
    if (path) file[t] = { path };
  }
  const id = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 40) : '');
  return {
    nyala: r.nyala !== false,
    vol,
    sumber: r.sumber === 'file' ? 'file' : 'roblox',
    lobi: id(r.lobi),
    lari: id(r.lari),
    podium: id(r.podium),
    file,
  };
}

/** What the player needs of an audio element. */
export interface AudioMusik {
  src: string;
  loop: boolean;
  volume: number;
  paused: boolean;
  currentTime: number;
  play(): Promise<void> | undefined;
  pause(): void;
}

export interface DepMusikGame {
  jam: Jam;
  ambilState: () => { session?: unknown };
  panggil: (jalur: string) => Promise<unknown>;
  /** The bridge's file read, or null outside the desktop program. */
  bacaBerkas: (() => ((path: string) => Promise<Uint8Array>) | null) | null;
  /** Whether this path was picked on this PC (kept in local storage when it was picked). */
  dipilihDiPcIni: (path: string) => boolean;
  buatAudio: () => AudioMusik;
  /** An address of its own for bytes held in memory. */
  alamatBerkas: (isi: Uint8Array) => string;
}

interface Pemutar {
  audio: AudioMusik;
  path: string;
}

function catatanLive(s: { session?: unknown }) {
  const sesi = adalahObjek(s.session) ? s.session : null;
  if (!sesi || sesi.status === 'ended') return null;
  const game = typeof sesi.gameId === 'string' ? sesi.gameId : typeof sesi.gameCode === 'string' ? sesi.gameCode : '';
  const g = adalahObjek(sesi.game) ? sesi.game : {};
  const fase = typeof g.phase === 'string' ? g.phase : typeof sesi.phase === 'string' ? sesi.phase : '';
  return { id: String(sesi.id ?? ''), game, fase };
}

export function buatMusikGame(dep: DepMusikGame) {
  let setelan: MusikLomba | null = null;
  let gameSetelan = '';
  let gameDiminta = '';
  let liveDimuat = '';
  const pemutar = new Map<string, Pemutar>();
  const alamat = new Map<string, Promise<string | null>>();
  let didengar: string | null = null;
  let pathDidengar = '';
  let pudar: unknown = null;
  let dimulai = false;

  const baca = () => dep.bacaBerkas?.() ?? null;

  function alamatPutar(path: string): Promise<string | null> {
    let a = alamat.get(path);
    if (!a) {
      const f = baca();
      a =
        f && dep.dipilihDiPcIni(path)
          ? f(path).then(
              (isi) => dep.alamatBerkas(isi),
              () => null,
            )
          : Promise.resolve(null);
      alamat.set(path, a);
    }
    return a;
  }

  async function muatMusikGame(game: string): Promise<void> {
    gameDiminta = game;
    try {
      const r = await dep.panggil(`/v1/games/${encodeURIComponent(game)}/settings`);
      if (gameDiminta !== game || !GAME_BERMUSIK.has(game)) return;
      const st = adalahObjek(r) && adalahObjek(r.settings) ? r.settings : {};
      const aturan = adalahObjek(st.aturan) ? (st.aturan as Rekaman) : {};
      setelan = aturan.musik === undefined ? null : rapikanMusikLomba(aturan.musik);
      gameSetelan = game;
      ikuti();
    } catch {
      // silent: the player stays quiet
    }
  }

  function aturMusikGame(game: string, musik: unknown): void {
    if (!GAME_BERMUSIK.has(game)) return;
    setelan = musik === undefined || musik === null ? null : rapikanMusikLomba(musik);
    gameSetelan = game;
    ikuti();
  }

  function putarMusikGame(track: string): void {
    const path = setelan?.file[track]?.path;
    if (!path) return;
    let p = pemutar.get(track);
    if (!p || p.path !== path) {
      p?.audio.pause();
      const audio = dep.buatAudio();
      audio.loop = true;
      audio.volume = 0;
      p = { audio, path };
      pemutar.set(track, p);
      const ini = p;
      void alamatPutar(path).then((src) => {
        if (!src || pemutar.get(track) !== ini) return;
        ini.audio.src = src;
        mulaiBila(track, ini);
      });
      return;
    }
    mulaiBila(track, p);
  }

  function mulaiBila(track: string, p: Pemutar): void {
    if (didengar !== track || !p.audio.src || !p.audio.paused) return;
    p.audio.currentTime = 0;
    try {
      void p.audio.play()?.catch(() => {});
    } catch {
      // a start the page refuses stays silent
    }
    jalankanPudarMusik();
  }

  function ikuti(): void {
    const live = catatanLive(dep.ambilState());
    const aktif = live !== null && GAME_BERMUSIK.has(live.game) && baca() !== null;
    if (aktif && live.id !== liveDimuat) {
      liveDimuat = live.id;
      void muatMusikGame(live.game);
    }
    let mau: string | null = null;
    if (aktif && setelan && gameSetelan === live.game && setelan.sumber === 'file' && setelan.nyala) {
      const t = TRACK_FASE[live.fase];
      mau = t && setelan.file[t] ? t : null;
    }
    const path = mau ? (setelan?.file[mau]?.path ?? '') : '';
    if (mau !== didengar) {
      didengar = mau;
      pathDidengar = path;
      if (mau) putarMusikGame(mau);
    } else if (mau && path !== pathDidengar) {
      pathDidengar = path;
      putarMusikGame(mau);
    }
    jalankanPudarMusik();
  }

  /** One fade step every 50 ms while any volume still moves. */
  function jalankanPudarMusik(): void {
    if (pudar !== null) return;
    const detak = () => {
      pudar = null;
      const target = setelan?.nyala ? Math.min(1, Math.max(0, setelan.vol / 100)) : 0;
      let gerak = false;
      for (const [track, p] of pemutar) {
        const arah = track === didengar ? target : 0;
        const v = p.audio.volume;
        if (Math.abs(v - arah) > 0.01) {
          p.audio.volume = v < arah ? Math.min(arah, v + LANGKAH_PUDAR) : Math.max(arah, v - LANGKAH_PUDAR);
          gerak = true;
        } else if (v !== arah) p.audio.volume = arah;
        if (arah === 0 && p.audio.volume === 0 && !p.audio.paused) p.audio.pause();
      }
      if (gerak) pudar = dep.jam.pasang(detak, DETAK_PUDAR_MUSIK);
    };
    pudar = dep.jam.pasang(detak, DETAK_PUDAR_MUSIK);
  }

  /** Starts following the live once per page, and only where the bridge can read files. */
  function mulaiMusikGame(dengar: (f: () => void) => void): boolean {
    if (dimulai || baca() === null) return false;
    dimulai = true;
    dengar(ikuti);
    ikuti();
    return true;
  }

  return { muatMusikGame, aturMusikGame, putarMusikGame, jalankanPudarMusik, mulaiMusikGame, ikuti };
}
