/*
 * Runs the PC helper supervisor from buatPc against fake processes and a fake clock, so no real
 * helper is started and no real time passes. A test makes a request, lets the fake process send
 * its ready line, inspects the line the supervisor wrote, and then answers, stays silent or ends
 * the process. Replies are matched by id, and failures are compared by their code. The last group
 * checks helperFile with real files in a temporary folder.
 */
import { EventEmitter } from 'node:events';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JamPalsu, tenang } from '../../../src/uji/jam-palsu';
import { GalatKode } from '../../jembatan';
import { buatPc, helperFile } from './index';
import { JEDA_GAGAL_JALAN, type ProsesPembantu } from './pembantu';

/** A helper process of the test: it records the lines written to it and answers as the test says. */
class ProsesPalsu extends EventEmitter implements ProsesPembantu {
  masuk: Record<string, unknown>[] = [];
  keluaran = new EventEmitter();
  galat = new EventEmitter();
  mati = false;
  /**
   * One write may hold several requests, but each must be a whole line, since every piece is
   * parsed at once.
   */
  stdin = {
    write: (t: string) => {
      for (const b of t.split('\n').filter(Boolean)) this.masuk.push(JSON.parse(b));
    },
    end: () => {},
  };
  stdout = { on: (e: 'data', fn: (d: string) => void) => this.keluaran.on(e, fn) };
  stderr = { on: (e: 'data', fn: (d: string) => void) => this.galat.on(e, fn) };
  /**
   * Only records the call and emits no "exit", so the supervisor has to go on without one.
   */
  kill() {
    this.mati = true;
  }
  tulis(r: unknown) {
    this.keluaran.emit('data', `${JSON.stringify(r)}\n`);
  }
  siap() {
    this.tulis({ siap: true, pid: 1 });
  }
}

/**
 * Builds a supervisor whose launches are collected in proses. The process is stored before mulai
 * runs, so a start that throws is still counted.
 */
function pasang(mulai: (p: ProsesPalsu) => void = () => {}) {
  const jam = new JamPalsu();
  const proses: ProsesPalsu[] = [];
  const log: string[] = [];
  const pc = buatPc({
    env: {},
    folderLokal: '/tidak/dipakai',
    jam,
    log: (b) => log.push(b),
    luncurkan: () => {
      const p = new ProsesPalsu();
      proses.push(p);
      mulai(p);
      return p;
    },
  });
  return { jam, proses, log, pc };
}

/**
 * Turns the outcome into a plain value to compare. It also handles the rejection at once, so a
 * request that fails while the clock advances is not reported as unhandled.
 */
const kodeDari = (p: Promise<unknown>) =>
  p.then(
    () => 'berhasil',
    (e) => (e as { code?: string }).code,
  );

