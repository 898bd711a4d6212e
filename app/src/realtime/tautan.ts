// The page's one WebSocket to the service: connect with hello, reconnect with growing delays,
// ping and silence watchdog, token renewal after 4001, network check, and the send operation.
import type { Jam } from './jam';
import {
  FITUR_REALTIME,
  KODE_TUTUP_HALAMAN,
  KODE_TUTUP_TOKEN,
  type PesanAksiStat,
  type PesanHelloHalaman,
  type PesanServerUmum,
} from './pesan';
import { uraiPesanServer } from './rapikan';

/** Timing table of the link (shared with the event sequence and the reader outbox). */
export const waktuKanalRealtime = {
  pingMs: 10_000,
  pongBatasMs: 5_000,
  diamLiveMs: 10_000,
  diamIdleMs: 25_000,
  jitterSambungMs: 300,
  cekNetMs: 2_000,
  bukaBatasMs: 10_000,
  perluMasukMaks: 3,
  tickMs: 1_000,
  tokenUlangMs: 5_000,
  cekSambungMs: 1_000,
  statMs: 60_000,
  ttGiftMaks: 5000,
  ttLainMaks: 2000,
  ttBatch: 200,
  ttTerbangMaks: 25,
  ttUmurMaksMs: 300_000,
  dilihatMaks: 2000,
} as const;

/** Delay before reconnect number n. */
export function jedaSambungUlang(n: number, acak: () => number = Math.random): number {
  const k = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  if (k === 0) return Math.floor(acak() * waktuKanalRealtime.jitterSambungMs);
  return Math.min(15_000, 1000 * 2 ** Math.min(4, k - 1));
}

/**
 * Empty means the link is healthy. That value is falsy, so the tick can test the verdict directly
 * before restarting.
 */
export type VonisPengawas = '' | 'diam' | 'pong';

/** Watches for silence and missed pongs on an open link. */
export class LinkWatchdog {
  pesanTerakhir: number;
  pingTerakhir = 0;
  tungguPong = false;
  /**
   * Lets one unanswered ping count as a single miss, although the check runs again on each tick.
   */
  telatDihitung = false;
  pongHilang = 0;

  constructor(kini: number) {
    this.pesanTerakhir = kini;
  }
  /**
   * Any message resets the silence clock, but only a pong clears the missed count, so other
   * traffic can't hide unanswered pings.
   */
  pesan(kini: number): void {
    this.pesanTerakhir = kini;
  }
  /**
   * The missed count survives a new ping, so two unanswered pings in a row add up to the idle
   * limit of 2.
   */
  ping(kini: number): void {
    this.pingTerakhir = kini;
    this.tungguPong = true;
    this.telatDihitung = false;
  }
  pong(kini: number): void {
    this.pesanTerakhir = kini;
    this.tungguPong = false;
    this.pongHilang = 0;
  }
  mulai(kini: number): void {
    this.pesanTerakhir = kini;
    this.pingTerakhir = 0;
    this.tungguPong = false;
    this.telatDihitung = false;
    this.pongHilang = 0;
  }
  cek(kini: number, live: boolean): VonisPengawas {
    // The limit is exclusive: with a ping at 20,000, a check at 25,000 still waits and one at
    // 25,001 counts the miss.
    if (this.tungguPong && !this.telatDihitung && kini - this.pingTerakhir > waktuKanalRealtime.pongBatasMs) {
      this.telatDihitung = true;
      this.pongHilang += 1;
    }
    const diam = live ? waktuKanalRealtime.diamLiveMs : waktuKanalRealtime.diamIdleMs;
    // A ping sent moments ago is still on its way back: on a quiet live the pong of the previous ping is the
    // last message, a few ms more than the ping period ago, and that is no silence. A ping that stays
    // unanswered is caught by the missed-pong rule within its limit.
    const pingBerjalan = this.tungguPong && kini - this.pingTerakhir <= waktuKanalRealtime.pongBatasMs;
    if (kini - this.pesanTerakhir > diam && !pingBerjalan) return 'diam';
    // During a live a single missed pong condemns the link. Otherwise it takes two, with no pong
    // between them.
    if (this.pongHilang >= (live ? 1 : 2)) return 'pong';
    return '';
  }
}

