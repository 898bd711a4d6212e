/*
 * Tests the step handlers on a fake clock with every dependency replaced by a recorder. `siapkan`
 * rebuilds the clock, the bridge, the lists and the handler table before each test, and the fakes
 * read the shared variables at call time, so a test can change the session, guard or rotation
 * after the table exists. `jalankan` starts one step, moves the clock until it settles and passes
 * on its error. The tests then compare the recorded calls with the exact expected ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GrupHp } from '../jembatan/grup/hp';
import type { GrupPc } from '../jembatan/grup/pc';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { buatHandlerLangkah, type KebutuhanHandler, type KonteksLangkah } from './handler';
import type { Langkah } from './model';
import { buatPengamanHp, PENGAMAN_LANGKAH_HP, type PengamanHp } from './pengaman-hp';

/**
 * Positions are fractions of the screen. They are chosen around the zone of the safety tests: `b`
 * lies inside it while the phone is upright, `c` only after a quarter turn, and `a` in neither
 * case.
 */
const TITIK = {
  a: { id: 'a', name: 'Tombol A', x: 0.2, y: 0.3 },
  b: { id: 'b', name: 'Tombol B', x: 0.8, y: 0.9 },
  c: { id: 'c', name: 'Tombol C', x: 0.9, y: 0.2 },
};

let jam: JamPalsu;
let palsu: JembatanPalsu;
let pengaman: PengamanHp;
let rotasi: number | null;
let log: [string, boolean][];
let toast: string[];
let obs: string[];
let sesi: { id: string; gameCode?: string } | null;
let kirim: [string, string, unknown][];
let h: ReturnType<typeof buatHandlerLangkah>;

/**
 * `tanpa` names bridge calls the fake leaves out, such as `hp.jari`, to act as an older desktop
 * host.
 */
function siapkan(tanpa: string[] = []) {
  jam = new JamPalsu();
  palsu = new JembatanPalsu(['hp', 'pc'], tanpa);
  pengaman = { hpOn: false, hpApps: [], zones: [] };
  rotasi = null;
  log = [];
  toast = [];
  obs = [];
  sesi = null;
  kirim = [];
  // Looks at `palsu` on each call, so a test may swap the bridge without building the handlers
  // again.
  const hp = () => palsu.vlm.hp as Partial<GrupHp>;
  const k: KebutuhanHandler = {
    jam,
    hp,
    pc: () => palsu.vlm.pc as Partial<GrupPc>,
    titikById: (id) => TITIK[id as keyof typeof TITIK] ?? null,
    sasaranCermin: () => ({ title: '', exe: 'scrcpy' }),
    pengamanHp: buatPengamanHp({
      jam,
      // The real guard is used, fed from the variables above; only its inputs are fake.
      pengaman: () => pengaman,
      foreground: () => (hp().foreground as () => Promise<string | null>)(),
      labelAplikasiHp: (p) => (p === 'com.lain' ? 'Aplikasi Lain' : ''),
      rotasi: () => rotasi,
    }),
    pengamanGame: () => pengaman,
    labelAplikasiHp: () => '',
    obs: {
      // All OBS, sound and speech calls go into the one `obs` list, which makes their order
      // relative to each other testable.
      gantiAdeganObs: async (s) => void obs.push(`ganti:${s}`),
      adeganObsSekarang: async () => 'Utama',
      aturSumberObs: async (sc, so, t) => void obs.push(`sumber:${sc}/${so}:${t}`),
      aksiMediaObs: async (s, a) => void obs.push(`media:${s}:${a}`),
      tekanTombolObs: async (kombo) => void obs.push(`tombol:${kombo}`),
      jalankanPerintahObs: async (n) => void obs.push(`perintah:${n}`),
    },
    suara: {
      // Three outcomes by id: a muted sound, one at volume 50, and null for an id that is not in
      // the list.
      cariSuaraLangkah: (id) =>
        id === 'mati' ? { id: 'mati', on: false } : id === 'ding' ? { id: 'b:ding', vol: 50 } : null,
      suaraUntukJalan: () => ({ aktif: true }),
      putarSuara: async (s, o) => void obs.push(`putar:${s.id}:${o.vol}`),
    },
    bacakan: async (_st, t) => void obs.push(`baca:${t}`),
    sesi: () => sesi,
    kirimKeSesi: async (id, jalur, isi) => void kirim.push([id, jalur, isi]),
    toast: (t) => void toast.push(t),
    catatLogAksi: (t, ok) => void log.push([t, ok]),
    cariMedia: (id) => (id === 'm1' ? { id: 'm1', nama: 'Kembang api' } : null),
    // The media length in seconds; the preview test counts on exactly 3,000 ms.
    durasiLangkahMedia: () => 3,
    serius: {
      // Switching on is refused and switching off succeeds, so both kinds of answer are present.
      nyalakanModeSerius: () => ({ ok: false, reason: 'sudah menyala' }),
      matikanModeSerius: () => true,
      jalankanSkip: () => {},
      sapuBersih: () => {},
    },
  };
  h = buatHandlerLangkah(k);
}

