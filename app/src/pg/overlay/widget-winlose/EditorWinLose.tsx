/** The win/lose/versus settings panel and its preview column with the score buttons and the explanation. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { adalahObjek } from '../../../dok/nilai';
import { hotkeyWinLose } from '../../../hotkey/perintah';
import { KesalahanApi, teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { rekamAtauKosong } from '../../../overlay/aturan';
import { aturWidget } from '../../../overlay/look';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { rapikanWidgetWinLose } from '../../../overlay/widget-umpan';
import {
  demoWinLose,
  modeWinLose,
  namaHostWinLose,
  nilaiTampilWinLose,
  rapikanStatusWinLose,
  teksGagalWinLose,
  winLoseExplain,
  winLoseResultText,
} from '../../../overlay/winlose';
import { winLoseHalaman } from '../../../overlay/winlose-halaman';
import { tampilkanToast } from '../../../ui/toast';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { LipatanBagian, sifatRadio } from '../editor/kit-editor';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { BagianHotkeyWinLose } from './BagianHotkeyWinLose';
import { BagianHitungWinLose, BagianTeksWinLose, BagianVersusWinLose, UjiLiveWinLose } from './BagianVersusWinLose';
import { type TekanLokal, tekanLokalWinLose } from './skor-lokal';
import { TombolKontrolWinLose } from './TombolKontrolWinLose';

const rekam = rekamAtauKosong;

/**
 * These values are stored as w.tampil. Which of the two layouts the controls follow is worked out
 * by modeWinLose from the settings and the score.
 */
export const PILIHAN_TAMPIL_WINLOSE = Object.freeze([
  { value: 'wl', label: 'Win / Lose', note: 'Hitungan menang & kalah, win rate, streak' },
  { value: 'vs', label: 'Versus', note: 'Host melawan penantang, skor per ronde' },
  { value: 'auto', label: 'Otomatis', note: 'Versus saat ada penantang, selain itu Win / Lose' },
]);

/**
 * Drawing uses a normalized copy, while edits are handed on as functions and work on the owner's
 * record. A click on the layout already chosen makes no edit.
 */
export function PanelWidgetWinLose({ w: simpan, edit, pfx, scope, slots }: PropsPanelWidget) {
  const w = rapikanWidgetWinLose(simpan);
  // The simple mode hides the texts section but changes nothing in the record, so custom texts
  // survive a switch between modes.
  const lengkap = pakaiModeLengkap();
  return (
    <div className="ew-panel">
      <div className="ew-kotak">
        <h3 id={`${pfx}tampil`}>Yang tampil</h3>
        <div className="ew-kartu-pilih" role="radiogroup" aria-labelledby={`${pfx}tampil`}>
          {PILIHAN_TAMPIL_WINLOSE.map((c) => (
            <button
              key={c.value}
              type="button"
              {...sifatRadio(w.tampil === c.value)}
              onClick={() => w.tampil !== c.value && edit((x) => ({ ...x, tampil: c.value }))}
            >
              <b>{c.label}</b>
              <small className="dim">{c.note}</small>
            </button>
          ))}
        </div>
      </div>
      <BagianHotkeyWinLose />
      <BagianHitungWinLose w={w} scope={scope} edit={edit} />
      <BagianVersusWinLose w={w} pfx={pfx} edit={edit} />
      {lengkap ? <BagianTeksWinLose w={w} pfx={pfx} edit={edit} /> : null}
      {slots.accent}
      <LipatanBagian id={`${pfx}lanjut`} title="Lanjutan" note="huruf & ukuran">
        {slots.type}
      </LipatanBagian>
      {!lengkap ? (
        <small className="hint">Mode sederhana: Teks &amp; label disembunyikan; nilainya tetap dipakai.</small>
      ) : null}
    </div>
  );
}

