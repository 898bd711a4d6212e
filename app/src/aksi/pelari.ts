// The live-event runner: each event of a running live is planned, checked against serious mode and the
// per-viewer limit, and every planned entry goes on the action queue. Late (replayed) events run only
// while young; otherwise their would-be runs are counted.
import { angkaDari, formatAngka, formatRupiah } from '../inti/format';
import { buatPenyapu } from '../inti/sapu';
import {
  buatSapuBacaKomentar,
  catatBacaan,
  langkahBacaKomentar,
  putuskanBacaKomentar,
  rapikanAturanBacaKomentar,
  type StateBacaKomentar,
  stateBacaKomentar,
  tambahTiketGift,
} from '../kata/baca-komentar';
import type { Jam } from '../realtime/jam';
import type { EventLive, PesanAksiStat } from '../realtime/pesan';
import {
  ID_AKSI_KOMENTAR,
  type ItemAntrean,
  jalurStat,
  KODE_WARN_ANTREAN_LAMA,
  type OpsiAntrekan,
  type RingkasanTunggu,
  ringkasTungguJalur,
  type Sumber,
} from './antrean';
import type { Aksi } from './model';
import { jumlahJalanEvent } from './perencana';
import { batasTungguDetik } from './tampil-jalur';

/** One planned entry (the planner's `ItemRencana`). */
export interface EntriRencana {
  actionId: string;
  times: number;
  harga: number;
  sumber: Sumber;
  rung: number | null;
  rungNama?: string;
  trId?: string;
}

/** The plan of one event (the planner's `RencanaEvent`). */
export interface RencanaJalan {
  khusus: null | 'serius' | 'batal' | 'skip' | 'sapu';
  items: readonly EntriRencana[];
  catatan?: readonly string[];
  nilai: number;
  kali: number;
  /** The web game's own gift rows the event runs in the game's window, by name. */
  aksiGame?: readonly string[];
  barisAksiGame?: readonly string[];
}

/** What a donation's read-aloud says, with its variables. */
export const TEKS_BACA_DONASI = '{nama} donasi {rupiah}. {komentar}';

export const AKSI_BACA_DONASI: Aksi = {
  id: '_tts_donasi',
  name: 'Bacakan donasi',
  triggers: [],
  tangga: '',
  jalan: 'antre',
  peluang: 100,
  lindung: false,
  penutup: [],
  steps: [{ id: 'tts', t: 'suara', k: 'tts', text: TEKS_BACA_DONASI }],
};

export const WAKTU_MESIN = { statTiapMs: 60_000, warnTungguJedaMs: 300_000 } as const;

/** Control-gift effects of serious mode (each gives a refusal reason, or nothing when done). */
export interface EfekGiftKhusus {
  seriusAktif(): boolean;
  nyalakan(opsi: { by: string; gift: string }): string | null | undefined;
  matikan(opsi: { by: string }): string | null | undefined;
  skip(nilai: number, siapa: string): void;
  sapu(nilai: number, siapa: string): void;
}