const ctx = (lain: Partial<KonteksLangkah> = {}): KonteksLangkah => ({ action: 'Aksi Uji', by: 'budi', ...lain });
/**
 * `isi` is spread last, so a case can override any field, the id included.
 */
const langkah = (tk: string, isi: Record<string, unknown> = {}): Langkah => {
  const [t, k] = tk.split('.');
  return { id: 'st1', t, k, ...isi };
};

/** Runs a step to its end on the fake clock. */
async function jalankan(
  tk: string,
  isi: Record<string, unknown> = {},
  sinyal = new AbortController().signal,
  konteks: KonteksLangkah = ctx(),
) {
  const janji = h[tk](langkah(tk, isi), { nama: 'Budi' }, sinyal, konteks);
  let selesai = false;
  let galat: unknown = null;
  // Both outcomes are caught at once. A rejection that arrives while the clock is still moving
  // would otherwise count as unhandled and fail the run.
  janji.then(
    () => {
      selesai = true;
    },
    (e) => {
      selesai = true;
      galat = e;
    },
  );
  // Moves at most 200 × 500 ms, which is 100 s of fake time. A step that needs longer, or never
  // settles, fails at the check below instead of hanging.
  for (let i = 0; i < 200 && !selesai; i++) await jam.majuAsync(500);
  if (galat) throw galat;
  expect(selesai).toBe(true);
}

beforeEach(() => siapkan());

