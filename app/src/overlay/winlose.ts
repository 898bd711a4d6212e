/**
 * The page's side of Win · Lose · Versus: result and read-aloud texts, the button press with its repeat
 * guard and toasts, and the one-off load of the score. The score lives in the service; the page holds the
 * last copy it was given (a push, or a press answer that nothing newer overtook).
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import type { AppState, Store } from '../inti/state';
import type { Jam } from '../realtime/jam';
import { rapikanTeks } from './aturan';
import { rapikanWidgetWinLose } from './widget-umpan';
import {
  JENIS_HASIL_WINLOSE,
  menangDibutuhkan,
  modeWinLose,
  namaPenantang,
  persenMenang,
  rapikanStatusWinLose,
  type StatusWinLose,
  skorVersus,
} from './winlose-status';

export * from './winlose-status';

/** A hotkey pressed again within this time does nothing. */
export const JEDA_ULANG_WINLOSE = 400;
/** A finished load is forgotten after this, so a later call may load again. */
export const JEDA_MUAT_WINLOSE = 30_000;

/** The widget's buttons with their labels (also the hotkeys' labels). */
export { LABEL_HOTKEY_WINLOSE as TOMBOL_WINLOSE } from '../hotkey/perintah';

/**
 * Short names for the report toast in pressWinLoseButton, which joins one to the new score, for
 * example "Win +1 · sekarang Win 8 · Lose 3". An action without an entry is reported by its raw
 * key.
 */
export const LABEL_AKSI_WINLOSE: Readonly<Record<string, string>> = Object.freeze({
  win: 'Win +1',
  lose: 'Lose +1',
  undo: 'Dibatalkan',
  reset: 'Direset',
  kiri: 'Poin host +1',
  kanan: 'Poin penantang +1',
  baru: 'Pertandingan baru',
});

/**
 * Used when the answer says nothing changed. An action without an entry here, such as win, goes on
 * to the normal report instead.
 */
const TEKS_TAK_BERUBAH: Readonly<Record<string, string>> = {
  undo: 'Belum ada yang bisa dibatalkan.',
  kiri: 'Pertandingan sudah selesai: tekan Pertandingan baru dulu.',
  kanan: 'Pertandingan sudah selesai: tekan Pertandingan baru dulu.',
};

export interface HasilWinLose {
  jenis: string;
  nama: string;
  teks: string;
  n: number;
  at: number;
}

/**
 * An empty placeholder leaves two spaces side by side; this joins them, so "Hebat {nama} !"
 * without a name becomes "Hebat !".
 */
const rapatkan = (t: string) => t.replace(/\s+/g, ' ').trim();

/** Fills {nama} {skor} {ronde} {n}; a missing value gives empty. */
export function isiTeksWinLose(templat: unknown, nilai: Readonly<Record<string, unknown>>): string {
  // A template that is not a string counts as empty. The replacement is a single pass over four
  // known names, so other braces stay as typed and a name that itself contains "{n}" is not filled
  // again.
  const t = typeof templat === 'string' ? templat : '';
  return rapatkan(
    t.replace(/\{(nama|skor|ronde|n)\}/g, (_, k: string) => (nilai[k] === undefined ? '' : String(nilai[k]))),
  );
}

/**
 * Chooses the template by the kind of result and fills it from the score. A missing result or an
 * unknown kind gives an empty string, while a missing score is treated as the cleaned form of an
 * empty object.
 */
