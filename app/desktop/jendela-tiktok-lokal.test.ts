/*
 * Checks which addresses the local TikTok window accepts and how its opener answers: "jendela"
 * when the page is shown, "ditolak" for a foreign address, "gagal" when the window cannot be made
 * or loaded. A fake shell window stands behind the opener and keeps the loaded addresses and the
 * navigation rule for the tests to question.
 */
import { describe, expect, it } from 'vitest';
import type { Jendela, OpsiJendela } from './cangkang/cangkang';
import { alamatTiktokLokalSah, buatPembukaTiktokLokal, JUDUL_JENDELA_TIKTOK_LOKAL } from './jendela-tiktok-lokal';

const SERVER = 'http://127.0.0.1:8828';

/** A shell window that records what it was asked; `gagal` makes loading throw. */
function jendelaPalsu(gagal = false) {
  const dimuat: string[] = [];
  // Allows everything until the opener installs its own rule, so a refusal seen later proves that
  // a rule was set.
  let boleh: (u: string) => boolean = () => true;
  let baru = false;
  // Holds just the members these tests need; the cast hides the rest from the type checker, so an
  // opener that calls another member would fail at run time.
  const j = {
    hidup: true,
    muat: async (u: string) => {
      if (gagal) throw new Error('net::ERR_CONNECTION_REFUSED');
      dimuat.push(u);
    },
    tampilkan: async () => {},
    aturNavigasi: (b: (u: string) => boolean) => {
      boleh = b;
    },
    aturJendelaBaru: () => {
      baru = true;
    },
  } as unknown as Jendela & { hidup: boolean };
  return { j, dimuat, boleh: (u: string) => boleh(u), baru: () => baru };
}

describe('the local TikTok window', () => {
  it.each([
    [`${SERVER}/tiktok-lokal?handle=rina&tema=neon`, true],
    [`${SERVER}/tiktok-lokal`, true],
    [`${SERVER}/tiktok-lokal/bio`, false],
    [`${SERVER}/v1/me`, false],
    ['http://127.0.0.1:9999/tiktok-lokal', false],
    ['https://contoh.id/tiktok-lokal', false],
    ['file:///etc/passwd', false],
    [`http://x:y@127.0.0.1:8828/tiktok-lokal`, false],
    ['bukan alamat', false],
    [42, false],
  ])('takes %s: %s', (alamat, sah) => {
    // Compares only accepted against refused, not the returned value. Host, port and path must all
    // fit: port 9999 and the subpath `/bio` are refused, while a query is allowed.
    expect(alamatTiktokLokalSah(alamat, SERVER) !== null).toBe(sah);
  });

  it('opens one window of its own, keeps it on the page, and reuses it', async () => {
    const w = jendelaPalsu();
    const dibuat: OpsiJendela[] = [];
    const p = buatPembukaTiktokLokal({
      server: () => SERVER,
      buatJendela: async (o) => {
        dibuat.push(o);
        return w.j;
      },
      log: () => {},
    });
    expect(await p.buka(`${SERVER}/tiktok-lokal?handle=rina`)).toBe('jendela');
    expect(await p.buka(`${SERVER}/tiktok-lokal?handle=budi`)).toBe('jendela');
    // Two opens but one creation: the second handle is loaded into the existing window.
    expect(dibuat.map((o) => o.judul)).toEqual([JUDUL_JENDELA_TIKTOK_LOKAL]);
    // no bridge in it
    expect(dibuat[0]?.skripJembatan).toBeUndefined();
    expect(w.dimuat).toEqual([`${SERVER}/tiktok-lokal?handle=rina`, `${SERVER}/tiktok-lokal?handle=budi`]);
    // Asks the installed navigation rule directly: another handle on the same page passes, another
    // site does not.
    expect([w.boleh(`${SERVER}/tiktok-lokal?handle=x`), w.boleh('https://contoh.id/')]).toEqual([true, false]);
    expect(w.baru()).toBe(true);
    expect(await p.buka('https://contoh.id/tiktok-lokal')).toBe('ditolak');
  });

  it('says it failed, with a log line, when the shell cannot make the window or load the page', async () => {
    const log: string[] = [];
    const tanpaCangkang = buatPembukaTiktokLokal({
      server: () => SERVER,
      // Null instead of a promise stands for a shell that is not ready; the opener must answer
      // "gagal" rather than throw.
      buatJendela: () => null,
      log: (b) => log.push(b),
    });
    expect(await tanpaCangkang.buka(`${SERVER}/tiktok-lokal`)).toBe('gagal');
    const gagalMuat = buatPembukaTiktokLokal({
      server: () => SERVER,
      buatJendela: async () => jendelaPalsu(true).j,
      log: (b) => log.push(b),
    });
    expect(await gagalMuat.buka(`${SERVER}/tiktok-lokal`)).toBe('gagal');
    // One line per failure, in call order, each ending with its own reason.
    expect(log).toEqual([
      '[tiktok-lokal] jendela TikTok lokal tidak terbuka: cangkang belum siap',
      '[tiktok-lokal] jendela TikTok lokal tidak terbuka: net::ERR_CONNECTION_REFUSED',
    ]);
  });
});
