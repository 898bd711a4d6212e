/** The win/lose/versus settings panel and its preview column with the score buttons and the explanation. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { hotkeyWinLose } from '../../../hotkey/perintah';
import { KesalahanApi, teksKesalahan } from '../../../inti/kesalahan';
import { pakaiState } from '../../../inti/state';
import { rapikanTeks, rekamAtauKosong } from '../../../overlay/aturan';
import { pakaiIsianTertunda, sifatIsianTertunda } from '../../../overlay/isian-tertunda';
import { aturWidget } from '../../../overlay/look';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import { rapikanWidgetWinLose } from '../../../overlay/widget-umpan';
import {
  demoWinLose,
  modeWinLose,
  namaHostWinLose,
  rapikanStatusWinLose,
  type StatusWinLose,
  teksGagalWinLose,
  winLoseExplain,
} from '../../../overlay/winlose';
import { winLoseHalaman } from '../../../overlay/winlose-halaman';
import { tampilkanToast } from '../../../ui/toast';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { LipatanBagian, TombolPilih } from '../editor/kit-editor';
import { PanelPasangOverlay } from '../PasangObs';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { BagianHotkeyWinLose } from './BagianHotkeyWinLose';
import { tekanLokalWinLose } from './skor-lokal';
import { TombolKontrolWinLose } from './TombolKontrolWinLose';

const rekam = rekamAtauKosong;

const TAMPIL = [
  ['wl', 'Win / Lose'],
  ['vs', 'Versus'],
  ['auto', 'Otomatis'],
] as const;

function IsianNamaPenantang(p: { id: string; value: string; onCommit: (t: string) => void }) {
  const isian = pakaiIsianTertunda(p.value, (t) => rapikanTeks(t, 24), p.onCommit);
  return (
    <div className="field">
      <label htmlFor={p.id}>Nama penantang</label>
      <input id={p.id} maxLength={24} placeholder="mis. Rina" spellCheck={false} {...sifatIsianTertunda(isian)} />
      <small className="hint">Diketik di sini, penantang langsung jadi lawan host di Versus.</small>
    </div>
  );
}

export function PanelWidgetWinLose({ w: simpan, edit, pfx, slots }: PropsPanelWidget) {
  const w = rapikanWidgetWinLose(simpan);
  const set = (k: string, v: unknown) => {
    if (w[k] !== v) edit((x) => ({ ...x, [k]: v }));
  };
  return (
    <div className="ew-panel">
      <div className="ew-kotak">
        <h3>Tampilkan</h3>
        <div className="ew-chips" role="radiogroup" aria-label="Mode skor">
          {TAMPIL.map(([k, label]) => (
            <TombolPilih key={k} radio on={w.tampil === k} onClick={() => set('tampil', k)}>
              {label}
            </TombolPilih>
          ))}
        </div>
        <span className="ew-label">Versus</span>
        <div className="ew-chips" role="radiogroup" aria-label="Panjang pertandingan">
          {[0, 3, 5, 7].map((n) => (
            <TombolPilih key={n} radio on={w.bo === n} onClick={() => set('bo', n)}>
              {n ? `BO${n}` : 'Bebas'}
            </TombolPilih>
          ))}
        </div>
      </div>
      <div className="ew-kotak">
        <IsianNamaPenantang
          id={`${pfx}lawan`}
          value={String(rekam(w.lawan).nama ?? '')}
          onCommit={(t) =>
            edit((x) => ({ ...x, lawan: { ...rekam(rapikanWidgetWinLose(x).lawan), sumber: 'manual', nama: t } }))
          }
        />
      </div>
      <BagianHotkeyWinLose />
      {slots.accent}
      <LipatanBagian id={`${pfx}lanjut`} title="Lanjutan" note="huruf & ukuran">
        {slots.type}
      </LipatanBagian>
    </div>
  );
}

/** The score shown in the editor: the service's, else this editor's own, else the demo one. */
function usePakaiSkorEditor(w: Rekaman) {
  const mentah = pakaiState((s) => s.winlose);
  const server = useMemo(() => rapikanStatusWinLose(mentah), [mentah]);
  const linkOn = pakaiState((s) => s.net?.ws === 'on');
  const [lokal, setLokal] = useState<StatusWinLose | null>(null);
  const nomor = useRef(0);
  useEffect(() => {
    if (linkOn && !server) void winLoseHalaman.muatStatusWinLose();
  }, [linkOn, server]);
  const demo = useMemo(() => demoWinLose(w), [w]);
  const skor = server ?? lokal ?? demo;
  return { skor, contoh: !server, linkOn, server, setLokal, nomor };
}

export function EditorWinLose(p: { scope: string; L: BagianTampilan; hover?: HoverPratinjau }) {
  const simpan = p.L?.widgets?.winlose;
  const w = useMemo(() => rapikanWidgetWinLose(simpan), [simpan]);
  const host = pakaiState((s) => namaHostWinLose(w, s));
  const hk = pakaiState((s) => hotkeyWinLose(s));
  const { skor, contoh, linkOn, server, setLokal, nomor } = usePakaiSkorEditor(w);
  const tekan = async (k: string) => {
    if (server || linkOn) {
      try {
        const r = await winLoseHalaman.kirimAksiWinLose(k);
        if (r.state) return;
      } catch (e) {
        const lunak = e instanceof KesalahanApi && (e.status === 404 || e.code === 'jaringan' || !e.status);
        if (server || !lunak) {
          tampilkanToast(teksGagalWinLose(e, teksKesalahan));
          return;
        }
      }
    }
    nomor.current += 1;
    setLokal(tekanLokalWinLose(skor, k, w, host, nomor.current).state);
  };
  const cmd = useMemo(
    () => ({ t: 'demo', winlose: { state: skor }, n: JSON.stringify(skor).length + skor.win * 1000 + skor.lose }),
    [skor],
  );
  return (
    <div className="ew-panel" data-uji="editor-winlose">
      <PratinjauOverlay scope={p.scope} widget="winlose" look={p.L} hover={p.hover} cmd={cmd} maxH={240} />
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
    </div>
  );
}
