// The service's announcement messages (champion, goal, combo record, new king, Win · Lose · Versus):
// what they change in the state. Reading them aloud belongs to the overlay widgets that announce them.

import { adalahObjek, type Rekaman } from '../dok/nilai';
import { cariGift, cariGiftNama } from '../inti/gift';
import { type AppState, ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import { antreBacaan } from '../kata/bacaan-halaman';
import { rapikanTeks } from '../overlay/aturan';
import { cekPapanDanRaja, goalDemoValue } from '../overlay/demo-widget';
import { tampilanAktif } from '../overlay/tampilan';
import {
  jumlahUjiTarget,
  kingAnnouncement,
  pesanUjiRaja,
  teksBacaRekorCombo,
  teksJuaraPapan,
  teksTargetGoal,
  teksTargetTopDonasi,
} from '../overlay/umum-widget';
import { rapikanWidgetPapan, rapikanWidgetRaja } from '../overlay/widget-peringkat';
import { rapikanWidgetGoal, rapikanWidgetTopDonasi } from '../overlay/widget-target';
import { rapikanWidgetCombo } from '../overlay/widget-umpan';
import {
  adalahJenisHasil,
  buatJejakWinLose,
  type HasilWinLose,
  type JejakWinLose,
  rapikanStatusWinLose,
  type StatusWinLose,
} from '../overlay/winlose';
import { bacakanHasilWinLose, jejakWinLoseHalaman } from '../overlay/winlose-halaman';
import { normalisasiComboMasuk } from './combo-masuk';
import { jamAsli } from './jam';
import type { PesanServerUmum } from './pesan';

export { normalisasiComboMasuk } from './combo-masuk';

type Look = { widgets?: Record<string, unknown> } | null | undefined;

export interface DepBacaUmum {
  /** the look in force (the live game's during a live) */
  look(): Look;
  serius(): boolean;
  /** the read-aloud queue: answers whether it queued the text */
  antreBacaan(teks: string, opsi?: { uji?: boolean; game?: string }): boolean;
  pasang(fn: () => void, ms: number): unknown;
  /** catalogue coins of a gift by id, else by name */
  koinKatalog?(giftId: unknown, gift: unknown): number;
}

export type JawabUjiRaja = 'mati' | 'dobel' | 'dibaca' | '';

/** The widgets' announcements read aloud, and the editors' test readings. */
export function buatBacaUmum(dep: DepBacaUmum) {
  const widget = (id: string): Rekaman | null => {
    const w = dep.look()?.widgets?.[id];
    return adalahObjek(w) ? w : null;
  };
  /** The widget's switch when the look has the widget, else the message's own flag; never in serious mode. */
  const bolehBaca = (p: Rekaman, setelan: Rekaman | null, saklar: (w: Rekaman) => unknown): boolean =>
    !dep.serius() && (setelan ? saklar(setelan) === true : p.umumBaca === true);
  const antre = (teks: string, uji?: { game: string }) =>
    teks !== '' && (uji ? dep.antreBacaan(teks, { uji: true, game: uji.game }) : dep.antreBacaan(teks));
  const jumlahPositif = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

  function bacakanJuaraPapan(p: Rekaman): boolean {
    if (p.t !== 'juara' || !adalahObjek(p.user)) return false;
    const mentah = widget('leaderboard');
    const w = mentah ? rapikanWidgetPapan(mentah) : null;
    if (!bolehBaca(p, w, (x) => x.umumBaca)) return false;
    return antre(teksJuaraPapan(w ?? {}, p));
  }

  function bacakanTargetDonasi(p: Rekaman): boolean {
    if (p.t !== 'target' || p.kind !== 'donasi' || p.test === true || !jumlahPositif(p.target)) return false;
    const mentah = widget('topdonasi');
    const w = mentah ? rapikanWidgetTopDonasi(mentah) : null;
    if (!bolehBaca(p, w, (x) => (x.target as Rekaman).umumBaca)) return false;
    return antre(teksTargetTopDonasi(w ?? {}, p.target, true));
  }

  function bacakanTargetGoal(p: Rekaman): boolean {
    if (p.kind === 'donasi') return bacakanTargetDonasi(p);
    if (p.t !== 'target' || p.test === true || !jumlahPositif(p.target)) return false;
    const mentah = widget('goal');
    const w = mentah ? rapikanWidgetGoal(mentah) : null;
    if (!bolehBaca(p, w, (x) => x.umumBaca)) return false;
    return antre(teksTargetGoal(w ?? {}, p.target, p.kind));
  }

  function bacakanRekorCombo(p: Rekaman): boolean {
    if (p.t !== 'rekorCombo' || p.test === true || !(Math.round(Number(p.repeat)) > 0)) return false;
    const mentah = widget('combo');
    const w = mentah ? rapikanWidgetCombo(mentah) : null;
    if (!bolehBaca(p, w, (x) => x.umumBaca)) return false;
    return antre(teksBacaRekorCombo(w ?? {}, p, dep.koinKatalog));
  }

  function bacakanRajaBaru(p: Rekaman): boolean {
    if (p.t !== 'rajaBaru' || p.test === true || !adalahObjek(p.user) || p.umumBaca !== true) return false;
    if (dep.serius()) return false;
    const mentah = widget('raja');
    const w = mentah ? rapikanWidgetRaja(mentah) : null;
    if (w && w.umumBaca !== true) return false;
    return antre(kingAnnouncement(w ?? {}, p, true));
  }

  function ujiBacaJuaraPapan(setelan: unknown, sampel: unknown, game: string): boolean {
    const w = rapikanWidgetPapan(setelan);
    if (w.umumBaca !== true || !adalahObjek(sampel) || !adalahObjek(sampel.user) || dep.serius()) return false;
    return antre(teksJuaraPapan(w, sampel), { game });
  }

  function ujiBacaTargetGoal(setelan: unknown, sampel: unknown, game: string): boolean {
    const w = rapikanWidgetGoal(setelan);
    if (w.umumBaca !== true || dep.serius()) return false;
    const kind = adalahObjek(sampel) ? sampel.kind : undefined;
    return antre(teksTargetGoal(w, jumlahUjiTarget(w, sampel, goalDemoValue(w)), kind), { game });
  }

  function ujiBacaRekorCombo(setelan: unknown, sampel: unknown, game: string): boolean {
    const w = rapikanWidgetCombo(setelan);
    if (w.umumBaca !== true || dep.serius()) return false;
    const p =
      adalahObjek(sampel) && Math.round(Number(sampel.repeat)) > 0
        ? sampel
        : { user: { name: 'Sari_Cantik' }, gift: 'Rose', repeat: 121, unit: 1 };
    return antre(teksBacaRekorCombo(w, p, dep.koinKatalog), { game });
  }

  /**
   * The king editor's test reading. With a delay the answer waits for the queueing, so a reading refused
   * meanwhile (serious mode turned on) is not reported as read.
   */
  function kingReadAloudTest(look: Look, sampel?: unknown, game = '', tunda = 0): Promise<JawabUjiRaja> {
    const mentah = look?.widgets?.raja;
    const w = rapikanWidgetRaja(mentah);
    if (w.umumBaca !== true) return Promise.resolve('mati');
    const dobel = cekPapanDanRaja(look, w).baca;
    const adaSampel = adalahObjek(sampel) && adalahObjek(sampel.user);
    if (adaSampel && sampel.umumBaca !== true) return Promise.resolve(dobel ? 'dobel' : 'mati');
    if (!adaSampel && dobel) return Promise.resolve('dobel');
    const pesan = adaSampel ? sampel : pesanUjiRaja(w);
    const teks = kingAnnouncement(w, pesan, true);
    if (!teks || dep.serius()) return Promise.resolve('');
    const baca = (): JawabUjiRaja => (!dep.serius() && antre(teks, { game }) ? 'dibaca' : '');
    if (!(tunda > 0)) return Promise.resolve(baca());
    return new Promise((selesai) => {
      dep.pasang(() => selesai(baca()), tunda);
    });
  }

  return {
    bacakanJuaraPapan,
    bacakanTargetGoal,
    bacakanTargetDonasi,
    bacakanRekorCombo,
    bacakanRajaBaru,
    ujiBacaJuaraPapan,
    ujiBacaTargetGoal,
    ujiBacaRekorCombo,
    kingReadAloudTest,
  };
}

export type BacaUmum = ReturnType<typeof buatBacaUmum>;

/** The page's announcement readings: the look in force, the page's read-aloud queue. */
export const bacaUmumHalaman = buatBacaUmum({
  look: () => tampilanAktif(ambilState()),
  serius: () => Boolean(ambilState().serius),
  antreBacaan: (teks, opsi) => antreBacaan(teks, opsi),
  pasang: (fn, ms) => jamAsli.pasang(fn, ms),
  koinKatalog: (id, nama) => cariGift(id)?.coin ?? cariGiftNama(nama)?.coin ?? 0,
});

export interface DepUmumkan {
  store: Store<AppState>;
  sekarang: () => number;
  /** Shared with the Win · Lose · Versus press, so its answers never overwrite a newer push. */
  jejakWinLose?: JejakWinLose;
  /** Reads a pushed result aloud when the widget asks for it (the page queues it on the read-aloud queue). */
  bacakanHasilWinLose?: (hasil: HasilWinLose, state: StatusWinLose, umumBaca: boolean) => void;
  /** Reads the widgets' announcements aloud. */
  baca?: Pick<BacaUmum, 'bacakanJuaraPapan' | 'bacakanTargetGoal' | 'bacakanRekorCombo' | 'bacakanRajaBaru'>;
}

export function buatUmumkan(dep: DepUmumkan) {
  const jejak = dep.jejakWinLose ?? buatJejakWinLose();
  /** Stores a Win · Lose · Versus push; false for a test or a message without a valid state. */
  function onWinLosePush(p: PesanServerUmum): boolean {
    if (p.t !== 'winlose' || p.test === true) return false;
    const state = rapikanStatusWinLose(p.state);
    if (!state) return false;
    jejak.push++;
    const patch: Partial<AppState> = { winlose: state };
    const h = adalahObjek(p.hasil) ? p.hasil : null;
    let hasil: HasilWinLose | null = null;
    if (h && adalahJenisHasil(h.jenis)) {
      jejak.hasil++;
      hasil = {
        jenis: h.jenis as string,
        nama: rapikanTeks(h.nama, 40),
        teks: rapikanTeks(h.teks, 80),
        n: jejak.hasil,
        at: dep.sekarang(),
      };
      patch.winloseHasil = hasil;
    }
    const host = rapikanTeks(p.host, 40);
    if (host) patch.winloseHost = host;
    dep.store.ubah(patch);
    if (hasil) dep.bacakanHasilWinLose?.(hasil, state, p.umumBaca === true);
    return true;
  }
  return function umumkan(p: PesanServerUmum): void {
    if (p.t === 'winlose') {
      onWinLosePush(p);
      return;
    }
    if (p.t === 'rekorCombo' && p.test !== true && dep.store.ambil().live.on) {
      dep.store.ubah({ rekorCombo: normalisasiComboMasuk(p, dep.sekarang) });
    }
    const baca = dep.baca;
    if (!baca) return;
    if (p.t === 'juara') baca.bacakanJuaraPapan(p);
    else if (p.t === 'target') baca.bacakanTargetGoal(p);
    else if (p.t === 'rekorCombo') baca.bacakanRekorCombo(p);
    else if (p.t === 'rajaBaru') baca.bacakanRajaBaru(p);
  };
}

/** The page's announcement handler over its store. */
export const umumkanPesan = buatUmumkan({
  store: { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState },
  sekarang: () => Date.now(),
  jejakWinLose: jejakWinLoseHalaman,
  bacakanHasilWinLose,
  baca: bacaUmumHalaman,
});
