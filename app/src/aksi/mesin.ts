// The step runner: runs each item the pump starts (steps in order, containers, triggered actions,
// repeats, closing steps) with a stop signal and a pause gate, and the engine operations over the queue.
import { angkaDari, buatId, formatRupiah } from '../inti/format';
import type { EventLive } from '../realtime/pesan';
import { AntreanAksi, type DepAntrean, gameItemAntrean, type ItemAntrean } from './antrean';
import { kodeIzinGalat, TEKS_AKSI_BELUM_DISETUJUI, TEKS_LANGKAH_BERUBAH } from './izin';
import { type Aksi, type Langkah, rapikanUlang } from './model';
import { PintuJeda, tungguLama, tungguPintuJeda } from './pintu-jeda';
import { BATAS_RANTAI_PICU, kunciLangkah, pilihCabangAcak } from './pohon';

/**
 * The empty string stands for a run that nobody has stopped, so code here tests `reason` for
 * truthiness or against ''. The other values pick the log text, and 'batal' also makes
 * jalankanItem leave out the closing steps.
 */
export type AlasanHenti = '' | 'rem' | 'batal' | 'skip' | 'sapu' | 'paksa';

export const ALASAN_HENTI: Record<string, string> = {
  rem: 'dihentikan REM',
  batal: 'dibatalkan',
  skip: 'dihentikan Skip',
  sapu: 'dihentikan Sapu bersih',
  paksa: 'dihentikan Mode serius',
};
export const teksAlasanHenti = (r: string): string => ALASAN_HENTI[r] ?? 'dihentikan';

/**
 * Milliseconds, measured from the action's latest gift and not from the end of its steps. With a
 * gift at 0 and steps ending at 1200, tundaPenutup has about 1800 ms left to see another item
 * arrive.
 */
export const JEDA_TUNGGU_PENUTUP = 3000;

/**
 * Mutable state of one run, shared by its steps and by the operations that pause or stop it.
 * `sinyal` is replaced when the closing phase begins, so read it from here at the moment of use
 * instead of keeping an older reference.
 */
export interface KonteksJalan {
  item: ItemAntrean;
  sinyal: AbortController;
  jeda: PintuJeda;
  reason: AlasanHenti;
  paused: boolean;
  fase: 'utama' | 'penutup';
  /**
   * Set by remSemua on a run that is already in its closing steps. Without it hentikanItem refuses
   * 'rem' in that phase.
   */
  remPenutup: boolean;
}

export interface VariabelTeks {
  nama: string;
  gift: string;
  jumlah: number;
  koin: number;
  komentar: string;
  like: number;
  rupiah: string;
}

export interface KonteksLangkah {
  ctx: ItemAntrean['ctx'];
  action: string;
  item: ItemAntrean;
  jeda: PintuJeda;
  /**
   * Ids of the actions entered so far, beginning with the item's own action. It is absent until
   * the first trigger, and jalankanPicuAksi then passes on a longer copy, so parallel branches
   * don't see one another's chains.
   */
  picu?: string[];
  /**
   * Present for steps nested in a 'suara.selama' container: it resolves when the container's sound
   * step is over, which lets a handler wait for that moment.
   */
  suaraSelesai?: Promise<void>;
}

/** A step handler: carries out one plain step; a failure is thrown (an error code in its message). */
export type HandlerLangkah = (
  st: Langkah,
  vars: VariabelTeks,
  sinyal: AbortSignal,
  ctx: KonteksLangkah,
) => unknown | Promise<unknown>;

export interface HasilIzin {
  ok: boolean;
  /** The tap points or the mirror window changed while the action ran. */
  berubah?: boolean;
}

/** The per-PC approval of PC and phone steps, when the bridge offers it. */
export interface PenyetujuIzin {
  periksaIzinLangkah(st: Langkah, item: ItemAntrean, opsi: { tanya: boolean }): Promise<HasilIzin>;
  mintaIzinSetelahGalat(st: Langkah, item: ItemAntrean, kode: string): Promise<boolean>;
  teksIzinGalat(kode: string): string;
}

