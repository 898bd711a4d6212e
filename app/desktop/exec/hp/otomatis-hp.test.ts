import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Jam, jamAsli } from '../../../src/realtime/jam';
import { tulisAman } from '../../tulis-aman';
import { buatPenanganGerbang } from '../gerbang';
import { izinUji } from '../izin/uji-izin';
import type { EksekutorPc } from '../pc/index';
import type { EksekutorHp } from './index';
import { buatOtomatisHp, type DepOtomatis, ID_ULANG_MS, type InfoOtomatisHp, pindaiSerentak } from './otomatis-hp';
import type { KeadaanPalsu } from './uji/hp-palsu';
import { hpUji, sampai } from './uji/pasang-uji';

const KABEL = 'KABEL01';
const WIFI = '127.0.0.5:5555';

const tutup: (() => unknown)[] = [];
afterEach(async () => {
  for (const t of tutup.splice(0)) await t();
});

/** The automation over a phone executor on the fake adb; only the port probes are ours (loopback only). */
function pasang(keadaan: KeadaanPalsu, terbuka: Set<string>, lain: Partial<DepOtomatis> = {}, folderLokal?: string) {
  let hp: EksekutorHp | null = null;
  const h = () => hp as EksekutorHp;
  const tcpOpen = vi.fn(async (host: string, port: number) => terbuka.has(`${host}:${port}`));
  const info: InfoOtomatisHp[] = [];
  const buat = () =>
    buatOtomatisHp({
      jam: jamAsli,
      folderLokal: u.lokal,
      tulis: (j, isi) => tulisAman(j, isi, { buatFolder: true }),
      adb: {
        findAdb: () => h().adb.findAdb(),
        needAdb: () => h().adb.needAdb(),
        runAdb: (a, o) => h().adb.runAdb(a, o),
        dropShell: (s) => h().adb.dropShell(s),
        adbSekarang: () => h().adb.adbSekarang(),
      },
      daftar: {
        listDevices: (f) => h().daftar.listDevices(f),
        forgetDevices: () => h().daftar.forgetDevices(),
        aktif: () => h().daftar.aktif(),
        aturAktif: (s) => h().daftar.aturAktif(s),
        lupakanGeometri: (s) => h().daftar.lupakanGeometri(s),
        status: () => h().status(),
        daftarCache: () => h().daftar.daftarCache(),
      },
      tcpOpen,
      antarmuka: () => ({}),
      ...lain,
    });
  let oto: ReturnType<typeof buatOtomatisHp>;
  const kait = {
    dilepas: (s: string) => oto.kait.dilepas(s),
    ambilKembali: (s: string) => oto.kait.ambilKembali(s),
    simpanAktif: (s: string) => oto.kait.simpanAktif(s),
    info: () => oto.kait.info(),
    daftarDilepas: () => oto.kait.daftarDilepas(),
    idHp: (s: string) => oto.kait.idHp?.(s) ?? null,
    jalurBerganti: (s: string) => oto.kait.jalurBerganti?.(s),
  };
  const u = hpUji(keadaan, { otomatis: kait, tcp: (host, port) => tcpOpen(host, port) }, folderLokal);
  tutup.push(async () => {
    oto.stopOtomatis();
    // A heartbeat still running finishes its adb runs before the fake phone's folder goes.
    await oto.denyut();
    await new Promise((r) => setTimeout(r, 350));
    u.tutup();
  });
  hp = u.hp;
  oto = buat();
  return {
    ...u,
    tcpOpen,
    info,
    get oto() {
      return oto;
    },
    /** A new executor and automation on the same folder and phones, as after a restart of the program. */
    mulaiUlang() {
      oto.stopOtomatis();
      u.hp.stop();
      hp = u.buatLagi();
      tutup.push(() => (hp as EksekutorHp).stop());
      oto = buat();
      oto.startOtomatis((i: InfoOtomatisHp) => info.push(i));
      oto.stopOtomatis();
    },
    mulai() {
      oto.startOtomatis((i: InfoOtomatisHp) => info.push(i));
      oto.stopOtomatis();
    },
  };
}

