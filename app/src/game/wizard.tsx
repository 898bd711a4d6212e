// The "Tambah game" page: choose an outside game, choose how it starts, and the finished screen. The
// wizard's state lives only while the page is shown; steps 2 and 3 cannot be entered directly.
import { useEffect, useMemo, useRef, useState } from 'react';
import { adalahObjek, keArray } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { ambilState, pakaiState } from '../inti/state';
import { PemuatDok } from '../ui/form';
import { tampilkanToast } from '../ui/toast';
import {
  type BarisKatalogLuar,
  checkGameName,
  cocokkanKatalogGame,
  type FormGameLuar,
  formGameBaru,
  KATALOG_GAME_LUAR,
  labelAlat,
  tandaForm,
  teksJenisGameLuar,
} from './luar';
import { GameForm, TandaGame, useDaftarGame } from './luar-form';
import { pengubahGameHalaman } from './luar-halaman';
import {
  ambilBagianSalin,
  BAGIAN_SALIN,
  BAGIAN_TAMBAH_GAME_BAWAAN,
  cariPaket,
  PAKET_SIAP_PAKAI,
  type PaketSiapPakai,
  pilihPaketGame,
  potongPaketKeGame,
  ringkasIsiPaket,
} from './paket-siap';
import { bodyAksi, type DeskripsiGame, dataDokGame, gameLiveSekarang, WARNA_GAME } from './registry';

/**
 * The order matters: index + 1 is the step number, and each label doubles as the React key of its
 * list item.
 */
export const LANGKAH_TAMBAH_GAME = ['Pilih game', 'Mulai dari mana', 'Selesai'] as const;
const HASH = '#/tambah-game';

/**
 * The step may arrive as text or as a number. Anything else, such as '4' or undefined, falls back
 * to step 1, so a mistyped route opens the start of the wizard.
 */
export function langkahDariRute(step: unknown): 1 | 2 | 3 {
  return step === '3' || step === 3 ? 3 : step === '2' || step === 2 ? 2 : 1;
}

type Mulai = 'paket' | 'salin' | 'kosong';

/**
 * In start, pack and source an empty string means the user has not picked yet. WizardTambahGame
 * then works out a default on each render (mulai, paket, sumber), so code there should read those
 * derived values, not the raw fields.
 */
export interface StateWizard {
  /**
   * Holds '' for nothing chosen, 'sendiri' for a game of the user's own, or else the id of a
   * KATALOG_GAME_LUAR row.
   */
  choice: string;
  form: FormGameLuar;
  tried: boolean;
  start: '' | Mulai;
  pack: string;
  source: string;
  parts: Record<string, boolean>;
  /**
   * Step 3 opens only while this is set; leaving step 3 clears it again.
   */
  made: HasilBuat | null;
}

/**
 * A snapshot taken right after the game is made. The finished screen reads this instead of the
 * live state, so later edits to the actions do not change its counts.
 */
export interface HasilBuat {
  id: string;
  game: Record<string, unknown>;
  start: Mulai;
  pack: PaketSiapPakai | null;
  source: DeskripsiGame | null;
  parts: string[];
  /**
   * aksi counts the actions whose scope is the new game, and nyala those among them whose on is
   * not exactly false. An action without an on field therefore counts as active, and nyala never
   * exceeds aksi.
   */
  aksi: number;
  nyala: number;
  titik: number;
}

/**
 * The modulo makes the colour pairs repeat once there are more outside games than pairs: with n
 * pairs, the game added when n already exist gets the first pair again. The default parts are
 * copied so the wizard does not hold the shared constant itself.
 */
export function stateWizardAwal(jumlahLuar: number): StateWizard {
  return {
    choice: '',
    form: formGameBaru(WARNA_GAME[jumlahLuar % WARNA_GAME.length]),
    tried: false,
    start: '',
    pack: '',
    source: '',
    parts: { ...BAGIAN_TAMBAH_GAME_BAWAAN },
    made: null,
  };
}

