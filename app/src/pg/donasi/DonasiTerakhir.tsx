/** The latest donations with their results, and the test donation dialog. */
import { useId, useState } from 'react';
import {
  apakahDonasiUji,
  galatNominalUji,
  koinDariRupiah,
  koinEfekDonasi,
  MAKS_KOIN_PER_DONASI,
  NOMINAL_CEPAT_UJI,
  namaPlatformDonasi,
  nominalUji,
  PLATFORM_DONASI,
  rapikanBarisDonasi,
  type SetelanDonasi,
  statusDonasi,
  teksHasilDonasiUji,
  tingkatKelandaUntukKoin,
} from '../../aksi/donasi';
import { panggilApi } from '../../api/klien';
import { adalahObjek } from '../../dok/nilai';
import type { StateData } from '../../inti/data';
import { formatAngka, formatRupiah } from '../../inti/format';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { Modal } from '../../ui/dialog';
import { Catatan, PilihanSegmen } from '../../ui/form';
import { formatTanggalJam } from '../../ui/format-waktu';
import { Card, DataGate, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { pakaiPetunjukDonasiTim } from './petunjuk-tim';

/**
 * Kept at module level so that the page can hand the same function to its data hook on each
 * render.
 */
export const ambilDonasi = () => panggilApi('/v1/donations');

/**
 * Longest message, in characters, that a table row shows in full. Longer ones are cut here and
 * given an ellipsis, with the whole text in the tooltip.
 */
const PESAN_MAKS = 120;

/**
 * Formats an amount in the currency it was given in. `Intl.NumberFormat` throws a RangeError for a
 * currency code that isn't three letters, and the fallback then prints the code followed by the
 * plain number.
 */
function nominalAsli(mata: string, jumlah: number): string {
  try {
    return new Intl.NumberFormat('id-ID', { style: 'currency', currency: mata }).format(jumlah);
  } catch {
    return `${mata} ${formatAngka(jumlah)}`;
  }
}

/**
 * The caller owns the query: the reload button, the loading gate and the rows all work on the same
 * `q`, so a reload started elsewhere on the page also shows up here.
 */
export function KartuDonasiTerakhir({ q, onTest }: { q: StateData<Record<string, unknown>>; onTest: () => void }) {
  // Limits from the store, used when the list response brings none; null while the store has no
  // donation object.
  const batasStore = pakaiState((s) => (adalahObjek(s.donasi) ? s.donasi.batas : null));
  return (
    <Card
      title="Donasi terakhir"
      extra={
        <span className="baris-antar">
          <span className="note-text">50 terbaru</span>
          <button
            type="button"
            className="btn sm"
            disabled={q.loading}
            aria-busy={q.loading ? 'true' : 'false'}
            onClick={q.reload}
          >
            <Icon name="refresh" size={14} /> Muat ulang
          </button>
        </span>
      }
    >
      <DataGate q={q} what="daftar donasi">
        {(d) => {
          // Anything other than an array counts as an empty list, which leads to the invitation to
          // send a test donation. Rows are normalised before any field is read.
          const rows = (Array.isArray(d.rows) ? d.rows : []).map(rapikanBarisDonasi);
          // The response's own limits win over the store's. `??` falls through only on null or
          // undefined, so a limit of 0 would be kept.
          const batas = d.batas ?? batasStore;
          if (!rows.length) {
            return (
              <p className="note-text">
                Belum ada donasi.{' '}
                <button type="button" className="btn link" onClick={onTest}>
                  Kirim donasi uji
                </button>{' '}
                untuk melihat alurnya.
              </p>
            );
          }
          return (
            <div className="tabel-gulir">
              <table className="tabel" aria-label="Donasi terakhir">
                <thead>
                  <tr>
                    <th scope="col">Waktu</th>
                    <th scope="col">Dari</th>
                    <th scope="col" className="kanan">
                      Nominal
                    </th>
                    <th scope="col" className="kanan">
                      Koin
                    </th>
                    <th scope="col">Hasil</th>
                  </tr>
                </thead>
                <tbody>
                  {rows.map((r) => {
                    // the service sends it as the overlays show it: links "[tautan]", rude words masked
                    const pesan = r.message;
                    const st = statusDonasi(r, batas);
                    // The test mark is checked first, so a test donation is never labelled as
                    // verified, even if its row carries that flag.
                    const tanda = apakahDonasiUji(r) ? ' · uji' : r.terverifikasi ? ' · terverifikasi' : '';
                    // The row key includes the platform, because two platforms may hand out the
                    // same `external_id`.
                    return (
                      <tr key={`${r.platform}:${r.external_id}`}>
                        <td>{formatTanggalJam(r.created_at)}</td>
                        <td>
                          <b>{r.donor || 'Anonim'}</b>
                          <br />
                          <small className="note-text">
                            {namaPlatformDonasi(r.platform)}
                            {tanda}
                          </small>
                          {pesan ? (
                            <>
                              <br />
                              <small title={pesan.length > PESAN_MAKS ? pesan : undefined}>
                                "{pesan.length > PESAN_MAKS ? `${pesan.slice(0, PESAN_MAKS)}…` : pesan}"
                              </small>
                            </>
                          ) : null}
                        </td>
                        <td className="kanan">
                          {r.mata !== 'IDR' ? (
                            <>
                              {nominalAsli(r.mata, r.jumlah_asli)}
                              <br />
                              <small className="note-text">≈ {formatRupiah(r.amount_rp)}</small>
                            </>
                          ) : (
                            formatRupiah(r.amount_rp)
                          )}
                        </td>
                        <td className="kanan">{r.koin > 0 ? formatAngka(r.koin) : '–'}</td>
                        <td>
                          <span className={`pill ${st.tone}`}>{st.label}</span>
                          {st.note ? (
                            <>
                              <br />
                              <small className="note-text">{st.note}</small>
                            </>
                          ) : null}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
          );
        }}
      </DataGate>
    </Card>
  );
}

/**
 * Form for sending one test donation. The amount text is parsed, checked and turned into a hint on
 * every render, so hint, error and send button always agree. After sending, the dialog stays open
 * and shows the result, ready for another try with the same values.
 */
export function DialogDonasiUji({
  set,
  onClose,
  onSent,
}: {
  /**
   * Supplies the minimum amount for the hint and goes into the result text as well.
   */
  set: SetelanDonasi;
  onClose: () => void;
  /**
   * Called after a successful request only; the page uses it to reload the list.
   */
  onSent?: () => void;
}) {
  const id = useId();
  const [platform, setPlatform] = useState<string>('saweria');
  // Held as text, not as a number, so the field can be empty or half typed. The quick amount
  // buttons write to the same state, which makes them and the input two ways of editing one value.
  const [teksNominal, setTeksNominal] = useState('25000');
  const [nama, setNama] = useState('Donatur uji');
  const [pesan, setPesan] = useState('Semangat bang!');
  const [kirim, setKirim] = useState(false);
  // Null until the first attempt ends. It isn't cleared when a new attempt starts, so the earlier
  // result stays visible until the next one replaces it.
  const [hasil, setHasil] = useState<{ ok: boolean; teks: string } | null>(null);
  const sesi = pakaiState((s) => s.session);
  const kelanda = pakaiState((s) => s.kelanda);
  const tim = pakaiPetunjukDonasiTim();
  // A session object in the store counts as a running live. Without one, sending is still
  // possible; the warning and the button label then say that the donation is only recorded.
  const live = adalahObjek(sesi);
  const links = live && adalahObjek(sesi.links) ? sesi.links : {};
  // Warns only if the session reports a game window link that isn't connected. With no session, or
  // no such entry, `links.jendela` isn't an object and the warning stays hidden.
  const jendelaHilang = adalahObjek(links.jendela) && links.jendela.connected !== true;
  const rp = nominalUji(teksNominal);
  const galat = galatNominalUji(rp);
  const koin = koinEfekDonasi(rp);
  // Built only for a valid amount; otherwise the field shows `galat` in its place.
  let petunjuk = '';
  if (!galat) {
    // Below the minimum the hint names the coins but no tier, since only the alert will run. With
    // a minimum of 10000, for example, 5000 ends up here while 10000 itself goes to the other
    // branch.
    if (rp < set.minEffectRp) petunjuk = `${formatAngka(koin)} koin · di bawah minimal efek, alert saja`;
    else {
      petunjuk = `${formatAngka(koin)} koin`;
      // Fewer effect coins than the plain conversion gives means that the per-donation cap took
      // hold, and the hint says so.
      if (koin < koinDariRupiah(rp))
        petunjuk += ` (efek paling banyak ${formatAngka(MAKS_KOIN_PER_DONASI)} koin per donasi)`;
      // Tiers are left out when team hints are present; the message field then explains the team
      // words and codes instead.
      const tier = tim ? null : tingkatKelandaUntukKoin({ kelanda }, koin);
      if (tier) petunjuk += ` · Tier ${tier.tier} · ${tier.fx}`;
    }
  }
  // Closing through the modal itself is ignored during a request. The footer button calls
  // `onClose` directly and relies on being disabled for the same time.
  const tutup = () => {
    if (!kirim) onClose();
  };
  // Asked after the await, because the dialog may have been removed from the page while the
  // request was running.
  const hidup = pakaiMasihTerpasang();
  async function kirimUji() {
    // Disables both footer buttons until the `finally` block, so a second click can't send the
    // donation twice.
    setKirim(true);
    try {
      // A blank name is replaced by the default donor name, while a blank message is sent as an
      // empty string. `rp` is the parsed amount, not the typed text.
      const r = await panggilApi('/v1/donations/test', {
        method: 'POST',
        body: { platform, rp, name: nama.trim() || 'Donatur uji', message: pesan.trim() },
      });
      // `rp`, `live` and `set` are the values from the render in which the button was clicked. The
      // fields stay editable during the request, yet the text still describes the amount that was
      // sent.
      const t = teksHasilDonasiUji(r, rp, live, set);
      tampilkanToast(t.pendek);
      // Toast and list reload come before the mounted check on purpose: they belong to the page,
      // and are still wanted when the dialog is gone.
      onSent?.();
      if (hidup()) setHasil({ ok: true, teks: t.panjang });
    } catch (e) {
      // A failure gives the same text in the toast and in the dialog. `onSent` is skipped, and the
      // form keeps its values for another try.
      const t = teksKesalahan(e);
      tampilkanToast(t);
      if (hidup()) setHasil({ ok: false, teks: t });
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after an
      // error.
      if (hidup()) setKirim(false);
    }
  }
  return (
    <Modal
      title="Kirim donasi uji"
      sub="Saat live, alert, bacaan, dan efeknya jalan seperti donasi sungguhan."
      width={560}
      onClose={tutup}
      footer={
        <>
          <button type="button" className="btn" disabled={kirim} onClick={onClose}>
            Tutup
          </button>
          <button
            type="button"
            className={live ? 'btn accent' : 'btn'}
            disabled={kirim || Boolean(galat)}
            onClick={() => void kirimUji()}
          >
            <Icon name="play" size={14} /> {kirim ? 'Mengirim…' : live ? 'Kirim donasi uji' : 'Kirim (hanya dicatat)'}
          </button>
        </>
      }
    >
      <div className="stack">
        {!live ? (
          <Catatan tone="danger" icon="alert">
            <b>Tidak ada live yang berjalan.</b> Donasi uji sekarang hanya dicatat di daftar: tidak muncul di game,
            overlay, maupun bacaan. Mulai Live dulu, lalu kirim lagi dari sini.
          </Catatan>
        ) : null}
        {jendelaHilang ? (
          <Catatan tone="warn">
            <b>Jendela game belum tersambung.</b> Donasi tetap diproses, tapi efeknya tidak terlihat sampai jendela game
            dibuka.
          </Catatan>
        ) : null}
        <div className="field">
          <span className="label">Platform</span>
          <PilihanSegmen
            label="Platform donasi uji"
            value={platform}
            options={PLATFORM_DONASI.map((p) => ({ value: p.key as string, label: p.name }))}
            onChange={setPlatform}
          />
        </div>
        <div className="field">
          <label htmlFor={`${id}rp`}>Nominal (Rp)</label>
          <input
            id={`${id}rp`}
            className="input"
            type="number"
            min={1000}
            max={10_000_000}
            step={1000}
            value={teksNominal}
            aria-invalid={galat ? 'true' : 'false'}
            aria-describedby={`${id}rpHint`}
            onChange={(e) => setTeksNominal(e.target.value)}
          />
          <fieldset className="baris-chip" aria-label="Nominal cepat">
            {NOMINAL_CEPAT_UJI.map((n) => (
              <button
                key={n}
                type="button"
                className="chip"
                aria-pressed={rp === n ? 'true' : 'false'}
                onClick={() => setTeksNominal(String(n))}
              >
                {formatRupiah(n)}
              </button>
            ))}
          </fieldset>
          <small id={`${id}rpHint`} className={galat ? 'hint galat' : 'hint'}>
            {galat || `${formatRupiah(rp)} = ${petunjuk}`}
          </small>
        </div>
        <div className="field">
          <label htmlFor={`${id}nama`}>Nama donatur</label>
          <input
            id={`${id}nama`}
            className="input"
            maxLength={40}
            value={nama}
            onChange={(e) => setNama(e.target.value)}
          />
        </div>
        <div className="field">
          <label htmlFor={`${id}pesan`}>Pesan</label>
          <textarea
            id={`${id}pesan`}
            className="input"
            rows={3}
            maxLength={300}
            value={pesan}
            onChange={(e) => setPesan(e.target.value)}
          />
          <small className="hint">
            {tim
              ? `Di ${tim.nama}: kata tim di pesan memilih tim donatur, #kode menjalankan gift kolom tim. Klik untuk mengisi pesan.`
              : 'Maksimal 300 huruf.'}
          </small>
          {tim ? (
            <fieldset className="baris-chip" aria-label="Isi cepat pesan donasi">
              {[...tim.kata, ...tim.kode].map((x) => (
                <button
                  key={x.teks}
                  type="button"
                  className="chip"
                  title={x.note}
                  aria-pressed={pesan.trim().toLowerCase() === x.teks.toLowerCase() ? 'true' : 'false'}
                  onClick={() => setPesan(x.teks)}
                >
                  {x.teks} <small>{x.note}</small>
                </button>
              ))}
            </fieldset>
          ) : null}
        </div>
        <div aria-live="polite">{hasil ? <Catatan tone={hasil.ok ? 'ok' : 'warn'}>{hasil.teks}</Catatan> : null}</div>
      </div>
    </Modal>
  );
}
