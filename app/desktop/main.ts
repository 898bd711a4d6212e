/**
 * The host's entry: data folder and single-instance lock, build facts, the guarded bridge with every host
 * channel, the main and mini windows, the close guard, recovery, and the quit sequence.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FITUR_HOTKEY_GLOBAL } from '../src/jembatan/kontrak';
import { type Jam, jamAsli } from '../src/realtime/jam';
import { alamatLayananHalaman, argExe, buatInfoExe, hitungAwal, type NilaiAwal, pilihServerExe } from './awal';
import type { Cangkang, Jendela, OpsiJendela } from './cangkang/cangkang';
import { bukaCangkangChromium } from './cangkang/cangkang-chromium';
import { ambilKunciTunggal } from './cangkang/kunci';
import { alamatWeb, halamanSah, pengirimSah, type SumberPesan } from './exec/jaga';
import { buatPembatasPulih, type KaitPulih, PESAN_GAGAL_PULIH, pasangPulih, TAK_RESPONS_MS } from './exec/jaga-pulih';
import {
  buatBlokirTidur,
  buatPenjagaTutup,
  type LiveTutup,
  PILIHAN_TUTUP,
  type PilihanTutup,
  TEKS_TUTUP,
} from './exec/jaga-tutup';
import type { PasangEksekutor } from './exec/registri';
import { denganBatas } from './exec/tts/batas';
import { folderIndukData, folderLokal, folderPenyimpananHalaman, salinDataDev } from './folder-data';
import { buatRegistri, ipcEksekutor, type Registri } from './jembatan';
import { buatPembukaTiktokLokal } from './jendela-tiktok-lokal';
import { bacaLatar, SKRIP_LATAR, simpanLatar } from './latar';
import { pasangLayanan } from './layanan';
import { buatMasukAwal } from './masuk-awal';
import { alamatServerLokal, buatPenjagaServer } from './penjaga-server';
import { buatPenyimpanRahasia, folderKunciBawaan, operasiRahasia, operasiToken } from './rahasia';
import { buatSeretJendela } from './seret-jendela';
import { FUNGSI_DORONG, skripVlm } from './skrip-vlm';
import { SKRIP_TUNGGU_GAMBAR, SKRIP_TUNGGU_SIAP } from './tanda-tampil';
import { bacaTempatMini, pilihTempatMini, simpanTempatMini } from './tempat-mini';
import { buatPembacaLokal, muatModulPembaca } from './tiktok';

export const HASH_AWAL = '#/vlm';
/** The shortest time between two collections a page asks for. */
export const JEDA_RAPIKAN_MEMORI_MS = 1000;
export const PAKSA_TUTUP_MS = 2000;
export const AKHIRI_LIVE_MS = 3000;
/** How long the quit waits on each thing it asks of a window (its background, its place, its closing). */
export const BATAS_JENDELA_KELUAR_MS = 3000;
export interface OpsiHost {
  /** A packaged build reads its build facts; a development build does not. */
  terkemas: boolean;
  /** The process environment; `VLM_DEV_URL` is removed from it where signatures are required. */
  env: NodeJS.ProcessEnv;
  /** Folder of the host's code: build-info.json and the TikTok reader module live here. */
  folderKode: string;
  /** The page bundle inside the program. */
  folderProgram: string;
  /** The project folder that holds the stand-in service, when there is one. */
  akarProyek: string;
  log?: (baris: string) => void;
  jam?: Jam;
  adaLayar?: boolean;
  bukaCangkang?: (profil: string, adaLayar: boolean | undefined) => Promise<Cangkang>;
  /** Hang detection times (tests): how long a page may be silent, and how long it has to answer. */
  waktuMacet?: { tungguMs?: number; cekMs?: number };
  /** The device executors: they register their channels on the guarded bridge and are stopped on quit. */
  eksekutor?: PasangEksekutor;
  /** The same, from code loaded while the shell starts (the program's own executors are most of the host's code). */
  muatEksekutor?: () => Promise<PasangEksekutor>;
}

export type { KonteksEksekutor, PasangEksekutor } from './exec/registri';