export interface DepPelari {
  jam: Jam;
  /** The live game, or empty while no live is on. */
  gameLive: () => string;
  /** The planner over the live's context (its counters advance). */
  rencanakan: (e: EventLive) => RencanaJalan;
  /** The actions of the live's planning context, by id. */
  aksiById: (id: string) => Aksi | undefined;
  antrekan: (aksi: Aksi, opsi: OpsiAntrekan) => boolean;
  catatLogAksi: (teks: string, ok?: boolean) => void;
  /** The game's own rows a gift started in the game's window (their ids), for the gift guide's state. */
  aksiGameJalan?: (e: EventLive, idBaris: readonly string[], kali: number) => void;
  moderasi: () => { perUserMax?: unknown; perUserSec?: unknown } | null | undefined;
  khusus: EfekGiftKhusus;
  queue: () => readonly ItemAntrean[];
  /** The queue's own wait summary and waiting comment read-alouds, when it keeps them (cheaper than a scan). */
  ringkasTunggu?: (kini: number) => RingkasanTunggu;
  komentarMenunggu?: () => readonly ItemAntrean[];
  ringkasRencana?: (plan: RencanaJalan) => string;
  /** The comment read-aloud part of the sound settings in force (normalised here); none: no reading. */
  aturanBacaKomentar?: () => unknown;
  /** The read-aloud cleaning with its safety rules, length limit and moderation words. */
  bersihkanBacaan?: (teks: string) => string;
  /** Drops waiting items (the engine's `buang`). */
  buang?: (pilih: (it: ItemAntrean) => boolean) => number;
  /** Drops waiting items by id without looking at the rest of the queue. */
  buangId?: (ids: Iterable<string>) => number;
  /** Replaces the queue by a reordering of it (one store change). */
  urutkanAntrean?: (f: (q: readonly ItemAntrean[]) => ItemAntrean[]) => void;
  /** Alert read-aloud of events that are not replays. */
  bacaAlert?: (e: EventLive) => void;
  /** Timer triggers of the live's actions. */
  aksiTimer?: () => readonly Aksi[];
  mulaiLive?: () => number;
  /** Told what this page did with a gift (the actions or tier effect it queued), for the gift's feed row. */
  efekGift?: (e: EventLive, teks: string) => void;
}

export function namaPelakuEvent(e: EventLive | null | undefined): string {
  const u = e?.user;
  return (typeof u?.name === 'string' && u.name) || (typeof u?.handle === 'string' && u.handle) || '';
}

export function labelEvent(e: EventLive): string {
  switch (e.t) {
    case 'donasi':
      return `donasi ${formatRupiah(angkaDari(e.rpAsli) > 0 ? e.rpAsli : (e.rp ?? 0))}`;
    case 'gift': {
      // the units this event brings (its run), not the streak's running total
      const n = jumlahJalanEvent(e);
      return `${e.gift || 'gift'}${n > 1 ? ` ×${n}` : ''}`;
    }
    case 'chat':
      return `komentar "${String(e.text ?? '').slice(0, 30)}"`;
    case 'like':
      return `${angkaDari(e.count)} like`;
    case 'join':
      return 'masuk';
    case 'viewers':
      return `${formatAngka(e.count ?? 0)} penonton`;
    default:
      return String(e.t);
  }
}

export class PelariEventLive {
  readonly STAT_REPLAY = { jalan: 0, terlewat: 0 };
  private waktuPenonton = new Map<string, number[]>();
  private timerKelipatan = new Map<string, number>();
  private warnTerakhir = Number.NEGATIVE_INFINITY;
  private bacaan: StateBacaKomentar = stateBacaKomentar();
  private sapuBacaan = buatSapuBacaKomentar(this.bacaan);
  private readonly sapuWaktu = buatPenyapu(this.waktuPenonton);

  /** The runs planned so far per gift streak: its feed row's effect names the whole streak, not its last step. */
  private rencanaStreak = new Map<string, RencanaJalan>();

  constructor(private readonly dep: DepPelari) {}

  /** The plan of this step added to the streak's earlier steps (the same plan for a gift outside a streak). */
  private rencanaSeluruhStreak(e: EventLive, plan: RencanaJalan): RencanaJalan {
    const id = typeof e.streakId === 'string' ? e.streakId : '';
    if (!id) return plan;
    const items = (this.rencanaStreak.get(id)?.items ?? []).map((it) => ({ ...it }));
    for (const it of plan.items) {
      const sama = items.find((x) => x.actionId === it.actionId && x.sumber === it.sumber && x.rung === it.rung);
      if (sama) sama.times += it.times;
      else items.push({ ...it });
    }
    const hasil = { ...plan, items };
    this.rencanaStreak.delete(id);
    this.rencanaStreak.set(id, hasil);
    while (this.rencanaStreak.size > 200) this.rencanaStreak.delete(this.rencanaStreak.keys().next().value as string);
    return hasil;
  }

  reset(): void {
    this.rencanaStreak.clear();
    this.bacaan = stateBacaKomentar();
    this.sapuBacaan = buatSapuBacaKomentar(this.bacaan);
    this.waktuPenonton.clear();
    this.timerKelipatan.clear();
    this.STAT_REPLAY.jalan = 0;
    this.STAT_REPLAY.terlewat = 0;
  }

