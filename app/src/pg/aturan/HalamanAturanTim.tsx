// The "Aturan main" page of a two-team web game, drawn from a table of cards and rows: each row writes its rule
// at once, whole numbers carry their unit and clamp, decimals use the decimal field.
import type { ReactNode } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { aturanMasihBawaan, kembalikanAturanBawaan, simpanAturanGame } from '../../game/aturan-halaman';
import { jepitAturan } from '../../game/aturan-tim-halaman';
import type { Rentang } from '../../game/aturan-umum';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { BarisSetelan, KolomAngka, Saklar } from '../../ui/form';
import { Card, ConfirmTwiceButton, PageHead } from '../../ui/kit';
import { KolomDesimal } from '../../ui/kolom-game';
import { CatatanMuatGame, StatusSimpanGame } from '../aksigame/status-game';
import './aturan-tim.css';

/**
 * A union told apart by jenis, which lets Kontrol narrow a row to the fields its control needs. In
 * every variant k is the React key within the card, so it must be unique there, even for a "blok",
 * which stores nothing. For the number and switch rows it is also the name the value is saved
 * under.
 */
export type BarisAturan =
  | {
      k: string;
      judul: string;
      label?: string;
      /**
       * The function form is called with the current rules on every draw, for notes that quote
       * stored values.
       */
      catatan?: string | ((a: Rekaman) => string);
      jenis: 'bulat';
      /**
       * A function when the unit itself depends on the rules; Kontrol resolves it before handing
       * it to the field.
       */
      satuan: string | ((a: Rekaman) => string);
      /**
       * Both limits are used twice: the field receives them, and kirim applies them again to the
       * committed number before it is stored.
       */
      min: number;
      max: number;
      /** Width of the field, when it is not the usual one. */
      lebar?: number;
      /**
       * A row without this condition is shown. With it, the row is left out of the card whenever
       * the result is false, and its stored value isn't touched.
       */
      tampil?: (a: Rekaman) => boolean;
    }
  | {
      k: string;
      judul: string;
      label?: string;
      catatan?: string | ((a: Rekaman) => string);
      jenis: 'desimal';
      min: number;
      max: number;
      step?: number;
      tampil?: (a: Rekaman) => boolean;
    }
  | {
      k: string;
      judul: string;
      catatan?: string | ((a: Rekaman) => string);
      jenis: 'saklar';
      /**
       * Names the switch itself, while the row's heading comes from judul or judulDari. Without it
       * the switch takes judul as its name, even when judulDari supplies a different heading.
       */
      label?: string;
      /** A title that names a stored value. */
      judulDari?: (a: Rekaman) => string;
      tampil?: (a: Rekaman) => boolean;
    }
  | {
      k: string;
      judul: string;
      catatan?: string | ((a: Rekaman) => string);
      jenis: 'kustom';
      /**
       * Receives the page's save function as is, so the content must pass the name of the rule
       * along with the value.
       */
      isi: (a: Rekaman, simpan: (k: string, v: unknown) => void) => ReactNode;
      tampil?: (a: Rekaman) => boolean;
    }
  | {
      /** A note box or table between the rows of a card. */
      k: string;
      jenis: 'blok';
      /**
       * Gets the rules but no save function: a block can show values, not change them.
       */
      isi: (a: Rekaman) => ReactNode;
      tampil?: (a: Rekaman) => boolean;
    };

/**
 * Drawn from top to bottom as note, own content, then rows. A card may rely on its own content
 * alone and give an empty list of rows, as the difficulty card of the boat game does.
 */
export interface KartuAturan {
  judul: string;
  catatan?: string;
  isi?: (a: Rekaman, simpan: (k: string, v: unknown) => void) => ReactNode;
  baris: readonly BarisAturan[];
}

/** The winner's bonus of ADU KUAT, shown only while ADU KUAT is on (its value stays). */
export const BARIS_BONUS_ADU: BarisAturan = {
  k: 'bonusAdu',
  judul: 'Bonus pemenang ADU KUAT',
  jenis: 'bulat',
  satuan: '%',
  min: 0,
  max: 100,
  tampil: (a) => a.aduKuat === true,
};

/** The last rows of every team game's rules: the WIN target and the free triggers' limits. */
export const BARIS_PENUTUP_ATURAN: readonly BarisAturan[] = [
  { k: 'targetWin', judul: 'Target WIN', jenis: 'bulat', satuan: 'WIN', min: 1, max: 999 },
  {
    k: 'followSekali',
    judul: 'Follow sekali per penonton',
    catatan: 'Follow menjalankan aksinya sekali saja untuk tiap penonton selama live.',
    jenis: 'saklar',
  },
  { k: 'shareJeda', judul: 'Jeda share per penonton', jenis: 'bulat', satuan: 'detik', min: 0, max: 600 },
];

