/**
 * The backup mode: while the service is unreachable during a live of one of the maker's web games, the gifts
 * and interactions of this PC's own TikTok reader run here, through the action engine and a local game
 * engine whose world messages go to the game window; every gift run so is journaled and uploaded after the
 * link returns. While the link is up it only watches and, after each reconnect, hands the live back.
 * Pure: clock, timers, stores, bridge and engine loader are given.
 */
import { formatAngka } from '../inti/format';
import {
  apakahEventLive,
  BATAS_CADANGAN,
  type BatasCadangan,
  batasiWaktu,
  formatJamMenit,
  formatTanggalHari,
  KUNCI_JENDELA_GANGGUAN,
  kodeGalat,
  kunciKeadaanTim,
  TEKS_BATAS_CADANGAN,
  teksSebabCadangan,
} from './batas-cadangan';
import type { PengendaliCadangan, TahanTt } from './cadangan';
import { JendelaCadangan } from './jendela-cadangan';
import type {
  CatatanGangguan,
  DepCadangan,
  KonteksMesinCadangan,
  MesinGameLokal,
  ModulMesinLokal,
} from './jenis-cadangan';
import { type HasilUnggahJurnal, JurnalCadangan, type JurnalHost } from './jurnal-cadangan';
import { runLocalEvent, shadowServerEvent } from './lokal-cadangan';
import { EventTracker, type KeadaanCadangan, teksPolos as teks } from './pelacak-cadangan';
import type { EventLive } from './pesan';
import { type Gerbang, type HasilPenanda, PesanGameCadangan, type Waktu } from './pesan-game-cadangan';

type Rekam = Record<string, unknown>;
/**
 * Arrays and null are refused, so a value that passes can have its properties read without a
 * throw.
 */
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Keys of reader events handed back to the service after a limit, remembered at most this many. */
const MAKS_KEMBALI = 5000;

/** The key under which an event handed back is recognised when the service sends it. */
function kunciKembali(e: unknown): string {
  // An empty key marks an event that cannot be recognised; ingatKembali skips it, so the set holds
  // no empty entry that would match every odd value.
  if (!rekaman(e)) return '';
  if (teks(e.msgId)) return `m:${teks(e.msgId)}`;
  const u = rekaman(e.user) ? e.user : {};
  // Without a msgId the key is built from the event's own fields. JSON keeps the borders between
  // them, so ids 1 and 23 do not read like 12 and 3, and the prefixes m: and h: keep both kinds of
  // key apart.
  return `h:${JSON.stringify([e.t, teks(u.id), teks(e.giftId), teks(e.groupId), teks(e.repeat), teks(e.at)])}`;
}

/**
 * Driven from outside by detak, pompa, agen and hello. PesanGameCadangan reports the gate through
 * aturGerbang, cobaMasuk checks it and calls mulai, and akhiri leaves the mode. Reaching a limit
 * does not leave it: aktif stays true while further events are handed back.
 */