export function winLoseResultText(
  setelan: unknown,
  hasil: { jenis?: unknown; nama?: unknown } | null | undefined,
  state: StatusWinLose | null,
  host = 'Host',
): string {
  const w = rapikanWidgetWinLose(setelan);
  const teks = w.teks as Record<string, string>;
  const s = state ?? rapikanStatusWinLose({});
  if (!s || !hasil) return '';
  const nama = rapikanTeks(hasil.nama, 40);
  // Each versus point stands for one round played, so 2 : 1 gives 3.
  const ronde = s.vs.kiri + s.vs.kanan;
  switch (hasil.jenis) {
    case 'win':
    case 'lose':
      // The streak loses its sign here: a streak of -3 fills {n} with 3.
      return isiTeksWinLose(hasil.jenis === 'win' ? teks.tulisWin : teks.tulisLose, {
        nama: nama || host,
        skor: `${s.win} : ${s.lose}`,
        ronde,
        n: Math.abs(s.streak),
      });
    case 'kiri':
    case 'kanan':
    case 'juara': {
      // A match result names the stored champion's side. Without one the higher score decides, so
      // 1 : 2 gives kanan, and a tie falls to kiri. For a single round the kind is already the
      // side.
      const sisi =
        hasil.jenis === 'juara' ? s.vs.juara || (s.vs.kanan > s.vs.kiri ? 'kanan' : 'kiri') : (hasil.jenis as string);
      const cadangan = sisi === 'kiri' ? host : namaPenantang(s) || 'Penantang';
      // {n} and {ronde} carry the same number in versus texts, unlike the win and lose texts,
      // where {n} is the streak.
      return isiTeksWinLose(hasil.jenis === 'juara' ? teks.juara : teks.ronde, {
        nama: nama || cadangan,
        skor: skorVersus(s),
        ronde,
        n: ronde,
      });
    }
    default:
      return '';
  }
}

/** The text read aloud: the service's own text when it sent one; "2 : 1" is read "2 lawan 1". */
export function teksBacaHasilWinLose(
  setelan: unknown,
  hasil: { jenis?: unknown; nama?: unknown; teks?: unknown } | null | undefined,
  state: StatusWinLose | null,
  host = 'Host',
): string {
  // If cleaning leaves nothing of the service's text, the template text is built instead. The
  // score rewrite below applies to both.
  const sendiri = rapikanTeks(hasil?.teks, 80);
  const t = sendiri || winLoseResultText(setelan, hasil, state, host);
  return rapatkan(t.replace(/(\d+)\s*:\s*(\d+)/g, '$1 lawan $2'));
}

/**
 * The two specific cases are tested before the general one. An error that is not an object is read
 * as an empty one, so it reaches the last line, where teksKesalahan still receives the original
 * value.
 */
export function teksGagalWinLose(galat: unknown, teksKesalahan: (g: unknown) => string): string {
  const g = adalahObjek(galat) ? galat : {};
  if (g.status === 404) return 'Win · Lose · Versus belum tersedia di server. Coba lagi nanti.';
  if (g.code === 'terlalu_cepat') return 'Terlalu cepat: tunggu sebentar, lalu tekan lagi.';
  return `Belum tercatat: ${teksKesalahan(galat)}`;
}

/** Host name: the widget's own text, else the account's TikTok handle, else the service's, else "Host". */
export function namaHostWinLose(setelan: Rekaman | null | undefined, s: Pick<AppState, 'me' | 'winloseHost'>): string {
  const sendiri = typeof setelan?.host === 'string' ? setelan.host.trim() : '';
  if (sendiri) return sendiri;
  const tt = (s.me as { tiktok?: unknown } | null)?.tiktok;
  // The account may hold the handle as a plain string or inside an object; anything else counts as
  // no handle.
  const handle = typeof tt === 'string' ? tt : adalahObjek(tt) && typeof tt.handle === 'string' ? tt.handle : '';
  return handle.replace(/^@+/, '').trim() || s.winloseHost || 'Host';
}

/**
 * What a press and a push share: how many pushes came, and the newest press whose answer was stored. A
 * press answer is stored only when no push came and no later press's answer was stored since it was sent.
 */