export interface DepMesin extends DepAntrean {
  handler: (kunci: string) => HandlerLangkah | undefined;
  toast: (teks: string) => void;
  izin?: () => PenyetujuIzin | null;
  /** The desktop error text of a failure. */
  teksGalat: (e: unknown) => string;
  /** Phone bridge operations REM calls when present. */
  hp?: () => { pulihkan?: () => unknown; jariBatal?: () => unknown } | null;
  /** Clears the live-event runner's memory and serious mode (part of the reset). */
  resetLain?: () => void;
}

/**
 * Tolerates a missing context or event: the name falls back to 'Penonton', the count to 1 and the
 * texts to ''. For a donation with rpAsli 50000 and rp 40000 the amount is 50000; for other events
 * rpAsli is ignored.
 */
export function variabelTeksItem(ctx: { e: EventLive | null; by: string } | null | undefined): VariabelTeks {
  const e = (ctx?.e ?? {}) as EventLive;
  const donasi = e.t === 'donasi';
  const rpAsli = angkaDari(e.rpAsli);
  const rp = Math.max(0, donasi && rpAsli > 0 ? rpAsli : angkaDari(e.rp));
  const nama = e.user?.name || ctx?.by || 'Penonton';
  return {
    nama,
    gift: donasi ? `donasi ${formatRupiah(rp)}` : typeof e.gift === 'string' ? e.gift : '',
    jumlah: angkaDari(e.repeat) || 1,
    koin: angkaDari(e.koin),
    komentar: typeof e.text === 'string' ? e.text : '',
    like: angkaDari(e.count),
    rupiah: rp ? formatRupiah(rp) : '',
  };
}

/**
 * Keys of the steps that go through jalankanLangkahUlang. A plain step whose key is not listed
 * runs once, whatever repeat fields it carries.
 */
const LANGKAH_ULANG = new Set(['hp.ketuk', 'hp.key', 'hp.tombol', 'pc.tombol', 'pc.klik']);

export class MesinAksi {
  readonly antrean: AntreanAksi;
  readonly jalan = new Map<string, KonteksJalan>();
  /**
   * Deferred closings by action id. A later deferral of the same action replaces the earlier item,
   * so a burst of runs ends with one closing.
   */
  private readonly penutupTertunda = new Map<string, ItemAntrean>();
  private readonly toastDiingat = new Map<string, number>();

  constructor(private readonly dep: DepMesin) {
    this.antrean = new AntreanAksi(dep);
    this.antrean.mulaiItem = (it) => this.mulaiItem(it);
    this.antrean.jalankanPenutupTertunda = () => this.jalankanPenutupTertunda();
  }

  // ---- the eight engine operations ----

