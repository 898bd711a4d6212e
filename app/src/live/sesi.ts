// The page's side of a live record: the live state derived from it, applying each record, starting and
// ending, the automatic end after TikTok stopped, the close-while-live choice and the reconnect button's
// texts. Pure readers at the top; `buatLiveSesi` takes every effect as a dependency.
import type { Aksi } from '../aksi/model';
import type { JawabanApi, OpsiPanggil } from '../api/klien';
import { adalahObjek, bodiDok, keArray, type Rekaman } from '../dok/nilai';
import { cariGame, daftarGameLuar, gameCadangan, type StateGame } from '../game/registry';
import { angkaDari, formatAngka } from '../inti/format';
import { TEKS_AKUN_DIMUAT } from '../inti/ingatan-awal';
import { adalahKesalahanApi, KesalahanApi } from '../inti/kesalahan';
import type { AppState, LiveState, Store } from '../inti/state';
import type { Vlm } from '../jembatan/kontrak';
import { normalisasiComboMasuk } from '../realtime/combo-masuk';

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The record the service sends for a live, or null when the value is none (or has no id). */
const BATAS_HALAMAN_GIFT_DIBACA = 2000;

export function rekamanSesi(v: unknown): Rekaman | null {
  return adalahObjek(v) && typeof v.id === 'string' && v.id !== '' ? v : null;
}

/** The game a live record belongs to, among the games this account is shown. */
export function gameDariSesi(rec: unknown, state: StateGame): string {
  const r = adalahObjek(rec) ? rec : {};
  const kode = teks(r.gameCode);
  const gameId = teks(r.gameId);
  if (gameId && gameId !== kode && cariGame(gameId, state)) return gameId;
  // an outside game is known only from the actions document: until it has loaded, the service's own game id
  // stands, so a live resumed at start-up does not run as a game without actions
  if (kode === 'luar' && gameId && gameId !== kode && bodiDok({ docs: state.docs ?? {} }, 'aksi') === null)
    return gameId;
  if (kode === 'luar') {
    const judul = teks(r.title);
    return daftarGameLuar(state).find((g) => g.name === judul)?.id ?? 'luar';
  }
  if (kode && cariGame(kode, state)) return kode;
  return 'kelanda';
}

export function stateLiveDariSesi(rec: unknown, state: StateGame): LiveState {
  const r = rekamanSesi(rec);
  if (!r) return { on: false, startedAt: 0, game: 'kelanda' };
  const mulai = Number(r.startedAt);
  return {
    on: true,
    startedAt: Number.isFinite(mulai) ? mulai : 0,
    game: gameDariSesi(r, state),
    status: teks(r.status),
    id: teks(r.id),
  };
}

/** True while the service's automatic end is armed and not cancelled. */
function akhirOtomatisAktif(ao: unknown): ao is Rekaman {
  return adalahObjek(ao) && ao.batal !== true && Number(ao.pada) > 0;
}

/** When the live ends by itself (ms), or 0 when no automatic end is counting. */
export function batasAkhirOtomatis(rec: unknown, sekarang: number): number {
  const ao = adalahObjek(rec) ? rec.akhirOtomatis : undefined;
  if (!akhirOtomatisAktif(ao)) return 0;
  const sisa = ao.sisaMs;
  if (typeof sisa !== 'number' || !Number.isFinite(sisa)) return 0;
  return sekarang + Math.max(0, sisa);
}

export function teksAkhirOtomatis(
  ao: unknown,
  akhirSampai: number,
  sekarang: number,
): { hitung: boolean; text: string } {
  if (akhirOtomatisAktif(ao) && akhirSampai > 0) {
    const s = Math.max(0, Math.ceil((akhirSampai - sekarang) / 1000));
    return { hitung: true, text: `Live TikTok selesai — live di aplikasi berakhir otomatis dalam ${s} dtk` };
  }
  return {
    hitung: false,
    text: 'Live TikTok sudah berakhir. Live di aplikasi tetap berjalan sampai Anda menekan Akhiri Live.',
  };
}

