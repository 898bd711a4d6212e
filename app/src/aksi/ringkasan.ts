// The one-line summary of a step as the editor's rows and summary card show it: plain text with its
// value parts marked bold and its parenthesised details marked dim, so any view can draw it.

import { adalahObjek } from '../dok/nilai';
import { tampilKombo } from '../inti/tombol';
import { AKSI_MEDIA_OBS, HOTKEY_OBS } from '../obs/klien';
import { infoSuaraBacaan, ringkasanGaya } from '../suara/katalog-bacaan';
import { teksLamaMedia, teksLetakMedia } from '../suara/langkah-media';
import type { ItemMedia } from '../suara/media';
import { formatSatuDesimal, LABEL_SABOTASE, type LookupLangkah, labelJenisLangkah } from './langkah';
import { langkahBisaUlang } from './model';
import { kunciLangkah } from './pohon';

/**
 * The shape tells the style: a bare string is normal text, `b` is bold, `d` is dim. Pieces are
 * joined without a separator, so the spaces between them have to be inside the pieces.
 */
export type PotonganRingkasan = string | { b: string } | { d: string };

/**
 * The look-ups used here are optional, so a summary can be made with an empty object; names then
 * fall back to the stored ids and nothing can be reported as deleted.
 */
export interface RujukanRingkasan extends LookupLangkah {
  /** The summary line of a step's repeat settings ("Sekali" for a single press). */
  caraMenekan?(st: unknown): string;
  /** The media library's item of an id (its length reads in the summary). */
  itemMedia?(id: string): ItemMedia | null;
  /** Effect label of a battle tier, or empty when that tier does not exist. */
  efekTier?(tier: number): string;
}

const BELUM = '(belum dipilih)';
/**
 * Anything that is not a string reads as empty, so callers need a single emptiness test for
 * missing and malformed values.
 */
const teks = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Numeric text counts, so "3" gives 3, while "abc" gives the fallback. Empty text and null are
 * excluded by hand because Number() turns both into 0, which would hide the default. No range is
 * enforced here; callers that need one clamp the result.
 */
const angka = (v: unknown, bawaan: number) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n : bawaan;
};

/** The summary as plain text. */
export function teksRingkasan(p: readonly PotonganRingkasan[]): string {
  // Drops the styling and keeps the order, so the plain text reads the same as the styled line.
  return p.map((x) => (typeof x === 'string' ? x : 'b' in x ? x.b : x.d)).join('');
}

/**
 * The order matters: an empty id is "not chosen", an id the look-up denies is "deleted", and only
 * then is a label asked for. A point without a label shows its id.
 */
function titik(ruj: RujukanRingkasan, id: unknown): PotonganRingkasan {
  const v = teks(id);
  if (!v) return { d: BELUM };
  if (ruj.adaTitik && !ruj.adaTitik(v)) return { d: '(titik sudah dihapus)' };
  return { b: ruj.titik?.(v) || v };
}

/**
 * Follows the same three steps as `titik`, with the sound look-ups.
 */
function suara(ruj: RujukanRingkasan, id: unknown): PotonganRingkasan {
  const v = teks(id);
  if (!v) return { d: BELUM };
  if (ruj.adaSuara && !ruj.adaSuara(v)) return { d: '(suara sudah dihapus)' };
  return { b: ruj.suara?.(v) || v };
}

/**
 * Non-string and empty keys are skipped, so a list holding only those reads as not chosen. `pisah`
 * lets keys pressed together be joined with " + " instead of a comma.
 */
function tombol(st: Record<string, unknown>, pisah = ', '): PotonganRingkasan {
  const keys = (Array.isArray(st.keys) ? st.keys : []).filter((k): k is string => typeof k === 'string' && k !== '');
  return keys.length ? { b: keys.map((k) => tampilKombo(k)).join(pisah) } : { d: BELUM };
}

