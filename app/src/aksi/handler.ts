// One handler per plain step kind ("<t>.<k>"). A handler does one press: repeats, approvals and flow
// containers are the step runner's. It succeeds by returning and fails by raising a text or an error code.

import { isiVariabelTeks, type NilaiVariabelTeks } from '../inti/format';
import type { SasaranJendela } from '../jembatan/bantu';
import { bacaTargetJendela, paketAplikasiHp, TEKS_HANYA_DESKTOP } from '../jembatan/bantu';
import type { GrupHp } from '../jembatan/grup/hp';
import type { GrupPc } from '../jembatan/grup/pc';
import type { Jam } from '../realtime/jam';
import type { ItemSuara } from '../suara/pustaka-suara';
import type { Langkah } from './model';
import { PENGAMAN_LANGKAH_HP, type PemeriksaPengamanHp, type PengamanHp, type TitikKetuk } from './pengaman-hp';
import { type PintuJeda, tungguLama } from './pintu-jeda';

/**
 * What the runner knows about the run a step belongs to. Fields may be absent, so handlers read
 * them with fallbacks and a step can run with an empty context.
 */
export interface KonteksLangkah {
  item?: { id?: string; host?: boolean; force?: boolean } | null;
  action?: string;
  by?: string;
  e?: { user?: unknown; [k: string]: unknown } | null;
  /** The runner hands the item's context as `ctx` ({e, by}); older callers put e and by at the top. */
  ctx?: { e?: { user?: unknown } | null; by?: string } | null;
  /**
   * Handed on by the wait step, the media step and sound playback. The other waits in this code
   * are started without it.
   */
  jeda?: PintuJeda | null;
  /** The end of the sound of an enclosing "Selama suara berbunyi" container. */
  suaraSelesai?: Promise<unknown> | null;
}

/** A test run ("Uji sekali", a test from the editor) asks for the app window back once its input was sent. */
const ujiKembali = (k: KonteksLangkah): { kembali?: true } => (k.item?.force ? { kembali: true } : {});

/**
 * A stop arrives through `sinyal`. A handler that notices it returns early instead of raising, so
 * a stopped run is not reported as a failed step.
 */
export type HandlerLangkah = (
  langkah: Langkah,
  vars: NilaiVariabelTeks,
  sinyal: AbortSignal,
  konteks: KonteksLangkah,
) => Promise<void>;

/**
 * Only `ok: false` together with a `reason` leads to a log line; see `catatanSerius`.
 */
export interface HasilModeSerius {
  ok?: boolean;
  reason?: string;
}

/**
 * Everything the handlers need from outside. Phone, PC, session and points are functions because
 * they are asked again at each press, so a handler table built once still sees a session or
 * connection that came later.
 */
export interface KebutuhanHandler {
  jam: Jam;
  /**
   * Null means there is no desktop bridge at all, while a missing member means the desktop app
   * lacks that function. The two cases raise different texts.
   */
  hp(): Partial<GrupHp> | null;
  pc(): Partial<GrupPc> | null;
  titikById(id: unknown): TitikKetuk | null;
  sasaranCermin(): SasaranJendela;
  pengamanHp: PemeriksaPengamanHp;
  /** The live game's phone guard (relog and app steps check their package against it). */
  pengamanGame(): PengamanHp;
  labelAplikasiHp(paket: string): string;
  obs: {
    gantiAdeganObs(scene: string): Promise<void>;
    adeganObsSekarang(): Promise<string>;
    aturSumberObs(scene: string, source: string, tampil: boolean): Promise<void>;
    aksiMediaObs(source: string, aksi?: string): Promise<void>;
    tekanTombolObs(kombo: string): Promise<void>;
    jalankanPerintahObs(nama: string): Promise<void>;
  };
  suara: {
    cariSuaraLangkah(sound: unknown, konteks: KonteksLangkah): ItemSuara | null;
    /** The run's sound settings: `aktif` false switches sound steps off, `tts.aktif` false read-aloud. */
    suaraUntukJalan(konteks: KonteksLangkah): { aktif?: unknown; tts?: { aktif?: unknown } | null } | null;
    putarSuara(sound: ItemSuara, o: { vol: number; signal: AbortSignal; jeda?: PintuJeda | null }): Promise<void>;
  };
  /** Reads a text aloud with the step's voice settings over the run's (the read-aloud player). */
  bacakan(langkah: Langkah, teks: string, sinyal: AbortSignal, konteks: KonteksLangkah): Promise<void>;
  /**
   * Null means no live session: alert and media steps then fall back to a toast preview, and game
   * effects fail.
   */
  sesi(): { id: string; gameCode?: string } | null;
  kirimKeSesi(sesi: string, jalur: 'alert' | 'media' | 'game-effect', isi: Record<string, unknown>): Promise<unknown>;
  toast(teks: string): void;
  catatLogAksi(teks: string, ok: boolean): void;
  cariMedia(id: unknown): { id: string; nama?: string; file?: string } | null;
  /** A media step's length in seconds. */
  durasiLangkahMedia(langkah: Langkah): number;
  serius: {
    nyalakanModeSerius(o: { by?: string; host: boolean; except?: string }): HasilModeSerius | boolean | undefined;
    matikanModeSerius(o: { by?: string; host: boolean }): HasilModeSerius | boolean | undefined;
    jalankanSkip(batasKoin: number | null, sumber: string, o: { except?: string; host: boolean }): unknown;
    sapuBersih(batasKoin: number | null, sumber: string, o: { except?: string; host: boolean }): unknown;
  };
}

