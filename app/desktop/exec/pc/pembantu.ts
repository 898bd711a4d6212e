/**
 * The supervisor of the PC input helper: one process per host, one request in flight, JSON lines both
 * ways. It starts the process on demand, waits for its ready line, times each request, kills a process
 * that stops answering and starts a new one for the next request.
 */
import type { Jam } from '../../../src/realtime/jam';
import { GalatKode } from '../../jembatan';

export const START_TIMEOUT = 30_000;
export const BATAS_BAWAAN = 8000;
/** After a helper that could not be started at all, requests fail at once for this long instead of each starting one. */
export const JEDA_GAGAL_JALAN = 60_000;
const EKOR_GALAT = 2000;

/** The little of a child process the supervisor uses. */
export interface ProsesPembantu {
  stdin: { write(teks: string): unknown; end(): unknown; on?(e: 'error', fn: (e: unknown) => void): unknown } | null;
  stdout: { on(e: 'data', fn: (d: Buffer | string) => void): unknown; setEncoding?(e: 'utf8'): unknown } | null;
  stderr: { on(e: 'data', fn: (d: Buffer | string) => void): unknown } | null;
  on(e: 'exit' | 'error', fn: (...a: unknown[]) => void): unknown;
  kill(signal?: NodeJS.Signals): unknown;
}

export interface OpsiPembantu {
  /** Starts the process; throws a coded failure when it cannot ("hanya_windows", "pembantu_pc_gagal_jalan"). */
  luncurkan: () => ProsesPembantu;
  jam: Jam;
  log: (baris: string) => void;
  startMs?: number;
}

/** A failed reply that names a window carries it, so that the window gate can offer that program. */
export class GalatPc extends GalatKode {
  constructor(
    code: string,
    readonly jendela: { title: string; exe: string } | null = null,
  ) {
    super(code);
  }
}

type Balasan = Record<string, unknown>;

interface Tugas {
  cmd: string;
  arg: Record<string, unknown>;
  batas: number;
  selesai: (b: Balasan) => void;
  gagal: (e: unknown) => void;
  id?: number;
  timer?: unknown;
}

type Kesiapan = { jenis: 'tunggu'; janji: Promise<void> } | { jenis: 'siap' } | { jenis: 'gagal'; kode: string };