export interface JejakWinLose {
  /**
   * Compared before and after a request: a different number means a push arrived in between.
   */
  push: number;
  hasil: number;
  /**
   * Number of the latest press, raised before its request goes out, so numbers follow the order of
   * pressing and not of answering.
   */
  tekan: number;
  /**
   * Only ever rises, because an answer is stored only when its number is higher.
   */
  tekanDisimpan: number;
}

export const buatJejakWinLose = (): JejakWinLose => ({ push: 0, hasil: 0, tekan: 0, tekanDisimpan: 0 });

export interface DepWinLose {
  store: Store<AppState>;
  jam: Jam;
  /**
   * Changed in place by kirimAksiWinLose, so the code that counts pushes must share this same
   * object, not a copy.
   */
  jejak: JejakWinLose;
  panggil: (jalur: string, opsi?: { method?: string; body?: unknown }) => Promise<unknown>;
  toast: (teks: string) => void;
  teksKesalahan: (g: unknown) => string;
  /** The widget settings in force (the live game's look, else the main one), or null. */
  setelan: () => Rekaman | null;
}

/**
 * The repeat guard and the running load live in this closure. Two instances would not see each
 * other's presses or loads, so callers that should share them need the same instance.
 */
export function buatWinLose(dep: DepWinLose) {
  // Time of the last guarded press for each action, so a quick win followed by a lose is not held
  // back.
  const tekanTadi = new Map<string, number>();
  // The running or recently finished load, handed to every caller until its timer clears it.
  let muatJalan: Promise<void> | null = null;

  // Sends one action and returns the cleaned answer even when it was too old to store. A failed
  // request rejects here; pressWinLoseButton is what turns that into a toast.
  async function kirimAksiWinLose(aksi: string, opsi: { nama?: string } = {}) {
    // Both marks must be taken before the await, since they describe the moment of sending.
    const pushTadi = dep.jejak.push;
    const nomor = ++dep.jejak.tekan;
    const jawab = await dep.panggil('/v1/overlay/winlose', { method: 'POST', body: { do: aksi, ...opsi } });
    const isi = adalahObjek(jawab) ? jawab : {};
    const state = rapikanStatusWinLose(isi.state);
    const j = dep.jejak;
    // Say presses 1 and 2 are out and answer 2 comes first: tekanDisimpan becomes 2, and answer 1
    // is dropped because 1 > 2 is false. A push in the meantime drops both, as it may already
    // include them.
    if (state && j.push === pushTadi && nomor > j.tekanDisimpan) {
      j.tekanDisimpan = nomor;
      dep.store.ubah({ winlose: state });
    }
    // Only an explicit false means nothing changed; an answer without the field counts as a
    // change.
    return { state, berubah: isi.berubah !== false };
  }

  // Gives null when the press was swallowed by the guard, when the request failed, or when the
  // answer held no usable score, so null alone does not mean that nothing was recorded.
  async function pressWinLoseButton(
    aksi: string,
    opsi: { lapor?: boolean; redam?: boolean } = {},
  ): Promise<StatusWinLose | null> {
    if (opsi.redam) {
      const kini = dep.jam.sekarang();
      const tadi = tekanTadi.get(aksi);
      // The time is saved even for a press that is then ignored, so a held key keeps extending the
      // pause: with presses at 0, 300 and 600 ms only the first is sent, because 600 - 300 is
      // still under 400.
      tekanTadi.set(aksi, kini);
      if (tadi !== undefined && kini - tadi < JEDA_ULANG_WINLOSE) return null;
    }
    try {
      const r = await kirimAksiWinLose(aksi);
      // This text appears even when lapor is off, as the user would otherwise see no reaction at
      // all.
      if (!r.berubah && TEKS_TAK_BERUBAH[aksi]) dep.toast(TEKS_TAK_BERUBAH[aksi]);
      else if (opsi.lapor) {
        const setelan = dep.setelan();
        // The toast uses the press's own answer, not the store, which may hold a newer push.
        const s = r.state;
        const label = LABEL_AKSI_WINLOSE[aksi] ?? aksi;
        const angka =
          modeWinLose(setelan ? rapikanWidgetWinLose(setelan) : null, s) === 'vs'
            ? `skor ${skorVersus(s)}`
            : `Win ${s?.win ?? 0} · Lose ${s?.lose ?? 0}`;
        dep.toast(`${label} · sekarang ${angka}`);
      }
      return r.state;
    } catch (g) {
      dep.toast(teksGagalWinLose(g, dep.teksKesalahan));
      return null;
    }
  }

  function muatStatusWinLose(): Promise<void> {
    // Checked before the store, so calls made during a load share one request.
    if (muatJalan) return muatJalan;
    if (dep.store.ambil().winlose) return Promise.resolve();
    const jalan = (async () => {
      try {
        const jawab = await dep.panggil('/v1/overlay/winlose');
        const isi = adalahObjek(jawab) ? jawab : {};
        const state = rapikanStatusWinLose(isi.state);
        // The store is checked again after the wait: a push or press may have filled it meanwhile,
        // and that score must not be replaced by this load.
        if (!state || dep.store.ambil().winlose) return;
        const host = rapikanTeks(isi.host, 40);
        // winloseHost is written only when a name came, so an empty one does not wipe the name
        // already held.
        dep.store.ubah(host ? { winlose: state, winloseHost: host } : { winlose: state });
      } catch {
        // silent: a later call may try again
      } finally {
        // The timer starts when the load ends, whether it succeeded or failed. After a failure,
        // calls within the next 30 seconds get the finished promise and send nothing.
        dep.jam.pasang(() => {
          if (muatJalan === jalan) muatJalan = null;
        }, JEDA_MUAT_WINLOSE);
      }
    })();
    // Set in the same turn as the request starts, so no second caller can slip in between.
    muatJalan = jalan;
    return jalan;
  }

  return { kirimAksiWinLose, pressWinLoseButton, muatStatusWinLose };
}