describe('clamps and defaults sent to the bridge', () => {
  // Zero and non-numbers count as not set and take the default, while other values are held to the
  // limits: a lock of 0 or `x` becomes 5 and 45 becomes 30; a vibration of 5 ms is raised to 20.
  // Fractions are rounded, so 2.6 minutes become 3.
  it.each([
    ['hp.kunci', { sec: 0 }, 'lock', 5],
    ['hp.kunci', { sec: 45 }, 'lock', 30],
    ['hp.kunci', { sec: 'x' }, 'lock', 5],
    ['hp.getar', { ms: 0 }, 'getar', { ms: 500, kuat: 255 }],
    ['hp.getar', { ms: 5, kuat: 300.4 }, 'getar', { ms: 20, kuat: 255 }],
    ['hp.getar', { ms: 1234.6, kuat: 10.6 }, 'getar', { ms: 1235, kuat: 11 }],
    ['hp.ketuk', { point: 'a' }, 'tap', { x: 0.2, y: 0.3, holdMs: 0 }],
    ['hp.ketuk', { point: 'a', tahan: 300 }, 'tap', { x: 0.2, y: 0.3, holdMs: 300 }],
    ['hp.geser', { dari: 'a', ke: 'b' }, 'swipe', { x1: 0.2, y1: 0.3, x2: 0.8, y2: 0.9, ms: 300 }],
    ['hp.geser', { dari: 'a', ke: 'b', ms: 20000 }, 'swipe', { x1: 0.2, y1: 0.3, x2: 0.8, y2: 0.9, ms: 10000 }],
    ['hp.seret', { dari: 'a', ke: 'b', ms: 50 }, 'seret', { x1: 0.2, y1: 0.3, x2: 0.8, y2: 0.9, ms: 100 }],
    ['hp.gulir', { point: 'b', jumlah: 99 }, 'gulir', { x: 0.8, y: 0.9, arah: 'bawah', jumlah: 50 }],
    ['hp.gulir', { point: 'b', arah: 'atas' }, 'gulir', { x: 0.8, y: 0.9, arah: 'atas', jumlah: 3 }],
    ['hp.joy', { dari: 'a', ke: 'b', ms: 10 }, 'jari', { x1: 0.2, y1: 0.3, x2: 0.8, y2: 0.9, ms: 200 }],
    ['hp.reboot', {}, 'reboot', { jedaMenit: 5 }],
    ['hp.reboot', { jedaMenit: 9999 }, 'reboot', { jedaMenit: 720 }],
    ['hp.reboot', { jedaMenit: 0 }, 'reboot', { jedaMenit: 5 }],
    ['hp.reboot', { jedaMenit: 2.6 }, 'reboot', { jedaMenit: 3 }],
    ['hp.reboot', { jedaMenit: 'x' }, 'reboot', { jedaMenit: 5 }],
    ['hp.sabotase', { jenis: 'layar', sec: 0 }, 'sabotase', { jenis: 'layar', nilai: undefined, sec: 8 }],
    ['hp.sabotase', { jenis: 'layar', sec: 900 }, 'sabotase', { jenis: 'layar', nilai: undefined, sec: 600 }],
    ['hp.nav', {}, 'nav', 'beranda'],
    ['hp.panel', {}, 'panel', 'buka'],
    ['hp.layar', { mode: 'apa' }, 'layar', 'mati'],
    ['hp.layar', { mode: 'nyala' }, 'layar', 'nyala'],
    ['hp.ketik', { text: 'Halo {nama}' }, 'ketik', 'Halo Budi'],
    ['hp.notif', { judul: 'Hai {nama}', isi: 'x' }, 'notif', { judul: 'Hai Budi', isi: 'x' }],
    ['hp.kombi', { keys: ['VolumeDown', 'Power'] }, 'kombi', { keys: ['VolumeDown', 'Power'], tahanMs: 0 }],
  ])('%s %j → %s %j', async (tk, isi, op, arg) => {
    await jalankan(tk, isi);
    // The whole list is compared, so a second call of the same kind would fail too.
    expect(palsu.dari('hp', op)).toEqual([[op, arg]]);
  });

  // `hp.tombol` is a phone step that goes out through the PC group, since it presses keys in the
  // mirror window. A window given as text loses its exe part: `Game (game.exe)` is matched by the
  // title `Game` alone.
  it.each([
    ['hp.tombol', { keys: ['K'] }, 'keys', { match: { title: '', exe: 'scrcpy' }, keys: ['K'], holdMs: 40 }],
    [
      'pc.tombol',
      { win: 'Game (game.exe)', keys: ['F5'], tahan: 100 },
      'keys',
      { match: { title: 'Game' }, keys: ['F5'], holdMs: 100 },
    ],
    [
      'pc.klik',
      { win: { title: 'A', exe: 'a.exe' } },
      'click',
      { match: { title: 'A', exe: 'a.exe' }, x: 0.5, y: 0.5, button: 'kiri' },
    ],
    ['pc.fokus', { win: { title: 'A', exe: '' } }, 'focus', { title: 'A', exe: '' }],
  ])('%s %j → pc %s', async (tk, isi, op, arg) => {
    await jalankan(tk, isi);
    expect(palsu.dari('pc', op)).toEqual([[op, arg]]);
  });

  it.each([
    ['pc.tombol', 'keys'],
    ['pc.klik', 'click'],
  ])('a test run of %s asks for the app window back; a live run does not', async (tk, op) => {
    // `force` on the queued item marks the test run. The undefined signal makes `jalankan` use its
    // default one.
    await jalankan(tk, { win: 'Game', keys: ['F5'] }, undefined, ctx({ item: { id: 'u', force: true } }));
    await jalankan(tk, { win: 'Game', keys: ['F5'] }, undefined, ctx({ item: { id: 'g' } }));
    expect(palsu.dari('pc', op).map(([, a]) => (a as { kembali?: boolean }).kembali)).toEqual([true, undefined]);
  });

  it('sends phone keys one at a time, 40 ms apart', async () => {
    await jalankan('hp.key', { keys: ['A', '', 'Ctrl+B'] });
    // The empty entry is dropped instead of being sent as a key, and the order of the others is
    // kept.
    expect(palsu.dari('hp', 'key')).toEqual([
      ['key', { keys: 'A', tahanMs: 0 }],
      ['key', { keys: 'Ctrl+B', tahanMs: 0 }],
    ]);
  });

  // A wait of 0 s falls back to 1 s, 0.01 s is raised to the minimum of 100 ms, and 5,000 s is cut
  // to one hour.
  it.each([
    [0, 1000],
    [0.01, 100],
    [5000, 3_600_000],
  ])('umum.tunggu with sec %s waits %i ms', async (sec, ms) => {
    let selesai = false;
    h['umum.tunggu'](langkah('umum.tunggu', { sec }), {}, new AbortController().signal, ctx()).then(() => {
      selesai = true;
    });
    // Stopping 1 ms short and then adding it pins the exact length, which a single larger jump
    // would not show.
    await jam.majuAsync(ms - 1);
    expect(selesai).toBe(false);
    await jam.majuAsync(1);
    expect(selesai).toBe(true);
  });

  it('suara.putar multiplies the step and sound volumes, and a muted sound does nothing', async () => {
    await jalankan('suara.putar', { sound: 'ding' });
    await jalankan('suara.putar', { sound: 'ding', vol: 60 });
    await jalankan('suara.putar', { sound: 'mati' });
    // The sound's own volume is 50. Without a step volume 80 is assumed, so 80 × 50 / 100 = 40;
    // with 60 the result is 30. The muted sound leaves no entry.
    expect(obs).toEqual(['putar:b:ding:40', 'putar:b:ding:30']);
    await expect(jalankan('suara.putar', { sound: 'hilang' })).rejects.toThrow('tidak ada di daftar suara');
    await expect(jalankan('suara.putar', {})).rejects.toThrow('Suara belum dipilih');
  });
});

