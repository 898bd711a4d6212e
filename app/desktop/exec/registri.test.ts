/*
 * Checks the executor registry from the outside: which frames it accepts, how the outcome of an
 * operation becomes the page's answer, and how the groups are started and stopped. The tests set
 * up small groups on a real bridge whose own sender check agrees to everything, so a refusal seen
 * here comes from the registry. Bridge and registry write to one shared log, and pushes are
 * recorded with their target, so a test can state exactly what was logged and sent.
 */
import { describe, expect, it } from 'vitest';
import { jamAsli } from '../../src/realtime/jam';
import type { Cangkang, Jendela } from '../cangkang/cangkang';
import { buatRegistri, GalatKode } from '../jembatan';
import { buatEksekutor, type PasangGrup, type Sumber, trustedSender } from './registri';

const jendela = { hidup: true } as unknown as Jendela;
const atas = (url: string): Sumber => ({ url, atas: true, jendela });

describe('trustedSender', () => {
  it.each([
    ['file:///opt/velmora/tampilan/1/index.html#/vlm', true, ''],
    ['FILE:///c:/x/index.html', true, ''],
    ['http://localhost:5173/#/vlm', true, ''],
    ['http://127.0.0.1/', true, ''],
    ['https://[::1]:8443/x', true, ''],
    ['http://localhost.evil.test/', false, ''],
    ['http://127.0.0.1.evil.test/', false, ''],
    ['http://localhost:5173', false, ''],
    ['https://app.velmora.test/x', false, ''],
    ['https://app.velmora.test/x', true, 'https://app.velmora.test:443/dev'],
    ['https://other.velmora.test/x', false, 'https://app.velmora.test'],
    ['bukan alamat', false, 'https://app.velmora.test'],
    ['', false, ''],
  ])('%s → %s (dev %s)', (url, hasil, dev) => {
    expect(trustedSender(atas(url), dev ? { VLM_DEV_URL: dev } : {})).toBe(hasil);
  });

  it('refuses an embedded frame of a trusted page', () => {
    expect(trustedSender({ url: 'file:///a/index.html', atas: false, jendela }, {})).toBe(false);
  });
});

function pasang(grup: PasangGrup[]) {
  const log: string[] = [];
  const ipc = buatRegistri<Jendela>({ sah: () => true, log: (b) => log.push(b) });
  const dorongan: [unknown, string, unknown][] = [];
  const ex = buatEksekutor(grup)({
    ipc,
    cangkang: {} as Cangkang,
    folderData: '/tmp/data',
    folderLokal: '/tmp/lokal',
    env: {},
    jam: jamAsli,
    // The first item of a record is its target: the word `semua`, or the window itself for a push
    // to one caller.
    dorongSemua: (kanal, data) => dorongan.push(['semua', kanal, data]),
    dorongKe: (s, kanal, data) => dorongan.push([s.jendela, kanal, data]),
    log: (b) => log.push(b),
  });
  return { ipc, ex, log, dorongan };
}

