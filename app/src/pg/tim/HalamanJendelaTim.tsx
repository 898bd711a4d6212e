// The "Jendela game" page of the two-team web games: the game window with its quality and WIN, how to use
// it in a live, whether the game is ready for one, and the tries.

import { useState } from 'react';
import {
  bukaJendelaGame,
  type KualitasGame,
  kualitasGameWeb,
  pakaiStatusJendelaGame,
  simpanKualitasGameWeb,
  tutupJendelaGame,
} from '../../game/jendela-game';
import type { DeskripsiGame } from '../../game/registry';
import { ambilIrisanKesiapan, bentukStateKesiapan } from '../../game/riwayat-game';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { daftarKesiapanTim, type GameTim, KONFIG_TIM, type KonfigTim, labelPanelJendela } from '../../game/tim-web';
import { formatMenitDetik } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { liveReadiness, ringkasKesiapan, type StateKesiapan } from '../../jembatan/kesiapan';
import { ReadinessList } from '../../ui/DaftarKesiapan';
import { Catatan } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card, PageHead } from '../../ui/kit';
import { PilihKualitasJendela, TombolWinHost } from '../jendela/HalamanJendelaGame';
import { PanelCobaTim } from './BagianTim';
import { TEKS_TIM } from './teks-tim';
import './tim.css';

/** The game window: one button that opens, shows or applies, the quality, close, status and WIN. */
export function PanelJendelaGameTim({ k }: { k: KonfigTim }) {
  const st = pakaiStatusJendelaGame(k.id);
  // The initialiser is passed as a function, so the stored quality is read on mount and not at
  // each render. Later choices live in this state, and the button's handler writes them to
  // storage.
  const [kualitas, setKualitas] = useState<KualitasGame>(() => kualitasGameWeb(k.id));
  // Covers the time between the click and the end of the open call. Together with st.memuat it
  // disables the button, so a second click cannot start another open meanwhile.
  const [sibuk, setSibuk] = useState(false);
  // Button text, status line, ok flag and whether the WIN controls appear all come from this one
  // result, so they describe the same moment.
  const l = labelPanelJendela(k, st, kualitas, sibuk);
  const t = TEKS_TIM[k.id];
  return (
    <div className="tim-panel-jendela">
      <div className="baris-tombol">
        <button
          type="button"
          className="btn accent lg"
          disabled={sibuk || st.memuat}
          aria-busy={sibuk || st.memuat}
          onClick={async () => {
            // Set before anything is awaited, so the button is already locked while the window is
            // opening.
            setSibuk(true);
            // The choice is saved before the window is opened, so it is remembered even if opening
            // fails.
            simpanKualitasGameWeb(k.id, kualitas);
            try {
              await bukaJendelaGame({ game: k.id, layar: 'tegak', kualitas });
            } finally {
              // In a finally block so that a failed open also releases the button; otherwise it
              // would stay disabled until the panel is mounted again.
              setSibuk(false);
            }
          }}
        >
          <Icon name="putar" size={16} /> {l.tombol}
        </button>
        <PilihKualitasJendela game={k.id} value={kualitas} onChange={setKualitas} />
        {st.terbuka ? (
          <button type="button" className="btn" onClick={() => void tutupJendelaGame()}>
            Tutup jendela
          </button>
        ) : null}
      </div>
      <div className="tim-status" role="status" data-ok={l.ok}>
        <span className="titik" aria-hidden="true" />
        <span>{l.status}</span>
      </div>
      {l.win ? (
        <TombolWinHost
          game={k.id}
          judul="WIN"
          namaGrup="Atur WIN"
          kelas="tim-win"
          teksReset="Reset WIN"
          confirmText={t.armReset}
        >
          <small className="dim">{t.catatanWin}</small>
        </TombolWinHost>
      ) : null}
    </div>
  );
}

