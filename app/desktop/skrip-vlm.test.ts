/*
 * Runs the generated bridge script in its own VM context and inspects the `vlm` object it puts on
 * the window. Calls on that object end in two fake bindings, which note the channel and the packed
 * argument in one list, while pushes enter through the `__vlmDorong` function. By varying the
 * window arguments, the channel list and the host's answer, the tests show which members exist,
 * how arguments are packed and how answers return.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { daftarKanal } from '../src/jembatan/kontrak';
import { skripVlm } from './skrip-vlm';

/**
 * As the default list it holds every contract channel, so a member missing under it was left out
 * because of the exe info.
 */
const SEMUA = daftarKanal().map((k) => k.kanal);

function exeArg(isi: unknown): string {
  return '--vlm-exe=' + Buffer.from(JSON.stringify(isi)).toString('base64');
}

/** Runs the bridge script in a bare context and records what it sends to the host. */
function pasang(argumen: string[], kanal: string[] = SEMUA, jawab: (k: string, a: unknown) => unknown = () => ({})) {
  const dikirim: [string, unknown][] = [];
  // A new context has the language's built-ins but not `atob` or `TextDecoder`. Without them the
  // exe decoding would throw, and the script would swallow that and keep an empty record.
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
  // The script stops at once unless `window.top` is `window`, and it looks up both bindings on
  // `window`, so all three names must lead to this one object.
  w.window = w;
  w.top = w;
  runInNewContext(skripVlm({ kanal, argumen }), w);
  // biome-ignore lint/suspicious/noExplicitAny: the page object is untyped script output here
  return { vlm: w.vlm as any, dorong: w.__vlmDorong as (k: string, d: unknown) => void, dikirim };
}

