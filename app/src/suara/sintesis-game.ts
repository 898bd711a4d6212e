// The sound synthesiser of the uphill, dam and boat-race games: every one-shot from oscillators and noise,
// under the user's levels and replacements, with a voice cap and per-sound gaps so a gift flood stays clean;
// plus the background rain and the timed siren trials.
import type { Jam } from '../realtime/jam';
import {
  type GayaSuara,
  isiPenyanggaDerau,
  type KonteksAudioGame,
  mainkanSuara,
  type PenyanggaAudio,
  type SimpulAudio,
  type Suara,
} from './audio-game';
import { type OpsiResep, POLA_SIRENE, RESEP_SINTESIS, WAKTU_SUARA } from './resep-sintesis';
import {
  FAKTOR_LEVEL_PER_SUARA,
  GAIN_LEVEL_SUARA,
  type GantiSuara,
  KATALOG_SUARA_GAME,
  kanalSuaraGame,
  kunciSuara,
  levelSuaraGameBawaan,
  normalisasiSuaraGame,
  type SuaraGame,
} from './suara-game';

/**
 * This is a limit for sounds of priority below 2. Higher priorities play beyond it and still take
 * a place in the book, so more than six voices can be live.
 */
export const BATAS_SUARA_SERENTAK = 6;
/** A replacement file plays at most this long. */
export const FILE_MAKS_DETIK = 12;
/**
 * How long a failed file is left alone before it may be requested again.
 */
const LUPA_GAGAL_MS = 30_000;
/**
 * Must stay well under the 0.3 s look-ahead in detak, so that a late tick still finds the next
 * cycles already scheduled.
 */
const DETAK_SIRENE_MS = 100;

export interface JawabanAmbil {
  ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}
export interface DepSintesis {
  /** Makes the audio context; null where the page has none. */
  buatKonteks: () => KonteksAudioGame | null;
  /**
   * Without a fetcher no file is loaded, and sounds with a file replacement keep playing their
   * recipe.
   */
  ambil?: ((url: string) => Promise<JawabanAmbil>) | null;
  jam: Jam;
  acak?: () => number;
}

type Gain = SimpulAudio & { gain: import('./audio-game').ParamAudio };
type Setelan = SuaraGame & { ganti?: Record<string, GantiSuara> };
const KATALOG = new Map(KATALOG_SUARA_GAME.map((x) => [x.id, x]));
const GAGAL = 'gagal' as const;
/** Fixed-channel sounds: their own gain feeds this channel. */
const kanalTetap = (kunci: string) =>
  kunci === 'musik' ? 'musik' : kunci === 'hujanLatar' ? 'splash' : kunci.startsWith('sirine:') ? 'sirine' : '';

export interface SintesisSuaraGame {
  siap(): KonteksAudioGame | null;
  atur(setelan: unknown): void;
  sumber(asal: string): void;
  bunyi(nama: string, opsi?: OpsiResep): void;
  hujanLatar(level?: number): void;
  cobaKendaraan(jenis: string, detik?: number): void;
  readonly volume: Setelan;
}