export class BackupModeController implements PengendaliCadangan {
  readonly atur: BatasCadangan;
  readonly waktu: Waktu;
  aktif = false;
  /**
   * Only 'lokal' and 'tanpa' let the mode start. Under 'server' the events that agen passes on are
   * marked in dilihatSamping instead.
   */
  gerbang: Gerbang = '';
  private gerbangAt = 0;
  /**
   * 0 means the link is up. The first tick that finds it down sets the time, and it stays fixed
   * for the whole outage, even across several starts and ends of the mode.
   */
  putusSejak = 0;
  /**
   * Totals and reached limit of one outage. It outlives akhiri, so a second start in the same
   * outage continues the old counts; the link's return or a change of session clears it.
   */
  gangguan: CatatanGangguan | null = null;
  sesiId = '';
  konteks: KonteksMesinCadangan | null = null;
  readonly pelacak: EventTracker;
  /**
   * Keyed by object identity, so a copy of an event is not recognised here. Being weak, the set
   * does not keep old events in memory.
   */
  private dijalankan = new WeakSet<object>();
  private dilihatSamping = new WeakSet<object>();
  /**
   * Holds text keys rather than objects, because the service's copy of an event is a different
   * object from the reader's.
   */
  private dikembalikan = new Set<string>();
  private agenAt = 0;
  private agenTersambung = false;
  private hitungAt = 0;
  /**
   * Shared by all one-time messages and not emptied by lupakan, so each key is logged once in the
   * life of the controller.
   */
  private readonly tercatat = new Set<string>();
  /**
   * The last published state as JSON. Starting at 'null' keeps the first idle tick from publishing
   * a state that says nothing new.
   */
  private terbit = 'null';
  private modul: ModulMesinLokal | null = null;
  private memuat: Promise<ModulMesinLokal> | null = null;
  /**
   * The session and game being prepared right now, empty when no preparation runs.
   */
  private kunciSiap = '';
  /**
   * Settings fetched earlier, per game; they stand in when the host has none at hand.
   */
  private readonly setelanTerakhir = new Map<string, unknown>();
  private penanda: Promise<HasilPenanda> | null = null;
  /** The outage windows of the current session. */
  readonly jdl: JendelaCadangan;
  readonly pesan: PesanGameCadangan;
  readonly jurnal: JurnalCadangan;

  constructor(readonly d: DepCadangan) {
    this.atur = d.atur ?? BATAS_CADANGAN;
    this.waktu = d.waktu ?? globalThis;
    this.pelacak = new EventTracker(this.atur);
    this.jdl = new JendelaCadangan(this.atur, d.simpanSesi, () => this.sesiId);
    // Inside the getters below, this is the object literal itself, so the controller is reached
    // through c. Getters are needed because these fields change after construction and a plain
    // property would freeze their first value.
    const c = this;
    this.pesan = new PesanGameCadangan(
      {
        atur: this.atur,
        waktu: this.waktu,
        jam: d.jam,
        pipa: () => d.vlm()?.game ?? null,
        fitur: () => d.vlm()?.fitur ?? [],
        jendelaGame: () => d.jendelaGame(),
        wsOn: () => d.wsOn(),
        get putusSejak() {
          return c.putusSejak;
        },
        get aktif() {
          return c.aktif;
        },
        get gangguan() {
          return c.gangguan;
        },
        get konteks() {
          return c.konteks;
        },
        get sesiId() {
          return c.sesiId;
        },
        sebabTertahan: (kini) => this.sebabTertahan(kini),
        timCocok: (kini) => this.timCocok(kini),
        aturGerbang: (g, kini) => {
          this.gerbang = g;
          this.gerbangAt = kini;
        },
        akhiri: (sebab, kini) => this.akhiri(sebab, kini),
        cobaMasuk: (kini) => this.cobaMasuk(kini),
        terbitkan: () => this.terbitkan(),
        logSekali: (k, t) => this.logSekali(k, t),
      },
      d.acak,
    );
    this.jurnal = new JurnalCadangan({
      atur: this.atur,
      waktu: this.waktu,
      jam: d.jam,
      // The cast holds because adaJurnal has just checked that all four journal methods exist.
      jurnal: () => (this.adaJurnal() ? (d.vlm()?.jurnal as JurnalHost) : null),
      unggah: (sesi, entri) => d.unggah(sesi, entri),
      wsOn: () => d.wsOn(),
      get aktif() {
        return c.aktif;
      },
      get sesiId() {
        return c.sesiId;
      },
      akunBoleh: () => d.akun()?.boleh === true,
      jurnalSelesai: (sesi) => {
        // A late upload of an earlier session must not clear the flag of the current one, since
        // tahanTt relies on it.
        if (sesi !== this.sesiId || !this.jdl.jurnalBaru) return;
        this.jdl.jurnalBaru = false;
        this.jdl.simpan(d.jam());
      },
      log: (t) => this.log(t),
      logSekali: (k, t) => this.logSekali(k, t),
    });
  }

  private log(t: string): void {
    try {
      this.d.log(t);
    } catch {
      // the log never stops the controller
    }
  }

