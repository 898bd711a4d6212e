// The phone connection page: the phones this PC sees, choosing and releasing one, connecting over Wi-Fi,
// pairing with a code, searching the network, the automatic connection and the phone tool.

import { type ReactNode, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { fungsiJembatan, jenisSambunganHp, namaHp, type StateHp, teksStatusAdb } from '../../jembatan/bantu';
import { pakaiModeLengkap } from '../../jembatan/cermin-halaman';
import type { PerangkatHp } from '../../jembatan/grup/hp';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import {
  applyPhoneStatus,
  CatatanHanyaDesktop,
  pakaiMasihTerpasang,
  pakaiPantauHp,
  refreshPhoneStatus,
} from '../../jembatan/pakai-perangkat';
import {
  adalahAlamatWifi,
  awalanAlamatWifi,
  jalurKembar,
  periksaAlamatHp,
  periksaPasangan,
} from '../../jembatan/sambung-hp';
import { PilihanSegmen } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton, ErrorBox, NumberedSteps, ProgressNote } from '../../ui/kit';
import { PanelKomponenHp } from './PanelKomponenHp';
import { SetelanOtomatisHp, TombolCariHpWifi } from './SetelanOtomatisHp';
import './hp.css';

/**
 * Chooses which of the three instruction or form blocks is rendered under the segmented choice.
 * The strings 'wifi' and 'pasang' also serve as busy keys in jalankan, but that is a separate
 * state: the chosen way can be 'wifi' while nothing is running.
 */
type Cara = 'usb' | 'wifi' | 'pasang';
/**
 * One message slot for the whole panel, null when there is nothing to say. The ok flag picks both
 * the style and the ARIA role: true is announced as status, false as alert.
 */
type Pesan = { ok: boolean; text: string } | null;

/**
 * Static guidance with no state and no bridge call, so it can be rendered anywhere. The panel
 * shows it only while the chosen way is 'usb'.
 */
export function PanduanDebugUsb() {
  return (
    <div className="panduan-usb">
      <NumberedSteps
        items={[
          'Di HP: Setelan › Tentang ponsel › ketuk "Nomor bentukan" 7 kali sampai Opsi pengembang aktif.',
          'Buka Opsi pengembang, lalu nyalakan "Debugging USB".',
          'Colok HP ke PC dengan kabel data. Di HP, ketuk "Izinkan" dan centang "Selalu izinkan dari komputer ini".',
        ]}
      />
      <small className="note-text">
        HP Xiaomi, Redmi, atau POCO: nyalakan juga "Debugging USB (Setelan keamanan)" supaya ketukan bisa dikirim.
      </small>
    </div>
  );
}

/**
 * Draws one phone and keeps no state of its own. Its buttons hand their work to the panel's
 * jalankan, so progress, errors and success text end up in the panel's shared busy key and message
 * slot rather than in the card.
 */
