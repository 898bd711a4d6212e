// Every normaliser of records from outside: any JSON value, hostile members at any depth, never a
// throw, and a second pass changes nothing.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rapikanFaktaBuild } from '../../desktop/awal';
import { rapikanStatusIzin } from '../aksi/izin';
import {
  normalisasiPemicu,
  rapikanAksi,
  rapikanDaftarLangkah,
  rapikanLangkah,
  rapikanLangkahAksi,
  rapikanUlang,
} from '../aksi/model';
import { rapikanAksiCakupan } from '../aksi/pemicu';
import { rapikanSetelanPerintah } from '../aksi/serius-setelan';
import { rapikanDaftarTier, rapikanDaftarTingkat } from '../aksi/tangga';
import { rapikanDonasi } from '../akun/masuk';
import { rapikanAlamat } from '../api/klien';
import { rapikanBodiDok } from '../dok/dokumen';
import { JENIS_DOK } from '../dok/jenis-dok';
import { normalisasiPengaman, normalisasiSetelanLive } from '../dok/setelan';
import { rapikanSingkatan } from '../game/luar';
import { rapikanPaketGame } from '../game/paket';
import { bersihkanKodeRoblox } from '../game/sambung-roblox';
import { rapikanBagianKelanda, rapikanProfilKelanda } from '../game/setelan-kelanda';
import { rapikanHotkey, rapikanHotkeyWinLose } from '../inti/hotkey-bawaan';
import { rapikanIngatanAwal } from '../inti/ingatan-awal';
import { rapikanTargetJendela } from '../jembatan/bantu';
import { rapikanAturanBacaKomentar, rapikanNamaPenonton } from '../kata/baca-komentar';
import { rapikanHandleUji } from '../live/uji-live';
import { rapikanSetelanObs } from '../obs/setelan';
import { normalisasiBagianTampilan, normalisasiObsTampilan, normalisasiTampilan } from '../overlay/tampilan';
import {
  normalisasiPanduanGift,
  rapikanItemPanduan,
  rapikanWidgetAlert,
  rapikanWidgetChat,
  rapikanWidgetGoal,
  rapikanWidgetPapan,
} from '../overlay/widget';
import { rapikanEventLive, rapikanPesanServer } from '../realtime/rapikan';
import { normalisasiComboMasuk } from '../realtime/umumkan';
import { rapikanBacaan, rapikanKecepatan, rapikanNada } from '../suara/setelan-bacaan';
import { rapikanSnapshotMini } from '../ui/mini';
import { jsonJahat, rekamanJahat } from './nilai-jahat';

/**
 * Pairs normalisers with input generators and runs one property over the whole table. The
 * constants ahead of the table build steps and actions by mixing raw JSON with records that carry
 * plausible keys, because raw JSON alone would seldom look enough like a step to reach the nested
 * branches. Rows that name no generator fall back to a general one. A last test pins single inputs
 * by value, so those cases run every time instead of depending on what the generator happens to
 * draw.
 */
const KUNCI_LANGKAH = ['id', 't', 'k', 'steps', 'sekali', 'ulang', 'cabang', 'langkah', 'jeda', 'terus', 'tahan'];
/**
 * Mixes three shapes: any JSON, one record with step keys, and a container step whose child lists
 * are filled. In the last, the same records go into both `sekali` and `cabang`, and `k` follows
 * `t`. With two records r1 and r2 and `t` 'alur', the value is { id: 'w', t: 'alur', k: 'acak',
 * sekali: [r1, r2], cabang: [{ langkah: [r1, r2] }] }.
 */
const langkah = fc.oneof(
  jsonJahat(),
  rekamanJahat(KUNCI_LANGKAH),
  fc
    .array(rekamanJahat(KUNCI_LANGKAH), { maxLength: 3 })
    .chain((isi) =>
      fc
        .constantFrom('suara', 'alur', 'obs')
        .map((t) => ({ id: 'w', t, k: t === 'suara' ? 'selama' : 'acak', sekali: isi, cabang: [{ langkah: isi }] })),
    ),
);
/**
 * The third form fixes `id` and can give `steps` and `triggers` as real arrays, so the hostile
 * values sit one level further in, past a check for those basics. In the second form any of the
 * keys may be absent.
 */