  logSekali(kunci: string, t: string): void {
    if (this.tercatat.has(kunci)) return;
    this.tercatat.add(kunci);
    this.log(t);
  }

  private adaPipa(): boolean {
    const v = this.d.vlm();
    return Boolean(v?.fitur?.includes('game_pesan') && typeof v.game?.pesan === 'function');
  }

  private adaJurnal(): boolean {
    const v = this.d.vlm();
    const j = v?.jurnal;
    return Boolean(
      v?.fitur?.includes('jurnal') &&
        j &&
        (['tulis', 'baca', 'hapus', 'daftar'] as const).every((k) => typeof j[k] === 'function'),
    );
  }

  /**
   * Returns the first obstacle, or an empty string when nothing stands in the way. The reader is
   * checked last on purpose: when detak sees 'agen', every other condition is known to hold, so it
   * can tolerate that one.
   */
  sebabTertahan(kini: number): string {
    const a = this.d.akun();
    if (!a?.boleh) return 'akun';
    const s = this.d.sesi();
    if (!s?.id) return 'sesi';
    if (!this.d.gameWeb(s.game)) return 'game';
    if (!this.adaPipa() || !this.adaJurnal()) return 'fitur';
    const k = this.konteks;
    if (!k || k.sesi !== s.id || k.game !== s.game || !k.engine) return 'mesin';
    // A connected reader passes however long it has been silent; otherwise its last non-empty
    // batch must be recent enough.
    if (!this.agenTersambung && kini - this.agenAt > this.atur.agenSegarMs) return 'agen';
    return '';
  }

  timCocok(kini: number): boolean {
    const k = this.konteks;
    // The age is taken at the moment of the break, not now. A match at 1000 with a break at 4000
    // stays 3000 ms old throughout the outage, so a long outage does not spoil it.
    return Boolean(k && k.cocokAt > 0 && (this.putusSejak || kini) - k.cocokAt <= this.atur.timSegarMs);
  }

  private cocokkanTim(kini: number): void {
    const k = this.konteks;
    if (!k?.engine?.status) return;
    try {
      const a = kunciKeadaanTim(this.d.statusGame());
      // An empty key is no match, even if both sides give one. On a mismatch cocokAt keeps its
      // older time and simply ages.
      if (a && a === kunciKeadaanTim(k.engine.status())) k.cocokAt = kini;
    } catch {
      // an engine without a readable status never matches
    }
  }

  // ---- usage per day ----

  private kunciHari(): string {
    return `vlm.cadangan.hari.${this.d.akun()?.id || '-'}`;
  }

  private pakaiHari(kini: number): number {
    const r = this.d.simpan.baca(this.kunciHari());
    // A record of another day counts as 0, which is how the daily allowance starts afresh; the
    // next write replaces it.
    return rekaman(r) && r.tgl === formatTanggalHari(kini) && Number.isFinite(Number(r.ms)) ? Number(r.ms) : 0;
  }

  private hitungPakai(kini: number): void {
    const tambah = Math.max(0, kini - this.hitungAt);
    // Moves on even when nothing is booked, so time spent outside the mode or after a limit is not
    // added later. A clock set back adds 0 rather than a negative span.
    this.hitungAt = kini;
    if (this.aktif && this.gangguan && !this.gangguan.batas && tambah > 0)
      this.d.simpan.tulis(this.kunciHari(), { tgl: formatTanggalHari(kini), ms: this.pakaiHari(kini) + tambah });
  }

  private periksaWaktu(kini: number): void {
    const g = this.gangguan;
    if (!g || g.batas) return;
    // Counted from the first local start of the outage, pauses included, not from the moment the
    // link broke.
    if (kini - g.mulai >= this.atur.gangguanMaksMs) this.catatBatas('gangguan', kini);
    else if (this.pakaiHari(kini) >= this.atur.hariMaksMs) this.catatBatas('hari', kini);
  }