/**
 * Picks the control by jenis and passes changes up through simpan under the row's k. Numbers go
 * through kirim first; switches save directly and custom content saves for itself.
 */
function Kontrol({
  b,
  a,
  simpan,
  id,
}: {
  b: BarisAturan;
  a: Rekaman;
  simpan: (k: string, v: unknown) => void;
  id: string;
}) {
  const v = a[b.k];
  // The one way to storage for both number fields. The bpm row, for example, sends its number with
  // the range 60 to 160 as "bulat". When jepitAturan answers null nothing is saved and the stored
  // value stays as it was.
  const kirim = (n: number, r: Rentang) => {
    const j = jepitAturan(r, n);
    if (j !== null) simpan(b.k, j);
  };
  // The page draws blocks itself and doesn't send them here. The check still matters to the
  // compiler: a block has no judul, so the lines below type-check only once it is ruled out.
  if (b.jenis === 'blok') return null;
  // Only a stored true shows as on; a missing value or any other type shows as off until the user
  // switches it.
  if (b.jenis === 'saklar')
    return <Saklar on={v === true} label={b.label ?? b.judul} onChange={(on) => simpan(b.k, on)} />;
  if (b.jenis === 'kustom') return <>{b.isi(a, simpan)}</>;
  // Decimals differ from whole numbers in the field used and in the range kind, "real" instead of
  // "bulat". A missing or non-numeric value is displayed as 0, and displaying it saves nothing.
  if (b.jenis === 'desimal')
    return (
      <KolomDesimal
        id={id}
        value={Number(v) || 0}
        min={b.min}
        max={b.max}
        step={b.step}
        label={b.label ?? b.judul}
        onCommit={(n) => kirim(n, { jenis: 'real', min: b.min, max: b.max, dua: true })}
      />
    );
  // Only "bulat" is left at this point, which is why satuan and lebar can be read without a check.
  // A new kind of row needs its own branch above this line.
  return (
    <KolomAngka
      id={id}
      value={Number(v) || 0}
      min={b.min}
      max={b.max}
      belakang={typeof b.satuan === 'function' ? b.satuan(a) : b.satuan}
      label={b.label ?? b.judul}
      style={b.lebar ? { width: b.lebar } : undefined}
      onCommit={(n: number) => kirim(n, { jenis: 'bulat', min: b.min, max: b.max })}
    />
  );
}

/**
 * Keeps no copy of the rules: a control saves through simpanAturanGame, and the new value appears
 * when pakaiSetelanGame delivers changed settings. The reset button is offered only once settings
 * are loaded and differ from the defaults, and it needs a second click.
 */
export function HalamanAturanTim(p: {
  game: Pick<DeskripsiGame, 'id' | 'name'>;
  sub: string;
  bawaan: Rekaman;
  kartu: readonly KartuAturan[];
}) {
  const { game } = p;
  const entri = pakaiSetelanGame(game.id);
  // Undefined until the settings are there; the page then shows the loading note in place of the
  // cards, so no control can be used on rules not yet read.
  const data = entri.data as Rekaman | undefined;
  // Settings without a rules object are treated as empty rules, so the rows can still be drawn,
  // with switches off and numbers at 0.
  const a = (data?.aturan ?? {}) as Rekaman;
  // The result is dropped on purpose with void: no control waits for a save to finish. The game's
  // id is bound here, so rows deal only with a name and a value.
  const simpan = (k: string, v: unknown) => void simpanAturanGame(game.id, k, v);
  return (
    <div className="halaman-aturan-tim" data-layar="aturan-game">
      <PageHead crumb={`${game.name} › Permainan › Aturan main`} title="Aturan main" sub={p.sub}>
        {data && !aturanMasihBawaan(a, p.bawaan) ? (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: aturan kembali ke bawaan"
            onConfirm={() => kembalikanAturanBawaan(game.id, p.bawaan)}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null}
      </PageHead>
      {data ? (
        <>
          {p.kartu.map((k) => (
            <Card key={k.judul} title={k.judul}>
              {k.catatan ? <p className="dim">{k.catatan}</p> : null}
              {k.isi?.(a, simpan)}
              {k.baris
                .filter((b) => b.tampil?.(a) ?? true)
                .map((b) =>
                  b.jenis === 'blok' ? (
                    <div key={b.k}>{b.isi(a)}</div>
                  ) : (
                    <BarisSetelan
                      key={b.k}
                      title={b.jenis === 'saklar' && b.judulDari ? b.judulDari(a) : b.judul}
                      note={typeof b.catatan === 'function' ? b.catatan(a) : b.catatan}
                    >
                      <Kontrol b={b} a={a} simpan={simpan} id={`aturan-${game.id}-${b.k}`} />
                    </BarisSetelan>
                  ),
                )}
            </Card>
          ))}
          <StatusSimpanGame entri={entri} />
        </>
      ) : (
        <CatatanMuatGame entri={entri} what="aturan main" />
      )}
    </div>
  );
}