  pump(): void {
    this.antrean.jalankanAntrean();
  }
  abort(): void {
    this.remSemua();
  }
  /**
   * A running item is only signalled here; its removal from the queue and the next pump come from
   * the `finally` in mulaiItem. An item that has not started has no such cleanup, so it is removed
   * and pumped directly.
   */
  cancel(id: string): void {
    const k = this.jalan.get(id);
    if (k) {
      this.hentikanItem(k, 'batal');
      return;
    }
    this.antrean.hapusItem([id]);
    this.pump();
  }
  enqueue(aksi: Aksi, by = 'Anda', gift = ''): boolean {
    return this.antrean.antrekanAksi(aksi, { by, gift, force: true, host: true });
  }
  /**
   * Stopping comes first because remSemua may still start deferred closings whose action is idle.
   * Clearing the map afterwards drops those that were held back by a run still in progress.
   */
  reset(): void {
    this.remSemua();
    this.antrean.hapusTimer();
    this.antrean.giftTerakhirAksi.clear();
    this.penutupTertunda.clear();
    this.dep.resetLain?.();
  }
  /**
   * Returns how many runs changed state; waiting items dropped by `buang` are not counted. Host
   * items, protected items, the excepted id, runs already stopped and runs in their closing steps
   * are left alone.
   */
  jeda(on: boolean, opsi: { saat?: string; except?: string } = {}): number {
    let n = 0;
    if (on) {
      this.antrean.buang((it) => it.actionId === '_komentar');
      const dijeda: string[] = [];
      for (const k of this.jalan.values()) {
        const it = k.item;
        if (it.host || it.lindung || it.id === opsi.except || k.reason || k.fase === 'penutup') continue;
        // In this mode the run is stopped instead of held. Its closing steps still follow, since
        // the reason is not 'batal'.
        if (opsi.saat === 'paksa') {
          if (this.hentikanItem(k, 'paksa')) n += 1;
        } else if (!k.paused) {
          k.paused = true;
          k.jeda.set(true);
          dijeda.push(it.id);
          n += 1;
        }
      }
      if (dijeda.length) this.aturStatus(dijeda, 'jeda');
    } else {
      const lanjut: string[] = [];
      for (const k of this.jalan.values())
        if (k.paused) {
          k.paused = false;
          k.jeda.set(false);
          lanjut.push(k.item.id);
          n += 1;
        }
      if (lanjut.length) this.aturStatus(lanjut, 'jalan');
      this.pump();
    }
    return n;
  }
  /**
   * Runs already stopped or in their closing steps land in neither list. A predicate that throws
   * counts as no match, so its run is kept and the loop goes on to the others.
   */
  hentikan(pilih: (it: ItemAntrean) => boolean, alasan: AlasanHenti): { stopped: ItemAntrean[]; kept: ItemAntrean[] } {
    const stopped: ItemAntrean[] = [];
    const kept: ItemAntrean[] = [];
    for (const k of [...this.jalan.values()]) {
      if (k.reason || k.fase === 'penutup') continue;
      let kena = false;
      try {
        kena = pilih(k.item);
      } catch {
        kena = false;
      }
      if (kena) {
        if (this.hentikanItem(k, alasan)) stopped.push(k.item);
      } else kept.push(k.item);
    }
    return { stopped, kept };
  }
  buang(pilih: (it: ItemAntrean) => boolean): number {
    return this.antrean.buang(pilih);
  }

  // ---- runs ----

  catatLogAksi(teks: string, ok = true, game = ''): void {
    this.dep.catatLogAksi(teks, ok, game);
  }

  /**
   * A suppressed repeat does not renew the timestamp. The same text at 0 s, 20 s and 31 s is shown
   * at 0 and 31. Past 50 remembered texts the expired ones are pruned, so the map does not keep
   * growing with old messages.
   */
  toastJarang(teks: string): void {
    const kini = this.dep.jam.sekarang();
    const lalu = this.toastDiingat.get(teks);
    if (lalu !== undefined && kini - lalu < 30_000) return;
    this.toastDiingat.set(teks, kini);
    if (this.toastDiingat.size > 50)
      for (const [t, at] of this.toastDiingat) if (kini - at >= 30_000) this.toastDiingat.delete(t);
    this.dep.toast(teks);
  }

  private aturStatus(ids: string[], state: 'jalan' | 'jeda'): void {
    this.antrean.aturStatusItem(ids, state);
  }

  /**
   * The run is registered in `jalan` before its first step so that stop and pause can reach it at
   * once. Cleanup happens on success and failure alike, and the run leaves `jalan` before the
   * pump, so code called from there no longer finds it.
   */
  mulaiItem(item: ItemAntrean): void {
    const k: KonteksJalan = {
      item,
      sinyal: new AbortController(),
      jeda: new PintuJeda(),
      reason: '',
      paused: false,
      fase: 'utama',
      remPenutup: false,
    };
    this.jalan.set(item.id, k);
    this.jalankanItem(k)
      .catch((e) =>
        this.catatLogAksi(`${item.name}: ${e instanceof Error ? e.message : String(e)}`, false, gameItemAntrean(item)),
      )
      .finally(() => {
        this.jalan.delete(item.id);
        this.antrean.hapusItem([item.id]);
        this.pump();
      });
  }