describe('the page bridge script', () => {
  it('packs arguments as the contract says', async () => {
    const { vlm, dikirim } = pasang([exeArg({ jalur: 'teman', tanpaAgen: false })]);
    // Not awaited, yet recorded in time: whether a member sends directly or in a microtask, the
    // awaits further down let it run before the list is compared.
    vlm.tutup.putuskan({ pilihan: 'akhiri' });
    // The choice is matched whole, so this text is not taken for "tutup" and falls back to
    // "batal".
    vlm.tutup.putuskan('tutup saja');
    vlm.live.mulai({ sesi: 5 });
    vlm.mini(1);
    vlm.tiktok.start(undefined);
    // The number of arguments picks the shape, not their values: an explicit undefined still makes
    // the two-field record, with null for the row.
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

  it('takes the device members positionally as well as with one record', async () => {
    const { vlm, dikirim } = pasang([exeArg({ jalur: 'teman', tanpaAgen: false })]);
    const dari = async (f: () => Promise<unknown>) => {
      // Emptying the array in place keeps it the same one the fake bindings push to.
      dikirim.length = 0;
      await f();
      return dikirim[0];
    };
    const match = { title: 'Game', exe: 'game.exe' };
    const jendela = { nama: 'Cermin', serial: 'HP1' };
    // A missing plain value leaves its key out, as with `holdMs`, while text, flag and list fields
    // get a default, as with `hapus: false`. A list field given the text 'K' becomes []. The time
    // limit 0.5 is cut to 0, which is not above zero, so `timeoutMs` is left out.
    for (const [panggil, kanal, arg] of [
      [() => vlm.hp.tap(0.5, 0.25, 300), 'hp:tap', { x: 0.5, y: 0.25, holdMs: 300 }],
      [() => vlm.hp.tap(0.5, 0.25), 'hp:tap', { x: 0.5, y: 0.25 }],
      [() => vlm.hp.tap({ x: 0.1, y: 0.2 }), 'hp:tap', { x: 0.1, y: 0.2 }],
      [() => vlm.hp.swipe(0, 0.1, 1, 0.9, 250), 'hp:swipe', { x1: 0, y1: 0.1, x2: 1, y2: 0.9, ms: 250 }],
      [() => vlm.hp.pair('127.0.0.5:37099', 123456), 'hp:pair', { addr: '127.0.0.5:37099', code: '123456' }],
      [() => vlm.hp.lepasLagi('k1'), 'hp:lepasLagi', { kunci: 'k1', hapus: false }],
      [() => vlm.hp.key('Ctrl+B'), 'hp:key', { keys: 'Ctrl+B' }],
      [() => vlm.hp.kombi('x', 50), 'hp:kombi', { keys: [], tahanMs: 50 }],
      [() => vlm.hp.notif('Halo'), 'hp:notif', { judul: 'Halo', isi: '' }],
      [() => vlm.hp.reboot(), 'hp:reboot', {}],
      [() => vlm.hp.reboot({}), 'hp:reboot', {}],
      [() => vlm.hp.sabotase('terbalik', 1, 5), 'hp:sabotase', { jenis: 'terbalik', nilai: 1, sec: 5 }],
      [() => vlm.pc.keys(match, ['K'], 60), 'pc:keys', { match, keys: ['K'], holdMs: 60 }],
      [() => vlm.pc.keys({ match, keys: ['K'] }), 'pc:keys', { match, keys: ['K'] }],
      [() => vlm.pc.click(match, 0.5, 0.5), 'pc:click', { match, x: 0.5, y: 0.5 }],
      [() => vlm.izin.mintaJendela(match, 'K'), 'izin:mintaJendela', { match, keys: [] }],
      [() => vlm.izin.mintaHp('com.game'), 'izin:mintaHp', { app: 'com.game' }],
      [() => vlm.izin.cabut('hp', 'R58M'), 'izin:cabut', { jenis: 'hp', kunci: 'R58M', app: '' }],
      // a mirror window's own settings are no record of the member's keys: they are its first value
      [() => vlm.cermin.buka(jendela), 'cermin:buka', { jendela, jaga: false }],
      [() => vlm.cermin.buka({ jendela, jaga: true }), 'cermin:buka', { jendela, jaga: true }],
      [() => vlm.tts.google('halo', undefined, { timeoutMs: 0.5 }), 'tts:google', { text: 'halo', lang: 'id' }],
      [
        () => vlm.tts.edge('halo', 'id-ID-GadisNeural', { timeoutMs: 60000 }),
        'tts:edge',
        { text: 'halo', voice: 'id-ID-GadisNeural', timeoutMs: 60000 },
      ],
    ] as const)
      expect(await dari(panggil), kanal).toEqual([kanal, arg]);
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

  // The rows fail at different steps: no argument at all, text that `atob` rejects, valid JSON
  // that is an array, and bytes that are not UTF-8, on which the fatal decoder throws.
  it.each([
    [[]],
    [['--vlm-exe=@@@']],
    [[exeArg([1])]],
    [['--vlm-exe=' + Buffer.from([0xff, 0xfe]).toString('base64')]],
  ])('gives an empty exe record for %j', (argumen) => {
    expect(pasang(argumen).vlm.exe).toEqual({});
  });

  it('offers only the channels the host serves', () => {
    // `win` belongs to the root group, so its channel has no prefix and it sits directly on `vlm`.
    // Groups with no served channel do not appear.
    const { vlm } = pasang([], ['win', 'live:mulai', 'tutup:onMinta']);
    expect(Object.keys(vlm).sort()).toEqual(['exe', 'fitur', 'isDesktop', 'live', 'tutup', 'win']);
    expect(Object.keys(vlm.live)).toEqual(['mulai']);
  });

  it('raises an error answer as its code and passes other answers through', async () => {
    const { vlm } = pasang([], SEMUA, (k) => (k === 'tampilan:info' ? { __error: 'pengirim_tidak_sah' } : undefined));
    await expect(vlm.tampilan.info()).rejects.toThrow('pengirim_tidak_sah');
    // The host answered undefined here, which the page receives as null.
    await expect(vlm.tampilan.cek()).resolves.toBeNull();
  });

  it('reports the close request received right after the listener ran', () => {
    const { vlm, dorong, dikirim } = pasang([]);
    // Nobody listens yet, so this push is dropped, not queued, and no receipt goes out.
    dorong('tutup:onMinta', { sesi: 's' });
    expect(dikirim).toEqual([]);
    const dapat: unknown[] = [];
    vlm.tutup.onMinta((x: unknown) => dapat.push(x));
    dorong('tutup:onMinta', { sesi: 's' });
    expect(dapat).toEqual([{ sesi: 's' }]);
    expect(dikirim).toEqual([['tutup:diterima', null]]);
  });
});