/**
 * Title and program name are trimmed and joined, and a blank one leaves no stray separator. Only
 * when both are blank does the window count as not chosen.
 */
function jendela(win: unknown): PotonganRingkasan {
  const w = adalahObjek(win) ? win : {};
  const t = [teks(w.title).trim(), teks(w.exe).trim()].filter(Boolean).join(' · ');
  return t ? { b: t } : { d: BELUM };
}

/**
 * There is no deleted state for apps: a package without a known label is shown by its package
 * name.
 */
function aplikasi(ruj: RujukanRingkasan, pkg: unknown): PotonganRingkasan {
  const v = teks(pkg).trim();
  return v ? { b: ruj.aplikasi?.(v) || v } : { d: BELUM };
}

const detik = (n: number) => formatSatuDesimal(n);
/**
 * The quotes stay outside the bold part, and blank text becomes "…" so the quotes are not left
 * empty.
 */
const kutip = (v: unknown): PotonganRingkasan[] => ['"', { b: teks(v).trim() || '…' }, '"'];

/**
 * Adds nothing when the step cannot repeat, when no describer was given, or for a single press.
 * Otherwise the first letter is lowered because the text continues the line after " · ".
 */
function akhiranUlang(st: unknown, ruj: RujukanRingkasan): PotonganRingkasan[] {
  if (!langkahBisaUlang(st) || !ruj.caraMenekan) return [];
  const t = ruj.caraMenekan(st);
  if (!t || t === 'Sekali') return [];
  return [` · ${t.charAt(0).toLowerCase()}${t.slice(1)}`];
}

/**
 * "beranda" has no entry: the `hp.nav` case uses the Home wording for whatever is not listed here,
 * a missing value included.
 */
const LABEL_NAV: Record<string, string> = {
  power: 'Tekan tombol Power HP (layar mati / menyala)',
  volnaik: 'Tekan Volume + di HP',
  volturun: 'Tekan Volume − di HP',
  kembali: 'Tekan Kembali di HP',
  terkini: 'Buka Aplikasi terkini di HP',
};

/**
 * Turns a stored step into styled pieces, choosing the wording by the step's key. Fields may be
 * absent or of the wrong type, so each is read through the helpers above with a default, and the
 * step itself is not changed. A value that is not an object gives an empty list.
 */