describe('errors', () => {
  // These steps are incomplete or lack their surroundings. A key list holding only an empty string
  // counts as no key, one of two points is not enough for a swipe, and the game effect fails
  // because no session is set.
  it.each([
    ['hp.ketuk', {}, 'Titik ketuk belum dipilih'],
    ['hp.gulir', {}, 'Titik gulir belum dipilih'],
    ['hp.geser', { dari: 'a' }, 'Titik awal dan titik tujuan belum dipilih'],
    ['hp.key', { keys: [''] }, 'Tombol belum dipilih'],
    ['hp.app', { app: 'game entah' }, 'Aplikasi "game entah" belum dikenali'],
    ['obs.tombol', { keys: [] }, 'Tombol OBS belum dipilih'],
    ['obs.sementara', { scene: 'X' }, 'Scene sementara tanpa lama hanya bisa di dalam "Selama suara berbunyi"'],
    ['game.efek', {}, 'Efek game hanya saat live game Velmora'],
  ])('%s %j fails with its text', async (tk, isi, teks) => {
    await expect(jalankan(tk, isi)).rejects.toThrow(teks);
  });

  it('game effects refuse a live of an outside game', async () => {
    sesi = { id: 's1', gameCode: 'luar' };
    await expect(jalankan('game.efek', { tier: 2 })).rejects.toThrow('Efek game hanya saat live game Velmora');
    sesi = { id: 's1', gameCode: 'kelanda' };
    await jalankan('game.efek', { tier: 2 });
    // One entry only: the refused attempt sent nothing. The name comes from the run's variables,
    // not from `by`.
    expect(kirim).toEqual([['s1', 'game-effect', { tier: 2, user: { name: 'Budi' } }]]);
  });

  it('without the bridge, or with an older host, phone steps say why', async () => {
    // Only the bridge is swapped; the existing handlers find the groups gone at their next call.
    palsu = new JembatanPalsu([]);
    await expect(jalankan('hp.ketuk', { point: 'a' })).rejects.toThrow('hanya jalan di aplikasi desktop Velmora');
    await expect(jalankan('pc.fokus', {})).rejects.toThrow('hanya jalan di aplikasi desktop Velmora');
    // Here the groups exist but single calls are missing, which must give a different text from
    // having no bridge at all.
    siapkan(['hp.jari', 'hp.forceStop']);
    await expect(jalankan('hp.joy', { dari: 'a', ke: 'b' })).rejects.toThrow('butuh aplikasi desktop Velmora terbaru');
    await expect(jalankan('hp.relog', { app: 'roblox' })).rejects.toThrow('Relog game butuh aplikasi desktop');
    await expect(jalankan('hp.app', { app: 'roblox', mode: 'tutup' })).rejects.toThrow('Tutup aplikasi butuh');
  });

  it('a bridge error code reaches the runner unchanged', async () => {
    palsu.gagal('hp.tap', 'hp_tidak_tersambung');
    // The pattern is tied to the end of the message only: the code has to close it, and text in
    // front is allowed.
    await expect(jalankan('hp.ketuk', { point: 'a' })).rejects.toThrow(/hp_tidak_tersambung$/);
  });
});