/** The live checks of the connection and TikTok, then this game's own list, with one summary pill. */
export function PilSiapTim({ k, settings }: { k: KonfigTim; settings: unknown }) {
  // only what the readiness checks read: the card redraws when one of them changes, not on every live event
  const s = bentukStateKesiapan(pakaiState(ambilIrisanKesiapan)) as unknown as StateKesiapan;
  const st = pakaiStatusJendelaGame(k.id);
  // The general check is used in two ways: two of its items are kept below, and its remaining
  // fields are passed on to the list with the items replaced by the combined set.
  const umum = liveReadiness(s, k.id);
  // Just the server and TikTok items are taken from the general check; the game's own items follow
  // them, and this is also the order on screen.
  const items = [
    ...umum.items.filter((i) => i.key === 'server' || i.key === 'tiktok'),
    ...daftarKesiapanTim(k, settings, st),
  ];
  // Computed from the combined items rather than taken from the general check, so the pill text
  // agrees with the list beneath it.
  const ringkas = ringkasKesiapan({ items });
  // True when a failed item is more than a suggestion. One failed "saran" item leaves the pill in
  // its ok colour, while a failed item of another level turns it to "acc".
  const wajib = items.some((i) => !i.ok && i.level !== 'saran');
  return (
    <div className="tim-siap">
      <span className={`pill ${wajib ? 'acc' : 'ok'}`}>{ringkas}</span>
      <ReadinessList r={{ ...umum, items }} label={`Kesiapan live ${k.nama}`} />
    </div>
  );
}

export function HalamanJendelaTim({ game }: { game: DeskripsiGame }) {
  // Unknown game ids use the "tangga" configuration, and the settings and texts below are then
  // read through k.id to match it.
  const k = KONFIG_TIM[game.id as GameTim] ?? KONFIG_TIM.tangga;
  const entri = pakaiSetelanGame(k.id);
  const t = TEKS_TIM[k.id];
  const judul = `"Velmora · ${k.nama}"`;
  // The round length from the rules, used here just for the text of the third step. Absent
  // settings, a missing or non-numeric value and 0 all give 180.
  const durasi = Number((entri.data?.aturan as { durasi?: unknown } | undefined)?.durasi) || 180;
  // Pairs of heading and explanation, numbered by their position. The heading doubles as the React
  // key, so no two steps may share one.
  const langkah = [
    ['Buka jendela game', t.langkah1],
    [
      'Tangkap di OBS / TikTok LIVE Studio',
      `Tambahkan Window Capture ${judul}. Overlay lain ditambahkan seperti biasa.`,
    ],
    ['Mulai Live', t.langkah3(formatMenitDetik(durasi))],
  ];
  // The closing note is split at the word "Ringan", which split removes, and the word is put back
  // in bold before every piece but the first: "a Ringan b" becomes "a ", bold "Ringan", " b". A
  // text without the word stays one plain piece.
  return (
    <div className="tim-halaman" data-game={k.id} data-layar="jendela-game-tim">
      <PageHead
        crumb={`${game.name || k.nama} › Jendela game`}
        title="Jendela game"
        sub="Game berjalan di jendela sendiri, selalu tegak 9:16. Tangkap jendela itu di OBS / TikTok LIVE Studio."
      />
      <Card title="Jendela game">
        <PanelJendelaGameTim k={k} />
      </Card>
      <ol className="tim-langkah" aria-label="Cara pakai di live">
        {langkah.map(([j, x], i) => (
          <li key={j}>
            <span className="no">{i + 1}</span>
            <b>{j}</b>
            <small>{x}</small>
          </li>
        ))}
      </ol>
      <Card title="Siap live?">
        <PilSiapTim k={k} settings={entri.data ?? null} />
      </Card>
      <Card title="Coba gift">
        <PanelCobaTim k={k} />
      </Card>
      <Catatan tone="info">
        {t.catatanJendela.split('Ringan').map((bagian, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
          <span key={i}>
            {i > 0 ? <b>Ringan</b> : null}
            {bagian}
          </span>
        ))}
      </Catatan>
    </div>
  );
}
