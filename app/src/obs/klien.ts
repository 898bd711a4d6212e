// OBS WebSocket (protocol version 5) client: connect, identify, requests matched by id with time-outs,
// the scene events the page follows, and reconnecting while the user wants the link.

import { objekAtauNull } from '../dok/nilai';
import { kodeTombolObs, uraiKombinasiTombol } from '../inti/tombol';
import type { Jam } from '../realtime/jam';
import type { PenyimpanSetelanObs, SetelanObs } from './setelan';

export type KeadaanObs = 'mati' | 'menyambung' | 'tersambung' | 'gagal';

export interface StateObs {
  state: KeadaanObs;
  scenes: string[];
  current: string;
  error: string;
}

export const STATE_OBS_AWAL: Readonly<StateObs> = Object.freeze({ state: 'mati', scenes: [], current: '', error: '' });

/** The part of a browser WebSocket the client uses (the `ws` package offers the same). */
export interface SocketObs {
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(teks: string): void;
  close(code?: number): void;
}

export interface KebutuhanObs {
  buatSocket(url: string): SocketObs;
  jam: Jam;
  setelan: PenyimpanSetelanObs;
  ambilStateObs(): StateObs;
  ubahStateObs(patch: Partial<StateObs>): void;
  sha256Base64(teks: string): Promise<string>;
  /** Shorter waits for tests against a real OBS; the defaults are `WAKTU_OBS`. */
  waktu?: Partial<WaktuObs>;
}

export interface WaktuObs {
  /** How long a request, and a connect up to Identified, may wait for OBS. */
  batasMs: number;
  /** Pause before connecting again after a failure. */
  ulangMs: number;
  /** A link silent this long gets a cheap request to prove OBS still answers. */
  sepiMs: number;
  /** How long that request may wait before the link counts as dead. */
  batasCekMs: number;
}

export const WAKTU_OBS: Readonly<WaktuObs> = Object.freeze({
  batasMs: 5000,
  ulangMs: 5000,
  sepiMs: 10_000,
  batasCekMs: 5000,
});

export const TEKS_OBS_TIDAK_MENJAWAB =
  'OBS tidak menjawab. Pastikan OBS terbuka dan "Enable WebSocket server" sudah dicentang.';
export const TEKS_OBS_BELUM_TERSAMBUNG = 'OBS belum tersambung. Sambungkan di Akun › Sambungan › Overlay & OBS.';
export const TEKS_OBS_TERPUTUS_COBA = 'OBS terputus. Mencoba menyambung lagi.';
/** OBS may still carry out a request that timed out, so the text must not invite a blind retry. */
export const TEKS_OBS_WAKTU_HABIS =
  'OBS tidak menjawab dalam 5 detik. Perintah itu mungkin tetap dijalankan OBS nanti, jadi periksa OBS dulu sebelum mengulang.';
export const TEKS_OBS_MENYAMBUNG_LAGI = 'OBS sedang disambungkan. Tunggu sebentar, lalu coba lagi.';
export const TEKS_OBS_BEKU = 'OBS berhenti menjawab. Mencoba menyambung lagi.';
export const TEKS_OBS_TERPUTUS = 'OBS terputus';
export const TEKS_OBS_SANDI_SALAH = 'Sandi OBS salah. Salin ulang dari Show Connect Info.';
export const TEKS_OBS_PERLU_SANDI = 'OBS meminta sandi. Salin dari Show Connect Info, lalu isi kolom Sandi.';
export const TEKS_OBS_TANPA_HOTKEY =
  'OBS tidak punya hotkey atau fitur itu sekarang. Nyalakan dulu fiturnya di OBS (misalnya Replay Buffer atau Kamera Virtual).';

const KODE_SANDI_SALAH = 4009;
/** OBS's status code for a name it does not know: a scene, a source or a hotkey. */
const KODE_TIDAK_ADA = 600;
/** Only the Scenes event category. */
const LANGGANAN_ADEGAN = 4;

/** A failure of an OBS request: a link error (shown as it is) or a refusal carrying OBS's status code. */
export class GalatObs extends Error {
  readonly sambungan: boolean;
  readonly kode: number | null;
  constructor(pesan: string, sambungan: boolean, kode: number | null = null) {
    super(pesan);
    this.name = 'GalatObs';
    this.sambungan = sambungan;
    this.kode = kode;
  }
}

export function galatSambungObs(pesan: string): GalatObs {
  return new GalatObs(pesan, true);
}

