/** The settings tables of the PC, OBS, sound, flow, control and game step kinds, and the read-aloud step's form. */
import { type KeyboardEvent, type MouseEvent, type ReactNode, useState } from 'react';
import type { Langkah } from '../../aksi/model';
import { bobotCabang, kunciLangkah, labelCabang } from '../../aksi/pohon';
import { tingkatKelanda } from '../../aksi/tangga-kelanda';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import { buatId } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { rapikanTargetJendela } from '../../jembatan/bantu';
import { AKSI_MEDIA_OBS, HOTKEY_OBS } from '../../obs/klien';
import { dokSuaraGame } from '../../suara/pustaka-suara';
import { angkaDari, teksDari } from '../../ui/baris-form';
import { Isian, KolomAngka } from '../../ui/form';
import { Icon } from '../../ui/kit';
import {
  currentGameScope,
  ObsOfflineNote,
  ObsScenePicker,
  ObsSourcePicker,
  PemilihMedia,
  SoundPicker,
  TextWithVariables,
  TtsPreviewButton,
} from '../pemilih';
import { pakaiIdEditor } from '../pemilih/id-editor';
import { PilihanSuaraBacaan } from '../suara/PilihanSuaraBacaan';
import {
  BARIS_JENDELA,
  BARIS_OBS_MATI,
  type BarisLangkah,
  barisCaraMenekan,
  barisTeksVariabel,
  barisUrutanTombol,
  type Patch,
  type PropsForm,
} from './medan-langkah';
import { MODE_SUMBER_OBS, modeSeriusLangkah, PILIHAN_MODE_SERIUS_LANGKAH, TOMBOL_MOUSE } from './opsi-langkah';

/** The step's voice choice over the read-aloud settings of its game (the current route's when none is given). */
function SuaraLangkahBacaan({ st, set, gameId }: { st: Langkah; set: Patch; gameId?: string }) {
  // The scope is read in a hook of its own because the selector on the next line needs it. An
  // empty gameId falls back to it as well as a missing one, since the two are joined with ||.
  const lingkup = pakaiState(currentGameScope);
  const base = pakaiState((s) => dokSuaraGame(s, gameId || lingkup).tts);
  return (
    <PilihanSuaraBacaan
      st={st as Record<string, unknown>}
      set={set as (p: Record<string, unknown>) => void}
      base={base}
    />
  );
}

/**
 * Holds a fraction between 0 and 1 and rounds it to two decimals, so the point moves in whole
 * percents: 0.333 becomes 0.33, 1.04 becomes 1 and -0.02 becomes 0. Both the mouse and the arrow
 * keys write through it.
 */
const bulat2 = (n: number) => Math.round(Math.min(1, Math.max(0, n)) * 100) / 100;