function KartuHp({
  d,
  hp,
  aktif,
  sibuk,
  jalankan,
}: {
  /**
   * The serial is the identity used here: it is the argument for select and putus, and it is built
   * into the busy keys so that two cards never share one.
   */
  d: PerangkatHp;
  hp: StateHp;
  aktif: boolean;
  /**
   * Empty means idle. Otherwise it holds the key of the running action, for example 'pilih:'
   * followed by a serial: the card with that serial shows "Memilih…", while the action buttons of
   * the other cards are disabled as well.
   */
  sibuk: string;
  /**
   * A failing kerja is reported in the panel and resolves to false instead of rejecting, which is
   * why the click handlers can drop the promise with void.
   */
  jalankan: (kunci: string, kerja: () => Promise<unknown>, sukses?: string) => Promise<boolean>;
}) {
  // The bridge is looked up again here, so g may be undefined as far as the types know. The select
  // call therefore goes through wajib, and the release button is drawn only when putus exists.
  const g = fungsiJembatan('hp');
  const nama = namaHp(d);
  // Only an explicit true counts as released; a missing field means the phone is in normal use. A
  // released phone loses the release button and its adb status pill, but can still be chosen again
  // if it is ready.
  const lepas = d.lepas === true;
  // The other connection of the same phone, if there is one. It is tested with adalahAlamatWifi to
  // name the other route: a Wi-Fi address gives the text "Wi-Fi", anything else gives "kabel".
  const kembar = jalurKembar(d.serial, hp.otomatis?.pasangan);
  // In adb, 'device' is the state of a connected and authorised phone, so no other state allows
  // choosing it. 'unauthorized' and 'offline' each get their own advice at the bottom of the card.
  const siap = d.state === 'device';
  return (
    <div className={aktif ? 'kartu-hp aktif' : 'kartu-hp'} data-serial={d.serial}>
      <div className="baris-perangkat">
        <Icon name="phone" size={18} />
        <b>{nama}</b>
        {aktif ? (
          <span className="pill ok">Dipakai</span>
        ) : (
          <button
            type="button"
            className="btn sm"
            disabled={!siap || sibuk !== ''}
            title={siap ? undefined : 'HP ini belum siap'}
            onClick={() =>
              void jalankan(`pilih:${d.serial}`, () => wajib(g?.select)(d.serial), `${nama} dipakai untuk aksi HP.`)
            }
          >
            {sibuk === `pilih:${d.serial}` ? 'Memilih…' : 'Pakai HP ini'}
          </button>
        )}
        {!lepas && g?.putus ? (
          <ConfirmTwiceButton
            class="btn ghost sm"
            armedClass="danger"
            confirmText="Klik lagi untuk memutus"
            disabled={sibuk !== ''}
            title="Lepaskan HP ini dari PC ini supaya bisa dipakai PC lain"
            onConfirm={() =>
              void jalankan(
                `putus:${d.serial}`,
                () => wajib(g.putus)(d.serial),
                `${nama} diputus dari PC ini. PC ini tidak menyambungnya lagi sendiri, jadi HP bebas dipakai PC lain.`,
              )
            }
          >
            {sibuk === `putus:${d.serial}` ? 'Memutus…' : 'Putuskan'}
          </ConfirmTwiceButton>
        ) : null}
      </div>
      <div className="pil-baris">
        <span className="pill">{jenisSambunganHp(d)}</span>
        {lepas ? (
          <span className="pill warn">Diputus dari PC ini</span>
        ) : (
          <span className={siap ? 'pill ok' : 'pill warn'}>
            <i className="dot" aria-hidden="true" />
            {teksStatusAdb(d.state)}
          </span>
        )}
      </div>
      {lepas ? (
        <small className="note-text">
          Masih tercolok kabel, tapi tidak dipakai PC ini. Tekan Pakai HP ini untuk memakainya lagi.
        </small>
      ) : null}
      {kembar ? (
        <small className="note-text">
          HP yang sama juga tersambung lewat {adalahAlamatWifi(kembar) ? 'Wi-Fi' : 'kabel'}.
        </small>
      ) : null}
      {d.state === 'unauthorized' ? (
        <small className="note-text">Buka layar HP, lalu ketuk "Izinkan" pada pesan "Izinkan Debugging USB?".</small>
      ) : null}
      {d.state === 'offline' ? (
        <small className="note-text">
          Sambungan terputus. Cabut lalu colok lagi kabelnya, atau sambungkan ulang lewat Wi-Fi.
        </small>
      ) : null}
    </div>
  );
}

/**
 * Turns an optional bridge function into a callable one while keeping its exact signature; the
 * never[] parameter list lets T be a function with any parameters. Call it inside the kerja
 * callback given to jalankan, not before it, because it throws synchronously and only there does
 * the throw land in the catch that shows a message.
 */
function wajib<T extends (...a: never[]) => unknown>(f: T | undefined): T {
  // The message is a code rather than text for the user; jalankan passes the error to
  // jelaskanGalatDesktop to get the wording shown.
  if (!f) throw new Error('desktop_lama');
  return f;
}

/**
 * The shape this panel expects for a released phone in the status. The list is cast to it without
 * checking fields, so everything except kunci is optional and has to be read with that in mind.
 */
interface HpDilepas {
  /**
   * Identifies the entry for lepasLagi, both when reconnecting and when removing it, and doubles
   * as the React key and as part of the busy key.
   */
  kunci: string;
  model?: string;
  /**
   * Decides whether the entry gets a reconnect button. A cable phone has only the remove button,
   * since it is taken into use again by choosing it.
   */
  wifi?: boolean;
  /**
   * Only an explicit false puts the entry in the separate released list. With true or a missing
   * value it is left out there.
   */
  terlihat?: boolean;
}

/**
 * The id must equal the id of the input passed as children, for example 'hpAlamatWifi' on both;
 * otherwise the label is no longer tied to its field.
 */
function Bidang({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {children}
    </div>
  );
}