/** The active phone on Wi-Fi, watched and connected, then gone from the list with its port closed. */
async function wifiLaluHilang(lain: Partial<DepOtomatis> = {}) {
  const terbuka = new Set([WIFI]);
  const t = pasang({ perangkat: [], sambung: { [WIFI]: { model: 'Pixel_7' } } }, terbuka, lain);
  await t.hp.connect(WIFI);
  t.mulai();
  await t.oto.denyut();
  expect(t.oto.info().jaga).toBe('tersambung');
  writeFileSync(join(t.palsu.dir, 'tersambung.json'), '[]');
  terbuka.clear();
  return { t, terbuka };
}

const teks = (i: InfoOtomatisHp) => i.catatan.map((c) => c.teks);
const perintahAdb = (log: string[][], kata: string) => log.filter((a) => a.includes(kata));

function kabelDenganWifi(lain: KeadaanPalsu = {}): KeadaanPalsu {
  return {
    perangkat: [{ serial: KABEL, state: 'device', model: 'Pixel_7' }],
    sambung: { [WIFI]: { model: 'Pixel_7' } },
    ...lain,
  };
}

describe('phone connection automation on the fake adb', () => {
  it('moves a cable phone to Wi-Fi on the heartbeat, pairs the two paths and uses the Wi-Fi one', async () => {
    const t = pasang(kabelDenganWifi(), new Set([WIFI]));
    t.palsu.tulis(KABEL, 'wlan0', '3: wlan0: <UP>\n    inet 127.0.0.5/8 brd 127.255.255.255 scope global wlan0\n');
    t.mulai();
    await t.oto.denyut();
    const log = t.palsu.logAdb();
    expect(perintahAdb(log, 'tcpip')).toEqual([['-s', KABEL, 'tcpip', '5555']]);
    expect(perintahAdb(log, 'connect')).toContainEqual(['connect', WIFI]);
    expect(t.oto.info().pasangan).toEqual({ [KABEL]: WIFI });
    expect(t.hp.daftar.aktif()).toBe(WIFI);
    expect(teks(t.oto.info())).toContain('Pixel 7 siap lewat Wi-Fi. Kabel boleh dicabut sampai HP dimatikan.');
    // The next beat only pairs again: the phone already listens on the port and is connected.
    await t.oto.denyut();
    expect(perintahAdb(t.palsu.logAdb(), 'tcpip')).toHaveLength(1);
    // The choice lands in the phone file, written whole through the crash-safe writer.
    await new Promise((r) => setTimeout(r, 400));
    expect(JSON.parse(readFileSync(join(t.lokal, 'hp.json'), 'utf8'))).toMatchObject({
      otomatis: { sambungUlang: true, modeJaringan: true, prioritas: 'jaringan' },
      aktif: WIFI,
      dilepas: [],
    });
  });

  it('notes a transient refusal once and tries again; a lasting one stops the tries until a restart', async () => {
    const t = pasang(kabelDenganWifi({ tcpip: { [KABEL]: 'error: device offline' } }), new Set([WIFI]));
    t.palsu.tulis(KABEL, 'wlan0', 'inet 127.0.0.5/8\n');
    await t.oto.denyut();
    await t.oto.denyut();
    expect(perintahAdb(t.palsu.logAdb(), 'tcpip')).toHaveLength(2);
    expect(teks(t.oto.info()).filter((x) => x.includes('belum siap'))).toHaveLength(1);
    t.palsu.tulisKeadaan(kabelDenganWifi({ tcpip: { [KABEL]: 'error: closed' } }));
    await t.oto.denyut();
    await t.oto.denyut();
    expect(perintahAdb(t.palsu.logAdb(), 'tcpip')).toHaveLength(3);
    expect(teks(t.oto.info())[0]).toBe(
      'Pixel 7 tidak bisa disiapkan untuk Wi-Fi. Dicoba lagi setelah aplikasi dibuka ulang.',
    );
  });

  it('keeps a released phone released across restarts: its Wi-Fi path is cut again and its cable is left alone', async () => {
    const t = pasang(kabelDenganWifi(), new Set([WIFI]));
    t.palsu.tulis(KABEL, 'wlan0', 'inet 127.0.0.5/8\n');
    await t.oto.denyut();
    await t.oto.putus(WIFI);
    expect(t.oto.dilepasMentah()).toEqual([expect.objectContaining({ jalur: expect.arrayContaining([WIFI, KABEL]) })]);
    expect(t.hp.daftar.aktif()).toBeNull();
    expect(t.oto.info().jaga).toBe('mati');
    await new Promise((r) => setTimeout(r, 400));
    t.mulaiUlang();
    expect(t.oto.lepasKah(KABEL)).toBe(true);
    // The phone comes back over Wi-Fi by itself: the next beat cuts it again and picks nothing.
    const jalurSambung = join(t.palsu.dir, 'tersambung.json');
    writeFileSync(jalurSambung, JSON.stringify([{ serial: WIFI, state: 'device', model: 'Pixel_7' }]));
    const tcpipSebelum = perintahAdb(t.palsu.logAdb(), 'tcpip').length;
    await t.oto.denyut();
    expect(JSON.parse(readFileSync(jalurSambung, 'utf8'))).toEqual([]);
    expect(perintahAdb(t.palsu.logAdb(), 'tcpip')).toHaveLength(tcpipSebelum);
    expect(t.hp.daftar.aktif()).toBeNull();
    // Taking it back by its key makes it usable again.
    const [entri] = t.oto.dilepasInfo([]);
    await t.oto.lepasLagi({ kunci: entri.kunci });
    expect(t.oto.lepasKah(KABEL)).toBe(false);
  });

  it('watches the active Wi-Fi phone: lost, searched, then back, with one note for each', async () => {
    const { t, terbuka } = await wifiLaluHilang();
    t.info.length = 0;
    await t.oto.denyut();
    // The beat's own tries failed: lost at once, while the sweep runs beside the heartbeat and finds nothing.
    expect(t.oto.info().jaga).toBe('hilang');
    for (let n = -1; n !== t.tcpOpen.mock.calls.length; ) {
      n = t.tcpOpen.mock.calls.length;
      await new Promise((r) => setTimeout(r, 150));
    }
    expect(t.info.map((i) => i.jaga).filter((j, i, a) => a[i - 1] !== j)).toEqual([
      'tersambung',
      'menyambung',
      'hilang',
    ]);
    // Between two sweeps the lost phone stays lost after the same-address and mDNS tries.
    const probe = t.tcpOpen.mock.calls.length;
    await t.oto.denyut();
    expect(t.oto.info().jaga).toBe('hilang');
    expect(t.tcpOpen.mock.calls.length - probe).toBe(1);
    terbuka.add(WIFI);
    await t.oto.denyut();
    expect(t.oto.info().jaga).toBe('tersambung');
    const catatan = teks(t.oto.info());
    expect(catatan.filter((c) => c === 'HP lepas dari Wi-Fi. Mencoba menyambung ulang…')).toHaveLength(1);
    expect(catatan.filter((c) => c === 'HP tersambung lagi lewat Wi-Fi.')).toHaveLength(1);
  });

  it('runs the pending restores of temporary effects from the heartbeat, for the ready phones', async () => {
    const pulih = vi.fn(async () => {});
    const t = pasang({ perangkat: [{ serial: KABEL, state: 'device' }] }, new Set(), {
      adaTertunda: () => true,
      pulihTertunda: pulih,
    });
    await t.oto.denyut();
    expect(pulih).toHaveBeenCalledWith([expect.objectContaining({ serial: KABEL, state: 'device' })]);
  });
});