  catatBatas(kunci: 'gangguan' | 'hari' | 'koin', kini: number): void {
    const g = this.gangguan;
    // The first limit sticks for the rest of the outage; a later one neither replaces it nor logs
    // again.
    if (!g || g.batas) return;
    g.batas = kunci;
    this.jdl.tutup(kini);
    this.log(
      `Mode cadangan: batas tercapai (${TEKS_BATAS_CADANGAN[kunci]}). Gift sesudahnya tidak dijalankan sampai server tersambung lagi.`,
    );
    this.terbitkan();
  }

  // ---- sessions and engine ----

  private gantiSesi(id: string): void {
    const kini = this.d.jam();
    // Must come before sesiId changes: the outage windows read the id through a callback, and the
    // window being closed belongs to the old session.
    if (this.aktif) this.akhiri('sesi', kini);
    this.sesiId = id;
    this.pelacak.lupakan();
    // putusSejak is left alone, since the break concerns the link and not the live. A new session
    // in the same outage therefore starts with fresh counts but need not wait out masukMs again.
    this.gangguan = null;
    this.dikembalikan.clear();
    this.pesan.buangSemua();
    this.jdl.pulihkan(id, kini);
    this.jdl.simpan(kini);
  }

  siapkan(): void {
    const s = this.d.sesi();
    const kini = this.d.jam();
    if (!s?.id) {
      if (this.sesiId || this.aktif) this.gantiSesi('');
      this.konteks = null;
      return;
    }
    if (s.id !== this.sesiId) this.gantiSesi(s.id);
    const k = this.konteks;
    // An engine belongs to one session and one game. When either changes it is dropped, and the
    // next lines prepare a new one.
    if (k && (k.sesi !== s.id || k.game !== s.game)) {
      if (this.aktif) this.akhiri('mesin', kini);
      this.konteks = null;
    }
    if (
      this.konteks ||
      this.d.akun()?.boleh !== true ||
      !this.d.gameWeb(s.game) ||
      !this.adaPipa() ||
      !this.adaJurnal()
    )
      return;
    const kunci = `${s.id}|${s.game}`;
    // detak comes through here on every tick; without this check each tick during a slow load
    // would begin another preparation.
    if (this.kunciSiap === kunci) return;
    this.kunciSiap = kunci;
    void this.siapkanMesin(s.id, s.game, kunci)
      .catch((e) => {
        const kode = kodeGalat(e);
        // a build without the local game engine: gifts run through the service as always, so the streamer's
        // action log hears nothing of it
        if (kode === 'tidak_didukung') {
          // The key is shared with the logSekali call below, so a game reported here is not
          // reported a second time there.
          if (!this.tercatat.has(`mesin:${s.game}`))
            console.info(`[cadangan] mesin game ${s.game} tidak ada di versi ini`);
          this.tercatat.add(`mesin:${s.game}`);
          return;
        }
        this.logSekali(`mesin:${s.game}`, `Mode cadangan: mesin game ${s.game} tidak bisa disiapkan (${kode})`);
      })
      .finally(() => {
        // Cleared after success and failure alike, so a failed preparation is tried again on a
        // later tick. The comparison spares the key of a newer preparation that has taken over
        // meanwhile.
        if (this.kunciSiap === kunci) this.kunciSiap = '';
      });
  }

  private muatModul(): Promise<ModulMesinLokal> {
    if (this.modul) return Promise.resolve(this.modul);
    // Callers that arrive during a load share its promise. Starting from Promise.resolve() turns a
    // synchronous throw of muat into a rejection, and as memuat is cleared at the end, a failed
    // load can be repeated.
    this.memuat ??= Promise.resolve()
      .then(() => this.d.muat())
      .then((m) => {
        this.modul = m;
        return m;
      })
      .finally(() => {
        this.memuat = null;
      });
    return this.memuat;
  }