export function buatSintesisSuaraGame(dep: DepSintesis): SintesisSuaraGame {
  const acak = dep.acak ?? Math.random;
  let setelan: Setelan = normalisasiSuaraGame({ ...levelSuaraGameBawaan });
  let asal = '';
  let ctx: KonteksAudioGame | null = null;
  let master: Gain | null = null;
  const kanal = new Map<string, Gain>();
  // Sound key, then channel name, to a gain that carries this sound's own level into the channel.
  const setPerSuara = new Map<string, Map<string, Gain>>();
  const tetap = new Map<string, Gain>();
  let derauBuf: PenyanggaAudio | null = null;
  // A file name leads to its decoded buffer or to the failure mark; a name that is absent has not
  // been tried or may be tried again.
  const berkas = new Map<string, PenyanggaAudio | typeof GAGAL>();
  const dimuat = new Set<string>();
  // End times, in context seconds, of the voices granted so far.
  let bukuSuara: number[] = [];
  const mulaiTerakhir = new Map<string, number>();
  let hujan: Gain | null = null;
  const sirene = new Map<string, { akhir?: number; berikut?: number; n: number }>();
  let detakSirene = false;

  const gaya: GayaSuara = {
    fMinNada: 1,
    fMinDerau: 20,
    luruhSetelahSerang: false,
    loopDerau: true,
    // Noise voices share one buffer, and a random starting point keeps repeated bursts from
    // sounding identical.
    offsetDerau: () => acak() * 1.5,
    puncakMin: 0,
  };
  const ganti = () => setelan.ganti ?? {};
  const level = (k: string) => (typeof setelan[k] === 'number' ? (setelan[k] as number) : 2);
  // A sound without an entry counts as level 2, factor 1; level 1 gives 0.5 and level 3 gives 1.6.
  const faktor = (kunci: string) => FAKTOR_LEVEL_PER_SUARA[ganti()[kunci]?.v ?? 2] ?? 1;

  function buatGain(ke: unknown, nilai: number): Gain {
    const g = (ctx as KonteksAudioGame).createGain();
    g.gain.value = nilai;
    g.connect(ke);
    return g;
  }
  function pasangNilai(g: Gain, v: number) {
    g.gain.value = v;
    g.gain.setValueAtTime(v, (ctx as KonteksAudioGame).currentTime);
  }
  // Does nothing before the context exists, which lets settings arrive early; siap calls it once
  // the nodes are built.
  function terapkanLevel() {
    if (!ctx || !master) return;
    pasangNilai(master, GAIN_LEVEL_SUARA[level('utama')] ?? 0);
    for (const [k, g] of kanal) pasangNilai(g, GAIN_LEVEL_SUARA[level(k)] ?? 0);
    for (const [k, g] of tetap) pasangNilai(g, faktor(k));
    for (const [k, set] of setPerSuara) for (const g of set.values()) pasangNilai(g, faktor(k));
  }
  // One gain per key, made on first use and kept, so later level changes reach sounds that are
  // still running through it.
  function gainTetap(kunci: string): Gain {
    let g = tetap.get(kunci);
    if (!g) {
      g = buatGain(kanal.get(kanalTetap(kunci)), faktor(kunci));
      tetap.set(kunci, g);
    }
    return g;
  }
  /** Where a key's voices go, per channel. */
  function tujuan(kunci: string): (k: string) => unknown {
    let set = setPerSuara.get(kunci);
    // At the neutral factor voices go straight to the channels and no extra nodes are made. Once a
    // set exists it stays in use even when the factor returns to 1.
    if (!set && faktor(kunci) === 1) return (k) => kanal.get(k);
    if (!set) {
      set = new Map();
      for (const k of kanalSuaraGame) set.set(k, buatGain(kanal.get(k), faktor(kunci)));
      setPerSuara.set(kunci, set);
    }
    const f = faktor(kunci);
    for (const g of set.values()) pasangNilai(g, f);
    return (k) => set.get(k);
  }

  // A load needs a context, an origin and a fetcher. They can arrive in any order, so each step
  // that supplies one calls this again, and it returns quietly until all are there.
  function muatBerkas() {
    const c = ctx;
    const ambil = dep.ambil;
    if (!c || !asal || !ambil) return;
    for (const g of Object.values(ganti())) {
      const f = g.s === 'file' ? g.f : undefined;
      if (!f || berkas.has(f) || dimuat.has(f)) continue;
      // Marked before the request goes out, so further plays during the download do not ask for
      // the same file twice.
      dimuat.add(f);
      ambil(`${asal}/media/${f}`)
        .then((r) => {
          // fetch resolves on an HTTP error status too, so it is turned into a rejection here to
          // reach the same handler as network and decoding errors.
          if (!r.ok) throw new Error('unduh_gagal');
          return r.arrayBuffer();
        })
        .then((b) => c.decodeAudioData(b))
        .then((buf) => void berkas.set(f, buf))
        .catch(() => {
          berkas.set(f, GAGAL);
          dep.jam.pasang(() => {
            // Removing the mark starts no download by itself; the next call of muatBerkas does.
            if (berkas.get(f) === GAGAL) berkas.delete(f);
          }, LUPA_GAGAL_MS);
        })
        .finally(() => dimuat.delete(f));
    }
  }

  // May be called repeatedly: the graph is built once, and later calls just resume a suspended
  // context. When no context can be made nothing is stored, so the next call tries again.
  function siap(): KonteksAudioGame | null {
    if (!ctx) {
      let c: KonteksAudioGame | null = null;
      try {
        c = dep.buatKonteks();
      } catch {
        c = null;
      }
      if (!c) return null;
      ctx = c;
      const comp = c.createDynamicsCompressor();
      comp.threshold.value = -14;
      comp.ratio.value = 6;
      comp.connect(c.destination);
      // Gains start silent and get their real values from terapkanLevel below, which needs ctx,
      // master and the channels to be in place.
      master = buatGain(comp, 0);
      for (const k of kanalSuaraGame) kanal.set(k, buatGain(master, 0));
      derauBuf = isiPenyanggaDerau(c, 2, acak);
      terapkanLevel();
      muatBerkas();
    }
    // Browsers may hold a context suspended until the user interacts with the page. A refused
    // resume is ignored, as the next call tries again.
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
    return ctx;
  }

  // Drops ended voices, then reserves a place. With six still running, a sound of priority 1 is
  // refused, while one of priority 2 becomes the seventh.
  function izinSuara(detik: number, prio: number): boolean {
    const kini = (ctx as KonteksAudioGame).currentTime;
    bukuSuara = bukuSuara.filter((t) => t >= kini);
    if (bukuSuara.length >= BATAS_SUARA_SERENTAK && prio < 2) return false;
    bukuSuara.push(kini + detik);
    return true;
  }

  function mainkanMesin(c: KonteksAudioGame, t: number, ke: unknown) {
    const o = c.createOscillator();
    o.type = 'sawtooth';
    o.frequency.setValueAtTime(42, t);
    o.frequency.exponentialRampToValueAtTime(95, t + 1.6);
    o.frequency.exponentialRampToValueAtTime(70, t + 2.6);
    const f = c.createBiquadFilter();
    f.type = 'lowpass';
    f.frequency.setValueAtTime(520, t);
    const g = c.createGain();
    // An exponential ramp cannot start from or reach zero, so 0.0001 stands for silence.
    g.gain.setValueAtTime(0.0001, t);
    g.gain.exponentialRampToValueAtTime(0.5, t + 0.2);
    // Pins the level until 2.3 s; without this point the fade would stretch back to the end of the
    // attack at 0.2 s.
    g.gain.setValueAtTime(0.5, t + 2.3);
    g.gain.exponentialRampToValueAtTime(0.0001, t + 2.9);
    o.connect(f);
    f.connect(g);
    g.connect(ke);
    o.start(t);
    o.stop(t + 3);
  }

  function mainkanResep(nama: string, opsi: OpsiResep, t: number, ke: (k: string) => unknown) {
    const c = ctx as KonteksAudioGame;
    const resep = RESEP_SINTESIS[nama];
    // The engine has its own pitch sweep and envelope and does not go through the recipe's voice
    // list.
    if (nama === 'mesin') return mainkanMesin(c, t, ke('mesin'));
    const tuju = nama === 'musik' ? () => gainTetap('musik') : ke;
    for (const s of resep.suara(opsi, acak))
      mainkanSuara(c, s, t, tuju(s.kanal ?? resep.kanal), derauBuf as PenyanggaAudio, gaya);
  }

  // The order of checks matters: muted and unknown sounds leave before a start time is recorded,
  // so they do not block a later play through the gap.
  function bunyi(nama: string, opsi: OpsiResep = {}) {
    const c = siap();
    if (!c || level('utama') === 0) return;
    // The own-property check keeps inherited names such as "constructor" from passing as sounds.
    const w = Object.hasOwn(WAKTU_SUARA, nama) ? WAKTU_SUARA[nama] : undefined;
    if (!w) return;
    const kunci = kunciSuara(nama, opsi);
    const g = ganti()[kunci];
    if (g?.v === 0) return;
    const tunda = Number(opsi.tunda);
    // Starts lie 0.02 s ahead of the context time. A delay of 0.6 at time 0 gives 0.62; a negative
    // or non-numeric delay counts as none.
    const mulai = c.currentTime + 0.02 + (Number.isFinite(tunda) && tunda > 0 ? tunda : 0);
    // a crash's tier as its key reads it (rounded, 1..5): the gap and the priority follow the tier that plays
    const kunciJeda = nama === 'benturan' ? kunci : nama;
    const lalu = mulaiTerakhir.get(kunciJeda);
    if (lalu !== undefined && mulai - lalu < w.jeda) return;
    mulaiTerakhir.set(kunciJeda, mulai);
    // The tier is read back from the key: benturan4 yields 4 and so priority 2, whatever the table
    // says.
    const prio = nama === 'benturan' && Number(kunci.slice('benturan'.length)) >= 4 ? 2 : w.prio;
    const ke = tujuan(kunci);
    const katalog = KATALOG.get(kunci);
    if (g?.s === 'file' && katalog && g.f) {
      const buf = berkas.get(g.f);
      if (buf && buf !== GAGAL) {
        const lama = Math.min(buf.duration, FILE_MAKS_DETIK);
        if (!izinSuara(lama, prio)) return;
        const src = c.createBufferSource();
        src.buffer = buf;
        src.connect(ke(katalog.kanal));
        src.start(mulai);
        src.stop(mulai + lama + 0.05);
        return;
      }
      // The file is not ready, so a load is requested if none is running or recently failed, and
      // the recipe below plays in its place.
      muatBerkas();
    }
    if (!izinSuara(w.slot, prio)) return;
    // Only the recipe and its options change. Gap, slot, priority and level remain those of the
    // requested sound.
    const lain = g?.s === 'lain' && g.k ? KATALOG.get(g.k) : undefined;
    if (lain) mainkanResep(lain.resep, lain.opsi, mulai, ke);
    else mainkanResep(nama, opsi, mulai, ke);
  }

  const jalan = () => !!ctx && ctx.state === 'running' && level('utama') > 0;

  function hujanLatar(lv = 0) {
    if (!jalan()) return;
    const c = ctx as KonteksAudioGame;
    const nilai = Math.min(1, Math.max(0, Number(lv) || 0));
    if (!hujan) {
      // Silence builds nothing on a fresh instance. Once the loop exists it keeps running, and a
      // level of 0 just fades it out.
      if (nilai < 0.01) return;
      const b = c.createBufferSource();
      b.buffer = derauBuf;
      b.loop = true;
      const hp = c.createBiquadFilter();
      hp.type = 'highpass';
      hp.frequency.value = 1400;
      const lp = c.createBiquadFilter();
      lp.type = 'lowpass';
      lp.frequency.value = 7000;
      hujan = c.createGain();
      hujan.gain.value = 0;
      b.connect(hp);
      hp.connect(lp);
      lp.connect(hujan);
      hujan.connect(gainTetap('hujanLatar'));
      b.start(c.currentTime);
    }
    // Approaches the target smoothly with a time constant of 0.4 s; a level of 0.5 aims at 0.08.
    hujan.gain.setTargetAtTime(0.16 * nilai, c.currentTime, 0.4);
  }

  function detak() {
    // The next tick is booked first, so the loop survives the early return while sound is off.
    dep.jam.pasang(detak, DETAK_SIRENE_MS);
    if (!jalan() || level('sirine') === 0) return;
    const c = ctx as KonteksAudioGame;
    const kini = c.currentTime;
    for (const [jenis, pola] of Object.entries(POLA_SIRENE)) {
      const st = sirene.get(jenis);
      if (!st) continue;
      const kunci = `sirine:${jenis}`;
      if (st.akhir === undefined || st.akhir <= kini || faktor(kunci) === 0) {
        // Forgetting the next start lets a later trial begin afresh; the cycle count n is kept.
        st.berikut = undefined;
        continue;
      }
      // After a pause the schedule restarts just ahead of now instead of catching up on missed
      // cycles.
      if (st.berikut === undefined || st.berikut < kini) st.berikut = kini + 0.05;
      // With a period of 0.36 s and the time at 0, the cycle at 0.05 is scheduled and the one at
      // 0.41 waits for a later tick.
      while (st.berikut < kini + 0.3) {
        st.n++;
        const ke = gainTetap(kunci);
        for (const s of pola.siklus(st.n, 1) as Suara[])
          mainkanSuara(c, s, st.berikut, ke, derauBuf as PenyanggaAudio, gaya);
        st.berikut += pola.periode;
      }
    }
  }

  function cobaKendaraan(jenis: string, detik = 3) {
    if (!Object.hasOwn(POLA_SIRENE, jenis)) return;
    const c = siap();
    if (!c) return;
    // The existing entry is reused so the cycle count runs on across trials, which patterns that
    // vary by cycle number depend on.
    const st = sirene.get(jenis) ?? { n: 0 };
    st.akhir = c.currentTime + (Number(detik) > 0 ? Number(detik) : 3);
    sirene.set(jenis, st);
    // A tick books its own successor, so a second start would leave two loops running side by
    // side.
    if (!detakSirene) {
      detakSirene = true;
      dep.jam.pasang(detak, 0);
    }
  }

  return {
    siap,
    // Replaces the whole settings object: levels left out return to their defaults and
    // replacements left out are gone.
    atur(x) {
      setelan = normalisasiSuaraGame(x);
      terapkanLevel();
      muatBerkas();
    },
    sumber(a) {
      asal = String(a ?? '').replace(/\/+$/, '');
      muatBerkas();
    },
    bunyi,
    hujanLatar,
    cobaKendaraan,
    get volume() {
      return setelan;
    },
  };
}
