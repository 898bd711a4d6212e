// The picture of a row's gift: the catalogue's, else the row's own (a game's own gift such as "Overreact" is in
// no catalogue), else a tile with the gift icon.
import type { Rekaman } from '../../dok/nilai';
import { giftPemicu } from '../../game/baris-event';
import { pakaiState } from '../../inti/state';
import { GiftIcon } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';

export function GiftBaris({ pemicu, size = 40 }: { pemicu: Rekaman; size?: number }) {
  const gifts = pakaiState((s) => s.gifts);
  const g = giftPemicu(pemicu, { gifts });
  const nama = typeof pemicu.gift === 'string' ? pemicu.gift.trim() : '';
  const sendiri = nama
    ? { name: nama, img: typeof pemicu.img === 'string' && pemicu.img ? pemicu.img : undefined }
    : null;
  const tampil = g ?? sendiri;
  return tampil ? <GiftIcon gift={tampil} size={size} /> : <UbinGiftKosong size={size} />;
}

/** The tile of a gift whose picture is not known: a plain gift icon at half the size. */
export function UbinGiftKosong({ size }: { size: number }) {
  return (
    <span className="tim-gift-kosong" style={{ width: size, height: size }} aria-hidden="true">
      <Icon name="gift" size={Math.round(size / 2)} />
    </span>
  );
}