describe('phone safety', () => {
  // Runs after the outer set-up, which switches the guard off. The zone covers x 0.7 to 0.9 and y
  // 0.8 to 1.0.
  beforeEach(() => {
    pengaman = {
      hpOn: true,
      hpApps: ['com.game'],
      zones: [{ id: 'zb', name: 'Beli', x: 0.7, y: 0.8, w: 0.2, h: 0.2, rotation: 0 }],
    };
  });

  it('lets steps act only while an allowed app is in front, remembered for 2 s', async () => {
    palsu.jawab('hp.foreground', () => 'com.game');
    await jalankan('hp.ketuk', { point: 'a' });
    await jalankan('hp.ketuk', { point: 'a' });
    // Two taps but one read: the second tap used the remembered answer.
    expect(palsu.dari('hp', 'foreground')).toHaveLength(1);
    palsu.jawab('hp.foreground', () => 'com.lain');
    // Pushes the remembered answer past its age; without this the new app in front would go
    // unnoticed.
    jam.maju(2000);
    await expect(jalankan('hp.ketuk', { point: 'a' })).rejects.toThrow(
      'Pengaman HP: Aplikasi Lain sedang terbuka di HP (tidak diizinkan), aksi HP dilewati',
    );
  });

  // An unknown app must not block the phone steps, so an empty answer and a failed read are
  // treated alike.
  it.each([
    ['an empty answer', () => null],
    ['a failed read', () => Promise.reject(new Error('shell_mati'))],
  ])('without a package in front (%s) the app test is skipped', async (_n, jawab) => {
    palsu.jawab('hp.foreground', jawab);
    await jalankan('hp.ketuk', { point: 'a' });
    expect(palsu.dari('hp', 'tap')).toHaveLength(1);
  });

  it('refuses a point inside a forbidden zone', async () => {
    // An allowed app is in front, so the refusal can only come from the zone.
    palsu.jawab('hp.foreground', () => 'com.game');
    await expect(jalankan('hp.gulir', { point: 'b' })).rejects.toThrow(
      'Pengaman HP: titik "Tombol B" ada di zona terlarang',
    );
  });

  // The cases below are drawn from the guard's own table, so a step added there is tested without
  // a change here.
  const DIPERIKSA = Object.entries(PENGAMAN_LANGKAH_HP).filter(([, a]) => a.periksa !== 'tidak');
  const BEBAS = Object.entries(PENGAMAN_LANGKAH_HP).filter(([, a]) => a.periksa === 'tidak');
  // One set of fields that suits all the phone steps; each step reads those it knows. `a` serves
  // as every point because it is outside the zone.
  const ISI = { point: 'a', dari: 'a', ke: 'a', keys: ['A'], text: 'x', app: 'com.lain', jenis: 'layar', sec: 1 };

  // The expected lists are written out by hand on purpose: changing a step's check in the table
  // must be repeated here to pass.
  it('the table checks the pointing, key, typing, screenshot and mirror-key steps and nothing else', () => {
    expect(DIPERIKSA.map(([j, a]) => `${j}:${a.periksa}`).sort()).toEqual(
      ['hp.gulir:titik', 'hp.geser:titik', 'hp.joy:titik', 'hp.ketuk:titik', 'hp.seret:titik']
        .concat(['hp.ketik:ya', 'hp.key:ya', 'hp.kombi:ya', 'hp.shot:ya', 'hp.tombol:ya'])
        .sort(),
    );
    expect(
      Object.entries(PENGAMAN_LANGKAH_HP)
        .filter(([, a]) => a.lupakan)
        .map(([j]) => j)
        .sort(),
    ).toEqual(['hp.app', 'hp.reboot', 'hp.relog']);
    // Every phone step the engine knows is in the table.
    expect(
      Object.keys(h)
        .filter((j) => j.startsWith('hp.'))
        .sort(),
    ).toEqual(Object.keys(PENGAMAN_LANGKAH_HP).sort());
  });

  it.each(DIPERIKSA)('%s is refused with another app in front and sends nothing', async (tk) => {
    palsu.jawab('hp.foreground', () => 'com.lain');
    await expect(jalankan(tk, ISI)).rejects.toThrow('Pengaman HP: Aplikasi Lain sedang terbuka');
    // Looks at the calls of all groups, not just the phone's, because `hp.tombol` sends through
    // the PC group.
    expect(palsu.panggilan.filter((p) => p.op !== 'foreground')).toEqual([]);
  });

  it.each(DIPERIKSA.filter(([, a]) => a.periksa === 'titik'))(
    '%s checks its first point against the zones',
    async (tk) => {
      palsu.jawab('hp.foreground', () => 'com.game');
      // Only the start is moved into the zone; `ke` stays at `a`, so a swipe is refused for where
      // it begins.
      await expect(jalankan(tk, { ...ISI, point: 'b', dari: 'b' })).rejects.toThrow('ada di zona terlarang');
      expect(palsu.panggilan.filter((p) => p.op !== 'foreground')).toEqual([]);
    },
  );

  it.each(BEBAS.filter(([j]) => j !== 'hp.relog'))('%s acts with another app in front', async (tk) => {
    pengaman.hpApps.push('com.lain');
    palsu.jawab('hp.foreground', () => 'com.bukan');
    await jalankan(tk, { ...ISI, app: 'com.lain' });
    // The app in front is not on the list, yet the step succeeds because it is never asked for.
    expect(palsu.dari('hp', 'foreground')).toEqual([]);
  });

  it('a zone drawn upright is checked where it lies after the phone turned', async () => {
    palsu.jawab('hp.foreground', () => 'com.game');
    await jalankan('hp.ketuk', { point: 'c' });
    // A quarter turn takes a point (x, y) to (y, 1 − x), so the zone now covers x 0.8 to 1.0 and y
    // 0.1 to 0.3. That contains `c` at 0.9, 0.2 and leaves `b` at 0.8, 0.9 outside.
    rotasi = 1;
    // Turned a quarter, the zone lies at the right edge near the top: over c, away from b.
    await jalankan('hp.ketuk', { point: 'b' });
    await expect(jalankan('hp.ketuk', { point: 'c' })).rejects.toThrow('titik "Tombol C" ada di zona terlarang');
    // An older zone without a rotation keeps its place.
    pengaman.zones[0] = { id: 'z0', name: 'Zona 1', x: 0.7, y: 0.8, w: 0.2, h: 0.2 };
    await expect(jalankan('hp.ketuk', { point: 'b' })).rejects.toThrow('ada di zona terlarang');
    // The two taps are `c` while upright and `b` once turned; neither refused tap reached the
    // bridge.
    expect(palsu.dari('hp', 'tap')).toHaveLength(2);
  });

  it('opening an app forgets the remembered app in front', async () => {
    pengaman.hpApps.push('com.roblox.client');
    palsu.jawab('hp.foreground', () => 'com.game');
    await jalankan('hp.ketuk', { point: 'a' });
    // After this step the phone may show something else, so the answer kept from the first tap can
    // no longer be relied on.
    await jalankan('hp.app', { app: 'roblox' });
    await jalankan('hp.ketuk', { point: 'a' });
    expect(palsu.dari('hp', 'foreground')).toHaveLength(2);
  });
});