export function teksSambungUlangTiktok(jawab: unknown): string {
  const r = adalahObjek(jawab) ? jawab : {};
  if (r.dimulai === true) return 'Menyambung ulang ke live TikTok…';
  switch (r.alasan) {
    case 'batas_laju': {
      const n = Number(r.cobaLagiDetik);
      const dalam = Number.isFinite(n) && n > 0 ? ` dalam ${formatAngka(n)} dtk` : '';
      return `TikTok sedang membatasi sambungan. Dicoba lagi otomatis${dalam}.`;
    }
    case 'sudah_tersambung':
      return 'Live TikTok sudah tersambung.';
    case 'sedang_menyambung':
      return 'Sedang menyambung ke live TikTok…';
    case 'dimatikan':
      return 'Sambungan ke live TikTok dari server tidak dipakai di server ini.';
    default:
      return 'Sambungan ke live TikTok dicoba lagi.';
  }
}

export interface AlasanAkhir {
  kelas: 'ok' | 'warn';
  pendek: string;
  panjang: string;
  frasa: string;
}

const alasan = (kelas: 'ok' | 'warn', pendek: string, panjang: string, frasa: string): AlasanAkhir => ({
  kelas,
  pendek,
  panjang,
  frasa,
});
const SERVER_ULANG = alasan(
  'warn',
  'Server dimulai ulang',
  'Berakhir karena server Velmora dimulai ulang',
  'server dimulai ulang',
);
const TIKTOK_SUDAH = 'live TikTok sudah selesai';

export const alasanAkhirLive: Readonly<Record<string, AlasanAkhir>> = Object.freeze({
  diakhiri_streamer: alasan('ok', 'Selesai', 'Diakhiri dari aplikasi', 'diakhiri dari aplikasi'),
  selesai: alasan('ok', 'Selesai', 'Selesai', 'selesai'),
  aplikasi_terputus: alasan(
    'warn',
    'Aplikasi terputus',
    'Berakhir sendiri: aplikasi terputus lebih dari 10 menit',
    'aplikasi terputus lebih dari 10 menit',
  ),
  server_restart: SERVER_ULANG,
  server_mati: SERVER_ULANG,
  live_tiktok_berakhir: alasan(
    'ok',
    'Live TikTok berakhir',
    'Berakhir sendiri: live TikTok sudah selesai',
    TIKTOK_SUDAH,
  ),
  tiktok_selesai: alasan('ok', 'Live TikTok selesai', 'Berakhir otomatis: live TikTok sudah selesai', TIKTOK_SUDAH),
  aplikasi_ditutup_setelah_live: alasan(
    'ok',
    'Aplikasi ditutup',
    'Berakhir: aplikasi ditutup setelah live TikTok selesai',
    'aplikasi ditutup setelah live TikTok selesai',
  ),
  diakhiri_admin: alasan('warn', 'Diakhiri admin', 'Diakhiri oleh admin Velmora', 'diakhiri oleh admin Velmora'),
  akun_diblokir: alasan(
    'warn',
    'Akun diblokir',
    'Berakhir karena akun diblokir admin Velmora',
    'akun diblokir admin Velmora',
  ),
  tiktok_bukan_pemilik: alasan(
    'warn',
    'Bukan live Anda',
    'Berakhir: live TikTok yang terbaca bukan milik akun TikTok yang tertaut. Kalau username TikTok Anda berubah, perbarui di Akun › Sambungan.',
    'live TikTok yang terbaca bukan milik akun TikTok yang tertaut',
  ),
  tiktok_berubah: alasan(
    'warn',
    'Dihentikan',
    'Dihentikan: akun TikTok yang tertaut sudah diganti, jadi live ini tidak dilanjutkan',
    'akun TikTok yang tertaut sudah diganti',
  ),
});

export const ALASAN_AKHIR_OTOMATIS: readonly string[] = Object.freeze([
  'tiktok_selesai',
  'aplikasi_ditutup_setelah_live',
]);

/** The bare phrase of an end reason, or empty for an unknown one (the dispatch builds the end toast around it). */
export function frasaAlasanAkhir(reason: unknown): string {
  return typeof reason === 'string' && Object.hasOwn(alasanAkhirLive, reason) ? alasanAkhirLive[reason].frasa : '';
}