describe('the registry', () => {
  it('answers results, null, and codes in the bridge convention without logging arguments', async () => {
    // 62 characters, all lower-case letters: the length alone keeps it from passing as a code.
    const panjang = `a${'b'.repeat(61)}`;
    const { ipc, log, ex } = pasang([
      () => ({
        operasi: {
          'hp:status': () => ({ ok: 1 }),
          'hp:select': () => undefined,
          'hp:connect': () => {
            throw new GalatKode('hp_tidak_tersambung');
          },
          'hp:pair': async () => {
            // The capitals do not fit the code pattern, so the page gets the general code and the
            // failure goes to the log.
            throw Object.assign(new Error('x'), { kode: 'Hp_Gagal' });
          },
          'hp:putus': () => {
            throw Object.assign(new Error('terlalu panjang'), { kode: panjang });
          },
          'hp:screen': () => {
            throw new Error('ENOENT: hilang');
          },
        },
        dorongan: ['hp:onOtomatis'],
      }),
    ]);
    const s = atas('file:///a/index.html');
    expect(await ipc.minta('hp:status', null, s)).toEqual({ ok: 1 });
    expect(await ipc.minta('hp:select', 'serial-rahasia', s)).toBeNull();
    expect(await ipc.minta('hp:connect', '127.0.0.5:5555', s)).toEqual({ __error: 'hp_tidak_tersambung' });
    // A coded failure is an expected answer and leaves no log line; the three uncoded ones below
    // leave one each.
    expect(log).toEqual([]);
    expect(await ipc.minta('hp:pair', { addr: '127.0.0.5:1', code: '123456' }, s)).toEqual({
      __error: 'galat_tak_terduga',
    });
    expect(await ipc.minta('hp:putus', 'serial-rahasia', s)).toEqual({ __error: 'galat_tak_terduga' });
    expect(await ipc.minta('hp:screen', null, s)).toEqual({ __error: 'galat_tak_terduga' });
    expect(log).toHaveLength(3);
    expect(log[0]).toMatch(/^\[exec\] hp:pair: /);
    expect(log[2]).toBe('[exec] hp:screen: Error: ENOENT: hilang');
    expect(log.join('\n')).not.toMatch(/123456|serial-rahasia/);
    expect(ex.kanal).toContain('hp:onOtomatis');
    expect(ipc.kanal()).toContain('hp:onOtomatis');
  });

  it('refuses a call from an embedded frame without running the operation', async () => {
    let jalan = 0;
    const { ipc } = pasang([() => ({ operasi: { 'izin:status': () => jalan++ } })]);
    expect(await ipc.minta('izin:status', null, { url: 'file:///a/index.html', atas: false, jendela })).toEqual({
      __error: 'pengirim_tidak_sah',
    });
    expect(jalan).toBe(0);
  });

  it('pushes to the calling window, runs ready once, and stops every group in reverse even when one fails', async () => {
    const urutan: string[] = [];
    const { ipc, ex, dorongan, log } = pasang([
      (k) => ({
        operasi: { 'alat:pasang': (_a, s) => k.dorongKe(s, 'alat:onProgress', { tahap: 'unduh', got: 1, total: 2 }) },
        siap: () => urutan.push('siap hp'),
        stop: () => urutan.push('stop hp'),
      }),
      () => ({
        stop: async () => {
          urutan.push('stop cermin');
          throw new Error('macet');
        },
      }),
    ]);
    await ipc.minta('alat:pasang', { live: false }, atas('file:///a/index.html'));
    expect(dorongan).toEqual([[jendela, 'alat:onProgress', { tahap: 'unduh', got: 1, total: 2 }]]);
    ex.siap();
    // The second call must change nothing: `siap hp` appears once in the order below.
    ex.siap();
    await ex.stop();
    // The group set up last stops first; its rejection is awaited, caught and logged before the
    // other group's stop runs.
    expect(urutan).toEqual(['siap hp', 'stop cermin', 'stop hp']);
    expect(log).toEqual(['[exec] berhenti gagal: Error: macet']);
  });

  it('lets groups reach each other’s services whatever order they were set up in', async () => {
    // This group is set up before `hp` exists. It still works because both groups hold the same
    // `layanan` object and the entry is looked up during the call, not during set-up.
    const { ipc } = pasang([
      (k) => ({ operasi: { 'cermin:perintah': async () => `adb=${await k.layanan.hp?.findAdb()}` } }),
      (k) => {
        k.layanan.hp = { findAdb: () => '/usr/bin/adb', activeSerial: () => null, scrcpyDirs: () => [], resetAdb() {} };
        return {};
      },
    ]);
    expect(await ipc.minta('cermin:perintah', {}, atas('file:///a/index.html'))).toBe('adb=/usr/bin/adb');
  });
});
