// The section layout of the "Aksi game" page: team gifts, other gifts on the ladder, donations and free
// triggers, one section each; the route's sub opens the page at its section.
import { useState } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import type { Sisi } from '../../game/dua-tim';
import { cobaAksiGame } from '../../game/edit-game';
import type { ModulGameWeb } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { BAGIAN_AKSI_GAME } from '../../game/tangga-game';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import type { Rute } from '../../rute/rute';
import { usePakaiLompatKeBagian } from '../../ui/bagian';
import { BarisSetelan, Catatan, KolomAngka, Saklar } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import { DialogDonasiUji } from '../donasi/DonasiTerakhir';
import { PanelBawaanAdmin } from '../jendela/HalamanJendelaGame';
import { PilihAksiTingkat } from '../tangga/SetelanTanggaGame';
import { GambarAksi, joinDari, KolomJedaPindah, ubahJoinGame } from './bagian-aksi';
import { BagianDonasiGame, BagianTanggaGiftLain, KepalaBagian, TombolMataOverlay } from './bagian-tanjakan';
import { DialogBarisGame, KolomTim, PilBawaanAksi, usePakaiKolomGame } from './HalamanAksiGameWeb';
import { CatatanMuatGame, teksSimpanGame } from './status-game';
import './aksigame.css';

/**
 * Identifies a free trigger in the list below, and is also passed to the overlay eye button as the
 * item it toggles.
 */
type ItemGratis = 'like' | 'komentar' | 'follow' | 'share';

/**
 * Describes the free triggers as data and draws them with one loop, so a further trigger means a
 * further entry in rows. Values are read from the join settings j, and changes go back through
 * ubahJoinGame, whose callback edits the record it receives.
 */
