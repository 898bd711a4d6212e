// The phone tool on this PC (the mirror tool that carries adb): installing, updating, importing, rolling back.

import { useEffect, useState } from 'react';
import { formatDesimal } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import {
  bukaFolderAlat,
  cekAlatTerbaru,
  imporAlat,
  kembalikanAlat,
  pakaiModeLengkap,
  pasangAlat,
  pasangPendengarCermin,
  segarkanStatusAlat,
} from '../../jembatan/cermin-halaman';
import type { StatusAlat } from '../../jembatan/grup/alat';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { teksTahapAlat, versiLebihBaru } from '../../jembatan/sambung-hp';
import { formatWaktuLalu } from '../../ui/format-waktu';
import { Icon } from '../../ui/ikon';
import { pakaiSakelarTersimpan, TombolSakelarKecil } from '../../ui/setelan-form';

/**
 * Shows whether the phone tool is installed on this PC and offers the actions on it, with a
 * progress bar while the host side is working. The status lives in the shared state under alat:
 * the panel asks for it on mount and draws only a checking line until it is there. Install,
 * update, check, import and rollback all go through jalankan, which marks one action as busy,
 * awaits the bridge call and leaves a success or error message at the bottom. A running live or an
 * open mirror blocks the actions that would replace the tool.
 */
const mb = (b: number) => formatDesimal(b / 1_048_576, 1);

/**
 * Accepts true for "busy, nothing more known", which is treated as a record without fields. The
 * stage text then comes from an undefined tahap.
 */
export function ProgresAlatHp({ p }: { p: { tahap?: unknown; got?: unknown; total?: unknown } | true }) {
  const r = p === true ? {} : p;
  // Missing or unreadable counts become 0, which also keeps NaN out of the bar's width.
  const got = Number(r.got) || 0;
  const total = Number(r.total) || 0;
  // A real share exists only during the download stage and with a known total.
  const tahu = r.tahap === 'unduh' && total > 0;
  // 26,214,400 of 52,428,800 bytes gives 0.5, so a bar at 50% with 25 of 50 MB beside it. Without
  // a known share the bar rests at 35%, and the cap keeps it within 100% when got exceeds total.
  const isi = tahu ? Math.min(1, got / total) : 0.35;
  return (
    <div className="progres-alat" role="status">
      <span>
        {teksTahapAlat(r.tahap)}
        {tahu ? ` ${mb(got)} dari ${mb(total)} MB` : ''}
      </span>
      <div className="bilah-progres" aria-hidden="true">
        <i style={{ width: `${Math.round(isi * 100)}%` }} />
      </div>
    </div>
  );
}

/**
 * The action this panel itself has started, empty when idle. The key also picks which button
 * changes its label, as "pasang" does for both installing and updating.
 */
type Sibuk = '' | 'pasang' | 'cek' | 'impor' | 'kembali';

/**
 * hpAdb matters only while the tool is not installed: a value softens the warning to an
 * information note saying that an existing component is used for now.
 */
