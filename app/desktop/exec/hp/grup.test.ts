import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { jamAsli } from '../../../src/realtime/jam';
import type { Cangkang, Jendela, OpsiKotakPesan } from '../../cangkang/cangkang';
import { buatRegistri } from '../../jembatan';
import { buatEksekutor, type LayananExec } from '../registri';
import { eksekutorHp, pasangHp } from './grup';
import { NAMA_BERKAS_PULIH } from './sabotase';
import { buatHpPalsu } from './uji/hp-palsu';
import { sampai } from './uji/pasang-uji';

const jendela = { hidup: true } as unknown as Jendela;
const bersih: (() => void)[] = [];
afterEach(async () => {
  for (const b of bersih.splice(0)) await b();
});

function pasang(
  env: Record<string, string | undefined>,
  jawabKotak: number | (() => number) = 1,
  alatAdb: string | null = null,
) {
  const lokal = mkdtempSync(join(tmpdir(), 'vlm-grup-'));
  const kotak: OpsiKotakPesan[] = [];
  const cangkang = {
    kotakPesan: async (o: OpsiKotakPesan) => {
      kotak.push(o);
      return typeof jawabKotak === 'function' ? jawabKotak() : jawabKotak;
    },
  } as unknown as Cangkang;
  const ipc = buatRegistri<Jendela>({ sah: () => true, log: () => {} });
  let layanan: LayananExec = {};
  const ikut: string[] = [];
  const ex = buatEksekutor([
    (k) => {
      k.layanan.cermin = { mirrorFollow: (s: string) => ikut.push(s) };
      const alat = { status: () => ({ folder: '' }), managedAdb: () => alatAdb };
      k.layanan.alat = alat;
      return {};
    },
    (k) => {
      layanan = k.layanan;
      return pasangHp(k, { home: lokal });
    },
  ])({
    ipc,
    cangkang,
    folderData: lokal,
    folderLokal: lokal,
    env: { PATH: '', HOME: lokal, ...env } as NodeJS.ProcessEnv,
    jam: jamAsli,
    dorongSemua: () => {},
    dorongKe: () => {},
    log: () => {},
  });
  bersih.push(async () => {
    await ex.stop();
    rmSync(lokal, { recursive: true, force: true });
  });
  return { ipc, ex, lokal, kotak, ikut, layanan: () => layanan };
}

