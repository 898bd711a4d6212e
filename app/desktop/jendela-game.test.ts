/*
 * Exercises the game window's manager against a fake window whose loads stay pending until the
 * test settles them, so each moment of a load can be looked at. Option cleaning and error naming
 * are tested as plain functions first. The opening tests then follow one pattern: call `buka`
 * without awaiting it, let the pending steps run with `tenang`, settle the newest load, and only
 * then await the result. Awaiting `buka` before its load is settled would hang.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JamPalsu, tenang } from '../src/uji/jam-palsu';
import {
  buatJendelaGame,
  GAME_MEMUAT_MS,
  type JendelaGame,
  judulGame,
  kodeGagalMuat,
  type OpsiBukaJendelaGame,
  rapikanBukaGame,
  type StatusJendelaGame,
} from './jendela-game';

/**
 * Must match the token pattern (8 to 128 letters, digits, _ or -), or every `buka` here would fail
 * before a window is made. The tests also search logs and statuses for this text to prove that it
 * does not leak.
 */
const TOKEN = 'tokenJendela_123';

class JendelaPalsu implements JendelaGame {
  hidup = true;
  alamat = '';
  muatan: { url: string; selesai: () => void; gagal: (e: Error) => void }[] = [];
  ukuran: [number, number][] = [];
  judul: string[] = [];
  private dengar: Record<string, ((...a: never[]) => void)[]> = {};
  constructor(readonly opsi: OpsiBukaJendelaGame) {}
  url() {
    return this.alamat;
  }
  /**
   * The address changes at once, but the promise is left open; its `selesai` and `gagal` are kept
   * in `muatan`, one entry per load, for the test to call.
   */
  muat(url: string) {
    this.alamat = url;
    return new Promise<void>((selesai, gagal) => this.muatan.push({ url, selesai, gagal }));
  }
  async tampilkan() {}
  aturJudul(j: string) {
    this.judul.push(j);
  }
  async aturUkuran(l: number, t: number) {
    this.ukuran.push([l, t]);
  }
  skrip: string[] = [];
  async evaluasi(e: string) {
    this.skrip.push(e);
    return 1;
  }
  /**
   * `hidup` goes false before the event, so the manager's reset runs inside this call. When
   * `tutup` resumes, its window is already forgotten and it does not reset a second time.
   */
  async hancurkan() {
    this.hidup = false;
    this.pancar('ditutup');
  }
  async hentikanProses() {}
  on(nama: string, fn: (...a: never[]) => void) {
    this.dengar[nama] = [...(this.dengar[nama] ?? []), fn];
  }
  /**
   * Calls the listeners synchronously, so a test can check the manager's state on the next line.
   */
  pancar(nama: string, ...a: unknown[]) {
    for (const f of this.dengar[nama] ?? []) (f as (...x: unknown[]) => void)(...a);
  }
}

function siapkan(o: { adaGame?: boolean } = {}) {
  const jam = new JamPalsu();
  const jendela: JendelaPalsu[] = [];
  const status: StatusJendelaGame[] = [];
  const log: string[] = [];
  const g = buatJendelaGame({
    buatJendela: async (opsi) => {
      const j = new JendelaPalsu(opsi);
      jendela.push(j);
      return j;
    },
    // With `devUrl` empty this probe is asked only about the service's own `/game/` address;
    // `adaGame: false` makes it look as if the game pages were not built.
    jawab: async (url) => (o.adaGame ?? true) && url.endsWith('/game/'),
    dorong: (s) => status.push(s),
    devUrl: '',
    serverBawaan: 'http://localhost:8828',
    jam,
    log: (b) => log.push(b),
  });
  return { g, jam, jendela, status, log };
}

const OPSI = { game: 'tanjakan', token: TOKEN, srv: 'http://127.0.0.1:8828' };