/** The click point inside the target window, in fractions of the window. */
export function TitikKlikJendela({ st, set }: { st: Langkah; set: Patch }) {
  // The 0.5 given for x and y is the middle of the window. The marker, the spoken label and the
  // arrow keys all work from these two numbers and not from the raw step fields.
  const x = angkaDari(st.x, 0.5);
  const y = angkaDari(st.y, 0.5);
  const judul = rapikanTargetJendela(st.win).title || 'Jendela tujuan';
  const klik = (e: MouseEvent<HTMLButtonElement>) => {
    // Pressing Enter or Space on a button also fires a click, with detail 0 and no real pointer
    // position. Without this return the keyboard would throw the point towards a corner.
    if (e.detail === 0) return;
    // currentTarget is the button itself even when the click hits the title or the marker inside
    // it, so the fractions are measured over the whole box. With the box at left 200 and 400 wide,
    // a click at clientX 300 gives x = 0.25.
    const r = e.currentTarget.getBoundingClientRect();
    set({ x: bulat2((e.clientX - r.left) / r.width), y: bulat2((e.clientY - r.top) / r.height) });
  };
  const panah = (e: KeyboardEvent<HTMLButtonElement>) => {
    // An arrow key moves the point by 1% of the window, or by 5% with Shift held.
    const d = e.shiftKey ? 0.05 : 0.01;
    // The table is built on each key press because its offsets depend on the step size above. y
    // counts from the top edge, so ArrowUp carries the negative value.
    const arah: Record<string, [number, number]> = {
      ArrowLeft: [-d, 0],
      ArrowRight: [d, 0],
      ArrowUp: [0, -d],
      ArrowDown: [0, d],
    };
    const a = arah[e.key];
    // Other keys leave before preventDefault, so Tab still moves the focus and Enter still reaches
    // the button.
    if (!a) return;
    // Arrow keys would otherwise scroll the page while the point is being moved.
    e.preventDefault();
    // Rounding after each addition keeps float remainders from piling up over many presses, and
    // the clamp stops the point at the edge: 0.98 with Shift and ArrowRight gives 1, not 1.03.
    set({ x: bulat2(x + a[0]), y: bulat2(y + a[1]) });
  };
  return (
    <div className="field">
      <span className="label">Titik klik di dalam jendela</span>
      <button
        type="button"
        className="titik-klik-kotak"
        aria-label={`Titik klik di jendela ${judul}: ${Math.round(x * 100)}% dari kiri, ${Math.round(y * 100)}% dari atas. Klik untuk memindah, atau tombol panah.`}
        onClick={klik}
        onKeyDown={panah}
      >
        <span className="titik-klik-judul">{judul}</span>
        <span className="titik-klik-tanda" style={{ left: `${x * 100}%`, top: `${y * 100}%` }} />
      </button>
      <small className="hint">
        Kotak ini mewakili isi jendela. Klik untuk memindah titik; posisinya relatif terhadap ukuran jendela.
      </small>
    </div>
  );
}

/** The scene to look for the media source in, and the source itself. */
function SumberMediaObs({ st, set }: { st: Langkah; set: Patch }) {
  const idl = pakaiIdEditor();
  const obs = pakaiState((s) => s.obs);
  // Only the scene picker depends on the connection, with a note in its place when OBS is away.
  // The source picker is drawn either way, and receives the chosen scene only while connected.
  const tersambung = obs.state === 'tersambung';
  // The scene lives in local state and never goes through set, so browsing scenes leaves the step
  // unchanged. The initializer runs once, when the component mounts: it takes the current OBS
  // scene if the list contains it, else the first one, else an empty name. A later scene switch in
  // OBS does not move this choice.
  const [scene, setScene] = useState(() => (obs.scenes.includes(obs.current) ? obs.current : (obs.scenes[0] ?? '')));
  return (
    <>
      {tersambung ? (
        <ObsScenePicker
          id={idl('stepCariScene')}
          label="Cari di scene"
          hint="Hanya untuk mencari sumbernya; yang disimpan nama sumbernya."
          value={scene}
          onChange={setScene}
        />
      ) : (
        <ObsOfflineNote state={obs.state} />
      )}
      <ObsSourcePicker
        label="Sumber media OBS"
        hint="Sumber video atau suara di OBS."
        scene={tersambung ? scene : ''}
        value={teksDari(st.source)}
        onChange={(source) => set({ source })}
      />
    </>
  );
}

/**
 * Lets a step name another action by its id, stored in st.aksi. With a gameId only the actions of
 * that scope are offered; without one the actions of all scopes are. Switched-off actions stay in
 * the list with a "mati" mark, because they may still be triggered from here.
 */