/** The score shown in the editor: the service's, else this editor's own, else the demo one. */
function usePakaiSkorEditor(w: Rekaman) {
  const mentah = pakaiState((s) => s.winlose);
  // Memoized on the raw value, so the normalized score keeps its identity between renders and the
  // effect below does not run again for an unchanged score.
  const server = useMemo(() => rapikanStatusWinLose(mentah), [mentah]);
  const linkOn = pakaiState((s) => s.net?.ws === 'on');
  const hasilServer = pakaiState((s) => s.winloseHasil);
  // Stays null until the first local press. It holds the score together with its result, so the
  // two cannot drift apart.
  const [lokal, setLokal] = useState<TekanLokal | null>(null);
  // A running number for local presses, kept in a ref because changing it should not cause a
  // render by itself.
  const nomor = useRef(0);
  // Asks for the score when the link is up but none is held. It runs again when the link comes
  // back, provided the score is still missing.
  useEffect(() => {
    if (linkOn && !server) void winLoseHalaman.muatStatusWinLose();
  }, [linkOn, server]);
  const demo = useMemo(() => demoWinLose(w), [w]);
  const skor = server ?? lokal?.state ?? demo;
  // The result comes from the same source as the score. Once a service score exists, a leftover
  // local result is ignored, so a local win cannot flash over the real score.
  const hasil = server ? hasilServer : (lokal?.hasil ?? null);
  // contoh is true for the local score as well as for the demo one, since neither comes from the
  // service.
  return { skor, hasil, contoh: !server, linkOn, server, setLokal, nomor };
}

/**
 * The theme strip's small previews: the service's score, else the sample one, with no result; a new message
 * (the next number) only when the values change.
 */
export function usePakaiPesanDemoWinLose(L: BagianTampilan | null | undefined) {
  const simpan = L?.widgets?.winlose;
  const w = useMemo(() => rapikanWidgetWinLose(simpan), [simpan]);
  const mentah = pakaiState((s) => s.winlose);
  const host = pakaiState((s) => namaHostWinLose(w, s));
  const skor = rapikanStatusWinLose(mentah) ?? demoWinLose(w);
  // Passing null as the last argument leaves out any flash.
  const nilai = nilaiTampilWinLose(w, skor, host, null);
  // nilai can be a new object on each render, so the comparison is made on the content as JSON and
  // not on identity.
  const kunci = JSON.stringify([nilai, skor]);
  const pesan = useRef<{ kunci: string; cmd: { t: string; winlose: Rekaman; n: number } } | null>(null);
  // The first message gets number 1, because a missing previous number counts as 0. Until the key
  // changes, the same object is returned again.
  if (pesan.current?.kunci !== kunci)
    pesan.current = {
      kunci,
      cmd: { t: 'demo', winlose: { ...nilai, state: skor }, n: (pesan.current?.cmd.n ?? 0) + 1 },
    };
  return pesan.current.cmd;
}

/** How long the big result text stays in the preview. */
export const MS_KILAS_HASIL = 2600;

/**
 * The result being flashed: each new result record (never the one present at mount) flashes with the next
 * number, so the same kind twice flashes twice; the kind clears after a moment unless another came.
 */
function usePakaiKilasHasil(hasil: unknown): { jenis: string; n: number } {
  // Starts as the result present at mount and later holds the last one flashed. This is what keeps
  // an old result from flashing when the editor is opened.
  const awal = useRef(hasil);
  const [kilas, setKilas] = useState({ jenis: '', n: 0 });
  useEffect(() => {
    // Skips a result already seen, an empty one and one without a text kind, so the number moves
    // only for something that can be shown.
    if (hasil === awal.current || !adalahObjek(hasil) || typeof hasil.jenis !== 'string') return;
    awal.current = hasil;
    const jenis = hasil.jenis;
    setKilas((k) => ({ jenis, n: k.n + 1 }));
    // Clears the kind but keeps the number, so the next flash continues the count instead of
    // repeating an earlier number.
    const jam = setTimeout(() => setKilas((k) => ({ ...k, jenis: '' })), MS_KILAS_HASIL);
    // A new result cancels the pending timer; otherwise the timer of the first flash would cut the
    // second one short.
    return () => clearTimeout(jam);
  }, [hasil]);
  return kilas;
}

/**
 * Settings and score are turned into one message for the preview, and the same score feeds the
 * buttons and the explanation. A press either goes to the service or, without one, changes the
 * local score, which then flows back through the same path.
 */