const TEKS_TOLAK_OBS: Readonly<Record<number, string>> = {
  600: 'Scene atau source itu tidak ada di OBS. Periksa namanya, harus persis sama.',
  601: 'Nama itu sudah dipakai di OBS. Pakai nama lain.',
  204: 'Versi OBS ini belum mendukung perintah itu. Perbarui OBS Studio.',
  207: 'OBS belum siap. Tunggu sebentar, lalu coba lagi.',
};

export function teksTolakObs(kode: unknown): string {
  return (typeof kode === 'number' && TEKS_TOLAK_OBS[kode]) || 'OBS menolak perintah. Periksa nama scene/source.';
}

export function galatTolakObs(status: unknown): GalatObs {
  const s = status && typeof status === 'object' ? (status as { code?: unknown; comment?: unknown }) : {};
  const kode = typeof s.code === 'number' ? s.code : null;
  console.warn('[OBS] perintah ditolak', kode, typeof s.comment === 'string' ? s.comment : '');
  return new GalatObs(teksTolakObs(kode), false, kode);
}

/** A link error's own text; anything else is logged and replaced by the caller's text. */
export function teksGagalObs(galat: unknown, cadangan: string): string {
  if (galat instanceof GalatObs && galat.sambungan) return galat.message;
  console.warn('[OBS]', galat instanceof Error ? galat.message : String(galat));
  return cadangan;
}

/** SHA-256 over the UTF-8 bytes, standard Base64 (the protocol's authentication scheme). */
export async function sha256Base64(teks: string): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(teks)));
  let biner = '';
  for (const b of hash) biner += String.fromCharCode(b);
  return btoa(biner);
}

export async function buatAutentikasiObs(
  sandi: string,
  salt: string,
  challenge: string,
  hash: (t: string) => Promise<string> = sha256Base64,
): Promise<string> {
  return hash((await hash(sandi + salt)) + challenge);
}

export function alamatObs(host: string, port: number): string {
  const h = host.trim() || '127.0.0.1';
  // A bare IPv6 address needs brackets inside a URL.
  return 'ws://' + (h.includes(':') && !h.startsWith('[') ? '[' + h + ']' : h) + ':' + port;
}

interface Terbuka {
  terima(data: Record<string, unknown>): void;
  tolak(galat: Error): void;
  timer: unknown;
}

type Rekaman = Record<string, unknown>;

export class KlienObs {
  private socket: SocketObs | null = null;
  private setelanBuka: { setelan: SetelanObs; sandi: string } | null = null;
  /** The current socket has been answered with Identified. */
  private dikenal = false;
  private nomor = 0;
  private readonly terbuka = new Map<string, Terbuka>();
  private timerUlang: unknown = null;
  private timerJabat: unknown = null;
  private timerCek: unknown = null;
  private terakhirDengar = 0;
  private mau = false;
  /** A failure happened while wanted: retries keep the failed state and its text until one succeeds. */
  private ulang = false;
  /** Bumped by every connect and disconnect, so a slow password read cannot open a stale socket. */
  private generasi = 0;
  private readonly w: WaktuObs;

  constructor(private readonly k: KebutuhanObs) {
    this.w = { ...WAKTU_OBS, ...k.waktu };
  }

  sambungkanObs(setelan?: SetelanObs): void {
    this.ulang = false;
    this.mulai(setelan);
  }

  putuskanObs(): void {
    this.mau = false;
    this.ulang = false;
    this.generasi++;
    this.k.setelan.simpanSetelanObs({ auto: false });
    this.batalUlang();
    this.lepasSocket();
    this.k.ubahStateObs({ state: 'mati', error: '' });
  }

  sambungObsOtomatis(): void {
    if (this.k.setelan.setelanObs().auto) this.sambungkanObs();
  }

  kirimPermintaanObs(requestType: string, requestData: Rekaman = {}): Promise<Rekaman> {
    return this.kirim(requestType, requestData, this.w.batasMs);
  }

  private kirim(requestType: string, requestData: Rekaman, batasMs: number, saatHabis?: () => void): Promise<Rekaman> {
    const socket = this.socket;
    if (!socket || !this.dikenal || this.k.ambilStateObs().state !== 'tersambung') {
      const menyambung = this.mau && (this.ulang || this.k.ambilStateObs().state === 'menyambung');
      return Promise.reject(galatSambungObs(menyambung ? TEKS_OBS_MENYAMBUNG_LAGI : TEKS_OBS_BELUM_TERSAMBUNG));
    }
    const requestId = 'r' + ++this.nomor;
    return new Promise((terima, tolak) => {
      const timer = this.k.jam.pasang(() => {
        if (!this.terbuka.delete(requestId)) return;
        tolak(galatSambungObs(TEKS_OBS_WAKTU_HABIS));
        saatHabis?.();
      }, batasMs);
      this.terbuka.set(requestId, { terima, tolak, timer });
      try {
        socket.send(JSON.stringify({ op: 6, d: { requestType, requestId, requestData } }));
      } catch {
        // a socket that cannot send is closing; its close handler fails the request
      }
    });
  }

