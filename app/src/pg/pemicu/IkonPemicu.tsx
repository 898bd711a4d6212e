/** A trigger chip's picture: the gift's picture for a gift trigger whose gift is known, else its kind's icon. */
import { ikonPemicu } from '../../aksi/pemicu';
import { cariGift } from '../../inti/gift';
import { GiftIcon, Icon } from '../../ui/kit';

export function IkonPemicu({ tr }: { tr: { type: string; [k: string]: unknown } }) {
  const gift = tr.type === 'gift' ? cariGift(tr.gift) : null;
  return gift ? <GiftIcon gift={gift} size={18} /> : <Icon name={ikonPemicu(tr.type)} size={16} />;
}
