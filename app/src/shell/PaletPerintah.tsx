// The command palette: one search over commands, pages, widgets, actions and quick links.
import { useMemo, useRef, useState } from 'react';
import { aksesDev, cariGame, daftarGame, gameSekarang } from '../game/registry';
import { tanyaMulaiLive } from '../game/riwayat-game';
import { runHotkey } from '../hotkey/jalankan';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { liveHalaman } from '../live/halaman';
import { JENIS_WIDGET } from '../overlay/widget';
import { hashEditorAksi, paletteIndex, tautanCepatPalet } from '../rute/halaman';
import { bukaRute } from '../rute/rute-halaman';
import { useFocusTrap } from '../ui/dialog';
import { Icon } from '../ui/kit';
import { salinTeks } from '../ui/masukan';
import { tampilkanToast } from '../ui/toast';
import { cariPalet, type EntriPaletPerintah, perintahPalet } from './palet';
import { gameJudulBar } from './tanda-game-judul';

/**
 * The palette is mounted only while the flag is set, so each opening starts with an empty query,
 * the first row selected and nothing waiting for confirmation.
 */
export function PenampungPalet() {
  const buka = pakaiState((s) => s.palette);
  return buka ? <PaletPerintah /> : null;
}

/**
 * Collects the entries that navigate rather than run something: pages, widgets, stored actions and
 * quick links, in that order. It reads the state once without subscribing, so the caller decides
 * when the list must be rebuilt.
 */
function entriLain(gameId: string): EntriPaletPerintah[] {
  const st = ambilState();
  const games = daftarGame(st);
  // Mapping gives a fresh array of copied entries, so the pushes below never grow the list that
  // paletteIndex returned.
  const e: EntriPaletPerintah[] = paletteIndex(games, gameId).map((x) => ({ ...x }));
  for (const w of JENIS_WIDGET)
    e.push({
      id: `ov:${w.id}`,
      label: `Overlay › ${w.name}`,
      kind: 'Halaman',
      icon: w.icon,
      words: 'widget obs tema',
      to: `#/game/${gameId}/overlay/${w.id}`,
    });
  // The actions document may not be loaded yet; a gap anywhere along this path gives an empty list
  // instead of an error.
  const aksi = (st.docs.aksi as { data?: { actions?: unknown[] } } | undefined)?.data?.actions ?? [];
  for (const a of aksi as { id?: unknown; name?: unknown; on?: unknown; scope?: unknown }[]) {
    // Without a non-empty string id there is nothing to build a distinct entry id from, so such a
    // row is left out, as is a null one.
    if (typeof a?.id !== 'string' || !a.id) continue;
    // The "a:" prefix keeps an action apart from a widget ("ov:") or a quick link ("s:") with the
    // same name, since ids serve as React keys and mark the armed row. Only an explicit false
    // counts as switched off; an action with no "on" field is listed as running.
    e.push({
      id: `a:${a.id}`,
      label: `Aksi: ${typeof a.name === 'string' ? a.name : a.id}`,
      kind: a.on === false ? 'Aksi mati' : 'Aksi menyala',
      icon: 'bolt',
      to: hashEditorAksi(a, gameId, (id) => !!cariGame(id, st)),
    });
  }
  for (const t of tautanCepatPalet(gameId, aksesDev(st)))
    e.push({ id: `s:${t.label}`, label: t.label, kind: 'Pengaturan', icon: t.icon, words: t.words, to: t.hash });
  return e;
}