  private mulai(setelan?: SetelanObs): void {
    this.mau = true;
    this.batalUlang();
    this.lepasSocket();
    if (!this.ulang) this.k.ubahStateObs({ state: 'menyambung', error: '' });
    const gen = ++this.generasi;
    void (async () => {
      const s = setelan ?? this.k.setelan.setelanObs();
      const sandi = setelan ? setelan.password : await this.k.setelan.sandiObs();
      if (gen !== this.generasi || !this.mau) return;
      this.buka(s, sandi);
    })();
  }

  private batalUlang(): void {
    if (this.timerUlang !== null) this.k.jam.hapus(this.timerUlang);
    this.timerUlang = null;
  }

  private batalTimerSocket(): void {
    if (this.timerJabat !== null) this.k.jam.hapus(this.timerJabat);
    if (this.timerCek !== null) this.k.jam.hapus(this.timerCek);
    this.timerJabat = null;
    this.timerCek = null;
  }

  /** Drops the current socket without running its close handling (no "gagal", no retry). Never throws. */
  private lepasSocket(): void {
    const s = this.socket;
    this.socket = null;
    this.dikenal = false;
    this.batalTimerSocket();
    if (!s) return;
    s.onclose = null;
    s.onmessage = null;
    // Node's `ws` reports closing a socket that is still connecting as an error event; with no
    // listener that event would be thrown from the event loop.
    s.onerror = () => {};
    try {
      s.close();
    } catch {
      // already closed
    }
  }

  private buka(setelan: SetelanObs, sandi: string): void {
    this.setelanBuka = { setelan, sandi };
    let socket: SocketObs;
    try {
      socket = this.k.buatSocket(alamatObs(setelan.host, setelan.port));
    } catch {
      // an address the socket refuses behaves like an OBS that is not there
      this.gagal(TEKS_OBS_TIDAK_MENJAWAB, true);
      return;
    }
    this.socket = socket;
    this.dikenal = false;
    socket.onerror = () => {};
    socket.onclose = (ev) => this.saatTutup(socket, ev?.code ?? 1006);
    socket.onmessage = (ev) => {
      let pesan: unknown;
      try {
        pesan = JSON.parse(typeof ev.data === 'string' ? ev.data : String(ev.data));
      } catch {
        return;
      }
      this.saatPesan(socket, objekAtauNull(pesan), sandi);
    };
    // A port that accepts the connection but never says Hello (a frozen OBS) must not hang the connect.
    this.timerJabat = this.k.jam.pasang(() => {
      this.timerJabat = null;
      if (socket === this.socket && !this.dikenal) this.gagal(TEKS_OBS_TIDAK_MENJAWAB, true);
    }, this.w.batasMs);
  }

  private saatPesan(socket: SocketObs, pesan: Rekaman | null, sandi: string): void {
    if (!pesan || socket !== this.socket) return;
    this.terakhirDengar = this.k.jam.sekarang();
    const d = objekAtauNull(pesan.d) ?? {};
    switch (pesan.op) {
      case 0:
        void this.identifikasi(socket, d, sandi);
        return;
      case 2: {
        if (this.dikenal) return;
        this.dikenal = true;
        this.ulang = false;
        if (this.timerJabat !== null) this.k.jam.hapus(this.timerJabat);
        this.timerJabat = null;
        // the settings this link was opened with are the ones that worked: the next start uses them
        const b = this.setelanBuka;
        this.k.setelan.simpanSetelanObs(
          b ? { host: b.setelan.host, port: b.setelan.port, password: b.sandi, auto: true } : { auto: true },
        );
        this.k.ubahStateObs({ state: 'tersambung', error: '' });
        this.jadwalCek(this.w.sepiMs);
        this.muatAdeganObs().catch(() => {});
        return;
      }
      case 7: {
        const id = typeof d.requestId === 'string' ? d.requestId : '';
        const buka = this.terbuka.get(id);
        if (!buka) return;
        this.terbuka.delete(id);
        this.k.jam.hapus(buka.timer);
        const status = objekAtauNull(d.requestStatus);
        if (status?.result === true) buka.terima(objekAtauNull(d.responseData) ?? {});
        else buka.tolak(galatTolakObs(status));
        return;
      }
      case 5: {
        const jenis = d.eventType;
        const data = objekAtauNull(d.eventData) ?? {};
        if (jenis === 'CurrentProgramSceneChanged' && typeof data.sceneName === 'string') {
          this.k.ubahStateObs({ current: data.sceneName });
        } else if (jenis === 'SceneCreated' || jenis === 'SceneRemoved' || jenis === 'SceneNameChanged') {
          this.muatAdeganObs().catch(() => {});
        }
        return;
      }
    }
  }