export const adalahJenisHasil = (x: unknown): boolean =>
  typeof x === 'string' && (JENIS_HASIL_WINLOSE as readonly string[]).includes(x);

/** Placeholders each text may hold, for the editor's hints. */
export const VARIABEL_TEKS_WINLOSE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  wr: ['{n}'],
  streakW: ['{n}'],
  streakL: ['{n}'],
  rondeKe: ['{n}'],
  ronde: ['{nama}', '{ronde}'],
  juara: ['{nama}', '{skor}', '{ronde}'],
});

const ATURAN_NOL: Readonly<Record<string, string>> = {
  live: 'mulai dari nol setiap Mulai Live',
  hari: 'mulai dari nol setiap hari (00.00 WIB)',
  manual: 'hanya kembali ke nol saat Anda tekan Reset',
};
const BELUM_ADA_PENANTANG: Readonly<Record<string, string>> = {
  manual: 'Belum ada penantang: ketik namanya di bagian Versus.',
  gift: 'Belum ada penantang: penonton yang mengirim gift penantang saat live otomatis jadi lawan.',
  top: 'Belum ada penantang: juara 1 gift live ini otomatis jadi lawan begitu ada gift masuk.',
};
const SUFIKS_CONTOH = ' Ini contoh: belum tersambung ke server, jadi hitungannya belum tersimpan.';