  /** Per-viewer memory that no longer counts, swept a slice per call (the live's one-second tick). */
  sapuPenonton(batas = 500): number {
    const kini = this.dep.jam.sekarang();
    const detik = Math.max(5, angkaDari(this.dep.moderasi()?.perUserSec) || 60);
    // times are appended in order: the newest decides
    const n = this.sapuWaktu.sapu((w) => (w[w.length - 1] ?? 0) <= kini - detik * 1000, batas);
    const aturan = this.dep.aturanBacaKomentar ? rapikanAturanBacaKomentar(this.dep.aturanBacaKomentar()) : null;
    return aturan ? n + this.sapuBacaan(aturan, kini, batas) : n;
  }

  bolehAksiPenonton(e: EventLive): boolean {
    const m = this.dep.moderasi() ?? {};
    const maks = Math.round(angkaDari(m.perUserMax));
    if (maks <= 0 || e.t === 'gift' || e.t === 'donasi') return true;
    const kunci = e.user?.id || e.user?.name;
    if (!kunci) return true;
    const detik = Math.max(5, angkaDari(m.perUserSec) || 60);
    const kini = this.dep.jam.sekarang();
    const waktu = (this.waktuPenonton.get(kunci) ?? []).filter((t) => kini - t < detik * 1000);
    if (waktu.length >= maks) {
      this.waktuPenonton.set(kunci, waktu);
      return false;
    }
    waktu.push(kini);
    this.waktuPenonton.set(kunci, waktu);
    return true;
  }

  private jalankanGiftKhusus(plan: RencanaJalan, e: EventLive, penonton: string): void {
    const { khusus: k, catatLogAksi } = { khusus: this.dep.khusus, catatLogAksi: this.dep.catatLogAksi };
    const gift = e.gift || 'gift';
    const dari = penonton ? ` dari ${penonton}` : '';
    const siapa = `${penonton || 'penonton'} (${gift})`;
    switch (plan.khusus) {
      case 'serius': {
        if (k.seriusAktif()) {
          catatLogAksi(`${gift}${dari}: Mode serius sudah menyala`, false);
          return;
        }
        const tolak = k.nyalakan({ by: penonton, gift });
        if (tolak) catatLogAksi(`${gift}${dari}: ${tolak}`, false);
        return;
      }
      case 'batal': {
        const tolak = k.matikan({ by: penonton });
        if (tolak) catatLogAksi(`${gift}${dari}: ${tolak}`, false);
        return;
      }
      case 'skip':
        k.skip(plan.nilai, siapa);
        return;
      case 'sapu':
        k.sapu(plan.nilai, siapa);
        return;
      default:
        return;
    }
  }

