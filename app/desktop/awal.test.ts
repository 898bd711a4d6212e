/*
 * Pins down how the start-up values follow from three inputs: whether the program is packaged, an
 * environment record, and the text of the build facts. Each row of the large table goes through
 * hitungAwal, and a row with an `exe` part sends that result on to buatInfoExe, so one row can
 * check both stages. Later tests carry the same result into argExe, alamatLayananHalaman and
 * pilihServerExe, whose probe and log are plain functions passed in, so no network is touched. A
 * property test covers rapikanFaktaBuild with generated JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { alamatLayananHalaman, argExe, buatInfoExe, hitungAwal, pilihServerExe, rapikanFaktaBuild } from './awal';

/**
 * The trailing slash of `server` matters: the public row expects SERVER_EXE without it. Likewise
 * `pasang` is 'nsis' here but must come out as 'terpasang'.
 */
const PUBLIK = JSON.stringify({
  server: 'https://api.velmora.id/',
  jalur: 'publik',
  tanpaAgen: true,
  wajibTanda: true,
  build: '202610190703',
  pasang: 'nsis',
  versi: '3.4.0',
});
/**
 * The two-part `versi` fails the three-number pattern, so the exe info must carry ''. With no
 * `wajibTanda` and a `jalur` other than 'publik', signatures are not required, which is what lets
 * the VLM_DEV_URL rows reach the address pattern at all.
 */
const TEMAN = JSON.stringify({ server: 'http://192.168.1.5:8828', jalur: 'teman', versi: '3.4' });

/**
 * Row name, input, expectation. `exe` is kept apart because it is compared with the result of
 * buatInfoExe, the rest with that of hitungAwal. Both parts are partial: a field a row leaves out
 * is not checked.
 */
type Kasus = [
  string,
  { terkemas: boolean; env?: Record<string, string>; teks?: string | null },
  Partial<ReturnType<typeof hitungAwal>> & { exe?: Partial<ReturnType<typeof buatInfoExe>> },
];