describe('heartbeat during a network sweep', () => {
  it('keeps beating while a long sweep looks for the lost phone, and the sweep ends once the phone is back', async () => {
    const pulih = vi.fn(async () => {});
    const { t, terbuka } = await wifiLaluHilang({ adaTertunda: () => true, pulihTertunda: pulih });
    // Every probe of the sweep hangs until the test lets go, as a wide sweep of a real network takes minutes.
    let lepas = () => {};
    const tahan = new Promise<void>((r) => {
      lepas = r;
    });
    const probe = t.tcpOpen.getMockImplementation();
    let tertahan = 0;
    t.tcpOpen.mockImplementation(async (host: string, port: number) => {
      if (`${host}:${port}` !== WIFI) {
        tertahan++;
        await tahan;
      }
      return (probe as (h: string, p: number) => Promise<boolean>)(host, port);
    });
    const dalamBatas = (p: Promise<unknown>) =>
      Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 3000))]);
    const sebelum = pulih.mock.calls.length;
    expect(await dalamBatas(t.oto.denyut())).toBe(true);
    expect(await dalamBatas(t.oto.denyut())).toBe(true);
    expect(pulih.mock.calls.length - sebelum).toBe(2);
    // the heartbeat's own tries failed: lost, though the sweep still runs
    expect(t.oto.info().jaga).toBe('hilang');
    // the whole /24 of the changed-IP round is probed at once
    await sampai(() => tertahan >= 253);
    const diSapu = t.tcpOpen.mock.calls.length;
    expect(diSapu).toBeGreaterThan(253);
    // The phone comes back at its address: the next beat finds it and the sweep takes no new address.
    terbuka.add(WIFI);
    writeFileSync(
      join(t.palsu.dir, 'tersambung.json'),
      JSON.stringify([{ serial: WIFI, state: 'device', model: 'Pixel_7' }]),
    );
    await t.oto.denyut();
    expect(t.oto.info().jaga).toBe('tersambung');
    lepas();
    await new Promise((r) => setTimeout(r, 200));
    expect(t.tcpOpen.mock.calls.length - diSapu).toBeLessThan(260);
    expect(t.oto.info().jaga).toBe('tersambung');
  });
});

