// The automatic connection rules of the phone and the Wi-Fi search.

import { type ReactNode, useState } from 'react';
import { fungsiJembatan, type StateHp } from '../../jembatan/bantu';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { applyPhoneStatus, pakaiMasihTerpasang, terapkanOtomatisHp } from '../../jembatan/pakai-perangkat';
import { adalahAlamatWifi, buangAlamatIp, PRIORITAS_SAMBUNGAN_HP, statusJagaHp } from '../../jembatan/sambung-hp';
import { Saklar } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { Icon } from '../../ui/ikon';

/** A switch with its label, an optional hint and extra content beside it. */
export function SaklarBerketerangan({
  label,
  hint,
  on,
  set,
  extra,
}: {
  /**
   * Used twice, as visible text and as the label handed to the switch, so it is a plain string,
   * while hint and extra accept any node.
   */
  label: string;
  hint?: ReactNode;
  /**
   * The value comes from the caller and no copy is kept here, so the caller must pass the new
   * value after set for the change to show.
   */
  on: boolean;
  set: (v: boolean) => void;
  extra?: ReactNode;
}) {
  return (
    <div className="sakelar-berlabel">
      <div>
        <span>{label}</span>
        {hint ? <small className="hint">{hint}</small> : null}
      </div>
      {extra}
      <Saklar on={on} onChange={set} label={label} />
    </div>
  );
}

/**
 * Starts a Wi-Fi search through the bridge and reports the outcome below the button. It has its
 * own busy flag and message, independent of the panel's jalankan.
 */
