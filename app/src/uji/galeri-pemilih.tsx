/**
 * The step field pickers on one signed-in page, for the browser tests: the page's own start (service, documents,
 * OBS, speech) with the pickers bound to one draft step, shown as JSON below them.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pasangHalamanAkun } from '../akun/daftar-halaman';
import { mulaiHalaman } from '../akun/mulai-halaman';
import { pakaiState } from '../inti/state';
import type { IdSasaranTombol } from '../inti/tombol';
import { daftarkanHalamanGame } from '../pg/halaman-game';
import {
  EditorCaraMenekan,
  ObsScenePicker,
  ObsSourcePicker,
  PemilihMedia,
  PemilihTombol,
  SoundPicker,
  TapPointPicker,
  TextWithVariables,
  TombolRekam,
  TtsPreviewButton,
  WindowTargetField,
} from '../pg/pemilih';
import { pasangRute } from '../rute/rute-halaman';
import { DaftarToast } from '../shell/BilahPeringatan';
import { tandaiGambarPertama } from '../shell/gambar-pertama';
import { PemuatDok } from '../ui/form';
import { Card } from '../ui/kit';

/**
 * Kept loose because each picker writes fields of its own into the same step.
 */
type Langkah = Record<string, unknown>;

/**
 * A titled card around one group of pickers.
 */
function Bagian({ judul, children }: { judul: string; children: ReactNode }) {
  return (
    <Card title={judul}>
      <div className="isi-galeri-pemilih">{children}</div>
    </Card>
  );
}

/**
 * Holds the draft step and gives every picker a view of it: values go down as props, changes come
 * back as patches through set, and the JSON at the bottom shows the result. A browser test can
 * therefore work a picker and read exactly which fields it wrote.
 */
function Galeri() {
  // Starts as a PC key step without a key, so the fields the pickers add stand out in the JSON.
  const [st, setSt] = useState<Langkah>({ id: 'galeri', t: 'pc', k: 'key', ulang: 1 });
  // The chosen target is not part of the step. It is kept here so that it outlives the key picker,
  // which is unmounted whenever it closes.
  const [tujuan, setTujuan] = useState<IdSasaranTombol>('pc');
  const [buka, setBuka] = useState(false);
  // Merges into the latest step rather than the rendered one, so two patches in one event both
  // survive. A field patched to undefined drops out of the JSON.
  const set = (patch: Langkah) => setSt((x) => ({ ...x, ...patch }));
  // Gives an empty string for a field that is absent or not text, so the text pickers always
  // receive a string.
  const teks = (k: string) => (typeof st[k] === 'string' ? (st[k] as string) : '');
  return (
    <main className="galeri-kit galeri-pemilih" data-uji="galeri-pemilih">
      <h1>Pemilih isian langkah</h1>
      <Bagian judul="Titik ketuk">
        <TapPointPicker gameId="tanjakan" value={teks('point')} onChange={(point) => set({ point })} />
      </Bagian>
      <Bagian judul="Jendela PC">
        <WindowTargetField win={st.win} onChange={(win) => set({ win })} />
      </Bagian>
      <Bagian judul="OBS">
        <ObsScenePicker value={teks('scene')} onChange={(scene) => set({ scene })} />
        <ObsSourcePicker scene={teks('scene')} value={teks('source')} onChange={(source) => set({ source })} />
      </Bagian>
      <Bagian judul="Suara">
        <SoundPicker
          gameId="tanjakan"
          value={teks('sound')}
          vol={typeof st.vol === 'number' ? st.vol : undefined}
          onChange={(sound) => set({ sound })}
        />
      </Bagian>
      <Bagian judul="Teks dan bacaan">
        <TextWithVariables id="galTeks" label="Teks dibacakan" value={teks('text')} onChange={(text) => set({ text })}>
          <TtsPreviewButton text={teks('text')} gameId="tanjakan" step={st} />
        </TextWithVariables>
      </Bagian>
      <Bagian judul="Tombol">
        <div className="baris-tombol-aplikasi">
          <button type="button" className="btn" onClick={() => setBuka(true)}>
            Pilih tombol…
          </button>
          <TombolRekam id="galRekam" label="Tombol cepat" value={teks('key2')} onChange={(key2) => set({ key2 })} />
        </div>
        <EditorCaraMenekan st={st} set={set} />
        {buka ? (
          <PemilihTombol
            tujuan={tujuan}
            onTujuan={setTujuan}
            value={teks('key')}
            st={st}
            set={set}
            onPakai={(key) => {
              // Choosing writes the key and closes the picker, while onClose leaves the step as it
              // was. The shortcut recorder writes key2, so the two do not disturb each other.
              set({ key });
              setBuka(false);
            }}
            onClose={() => setBuka(false)}
          />
        ) : null}
      </Bagian>
      <Bagian judul="Media">
        <PemilihMedia st={st} set={set} />
      </Bagian>
      <pre className="langkah-galeri" data-uji="langkah">
        {JSON.stringify(st)}
      </pre>
      <DaftarToast />
    </main>
  );
}

/**
 * Shows a waiting line until the account is signed in, then nests the two document loaders. Galeri
 * sits in the innermost function child, so it is rendered only once both loaders have called
 * theirs.
 */
function Masuk() {
  // as the app's root does: sign-in and the engine wait for the first screen on screen
  useEffect(tandaiGambarPertama, []);
  const auth = pakaiState((s) => s.auth);
  // Any state other than in keeps the waiting line, and data-auth carries that state so a test can
  // tell which one it is.
  if (auth !== 'in') return <p data-auth={auth}>Memeriksa akun…</p>;
  return (
    <div data-auth="in">
      <PemuatDok kind="aksi" what="Daftar aksi">
        {() => (
          <PemuatDok kind="suara" what="Suara">
            {() => <Galeri />}
          </PemuatDok>
        )}
      </PemuatDok>
    </div>
  );
}

// These registrations and the start run once, as the module loads, and all come before the first
// render.
daftarkanHalamanGame();
pasangRute();
mulaiHalaman();
pasangHalamanAkun();
const wadah = document.getElementById('app');
// Without an #app element nothing is drawn, though the calls above have already run.
if (wadah) createRoot(wadah).render(<Masuk />);