export function ringkasanLangkah(stMentah: unknown, ruj: RujukanRingkasan = {}): PotonganRingkasan[] {
  if (!adalahObjek(stMentah)) return [];
  const st = stMentah;
  const k = kunciLangkah(st);
  switch (k) {
    case 'hp.ketuk':
      return ['Ketuk titik ', titik(ruj, st.point), ' di HP', ...akhiranUlang(st, ruj)];
    case 'hp.key':
      return ['Tekan ', tombol(st), ' langsung di HP', ...akhiranUlang(st, ruj)];
    case 'hp.tombol':
      return ['Tekan tombol ', tombol(st), ' di jendela cermin HP', ...akhiranUlang(st, ruj)];
    case 'hp.kombi':
      return ['Tekan bersamaan ', tombol(st, ' + '), ' di HP'];
    case 'hp.ketik':
      return ['Ketik ', ...kutip(st.text), ' di HP'];
    case 'hp.geser':
    case 'hp.seret':
    // The three drag gestures share one sentence but not one default duration: 300 ms for a swipe,
    // 500 for a drag and 1500 for the joystick. The time is stored in milliseconds and shown in
    // seconds, so 1500 is formatted as 1.5.
    case 'hp.joy': {
      const kata = k === 'hp.geser' ? 'Geser' : k === 'hp.seret' ? 'Seret' : 'Jari hantu';
      const ms = angka(st.ms, k === 'hp.joy' ? 1500 : k === 'hp.seret' ? 500 : 300);
      return [`${kata} dari `, titik(ruj, st.dari), ' ke ', titik(ruj, st.ke), ' ', { d: `(${detik(ms / 1000)} dtk)` }];
    }
    case 'hp.gulir':
      return [
        'Gulir ',
        { b: teks(st.arah) || 'bawah' },
        ' ',
        { b: `${angka(st.jumlah, 3)}×` },
        ' di titik ',
        titik(ruj, st.point),
      ];
    case 'hp.nav':
      return [LABEL_NAV[teks(st.nav)] ?? 'Kembali ke Beranda HP'];
    // Only "tutup" closes; other modes read as opening. The wait is mentioned only above zero, and
    // a missing value counts as zero.
    case 'hp.app': {
      if (st.mode === 'tutup') return ['Tutup paksa ', aplikasi(ruj, st.app), ' di HP'];
      const t = angka(st.tunggu, 0);
      return ['Buka ', aplikasi(ruj, st.app), ' di HP', ...(t > 0 ? [`, tunggu sampai tampil (maks. ${t} dtk)`] : [])];
    }
    case 'hp.relog':
      return [
        'Relog ',
        aplikasi(ruj, st.app),
        ` di HP: tutup paksa, buka lagi, tunggu siap (maks. ${angka(st.sec, 30)} detik)`,
      ];
    case 'hp.shot':
      return ['Ambil tangkapan layar HP'];
    case 'hp.reboot':
      return [`Restart HP (paling sering sekali per ${angka(st.jedaMenit, 5)} menit)`];
    // Strength is stored on a scale up to 255 and shown as a percentage: 128 / 255 rounds to 50%,
    // and a missing value reads as 100%.
    case 'hp.getar': {
      const ms = angka(st.ms, 500);
      const kuat = Math.round((angka(st.kuat, 255) / 255) * 100);
      return ['Getarkan HP ', { b: `${detik(ms / 1000)} dtk` }, ' ', { d: `(kekuatan ${kuat}%)` }];
    }
    case 'hp.notif':
      return ['Notifikasi ', ...kutip(st.judul), ...(teks(st.isi).trim() ? [` · ${teks(st.isi).trim()}`] : [])];
    case 'hp.panel':
      return [
        st.mode === 'tutup'
          ? 'Tutup panel notifikasi HP'
          : st.mode === 'setelan'
            ? 'Buka setelan cepat HP'
            : 'Buka panel notifikasi HP',
      ];
    case 'hp.layar':
      return [st.mode === 'nyala' ? 'Nyalakan layar HP' : 'Matikan layar HP'];
    case 'hp.kunci':
      return ['Kunci layar HP selama ', { b: `${detik(angka(st.sec, 5))} detik` }];
    // The own-property test keeps inherited names such as "toString" from being taken as a label;
    // an unknown kind shows "?".
    case 'hp.sabotase': {
      const j =
        typeof st.jenis === 'string' && Object.hasOwn(LABEL_SABOTASE, st.jenis) ? LABEL_SABOTASE[st.jenis] : '?';
      return ['Sabotase ', { b: j }, ` selama ${detik(angka(st.sec, 8))} dtk, lalu dikembalikan`];
    }
    case 'pc.tombol':
      return ['Tekan tombol ', tombol(st), ' di jendela ', jendela(st.win), ...akhiranUlang(st, ruj)];
    // The position is a fraction of the window, so x 0.25 reads as 25% from the left, and a
    // missing coordinate reads as the middle.
    case 'pc.klik': {
      const btn = st.tombol === 'kanan' ? ' kanan' : st.tombol === 'tengah' ? ' tengah' : '';
      const x = Math.round(angka(st.x, 0.5) * 100);
      const y = Math.round(angka(st.y, 0.5) * 100);
      return [
        `Klik${btn} di jendela `,
        jendela(st.win),
        ' ',
        { d: `(titik ${x}% dari kiri, ${y}% dari atas)` },
        ...akhiranUlang(st, ruj),
      ];
    }
    case 'pc.fokus':
      return ['Bawa jendela ', jendela(st.win), ' ke depan'];
    case 'obs.scene':
      return ['Ganti scene OBS ke ', teks(st.scene) ? { b: teks(st.scene) } : { d: BELUM }];
    // Zero and missing differ here: a missing duration becomes 10 seconds, while an explicit 0
    // means returning when the sound ends.
    case 'obs.sementara': {
      const sec = angka(st.sec, 10);
      return [
        'Pindah ke scene ',
        teks(st.scene) ? { b: teks(st.scene) } : { d: BELUM },
        sec > 0 ? `, kembali setelah ${detik(sec)} dtk` : ', kembali saat suara habis',
      ];
    }
    // Blinking is the fallback for a mode that is neither show nor hide, and the only one with a
    // duration, so `kedip` has to test the same two modes as `kata`.
    case 'obs.source': {
      const kata = st.mode === 'tampil' ? 'Tampilkan' : st.mode === 'sembunyi' ? 'Sembunyikan' : 'Kedipkan';
      const kedip = st.mode !== 'tampil' && st.mode !== 'sembunyi';
      return [
        `${kata} sumber OBS `,
        teks(st.source) ? { b: teks(st.source) } : { d: BELUM },
        ' di scene ',
        teks(st.scene) ? { b: teks(st.scene) } : { d: BELUM },
        ...(kedip ? [` selama ${detik(angka(st.sec, 5))} detik`] : []),
      ];
    }
    // An unknown or missing command reads as a replay.
    case 'obs.media': {
      const label = AKSI_MEDIA_OBS.find((a) => a.id === st.perintah)?.label ?? 'Putar ulang';
      return [`${label} media OBS `, teks(st.source) ? { b: teks(st.source) } : { d: '(belum diisi)' }];
    }
    case 'obs.tombol':
      return ['Tekan hotkey OBS ', tombol(st)];
    // The command is found by its stored name but shown by its label; a name not in the list reads
    // as not chosen.
    case 'obs.perintah': {
      const h = HOTKEY_OBS.find((x) => x.nama === st.nama);
      return [h ? { b: h.label } : { d: BELUM }];
    }
    case 'suara.putar':
      return ['Putar suara ', suara(ruj, st.sound), ' ', { d: `· volume ${angka(st.vol, 80)}%` }];
    case 'suara.selama':
      return ['Selama suara ', suara(ruj, st.sound), ' berbunyi'];
    // Without the "khusus" setting the step's own voice fields are ignored. With it, rate is held
    // to 0.5–2 at two decimals and pitch to whole numbers from -12 to 12, so a rate of 3 shows as
    // 2 and a pitch of 15 as 12.
    case 'suara.tts': {
      if (st.suara !== 'khusus') return ['Bacakan ', ...kutip(st.text), ' dengan suara Suara & TTS'];
      const rate = Math.round(Math.min(2, Math.max(0.5, angka(st.rate, 1))) * 100) / 100;
      const pitch = Math.min(12, Math.max(-12, Math.round(angka(st.pitch, 0))));
      const orang = teks(st.orang);
      const info = orang ? infoSuaraBacaan(orang) : null;
      // The voice information may come without a name, so a generic wording stands in rather than
      // the raw voice id.
      const namaSuara = info && 'nama' in info ? info.nama : 'suara pilihan';
      return [
        'Bacakan ',
        ...kutip(st.text),
        ...(orang ? [' oleh ', { b: namaSuara }] : []),
        ` dengan ${ringkasanGaya(teks(st.gaya), rate, pitch)}`,
      ];
    }
    case 'suara.alert':
      return ['Tampilkan alert ', ...kutip(st.text), ` selama ${detik(angka(st.sec, 4))} detik`];
    // The library item is looked up only when an id is set; otherwise the duration text is made
    // with null. A caption is added, dimmed, only if it is more than blanks.
    case 'suara.media': {
      const id = teks(st.media);
      const nama = !id
        ? { d: BELUM }
        : ruj.adaMedia && !ruj.adaMedia(id)
          ? { d: '(media sudah dihapus)' }
          : { b: ruj.media?.(id) || id };
      return [
        'Tampilkan ',
        nama,
        ` ${teksLetakMedia(st)}, ${teksLamaMedia(st, id ? (ruj.itemMedia?.(id) ?? null) : null)}`,
        ...(teks(st.teks).trim() ? [{ d: ` · "${teks(st.teks).trim()}"` }] : []),
      ];
    }
    case 'umum.tunggu':
      return ['Tunggu ', { b: `${detik(angka(st.sec, 2))} detik` }];
    case 'alur.acak':
      return [`Pilih acak dari ${Array.isArray(st.cabang) ? st.cabang.length : 0} cabang`];
    case 'alur.bersamaan':
      return [`${Array.isArray(st.langkah) ? st.langkah.length : 0} langkah mulai serentak`];
    // Names the action to run by the same order of checks as points and sounds: empty, deleted,
    // label, id.
    case 'alur.picu': {
      const id = teks(st.aksi);
      const nama = !id
        ? { d: BELUM }
        : ruj.adaAksi && !ruj.adaAksi(id)
          ? { d: '(aksi sudah dihapus)' }
          : { b: ruj.aksi?.(id) || id };
      return ['Jalankan langkah aksi ', nama];
    }
    // Only an explicit false reads as cancelling, so a step without `on` turns the mode on.
    case 'kontrol.serius':
      return st.on === false ? [{ b: 'Batalkan' }, ' Mode serius'] : [{ b: 'Nyalakan' }, ' Mode serius'];
    case 'kontrol.skip':
      return ['Skip: hentikan semua aksi yang sedang jalan (kecuali yang tidak bisa di-skip)'];
    case 'kontrol.sapu':
      return ['Sapu bersih: hentikan yang sedang jalan dan kosongkan antrean (kecuali yang tidak bisa di-skip)'];
    // The effect label is left out when the look-up has none, leaving the tier number alone.
    case 'game.efek': {
      const tier = angka(st.tier, 1);
      const efek = ruj.efekTier?.(tier) ?? '';
      return ['Jalankan efek ', { b: `Tier ${tier}` }, ...(efek ? [` · ${efek}`] : []), ' untuk penonton pemicu'];
    }
    // A key without its own case still gets a line: the step's own text if it has one, otherwise
    // the label of its kind.
    default:
      return [teks(st.text) || labelJenisLangkah(st)];
  }
}

