// OBS Studio control on the connections page: the connected view with its scenes, or the form that connects
// to OBS's WebSocket server on this PC or on another one.
import { type KeyboardEvent, useState } from 'react';
import { type AppState, pakaiState } from '../../inti/state';
import {
  hostObsLokal,
  muatAdeganObs,
  POLA_SANDI_OBS,
  putuskanObs,
  sambungkanObs,
  setelanObs,
  simpanSetelanObs,
  teksGagalObs,
  tempatObs,
} from '../../obs/obs';
import { Isian, PesanSalah } from '../../ui/form';
import { ErrorBox, Icon, NumberedSteps } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

/** The address and port to connect to, or the error the form shows instead. */
export function periksaIsianObs(
  lain: boolean,
  host: string,
  port: string,
): { host: string; port: number } | { error: string } {
  // With OBS on this PC, whatever is left in the host field is ignored and the loopback address is
  // used.
  const h = lain ? host.trim() : '127.0.0.1';
  // Tested before the pattern, which would reject an empty host too but with the message for a
  // malformed one.
  if (lain && !h)
    return { error: 'Isi alamat PC yang menjalankan OBS: salin "Server IP" dari Show Connect Info di PC itu.' };
  if (lain && !/^[A-Za-z0-9_.-]+$/.test(h)) {
    return { error: 'Alamat PC OBS belum benar. Salin "Server IP" dari Show Connect Info di PC itu.' };
  }
  const n = Number(port.trim());
  // The digits test is needed beside the range, because Number alone accepts more: "1e3" would
  // become 1000 and an empty string 0. "44.5" fails on the dot, "70000" on the upper limit of
  // 65535, and "0" on the lower one.
  if (!/^\d+$/.test(port.trim()) || !Number.isInteger(n) || n < 1 || n > 65535) {
    return { error: 'Port berupa angka, biasanya 4455.' };
  }
  return { host: h, port: n };
}

/**
 * Kept outside the component so the selector stays the same function between renders.
 */
const pilihObs = (s: AppState) => s.obs;

/**
 * Shows one of two views by obs.state: the scene list when connected, otherwise the form. The
 * form's fields are local drafts, and nothing typed is stored until sambung accepts it.
 */