describe('helper supervisor', () => {
  it('kills a helper that does not answer in time, drops its late reply and serves the next request anew', async () => {
    const { jam, proses, pc } = pasang();
    const a = kodeDari(pc.keys({ title: 'Game' }, ['A', 'B', 'C'], 40, ['game']));
    proses[0].siap();
    await tenang();
    expect(proses[0].masuk[0]).toMatchObject({ id: 1, cmd: 'keys', match: { title: 'Game' }, hold: 40 });
    // Exactly one timer is pending, the one for the answer; advancing by the same amount makes it
    // expire.
    expect(jam.tertunda()).toEqual([6360]);
    // Asked while the first request is unanswered, so it has to survive the kill and reach the
    // second process.
    const b = pc.windows();
    await jam.majuAsync(6360);
    expect(await a).toBe('pembantu_pc_tidak_menjawab');
    expect(proses[0].mati).toBe(true);
    // Arrives from the killed process for a request that has already failed, and must not disturb
    // the one now waiting.
    proses[0].tulis({ ok: true, id: 1, sent: 3 });
    proses[1].siap();
    await tenang();
    expect(proses[1].masuk[0]).toMatchObject({ id: 2, cmd: 'windows' });
    // The id is sent as a number and expected back as the text '5'.
    proses[1].tulis({ ok: true, id: 2, windows: [{ id: 5, title: 'Game', exe: 'game.exe' }] });
    expect(await b).toEqual([{ id: '5', title: 'Game', exe: 'game.exe' }]);
  });

  it('fails a request when the helper never gets ready or ends while starting', async () => {
    const { jam, proses, pc } = pasang();
    const a = kodeDari(pc.focus({ exe: 'game' }, ['game']));
    // No ready line was sent, so the start itself runs out of time.
    await jam.majuAsync(30_000);
    expect(await a).toBe('pembantu_pc_gagal_jalan');
    expect(proses[0].mati).toBe(true);
    const b = kodeDari(pc.focus({ exe: 'game' }, ['game']));
    await tenang();
    // Output on stderr does not decide the code; the exit before the ready line does.
    proses[1].galat.emit('data', 'kompilasi gagal');
    proses[1].emit('exit', 1);
    expect(await b).toBe('pembantu_pc_mati');
  });

  it.each([
    [
      'the start throws',
      () => {
        throw new GalatKode('pembantu_pc_gagal_jalan');
      },
    ],
    ['the process reports an error before its ready line', (p: ProsesPalsu) => queueMicrotask(() => p.emit('error'))],
  ])(
    'fails a helper that cannot start "pembantu_pc_gagal_jalan" and does not start it for every request (%s)',
    async (_n, mulai) => {
      const { jam, proses, pc } = pasang(mulai);
      expect(await kodeDari(pc.focus({ exe: 'game' }, ['game']))).toBe('pembantu_pc_gagal_jalan');
      expect(await kodeDari(pc.windows())).toBe('pembantu_pc_gagal_jalan');
      // warm reports the failed start as false where the requests reject.
      expect(await pc.warm()).toBe(false);
      // Three calls and one launch: the failure is remembered until the pause is over.
      expect(proses).toHaveLength(1);
      // After a pause the next request tries a new start.
      await jam.majuAsync(JEDA_GAGAL_JALAN);
      expect(await kodeDari(pc.windows())).toBe('pembantu_pc_gagal_jalan');
      expect(proses).toHaveLength(2);
    },
  );

  it('fails every waiting request when the program quits', async () => {
    const { proses, pc } = pasang();
    const a = kodeDari(pc.windows());
    const b = kodeDari(pc.foreground());
    proses[0].siap();
    await tenang();
    // Both requests are still without a reply here, so stop has to settle each of them.
    pc.stop();
    expect([await a, await b]).toEqual(['aplikasi_ditutup', 'aplikasi_ditutup']);
  });

  it('turns a refusal into its code with the window it names, and checks arguments before sending', async () => {
    const { proses, pc } = pasang();
    const a = pc.keys({ title: 'Game' }, ['A'], 40, []).catch((e) => e);
    proses[0].siap();
    await tenang();
    proses[0].tulis({ ok: false, id: 1, galat: 'jendela_belum_diizinkan', title: 'Game Satu', exe: 'game.exe' });
    expect(await a).toMatchObject({
      code: 'jendela_belum_diizinkan',
      jendela: { title: 'Game Satu', exe: 'game.exe' },
    });
    expect(await kodeDari(pc.click({ title: 'Game' }, 1.2, 0, 'kiri', []))).toBe('koordinat_tidak_sah');
    expect(await kodeDari(pc.keys({}, ['A'], 40, []))).toBe('jendela_tidak_dipilih');
    // Still the single line from the first call: the bad coordinate and the empty match were
    // refused without reaching the helper.
    expect(proses[0].masuk).toHaveLength(1);
  });
});

describe('helper source copy', () => {
  it('writes the copy into the local folder under its digest and refuses a copy that is not the source', () => {
    const d = mkdtempSync(join(tmpdir(), 'vlm-pc-'));
    const sumber = join(d, 'pc-helper.cs');
    writeFileSync(sumber, 'class A {}');
    const salinan = helperFile(sumber, join(d, 'lokal'));
    expect(salinan).toMatch(/lokal\/pc\/pc-helper-[0-9a-f]{12}\.cs$/);
    expect(readFileSync(salinan, 'utf8')).toBe('class A {}');
    // A writer that leaves something else in place is caught before the copy is used.
    writeFileSync(salinan, 'class Jahat {}');
    // The writer passed here does nothing, so the altered copy stays in place and must be rejected
    // by its content.
    expect(() => helperFile(sumber, join(d, 'lokal'), () => {})).toThrow(
      expect.objectContaining({ code: 'pembantu_pc_tidak_ada' }),
    );
    // With the default writer the altered copy is replaced by the source text.
    expect(readFileSync(helperFile(sumber, join(d, 'lokal')), 'utf8')).toBe('class A {}');
  });
});
