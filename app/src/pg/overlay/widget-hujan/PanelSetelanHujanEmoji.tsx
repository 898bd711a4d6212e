/** The emoji rain's settings panel: triggers, gift options, area, density, speed, size, name labels, accent. */
import { useState } from 'react';
import { ruteTangga } from '../../../aksi/tangga';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { cariGiftNama } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { rapikanTeks, rekamAtauKosong } from '../../../overlay/aturan';
import { pakaiIsianTertunda, sifatIsianTertunda } from '../../../overlay/isian-tertunda';
import { gayaPemicuHujan, rapikanWidgetHujan, TAKARAN_HUJAN, TEKS_HUJAN } from '../../../overlay/widget-angka';
import { bukaRute } from '../../../rute/rute-halaman';
import { Catatan, Saklar } from '../../../ui/form';
import { ConfirmTwiceButton, Icon } from '../../../ui/kit';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { IsianWarnaAksen, LipatanBagian, pakaiTierGame, sifatRadio, TombolPilih } from '../editor/kit-editor';
import { isiBagianTampilan } from '../editor/lingkup';
import { ChipPilihan } from '../kelompok-chip';
import { GambarAreaHujan, GambarGiftSkala, IKON_PEMICU_HUJAN, IkonGayaHujan } from './IkonGayaHujan';
import { PilihanGayaHujanEmoji } from './PilihanGayaHujanEmoji';
import {
  batasTingkatLabel,
  cariGayaHujan,
  DAFTAR_GAYA_HUJAN,
  DAFTAR_PEMICU_HUJAN,
  formatKaliKoma,
  KOLOM_LABEL_HUJAN,
  PILIHAN_AREA_HUJAN,
  PILIHAN_BADAI,
  PILIHAN_BANYAK_HUJAN,
  PILIHAN_LAJU_HUJAN,
  PILIHAN_PADAT_HUJAN,
  PILIHAN_UKURAN_HUJAN,
  skalaGiftHujan,
  tambahNilaiPilihan,
  tingkatPilihanLabel,
} from './tabel-hujan';
import './hujan.css';

const rekam = rekamAtauKosong;

/**
 * The small style picture used in the trigger rows. The key goes through cariGayaHujan first, so
 * the picture belongs to the same table entry as the label next to it.
 */
function TitikGaya({ k }: { k: string }) {
  return <IkonGayaHujan k={cariGayaHujan(k).key} size={14} />;
}

/**
 * One row per trigger with its switch, style and amount. In full mode the style is a button that
 * unfolds a radio list under the row, while simple mode only names the style in force. The
 * component stores nothing but which row is open: each change goes up through setPemicu as a
 * partial record. When no trigger is on, a warning closes the box.
 */