export function ObsConnectForm() {
  const obs = pakaiState(pilihObs);
  const awal = setelanObs();
  // The initialisers run on the first render only, so later changes to the stored settings don't
  // overwrite what is being typed.
  const [lain, setLain] = useState(() => !hostObsLokal(awal.host));
  // A local address is not copied into the field, so switching to another PC starts with an empty
  // box instead of this PC's own address.
  const [host, setHost] = useState(() => (hostObsLokal(awal.host) ? '' : awal.host));
  const [port, setPort] = useState(() => String(awal.port));
  const [sandi, setSandi] = useState(() => awal.password);
  const [lihat, setLihat] = useState(false);
  const [salah, setSalah] = useState('');
  const [sibuk, setSibuk] = useState(false);
  // Read again on each render, unlike the drafts above, so the connected view names the host that
  // was last saved.
  const lokasi = tempatObs(setelanObs().host);

  // This return has to stay below the hooks: the view changes while the component is mounted, and
  // React needs the same hooks on each render.
  if (obs.state === 'tersambung') {
    const scenes = Array.isArray(obs.scenes) ? obs.scenes : [];
    return (
      <div className="form-obs" data-uji="obs-tersambung">
        <p>Tersambung ke OBS {lokasi}. Lain kali tersambung sendiri saat aplikasi dibuka.</p>
        <b className="label-kecil">Scene di OBS</b>
        {scenes.length ? (
          <div className="chips">
            {scenes.map((sc) => (
              <span
                key={sc}
                className={sc === obs.current ? 'pill ok' : 'pill'}
                title={sc === obs.current ? 'Sedang tampil' : undefined}
              >
                {sc === obs.current ? <i className="dot" aria-hidden="true" /> : null}
                {sc}
              </span>
            ))}
          </div>
        ) : (
          <p className="muted">Belum ada scene.</p>
        )}
        {obs.current ? <small className="muted">Hijau = scene yang sedang tampil ({obs.current}).</small> : null}
        <div className="baris-tombol">
          <button
            type="button"
            className="btn sm"
            disabled={sibuk}
            onClick={() => {
              // Blocks a second click while the scenes load. Both outcomes are handled in then, so
              // finally frees the button after a failure as well.
              setSibuk(true);
              muatAdeganObs()
                .then(
                  () => tampilkanToast('Daftar scene OBS diperbarui'),
                  (e) => tampilkanToast(teksGagalObs(e, 'Daftar scene belum bisa dibaca dari OBS. Coba lagi.')),
                )
                .finally(() => setSibuk(false));
            }}
          >
            <Icon name="refresh" size={14} /> {sibuk ? 'Memuat…' : 'Segarkan scene'}
          </button>
          <button type="button" className="btn sm" onClick={() => putuskanObs()}>
            Putuskan
          </button>
        </div>
      </div>
    );
  }

  const menyambung = obs.state === 'menyambung';
  // Validates, saves, then connects. Bad input stops at the message, leaving the stored settings
  // and the connection untouched.
  const sambung = () => {
    const hasil = periksaIsianObs(lain, host, port);
    if ('error' in hasil) {
      setSalah(hasil.error);
      return;
    }
    setSalah('');
    // The argument is evaluated first, so the settings are saved before the connection starts, and
    // it uses what simpanSetelanObs returned. The password goes in exactly as typed, since spaces
    // can be part of it.
    sambungkanObs(simpanSetelanObs({ host: hasil.host, port: hasil.port, password: sandi }));
  };
  // Attached to the password field, the last one to fill in, so Enter there does the same as the
  // button. preventDefault keeps the key from also triggering the browser's own action.
  const enter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    sambung();
  };
  // The same text is shown in the error box and tested against POLA_SANDI_OBS. On a match, the
  // line about trying again and its stop button are left out.
  const galat = obs.error || 'OBS tidak menjawab.';
  return (
    <div className="form-obs" data-uji="obs-form">
      <NumberedSteps
        items={[
          'Di OBS: Tools › WebSocket Server Settings.',
          'Centang "Enable WebSocket server", lalu tekan "Show Connect Info" untuk melihat port & sandi.',
          `Isi ${lain ? 'alamat, ' : ''}port & sandi di sini, lalu tekan Sambungkan.`,
        ]}
      />
      {lain ? (
        <Isian id="obsHost" label="Alamat PC yang menjalankan OBS">
          <input
            id="obsHost"
            className="input"
            placeholder="Server IP dari PC itu"
            spellCheck={false}
            aria-describedby="obsHostHint"
            value={host}
            onChange={(e) => setHost(e.target.value)}
          />
          <small className="hint" id="obsHostHint">
            Salin "Server IP" dari Show Connect Info di PC itu. Kedua PC harus di jaringan yang sama.
          </small>
        </Isian>
      ) : null}
      <div className="baris-obs">
        <Isian id="obsPort" label="Port">
          <input
            id="obsPort"
            className="input"
            inputMode="numeric"
            placeholder="4455"
            value={port}
            onChange={(e) => setPort(e.target.value)}
          />
        </Isian>
        <Isian id="obsSandi" label="Sandi">
          <div className="baris-tambah">
            <input
              id="obsSandi"
              className="input"
              type={lihat ? 'text' : 'password'}
              autoComplete="off"
              placeholder="kosongkan kalau OBS tanpa sandi"
              value={sandi}
              onChange={(e) => setSandi(e.target.value)}
              onKeyDown={enter}
            />
            <button
              type="button"
              className="btn"
              aria-pressed={lihat}
              aria-label={lihat ? 'Sembunyikan sandi' : 'Lihat sandi'}
              onClick={() => setLihat(!lihat)}
            >
              <Icon name={lihat ? 'eyeoff' : 'eye'} size={14} />
            </button>
          </div>
        </Isian>
      </div>
      <button type="button" className="btn accent" disabled={menyambung} onClick={sambung}>
        {menyambung ? 'Menyambung…' : 'Sambungkan'}
      </button>
      <PesanSalah>{salah}</PesanSalah>
      {menyambung ? (
        <p className="muted" role="status">
          Menghubungi OBS…{' '}
          <button type="button" className="btn link" onClick={() => putuskanObs()}>
            Batalkan
          </button>
        </p>
      ) : null}
      {obs.state === 'gagal' ? (
        <>
          <ErrorBox compact text={galat} />
          {POLA_SANDI_OBS.test(galat) ? null : (
            <p className="muted">
              Mencoba lagi tiap 5 detik.{' '}
              <button type="button" className="btn link" onClick={() => putuskanObs()}>
                Berhenti mencoba
              </button>
            </p>
          )}
        </>
      ) : null}
      <p className="muted kaki-obs">
        <button
          type="button"
          className="btn link"
          onClick={() => {
            // setLain doesn't change lain within this click, so the new value is kept in a
            // constant for the test below.
            const baru = !lain;
            setLain(baru);
            // The message may be about the address field, which is about to appear or vanish, so
            // it is cleared with the switch.
            setSalah('');
            // Going back to this PC drops the typed address; choosing another PC again starts
            // empty. The port and password drafts stay, as both modes use them.
            if (!baru) setHost('');
          }}
        >
          {lain ? 'OBS ada di PC ini' : 'OBS ada di PC lain?'}
        </button>
        {' · '}
        {lain ? 'Alamat, port, dan sandi' : 'Port dan sandi'} tersimpan di PC ini saja.
      </p>
    </div>
  );
}