function BagianGratisGame({ m, settings }: { m: ModulGameWeb; settings: Rekaman }) {
  const j = joinDari(settings);
  // Settings without rules are read as an empty record. The follow text then says that each follow
  // counts, and the share text shows a pause of 0 seconds.
  const aturan = (settings.aturan ?? {}) as Rekaman;
  const skala = m.skalaArena(aturan);
  // k is the zero-based position on the ladder. A position without an action yields an empty
  // string, which the loop further down takes as "no trial button".
  const tingkat = (k: number, s: Sisi) => j.tanggaAksi[s][k] ?? '';
  // An action missing from the table is shown by its raw key.
  const label = (k: string) => m.AKSI[k]?.label ?? k;
  // Tier selector shared by follow and share; kunci names the join field that is both read and
  // written. An option shows the action of both teams because one stored tier serves both: tier
  // index 2 reads "Tingkat 3" and looks up each team's own third action.
  const pilihTingkat = (nama: string, kunci: 'follow' | 'share') => (
    <select
      className="input sm"
      aria-label={nama}
      value={j[kunci].tingkat}
      onChange={(e) => {
        // Option values arrive as text, while the stored tier is a numeric index. The visible
        // label is one higher than the number saved.
        const t = Number(e.currentTarget.value);
        ubahJoinGame(m.id, (x) => {
          // The spread keeps the trigger's own on switch when only its tier changes.
          x[kunci] = { ...x[kunci], tingkat: t };
        });
      }}
    >
      {j.tangga.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its position on the ladder
        <option key={i} value={i}>
          {`Tingkat ${i + 1} · ${label(tingkat(i, 'maju'))} / ${label(tingkat(i, 'mundur'))}`}
        </option>
      ))}
    </select>
  );
  // One join-word field per team, limited to 30 characters. It is used as a map callback over the
  // teams, which is why it carries a key itself.
  const kata = (s: Sisi) => (
    <TextInput
      key={s}
      value={s === 'maju' ? j.kataMaju : j.kataMundur}
      maxLength={30}
      label={`Kata gabung ${m.TIM[s].judul.toLowerCase()}`}
      onCommit={(t) =>
        ubahJoinGame(m.id, (x) => {
          // The words live in two separate fields rather than a table by team, so the side has to
          // choose the field here just as it does for the value above.
          if (s === 'maju') x.kataMaju = t;
          else x.kataMundur = t;
        })
      }
    />
  );
  // One entry per trigger: its texts, its middle control, its switch, and coba, which returns the
  // action to try for a team. An empty string from coba means there is nothing to try.
  const rows: {
    item: ItemGratis;
    ikon: string;
    judul: string;
    cat: string;
    kontrol: React.ReactNode;
    on: boolean;
    setOn: (on: boolean) => void;
    coba: (s: Sisi) => string;
  }[] = [
    {
      item: 'like',
      ikon: 'heart',
      judul: 'Like',
      cat: `Tiap ${formatAngka(j.likeTiap)} like dari satu penonton = ${m.ketLike('maju', skala)} untuk timnya`,
      kontrol: (
        <span className="gratis-kontrol" title="Berapa like dari satu penonton untuk satu dorongan">
          tiap
          <KolomAngka
            value={j.likeTiap}
            min={1}
            max={10000}
            label="Like per dorongan"
            onCommit={(v: number) =>
              ubahJoinGame(m.id, (x) => {
                // The number of likes from one viewer that earns one push, kept between 1 and
                // 10000 by the field. At 50, a viewer's 100 likes make two pushes.
                x.likeTiap = v;
              })
            }
          />
          like
        </span>
      ),
      on: j.like,
      setOn: (on) =>
        ubahJoinGame(m.id, (x) => {
          x.like = on;
        }),
      // Likes have their own action per team in the game module and do not use the ladder, so this
      // row has no tier selector.
      coba: (s) => m.like[s],
    },
    {
      item: 'komentar',
      ikon: 'edit',
      judul: 'Komentar gabung',
      cat: 'Ketik kata ini = masuk tim itu (tanpa mendorong)',
      kontrol: <span className="gratis-kontrol">{m.GOLONGAN.map(kata)}</span>,
      on: j.komentar,
      setOn: (on) =>
        ubahJoinGame(m.id, (x) => {
          x.komentar = on;
        }),
      // A join word only puts the viewer in a team and pushes nothing, so this row gets no trial
      // buttons.
      coba: () => '',
    },
    {
      item: 'follow',
      ikon: 'user',
      judul: 'Follow',
      cat: `${aturan.followSekali ? 'Sekali per penonton' : 'Tiap follow'} · ${m.efekAksi(tingkat(j.follow.tingkat, 'maju'), skala)}`,
      kontrol: pilihTingkat('Aksi follow', 'follow'),
      on: j.follow.on,
      setOn: (on) =>
        ubahJoinGame(m.id, (x) => {
          // Replaces the follow record but keeps its tier, so switching it off and on again does
          // not lose the chosen action.
          x.follow = { ...x.follow, on };
        }),
      // Looks the action up through the tier currently selected, so the trial button follows the
      // selector. The two teams can get different actions from the same tier.
      coba: (s) => tingkat(j.follow.tingkat, s),
    },
    {
      item: 'share',
      ikon: 'link',
      judul: 'Share',
      cat: `Jeda ${formatAngka(Number(aturan.shareJeda) || 0)} dtk per penonton · ${m.efekAksi(tingkat(j.share.tingkat, 'maju'), skala)}`,
      kontrol: pilihTingkat('Aksi share', 'share'),
      on: j.share.on,
      setOn: (on) =>
        ubahJoinGame(m.id, (x) => {
          // As with follow, the chosen tier survives the switch.
          x.share = { ...x.share, on };
        }),
      coba: (s) => tingkat(j.share.tingkat, s),
    },
  ];
  return (
    <div className="bagian-gratis-game">
      <Card title="Pemicu gratis">
        {rows.map((r) => (
          <div key={r.item} className="gratis-baris" data-item={r.item}>
            <span className="ubin-ikon">
              <Icon name={r.ikon} size={18} />
            </span>
            <div className="gratis-teks">
              <b>{r.judul}</b>
              <small>{r.cat}</small>
            </div>
            {r.kontrol}
            {m.GOLONGAN.map((s) => {
              // Asked once per team, which gives a row up to two trial buttons. An empty kind is
              // skipped rather than sent to the game window as an action.
              const k = r.coba(s);
              if (!k) return null;
              return (
                <button
                  key={s}
                  type="button"
                  className="btn sm"
                  aria-label={`Coba: ${label(k)} (${m.TIM[s].judul})`}
                  onClick={() => void cobaAksiGame(m.id, k, 1)}
                >
                  <GambarAksi game={m.id} kind={k} size={20} />
                </button>
              );
            })}
            <TombolMataOverlay game={m.id} item={r.item} nama={r.judul} settings={settings} />
            <Saklar on={r.on} label={`${r.judul} menyala`} onChange={r.setOn} />
          </div>
        ))}
      </Card>
      <details className="card lipat">
        <summary>Pindah tim & penonton tanpa tim</summary>
        <BarisSetelan
          title="Jeda pindah tim lewat komentar"
          note="Gift dari kolom tim lain selalu langsung memindahkan. Pindah lewat komentar baru bisa setelah sekian detik sejak gabung. 0 = bebas pindah."
        >
          <KolomJedaPindah game={m.id} value={j.pindahJeda} />
        </BarisSetelan>
        <Catatan>
          {`Penonton tanpa tim yang mengirim gift lain, like, follow, atau share otomatis masuk tim yang pemainnya lebih sedikit (seri: ${m.TIM.mundur.judul.toLowerCase()}).`}
        </Catatan>
      </details>
    </div>
  );
}