  private async siapkanMesin(sesi: string, game: string, kunci: string): Promise<void> {
    const modul = await this.muatModul();
    const Kelas = modul.gameWeb(game);
    if (!Kelas) return;
    // Order of preference: the host's settings, the last fetched ones, a fetch with a time limit,
    // and finally null.
    let setelan = this.d.setelan(game) ?? this.setelanTerakhir.get(game);
    if (setelan === undefined || setelan === null) {
      try {
        setelan = await batasiWaktu(() => this.d.ambilSetelan(game), this.atur.unggahMs, this.waktu);
        this.setelanTerakhir.set(game, setelan);
      } catch {
        // Read again because hello may have stored settings while the fetch was pending.
        setelan = this.setelanTerakhir.get(game) ?? null;
      }
    }
    const s = this.d.sesi();
    // The awaits above can outlast a change of session or game, or a call of lupakan, which
    // empties kunciSiap. The result is then discarded instead of installing an engine for the
    // wrong live.
    if (!s || s.id !== sesi || s.game !== game || this.konteks || this.kunciSiap !== kunci) return;
    const k: KonteksMesinCadangan = {
      sesi,
      game,
      engine: null,
      setRef: setelan,
      mod: null,
      modRef: undefined,
      tickAt: this.d.jam(),
      cocokAt: 0,
    };
    // The context exists before its engine so that sendWorld can tag each message with it. It is
    // installed as this.konteks only after the constructor succeeds, so a throw leaves no
    // half-built context.
    k.engine = new Kelas({ settings: setelan, sendWorld: (m) => this.pesan.antrekan(k, m), emit: () => {} });
    k.engine.giftImg = (id, nama) => this.d.harga(id, nama).img;
    this.konteks = k;
    this.buatModerasi(k);
  }

  private buatModerasi(k: KonteksMesinCadangan): void {
    const m = this.d.moderasi();
    // Remembered before the build, so segarkanKonteks can tell by identity whether the source
    // changed. A failed build leaves mod null, which makes it try again on the next tick.
    k.modRef = m;
    try {
      k.mod = this.modul?.moderation(m ?? null) ?? null;
    } catch {
      k.mod = null;
    }
  }

  private segarkanKonteks(): void {
    const k = this.konteks;
    if (!k?.engine) return;
    const set = this.d.setelan(k.game) ?? this.setelanTerakhir.get(k.game);
    // Compared by reference: new settings must arrive as a new object to be noticed.
    if (set !== undefined && set !== null && set !== k.setRef) {
      // Set before the call, so settings the engine rejects are not tried again on every tick.
      k.setRef = set;
      try {
        k.engine.setSettings?.(set);
      } catch (e) {
        this.logSekali('setelan', `Mode cadangan: setelan game tidak bisa dipakai (${kodeGalat(e)})`);
      }
    }
    if (this.d.moderasi() !== k.modRef || !k.mod) this.buatModerasi(k);
  }

  mesin(): MesinGameLokal | null {
    return this.konteks?.engine ?? null;
  }

  // ---- the tick, entry, start and end ----

  detak(kini: number): void {
    this.siapkan();
    this.pelacak.pangkas(kini);
    this.segarkanKonteks();
    if (this.d.wsOn()) {
      // Ends the mode before gangguan is cleared, because the closing message reads its gift and
      // action counts.
      if (this.aktif) this.akhiri('hello', kini);
      this.cocokkanTim(kini);
      this.putusSejak = 0;
      this.gangguan = null;
      this.gerbang = '';
      this.terbitkan();
      return;
    }
    if (!this.putusSejak) this.putusSejak = kini;
    if (this.aktif) {
      const sebab = this.sebabTertahan(kini);
      // A silent reader alone does not end a running mode, although it would keep one from
      // starting.
      if (sebab && sebab !== 'agen') this.akhiri(sebab, kini);
      else {
        // Booked before the check, so the daily limit already sees the time that has just passed.
        this.hitungPakai(kini);
        this.periksaWaktu(kini);
        this.jdl.perpanjang(kini);
      }
    } else this.cobaMasuk(kini);
    this.terbitkan();
  }