export function TombolCariHpWifi({ hp }: { hp: StateHp }) {
  const g = fungsiJembatan('hp');
  const [jalan, setJalan] = useState(false);
  const [pesan, setPesan] = useState<{ ok: boolean; text: string } | null>(null);
  const masih = pakaiMasihTerpasang();
  // Placed after the hooks to keep their order stable. A bridge without cari simply shows no
  // search button.
  if (!g?.cari) return null;
  // A separate constant keeps the narrowed, defined type inside the async function below;
  // TypeScript drops the narrowing of g.cari there.
  const cari = g.cari;
  // A search may also be reported by the status without a click here, for example after this
  // component was mounted anew.
  const hostMencari = !!hp.otomatis?.cari;
  const mulai = async () => {
    setPesan(null);
    setJalan(true);
    try {
      const jawab = await cari();
      // Applied before the mounted check on purpose: the phone status belongs to the app, not to
      // this component, so a result arriving after the user has left still counts.
      if (Array.isArray(jawab?.devices)) applyPhoneStatus(jawab);
      if (!masih()) return;
      // Only alamat decides between found and not found. A search that ends without one is no
      // exception, yet it is shown as an alert with advice.
      setPesan(
        jawab?.alamat
          ? { ok: true, text: 'HP ditemukan dan langsung disambungkan.' }
          : {
              ok: false,
              text: 'Tidak ada HP yang ditemukan. Pastikan Debugging nirkabel menyala di HP dan HP memakai Wi-Fi yang sama dengan PC.',
            },
      );
    } catch (e) {
      if (masih()) setPesan({ ok: false, text: jelaskanGalatDesktop(e) });
    } finally {
      if (masih()) setJalan(false);
    }
  };
  // Either source blocks the button: with jalan false and hostMencari true it still reads "Mencari
  // HP…" and can't be pressed.
  const sibuk = jalan || hostMencari;
  return (
    <div className="cari-hp-wifi">
      <div className="baris-tombol">
        <button type="button" className="btn" disabled={sibuk} onClick={() => void mulai()}>
          <Icon name="search" size={14} /> {sibuk ? 'Mencari HP…' : 'Cari HP di Wi-Fi'}
        </button>
        <small className="note-text">
          Tidak tahu alamatnya? Nyalakan Debugging nirkabel di HP, lalu tekan Cari. HP yang ditemukan langsung
          disambungkan.
        </small>
      </div>
      {pesan ? (
        <p className={pesan.ok ? 'pesan-ok' : 'pesan-galat'} role={pesan.ok ? 'status' : 'alert'}>
          {pesan.text}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Shows the rules held in hp.otomatis and sends each change to the bridge as a small patch. It
 * renders nothing when the bridge has no setOtomatis or the status carries no rules.
 */
export function SetelanOtomatisHp({ hp }: { hp: StateHp }) {
  const g = fungsiJembatan('hp');
  const [galat, setGalat] = useState('');
  const o = hp.otomatis;
  if (!g?.setOtomatis || !o) return null;
  const setOtomatis = g.setOtomatis;
  const ubah = async (patch: Record<string, unknown>) => {
    setGalat('');
    try {
      // The reply is laid over the current rules, so its fields win and those it omits keep their
      // value. The patch itself is not merged: a switch shows what the bridge answered, not what
      // was clicked. If the call fails, nothing is applied and the old values stay on screen.
      terapkanOtomatisHp({ ...o, ...(await setOtomatis(patch)) });
    } catch (e) {
      setGalat(jelaskanGalatDesktop(e));
    }
  };
  const jaga = statusJagaHp(o.jaga);
  // An unknown or missing value falls back to the first option for display, so the select and its
  // explanation always have an entry to show. The stored rule changes only when the user picks
  // one.
  const prioritas = PRIORITAS_SAMBUNGAN_HP.find((p) => p.value === o.prioritas) ?? PRIORITAS_SAMBUNGAN_HP[0];
  // Anything but an array becomes an empty list, which hides the whole event section. Of 12
  // entries, those at index 0 to 4 are shown, and their text passes through buangAlamatIp first.
  const catatan = (Array.isArray(o.catatan) ? o.catatan : []) as { at?: number; jenis?: string; teks?: string }[];
  // The hint of the first switch depends on three values. With sambungUlang on, jaga 'mati' and an
  // active phone on cable, it says that the current phone uses a cable; without an active phone,
  // or with one on Wi-Fi, the shorter text appears; with sambungUlang off there is no hint.
  return (
    <section className="setelan-otomatis-hp" aria-label="Sambungan otomatis">
      <small className="label-kecil">Sambungan otomatis</small>
      <SaklarBerketerangan
        label="Sambungkan ulang sendiri kalau Wi-Fi HP lepas"
        on={o.sambungUlang === true}
        set={(v) => void ubah({ sambungUlang: v })}
        extra={
          <span className={o.sambungUlang && jaga.tone ? `pill ${jaga.tone}` : 'pill'}>
            <i className="dot" aria-hidden="true" />
            {o.sambungUlang ? jaga.text : 'Mati'}
          </span>
        }
        hint={
          o.sambungUlang && (o.jaga === 'mati' || !o.jaga)
            ? hp.active && !adalahAlamatWifi(hp.active)
              ? 'Hanya untuk HP lewat Wi-Fi. HP yang dipakai sekarang lewat kabel.'
              : 'Hanya untuk HP lewat Wi-Fi.'
            : undefined
        }
      />
      <SaklarBerketerangan
        label="Siapkan Wi-Fi sendiri saat HP dicolok kabel"
        hint="Setelah itu kabel boleh dicabut, HP tetap tersambung lewat Wi-Fi sampai HP dimatikan. Tidak perlu mengetik alamat."
        on={o.modeJaringan === true}
        set={(v) => void ubah({ modeJaringan: v })}
      />
      <div className="field">
        <label htmlFor="hpPrioritas">Kalau HP tersambung lewat kabel dan Wi-Fi sekaligus</label>
        <select id="hpPrioritas" value={prioritas.value} onChange={(e) => void ubah({ prioritas: e.target.value })}>
          {PRIORITAS_SAMBUNGAN_HP.map((p) => (
            <option key={p.value} value={p.value}>
              {p.label}
            </option>
          ))}
        </select>
        <small className={prioritas.value === 'kabel' ? 'hint teks-peringatan' : 'hint'}>{prioritas.explain}</small>
      </div>
      {galat ? (
        <p className="pesan-galat" role="alert">
          {galat}
        </p>
      ) : null}
      {catatan.length > 0 ? (
        <div className="kejadian-hp">
          <small className="label-kecil">Kejadian terakhir</small>
          <ul>
            {catatan.slice(0, 5).map((c, i) => (
              // newest first, replaced whole on each push
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={i} className={c.jenis === 'warn' ? 'teks-peringatan' : undefined}>
                <span className="num">{formatJam(c.at)}</span> {buangAlamatIp(c.teks)}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </section>
  );
}