  private async jalankanItem(k: KonteksJalan): Promise<void> {
    // Yields once so that the caller finishes its own bookkeeping before the first step runs;
    // without it the first part of the run would execute inside mulaiItem.
    await Promise.resolve();
    const { item } = k;
    const vars = variabelTeksItem(item.ctx);
    const ctx: KonteksLangkah = { ctx: item.ctx, action: item.name, item, jeda: k.jeda };
    if (!item.penutupSaja) await this.jalankanDaftarLangkah(item.action.steps, vars, ctx, k);
    const penutup = item.action.penutup;
    // Closing steps also follow a run stopped by REM, Skip and the like, so that what the main
    // steps began can be wound up. They are put off only for a run that was not stopped and is not
    // itself a closing run.
    if (penutup?.length && k.reason !== 'batal') {
      const berhenti = k.reason !== '';
      if (!berhenti && !item.penutupSaja && (await this.tundaPenutup(k))) {
        // a later run of the same action closes the burst
      } else {
        // This closing also settles one deferred by an earlier run of the action. The new
        // controller is needed because a stopped run's old signal is aborted, and
        // jalankanDaftarLangkah would return before its first closing step.
        this.penutupTertunda.delete(item.actionId);
        k.sinyal = new AbortController();
        k.fase = 'penutup';
        await this.jalankanDaftarLangkah(penutup, vars, ctx, k);
      }
    }
    const alasan = k.reason ? ` · ${teksAlasanHenti(k.reason)}` : '';
    const game = gameItemAntrean(item);
    if (item.penutupSaja) this.catatLogAksi(`${item.name}: langkah penutup${alasan}`, !k.reason, game);
    else this.catatLogAksi(`${item.name}${item.ctx.by ? ` · ${item.ctx.by}` : ''}${alasan}`, !k.reason, game);
  }

  /**
   * Looks at the first waiting item the queue gives for this one: 'tunda' if it is the same
   * action, 'tidak' if another action comes next, null if nothing else waits and the question is
   * still open.
   */
  private cariPenutup(item: ItemAntrean): 'tunda' | 'tidak' | null {
    const it = this.antrean.pertamaMenungguUntuk(item);
    if (!it || it.id === item.id) return null;
    return it.actionId === item.actionId ? 'tunda' : 'tidak';
  }

  /**
   * True means the closing was handed to a later run. With nothing waiting, a gift run polls every
   * 100 ms until another item appears, the run is stopped or the time since the last gift reaches
   * JEDA_TUNGGU_PENUTUP; other events are decided at once.
   */
  private async tundaPenutup(k: KonteksJalan): Promise<boolean> {
    const { item } = k;
    let putusan = this.cariPenutup(item);
    if (putusan === null && item.ctx.e?.t === 'gift') {
      const { jam } = this.dep;
      while (
        putusan === null &&
        !k.sinyal.signal.aborted &&
        jam.sekarang() - (this.antrean.giftTerakhirAksi.get(item.actionId) ?? 0) < JEDA_TUNGGU_PENUTUP
      ) {
        await tungguLama(jam, 100, k.sinyal.signal);
        putusan = this.cariPenutup(item);
      }
    }
    if (putusan !== 'tunda') return false;
    this.penutupTertunda.set(item.actionId, item);
    return true;
  }

  /**
   * Starts a deferred closing once its action has neither queued items nor a run in progress. The
   * entry is deleted before the start so that a nested call cannot launch it twice, and the map is
   * copied because the loop changes it.
   */
  jalankanPenutupTertunda(): void {
    if (!this.penutupTertunda.size) return;
    for (const [id, simpan] of [...this.penutupTertunda]) {
      if (this.antrean.jumlahAksi(id) > 0) continue;
      if ([...this.jalan.values()].some((k) => k.item.actionId === id)) continue;
      this.penutupTertunda.delete(id);
      // `host` keeps jeda from pausing this run, while `penutupSaja` skips the main steps. The
      // spread also carries over izinDitolak and izinBatal, so a refusal given in the original run
      // still holds here.
      const item: ItemAntrean = {
        ...simpan,
        id: `q${buatId()}`,
        penutupSaja: true,
        host: true,
        cara: 'langsung',
        state: 'jalan',
        startedAt: this.dep.jam.sekarang(),
        dur: 1,
      };
      this.mulaiItem(this.antrean.tambahBerjalan(item));
    }
  }

