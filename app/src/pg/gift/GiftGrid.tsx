/** The grid of TikTok gifts a trigger, a command or a ladder test picks from, and the dialog around it. */
import { type CSSProperties, useMemo, useState } from 'react';
import {
  actionsByTrigger,
  giftUnikUrutKoin,
  PETUNJUK_CARI_GIFT,
  searchGifts,
  teksHasilCariGift,
} from '../../aksi/cari-gift';
import { normalNamaGift } from '../../aksi/perencana';
import { indeksTingkat, teksRentangTingkat, tingkatGame } from '../../aksi/tangga';
import { adalahObjek, bodiDok, keArray, type Rekaman } from '../../dok/nilai';
import { formatAngka } from '../../inti/format';
import { cariGift, daftarGift, type Gift } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { GiftIcon, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './gift.css';

/**
 * Draws a searchable set of gift tiles, each saying what the gift sets off in one scope, and hands
 * the clicked gift to the caller. GiftGrid keeps only the search text itself; gifts, documents and
 * route come from the shared state, and the caller decides through terpilih which tiles look
 * picked. For each tile it works out usage, refusal and ladder rung before drawing.
 * GiftPickerDialog wraps the grid and owns the list of picked ids: it either passes the first pick
 * on and closes, or toggles ids until the footer button confirms them.
 */
export interface PropsGiftGrid {
  scope?: string;
  terpilih?: (g: Gift) => boolean;
  aksiIni?: string;
  tolakLain?: boolean;
  tangga?: boolean;
  onPick: (g: Gift) => void;
  cariId?: string;
  besar?: boolean;
}

/**
 * A missing, non-text or blank name falls back to "Aksi", so joined lists never show a gap.
 */
const nama = (a: Rekaman) => (typeof a.name === 'string' && a.name.trim()) || 'Aksi';

/**
 * What one tile shows, recomputed on each render. dipakai holds every action using the gift, lain
 * the same list without aksiIni, and warna stays empty unless the gift falls on a ladder rung.
 */
interface Ubin {
  g: Gift;
  dipakai: Rekaman[];
  milikIni: boolean;
  ditolak: boolean;
  baris: string;
  judul: string;
  warna: string;
  lain: Rekaman[];
}

export function GiftGrid({
  scope = '',
  terpilih,
  aksiIni = '',
  tolakLain = false,
  tangga = false,
  onPick,
  cariId = 'cariGift',
  besar = false,
}: PropsGiftGrid) {
  const [cari, setCari] = useState('');
  const gifts = pakaiState((s) => s.gifts);
  const docs = pakaiState((s) => s.docs);
  const rute = pakaiState((s) => s.route);
  // An explicit scope wins over the game in the route. With neither, S is empty, and both the
  // usage index and the ladder are switched off.
  const S = scope || (rute.scope === 'game' && rute.game ? rute.game : '');
  const actions = bodiDok({ docs }, 'aksi')?.actions;
  const list = useMemo(() => giftUnikUrutKoin(daftarGift({ gifts })), [gifts]);
  const idx = useMemo(() => (S ? actionsByTrigger(keArray(actions), S, { gifts }) : null), [actions, S, gifts]);
  // The global ladder is requested with null, not with the word "global".
  const tiers = tangga && S ? tingkatGame({ docs }, S === 'global' ? null : S) : null;
  const hasil = searchGifts(list, cari);

  const ubin = (g: Gift): Ubin => {
    // The index is looked up by normalised name, not by id, so gifts whose names normalise alike
    // share their usage.
    const dipakai = idx?.gift.get(normalNamaGift(g.name)) ?? [];
    const milikIni = !!aksiIni && dipakai.some((a) => a.id === aksiIni);
    const lain = dipakai.filter((a) => a.id !== aksiIni);
    // A gift this action already uses is never refused, even when other actions use it too.
    const ditolak = tolakLain && !milikIni && lain.length > 0;
    let baris = 'belum dipakai';
    let judul = g.name;
    let warna = '';
    // Own use comes first, then the name of a single other action, then a count: three others give
    // "→ 3 aksi".
    if (milikIni) baris = 'di aksi ini';
    else if (lain.length === 1) baris = `→ ${nama(lain[0])}`;
    else if (lain.length > 1) baris = `→ ${formatAngka(lain.length)} aksi`;
    if (ditolak) judul = `${g.name} dipakai ${lain.map(nama).join(', ')}. Satu gift hanya untuk satu aksi.`;
    else if (dipakai.length) judul = `${g.name}: ${dipakai.map(nama).join(', ')}`;
    else if (tiers) {
      // Reached only when no action uses the gift directly. With minimums 10 and 30, a gift of 15
      // coins gets the first rung; if the index points at no rung, t is undefined and the "belum
      // dipakai" texts stay.
      const i = indeksTingkat(g.coin, tiers);
      const t = tiers[i];
      if (t) {
        // Actions of this rung in exactly this scope. An action without a scope counts as global,
        // so it does not show up under a game.
        const aksiTier = keArray<unknown>(actions).filter(
          (a): a is Rekaman =>
            adalahObjek(a) && a.tangga === t.id && (typeof a.scope === 'string' && a.scope ? a.scope : 'global') === S,
        );
        warna = t.warna;
        // Several actions on the rung add "(acak)", none adds "· kosong", and exactly one adds
        // nothing.
        baris = `→ tangga ${t.nama}${aksiTier.length > 1 ? ' (acak)' : aksiTier.length === 0 ? ' · kosong' : ''}`;
        const ke = aksiTier.length
          ? ` → ${aksiTier.map(nama).join(' / ')}${aksiTier.length > 1 ? ' (acak)' : ''}`
          : ', belum ada aksi di anak tangga itu';
        judul = `${g.name}: belum punya aksi sendiri, sekarang masuk tangga ${t.nama} (${teksRentangTingkat(tiers, i)})${ke}. Dipasang ke aksi ini = tidak lagi lewat tangga.`;
      }
    }
    return { g, dipakai, milikIni, ditolak, baris, judul, warna, lain };
  };

  const q = cari.trim();
  return (
    <div className={besar ? 'gift-grid besar' : 'gift-grid'}>
      <input
        id={cariId}
        type="search"
        aria-label="Cari gift"
        placeholder={PETUNJUK_CARI_GIFT}
        value={cari}
        onChange={(e) => setCari(e.target.value)}
      />
      <p className="gift-grid-judul" aria-live="polite">
        {teksHasilCariGift(hasil, cari)}
      </p>
      {hasil.hasil.length === 0 ? (
        <p className="kosong">{q ? `Tidak ada gift bernama "${q}".` : 'Daftar gift belum termuat.'}</p>
      ) : (
        <div className="gift-ubin-daftar">
          {hasil.hasil.map((g) => {
            const u = ubin(g);
            const pilih = terpilih?.(g) ?? false;
            return (
              <button
                key={`${g.id}-${g.name}`}
                type="button"
                className={['gift-ubin', pilih ? 'pilih' : '', u.ditolak ? 'tolak' : '', u.warna ? 'tier' : '']
                  .filter(Boolean)
                  .join(' ')}
                style={u.warna ? ({ '--warna-tier': u.warna } as CSSProperties) : undefined}
                title={u.judul}
                aria-pressed={pilih}
                aria-disabled={u.ditolak || undefined}
                data-gift={g.id}
                onClick={() => {
                  // aria-disabled does not stop clicks, so the refusal has to happen here. The
                  // toast names only the first other action, while the tile's title lists them
                  // all.
                  if (u.ditolak) {
                    const siapa = (typeof u.lain[0]?.name === 'string' && u.lain[0].name.trim()) || 'aksi lain';
                    tampilkanToast(`${g.name} dipakai ${siapa}. Satu gift hanya untuk satu aksi.`);
                    return;
                  }
                  onPick(g);
                }}
              >
                {/* the check marks the picked gift, the same tile the highlight marks; what a gift is used by
                    is said by its last line */}
                {pilih ? (
                  <span className="gift-ubin-cek" aria-hidden="true">
                    <Icon name="check" size={12} />
                  </span>
                ) : null}
                <GiftIcon gift={g} size={besar ? 46 : 40} />
                <b>{g.name}</b>
                <span className="dim">{formatAngka(g.coin)} koin</span>
                <small className="gift-ubin-pakai">{u.baris}</small>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * onPick is used only without multi and onPickMany only with it. Both are optional, so passing the
 * wrong one for the mode makes a pick go nowhere without an error.
 */
export interface PropsGiftPickerDialog {
  title?: string;
  sub?: string;
  initial?: readonly string[];
  multi?: boolean;
  scope?: string;
  onPick?: (g: Gift) => void;
  onPickMany?: (gifts: Gift[]) => void;
  onClose: () => void;
}

export function GiftPickerDialog({
  title = 'Pilih gift',
  sub = 'Harga dalam koin TikTok.',
  initial = [],
  multi = false,
  scope,
  onPick,
  onPickMany,
  onClose,
}: PropsGiftPickerDialog) {
  // initial is copied once on mount; later changes to the prop do not alter the selection.
  const [pilihan, setPilihan] = useState<string[]>(() => [...initial]);
  const gifts = pakaiState((s) => s.gifts);
  const n = pilihan.length;
  const footer = multi ? (
    <>
      <span className="dim">{formatAngka(n)} gift dipilih</span>
      <button type="button" className="btn" onClick={onClose}>
        Batal
      </button>
      <button
        type="button"
        className="btn accent"
        disabled={n === 0}
        onClick={() => {
          // Ids are resolved to gifts only now, in the order picked. An id that no longer resolves
          // is dropped, so the caller can receive fewer gifts than the button's count.
          onPickMany?.(pilihan.map((id) => cariGift(id, { gifts })).filter((g): g is Gift => g !== null));
          onClose();
        }}
      >
        Pakai {formatAngka(n)} gift
      </button>
    </>
  ) : undefined;
  return (
    <Modal title={title} sub={sub} width={760} onClose={onClose} footer={footer}>
      <GiftGrid
        scope={scope}
        terpilih={(g) => pilihan.includes(g.id)}
        onPick={(g) => {
          // Single mode leaves pilihan untouched, so the highlight stays on initial until the
          // dialog closes.
          if (!multi) {
            onPick?.(g);
            onClose();
            return;
          }
          // The updater form keeps quick clicks from overwriting each other. Removing and
          // re-adding moves a gift to the end: from [a, b], clicking a twice gives [b] and then
          // [b, a].
          setPilihan((l) => (l.includes(g.id) ? l.filter((x) => x !== g.id) : [...l, g.id]));
        }}
      />
    </Modal>
  );
}
