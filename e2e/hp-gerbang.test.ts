// A phone step of a real action, end to end: a gift from the stand-in service, the page's engine and its
// step handler, the host's bridge of a real shell window, the permission gates and the fake adb's phone.
import { afterAll, describe, expect, it } from 'vitest';
import { buatHpPalsu } from '../app/desktop/exec/hp/uji/hp-palsu';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { buatHandlerLangkah, type KebutuhanHandler } from '../app/src/aksi/handler';
import type { GrupHp } from '../app/src/jembatan/grup/hp';
import { jamAsli } from '../app/src/realtime/jam';
import { bukaHalamanNode, tungguSampai } from '../app/src/uji/halaman-node';
import { masukUji, minta } from '../server/src/uji-bantu';
import { buatFolderUji, mulaiProsesServerUji } from '../server/src/uji-server';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';

/**
 * Made once for the whole file, because its adb path must exist before the host starts. The host
 * and the assertions share it: the host runs the tool, the test reads what the tool recorded.
 */
const hp = buatHpPalsu({ perangkat: [{ serial: 'HP1', state: 'device', model: 'Pixel_7' }] });
// Sets what the phone reports as its focused window, and so which app counts as being in front.
hp.tulis('HP1', 'dumpsys.window', '  mCurrentFocus=Window{1 u0 com.game.seru/com.game.seru.Main}\n');
const bersih: (() => unknown)[] = [];
afterAll(async () => {
  // Last in, first out: the page closes before the service it is linked to. The fake phone goes
  // last, after the host that uses it has quit.
  for (const f of bersih.reverse()) await f();
  await keluarkanSemuaHost();
  hp.hapus();
});

const AKSI = [
  {
    id: 'A',
    name: 'Ketuk tengah',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'sekali' }],
    steps: [{ id: 'A1', t: 'hp', k: 'ketuk', point: 't1' }],
  },
];

describe('a phone step from a live gift to the phone', () => {
  it('is refused until the streamer allows the phone and its app, then taps the checked phone', async () => {
    const server = await mulaiProsesServerUji({ folderData: buatFolderUji() });
    bersih.push(() => server.bersihkan());
    const token = (await masukUji(server.alamat)).access as string;
    // `VLM_ADB` from here overrides the phone-less fake that `mulaiHostUji` sets by default, since
    // the passed `env` is spread last.
    const { host } = await mulaiHostUji({ eksekutor: pasangEksekutor, env: { VLM_ADB: hp.adb } });
    const p = ambilHalaman(host.main());
    await tunggu(() =>
      p.evaluate(() => typeof (window as { vlm?: { hp?: { tap?: unknown } } }).vlm?.hp?.tap === 'function'),
    );

    // The page's phone group, as the page's own bridge reaches it.
    const lewatJembatan = new Proxy({} as Partial<GrupHp>, {
      // Any property read becomes a call of the same name on the page's `vlm.hp`, so
      // `lewatJembatan.tap(x)` runs `vlm.hp.tap(x)` there. Only one argument goes across, and it
      // must be serialisable. Every name reads as a function, even one the bridge lacks.
      get: (_t, op: string) => (arg: unknown) =>
        p.evaluate(
          ([o, a]) =>
            (window as unknown as { vlm: { hp: Record<string, (x: unknown) => Promise<unknown>> } }).vlm.hp[o](a),
          [op, arg] as const,
        ),
    });
    const galat: string[] = [];
    const handler = buatHandlerLangkah({
      jam: jamAsli,
      hp: () => lewatJembatan,
      pc: () => null,
      // Points are fractions of the screen: 0.5 and 0.5 end as the tap at 540, 1200 expected
      // below, which fits a screen of 1080 by 2400.
      titikById: (id: unknown) => (id === 't1' ? { id: 't1', name: 'Tengah', x: 0.5, y: 0.5 } : null),
      sasaranCermin: () => ({ title: '', exe: 'scrcpy' }),
      pengamanHp: { periksaPengamanHp: async () => {} },
      // The guards on the page's side let everything through here, so the refusal this test
      // expects has to come from the host.
      pengamanGame: () => ({ hpOn: false, hpApps: [] }),
      labelAplikasiHp: (x: string) => x,
      // Only failures are kept. They share `galat` with errors thrown by a handler, so its length
      // counts failed steps whichever way they were reported.
      catatLogAksi: (t: string, ok: boolean) => {
        if (!ok) galat.push(t);
      },
      toast: () => {},
    } as unknown as KebutuhanHandler);
    const h = bukaHalamanNode({
      alamat: server.alamat,
      token,
      aksi: AKSI,
      handler: (kunci) => {
        const asli = handler[kunci];
        return asli
          ? async (...a) => {
              try {
                await asli(...a);
              } catch (e) {
                // The error is recorded and goes no further, so the runner sees the step end
                // normally.
                galat.push(e instanceof Error ? e.message : String(e));
              }
            }
          : undefined;
      },
    });
    bersih.push(() => h.tutup());
    await tungguSampai(() => h.store.ambil().net.ws === 'on', 10_000, 'tersambung');
    const live = await minta(server.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const sesi = (live.body.session as { id: string }).id;
    await tungguSampai(() => h.store.ambil().live.on, 5000, 'live menyala');
    const hadiah = (user: string) =>
      minta(server.alamat, `/v1/sessions/${sesi}/test-gift`, {
        method: 'POST',
        token,
        body: { gift: 'Rose', coin: 1, repeat: 1, user },
      });
    // The host runs other adb commands as well, such as reading the focused window; only `input`
    // lines touch the phone.
    const ketukan = () => hp.catatan('HP1').filter((c) => c[0] === 'input');

    // A phone this PC never allowed gets nothing.
    await hadiah('p1');
    // Waiting for the refusal first gives the empty tap list its meaning: the step has been tried
    // by then, not merely delayed.
    await tungguSampai(() => galat.length === 1, 10_000, 'langkah ditolak');
    expect(galat[0]).toContain('hp_belum_diizinkan_aksi');
    expect(ketukan()).toEqual([]);

    // The streamer allows it in the host's own message box, which names the phone and the app in front.
    host.cangkang.onKotakPesan((k) => {
      // Has to be registered before `mintaHp`, which waits for this answer. Index 1 allows; any
      // other box is left unanswered.
      if (k.opsi.pesan.startsWith('Izinkan aksi mengendalikan HP')) k.jawab(1);
    });
    const izin = await p.evaluate(() =>
      (window as unknown as { vlm: { izin: { mintaHp(a: unknown): Promise<unknown> } } }).vlm.izin.mintaHp({ app: '' }),
    );
    expect(izin).toEqual({ ok: true });

    await hadiah('p2');
    // The fake tool writes its line in pieces: wait for the whole of it.
    const harap = JSON.stringify([['input', 'tap', '540', '1200']]);
    // Compares the entire list, so a second tap or a late one from the refused gift would fail it
    // too.
    await tungguSampai(() => JSON.stringify(ketukan()) === harap, 10_000, 'ketukan sampai');
    // Still just the first refusal: the second gift added no error.
    expect(galat).toHaveLength(1);
  });
});