  private async identifikasi(socket: SocketObs, d: Rekaman, sandi: string): Promise<void> {
    const identify: Rekaman = { rpcVersion: 1, eventSubscriptions: LANGGANAN_ADEGAN };
    const auth = objekAtauNull(d.authentication);
    if (auth) {
      // OBS closes a wrong answer with the wrong-password code; with no password stored the
      // right text is known from the Hello alone.
      if (!sandi) {
        this.gagal(TEKS_OBS_PERLU_SANDI, false);
        return;
      }
      identify.authentication = await buatAutentikasiObs(
        sandi,
        String(auth.salt ?? ''),
        String(auth.challenge ?? ''),
        this.k.sha256Base64,
      );
    }
    if (socket !== this.socket) return;
    try {
      socket.send(JSON.stringify({ op: 1, d: identify }));
    } catch {
      // the close handler reports it
    }
  }

  /** Proves a silent link alive with a cheap request; no answer in time counts as a dead link. */
  private jadwalCek(ms: number): void {
    const socket = this.socket;
    if (this.timerCek !== null) this.k.jam.hapus(this.timerCek);
    this.timerCek = this.k.jam.pasang(() => {
      this.timerCek = null;
      if (socket !== this.socket || !this.dikenal) return;
      const sepi = this.k.jam.sekarang() - this.terakhirDengar;
      if (sepi < this.w.sepiMs) return this.jadwalCek(this.w.sepiMs - sepi);
      this.kirim('GetVersion', {}, this.w.batasCekMs, () => {
        if (socket === this.socket) this.gagal(TEKS_OBS_BEKU, true);
      }).then(
        () => {
          if (socket === this.socket) this.jadwalCek(this.w.sepiMs);
        },
        () => {},
      );
    }, ms);
  }

  private saatTutup(socket: SocketObs, kode: number): void {
    if (socket !== this.socket) return;
    const tadinya = this.dikenal;
    if (kode === KODE_SANDI_SALAH) this.gagal(TEKS_OBS_SANDI_SALAH, false);
    else this.gagal(tadinya ? TEKS_OBS_TERPUTUS : TEKS_OBS_TIDAK_MENJAWAB, true);
  }

  /** Ends the current link: open requests fail, the state turns "gagal", and a retry follows while wanted. */
  private gagal(error: string, cobaLagi: boolean): void {
    this.lepasSocket();
    const terbuka = [...this.terbuka.values()];
    this.terbuka.clear();
    for (const t of terbuka) {
      this.k.jam.hapus(t.timer);
      t.tolak(galatSambungObs(TEKS_OBS_TERPUTUS_COBA));
    }
    // While retrying, the first failure's text stays, so the state does not flicker on every attempt.
    if (!(this.ulang && cobaLagi)) this.k.ubahStateObs({ state: 'gagal', error });
    // A password problem ends the retries until the user connects again.
    if (this.mau && cobaLagi) {
      this.ulang = true;
      this.batalUlang();
      this.timerUlang = this.k.jam.pasang(() => {
        this.timerUlang = null;
        if (this.mau) this.mulai();
      }, this.w.ulangMs);
    } else {
      this.ulang = false;
    }
  }

  // ---- operations the step handlers and pages call ----

  async muatAdeganObs(): Promise<Rekaman> {
    const jawab = await this.kirimPermintaanObs('GetSceneList');
    const daftar = Array.isArray(jawab.scenes) ? jawab.scenes : [];
    const scenes = daftar
      .map((s) => objekAtauNull(s)?.sceneName)
      .filter((n): n is string => typeof n === 'string')
      .reverse();
    const current = typeof jawab.currentProgramSceneName === 'string' ? jawab.currentProgramSceneName : '';
    this.k.ubahStateObs({ scenes, current });
    return jawab;
  }

