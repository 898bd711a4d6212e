/**
 * The permission dialogs: new permissions on this PC come only from a message box the user answers. One
 * box at a time for the whole program; a refusal is remembered for a few seconds so that a repeating
 * action does not open box after box.
 */
import type { Jam } from '../../../src/realtime/jam';
import type { Cangkang, Jendela, OpsiKotakPesan } from '../../cangkang/cangkang';
import { GalatKode } from '../../jembatan';
import type { Sumber } from '../registri';
import { sidikSah } from './berkas';
import type { GerbangHp, PembacaFg } from './gerbang-hp';
import { TOMBOL_DIBLOKIR } from './gerbang-pc';
import {
  bersihPkg,
  cerminExe,
  DILARANG,
  hpRawan,
  type KelasKunci,
  kunciExe,
  NAV,
  RAWAN,
  SISTEM,
  terlarang,
} from './kelas';
import type { InfoHp, TokoIzin } from './toko';

/**
 * How long a refusal answers for the user. Refused at 1000, the same question asked at 8999 gets
 * false without a box; asked at 9000 it opens one again.
 */
export const TOLAK_MS = 8000;
/**
 * Caps the summary lines listed in the approval box. The count in its heading is taken from the
 * full list, so 45 changed actions read as 45 above at most 30 lines.
 */
export const MAKS_RINGKASAN = 30;

/**
 * Callers pass names and ids that are already cleaned and cut. The texts go into the box
 * unchanged, so a new caller has to clean its values first.
 */
export const TEKS_DIALOG = {
  judul: 'Velmora',
  tolak: 'Tolak',
  izinkan: 'Izinkan',
  setujui: 'Setujui',
  jendelaSemua: (n: string) =>
    `Izinkan aksi menekan tombol sistem (Win, Alt+F4, Alt+Tab, …) dan pintasan cermin HP di tengah langkah di ${n}?`,
  jendelaNav: (n: string) =>
    `Izinkan aksi menekan pintasan cermin HP (Alt / Ctrl + huruf, Esc) di tengah langkah ke ${n}?`,
  jendelaSistem: (n: string) => `Izinkan aksi menekan tombol sistem (Win, Alt+F4, Alt+Tab, …) di ${n}?`,
  jendelaBiasa: (n: string) => `Izinkan aksi mengirim tombol & klik ke ${n}?`,
  rincianNav:
    'Langkah ini menekan pintasan cermin HP (Alt / Ctrl + huruf, Esc) lalu tombol lain. Pintasan itu bisa pindah ke Beranda, aplikasi lain, atau panel notifikasi HP, dan tombol sesudahnya sampai ke aplikasi apa pun yang terbuka (aplikasi di depan HP hanya diperiksa di awal langkah). Lebih aman: taruh pintasan itu di akhir langkah atau jadikan langkah sendiri.',
  rincianNavSaja:
    'Izin ini hanya untuk pintasan cermin HP di jendela ini. Tombol sistem Windows (Win, Alt+F4, Alt+Tab, Ctrl+Esc) tetap diblokir.',
  rincianSistem: 'Tombol sistem bisa menutup program, membuka menu Start, mengunci PC, atau berpindah jendela.',
  rincianRawanPc:
    'PERINGATAN: ini terminal, browser, atau jendela sistem Windows. Tombol yang dikirim ke sini bisa menjalankan perintah atau membuka situs di PC Anda. Jangan izinkan kalau Anda tidak membuat aksi ini sendiri.',
  rincianPc:
    'Izinkan hanya untuk game atau aplikasi yang memang Anda kendalikan lewat aksi. Izin disimpan di PC ini saja dan bisa dicabut di halaman Aksi.',
  hpApp: (pkg: string, nama: string) => `Izinkan aksi mengendalikan ${pkg} di HP ${nama}?`,
  hpSaja: (nama: string) => `Izinkan aksi mengendalikan HP ${nama}?`,
  hpDenganApp: (nama: string, pkg: string) => `Izinkan aksi mengendalikan HP ${nama} (aplikasi ${pkg})?`,
  rincianHpSerial: (id: string) =>
    `Aksi Velmora akan bisa mengetuk, menekan tombol, dan mengetik di HP ini (nomor seri ${id}).`,
  rincianHpApp: (pkg: string) =>
    `Aplikasi: ${pkg}. Ketukan, tombol, dan ketikan dari aksi hanya sampai ke aplikasi yang diizinkan; aplikasi lain di depan = aksi HP dilewati.`,
  rincianRawanHp:
    'PERINGATAN: ini aplikasi pengaturan, toko aplikasi, browser, pesan, atau keuangan. Aksi di sini bisa mengirim pesan, membeli, atau mengubah setelan HP. Jangan izinkan kalau Anda tidak membuat aksi ini sendiri.',
  rincianHp:
    'Izinkan hanya HP & aplikasi milik Anda yang memang dipakai untuk aksi saat live. Izin disimpan di PC ini saja dan bisa dicabut di halaman Aksi.',
  aksiPesan: 'Aksi PC/HP baru atau berubah. Setujui di PC ini?',
  aksiAwal: (n: number) =>
    `${n} aksi yang menekan tombol, mengklik, atau mengendalikan HP berubah dari perangkat lain, server, preset, atau kode bagikan sejak terakhir disetujui di PC ini, dan belum dijalankan:`,
  aksiAkhir:
    'Setujui hanya kalau perubahan ini Anda buat sendiri (mis. lewat HP atau PC lain) atau preset/kode ini memang Anda percaya. Kalau bukan Anda, pilih Tolak lalu ganti kata sandi akun Velmora.',
} as const;