/** The game to create from the wizard's choice, or null. */
export function gameDipilih(w: StateWizard): {
  name: string;
  short: string;
  colors: [string, string];
  alat: string;
  katalog: string;
} | null {
  // An own game's name is trimmed and its inner runs of spaces collapsed, so '  Game   Baru '
  // becomes 'Game Baru'. Nothing is validated here: a blank name still yields an object, with name
  // ''. Callers need bisaLanjut to know whether the choice is acceptable.
  if (w.choice === 'sendiri') {
    return {
      name: w.form.name.trim().replace(/\s+/g, ' '),
      short: tandaForm(w.form),
      colors: w.form.colors,
      alat: w.form.alat,
      katalog: '',
    };
  }
  // An id that matches no row gives null, which is also the answer for a fresh wizard. Both buat
  // and the step 2 screen depend on that null to hold back.
  const r = KATALOG_GAME_LUAR.find((x) => x.id === w.choice);
  return r ? { name: r.name, short: r.short, colors: r.colors, alat: r.alat, katalog: r.id } : null;
}

/** Catalogue rows already in the rail, with the first game of each. */
export function katalogHadir(luar: readonly DeskripsiGame[]): Map<string, DeskripsiGame> {
  const peta = new Map<string, DeskripsiGame>();
  for (const g of luar) {
    const r = cocokkanKatalogGame(g);
    // When two games in the rail match the same row, the earlier one is kept, and its name is what
    // the disabled catalogue button shows.
    if (r && !peta.has(r.id)) peta.set(r.id, g);
  }
  return peta;
}

/**
 * The two kinds of choice have separate rules. An own game passes when checkGameName reports no
 * error, and a name that differs from an existing one only in case still passes. A catalogue
 * choice must exist in the catalogue and must not be in hadir, so each row can be added once.
 */
export function bisaLanjut(
  w: StateWizard,
  games: readonly DeskripsiGame[],
  hadir: Map<string, DeskripsiGame>,
): boolean {
  if (w.choice === 'sendiri') return checkGameName(w.form.name, games).err === '';
  return !!KATALOG_GAME_LUAR.find((r) => r.id === w.choice) && !hadir.has(w.choice);
}

/**
 * Entries that are not objects are skipped, so a malformed stored action neither throws nor
 * counts.
 */
const jumlahAksiSendiri = (actions: unknown[], id: string) =>
  actions.filter((a) => adalahObjek(a) && a.scope === id).length;

function LangkahTambahGame({ step }: { step: number }) {
  return (
    <ol aria-label="Langkah" className="langkah-tambah" style={{ listStyle: 'none' }}>
      {LANGKAH_TAMBAH_GAME.map((l, i) => {
        const n = i + 1;
        // At step 2 the first item shows a tick with hidden "selesai" text for screen readers, the
        // second shows 2 and carries aria-current, and the third shows a plain 3.
        return (
          <li key={l} aria-current={n === step ? 'step' : undefined}>
            <span>{n < step ? '✓' : n}</span> {l}
            {n < step ? <span className="sr-only"> (selesai)</span> : null}
          </li>
        );
      })}
    </ol>
  );
}

export function HalamanTambahGame() {
  const step = pakaiState((s) => langkahDariRute(s.route.step));
  return (
    <main data-uji="tambah-game" data-step={step}>
      <header>
        <h1>Tambah game</h1>
        {step === 1 ? <p>Setiap game punya aksi, overlay, suara, tangga gift, dan titik ketuk layar sendiri.</p> : null}
        <LangkahTambahGame step={step} />
      </header>
      <PemuatDok kind="aksi" what="daftar game">
        {() => <WizardTambahGame step={step} />}
      </PemuatDok>
    </main>
  );
}

/**
 * Replacing the address adds no history entry, so the Back button does not lead to a step that was
 * refused or already finished. Steps the user takes on purpose assign location.hash instead, which
 * does add an entry.
 */
function ganti(hash: string) {
  globalThis.location?.replace(hash);
}

/**
 * One component serves all three steps, which is how choices survive the move from step 1 to 2.
 * Each render derives the game, the recommended pack, the start mode and the source from w and the
 * game list. The effects then correct the route, and the last part draws the screen for the
 * current step.
 */
