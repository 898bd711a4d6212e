// The tower-climb game's own sound page: five level groups of the sounds the game makes itself, and a test
// gift to the open game window to hear a group.

import type { Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame, ubahSetelanGame } from '../../game/setelan-web';
import { KONFIG_TIM, kirimCobaGift } from '../../game/tim-web';
import { labelLevelSuara } from '../../suara/suara-game';
import { Catatan, PilihanSegmen } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton, PageHead } from '../../ui/kit';
import { CatatanMuatGame, StatusSimpanGame } from '../aksigame/status-game';
import './suara-game.css';

/**
 * The id under which this page both reads and writes its settings.
 */
const GAME = 'tangga';
/**
 * Pairs of gift kind and coins, sent in this order by the test button.
 */
type Coba = readonly (readonly [string, number])[];
/**
 * Each key is also the field name under aturan.suara that holds the group's level, so renaming one
 * would orphan the stored values. An empty coba means no test button for the group.
 */
export const KELOMPOK_SUARA_TANGGA: readonly { key: string; judul: string; ket: string; coba: Coba }[] = [
  {
    key: 'utama',
    judul: 'Semua suara game',
    ket: 'Volume utama: langkah & lompatan host dan semua kelompok di bawah',
    coba: [],
  },
  {
    key: 'splash',
    judul: 'Aksi & splash',
    ket: 'Desing, pegas, letupan & raungan saat aksi masuk',
    coba: [['naik3', 30]],
  },
  {
    key: 'benturan',
    judul: 'Benturan & tembok',
    ket: 'Hantaman ke host dan gesekan saat tembok terkikis',
    coba: [['turun2', 10]],
  },
  {
    key: 'adu',
    judul: 'ADU KUAT',
    ket: 'Dengung tegang saat dua kubu mendorong bersamaan & ledakan lepas',
    coba: [
      ['naik2', 10],
      ['turun2', 10],
    ],
  },
  {
    key: 'akhir',
    judul: 'Hitung mundur & hasil',
    ket: 'Detak hitung mundur di puncak, stempel BATAL, MENANG & KALAH',
    coba: [],
  },
];
/**
 * The level shown when none is stored, and the one the reset button writes to each group.
 */
const BAWAAN = 2;
/**
 * The segment control works with strings while the settings hold numbers, so values are turned
 * into text here and back with Number on change.
 */
const LEVEL = [0, 1, 2, 3].map((v) => ({ value: String(v), label: labelLevelSuara(v) }));

/**
 * Accepts just the four numeric levels. A missing field, a 5 or the string "3" all come out as 2,
 * so the control has a valid option to mark.
 */
const levelDari = (suara: Rekaman, key: string) => {
  const v = suara[key];
  return v === 0 || v === 1 || v === 2 || v === 3 ? v : BAWAAN;
};
/**
 * Applies a change to the suara part and keeps the rest. It works on the settings handed to the
 * callback, not on those of the last render, so two quick changes do not undo each other.
 */
function ubahSuara(ubah: (suara: Rekaman) => Rekaman) {
  ubahSetelanGame(GAME, (s) => {
    const aturan = (s.aturan as Rekaman | undefined) ?? {};
    // Copies each level on the way down; ubah gets a copy of its own and cannot alter the stored
    // object.
    return { ...s, aturan: { ...aturan, suara: ubah({ ...((aturan.suara as Rekaman | undefined) ?? {}) }) } };
  });
}

/**
 * Shows the five groups with their levels. Each change goes through ubahSuara and comes back by
 * way of entri, so the page has no state of its own.
 */
export function HalamanSuaraGameTangga({ game }: { game: DeskripsiGame }) {
  const entri = pakaiSetelanGame(GAME);
  const k = KONFIG_TIM.tangga;
  // An empty name also falls back to the configured one.
  const nama = game.name || k.nama;
  // Until the settings are there only the load note is shown, so no level can be changed on top of
  // unknown values.
  if (!entri.data)
    return (
      <div className="halaman-suara-game" data-layar="suara-game-tangga">
        <CatatanMuatGame entri={entri} what="suara game" />
      </div>
    );
  // A game that never stored a level gives an empty object, and each group then shows 2.
  const suara = ((entri.data.aturan as Rekaman | undefined)?.suara as Rekaman | undefined) ?? {};
  // Compares the levels as shown, not as stored: a group with no value counts as default, so the
  // reset button stays hidden until a level really differs.
  const berubah = KELOMPOK_SUARA_TANGGA.some((g) => levelDari(suara, g.key) !== BAWAAN);
  return (
    <div className="halaman-suara-game" data-layar="suara-game-tangga">
      <PageHead
        crumb={`${nama} › Suara game`}
        title="Suara game"
        sub="Volume tiap kelompok suara di jendela game. Berlaku langsung, juga saat live. Coba = gift uji ke jendela game."
      >
        {berubah ? (
          <ConfirmTwiceButton
            confirmText="Klik lagi: volume kembali ke bawaan"
            onConfirm={() =>
              ubahSuara((s) => ({ ...s, ...Object.fromEntries(KELOMPOK_SUARA_TANGGA.map((g) => [g.key, BAWAAN])) }))
            }
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null}
      </PageHead>
      <section className="card pad" aria-label="Volume suara game">
        {KELOMPOK_SUARA_TANGGA.map((g) => (
          <div key={g.key} className="sg-tangga-baris">
            <div>
              <b>{g.judul}</b>
              <small className="dim">{g.ket}</small>
            </div>
            <PilihanSegmen
              label={`Volume ${g.judul}`}
              value={String(levelDari(suara, g.key))}
              options={LEVEL}
              onChange={(v) => ubahSuara((s) => ({ ...s, [g.key]: Number(v) }))}
            />
            {g.coba.length ? (
              <button
                type="button"
                className="btn sm"
                aria-label={`Coba suara ${g.judul}`}
                onClick={() => {
                  // Sends the gifts without waiting for each other. For "adu" that puts naik2 and
                  // turun2, 10 each, close together, which the group needs since its sound belongs
                  // to both sides pushing at once.
                  for (const [kind, koin] of g.coba) void kirimCobaGift(k, kind, 1, koin);
                }}
              >
                <Icon name="play" size={14} />
                Coba
              </button>
            ) : (
              <span />
            )}
          </div>
        ))}
      </section>
      <Catatan tone="info">
        Suara dibuat langsung oleh game, tanpa berkas musik berhak cipta. Tutup suara game seluruhnya dengan Semua suara
        game = Mati.
      </Catatan>
      <StatusSimpanGame entri={entri} />
    </div>
  );
}
