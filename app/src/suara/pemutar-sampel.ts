// The sample players of the two recorded-sound games: each plays the game's short files from beside the game
// pages, synthesises the sounds that have no file (the boat race also any whose file is missing) and draws the
// tension drone itself. Levels per group; every accepted play starts a new source.

import { buatAcak } from '../uji/acara-live';
import {
  type GayaSuara,
  isiPenyanggaDerau,
  type KonteksAudioGame,
  mainkanSuara,
  type PenyanggaAudio,
  type SimpulAudio,
  type Suara,
  type SumberAudio,
} from './audio-game';
import { RESEP_PELOKTARUM, RESEP_PERAHU } from './resep-sampel';
import type { JawabanAmbil } from './sintesis-game';
import { GAIN_LEVEL_SUARA } from './suara-game';

/**
 * These names are both the keys of the level settings and the gain nodes that siap builds. utama
 * doubles as the master level.
 */
export const KELOMPOK_PEMUTAR = ['utama', 'benturan', 'splash', 'adu', 'akhir', 'musik'] as const;
export type KelompokPemutar = (typeof KELOMPOK_PEMUTAR)[number];
export interface SuaraSampel {
  kelompok: KelompokPemutar;
  /** gain correction of the file in dB; null: the game has no file for it */
  koreksi: number | null;
}

/**
 * Expands the compact rows: words are split at spaces, then each word at "=". "ptTampah=-5.8"
 * gives a correction of -5.8 dB, a bare "ptSorak" gives 0, and "dsTegang=-" gives null, meaning no
 * file is ever requested.
 */
const tabel = (baris: [KelompokPemutar, string][]): Record<string, SuaraSampel> => {
  const hasil: Record<string, SuaraSampel> = {};
  for (const [kelompok, isi] of baris)
    for (const x of isi.split(' ')) {
      const [id, db] = x.split('=');
      hasil[id] = { kelompok, koreksi: db === '-' ? null : Number(db ?? 0) };
    }
  return hasil;
};

export const SUARA_PACU3: Readonly<Record<string, SuaraSampel>> = tabel([
  ['utama', 'dsGendang dsPercik dsSerentak dsKacau dsSorak dsGong dsCapek=-'],
  ['benturan', 'dsKompang dsCuit dsTelolet dsBersin dsBono dsBlup dsWek dsSrak dsBuk dsAum dsBoing dsTok dsWus'],
  ['splash', 'dsSplash1 dsSplash2 dsSplash3 dsSplash4 dsSplash5 dsPop'],
  ['adu', 'dsTegang=- dsLenting=-'],
  ['akhir', 'dsDetak dsCekrek dsSalip dsMenang dsKalah dsJuara dsPiala dsBeruntun dsFinis'],
  ['musik', 'dsMusik dsMusikAkhir'],
]);
export const SUARA_PELOKTARUM: Readonly<Record<string, SuaraSampel>> = tabel([
  ['utama', 'ptLoncat=-0.5 ptMulus=- ptNgos=- ptSorak'],
  [
    'benturan',
    'ptKrenyes ptKletak=- ptWuss=-3 ptTampah=-5.8 ptKomodo ptSret=-3.2 ptHah=- ptSoang ptGerobak=-5.7 ptOseng',
  ],
  ['splash', 'ptSplash1=0.8 ptSplash2=-2.8 ptSplash3=-2.8 ptSplash4=-1 ptSplash5=-1.5 ptPop=1.2 ptPawai'],
  ['adu', 'ptGencet=- ptJepret=-'],
  ['akhir', 'ptSalip ptBel ptDetak ptCekrek ptMenang ptKalah ptSeri=- ptJuara ptPiala ptBeruntun=-3'],
  ['musik', 'ptMusik ptMusikAkhir'],
]);
/**
 * Music ids are cut to a fixed length when played and left out of muatSemua.
 */
export const MUSIK_PACU3: readonly string[] = ['dsMusik', 'dsMusikAkhir'];
export const MUSIK_PELOKTARUM: readonly string[] = ['ptMusik', 'ptMusikAkhir'];
const MUSIK_OFFSET = 0.1;
const MUSIK_DETIK = 9;

/**
 * Values arrive untyped and are read through angka, so a missing or unusable one falls back to
 * that option's default.
 */
export interface OpsiSampel {
  tunda?: unknown;
  kuat?: unknown;
  nada?: unknown;
  lv?: unknown;
  rantai?: unknown;
}

/**
 * Everything in which the two players differ; the player code itself is shared.
 */