  async muatItemAdeganObs(scene: string): Promise<{ id: number; name: string; enabled: boolean }[]> {
    const jawab = await this.kirimPermintaanObs('GetSceneItemList', { sceneName: scene });
    const daftar = Array.isArray(jawab.sceneItems) ? jawab.sceneItems : [];
    return daftar
      .map(objekAtauNull)
      .filter((x): x is Rekaman => x !== null)
      .map((x) => ({
        id: Number(x.sceneItemId),
        name: String(x.sourceName ?? ''),
        enabled: x.sceneItemEnabled === true,
      }));
  }

  async gantiAdeganObs(scene: string): Promise<void> {
    await this.kirimPermintaanObs('SetCurrentProgramScene', { sceneName: scene });
  }

  async adeganObsSekarang(): Promise<string> {
    const j = await this.kirimPermintaanObs('GetCurrentProgramScene');
    const nama = j.currentProgramSceneName ?? j.sceneName;
    return typeof nama === 'string' ? nama : '';
  }

  async aturSumberObs(scene: string, source: string, tampil: boolean): Promise<void> {
    const j = await this.kirimPermintaanObs('GetSceneItemId', { sceneName: scene, sourceName: source });
    await this.kirimPermintaanObs('SetSceneItemEnabled', {
      sceneName: scene,
      sceneItemId: j.sceneItemId,
      sceneItemEnabled: !!tampil,
    });
  }

  async aksiMediaObs(source: string, aksi: string = 'ulang'): Promise<void> {
    const baris = AKSI_MEDIA_OBS.find((a) => a.id === aksi) ?? AKSI_MEDIA_OBS[0];
    await this.kirimPermintaanObs('TriggerMediaInputAction', { inputName: source, mediaAction: baris.obs });
  }

  /** Sends a key with its modifiers; `keyId` comes from the key-name mapping. */
  async tekanKunciObs(keyId: string, mods: readonly string[]): Promise<void> {
    await this.kirimPermintaanObs('TriggerHotkeyByKeySequence', {
      keyId,
      keyModifiers: {
        shift: mods.includes('Shift'),
        control: mods.includes('Ctrl'),
        alt: mods.includes('Alt'),
        command: false,
      },
    });
  }

  /** A key combination text; a key OBS has no code for fails before anything is sent. A Win modifier is not sent. */
  async tekanTombolObs(kombo: string): Promise<void> {
    const { mods, key } = uraiKombinasiTombol(kombo);
    const keyId = kodeTombolObs(key);
    if (!keyId) throw new Error(`Tombol ${key || '(kosong)'} tidak bisa dikirim ke OBS`);
    await this.tekanKunciObs(keyId, mods);
  }

  async jalankanPerintahObs(nama: string): Promise<void> {
    if (!HOTKEY_OBS.some((h) => h.nama === nama)) throw new Error('Perintah OBS belum dipilih');
    try {
      await this.kirimPermintaanObs('TriggerHotkeyByName', { hotkeyName: nama });
    } catch (e) {
      // OBS registers some hotkeys only while their feature exists (replay buffer, virtual camera).
      if (e instanceof GalatObs && e.kode === KODE_TIDAK_ADA) throw new GalatObs(TEKS_OBS_TANPA_HOTKEY, false, e.kode);
      throw e;
    }
  }
}

export const HOTKEY_OBS: readonly { nama: string; label: string }[] = Object.freeze([
  { nama: 'OBSBasic.StartRecording', label: 'Mulai rekam' },
  { nama: 'OBSBasic.StopRecording', label: 'Berhenti rekam' },
  { nama: 'OBSBasic.PauseRecording', label: 'Jeda rekaman' },
  { nama: 'OBSBasic.UnpauseRecording', label: 'Lanjutkan rekaman' },
  { nama: 'OBSBasic.StartReplayBuffer', label: 'Nyalakan replay' },
  { nama: 'ReplayBuffer.Save', label: 'Simpan replay' },
  { nama: 'OBSBasic.Screenshot', label: 'Tangkapan layar OBS' },
  { nama: 'OBSBasic.StartVirtualCam', label: 'Nyalakan kamera virtual' },
  { nama: 'OBSBasic.StopVirtualCam', label: 'Matikan kamera virtual' },
]);

export const AKSI_MEDIA_OBS: readonly { id: string; label: string; obs: string }[] = Object.freeze([
  { id: 'ulang', label: 'Putar ulang', obs: 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_RESTART' },
  { id: 'putar', label: 'Putar', obs: 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_PLAY' },
  { id: 'jeda', label: 'Jeda', obs: 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_PAUSE' },
  { id: 'henti', label: 'Hentikan', obs: 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_STOP' },
]);
