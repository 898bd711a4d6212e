// Sign-in by e-mail code and the account: the start-up check, completing a sign-in (loading the account and
// starting the page's services), applying an account record, signing out, renewing a refused sign-in, and
// the account's smaller calls. Every effect comes in as a dependency; `halaman.ts` wires the page's own.
import type { JawabanApi, KlienApi } from '../api/klien';
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { rapikanPapanKelanda } from '../game/papan-kelanda';
import { rapikanProfilKelanda } from '../game/setelan-kelanda';
import { PATCH_TANPA_INGATAN, patchAkunSegar } from '../inti/ingatan-awal';
import { adalahKesalahanApi, teksKesalahan } from '../inti/kesalahan';
import type { AppState, Store } from '../inti/state';
import { rekamanSesi } from '../live/sesi';
import { VERSI_APLIKASI } from './catatan-rilis';

export const TEKS_SESI_BERAKHIR = 'Sesi masuk berakhir. Silakan masuk lagi.';
export const TEKS_SUDAH_KELUAR = 'Anda sudah keluar.';
export const TEKS_MASUK_LAGI = 'Silakan masuk lagi supaya aplikasi tersambung lagi ke live Anda.';
export const TEKS_SESI_DIPERBARUI = 'Sesi masuk sudah diperbarui.';

/** The part of the API client sign-in uses. */
export type KlienUntukMasuk = Pick<
  KlienApi,
  | 'panggilApi'
  | 'simpanToken'
  | 'hapusToken'
  | 'adaTokenRefresh'
  | 'ambilMasukAwal'
  | 'ambilTokenAkses'
  | 'segarkanToken'
  | 'aturPenanganRefresh'
  | 'aturPenanganSesiBerakhir'
  | 'arahkanUrlLokal'
>;

/** The gift road's parts that follow the account (absent until the page has built it). */
export interface JalurUntukMasuk {
  connectRealtime(): void;
  tutupRealtime(): void;
  ikutiSesiPembaca(rec: Rekaman | null): void;
  resetMesin(): void;
  lupakanUrutan(): void;
  kosongkanKotak(): void;
  lupakanCadangan(): void;
  unggahSemua(): Promise<unknown>;
}

export interface MigrasiUntukMasuk {
  perlu(me: unknown): boolean;
  sebelumMuat(me: unknown): Promise<string>;
  lupakan(): void;
}

export interface DepMasuk {
  store: Store<AppState>;
  klien: KlienUntukMasuk;
  toast: (teks: string) => void;
  /** The current hash, setting it (a navigation), and setting it to the same value again. */
  ambilHash: () => string;
  bukaRute: (hash: string) => void;
  jalur: () => JalurUntukMasuk | null;
  /** Settles once the page has its road (or will not get one): signing in hands the road the session. */
  tungguJalur?: () => Promise<void>;
  /** Settles once the page's first screen is on screen. */
  tungguGambarPertama?: () => Promise<void>;
  /** The live lifecycle's part of an account record. */
  live: {
    patchSesi(s: AppState, rec: Rekaman | null): Partial<AppState>;
    kosongkanAntrean(): void;
    kabariHostLive(rec: unknown, paksa?: boolean): void;
    lupakanKabar?(): void;
  };
  migrasi: MigrasiUntukMasuk | null;
  muatSemuaDok: () => Promise<unknown>;
  batalkanSimpanDok: () => void;
  muatTampilanOverlay: () => Promise<unknown>;
  /** Drops a pending look save and any look reply still on its way (sign-out). */
  lupakanSimpanTampilan?: () => void;
  /** Drops the web games' settings of the account and their pending saves (sign-out). */
  lupakanSetelanGameWeb?: () => void;
  /** Drops a pending battle-game settings save and any reply still on its way (sign-out). */
  lupakanSimpanKelanda?: () => void;
  muatKatalogGift: () => Promise<unknown>;
  hentikanKatalogGift?: () => void;
  muatDaftarMedia: () => Promise<unknown>;
  segarkanData?: () => void;
  /** The phone mirror's keep-alive and the app mode follow the account. */
  ikutiLiveCermin?: (rec: Rekaman | null) => void;
  tentukanModeAplikasi?: () => void;
  isDesktop: () => boolean;
  platform: () => string;
  /** Hands a change of the kelanda settings to their saver. */
  saveKelandaSettings?: (ubah: (profil: Rekaman) => Rekaman) => unknown;
}

/** True when the account may skip the first-run guide. */
export function hitungOnboarded(me: unknown): boolean {
  if (!adalahObjek(me)) return false;
  if (me.admin === true) return true;
  const t = me.tiktok;
  return adalahObjek(t) && (t.verified === true || me.dev === true);
}