describe('stopping a run', () => {
  it('releases a held touch', async () => {
    // The call never finishes, as if the finger were still down; only the stop can end this step.
    palsu.jawab('hp.jari', () => new Promise(() => {}));
    const henti = new AbortController();
    h['hp.joy'](langkah('hp.joy', { dari: 'a', ke: 'b' }), {}, henti.signal, ctx());
    // Lets the pending promises run, so the touch has reached the bridge before the stop; the fake
    // clock does not start them by itself.
    await tenang();
    henti.abort();
    await tenang();
    expect(palsu.dari('hp', 'jariBatal')).toHaveLength(1);
  });

  it('undoes a sabotage', async () => {
    palsu.jawab('hp.sabotase', () => new Promise(() => {}));
    const henti = new AbortController();
    h['hp.sabotase'](langkah('hp.sabotase', { jenis: 'layar' }), {}, henti.signal, ctx());
    await tenang();
    henti.abort();
    await tenang();
    // The screen change would outlast the run on the phone, so a stop has to send the restore call
    // exactly once.
    expect(palsu.dari('hp', 'pulihkan')).toHaveLength(1);
  });

  it('a finished touch is not released afterwards', async () => {
    const henti = new AbortController();
    await jalankan('hp.joy', { dari: 'a', ke: 'b' }, henti.signal);
    // The stop comes after the step has ended and must have no effect; a late release could break
    // off a touch of a later step.
    henti.abort();
    expect(palsu.dari('hp', 'jariBatal')).toEqual([]);
  });

  it('restores the OBS scene of a temporary scene, and hides a shown source', async () => {
    const henti = new AbortController();
    const a = h['obs.sementara'](langkah('obs.sementara', { scene: 'Kejutan', sec: 60 }), {}, henti.signal, ctx());
    const b = h['obs.source'](langkah('obs.source', { scene: 'S', source: 'Api' }), {}, henti.signal, ctx());
    await jam.majuAsync(1000);
    henti.abort();
    await Promise.all([a, b]);
    // The source appears first although its step started second: the temporary scene first has to
    // ask for the current scene, `Utama`, to know where to return. Undoing follows the same stop
    // for both.
    expect(obs).toEqual(['sumber:S/Api:true', 'ganti:Kejutan', 'sumber:S/Api:false', 'ganti:Utama']);
  });

  it('a temporary scene inside a during-sound container switches back when the sound ends', async () => {
    // The empty function only gives the variable a value; the promise below replaces it at once,
    // since its executor runs immediately.
    let akhiriSuara: () => void = () => {};
    const suaraSelesai = new Promise<void>((r) => {
      akhiriSuara = r;
    });
    // No `sec` is given. Outside such a container this is an error; here the end of the sound sets
    // the length.
    const janji = h['obs.sementara'](
      langkah('obs.sementara', { scene: 'Kejutan' }),
      {},
      new AbortController().signal,
      ctx({ suaraSelesai }),
    );
    await tenang();
    // The sound is still playing, so the switch back must not have happened yet.
    expect(obs).toEqual(['ganti:Kejutan']);
    akhiriSuara();
    await janji;
    expect(obs).toEqual(['ganti:Kejutan', 'ganti:Utama']);
  });
});

