/** A game's actions section: the frame, then by sub-route the action list with the quick try, a view, or the editor. */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { bukaKelolaPreset } from '../../aksi/dialog-preset';
import type { Aksi } from '../../aksi/model';
import { semuaAksi } from '../../aksi/ubah-aksi';
import { bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { subHalamanGame } from '../../rute/halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { HalamanSegeraHadir } from '../../shell/AkarAplikasi';
import { PemuatDok } from '../../ui/form';
import { tampilkanToast } from '../../ui/toast';
import type { TandaAksiCoba } from './coba-cepat';
import { DialogAksi } from './DialogAksi';
import { DialogAmbilResep } from './DialogAmbilResep';
import { DialogSalinGame } from './DialogSalinGame';
import { HalamanAksiSaya } from './HalamanAksiSaya';
import { KartuAksiLama, KartuMulaiDariResep, PanelIzinAksi, ruteAksiGame } from './KepalaAksi';
import { aksiLama } from './lipat-aksi';
import { PanelCobaCepat } from './PanelCobaCepat';
import './aksi.css';

/** Sub-routes of the actions section that are views, not actions: the list views first. */
export const SUBRUTE_AKSI: readonly string[] = ['', 'saya', 'daftar', 'papan', 'antrean', 'perlawanan', 'coba'];
export const TEKS_AKSI_TIDAK_DITEMUKAN = 'Aksi itu tidak ditemukan (mungkin sudah dihapus).';

/** What the route's sub-page asks of the editor: nothing, a new action, or one action by id. */
export function editorDariSub(sub: string): { baru: boolean; id: string } | null {
  if (SUBRUTE_AKSI.includes(sub)) return null;
  if (sub === 'baru' || sub.startsWith('baru-')) return { baru: true, id: '' };
  return { baru: false, id: sub };
}

/** The page title of a sub-route: its label in the game's sub-page table, the list views under "saya". */
export function judulSubAksi(game: DeskripsiGame, sub: string): string {
  const kunci = sub === '' || sub === 'daftar' || editorDariSub(sub) ? 'saya' : sub;
  return subHalamanGame(game, 'aksi')?.find((t) => t.value === kunci)?.label ?? 'Aksi & event';
}

export interface PropsHalamanEditorAksi {
  game: DeskripsiGame;
  /** The route's raw sub-page, empty when absent. */
  sub: string;
  /** The bodies of the view sub-routes that have a page of their own (lanes, resistance, tries). */
  tab?: Readonly<Record<string, (game: DeskripsiGame) => ReactNode>>;
  /** The trigger section of an existing action, when the trigger editor is present. */
  pemicu?: (aksi: Aksi) => ReactNode;
}

export function HalamanEditorAksi({ game, sub, tab = {}, pemicu }: PropsHalamanEditorAksi) {
  const state = pakaiState();
  const termuat = bodiDok(state, 'aksi') !== null;
  // the lists change only with the actions document, not with every live event the page's state takes in
  const semua = useMemo(() => semuaAksi({ docs: state.docs }), [state.docs]);
  const aksi = useMemo(() => semua.filter((a) => a.scope === game.id), [semua, game.id]);
  const lama = aksiLama(semua);
  const halamanIni = ruteAksiGame(game);
  const minta = editorDariSub(sub);
  const [tanda, setTanda] = useState<Record<string, TandaAksiCoba> | null>(null);
  // "Buat aksi" and "Ubah" open the editor without changing the route; a route naming an action opens it too
  const [target, setTarget] = useState<string | null>(null);
  const [salinGame, setSalinGame] = useState(false);
  const [resep, setResep] = useState(false);
  // a route naming an action is checked once, when the list is there; an action removed later while its
  // editor is open turns the editor into the new-action form instead
  const [diperiksa, setDiperiksa] = useState('');
  const hilang = minta !== null && !minta.baru && termuat && diperiksa !== sub && !semua.some((a) => a.id === minta.id);

  useEffect(() => {
    if (!termuat || diperiksa === sub) return;
    if (hilang) {
      tampilkanToast(TEKS_AKSI_TIDAK_DITEMUKAN);
      bukaRute(halamanIni);
    }
    setDiperiksa(sub);
  }, [termuat, diperiksa, sub, hilang, halamanIni]);

  const isiTab = tab[sub];
  const belumAda = !minta && !isiTab && sub !== '' && sub !== 'saya' && sub !== 'daftar';
  // the coming-soon page brings its own page heading; every view keeps the section's header and approval panel
  const kepalaSendiri = belumAda;
  const tampilSaya = minta !== null || sub === '' || sub === 'saya' || sub === 'daftar';
  const noTeks = (a: Aksi) => {
    const i = aksi.findIndex((x) => x.id === a.id);
    return i >= 0 ? String(i + 1).padStart(2, '0') : '';
  };
  const editorId = minta && !hilang && (minta.baru || termuat) ? minta.id : target;

  return (
    <>
      {kepalaSendiri ? null : (
        <>
          <KartuMulaiDariResep
            game={game}
            judul={judulSubAksi(game, sub)}
            aktif={aksi.filter((a) => a.on).length}
            siap={termuat}
            onBagikan={() => bukaKelolaPreset(game.id, 'bagikan')}
            onSalin={() => setSalinGame(true)}
            onAmbil={() => setResep(true)}
            onBuat={tampilSaya && !minta ? () => setTarget('') : undefined}
          />
          <PanelIzinAksi />
        </>
      )}
      {isiTab ? (
        <>
          {sub === 'papan' && lama.length > 0 ? <KartuAksiLama game={game} lama={lama} /> : null}
          {isiTab(game)}
        </>
      ) : belumAda ? (
        <HalamanSegeraHadir game={game} label={judulSubAksi(game, sub)} />
      ) : (
        <PemuatDok kind="aksi" what="daftar aksi">
          {() => (
            <>
              {lama.length > 0 ? <KartuAksiLama game={game} lama={lama} /> : null}
              {aksi.length > 0 ? <PanelCobaCepat game={game} mine={aksi} noTeks={noTeks} onHasil={setTanda} /> : null}
              <HalamanAksiSaya
                game={game}
                aksi={aksi}
                tanda={tanda}
                onBuat={() => setTarget('')}
                onUbah={(id) => setTarget(id)}
                onAmbil={() => setResep(true)}
                pemicu={pemicu}
              />
            </>
          )}
        </PemuatDok>
      )}
      {resep ? <DialogAmbilResep game={game} onClose={() => setResep(false)} /> : null}
      {salinGame ? <DialogSalinGame game={game} onClose={() => setSalinGame(false)} /> : null}
      {editorId !== null ? (
        <DialogAksi
          key={editorId || 'baru'}
          game={game}
          actionId={editorId}
          onClose={() => {
            setTarget(null);
            if (minta) bukaRute(halamanIni);
          }}
        />
      ) : null}
    </>
  );
}