interface KonfigPemutar {
  game: 'pacu3' | 'peloktarum';
  tabel: Readonly<Record<string, SuaraSampel>>;
  musik: readonly string[];
  /**
   * Seed of the random generator, which makes the noise repeatable for the same order of plays.
   */
  benih: number;
  /**
   * The id that is drawn by the oscillator in dengung and uses neither file nor recipe.
   */
  dengung: string;
  resep: Readonly<Record<string, (o: { k: number; p: number; r: number }) => Suara[]>>;
  /** the race player synthesises before it loads, and never synthesises an id that has a file */
  resepDulu: boolean;
}

export interface DepPemutarSampel {
  buatKonteks: () => KonteksAudioGame | null;
  /**
   * Without a download function no file can load, so muat yields undefined.
   */
  ambil?: ((url: string) => Promise<JawabanAmbil>) | null;
}

export interface PemutarSampel {
  siap(): KonteksAudioGame | null;
  atur(levels: unknown): void;
  sumber(base: string): void;
  muat(id: string): Promise<PenyanggaAudio | undefined>;
  muatSemua(): Promise<void>;
  bunyi(id: string, opsi?: OpsiSampel): Promise<boolean>;
  henti(): void;
  readonly konteks: KonteksAudioGame | null;
}

type Gain = SimpulAudio & { gain: import('./audio-game').ParamAudio };
/**
 * Marks a download that failed, so that later plays don't request it again until the address
 * changes.
 */
const HILANG = 'hilang' as const;
/**
 * A cache entry moves from a running promise to a decoded buffer or to HILANG.
 */
type Isi = PenyanggaAudio | typeof HILANG | Promise<PenyanggaAudio | undefined>;
/**
 * Number(null) and Number('') are both 0, which would silence a gain, so they are caught and given
 * the default along with undefined and non-finite values.
 */
const angka = (v: unknown, d: number) => {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? d : n;
};