/** A finite number above 0 clamped to [min, max]; anything else (0 included) gives the default. */
export function angkaDalam(v: unknown, min: number, max: number, bawaan: number): number {
  // The lower limit lifts small positive values, but 0 is treated as not set. With limits 0.1 to
  // 3600 and default 1, an input of 0.05 gives 0.1, 0 gives 1 and 5000 gives 3600.
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(max, Math.max(min, v)) : bawaan;
}

/**
 * The top-level value wins over the one in `ctx`, so both caller shapes work. `acaraDari` follows
 * the same order.
 */
const olehPenonton = (k: KonteksLangkah): string | undefined => k.by ?? k.ctx?.by;
const acaraDari = (k: KonteksLangkah) => k.e ?? k.ctx?.e ?? null;
const teks = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Unlike `angkaDalam` and `tahanAtau`, this keeps 0 and negative numbers. A volume of 0 or a click
 * at x = 0 therefore stays as set instead of turning into the default.
 */
const angkaAtau = (v: unknown, bawaan: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : bawaan);
const tahanAtau = (v: unknown, bawaan: number): number => (typeof v === 'number' && v > 0 ? v : bawaan);
/**
 * Blank and non-string entries are dropped and a non-array gives an empty list, so callers that
 * need a key only have to check the length. Kept entries are not trimmed.
 */
const daftarTombol = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : [];

export const TEKS_DESKTOP_TERBARU = 'Langkah ini butuh aplikasi desktop Velmora terbaru. Perbarui aplikasinya.';
/**
 * Pause between two keys of one step; it is not added before the first or after the last.
 */
export const JEDA_ANTAR_TOMBOL_MS = 40;

/** Runs a call; when the run is stopped meanwhile, `saatHenti` undoes what the call holds. */
async function denganLepasSaatHenti<T>(sinyal: AbortSignal, panggil: () => Promise<T>, saatHenti: () => unknown) {
  // Undoing may fail at once or through a rejected promise. Both are swallowed here, because
  // nobody awaits this listener and a rejection would otherwise go unhandled.
  const lepas = () => {
    try {
      Promise.resolve(saatHenti()).catch(() => {});
    } catch {
      // undoing is best effort
    }
  };
  sinyal.addEventListener('abort', lepas, { once: true });
  try {
    return await panggil();
  } finally {
    // Taking the listener off once the call has settled keeps a later stop, during another step of
    // the same run, from undoing something this step no longer holds.
    sinyal.removeEventListener('abort', lepas);
  }
}