/** Past lives of one game, from the list the service gave. */
export function saringSesiGame(rows: unknown, game: string, state: StateGame): Rekaman[] {
  return keArray(rows)
    .filter(adalahObjek)
    .filter((r) => {
      const id = teks(r.game_id ?? r.gameId);
      const kode = teks(r.game_code ?? r.gameCode);
      if (id === game) return true;
      if (kode === 'luar') {
        const g = daftarGameLuar(state).find((x) => x.id === game);
        return !id && !!g && g.name === teks(r.title);
      }
      return !id && kode === game;
    });
}

export interface LiveSelesai {
  id: string;
  reason: string;
  summary: unknown;
  game?: string;
}

/**
 * The last ended live of one game: the one this page just ended when it was that game's, else the newest
 * ended row of that game in the history list; null when the game has none.
 */
export function liveTerakhirGame(
  state: StateGame & { lastEnded: LiveSelesai | null; sessionRows: unknown[] | null },
  game: string,
): LiveSelesai | null {
  const akhir = state.lastEnded;
  if (akhir && akhir.game === game) return akhir;
  const row = saringSesiGame(state.sessionRows, game, state).find((r) => r.status === 'ended');
  if (!row) return null;
  return { id: teks(row.id), reason: teks(row.end_reason), summary: row.summary ?? null, game };
}