describe('settings file and priority', () => {
  it('reads a damaged settings file field by field and keeps valid released entries, the first ten', async () => {
    const t = pasang({ perangkat: [] }, new Set());
    const entri = (i: number) => ({ id: `id${i}`, jalur: [`S${i}`], model: 'M', ...(i === 0 ? {} : { at: 1000 + i }) });
    writeFileSync(
      join(t.lokal, 'hp.json'),
      JSON.stringify({
        otomatis: { sambungUlang: 'false', modeJaringan: false, prioritas: 'usb' },
        aktif: 'bukan serial!',
        dilepas: [
          { id: 'x', jalur: [] },
          { id: 'y', jalur: ['a b'] },
          ...Array.from({ length: 12 }, (_, i) => entri(i)),
        ],
      }),
    );
    t.mulai();
    expect(t.oto.info()).toMatchObject({
      sambungUlang: true,
      modeJaringan: false,
      prioritas: 'jaringan',
      jaga: 'mati',
    });
    const d = t.oto.dilepasMentah();
    expect(d.map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => `id${i}`));
    expect(d[0].at).toBeGreaterThan(1_000_000);
    expect(t.hp.daftar.aktif()).toBeNull();
  });

  it('with the cable preferred, switches from the paired Wi-Fi path to the cable and says why', async () => {
    const t = pasang(kabelDenganWifi(), new Set([WIFI]));
    t.palsu.tulis(KABEL, 'wlan0', 'inet 127.0.0.5/8\n');
    await t.oto.denyut();
    expect(t.hp.daftar.aktif()).toBe(WIFI);
    t.oto.setOtomatis({ prioritas: 'kabel', sambungUlang: 'ya' });
    expect(t.oto.info()).toMatchObject({ prioritas: 'kabel', sambungUlang: true });
    // The change is followed by a heartbeat of its own.
    await sampai(() => t.hp.daftar.aktif() === KABEL);
    expect(teks(t.oto.info())[0]).toBe('HP yang dipakai sekarang lewat kabel (utamakan kabel).');
  });
});

describe('network sweep', () => {
  it('keeps the number of probes in flight bounded and stops taking addresses once one answers', async () => {
    let jalan = 0;
    let puncak = 0;
    const alamat = Array.from({ length: 254 }, (_, i) => `127.0.1.${i + 1}:5555`);
    const tcp = async (host: string) => {
      jalan++;
      puncak = Math.max(puncak, jalan);
      await new Promise((r) => setTimeout(r, 2));
      jalan--;
      return host === '127.0.1.200';
    };
    expect(await pindaiSerentak(alamat, tcp, 350, 64)).toBe('127.0.1.200:5555');
    expect(puncak).toBe(64);
  });
});

