/**
 * The backup mode's gift journal: entries queued as gifts run on this PC, written through the host in batches,
 * and after each reconnect or sign-in uploaded to the service and removed from the files. Entries the host
 * could not take are kept here (bounded) and go to the service straight from memory.
 */
import { type BatasCadangan, batasiWaktu, kodeGalat, potongDaftar, satukanEntriJurnal } from './batas-cadangan';
import { type EntriJurnal, journalEntry } from './pelacak-cadangan';
import type { Waktu } from './pesan-game-cadangan';

type Rekam = Record<string, unknown>;
const rekaman = (x: unknown): x is Rekam => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Journal entries the page holds when the host could not write them. */
export const MAKS_MEMORI_JURNAL = 5000;
/** Back-off of a write the host answered with "tulis_gagal": from this, doubling, up to 5 s. */
export const JEDA_TULIS_MS = 250;
const JEDA_TULIS_MAKS_MS = 5000;

/**
 * A write can fail in two ways that JurnalCadangan treats differently: an answer with ok false and
 * a galat code, or a rejected promise. An answer without ok false counts as written.
 */
export interface JurnalHost {
  tulis(sesi: string, entri: unknown): Promise<unknown>;
  baca(sesi: string): Promise<unknown>;
  /**
   * Preferred over baca when present: it also gives the number of lines read, which goes back to
   * hapus so that lines added after the reading can stay.
   */
  baca2?(sesi: string): Promise<unknown>;
  hapus(sesi: string, ...sampai: [] | [number]): Promise<unknown>;
  daftar(): Promise<unknown>;
}

export type HasilUnggah = { hasil?: Record<string, unknown> } | Rekam;

/**
 * The journal asks its owner afresh at each step instead of keeping copies, since the connection,
 * the session and the backup mode can change while a write or upload is awaited.
 */
export interface InduJurnal {
  atur: BatasCadangan;
  waktu: Waktu;
  jam(): number;
  jurnal(): JurnalHost | null;
  unggah(sesi: string, entri: EntriJurnal[]): Promise<unknown>;
  wsOn(): boolean;
  readonly aktif: boolean;
  readonly sesiId: string;
  akunBoleh(): boolean;
  jurnalSelesai(sesi: string): void;
  log(teks: string): void;
  logSekali(kunci: string, teks: string): void;
}

interface ItemJurnal {
  sesi: string;
  entri: EntriJurnal;
}

/**
 * One caller of tunggu. The dilepas flag makes sure it is released once, either when its session
 * is done or at the end of the run.
 */
interface Penunggu {
  sesi: string;
  lepas: () => void;
  dilepas: boolean;
}

/**
 * 'terkunci' means the file could not be read and deserves a re-read, 'habis' that nothing is left
 * of the session, 'sisa' that the file may still hold lines. The empty string means the upload
 * failed or the session had expired.
 */
export type HasilUnggahJurnal = 'terkunci' | 'habis' | 'sisa' | '';

const pendek = (sesi: string) => sesi.slice(0, 8);

/**
 * An entry moves from antre to the host's file in batches, or to memori when the host cannot take
 * it. An upload run then sends file and memory together, merged, and removes what was accepted.
 * Two things run one at a time: a write (terbang) and an upload run (jalan).
 */
export class JurnalCadangan {
  antre: ItemJurnal[] = [];
  private terbang: Promise<void> | null = null;
  private gagal = 0;
  private tundaSampai = 0;
  private readonly memori = new Map<string, EntriJurnal[]>();
  private penunggu: Penunggu[] = [];
  private jalan: Promise<void> | null = null;
  private lanjut: Promise<void> | null = null;
  private timerBaca: unknown = null;
  bacaUlang = 0;

  constructor(private readonly c: InduJurnal) {}

  get jumlahMemori(): number {
    let n = 0;
    for (const d of this.memori.values()) n += d.length;
    return n;
  }

  antrekan(sesi: string, entri: EntriJurnal): void {
    this.antre.push({ sesi, entri });
  }

  /** Whether anything of this session is still waiting in the page. */
  menunggu(sesi: string): boolean {
    // A write in progress counts for every session, because its batch has already left the queue
    // and terbang does not say whose it is.
    return this.terbang !== null || this.antre.some((x) => x.sesi === sesi) || (this.memori.get(sesi)?.length ?? 0) > 0;
  }

