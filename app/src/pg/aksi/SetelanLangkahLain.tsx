/** The settings forms of the PC, OBS, sound, flow, control and game step kinds. */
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
import { Catatan, Isian, KolomAngka } from '../../ui/form';
import { Icon } from '../../ui/kit';
import {
  currentGameScope,
  EditorCaraMenekan,
  ObsOfflineNote,
  ObsScenePicker,
  ObsSourcePicker,
  PemilihMedia,
  SoundPicker,
  TextWithVariables,
  TtsPreviewButton,
  WindowTargetField,
} from '../pemilih';
import { pakaiIdEditor } from '../pemilih/id-editor';
import { PilihanSuaraBacaan } from '../suara/PilihanSuaraBacaan';
import {
  angkaDari,
  MedanAngka,
  type Patch,
  type PropsForm,
  patchTujuanTombol,
  Segmen,
  teksDari,
  UrutanTombol,
} from './medan-langkah';

/** The step's voice choice over the read-aloud settings of its game (the current route's when none is given). */
function SuaraLangkahBacaan({ st, set, gameId }: { st: Langkah; set: Patch; gameId?: string }) {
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

const bulat2 = (n: number) => Math.round(Math.min(1, Math.max(0, n)) * 100) / 100;

/** The click point inside the target window, in fractions of the window. */
export function TitikKlikJendela({ st, set }: { st: Langkah; set: Patch }) {
  const x = angkaDari(st.x, 0.5);
  const y = angkaDari(st.y, 0.5);
  const judul = rapikanTargetJendela(st.win).title || 'Jendela tujuan';
  const klik = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail === 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    set({ x: bulat2((e.clientX - r.left) / r.width), y: bulat2((e.clientY - r.top) / r.height) });
  };
  const panah = (e: KeyboardEvent<HTMLButtonElement>) => {
    const d = e.shiftKey ? 0.05 : 0.01;
    const arah: Record<string, [number, number]> = {
      ArrowLeft: [-d, 0],
      ArrowRight: [d, 0],
      ArrowUp: [0, -d],
      ArrowDown: [0, d],
    };
    const a = arah[e.key];
    if (!a) return;
    e.preventDefault();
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

export function SetelanMediaObs({ st, set }: { st: Langkah; set: Patch }) {
  const idl = pakaiIdEditor();
  const obs = pakaiState((s) => s.obs);
  const tersambung = obs.state === 'tersambung';
  const [scene, setScene] = useState(() => (obs.scenes.includes(obs.current) ? obs.current : (obs.scenes[0] ?? '')));
  const perintah = AKSI_MEDIA_OBS.some((a) => a.id === st.perintah) ? String(st.perintah) : 'ulang';
  return (
    <>
      <Segmen
        label="Lakukan"
        aria="Perintah media"
        value={perintah}
        options={AKSI_MEDIA_OBS.map((a) => [a.id, a.label] as const)}
        onChange={(v) => set({ perintah: v })}
      />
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

export function PilihAksiDipicu({ st, set, gameId }: PropsForm) {
  const idl = pakaiIdEditor();
  const actions = pakaiState((s) => bodiDok(s, 'aksi')?.actions);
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
  const cabang = (Array.isArray(st.cabang) ? st.cabang : []).filter(adalahObjek);
  const total = cabang.reduce((n, c) => n + bobotCabang(c), 0) || 1;
  const ubah = (i: number, patch: Record<string, unknown>) =>
    set({ cabang: cabang.map((c, j) => (j === i ? { ...c, ...patch } : c)) });
  return (
    <div className="field">
      <span className="label">Cabang</span>
      {cabang.map((c, i) => {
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

const pilih = (v: unknown, ids: readonly string[], bawaan: string) =>
  typeof v === 'string' && ids.includes(v) ? v : bawaan;

export function SetelanLangkahLain(p: PropsForm): ReactNode {
  const idl = pakaiIdEditor();
  const { st, set, gameId } = p;
  const obs = pakaiState((s) => s.obs);
  const kelanda = pakaiState((s) => s.kelanda);
  const suaraTersambung = obs.state === 'tersambung';
  switch (kunciLangkah(st)) {
    case 'pc.tombol':
      return (
        <>
          <WindowTargetField win={st.win} onChange={(win) => set({ win })} />
          <UrutanTombol st={st} set={set} ubahTujuan={(t) => set(patchTujuanTombol(st, t))} />
          <EditorCaraMenekan st={st} set={set} tahan />
        </>
      );
    case 'pc.klik':
      return (
        <>
          <WindowTargetField win={st.win} onChange={(win) => set({ win })} />
          <TitikKlikJendela st={st} set={set} />
          <Segmen
            label="Tombol mouse"
            value={pilih(st.tombol, ['kiri', 'kanan', 'tengah'], 'kiri')}
            options={[
              ['kiri', 'Kiri'],
              ['kanan', 'Kanan'],
              ['tengah', 'Tengah'],
            ]}
            onChange={(tombol) => set({ tombol })}
          />
          <EditorCaraMenekan st={st} set={set} tahan={false} />
        </>
      );
    case 'pc.fokus':
      return <WindowTargetField win={st.win} onChange={(win) => set({ win })} />;
    case 'obs.scene':
      return <ObsScenePicker label="Pindah ke scene" value={teksDari(st.scene)} onChange={(scene) => set({ scene })} />;
    case 'obs.sementara':
      return (
        <>
          <ObsScenePicker
            label="Pindah sementara ke scene"
            value={teksDari(st.scene)}
            onChange={(scene) => set({ scene })}
          />
          <MedanAngka
            id={idl('stepSec')}
            label="Kembali ke scene semula setelah (detik)"
            value={angkaDari(st.sec, 10)}
            min={0}
            max={600}
            step={0.5}
            desimal
            hint="0 = selama suara wadah 'Selama suara berbunyi' yang membungkusnya. Juga kembali saat REM."
            onCommit={(sec) => set({ sec })}
          />
        </>
      );
    case 'obs.source': {
      const mode = pilih(st.mode, ['kedip', 'tampil', 'sembunyi'], 'kedip');
      return (
        <>
          <Segmen
            label="Lakukan"
            aria="Tampil atau sembunyi"
            value={mode}
            options={[
              ['kedip', 'Kedipkan'],
              ['tampil', 'Tampilkan'],
              ['sembunyi', 'Sembunyikan'],
            ]}
            onChange={(m) => set({ mode: m })}
          />
          <ObsScenePicker label="Scene" value={teksDari(st.scene)} onChange={(scene) => set({ scene, source: '' })} />
          <ObsSourcePicker
            scene={teksDari(st.scene)}
            value={teksDari(st.source)}
            onChange={(source) => set({ source })}
          />
          {mode === 'kedip' ? (
            <MedanAngka
              id={idl('stepSec')}
              label="Tampil selama (detik)"
              value={angkaDari(st.sec, 5)}
              min={0.2}
              max={600}
              step={0.5}
              desimal
              onCommit={(sec) => set({ sec })}
            />
          ) : null}
        </>
      );
    }
    case 'obs.media':
      return <SetelanMediaObs st={st} set={set} />;
    case 'obs.tombol':
      return (
        <>
          {suaraTersambung ? null : <ObsOfflineNote state={obs.state} />}
          <UrutanTombol st={st} set={set} ulang={false} />
        </>
      );
    case 'obs.perintah':
      return (
        <>
          {suaraTersambung ? null : <ObsOfflineNote state={obs.state} />}
          <Isian
            id={idl('stepPerintah')}
            label="Perintah OBS"
            style={{ maxWidth: 360 }}
            hint="Mulai/berhenti siaran sengaja tidak ada di sini."
          >
            <select
              id={idl('stepPerintah')}
              className="input"
              value={teksDari(st.nama)}
              onChange={(e) => set({ nama: e.target.value })}
            >
              {HOTKEY_OBS.some((h) => h.nama === st.nama) ? null : <option value="">(pilih perintah)</option>}
              {HOTKEY_OBS.map((h) => (
                <option key={h.nama} value={h.nama}>
                  {h.label}
                </option>
              ))}
            </select>
          </Isian>
        </>
      );
    case 'suara.putar':
    case 'suara.selama': {
      const vol = Math.min(100, Math.max(0, angkaDari(st.vol, 0)));
      return (
        <>
          <SoundPicker value={teksDari(st.sound)} vol={vol} onChange={(sound) => set({ sound })} gameId={gameId} />
          <Isian id={idl('stepVol')} label={`Volume: ${vol}%`}>
            <input
              id={idl('stepVol')}
              type="range"
              min={0}
              max={100}
              step={5}
              value={vol}
              onChange={(e) => set({ vol: Math.min(100, Math.max(0, Number(e.target.value) || 0)) })}
            />
          </Isian>
          {kunciLangkah(st) === 'suara.selama' ? (
            <Catatan>
              Isi "Sekali di awal" dan "Diulang sampai suaranya habis" diatur langsung di daftar langkah.
            </Catatan>
          ) : null}
        </>
      );
    }
    case 'suara.media':
      return <PemilihMedia st={st} set={set} />;
    case 'suara.alert':
      return (
        <>
          <TextWithVariables
            id={idl('stepText')}
            label="Tulisan alert"
            value={teksDari(st.text)}
            maxLength={140}
            onChange={(text) => set({ text })}
          />
          <MedanAngka
            id={idl('stepSec')}
            label="Tampil selama (detik)"
            value={angkaDari(st.sec, 4)}
            min={1}
            max={15}
            hint="1 sampai 15 detik. Alert tampil di overlay selama live; di luar live hanya pratinjau di aplikasi."
            onCommit={(sec) => set({ sec })}
          />
        </>
      );
    case 'suara.tts':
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
    case 'umum.tunggu':
      return (
        <MedanAngka
          id={idl('stepSec')}
          label="Tunggu berapa detik?"
          value={angkaDari(st.sec, 2)}
          min={0.1}
          max={600}
          step={0.1}
          desimal
          hint="0,1 sampai 600 detik. Jalur yang dipakai aksi ini tetap terpakai selama menunggu."
          onCommit={(sec) => set({ sec })}
        />
      );
    case 'alur.acak':
      return <EditorCabangAcak st={st} set={set} />;
    case 'alur.picu':
      return <PilihAksiDipicu {...p} />;
    case 'kontrol.serius': {
      const nyala = st.on !== false;
      return (
        <>
          <Segmen
            label="Mode serius"
            aria="Nyalakan atau batalkan Mode serius"
            value={nyala ? 'nyala' : 'batal'}
            options={[
              ['nyala', 'Nyalakan'],
              ['batal', 'Batalkan'],
            ]}
            onChange={(v) => set({ on: v === 'nyala' })}
          />
          <Catatan>
            {nyala
              ? 'Selama Mode serius menyala, antrean dibekukan dan event baru (gift, like, komentar, …) dilewati sampai dibatalkan lewat gift batal, tombol host, atau langkah "Batalkan".'
              : 'Antrean yang dibekukan lanjut lagi dan event baru diterima seperti biasa.'}{' '}
            Pengaman waktu di Perlawanan penonton tetap berlaku.
          </Catatan>
        </>
      );
    }
    case 'kontrol.skip':
      return (
        <Catatan>
          Semua aksi yang sedang jalan di semua jalur dihentikan, kecuali aksi bertanda "Tidak bisa di-skip". Antrean
          tetap lanjut. Langkah penutup aksi yang dihentikan tetap jalan.
        </Catatan>
      );
    case 'kontrol.sapu':
      return (
        <Catatan tone="warn">
          Semua aksi yang sedang jalan dihentikan dan seluruh antrean dikosongkan, kecuali aksi bertanda "Tidak bisa
          di-skip". Aksi yang dibuang tidak dijalankan lagi.
        </Catatan>
      );
    case 'game.efek': {
      const tiers = tingkatKelanda({ kelanda });
      return (
        <>
          <Isian
            id={idl('stepTier')}
            label="Efek (tier gift)"
            hint="Sama dengan efek tier di halaman Gift & efek Roblox Kelanda."
          >
            <select
              id={idl('stepTier')}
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
          <Catatan>
            Efeknya untuk penonton yang memicu aksi ini (NPC pengirim) dan hanya jalan saat live Roblox Kelanda.
          </Catatan>
        </>
      );
    }
    default:
      return null;
  }
}