/** Control characters become blanks; trimmed and cut. */
export function bersih(v: unknown, maks: number): string {
  // Blanking line breaks keeps a window title or phone model from adding lines of its own to the
  // question. Null and undefined give an empty string, which lets callers fall back with ||.
  return String(v ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, ' ')
    .trim()
    .slice(0, maks);
}

/**
 * sudah is set when the permission was already there and no box was opened. A fresh yes gives ok
 * alone, and so does an approval request with an empty list.
 */
export interface HasilIzin {
  ok: boolean;
  sudah?: boolean;
}

/**
 * What a question may choose for itself. Title, default button, cancel button and parent are
 * filled in by tanya.
 */
type OpsiTanya = Pick<OpsiKotakPesan, 'pesan' | 'rincian' | 'tombol' | 'jenis'>;

/**
 * The refusals and the queue of boxes live in this closure, so two instances would neither share
 * refusals nor wait for each other's boxes.
 */
export function buatDialogIzin(o: {
  toko: TokoIzin;
  hp: GerbangHp;
  jam: Jam;
  cangkang: Pick<Cangkang, 'kotakPesan'> | null;
  log: (baris: string) => void;
  /** The system the programs run on: only Windows names a program by its ".exe" file. */
  platform?: NodeJS.Platform;
}) {
  const { toko, hp, jam } = o;
  const namaFile = (k: string) => ((o.platform ?? process.platform) === 'win32' ? `${k}.exe` : k);
  // Question key to the time of the refusal. A yes removes the entry; an old entry stops counting
  // by its age and is not deleted for it.
  const ditolak = new Map<string, number>();
  // Tail of the queue of boxes. It has to stay a promise that never rejects, or every later
  // question would fail with it.
  let rantai: Promise<unknown> = Promise.resolve();

  // Picks the window the box is attached to. A living window qualifies if it is neither minimized
  // nor known to be unfocused; otherwise it is flashed and the box opens without a parent. With
  // sendiri set, the state is not even read.
  const indukDari = async (sumber: Sumber | null | undefined, sendiri: boolean): Promise<Jendela | null> => {
    const j = sumber?.jendela ?? null;
    if (!j?.hidup) return null;
    if (!sendiri) {
      try {
        const keadaan = await j.keadaan();
        // A window without terfokus gives null here, which counts as acceptable; an explicit false
        // is what rules the window out.
        const fokus = (await j.terfokus?.()) ?? null;
        if (keadaan !== 'minimized' && fokus !== false) return j;
      } catch {
        // Its state cannot be read: no parent.
      }
    }
    try {
      await j.kedipkan?.();
    } catch {
      // A window that cannot flash still gets its dialog.
    }
    return null;
  };

  // The path shared by the three requests below. The refusal is looked up before queueing, so a
  // recently refused question returns false at once instead of waiting behind an open box.
  const tanya = (kunci: string, opsi: OpsiTanya, sumber: Sumber | null | undefined, sendiri = false) => {
    const t = ditolak.get(kunci);
    if (t !== undefined && jam.sekarang() - t < TOLAK_MS) return Promise.resolve(false);
    const giliran = rantai.then(async () => {
      const kotak = o.cangkang;
      // Without a shell nobody can answer, so the result is no. It is not stored as a refusal,
      // because the user made none.
      if (!kotak) return false;
      // The parent is chosen when this question's turn comes, since the window may have been
      // minimized or closed while earlier boxes were open.
      const induk = await indukDari(sumber, sendiri);
      // Index 0 is the refuse button in every question here, so both the default choice and
      // cancelling refuse.
      const i = await kotak.kotakPesan({
        judul: TEKS_DIALOG.judul,
        bawaan: 0,
        batal: 0,
        induk,
        ...opsi,
      });
      // Button order matters: the consenting button must stay second in tombol, and any other
      // result is a refusal.
      const ya = i === 1;
      if (ya) ditolak.delete(kunci);
      else ditolak.set(kunci, jam.sekarang());
      // The time of a refusal is taken after the answer, so a box left open for a minute still
      // gives the full quiet period.
      return ya;
    });
    // A failing box rejects for its own caller through giliran, while the queue goes on to the
    // next question.
    rantai = giliran.catch(() => {});
    return giliran;
  };

  return {
    tanya,

    async mintaJendela(
      target: { exe: unknown; judul: unknown },
      kelas: KelasKunci,
      sumber: Sumber | null | undefined,
      op: { nav?: boolean } = {},
    ): Promise<HasilIzin> {
      // The three checks before the store is read throw instead of asking: no program name, a
      // program that is never a target, and a chord that is never sent cannot be allowed by any
      // answer.
      const k = kunciExe(target.exe);
      if (!k) throw new GalatKode('jendela_tidak_ditemukan');
      if (terlarang(k)) throw new GalatKode('jendela_tidak_boleh');
      if (kelas === DILARANG) throw new GalatKode(TOMBOL_DIBLOKIR);
      const perluSis = kelas === SISTEM;
      // op.nav, when given, overrides what the key class says. Either way it counts for mirror
      // programs alone, so nav: true for an ordinary game asks nothing extra.
      const perluNav = (op.nav ?? kelas === NAV) && cerminExe(k);
      const entri = toko.entriJendela(k);
      // An entry is enough only if it covers each extra right this step needs. A plain entry for a
      // game passes ordinary keys but not a system key.
      if (entri && (!perluSis || entri.sistem) && (!perluNav || entri.nav)) return { ok: true, sudah: true };
      const tanyaSis = perluSis && !entri?.sistem;
      const tanyaNav = perluNav && !entri?.nav;
      const judul = bersih(target.judul, 80) || k;
      const nama = `"${judul}" (${namaFile(k)})`;
      const rawan = RAWAN.has(k);
      // The question names just the rights that are missing. For a mirror entry that has sistem
      // but not nav, a NAV step gives tanyaNav alone, so jendelaNav is asked and rincianNavSaja is
      // added below it.
      const pesan =
        tanyaSis && tanyaNav
          ? TEKS_DIALOG.jendelaSemua(nama)
          : tanyaNav
            ? TEKS_DIALOG.jendelaNav(nama)
            : tanyaSis
              ? TEKS_DIALOG.jendelaSistem(nama)
              : TEKS_DIALOG.jendelaBiasa(nama);
      const rincian = [
        tanyaNav ? TEKS_DIALOG.rincianNav : '',
        tanyaNav && !tanyaSis ? TEKS_DIALOG.rincianNavSaja : '',
        tanyaSis ? TEKS_DIALOG.rincianSistem : '',
        rawan ? TEKS_DIALOG.rincianRawanPc : '',
        TEKS_DIALOG.rincianPc,
      ].filter(Boolean);
      // The suffix separates questions about the same program: refusing system keys stores
      // "j:gamesatu:s" and leaves the plain question "j:gamesatu:" free to open.
      const kunci = `j:${k}:${tanyaSis ? 's' : ''}${tanyaNav ? 'n' : ''}`;
      const ya = await tanya(
        kunci,
        {
          pesan,
          rincian: rincian.join('\n\n'),
          tombol: [TEKS_DIALOG.tolak, TEKS_DIALOG.izinkan],
          jenis: rawan || tanyaSis || tanyaNav ? 'peringatan' : 'pertanyaan',
        },
        sumber,
      );
      if (!ya) return { ok: false };
      // Stores exactly the rights the text asked for, under the cleaned title the user saw.
      toko.izinkanJendela(k, judul, { sistem: tanyaSis, nav: tanyaNav });
      return { ok: true };
    },

    async mintaHp(
      info: InfoHp | null | undefined,
      sumber: Sumber | null | undefined,
      app: unknown = '',
      op: { fgFn?: PembacaFg | null; pasti?: boolean } = {},
    ): Promise<HasilIzin> {
      let target: { info: InfoHp | null; app: string };
      // With pasti the given phone is the target as it stands. The other branch may replace it
      // with the phone of a recent gate refusal, and uses that refusal up.
      if (op.pasti) {
        const a = bersihPkg(app);
        const id = info?.id;
        target = {
          info: info ?? null,
          app: a || (typeof id === 'string' && id && op.fgFn ? await hp.fgDari(info, op.fgFn) : ''),
        };
      } else target = await hp.sasaranMintaHp(info, app, op.fgFn);
      const i = target.info;
      const id = typeof i?.id === 'string' ? i.id : '';
      if (!i || !id) throw new GalatKode('hp_tidak_tersambung');
      const pkg = bersihPkg(target.app);
      const hpOk = toko.hpBoleh(id);
      // An allowed phone with no known app leaves nothing to ask. Past this point, an allowed
      // phone therefore has a non-empty pkg, which hpApp relies on.
      if (hpOk && (!pkg || toko.appBoleh(id, pkg))) return { ok: true, sudah: true };
      const nama = bersih(i.model, 60) || 'Android';
      const rawan = pkg !== '' && hpRawan(pkg);
      const pesan = hpOk
        ? TEKS_DIALOG.hpApp(pkg, nama)
        : pkg
          ? TEKS_DIALOG.hpDenganApp(nama, pkg)
          : TEKS_DIALOG.hpSaja(nama);
      const rincian = [
        hpOk ? '' : TEKS_DIALOG.rincianHpSerial(bersih(id, 40)),
        pkg ? TEKS_DIALOG.rincianHpApp(pkg) : '',
        rawan ? TEKS_DIALOG.rincianRawanHp : '',
        TEKS_DIALOG.rincianHp,
      ].filter(Boolean);
      // The package is part of the key, so refusing one app on a phone does not silence the
      // question for another app on it.
      const ya = await tanya(
        `h:${id}:${pkg}`,
        {
          pesan,
          rincian: rincian.join('\n\n'),
          tombol: [TEKS_DIALOG.tolak, TEKS_DIALOG.izinkan],
          jenis: rawan ? 'peringatan' : 'pertanyaan',
        },
        sumber,
      );
      if (!ya) return { ok: false };
      // One yes covers the phone and the app named in the question; an empty pkg means no app was
      // named.
      toko.izinkanHp(i, { app: pkg });
      return { ok: true };
    },

    async setujuiAksi(arg: unknown, sumber: Sumber | null | undefined): Promise<HasilIzin> {
      const r = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>;
      const aksi = sidikSah(r.aksi);
      if (aksi.length === 0) return { ok: true };
      const sudah = new Set(toko.baca().aksi);
      // One fingerprint not yet approved is enough to ask about the whole list again.
      if (aksi.every((s) => sudah.has(s))) return { ok: true, sudah: true };
      const baris = (Array.isArray(r.ringkasan) ? r.ringkasan : [])
        .slice(0, MAKS_RINGKASAN)
        .map((b) => bersih(b, 200))
        .filter(Boolean);
      // Sorting a copy makes the same set in another order count as the same question, while aksi
      // keeps its order for recording. The cut bounds the key's length.
      const kunci = `a:${[...aksi].sort().join('')}`.slice(0, 4096);
      // otomatis reaches tanya as sendiri: a request the user did not start flashes the window and
      // does not attach the box to it.
      const ya = await tanya(
        kunci,
        {
          pesan: TEKS_DIALOG.aksiPesan,
          rincian: [TEKS_DIALOG.aksiAwal(aksi.length), baris.join('\n'), TEKS_DIALOG.aksiAkhir].join('\n\n'),
          tombol: [TEKS_DIALOG.tolak, TEKS_DIALOG.setujui],
          jenis: 'peringatan',
        },
        sumber,
        r.otomatis === true,
      );
      if (!ya) return { ok: false };
      toko.catatAksi({ aksi, mentah: r.mentah });
      return { ok: true };
    },
  };
}

export type DialogIzin = ReturnType<typeof buatDialogIzin>;