describe('the phone group in the executor registry', () => {
  it('offers only the channels that need no permission gate, behind the sender check', async () => {
    const palsu = buatHpPalsu({ perangkat: [{ serial: 'HP1', state: 'device' }] });
    bersih.push(palsu.hapus);
    const { ipc, ex, layanan, ikut } = pasang({ VLM_ADB: palsu.adb, PATH: process.env.PATH });
    expect([...ex.kanal].sort()).toEqual(
      [
        'hp:status',
        'hp:connect',
        'hp:pair',
        'hp:select',
        'hp:screen',
        'hp:apps',
        'hp:foreground',
        'hp:jariBatal',
        'hp:pulihkan',
        'hp:tanyaAdbLagi',
      ].sort(),
    );
    const halaman = { url: 'file:///opt/velmora/index.html', atas: true, jendela };
    await expect(ipc.minta('hp:status', null, halaman)).resolves.toMatchObject({
      active: 'HP1',
      devices: [{ serial: 'HP1' }],
    });
    await expect(ipc.minta('hp:connect', '10.0.0.5:99999', halaman)).resolves.toEqual({ __error: 'alamat_tidak_sah' });
    await expect(ipc.minta('hp:status', null, { ...halaman, atas: false })).resolves.toEqual({
      __error: 'pengirim_tidak_sah',
    });
    await expect(ipc.minta('hp:tap', { x: 0, y: 0 }, halaman)).resolves.toEqual({ __error: 'kanal_tidak_ada' });
    expect(await layanan().hp?.kenal?.()).toEqual(['HP1']);
    await expect(ipc.minta('hp:select', 'HP1', halaman)).resolves.toMatchObject({ active: 'HP1' });
    expect(ikut).toEqual(['HP1']);
    expect(eksekutorHp(layanan())?.tap).toBeTypeOf('function');
  });

  it('asks in a message box before it runs an adb found by scanning', async () => {
    const { kotak, layanan, lokal } = pasang({}, 0);
    const folder = join(lokal, 'Desktop', 'scrcpy-win64-v3.1');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'adb'), '');
    // The search waits for the answer and takes the allowed program itself; the answer is remembered.
    expect(await layanan().hp?.findAdb()).toBe(join(folder, 'adb'));
    expect(existsSync(join(lokal, 'adb-izin.json'))).toBe(true);
    expect(await layanan().hp?.findAdb()).toBe(join(folder, 'adb'));
    expect(kotak).toHaveLength(1);
    expect(kotak[0]).toMatchObject({ tombol: ['Izinkan', 'Tolak'], rincian: join(folder, 'adb'), batal: 2 });
  });

  it('asks again after the adb box closed without an answer, and a screen can take a refusal back', async () => {
    const jawaban = [2, 1];
    const { kotak, layanan, lokal, ipc } = pasang({}, () => jawaban.shift() ?? 2);
    const folder = join(lokal, 'Desktop', 'scrcpy-win64-v3.1');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'adb'), '');
    const hp = eksekutorHp(layanan()) as NonNullable<ReturnType<typeof eksekutorHp>>;
    const halaman = { url: 'file:///opt/velmora/index.html', atas: true, jendela };
    // closed: nothing remembered, and the next search asks again
    expect(await hp.findAdb(true)).toBeNull();
    expect(existsSync(join(lokal, 'adb-izin.json'))).toBe(false);
    // "Tolak" pressed: remembered, not asked again, and shown to the page
    expect(await hp.findAdb(true)).toBeNull();
    expect(await hp.findAdb(true)).toBeNull();
    expect(kotak).toHaveLength(2);
    await expect(ipc.minta('hp:status', null, halaman)).resolves.toMatchObject({ adbDitolak: [join(folder, 'adb')] });
    // taken back from the page: asked once more, at once since no adb is in use
    jawaban.push(0);
    await expect(ipc.minta('hp:tanyaAdbLagi', join(folder, 'adb'), halaman)).resolves.toEqual({ dilupakan: true });
    await sampai(() => kotak.length === 3);
    expect(await hp.findAdb()).toBe(join(folder, 'adb'));
    const st = (await ipc.minta('hp:status', null, halaman)) as { adbDitolak?: string[] };
    expect(st.adbDitolak).toBeUndefined();
  });

  it('prefers the tool copy’s adb to one on PATH', async () => {
    const palsu = buatHpPalsu({ perangkat: [] });
    bersih.push(palsu.hapus);
    const diPath = buatHpPalsu({ perangkat: [] });
    bersih.push(diPath.hapus);
    const { layanan } = pasang({ PATH: diPath.dir }, 1, palsu.adb);
    expect(await layanan().hp?.findAdb()).toBe(palsu.adb);
  });

  it('undoes, when the shell is ready, an effect a crash left pending', async () => {
    const palsu = buatHpPalsu({ perangkat: [{ serial: 'HP1', state: 'device' }] });
    bersih.push(palsu.hapus);
    palsu.tulis('HP1', 'setelan/secure.accessibility_display_inversion_enabled', '1');
    const { ex, lokal } = pasang({ VLM_ADB: palsu.adb, PATH: process.env.PATH });
    writeFileSync(join(lokal, NAMA_BERKAS_PULIH), JSON.stringify({ HP1: { terbalik: { nilai: ['0'] } } }));
    ex.siap();
    await sampai(() => palsu.bacaHp('HP1', 'setelan/secure.accessibility_display_inversion_enabled') === '0');
  });
});