const aksi = fc.oneof(
  jsonJahat(),
  rekamanJahat(['id', 'name', 'triggers', 'steps', 'penutup', 'tangga', 'mode']),
  fc.record({
    id: fc.constant('a'),
    steps: fc.array(langkah, { maxLength: 3 }),
    triggers: fc.array(jsonJahat(), { maxLength: 2 }),
  }),
);

/**
 * A row is the test title, the function and an optional generator. Typing the parameter as `never`
 * lets functions with different parameter types share one tuple. Some rows wrap the function to
 * supply a further argument, as rapikanBodiDok does with `kind`. normalisasiComboMasuk is listed
 * twice, once with general input and once with its own keys.
 */
const NORMALISER: [string, (x: never) => unknown, fc.Arbitrary<unknown>?][] = [
  ['rapikanLangkah', rapikanLangkah, langkah],
  ['rapikanDaftarLangkah', rapikanDaftarLangkah, fc.array(langkah, { maxLength: 4 })],
  ['rapikanUlang', rapikanUlang, rekamanJahat(['ulang', 'jeda', 'terus', 'tahan', 't', 'k'])],
  ['normalisasiPemicu', normalisasiPemicu, rekamanJahat(['type', 'kind', 'n', 'combo', 'hitung', 'min'])],
  ['rapikanLangkahAksi', rapikanLangkahAksi, aksi],
  ['rapikanAksi', (x: never) => rapikanAksi(x as unknown), aksi],
  ['rapikanAksiCakupan', (x: never) => rapikanAksiCakupan(x), aksi],
  ['bersihkanKodeRoblox', bersihkanKodeRoblox],
  ['rapikanHandleUji', rapikanHandleUji],
  ['rapikanStatusIzin', rapikanStatusIzin],
  ['rapikanSetelanPerintah', rapikanSetelanPerintah],
  ['rapikanDaftarTier', rapikanDaftarTier],
  ['rapikanDaftarTingkat', rapikanDaftarTingkat],
  ['rapikanDonasi', rapikanDonasi],
  [
    'rapikanAlamat',
    rapikanAlamat,
    fc.oneof(jsonJahat(), fc.string({ unit: fc.constantFrom('!', ' ', '/', '\t', 'a', ':') })),
  ],
  ...JENIS_DOK.map((kind): [string, (x: never) => unknown] => [
    `rapikanBodiDok ${kind}`,
    (x: never) => rapikanBodiDok(kind, x),
  ]),
  ['normalisasiSetelanLive', normalisasiSetelanLive],
  ['normalisasiPengaman', normalisasiPengaman],
  ['rapikanSingkatan', rapikanSingkatan],
  ['rapikanPaketGame', rapikanPaketGame],
  [
    'rapikanProfilKelanda',
    rapikanProfilKelanda,
    fc.oneof(jsonJahat(), rekamanJahat(['roblox', 'view', 'audio', 'unknownGift', 'bigGift'])),
  ],
  ['rapikanBagianKelanda', (x: never) => rapikanBagianKelanda(x, true)],
  [
    'rapikanIngatanAwal',
    rapikanIngatanAwal,
    fc.oneof(
      jsonJahat(),
      rekamanJahat(['me', 'games']),
      fc.record({ me: rekamanJahat(['account', 'tiktok', 'roblox', 'admin', 'dev']), games: fc.array(jsonJahat()) }),
    ),
  ],
  ['rapikanHotkey', rapikanHotkey],
  ['rapikanHotkeyWinLose', rapikanHotkeyWinLose],
  ['rapikanTargetJendela', rapikanTargetJendela],
  ['rapikanAturanBacaKomentar', rapikanAturanBacaKomentar],
  ['rapikanNamaPenonton', rapikanNamaPenonton],
  ['rapikanSetelanObs', rapikanSetelanObs],
  ['normalisasiComboMasuk', (x: never) => normalisasiComboMasuk(x, () => 5)],
  ['normalisasiBagianTampilan', (x: never) => normalisasiBagianTampilan(x)],
  ['normalisasiObsTampilan', normalisasiObsTampilan],
  ['normalisasiTampilan', normalisasiTampilan],
  ['normalisasiPanduanGift', normalisasiPanduanGift],
  ['rapikanItemPanduan', (x: never) => rapikanItemPanduan(x)],
  ['rapikanWidgetAlert', rapikanWidgetAlert],
  ['rapikanWidgetChat', rapikanWidgetChat],
  ['rapikanWidgetGoal', rapikanWidgetGoal],
  ['rapikanWidgetPapan', rapikanWidgetPapan],
  ['rapikanEventLive', rapikanEventLive, rekamanJahat(['t', 'type', 'user', 'gift', 'seq', 'id', 'n', 'coin'])],
  ['rapikanPesanServer', rapikanPesanServer, rekamanJahat(['t', 'e', 'seq', 'rows', 'row', 'upto'])],
  [
    'normalisasiComboMasuk',
    (x: never) => normalisasiComboMasuk(x, () => 5),
    rekamanJahat(['repeat', 'user', 'gift', 'giftId', 'unit', 'koin', 'at']),
  ],
  ['rapikanBacaan', rapikanBacaan],
  ['rapikanKecepatan', rapikanKecepatan],
  ['rapikanNada', rapikanNada],
  ['rapikanSnapshotMini', rapikanSnapshotMini],
  ['rapikanFaktaBuild', rapikanFaktaBuild, rekamanJahat(['server', 'jalur', 'versi', 'wajibTanda', 'serverCadangan'])],
];