function BagianPemicuHujan({
  s,
  setPemicu,
  lengkap,
  pfx,
}: {
  /**
   * The settings as already cleaned by the panel.
   */
  s: Rekaman;
  /**
   * Takes the trigger's key and only the fields that change. The panel merges them into the stored
   * trigger.
   */
  setPemicu: (k: string, ubah: Rekaman) => void;
  lengkap: boolean;
  pfx: string;
}) {
  // The kind of the trigger whose style list is open, or an empty string for none. One value for
  // all rows means that opening a list closes the one that was open before.
  const [buka, setBuka] = useState('');
  const pemicu = rekam(s.pemicu);
  const utama = cariGayaHujan(s.gaya);
  return (
    <div className="ew-kotak">
      <h3>
        Hujan turun saat… <small className="dim">· tiap pemicu boleh punya gaya & banyaknya sendiri</small>
      </h3>
      {DAFTAR_PEMICU_HUJAN.map((p) => {
        const r = rekam(pemicu[p.kind]);
        // The style stored on the trigger itself, where an empty string means that it follows the
        // main style. It decides the button text and the selected radio.
        const own = String(r.gaya ?? '');
        // The style the trigger really rains with, after the main style has been taken into
        // account. It is used for the picture, so a trigger without its own style still shows one.
        const inForce = gayaPemicuHujan(s, p.kind);
        // Used as both tooltip and accessible name, because the visible button says only "Gaya
        // utama" or the bare style name and not which trigger it belongs to.
        const judul = own
          ? `Gaya untuk ${p.label}: ${cariGayaHujan(own).label}`
          : `Gaya untuk ${p.label}: ikut gaya utama (${utama.label})`;
        return (
          <div key={p.kind} className={`hj-pemicu${r.on ? '' : ' hj-redup'}`} data-pemicu={p.kind}>
            <div className="ew-baris">
              <Saklar
                on={r.on === true}
                onChange={(v) => setPemicu(p.kind, { on: v })}
                label={`Hujan saat ${p.label}`}
              />
              <span className="hj-nama">
                <Icon name={IKON_PEMICU_HUJAN[p.kind] ?? 'gift'} size={14} /> <b>{p.label}</b>{' '}
                <small className="dim">{p.note}</small>
              </span>
              {lengkap ? (
                <button
                  type="button"
                  className="btn sm ghost"
                  title={judul}
                  aria-label={judul}
                  aria-expanded={buka === p.kind}
                  onClick={() => setBuka(buka === p.kind ? '' : p.kind)}
                >
                  <TitikGaya k={inForce} /> {own ? cariGayaHujan(own).label : 'Gaya utama'}{' '}
                  <Icon name="down" size={12} />
                </button>
              ) : (
                <span className="dim" title={judul}>
                  <TitikGaya k={inForce} /> {cariGayaHujan(inForce).label}
                </span>
              )}
              <ChipPilihan
                id={`${pfx}banyak-${p.kind}`}
                label={`Banyaknya untuk ${p.label}`}
                value={r.banyak}
                options={PILIHAN_BANYAK_HUJAN}
                onPick={(v) => setPemicu(p.kind, { banyak: v })}
              />
            </div>
            {lengkap && buka === p.kind ? (
              <div className="ew-chips" role="radiogroup" aria-label={`Gaya untuk ${p.label}`}>
                <TombolPilih
                  radio
                  on={own === ''}
                  dot={utama.aksen}
                  onClick={() => {
                    // Picking the option that is already selected closes the list without an edit,
                    // so no change is recorded for nothing.
                    if (own !== '') setPemicu(p.kind, { gaya: '' });
                    setBuka('');
                  }}
                >
                  Ikut gaya utama · {utama.label}
                </TombolPilih>
                {DAFTAR_GAYA_HUJAN.map((g) => (
                  <TombolPilih
                    key={g.key}
                    radio
                    on={own === g.key}
                    dot={g.aksen}
                    onClick={() => {
                      // The same guard as above: only a different style is written, and the list
                      // closes in both cases.
                      if (own !== g.key) setPemicu(p.kind, { gaya: g.key });
                      setBuka('');
                    }}
                  >
                    {g.label}
                  </TombolPilih>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
      {DAFTAR_PEMICU_HUJAN.every((p) => rekam(pemicu[p.kind]).on !== true) ? (
        <Catatan tone="warn">Semua pemicu mati: hujan tidak pernah turun.</Catatan>
      ) : null}
    </div>
  );
}

/**
 * One label text field with its reset button. Typing goes into a pending value kept by
 * pakaiIsianTertunda, and onCommit passes the finished text to the panel. That is why the field
 * has two values to watch: the stored p.value and the pending isian.cur.
 */
function KolomTeksLabelHujan(p: {
  id: string;
  label: string;
  value: string;
  bawaan: string;
  /**
   * Dims the field while its label is switched off. It stays editable, so a text can be prepared
   * before the label is turned on.
   */
  redup: boolean;
  onCommit: (t: string) => void;
}) {
  // The same cleaning, with the limit of 40 and the default text, is used for the pending input
  // and for the comparison below, so both judge the text alike. The 40 matches the input's
  // maxLength.
  const rapikan = (t: string) => rapikanTeks(t, 40, p.bawaan);
  const isian = pakaiIsianTertunda(p.value, rapikan, p.onCommit);
  // The reset button is disabled only when the stored text and the cleaned pending text both equal
  // the default. If the default is stored and the user has just typed something else, the button
  // must already work, although nothing has been committed yet.
  const samaBawaan = p.value === p.bawaan && rapikan(isian.cur) === p.bawaan;
  return (
    <div className={`field${p.redup ? ' hj-redup' : ''}`}>
      <label htmlFor={p.id}>{p.label}</label>
      <span className="ew-baris">
        <input
          id={p.id}
          maxLength={40}
          placeholder={p.bawaan}
          spellCheck={false}
          autoComplete="off"
          {...sifatIsianTertunda(isian)}
          style={{ flex: 1 }}
        />
        <button
          type="button"
          className="btn ghost sm"
          aria-label={`Kembalikan bawaan ${p.label}`}
          title={`Kembalikan bawaan: ${p.bawaan}`}
          disabled={samaBawaan}
          onClick={() => {
            // The field gets the default first, so that what the user was typing is replaced
            // before the pending edit is ended.
            isian.set(p.bawaan);
            isian.done();
            // Needed when the stored text differs from the default. If only the pending text
            // differed, the stored one is already right and no edit is made.
            if (p.value !== p.bawaan) p.onCommit(p.bawaan);
          }}
        >
          ↺
        </button>
      </span>
    </div>
  );
}

/**
 * The settings panel of the emoji rain. It reads from a cleaned copy of the settings and writes by
 * passing edit a function that turns the current settings into the new ones. The helpers set,
 * setIn and setPemicu cover a top-level field, a field one level down and a trigger. Simple mode
 * hides the style choice per trigger and the label texts, but the stored values stay as they are.
 */
export function PanelSetelanHujanEmoji({ w, edit, pfx, scope }: PropsPanelWidget) {
  // Everything shown below is read from this cleaned copy, so missing or odd stored values already
  // have a usable form. The edits start from the x they are given and not from s.
  const s = rapikanWidgetHujan(w);
  const T = pakaiTierGame(scope);
  // The style picker is drawn only when this has a value, since it needs it as its L.
  const L = pakaiState((st) => isiBagianTampilan(st, scope));
  const lengkap = pakaiModeLengkap();
  // Where the "Tangga gift" link leads. It is worked out from the state and the scope, so the link
  // opens the ladder that belongs to this scope.
  const rute = pakaiState((st) => ruteTangga(st as never, scope));
  // The result is dropped on purpose: the call is there for the subscription. The gift scale below
  // looks up gifts by name while rendering, so the panel has to render again when the gift list
  // changes.
  pakaiState((st) => st.gifts);
  // Writes one top-level field and does nothing when the value is the one already shown. The
  // comparison is by identity, which suits the plain strings and numbers passed here.
  const set = (kolom: string, v: unknown) => {
    if (s[kolom] !== v) edit((x) => ({ ...x, [kolom]: v }));
  };
  // Writes one field inside a nested record such as opsiGift, label or teks. The neighbouring
  // fields are taken from x and not from s, so two edits made before the next render don't undo
  // each other. Cleaning x first gives the record its full shape even when it was never stored.
  const setIn = (kolom: string, k: string, v: unknown) => {
    if (rekam(s[kolom])[k] !== v) edit((x) => ({ ...x, [kolom]: { ...rekam(rapikanWidgetHujan(x)[kolom]), [k]: v } }));
  };
  // Merges on two levels: the other triggers stay, and so do the fields of this trigger that ubah
  // does not name. Passing { on: false } for follow keeps its gaya and banyak, so switching it on
  // again brings back the earlier choice. There is no check for an unchanged value here, which is
  // why the style list tests for that before calling.
  const setPemicu = (k: string, ubah: Rekaman) =>
    edit((x) => {
      const p = rekam(rapikanWidgetHujan(x).pemicu);
      return { ...x, pemicu: { ...p, [k]: { ...rekam(p[k]), ...ubah } } };
    });
  const pemicu = rekam(s.pemicu);
  const og = rekam(s.opsiGift);
  const lb = rekam(s.label);
  const teks = rekam(s.teks);
  // Decides whether the whole gift section is shown. Hiding it leaves opsiGift untouched, so the
  // choices are back when the trigger is switched on again.
  const giftOn = rekam(pemicu.gift).on === true;
  // The style in force for gifts, whether the trigger's own or the main one. When it is the gift
  // style, every particle is already a gift picture, so the switch for mixing them in is replaced
  // by one that is fixed to on and has no click handler.
  const gayaGift = gayaPemicuHujan(s, 'gift');
  // The sample gifts with their size factor, pixel size, picture and rung name. Passing the
  // tingkat switch lets the row of samples follow it, so the user sees the effect of the switch
  // straight away.
  const skala = skalaGiftHujan(T, og.tingkat === true, (n) => cariGiftNama(n));
  // The rung that is in force on this ladder, which can differ from the stored minTier when the
  // ladder has fewer rungs. The selected chip follows this value, while the warning further down
  // compares the stored one: a stored 4 on a ladder of three rungs exceeds the last index, 2, and
  // brings up the note.
  const minLabel = batasTingkatLabel(lb.minTier, T);
  // Compares each default text with the stored one, and a single difference enables the button
  // that resets them all. That reset writes a fresh copy of TEKS_HUJAN, so the settings never
  // share the object that holds the defaults.
  const semuaBawaan = Object.entries(TEKS_HUJAN).every(([k, d]) => teks[k] === d);
  return (
    <div className="ew-panel hj-panel">
      <LipatanBagian id={`${pfx}gaya`} title="Gaya hujan" note={cariGayaHujan(s.gaya).label}>
        {L ? <PilihanGayaHujanEmoji scope={scope} L={L} value={String(s.gaya)} onPick={(k) => set('gaya', k)} /> : null}
      </LipatanBagian>
      <BagianPemicuHujan s={s} setPemicu={setPemicu} lengkap={lengkap} pfx={pfx} />

      {giftOn ? (
        <div className="ew-kotak" data-uji="opsi-gift-hujan">
          <h3>Saat gift masuk</h3>
          {gayaGift === 'gift' ? (
            <div className="ew-saklar">
              <button
                type="button"
                role="switch"
                aria-checked="true"
                aria-disabled="true"
                className="switch"
                aria-label="Selipkan gambar gift (selalu menyala untuk Hujan gift)"
                title="Hujan gift selalu memakai gambar gift"
              >
                <span />
              </button>
              <span>
                <b>Selipkan gambar gift-nya</b>
                <small className="dim">
                  {' '}
                  · Gaya gift sekarang Hujan gift: semua partikel sudah memakai gambar gift asli.
                </small>
              </span>
            </div>
          ) : (
            <div className="ew-saklar">
              <Saklar
                on={og.selip === true}
                onChange={(v) => setIn('opsiGift', 'selip', v)}
                label="Selipkan gambar gift"
              />
              <span>
                <b>Selipkan gambar gift-nya</b>
                <small className="dim"> · 1 dari 3 partikel memakai gambar gift asli yang dikirim penonton.</small>
              </span>
            </div>
          )}
          <div className="ew-saklar">
            <Saklar
              on={og.tingkat === true}
              onChange={(v) => setIn('opsiGift', 'tingkat', v)}
              label="Gift mahal lebih banyak dan lebih besar"
            />
            <span>
              <b>Gift mahal = lebih banyak & lebih besar</b>
              <small className="dim">
                {' '}
                · Ikut{' '}
                <button type="button" className="btn link" onClick={() => bukaRute(rute)}>
                  Tangga gift
                </button>
                . Mati: semua gift sama ukurannya.
              </small>
            </span>
          </div>
          <div
            className="hj-skala"
            role="img"
            aria-label={`Contoh ukuran gambar gift: ${skala
              .map((x) => `${x.g.nama}${x.tier ? ` (${x.tier})` : ''} ${formatKaliKoma(x.faktor)}×`)
              .join(', ')}`}
          >
            {skala.map((x) => (
              <span
                key={x.g.key}
                data-px={x.px}
                title={`${x.g.nama} · ${formatAngka(x.koin)} koin${x.tier ? ` · ${x.tier}` : ''} · ${formatKaliKoma(x.faktor)}×`}
              >
                <GambarGiftSkala g={x.g} img={x.img} px={x.px} />
                <small>{x.tier || x.g.nama}</small>
              </span>
            ))}
          </div>
          <div className="ew-saklar">
            <Saklar
              on={og.badai === true}
              onChange={(v) => setIn('opsiGift', 'badai', v)}
              label="Combo besar jadi badai"
            />
            <span>
              <b>Combo besar = badai</b>
            </span>
          </div>
          <ChipPilihan
            id={`${pfx}badaiAt`}
            label="Badai mulai dari combo ke"
            redup={og.badai !== true}
            value={og.badaiAt}
            options={tambahNilaiPilihan(PILIHAN_BADAI, og.badaiAt).map((n) => ({ value: n, label: `×${n}` }))}
            onPick={(v) => setIn('opsiGift', 'badaiAt', v)}
          />
          <small className="hint">
            Combo yang mencapai angka ini: 4 detik hujan lebat + cahaya emas di tepi layar. Sekali per combo.
          </small>
        </div>
      ) : null}

      <div className="ew-kotak">
        <h3 id={`${pfx}area`}>Area hujan</h3>
        <div className="ew-kartu-pilih" role="radiogroup" aria-labelledby={`${pfx}area`}>
          {PILIHAN_AREA_HUJAN.map((a) => (
            <button
              key={a.value}
              type="button"
              {...sifatRadio(s.area === a.value)}
              onClick={() => set('area', a.value)}
            >
              <GambarAreaHujan area={a.value} />
              <b>{a.title}</b>
              <small className="dim">{a.note}</small>
            </button>
          ))}
        </div>
      </div>

      <div className="ew-kotak hj-tiga">
        <div>
          <span className="ew-label">Paling banyak di layar</span>
          <ChipPilihan
            id={`${pfx}padat`}
            label="Paling banyak di layar"
            value={s.padat}
            options={PILIHAN_PADAT_HUJAN.map((o) => ({
              value: o.value,
              label: `${o.label} · ${TAKARAN_HUJAN.padat[o.value]} partikel`,
            }))}
            onPick={(v) => set('padat', v)}
          />
          <small className="hint">Lebih dari itu menunggu giliran, supaya OBS tetap ringan.</small>
        </div>
        <div>
          <span className="ew-label">Kecepatan</span>
          <ChipPilihan
            id={`${pfx}laju`}
            label="Kecepatan"
            value={s.laju}
            options={PILIHAN_LAJU_HUJAN}
            onPick={(v) => set('laju', v)}
          />
        </div>
        <div>
          <span className="ew-label">Ukuran</span>
          <ChipPilihan
            id={`${pfx}size`}
            label="Ukuran"
            value={s.size}
            options={PILIHAN_UKURAN_HUJAN}
            onPick={(v) => set('size', v)}
          />
        </div>
      </div>

      <div className="ew-kotak">
        <h3>
          Label nama <small className="dim">· nama pengirim ikut melayang bersama gambarnya</small>
        </h3>
        {lengkap ? (
          <ConfirmTwiceButton
            class="btn ghost sm"
            disabled={semuaBawaan}
            label="Kembalikan semua bawaan"
            confirmText="Klik lagi: kembalikan keempat teks label"
            onConfirm={() => edit((x) => ({ ...x, teks: { ...TEKS_HUJAN } }))}
          >
            <Icon name="refresh" size={13} /> Kembalikan semua bawaan
          </ConfirmTwiceButton>
        ) : null}
        <div className="ew-baris">
          <Saklar
            on={lb.gift === true}
            onChange={(v) => setIn('label', 'gift', v)}
            label="Label nama untuk gift besar"
          />
          <span>Gift mulai</span>
          <div
            className={`ew-chips${lb.gift === true ? '' : ' hj-redup'}`}
            role="radiogroup"
            aria-label="Label nama mulai tingkat"
          >
            {tingkatPilihanLabel(T, lb.minTier).map((i) => (
              <TombolPilih
                key={T[i].id ?? i}
                radio
                on={i === minLabel}
                dot={T[i].warna}
                title={`${formatAngka(T[i].min)} koin per gift ke atas`}
                onClick={() => {
                  // Compared with the rung in force and not with the stored number. Clicking the
                  // chip that is already selected therefore leaves a higher stored rung alone, and
                  // it counts again if the ladder grows.
                  if (i !== minLabel) setIn('label', 'minTier', i);
                }}
              >
                {T[i].nama}
              </TombolPilih>
            ))}
          </div>
          <span>ke atas</span>
        </div>
        <div className="ew-baris">
          <Saklar
            on={lb.follow === true}
            onChange={(v) => setIn('label', 'follow', v)}
            label="Label nama untuk follow"
          />
          <span>Follow</span>
          <Saklar on={lb.share === true} onChange={(v) => setIn('label', 'share', v)} label="Label nama untuk share" />
          <span>Share</span>
        </div>
        {lb.gift === true && T.length > 0 && Number(lb.minTier) > T.length - 1 ? (
          <Catatan tone="warn">
            Tangga gift ini hanya {T.length} tingkat: label gift mulai tingkat terakhir, {T[T.length - 1].nama}.
          </Catatan>
        ) : null}
        {lengkap ? (
          <>
            <div className="hj-label-grid">
              {KOLOM_LABEL_HUJAN.map((k) => (
                <KolomTeksLabelHujan
                  key={k.key}
                  id={`${pfx}teks-${k.key}`}
                  label={k.label}
                  value={String(teks[k.key] ?? TEKS_HUJAN[k.key])}
                  bawaan={TEKS_HUJAN[k.key]}
                  redup={lb[k.ikut] !== true}
                  onCommit={(t) => setIn('teks', k.key, t)}
                />
              ))}
            </div>
            <small className="hint">
              Variabel: {'{nama} {gift} {jumlah} {koin}'} · Follow & Share: {'{nama}'}. Kolom kosong = teks bawaan.
            </small>
          </>
        ) : null}
      </div>

      <div className="ew-kotak">
        <IsianWarnaAksen
          id={`${pfx}accent`}
          value={String(s.accent ?? '')}
          auto={cariGayaHujan(s.gaya).aksen}
          autoText="Ikut gaya"
          onChange={(k) => set('accent', k)}
        />
        <small className="hint">
          Mewarnai hati, bintang neon, kelopak, gelembung, salju & tepi label nama. Konfeti, koin, api, gift, dan campur
          tetap berwarna sendiri.
        </small>
      </div>
      {!lengkap ? (
        <Catatan>Mode sederhana: pilihan gaya per pemicu dan teks label disembunyikan; nilainya tetap dipakai.</Catatan>
      ) : null}
    </div>
  );
}