export interface Host {
  readonly awal: NilaiAwal;
  readonly folderData: string;
  readonly cangkang: Cangkang;
  readonly ipc: Registri<Jendela>;
  readonly penjagaTutup: ReturnType<typeof buatPenjagaTutup>;
  main(): Jendela | null;
  mini(): Jendela | null;
  /** Settles once the main window shows the page at "#/vlm". */
  siap: Promise<void>;
  /** Quits: every close is let through, everything is released. */
  keluar(): Promise<void>;
  /** Settles when the host has quit. */
  selesai: Promise<void>;
}

function pesanGalat(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function rekaman(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Starts the host; null when another instance already runs (it was asked to come forward). */
export async function jalankanHost(o: OpsiHost): Promise<Host | null> {
  const log = o.log ?? ((b: string) => console.log(b));
  const jam = o.jam ?? jamAsli;
  const env = o.env;

  // Start-up values, data folder and lock, before the shell exists.
  let teksBuild: string | null = null;
  if (o.terkemas) {
    try {
      teksBuild = readFileSync(join(o.folderKode, 'build-info.json'), 'utf8');
    } catch {
      teksBuild = null;
    }
  }
  const awal = hitungAwal({ terkemas: o.terkemas, env, teksBuild });
  for (const c of awal.catatan) log(c);
  const induk = folderIndukData(env);
  if (!o.terkemas && !awal.NAMA_UJI) salinDataDev(induk, awal.NAMA_DATA, log);
  const folderData = join(induk, awal.NAMA_DATA);
  mkdirSync(folderData, { recursive: true, mode: 0o700 });

  let main: Jendela | null = null;
  let mini: Jendela | null = null;
  let fokusTertunda = false;
  const fokusUtama = () => {
    if (main?.hidup) main.tampilkan().catch(() => {});
    else fokusTertunda = true;
  };
  const kunci = await ambilKunciTunggal(folderData, fokusUtama);
  if (!kunci.dapat) return null;

  if (awal.hapusDevUrl) delete env.VLM_DEV_URL;
  const DEV_URL = awal.DEV_URL;
  let serverExe = awal.SERVER_EXE;
  let keluarAplikasi = false;
  const dimuat = new Map<Jendela, string>();
  const folderDimuat = new Set<string>();
  let hashUtama = HASH_AWAL;

  const aturanHalaman = () => ({ devUrl: DEV_URL, folderDimuat });
  const milikSendiri = (url: string) => halamanSah(url, aturanHalaman());
  const pengirimApp = (s: SumberPesan<Jendela>) =>
    pengirimSah(s, { ...aturanHalaman(), jendelaApp: () => [main, mini] });
  const ipc = buatRegistri<Jendela>({ sah: pengirimApp, log });

  let cangkang: Cangkang | null = null;
  const dorong = (j: Jendela | null, kanal: string, data: unknown) => {
    if (j?.hidup) j.dorong(FUNGSI_DORONG, kanal, data);
  };

  // 1. Window loading: the current bundle's folder, or the bundle inside the program.
  const folderTampilan = () => layanan.tampilan.folder();
  const load = async (j: Jendela, hash = ''): Promise<void> => {
    const h = hash.replace(/^#/, '');
    if (DEV_URL) {
      await j.muat(`${DEV_URL}/${h ? `#${h}` : ''}`);
      return;
    }
    const dir = folderTampilan();
    if (!dimuat.has(j)) j.on('ditutup', () => dimuat.delete(j));
    dimuat.set(j, dir);
    folderDimuat.add(dir);
    const alamat = pathToFileURL(join(dir, 'index.html')).href;
    await j.muat(h ? `${alamat}#${h}` : alamat);
  };

  // 2. Window commands.
  ipc.on('win', async (apa, s) => {
    const j = s.jendela;
    if (!j) return;
    if (apa === 'min') await j.minimalkan();
    else if (apa === 'max') await ((await j.keadaan()) === 'maximized' ? j.pulihkan() : j.maksimalkan());
    else if (apa === 'close') {
      if (j === main) j.tutup();
      else if (j === mini) await tutupMini();
      else await j.hancurkan();
    }
  });
  const seret = buatSeretJendela();
  ipc.on('seret', (arah, s) => seret.terima(arah, s.jendela));
  // the local TikTok page of this PC's service, in a window of the program's own
  const tiktokLokal = buatPembukaTiktokLokal({
    server: () => buatInfoExe(awal, serverExe, env).server,
    buatJendela: (opsi) => (cangkang ? cangkang.buatJendela(opsi) : null),
    log,
  });
  ipc.handle('bukaTiktokLokal', (alamat) => tiktokLokal.buka(alamat));
  // A page that let go of what the pages it left held: its process collects it now rather than whenever its
  // heap would next fill. One collection at a time per window, and none within a second of the last.
  const rapikan = new WeakMap<Jendela, number>();
  ipc.on('rapikanMemori', async (_x, s) => {
    const j = s.jendela;
    if (!j?.hidup || !j.rapikanMemori) return;
    const kini = jam.sekarang();
    const tadi = rapikan.get(j);
    if (tadi !== undefined && (tadi < 0 || kini - tadi < JEDA_RAPIKAN_MEMORI_MS)) return;
    rapikan.set(j, -1);
    try {
      await j.rapikanMemori();
    } catch {
      // a window closing meanwhile: nothing to collect
    } finally {
      rapikan.set(j, jam.sekarang());
    }
  });
  ipc.on('mini', async (buka) => {
    if (buka === true) await bukaMini();
    else {
      await tutupMini();
      await main?.tampilkan();
    }
  });

  // 5. Bundles and program updates, the game window with the backup pipe and journal, the server keeper.
  const layanan = pasangLayanan({
    ipc,
    awal,
    env,
    teksBuild,
    folderData,
    folderProgram: o.folderProgram,
    akarProyek: o.akarProyek,
    server: () => serverExe,
    cangkang: () => cangkang,
    main: () => main,
    mini: () => mini,
    dorong,
    folderJendela: (j) => dimuat.get(j),
    muatUlang: (j) => load(j, j === main ? hashUtama : '#/mini'),
    adaLive: () => penjagaTutup.live !== null,
    izinkanKeluar: () => penjagaTutup.izinkan(),
    keluar: () => {
      keluar().catch(() => {});
    },
    sedangKeluar: () => keluarAplikasi,
    jam,
    log,
  });

  // 6. Local TikTok reader.
  const pembaca = buatPembacaLokal({
    tanpaAgen: awal.fakta.tanpaAgen === true,
    muatModul: () => muatModulPembaca(o.folderKode, o.terkemas),
    signApiKey: env.SIGN_API_KEY,
  });
  ipc.on('tiktok:start', (nama, s) =>
    pembaca.start(nama, {
      events: (d) => dorong(s.jendela, 'tiktok:onEvents', d),
      status: (d) => dorong(s.jendela, 'tiktok:onStatus', d),
    }),
  );
  ipc.on('tiktok:stop', () => pembaca.stop());
  ipc.handle('tiktok:coba', () => pembaca.coba());
  ipc.tawarkan('tiktok:onEvents');
  ipc.tawarkan('tiktok:onStatus');

  // 7. Live start and end, the close request and its answers.
  const penjagaTutup = buatPenjagaTutup({
    jam,
    log,
    minta: (live) => {
      if (!main?.hidup) throw new Error('tanpa jendela utama');
      main.dorong(FUNGSI_DORONG, 'tutup:onMinta', live);
    },
    cadangan: (live) => dialogTutupCadangan(live),
    tutup: () => {
      const j = main;
      if (!j?.hidup) return;
      j.hancurkan().catch(() => {});
      // A hung page can hold the close; the window goes all the same.
      jam.pasang(() => {
        if (j.hidup) j.hentikanProses().finally(() => j.hancurkan().catch(() => {}));
      }, PAKSA_TUTUP_MS);
    },
  });
  let blokirTidur: (nyala: boolean) => void = () => {};
  ipc.on('live:mulai', (info) => {
    penjagaTutup.mulai(info);
    blokirTidur(true);
  });
  ipc.on('live:selesai', () => {
    penjagaTutup.selesai();
    blokirTidur(false);
  });
  ipc.on('tutup:diterima', () => penjagaTutup.diterima());
  ipc.on('tutup:putuskan', (p) => {
    penjagaTutup.putuskan(p);
  });
  ipc.tawarkan('tutup:onMinta');
  ipc.tawarkan('net:onCek');

  // 8. Global hotkeys: each belongs to the window whose page sent the map.
  let putaranHotkey = 0;
  ipc.on('hotkeys:set', async (peta, s) => {
    if (!cangkang) return;
    const c = cangkang;
    const ini = ++putaranHotkey;
    c.hotkey.lepasSemua();
    const gagal: string[] = [];
    for (const [kunciAksi, akselerator] of Object.entries(rekaman(peta))) {
      const teks = String(akselerator);
      const ok = await c.hotkey.daftar(teks, () => dorong(s.jendela, 'hotkeys:onHotkey', kunciAksi));
      // a newer map replaced this one while it was being registered: that one answers
      if (ini !== putaranHotkey) return;
      if (!ok) gagal.push(teks);
    }
    dorong(s.jendela, 'hotkeys:onResult', gagal);
  });
  ipc.tawarkan('hotkeys:onHotkey');
  ipc.tawarkan('hotkeys:onResult');

  // 9. Host services of the page: the protected store for the refresh token and the page's named secrets.
  const rahasia = buatPenyimpanRahasia({ folderData, folderKunci: folderKunciBawaan(env), log });
  const token = operasiToken(rahasia);
  // a returning streamer's sign-in is renewed while Chromium starts; the store waits while that is on its way
  const masukAwal = buatMasukAwal({ baca: token.baca, simpan: token.simpan, fetch, jam, log });
  ipc.handle('token:baca', async () => {
    await masukAwal.tunggu();
    return token.baca();
  });
  ipc.handle('token:simpan', async (arg) => {
    await masukAwal.tunggu();
    // a page storing a sign-in of its own (or signing out) makes the early one stale
    masukAwal.lupakan();
    return token.simpan(arg);
  });
  ipc.handle('token:awal', () => masukAwal.ambil());
  const rahasiaHalaman = operasiRahasia(rahasia);
  ipc.handle('rahasia:ambil', (arg) => rahasiaHalaman.ambil(arg));
  ipc.handle('rahasia:simpan', (arg) => rahasiaHalaman.simpan(arg));
  ipc.handle('rahasia:hapus', (arg) => rahasiaHalaman.hapus(arg));

  // The service choice, the local server and the bundle check need no window: they run while Chromium starts.
  const serverDipilih = pilihServerExe(
    awal,
    async (a) => {
      try {
        return (await fetch(`${a}/health`, { signal: AbortSignal.timeout(1500) })).status === 200;
      } catch {
        return false;
      }
    },
    log,
  ).then((s) => {
    serverExe = s;
  });
  const layananSiap = serverDipilih.then(async () => {
    const penjaga = layanan.penjaga;
    if (penjaga) {
      const hasil = await penjaga.ensureLocalServer();
      if (hasil === 'tidak_ada') log('[server] layanan lokal tidak ada di folder proyek; hanya halaman');
    }
  });
  // the page's own service: a page without one keeps its build's default and signs in by itself. Started
  // before the bundle check, so the renewal is on its way (and holds the store) before any page can load.
  layananSiap
    .then(() => {
      const server = buatInfoExe(awal, serverExe, env).server;
      if (server) void masukAwal.mulai(server);
    })
    .catch(() => {});
  const bundelSiap = layananSiap.then(() => layanan.tampilan.siapkanTampilan(8000));
  // the ready handler awaits both; this only keeps a failure before then from counting as unhandled
  bundelSiap.catch(() => {});

  // The shell. Opening it creates its page storage at once, so whether pages ran here before is read first.
  const profil = join(folderData, 'cangkang');
  const halamanPernahJalan = existsSync(folderPenyimpananHalaman(profil));
  const tungguMs =
    o.waktuMacet?.tungguMs ??
    (!o.terkemas && Number(env.VLM_TAK_RESPONS_MS) > 0 ? Number(env.VLM_TAK_RESPONS_MS) : TAK_RESPONS_MS);
  // every window opens in the background of the theme the page showed last time
  const latar = bacaLatar(folderData);
  const ingatLatar = (j: Jendela | null) =>
    j?.hidup
      ? j.evaluasi(SKRIP_LATAR).then(
          (w) => simpanLatar(folderData, w),
          () => {},
        )
      : Promise.resolve();
  const membuka = (
    o.bukaCangkang ?? ((profil, adaLayar) => bukaCangkangChromium({ profil, adaLayar, env, log, latar }))
  )(profil, o.adaLayar);

  // 9. The device executors, on the same guarded bridge, set up while Chromium starts: they reach the shell
  // only from their operations, and no page can call one before the shell is there.
  let pasangEksekutor = o.eksekutor;
  try {
    pasangEksekutor ??= await o.muatEksekutor?.();
  } catch (e) {
    membuka.then((c) => c.tutup()).catch(() => {});
    throw e;
  }
  const eksekutor = pasangEksekutor?.({
    ipc: ipcEksekutor(ipc, denganBatas),
    cangkang: cangkangNanti(() => cangkang),
    folderData,
    folderLokal: folderLokal(env),
    env,
    jam,
    halamanPernahJalan,
    dorongSemua: (kanal, data) => {
      for (const j of [main, mini]) dorong(j, kanal, data);
    },
    dorongKe: (s, kanal, data) => dorong(s.jendela, kanal, data),
    log,
  });
  try {
    cangkang = await membuka;
  } catch (e) {
    await Promise.resolve(eksekutor?.stop()).catch(() => {});
    throw e;
  }
  const c = cangkang;
  blokirTidur = buatBlokirTidur(c.tahanTidur);
  c.pasangJembatan(
    (s: SumberPesan<Jendela>, kanal, arg) => ipc.minta(kanal, arg, s),
    (s, kanal, arg) => ipc.kirim(kanal, arg, s),
  );
  if (eksekutor?.kanal) {
    const grup = [...new Set(eksekutor.kanal.map((k) => k.split(':')[0]))];
    log(`[exec] grup perangkat: ${grup.join(', ') || 'tidak ada'}`);
  }

  const opsiJendelaApp = (lain: Omit<OpsiJendela, 'skripJembatan'>): OpsiJendela => ({
    ...lain,
    skripJembatan: skripVlm({
      kanal: ipc.kanal(),
      argumen: [argExe({ ...buatInfoExe(awal, serverExe, env), gudangAda: halamanPernahJalan })],
      fiturLain: cangkang?.hotkey.tersedia ? [FITUR_HOTKEY_GLOBAL] : [],
    }),
  });

  /** App windows stay on the program's own pages; outside addresses go to the system browser. */
  const jagaJendela = (j: Jendela) => {
    const luar = (url: string) => {
      const web = alamatWeb(url);
      if (web) c.bukaLuar(web).catch(() => {});
    };
    j.aturNavigasi(milikSendiri, luar);
    // opening a window is a bridge call like any other: only the program's own top pages may ask
    j.aturJendelaBaru((url, sumber) => {
      if (pengirimApp(sumber)) luar(url);
    });
  };

  const dialogTutupCadangan = async (_live: LiveTutup): Promise<PilihanTutup> => {
    const i = await c.kotakPesan({
      judul: 'Velmora',
      pesan: TEKS_TUTUP.judul,
      rincian: TEKS_TUTUP.isi,
      tombol: [...TEKS_TUTUP.tombol],
      bawaan: 2,
      batal: 2,
      jenis: 'peringatan',
      induk: main,
    });
    const pilihan = PILIHAN_TUTUP[i] ?? 'batal';
    if (pilihan === 'akhiri' && main?.hidup) {
      // Only the page holds the sign-in, so only the page can end the live at the service.
      const akhiri = main
        .evaluasi('typeof window.vlmAkhiriLive === "function" ? Promise.resolve(window.vlmAkhiriLive()) : null')
        .catch(() => null);
      await Promise.race([akhiri, new Promise((r) => jam.pasang(() => r(null), AKHIRI_LIVE_MS))]);
    }
    return pilihan;
  };

  let pulihUtama: KaitPulih | null = null;
  const buatUtama = async (): Promise<Jendela> => {
    const j = await c.buatJendela(
      opsiJendelaApp({
        lebar: 1440,
        tinggi: 900,
        lebarMin: 1100,
        tinggiMin: 680,
        judul: awal.NAMA_DATA,
        tanpaBingkai: true,
        latar,
        aktifSejakMuat: true,
      }),
    );
    main = j;
    jagaJendela(j);
    j.on('navigasi', (url) => {
      if (!milikSendiri(url)) return;
      try {
        hashUtama = new URL(url).hash;
      } catch {
        // An address that does not parse leaves the last route.
      }
    });
    const muatUlang = () => {
      load(j, hashUtama).catch(() => {});
    };
    pulihUtama = pasangPulih(
      {
        ada: () => j.hidup,
        cekJawab: () => j.evaluasi('1'),
        hentikanProses: () => j.hentikanProses(),
        tampilkanGagal: (pesan) => tampilkanGagalPulih(j, pesan, muatUlang),
      },
      {
        nama: 'jendela utama',
        batas: buatPembatasPulih({ jam }),
        muatUlang,
        sedangKeluar: () => keluarAplikasi,
        log,
        jam,
        tungguMs,
        cekMs: o.waktuMacet?.cekMs,
      },
    );
    j.on('tidakMerespons', () => pulihUtama?.tidakMerespons());
    j.on('merespons', () => pulihUtama?.merespons());
    j.on('prosesHilang', (alasan) => pulihUtama?.prosesHilang(alasan));
    j.on('menutup', (e) => {
      if (penjagaTutup.saatTutup()) e.batal();
    });
    j.on('ditutup', () => {
      if (main === j) main = null;
      if (mini?.hidup) mini.hancurkan().catch(() => {});
      layanan.game.tutup().catch(() => {});
    });
    if (fokusTertunda) fokusUtama();
    return j;
  };

  const UKURAN_MINI = { lebar: 384, tinggi: 268 };
  // Two quick opens share one window: the second waits for the first to be created.
  let miniDibuat: Promise<void> | null = null;
  const bukaMini = async (): Promise<void> => {
    if (miniDibuat) return miniDibuat;
    if (mini?.hidup) {
      await mini.tampilkan();
      return;
    }
    miniDibuat = buatMini().finally(() => {
      miniDibuat = null;
    });
    return miniDibuat;
  };
  /** The mini window's place is kept whenever it closes, so the next one opens where the streamer put it. */
  const ingatTempatMini = async (j: Jendela | null) => {
    const b = j?.hidup ? await j.batasLayar?.().catch(() => null) : null;
    if (b) simpanTempatMini(folderData, { kiri: b.left, atas: b.top });
  };
  const tutupMini = async () => {
    await ingatTempatMini(mini);
    if (mini?.hidup) await mini.hancurkan().catch(() => {});
  };
  const buatMini = async (): Promise<void> => {
    const utama = main?.hidup ? await main.batasLayar?.().catch(() => null) : null;
    const tempat = pilihTempatMini({
      ingat: bacaTempatMini(folderData),
      layar: await c.layar().catch(() => []),
      utama: utama ? { kiri: utama.left, atas: utama.top, lebar: utama.width, tinggi: utama.height } : null,
      lebar: UKURAN_MINI.lebar,
      tinggi: UKURAN_MINI.tinggi,
    });
    const j = await c.buatJendela(
      opsiJendelaApp({
        ...UKURAN_MINI,
        ...(tempat ?? {}),
        bisaDiubah: false,
        tanpaBingkai: true,
        selaluDiAtas: true,
        // Often brought up by a hotkey while a game has the keyboard: it stays there.
        tanpaFokus: true,
        latar,
        judul: 'Velmora · mini',
      }),
    );
    mini = j;
    jagaJendela(j);
    j.on('ditutup', () => {
      if (mini === j) mini = null;
    });
    await load(j, '#/mini');
  };

  // Lifecycle: quitting lets every close through and releases what the host holds.
  let selesaiR: () => void = () => {};
  const selesai = new Promise<void>((r) => {
    selesaiR = r;
  });
  let keluarJalan: Promise<void> | null = null;
  const paling = (kerja: Promise<unknown>): Promise<unknown> =>
    Promise.race([kerja.catch(() => {}), new Promise((r) => jam.pasang(() => r(null), BATAS_JENDELA_KELUAR_MS))]);
  const keluar = (): Promise<void> => {
    keluarJalan ??= (async () => {
      keluarAplikasi = true;
      penjagaTutup.izinkan();
      blokirTidur(false);
      c.hotkey.lepasSemua();
      pembaca.stop();
      try {
        await eksekutor?.stop();
      } catch (e) {
        log(`[exec] berhenti gagal: ${pesanGalat(e)}`);
      }
      // a window that no longer answers (a hung page, a browser that does not reply) holds the quit no longer
      // than this; closing the shell below ends it either way
      await paling(ingatLatar(main));
      await paling(ingatTempatMini(mini));
      for (const j of [mini, main]) if (j?.hidup) await paling(j.hancurkan());
      await layanan.game.tutup().catch(() => {});
      await c.tutup();
      // The local server outlives the program; only its round of checks stops, and the terminal says so.
      layanan.penjaga?.berhentiJaga();
      for (const b of (await layanan.penjaga?.pesanSaatKeluar().catch(() => [])) ?? []) log(b);
      await kunci.lepas().catch(() => {});
      log('[mulai] Velmora berhenti');
      selesaiR();
    })();
    return keluarJalan;
  };
  c.onSemuaTertutup(() => {
    keluar().catch(() => {});
  });
  c.onDaya((sebab) => {
    dorong(main, 'net:onCek', { sebab });
    if (sebab === 'resume') pembaca.coba().catch(() => {});
  });

  // The ready handler: the window once the service is chosen, the page once the bundle check has settled.
  const siap = (async () => {
    await serverDipilih;
    const j = await buatUtama();
    if (!keluarAplikasi) eksekutor?.siap?.();
    await bundelSiap;
    if (j.hidup && !keluarAplikasi) {
      const t0 = jam.sekarang();
      await load(j, HASH_AWAL);
      // both from the load on, side by side: a frame drawn as the first screen is usable as it is drawn
      const tampil = j.evaluasi(SKRIP_TUNGGU_GAMBAR).then(() => {
        log(`[jendela] jendela utama tampil (${jam.sekarang() - t0} ms)`);
      });
      tampil.catch(() => {});
      j.evaluasi(SKRIP_TUNGGU_SIAP)
        .then(async () => {
          const ms = jam.sekarang() - t0;
          await tampil;
          log(`[jendela] jendela utama siap dipakai (${ms} ms)`);
          return ingatLatar(j);
        })
        .catch(() => {});
    }
    if (!keluarAplikasi) layanan.penjaga?.mulaiJaga();
  })();

  return {
    awal,
    folderData,
    cangkang: c,
    ipc,
    penjagaTutup,
    main: () => main,
    mini: () => mini,
    siap,
    keluar,
    selesai,
  };
}

/** The shell as the executors hold it before it has opened: each use reaches the shell opened by then. */
function cangkangNanti(ambil: () => Cangkang | null): Cangkang {
  return new Proxy({} as Cangkang, {
    get(_t, nama) {
      const c = ambil();
      if (!c) throw new Error('cangkang belum siap');
      const v: unknown = Reflect.get(c, nama);
      return typeof v === 'function' ? v.bind(c) : v;
    },
  });
}

/** A plain message with a reload button in place of a page that will not come back by itself. */
function tampilkanGagalPulih(j: Jendela, pesan: string, muatUlang: () => void): void {
  j.tampilkanPesan('Velmora', pesan, 'Muat ulang', muatUlang).catch(() => {});
}

export { PESAN_GAGAL_PULIH };

/**
 * `npm run server:berhenti`: stops the local server the program keeps (it outlives the program on purpose).
 * Lives running on it keep it up unless `--paksa` is given.
 */
async function hentikanServerDariTerminal(akarProyek: string): Promise<number> {
  const alamat = alamatServerLokal(process.env.VLM_SERVER_LOKAL);
  const paksa = process.argv.includes('--paksa');
  const tanya = async (n: number) => {
    if (!paksa)
      console.log(
        `[server] ${n} live masih berjalan di server ini; server tidak dihentikan. Pakai -- --paksa untuk tetap menghentikannya.`,
      );
    return paksa;
  };
  const penjaga = buatPenjagaServer({
    alamat,
    proyek: process.env.VLM_ROOT || akarProyek,
    berkasLog: '',
    wajibTanda: false,
    env: process.env,
    tanya,
  });
  if (!(await penjaga.health())) {
    console.log(`[server] tidak ada server lokal yang berjalan di ${alamat}`);
    return 0;
  }
  const h = await penjaga.hentikan(tanya);
  const teks: Record<typeof h, string> = {
    berhenti: `[server] server lokal di ${alamat} dihentikan`,
    dibatalkan: '[server] server lokal tetap berjalan',
    ditolak: '[server] server lokal menolak permintaan berhenti (kunci berhenti tidak cocok?)',
    tanpa_kunci: '[server] kunci berhenti (data/.kunci-server) tidak terbaca; hentikan prosesnya dari pengelola tugas',
    tidak_ada: '[server] folder proyek tidak diketahui (isi VLM_ROOT)',
  };
  console.log(teks[h]);
  return h === 'berhenti' ? 0 : 1;
}

/**
 * Run as a program: `npm start`. `sesudahSiap` hears once the main window is up, `sebelumKeluar` as the program
 * quits after a start.
 */
export async function program(o: { sesudahSiap?: () => void; sebelumKeluar?: () => void } = {}): Promise<void> {
  const folderKode = dirname(fileURLToPath(import.meta.url));
  const akarProyek = resolve(folderKode, '..', '..');
  if (process.argv.includes('--hentikan-server')) process.exit(await hentikanServerDariTerminal(akarProyek));
  const terkemas = !process.argv.includes('--pengembangan');
  const host = await jalankanHost({
    terkemas,
    env: process.env,
    folderKode,
    folderProgram: join(akarProyek, 'app', 'dist'),
    akarProyek,
    muatEksekutor: async () => (await import('./exec/index')).pasangEksekutor,
  });
  if (!host) {
    console.log('[mulai] Velmora sudah berjalan; jendelanya dibawa ke depan');
    process.exit(0);
  }
  const keluarProses = (kode: number) => {
    o.sebelumKeluar?.();
    process.exit(kode);
  };
  const berhenti = () => {
    host.keluar().then(() => keluarProses(0));
  };
  process.once('SIGINT', berhenti);
  process.once('SIGTERM', berhenti);
  try {
    await host.siap;
  } catch (e) {
    console.error(`[mulai] gagal: ${pesanGalat(e)}`);
    await host.keluar();
    keluarProses(1);
  }
  const halaman = host.main()?.url() ?? '';
  if (host.awal.SERVER_LOKAL)
    console.log(`[mulai] layanan di ${alamatLayananHalaman(host.awal, host.awal.SERVER_EXE, process.env)}`);
  else console.log(`[mulai] layanan di ${host.awal.SERVER_EXE} (tidak dijalankan di sini)`);
  console.log(`[mulai] halaman di ${halaman}`);
  console.log(`[mulai] data di ${host.folderData}`);
  console.log(
    host.cangkang.adaLayar ? '[mulai] jendela terbuka' : '[mulai] tanpa layar (headless); Ctrl+C untuk berhenti',
  );
  o.sesudahSiap?.();
  await host.selesai;
  keluarProses(0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  program().catch((e) => {
    console.error(`[mulai] gagal: ${pesanGalat(e)}`);
    process.exit(1);
  });
}
