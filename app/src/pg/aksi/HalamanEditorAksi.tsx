/** The per-game actions page: the game's actions with their edit buttons, and the action editor by route. */
import { type ReactNode, useEffect, useState } from 'react';
import { namaOtomatisAksi } from '../../aksi/langkah';
import type { Aksi } from '../../aksi/model';
import { semuaAksi } from '../../aksi/ubah-aksi';
import { bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import type { Rute } from '../../inti/rute';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { pakaiBertahap } from '../../ui/bertahap';
import { KeadaanKosong, PemuatDok } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { DialogAksi } from './DialogAksi';
import { buatPencariRujukan } from './rujukan';
import './aksi.css';

/** Sub-routes of the actions page that are views, not actions. */
export const TAMPILAN_HALAMAN_AKSI: readonly string[] = [
  '',
  'saya',
  'daftar',
  'papan',
  'antrean',
  'perlawanan',
  'coba',
];
export const TEKS_AKSI_TIDAK_DITEMUKAN = 'Aksi itu tidak ditemukan (mungkin sudah dihapus).';

/** What the route's sub-page asks of the editor: nothing, a new action, or one action by id. */
export function editorDariSub(sub: string): { baru: boolean; id: string } | null {
  if (TAMPILAN_HALAMAN_AKSI.includes(sub)) return null;
  if (sub === 'baru' || sub.startsWith('baru-')) return { baru: true, id: '' };
  return { baru: false, id: sub };
}

export interface PropsHalamanEditorAksi {
  route: Rute;
  game: DeskripsiGame;
  /** The trigger section of an existing action, when the trigger editor is present. */
  pemicu?: (aksi: Aksi) => ReactNode;
}

export function HalamanEditorAksi({ route, game, pemicu }: PropsHalamanEditorAksi) {
  const state = pakaiState();
  const termuat = bodiDok(state, 'aksi') !== null;
  const aksi = semuaAksi(state).filter((a) => a.scope === game.id);
  const ruj = buatPencariRujukan(state, game.id);
  const halamanIni = `#/game/${game.id}/aksi`;
  const minta = editorDariSub(route.sub ?? '');
  // a route naming an action is checked once, when the list is there; an action removed later while its
  // editor is open turns the editor into the new-action form instead
  const [diperiksa, setDiperiksa] = useState('');
  const sub = route.sub ?? '';
  const hilang = minta !== null && !minta.baru && termuat && diperiksa !== sub && !aksi.some((a) => a.id === minta.id);

  useEffect(() => {
    if (!termuat || diperiksa === sub) return;
    if (hilang) {
      tampilkanToast(TEKS_AKSI_TIDAK_DITEMUKAN);
      bukaRute(halamanIni);
    }
    setDiperiksa(sub);
  }, [termuat, diperiksa, sub, hilang, halamanIni]);

  return (
    <>
      <PageHead
        crumb={`${game.name} › Aksi & event`}
        title="Aksi & event"
        sub="Apa yang terjadi saat penonton memberi gift, like, atau komentar."
      >
        <button type="button" className="btn accent" onClick={() => bukaRute(`${halamanIni}/baru`)}>
          <Icon name="tambah" size={16} /> Buat
        </button>
      </PageHead>
      <PemuatDok kind="aksi" what="daftar aksi">
        {() => (
          <Card title="Aksi saya">
            {aksi.length === 0 ? (
              <KeadaanKosong>Belum ada aksi. Buat aksi pertama game ini lewat tombol Buat.</KeadaanKosong>
            ) : (
              <DaftarAksiGame aksi={aksi} ruj={ruj} halamanIni={halamanIni} pemicu={pemicu} />
            )}
          </Card>
        )}
      </PemuatDok>
      {minta && !hilang && (minta.baru || termuat) ? (
        <DialogAksi key={minta.id || 'baru'} game={game} actionId={minta.id} onClose={() => bukaRute(halamanIni)} />
      ) : null}
    </>
  );
}

/** The game's actions, each with its step count and its edit button; a long list draws a screenful first. */
export function DaftarAksiGame({
  aksi,
  ruj,
  halamanIni,
  pemicu,
}: {
  aksi: readonly Aksi[];
  ruj: ReturnType<typeof buatPencariRujukan>;
  halamanIni: string;
  /** The trigger section of each action's row (the trigger editor fills it). */
  pemicu?: (aksi: Aksi) => ReactNode;
}) {
  const tampil = pakaiBertahap(aksi.length);
  return (
    <ul className="daftar-aksi-game">
      {aksi.slice(0, tampil).map((a) => (
        <li key={a.id} className="daftar-aksi-baris">
          <div>
            <b>{a.name || namaOtomatisAksi(a.steps, ruj) || '(tanpa nama)'}</b>
            <small className="hint">
              {a.steps.length} langkah{a.on === false ? ' · mati' : ''}
            </small>
            {/* the triggers are changed on the action's row, not in its editor */}
            {pemicu ? pemicu(a) : null}
          </div>
          <button
            type="button"
            className="btn sm"
            aria-label={`Ubah ${a.name || 'aksi'}`}
            onClick={() => bukaRute(`${halamanIni}/${a.id}`)}
          >
            <Icon name="ubah" size={14} /> Ubah
          </button>
        </li>
      ))}
    </ul>
  );
}