/** The summary of a container's row in the step list. */
export function ringkasWadahLangkah(st: unknown, ruj: RujukanRingkasan = {}): string {
  // Mirrors the guard in `ringkasanLangkah`, with an empty string because this summary is unstyled
  // text.
  if (!adalahObjek(st)) return '';
  switch (kunciLangkah(st)) {
    // The row gives the sound and its volume rather than the full sentence, with the missing and
    // deleted wording repeated here as plain text.
    case 'suara.selama': {
      const id = teks(st.sound);
      const nama = !id
        ? '(suara belum dipilih)'
        : ruj.adaSuara && !ruj.adaSuara(id)
          ? '(suara sudah dihapus)'
          : ruj.suara?.(id) || id;
      return `${nama} · volume ${angka(st.vol, 80)}%`;
    }
    case 'alur.acak':
      return `${Array.isArray(st.cabang) ? st.cabang.length : 0} cabang · diundi setiap jalan`;
    case 'alur.bersamaan':
      return `${Array.isArray(st.langkah) ? st.langkah.length : 0} langkah mulai serentak`;
    // Other steps reuse the full summary with its styling dropped, so a new container kind reads
    // sensibly before it has a case here.
    default:
      return teksRingkasan(ringkasanLangkah(st, ruj));
  }
}