  private async jalankanDaftarLangkah(
    langkah: readonly Langkah[] | undefined,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal?: AbortSignal,
  ): Promise<void> {
    if (!Array.isArray(langkah)) return;
    for (const st of langkah) {
      // Without an explicit signal the run's current one is read before each step. The pause gate
      // comes first and the abort check after it, because a run can be stopped while it is held
      // and must not carry out one more step.
      const s = sinyal ?? k.sinyal.signal;
      await tungguPintuJeda(k.jeda, s);
      if (s.aborted) return;
      await this.jalankanLangkah(st, vars, ctx, k, s);
    }
  }

  private async jalankanLangkah(
    st: Langkah,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal: AbortSignal,
  ): Promise<void> {
    if (!st || typeof st !== 'object') return;
    const kunci = kunciLangkah(st);
    switch (kunci) {
      case 'suara.selama':
        return this.jalankanSelamaSuara(st, vars, ctx, k, sinyal);
      case 'alur.acak': {
        const cabang = Array.isArray(st.cabang) ? st.cabang : [];
        const c = pilihCabangAcak(cabang, this.dep.acak()) as { langkah?: Langkah[] } | null;
        if (c) await this.jalankanDaftarLangkah(c.langkah, vars, ctx, k, sinyal);
        return;
      }
      case 'alur.bersamaan': {
        const anak = Array.isArray(st.langkah) ? (st.langkah as Langkah[]) : [];
        // The children share one signal and one pause gate, and the container ends with the
        // slowest child. A failing handler does not cut off its siblings, since
        // jalankanLangkahTunggal logs the failure instead of throwing it.
        await Promise.all(anak.map((a) => this.jalankanLangkah(a, vars, ctx, k, sinyal)));
        return;
      }
      case 'alur.picu':
        return this.jalankanPicuAksi(st, vars, ctx, k, sinyal);
      default:
        if (LANGKAH_ULANG.has(kunci)) return this.jalankanLangkahUlang(st, vars, ctx, k, sinyal);
        return this.jalankanLangkahTunggal(st, vars, ctx, k, sinyal);
    }
  }

  /**
   * Plays a sound beside two lists. `sekali` runs under the outer signal and may outlast the
   * sound; `ulang` loops under the inner signal, which is aborted when the sound ends or the run
   * is stopped. The container waits for all three.
   */
  private async jalankanSelamaSuara(
    st: Langkah,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal: AbortSignal,
  ): Promise<void> {
    if (sinyal.aborted) return;
    const dalam = new AbortController();
    const ikut = () => dalam.abort();
    sinyal.addEventListener('abort', ikut, { once: true });
    const suara = { id: st.id, t: 'suara', k: 'putar', sound: st.sound, vol: st.vol } as Langkah;
    const main = this.jalankanLangkahTunggal(suara, vars, ctx, k, sinyal).finally(() => dalam.abort());
    const ctxDalam = { ...ctx, suaraSelesai: main.then(() => {}) };
    const sekali = this.jalankanDaftarLangkah(st.sekali as Langkah[], vars, ctxDalam, k, sinyal);
    const ulang = Array.isArray(st.ulang) && st.ulang.length ? (st.ulang as Langkah[]) : null;
    const putar = (async () => {
      if (!ulang) return;
      while (!dalam.signal.aborted) {
        const mulai = this.dep.jam.sekarang();
        await this.jalankanDaftarLangkah(ulang, vars, ctxDalam, k, dalam.signal);
        const lama = this.dep.jam.sekarang() - mulai;
        // Holds a round to at least 50 ms: one that took 10 ms waits 40 more. A list whose steps
        // finish at once would otherwise spin without giving timers a turn, and the sound's end
        // might not be noticed.
        if (lama < 50) await tungguLama(this.dep.jam, 50 - lama, dalam.signal);
      }
    })();
    await Promise.all([main, sekali, putar]);
    sinyal.removeEventListener('abort', ikut);
  }