export function EditorWinLose(p: { scope: string; L: BagianTampilan; hover?: HoverPratinjau }) {
  const simpan = p.L?.widgets?.winlose;
  const w = useMemo(() => rapikanWidgetWinLose(simpan), [simpan]);
  const host = pakaiState((s) => namaHostWinLose(w, s));
  const hk = pakaiState((s) => hotkeyWinLose(s));
  const { skor, hasil, contoh, linkOn, server, setLokal, nomor } = usePakaiSkorEditor(w);
  const kilas = usePakaiKilasHasil(hasil);
  // A press is tried on the service when a score or link exists and is applied locally when that
  // is not possible. The local path must not run beside a real score, because the editor would
  // then count something the overlay does not show.
  const tekan = async (k: string) => {
    if (server || linkOn) {
      try {
        const r = await winLoseHalaman.kirimAksiWinLose(k);
        // A reply that carries a state means the service has handled the press, so the local score
        // is left alone.
        if (r.state) return;
      } catch (e) {
        // Soft failures are a 404, a network error or an error without a status: the service
        // cannot be reached or does not offer this action. Something like a 500 is a real refusal.
        const lunak = e instanceof KesalahanApi && (e.status === 404 || e.code === 'jaringan' || !e.status);
        // With a service score on hand, even a soft failure is reported and nothing is counted.
        // Without one, a 404 falls through to the local score, while a 500 still stops with a
        // message.
        if (server || !lunak) {
          tampilkanToast(teksGagalWinLose(e, teksKesalahan));
          return;
        }
      }
    }
    nomor.current += 1;
    // The press is applied to the score on screen, so the first local win continues from the demo:
    // 7 becomes 8.
    setLokal(tekanLokalWinLose(skor, k, w, host, nomor.current));
  };
  // a new message, with the next running number, only when what the preview shows changes
  const nilai = nilaiTampilWinLose(w, skor, host, kilas);
  // The text exists only while a flash is running and the big text is switched on. When the kind
  // clears after 2600 ms this becomes '', which changes the key below and sends a message without
  // the text.
  const teksHasil =
    kilas.jenis && rekam(w.hasil).tulis === true
      ? winLoseResultText(w, adalahObjek(hasil) ? hasil : { jenis: kilas.jenis }, skor, host)
      : '';
  // The text is part of the key, so both the start and the end of a flash produce a new message
  // even when the score stays the same.
  const kunci = JSON.stringify([nilai, skor, teksHasil]);
  const pesan = useRef<{ kunci: string; cmd: { t: string; winlose: Rekaman; n: number } } | null>(null);
  // Updating the ref during rendering gives the preview the new message in this same pass, and an
  // unrelated render passes the old object on without raising the number.
  if (pesan.current?.kunci !== kunci)
    pesan.current = {
      kunci,
      cmd: { t: 'demo', winlose: { ...nilai, state: skor, teks: teksHasil }, n: (pesan.current?.cmd.n ?? 0) + 1 },
    };
  const cmd = pesan.current.cmd;
  return (
    <div className="ew-panel" data-uji="editor-winlose">
      <PratinjauOverlay
        scope={p.scope}
        widget="winlose"
        look={p.L}
        hover={p.hover}
        cmd={cmd}
        maxH={320}
        note={contoh ? 'Contoh, belum tersambung ke server' : 'Skor asli · sama dengan di OBS'}
      />
      <h4>
        Kontrol <small className="dim">(juga ada di Ruang kontrol live)</small>
      </h4>
      <TombolKontrolWinLose mode={modeWinLose(w, skor)} s={skor} host={host} hotkey={hk} onPress={tekan} />
      <p className="hj-jelas" aria-live="polite" data-uji="jelas-winlose">
        {winLoseExplain(w, skor, { host, contoh })}
      </p>
      <PanelPasangOverlay
        scope={p.scope}
        id="winlose"
        on={rekam(simpan).on === true}
        onTurnOn={() => aturWidget(p.scope, 'winlose', 'on', true)}
      />
      <UjiLiveWinLose w={w} scope={p.scope} />
    </div>
  );
}