describe('options', () => {
  it.each([
    [
      { ...OPSI, game: 'Bukan ID!' },
      { game: 'tanjakan', judul: 'Velmora · Lereng Bralo' },
    ],
    // a build's server on the LAN speaks plain HTTP, as the main window does with it
    [{ ...OPSI, srv: 'http://192.168.1.5:8828' }, { srv: 'http://192.168.1.5:8828' }],
    [{ ...OPSI, srv: 'http://studio-pc.lan' }, { srv: 'http://studio-pc.lan' }],
    [{ ...OPSI, srv: 'http://user@contoh.example' }, { srv: 'http://localhost:8828' }],
    [{ ...OPSI, srv: 'ftp://contoh.example' }, { srv: 'http://localhost:8828' }],
    [{ ...OPSI, srv: 'https://contoh.example/' }, { srv: 'https://contoh.example' }],
    [{ ...OPSI, srv: 'javascript:alert(1)' }, { srv: 'http://localhost:8828' }],
    [
      { ...OPSI, layar: 'tegak', kualitas: 'rendah' },
      { layar: 'tegak', kualitas: 'rendah' },
    ],
    [
      { ...OPSI, layar: 'miring', kualitas: 'ultra' },
      { layar: 'datar', kualitas: 'tinggi' },
    ],
  ])('%j', (opsi, hasil) => {
    // Only the fields named in a row are compared. An unknown value falls back to its default:
    // "miring" becomes "datar" and "ultra" becomes "tinggi". A server address with a user name, or
    // with a scheme other than http and https, gives way to the default server, and a trailing
    // slash is dropped.
    expect(rapikanBukaGame(opsi, 'http://localhost:8828')).toMatchObject(hasil);
  });

  it('an unlisted game takes the cleaned page name; a missing token fails', () => {
    // Characters are filtered one by one and tags are not parsed: `<b>` loses its brackets but
    // keeps the b, hence "bGame Barub". The space left before the removed symbol is trimmed.
    expect(judulGame('baru', '<b>Game "Baru"</b> O\'Neil-2 ✨')).toBe("Velmora · bGame Barub O'Neil-2");
    expect(judulGame('baru', '<>')).toBe('Velmora · baru');
    // One token is absent, one has 6 characters where 8 are needed, and one contains spaces.
    for (const token of [undefined, 'pendek', 'ada spasi di token']) {
      expect(() => rapikanBukaGame({ ...OPSI, token }, '')).toThrow('token_tidak_ada');
    }
  });

  it('any options with a token normalise without throwing, and again to the same record', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const asal = typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
        // The token is spread in last, so a generated `token` key cannot replace the valid one.
        const r = rapikanBukaGame({ ...asal, token: TOKEN }, 'http://localhost:8828');
        // A record holds `judul`, not `nama`, so the name is recovered by cutting off the title's
        // prefix. The second pass must then find nothing left to filter, shorten or trim.
        const lagi = rapikanBukaGame({ ...r, nama: r.judul.slice('Velmora · '.length) }, 'http://localhost:8828');
        expect(lagi).toEqual(r);
      }),
    );
  });

  it('a load error carries the network error name, never the address', () => {
    const e = new Error(`page.goto: net::ERR_CONNECTION_REFUSED at http://127.0.0.1:8828/game/?t=${TOKEN}`);
    expect(kodeGagalMuat(e)).toBe('ERR_CONNECTION_REFUSED');
    expect(kodeGagalMuat(new Error(`gagal ${TOKEN}`))).toBe('gagal_dimuat');
  });
});