  private async jalankanPicuAksi(
    st: Langkah,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal: AbortSignal,
  ): Promise<void> {
    const rantai = ctx.picu ?? [k.item.actionId];
    const id = typeof st.aksi === 'string' ? st.aksi : '';
    // The copy carried by the item wins over the current actions, even when its entry for this id
    // is empty, which then counts as a missing action.
    const salin = k.item.picuSalin;
    const target = salin && id in salin ? salin[id] : this.dep.cariAksi(id);
    if (!target) {
      this.catatLogAksi(`${ctx.action}: aksi yang dipicu sudah tidak ada`, false);
      return;
    }
    const nama = `${ctx.action}: "${target.name || 'Aksi'}"`;
    if (rantai.includes(id)) {
      this.catatLogAksi(`${nama} tidak dipicu (berputar ke aksi yang sama)`, false);
      return;
    }
    // The chain includes the starting action, so a limit of 3 would allow three nested triggers:
    // the chain is then 4 long and a fourth is refused.
    if (rantai.length > BATAS_RANTAI_PICU) {
      this.catatLogAksi(`${nama} tidak dipicu (rantai lebih dari ${BATAS_RANTAI_PICU})`, false);
      return;
    }
    const aksi = this.dep.rapikan(target);
    // The triggered steps run inside the current item, under its signal, pause gate and text
    // variables. The target's own closing steps are not run.
    await this.jalankanDaftarLangkah(aksi.steps, vars, { ...ctx, picu: [...rantai, id] }, k, sinyal);
  }

  private async jalankanLangkahUlang(
    st: Langkah,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal: AbortSignal,
  ): Promise<void> {
    const u = rapikanUlang(st);
    const { jam } = this.dep;
    // the pause is counted from the end of a press, so whatever the helper takes comes on top of it
    const tekan = () => this.jalankanLangkahTunggal(st, vars, ctx, k, sinyal);
    const jeda = () => tungguLama(jam, u.jeda, sinyal, k.jeda);
    if (u.terus > 0) {
      // the deadline counts unpaused time only: every pause, whenever it falls, pushes it back
      let batas = jam.sekarang() + u.terus * 1000;
      let tutupSejak = k.jeda?.paused ? jam.sekarang() : -1;
      const lepas =
        k.jeda?.on((tutup) => {
          if (tutup) tutupSejak = jam.sekarang();
          else if (tutupSejak >= 0) {
            batas += jam.sekarang() - tutupSejak;
            tutupSejak = -1;
          }
        }) ?? (() => {});
      // While the gate is closed the clock is read as frozen at the moment of closing, so a long
      // pause cannot use up the remaining time.
      const lewat = () => (tutupSejak >= 0 ? tutupSejak : jam.sekarang()) >= batas;
      try {
        while (!lewat() && !sinyal.aborted) {
          await tekan();
          if (sinyal.aborted || lewat()) return;
          await jeda();
          await tungguPintuJeda(k.jeda, sinyal);
        }
      } finally {
        lepas();
      }
      return;
    }
    // Waits lie between presses, with none after the last: three repeats give three presses and
    // two waits.
    for (let i = 0; i < u.ulang; i++) {
      if (i > 0) {
        await jeda();
        await tungguPintuJeda(k.jeda, sinyal);
        if (sinyal.aborted) return;
      }
      await tekan();
    }
  }