/** Ends when the promise settles (a failure counts as settled) or the signal fires. */
function tungguAtauHenti(janji: Promise<unknown>, sinyal: AbortSignal): Promise<void> {
  // An abort event is not sent again to listeners added after it fired, so without this check an
  // already stopped run would wait for the promise alone.
  if (sinyal.aborted) return Promise.resolve();
  return new Promise((selesai) => {
    const akhir = () => {
      sinyal.removeEventListener('abort', akhir);
      selesai();
    };
    sinyal.addEventListener('abort', akhir, { once: true });
    // The same callback serves success and failure, so the returned promise never rejects. If the
    // signal and the promise both end the wait, the second resolve has no effect.
    janji.then(akhir, akhir);
  });
}

/**
 * Builds the table from step kind to handler, then wraps the phone steps with the guard. The
 * helpers below close over `k` and keep no state of their own between presses.
 */
export function buatHandlerLangkah(k: KebutuhanHandler): Record<string, HandlerLangkah> {
  const tunggu = (ms: number, sinyal: AbortSignal, jeda?: PintuJeda | null) => tungguLama(k.jam, ms, sinyal, jeda);

  // Called at the top of many phone handlers even when the result is unused: without a desktop
  // bridge the user should read that text first, not one about a missing point or key.
  function grupHp(): Partial<GrupHp> {
    const hp = k.hp();
    if (!hp) throw new Error(TEKS_HANYA_DESKTOP);
    return hp;
  }
  // Tells "no desktop" from "desktop too old" by its error text. The function is returned detached
  // from its group and called without `this`, so group members must not rely on `this`.
  function fungsiHpWajib<O extends keyof GrupHp>(op: O): GrupHp[O] {
    const f = grupHp()[op];
    if (typeof f !== 'function') throw new Error(TEKS_DESKTOP_TERBARU);
    return f as GrupHp[O];
  }
  function fungsiPcWajib<O extends keyof GrupPc>(op: O): GrupPc[O] {
    const pc = k.pc();
    if (!pc) throw new Error(TEKS_HANYA_DESKTOP);
    const f = pc[op];
    if (typeof f !== 'function') throw new Error(TEKS_DESKTOP_TERBARU);
    return f as GrupPc[O];
  }
  // Both points are required. A point id that no longer resolves gives the same text as one that
  // was never chosen.
  function titikAwalTujuan(st: Langkah): [TitikKetuk, TitikKetuk] {
    const dari = k.titikById(st.dari);
    const ke = k.titikById(st.ke);
    if (!dari || !ke) throw new Error('Titik awal dan titik tujuan belum dipilih');
    return [dari, ke];
  }
  const aman = (titik?: TitikKetuk | null) => k.pengamanHp.periksaPengamanHp(titik);
  // A value that is not a string becomes empty text before the variables are filled in, so an
  // unset field never reaches the phone as "undefined".
  const isi = (v: unknown, vars: NilaiVariabelTeks) => isiVariabelTeks(teks(v), vars);

  /** The live game's guard for steps that name an app: with an app list set, the package must be on it. */
  function periksaPaketDiizinkan(paket: string, ketik: string, akhir: string): void {
    const p = k.pengamanGame();
    // The check passes when the guard is off, when no app list is set, or when the package is
    // listed. An empty list thus means no restriction, not that every app is refused.
    if (!p.hpOn || p.hpApps.length === 0 || p.hpApps.includes(paket)) return;
    // The name shown falls back in steps: the known label, then what the step holds if that is not
    // just the package name again, then a general phrase.
    const label = k.labelAplikasiHp(paket) || (ketik && ketik !== paket ? ketik : '') || 'aplikasi itu';
    throw new Error(`Pengaman HP: ${label} tidak diizinkan, ${akhir}`);
  }

  function paketLangkah(st: Langkah): string {
    const paket = paketAplikasiHp(st.app);
    if (!paket) throw new Error(`Aplikasi "${teks(st.app)}" belum dikenali. Pilih ulang dari daftar aplikasi HP.`);
    return paket;
  }

  /** Polls the app in front until the package shows, the time is up or the run stops; gives whether it showed. */
  async function tungguAppTampil(paket: string, detik: number, setiapMs: number, sinyal: AbortSignal) {
    const akhir = k.jam.sekarang() + detik * 1000;
    // Older desktop apps may lack `foreground`. The front app then reads as empty, which matches
    // no package, so the loop runs its full time and reports that the app did not show.
    const foreground = grupHp().foreground;
    while (!sinyal.aborted && k.jam.sekarang() < akhir) {
      // The last wait is cut to the time left, and the app is still polled once after it. With 1
      // second and a 700 ms interval the polls come at about 700 and 1000 ms.
      await tunggu(Math.min(setiapMs, Math.max(0, akhir - k.jam.sekarang())), sinyal);
      // A stopped run counts as shown, here and in the final return, so callers do not log a "not
      // shown yet" line for a run the user ended.
      if (sinyal.aborted) return true;
      let depan: string | null = '';
      try {
        depan = foreground ? await foreground() : '';
      } catch {
        // A failed read counts as "not in front yet", so one bad poll does not end the step.
        depan = '';
      }
      if (depan === paket) return true;
    }
    return sinyal.aborted;
  }

  // Presses the keys one after another, each awaited, with a gap between them: three keys mean two
  // gaps, 80 ms in all. The stop is checked after each gap, so the remaining keys are not sent.
  async function ulangiTombol(keys: string[], sinyal: AbortSignal, tekan: (key: string) => Promise<unknown>) {
    for (let i = 0; i < keys.length; i++) {
      if (i > 0) {
        await tunggu(JEDA_ANTAR_TOMBOL_MS, sinyal);
        if (sinyal.aborted) return;
      }
      await tekan(keys[i]);
    }
  }

  function sesiVelmora(): { id: string; gameCode?: string } {
    const s = k.sesi();
    // A session with game code `luar` is refused just like having no session. Alert and media
    // steps do not make this distinction and only need a session id.
    if (!s?.id || s.gameCode === 'luar') throw new Error('Efek game hanya saat live game Velmora');
    return s;
  }

  const catatanSerius = (konteks: KonteksLangkah, hasil: HasilModeSerius | boolean | undefined) => {
    // The control functions may also return a plain boolean or nothing. Those results stay silent,
    // since there is no reason to show.
    if (hasil && typeof hasil === 'object' && hasil.ok === false && hasil.reason) {
      k.catatLogAksi(`${konteks.action ?? 'Aksi'}: ${hasil.reason}`, false);
    }
  };

  const handler: Record<string, HandlerLangkah> = {
    'hp.ketuk': async (st) => {
      grupHp();
      const titik = k.titikById(st.point);
      if (!titik) throw new Error('Titik ketuk belum dipilih');
      await fungsiHpWajib('tap')({ x: titik.x, y: titik.y, holdMs: tahanAtau(st.tahan, 0) });
    },
    'hp.tombol': async (st) => {
      grupHp();
      // This step sends its keys through the PC group to the mirror window, so it needs both
      // groups: the phone group to be present and `keys` from the PC group.
      await fungsiPcWajib('keys')({
        match: k.sasaranCermin(),
        keys: daftarTombol(st.keys),
        holdMs: tahanAtau(st.tahan, 40),
      });
    },
    'hp.key': async (st, _v, sinyal) => {
      grupHp();
      const keys = daftarTombol(st.keys);
      if (keys.length === 0) throw new Error('Tombol belum dipilih');
      // Looked up once before the loop, so an outdated desktop app fails before any key has been
      // sent.
      const key = fungsiHpWajib('key');
      await ulangiTombol(keys, sinyal, (kunci) => key({ keys: kunci, tahanMs: tahanAtau(st.tahan, 0) }));
    },
    'hp.kombi': async (st) => {
      grupHp();
      // The whole list goes out in a single call, unlike `hp.key`, which sends its keys one by
      // one.
      await fungsiHpWajib('kombi')({ keys: daftarTombol(st.keys), tahanMs: tahanAtau(st.tahan, 0) });
    },
    'hp.ketik': async (st, vars) => {
      grupHp();
      await fungsiHpWajib('ketik')(isi(st.text, vars));
    },
    'hp.geser': async (st) => {
      grupHp();
      const [a, b] = titikAwalTujuan(st);
      await fungsiHpWajib('swipe')({ x1: a.x, y1: a.y, x2: b.x, y2: b.y, ms: angkaDalam(st.ms, 1, 10000, 300) });
    },
    'hp.seret': async (st) => {
      grupHp();
      const [a, b] = titikAwalTujuan(st);
      // Same points as the swipe, but a drag lasts at least 100 ms: a value of 50 becomes 100
      // here, while `hp.geser` would keep 50.
      await fungsiHpWajib('seret')({ x1: a.x, y1: a.y, x2: b.x, y2: b.y, ms: angkaDalam(st.ms, 100, 10000, 500) });
    },
    'hp.gulir': async (st) => {
      grupHp();
      const titik = k.titikById(st.point);
      if (!titik) throw new Error('Titik gulir belum dipilih');
      // An unknown or missing direction scrolls down. The cast in the call below only satisfies
      // the type; all four directions do get through.
      const arah = ['atas', 'bawah', 'kiri', 'kanan'].includes(teks(st.arah)) ? teks(st.arah) : 'bawah';
      await fungsiHpWajib('gulir')({
        x: titik.x,
        y: titik.y,
        arah: arah as 'bawah',
        jumlah: Math.round(angkaDalam(st.jumlah, 1, 50, 3)),
      });
    },
    'hp.joy': async (st, _v, sinyal) => {
      grupHp();
      const [a, b] = titikAwalTujuan(st);
      const jari = fungsiHpWajib('jari');
      // Optional on purpose: a desktop app without `jariBatal` can still run the step, but a stop
      // then has nothing to call and the gesture is not cancelled from here.
      const batal = grupHp().jariBatal;
      await denganLepasSaatHenti(
        sinyal,
        () => jari({ x1: a.x, y1: a.y, x2: b.x, y2: b.y, ms: angkaDalam(st.ms, 200, 15000, 1500) }),
        () => batal?.(),
      );
    },
    'hp.shot': async () => {
      grupHp();
      await fungsiHpWajib('screenshot')();
    },
    'hp.reboot': async (st) => {
      // A restart is the streamer's last resort when the phone hangs, so it never waits on the app check.
      const reboot = fungsiHpWajib('reboot');
      // Rounding comes before the test for a positive value, so 0.4 becomes 0 and ends up as the
      // default 5. An input of 1000 is capped at 720.
      const menit = typeof st.jedaMenit === 'number' && Number.isFinite(st.jedaMenit) ? Math.round(st.jedaMenit) : 0;
      await reboot({ jedaMenit: menit > 0 ? Math.min(720, menit) : 5 });
    },
    'hp.getar': async (st, _v, sinyal) => {
      const getar = fungsiHpWajib('getar');
      const ms = Math.round(angkaDalam(st.ms, 20, 10000, 500));
      await getar({ ms, kuat: Math.round(angkaDalam(st.kuat, 1, 255, 255)) });
      // Waits the vibration's length after the call returns, so the next step does not start on
      // top of it. A stop ends this wait.
      await tunggu(ms, sinyal);
    },
    'hp.notif': async (st, vars) => {
      const notif = fungsiHpWajib('notif');
      await notif({ judul: isi(st.judul, vars), isi: isi(st.isi, vars) });
    },
    'hp.panel': async (st) => {
      const panel = fungsiHpWajib('panel');
      await panel((teks(st.mode) || 'buka') as 'buka');
    },
    'hp.layar': async (st) => {
      const layar = fungsiHpWajib('layar');
      // Only the exact mode `nyala` turns the screen on; a missing or unknown mode turns it off.
      await layar(st.mode === 'nyala' ? 'nyala' : 'mati');
    },
    'hp.sabotase': async (st, _v, sinyal) => {
      const sabotase = fungsiHpWajib('sabotase');
      const pulihkan = grupHp().pulihkan;
      // `pulihkan` is called from here only when the run is stopped while the call is still
      // pending, not after a normal end.
      await denganLepasSaatHenti(
        sinyal,
        () => sabotase({ jenis: teks(st.jenis), nilai: st.nilai, sec: Math.round(angkaDalam(st.sec, 1, 600, 8)) }),
        () => pulihkan?.(),
      );
    },
    'hp.app': async (st, _v, sinyal, konteks) => {
      grupHp();
      const paket = paketLangkah(st);
      if (st.mode === 'tutup') {
        const forceStop = grupHp().forceStop;
        if (typeof forceStop !== 'function') {
          throw new Error('Tutup aplikasi butuh aplikasi desktop Velmora terbaru. Perbarui aplikasinya.');
        }
        await forceStop(paket);
        return;
      }
      await fungsiHpWajib('openApp')(paket);
      // Waiting is opt-in: without a positive `tunggu` the step ends as soon as the app was asked
      // to open. 500 is cut to 300 seconds.
      const detik = typeof st.tunggu === 'number' && st.tunggu > 0 ? Math.min(300, st.tunggu) : 0;
      if (!detik) return;
      // An app that does not show in time is logged, not raised, so the steps after this one still
      // run.
      if (!(await tungguAppTampil(paket, detik, 700, sinyal))) {
        k.catatLogAksi(
          `${konteks.action || 'Aksi'}: ${teks(st.app)} belum tampil setelah ${detik} dtk, langkah berikutnya tetap jalan`,
          false,
        );
      }
    },
    'hp.relog': async (st, _v, sinyal, konteks) => {
      grupHp();
      const paket = paketLangkah(st);
      // Must stay ahead of `forceStop`: a package the guard refuses is then neither closed nor
      // opened.
      periksaPaketDiizinkan(paket, teks(st.app), 'relog dilewati');
      const forceStop = grupHp().forceStop;
      if (typeof forceStop !== 'function') {
        throw new Error('Relog game butuh aplikasi desktop Velmora terbaru. Perbarui aplikasinya.');
      }
      await forceStop(paket);
      await tunggu(800, sinyal);
      if (sinyal.aborted) return;
      await fungsiHpWajib('openApp')(paket);
      const detik = angkaDalam(st.sec, 3, 300, 30);
      if (!(await tungguAppTampil(paket, detik, 1000, sinyal))) {
        k.catatLogAksi(
          `${konteks.action || 'Relog'}: ${teks(st.app)} belum tampil setelah ${detik} dtk, langkah berikutnya tetap jalan`,
          false,
        );
      }
    },
    'hp.nav': async (st) => {
      const nav = fungsiHpWajib('nav');
      await nav((teks(st.nav) || 'beranda') as 'beranda');
    },
    'hp.kunci': async (st, _v, sinyal) => {
      const lock = fungsiHpWajib('lock');
      const s =
        typeof st.sec === 'number' && Number.isFinite(st.sec) && st.sec > 0 ? Math.min(30, Math.max(1, st.sec)) : 5;
      const mulai = k.jam.sekarang();
      await lock(s);
      // The time the lock call itself took counts towards the total. With 5 seconds and a call
      // that returns after 1200 ms, 3800 ms are left to wait; a rest of 200 ms or less is skipped.
      const sisa = s * 1000 - (k.jam.sekarang() - mulai);
      if (sisa > 200) await tunggu(sisa, sinyal);
    },
    'pc.tombol': async (st, _v, _s, konteks) => {
      await fungsiPcWajib('keys')({
        match: bacaTargetJendela(st.win) as SasaranJendela,
        keys: daftarTombol(st.keys),
        holdMs: tahanAtau(st.tahan, 40),
        ...ujiKembali(konteks),
      });
    },
    'pc.klik': async (st, _v, _s, konteks) => {
      const tombol = ['kiri', 'kanan', 'tengah'].includes(teks(st.tombol)) ? teks(st.tombol) : 'kiri';
      await fungsiPcWajib('click')({
        match: bacaTargetJendela(st.win) as SasaranJendela,
        x: angkaAtau(st.x, 0.5),
        y: angkaAtau(st.y, 0.5),
        button: tombol as 'kiri',
        ...ujiKembali(konteks),
      });
    },
    'pc.fokus': async (st) => {
      await fungsiPcWajib('focus')(bacaTargetJendela(st.win) as SasaranJendela);
    },
    'obs.scene': async (st) => {
      await k.obs.gantiAdeganObs(teks(st.scene));
    },
    'obs.sementara': async (st, _v, sinyal, konteks) => {
      const s = typeof st.sec === 'number' && Number.isFinite(st.sec) && st.sec > 0 ? st.sec : 0;
      // With no length set, the end of the enclosing sound is the only thing that could end the
      // scene, so the step fails before switching anything.
      if (s === 0 && !konteks.suaraSelesai) {
        throw new Error('Scene sementara tanpa lama hanya bisa di dalam "Selama suara berbunyi"');
      }
      let tadi = '';
      try {
        tadi = await k.obs.adeganObsSekarang();
      } catch {
        // If the current scene can't be read, the step still runs but does not switch back, as it
        // has no scene to return to.
        tadi = '';
      }
      const scene = teks(st.scene);
      try {
        await k.obs.gantiAdeganObs(scene);
        // A set length wins over the sound: inside a sound container, a step with 3 seconds ends
        // after 3 seconds even if the sound plays on.
        if (s > 0) await tunggu(s * 1000, sinyal);
        else await tungguAtauHenti(konteks.suaraSelesai as Promise<unknown>, sinyal);
      } finally {
        // Runs after a normal end, a stop and a failed switch alike. A failure here is swallowed
        // so it does not replace the step's own error. Nothing is switched if the target was
        // already the scene on air.
        if (tadi && tadi !== scene) await k.obs.gantiAdeganObs(tadi).catch(() => {});
      }
    },
    'obs.source': async (st, _v, sinyal) => {
      const scene = teks(st.scene);
      const source = teks(st.source);
      // These two modes leave the source as set. Any other mode shows it for a while and hides it
      // again.
      if (st.mode === 'tampil' || st.mode === 'sembunyi') {
        await k.obs.aturSumberObs(scene, source, st.mode === 'tampil');
        return;
      }
      await k.obs.aturSumberObs(scene, source, true);
      const detik = Math.max(0.2, typeof st.sec === 'number' && st.sec > 0 ? st.sec : 5);
      try {
        await tunggu(detik * 1000, sinyal);
      } finally {
        // In `finally` so the source is hidden even when the wait fails. Showing it happens before
        // the `try`, so a failed show raises at once with no hide call.
        await k.obs.aturSumberObs(scene, source, false).catch(() => {});
      }
    },
    'obs.media': async (st) => {
      await k.obs.aksiMediaObs(teks(st.source), teks(st.perintah) || 'ulang');
    },
    'obs.tombol': async (st, _v, sinyal) => {
      const keys = daftarTombol(st.keys);
      if (keys.length === 0) throw new Error('Tombol OBS belum dipilih');
      await ulangiTombol(keys, sinyal, (kombo) => k.obs.tekanTombolObs(kombo));
    },
    'obs.perintah': async (st) => {
      await k.obs.jalankanPerintahObs(teks(st.nama));
    },
    'suara.putar': async (st, _v, sinyal, konteks) => {
      const sound = k.suara.cariSuaraLangkah(st.sound, konteks);
      // Checked before the sound settings, so a step with a missing sound fails even while sound
      // is switched off.
      if (!sound) {
        throw new Error(st.sound ? 'Suara yang dipilih tidak ada di daftar suara game ini' : 'Suara belum dipilih');
      }
      const setelan = k.suara.suaraUntukJalan(konteks);
      // Switched-off sound is a normal end, not a failure. Only an explicit false counts; an unset
      // value plays.
      if (setelan?.aktif === false || sound.on === false) return;
      // Both volumes are percentages and multiply: a step at 80 with a sound at 50 plays at 40.
      // Without either set the result is 80.
      const vol = (angkaAtau(st.vol, 80) * angkaAtau(sound.vol, 100)) / 100;
      await k.suara.putarSuara(sound, { vol, signal: sinyal, jeda: konteks.jeda });
    },
    'suara.media': async (st, vars, sinyal, konteks) => {
      const media = k.cariMedia(st.media);
      if (!media) throw new Error(st.media ? 'Media yang dipilih sudah dihapus' : 'Media belum dipilih');
      const lama = k.durasiLangkahMedia(st);
      const sesi = k.sesi();
      if (sesi?.id) {
        await k.kirimKeSesi(sesi.id, 'media', {
          media: media.id,
          lama,
          suara: st.suara,
          ukuran: st.ukuran,
          titik: st.titik,
          efek: st.efek,
          antre: st.antre,
          teks: st.teks ? isi(st.teks, vars) : '',
        });
      } else {
        k.toast(`Media (pratinjau): ${media.nama ?? media.file ?? ''}`);
      }
      // The wait applies to the preview as well, so a run without a session keeps the same timing
      // as a live one.
      await tunggu(lama * 1000, sinyal, konteks.jeda);
    },
    'suara.alert': async (st, vars) => {
      const text = isi(st.text, vars);
      const sesi = k.sesi();
      if (!sesi?.id) {
        k.toast(`Alert (pratinjau): ${text}`);
        return;
      }
      // Returns once the alert is sent and does not wait for its `sec`, so the next step can start
      // while it is showing.
      await k.kirimKeSesi(sesi.id, 'alert', { text, sec: typeof st.sec === 'number' && st.sec > 0 ? st.sec : 4 });
    },
    'suara.tts': async (st, vars, sinyal, konteks) => {
      if (k.suara.suaraUntukJalan(konteks)?.tts?.aktif === false) return;
      // With `mentah` set the text is read exactly as written, and variable placeholders are not
      // filled in.
      const text = st.mentah ? teks(st.text) : isi(st.text, vars);
      await k.bacakan(st, text, sinyal, konteks);
    },
    'game.efek': async (st, vars, _s, konteks) => {
      const sesi = sesiVelmora();
      // Without an event user, for example in a manual run, the effect gets a user made from the
      // `nama` variable alone.
      const user = acaraDari(konteks)?.user ?? { name: vars.nama };
      await k.kirimKeSesi(sesi.id, 'game-effect', {
        tier: typeof st.tier === 'number' && st.tier > 0 ? st.tier : 1,
        user,
      });
    },
    'umum.tunggu': async (st, _v, sinyal, konteks) => {
      await tunggu(angkaDalam(st.sec, 0.1, 3600, 1) * 1000, sinyal, konteks.jeda);
    },
    'kontrol.serius': async (st, _v, _s, konteks) => {
      const host = konteks.item?.host === true;
      const hasil =
        st.on === false
          ? k.serius.matikanModeSerius({ by: olehPenonton(konteks), host })
          : k.serius.nyalakanModeSerius({ by: olehPenonton(konteks), host, except: konteks.item?.id });
      catatanSerius(konteks, hasil);
    },
    'kontrol.skip': async (_st, _v, _s, konteks) => {
      await k.serius.jalankanSkip(null, `aksi ${konteks.action ?? ''}`, {
        except: konteks.item?.id,
        host: konteks.item?.host === true,
      });
    },
    'kontrol.sapu': async (_st, _v, _s, konteks) => {
      await k.serius.sapuBersih(null, `aksi ${konteks.action ?? ''}`, {
        except: konteks.item?.id,
        host: konteks.item?.host === true,
      });
    },
  };

  // The phone guard runs from one table, so every phone step is checked (or exempt) the same way.
  for (const [jenis, aturan] of Object.entries(PENGAMAN_LANGKAH_HP)) {
    // The table may name kinds that have no handler here; they are skipped rather than added.
    const asli = handler[jenis];
    if (!asli) continue;
    // Replaces the plain handler under the same key, so callers reach it only through the guard. A
    // guard that raises keeps the step from running at all.
    handler[jenis] = async (st, vars, sinyal, konteks) => {
      if (aturan.periksa !== 'tidak') {
        // Keeps the desktop text first: without a bridge the step fails here, before the guard is
        // asked about a phone that isn't connected.
        grupHp();
        if (aturan.periksa === 'ya') await aman();
        else {
          // A step without its point fails with its own text below.
          const titik = k.titikById(st.point ?? st.dari);
          if (titik) await aman(titik);
        }
      }
      // Comes after the guard check and again in `finally`, so a step that fails halfway also
      // drops what the guard knew about the front app.
      if (aturan.lupakan) k.pengamanHp.lupakanAppDepan();
      try {
        return await asli(st, vars, sinyal, konteks);
      } finally {
        if (aturan.lupakan) k.pengamanHp.lupakanAppDepan();
      }
    };
  }
  return handler;
}