export function buatPembantu(o: OpsiPembantu) {
  const { jam, log } = o;
  let proc: ProsesPembantu | null = null;
  let siap: Kesiapan | null = null;
  let antre: Tugas[] = [];
  let kini: Tugas | null = null;
  let seq = 0;
  let errTail = '';
  let pid = 0;
  let gagalJalanSampai = 0;

  const bunuh = (p: ProsesPembantu | null) => {
    if (!p) return;
    if (proc === p) proc = null;
    try {
      p.stdin?.end();
    } catch {
      // Already closed.
    }
    try {
      // A hung helper may not heed a polite signal.
      p.kill('SIGKILL');
    } catch {
      // Already gone.
    }
  };

  const akhiriKini = (t: Tugas) => {
    if (t.timer !== undefined) jam.hapus(t.timer);
    if (kini === t) kini = null;
  };

  const start = (): Promise<void> => {
    if (proc && siap) {
      if (siap.jenis === 'siap') return Promise.resolve();
      if (siap.jenis === 'gagal') return Promise.reject(new GalatKode(siap.kode));
      return siap.janji;
    }
    if (jam.sekarang() < gagalJalanSampai) return Promise.reject(new GalatKode('pembantu_pc_gagal_jalan'));
    let p: ProsesPembantu;
    try {
      p = o.luncurkan();
    } catch (e) {
      if ((e as { code?: unknown })?.code === 'pembantu_pc_gagal_jalan')
        gagalJalanSampai = jam.sekarang() + JEDA_GAGAL_JALAN;
      throw e;
    }
    proc = p;
    errTail = '';
    let lapor: { ok: () => void; gagal: (kode: string) => void } = { ok: () => {}, gagal: () => {} };
    const janji = new Promise<void>((ok, gagal) => {
      lapor = {
        ok: () => {
          if (siap?.jenis !== 'tunggu' || proc !== p) return;
          siap = { jenis: 'siap' };
          ok();
        },
        gagal: (kode) => {
          if (siap?.jenis !== 'tunggu') return;
          siap = { jenis: 'gagal', kode };
          gagal(new GalatKode(kode));
        },
      };
    });
    janji.catch(() => {});
    siap = { jenis: 'tunggu', janji };
    const timerStart = jam.pasang(() => {
      if (proc !== p) return;
      lapor.gagal('pembantu_pc_gagal_jalan');
      bunuh(p);
    }, o.startMs ?? START_TIMEOUT);
    let sisa = '';
    p.stdout?.setEncoding?.('utf8');
    p.stdout?.on('data', (d) => {
      sisa += String(d);
      let i = sisa.indexOf('\n');
      while (i >= 0) {
        const baris = sisa.slice(0, i).trim();
        sisa = sisa.slice(i + 1);
        i = sisa.indexOf('\n');
        if (!baris) continue;
        let r: unknown;
        try {
          r = JSON.parse(baris);
        } catch {
          continue;
        }
        if (typeof r !== 'object' || r === null || Array.isArray(r)) continue;
        const rec = r as Balasan;
        if (rec.siap === true) {
          pid = typeof rec.pid === 'number' ? rec.pid : 0;
          jam.hapus(timerStart);
          lapor.ok();
        } else if (proc === p) terimaBalasan(rec);
      }
    });
    p.stderr?.on('data', (d) => {
      errTail = (errTail + String(d)).slice(-EKOR_GALAT);
    });
    p.stdin?.on?.('error', () => {});
    let mati = false;
    const berakhir = (galatProses: boolean) => {
      if (mati) return;
      mati = true;
      jam.hapus(timerStart);
      if (proc !== p) return;
      proc = null;
      // A process error before the ready line is a program that could not be started (missing, blocked).
      const takJalan = galatProses && siap?.jenis === 'tunggu';
      lapor.gagal('pembantu_pc_gagal_jalan');
      if (takJalan) gagalJalanSampai = jam.sekarang() + JEDA_GAGAL_JALAN;
      if (errTail.trim()) log(`[pc] pembantu berhenti: ${errTail.slice(-500)}`);
      const t = kini;
      if (t) {
        akhiriKini(t);
        t.gagal(new GalatKode(takJalan ? 'pembantu_pc_gagal_jalan' : 'pembantu_pc_mati'));
      }
      pompa();
    };
    p.on('exit', () => berakhir(false));
    p.on('error', () => berakhir(true));
    return janji;
  };

  const terimaBalasan = (r: Balasan) => {
    const t = kini;
    if (!t || t.id === undefined || r.id !== t.id) return;
    akhiriKini(t);
    t.selesai(r);
    pompa();
  };

  const pompa = () => {
    if (kini || antre.length === 0) return;
    const t = antre.shift() as Tugas;
    kini = t;
    let mulai: Promise<void>;
    try {
      mulai = start();
    } catch (e) {
      akhiriKini(t);
      t.gagal(e);
      pompa();
      return;
    }
    mulai.then(
      () => {
        const p = proc;
        if (kini !== t || !p) return;
        t.id = ++seq;
        t.timer = jam.pasang(() => {
          if (kini !== t) return;
          akhiriKini(t);
          t.gagal(new GalatKode('pembantu_pc_tidak_menjawab'));
          bunuh(p);
          pompa();
        }, t.batas);
        try {
          p.stdin?.write(`${JSON.stringify({ id: t.id, cmd: t.cmd, ...t.arg })}\n`);
        } catch {
          // The end of the process reports it.
        }
      },
      (e) => {
        if (kini !== t) return;
        akhiriKini(t);
        t.gagal(e);
        pompa();
      },
    );
  };

  const call = (cmd: string, arg: Record<string, unknown> = {}, batas = BATAS_BAWAAN): Promise<Balasan> =>
    new Promise((selesai, gagal) => {
      antre.push({ cmd, arg, batas, selesai, gagal });
      pompa();
    });

  /** A request whose reply must say `ok`; a refusal becomes its code, with the window it names. */
  const ask = async (cmd: string, arg: Record<string, unknown> = {}, batas?: number): Promise<Balasan> => {
    const r = await call(cmd, arg, batas);
    if (r.ok === true) return r;
    if (typeof r.pesan === 'string') log(`[pc] ${cmd}: ${r.pesan}`);
    const kode = typeof r.galat === 'string' && r.galat ? r.galat : 'galat_pembantu';
    const jendela =
      r.title !== undefined || r.exe !== undefined ? { title: String(r.title ?? ''), exe: String(r.exe ?? '') } : null;
    throw new GalatPc(kode, jendela);
  };

  return {
    call,
    ask,
    /** Starts the process; true once it is ready. */
    async warm(): Promise<boolean> {
      try {
        await start();
        return true;
      } catch {
        return false;
      }
    },
    stop(): void {
      const semua = [...(kini ? [kini] : []), ...antre];
      antre = [];
      for (const t of semua) {
        akhiriKini(t);
        t.gagal(new GalatKode('aplikasi_ditutup'));
      }
      kini = null;
      const p = proc;
      siap = null;
      bunuh(p);
    },
    /** For tests and logs: the request counter, whether a process runs, and the id it reported when ready. */
    keadaan: () => ({ seq, hidup: proc !== null, pid: proc ? pid : 0 }),
  };
}

export type Pembantu = ReturnType<typeof buatPembantu>;
