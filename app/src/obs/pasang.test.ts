// The install's failures against the fake OBS: what OBS leaves behind and what the streamer is told.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { klienUji, sampai } from '../uji/kasus-obs';
import { TEKS_OBS_BELUM_TERSAMBUNG, TEKS_OBS_TERPUTUS_COBA, TEKS_OBS_WAKTU_HABIS } from './klien';
import { ObsPalsu } from './obs-palsu';
import {
  bacaPasanganObs,
  catatPasanganObs,
  type KebutuhanPasang,
  rapikanPasanganObs,
  TEKS_GAGAL_PASANG,
  TEKS_POSISI_BELUM_DIATUR,
  tekanPasangObs,
  type UkuranObs,
  ubahPasanganObs,
} from './pasang';

/**
 * Reassigned by the first test below, which drops its fake and starts another. The hooks and
 * helpers read this variable when they run, so they follow the swap.
 */
let palsu = new ObsPalsu('');
let k: ReturnType<typeof klienUji>;

/** A press of the install button for one source; what it toasted and recorded. */
async function tekan(nama: string, ubah: Partial<KebutuhanPasang> = {}) {
  // By default the press is for a widget that is not full-screen, so no canvas is asked for and
  // the size is 600 × 340. Overrides are spread last and replace whole fields: a test that passes
  // `sumber` or `obs` must give the complete object.
  const toast: string[] = [];
  const catat: [string, UkuranObs][] = [];
  const ok = await tekanPasangObs({
    kirim: (t, d) => k.klien.kirimPermintaanObs(t, d),
    obs: k.state(),
    sumber: { name: nama, url: 'http://127.0.0.1:1/o/rahasia?w=alert', penuh: false },
    ukuran: [600, 340],
    toast: (t) => toast.push(t),
    catat: (n, u) => catat.push([n, u]),
    ...ubah,
  });
  return { ok, toast, catat };
}

/**
 * Looks through the items of every scene, so a second copy is found wherever it landed.
 */
const itemBernama = (nama: string) => Object.values(palsu.items).flatMap((b) => b.filter((x) => x.sourceName === nama));
/**
 * The fake outlives a single test and its log keeps growing, so compare counts before and after
 * rather than expecting an absolute number.
 */
const dikirim = (jenis: string) => palsu.diterima.filter((r) => r.requestType === jenis).length;