/** Who answers the reconnect button's click: the error's wait time, or the reply's. */
export function detikTunggu(v: unknown): number {
  const n = adalahKesalahanApi(v) ? Number(v.extra?.detik) : adalahObjek(v) ? Number(v.cobaLagiDetik) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type PilihanTutupLive = 'akhiri' | 'tutup' | 'batal';

export interface MesinLive {
  abort(): void;
  reset(): void;
  enqueue(aksi: Aksi, by?: string, gift?: string): boolean;
  cancel(id: string): void;
  pump(): void;
}

export interface DepLive {
  store: Store<AppState>;
  sekarang: () => number;
  panggilApi: (jalur: string, opsi?: OpsiPanggil) => Promise<JawabanApi>;
  toast: (teks: string) => void;
  teksGalat: (e: unknown) => string;
  bukaRute: (hash: string) => void;
  vlm: () => Vlm | null;
  /** The action engine, once the page has one. */
  mesin: () => MesinLive | null;
  /** The local TikTok reader follows the live. */
  ikutiSesiPembaca: (rec: Rekaman | null) => void;
  muatUlangAkun: () => Promise<unknown>;
  kirimRealtime: (pesan: object) => boolean;
  /** The phone mirror's keep-alive follows the live. */
  ikutiLiveCermin?: (rec: Rekaman | null) => void;
  /** A desktop notification; failures are the caller's to swallow. */
  beriTahu?: (judul: string, isi: string) => void;
}

export const TEKS_AKHIR_GAGAL_TUTUP = 'Live belum berhasil diakhiri, jadi aplikasi tetap terbuka.';

export function buatLiveSesi(dep: DepLive) {
  const { store } = dep;
  let idDikabari = '';

  const kosongkanAntrean = () => dep.mesin()?.reset();

  /** The per-live reset and the live fields for a record, as one patch over the state it is given. */
  function patchSesi(s: AppState, rec: Rekaman | null): Partial<AppState> {
    const lama = teks(rekamanSesi(s.session)?.id);
    const baru = teks(rec?.id);
    const patch: Partial<AppState> = {};
    if (lama !== baru) {
      // the ended live's gifts stay its game's own list, as its room's card still shows that live
      const dulu = s.lastEnded?.game;
      const feedGame = dulu && s.feed.length ? { ...s.feedGame, [dulu]: s.feed } : s.feedGame;
      if (rec)
        Object.assign(patch, {
          feed: [],
          feedGame,
          logLines: [],
          warns: [],
          combo: null,
          round: null,
          rekorCombo: null,
        });
      else Object.assign(patch, { combo: null, rekorCombo: null });
    }
    if (rec && Object.hasOwn(rec, 'rekorCombo')) {
      const rc = normalisasiComboMasuk(rec.rekorCombo, dep.sekarang);
      const ada = adalahObjek(s.rekorCombo) ? s.rekorCombo : null;
      // a record without its own time is stamped now: the same count and gift then is the same record
      const tanpaWaktu = adalahObjek(rec.rekorCombo) && typeof rec.rekorCombo.at !== 'number';
      const sama = rc && ada && ada.repeat === rc.repeat && ada.gift === rc.gift && (ada.at === rc.at || tanpaWaktu);
      if (!sama) patch.rekorCombo = rc;
      else if ('rekorCombo' in patch) patch.rekorCombo = ada;
    }
    patch.session = rec;
    patch.live = stateLiveDariSesi(rec, s);
    patch.akhirSampai = batasAkhirOtomatis(rec, dep.sekarang());
    return patch;
  }

  /** Runs the queue reset when a record of another live replaces the held one. */
  function resetAntreanBila(rec: Rekaman | null): void {
    if (teks(rekamanSesi(store.ambil().session)?.id) !== teks(rec?.id)) kosongkanAntrean();
  }

  function kabariHostLive(recMentah: unknown, paksa = false): void {
    const grup = dep.vlm()?.live;
    if (!grup) return;
    const rec = rekamanSesi(recMentah);
    const id = teks(rec?.id);
    if (id === idDikabari && !(paksa && id)) return;
    idDikabari = id;
    try {
      if (rec) grup.mulai({ sesi: id, game: gameDariSesi(rec, store.ambil()) });
      else grup.selesai();
    } catch {
      // the host keeps its own view; the next record tells it again
    }
  }

  function terapkanSesi(recMentah: unknown): void {
    const rec = rekamanSesi(recMentah);
    resetAntreanBila(rec);
    store.ubah((s) => patchSesi(s, rec));
    dep.ikutiSesiPembaca(rec);
    kabariHostLive(rec);
    dep.ikutiLiveCermin?.(rec);
  }

  async function startLive(gameId: string, opsi: { handle?: unknown } = {}): Promise<void> {
    const s = store.ambil();
    // a live starts only on the service's answers, never on what the last start remembered
    if (s.dariIngatan) {
      dep.toast(TEKS_AKUN_DIMUAT);
      return;
    }
    const g = cariGame(gameId, s);
    if (!g) return;
    const body: Rekaman =
      g.kind === 'luar' ? { game: 'luar', title: g.name, gameId: g.id } : { game: g.code || g.id, gameId: g.id };
    const handle = teks(opsi.handle).trim().replace(/^@/, '');
    if (handle) body.handle = handle;
    if (s.starting) return;
    store.ubah({ starting: true });
    try {
      const jawab = await dep.panggilApi('/v1/sessions', { method: 'POST', body });
      terapkanSesi(jawab.session);
      if (handle) dep.toast(`LIVE uji admin dimulai: membaca live @${handle}.`);
      else if (g.kind === 'luar') dep.toast(`LIVE ${g.name} dimulai. Gift penonton sekarang menjalankan aksi Anda.`);
      else dep.toast('LIVE dimulai. Gift penonton sekarang jadi efek di game.');
    } catch (e) {
      dep.toast(dep.teksGalat(e));
      const kode = adalahKesalahanApi(e) ? e.code : '';
      if (kode.startsWith('tiktok_belum')) dep.bukaRute('#/g/koneksi/tiktok');
      else if (kode.startsWith('roblox_belum')) dep.bukaRute('#/g/koneksi/roblox');
      else if (kode === 'sudah_live') await dep.muatUlangAkun().catch(() => {});
    } finally {
      store.ubah({ starting: false });
    }
  }

  /**
   * Without a game id the battle game starts; an account that is not shown it (where starting it would start
   * nothing) takes its first shown game.
   */
  async function mulaiLive(gameId?: string, opsi: { handle?: unknown } = {}): Promise<void> {
    dep.mesin()?.abort();
    store.ubah({ queuePaused: false });
    await startLive(gameId ?? gameCadangan(store.ambil()), opsi);
  }

  const idSesi = () => teks(rekamanSesi(store.ambil().session)?.id);

  async function akhiriLiveDiServer(): Promise<void> {
    const id = idSesi();
    if (!id) return;
    try {
      await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/end`, { method: 'POST' });
    } catch (e) {
      if (adalahKesalahanApi(e) && e.code === 'sesi_tidak_ada') terapkanSesi(null);
      else dep.toast(dep.teksGalat(e));
    }
  }

  async function akhiriLive(): Promise<void> {
    kosongkanAntrean();
    store.ubah({ mini: false, queue: [] });
    await akhiriLiveDiServer();
  }

  /** The host's call when the main window closes during a live; it does not wait for an answer. */
  async function akhiriLiveDariDesktop(): Promise<void> {
    const id = idSesi();
    if (!id) return;
    await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/end`, { method: 'POST' }).catch(() => {});
  }

  function tekanRem(): void {
    const n = store.ambil().queue.length;
    dep.mesin()?.abort();
    dep.toast(
      n > 0 ? `REM: ${n} aksi dihentikan, tombol yang ditahan dilepas` : 'REM: tidak ada aksi yang sedang jalan',
    );
  }

  function jedaAntrean(): boolean {
    const baru = !store.ambil().queuePaused;
    store.ubah({ queuePaused: baru });
    dep.mesin()?.pump();
    return baru;
  }

  async function cancelAutoEnd(): Promise<JawabanApi | null> {
    const id = idSesi();
    if (!id) return null;
    const jawab = await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/akhir-otomatis`, {
      method: 'POST',
      body: { batal: true },
    });
    store.ubah((s) => {
      const sesi = rekamanSesi(s.session);
      if (!sesi || sesi.id !== id) return null;
      const lama = adalahObjek(sesi.akhirOtomatis) ? sesi.akhirOtomatis : {};
      const ao = adalahObjek(jawab.akhirOtomatis) ? jawab.akhirOtomatis : { ...lama, batal: true };
      return { session: { ...sesi, akhirOtomatis: ao }, akhirSampai: 0 };
    });
    return jawab;
  }

  function notifyAutoEnded(pesan: unknown, game: string): void {
    const p = adalahObjek(pesan) ? pesan : {};
    const reason = teks(p.reason);
    if (!ALASAN_AKHIR_OTOMATIS.includes(reason)) return;
    store.ubah({ selesaiOtomatis: { id: teks(p.session), reason, game: game || '', at: dep.sekarang() } });
    try {
      dep.beriTahu?.('Live selesai otomatis', 'Live TikTok Anda sudah berakhir, jadi live di Velmora ikut diakhiri.');
    } catch {
      // a notification is a courtesy
    }
  }

  /** The host (or the page's own close button) asked to close during a live. */
  function tanyaTutup(exe: boolean): void {
    store.ubah({ tutupTanya: { at: dep.sekarang(), exe } });
  }

  async function decideCloseWhileLive(pilihan: PilihanTutupLive): Promise<boolean> {
    const tanya = store.ambil().tutupTanya;
    store.ubah({ tutupTanya: null });
    const exe = tanya?.exe === true;
    if (pilihan === 'akhiri') {
      const id = idSesi();
      if (id) {
        try {
          await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/end`, { method: 'POST' });
        } catch (e) {
          // a live already gone on the service is as good as ended
          if (!(adalahKesalahanApi(e) && e.code === 'sesi_tidak_ada')) {
            // closing now would leave the live running with nothing watching it: stay, and ask again
            dep.toast(`${TEKS_AKHIR_GAGAL_TUTUP} ${dep.teksGalat(e)}`);
            store.ubah({ tutupTanya: { at: dep.sekarang(), exe } });
            return false;
          }
        }
      }
    }
    const vlm = dep.vlm();
    if (exe && typeof vlm?.tutup?.putuskan === 'function') {
      vlm.tutup.putuskan(pilihan);
      return pilihan !== 'batal';
    }
    if (pilihan !== 'batal' && typeof vlm?.win === 'function') vlm.win('close');
    return pilihan !== 'batal';
  }

  async function sambungUlangTiktokSesi(): Promise<JawabanApi> {
    const id = idSesi();
    if (!id) throw new KesalahanApi('belum_live', 0, {}, 'Tidak ada live yang berjalan.');
    const coba = dep.vlm()?.tiktok?.coba;
    if (typeof coba === 'function') {
      try {
        Promise.resolve(coba()).catch(() => {});
      } catch {
        // the local reader retries on its own too
      }
    }
    return dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/sambung-tiktok`, { method: 'POST' });
  }

  async function muatDaftarSesi(game?: string): Promise<Rekaman[]> {
    const pakaiGame = typeof game === 'string' && /^[a-z0-9_-]{1,24}$/.test(game);
    const jawab = await dep.panggilApi(`/v1/sessions${pakaiGame ? `?game=${game}` : ''}`);
    const rows = keArray(jawab.rows).filter(adalahObjek);
    if (pakaiGame) return saringSesiGame(rows, game, store.ambil());
    store.ubah({ sessionRows: rows });
    return rows;
  }

  async function muatSesi(id: string): Promise<unknown> {
    return (await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}`)).session;
  }

  /**
   * Every gift of a live, newest first, read page by page to the end: each page's `lanjut` names the position
   * the next (older) page starts after (a guard against a service that never ends the list).
   */
  async function muatGiftSesi(id: string): Promise<unknown[]> {
    const semua: unknown[] = [];
    let setelah = 0;
    for (let halaman = 0; halaman < BATAS_HALAMAN_GIFT_DIBACA; halaman++) {
      const q = setelah > 0 ? `?setelah=${setelah}` : '';
      const jawab = await dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/gifts${q}`);
      for (const r of keArray(jawab.rows)) semua.push(r);
      const lanjut = angkaDari(jawab.lanjut);
      // a position that does not move on (towards older gifts) would loop for ever: the list ends there
      if (!(lanjut > 0) || (setelah > 0 && !(lanjut < setelah))) break;
      setelah = lanjut;
    }
    return semua;
  }

  async function kirimUji(jalur: 'test-gift' | 'test-event', body: unknown, tolak: string): Promise<JawabanApi> {
    const id = idSesi();
    // a code of its own, so callers that show texts by code say the right thing
    if (!id) throw new KesalahanApi(tolak);
    return dep.panggilApi(`/v1/sessions/${encodeURIComponent(id)}/${jalur}`, { method: 'POST', body });
  }

  function kirimPerintahGame(perintah: string, params: Rekaman = {}): boolean {
    if (!idSesi()) {
      dep.toast('Mulai Live dulu untuk menjalankan perintah game.');
      return false;
    }
    if (!dep.kirimRealtime({ t: 'cmd', do: perintah, params })) {
      dep.toast('Belum tersambung ke server. Tunggu sebentar.');
      return false;
    }
    return true;
  }

  return {
    terapkanSesi,
    patchSesi,
    kabariHostLive,
    startLive,
    mulaiLive,
    akhiriLive,
    akhiriLiveDiServer,
    akhiriLiveDariDesktop,
    tekanRem,
    masukkanAntrean: (aksi: Aksi, by = 'Anda', note = '') => dep.mesin()?.enqueue(aksi, by, note) ?? false,
    batalkanAntrean: (id: string) => dep.mesin()?.cancel(id),
    jedaAntrean,
    kosongkanAntrean,
    cancelAutoEnd,
    notifyAutoEnded,
    tanyaTutup,
    decideCloseWhileLive,
    sambungUlangTiktokSesi,
    muatDaftarSesi,
    muatSesi,
    muatGiftSesi,
    kirimGiftUji: (body: unknown) => kirimUji('test-gift', body, 'belum_live_gift_uji'),
    kirimEventUji: (body: unknown) => kirimUji('test-event', body, 'belum_live_event_uji'),
    kirimPerintahGame,
    /** Forgets which live the host was told about (after a sign-out the next record is told again). */
    lupakanKabar: () => {
      idDikabari = '';
    },
  };
}

export type LiveSesi = ReturnType<typeof buatLiveSesi>;
