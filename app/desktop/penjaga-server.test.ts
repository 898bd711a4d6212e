/*
 * Tests the keeper of the local server: starting, restarting, stopping, the message at quit and
 * the periodic check. Most of it runs against an HTTP server inside the test process whose `hidup`
 * flag stands for up or down: an accepted stop clears the flag and the fake child sets it again.
 * Before each test a temporary project folder with a key file and a fresh fake are made, and
 * `penjaga` builds a keeper on top of them. Results are read from the returned word, the fake's
 * recorded stop requests, the questions asked and the log. The last test starts the real server as
 * a separate process.
 */
import { EventEmitter } from 'node:events';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cariPortBebas } from '../../server/src/uji-server';
import { JamPalsu } from '../src/uji/jam-palsu';
import { FOLDER_KOTAK_KELUAR, pantauKotakKeluar } from './kotak-keluar';
import { alamatServerLokal, buatPenjagaServer, kotakMulaiUlang, minta, type OpsiPenjaga } from './penjaga-server';

/**
 * Written to the key file and expected by the fake, so a stop succeeds only when the keeper has
 * read that file. The tests also search the log for it.
 */
const KUNCI = 'kunci-rahasia-0123456789abcdef';

/** A local server that answers the keeper's protocol the way the test sets it. */
interface Palsu {
  alamat: string;
  /**
   * While false, every request gets 503 but the socket stays open, so the address is still valid
   * when the server "starts" again.
   */
  hidup: boolean;
  sessions: number;
  /** Lives that start between the health check and the stop request. */
  liveMendadak: number;
  /** The data folder its health answer names. */
  data?: string;
  /**
   * Filled before the key and the lives are checked, so refused requests are listed too, in order
   * of arrival.
   */
  permintaanBerhenti: { kunci: string; paksa: boolean }[];
  tutup(): Promise<void>;
}

/**
 * The handler reads the fields of `p` on each request, so a test changes the answers by assigning
 * to them, even in the middle of a run.
 */
