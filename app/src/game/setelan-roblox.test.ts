/*
 * Drives the save queue directly, without React, by giving it callbacks that write to local
 * variables. An edit passes through the cleaner to the shown record and then to a save that waits
 * in a list until the test answers or rejects it. Answers travel back the same way, so the tests
 * can compare what was sent, shown and stored at each point. Checks that follow an answer must
 * first let the queue's promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import type { Rekaman } from '../dok/nilai';
import { lari } from './roblox-lari';
import { buatAntreanSimpanRoblox } from './setelan-roblox';

const clean = lari.clean as (v: unknown) => Rekaman;
const lobi = (n: number) => clean({ aturan: { lobi: n } });
const lobiDari = (r: Rekaman | null) => (r?.aturan as Rekaman | undefined)?.lobi;

function uji() {
  const kiriman: { settings: Rekaman; jawab: (r: unknown) => void; tolak: (e: unknown) => void }[] = [];
  let tampil: Rekaman | null = null;
  let disimpan: Rekaman | null = null;
  const status: string[] = [];
  const gagal: unknown[] = [];
  const a = buatAntreanSimpanRoblox({
    clean,
    kirim: (settings) =>
      new Promise((jawab, tolak) => {
        kiriman.push({ settings, jawab, tolak });
      }),
    terapkan: (d) => {
      tampil = d;
    },
    status: (t) => status.push(t),
    gagal: (e) => gagal.push(e),
  });
  // the stand-in stores what it is sent
  const jawabSemua = async () => {
    for (let i = 0; i < 10 && kiriman.some((k) => k.jawab); i++) {
      const k = kiriman.find((x) => x.jawab);
      if (!k) break;
      const j = k.jawab;
      k.jawab = undefined as never;
      disimpan = k.settings;
      j({ settings: k.settings });
      // The timer fires after the pending promise callbacks, so the queue has sent its next save
      // before the loop looks again.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { a, kiriman, status, gagal, tampil: () => tampil, disimpan: () => disimpan, jawabSemua };
}

describe('saving a Roblox game settings record', () => {
  it('sends one save at a time; the last edit wins, shown and stored', async () => {
    const u = uji();
    const p1 = u.a.simpan(lobi(30));
    void u.a.simpan(lobi(40));
    const p3 = u.a.simpan(lobi(50));
    expect(u.kiriman).toHaveLength(1);
    expect(lobiDari(u.tampil())).toBe(50);
    await u.jawabSemua();
    // Both promises resolve only when the queue is quiet, so p1 also waits for the save of 50.
    await Promise.all([p1, p3]);
    // the middle edit was never sent: the newest record replaced it while the first save was on its way
    expect(u.kiriman.map((k) => (k.settings.aturan as Rekaman).lobi)).toEqual([30, 50]);
    expect(lobiDari(u.tampil())).toBe(50);
    expect(lobiDari(u.disimpan())).toBe(50);
    expect(u.status.at(-1)).toBe('Tersimpan otomatis');
  });

  it('an old answer arriving after a newer edit does not replace it', async () => {
    const u = uji();
    void u.a.simpan(lobi(30));
    void u.a.simpan(lobi(60));
    // the first answer comes back with what was stored then
    u.kiriman[0].jawab({ settings: lobi(30) });
    await new Promise((r) => setTimeout(r, 0));
    expect(lobiDari(u.tampil())).toBe(60);
    // The answer to 30 made the queue send 60, which is still open, so the status has not moved
    // on.
    expect(u.status.at(-1)).toBe('Menyimpan…');
  });

  it('a failure keeps the change on screen and the next change sends both', async () => {
    const u = uji();
    const p = u.a.simpan(clean({ aturan: { lobi: 30 } }));
    u.kiriman[0].tolak(Object.assign(new Error('Tidak ada koneksi'), { status: 0 }));
    // This resolves although the save was rejected: the error goes to gagal, not to the caller of
    // simpan.
    await p;
    expect(u.status.at(-1)).toBe('Gagal tersimpan');
    expect(u.gagal).toHaveLength(1);
    expect(lobiDari(u.tampil())).toBe(30);
    const kini = u.tampil() as Rekaman;
    // The edit builds on the shown record, which still holds the unsaved 30, so one save carries
    // both values.
    void u.a.simpan({ ...kini, aturan: { ...(kini.aturan as Rekaman), hostBantu: 9 } });
    await u.jawabSemua();
    expect(u.disimpan()?.aturan).toMatchObject({ lobi: 30, hostBantu: 9 });
  });

  it('sends the cleaned record and an answer without settings shows the defaults', async () => {
    const u = uji();
    void u.a.simpan({ aturan: { lobi: 400 } });
    // Cleaning happens before sending: 400 is cut to 120 in the outgoing record.
    expect((u.kiriman[0].settings.aturan as Rekaman).lobi).toBe(120);
    u.kiriman[0].jawab({});
    await new Promise((r) => setTimeout(r, 0));
    expect(u.tampil()).toEqual(clean(undefined));
  });
});
