// The Kelanda game's built-in overlay at the foot of its links view: the game draws these panels itself, and
// each switch here is stored in the game's profile, so the next round shows or hides the panel.
import { saveKelandaSettings } from '../../akun/halaman';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { PANEL_OVERLAY_KELANDA, panelKelandaTampil } from '../../game/halaman-kelanda';
import type { DeskripsiGame } from '../../game/registry';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/kit';

/** The profile with one panel of the game's overlay switched (`panduan` is `showGuide`, the rest `panel`). */
export function ubahPanelKelanda(profil: Rekaman, key: string, on: boolean): Rekaman {
  const view = adalahObjek(profil.view) ? profil.view : {};
  if (key === 'panduan') return { ...profil, view: { ...view, showGuide: on } };
  const panel = adalahObjek(view.panel) ? view.panel : {};
  return { ...profil, view: { ...view, panel: { ...panel, [key]: on } } };
}

export function KartuOverlayGameBawaan({
  game,
  view,
  error,
}: {
  game: Pick<DeskripsiGame, 'id' | 'name'> | null;
  view: Record<string, unknown> | null;
  error?: string;
}) {
  const id = game?.id || 'kelanda';
  return (
    <section className="card panel-overlay-game" aria-label="Overlay game bawaan">
      <h2 className="judul-kartu">
        <Icon name="layers" size={16} /> Overlay game <span className="pill">Bawaan Velmora · diperbarui otomatis</span>
      </h2>
      <p className="hint">{`Dibuat khusus untuk ${game?.name || 'game ini'}. Letaknya tetap supaya selalu rapi.`}</p>
      {view ? (
        <ul className="kisi-panel-kelanda" aria-label="Panel overlay game">
          {PANEL_OVERLAY_KELANDA.map((p) => (
            <li key={p.key}>
              <span>
                <b>{p.label}</b>
                <small className="hint">{p.ket}</small>
              </span>
              <Saklar
                on={panelKelandaTampil(view, p.key)}
                label={p.label}
                onChange={(on) => saveKelandaSettings((profil) => ubahPanelKelanda(profil, p.key, on))}
              />
            </li>
          ))}
        </ul>
      ) : error ? (
        <Catatan tone="warn">{`Setelan overlay game belum termuat: ${error}`}</Catatan>
      ) : (
        <p className="hint">Memuat setelan overlay game…</p>
      )}
      <p className="hint">
        Ukuran, arah layar, dan suara game: <a href={`#/game/${id}/layar`}>Layar &amp; suara game →</a>
      </p>
    </section>
  );
}
