/** "Salin ke <game>": whole parts into this game from another game, a ready pack or a preset code. */
import { useState } from 'react';
import {
  alasanKodeTidakCocok,
  peringatanImpor,
  type RekamanKodePreset,
  rapikanKodePreset,
  ringkasPreset,
} from '../../aksi/preset';
import { adalahObjek, bodiDok, keArray, type Rekaman } from '../../dok/nilai';
import { buatBundelGame, type LaporanPasang, rencanakanPasangPaket } from '../../game/paket';
import {
  ambilBagianSalin,
  BAGIAN_SALIN,
  BAGIAN_SALIN_BAWAAN,
  buangPemicuDonasi,
  PAKET_SIAP_PAKAI,
  PILIHAN_BENTROK,
  SUMBER_SALIN,
  teksHasilSalin,
} from '../../game/paket-siap';
import { asalGame, type DeskripsiGame, daftarGame, dataDokGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { ambilState, pakaiState } from '../../inti/state';
import type { TampilanOverlay } from '../../overlay/tampilan';
import { Modal } from '../../ui/dialog';
import { Catatan, DeretTab } from '../../ui/form';
import { ErrorBox } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './aksi.css';
import {
  pakaiPaketSiap,
  pasangKodePreset,
  periksaKodePreset,
  teksKesalahanPreset,
  terapkanTambalanPreset,
} from './preset-halaman';

/**
 * The chosen source decides both the body of the dialog and the main button in its footer.
 */
type Sumber = 'game' | 'paket' | 'kode';

/** The pack a game is offered first: its stored pack, else the one of its catalogue id, else the first. */
export function paketDisarankan(game: { paket?: unknown; katalog?: unknown }): string {
  // Works on ids alone and returns '' when nothing matches. The dialog then starts on the first
  // pack itself and marks none as 'disarankan'.
  const ids = PAKET_SIAP_PAKAI.map((p) => p.id);
  // A stored pack counts only while it is still in the list; an id that has been dropped falls
  // through to the catalogue match.
  if (typeof game.paket === 'string' && ids.includes(game.paket)) return game.paket;
  const k = typeof game.katalog === 'string' ? game.katalog : '';
  // The part before '@' is compared, so a pack id shaped like `abc@2` matches the catalogue id
  // `abc`. With several such packs the first in list order is taken.
  return ids.find((id) => id.split('@')[0] === k) ?? '';
}

/**
 * Three sources lead to one ending: each main button produces an install report and hands it to
 * `selesai`, which shows the toast and closes. The conflict `mode` is shared by all three, so
 * switching source keeps that choice.
 */
export function DialogSalinGame({
  game,
  tab = 'game',
  onClose,
}: {
  game: DeskripsiGame;
  /**
   * Any string is accepted; values other than 'paket' and 'kode' open the 'game' source.
   */
  tab?: string;
  onClose: () => void;
}) {
  const state = pakaiState();
  // False until the actions document is loaded. It disables every button that installs something,
  // while fetching a preset code for a look remains possible.
  const termuat = bodiDok(state, 'aksi') !== null;
  const lain = daftarGame(state).filter((g) => g.id !== game.id);
  // The game's own entry in the actions document. The stored pack is read from here alone, while
  // the catalogue id falls back to the one on `game` when the entry has none.
  const entri = keArray<unknown>(bodiDok(state, 'aksi')?.games).find((g) => adalahObjek(g) && g.id === game.id) as
    | Rekaman
    | undefined;
  const saran = paketDisarankan({ paket: entri?.paket, katalog: entri?.katalog ?? game.katalog });
  const [sumber, setSumber] = useState<Sumber>(tab === 'paket' || tab === 'kode' ? tab : 'game');
  // Empty when there is no other game; `dariGame` is then undefined and the copy button stays
  // disabled.
  const [dari, setDari] = useState(lain[0]?.id ?? '');
  const [bagian, setBagian] = useState<Record<string, boolean>>({ ...BAGIAN_SALIN_BAWAAN });
  const [paket, setPaket] = useState(saran || PAKET_SIAP_PAKAI[0]?.id || '');
  const [mode, setMode] = useState<'lewati' | 'ganti'>('lewati');
  const [kode, setKode] = useState('');
  // The three fields live in one state object and are replaced together, so a new request, an
  // error and a result do not linger beside each other.
  const [req, setReq] = useState<{ busy: boolean; err: unknown; r: RekamanKodePreset | null }>({
    busy: false,
    err: null,
    r: null,
  });
  // Null while no overlay look is present in the state; `rencana` relies on that to leave the
  // overlay part out.
  const look = (ambilState().look as unknown as TampilanOverlay | null) ?? null;

  // Without a report there is no toast, but the dialog closes all the same, so a caller that wants
  // it to stay open must not call this.
  const selesai = (laporan: LaporanPasang | null, tambahan: string[] = []) => {
    if (laporan) tampilkanToast(`${teksHasilSalin(laporan, tambahan)} ke ${game.name}`);
    onClose();
  };
  // Plans first and applies second: `rencanakanPasangPaket` yields a patch and a report, the patch
  // is applied to this game, and the report goes back for the toast. The state is read at the
  // moment of the click, so the plan does not depend on an older render.
  const rencana = (bundel: unknown, parts: string[]) => {
    // With no current look there is nothing for the overlay part to be planned against, so it is
    // removed from the requested parts.
    const p = parts.filter((x) => x !== 'overlay' || look !== null);
    const r = rencanakanPasangPaket(dataDokGame(ambilState()), look, game.id, bundel, p, mode);
    terapkanTambalanPreset(game.id, r.tambalan, bundel);
    return r.laporan;
  };
  const salinDariGame = () => {
    // The ticked chips are split into the parts to bundle and a separate `donasi` flag, because
    // donation triggers travel inside the actions and are not a part of their own.
    const { parts, donasi } = ambilBagianSalin(bagian);
    // Nothing chosen leaves the dialog open, so the user can still tick a part.
    if (parts.length === 0) {
      tampilkanToast('Pilih minimal satu bagian yang disalin.');
      return;
    }
    const b = buatBundelGame(dataDokGame(ambilState()), look, dari, parts);
    // Labels of the chosen parts to be named in the toast. 'aksi' and 'titik' are left out of
    // these extras.
    const tambahan = BAGIAN_SALIN.filter((x) => parts.includes(x.id) && x.id !== 'aksi' && x.id !== 'titik').map(
      (x) => x.label,
    );
    // Unless donations were chosen, the bundle passes through `buangPemicuDonasi` before planning.
    // The argument is evaluated first, so the patch has been applied by the time the toast
    // appears.
    selesai(rencana(donasi ? b : buangPemicuDonasi(b), parts), tambahan);
  };
  const pakaiPaket = () => {
    const laporan = pakaiPaketSiap(game, paket, mode);
    // A missing report leaves the dialog open with the chosen pack and mode intact.
    if (laporan) selesai(laporan);
  };
  // First of two steps for a preset code: this fetches and shows the contents, and installing
  // takes a second click on the button that then replaces 'Ambil preset'.
  const periksa = async () => {
    if (!rapikanKodePreset(kode)) return;
    // Clears the earlier error and preview before waiting, and the busy flag disables the button
    // meanwhile.
    setReq({ busy: true, err: null, r: null });
    try {
      setReq({ busy: false, err: null, r: await periksaKodePreset(kode) });
    } catch (err) {
      // The failure is stored and not rethrown, since neither the click nor the Enter handler
      // waits for the promise; `ErrorBox` turns it into text.
      setReq({ busy: false, err, r: null });
    }
  };
  // Empty when there is no result or when the preset fits. Any text blocks installing: the footer
  // goes back to 'Ambil preset' and the reason is shown in place of the import warnings.
  const why = req.r ? alasanKodeTidakCocok(req.r, asalGame(game), game.name) : '';
  /** A source game's own actions and tap points, as the source list counts them. */
  const teksIsiGame = (id: string) => {
    // Actions name their game in `scope`, tap points in `game`. A document that is not loaded
    // counts as empty and gives '0 aksi · 0 titik'.
    const dok = bodiDok(state, 'aksi');
    const aksi = keArray<unknown>(dok?.actions).filter((a) => adalahObjek(a) && a.scope === id).length;
    const titik = keArray<unknown>(dok?.points).filter((t) => adalahObjek(t) && t.game === id).length;
    return `${formatAngka(aksi)} aksi · ${formatAngka(titik)} titik`;
  };
  // Looked up again on each render, so the button is disabled if the chosen source game disappears
  // from the list.
  const dariGame = lain.find((g) => g.id === dari);

  // The button of the current source. For a code it depends on progress: 'Pasang preset' once a
  // fitting result is there, otherwise the fetch button.
  const utama =
    sumber === 'game' ? (
      <button type="button" className="btn accent" disabled={!termuat || !dariGame} onClick={salinDariGame}>
        {dariGame ? `Salin dari ${dariGame.short || dariGame.name}` : 'Salin'}
      </button>
    ) : sumber === 'paket' ? (
      <button type="button" className="btn accent" disabled={!termuat || !paket} onClick={pakaiPaket}>
        Pakai paket
      </button>
    ) : req.r && !why ? (
      <button
        type="button"
        className="btn accent"
        disabled={!termuat}
        onClick={() => req.r && selesai(pasangKodePreset(game, req.r, mode))}
      >
        Pasang preset
      </button>
    ) : (
      <button type="button" className="btn accent" disabled={req.busy || !kode.trim()} onClick={periksa}>
        {req.busy ? 'Memeriksa…' : 'Ambil preset'}
      </button>
    );

  return (
    <Modal
      title={`Salin ke ${game.name}`}
      sub="Setelan yang disalin menjadi milik game ini. Game asal tidak berubah."
      width={760}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          {utama}
        </>
      }
    >
      <div className="salin-game">
        <DeretTab label="Sumber" value={sumber} options={SUMBER_SALIN} onChange={setSumber} />
        {!termuat ? <Catatan>Daftar aksi masih dimuat. Tunggu sebentar.</Catatan> : null}
        {sumber === 'game' ? (
          lain.length === 0 ? (
            <Catatan>Belum ada game lain untuk disalin. Pakai paket siap pakai atau kode preset.</Catatan>
          ) : (
            <>
              <fieldset className="pilihan-salin">
                <legend>Game asal</legend>
                {lain.map((g) => (
                  <label key={g.id} className="game-asal-salin">
                    <input type="radio" name="game-asal" checked={dari === g.id} onChange={() => setDari(g.id)} />
                    <span className="tanda-game-salin" style={{ background: g.color, color: g.ink }} aria-hidden="true">
                      {g.short}
                    </span>
                    <span>
                      <b>{g.name}</b> <small className="hint">{teksIsiGame(g.id)}</small>
                    </span>
                  </label>
                ))}
              </fieldset>
              <fieldset className="pilihan-salin">
                <legend>Bagian yang disalin</legend>
                {BAGIAN_SALIN.map((b) => (
                  <button
                    key={b.id}
                    type="button"
                    className="chip"
                    aria-pressed={bagian[b.id] === true}
                    onClick={() => setBagian({ ...bagian, [b.id]: !bagian[b.id] })}
                  >
                    {bagian[b.id] ? '✓' : '+'} {b.label}
                  </button>
                ))}
              </fieldset>
              {bagian.aksi && !bagian.titik ? (
                <small className="hint">
                  Titik ketuk yang dipakai aksi tetap ikut disalin supaya aksinya bisa jalan.
                </small>
              ) : null}
            </>
          )
        ) : sumber === 'paket' ? (
          <fieldset className="pilihan-salin paket">
            <legend>Paket siap pakai</legend>
            {PAKET_SIAP_PAKAI.map((p) => (
              <label key={p.id} className="kartu-paket">
                <input type="radio" name="paket" checked={paket === p.id} onChange={() => setPaket(p.id)} />
                <span>
                  <b>{p.nama}</b> {p.id === saran ? <span className="pill">disarankan</span> : null}
                  <small className="hint">{p.catatan}</small>
                </span>
              </label>
            ))}
          </fieldset>
        ) : (
          <>
            <label className="baris-isian">
              Kode preset dari streamer lain
              <input
                className="input"
                maxLength={16}
                placeholder="mis. VLM-7K4QX2"
                autoComplete="off"
                spellCheck={false}
                value={kode}
                onChange={(e) => {
                  setKode(e.target.value);
                  // A preview belongs to the code it was fetched for, so editing the field drops
                  // it, along with any error, and the footer returns to fetching.
                  setReq({ busy: false, err: null, r: null });
                }}
                onKeyDown={(e) => {
                  // `void` marks the promise as deliberately not awaited; `periksa` puts a failed
                  // request into `req` by itself.
                  if (e.key === 'Enter') void periksa();
                }}
              />
            </label>
            <small className="hint">
              Isi kode dilihat dulu sebelum dipasang. Aksi dari kode dibuat dalam keadaan mati.
            </small>
            {req.err ? <ErrorBox text={teksKesalahanPreset(req.err)} /> : null}
            {req.r ? (
              <div className="preset-hasil">
                <b>{req.r.name}</b>
                <small className="hint">
                  {typeof req.r.data.gameName === 'string' && req.r.data.gameName
                    ? `Dibuat untuk ${req.r.data.gameName} · `
                    : ''}
                  {ringkasPreset(req.r.data, req.r.game)}
                </small>
                {why ? (
                  <Catatan tone="warn">{why}</Catatan>
                ) : (
                  peringatanImpor(req.r, bodiDok(state, 'suara'), asalGame(game)).map((w) => (
                    <Catatan key={w} tone="warn">
                      {w}
                    </Catatan>
                  ))
                )}
              </div>
            ) : null}
          </>
        )}
        <fieldset className="pilihan-salin">
          <legend>Kalau gift sudah dipakai di {game.name}</legend>
          {PILIHAN_BENTROK.map((o) => (
            <label key={o.value}>
              <input type="radio" name="bentrok" checked={mode === o.value} onChange={() => setMode(o.value)} />{' '}
              {o.label}
            </label>
          ))}
        </fieldset>
        <small className="hint">
          {mode === 'lewati'
            ? 'Aksi untuk gift / event yang sudah punya aksi di game ini dilewati; tangga, suara, overlay, dan pengaman yang sudah diatur tetap.'
            : 'Aksi untuk gift / event yang sama diganti aksi yang disalin; bagian lain yang dipilih ditimpa.'}{' '}
          Kode donasi yang sudah dipakai di {game.name} diberi nomor baru.
        </small>
      </div>
    </Modal>
  );
}