  /** Keeps entries the host could not take, merged per streak; beyond the bound the oldest are dropped. */
  private simpanMemori(items: readonly ItemJurnal[], sebab: string): void {
    if (!items.length) return;
    const per = new Map<string, EntriJurnal[]>();
    for (const it of items) per.set(it.sesi, [...(per.get(it.sesi) ?? []), it.entri]);
    for (const [sesi, entri] of per)
      this.memori.set(sesi, satukanEntriJurnal<EntriJurnal & Rekam>([...(this.memori.get(sesi) ?? []), ...entri]));
    this.c.logSekali(
      `memori:${sebab}`,
      `Mode cadangan: catatan gift tidak bisa ditulis di PC ini (${sebab}); disimpan sementara dan dikirim ke server saat tersambung lagi`,
    );
    // Counted after merging, over all sessions. With 5003 entries and a first session holding two,
    // that session loses both and leaves the map, and the next one loses its first entry.
    let lebih = this.jumlahMemori - MAKS_MEMORI_JURNAL;
    if (lebih <= 0) return;
    const dibuang = lebih;
    for (const [sesi, d] of this.memori) {
      if (lebih <= 0) break;
      const k = Math.min(lebih, d.length);
      d.splice(0, k);
      lebih -= k;
      if (!d.length) this.memori.delete(sesi);
    }
    this.c.log(
      `Mode cadangan: ${dibuang} catatan gift dibuang karena tidak bisa disimpan di PC ini; gift itu tidak tercatat di server`,
    );
  }

  /** One write of the batch at the front of the queue; `cepat` sends any failure to memory at once. */
  tulis(cepat = false): Promise<void> | undefined {
    // The caller gets the write already under way, which may not include its own entries;
    // tulisSemua therefore loops.
    if (this.terbang) return this.terbang;
    if (!this.antre.length) return undefined;
    const j = this.c.jurnal();
    if (!j) {
      this.c.logSekali('tanpa_jurnal', 'Mode cadangan: catatan gift tidak bisa ditulis di PC ini');
      this.antre = [];
      return undefined;
    }
    // The pause after a failed write holds back ordinary calls only; a flush with cepat goes
    // ahead.
    if (!cepat && this.c.jam() < this.tundaSampai) return undefined;
    const sesi = this.antre[0].sesi;
    let n = 0;
    // A batch is the unbroken run of one session at the front, up to jurnalBatch. From a queue of
    // A, A, B, A the first write takes two entries, which keeps the order of the queue.
    while (n < this.antre.length && n < this.c.atur.jurnalBatch && this.antre[n].sesi === sesi) n++;
    const batch = this.antre.splice(0, n);
    const kembali = () => {
      // Back to the front, so a retried batch still goes out before entries queued during the
      // write.
      this.antre.unshift(...batch);
    };
    const p = batasiWaktu(
      () =>
        j.tulis(
          sesi,
          batch.map((x) => x.entri),
        ),
      this.c.atur.ipcMs,
      this.c.waktu,
    )
      .then(
        (h) => {
          if (!rekaman(h) || h.ok !== false) {
            this.gagal = 0;
            return;
          }
          const galat = typeof h.galat === 'string' && h.galat ? h.galat : 'galat';
          this.c.logSekali(`tulis:${galat}`, `Mode cadangan: catatan gift gagal ditulis (${galat})`);
          // a full journal stays full: its entries wait here; a failed write is worth a few more tries
          if (galat === 'tulis_gagal' && !cepat && this.gagal < this.c.atur.tulisUlangMaks) {
            this.gagal += 1;
            // The first failure waits 250 ms, the third 250 * 2 ** 2 = 1000 ms, and a sixth would
            // give 8000 ms but is held to 5000.
            this.tundaSampai = this.c.jam() + Math.min(JEDA_TULIS_MAKS_MS, JEDA_TULIS_MS * 2 ** (this.gagal - 1));
            kembali();
            return;
          }
          this.gagal = 0;
          this.simpanMemori(batch, galat);
        },
        (e) => {
          this.gagal += 1;
          // The count is raised before this test, hence <= here and < above: both allow the same
          // number of retries. With a limit of 3, the fourth failure in a row sends the batch to
          // memory. No pause is set on this path.
          if (!cepat && this.gagal <= this.c.atur.tulisUlangMaks) {
            kembali();
            return;
          }
          const kode = kodeGalat(e);
          this.c.logSekali(`tulis:${kode}`, `Mode cadangan: catatan gift gagal ditulis (${kode})`);
          this.gagal = 0;
          this.simpanMemori(batch, kode);
        },
      )
      .finally(() => {
        // Cleared before the returned promise settles, so whoever awaited it can start the next
        // write at once.
        this.terbang = null;
      });
    this.terbang = p;
    return p;
  }