export function WizardTambahGame({ step }: { step: 1 | 2 | 3 }) {
  const { games, luar, actions } = useDaftarGame();
  // The initialiser runs on the first render only; when the game list grows later, the suggested
  // colour stays until the wizard is reset.
  const [w, setW] = useState<StateWizard>(() => stateWizardAwal(luar.length));
  // A ref changes at once, while state would only be seen by the next render, so a re-entrant call
  // to buat is stopped straight away.
  const sibuk = useRef(false);
  // set once a game was made, until the wizard starts over: the route change to step 3 comes after the
  // click, so a second click of the same double click still finds step 2 on screen
  const dibuat = useRef(false);
  const [, setSibukTampil] = useState(false);
  const hadir = useMemo(() => katalogHadir(luar), [luar]);
  const game = gameDipilih(w);
  const lanjut = bisaLanjut(w, games, hadir);
  const rekomendasi = game ? pilihPaketGame(game.katalog, game.alat) : null;
  // A pack picked by hand wins over the recommendation. The result is empty when neither exists,
  // and buat then treats a 'paket' start as an empty one.
  const paket = cariPaket(w.pack) ?? rekomendasi;
  const mulai: Mulai = w.start || (rekomendasi ? 'paket' : 'kosong');
  // The default source is the first outside game with actions of its own, then the first game of
  // the whole list with any, then simply the first game. An outside game with 1 action is thus
  // preferred to a game with 50 that is listed only in games.
  const sumber =
    w.source ||
    luar.find((g) => jumlahAksiSendiri(actions, g.id) > 0)?.id ||
    games.find((g) => jumlahAksiSendiri(actions, g.id) > 0)?.id ||
    games[0]?.id ||
    '';
  const salin = ambilBagianSalin(w.parts);
  // Remembers the step of the previous effect run, so that leaving step 3 can be told apart from
  // arriving at step 1 or 2 any other way.
  const stepLama = useRef(step);

  // guards: steps 2 and 3 need what came before them. Once made, the chosen catalogue game is present and
  // can no longer "go on"; step 2 then only waits for the route to reach step 3.
  const tolak = (step === 3 && !w.made) || (step === 2 && !lanjut && !w.made);
  // Navigation is a side effect, so it waits for the effect; the render itself shows nothing in
  // the meantime.
  useEffect(() => {
    if (tolak) ganti(HASH);
  }, [tolak]);
  useEffect(() => {
    // Only leaving step 3 starts the wizard over; going back from 2 to 1 keeps the choice. Moving
    // from 3 to 2 first passes the guard because made is still set, then this reset empties the
    // choice, the guard refuses step 2, and the route ends at step 1. A change of luar.length
    // alone reruns the effect but resets nothing, since both steps are equal.
    if (stepLama.current === 3 && step !== 3) {
      dibuat.current = false;
      setW(stateWizardAwal(luar.length));
    }
    stepLama.current = step;
    globalThis.document?.querySelector('main')?.scrollTo?.(0, 0);
  }, [step, luar.length]);

  // This return has to stay below all the hooks, because React needs the same hooks to run in
  // every render.
  if (tolak) return null;

  // The live game is looked up at the moment of the click, not at render time.
  const batal = () => {
    globalThis.location.hash = `#/game/${gameLiveSekarang(ambilState())}/beranda`;
  };

  // Builds the request from the derived values, hands it to buatGameLuar together with the game
  // documents, records what came out in w.made, and then moves the route to step 3. A failed
  // attempt leaves the wizard on step 2 with its choices intact.
  const buat = () => {
    if (sibuk.current || dibuat.current || !game) return;
    // The same condition disables the button, but it is repeated here so that buat never sends a
    // copy without a source or without parts.
    if (mulai === 'salin' && (!sumber || salin.parts.length === 0)) return;
    sibuk.current = true;
    setSibukTampil(true);
    try {
      const form: Record<string, unknown> = {
        name: game.name,
        short: game.short,
        color: game.colors,
        alat: game.alat,
        katalog: game.katalog,
        mulai,
      };
      let docs = dataDokGame(ambilState());
      // A 'paket' start for which no pack was found skips both named branches and reaches the last
      // one, which overwrites mulai with 'kosong'. The start stored in made follows the same rule,
      // so the finished screen agrees with what was requested.
      if (mulai === 'paket' && paket) {
        form.bundle = paket.bundle;
        form.paket = paket.id;
      } else if (mulai === 'salin') {
        form.dari = sumber;
        form.bagian = salin.parts;
        // Without donasi in the selection, the documents go through potongPaketKeGame for the
        // source game first; with it, they are passed on as they are.
        if (!salin.donasi) docs = potongPaketKeGame(docs, sumber) as typeof docs;
      } else form.mulai = 'kosong';
      const hasil = pengubahGameHalaman.buatGameLuar(form, docs);
      // dibuat is still false on this path and the finally block frees sibuk, so the user can
      // press the button again.
      if (!hasil) {
        tampilkanToast('Daftar game belum termuat. Tunggu sebentar, lalu coba lagi.');
        return;
      }
      dibuat.current = true;
      // The state is read afresh because the counts must include what buatGameLuar has just added;
      // the copy behind docs was taken before that.
      const s = ambilState();
      const akhir = keArray(bodyAksi(s)?.actions).filter((a) => adalahObjek(a) && a.scope === hasil.gameId);
      const titik = keArray(bodyAksi(s)?.points).filter((p) => adalahObjek(p) && p.game === hasil.gameId);
      // The labels follow the order of BAGIAN_SALIN, not the order in which the user toggled them.
      setW((x) => ({
        ...x,
        made: {
          id: hasil.gameId,
          game: hasil.game,
          start: mulai === 'paket' && !paket ? 'kosong' : mulai,
          pack: mulai === 'paket' ? paket : null,
          source: mulai === 'salin' ? (games.find((g) => g.id === sumber) ?? null) : null,
          parts: mulai === 'salin' ? BAGIAN_SALIN.filter((b) => x.parts[b.id]).map((b) => b.label) : [],
          aksi: akhir.length,
          nyala: akhir.filter((a) => adalahObjek(a) && a.on !== false).length,
          titik: titik.length,
        },
      }));
      // made is set before the route changes. If step 3 were rendered without it, the guard would
      // send the user back to step 1.
      ganti(`${HASH}/3`);
    } finally {
      // Runs after success, after the early return and after an exception alike. Following a
      // success, dibuat still blocks a second game.
      sibuk.current = false;
      setSibukTampil(false);
    }
  };

  // onLagi only changes the route; the step effect above is what clears the old result and
  // choices.
  if (step === 3 && w.made) return <SelesaiTambahGame made={w.made} onLagi={() => (globalThis.location.hash = HASH)} />;

  if (step === 2 && game) {
    const tanpaBagian = mulai === 'salin' && (!sumber || salin.parts.length === 0);
    // A catalogue row with a paket of its own promises touch points for that game. Otherwise the
    // note is general, and it depends on alat: 'pc' speaks of keyboard keys, while other values
    // add that the touch points are left to the user.
    const notaPaket = rekomendasi
      ? KATALOG_GAME_LUAR.find((r) => r.id === game.katalog)?.paket
        ? `Langsung siap live: aksi prank HP, kode donasi, titik ketuk ${game.name}, dan panduan gift di overlay.`
        : `${rekomendasi.nama || 'Paket umum'}: aksi dasar ${game.alat === 'pc' ? 'tombol keyboard' : 'HP'}, kode donasi, dan panduan gift di overlay.${game.alat === 'pc' ? '' : ' Titik ketuk game ini Anda tandai sendiri.'}`
      : '';
    // Each entry holds the start value, the tag, the title and the note. The pack card is left out
    // when nothing is recommended, which matches the default of mulai being 'kosong' in that case.
    const kartu: [Mulai, string, string, string][] = [
      ...(rekomendasi
        ? ([['paket', 'DISARANKAN', 'Paket siap pakai', notaPaket]] as [Mulai, string, string, string][])
        : []),
      [
        'salin',
        'CEPAT',
        'Salin dari game lain',
        'Ambil aksi, overlay, suara, dan lainnya dari game yang sudah Anda atur.',
      ],
      ['kosong', '', 'Mulai kosong', 'Tanpa aksi. Cocok kalau mau menyusun dari nol.'],
    ];
    return (
      <section>
        <h2>{game.name} mau mulai dari mana?</h2>
        <fieldset aria-label="Mulai dari">
          {kartu.map(([v, tag, judul, nota]) => (
            <button key={v} type="button" aria-pressed={mulai === v} onClick={() => setW((x) => ({ ...x, start: v }))}>
              {tag ? <small>{tag}</small> : null}
              <b>{judul}</b>
              <span>{nota}</span>
            </button>
          ))}
        </fieldset>
        {mulai === 'paket' && paket ? (
          <div className="panel">
            <h3>Isi paket "{paket.nama}"</h3>
            <ul>
              {ringkasIsiPaket(paket).map(([n, l]) => (
                <li key={l}>
                  {formatAngka(n)} {l}
                </li>
              ))}
            </ul>
            <p>{paket.catatan} Semua bisa diubah setelahnya.</p>
            <label htmlFor="tgPaket">Paket</label>
            <select id="tgPaket" value={paket.id} onChange={(e) => setW((x) => ({ ...x, pack: e.target.value }))}>
              {PAKET_SIAP_PAKAI.map((p) => (
                <option key={p.id} value={p.id}>
                  {p.nama}
                  {p.id === rekomendasi?.id ? ' (disarankan)' : ''}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        {mulai === 'salin' ? (
          <div className="panel">
            <h3>Salin dari</h3>
            <fieldset aria-label="Game asal">
              {games.map((g) => (
                <button
                  key={g.id}
                  type="button"
                  aria-pressed={sumber === g.id}
                  onClick={() => setW((x) => ({ ...x, source: g.id }))}
                >
                  <TandaGame short={g.short} colors={[g.color, g.ink]} /> {g.name} ·{' '}
                  {formatAngka(jumlahAksiSendiri(actions, g.id))} aksi
                </button>
              ))}
            </fieldset>
            <h3>Bagian yang disalin</h3>
            {BAGIAN_SALIN.map((b) => (
              <button
                key={b.id}
                type="button"
                aria-pressed={w.parts[b.id] === true}
                onClick={() => setW((x) => ({ ...x, parts: { ...x.parts, [b.id]: !x.parts[b.id] } }))}
              >
                {w.parts[b.id] ? '✓' : '+'} {b.label}
              </button>
            ))}
            {salin.parts.length ? (
              <p>
                {w.parts.aksi && !w.parts.titik
                  ? 'Titik ketuk yang dipakai aksi tetap ikut disalin supaya aksinya bisa jalan. '
                  : ''}
                Titik ketuk dari game lain biasanya perlu dicek ulang, karena letak tombol tiap game berbeda. Bagian
                yang tidak disalin memakai setelan dasar akun Anda.
              </p>
            ) : (
              <p className="peringatan" role="alert">
                Pilih minimal satu bagian yang disalin.
              </p>
            )}
          </div>
        ) : null}
        {mulai === 'kosong' || (mulai === 'paket' && !paket) ? (
          <p data-uji="mulai-kosong">
            Game dibuat tanpa aksi. Overlay, suara, dan tangga gift memakai setelan dasar akun Anda. Anda bisa menyalin
            dari game lain kapan saja lewat "Salin dari…" di menu game.
          </p>
        ) : null}
        <footer>
          <button type="button" className="btn" onClick={batal}>
            Batal
          </button>
          <button type="button" className="btn" onClick={() => (globalThis.location.hash = HASH)}>
            ← Sebelumnya
          </button>
          <button type="button" className="btn accent" data-uji="buat-game" disabled={tanpaBagian} onClick={buat}>
            Buat game
          </button>
        </footer>
      </section>
    );
  }

  // The first two labels match the two conditions that disable the button. The third uses the
  // cleaned name from gameDipilih, so extra spaces typed in the form do not show.
  const labelLanjut = !w.choice
    ? 'Pilih game dulu'
    : w.choice === 'sendiri' && !w.form.name.trim()
      ? 'Ketik nama game dulu'
      : `Lanjut: ${game?.name ?? ''} →`;
  const dipilihKatalog: BarisKatalogLuar | undefined = KATALOG_GAME_LUAR.find((r) => r.id === w.choice);
  return (
    <section>
      <h2>Game apa yang mau Anda live-kan?</h2>
      <fieldset aria-label="Pilih game">
        {KATALOG_GAME_LUAR.map((r) => {
          // Holds the game already occupying this row, if there is one. The button is then
          // disabled, and bisaLanjut refuses the same row should it be chosen anyway.
          const ada = hadir.get(r.id);
          return (
            <button
              key={r.id}
              type="button"
              aria-pressed={w.choice === r.id}
              disabled={!!ada}
              title={ada ? `Sudah ada di lajur sebagai ${ada.name}` : undefined}
              onClick={() => setW((x) => ({ ...x, choice: r.id }))}
            >
              <TandaGame short={r.short} colors={r.colors} /> <b>{r.name}</b> <span>{teksJenisGameLuar(r)}</span>
              {ada ? <small>Sudah ada</small> : null}
            </button>
          );
        })}
        <button
          type="button"
          aria-pressed={w.choice === 'sendiri'}
          onClick={() => setW((x) => ({ ...x, choice: 'sendiri' }))}
        >
          <span aria-hidden="true">+</span> <b>Game sendiri</b> <span>Game apa saja yang tidak ada di daftar</span>
        </button>
      </fieldset>
      {w.choice === 'sendiri' ? (
        <GameForm
          id="tgSendiri"
          value={w.form}
          onChange={(f) => setW((x) => ({ ...x, form: f(x.form) }))}
          games={games}
          tried={w.tried}
        />
      ) : null}
      {dipilihKatalog && !hadir.has(dipilihKatalog.id) ? (
        <p>
          {dipilihKatalog.name} · dimainkan di {labelAlat(dipilihKatalog.alat)}
          {dipilihKatalog.paket ? ' · ada paket siap pakai' : ''}
        </p>
      ) : null}
      <footer>
        <button type="button" className="btn" onClick={batal}>
          Batal
        </button>
        <button
          type="button"
          className="btn accent"
          data-uji="lanjut"
          disabled={!w.choice || (w.choice === 'sendiri' && !w.form.name.trim())}
          onClick={() => {
            // tried is set even when the choice is refused, so GameForm learns of the attempt. The
            // button is disabled only for a missing choice or a blank name; other name errors get
            // as far as this handler.
            setW((x) => ({ ...x, tried: true }));
            if (!lanjut) return;
            // The start mode and pack are cleared because the recommendation depends on the chosen
            // game: a pack picked earlier for another game would otherwise override it. The source
            // game and the selected parts do not depend on the new game and are kept.
            setW((x) => ({ ...x, tried: true, start: '', pack: '' }));
            globalThis.location.hash = `${HASH}/2`;
          }}
        >
          {labelLanjut}
        </button>
      </footer>
    </section>
  );
}

/**
 * Draws only from made and reads no live state. The stored game is a loose record, so each field
 * is turned into text with a fallback.
 */
export function SelesaiTambahGame({ made, onLagi }: { made: HasilBuat; onLagi: () => void }) {
  const judul = useRef<HTMLHeadingElement | null>(null);
  useEffect(() => {
    // Moves focus to the heading once, on mount, so keyboard and screen reader users land on the
    // result. The heading can take focus only because of its tabIndex of -1.
    judul.current?.focus();
  }, []);
  const g = made.game;
  const nama = String(g.name ?? '');
  const alat = String(g.alat ?? 'hp');
  let ringkas: string;
  if (made.start === 'paket' && made.pack) {
    // With 12 actions of which 9 are on, the text ends in ", 9 dari 12 aksi aktif"; with all 12 on
    // it says they are all active. With no actions the clause is dropped, which is why zero must
    // not count as "all".
    const semua = made.aksi > 0 && made.nyala === made.aksi;
    ringkas = `Paket "${made.pack.nama}" terpasang${made.aksi > 0 ? (semua ? ' dan semua aksinya aktif' : `, ${formatAngka(made.nyala)} dari ${formatAngka(made.aksi)} aksi aktif`) : ''}.`;
  } else if (made.start === 'salin') {
    ringkas = `Disalin dari ${made.source?.name ?? ''}: ${made.parts.map((p) => p.toLowerCase()).join(', ')}.`;
  } else ringkas = 'Game kosong dibuat. Mulai beri aksi dari papan gift di Aksi & event.';
  // The touch point chip has three outcomes: any points give a warning and an extra link to check
  // them, no points on a device other than 'pc' say they are not set yet, and no points on 'pc'
  // show nothing.
  return (
    <section data-uji="selesai">
      <TandaGame short={String(g.short ?? '')} colors={[String(g.color ?? ''), String(g.ink ?? '')]} size="xl" />
      <h2 ref={judul} tabIndex={-1}>
        {nama} siap!
      </h2>
      <p>{ringkas}</p>
      <ul className="chip">
        <li className={made.nyala > 0 ? 'baik' : undefined}>
          {made.nyala > 0 ? `${formatAngka(made.nyala)} aksi aktif` : 'Belum ada aksi'}
        </li>
        <li className="baik">Link overlay OBS tetap sama</li>
        {made.titik > 0 ? (
          <li className="peringatan">Titik ketuk: cek sekali di HP</li>
        ) : alat !== 'pc' ? (
          <li>Titik ketuk: belum diatur</li>
        ) : null}
      </ul>
      <a className="btn" href={`#/game/${made.id}/aksi`}>
        Buka Aksi &amp; event
      </a>
      <a className="btn" href={`#/game/${made.id}/beranda`}>
        Buka Beranda
      </a>
      {made.titik > 0 ? (
        <a className="btn" href={`#/game/${made.id}/perangkat`}>
          Cek titik ketuk di HP
        </a>
      ) : null}
      <button type="button" className="link" onClick={onLagi}>
        Tambah game lain
      </button>
    </section>
  );
}
