// The phone-mirror page: the layout of mirror windows kept on this PC, its templates, the monitor map,
// opening and closing the windows, and the two options for lives.

import { useEffect, useRef, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { adaJembatan, namaHp, type StateHp } from '../../jembatan/bantu';
import {
  cariTemplateCermin,
  idJendelaBaru,
  type JendelaCermin,
  jendelaDariTemplate,
  MONITOR_BAWAAN,
  pilihMonitor,
  type TataCermin,
  TEMPLATE_TATA_CERMIN,
} from '../../jembatan/cermin';
import {
  bukaSemuaCermin,
  pakaiModeLengkap,
  pasangPendengarCermin,
  segarkanLayarMonitor,
  setelanCermin,
  simpanSetelanCermin,
  simpanTataCermin,
  tataCermin,
  tutupCermin,
  tutupSemuaCermin,
} from '../../jembatan/cermin-halaman';
import type { StatusAlat } from '../../jembatan/grup/alat';
import type { MonitorPc, StatusCermin } from '../../jembatan/grup/cermin';
import { defaultMirrorWindow } from '../../jembatan/grup/cermin';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { CatatanHanyaDesktop, pakaiMasihTerpasang, pakaiPantauHp } from '../../jembatan/pakai-perangkat';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { SakelarBerlabel } from '../../ui/setelan-form';
import { EditorJendelaCermin } from './EditorJendelaCermin';
import { namaMonitor, PetaLayarCermin } from './PetaLayarCermin';
import './cermin.css';

/**
 * Upper limit for one layout, checked in tambahkan and used to disable the add and duplicate
 * buttons.
 */
export const MAKS_JENDELA_CERMIN = 12;

/**
 * Narrows the shared state to the four parts this page reads. It lives outside the component so
 * that pakaiState gets the same function on each render.
 */
const pilihData = (s: { cermin?: unknown; layar?: unknown; hp?: unknown; alat?: unknown }) => ({
  cermin: s.cermin,
  layar: s.layar,
  hp: s.hp,
  alat: s.alat,
});

/**
 * Only checks for the bridge. The hooks sit in IsiCerminHp, because returning early in front of
 * them would break React's rule that hooks run in the same order on each render.
 */
export function HalamanCerminHp() {
  if (!adaJembatan('cermin')) return <CatatanHanyaDesktop what="Cermin HP" />;
  return <IsiCerminHp />;
}

function IsiCerminHp() {
  pakaiPantauHp(3000);
  const data = pakaiState(pilihData as never) as ReturnType<typeof pilihData>;
  const lengkap = pakaiModeLengkap();
  const masih = pakaiMasihTerpasang();
  // Passed as a function, so the stored layout is read once on mount; from then on changes go
  // through simpan.
  const [tata, setTata] = useState<TataCermin>(tataCermin);
  const [pilih, setPilih] = useState(() => tataCermin().jendela[0]?.id ?? '');
  // Id of the template waiting for confirmation, or empty when nothing is being asked.
  const [tanya, setTanya] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState('');
  const [opsi, setOpsi] = useState(setelanCermin);
  // True from grabbing a window on the map until it is released. A ref, so simpan sees the change
  // at once and no render is needed.
  const geser = useRef(false);
  const tataRef = useRef(tata);
  // Keeps the newest layout within reach of callbacks that outlive a render, such as drag moves or
  // a delete that waits for the window to close.
  tataRef.current = tata;

  useEffect(() => {
    pasangPendengarCermin();
    void segarkanLayarMonitor();
  }, []);

  // Falls back to one built-in monitor while no screen list is available, so that the map and the
  // placement have something to work with.
  const monitors: MonitorPc[] = Array.isArray(data.layar) && data.layar.length > 0 ? data.layar : [MONITOR_BAWAAN];
  const monitor = pilihMonitor(tata.monitor, monitors);
  const hp = data.hp as StateHp | null;
  // "device" is the adb state of a phone that is connected and authorised; "offline" or
  // "unauthorized" ones are dropped.
  const siap = (Array.isArray(hp?.devices) ? hp.devices : []).filter((d) => d.state === 'device');
  const dipakai = siap.find((d) => d.serial === hp?.active) ?? null;
  const berjalan = (Array.isArray(data.cermin) ? data.cermin : []) as StatusCermin[];
  // Failed windows do not count as open, the same rule the editor uses for its Buka and Tutup
  // button.
  const terbuka = berjalan.filter((c) => c?.state !== 'gagal').map((c) => c.id);
  const alat = data.alat as StatusAlat | null;
  // Either the component is reported as installed, or the adb value mentions scrcpy in any letter
  // case.
  const alatBisa =
    !!alat?.terpasang ||
    String(hp?.adb ?? '')
      .toLowerCase()
      .includes('scrcpy');
  // Falls back to the first window when the selected id is no longer in the layout.
  const dipilih = tata.jendela.find((j) => j.id === pilih) ?? tata.jendela[0];

  // Single way to change the layout. The ref is set right away, so a second change before the next
  // render builds on the first. During a drag nothing is written to storage; releasing the window
  // does that once.
  const simpan = (baru: TataCermin) => {
    setTata(baru);
    tataRef.current = baru;
    if (!geser.current) simpanTataCermin(baru);
  };
  // Any manual edit, even a new name, marks the layout as "sendiri". From then on choosing a
  // template asks first, because it would replace these edits.
  const ubahJendela = (id: string, patch: Partial<JendelaCermin>) =>
    simpan({
      ...tataRef.current,
      template: 'sendiri',
      jendela: tataRef.current.jendela.map((j) => (j.id === id ? { ...j, ...patch } : j)),
    });
  // Replaces the whole layout with a template's windows, so the selection moves to the first new
  // window and an open question is dismissed.
  const bangun = (template: string, m: MonitorPc, mendatar: boolean) => {
    const jendela = jendelaDariTemplate(template, m, mendatar);
    simpan({ template, monitor: m.id, mendatar, jendela });
    setPilih(jendela[0]?.id ?? '');
    setTanya('');
  };
  const tambahkan = (j: JendelaCermin) => {
    if (tata.jendela.length >= MAKS_JENDELA_CERMIN) return;
    simpan({ ...tata, template: 'sendiri', jendela: [...tata.jendela, j] });
    setPilih(j.id);
  };
  // The new window starts at the top left corner of the chosen monitor and is named by count: with
  // three windows it becomes "4".
  const tambah = () =>
    tambahkan(
      defaultMirrorWindow({
        id: idJendelaBaru(),
        nama: String(tata.jendela.length + 1),
        x: monitor.x,
        y: monitor.y,
        putar: tata.mendatar ? '@270' : '',
      }),
    );
  // Shifts the copy by 40 pixels so it does not cover the original: 100, 50 becomes 140, 90. It
  // needs its own id, because edits, selection and run state are all matched by id.
  const duplikat = (j: JendelaCermin) =>
    tambahkan({ ...j, id: idJendelaBaru(), nama: `${j.nama} (salinan)`, x: j.x + 40, y: j.y + 40 });
  // Closes the window before dropping it from the layout, as its Tutup button disappears with it.
  // An error while closing is ignored and the removal goes ahead.
  const hapus = async (j: JendelaCermin) => {
    if (tata.jendela.length <= 1) return;
    if (terbuka.includes(j.id)) await Promise.resolve(tutupCermin(j.id)).catch(() => {});
    // Read from the ref, since the layout may have been edited while the close was pending; the
    // tata of this render would undo those edits.
    const sisa = tataRef.current.jendela.filter((x) => x.id !== j.id);
    simpan({ ...tataRef.current, template: 'sendiri', jendela: sisa });
    setPilih(sisa[0]?.id ?? '');
  };
  // Same pattern as jalankan in the editor, but its busy flag covers opening and closing all
  // windows at once.
  const operasi = async (kerja: () => unknown) => {
    setSibuk(true);
    setGalat('');
    try {
      await kerja();
    } catch (e) {
      if (masih()) setGalat(jelaskanGalatDesktop(e));
    } finally {
      if (masih()) setSibuk(false);
    }
  };
  const namaTemplate = cariTemplateCermin(tata.template)?.name ?? 'Atur sendiri';
  const templateTanya = cariTemplateCermin(tanya);

  return (
    <div className="halaman-cermin" data-uji="halaman-cermin">
      <Card class="kepala-cermin">
        <div className="baris-perangkat">
          <div>
            <b>
              {tata.jendela.length} jendela · {namaTemplate}
            </b>
            <small className="note-text">
              {dipakai
                ? `HP yang dipakai: ${namaHp(dipakai)}`
                : 'Belum ada HP yang dipakai — sambungkan di Akun › Sambungan › HP Android.'}
              {' · '}
              {terbuka.length > 0 ? `${terbuka.length} terbuka` : 'belum ada yang terbuka'}
            </small>
          </div>
          <button
            type="button"
            className="btn primary"
            disabled={sibuk || !alatBisa}
            title={alatBisa ? undefined : 'Pasang komponen HP dulu di Akun › Sambungan › HP Android'}
            onClick={() => void operasi(bukaSemuaCermin)}
          >
            {sibuk ? 'Membuka…' : 'Buka semua'}
          </button>
          <button
            type="button"
            className="btn"
            disabled={sibuk || terbuka.length === 0}
            onClick={() => void operasi(tutupSemuaCermin)}
          >
            Tutup semua
          </button>
        </div>
        {galat ? (
          <p className="pesan-galat" role="alert">
            {galat}
          </p>
        ) : null}
        {!alatBisa ? (
          <Catatan tone="warn">
            Komponen HP belum terpasang.{' '}
            <button type="button" className="btn link" onClick={() => bukaRute('#/g/koneksi/hp')}>
              Pasang di Akun › Sambungan › HP Android
            </button>
          </Catatan>
        ) : null}
      </Card>
      <Card>
        <SakelarBerlabel
          label="Buka otomatis saat Mulai Live"
          hint="Untuk game luar, semua jendela di bawah."
          on={opsi.otomatis}
          set={(v) => setOpsi(simpanSetelanCermin({ otomatis: v }))}
        />
        <SakelarBerlabel
          label="Buka lagi otomatis kalau tertutup saat live"
          hint="Paling banyak 4 kali per menit per jendela."
          on={opsi.jaga}
          set={(v) => setOpsi(simpanSetelanCermin({ jaga: v }))}
        />
      </Card>
      <Card title="Template tata letak" extra="Pilih, lalu sesuaikan di bawah">
        {monitors.length > 1 ? (
          <div className="field">
            <label htmlFor="cerminMonitor">Monitor</label>
            <select
              id="cerminMonitor"
              value={monitor.id}
              onChange={(e) => {
                const m = pilihMonitor(e.target.value, monitors);
                // A hand-made layout keeps its windows where they are and only records the new
                // monitor; a template layout is rebuilt to fit it.
                if (tata.template === 'sendiri') simpan({ ...tata, monitor: m.id });
                else bangun(tata.template, m, tata.mendatar);
              }}
            >
              {monitors.map((m, i) => (
                <option key={m.id || `m${i}`} value={m.id}>
                  {`${namaMonitor(m, i)}${m.utama ? ' (utama)' : ''} · ${m.w}×${m.h}`}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        <SakelarBerlabel
          label="Game mendatar"
          hint="Cermin tidak ikut berputar saat HP bergerak."
          on={tata.mendatar}
          set={(v) => {
            // Hand-made windows keep their own rotation here; only template layouts are generated
            // again with the new orientation.
            if (tata.template === 'sendiri') simpan({ ...tata, mendatar: v });
            else bangun(tata.template, monitor, v);
          }}
        />
        {templateTanya ? (
          <Catatan tone="warn">
            Tata letak sekarang sudah Anda ubah sendiri. Ganti dengan template "{templateTanya.name}"?{' '}
            <span className="baris-tombol">
              <button type="button" className="btn sm" onClick={() => bangun(templateTanya.id, monitor, tata.mendatar)}>
                Ganti
              </button>
              <button type="button" className="btn ghost sm" onClick={() => setTanya('')}>
                Batal
              </button>
            </span>
          </Catatan>
        ) : null}
        <div className="ubin-template">
          {TEMPLATE_TATA_CERMIN.map((t) => {
            // The preview draws the monitor from 0, 0, so one that really starts at x 1920 fills
            // its tile the same way. Applying the template uses the real position.
            const m0 = { ...monitor, x: 0, y: 0 };
            return (
              <button
                key={t.id}
                type="button"
                className="ubin"
                aria-pressed={tata.template === t.id}
                data-template={t.id}
                onClick={() => {
                  // Asks only when there are manual edits to lose; switching between untouched
                  // templates happens at once.
                  if (tata.template === 'sendiri') setTanya(t.id);
                  else bangun(t.id, monitor, tata.mendatar);
                }}
              >
                <PetaLayarCermin monitors={[m0]} jendela={jendelaDariTemplate(t.id, m0, tata.mendatar)} kecil />
                <b>{t.name}</b>
                <small>{t.note}</small>
              </button>
            );
          })}
        </div>
      </Card>
      <Card title="Peta layar" extra="Geser jendela untuk memindahkannya">
        <PetaLayarCermin
          monitors={monitors}
          jendela={tata.jendela}
          pilih={dipilih?.id}
          terbuka={terbuka}
          onPilih={(id) => {
            setPilih(id);
            // From here each onGeser updates the screen without a write to storage.
            geser.current = true;
          }}
          onGeser={(id, x, y) => ubahJendela(id, { x, y })}
          onLepas={() => {
            // Cleared on release so that later edits through simpan are stored again.
            geser.current = false;
            // Takes the layout from the ref, which already holds the last drag position even if
            // that move has not been rendered yet.
            simpanTataCermin(tataRef.current);
          }}
        />
        <small className="note-text">
          Hijau = sedang terbuka.
          {lengkap ? ' Posisi dalam piksel layar; nilai negatif berarti monitor di kiri / atas monitor utama.' : ''}
        </small>
      </Card>
      <Card title="Jendela" extra={`${tata.jendela.length} jendela`}>
        <div className="chip-jendela">
          {tata.jendela.map((j) => (
            <button
              key={j.id}
              type="button"
              className="chip"
              aria-pressed={j.id === dipilih?.id}
              onClick={() => setPilih(j.id)}
            >
              {terbuka.includes(j.id) ? <i className="dot ok" title="terbuka" /> : null}
              {j.nama}
            </button>
          ))}
          <button type="button" className="chip" disabled={tata.jendela.length >= MAKS_JENDELA_CERMIN} onClick={tambah}>
            <Icon name="plus" size={13} /> Tambah jendela
          </button>
        </div>
        {dipilih ? (
          <EditorJendelaCermin
            key={dipilih.id}
            jendela={dipilih}
            ubah={(patch) => ubahJendela(dipilih.id, patch)}
            monitors={monitors}
            monitor={monitor}
            hpSiap={siap}
            namaHpDipakai={dipakai ? namaHp(dipakai) : ''}
            onHapus={() => void hapus(dipilih)}
            onDuplikat={() => duplikat(dipilih)}
            bolehHapus={tata.jendela.length > 1}
            bolehDuplikat={tata.jendela.length < MAKS_JENDELA_CERMIN}
          />
        ) : null}
      </Card>
    </div>
  );
}