  jalankanEventLive(e: EventLive | null | undefined, opsi: { replay?: boolean } = {}): void {
    const { dep } = this;
    if (!dep.gameLive() || !e) return;
    const plan = dep.rencanakan(e);
    const penonton = namaPelakuEvent(e);
    const label = labelEvent(e);
    const dari = penonton ? ` dari ${penonton}` : '';
    if (plan.khusus) this.jalankanGiftKhusus(plan, e, penonton);
    this.antrekanBacaKomentar(e);
    if (!opsi.replay) dep.bacaAlert?.(e);
    const bacaDonasi = e.t === 'donasi' && e.tts === true;
    if (dep.khusus.seriusAktif()) {
      if (plan.items.length || bacaDonasi) dep.catatLogAksi(`${label}${dari}: dilewati (mode serius)`, false);
      if (e.t === 'gift' && plan.items.length) dep.efekGift?.(e, 'dilewati (mode serius)');
      else if (e.t === 'gift' && plan.khusus) dep.efekGift?.(e, dep.ringkasRencana?.(plan) ?? '');
      return;
    }
    if (bacaDonasi)
      dep.antrekan(AKSI_BACA_DONASI, { e, by: penonton, gift: label, sumber: 'donasi', host: false, force: true });
    // the game's own effects run in its window, not through the queue: the log still lists them
    if (e.t === 'gift' && plan.aksiGame?.length) {
      const kali = plan.kali > 1 ? ` ×${formatAngka(plan.kali)}` : '';
      dep.catatLogAksi(`${plan.aksiGame.join(' + ')}${kali}${penonton ? ` · ${penonton}` : ''}`, true);
      dep.aksiGameJalan?.(e, plan.barisAksiGame ?? [], plan.kali);
    }
    if (plan.items.some((it) => it.sumber === 'tangga')) {
      const kepala = e.t === 'gift' ? `${e.gift || 'gift'} ${angkaDari(e.unit) || plan.nilai || 0}c` : label;
      const tengah = e.t === 'gift' ? 'tidak ada di daftar → ' : '';
      dep.catatLogAksi(`${kepala}${dari} → ${tengah}${dep.ringkasRencana?.(plan) ?? ''}`, true);
    }
    for (const it of plan.items) {
      const aksi = dep.aksiById(it.actionId);
      if (!aksi) continue;
      if (it.sumber === 'gratis' && !this.bolehAksiPenonton(e)) {
        dep.catatLogAksi(
          `${aksi.name || 'Aksi'}: dilewati (${penonton || 'penonton'} melewati batas aksi per penonton)`,
          false,
        );
        continue;
      }
      const catatan =
        it.sumber === 'tangga' ? `${e.t === 'gift' ? e.gift || 'gift' : label} (${it.rungNama ?? ''})` : label;
      dep.antrekan(aksi, {
        e,
        by: penonton,
        gift: catatan,
        harga: it.harga,
        sumber: it.sumber,
        rung: it.rung,
        host: false,
        times: it.times,
      });
    }
    if (e.t === 'gift' && (plan.items.length || plan.khusus || plan.aksiGame?.length))
      dep.efekGift?.(e, dep.ringkasRencana?.(this.rencanaSeluruhStreak(e, plan)) ?? '');
  }

  /** Queues the read-aloud of a comment by the rules; a gift only feeds the rules' gift tickets. */
  antrekanBacaKomentar(e: EventLive): void {
    const { dep } = this;
    if ((e.t !== 'chat' && e.t !== 'gift') || !dep.aturanBacaKomentar) return;
    const aturan = rapikanAturanBacaKomentar(dep.aturanBacaKomentar());
    const kini = dep.jam.sekarang();
    if (e.t === 'gift') {
      tambahTiketGift(aturan, this.bacaan, e, kini);
      return;
    }
    if (aturan.mode === 'mati') return;
    const k = putuskanBacaKomentar(aturan, e, this.bacaan, {
      now: kini,
      serius: dep.khusus.seriusAktif(),
      bersihkan: dep.bersihkanBacaan,
    });
    if (!k.baca) return;
    const menunggu =
      dep.komentarMenunggu?.() ?? dep.queue().filter((it) => it.state === 'antre' && it.actionId === ID_AKSI_KOMENTAR);
    if (menunggu.length >= aturan.antre && dep.buang) {
      const buang = new Set(menunggu.slice(0, menunggu.length - aturan.antre + 1).map((it) => it.id));
      const n = dep.buangId ? dep.buangId(buang) : dep.buang((it) => buang.has(it.id));
      if (n)
        dep.catatLogAksi(`Baca komentar: ${n} komentar terlama dilewati (antrean bacaan maks ${aturan.antre})`, false);
    }
    const aksi: Aksi = {
      id: ID_AKSI_KOMENTAR,
      name: 'Baca komentar',
      jalan: 'antre',
      prioritas: k.prioritas,
      triggers: [],
      tangga: '',
      peluang: 100,
      lindung: false,
      penutup: [],
      steps: [langkahBacaKomentar(aturan, k) as unknown as Aksi['steps'][number]],
    };
    const masuk = dep.antrekan(aksi, { e, by: namaPelakuEvent(e), gift: 'komentar', sumber: 'gratis', host: false });
    if (!masuk) return;
    catatBacaan(this.bacaan, k, e, kini);
    if (k.prioritas > 0) this.urutkanBacaKomentar();
  }

