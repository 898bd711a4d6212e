/** The donation platform links: one card per platform with its secret webhook address and verification value. */
import { useState } from 'react';
import {
  type BatasDonasi,
  PLATFORM_DONASI,
  type PlatformDonasi,
  rapikanBatasDonasi,
  type SetelanDonasi,
  teksBatasTanpaVerifikasi,
  VERIFIKASI_PLATFORM,
} from '../../aksi/donasi';
import { panggilApi } from '../../api/klien';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import type { StateData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { ConfirmDialog } from '../../ui/dialog';
import { Catatan, Saklar } from '../../ui/form';
import { formatWaktuLalu } from '../../ui/format-waktu';
import { Card, DataGate, Icon, NumberedSteps } from '../../ui/kit';
import { BidangRahasia, salinTeks } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { ubahPlatformDonasi } from './simpan';

/**
 * Strings, NaN and infinities become 0, so a count of "5" is read as 0. Negative numbers pass
 * through, which is why callers compare with > 0 or clamp.
 */
const angkaAtau0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Joins the fetched links in q with the settings in set, matching them by platform key. q.reload
 * is handed to the cards so that a newly made address is fetched again after the dialog.
 */
export function DaftarPlatformDonasi({
  q,
  set,
  title,
}: {
  q: StateData<Record<string, unknown>>;
  set: SetelanDonasi;
  title: string;
}) {
  return (
    <Card title={title} extra={<span className="note-text">Satu URL webhook rahasia per platform</span>}>
      <DataGate q={q} what="URL webhook">
        {(d) => {
          // A missing links record still yields one card per platform, each with an empty link.
          // Such a card can show its switch and token field before an address exists.
          const links: Rekaman = adalahObjek(d.links) ? d.links : {};
          return (
            <div className="stack">
              {PLATFORM_DONASI.map((p) => (
                <KartuPlatformDonasi
                  key={p.key}
                  p={p}
                  link={adalahObjek(links[p.key]) ? (links[p.key] as Rekaman) : {}}
                  set={set}
                  local={d.local === true}
                  batas={rapikanBatasDonasi(d.batas)}
                  onBaru={q.reload}
                />
              ))}
            </div>
          );
        }}
      </DataGate>
    </Card>
  );
}

/**
 * One platform's card, fed by three sources: link for the address and status, set for the switch
 * and token, and the store for newer muted counts. While local is true, no address is shown and no
 * new one can be requested.
 */
export function KartuPlatformDonasi({
  p,
  link,
  set,
  local,
  batas,
  onBaru,
}: {
  p: PlatformDonasi;
  link: Rekaman;
  set: SetelanDonasi;
  local: boolean;
  batas: BatasDonasi | null;
  onBaru: () => void;
}) {
  const ver = VERIFIKASI_PLATFORM[p.key];
  const st = set.platforms[p.key];
  const on = st.on;
  const aktif = link.status === 'aktif';
  // An empty address shows the loading placeholder and disables the button for a new one, unless
  // the server is local, which has its own text.
  const url = typeof link.url === 'string' ? link.url : '';
  // The store may hold its own copy of this link. Anything that is not an object gives null, so
  // the fetched link takes over below.
  const salinan = pakaiState((s) => {
    const d = adalahObjek(s.donasi) && adalahObjek(s.donasi.links) ? s.donasi.links[p.key] : null;
    return adalahObjek(d) ? d : null;
  });
  // Used for the two muted counters alone; address, status and rejection time stay with link. The
  // choice is made for the whole record: a store copy without redam counts as 0 and does not
  // borrow the fetched number.
  const hitung = salinan ?? link;
  // Holds the time of the last rejection, or 0 for no note. Without a stored token there is no
  // value to compare a delivery with, so an old rejection time would tell the user to correct an
  // empty field.
  const ditolak = on && angkaAtau0(link.ditolakAt) > 0 && st.token.trim() !== '' ? angkaAtau0(link.ditolakAt) : 0;
  const redam = on ? angkaAtau0(hitung.redam) : 0;
  // Dropped deliveries are a part of the muted ones, so the count is kept between 0 and redam.
  // With redam 2 and dibuang 9 it becomes 2, and the recorded remainder is 0 instead of negative.
  const dibuang = Math.min(redam, Math.max(0, angkaAtau0(hitung.dibuang)));
  // The steps start open when setup is still needed and can be done now. This is just the initial
  // value: a link that becomes active later does not close steps the user is reading.
  const [langkah, setLangkah] = useState(!aktif && !local);
  const [dialog, setDialog] = useState(false);
  // The order decides which state wins. A switched-off platform reads 'Dimatikan' even if its link
  // is active, and an active link is reported as such before the local server is considered.
  const pill = !on
    ? { tone: 'neutral', teks: 'Dimatikan' }
    : aktif
      ? { tone: 'ok', teks: `Aktif · terakhir ${formatWaktuLalu(link.lastEventAt)}` }
      : local
        ? { tone: 'neutral', teks: 'Aktif setelah server online' }
        : { tone: 'warn', teks: 'Belum tersambung' };
  // The platform key keeps the id distinct, since several cards share one page and each label must
  // point to its own input.
  const idUrl = `dnUrl-${p.key}`;
  return (
    <section className="kartu-platform" aria-label={p.name}>
      <div className="kepala-platform">
        <Icon name="donasi" size={18} class={on ? 'aktif' : 'redup'} />
        <b>{p.name}</b>
        <span className={`pill ${pill.tone}`}>{pill.teks}</span>
        <span className="isi-kanan">
          <Saklar on={on} label={`Terima donasi ${p.name}`} onChange={(v) => ubahPlatformDonasi(p.key, { on: v })} />
        </span>
      </div>
      {!on ? <small className="note-text">Donasi dari {p.name} diabaikan sampai dinyalakan lagi.</small> : null}
      {on && !aktif && !local ? (
        <Catatan tone="warn">
          <b>Belum ada kiriman dari {p.name} yang sampai ke Velmora.</b> Donasi sungguhan dari {p.name} baru masuk ke
          game setelah URL webhook di bawah ditempel di pengaturan Webhook {p.name}. Tombol "Kirim donasi uji" di
          aplikasi tidak lewat {p.name}, jadi tidak menguji sambungan ini.
        </Catatan>
      ) : null}
      {local ? (
        <div className="field">
          <label htmlFor={idUrl}>URL webhook {p.name}</label>
          <input id={idUrl} className="input" readOnly value="" placeholder="Aktif setelah server online" />
          <small className="hint">
            URL webhook muncul di sini begitu server Velmora online. Sekarang {p.name} belum bisa menjangkau server di
            PC ini.
          </small>
        </div>
      ) : url ? (
        <BidangRahasia
          id={idUrl}
          label={`URL webhook ${p.name}`}
          value={url}
          what={`URL webhook ${p.name}`}
          hint="Rahasiakan URL ini. Siapa pun yang tahu URL-nya bisa mengirim donasi palsu."
        />
      ) : (
        <div className="field">
          <label htmlFor={idUrl}>URL webhook {p.name}</label>
          <input id={idUrl} className="input" readOnly value="" placeholder="Memuat…" />
        </div>
      )}
      <IsianTokenWebhook p={p} token={st.token} batas={batas} />
      {ditolak > 0 ? (
        <Catatan tone="warn">
          <b>
            Ada kiriman {p.name} yang ditolak ({formatWaktuLalu(ditolak)})
          </b>{' '}
          karena {ver.tolak} di atas. Bisa jadi itu kiriman palsu dari orang yang tahu URL Anda, dan memang harus
          ditolak. Kalau donasi asli Anda juga tidak masuk, salin ulang {ver.name} persis dari dasbor {p.name}; jangan
          dikosongkan.
        </Catatan>
      ) : null}
      {redam > 0 ? (
        <Catatan tone="warn">
          <b>
            {formatAngka(redam)} kiriman {p.name} diredam dalam 1 jam terakhir.
          </b>{' '}
          Kiriman tanpa {ver.name} sudah melewati batas kiriman per jam, jadi{' '}
          {dibuang > 0
            ? `${formatAngka(redam - dibuang)} hanya dicatat dan ${formatAngka(dibuang)} tidak dicatat`
            : 'hanya dicatat'}
          : tanpa alert, bacaan, dan aksi. Bisa jadi ada yang mengirim donasi palsu ke URL Anda. Isi {ver.name} di atas
          supaya donasi asli selalu jalan, atau buat URL baru kalau URL-nya sempat tersebar.
        </Catatan>
      ) : null}
      <div className="baris-antar">
        <button type="button" className="btn sm" aria-expanded={langkah} onClick={() => setLangkah(!langkah)}>
          Cara menyambungkan
        </button>
        {!local ? (
          <button type="button" className="btn sm" disabled={!url} onClick={() => setDialog(true)}>
            Buat URL baru
          </button>
        ) : null}
      </div>
      {langkah ? <NumberedSteps items={p.langkah} /> : null}
      {dialog ? <DialogBuatUrlBaru p={p} onClose={() => setDialog(false)} onDone={onBaru} /> : null}
    </section>
  );
}

/**
 * Edits the verification value as a local draft and saves it on blur or Enter, so typing does not
 * write partial values to the settings.
 */
export function IsianTokenWebhook({
  p,
  token,
  batas,
}: {
  p: PlatformDonasi;
  token: string;
  batas: BatasDonasi | null;
}) {
  const ver = VERIFIKASI_PLATFORM[p.key];
  // Null means no edit is under way and the field follows the stored token. An empty string is a
  // real draft, which is why the input uses ?? here: with || a cleared field would jump back to
  // the old token.
  const [ketik, setKetik] = useState<string | null>(null);
  const id = `dnToken-${p.key}`;
  const simpan = () => {
    // Enter saves and clears the draft without leaving the field; the later blur then finds null
    // and does not write a second time.
    if (ketik === null) return;
    // Trimming comes before the cut, so spaces pasted in front do not use up the 120 characters.
    const baru = ketik.trim().slice(0, 120);
    setKetik(null);
    // Leaving the field with the same value writes nothing. A cleared field does write an empty
    // token, which turns verification off for this platform.
    if (baru !== token) ubahPlatformDonasi(p.key, { token: baru });
  };
  // A token of spaces alone counts as empty, the same test the card applies before it shows a
  // rejection.
  const kosong = token.trim() === '';
  return (
    <div className="field">
      <label htmlFor={id}>{ver.label}</label>
      <input
        id={id}
        className="input"
        type="password"
        autoComplete="off"
        spellCheck={false}
        maxLength={120}
        placeholder="Kosong"
        value={ketik ?? token}
        aria-describedby={`${id}Hint`}
        onChange={(e) => setKetik(e.target.value)}
        onBlur={simpan}
        onKeyDown={(e) => {
          if (e.key === 'Enter') simpan();
        }}
      />
      <small id={`${id}Hint`} className="hint">
        {ver.hint}{' '}
        {kosong
          ? `Kosong = tidak diperiksa: siapa pun yang tahu URL bisa meniru donasi. ${teksBatasTanpaVerifikasi(batas)}`
          : `Kalau donasi asli tidak masuk lagi setelah diisi, salin ulang ${ver.name} persis dari dasbor ${p.name}. Jangan dikosongkan: tanpa ${ver.name}, siapa pun yang tahu URL bisa meniru donasi.`}
      </small>
    </div>
  );
}

/**
 * Asks before replacing an address, because the old one stops working at once and donations do not
 * arrive until the new one is pasted at the platform.
 */
export function DialogBuatUrlBaru({
  p,
  onClose,
  onDone,
}: {
  p: PlatformDonasi;
  onClose: () => void;
  onDone: () => void;
}) {
  return (
    <ConfirmDialog
      title={`Buat URL webhook ${p.name} baru?`}
      sub="URL lama langsung berhenti bekerja."
      confirmLabel="Ya, buat URL baru"
      busyLabel="Membuat…"
      onClose={onClose}
      onConfirm={async () => {
        // A failed request is shown as a toast and skips onDone and onClose, so this handler
        // neither reloads the links nor closes the dialog.
        try {
          const r = await panggilApi('/v1/donations/rotate', { method: 'POST', body: { platform: p.key } });
          tampilkanToast(`URL webhook ${p.name} baru dibuat. Ganti URL di ${p.name} dengan yang baru.`);
          // The reply is read with the same object checks as the fetched links. If it holds no
          // usable address, copying is skipped, and the reload below is what brings the new
          // address to the card.
          const links = adalahObjek(r.links) ? r.links : {};
          const baru = adalahObjek(links[p.key]) ? (links[p.key] as Rekaman).url : '';
          if (typeof baru === 'string' && baru) await salinTeks(baru, `URL webhook ${p.name} baru`);
          // Reloads the link list through q.reload, so that the card stops offering the replaced
          // address for copying.
          onDone();
          onClose();
        } catch (e) {
          tampilkanToast(teksKesalahan(e));
        }
      }}
    >
      <p>
        Setelah ini, buka pengaturan Webhook di {p.name} dan ganti URL-nya dengan yang baru. Sampai diganti, donasi dari{' '}
        {p.name} tidak masuk ke Velmora. URL baru langsung disalin untuk Anda.
      </p>
      <small className="note-text">Pakai ini kalau URL lama sempat terlihat atau tersebar ke orang lain.</small>
    </ConfirmDialog>
  );
}
