// The dialog of one coin tier: its range from the gift ladder, its fixed effect, the camera highlight switch
// (changed only on "Simpan") and the gifts that fall in the range.
import { useState } from 'react';
import type { TingkatTangga } from '../../aksi/tangga';
import type { Rekaman } from '../../dok/nilai';
import { giftRentang, giftUjiSlot, rentangSlot, teksRentang } from '../../game/gift-kelanda';
import { MAKS_CONTOH_GIFT_TINGKAT } from '../../game/halaman-kelanda';
import { efekSlotKelanda, teksEfekKelanda } from '../../game/setelan-kelanda';
import { formatAngka } from '../../inti/format';
import { Modal } from '../../ui/dialog';
import { BarisSetelan, Saklar } from '../../ui/form';
import { GiftIcon } from '../../ui/kit';
import { pakaiDaftarGift } from './bingkai-kelanda';
import { TombolUjiGame } from './TombolUjiGame';

/**
 * Shows one tier and lets the user change a single thing, the camera switch. The slot picks the
 * rest: the stored tier record, the coin range, the effect and the ladder step, and the range in
 * turn picks the sample gifts. The switch lives in local state until "Simpan" hands it to onSave
 * and closes; "Batal" and the ladder link close without saving. The test button builds its payload
 * from the settings passed in, so an unsaved switch has no part in it.
 */
export function DialogTierKelanda({
  setelan,
  slot,
  tangga,
  ruteTangga = '#/g/tangga',
  onSave,
  onClose,
  bukaRute,
}: {
  setelan: Rekaman;
  slot: number;
  tangga: readonly TingkatTangga[];
  ruteTangga?: string;
  onSave: (v: { min: number; cut: boolean }) => void;
  onClose: () => void;
  bukaRute: (rute: string) => void;
}) {
  // Slots count from 0 and the shown tier numbers from 1, so slot 0 is titled Tier 1. Lookups keep
  // using slot; n is for text only.
  const n = slot + 1;
  // A missing tiers array or an empty slot falls back to an empty record, so the dialog still
  // opens for settings that never stored this tier.
  const tier = ((Array.isArray(setelan.tiers) ? setelan.tiers[slot] : null) ?? {}) as Rekaman;
  // Anything but an explicit false starts as on. The stored value is read only when the dialog
  // mounts, so a later change of the settings does not move the switch.
  const [cut, setCut] = useState(tier.cut !== false);
  const gifts = pakaiDaftarGift();
  const r = rentangSlot(setelan, slot);
  const rentang = teksRentang(r);
  const contoh = giftRentang(setelan, gifts, r);
  const efek = efekSlotKelanda(slot);
  // Undefined when the ladder has fewer steps than this slot; the markup then names the ladder
  // without a step name or colour.
  const tingkat = tangga[slot];
  const footer = (
    <>
      <span className="kiri-kaki">
        <TombolUjiGame
          what={`tier ${n}`}
          payload={{ ...giftUjiSlot(setelan, gifts, slot) }}
          title="Memakai batas koin yang sudah tersimpan"
        />
      </span>
      <button type="button" className="btn" onClick={onClose}>
        Batal
      </button>
      <button
        type="button"
        className="btn accent"
        onClick={() => {
          // The minimum cannot be edited here. It is taken from the range on display, so saving
          // the switch also writes the threshold the user was looking at.
          onSave({ min: r.min, cut });
          onClose();
        }}
      >
        Simpan
      </button>
    </>
  );
  return (
    <Modal
      title={`Atur Tier ${n}`}
      sub="Gift yang jumlah koinnya (combo dijumlah) masuk rentang ini memberi efek ke NPC pengirim."
      width={600}
      onClose={onClose}
      footer={footer}
    >
      <div className="field">
        <span className="label-isian">Batas koin</span>
        <b>≥ {formatAngka(r.min)} koin</b>
        <small className="dim">
          {tingkat ? (
            <>
              <i className="titik-warna" style={{ background: tingkat.warna }} aria-hidden="true" />
              {tingkat.nama} · dari Tangga gift
            </>
          ) : (
            'dari Tangga gift'
          )}
        </small>
        <small className="hint">
          Rentang tier ini: {rentang}.{' '}
          <button
            type="button"
            className="btn link"
            onClick={() => {
              // Closes before changing route, so the dialog does not stay over the ladder page. An
              // unsaved switch change is dropped, because onSave is not called.
              onClose();
              bukaRute(ruteTangga);
            }}
          >
            Ubah di Tangga gift
          </button>
        </small>
      </div>
      <div className="field">
        <span className="label-isian">Efek</span>
        <b>{efek.label}</b>
        <small className="dim">{teksEfekKelanda(efek)}</small>
        <small className="hint">Urutan efek tetap: makin tinggi tier, makin besar efeknya.</small>
      </div>
      <BarisSetelan
        title="Sorotan kamera"
        note="Kamera Roblox menyorot efek ini dengan bilah sinematik. Selama host hidup, efek tampil sebagai spanduk saja."
      >
        <Saklar on={cut} onChange={setCut} label="Sorotan kamera" />
      </BarisSetelan>
      <div className="field">
        <span className="label-isian">Contoh gift di tier ini</span>
        {contoh.length ? (
          <div className="chip-gift">
            {contoh.slice(0, MAKS_CONTOH_GIFT_TINGKAT).map((g) => (
              <span key={g.id} className="chip" title={`${g.name} · ${formatAngka(g.coin)} koin`}>
                <GiftIcon gift={g} size={18} />
                {g.name} <small>{formatAngka(g.coin)}</small>
              </span>
            ))}
            {contoh.length > MAKS_CONTOH_GIFT_TINGKAT ? (
              <span className="dim">dan {formatAngka(contoh.length - MAKS_CONTOH_GIFT_TINGKAT)} gift lain</span>
            ) : null}
          </div>
        ) : (
          <p className="dim">Belum ada gift dengan harga {rentang}.</p>
        )}
        <small className="hint">
          Gift lebih murah tetap bisa masuk tier ini kalau dikirim combo, misalnya Rose ×
          {formatAngka(Math.max(1, r.min))}.
        </small>
      </div>
    </Modal>
  );
}