  /** Every entry queued before the call ends up in its file or, failing that, in memory. */
  async tulisSemua(): Promise<void> {
    // A snapshot by object identity: entries queued later do not prolong the wait, and a batch put
    // back in the queue is still recognised.
    const sampai = new Set(this.antre);
    const tersisa = () => this.antre.some((x) => sampai.has(x));
    while (this.terbang || tersisa()) {
      if (!this.c.jurnal()) {
        this.tulis();
        return;
      }
      // With cepat a failed batch goes to memory instead of back to the queue, so each such pass
      // shortens the queue and the loop ends even when the host keeps failing.
      await (this.terbang ?? this.tulis(true));
    }
  }

  /**
   * A malformed answer throws rather than passing for an empty journal, since an empty reading
   * could lead to the file being deleted. A null baris tells bersihkan that the host gave no line
   * count.
   */
  async bacaJurnal(sesi: string): Promise<{ entri: unknown[]; baris: number | null }> {
    const j = this.c.jurnal();
    if (!j) throw Object.assign(new Error('baca_tidak_sah'), { code: 'baca_tidak_sah' });
    const tidakSah = () => Object.assign(new Error('baca_tidak_sah'), { code: 'baca_tidak_sah' });
    if (typeof j.baca2 === 'function') {
      const baca2 = j.baca2.bind(j);
      const r = await batasiWaktu(() => baca2(sesi), this.c.atur.ipcMs, this.c.waktu);
      if (!rekaman(r) || !Array.isArray(r.entri) || !(Number.isInteger(r.baris) && (r.baris as number) >= 0))
        throw tidakSah();
      return { entri: r.entri, baris: r.baris as number };
    }
    const r = await batasiWaktu(() => j.baca(sesi), this.c.atur.ipcMs, this.c.waktu);
    if (!Array.isArray(r)) throw tidakSah();
    return { entri: r, baris: null };
  }

  private async hapus(sesi: string, ...sampai: [] | [number]): Promise<unknown> {
    const j = this.c.jurnal();
    // Answers like a refusal instead of throwing, so the callers' own checks cover a host that has
    // gone.
    if (!j) return { ok: false };
    return batasiWaktu(() => j.hapus(sesi, ...sampai), this.c.atur.ipcMs, this.c.waktu);
  }

  /** Uploads one session's journal, with what the page holds of it; `berkas` says whether a file exists. */
  async unggahJurnal(sesi: string, berkas = true): Promise<HasilUnggahJurnal> {
    let baca: { entri: unknown[]; baris: number | null } = { entri: [], baris: null };
    if (berkas) {
      try {
        baca = await this.bacaJurnal(sesi);
      } catch {
        // Nothing is sent, not even the part in memory, which stays there for the next run.
        return 'terkunci';
      }
    }
    // lines of the file are outside records: each passes the entry's own normaliser first
    const dariBerkas = baca.entri
      .filter(rekaman)
      .map((x) => journalEntry(x, { id: x.id, repeat: x.repeat, unit: x.unit, gangguan: x.gangguan, now: x.at }));
    // File and memory can hold the same streak, so they are merged before sending.
    const gabung = satukanEntriJurnal<EntriJurnal & Rekam>([...dariBerkas, ...(this.memori.get(sesi) ?? [])]);
    let sudah = 0;
    let lewat = 0;
    // If a later batch fails, nothing has been removed yet, so the batches already accepted go out
    // again next time; entries the service reports as 'sudah' are merely counted.
    for (const bagian of potongDaftar(gabung, this.c.atur.unggahBatch)) {
      try {
        const h = await batasiWaktu(() => this.c.unggah(sesi, bagian), this.c.atur.unggahMs, this.c.waktu);
        const hasil = rekaman(h) && rekaman(h.hasil) ? h.hasil : {};
        for (const v of Object.values(hasil)) {
          if (v === 'sudah') sudah++;
          else if (v === 'lewat_batas') lewat++;
        }
      } catch (e) {
        const kode = kodeGalat(e);
        // The service no longer takes this session, so keeping its entries would only repeat the
        // same refusal; file and memory are both dropped.
        if (kode === 'sesi_kedaluwarsa') {
          if (berkas) await this.hapus(sesi).catch(() => {});
          this.memori.delete(sesi);
          this.c.log(`Catatan gift mode cadangan live ${pendek(sesi)} (live berakhir lebih dari 24 jam lalu), dibuang`);
          return '';
        }
        this.c.logSekali(
          `unggah:${sesi}`,
          `Catatan gift mode cadangan (live ${pendek(sesi)}) belum diterima server (${kode}); dikirim lagi saat tersambung berikutnya`,
        );
        return '';
      }
    }
    // what the service now holds leaves memory; a streak that grew meanwhile stays for the next upload
    const terkirim = new Map(gabung.map((x) => [x.id, x.repeat]));
    // Memory may have grown during the upload. If a streak was sent with repeat 5 and memory now
    // has 8, it stays; at 5 it goes. An id that was not sent compares with -1 and stays.
    const sisaMemori = (this.memori.get(sesi) ?? []).filter((x) => !(x.repeat <= (terkirim.get(x.id) ?? -1)));
    if (sisaMemori.length) this.memori.set(sesi, sisaMemori);
    else this.memori.delete(sesi);
    const hasil = berkas ? await this.bersihkan(sesi, baca) : 'habis';
    if (gabung.length) {
      const rinci = [sudah ? `${sudah} sudah tercatat` : '', lewat ? `${lewat} lewat batas` : ''].filter(Boolean);
      this.c.log(
        `Mode cadangan: ${gabung.length} kiriman gift diterima server${rinci.length ? ` (${rinci.join(', ')})` : ''}`,
      );
    }
    return hasil;
  }

