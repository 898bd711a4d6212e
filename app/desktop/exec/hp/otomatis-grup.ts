/**
 * The phone group with its connection automation: the phone executor gets the automation's hooks (released
 * phones, the saved active phone, serial numbers), the automation gets the executor's adb and phone list,
 * and the group adds the release, take-back, settings and search channels and the automation push.
 */
import { tulisAman } from '../../tulis-aman';
import type { GrupExec, KonteksGrup } from '../registri';
import { pasangHp } from './grup';
import type { EksekutorHp, OpsiHp } from './index';
import { buatOtomatisHp, type DepOtomatis, type OtomatisHp } from './otomatis-hp';
import { tcpOpen } from './perangkat';

interface CerminIkut {
  mirrorFollow?: (serial: string) => unknown;
  mirrorLepas?: (serials: string[]) => unknown;
}

export function pasangHpOtomatis(
  k: KonteksGrup,
  lain: Partial<OpsiHp> = {},
  dep: Partial<DepOtomatis> = {},
): GrupExec & { hp: EksekutorHp; otomatis: OtomatisHp } {
  let hp: EksekutorHp | null = null;
  const eks = () => {
    if (!hp) throw new Error('eksekutor HP belum siap');
    return hp;
  };
  const cermin = () => (k.layanan.cermin as CerminIkut | undefined) ?? {};
  const otomatis = buatOtomatisHp({
    jam: k.jam,
    folderLokal: k.folderLokal,
    tulis: (jalur, isi) => tulisAman(jalur, isi, { buatFolder: true }),
    adb: {
      findAdb: () => eks().adb.findAdb(),
      needAdb: () => eks().adb.needAdb(),
      runAdb: (args, o) => eks().adb.runAdb(args, o),
      dropShell: (s) => eks().adb.dropShell(s),
      adbSekarang: () => eks().adb.adbSekarang(),
    },
    daftar: {
      listDevices: (force) => eks().daftar.listDevices(force),
      forgetDevices: () => eks().daftar.forgetDevices(),
      aktif: () => eks().daftar.aktif(),
      aturAktif: (s) => eks().daftar.aturAktif(s),
      lupakanGeometri: (s) => eks().daftar.lupakanGeometri(s),
      status: () => eks().status(),
      daftarCache: () => eks().daftar.daftarCache(),
    },
    pulihTertunda: (siap) => eks().efek.pulihTertunda(siap),
    adaTertunda: () => eks().efek.adaTertunda(),
    mirrorFollow: (s) => cermin().mirrorFollow?.(s),
    mirrorLepas: (s) => cermin().mirrorLepas?.(s),
    tcpOpen,
    ...dep,
  });
  const g = pasangHp(k, { otomatis: otomatis.kait, cerminIkut: (s) => cermin().mirrorFollow?.(s), ...lain });
  hp = g.hp;
  return {
    ...g,
    otomatis,
    operasi: {
      ...g.operasi,
      'hp:putus': (a) => otomatis.putus(a),
      'hp:lepasLagi': (a) => otomatis.lepasLagi(a),
      'hp:setOtomatis': (a) => otomatis.setOtomatis(a),
      'hp:cari': () => otomatis.cariHp(),
    },
    dorongan: [...(g.dorongan ?? []), 'hp:onOtomatis'],
    siap: () => {
      g.siap?.();
      otomatis.startOtomatis((info: unknown) => k.dorongSemua('hp:onOtomatis', info));
    },
  };
}