describe('derived start-up values', () => {
  it.each<Kasus>([
    [
      'development defaults',
      { terkemas: false },
      {
        NAMA_DATA: 'Velmora Dev',
        WAJIB_TANDA: false,
        DEV_URL: 'http://localhost:5182',
        SERVER_LOKAL: true,
        SERVER_EXE: 'http://localhost:8828',
        exe: { server: '', versi: '' },
      },
    ],
    [
      'development test data name',
      { terkemas: false, env: { VLM_NAMA_DATA: 'Uji 1.a_b-c', VLM_SERVER_LOKAL: 'http://127.0.0.1:9000' } },
      { NAMA_UJI: 'Uji 1.a_b-c', NAMA_DATA: 'Uji 1.a_b-c', exe: { server: 'http://127.0.0.1:9000' } },
    ],
    [
      'test data name of 41 characters',
      { terkemas: false, env: { VLM_NAMA_DATA: 'a'.repeat(41) } },
      { NAMA_UJI: '', NAMA_DATA: 'Velmora Dev' },
    ],
    ['test data name with a slash', { terkemas: false, env: { VLM_NAMA_DATA: 'a/b' } }, { NAMA_DATA: 'Velmora Dev' }],
    [
      'test data name with an outside local server',
      { terkemas: false, env: { VLM_NAMA_DATA: 'x', VLM_SERVER_LOKAL: 'https://127.0.0.1:9000' } },
      { exe: { server: '' } },
    ],
    [
      'test data name ignored when packaged',
      { terkemas: true, env: { VLM_NAMA_DATA: 'x' }, teks: PUBLIK },
      { NAMA_DATA: 'Velmora', NAMA_UJI: '' },
    ],
    [
      'public build',
      { terkemas: true, env: { VLM_DEV_URL: 'http://localhost:5182' }, teks: PUBLIK },
      {
        WAJIB_TANDA: true,
        JALUR_TANDA: 'publik',
        DEV_URL: '',
        hapusDevUrl: true,
        SERVER_EXE: 'https://api.velmora.id',
        SERVER_LOKAL: false,
        JENIS_PASANG: 'terpasang',
        exe: {
          build: '202610190703',
          jalur: 'publik',
          server: 'https://api.velmora.id',
          tanpaAgen: true,
          pasang: 'terpasang',
          versi: '3.4.0',
        },
      },
    ],
    [
      'portable wins over the installer',
      { terkemas: true, env: { PORTABLE_EXECUTABLE_FILE: 'D:\\v.exe' }, teks: PUBLIK },
      { JENIS_PASANG: 'portabel' },
    ],
    [
      'missing build facts keep signatures',
      { terkemas: true, teks: null },
      {
        faktaRusak: true,
        WAJIB_TANDA: true,
        JALUR_TANDA: 'publik',
        SERVER_EXE: 'http://localhost:8828',
        SERVER_LOKAL: true,
        DEV_URL: '',
      },
    ],
    [
      'broken build facts keep signatures',
      { terkemas: true, env: { VLM_DEV_URL: 'http://localhost:5182' }, teks: '{"jalur": "teman",' },
      { faktaRusak: true, WAJIB_TANDA: true, DEV_URL: '', hapusDevUrl: true },
    ],
    ['build facts that are not a record keep signatures', { terkemas: true, teks: '[1]' }, { WAJIB_TANDA: true }],
    [
      'friend build without signatures',
      { terkemas: true, env: { VLM_DEV_URL: 'http://127.0.0.1:5190/' }, teks: TEMAN },
      {
        WAJIB_TANDA: false,
        JALUR_TANDA: 'teman',
        DEV_URL: 'http://127.0.0.1:5190',
        SERVER_LOKAL: false,
        exe: { versi: '', jalur: 'teman', server: 'http://192.168.1.5:8828' },
      },
    ],
    [
      'dev URL of an outside host refused',
      { terkemas: true, env: { VLM_DEV_URL: 'http://evil.example:5182' }, teks: TEMAN },
      { DEV_URL: '', hapusDevUrl: true },
    ],
    [
      'dev URL over HTTPS refused',
      { terkemas: false, env: { VLM_DEV_URL: 'https://localhost:5182' } },
      { DEV_URL: 'http://localhost:5182' },
    ],
    [
      'dev URL without a port refused',
      { terkemas: true, env: { VLM_DEV_URL: 'http://localhost' }, teks: TEMAN },
      { DEV_URL: '' },
    ],
    [
      'dev URL with a look-alike host refused',
      { terkemas: true, env: { VLM_DEV_URL: 'http://localhost.evil.example:80' }, teks: TEMAN },
      { DEV_URL: '' },
    ],
    [
      'own server on this PC is kept',
      { terkemas: true, teks: JSON.stringify({ server: 'http://127.0.0.1:8828//' }) },
      { SERVER_EXE: 'http://127.0.0.1:8828', SERVER_LOKAL: true },
    ],
    ['local server switched off', { terkemas: false, env: { VLM_TANPA_SERVER_LOKAL: '1' } }, { SERVER_LOKAL: false }],
  ])('%s', (_n, { terkemas, env = {}, teks = null }, { exe, ...harapan }) => {
    // A row without `teks` passes null. Unpackaged, the text is not looked at; packaged, null
    // means unreadable facts and so required signatures.
    const awal = hitungAwal({ terkemas, env, teksBuild: teks });
    expect(awal).toMatchObject(harapan);
    // The second argument stands for a start where no fallback server was chosen. Unpackaged,
    // buatInfoExe ignores it and uses VLM_SERVER_LOKAL, which is why the development defaults
    // expect SERVER_EXE to be filled but `exe.server` to be empty.
    if (exe) expect(buatInfoExe(awal, awal.SERVER_EXE, env)).toMatchObject(exe);
  });

  it('carries the exe info as Base64 JSON in field order', () => {
    const awal = hitungAwal({ terkemas: true, env: {}, teksBuild: PUBLIK });
    const arg = argExe(buatInfoExe(awal, awal.SERVER_EXE, {}));
    expect(arg.startsWith('--vlm-exe=')).toBe(true);
    const teks = Buffer.from(arg.slice('--vlm-exe='.length), 'base64').toString('utf8');
    // Comparing arrays makes the order count: JSON.stringify writes the keys as buatInfoExe lists
    // them, so reordering that literal fails here.
    expect(Object.keys(JSON.parse(teks))).toEqual(['build', 'jalur', 'server', 'tanpaAgen', 'pasang', 'versi']);
  });

  it.each([
    [
      'a test run on its own local port',
      { VLM_NAMA_DATA: 'Velmora Uji 1', VLM_SERVER_LOKAL: 'http://127.0.0.1:9911' },
      'http://127.0.0.1:9911',
    ],
    // `npm start` with its own port: the page, the keeper and the checks share it.
    ['a dev run without a test name', { VLM_SERVER_LOKAL: 'http://127.0.0.1:9911' }, 'http://127.0.0.1:9911'],
    ['a dev run without a local address', {}, 'http://localhost:8828'],
    [
      'a refused local address',
      { VLM_NAMA_DATA: 'Velmora Uji 1', VLM_SERVER_LOKAL: 'http://contoh.id:1' },
      'http://localhost:8828',
    ],
  ])('bundle checks ask the service the page talks to: %s', (_, env, harapan) => {
    // The empty text is not valid JSON, but an unpackaged run does not parse it.
    const awal = hitungAwal({ terkemas: false, env, teksBuild: '' });
    expect(alamatLayananHalaman(awal, awal.SERVER_EXE, env)).toBe(harapan);
  });
});