function buatPemutarSampel(k: KonfigPemutar, dep: DepPemutarSampel): PemutarSampel {
  // One generator fills the noise buffer and then supplies the offsets, so an extra draw anywhere
  // shifts all later noise.
  const acak = buatAcak(k.benih);
  const levels: Record<string, unknown> = { utama: 2, benturan: 2, splash: 2, adu: 2, akhir: 2, musik: 1 };
  let base = '';
  let ctx: KonteksAudioGame | null = null;
  let master: Gain | null = null;
  const grup = new Map<string, Gain>();
  let derauBuf: PenyanggaAudio | null = null;
  let cache = new Map<string, Isi>();
  const aktif = new Set<SumberAudio>();
  const gaya: GayaSuara = {
    fMinNada: 20,
    fMinDerau: 30,
    luruhSetelahSerang: true,
    loopDerau: false,
    offsetDerau: () => 0.5 * acak(),
    puncakMin: 0.0002,
  };
  // An absent or non-numeric level counts as 2.
  const lv = (key: string) => {
    const v = Number(levels[key] ?? 2);
    return Number.isFinite(v) ? v : 2;
  };
  // Clamps to 0..3 and rounds before the table lookup, so 2.6 and 7 both read entry 3.
  const gainLevel = (v: number) => GAIN_LEVEL_SUARA[Math.round(Math.min(3, Math.max(0, v)))] ?? 0;

  // Does nothing until the audio graph exists; siap calls it once the graph is built, so levels
  // set earlier still take effect.
  function terapkan() {
    if (!ctx || !master) return;
    const t = ctx.currentTime;
    const pasang = (g: Gain, v: number) => {
      g.gain.value = v;
      g.gain.setValueAtTime(v, t);
    };
    pasang(master, 0.55 * gainLevel(lv('utama')));
    // The utama group stays at 1 because its level already sits on the master; applying it here
    // too would count it twice.
    for (const [key, g] of grup) pasang(g, key === 'utama' ? 1 : gainLevel(lv(key)) / 0.7);
  }

  // Builds the graph on first use and returns the same context afterwards. Sound runs from group
  // gain to master gain to compressor to output. ctx is assigned only once the nodes exist, so a
  // failed build leaves it null and the next call starts again.
  function siap(): KonteksAudioGame | null {
    if (!ctx) {
      try {
        const c = dep.buatKonteks();
        if (!c) return null;
        const comp = c.createDynamicsCompressor();
        comp.threshold.value = -10;
        comp.ratio.value = 12;
        comp.attack.value = 0.003;
        comp.release.value = 0.2;
        comp.connect(c.destination);
        const m = c.createGain();
        m.connect(comp);
        for (const key of KELOMPOK_PEMUTAR) {
          const g = c.createGain();
          g.connect(m);
          grup.set(key, g);
        }
        derauBuf = isiPenyanggaDerau(c, 1, acak);
        ctx = c;
        master = m;
        terapkan();
      } catch {
        ctx = null;
        // Drops group nodes of the failed context, which could not be connected to nodes of a
        // later one.
        grup.clear();
        return null;
      }
    }
    // Browsers may keep a context suspended until the user acts, so each call, and therefore each
    // play, tries to resume it; a refusal is ignored.
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
    return ctx;
  }

  // Returns the decoded file, or undefined when there is none. A call made before the context or
  // address is ready leaves no mark in the cache, so a later call can still load the file.
  async function muat(id: string): Promise<PenyanggaAudio | undefined> {
    const ada = cache.get(id);
    if (ada !== undefined) return ada === HILANG ? undefined : ada;
    const s = Object.hasOwn(k.tabel, id) ? k.tabel[id] : undefined;
    const c = ctx;
    if (!c || !base || !s || s.koreksi === null || !dep.ambil) return undefined;
    // The download keeps the map it started with. If sumber swaps the cache meanwhile, a late
    // result lands in the old map and can't be served for the new address.
    const milik = cache;
    const ambil = dep.ambil;
    const janji = (async () => {
      try {
        const r = await ambil(`${base}${k.game}/audio/${id}.ogg`);
        if (!r.ok) throw new Error('tidak_ada');
        const buf = await c.decodeAudioData(await r.arrayBuffer());
        milik.set(id, buf);
        return buf;
      } catch {
        milik.set(id, HILANG);
        return undefined;
      }
    })();
    // Stored before the download can finish, so simultaneous plays of one id share a single
    // request.
    milik.set(id, janji);
    return janji;
  }

  // Keeps running sources reachable for henti and lets them go once they end.
  function lacak(src: SumberAudio) {
    aktif.add(src);
    src.onended = () => aktif.delete(src);
  }

  // Draws the drone, with higher L giving a higher, brighter and louder tone. At L = 3 the saw
  // runs at 70 + 54 = 124 Hz, the filter opens to 1150 Hz and the gain aims at 0.125.
  function dengung(c: KonteksAudioGame, t: number, L: number) {
    const o = c.createOscillator();
    o.type = 'sawtooth';
    o.frequency.setValueAtTime(70 + 18 * L, t);
    const f = c.createBiquadFilter();
    f.type = 'lowpass';
    f.frequency.setValueAtTime(400 + 250 * L, t);
    const g = c.createGain();
    g.gain.setValueAtTime(0, t);
    g.gain.setTargetAtTime(0.05 + 0.025 * L, t, 0.15);
    // The fall begins at 2.4 s and the oscillator stops 1 s later, more than six time constants
    // on, when the tone has all but faded and the stop makes no click.
    g.gain.setTargetAtTime(0, t + 2.4, 0.15);
    o.connect(f);
    f.connect(g);
    g.connect(grup.get('adu'));
    o.start(t);
    o.stop(t + 3.4);
    lacak(o);
  }

  // Plays the recipe of an id and tells whether there was one. The recipe receives strength k,
  // pitch p and chain r, which default to 1, 1 and 6.
  function synth(c: KonteksAudioGame, id: string, t: number, o: OpsiSampel): boolean {
    const resep = Object.hasOwn(k.resep, id) ? k.resep[id] : undefined;
    if (!resep) return false;
    const ke = grup.get(k.tabel[id].kelompok);
    for (const s of resep({ k: angka(o.kuat, 1), p: angka(o.nada, 1), r: angka(o.rantai, 6) }))
      mainkanSuara(c, s, t, ke, derauBuf as PenyanggaAudio, gaya);
    return true;
  }

  function sampel(c: KonteksAudioGame, id: string, buf: PenyanggaAudio, t: number, o: OpsiSampel) {
    const s = k.tabel[id];
    const src = c.createBufferSource();
    src.buffer = buf;
    const g = c.createGain();
    // Converts decibels to a factor and multiplies by the strength: -5.8 dB gives about 0.51 at
    // strength 1.
    const nilai = 10 ** ((s.koreksi ?? 0) / 20) * angka(o.kuat, 1);
    g.gain.value = nilai;
    src.connect(g);
    g.connect(grup.get(s.kelompok));
    // Only this one sample follows nada; its speed is held between half and double.
    if (id === 'ptBel' && k.game === 'peloktarum') {
      const p = angka(o.nada, 1);
      if (p !== 1) src.playbackRate.value = Math.min(2, Math.max(0.5, p));
    }
    if (k.musik.includes(id)) {
      // Pins the gain at 7.5 s so the ramp to 0 covers only the last 1.5 s; without it the fade
      // would stretch over the whole passage.
      g.gain.setValueAtTime(nilai, t + MUSIK_DETIK - 1.5);
      g.gain.linearRampToValueAtTime(0, t + MUSIK_DETIK);
      src.start(t, MUSIK_OFFSET);
      src.stop(t + MUSIK_DETIK + 0.05);
    } else src.start(t);
    lacak(src);
  }

  // Resolves to true when a sound was started and false when it was refused or has no source. The
  // checks run from cheap to slow: known id, context, master level, group level, then drone,
  // recipe or file.
  async function bunyi(id: string, o: OpsiSampel = {}): Promise<boolean> {
    const s = Object.hasOwn(k.tabel, id) ? k.tabel[id] : undefined;
    if (!s) return false;
    const c = siap();
    if (!c || lv('utama') <= 0) return false;
    if (s.kelompok !== 'utama' && lv(s.kelompok) <= 0) return false;
    const tunda = Math.max(0, angka(o.tunda, 0));
    // Handled before the file and recipe branches, since the drone's table entry has no file.
    if (id === k.dengung) {
      dengung(c, c.currentTime + 0.02 + tunda, angka(o.lv, 3));
      return true;
    }
    // Starts without awaiting a download, which suits the race player, whose recipe sounds have no
    // files.
    if (k.resepDulu && Object.hasOwn(k.resep, id)) return synth(c, id, c.currentTime + 0.02 + tunda, o);
    const buf = s.koreksi === null ? undefined : await muat(id);
    // Read after the await, because the clock moves on during a download and a time taken earlier
    // could already be past.
    const t = c.currentTime + 0.02 + tunda;
    if (buf) {
      sampel(c, id, buf, t, o);
      return true;
    }
    // For the race player this means silence when a file is missing; the boat player still tries
    // its recipe.
    return k.resepDulu ? false : synth(c, id, t, o);
  }

  return {
    siap,
    // Merges into the current levels, so a partial object such as { benturan: 0 } leaves the other
    // groups as they were.
    atur(x) {
      if (typeof x !== 'object' || x === null || Array.isArray(x)) return;
      Object.assign(levels, x);
      terapkan();
    },
    sumber(b) {
      const baru = String(b ?? '');
      const akhir = baru && !baru.endsWith('/') ? `${baru}/` : baru;
      // Compared after the slash is added, so the same address with or without it keeps the loaded
      // files.
      if (akhir !== base) cache = new Map();
      base = akhir;
    },
    muat,
    async muatSemua() {
      // Music is left out and loads only when it is first played.
      const ids = Object.keys(k.tabel).filter((id) => !k.musik.includes(id) && k.tabel[id].koreksi !== null);
      await Promise.all(ids.map((id) => muat(id).catch(() => undefined)));
    },
    bunyi,
    // Stops the drone and file sources, which are the ones registered through lacak; recipe sounds
    // don't pass through it and run to their own end.
    henti() {
      for (const s of aktif) {
        try {
          s.stop();
        } catch {
          // already stopped
        }
      }
      aktif.clear();
    },
    get konteks() {
      return ctx;
    },
  };
}

/** The rhythm boat race's player: files when present, else every sound synthesised. */
export const buatPemutarSuaraPerahu = (dep: DepPemutarSampel): PemutarSampel =>
  buatPemutarSampel(
    {
      game: 'pacu3',
      tabel: SUARA_PACU3,
      musik: MUSIK_PACU3,
      benih: 13,
      dengung: 'dsTegang',
      resep: RESEP_PERAHU,
      resepDulu: false,
    },
    dep,
  );
/** The two-character race's player: files, and six synthesised sounds that have none. */
export const buatPemutarSuaraGame = (dep: DepPemutarSampel): PemutarSampel =>
  buatPemutarSampel(
    {
      game: 'peloktarum',
      tabel: SUARA_PELOKTARUM,
      musik: MUSIK_PELOKTARUM,
      benih: 9,
      dengung: 'ptGencet',
      resep: RESEP_PELOKTARUM,
      resepDulu: true,
    },
    dep,
  );