  private async jalankanLangkahTunggal(
    st: Langkah,
    vars: VariabelTeks,
    ctx: KonteksLangkah,
    k: KonteksJalan,
    sinyal: AbortSignal,
  ): Promise<void> {
    const h = this.dep.handler(kunciLangkah(st));
    if (!h) return;
    const { item } = k;
    // Asking is limited to forced items and to host items that are not closing runs. It is worked
    // out again per step, so one refusal silences further questions for the rest of the item.
    const bolehTanya = (item.force || (item.host && !item.penutupSaja)) && !item.izinDitolak;
    const grup = String(st.t ?? '').toUpperCase();
    const izin = st.t === 'hp' || st.t === 'pc' ? (this.dep.izin?.() ?? null) : null;
    if (izin) {
      if (item.izinBatal) return;
      // The approval may wait on a person, so it is raced against the stop signal. Losing that
      // race marks the item, and its later phone and PC steps are skipped without asking, the
      // closing ones included.
      const hasil = await batalBersamaSinyal(izin.periksaIzinLangkah(st, item, { tanya: bolehTanya }), sinyal);
      if (hasil === BATAL) {
        item.izinBatal = true;
        return;
      }
      if (!hasil.ok) {
        if (bolehTanya) item.izinDitolak = true;
        const why = hasil.berubah
          ? 'titik / jendela cermin berubah saat aksi berjalan'
          : 'aksi berubah dari luar PC ini dan belum disetujui di PC ini';
        this.catatLogAksi(`${ctx.action}: langkah ${grup} dilewati: ${why}`, false);
        this.toastJarang(hasil.berubah ? TEKS_LANGKAH_BERUBAH : TEKS_AKSI_BELUM_DISETUJUI);
        return;
      }
    }
    try {
      await h(st, vars, sinyal, ctx);
      return;
    } catch (e1) {
      let galat: unknown = e1;
      const kode = kodeIzinGalat(galat);
      // A permission error from the handler leads to one question and one retry. If the retry
      // fails too, its error replaces the first, which is why the code is worked out again below.
      if (kode && izin && bolehTanya && !sinyal.aborted) {
        const boleh = await batalBersamaSinyal(izin.mintaIzinSetelahGalat(st, item, kode), sinyal);
        if (boleh === BATAL) {
          item.izinBatal = true;
          return;
        }
        if (boleh) {
          try {
            await h(st, vars, sinyal, ctx);
            return;
          } catch (e2) {
            galat = e2;
          }
        } else item.izinDitolak = true;
      }
      const kodeAkhir = kodeIzinGalat(galat);
      const teks = kodeAkhir && izin ? izin.teksIzinGalat(kodeAkhir) : this.dep.teksGalat(galat);
      this.catatLogAksi(`${ctx.action}: langkah ${grup} gagal: ${teks}`, false);
      this.toastJarang(teks);
    }
  }

  // ---- stopping ----

  hentikanItem(k: KonteksJalan, alasan: AlasanHenti): boolean {
    // the closing phase has a fresh signal: a run stopped in its main phase can still be stopped there
    if (k.sinyal.signal.aborted) return false;
    // Closing steps give way to 'batal', and to 'rem' only for a run flagged by remSemua; Skip,
    // sweep and serious mode leave them to finish.
    if (k.fase === 'penutup' && !(alasan === 'batal' || (alasan === 'rem' && k.remPenutup))) return false;
    k.reason = alasan;
    k.sinyal.abort();
    // Opening the gate after the abort wakes the steps held at it, and they find the signal
    // already aborted.
    if (k.paused) {
      k.paused = false;
      k.jeda.set(false);
      this.aturStatus([k.item.id], 'jalan');
    }
    return true;
  }

  remSemua(): void {
    // Flagging comes before stopping so that runs already closing are stopped as well. Runs still
    // in their main steps go on to close, and a second REM during that phase ends them too.
    for (const k of this.jalan.values()) if (k.fase === 'penutup') k.remPenutup = true;
    for (const k of [...this.jalan.values()]) this.hentikanItem(k, 'rem');
    const hp = this.dep.hp?.() ?? null;
    for (const f of [hp?.pulihkan, hp?.jariBatal]) {
      if (typeof f !== 'function') continue;
      try {
        Promise.resolve(f()).catch(() => {});
      } catch {
        // the phone may be gone
      }
    }
    // The queue is emptied first because a deferred closing is held back while items of its action
    // are still waiting.
    this.antrean.kosongkan();
    this.jalankanPenutupTertunda();
  }
}

/**
 * A unique symbol, so a stop cannot be mistaken for a real answer such as false.
 */
const BATAL = Symbol('batal');

/** The promise's value, or BATAL when the signal fires first. */
function batalBersamaSinyal<T>(p: Promise<T>, sinyal: AbortSignal): Promise<T | typeof BATAL> {
  // An abort listener added after the signal has fired is not called, so this case has to be
  // answered up front.
  if (sinyal.aborted) return Promise.resolve(BATAL);
  return new Promise((selesai, gagal) => {
    const batal = () => selesai(BATAL);
    sinyal.addEventListener('abort', batal, { once: true });
    p.then(
      (v) => {
        sinyal.removeEventListener('abort', batal);
        selesai(v);
      },
      (e) => {
        sinyal.removeEventListener('abort', batal);
        gagal(e);
      },
    );
  });
}
