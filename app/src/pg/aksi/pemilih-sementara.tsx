// Plain stand-ins for the step field pickers until their own module lands; same names and props.
import { useState } from 'react';
import { formatSatuDesimal } from '../../aksi/langkah';
import { rapikanUlang } from '../../aksi/model';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import { saringPerGame } from '../../game/pergame';
import { buatId } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { gabungSuaraGame, SUARA_BAWAAN } from '../../suara/pustaka-suara';
import { Modal } from '../../ui/dialog';
import { Catatan, Isian, KolomAngka } from '../../ui/form';

/**
 * A patch carries just the keys that changed, so the receiver has to merge it into the step rather
 * than replace the step. Within this module the name hides the built-in `Set` type.
 */
type Set = (patch: Record<string, unknown>) => void;

/**
 * Describes a step's press settings in words. The values are tidied by `rapikanUlang` first, so
 * raw steps can be passed in. Continuous pressing is tested before the count, so a step with
 * `terus` above zero never mentions its `ulang`.
 */
export function teksCaraMenekan(st: unknown, tekanMs = 40): string {
  const u = rapikanUlang(st);
  const s = (ms: number) => formatSatuDesimal(ms / 1000);
  // `tahan` is in milliseconds and is shown in seconds; at zero the hold clause disappears from
  // all three sentences.
  const h = u.tahan > 0 ? `, tiap tekan ditahan ${s(u.tahan)} dtk` : '';
  // `terus` is already in seconds, unlike the other durations, so it is multiplied by 1000 to
  // cancel the division inside `s`.
  if (u.terus > 0) return `Ditekan terus selama ${s(u.terus * 1000)} dtk, jeda ${u.jeda} ms${h}`;
  if (u.ulang === 1) return `Sekali${h}`;
  // Each press lasts at least `tekanMs`, or longer when it is held, and n presses have n - 1 gaps.
  // With 5 presses, a 200 ms gap, no hold and the default 40 ms, that is 5 × 40 + 4 × 200 = 1000
  // ms, so one second.
  const total = u.ulang * Math.max(tekanMs, u.tahan) + (u.ulang - 1) * u.jeda;
  return `${u.ulang}× dengan jeda ${u.jeda} ms${h} · total ± ${s(total)} dtk`;
}

/**
 * Picks one of the stored tap points or makes a new one. The choice travels as the point's id; the
 * point itself lives in the `aksi` document.
 */
export function TapPointPicker(p: { value: string; onChange: (id: string) => void; gameId?: string }) {
  const points = pakaiState((s) => bodiDok(s, 'aksi')?.points);
  // A document that is not loaded, or whose `points` is not an array, counts as an empty list, and
  // entries that are not objects are dropped before their fields are read.
  const daftar = saringPerGame((Array.isArray(points) ? points : []).filter(adalahObjek), p.gameId ?? '');
  const buat = () => {
    // The id is made outside the edit so that the stored point and the value handed to `onChange`
    // are the same.
    const id = buatId('tp');
    ubahDok('aksi', (b) => {
      const l = Array.isArray(b.points) ? b.points : [];
      // The number in the name counts the points of the whole document, not just those listed for
      // this game: with four stored, the new one is "Titik 5". Names are labels only; the id
      // identifies the point.
      b.points = [...l, { id, name: `Titik ${l.length + 1}`, x: 0.5, y: 0.5, cek: false, game: p.gameId }];
      return b;
    });
    p.onChange(id);
  };
  return (
    <Isian id="stepPoint" label="Titik ketuk">
      <div className="row" style={{ gap: 8 }}>
        <select id="stepPoint" className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)}>
          <option value="">(pilih titik)</option>
          {daftar.map((t) => (
            <option key={String(t.id)} value={String(t.id)}>
              {String(t.name ?? t.id)}
            </option>
          ))}
        </select>
        <button type="button" className="btn sm" onClick={buat}>
          Buat titik baru
        </button>
      </div>
    </Isian>
  );
}

/**
 * Edits the title and the program as a pair. Either input reports both values, so changing one
 * keeps the other. Missing or non-string fields are shown as empty text, which keeps the inputs
 * controlled.
 */
export function WindowTargetField(p: { win: unknown; onChange: (w: { title: string; exe: string }) => void }) {
  const w = adalahObjek(p.win) ? p.win : {};
  const title = typeof w.title === 'string' ? w.title : '';
  const exe = typeof w.exe === 'string' ? w.exe : '';
  return (
    <div className="row" style={{ gap: 8 }}>
      <Isian id="stepWinTitle" label="Judul jendela">
        <input
          id="stepWinTitle"
          className="input"
          value={title}
          onChange={(e) => p.onChange({ title: e.target.value, exe })}
        />
      </Isian>
      <Isian id="stepWinExe" label="Program (exe)">
        <input
          id="stepWinExe"
          className="input"
          value={exe}
          onChange={(e) => p.onChange({ title, exe: e.target.value })}
        />
      </Isian>
    </div>
  );
}

/**
 * The warning is the same whatever is passed in, so deciding when to show it is up to the caller.
 */
export function ObsOfflineNote(_p: { state?: unknown }) {
  return <Catatan tone="warn">OBS belum tersambung. Nama scene atau sumber diketik sendiri.</Catatan>;
}