async function buatPalsu(): Promise<Palsu> {
  const p: Palsu = {
    alamat: '',
    hidup: true,
    sessions: 0,
    liveMendadak: 0,
    permintaanBerhenti: [],
    tutup: async () => {},
  };
  const server: Server = createServer((req, res) => {
    req.resume();
    const json = (status: number, body: unknown) => res.writeHead(status).end(JSON.stringify(body));
    if (!p.hidup) return json(503, {});
    // JSON.stringify drops `data` while it is undefined, so the answer names no folder unless a
    // test sets one.
    if (req.url === '/health') return json(200, { ok: true, sessions: p.sessions, data: p.data });
    if (req.url === '/internal/berhenti' && req.method === 'POST') {
      const kunci = String(req.headers['x-vlm-kunci'] ?? '');
      const paksa = req.headers['x-vlm-paksa'] === '1';
      p.permintaanBerhenti.push({ kunci, paksa });
      if (kunci !== KUNCI) return json(403, { error: 'kunci_salah' });
      const n = p.sessions + p.liveMendadak;
      // A sudden live is refused with a count of 0: with `sessions` 0 and `liveMendadak` 1, `n` is
      // 1 but the body says 0. The keeper therefore can't simply pass the reported number on to
      // its question.
      if (n > 0 && !paksa) return json(409, { error: 'ada_live', sessions: p.liveMendadak > 0 ? 0 : n });
      p.hidup = false;
      return json(200, { ok: true });
    }
    json(404, {});
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  p.alamat = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  p.tutup = () => new Promise((r) => server.close(() => r()));
  return p;
}

/** A child that "starts the server" by making the fake answer again, or exits at once. */
function jalankanPalsu(p: Palsu, cara: 'hidup' | 'keluar' = 'hidup') {
  const panggilan: { args: readonly string[]; env: NodeJS.ProcessEnv }[] = [];
  const fn = ((_cmd: string, args: readonly string[], opsi: { env: NodeJS.ProcessEnv }) => {
    panggilan.push({ args, env: opsi.env });
    const c = Object.assign(new EventEmitter(), { unref() {} });
    // The delay lets the caller receive the child and attach its listeners before `exit` is
    // emitted, and makes it wait for a server that is not up at once.
    setTimeout(() => {
      if (cara === 'hidup') p.hidup = true;
      else c.emit('exit', 1);
    }, 50);
    return c;
  }) as unknown as NonNullable<OpsiPenjaga['jalankan']>;
  return { fn, panggilan };
}

let kerja: string;
let palsu: Palsu;
let log: string[];
beforeEach(async () => {
  kerja = mkdtempSync(join(tmpdir(), 'vlm-penjaga-'));
  mkdirSync(join(kerja, 'proyek', 'server', 'src'), { recursive: true });
  writeFileSync(join(kerja, 'proyek', 'server', 'src', 'index.ts'), '// server');
  mkdirSync(join(kerja, 'proyek', 'data'));
  // The spaces and the line break are deliberate input: the fake compares the key exactly, so the
  // keeper has to trim what it reads.
  writeFileSync(join(kerja, 'proyek', 'data', '.kunci-server'), `  ${KUNCI}\n`);
  palsu = await buatPalsu();
  log = [];
});
afterEach(async () => {
  await palsu.tutup();
  rmSync(kerja, { recursive: true, force: true });
});

/**
 * `lain` is spread last and so overrides any default here. The question is answered from
 * `jawab.tetap` at the time it is asked, which lets a test change its mind between two calls; the
 * default answer is no.
 */
function penjaga(lain: Partial<OpsiPenjaga> = {}) {
  const pertanyaan: number[] = [];
  const jawab = { tetap: false };
  const j = buatPenjagaServer({
    alamat: palsu.alamat,
    proyek: join(kerja, 'proyek'),
    berkasLog: join(kerja, 'server.log'),
    wajibTanda: false,
    env: {},
    tanya: async (n) => {
      pertanyaan.push(n);
      return jawab.tetap;
    },
    log: (b) => log.push(b),
    ...lain,
  });
  return { j, pertanyaan, jawab };
}

describe('starting', () => {
  it('leaves a server that answers alone', async () => {
    const jalan = jalankanPalsu(palsu);
    const { j } = penjaga({ jalankan: jalan.fn });
    expect(await j.nyalakanServer()).toBe('sudah_jalan');
    expect(jalan.panggilan).toHaveLength(0);
  });

  it("names the data folder of a service found running, says when it is not this program's, and reads its outbox", async () => {
    const lain = join(kerja, 'folder-lain');
    mkdirSync(join(lain, FOLDER_KOTAK_KELUAR), { recursive: true });
    // This mail is in the outbox before the watcher starts. The terminal must not show its code,
    // which is why only the second mail is expected below.
    writeFileSync(
      join(lain, FOLDER_KOTAK_KELUAR, '1-lama.eml'),
      'To: lama@contoh.id\r\nSubject: Kode masuk Velmora: 111111\r\n\r\nx',
    );
    palsu.data = lain;
    const terminal: string[] = [];
    const { j } = penjaga({
      jalankan: jalankanPalsu(palsu).fn,
      saatLayananDikenal: (f) =>
        pantauKotakKeluar({ folder: join(f, FOLDER_KOTAK_KELUAR), tulis: (b) => terminal.push(b), selangMs: 20 })
          .berhenti,
    });
    expect(await j.ensureLocalServer()).toBe('sudah_jalan');
    expect(log.join('\n')).toContain(`sudah berjalan di ${palsu.alamat}; data di ${lain}`);
    expect(log.join('\n')).toMatch(/bukan milik program ini/);
    writeFileSync(
      join(lain, FOLDER_KOTAK_KELUAR, '2-baru.eml'),
      'From: x\r\nTo: ana@contoh.id\r\nSubject: Kode masuk Velmora: 246810\r\n\r\nKode masuk Anda: 246810',
    );
    // Several rounds of the 20 ms watcher fit into this pause.
    await new Promise((r) => setTimeout(r, 150));
    expect(terminal).toEqual(['[masuk] Kode masuk untuk ana@contoh.id: 246810']);
    j.berhentiJaga();
    // Emptied because the warning from the first run would otherwise match the negative check
    // below.
    log.length = 0;
    // its own folder: named, without the warning
    palsu.data = join(kerja, 'proyek', 'data');
    expect(await j.ensureLocalServer()).toBe('sudah_jalan');
    expect(log.join('\n')).toContain('data di ');
    expect(log.join('\n')).not.toMatch(/bukan milik/);
    j.berhentiJaga();
  });

  it('starts a server that does not answer, once for callers that ask together', async () => {
    palsu.hidup = false;
    const jalan = jalankanPalsu(palsu);
    const { j } = penjaga({ jalankan: jalan.fn, env: { VLM_DEV: '0', LAIN: 'x' } });
    // Both calls are made before either can finish, so they have to share one start: two equal
    // results, but a single child.
    expect(await Promise.all([j.ensureLocalServer(), j.ensureLocalServer()])).toEqual(['dinyalakan', 'dinyalakan']);
    expect(jalan.panggilan).toHaveLength(1);
    expect(jalan.panggilan[0].args.at(-1)).toBe(j.entri);
    expect(jalan.panggilan[0].env).toMatchObject({ VLM_DEV: '0', LAIN: 'x', VLM_SERVER_LOKAL: palsu.alamat });
  });

  it('a build that requires signatures hands no developer switch; a child that exits gives gagal', async () => {
    palsu.hidup = false;
    const jalan = jalankanPalsu(palsu, 'keluar');
    const { j } = penjaga({ jalankan: jalan.fn, wajibTanda: true });
    // The fake stays down here, so this result comes from the child's `exit` event, not from a
    // health answer.
    expect(await j.nyalakanServer()).toBe('gagal');
    expect(jalan.panggilan[0].env.VLM_DEV).toBeUndefined();
  });

  it('without a project folder nothing is ever started', async () => {
    palsu.hidup = false;
    const jalan = jalankanPalsu(palsu);
    const { j } = penjaga({ jalankan: jalan.fn, proyek: '' });
    expect(await j.nyalakanServer()).toBe('tidak_ada');
    expect(await j.serverMulaiUlang()).toBe('tidak_ada');
    expect(jalan.panggilan).toHaveLength(0);
  });
});

describe('restarting', () => {
  it('with lives running asks first; "Batal" stops nothing', async () => {
    palsu.sessions = 2;
    const { j, pertanyaan } = penjaga({ jalankan: jalankanPalsu(palsu).fn });
    expect(await j.serverMulaiUlang()).toBe('dibatalkan');
    expect(pertanyaan).toEqual([2]);
    // The question is asked on the strength of the health count alone; no stop request, not even
    // an unforced one, goes out before the answer.
    expect(palsu.permintaanBerhenti).toEqual([]);
    expect(palsu.hidup).toBe(true);
  });

  it('"Tetap mulai ulang" sends the forced stop and starts the server again', async () => {
    palsu.sessions = 1;
    const { j, jawab } = penjaga({ jalankan: jalankanPalsu(palsu).fn });
    jawab.tetap = true;
    expect(await j.serverMulaiUlang()).toBe('dinyalakan');
    // Exactly one request: after a yes to the first question the stop is forced at once, without
    // an unforced try before it.
    expect(palsu.permintaanBerhenti).toEqual([{ kunci: KUNCI, paksa: true }]);
  });

  it('a live that starts after the health check asks again with at least one live', async () => {
    // Health reports 0 lives, so the keeper sends an unforced stop without asking. The fake
    // answers 409 with a count of 0, and the question must still say 1.
    palsu.liveMendadak = 1;
    const { j, pertanyaan, jawab } = penjaga({ jalankan: jalankanPalsu(palsu).fn });
    expect(await j.serverMulaiUlang()).toBe('dibatalkan');
    expect(pertanyaan).toEqual([1]);
    expect(palsu.permintaanBerhenti.map((p) => p.paksa)).toEqual([false]);
    jawab.tetap = true;
    expect(await j.serverMulaiUlang()).toBe('dinyalakan');
    // The first run added one unforced stop. The second adds another, is refused, gets a yes and
    // repeats it forced.
    expect(palsu.permintaanBerhenti.map((p) => p.paksa)).toEqual([false, false, true]);
  });

  it('a refused stop, a missing key; the key never appears in a log line', async () => {
    // The same keeper gives three different results as the file changes, so the key has to be read
    // at each restart and not kept from the first one.
    writeFileSync(join(kerja, 'proyek', 'data', '.kunci-server'), 'kunci-lain');
    const { j } = penjaga({ jalankan: jalankanPalsu(palsu).fn });
    expect(await j.serverMulaiUlang()).toBe('ditolak');
    rmSync(join(kerja, 'proyek', 'data', '.kunci-server'));
    expect(await j.serverMulaiUlang()).toBe('tanpa_kunci');
    writeFileSync(join(kerja, 'proyek', 'data', '.kunci-server'), KUNCI);
    palsu.hidup = true;
    expect(await j.serverMulaiUlang()).toBe('dinyalakan');
    // With an empty log the loop below would pass without checking anything.
    expect(log.length).toBeGreaterThan(0);
    for (const b of log) expect(b).not.toContain(KUNCI);
  });

  it('the dialog names the lives and defaults to "Batal"', () => {
    const k = kotakMulaiUlang(3);
    expect(k.rincian).toBe(
      '3 live (termasuk teman di jaringan ini) sedang berjalan di server PC ini. Memulai ulang server memutus gift beberapa detik.',
    );
    // `bawaan` and `batal` are positions in `tombol`; both must point at the button that leaves
    // the server running.
    expect(k.tombol[k.bawaan]).toBe('Batal');
    expect(k.tombol[k.batal]).toBe('Batal');
  });
});

describe('quitting and stopping from the terminal', () => {
  it('at quit the terminal says the server keeps running and how to stop it; nothing when it is down', async () => {
    const { j } = penjaga();
    expect(await j.pesanSaatKeluar()).toEqual([
      `[server] Server lokal tetap berjalan di ${palsu.alamat} setelah Velmora ditutup (sengaja: live di PC ini dan di PC teman tidak ikut terputus).`,
      '[server] Untuk menghentikannya: npm run server:berhenti. Bila ada live yang masih berjalan, tambahkan -- --paksa.',
    ]);
    // The same keeper now has nothing to say, so the state is looked up when the message is asked
    // for.
    palsu.hidup = false;
    expect(await j.pesanSaatKeluar()).toEqual([]);
  });

  it('stops the server only, keeps it for its lives unless forced, and never starts it again', async () => {
    palsu.sessions = 1;
    const jalan = jalankanPalsu(palsu);
    const { j } = penjaga({ jalankan: jalan.fn });
    const tanya: number[] = [];
    // `push` returns the new length, which is at least 1, so the comparison is false: the count is
    // recorded and the answer is no in one expression. `hentikan` uses the question passed to it,
    // not the `tanya` option.
    expect(await j.hentikan(async (n) => tanya.push(n) < 0)).toBe('dibatalkan');
    expect([tanya, palsu.hidup, palsu.permintaanBerhenti]).toEqual([[1], true, []]);
    expect(await j.hentikan(async () => true)).toBe('berhenti');
    expect(palsu.permintaanBerhenti).toEqual([{ kunci: KUNCI, paksa: true }]);
    expect([palsu.hidup, jalan.panggilan.length]).toEqual([false, 0]);
    for (const b of log) expect(b).not.toContain(KUNCI);
  });
});

describe('the round of checks', () => {
  it('checks every 15 s, leaves an answering server alone and tries again after a failed start', async () => {
    const jam = new JamPalsu();
    let hidup = true;
    let cek = 0;
    let mulai = 0;
    const jalankan = (() => {
      mulai++;
      const c = Object.assign(new EventEmitter(), { unref() {} });
      // Emitted on the next tick, since an `exit` sent before the child is returned would find no
      // listener.
      process.nextTick(() => c.emit('exit', 1));
      return c;
    }) as unknown as NonNullable<OpsiPenjaga['jalankan']>;
    const { j } = penjaga({
      jam,
      jalankan,
      // Takes the place of real requests; status 0 is what `minta` gives for an unreachable
      // server.
      minta: async () => {
        cek++;
        return { status: hidup ? 200 : 0, data: null };
      },
    });
    j.mulaiJaga();
    await jam.majuAsync(15_000);
    await jam.majuAsync(15_000);
    // One check for each 15 s round; a further check at `mulaiJaga` itself would make it 3.
    expect(cek).toBe(2);
    expect(mulai).toBe(0);
    hidup = false;
    // The extra 300 ms leave room for the start set off by this round to fail before the next
    // round is due.
    await jam.majuAsync(15_000 + 300);
    expect(mulai).toBe(1);
    await jam.majuAsync(15_000 + 300);
    expect(mulai).toBe(2);
    j.berhentiJaga();
    // Stopping must leave no timer behind on the fake clock.
    expect(jam.tertunda()).toEqual([]);
  });
});

describe('helpers', () => {
  it('accepts only plain HTTP to this PC as the local address', () => {
    expect(alamatServerLokal('http://localhost:9000/')).toBe('http://localhost:9000');
    // HTTPS is turned down even for this PC, and the next address even though it is plain HTTP,
    // because its host is another machine. Both fall back to the default address.
    expect(alamatServerLokal('https://127.0.0.1:9000')).toBe('http://127.0.0.1:8828');
    expect(alamatServerLokal('http://10.0.0.2:9000')).toBe('http://127.0.0.1:8828');
    expect(alamatServerLokal(undefined)).toBe('http://127.0.0.1:8828');
  });

  it('a request never fails: unreachable gives status 0', async () => {
    expect(await minta('http://127.0.0.1:9/health', { timeout: 500 })).toEqual({ status: 0, data: null });
    // Text that is no address must resolve in the same way instead of throwing, so callers need no
    // catch.
    expect(await minta('bukan alamat')).toEqual({ status: 0, data: null });
    expect(await minta(`${palsu.alamat}/health`)).toEqual({ status: 200, data: { ok: true, sessions: 0 } });
  });
});

describe('the real stand-in as a detached process', () => {
  it('is started, left alone while it answers, and restarted cleanly', async () => {
    const proyek = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
    // Lies in the temporary folder, so the project's own data is not touched. It is passed both as
    // `dataServer` and in the environment, so that the keeper and the server it starts use the
    // same key file.
    const data = join(kerja, 'data-server');
    mkdirSync(data);
    // a log left readable by others by an earlier version is tightened too
    writeFileSync(join(kerja, 'server.log'), '');
    // Set explicitly because the mode of a newly written file depends on the umask.
    chmodSync(join(kerja, 'server.log'), 0o644);
    const alamat = `http://127.0.0.1:${await cariPortBebas()}`;
    const { j } = penjaga({
      alamat,
      proyek,
      dataServer: data,
      env: { ...process.env, VLM_DATA_SERVER: data },
    });
    try {
      expect(await j.ensureLocalServer()).toBe('dinyalakan');
      const pidPertama = readFileSync(join(data, '.server.pid'), 'utf8');
      expect(await j.ensureLocalServer()).toBe('sudah_jalan');
      expect(await j.serverMulaiUlang()).toBe('dinyalakan');
      // A different process id shows that the old process was really replaced, which the returned
      // word alone would not prove.
      expect(readFileSync(join(data, '.server.pid'), 'utf8')).not.toBe(pidPertama);
      expect(readFileSync(join(kerja, 'server.log'), 'utf8')).toContain('[server] mendengar di');
      // The mask keeps the bits for group and others: 0o644 would give 0o044, while 0o600 gives 0.
      expect(statSync(join(kerja, 'server.log')).mode & 0o077).toBe(0);
      const kunci = readFileSync(join(data, '.kunci-server'), 'utf8').trim();
      for (const b of [...log, readFileSync(join(kerja, 'server.log'), 'utf8')]) expect(b).not.toContain(kunci);
    } finally {
      // The server is a detached process and would outlive the test, so it is stopped here even
      // when an expectation above failed. Forced, so that no live can hold it.
      const kunci = readFileSync(join(data, '.kunci-server'), 'utf8').trim();
      await minta(`${alamat}/internal/berhenti`, {
        method: 'POST',
        headers: { 'x-vlm-kunci': kunci, 'x-vlm-paksa': '1' },
      });
      // Waits up to 50 times 100 ms, about 5 s, for the server to stop answering, so that
      // `afterEach` does not remove the data folder while it is still serving.
      for (let i = 0; i < 50 && (await j.health()); i++) await new Promise((r) => setTimeout(r, 100));
    }
  }, 40_000);
});