export function PaletPerintah() {
  const s = pakaiState((s) => ({
    live: s.session !== null,
    jeda: s.queuePaused,
    url: typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : '',
    hotkeys: s.hotkeys,
    versi: (s.docs.aksi as { version?: unknown } | undefined)?.version,
    route: s.route,
  }));
  const [q, setQ] = useState('');
  const [pilih, setPilih] = useState(0);
  // Id of the entry that has been picked once and waits for a second pick, or an empty string when
  // none is armed.
  const [siaga, setSiaga] = useState('');
  const kotak = useRef<HTMLDivElement | null>(null);
  const tutup = () => ubahState({ palette: false });
  // Escape is not handled by the input's own key handler, so closing on it depends on passing
  // tutup here.
  useFocusTrap(kotak, tutup);
  const st = ambilState();
  // Prefers the game that gameJudulBar names and falls back to the current one when the lookup
  // finds nothing.
  const gameId = cariGame(gameJudulBar(st), st)?.id || gameSekarang(st).id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt when the actions document or the game changes
  const lain = useMemo(() => entriLain(gameId), [gameId, s.versi]);
  const semua = [
    ...perintahPalet({
      live: s.live,
      jeda: s.jeda,
      urlOverlay: s.url,
      hotkeys: s.hotkeys,
      gameId,
      akhiriLive: () => void liveHalaman.akhiriLive(),
      runHotkey,
      tanyaMulaiLive: () => tanyaMulaiLive(),
      tekanRem: () => liveHalaman.tekanRem(),
      kirimGiftUji: () => runHotkey('test'),
      // Closes the loop for a test gift outside a live: a toast tells why nothing was sent, then
      // the page for trying a gift opens.
      giftUjiTanpaLive: () => {
        tampilkanToast('Gift uji bisa dikirim setelah Mulai Live. Coba gift dibuka.');
        bukaRute(`#/game/${gameId}/aksi/coba`);
      },
      salinUrl: () => void salinTeks(s.url, 'URL overlay'),
    }),
    ...lain,
  ];
  // pilih is an index into this filtered list, not into semua, so whatever changes the query must
  // also reset the index.
  const hasil = cariPalet(semua, q);
  const jalankan = (e: EntriPaletPerintah | undefined) => {
    if (!e) return;
    // An entry with a confirm text needs two picks. The first stores its id and the row shows the
    // confirm text in place of its label; the second finds the id already stored and falls through
    // to run it.
    if (e.confirm && siaga !== e.id) return setSiaga(e.id);
    // The palette closes before the entry acts, so a page or dialog it opens does not compete with
    // this one. An entry with neither run nor to just closes the palette.
    tutup();
    if (e.run) e.run();
    else if (e.to) bukaRute(e.to);
  };
  const pindah = (i: number) => {
    // Clamps to the list: with five results, moving down from index 4 asks for 5 and stays at 4.
    // With no results the upper bound is -1 and the outer max brings it back to 0, where Enter
    // finds undefined and does nothing.
    setPilih(Math.max(0, Math.min(hasil.length - 1, i)));
    // Moving away disarms a pending confirmation, so Enter on another row and back again has to
    // ask anew.
    setSiaga('');
  };
  return (
    <div
      className="modal-back palet-back"
      onMouseDown={(e) => {
        // Mouse presses inside the box bubble up here too; only one that lands on the backdrop
        // itself closes the palette.
        if (e.target === e.currentTarget) tutup();
      }}
    >
      <div
        className="palet"
        role="dialog"
        aria-modal="true"
        aria-label="Cari halaman atau jalankan perintah"
        ref={kotak}
      >
        <div className="palet-cari">
          <Icon name="search" size={16} />
          <input
            role="combobox"
            aria-label="Cari halaman atau perintah"
            aria-expanded="true"
            aria-controls="paletteList"
            aria-activedescendant={hasil.length ? `paletteOpt${pilih}` : undefined}
            placeholder="Cari halaman atau perintah… (mis. mulai, rem, overlay)"
            value={q}
            onChange={(e) => {
              setQ(e.target.value);
              setPilih(0);
              setSiaga('');
            }}
            onKeyDown={(e) => {
              const k = e.key;
              if (k === 'ArrowDown') pindah(pilih + 1);
              else if (k === 'ArrowUp') pindah(pilih - 1);
              else if (k === 'PageUp' || (e.ctrlKey && k === 'Home')) pindah(0);
              else if (k === 'PageDown' || (e.ctrlKey && k === 'End')) pindah(hasil.length - 1);
              else if (k === 'Enter') jalankan(hasil[pilih]);
              else return;
              // Reached only for the keys handled above, which would otherwise move the caret or
              // scroll; every other key has returned already and types as usual.
              e.preventDefault();
            }}
          />
        </div>
        <div id="paletteList" role="listbox" aria-label="Hasil" className="palet-daftar">
          {hasil.map((e, i) => (
            <div
              key={e.id}
              id={`paletteOpt${i}`}
              role="option"
              aria-selected={i === pilih}
              tabIndex={-1}
              className={`palet-item${i === pilih ? ' pilih' : ''}${siaga === e.id ? ' siaga' : ''}`}
              ref={i === pilih ? (el) => el?.scrollIntoView?.({ block: 'nearest' }) : undefined}
              onMouseMove={() => i !== pilih && pindah(i)}
              onClick={() => jalankan(e)}
              onKeyDown={() => {}}
            >
              <Icon name={e.icon} size={16} />
              <span className="palet-label">{siaga === e.id ? e.confirm : e.label}</span>
              <span className="palet-jenis">
                {e.kind}
                {e.keys ? <kbd>{e.keys}</kbd> : null}
              </span>
            </div>
          ))}
        </div>
        {hasil.length === 0 ? (
          <p role="status" className="palet-kosong">
            Tidak ditemukan. Coba kata lain, mis. “aksi”, “overlay”, atau nama game.
          </p>
        ) : null}
        <div className="palet-petunjuk">
          <kbd>↑</kbd>
          <kbd>↓</kbd> pilih <kbd>Enter</kbd> jalankan <kbd>Esc</kbd> tutup
        </div>
      </div>
    </div>
  );
}