describe('friend build server choice', () => {
  const teman = (cadangan: unknown, jalur = 'teman') =>
    hitungAwal({
      terkemas: true,
      env: {},
      teksBuild: JSON.stringify({ server: 'http://a:8828', jalur, serverCadangan: cadangan }),
    });

  it('takes the first answering fallback and logs it', async () => {
    const log: string[] = [];
    const ditanya: string[] = [];
    const hidup = async (a: string) => {
      ditanya.push(a);
      return a === 'http://c:8828';
    };
    const awal = teman(['http://b:8828/', 'ftp://x', 'http://c:8828', 'http://d:8828']);
    expect(await pilihServerExe(awal, hidup, (b) => log.push(b))).toBe('http://c:8828');
    // d is asked although c answers, because the probes all start together. The answers false,
    // false, true, false give index 2, which is c.
    expect(ditanya).toEqual(['http://a:8828', 'http://b:8828', 'http://c:8828', 'http://d:8828']);
    expect(log).toEqual(['[server] http://a:8828 tidak menjawab; memakai http://c:8828']);
    // The choice does not alter `awal`, whose SERVER_EXE is still a, so the chosen address has to
    // be handed to buatInfoExe.
    expect(buatInfoExe(awal, 'http://c:8828', {}).server).toBe('http://c:8828');
  });

  it.each([
    ['an empty fallback list', teman([])],
    ['another track', teman(['http://b:8828'], 'pemilik')],
  ])('makes no probe with %s', async (_n, awal) => {
    // The returned address cannot show that nothing was probed, since a primary that answers gives
    // the same result; only the counter tells the two apart.
    let n = 0;
    expect(
      await pilihServerExe(
        awal,
        async () => {
          n++;
          return true;
        },
        () => {},
      ),
    ).toBe('http://a:8828');
    expect(n).toBe(0);
  });

  // Each rejected probe counts as false, so no index is found and the primary stays. Without that
  // catch, one failing probe would reject the whole choice.
  it('keeps the primary when nothing answers or a probe fails', async () => {
    const awal = teman(['http://b:8828']);
    expect(
      await pilihServerExe(
        awal,
        async () => Promise.reject(new Error('x')),
        () => {},
      ),
    ).toBe('http://a:8828');
  });
});

describe('rapikanFaktaBuild', () => {
  it('accepts any JSON value and is idempotent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Kept fields already have the right type, so a second pass must change nothing; values
        // that are not records become {} and stay so.
        const a = rapikanFaktaBuild(v);
        expect(rapikanFaktaBuild(a)).toEqual(a);
      }),
    );
  });
});
