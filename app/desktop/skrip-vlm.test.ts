import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { daftarKanal } from '../src/jembatan/kontrak';
import { skripVlm } from './skrip-vlm';

const SEMUA = daftarKanal().map((k) => k.kanal);

function exeArg(isi: unknown): string {
  return '--vlm-exe=' + Buffer.from(JSON.stringify(isi)).toString('base64');
}

/** Runs the bridge script in a bare context and records what it sends to the host. */
function pasang(argumen: string[], kanal: string[] = SEMUA, jawab: (k: string, a: unknown) => unknown = () => ({})) {
  const dikirim: [string, unknown][] = [];
  const w: Record<string, unknown> = {
    atob,
    TextDecoder,
    Promise,
    console,
    __vlmMinta: async (k: string, a: unknown) => {
      dikirim.push([k, a]);
      return jawab(k, a);
    },
    __vlmKirim: async (k: string, a: unknown) => {
      dikirim.push([k, a]);
    },
  };
  w.window = w;
  w.top = w;
  runInNewContext(skripVlm({ kanal, argumen }), w);
  // biome-ignore lint/suspicious/noExplicitAny: the page object is untyped script output here
  return { vlm: w.vlm as any, dorong: w.__vlmDorong as (k: string, d: unknown) => void, dikirim };
}

describe('the page bridge script', () => {
  it('packs arguments as the contract says', async () => {
    const { vlm, dikirim } = pasang([exeArg({ jalur: 'teman', tanpaAgen: false })]);
    vlm.tutup.putuskan({ pilihan: 'akhiri' });
    vlm.tutup.putuskan('tutup saja');
    vlm.live.mulai({ sesi: 5 });
    vlm.mini(1);
    vlm.tiktok.start(undefined);
    await vlm.jurnal.hapus('s1', undefined);
    await vlm.jurnal.hapus('s1');
    await vlm.jurnal.tulis('s1', { a: 1 });
    await vlm.game.buka();
    expect(dikirim).toEqual([
      ['tutup:putuskan', { pilihan: 'akhiri' }],
      ['tutup:putuskan', { pilihan: 'batal' }],
      ['live:mulai', { sesi: '5', game: '' }],
      ['mini', true],
      ['tiktok:start', ''],
      ['jurnal:hapus', { sesi: 's1', sampaiBaris: null }],
      ['jurnal:hapus', 's1'],
      ['jurnal:tulis', { sesi: 's1', entri: { a: 1 } }],
      ['game:buka', {}],
    ]);
    expect(vlm.fitur.at(-1)).toBe('jurnal');
  });

  it('offers no backup mode in the public build, and decodes its exe info', () => {
    const exe = {
      build: '202610190703',
      jalur: 'publik',
      server: 'https://x',
      tanpaAgen: true,
      pasang: '',
      versi: '3.4.0',
    };
    const { vlm } = pasang([exeArg(exe)]);
    expect(vlm.isDesktop).toBe(true);
    expect(vlm.exe).toEqual(exe);
    expect(vlm.jurnal).toBeUndefined();
    expect(vlm.game.pesan).toBeUndefined();
    expect(typeof vlm.game.buka).toBe('function');
    expect(vlm.fitur.at(-1)).toBe('server_paksa');
  });

  it.each([
    [[]],
    [['--vlm-exe=@@@']],
    [[exeArg([1])]],
    [['--vlm-exe=' + Buffer.from([0xff, 0xfe]).toString('base64')]],
  ])('gives an empty exe record for %j', (argumen) => {
    expect(pasang(argumen).vlm.exe).toEqual({});
  });

  it('offers only the channels the host serves', () => {
    const { vlm } = pasang([], ['win', 'live:mulai', 'tutup:onMinta']);
    expect(Object.keys(vlm).sort()).toEqual(['exe', 'fitur', 'isDesktop', 'live', 'tutup', 'win']);
    expect(Object.keys(vlm.live)).toEqual(['mulai']);
  });

  it('raises an error answer as its code and passes other answers through', async () => {
    const { vlm } = pasang([], SEMUA, (k) => (k === 'tampilan:info' ? { __error: 'pengirim_tidak_sah' } : undefined));
    await expect(vlm.tampilan.info()).rejects.toThrow('pengirim_tidak_sah');
    await expect(vlm.tampilan.cek()).resolves.toBeNull();
  });

  it('reports the close request received right after the listener ran', () => {
    const { vlm, dorong, dikirim } = pasang([]);
    dorong('tutup:onMinta', { sesi: 's' });
    expect(dikirim).toEqual([]);
    const dapat: unknown[] = [];
    vlm.tutup.onMinta((x: unknown) => dapat.push(x));
    dorong('tutup:onMinta', { sesi: 's' });
    expect(dapat).toEqual([{ sesi: 's' }]);
    expect(dikirim).toEqual([['tutup:diterima', null]]);
  });
});