/**
 * Reads the phone status from the app state and sends actions out through the bridge. An action
 * runs in jalankan, which writes the new status back, and the next render then shows the changed
 * list. Only form text, the busy key and the message are local.
 */
export function PanelSambunganHp() {
  pakaiPantauHp(3000);
  // Null until a status has arrived. The render treats null like the 'memuat' state and shows the
  // search note.
  const hp = pakaiState((s) => s.hp as StateHp | null);
  const lengkap = pakaiModeLengkap();
  // Asked after an await, since the user may leave the page while an adb action is still running;
  // local state is then left alone.
  const masih = pakaiMasihTerpasang();
  const [cara, setCara] = useState<Cara>('usb');
  const [alamat, setAlamat] = useState('');
  // Kept apart from alamat because the phone shows a different port for pairing than for
  // connecting, so one field can't serve both forms.
  const [alamatPasang, setAlamatPasang] = useState('');
  const [kode, setKode] = useState('');
  // One key for all actions that go through jalankan, so only one is started at a time: their
  // buttons are disabled while it is not empty, and the key tells which button shows the progress
  // text.
  const [sibuk, setSibuk] = useState('');
  const [pesan, setPesan] = useState<Pesan>(null);
  const g = fungsiJembatan('hp');
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, so no hook may be added after it.
  if (!g) return <CatatanHanyaDesktop what="Menyambung HP Android" />;

  // Shared runner for the panel and its cards: sets the busy key, runs kerja, brings the status up
  // to date, then reports. It returns true only once the status step has finished too, so a caller
  // can safely continue with a follow-up such as pasangkan's switch to the Wi-Fi form.
  const jalankan = async (kunci: string, kerja: () => Promise<unknown>, sukses?: string): Promise<boolean> => {
    setSibuk(kunci);
    setPesan(null);
    try {
      const jawab = await kerja();
      // Some bridge calls answer with a complete status, recognised by a devices array, which is
      // applied directly. Any other answer, including null, leads to a fresh status request, so
      // the list doesn't stay behind the action.
      if (Array.isArray((jawab as { devices?: unknown } | null)?.devices)) applyPhoneStatus(jawab);
      else await refreshPhoneStatus();
      // Without a sukses text nothing is reported, as when a released entry is removed: its
      // disappearance from the list is the answer.
      if (sukses && masih()) setPesan({ ok: true, text: sukses });
      return true;
    } catch (e) {
      if (masih()) setPesan({ ok: false, text: jelaskanGalatDesktop(e) });
      return false;
    } finally {
      // In finally so that a failure clears the key as well; otherwise the action buttons would
      // stay disabled.
      if (masih()) setSibuk('');
    }
  };

  // Needs adb itself and not just a finished check. The list of refused adb programs deliberately
  // tests only the state, so it can still be used when no adb was accepted.
  const siap = hp?.state === 'siap' && !!hp.adb;
  // Falls back to an empty list when the status isn't ready or the field isn't an array, so the
  // code below can use map and length without further checks.
  const devices = siap && Array.isArray(hp.devices) ? hp.devices : [];
  const dilepas = (siap && Array.isArray(hp.dilepas) ? hp.dilepas : []) as HpDilepas[];
  // Released phones that are still visible already have a card among the devices, marked as
  // released. Listing only the hidden ones here avoids showing such a phone twice.
  const dilepasTersembunyi = dilepas.filter((x) => x && x.terlihat === false);

  // The check returns either galat or a usable alamat. On galat the bridge isn't called and the
  // busy key isn't touched. Afterwards r.alamat is used, not the raw input text.
  const sambung = () => {
    const r = periksaAlamatHp(alamat);
    if ('galat' in r) {
      setPesan({ ok: false, text: r.galat });
      return;
    }
    void jalankan(
      'wifi',
      () => wajib(g.connect)(r.alamat),
      `Menyambung ke ${r.alamat}. Kalau berhasil, HP muncul di daftar di atas.`,
    );
  };
  // Pairing doesn't connect the phone yet, so on success this prepares the next step: it fills in
  // the start of the Wi-Fi address and opens that form. After a failure the typed values stay,
  // ready for another attempt.
  const pasangkan = async () => {
    const r = periksaPasangan(alamatPasang, kode);
    if ('galat' in r) {
      setPesan({ ok: false, text: r.galat });
      return;
    }
    const ok = await jalankan(
      'pasang',
      () => wajib(g.pair)(r),
      'Berhasil berpasangan. Sekarang sambungkan dengan alamat di layar Debugging nirkabel (port-nya berbeda dengan port pasangan).',
    );
    if (ok && masih()) {
      setKode('');
      setAlamat(awalanAlamatWifi(r.addr));
      // Set directly, not through the segmented choice, whose handler clears the message. That
      // keeps the success text, with its hint about the other port, visible above the newly opened
      // form's next attempt.
      setCara('wifi');
    }
  };

  return (
    <div className="panel-sambungan-hp" data-uji="panel-sambungan-hp">
      {hp?.state === 'gagal' ? (
        <ErrorBox compact text={hp.error || 'HP belum bisa diperiksa.'} onRetry={() => void refreshPhoneStatus()} />
      ) : null}
      {!hp || hp.state === 'memuat' ? <ProgressNote>Mencari HP yang tersambung ke PC ini…</ProgressNote> : null}
      <PanelKomponenHp hpAdb={hp?.state === 'siap' && hp.adb ? String(hp.adb) : null} />
      {siap ? (
        <section className="daftar-hp" aria-label="HP yang terdeteksi">
          <small className="label-kecil">HP yang terdeteksi</small>
          {devices.map((d) => (
            <KartuHp key={d.serial} d={d} hp={hp} aktif={d.serial === hp.active} sibuk={sibuk} jalankan={jalankan} />
          ))}
          {devices.length === 0 ? (
            <p className="note-text" role="status">
              Belum ada HP yang tersambung. Ikuti langkah di bawah.
            </p>
          ) : null}
        </section>
      ) : null}
      {siap && g.lepasLagi && dilepasTersembunyi.length > 0 ? (
        <section className="daftar-hp" aria-label="Diputus dari PC ini">
          <small className="label-kecil">Diputus dari PC ini</small>
          {dilepasTersembunyi.map((x) => {
            // A released entry has no serial or state field, so only the model can contribute to
            // the name.
            const nama = namaHp({ serial: '', state: '', model: x.model });
            return (
              <div key={x.kunci} className="kartu-hp">
                <div className="baris-perangkat">
                  <Icon name="phone" size={18} />
                  <div>
                    <b>{nama}</b>
                    <small className="note-text">
                      {x.wifi ? 'Wi-Fi · tidak disambung ulang otomatis' : 'Kabel · dipakai lagi saat kamu memilihnya'}
                    </small>
                  </div>
                  {x.wifi ? (
                    <button
                      type="button"
                      className="btn sm"
                      disabled={sibuk !== ''}
                      onClick={() =>
                        void jalankan(
                          `lagi:${x.kunci}`,
                          () => wajib(g.lepasLagi)({ kunci: x.kunci }),
                          `${nama} tersambung lagi dan dipakai PC ini.`,
                        )
                      }
                    >
                      {sibuk === `lagi:${x.kunci}` ? 'Menyambung…' : 'Sambungkan lagi'}
                    </button>
                  ) : null}
                  <button
                    type="button"
                    className="btn ghost icon"
                    title="Hapus dari daftar ini"
                    aria-label={`Hapus ${nama} dari daftar`}
                    disabled={sibuk !== ''}
                    onClick={() =>
                      void jalankan(`hapus:${x.kunci}`, () => wajib(g.lepasLagi)({ kunci: x.kunci, hapus: true }))
                    }
                  >
                    <Icon name="trash" size={15} />
                  </button>
                </div>
              </div>
            );
          })}
          <small className="note-text">
            HP di sini tidak disambung ulang dan tidak dipilih otomatis oleh PC ini, jadi bebas dipakai PC lain.
          </small>
        </section>
      ) : null}
      {hp?.state === 'siap' && g.tanyaAdbLagi && hp.adbDitolak?.length ? (
        <section className="daftar-hp" aria-label="Program adb yang kamu tolak">
          <small className="label-kecil">Program adb yang kamu tolak</small>
          {hp.adbDitolak.map((jalur) => (
            <div key={jalur} className="kartu-hp">
              <div className="baris-perangkat">
                <Icon name="shield" size={18} />
                <div>
                  <b>Tidak dijalankan</b>
                  <small className="note-text teks-jalur">{jalur}</small>
                </div>
                <button
                  type="button"
                  className="btn sm"
                  disabled={sibuk !== ''}
                  onClick={() =>
                    void jalankan(
                      `adb:${jalur}`,
                      () => wajib(g.tanyaAdbLagi)(jalur),
                      'Penolakan dibatalkan. Velmora akan menanyakan program ini lagi saat mencari adb.',
                    )
                  }
                >
                  Tanya lagi
                </button>
              </div>
            </div>
          ))}
          <small className="note-text">
            Program ini ditemukan di folder yang tidak dikenal Velmora dan kamu menekan Tolak, jadi tidak pernah
            dijalankan.
          </small>
        </section>
      ) : null}
      {lengkap && siap ? <SetelanOtomatisHp hp={hp} /> : null}
      <div>
        <button type="button" className="btn ghost sm" onClick={() => void refreshPhoneStatus()}>
          <Icon name="refresh" size={14} /> Periksa lagi
        </button>
      </div>
      {siap ? (
        <div className="cara-sambung">
          <small className="label-kecil" id="judulCaraSambung">
            Cara menyambung HP
          </small>
          <PilihanSegmen<Cara>
            label="Cara menyambung HP"
            value={cara}
            onChange={(v) => {
              setCara(v);
              // The message slot is shared by the three ways; without this, an error from one form
              // would remain under another.
              setPesan(null);
            }}
            options={[
              { value: 'usb', label: 'Kabel USB' },
              { value: 'wifi', label: 'Wi-Fi' },
              { value: 'pasang', label: 'Pasangkan (Android 11+)' },
            ]}
          />
          {cara === 'usb' ? <PanduanDebugUsb /> : null}
          {cara === 'wifi' ? (
            <div className="form-wifi">
              <div className="baris-isian">
                <Bidang id="hpAlamatWifi" label="Alamat HP (ip:port)">
                  <input
                    id="hpAlamatWifi"
                    className="input"
                    inputMode="decimal"
                    placeholder="192.168.1.5:41235"
                    value={alamat}
                    onChange={(e) => setAlamat(e.target.value)}
                    onKeyDown={(e) => {
                      // The disabled button doesn't stop the key handler of the input, so Enter
                      // has to check the busy key itself to avoid a second connection attempt.
                      if (e.key === 'Enter' && sibuk === '') sambung();
                    }}
                  />
                </Bidang>
                <button type="button" className="btn primary" disabled={sibuk !== ''} onClick={sambung}>
                  {sibuk === 'wifi' ? 'Menyambung…' : 'Sambungkan'}
                </button>
              </div>
              <small className="note-text">
                HP dan PC harus memakai Wi-Fi yang sama. Alamatnya ada di HP: Opsi pengembang › Debugging nirkabel
                (alamat IP &amp; port). Belum pernah berpasangan? Pilih "Pasangkan" dulu.
              </small>
              <TombolCariHpWifi hp={hp} />
            </div>
          ) : null}
          {cara === 'pasang' ? (
            <div className="form-pasang">
              <NumberedSteps
                items={[
                  'Di HP: Opsi pengembang › Debugging nirkabel › nyalakan.',
                  'Ketuk "Sambungkan perangkat dengan kode penyambungan".',
                  'Isi alamat (ip:port) dan kode 6 angka yang tampil di HP, lalu tekan Pasangkan.',
                ]}
              />
              <div className="baris-isian">
                <Bidang id="hpAlamatPasang" label="Alamat pasangan (ip:port)">
                  <input
                    id="hpAlamatPasang"
                    className="input"
                    inputMode="decimal"
                    placeholder="192.168.1.5:37099"
                    value={alamatPasang}
                    onChange={(e) => setAlamatPasang(e.target.value)}
                  />
                </Bidang>
                <Bidang id="hpKodePasang" label="Kode pasangan">
                  <input
                    id="hpKodePasang"
                    className="input"
                    inputMode="numeric"
                    autoComplete="one-time-code"
                    maxLength={7}
                    placeholder="123456"
                    value={kode}
                    onChange={(e) => setKode(e.target.value)}
                    onKeyDown={(e) => {
                      // Same busy check as in the Wi-Fi form: Enter bypasses the disabled button.
                      if (e.key === 'Enter' && sibuk === '') void pasangkan();
                    }}
                  />
                </Bidang>
                <button type="button" className="btn primary" disabled={sibuk !== ''} onClick={() => void pasangkan()}>
                  {sibuk === 'pasang' ? 'Memasangkan…' : 'Pasangkan'}
                </button>
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
      {pesan ? (
        <p className={pesan.ok ? 'pesan-ok' : 'pesan-galat'} role={pesan.ok ? 'status' : 'alert'} data-uji="pesan-hp">
          {pesan.text}
        </p>
      ) : null}
    </div>
  );
}