describe('installing into OBS when something goes wrong', () => {
  beforeAll(() => palsu.mulai());
  afterAll(() => palsu.berhenti());
  beforeEach(async () => {
    k = klienUji(palsu.port, '');
    k.klien.sambungkanObs();
    // Being linked is not enough: without a scene name a press would stop at TEKS_TANPA_SCENE
    // before sending anything.
    await sampai(() => k.state().state === 'tersambung' && k.state().scenes.length > 0);
  });
  afterEach(() => {
    // The link is closed and the held and refused request types are cleared, because the next test
    // uses the same fake and would inherit them.
    k.klien.putuskanObs();
    palsu.tahan.clear();
    palsu.tolak.clear();
  });

  it('makes no second copy when the scene-item check times out or the link closes meanwhile', async () => {
    const nama = 'Velmora · Penghitung';
    // This install goes through CreateInput. From here on OBS knows the source, so the next
    // presses take the update path, where GetSceneItemId decides whether an item is created.
    expect((await tekan(nama)).ok).toBe(true);
    palsu.scenes.push('Kedua');
    const dibuat = dikirim('CreateSceneItem');

    // The held request gets no answer, so the press ends on the client's time limit. That error is
    // not code 600, so pasangSumberObs rethrows it before CreateSceneItem.
    palsu.tahan.add('GetSceneItemId');
    const habis = await tekan(nama, { obs: { current: 'Kedua', scenes: [] } });
    expect(habis).toEqual({ ok: false, toast: [TEKS_OBS_WAKTU_HABIS], catat: [] });

    // Not awaited yet, since the link has to drop while this press is still waiting for its
    // answer.
    const putus = tekan(nama, { obs: { current: 'Kedua', scenes: [] } });
    // The first check came from the timed-out press and the second from this one. Dropping the
    // link sooner could cut off GetInputList or SetInputSettings and miss the step under test.
    await sampai(() => palsu.diterima.filter((r) => r.requestType === 'GetSceneItemId').length >= 2);
    await palsu.jatuh();
    expect(await putus).toEqual({ ok: false, toast: [TEKS_OBS_TERPUTUS_COBA], catat: [] });
    expect(dikirim('CreateSceneItem')).toBe(dibuat);
    expect(itemBernama(nama)).toHaveLength(1);
    // a fresh OBS on the same port for the cases after this one
    const port = palsu.port;
    palsu = new ObsPalsu('');
    await palsu.mulai(port);
  });

  it('keeps an install whose position reset failed, and says the position was not reset', async () => {
    // The same code 600 leads to a new scene item when GetSceneItemId returns it. Here it comes
    // from the transform step, whose own catch turns it into `false`, so the install still counts.
    palsu.tolak.set('SetSceneItemTransform', 600);
    const nama = 'Velmora · Hujan emoji';
    const r = await tekan(nama, { sumber: { name: nama, url: 'http://127.0.0.1:1/o/r?w=emoji', penuh: true } });
    expect(r.ok).toBe(true);
    expect(r.toast).toEqual([
      `"${nama}" dipasang layar penuh (1920 × 1080) di scene "Utama" OBS${TEKS_POSISI_BELUM_DIATUR}`,
    ]);
    expect(r.catat).toEqual([[nama, [1920, 1080]]]);
    expect(itemBernama(nama)).toHaveLength(1);
  });

  it('a refusal shows the install text, a missing link its own; nothing is recorded', async () => {
    // CreateInput runs outside any inner catch, so the refusal reaches tekanPasangObs, which
    // toasts the install text and skips `catat`.
    palsu.tolak.set('CreateInput', 601);
    expect(await tekan('Velmora · Chat')).toEqual({ ok: false, toast: [TEKS_GAGAL_PASANG], catat: [] });
    palsu.tolak.clear();
    k.klien.putuskanObs();
    expect(await tekan('Velmora · Chat')).toEqual({ ok: false, toast: [TEKS_OBS_BELUM_TERSAMBUNG], catat: [] });
  });

  it('a full-screen widget falls back to its own canvas when OBS gives none', async () => {
    // A 0 × 0 canvas fails the above-zero check, so ambilUkuranKanvasObs gives null and the press
    // uses `ukuran`, 600 × 340.
    palsu.kanvas = [0, 0];
    const nama = 'Velmora · Layar';
    const r = await tekan(nama, { sumber: { name: nama, url: 'http://127.0.0.1:1/o/r?w=emoji', penuh: true } });
    // Put back before the assertion, so a failure there cannot leave the shared fake without a
    // canvas.
    palsu.kanvas = [1920, 1080];
    expect(r.catat).toEqual([[nama, [600, 340]]]);
  });

  it('reads back 800 × 600 for a source without a size', async () => {
    await k.klien.kirimPermintaanObs('CreateInput', {
      sceneName: 'Utama',
      inputName: 'Velmora · Tanpa Ukuran',
      inputKind: 'browser_source',
    });
    expect(await bacaPasanganObs((t, d) => k.klien.kirimPermintaanObs(t, d), 'Velmora · Tanpa Ukuran')).toEqual([
      800, 600,
    ]);
  });
});

describe('the install record', () => {
  it('changes only when the size does, and drops entries that are not two whole sizes', () => {
    const peta = { A: [600, 340] as UkuranObs };
    // Identity matters, not just equal content: catatPasanganObs compares references to decide
    // whether to write.
    expect(ubahPasanganObs(peta, 'A', [600, 340])).toBe(peta);
    expect(ubahPasanganObs(peta, 'B', null)).toBe(peta);
    expect(ubahPasanganObs(peta, 'A', [400, 600])).toEqual({ A: [400, 600] });
    expect(ubahPasanganObs(peta, 'A', null)).toEqual({});
    expect(peta).toEqual({ A: [600, 340] });
    // Only A survives: B has a zero, C a fraction, D is a string and E has three numbers.
    // `__proto__` in a literal sets the prototype, so Object.entries does not list it.
    expect(
      rapikanPasanganObs({ A: [1, 2], B: [0, 5], C: [1.5, 2], D: '600x340', E: [1, 2, 3], __proto__: [3, 4] }),
    ).toEqual({ A: [1, 2] });
    for (const x of [null, [1], 'x', 5]) expect(rapikanPasanganObs(x)).toEqual({});
  });

  it('is written to storage and the state only when an entry changes', () => {
    let state: unknown = { A: [600, 340] };
    const tulis: unknown[] = [];
    const d = {
      ambil: () => state,
      ubah: (p: unknown) => {
        state = p;
      },
      simpanan: { set: (_n: string, v: unknown) => void tulis.push(v) },
    };
    // An equal size and the removal of an unknown name both return the map unchanged, so neither
    // reaches storage.
    catatPasanganObs(d, 'A', [600, 340]);
    catatPasanganObs(d, 'B', null);
    expect(tulis).toEqual([]);
    catatPasanganObs(d, 'B', [1920, 1080]);
    catatPasanganObs(d, 'A', null);
    expect(tulis).toEqual([{ A: [600, 340], B: [1920, 1080] }, { B: [1920, 1080] }]);
    expect(state).toEqual({ B: [1920, 1080] });
  });
});