/**
 * Offers a list when scene names are known and a plain text input otherwise, so a scene can still
 * be entered while OBS is disconnected. Both forms share the id and report the bare name.
 */
export function ObsScenePicker(p: {
  id?: string;
  label?: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
}) {
  const obs = pakaiState((s) => s.obs);
  const id = p.id ?? 'stepScene';
  // Scene names count only while the state is `tersambung`. A connected OBS with an empty list
  // also falls back to the text input.
  const scenes = obs.state === 'tersambung' ? obs.scenes : [];
  return (
    <Isian id={id} label={p.label ?? 'Scene'} hint={p.hint}>
      {scenes.length ? (
        <select id={id} className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)}>
          <option value="">(pilih scene)</option>
          {scenes.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
      ) : (
        <input id={id} className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)} />
      )}
    </Isian>
  );
}

/**
 * The source name is typed by hand and passed on exactly as entered, without trimming.
 */
export function ObsSourcePicker(p: {
  id?: string;
  label?: string;
  scene?: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
}) {
  const id = p.id ?? 'stepSource';
  return (
    <Isian id={id} label={p.label ?? 'Sumber OBS'} hint={p.hint}>
      <input id={id} className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)} />
    </Isian>
  );
}

export function SoundPicker(p: { value: string; vol?: number; onChange: (id: string) => void; gameId?: string }) {
  const sounds = pakaiState((s) => bodiDok(s, 'suara')?.sounds);
  // Sounds from the `suara` document are listed ahead of the built-in ones, and the value stored
  // is the sound's id in both cases.
  const daftar = [...gabungSuaraGame(sounds, []), ...SUARA_BAWAAN];
  return (
    <Isian id="stepSound" label="Suara">
      <select id="stepSound" className="input" value={p.value} onChange={(e) => p.onChange(e.target.value)}>
        <option value="">(pilih suara)</option>
        {daftar.map((s) => (
          <option key={s.id} value={s.id}>
            {s.name ?? s.id}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/**
 * A controlled text area with room for extra content below it. The limit, 140 unless given, is the
 * browser's own and restrains typing; a longer `value` passed in is not cut.
 */
export function TextWithVariables(p: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (v: string) => void;
  maxLength?: number;
  children?: React.ReactNode;
}) {
  return (
    <Isian id={p.id} label={p.label} hint={p.hint}>
      <textarea
        id={p.id}
        className="input"
        rows={2}
        maxLength={p.maxLength ?? 140}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
      />
      {p.children}
    </Isian>
  );
}

/**
 * Renders nothing, so callers can place it without a condition.
 */
export function TtsPreviewButton(_p: { text: string; gameId?: string; step?: unknown }) {
  return null;
}

/**
 * The fields show tidied values while each commit sends a single key, leaving the step's other
 * settings alone. The hint below is computed from the same step with the default press length.
 */
export function EditorCaraMenekan(p: { st: Record<string, unknown>; set: Set; tahan?: boolean }) {
  const u = rapikanUlang(p.st);
  return (
    <div className="field">
      <span className="label">Cara menekan</span>
      <div className="row" style={{ gap: 8 }}>
        <KolomAngka label="Ulang" value={u.ulang} min={1} max={9999} onCommit={(n) => p.set({ ulang: n })} />
        <KolomAngka label="Jeda antar tekan" value={u.jeda} min={20} max={60000} onCommit={(n) => p.set({ jeda: n })} />
      </div>
      <small className="hint" aria-live="polite">
        {teksCaraMenekan(p.st)}
      </small>
    </div>
  );
}

export function PemilihTombol(p: {
  tujuan?: string;
  onTujuan?: (t: string) => void;
  value?: string;
  onPakai: (k: string) => void;
  onClose: () => void;
}) {
  // The typed key is a local draft: `p.value` is read on mount only, and nothing reaches the
  // caller until "Pakai" is pressed. Closing the dialog drops the draft, and a blank one cannot be
  // submitted.
  const [k, setK] = useState(p.value ?? '');
  return (
    <Modal
      title="Pilih tombol"
      onClose={p.onClose}
      width={420}
      footer={
        <button type="button" className="btn accent" disabled={!k.trim()} onClick={() => p.onPakai(k.trim())}>
          Pakai
        </button>
      }
    >
      <Isian id="pilihTombolTeks" label="Tombol (mis. Ctrl+K)">
        <input id="pilihTombolTeks" className="input" value={k} onChange={(e) => setK(e.target.value)} />
      </Isian>
    </Modal>
  );
}

/**
 * Stores the media id under the step's `media` key. A step without a string there shows the
 * "(pilih media)" entry, and picking that entry writes an empty string back.
 */
export function PemilihMedia(p: { st: Record<string, unknown>; set: Set }) {
  const media = pakaiState((s) => s.media);
  const daftar = (Array.isArray(media) ? media : []).filter(adalahObjek);
  return (
    <Isian id="stepMedia" label="Gambar / video">
      <select
        id="stepMedia"
        className="input"
        value={typeof p.st.media === 'string' ? p.st.media : ''}
        onChange={(e) => p.set({ media: e.target.value })}
      >
        <option value="">(pilih media)</option>
        {daftar.map((m) => (
          <option key={String(m.id)} value={String(m.id)}>
            {String(m.nama ?? m.id)}
          </option>
        ))}
      </select>
    </Isian>
  );
}