/** The donation record the page keeps, from the service's reply; never throws, idempotent. */
export function rapikanDonasi(r: unknown): {
  local: unknown;
  links: unknown;
  batas: unknown;
  potonganJam: number | null;
} {
  const x = adalahObjek(r) ? r : {};
  const jam = Object.hasOwn(x, 'potonganJam') ? x.potonganJam : x.potonganJamTanpaVerifikasi;
  return {
    local: x.local ?? null,
    links: x.links ?? null,
    batas: x.batas ?? null,
    potonganJam: typeof jam === 'number' && Number.isFinite(jam) ? jam : null,
  };
}

/** The account's state fields reset on sign-out, in one patch. */
export function patchKeluar(): Partial<AppState> {
  return {
    perluMasukLagi: false,
    tutupTanya: null,
    selesaiOtomatis: null,
    akhirSampai: 0,
    me: null,
    ...PATCH_TANPA_INGATAN,
    session: null,
    feed: [],
    feedGame: {},
    logLines: [],
    warns: [],
    aksiLog: [],
    queue: [],
    combo: null,
    round: null,
    lastEnded: null,
    rekorCombo: null,
    board: null,
    look: null,
    donasi: null,
    sessionRows: null,
    robloxSambung: undefined,
    media: undefined,
    winlose: null,
    winloseHasil: null,
    liveAsk: null,
    kelanda: null,
    kelandaSave: '',
    kelandaError: '',
    lookSave: '',
    winloseHost: '',
    overlays: 0,
    papanResetAt: 0,
    targetResetAt: 0,
    topdonasiResetAt: 0,
    docs: {},
    queuePaused: false,
    mini: false,
    palette: false,
  };
}

const aman = (f: () => unknown) => {
  try {
    const h = f();
    if (h instanceof Promise) h.catch(() => {});
  } catch {
    // one service failing to start never stops the others
  }
};