/** The part of a WebSocket the link uses (browser WebSocket and the ws package both fit). */
export interface SoketRealtime {
  readonly readyState: number;
  send(teks: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

/**
 * These are the readyState numbers of the WebSocket standard, OPEN and CONNECTING.
 */
const BUKA = 1;
const MENYAMBUNG = 0;

export interface StatusNet {
  ws: 'off' | 'connecting' | 'on';
  ping: number;
  error: string;
  fitur: string[];
}

export interface ResumeHello {
  seqSesi: string;
  lastEp: string;
  lastSeq?: number;
}

export interface DepTautan {
  jam: Jam;
  acak: () => number;
  alamat: () => string;
  buatSoket: (alamat: string) => SoketRealtime;
  /** The current access token, renewed first when missing or about to expire. */
  ambilToken: () => Promise<string>;
  /** Single-flight renewal of the access token. */
  perbaruiToken: () => Promise<unknown>;
  teksGalat: (e: unknown) => string;
  sudahMasuk: () => boolean;
  sedangLive: () => boolean;
  isDesktop: () => boolean;
  versi: string;
  resume: () => ResumeHello;
  aturNet: (patch: Partial<StatusNet>) => void;
  dispatch: (pesan: PesanServerUmum) => void;
  /** Body of the aksi_stat message. */
  statistik: (kini: number) => Omit<PesanAksiStat, 't'>;
  /** The backup-mode tick. */
  detakCadangan?: (kini: number) => void;
  /** The game the live choice names. */
  gameLive?: () => string;
  log?: (teks: string) => void;
}

/**
 * Owns at most one current socket and one pending reconnect timer. connectRealtime gets a token,
 * opens the socket and sends hello, but the link counts as on only once terimaHello runs. Every
 * later callback compares its own socket with the current one, so events from a replaced socket
 * change nothing. Losses lead to jadwalkan, which calls connectRealtime again until tutupRealtime
 * sets berhenti.
 */
export class TautanRealtime {
  private soket: SoketRealtime | null = null;
  private berhenti = true;
  /**
   * Number of the newest connect attempt. An attempt that finds another number here after an await
   * has been superseded and must leave without touching state.
   */
  private percobaan = 0;
  private helloSelesai = false;
  /**
   * Reconnects scheduled since a socket last opened. Opening resets it, unlike gagalSejakHello,
   * which only the server's hello clears.
   */
  private cobaSejakBuka = 0;
  /**
   * Keeps the delays growing when the service accepts sockets but drops them before its hello.
   * cobaSejakBuka alone would restart at 0 on each opening.
   */
  private gagalSejakHello = 0;
  private tandaPerbarui = false;
  /**
   * Counts the immediate retries after a token close, so a token that keeps being refused can't
   * cause an endless loop without delay.
   */
  private ulangSegera = 0;
  private dibukaPada = 0;
  private pingDikirim = 0;
  private pongTerakhir = 0;
  private statTerakhir = 0;
  private timerSambung: unknown = null;
  private timerBuka: unknown = null;
  private timerCek: unknown = null;
  private timerDetak: unknown = null;
  private fitur = new Set<string>();
  private gameTerkirim = '';
  readonly pengawas: LinkWatchdog;

  constructor(private readonly dep: DepTautan) {
    this.pengawas = new LinkWatchdog(dep.jam.sekarang());
  }

  get sudahHello(): boolean {
    return this.helloSelesai;
  }
  get dihentikan(): boolean {
    return this.berhenti;
  }
  adaFiturServer(kata: string): boolean {
    return this.fitur.has(kata);
  }
  soketTerbuka(): boolean {
    return this.soket?.readyState === BUKA;
  }

  private bersihkan(h: 'timerSambung' | 'timerBuka' | 'timerCek'): void {
    if (this[h] !== null) this.dep.jam.hapus(this[h]);
    this[h] = null;
  }

  private lepas(s: SoketRealtime): void {
    s.onopen = null;
    s.onmessage = null;
    s.onclose = null;
    s.onerror = null;
  }

  async connectRealtime(): Promise<void> {
    const { dep } = this;
    this.berhenti = false;
    this.bersihkan('timerSambung');
    const ini = ++this.percobaan;
    if (this.soket) {
      const s = this.soket;
      // Detached before closing, so that replacing a socket on purpose isn't handled as a lost
      // connection.
      s.onclose = null;
      this.soket = null;
      try {
        s.close();
      } catch {
        // already gone
      }
    }
    this.helloSelesai = false;
    dep.aturNet({ ws: 'connecting' });
    let token: string;
    try {
      if (this.tandaPerbarui) {
        await dep.perbaruiToken();
        // Cleared only after the renewal succeeds. If it throws, the mark stays and the next
        // attempt renews again.
        this.tandaPerbarui = false;
      }
      token = await dep.ambilToken();
    } catch (e) {
      if (ini !== this.percobaan) return;
      dep.aturNet({ ws: 'off', error: dep.teksGalat(e) });
      // Without a sign-in no retry is scheduled, and the link stays off until connectRealtime is
      // called again.
      if (dep.sudahMasuk()) this.jadwalkan(waktuKanalRealtime.tokenUlangMs);
      return;
    }
    // The link may have been closed or reconnected while the token was awaited. Going on would
    // open a second socket.
    if (ini !== this.percobaan || this.berhenti) return;
    let s: SoketRealtime;
    try {
      s = dep.buatSoket(dep.alamat());
    } catch (e) {
      dep.log?.(`[realtime] soket gagal dibuat: ${e instanceof Error ? e.message : String(e)}`);
      this.gagalSejakHello += 1;
      this.jadwalkanUlang();
      return;
    }
    this.soket = s;
    this.dibukaPada = dep.jam.sekarang();
    this.helloSelesai = false;
    this.bersihkan('timerBuka');
    // Gives up on a socket still connecting after 10 s. matikanSoket removes onclose, so the
    // failure has to be counted and the reconnect scheduled right here.
    this.timerBuka = dep.jam.pasang(() => {
      this.timerBuka = null;
      if (this.soket === s && s.readyState === MENYAMBUNG && !this.berhenti) {
        this.matikanSoket(s, 'buka');
        this.gagalSejakHello += 1;
        this.jadwalkanUlang();
      }
    }, waktuKanalRealtime.bukaBatasMs);
    s.onopen = () => {
      if (this.soket !== s) return;
      this.bersihkan('timerBuka');
      this.cobaSejakBuka = 0;
      this.pengawas.mulai(dep.jam.sekarang());
      const hello: PesanHelloHalaman = {
        t: 'hello',
        token,
        device: { desktop: dep.isDesktop() },
        appVersion: dep.versi,
        versi: dep.versi,
        jendela: 1,
        fitur: [...FITUR_REALTIME],
        ...dep.resume(),
      };
      this.kirimRealtime(hello);
    };
    s.onmessage = (ev) => {
      if (this.soket !== s) return;
      // Counted before parsing, so even a message that uraiPesanServer rejects proves the link is
      // alive.
      this.pengawas.pesan(dep.jam.sekarang());
      const pesan = uraiPesanServer(ev.data);
      if (!pesan) return;
      try {
        dep.dispatch(pesan);
      } catch (e) {
        // One bad message must not take the link down.
        dep.log?.(`[realtime] pesan ${pesan.t} gagal ditangani: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    // An error event is followed by a close event, and onclose does the recovery. The empty
    // handler also matters for the ws package, where an error without a listener would be thrown.
    s.onerror = () => {};
    s.onclose = (ev) => {
      if (this.soket !== s) return;
      this.soket = null;
      this.bersihkan('timerBuka');
      // Read before the reset below, because a drop counts as a failure only when no hello had
      // arrived.
      const adaHello = this.helloSelesai;
      this.helloSelesai = false;
      dep.aturNet({ ws: 'off' });
      if (this.berhenti) return;
      if (!adaHello) this.gagalSejakHello += 1;
      // A token close marks the token for renewal and reconnects at once, up to 3 times without a
      // hello between. After that the normal growing delay applies, with the renewal still marked.
      if (ev?.code === KODE_TUTUP_TOKEN || this.tandaPerbarui) {
        this.tandaPerbarui = true;
        if (this.ulangSegera < waktuKanalRealtime.perluMasukMaks) {
          this.ulangSegera += 1;
          this.jadwalkan(0);
          return;
        }
      }
      this.jadwalkanUlang();
    };
  }

  /** Schedules a reconnect after the delay rule. */
  private jadwalkanUlang(): void {
    // The larger counter decides. The first drop after a good hello gives max(0, -1) = 0, a short
    // jitter. If sockets open but fail before hello, the second failure gives max(0, 1) = 1, so
    // 1000 ms, and the third 2000 ms.
    const n = Math.max(this.cobaSejakBuka, this.gagalSejakHello - 1);
    this.cobaSejakBuka += 1;
    this.jadwalkan(jedaSambungUlang(n, this.dep.acak));
  }

  private jadwalkan(ms: number): void {
    // Dropping the earlier timer keeps at most one reconnect pending.
    this.bersihkan('timerSambung');
    this.timerSambung = this.dep.jam.pasang(() => {
      this.timerSambung = null;
      void this.connectRealtime();
    }, ms);
  }

  /** Delay of the pending reconnect, for the status view and tests; null when none waits. */
  get adaSambungTertunda(): boolean {
    return this.timerSambung !== null;
  }

  tutupRealtime(): void {
    this.berhenti = true;
    // Makes an attempt still waiting for its token stale, so it can't open a socket after the
    // close. The tick is not stopped here; hentikanDetak does that.
    this.percobaan += 1;
    this.bersihkan('timerSambung');
    this.bersihkan('timerBuka');
    this.bersihkan('timerCek');
    const s = this.soket;
    this.soket = null;
    if (s) {
      this.lepas(s);
      try {
        s.close();
      } catch {
        // already gone
      }
    }
    this.helloSelesai = false;
    this.dep.aturNet({ ws: 'off' });
  }

  /**
   * Nothing is queued: false means the message was dropped and the caller must keep it if it
   * matters. True only means the socket accepted it, not that it arrived.
   */
  kirimRealtime(pesan: object): boolean {
    const s = this.soket;
    if (!s || s.readyState !== BUKA) return false;
    try {
      s.send(JSON.stringify(pesan));
      return true;
    } catch {
      return false;
    }
  }

  kirimPing(): boolean {
    const s = this.soket;
    if (!s || s.readyState !== BUKA) return false;
    const kini = this.dep.jam.sekarang();
    // Noted before sending, so a send that throws still leaves the watchdog waiting for a pong.
    this.pingDikirim = kini;
    this.pengawas.ping(kini);
    try {
      s.send('{"t":"ping"}');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Drops a socket without waiting for its close event, which may come late on a dead network.
   * With the handlers gone nothing reconnects by itself, so the caller must schedule that.
   */
  matikanSoket(s: SoketRealtime, alasan = 'pengawas'): void {
    if (this.soket === s) this.soket = null;
    this.bersihkan('timerBuka');
    this.lepas(s);
    try {
      // The standard limits a close reason to 123 bytes and throws on longer ones, hence the cut.
      s.close(KODE_TUTUP_HALAMAN, alasan.slice(0, 20));
    } catch {
      // a failing close changes nothing
    }
    this.helloSelesai = false;
    this.dep.aturNet({ ws: 'off' });
  }

  mulaiUlangRealtime(alasan: string): void {
    const s = this.soket;
    if (!s || this.berhenti) return;
    this.matikanSoket(s, alasan);
    this.cobaSejakBuka = 0;
    this.jadwalkan(jedaSambungUlang(0, this.dep.acak));
  }

  /** Handles the server's hello (called by the dispatch). */
  terimaHello(fitur: readonly string[]): void {
    // Only a completed hello proves that token and service both work, so all three retry counters
    // restart here and not on opening.
    this.cobaSejakBuka = 0;
    this.gagalSejakHello = 0;
    this.ulangSegera = 0;
    this.helloSelesai = true;
    this.fitur = new Set(fitur);
    this.statTerakhir = this.dep.jam.sekarang();
    this.dep.aturNet({ ws: 'on', error: '', fitur: [...fitur] });
    // Pinging at once gives a latency figure without waiting for the tick.
    this.kirimPing();
  }

  terimaPong(): void {
    const kini = this.dep.jam.sekarang();
    this.pongTerakhir = kini;
    this.pengawas.pong(kini);
    // Measured from the latest ping: sent at 12,000 and answered at 12,080 shows 80 ms.
    this.dep.aturNet({ ping: this.pongTerakhir - this.pingDikirim });
  }

  /** The service asked for a new sign-in token: the next connects renew it first. */
  tandaiPerluMasuk(): void {
    this.tandaPerbarui = true;
  }

  cekSambunganRealtime(): void {
    if (this.berhenti || !this.dep.sudahMasuk()) return;
    const s = this.soket;
    if (!s) {
      // A long wait, up to 15 s, is replaced by one under 300 ms. With no timer pending, a connect
      // may be waiting for its token, so it is left alone.
      if (this.timerSambung !== null) {
        this.bersihkan('timerSambung');
        this.cobaSejakBuka = 0;
        this.jadwalkan(jedaSambungUlang(0, this.dep.acak));
      }
      return;
    }
    if (s.readyState === MENYAMBUNG) {
      if (this.dep.jam.sekarang() - this.dibukaPada > waktuKanalRealtime.cekSambungMs) this.mulaiUlangRealtime('cek');
      return;
    }
    if (s.readyState !== BUKA) return;
    const mulai = this.dep.jam.sekarang();
    this.kirimPing();
    this.bersihkan('timerCek');
    this.timerCek = this.dep.jam.pasang(() => {
      this.timerCek = null;
      // A pong in the same millisecond as the check began still counts. The socket comparison
      // keeps a late check from restarting a newer connection.
      if (this.soket === s && this.pongTerakhir < mulai) this.mulaiUlangRealtime('cek');
    }, waktuKanalRealtime.cekNetMs);
  }

  kirimGameDibuka(paksa: boolean): void {
    const game = this.dep.gameLive?.() ?? '';
    if (!game || (!paksa && game === this.gameTerkirim)) return;
    // Remembered only after a successful send, so a game that couldn't be sent is tried again on
    // the next call.
    if (this.kirimRealtime({ t: 'game_dibuka', game })) this.gameTerkirim = game;
  }

  /** One run of the link tick. */
  detakRealtime(): void {
    const { dep } = this;
    const kini = dep.jam.sekarang();
    if (this.soketTerbuka()) {
      // Must run before the verdict: the fresh ping is what keeps a quiet live from being judged
      // silent.
      if (kini - this.pingDikirim >= waktuKanalRealtime.pingMs) this.kirimPing();
      let vonis: VonisPengawas = '';
      // The watchdog judges only after hello, and only when the server announced the seq feature.
      if (this.helloSelesai && this.fitur.has('seq')) vonis = this.pengawas.cek(kini, dep.sedangLive());
      if (vonis) this.mulaiUlangRealtime(vonis);
      else if (
        this.helloSelesai &&
        this.fitur.has('aksi_stat') &&
        dep.sedangLive() &&
        kini - this.statTerakhir >= waktuKanalRealtime.statMs
      ) {
        this.kirimRealtime({ t: 'aksi_stat', ...dep.statistik(kini) });
        this.statTerakhir = kini;
      }
    }
    try {
      dep.detakCadangan?.(kini);
    } catch {
      // the backup tick never stops the link tick
    }
  }

  /** Starts the 1-second tick, each run 1000 ms after the end of the previous one. */
  mulaiDetak(): void {
    // A second call must not start a parallel loop, which would double the ticks.
    if (this.timerDetak !== null) return;
    const putar = () => {
      this.timerDetak = this.dep.jam.pasang(() => {
        try {
          this.detakRealtime();
        } finally {
          // In finally, so a tick that throws still arms the next one.
          putar();
        }
      }, waktuKanalRealtime.tickMs);
    };
    putar();
  }

  hentikanDetak(): void {
    if (this.timerDetak !== null) this.dep.jam.hapus(this.timerDetak);
    this.timerDetak = null;
  }
}