  private async bersihkan(sesi: string, baca: { entri: unknown[]; baris: number | null }): Promise<HasilUnggahJurnal> {
    try {
      // With a line count only the lines that were read are deleted, and a positive sisa in the
      // answer means more were added since.
      if (baca.baris !== null) {
        const h = await this.hapus(sesi, baca.baris);
        return rekaman(h) && h.ok !== false && !(Number(h.sisa) > 0) ? 'habis' : 'sisa';
      }
      let lagi: { entri: unknown[] };
      try {
        lagi = await this.bacaJurnal(sesi);
      } catch {
        return 'sisa';
      }
      // Without a count the delete takes the whole file, so it is read again first. If it has
      // grown, or a write is queued or under way, the file stays for the next upload.
      if (lagi.entri.length > baca.entri.length || this.antre.some((x) => x.sesi === sesi) || this.terbang)
        return 'sisa';
      const h = await this.hapus(sesi);
      return rekaman(h) && h.ok !== false ? 'habis' : 'sisa';
    } catch {
      return 'sisa';
    }
  }

  private lepasSesi(waiters: Penunggu[], sesi: string): void {
    for (const w of waiters)
      if (w.sesi === sesi && !w.dilepas) {
        w.dilepas = true;
        w.lepas();
      }
  }

  private async unggahSemuaJurnal(waiters: Penunggu[]): Promise<void> {
    const { c } = this;
    if (!c.akunBoleh() || !c.jurnal()) return;
    // Flushed before the listing, so entries still queued in the page are part of this run.
    await this.tulisSemua();
    let baris: unknown;
    try {
      baris = await batasiWaktu(() => (c.jurnal() as JurnalHost).daftar(), c.atur.ipcMs, c.waktu);
      if (!Array.isArray(baris)) throw new Error('baca_tidak_sah');
    } catch {
      // The waiters need no release here; mulaiJalan frees the remaining ones however the run
      // ends.
      this.jadwalkanBacaUlang();
      return;
    }
    const rows = (baris as unknown[]).filter(
      (r): r is Rekam => rekaman(r) && typeof r.sesi === 'string' && r.sesi !== '',
    );
    const terkunci = rows.filter((r) => r.galat);
    const calon: { sesi: string; diubah: number; berkas: boolean }[] = rows
      .filter((r) => !r.galat)
      .map((r) => ({ sesi: r.sesi as string, diubah: Number(r.diubah) || 0, berkas: true }));
    // Sessions with a locked file are kept out of the memory-only uploads below; their two halves
    // go out together once the file can be read.
    const kunciSesi = new Set(terkunci.map((r) => r.sesi as string));
    // entries only the page holds go out too, without a file
    for (const sesi of this.memori.keys())
      if (!kunciSesi.has(sesi) && !calon.some((x) => x.sesi === sesi)) calon.push({ sesi, diubah: 0, berkas: false });
    const ditunggu = new Set(waiters.map((w) => w.sesi));
    // Awaited sessions go first, then the longest unchanged. If C (300) is awaited and A (100) and
    // B (200) are not, the order is C, A, B.
    calon.sort((a, b) => Number(ditunggu.has(b.sesi)) - Number(ditunggu.has(a.sesi)) || a.diubah - b.diubah);
    let perluBaca = false;
    if (terkunci.length) {
      perluBaca = true;
      c.logSekali(
        `terkunci:${[...kunciSesi].sort().join(',')}`,
        'Mode cadangan: catatan gift belum bisa dibaca (berkas sedang dipakai program lain), dicoba lagi sebentar lagi',
      );
    }
    // A session is reported finished only if it is the current one, backup mode is off and the
    // page holds nothing more of it. The test runs after the upload, because entries may have
    // arrived meanwhile.
    const bolehSelesai = (sesi: string) => sesi === c.sesiId && !c.aktif && !this.menunggu(sesi);
    for (const sesi of ditunggu) {
      if (calon.some((x) => x.sesi === sesi)) continue;
      // An awaited session with neither file nor memory has nothing to upload and counts as
      // finished; one with a locked file is released without that.
      if (!kunciSesi.has(sesi) && bolehSelesai(sesi)) c.jurnalSelesai(sesi);
      this.lepasSesi(waiters, sesi);
    }
    for (const x of calon) {
      // Backup mode has started again, so the rest stays where it is for a later run.
      if (c.aktif) return;
      // Old files are discarded without an upload, unless memory still holds entries of that
      // session. An unknown change time is 0 and does not count as old.
      if (x.berkas && x.diubah > 0 && c.jam() - x.diubah > c.atur.jurnalBasiMs && !this.memori.has(x.sesi)) {
        await this.hapus(x.sesi).catch(() => {});
        c.log(`Catatan gift mode cadangan live ${pendek(x.sesi)} sudah lebih dari 48 jam, dibuang`);
        this.lepasSesi(waiters, x.sesi);
        continue;
      }
      const h = await this.unggahJurnal(x.sesi, x.berkas);
      if (h === 'terkunci') perluBaca = true;
      else if (h === 'habis' && bolehSelesai(x.sesi)) c.jurnalSelesai(x.sesi);
      this.lepasSesi(waiters, x.sesi);
    }
    // Only unreadable files bring a timed retry. A run without them restores the full number of
    // tries and cancels a pending timer.
    if (perluBaca) this.jadwalkanBacaUlang();
    else {
      this.bacaUlang = 0;
      if (this.timerBaca !== null) c.waktu.clearTimeout(this.timerBaca as ReturnType<typeof setTimeout>);
      this.timerBaca = null;
    }
  }