export function buatMasuk(dep: DepMasuk) {
  const { store, klien } = dep;
  const ubah = store.ubah;
  // the session record the local reader was last told to follow, and which sign-in is the current one
  let sesiPembaca: Rekaman | null = null;
  let putaranMasuk = 0;

  function applyAccount(recMentah: unknown): void {
    if (!adalahObjek(recMentah)) return;
    const rec: Rekaman = { ...recMentah };
    if (typeof rec.overlayUrl === 'string' && rec.overlayUrl) rec.overlayUrl = klien.arahkanUrlLokal(rec.overlayUrl);
    const adaSesi = Object.hasOwn(rec, 'session');
    const sesi = adaSesi ? rekamanSesi(rec.session) : null;
    if (adaSesi && String(rekamanSesi(store.ambil().session)?.id ?? '') !== String(sesi?.id ?? ''))
      dep.live.kosongkanAntrean();
    ubah((s) => {
      const overlays = Number(rec.overlays);
      const patch: Partial<AppState> = {
        me: rec,
        onboarded: hitungOnboarded(rec),
        overlays: Number.isFinite(overlays) ? overlays : 0,
      };
      if (adaSesi) Object.assign(patch, dep.live.patchSesi(s, sesi));
      return patch;
    });
    // The local reader follows the record: one without the field stops it (its outbox empties), while the
    // live state and the host's live stay as they were.
    sesiPembaca = sesi;
    dep.jalur()?.ikutiSesiPembaca(sesi);
    if (adaSesi) {
      dep.live.kabariHostLive(sesi);
      dep.ikutiLiveCermin?.(sesi);
    }
    aman(() => dep.tentukanModeAplikasi?.());
  }

  function resetSignedOutState(): void {
    aman(() => dep.batalkanSimpanDok());
    aman(() => dep.lupakanSimpanTampilan?.());
    aman(() => dep.lupakanSetelanGameWeb?.());
    aman(() => dep.lupakanSimpanKelanda?.());
    const j = dep.jalur();
    aman(() => j?.resetMesin());
    aman(() => dep.migrasi?.lupakan());
    aman(() => j?.lupakanUrutan());
    aman(() => j?.kosongkanKotak());
    aman(() => j?.lupakanCadangan());
    ubah(patchKeluar());
  }

  async function akhiriMasuk(teks?: string): Promise<void> {
    putaranMasuk++;
    await klien.hapusToken().catch(() => {});
    const j = dep.jalur();
    aman(() => j?.tutupRealtime());
    aman(() => j?.ikutiSesiPembaca(null));
    dep.live.kabariHostLive(null);
    aman(() => dep.hentikanKatalogGift?.());
    resetSignedOutState();
    ubah((s) => ({ auth: 'out', live: dep.live.patchSesi(s, null).live }));
    dep.bukaRute('#/masuk');
    if (teks) dep.toast(teks);
  }

  /** `meAwal`: the account record the desktop program read while it started, in place of reading it again. */
  async function completeSignIn(paksaNavigasi = false, meAwal: Rekaman | null = null): Promise<void> {
    const me = meAwal ?? (await klien.panggilApi('/v1/me'));
    const putaran = ++putaranMasuk;
    // The road loads beside the first screen. The frame does not wait for it: the reader, the link and the
    // outbox follow the account once the road is there, and no live event can come before the link does.
    // An account that is there before anything was drawn still lets the opening screen show first.
    const jalurAda = dep.jalur() !== null;
    if (!jalurAda) await dep.tungguGambarPertama?.();
    if (putaran !== putaranMasuk) return;
    // the frame drawn from the last start's memory gives way to the answer (another account keeps none of it)
    const segar = patchAkunSegar(store.ambil(), me);
    applyAccount(me);
    ubah({ auth: 'in', bootError: '', ...segar });
    if (jalurAda) aman(() => dep.jalur()?.connectRealtime());
    else
      void Promise.resolve(dep.tungguJalur?.())
        .then(() => {
          // signed out, or signed in again, meanwhile: that sign-in hands the road its own account
          const j = putaran === putaranMasuk && store.ambil().auth === 'in' ? dep.jalur() : null;
          if (!j) return;
          aman(() => j.ikutiSesiPembaca(sesiPembaca));
          aman(() => j.connectRealtime());
          aman(() => j.unggahSemua());
        })
        .catch(() => {});
    aman(() => muatSetelanKelanda());
    // the migration instance raises perGameV and shows its own toast when it ran; its 20 s budget is its own
    if (dep.migrasi?.perlu(me)) await dep.migrasi.sebelumMuat(me).catch(() => 'gagal');
    aman(() => dep.muatSemuaDok());
    aman(() => dep.muatTampilanOverlay());
    aman(() => muatDonasi());
    aman(() => dep.muatKatalogGift());
    aman(() => dep.muatDaftarMedia());
    if (jalurAda) aman(() => dep.jalur()?.unggahSemua());
    const scope = store.ambil().route.scope;
    if (!paksaNavigasi && scope !== 'masuk') return;
    const akun = store.ambil().me;
    const tiktok = adalahObjek(akun?.tiktok) ? akun.tiktok : {};
    if (tiktok.verified === true || akun?.admin === true) {
      dep.bukaRute(scope === 'masuk' ? '#/vlm' : dep.ambilHash());
    } else dep.bukaRute('#/mulai/1');
  }

  async function periksaMasukAwal(): Promise<void> {
    klien.aturPenanganRefresh(
      () => store.ambil().session != null,
      (perlu: boolean) => ubah({ perluMasukLagi: perlu === true }),
    );
    klien.aturPenanganSesiBerakhir(() => {
      void akhiriMasuk(TEKS_SESI_BERAKHIR);
    });
    // a returning streamer's sign-in the desktop program already renewed while it started
    const awal = await klien.ambilMasukAwal().catch(() => null);
    if (!awal && !(await klien.adaTokenRefresh().catch(() => false))) {
      ubah({ auth: 'out', me: null, ...PATCH_TANPA_INGATAN });
      return;
    }
    ubah({ auth: 'checking' });
    try {
      if (!awal) await klien.ambilTokenAkses();
      await completeSignIn(false, awal?.me ?? null);
    } catch (e) {
      const luring = adalahKesalahanApi(e) && (e.code === 'jaringan' || e.status >= 500);
      // an account that did not answer is not shown as if it had: the memory's part goes either way
      const lupa = store.ambil().dariIngatan ? { me: null, ...PATCH_TANPA_INGATAN } : {};
      if (luring) ubah({ auth: 'offline', bootError: teksKesalahan(e), ...lupa });
      else ubah({ auth: 'out', ...lupa });
    }
  }

  async function mintaKodeMasuk(email: string): Promise<JawabanApi> {
    return klien.panggilApi('/v1/auth/email/start', { method: 'POST', body: { email }, auth: false });
  }

  async function verifikasiKodeMasuk(email: string, code: string): Promise<JawabanApi> {
    const jawab = await klien.panggilApi('/v1/auth/email/verify', {
      method: 'POST',
      auth: false,
      body: {
        email,
        code,
        device: {
          name: dep.isDesktop() ? 'Aplikasi desktop' : 'Browser',
          platform: dep.platform(),
          appVersion: VERSI_APLIKASI,
        },
      },
    });
    await klien.simpanToken({
      access: jawab.access,
      accessExpiresIn: jawab.accessExpiresIn,
      refresh: jawab.refresh,
    });
    await completeSignIn(true);
    return jawab;
  }

  async function muatUlangAkun(): Promise<void> {
    applyAccount(await klien.panggilApi('/v1/me'));
  }

  async function perbaruiSesiMasuk(): Promise<void> {
    try {
      await klien.segarkanToken({ sekali: true });
      ubah({ perluMasukLagi: false });
      dep.toast(TEKS_SESI_DIPERBARUI);
    } catch (e) {
      if (adalahKesalahanApi(e) && (e.status === 401 || e.status === 403)) await akhiriMasuk(TEKS_MASUK_LAGI);
      else dep.toast(teksKesalahan(e));
    }
  }

  async function keluarAkun(): Promise<void> {
    await klien.panggilApi('/v1/auth/logout', { method: 'POST' }).catch(() => {});
    await akhiriMasuk(TEKS_SUDAH_KELUAR);
  }

  // ---- account calls ----

  const tautkanTiktok = (handle: string) => klien.panggilApi('/v1/links/tiktok', { method: 'POST', body: { handle } });

  async function cekTautanTiktok(opsi: { skip?: boolean } = {}): Promise<JawabanApi> {
    const jawab = await klien.panggilApi('/v1/links/tiktok/check', {
      method: 'POST',
      body: opsi.skip ? { skip: true } : {},
    });
    await muatUlangAkun();
    dep.segarkanData?.();
    return jawab;
  }

  async function putarUrlOverlay(): Promise<string> {
    const jawab = await klien.panggilApi('/v1/overlay/rotate', { method: 'POST' });
    const url = klien.arahkanUrlLokal(typeof jawab.url === 'string' ? jawab.url : '');
    ubah((s) => ({ me: { ...(s.me ?? {}), overlayUrl: url } }));
    return url;
  }

  async function muatDonasi(): Promise<JawabanApi | null> {
    try {
      const r = await klien.panggilApi('/v1/donations');
      ubah({ donasi: rapikanDonasi(r) });
      return r;
    } catch {
      return null;
    }
  }

  async function muatSetelanKelanda(): Promise<unknown> {
    try {
      const r = await klien.panggilApi('/v1/games/kelanda/settings');
      const profil = adalahObjek(r.profile) ? rapikanProfilKelanda(r.profile) : null;
      ubah({ kelanda: profil, kelandaError: '' });
      return profil;
    } catch (e) {
      ubah({ kelandaError: teksKesalahan(e) });
      throw e;
    }
  }

  async function muatPapanKelanda(n = 20): Promise<unknown> {
    const jumlah = Number.isInteger(n) && n > 0 && n <= 500 ? n : 20;
    const r = await klien.panggilApi(`/v1/games/kelanda/board?n=${jumlah}`);
    const board = rapikanPapanKelanda(r.board);
    ubah({ board });
    return board;
  }

  async function resetPapanKelanda(scope: string): Promise<unknown> {
    const r = await klien.panggilApi('/v1/games/kelanda/board/reset', { method: 'POST', body: { scope } });
    const board = rapikanPapanKelanda(r.board);
    ubah({ board });
    return board;
  }

  function ubahRobloxKelanda(edit: (kelanda: Rekaman) => Rekaman | undefined): unknown {
    return dep.saveKelandaSettings?.((profil) => {
      const roblox = adalahObjek(profil.roblox) ? { ...profil.roblox } : {};
      const lama = adalahObjek(roblox.kelanda) ? { ...roblox.kelanda } : {};
      roblox.kelanda = edit(lama) ?? lama;
      return { ...profil, roblox };
    });
  }

  return {
    periksaMasukAwal,
    cobaMasukLagi: periksaMasukAwal,
    mintaKodeMasuk,
    verifikasiKodeMasuk,
    completeSignIn,
    muatUlangAkun,
    perbaruiSesiMasuk,
    keluarAkun,
    akhiriMasuk,
    resetSignedOutState,
    applyAccount,
    tautkanTiktok,
    cekTautanTiktok,
    putarUrlOverlay,
    muatDonasi,
    muatSetelanKelanda,
    muatPapanKelanda,
    resetPapanKelanda,
    ubahRobloxKelanda,
  };
}

export type LayananMasuk = ReturnType<typeof buatMasuk>;