  cobaMasuk(kini: number): void {
    // The link must have been down for masukMs. If that were 8000 and the break came at 2000, the
    // earliest start would be at 10000.
    if (this.aktif || this.d.wsOn() || !this.putusSejak || kini - this.putusSejak < this.atur.masukMs) return;
    if (this.gerbang !== 'lokal' && this.gerbang !== 'tanpa') return;
    // A gate answer loses its worth with age; an old one cannot start the mode.
    if (kini - this.gerbangAt > this.atur.gerbangSegarMs) return;
    if (this.sebabTertahan(kini)) return;
    this.mulai(kini);
  }

  private mulai(kini: number): void {
    // The same putusSejak means the same outage, so coins, counts and a reached limit carry over
    // and a restart does not grant a new allowance.
    if (!this.gangguan || this.gangguan.putusSejak !== this.putusSejak)
      this.gangguan = { mulai: kini, putusSejak: this.putusSejak, koin: 0, gift: 0, aksi: 0, batas: '' };
    this.aktif = true;
    // Usage counts from here; otherwise the first booking would include the time before the start.
    this.hitungAt = kini;
    this.log(
      `Mode cadangan aktif: server Velmora tidak terjangkau sejak ${formatJamMenit(this.putusSejak)}. Gift dibaca dari PC ini dan efeknya dijalankan di sini.`,
    );
    // Has to precede the opening of a window: the day's allowance may be used up already, and then
    // no window opens and no waiting event is pulled.
    this.periksaWaktu(kini);
    if (!this.gangguan.batas) {
      this.jdl.buka(kini);
      this.jalankanTertunda(kini);
    }
    this.terbitkan();
  }

  akhiri(sebab: string, kini: number): void {
    if (!this.aktif) return;
    // Must run while aktif is still true, or the last stretch since the previous tick would not be
    // booked.
    this.hitungPakai(kini);
    this.aktif = false;
    this.jdl.tutup(kini);
    this.pesan.buangSemua();
    const g = this.gangguan;
    this.log(
      `Mode cadangan selesai (${teksSebabCadangan(sebab)}): ${formatAngka(g?.gift ?? 0)} gift dijalankan dari PC ini · ${formatAngka(g?.aksi ?? 0)} aksi game`,
    );
    this.terbitkan();
  }

  terbitkan(): void {
    const g = this.gangguan;
    const k: KeadaanCadangan | null =
      this.aktif && g
        ? {
            aktif: true,
            putusSejak: this.putusSejak,
            mulai: g.mulai,
            gift: g.gift,
            aksi: g.aksi,
            koin: g.koin,
            batas: g.batas,
            jendela: this.gerbang === 'tanpa' ? 'tanpa' : 'ada',
          }
        : null;
    const json = JSON.stringify(k);
    // Callers may publish as often as they like; an unchanged state goes no further.
    if (json === this.terbit) return;
    // Stored before the call, so a failing receiver is not called again until the state changes.
    this.terbit = json;
    try {
      this.d.ubah(k);
    } catch {
      // publishing is best effort
    }
  }

  // ---- reader events ----

  private lacak(e: EventLive, at: number): void {
    try {
      if (e?.t === 'gift' && rekaman(e.user) && teks(e.user.id)) this.pelacak.gift(e, at, true);
      else this.pelacak.baru(e, at, true);
    } catch {
      // tracking is a guard, never a stop
    }
  }

  private ingatKembali(events: readonly EventLive[]): void {
    for (const e of events) {
      const k = kunciKembali(e);
      if (!k) continue;
      this.dikembalikan.add(k);
      // A Set keeps insertion order, so the first value is the oldest key and is the one dropped.
      if (this.dikembalikan.size > MAKS_KEMBALI)
        this.dikembalikan.delete(this.dikembalikan.values().next().value as string);
    }
  }

  /** Runs one event locally; true when a limit kept it from running and it must go to the service. */
  private jalankanSatu(e: EventLive, kini: number, at: number): boolean {
    if (!this.gangguan || this.gangguan.batas) {
      this.lacak(e, at);
      return true;
    }
    // Marked before the run, so an event that throws halfway still counts as run and is not handed
    // to the service for a second run.
    this.dijalankan.add(e);
    try {
      runLocalEvent(this, e, kini, at);
    } catch (err) {
      this.logSekali('event', `Mode cadangan: event tidak bisa dijalankan di PC ini (${kodeGalat(err)})`);
    }
    if (!this.gangguan?.batas) return false;
    // the gift that reached the coin limit did not run either
    this.dijalankan.delete(e);
    return true;
  }