export function PanelKomponenHp({ hpAdb }: { hpAdb?: string | null }) {
  const alat = pakaiState((s) => s.alat as StatusAlat | null | undefined);
  const live = pakaiState((s) => s.live.on);
  const lengkap = pakaiModeLengkap();
  const [sibuk, setSibuk] = useState<Sibuk>('');
  const [pesan, setPesan] = useState<{ ok: boolean; text: string } | null>(null);
  const [teknis, ubahTeknis] = pakaiSakelarTersimpan('hpTeknis');
  // Bridge calls can outlast the panel, so jalankan asks this before it touches state after an
  // await.
  const masih = pakaiMasihTerpasang();
  useEffect(() => {
    // The listener goes in before the first status request, so it is already in place while that
    // request runs.
    pasangPendengarCermin();
    void segarkanStatusAlat();
  }, []);
  // This return must stay below all the hooks, since React needs them to run in the same order on
  // every render.
  if (!alat) return <p className="note-text">Memeriksa komponen HP di PC ini…</p>;

  // Doubles as flag and explanation: an empty string means not blocked, otherwise the text becomes
  // the button's tooltip. A live takes precedence over an open mirror.
  const blok = live ? 'Tidak bisa saat live. Akhiri live dulu.' : alat.cerminTerbuka ? 'Tutup cermin HP dulu.' : '';
  const hostSibuk = !!alat.sibuk;
  // Used by install, update, import and rollback. The update check looks only at sibuk and stays
  // usable during a live, because it replaces nothing.
  const tombolMati = !!blok || sibuk !== '' || hostSibuk;
  const terbaru = alat.terbaru?.versi ?? '';
  // Needs an installed tool, a known latest version and a strictly newer one; with no check made
  // yet, no update is offered.
  const adaPembaruan = alat.terpasang && !!terbaru && versiLebihBaru(terbaru, alat.versi);
  // An unknown or zero size leaves the label without brackets; 10,485,760 bytes would read as 10
  // MB.
  const ukuran = alat.terbaru?.ukuran ? ` (${mb(alat.terbaru.ukuran)} MB)` : '';

  // Common path of the panel's bridge actions. It catches failures itself, so callers can discard
  // the promise with void without leaving a rejection unhandled.
  const jalankan = async (
    kunci: Sibuk,
    kerja: () => Promise<StatusAlat | null>,
    sukses?: (j: StatusAlat | null) => string,
  ) => {
    setSibuk(kunci);
    // Clears the previous outcome so that an old error does not stand next to the new attempt.
    setPesan(null);
    try {
      const j = await kerja();
      // An empty text means no message. Import relies on this: a null result gives an empty
      // string, and the panel just returns to idle.
      const t = sukses?.(j) ?? '';
      if (masih() && t) setPesan({ ok: true, text: t });
    } catch (e) {
      if (masih()) setPesan({ ok: false, text: jelaskanGalatDesktop(e) });
    } finally {
      // Runs after success and failure alike; without it one failed call would leave the buttons
      // disabled until the panel is mounted again.
      if (masih()) setSibuk('');
    }
  };
  // Installing and updating are the same bridge call and differ only in the success text.
  const pasang = (teks: string) => jalankan('pasang', pasangAlat, () => teks);
  // Ties the toggle to the block it opens and serves as the base for the id of the blocked reason.
  // It is fixed, so only one such panel may be on a page.
  const detailId = 'hpDetailTeknis';

  // The technical block's container is always rendered, hidden when closed, so the toggle's
  // controls reference has a target; its content is built only when open. Import is offered before
  // installation or in full mode, while rollback also needs a previous version. All of these
  // vanish while the host is busy.
  return (
    <div className="panel-komponen-hp">
      {alat.terpasang ? (
        <>
          <div className="baris-perangkat">
            <Icon name="phone" size={18} />
            <div>
              <b>Komponen HP siap</b>
              {adaPembaruan ? (
                <small className="teks-aksen">Ada pembaruan</small>
              ) : (
                <small className="note-text">
                  {alat.dicek
                    ? `Sudah terbaru · diperiksa ${formatWaktuLalu(alat.dicek)}`
                    : 'Belum diperiksa pembaruannya'}
                </small>
              )}
            </div>
            <span className="pill ok">Siap</span>
          </div>
          <div className="baris-tombol">
            {hostSibuk ? (
              <ProgresAlatHp p={alat.sibuk ?? true} />
            ) : adaPembaruan ? (
              <button
                type="button"
                className="btn primary"
                disabled={tombolMati}
                title={blok || undefined}
                onClick={() => void pasang('Komponen HP diperbarui.')}
              >
                {sibuk === 'pasang' ? 'Memperbarui…' : `Perbarui${ukuran}`}
              </button>
            ) : (
              <button
                type="button"
                className="btn"
                disabled={sibuk !== ''}
                onClick={() =>
                  void jalankan('cek', cekAlatTerbaru, (j) =>
                    j?.terbaru?.versi && versiLebihBaru(j.terbaru.versi, j.versi)
                      ? 'Ada pembaruan.'
                      : 'Sudah versi terbaru.',
                  )
                }
              >
                {sibuk === 'cek' ? 'Memeriksa pembaruan…' : 'Periksa pembaruan'}
              </button>
            )}
            <TombolSakelarKecil on={teknis} onClick={ubahTeknis} controls={detailId} />
          </div>
          {adaPembaruan && blok ? <small className="note-text">{blok}</small> : null}
        </>
      ) : (
        <>
          <div className={`note ${hpAdb ? 'info' : 'warn'}`} role="note">
            <Icon name={hpAdb ? 'info' : 'alert'} size={16} />
            <div>
              <b>Komponen HP belum terpasang.</b> Komponen ini dipakai untuk menyambung HP ke PC dan menampilkan layar
              HP di PC. Gratis, cukup satu klik.
              {hpAdb
                ? ' Sementara ini aplikasi memakai komponen yang sudah ada di PC ini. Pasang supaya selalu cocok dan Cermin HP bisa dibuka dari sini.'
                : ''}
            </div>
          </div>
          <div className="baris-tombol">
            {hostSibuk ? (
              <ProgresAlatHp p={alat.sibuk ?? true} />
            ) : (
              <button
                type="button"
                className="btn primary"
                disabled={tombolMati}
                title={blok || undefined}
                aria-describedby={blok ? `${detailId}-blok` : undefined}
                onClick={() => void pasang('Komponen HP terpasang.')}
              >
                {sibuk === 'pasang' ? 'Memasang…' : `Pasang komponen HP${ukuran}`}
              </button>
            )}
            <TombolSakelarKecil on={teknis} onClick={ubahTeknis} controls={detailId} />
          </div>
          {blok && !hostSibuk ? (
            // a greyed button says why, also without a pointer to hover it
            <small className="note-text" id={`${detailId}-blok`} data-uji="alasan-pasang-mati">
              {live ? 'Pemasangan memutus sambungan HP, jadi tidak bisa saat live. Akhiri live dulu.' : blok}
            </small>
          ) : null}
          <small className="note-text">
            Diunduh dari rilis resminya dan dicocokkan dengan sidik SHA-256 dari rilisnya sebelum dipakai.
          </small>
        </>
      )}
      <div id={detailId} className="detail-teknis" hidden={!teknis}>
        {teknis ? (
          <>
            <p className="note-text">
              {alat.terpasang
                ? `Terpasang: scrcpy v${alat.versi ?? ''}${alat.adbVersi ? ` · adb ${alat.adbVersi}` : ''} · ${
                    alat.sumber === 'impor' ? 'diimpor dari folder' : 'dari rilis resmi GitHub (Genymobile/scrcpy)'
                  }${terbaru ? ` · versi terbaru v${terbaru}` : ''}${alat.dicek ? `, dicek ${formatWaktuLalu(alat.dicek)}` : ''}.`
                : `Komponen HP = scrcpy${terbaru ? ` v${terbaru}` : ''} (sudah termasuk adb), diunduh dari rilis resmi GitHub (Genymobile/scrcpy) dan dicek sidik SHA-256 sebelum dipakai. Sudah punya folder scrcpy? Pilih Impor dari folder.`}
            </p>
            {!hostSibuk && (!alat.terpasang || lengkap) ? (
              <div className="baris-tombol">
                {alat.terpasang && lengkap && alat.sebelumnya ? (
                  <button
                    type="button"
                    className="btn ghost sm"
                    disabled={tombolMati}
                    title={blok || undefined}
                    onClick={() => void jalankan('kembali', kembalikanAlat, () => 'Kembali ke versi sebelumnya.')}
                  >
                    Kembali ke v{alat.sebelumnya.versi}
                  </button>
                ) : null}
                <button
                  type="button"
                  className="btn ghost sm"
                  disabled={tombolMati}
                  title={blok || undefined}
                  onClick={() =>
                    void jalankan('impor', imporAlat, (j) => (j ? 'Komponen HP disalin dari folder.' : ''))
                  }
                >
                  Impor dari folder…
                </button>
                {alat.terpasang && lengkap ? (
                  <button
                    type="button"
                    className="btn ghost sm"
                    onClick={() => void Promise.resolve(bukaFolderAlat()).catch(() => {})}
                  >
                    Buka folder
                  </button>
                ) : null}
              </div>
            ) : null}
            <small className="note-text">scrcpy oleh Genymobile · lisensi Apache 2.0</small>
          </>
        ) : null}
      </div>
      {pesan ? (
        <p className={pesan.ok ? 'pesan-ok' : 'pesan-galat'} role={pesan.ok ? 'status' : 'alert'}>
          {pesan.text}
        </p>
      ) : null}
    </div>
  );
}