  private jadwalkanBacaUlang(): void {
    const { c } = this;
    // One timer at a time, and no more than bacaUlangMaks tries until a run gets through without a
    // locked file.
    if (this.timerBaca !== null || this.bacaUlang >= c.atur.bacaUlangMaks) return;
    this.bacaUlang += 1;
    this.timerBaca = c.waktu.setTimeout(() => {
      this.timerBaca = null;
      // Checked when the timer fires, since the connection may have dropped or backup mode begun
      // during the delay.
      if (c.wsOn() && !c.aktif) void this.unggahSemua();
    }, c.atur.bacaUlangMs);
  }

  /** One upload run at a time, with at most one follow-up queued behind it. */
  unggahSemua(): Promise<void> {
    if (this.jalan) {
      // The current run may already have listed the files, so a call made during it needs another
      // run; all such calls share this one.
      this.lanjut ??= this.jalan.then(() => {
        // Cleared before the new run starts, so that a call made during that run can queue its own
        // follow-up.
        this.lanjut = null;
        return this.mulaiJalan();
      });
      return this.lanjut;
    }
    return this.mulaiJalan();
  }

  private mulaiJalan(): Promise<void> {
    // Takes the waiters present at the start. Those who come later belong to the next run, whose
    // listing will cover their entries.
    const waiters = this.penunggu.splice(0);
    const p = this.unggahSemuaJurnal(waiters)
      .catch(() => {})
      .finally(() => {
        // Runs after success, an early return or an error alike, so no caller of tunggu is left
        // hanging by a run that stopped halfway.
        for (const w of waiters)
          if (!w.dilepas) {
            w.dilepas = true;
            w.lepas();
          }
      })
      .then(() => {
        if (this.jalan === p) this.jalan = null;
      });
    this.jalan = p;
    return p;
  }

  /** Settles when an upload run covering this session has finished, successfully or not. */
  tunggu(sesi: string): Promise<void> {
    const p = new Promise<void>((lepas) => {
      // Registered before unggahSemua is called, because a run that starts at once collects its
      // waiters in that same call.
      this.penunggu.push({ sesi, lepas, dilepas: false });
    });
    void this.unggahSemua();
    return p;
  }

  /** Sign-out: what is queued is written out; memory and timers go. */
  lupakan(): void {
    void this.tulisSemua().catch(() => {});
    // Keeps a pending re-read from starting an upload after the sign-out.
    if (this.timerBaca !== null) this.c.waktu.clearTimeout(this.timerBaca as ReturnType<typeof setTimeout>);
    this.timerBaca = null;
    this.bacaUlang = 0;
  }
}