  /**
   * Returns the events that should go on to the service: the whole batch while the mode is off,
   * just the ones a limit stopped while it is on.
   */
  agen(events: EventLive[]): EventLive[] {
    const kini = this.d.jam();
    if (!Array.isArray(events)) return [];
    // An empty batch is no sign of life and does not refresh the reader's time.
    if (events.length) this.agenAt = kini;
    const s = this.d.sesi();
    if (this.d.akun()?.boleh !== true || !s || !s.id) return events;
    if (s.id !== this.sesiId) this.gantiSesi(s.id);
    if (!this.aktif) {
      const samping = this.gerbang === 'server' && !this.d.wsOn();
      for (const e of events) {
        this.lacak(e, kini);
        if (samping && rekaman(e)) this.dilihatSamping.add(e);
      }
      return events;
    }
    // Events run in order inside the filter. If the third of five reaches a limit, the third,
    // fourth and fifth are returned and the first two stay here.
    const kembali = events.filter((e) => rekaman(e) && this.jalankanSatu(e, kini, kini));
    this.ingatKembali(kembali);
    return kembali;
  }

  private jalankanTertunda(kini: number): void {
    let daftar: EventLive[];
    try {
      // Events that passed while the gate said 'server' are left out of the pull, so they are not
      // run here.
      daftar = this.d.ambilTertunda((e) => apakahEventLive(e) && !this.dilihatSamping.has(e));
    } catch {
      return;
    }
    if (!daftar.length) return;
    // agen has already tracked these events when it passed them on. batal takes the whole list
    // before any of it runs and yields the time for each; an event without one gets the present
    // time.
    const waktu = this.pelacak.batal(daftar);
    const kembali: EventLive[] = [];
    let n = 0;
    for (const e of daftar) {
      if (this.jalankanSatu(e, kini, waktu.get(e) ?? kini)) kembali.push(e);
      else n++;
    }
    if (n) this.log(`Mode cadangan: ${n} event live yang belum diterima server dijalankan dari PC ini`);
    if (kembali.length) {
      this.ingatKembali(kembali);
      try {
        this.d.kembalikan?.(kembali);
      } catch {
        // the outbox refuses nothing it can hold
      }
    }
  }

  statusAgen(status: unknown): void {
    this.agenTersambung = rekaman(status) && status.connected === true;
  }

  sudahDijalankan(e: EventLive): boolean {
    return rekaman(e) && this.dijalankan.has(e);
  }

  lewatiEv(p: unknown, kini: number): boolean {
    // Without outage windows nothing can have run here, so the service's event goes through.
    if (!rekaman(p) || !apakahEventLive(p.e) || !this.jdl.daftar.length) return false;
    // handed back after a limit: never run here, so the service's copy must run
    if (this.dikembalikan.has(kunciKembali(p.e))) return false;
    const umur = p.umurMs;
    // Turns the reported age into the time of the event: an age of 3000 at 100000 is looked up at
    // 97000. A missing, negative or non-finite age counts as now.
    const t = typeof umur === 'number' && Number.isFinite(umur) && umur >= 0 ? kini - umur : kini;
    return this.jdl.didalam(t);
  }

  bayangan(e: EventLive): void {
    shadowServerEvent(this, e);
  }

  /**
   * null means there is nothing to hold back, as no new journal entries are open for this session.
   */
  tahanTt(): TahanTt | null {
    if (!this.jdl.jurnalBaru || !this.sesiId) return null;
    const w = this.jdl.daftar.at(-1);
    return {
      sampai: w?.selesai ? w.selesai + this.atur.toleransiMs + 250 : 0,
      ...(this.penanda ? { penanda: this.penanda } : {}),
    };
  }