/**
 * Draws the page from the same column state and dialogs as the column layout in
 * HalamanAksiGameWeb, and adds two dialogs of its own: the action picker for a ladder tier and the
 * donation test. Edits made in the sections go straight to the game's settings, so the page has no
 * save step.
 */
export function HalamanAksiGameBagian({ game, route }: { game: Pick<DeskripsiGame, 'id' | 'name'>; route?: Rute }) {
  // Takes its targets from the same BAGIAN_AKSI_GAME ids that the section headings below carry. A
  // section has to use its id from that table for the route's sub to reach it.
  usePakaiLompatKeBagian(route?.sub, BAGIAN_AKSI_GAME);
  const { m, entri, data, rows, baris, seret, aturDiedit, sasaran, aturSasaran } = usePakaiKolomGame(game.id);
  // Donation settings come from the app-wide 'donasi' document, not from this game's settings.
  // They are needed here only by the donation test dialog.
  const donasi = rapikanSetelanDonasi(pakaiState((s) => bodiDok(s, 'donasi')));
  // Side and zero-based tier of the ladder action being chosen, or null when the picker is closed.
  // The picker is shown by testing the object, not k, since tier 0 is a valid choice.
  const [tingkat, aturTingkat] = useState<{ sisi: Sisi; k: number } | null>(null);
  const [uji, aturUji] = useState(false);
  // Stands after the hooks because React needs them called in the same order on each render, even
  // for a game without a module.
  if (!m) return null;
  // Falls back to an empty record when the settings are not loaded or have no overlay part, so the
  // two reads below cannot fail.
  const ph = ((data?.overlay as Rekaman | undefined)?.ph ?? {}) as Rekaman;
  // The stored panel names are used only as a pair: if one of them is not a string, both give way
  // to the default text. Names A and B read "A & B" in the hint under the columns.
  const panel =
    typeof ph.kiri === 'string' && typeof ph.kanan === 'string' ? `${ph.kiri} & ${ph.kanan}` : 'Pahlawan & Penjahat';
  // The sections wait for loaded settings; until then the loading note stands in their place. A
  // team column gets only its own rows, filtered from the full list in stored order, while the
  // dialogs get the full list because the duplicate check needs it. The tier picker is held back
  // without settings as well.
  return (
    <div className="halaman-aksi-game" data-layar="aksi-game">
      <PageHead
        crumb={`${game.name} › Permainan › Aksi game`}
        title="Aksi game"
        sub="Apa yang terjadi di game saat penonton kirim gift, donasi, like, follow, atau share. Berlaku langsung, juga saat live."
      >
        <PilBawaanAksi game={game.id} m={m} data={data} />
      </PageHead>
      <PanelBawaanAdmin game={game} />
      {data ? (
        <>
          <section className="bagian-aksi-game" aria-labelledby={BAGIAN_AKSI_GAME.gift}>
            <KepalaBagian
              id={BAGIAN_AKSI_GAME.gift}
              ikon="gift"
              judul="Gift tim"
              teks="Kalau penonton kirim gift di kolom tim → aksinya jalan dan dia masuk tim itu."
            />
            <div className="kolom-tim-dua">
              {m.GOLONGAN.map((s) => (
                <KolomTim
                  key={s}
                  ringkas
                  sisi={s}
                  m={m}
                  settings={data}
                  rows={rows.filter((r) => m.timBaris(r) === s)}
                  seret={seret}
                  pilih={aturSasaran}
                  edit={aturDiedit}
                />
              ))}
            </div>
            <p className="kaki-aksi dim" data-uji="kaki-aksi">
              Seret ⋮⋮ untuk mengurutkan · urutan ini juga dipakai panel {panel} di overlay
              {teksSimpanGame(entri) ? ` · ${teksSimpanGame(entri)}` : ''}
            </p>
          </section>
          <section className="bagian-aksi-game" aria-labelledby={BAGIAN_AKSI_GAME.tangga}>
            <KepalaBagian
              id={BAGIAN_AKSI_GAME.tangga}
              ikon="bolt"
              judul="Gift lain"
              teks="Kalau penonton kirim gift yang tidak ada di kolom tim → tetap mendorong untuk timnya, makin besar koinnya makin naik tangganya. Tidak ada gift yang sia-sia."
            >
              <TombolMataOverlay game={m.id} item="tangga" nama="Gift lain" settings={data} />
            </KepalaBagian>
            <BagianTanggaGiftLain m={m} settings={data} onPilih={(sisi, k) => aturTingkat({ sisi, k })} />
          </section>
          <section className="bagian-aksi-game" aria-labelledby={BAGIAN_AKSI_GAME.donasi}>
            <KepalaBagian
              id={BAGIAN_AKSI_GAME.donasi}
              ikon="coin"
              judul="Donasi"
              teks="Kalau penonton donasi lewat Saweria / Trakteer / SociaBuzz → nominalnya jadi koin dan naik tangga yang sama."
            >
              <TombolMataOverlay game={m.id} item="donasi" nama="Donasi" settings={data} />
              <button type="button" className="btn sm" onClick={() => aturUji(true)}>
                Kirim donasi uji
              </button>
            </KepalaBagian>
            <BagianDonasiGame m={m} settings={data} />
          </section>
          <section className="bagian-aksi-game" aria-labelledby={BAGIAN_AKSI_GAME.gratis}>
            <KepalaBagian
              id={BAGIAN_AKSI_GAME.gratis}
              ikon="heart"
              judul="Gratis"
              teks="Kalau penonton like, follow, share, atau ketik kata tim → ikut main untuk timnya, tanpa koin."
            />
            <BagianGratisGame m={m} settings={data} />
          </section>
        </>
      ) : (
        <CatatanMuatGame entri={entri} what="aksi game" />
      )}
      <DialogBarisGame
        m={m}
        data={data}
        rows={rows}
        baris={baris}
        sasaran={sasaran}
        aturDiedit={aturDiedit}
        aturSasaran={aturSasaran}
      />
      {tingkat && data ? (
        <PilihAksiTingkat
          m={m}
          settings={data}
          pilih={tingkat}
          judul={`Gift lain tingkat ${tingkat.k + 1} · ${m.TIM[tingkat.sisi].judul}`}
          onTutup={() => aturTingkat(null)}
        />
      ) : null}
      {uji ? <DialogDonasiUji set={donasi} onClose={() => aturUji(false)} onSent={() => {}} /> : null}
    </div>
  );
}