/** The explanation line under the widget's preview. */
export function winLoseExplain(
  setelan: unknown,
  state: StatusWinLose | null,
  opsi: { host?: string; contoh?: boolean } = {},
): string {
  const w = rapikanWidgetWinLose(setelan);
  const s = state ?? rapikanStatusWinLose({});
  if (!s) return '';
  const sufiks = opsi.contoh ? SUFIKS_CONTOH : '';
  const host = opsi.host || 'Host';
  const lawan = w.lawan as Rekaman;
  // Optional pieces bring their own leading space, so an empty one leaves no gap in the sentence.
  const antre = s.vs.antre.length ? ` ${s.vs.antre.length} penantang antre.` : '';
  if (modeWinLose(w, s) === 'wl') {
    const auto = w.tampil === 'auto' ? ' Mode otomatis: berganti ke Versus begitu ada penantang.' : '';
    return `Win ${formatAngka(s.win)} · Lose ${formatAngka(s.lose)} · win rate ${persenMenang(s)}%. Tekan tombol atau hotkey setelah tiap pertandingan; ${ATURAN_NOL[w.nol as string] ?? ATURAN_NOL.live}.${auto}${sufiks}`;
  }
  const penantang = namaPenantang(s);
  // Must come before the champion and score texts below, which need a challenger to name.
  if (!s.vs.lawan)
    return `${BELUM_ADA_PENANTANG[lawan.sumber as string] ?? BELUM_ADA_PENANTANG.manual}${antre}${sufiks}`;
  // Zero means free play: it removes the "(BO…)" note and selects the text without a round limit.
  const bo = w.bo as number;
  if (s.vs.juara) {
    const pemenang = s.vs.juara === 'kiri' ? host : penantang;
    // The first in the queue is named, by handle if the name is empty. With an empty queue only
    // the gift source can promise a next challenger.
    const berikut = s.vs.antre[0]
      ? ` (penantang berikutnya: ${s.vs.antre[0].name || s.vs.antre[0].handle})`
      : lawan.sumber === 'gift'
        ? ' (penantang berikutnya: pengirim gift penantang)'
        : '';
    return `${pemenang} menang pertandingan ${skorVersus(s)}${bo ? ` (BO${bo})` : ''}! Tekan "Pertandingan baru" untuk mulai lagi${berikut}.${sufiks}`;
  }
  const main = bo
    ? `Main sampai BO${bo}: yang duluan menang ${menangDibutuhkan(bo)}× jadi juara pertandingan.`
    : 'Main bebas tanpa batas ronde.';
  return `${host} vs ${penantang}: ${skorVersus(s)}. ${main}${antre}${sufiks}`;
}

/** The sample score of the editor's preview. */
export function demoWinLose(setelan: unknown): StatusWinLose {
  const w = rapikanWidgetWinLose(setelan);
  const lawan = w.lawan as Rekaman;
  const nama = typeof lawan.nama === 'string' ? lawan.nama : '';
  // A manual challenger without a typed name stays null, so the preview shows the real "no
  // challenger" case; other sources get a sample person.
  const penantang =
    lawan.sumber === 'manual'
      ? nama
        ? { name: nama, handle: '', avatar: '', id: '' }
        : null
      : { name: 'Sari_Cantik', handle: 'Sari_Cantik', avatar: '', id: '' };
  return {
    win: 7,
    lose: 3,
    streak: 3,
    vs: { kiri: 1, kanan: 0, lawan: penantang, antre: [], juara: '', laga: 1 },
    riwayat: [],
    nolAt: 0,
  };
}

/** The values a preview shows. */
export function nilaiTampilWinLose(
  setelan: unknown,
  state: StatusWinLose | null,
  host: string,
  hasil: { jenis?: unknown; n?: unknown } | null | undefined,
) {
  const s = state ?? (rapikanStatusWinLose({}) as StatusWinLose);
  // Missing parts become fixed defaults, so the preview gets every field: no result is an empty
  // kind with 0.
  return {
    mode: modeWinLose(rapikanWidgetWinLose(setelan), s),
    win: s.win,
    lose: s.lose,
    streak: s.streak,
    kiri: s.vs.kiri,
    kanan: s.vs.kanan,
    nkiri: host || 'Host',
    nkanan: namaPenantang(s) || 'Penantang',
    hasil: typeof hasil?.jenis === 'string' ? hasil.jenis : '',
    hasilN: typeof hasil?.n === 'number' ? hasil.n : 0,
  };
}