export function PilihAksiDipicu({ st, set, gameId }: PropsForm) {
  const idl = pakaiIdEditor();
  // The document may be absent; the optional chaining then yields undefined, which the next
  // statement turns into an empty list.
  const actions = pakaiState((s) => bodiDok(s, 'aksi')?.actions);
  // An entry needs a non-empty string id because the id serves as both React key and option value.
  // An empty one would be indistinguishable from the "(pilih aksi)" placeholder.
  const daftar = (Array.isArray(actions) ? actions : []).filter(
    (a) => adalahObjek(a) && typeof a.id === 'string' && a.id && (!gameId || a.scope === gameId),
  ) as Record<string, unknown>[];
  return (
    <Isian
      id={idl('stepAksi')}
      label="Aksi yang dipicu"
      style={{ maxWidth: 420 }}
      hint="Langkah utama aksi itu dijalankan di sini (paling dalam 5 tingkat, tanpa berputar ke aksi yang sama). Aksi yang dipicu boleh dalam keadaan mati."
    >
      <select
        id={idl('stepAksi')}
        className="input"
        value={teksDari(st.aksi)}
        onChange={(e) => set({ aksi: e.target.value })}
      >
        <option value="">(pilih aksi)</option>
        {daftar.map((a) => (
          <option key={String(a.id)} value={String(a.id)}>
            {(teksDari(a.name).trim() || '(tanpa nama)') + (a.on === false ? ' · mati' : '')}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/** The branches of a random container: name and weight; their steps are edited in the list. */
export function EditorCabangAcak({ st, set }: { st: Langkah; set: Patch }) {
  // Entries that are not objects are dropped before anything is indexed. The index i used by the
  // rename, weight and delete handlers therefore refers to this filtered list, and the first edit
  // writes the filtered list back to the step.
  const cabang = (Array.isArray(st.cabang) ? st.cabang : []).filter(adalahObjek);
  // The sum of the weights is the divisor of the shown percentages. Weights 70, 30 and 50 add up
  // to 150 and show as 47%, 20% and 33%. When all weights are 0 the fallback 1 avoids dividing by
  // zero, and every branch shows 0%.
  const total = cabang.reduce((n, c) => n + bobotCabang(c), 0) || 1;
  // Copies the list and merges the patch into the branch at i only. Its other fields, the id and
  // the nested langkah among them, survive a change of name or weight.
  const ubah = (i: number, patch: Record<string, unknown>) =>
    set({ cabang: cabang.map((c, j) => (j === i ? { ...c, ...patch } : c)) });
  // The number of branches is kept between 2 and 10 by the buttons: deleting is disabled at two,
  // and the add button disappears at ten. A new branch starts with a fresh id, weight 50 and no
  // steps.
  return (
    <div className="field">
      <span className="label">Cabang</span>
      {cabang.map((c, i) => {
        // This label fills the placeholder and the spoken names of the controls, while the input
        // itself shows the stored nama. A branch without a name can so be told apart without a
        // name being written into the step.
        const nama = labelCabang(c, i);
        return (
          <div key={String(c.id)} className="cabang-baris">
            <label className="sr-only" htmlFor={`cabang-${i}`}>
              Nama cabang {i + 1}
            </label>
            <input
              id={`cabang-${i}`}
              className="input"
              maxLength={20}
              placeholder={nama}
              value={teksDari(c.nama)}
              onChange={(e) => ubah(i, { nama: e.target.value })}
            />
            <span>Bobot</span>
            <KolomAngka
              label={`Bobot cabang ${nama}`}
              value={bobotCabang(c)}
              min={0}
              max={1000}
              onCommit={(bobot) => ubah(i, { bobot })}
            />
            <span className="redup">
              {Math.round((bobotCabang(c) / total) * 100)}% · {Array.isArray(c.langkah) ? c.langkah.length : 0} langkah
            </span>
            <button
              type="button"
              className="btn ikon sm"
              aria-label={`Hapus cabang ${nama}`}
              disabled={cabang.length <= 2}
              onClick={() => set({ cabang: cabang.filter((_, j) => j !== i) })}
            >
              <Icon name="hapus" size={14} />
            </button>
          </div>
        );
      })}
      {cabang.length < 10 ? (
        <button
          type="button"
          className="btn sm"
          onClick={() => set({ cabang: [...cabang, { id: buatId('cb'), nama: '', bobot: 50, langkah: [] }] })}
        >
          <Icon name="tambah" size={14} /> Tambah cabang
        </button>
      ) : null}
      <small className="hint">
        Bobot dibandingkan antar cabang: 70 dan 30 = 70% dan 30%. Cabang boleh kosong (= kadang tidak terjadi apa-apa).
      </small>
    </div>
  );
}

/** The tier effect of the Roblox game a step runs. */
function PilihTierKelanda({ st, set, id }: { st: Langkah; set: Patch; id: string }) {
  const kelanda = pakaiState((s) => s.kelanda);
  const tiers = tingkatKelanda({ kelanda });
  // Option values are strings in the DOM, so the tier is turned into a string for the select and
  // back into a number before it is stored.
  return (
    <Isian id={id} label="Efek (tier gift)" hint="Sama dengan efek tier di halaman Gift & efek Roblox Kelanda.">
      <select
        id={id}
        className="input"
        value={String(angkaDari(st.tier, 1))}
        onChange={(e) => set({ tier: Number(e.target.value) })}
      >
        {tiers.map((t) => (
          <option key={t.tier} value={String(t.tier)}>
            Tier {t.tier} · {t.fx}
          </option>
        ))}
      </select>
    </Isian>
  );
}

/**
 * Builds a scene picker row whose caller decides what a new scene writes. The obs.scene and
 * obs.sementara rows store the scene alone, while obs.source also empties the source, since the
 * one chosen before belonged to the previous scene.
 */
const barisScene = (label: string, patch: (scene: string) => Record<string, unknown>): BarisLangkah => ({
  kind: 'sendiri',
  key: 'scene',
  gambar: (st, set) => <ObsScenePicker label={label} value={teksDari(st.scene)} onChange={(x) => set(patch(x))} />,
});

/**
 * Both suara.putar and suara.selama use this one table, so a change here reaches the two kinds. A
 * row meant for just one of them needs a tampil condition, as the note at the end has.
 */
const BARIS_SUARA: readonly BarisLangkah[] = [
  {
    kind: 'sendiri',
    key: 'sound',
    // The volume handed to the picker is clamped to 0 to 100 in the same way as the slider's label
    // below, so a stored 140 counts as 100 in both places.
    gambar: (st, set, k) => (
      <SoundPicker
        value={teksDari(st.sound)}
        vol={Math.min(100, Math.max(0, angkaDari(st.vol, 0)))}
        onChange={(sound) => set({ sound })}
        gameId={k.gameId}
      />
    ),
  },
  {
    kind: 'rentang',
    key: 'vol',
    label: (st) => `Volume: ${Math.min(100, Math.max(0, angkaDari(st.vol, 0)))}%`,
    bawaan: 0,
    min: 0,
    max: 100,
    step: 5,
  },
  {
    kind: 'catatan',
    tampil: (st) => kunciLangkah(st) === 'suara.selama',
    teks: 'Isi "Sekali di awal" dan "Diulang sampai suaranya habis" diatur langsung di daftar langkah.',
  },
];

/**
 * Only an explicit false counts as off. A step that has no on field yet reads as switching the
 * mode on, which agrees with the "nyala" default of its segment row.
 */
const seriusNyala = (st: Langkah) => st.on !== false;

/**
 * Maps a step key, the same kind of string that kunciLangkah returns, to its form rows in display
 * order. Most rows are plain data, while a row of kind "sendiri" draws itself through gambar. The
 * read-aloud key suara.tts has no entry, because SetelanLangkahLain draws that form.
 */
export const BARIS_LANGKAH_LAIN: Readonly<Record<string, readonly BarisLangkah[]>> = {
  'pc.tombol': [BARIS_JENDELA, barisUrutanTombol(true), barisCaraMenekan(true)],
  'pc.klik': [
    BARIS_JENDELA,
    { kind: 'sendiri', key: 'xy', gambar: (st, set) => <TitikKlikJendela st={st} set={set} /> },
    {
      kind: 'segmen',
      key: 'tombol',
      label: 'Tombol mouse',
      pilihan: TOMBOL_MOUSE,
      bawaan: 'kiri',
    },
    barisCaraMenekan(false),
  ],
  'pc.fokus': [BARIS_JENDELA],
  'obs.scene': [barisScene('Pindah ke scene', (scene) => ({ scene }))],
  'obs.sementara': [
    barisScene('Pindah sementara ke scene', (scene) => ({ scene })),
    {
      kind: 'angka',
      key: 'sec',
      label: 'Kembali ke scene semula setelah (detik)',
      bawaan: 10,
      min: 0,
      max: 600,
      step: 0.5,
      desimal: true,
      hint: "0 = selama suara wadah 'Selama suara berbunyi' yang membungkusnya. Juga kembali saat REM.",
    },
  ],
  'obs.source': [
    {
      kind: 'segmen',
      key: 'mode',
      label: 'Lakukan',
      aria: 'Tampil atau sembunyi',
      pilihan: MODE_SUMBER_OBS,
      bawaan: 'kedip',
    },
    barisScene('Scene', (scene) => ({ scene, source: '' })),
    {
      kind: 'sendiri',
      key: 'source',
      // The picker is bound to the scene stored in the step, unlike the obs.media form, where the
      // scene is only a local search aid.
      gambar: (st, set) => (
        <ObsSourcePicker
          scene={teksDari(st.scene)}
          value={teksDari(st.source)}
          onChange={(source) => set({ source })}
        />
      ),
    },
    {
      kind: 'angka',
      key: 'sec',
      // The test excludes the two lasting modes instead of asking for "kedip", so a step whose
      // mode is still unset, and which therefore shows the "kedip" default, also gets its duration
      // field.
      tampil: (st) => st.mode !== 'tampil' && st.mode !== 'sembunyi',
      label: 'Tampil selama (detik)',
      bawaan: 5,
      min: 0.2,
      max: 600,
      step: 0.5,
      desimal: true,
    },
  ],
  'obs.media': [
    {
      kind: 'segmen',
      key: 'perintah',
      label: 'Lakukan',
      aria: 'Perintah media',
      pilihan: AKSI_MEDIA_OBS.map((a) => [a.id, a.label] as const),
      bawaan: 'ulang',
    },
    { kind: 'sendiri', key: 'source', gambar: (st, set) => <SumberMediaObs st={st} set={set} /> },
  ],
  'obs.tombol': [BARIS_OBS_MATI, barisUrutanTombol(false)],
  'obs.perintah': [
    BARIS_OBS_MATI,
    {
      kind: 'pilihan',
      key: 'nama',
      id: 'perintah',
      label: 'Perintah OBS',
      lebar: 360,
      hint: 'Mulai/berhenti siaran sengaja tidak ada di sini.',
      kosong: '(pilih perintah)',
      pilihan: HOTKEY_OBS.map((h) => [h.nama, h.label] as const),
    },
  ],
  'suara.putar': BARIS_SUARA,
  'suara.selama': BARIS_SUARA,
  'suara.media': [{ kind: 'sendiri', key: 'media', gambar: (st, set) => <PemilihMedia st={st} set={set} /> }],
  'suara.alert': [
    barisTeksVariabel('text', 'Tulisan alert', 140),
    {
      kind: 'angka',
      key: 'sec',
      label: 'Tampil selama (detik)',
      bawaan: 4,
      min: 1,
      max: 15,
      hint: '1 sampai 15 detik. Alert tampil di overlay selama live; di luar live hanya pratinjau di aplikasi.',
    },
  ],
  'umum.tunggu': [
    {
      kind: 'angka',
      key: 'sec',
      label: 'Tunggu berapa detik?',
      bawaan: 2,
      min: 0.1,
      max: 600,
      step: 0.1,
      desimal: true,
      hint: '0,1 sampai 600 detik. Jalur yang dipakai aksi ini tetap terpakai selama menunggu.',
    },
  ],
  'alur.acak': [{ kind: 'sendiri', key: 'cabang', gambar: (st, set) => <EditorCabangAcak st={st} set={set} /> }],
  'alur.picu': [
    {
      kind: 'sendiri',
      key: 'aksi',
      gambar: (st, set, k) => <PilihAksiDipicu st={st} set={set} gameId={k.gameId} />,
    },
  ],
  'kontrol.serius': [
    {
      kind: 'segmen',
      key: 'on',
      label: 'Mode serius',
      aria: 'Nyalakan atau batalkan Mode serius',
      pilihan: PILIHAN_MODE_SERIUS_LANGKAH,
      bawaan: 'nyala',
      baca: modeSeriusLangkah,
      // The segment works with words while the step stores a boolean: "nyala" becomes on: true and
      // any other choice on: false. modeSeriusLangkah covers the reading direction, so the two
      // must agree on these words.
      tulis: (v) => ({ on: v === 'nyala' }),
    },
    {
      kind: 'catatan',
      // The text is a function of the step so that it follows the switch above it: the first half
      // changes with the choice, and the closing sentence about the time guard stays in both
      // cases.
      teks: (st) =>
        `${
          seriusNyala(st)
            ? 'Selama Mode serius menyala, antrean dibekukan dan event baru (gift, like, komentar, …) dilewati sampai dibatalkan lewat gift batal, tombol host, atau langkah "Batalkan".'
            : 'Antrean yang dibekukan lanjut lagi dan event baru diterima seperti biasa.'
        } Pengaman waktu di Perlawanan penonton tetap berlaku.`,
    },
  ],
  'kontrol.skip': [
    {
      kind: 'catatan',
      teks: 'Semua aksi yang sedang jalan di semua jalur dihentikan, kecuali aksi bertanda "Tidak bisa di-skip". Antrean tetap lanjut. Langkah penutup aksi yang dihentikan tetap jalan.',
    },
  ],
  'kontrol.sapu': [
    {
      kind: 'catatan',
      tone: 'warn',
      teks: 'Semua aksi yang sedang jalan dihentikan dan seluruh antrean dikosongkan, kecuali aksi bertanda "Tidak bisa di-skip". Aksi yang dibuang tidak dijalankan lagi.',
    },
  ],
  'game.efek': [
    { kind: 'sendiri', key: 'tier', gambar: (st, set, _k, id) => <PilihTierKelanda st={st} set={set} id={id} /> },
    {
      kind: 'catatan',
      teks: 'Efeknya untuk penonton yang memicu aksi ini (NPC pengirim) dan hanya jalan saat live Roblox Kelanda.',
    },
  ],
};

/** The read-aloud step keeps a form of its own. */
export function SetelanLangkahLain(p: PropsForm): ReactNode {
  // The hook is called before the switch because React needs the same hooks in the same order on
  // each render, also when the step kind changes and the result is null.
  const idl = pakaiIdEditor();
  const { st, set, gameId } = p;
  switch (kunciLangkah(st)) {
    case 'suara.tts':
      // The preview button gets the text currently in the field together with the step, so it
      // follows the edits as they are made. The voice choice below it writes to the same step
      // through the same set.
      return (
        <>
          <TextWithVariables
            id={idl('stepText')}
            label="Teks yang dibacakan"
            value={teksDari(st.text)}
            maxLength={300}
            onChange={(text) => set({ text })}
          >
            <TtsPreviewButton text={teksDari(st.text)} gameId={gameId} step={st} />
          </TextWithVariables>
          <SuaraLangkahBacaan st={st} set={set} gameId={gameId} />
        </>
      );
    // Step kinds described by a row table have no form here, so null adds nothing to the page for
    // them.
    default:
      return null;
  }
}