  /** Orders the waiting comment readings by priority over the places they already hold. */
  urutkanBacaKomentar(): void {
    this.dep.urutkanAntrean?.((q) => {
      const tempat: number[] = [];
      const item: ItemAntrean[] = [];
      q.forEach((it, i) => {
        if (it.state === 'antre' && it.actionId === ID_AKSI_KOMENTAR) {
          tempat.push(i);
          item.push(it);
        }
      });
      const urut = [...item].sort((a, b) => angkaDari(b.action.prioritas) - angkaDari(a.action.prioritas));
      if (urut.every((it, i) => it === item[i])) return q as ItemAntrean[];
      const hasil = [...q];
      tempat.forEach((t, i) => {
        hasil[t] = urut[i];
      });
      return hasil;
    });
  }

  /** Runs a replayed event when allowed; otherwise gives how many runs it would have made. */
  jalankanEventReplay(e: EventLive | null | undefined, boleh: boolean): number {
    const { dep } = this;
    if (!dep.gameLive() || !e) return 0;
    if (boleh) {
      this.STAT_REPLAY.jalan += 1;
      this.jalankanEventLive(e, { replay: true });
      return 0;
    }
    if (e.t === 'gift') this.antrekanBacaKomentar(e);
    const plan = dep.rencanakan(e);
    let n = plan.items.reduce((s, it) => s + Math.max(1, angkaDari(it.times) || 1), 0);
    if (e.t === 'donasi' && e.tts === true) n += 1;
    if (plan.khusus) n += 1;
    if (n > 0) this.STAT_REPLAY.terlewat += 1;
    return n;
  }

  /** The timer triggers: runs once per elapsed period of each timer trigger. */
  periksaTimer(): void {
    const { dep } = this;
    const mulai = dep.mulaiLive?.() ?? 0;
    if (!dep.gameLive() || !mulai) return;
    const kini = dep.jam.sekarang();
    const lewat = kini - mulai;
    for (const aksi of dep.aksiTimer?.() ?? []) {
      for (const tr of aksi.triggers) {
        if (tr.type !== 'timer') continue;
        const menit = Math.max(1, angkaDari(tr.menit) || 10);
        const kunci = `${aksi.id}:${tr.id ?? ''}`;
        const kali = Math.floor(lewat / (menit * 60_000));
        const lalu = this.timerKelipatan.get(kunci);
        this.timerKelipatan.set(kunci, kali);
        if (lalu === undefined || kali <= lalu) continue;
        this.jalankanEventLive({ t: 'timer', actionId: aksi.id, trId: tr.id ?? '', at: kini });
      }
    }
  }

  /** Toast, log and warning when new actions wait long; at most once per 5 minutes. */
  peringatkanAntreanLama(opsi: {
    jeda: boolean;
    toast: (t: string) => void;
    warn: (w: { code: string; text: string; at: number }) => void;
  }): void {
    const { dep } = this;
    if (!dep.gameLive() || opsi.jeda || dep.khusus.seriusAktif()) return;
    const kini = dep.jam.sekarang();
    const r = dep.ringkasTunggu?.(kini) ?? ringkasTungguJalur(dep.queue(), kini);
    const lama = Math.max(r.tungguMaksDetik, r.tungguJalurMaks);
    if (lama <= batasTungguDetik || kini - this.warnTerakhir < WAKTU_MESIN.warnTungguJedaMs) return;
    this.warnTerakhir = kini;
    const text = `Aksi menumpuk: aksi baru menunggu ± ${lama} dtk sebelum jalan. Aksi yang lebih singkat atau di jalur lain mempercepat antrean.`;
    opsi.toast(text);
    dep.catatLogAksi(text, false);
    opsi.warn({ code: KODE_WARN_ANTREAN_LAMA, text, at: kini });
  }

  statistikAntrean(kini: number): Omit<PesanAksiStat, 't'> {
    const r = this.dep.ringkasTunggu?.(kini) ?? ringkasTungguJalur(this.dep.queue(), kini);
    return { antre: r.antre, tungguMaksDetik: r.tungguMaksDetik, jalur: jalurStat(r), replay: { ...this.STAT_REPLAY } };
  }
}
