// "Layar & suara game" of the battle game: the orientation and size of its overlay screen in OBS, the gift
// guide, and the overlay's sounds and volumes.
import { ARAH_LAYAR_KELANDA } from '../../game/halaman-kelanda';
import type { DeskripsiGame } from '../../game/registry';
import { BATAS_AUDIO_KELANDA, BATAS_VIEW_KELANDA, klemBatas } from '../../game/setelan-kelanda';
import { PilihanSegmen } from '../../ui/form';
import { Card } from '../../ui/kit';
import {
  aturBagianKelanda,
  GeserKelanda,
  HalamanSetelanKelanda,
  persen,
  rek,
  SaklarKelanda,
} from '../kelanda/isian-kelanda';

/**
 * Builds its controls from the profile that HalamanSetelanKelanda passes to the child function.
 * The view and audio sections are loosely typed, so each field is checked, clamped or given a
 * fallback before a control shows it. Every change goes out through aturBagianKelanda as a section
 * name plus a patch with a single field, and no local copy is kept. The keys in VOLUME serve as
 * the audio field to read, the field to write and the index into BATAS_AUDIO_KELANDA, and "as
 * const" keeps them literal so that the index type-checks.
 */
const VOLUME = [
  ['master', 'Volume utama'],
  ['sfx', 'Volume efek game'],
  ['music', 'Volume musik'],
] as const;

export function HalamanLayarKelanda({ game }: { game: DeskripsiGame }) {
  return (
    <HalamanSetelanKelanda
      game={game}
      judul="Layar & suara game"
      sub={`Ukuran, arah, panduan gift, dan suara layar ${game.name} di overlay OBS.`}
      reset="layar"
    >
      {({ profil }) => {
        const view = rek(profil.view);
        const audio = rek(profil.audio);
        // An orientation that is missing or not among the options is shown as "auto", so the
        // selector has a valid choice. This affects the display only; the stored value changes
        // when the user picks an option.
        const arah = ARAH_LAYAR_KELANDA.some((a) => a.value === view.orientation) ? String(view.orientation) : 'auto';
        // Only an exact true mutes, so a missing field means sound is on. The switches for the
        // guide, its free sources and the music test "!== false" instead, which makes a missing
        // field count as on there.
        const bisu = audio.muted === true;
        // The patch names just the field that changed, such as { showGuide: false }, and the
        // section name tells aturBagianKelanda where it belongs.
        const ubahView = (patch: Record<string, unknown>) => aturBagianKelanda('view', patch);
        const ubahAudio = (patch: Record<string, unknown>) => aturBagianKelanda('audio', patch);
        // Makes one size slider. The key picks the view field, its limits, the element id and the
        // field written back, so moving the uiScale slider to 1.1 sends { uiScale: 1.1 }. The
        // union type admits only these two keys, both of which need an entry in
        // BATAS_VIEW_KELANDA.
        const skala = (key: 'uiScale' | 'guideScale', label: string) => {
          // The clamped number feeds both the slider and the percentage in its hint, so the two
          // agree even when the stored value is out of range. Clamping here saves nothing.
          const n = klemBatas(view[key], BATAS_VIEW_KELANDA[key]);
          return (
            <GeserKelanda
              id={`kelanda-${key}`}
              label={label}
              hint={`${persen(n)} dari ukuran bawaan`}
              value={n}
              batas={BATAS_VIEW_KELANDA[key]}
              step={0.05}
              onChange={(x) => ubahView({ [key]: x })}
            />
          );
        };
        return (
          <div className="kolom-kelanda">
            <div className="tumpuk">
              <Card title="Ukuran & arah overlay">
                <div className="field">
                  <span className="label">Arah layar</span>
                  <PilihanSegmen
                    label="Arah layar overlay"
                    value={arah}
                    options={ARAH_LAYAR_KELANDA}
                    onChange={(orientation) => ubahView({ orientation })}
                  />
                  <small className="hint">
                    Otomatis = mengikuti ukuran Browser Source di OBS (lebih tinggi dari lebar = tegak).
                  </small>
                </div>
                <div className="grid-isian">
                  {skala('uiScale', 'Ukuran tulisan & panel')}
                  {skala('guideScale', 'Ukuran panduan gift')}
                </div>
              </Card>
              <Card title="Panduan gift" extra="Baris bawah overlay">
                <SaklarKelanda
                  judul="Tampilkan panduan gift"
                  note="Cara ikut, tier gift, dan gift bantu host"
                  on={view.showGuide !== false}
                  onChange={(showGuide) => ubahView({ showGuide })}
                />
                <SaklarKelanda
                  judul="Like, follow & share di panduan"
                  note="Ikut tampilkan hadiah gratis di baris panduan"
                  on={view.guideSources !== false}
                  onChange={(guideSources) => ubahView({ guideSources })}
                />
              </Card>
              <Card title="Volume" extra={bisu ? 'Suara sedang dibisukan' : undefined}>
                <div className="grid-isian">
                  {VOLUME.map(([key, label]) => {
                    // Same pattern as skala, for the audio section: moving "music" to 0.4 sends {
                    // music: 0.4 }. Muting disables these sliders but writes only the muted field,
                    // so the levels remain visible and are unchanged when sound is turned back on.
                    const n = klemBatas(audio[key], BATAS_AUDIO_KELANDA[key]);
                    return (
                      <GeserKelanda
                        key={key}
                        id={`kelanda-${key}`}
                        label={label}
                        hint={persen(n)}
                        value={n}
                        batas={BATAS_AUDIO_KELANDA[key]}
                        step={0.05}
                        disabled={bisu}
                        onChange={(x) => ubahAudio({ [key]: x })}
                      />
                    );
                  })}
                </div>
              </Card>
            </div>
            <div className="tumpuk">
              <Card title="Suara overlay" extra="Diputar oleh overlay OBS">
                <SaklarKelanda
                  judul="Bisukan semua suara"
                  note="Efek & musik game tidak berbunyi"
                  on={bisu}
                  onChange={(muted) => ubahAudio({ muted })}
                />
                <SaklarKelanda
                  judul="Musik latar"
                  note="Musik pelan di belakang efek"
                  on={audio.musicOn !== false}
                  onChange={(musicOn) => ubahAudio({ musicOn })}
                />
              </Card>
            </div>
          </div>
        );
      }}
    </HalamanSetelanKelanda>
  );
}
/**
 * The same component is exported by name and as the default; a default export is the form
 * React.lazy expects from a dynamic import.
 */
export default HalamanLayarKelanda;