describe('the phone a grant belongs to, on the fake adb', () => {
  const ID_A = 'R58M1111';
  const ID_B = 'RZ8N2222';
  const DEPAN = '  mCurrentFocus=Window{1 u0 com.game/com.game.Main}\n';

  /** The phone executor and its automation behind the real permission gate; the clock can be moved on. */
  function gerbangAtas() {
    const keadaan: KeadaanPalsu = { perangkat: [], sambung: { [WIFI]: { model: 'Pixel_7' } } };
    let geser = 0;
    const jam: Jam = { ...jamAsli, sekarang: () => jamAsli.sekarang() + geser };
    const t = pasang(keadaan, new Set([WIFI]), { jam });
    const izin = izinUji(jamAsli);
    const g = buatPenanganGerbang({
      izin: () => izin,
      hp: () => t.hp as never,
      pc: {} as EksekutorPc,
      cermin: () => [],
      jam: jamAsli,
    });
    const ketuk = () =>
      Promise.resolve(g.operasi['hp:tap']({ x: 0.5, y: 0.5 }, {} as never)).then(
        () => 'ok',
        (e: { code?: string }) => e.code,
      );
    const ketukan = () => t.palsu.catatan(WIFI).filter((c) => c[0] === 'input' && c[1] === 'tap').length;
    /** Another phone takes the address: the first one leaves, the second connects at the same address. */
    const gantiHp = async (id: string, model: string) => {
      writeFileSync(join(t.palsu.dir, 'tersambung.json'), '[]');
      t.palsu.tulisKeadaan({ ...keadaan, sambung: { [WIFI]: { model } } });
      t.palsu.tulis(WIFI, 'prop.ro.serialno', id);
      await t.hp.connect(WIFI);
    };
    /** Connects the phone, expects it known by `id`, allows it with its game, and taps once. */
    const sambungDanIzinkan = async (id: string) => {
      t.palsu.tulis(WIFI, 'dumpsys.window', DEPAN);
      await t.hp.connect(WIFI);
      const info = await t.hp.aktifInfo();
      expect(info).toEqual({ serial: WIFI, id, model: 'Pixel 7' });
      izin.toko.izinkanHp(info, { app: 'com.game' });
      expect(await ketuk()).toBe('ok');
    };
    return { t, izin, ketuk, ketukan, gantiHp, sambungDanIzinkan, geser: (ms: number) => (geser += ms) };
  }

  it('keys the grant by the serial number read from the phone: a heartbeat keeps it, another phone at the address is asked for', async () => {
    const u = gerbangAtas();
    u.t.palsu.tulis(WIFI, 'prop.ro.serialno', ID_A);
    await u.sambungDanIzinkan(ID_A);
    // The heartbeat reads the serial number too: the grant stays the phone's.
    await u.t.oto.denyut();
    expect(await u.ketuk()).toBe('ok');
    u.t.oto.setOtomatis({ sambungUlang: false });
    await u.gantiHp(ID_B, 'Galaxy_A14');
    expect(await u.t.hp.aktifInfo()).toEqual({ serial: WIFI, id: ID_B, model: 'Galaxy A14' });
    expect(await u.ketuk()).toBe('hp_belum_diizinkan_aksi');
    expect(u.ketukan()).toBe(2);
    // The first phone back at the address is known again by its own number.
    await u.gantiHp(ID_A, 'Pixel_7');
    expect(await u.ketuk()).toBe('ok');
  });

  it('reads the serial number again when a phone of the same model connects at the address', async () => {
    const u = gerbangAtas();
    u.t.palsu.tulis(WIFI, 'prop.ro.serialno', ID_A);
    await u.sambungDanIzinkan(ID_A);
    u.t.oto.setOtomatis({ sambungUlang: false });
    // no device-list read between the two phones: only the connect itself can tell them apart
    await u.gantiHp(ID_B, 'Pixel_7');
    expect(await u.t.hp.aktifInfo()).toEqual({ serial: WIFI, id: ID_B, model: 'Pixel 7' });
    expect(await u.ketuk()).toBe('hp_belum_diizinkan_aksi');
    expect(u.ketukan()).toBe(1);
    await u.gantiHp(ID_A, 'Pixel_7');
    expect(await u.ketuk()).toBe('ok');
  });

  it('knows a phone that gives no serial number by its address, and asks again once its number is known', async () => {
    const u = gerbangAtas();
    await u.sambungDanIzinkan(WIFI);
    u.t.palsu.tulis(WIFI, 'prop.ro.serialno', ID_A);
    // Not asked again on every step: the next read comes after a pause.
    expect(await u.ketuk()).toBe('ok');
    u.geser(ID_ULANG_MS);
    expect(await u.ketuk()).toBe('hp_belum_diizinkan_aksi');
    expect(u.ketukan()).toBe(2);
    expect(u.t.palsu.logAdb().filter((a) => a.join(' ').includes('getprop ro.serialno'))).toHaveLength(2);
  });
});