describe('normalisers on hostile records', () => {
  // For a two-element row `arb` is undefined and the fallback applies: any JSON, or
  // rekamanJahat([]), which is a record with at most two of the hostile keys and nothing else.
  it.each(NORMALISER)('%s never throws and is idempotent', (_nama, f, arb) => {
    fc.assert(
      fc.property(arb ?? fc.oneof(jsonJahat(), rekamanJahat([])), (x) => {
        // This call is also the no-throw check: an exception here fails the property, and
        // fast-check then shrinks the input to a smaller failing one.
        const sekali = f(x as never);
        // The second pass is compared with the first result, not with the input, since the first
        // pass may change the data. toEqual ignores undefined members, so { a: undefined } and {}
        // count as equal.
        expect(f(sekali as never)).toEqual(sekali);
      }),
      { numRuns: 300 },
    );
  });

  // An object with its own `toString: 0` makes String(x) throw a TypeError: 0 is not callable, and
  // the inherited valueOf returns the object itself, so no primitive is found.
  it('the faults found so far', () => {
    expect(() => rapikanAksi({ id: 'a', steps: [{ id: 's', t: { toString: 0 }, k: 'x' }] })).not.toThrow();
    expect(() => rapikanUlang({ t: { toString: 0 }, k: 'tombol' })).not.toThrow();
    expect(rapikanSingkatan({ toString: 0 })).toBe('');
    expect(rapikanAlamat('! /')).toBe(rapikanAlamat(rapikanAlamat('! /')));
    // Holds null to the same result as an empty record without pinning what that result is.
    expect(rapikanAksiCakupan(null)).toEqual(rapikanAksiCakupan({}));
    expect(bersihkanKodeRoblox({ toString: 0 })).toBeNull();
    // A string in `toString` is as uncallable as a number, so conversion fails the same way.
    expect(rapikanHandleUji({ toString: 'x' })).toBe('');
    expect(normalisasiComboMasuk({ repeat: { toString: {} }, gift: 'Rose' })).toBeNull();
  });
});