  hello(): Promise<void> {
    const kini = this.d.jam();
    const s = this.d.sesi();
    if (s?.id && s.id !== this.sesiId) this.gantiSesi(s.id);
    // Comes before the marker below is requested, because it closes the open window and drops the
    // queued messages.
    if (this.aktif) this.akhiri('hello', kini);
    this.cocokkanTim(kini);
    this.putusSejak = 0;
    this.gangguan = null;
    this.gerbang = '';
    this.terbitkan();
    const k = this.konteks;
    if (k) {
      // Fetched while the link is up so that the next outage finds recent settings. Nothing waits
      // for it, and a failure keeps the earlier ones.
      void batasiWaktu(() => this.d.ambilSetelan(k.game), this.atur.unggahMs, this.waktu).then(
        (v) => this.setelanTerakhir.set(k.game, v),
        () => {},
      );
    }
    this.penanda = null;
    // A marker is requested only when this session has new journal entries; tahanTt then passes
    // the promise on.
    if (this.jdl.jurnalBaru && this.sesiId) this.penanda = this.pesan.penandaSelesai(this.jdl.akhirLokal(kini));
    this.jurnal.bacaUlang = 0;
    const sesi = s?.id || this.sesiId;
    if (!sesi) return this.jurnal.unggahSemua();
    return this.jurnal.tunggu(sesi);
  }

  unggahSemua(): Promise<void> {
    return this.jurnal.unggahSemua();
  }

  tulisSemua(): Promise<void> {
    return this.jurnal.tulisSemua();
  }

  unggahJurnal(sesi: string): Promise<HasilUnggahJurnal> {
    return this.jurnal.unggahJurnal(sesi);
  }

  pompa(kini: number): void {
    const k = this.konteks;
    if (k?.engine?.tick) {
      // Seconds since the last step, capped: a pause of 3000 ms advances the game by 0.5 s instead
      // of 3, and a clock set back advances it by 0.
      const dt = Math.min(0.5, Math.max(0, (kini - k.tickAt) / 1000));
      // Moved before the step, so a throwing tick loses its time instead of adding it to the next
      // one.
      k.tickAt = kini;
      try {
        k.engine.tick(dt);
      } catch {
        // a failing tick skips one step of the game
      }
    }
    // Comes after the engine's step, so messages queued by that step are already there for this
    // pass.
    this.pesan.pompa(kini);
    void this.jurnal.tulis()?.catch(() => {});
  }

  keadaan() {
    const kini = this.d.jam();
    return {
      aktif: this.aktif,
      gerbang: this.gerbang,
      putusSejak: this.putusSejak,
      gangguan: this.gangguan ? { ...this.gangguan } : null,
      antre: this.pesan.antre.length,
      jurnal: this.jurnal.antre.length,
      memori: this.jurnal.jumlahMemori,
      mesin: Boolean(this.konteks?.engine),
      timCocok: this.timCocok(kini),
      jendela: this.jdl.daftar.map((w) => ({ ...w })),
      jurnalBaru: this.jdl.jurnalBaru,
      pelacak: this.pelacak.ukuran,
    };
  }

  lupakan(): void {
    this.jurnal.lupakan();
    // Set directly rather than through akhiri, so no closing message is logged and no usage is
    // booked.
    this.aktif = false;
    this.konteks = null;
    // Also makes a preparation still under way discard its engine at its recheck.
    this.kunciSiap = '';
    this.sesiId = '';
    this.pelacak.lupakan();
    this.gangguan = null;
    this.putusSejak = 0;
    this.gerbang = '';
    this.pesan.buangSemua();
    this.jdl.daftar = [];
    this.jdl.jurnalBaru = false;
    this.penanda = null;
    this.d.simpanSesi.tulis(KUNCI_JENDELA_GANGGUAN, null);
    this.dijalankan = new WeakSet();
    this.dilihatSamping = new WeakSet();
    this.dikembalikan.clear();
    this.agenAt = 0;
    this.agenTersambung = false;
    // No JSON text equals an empty string, so the call below publishes null even if null was the
    // last state sent.
    this.terbit = '';
    this.terbitkan();
  }
}