describe('service and preview', () => {
  // With `sesi` null nothing is posted, but the media step keeps its 3 s so that a preview has the
  // same timing as a live run.
  it('alerts and media only show a preview toast without a live; media still waits its length', async () => {
    await jalankan('suara.alert', { text: 'Makasih {nama}' });
    let selesai = false;
    h['suara.media'](langkah('suara.media', { media: 'm1' }), {}, new AbortController().signal, ctx()).then(() => {
      selesai = true;
    });
    await jam.majuAsync(2999);
    expect(selesai).toBe(false);
    await jam.majuAsync(1);
    expect(selesai).toBe(true);
    expect(toast).toEqual(['Alert (pratinjau): Makasih Budi', 'Media (pratinjau): Kembang api']);
    expect(kirim).toEqual([]);
  });

  it('posts alerts and media to the live session', async () => {
    sesi = { id: 's9' };
    await jalankan('suara.alert', { text: 'Hai {nama}' });
    await jalankan('suara.media', { media: 'm1', teks: 'dari {nama}', ukuran: 50 });
    // The alert gets 4 s by default and the media its own length of 3. Fields listed as undefined
    // also match when they are absent, so they only show which options were left unset.
    expect(kirim).toEqual([
      ['s9', 'alert', { text: 'Hai Budi', sec: 4 }],
      [
        's9',
        'media',
        {
          media: 'm1',
          lama: 3,
          suara: undefined,
          ukuran: 50,
          titik: undefined,
          efek: undefined,
          antre: undefined,
          teks: 'dari Budi',
        },
      ],
    ]);
    // The session is still live here; an unknown media id fails before anything is posted.
    await expect(jalankan('suara.media', { media: 'm2' })).rejects.toThrow('Media yang dipilih sudah dihapus');
  });

  it('an app that never comes to the front is logged after its wait and the step succeeds', async () => {
    palsu.jawab('hp.foreground', () => 'com.lain');
    const mulai = jam.sekarang();
    await jalankan('hp.app', { app: 'roblox', tunggu: 10 });
    expect(jam.sekarang() - mulai).toBeGreaterThanOrEqual(10_000);
    // The clock moves in steps of 500 ms, so the end can be seen slightly late; the upper limit
    // leaves room for that and still catches a second wait.
    expect(jam.sekarang() - mulai).toBeLessThan(11_000);
    expect(log).toEqual([['Aksi Uji: roblox belum tampil setelah 10 dtk, langkah berikutnya tetap jalan', false]]);
  });

  it('serious mode refusals are logged', async () => {
    // The refusal does not fail the step, since `jalankan` would have thrown; it is only logged as
    // not successful.
    await jalankan('kontrol.serius', { on: true });
    expect(log).toEqual([['Aksi Uji: sudah menyala', false]]);
  });
});

it('fits the step runner handler type', () => {
  // The assignment is the real test: the type check fails if the handlers no longer match what the
  // runner accepts. The line after it only gives the test something to run.
  const pakai: import('./mesin').HandlerLangkah = h['hp.ketuk'];
  expect(typeof pakai).toBe('function');
});