describe('opening', () => {
  it('loads the page with the query in order, its token in it, and logs or reports no address', async () => {
    const { g, jendela, status, log } = siapkan();
    const buka = g.buka(OPSI);
    await tenang();
    const j = jendela[0];
    expect(j.opsi).toMatchObject({ judul: 'Velmora · Lereng Bralo', lebar: 1280, tinggi: 720, latar: '#0d1018' });
    expect(j.muatan[0].url).toBe(
      `http://127.0.0.1:8828/game/?game=tanjakan&t=${TOKEN}&layar=datar&kualitas=tinggi&srv=http%3A%2F%2F127.0.0.1%3A8828`,
    );
    expect(status.at(-1)).toEqual({
      terbuka: true,
      game: 'tanjakan',
      layar: 'datar',
      kualitas: 'tinggi',
      memuat: true,
      galat: '',
    });
    j.muatan[0].selesai();
    expect(await buka).toMatchObject({ memuat: false, galat: '' });
    for (const b of [...log, ...status.map((x) => JSON.stringify(x))]) expect(b).not.toContain(TOKEN);
  });

  it('the same options while loading neither reload nor open a second window', async () => {
    const { g, jendela } = siapkan();
    const a = g.buka(OPSI);
    // The first call registers its pending open before it yields, so this one joins the same
    // promise. The third call comes once the window exists and the key is stored; it takes the
    // "already shown" path and returns while the page is still loading.
    const b = g.buka(OPSI);
    await tenang();
    expect(await g.buka(OPSI)).toMatchObject({ memuat: true });
    expect(jendela).toHaveLength(1);
    expect(jendela[0].muatan).toHaveLength(1);
    jendela[0].muatan[0].selesai();
    expect(await a).toEqual(await b);
  });

  it('after "lambat" or a load error the same options reload; a late finish clears "lambat"', async () => {
    const { g, jam, jendela } = siapkan();
    const a = g.buka(OPSI);
    await tenang();
    // Runs the load timer out at 45000 ms. The load itself is not cancelled, so it can still
    // finish and clear "lambat".
    await jam.majuAsync(GAME_MEMUAT_MS);
    expect(g.status()).toMatchObject({ memuat: false, galat: 'lambat' });
    jendela[0].muatan[0].selesai();
    await a;
    expect(g.status()).toMatchObject({ galat: '' });

    // Another quality gives another key, so the same window loads a second time.
    const b = g.buka({ ...OPSI, kualitas: 'sedang' });
    await tenang();
    jendela[0].muatan[1].gagal(new Error(`net::ERR_NAME_NOT_RESOLVED at ${jendela[0].muatan[1].url}`));
    const st = await b;
    expect(st).toMatchObject({ galat: 'ERR_NAME_NOT_RESOLVED' });
    expect(JSON.stringify(st)).not.toContain(TOKEN);
    // The key equals the stored one, but the recorded error rules out the "already shown" path, so
    // a third load starts.
    const c = g.buka({ ...OPSI, kualitas: 'sedang' });
    await tenang();
    expect(jendela[0].muatan).toHaveLength(3);
    jendela[0].muatan[2].selesai();
    expect(await c).toMatchObject({ galat: '' });
    expect(jendela).toHaveLength(1);
  });

  it('switching to "tegak" resizes; quality alone does not', async () => {
    const { g, jendela } = siapkan();
    const muatSemua = async (p: Promise<unknown>) => {
      await tenang();
      // Each open adds an entry to `muatan`; the last is the one still pending.
      jendela[0].muatan.at(-1)?.selesai();
      await p;
    };
    await muatSemua(g.buka(OPSI));
    await muatSemua(g.buka({ ...OPSI, kualitas: 'rendah' }));
    // The single entry comes from creating the window, which sets the content size once. Later
    // opens resize only when `layar` changes.
    expect(jendela[0].ukuran).toEqual([[1280, 720]]);
    await muatSemua(g.buka({ ...OPSI, layar: 'tegak' }));
    expect(jendela[0].ukuran).toEqual([
      [1280, 720],
      [540, 960],
    ]);
  });

  it('a service without game pages opens nothing', async () => {
    const { g, jendela } = siapkan({ adaGame: false });
    // The probe fails before the window is made, so there is nothing to close afterwards.
    await expect(g.buka(OPSI)).rejects.toThrow('game_belum_dibangun');
    expect(jendela).toHaveLength(0);
  });

  it('closing resets everything; a crash marks the page for the pipe and the next open reloads', async () => {
    const { g, jendela, status, log } = siapkan();
    const a = g.buka(OPSI);
    await tenang();
    jendela[0].muatan[0].selesai();
    await a;
    // The crash handler sets `rusak` synchronously. The options and key stay as they were, so it
    // is this flag that makes the next `buka` reload instead of just showing a dead page.
    jendela[0].pancar('prosesHilang', 'crashed');
    expect(g.keadaanPipa()?.rusak).toBe(true);
    const b = g.buka(OPSI);
    await tenang();
    expect(jendela[0].muatan).toHaveLength(2);
    jendela[0].muatan[1].selesai();
    await b;
    // The window's closing event triggers the reset, which pushes the closed status and clears
    // what the pipe reads.
    expect(await g.tutup()).toEqual({ terbuka: false });
    expect(status.at(-1)).toEqual({ terbuka: false });
    expect(g.keadaanPipa()).toBeNull();
    for (const b of log) expect(b).not.toContain(TOKEN);
  });
});
