// "Host" of the battle game: whether the streamer fights along with his own Roblox avatar, his starting kit,
// the controls in Roblox and the host-versus-viewers score.

import { NAMA_BULAN } from '../../akun/rilis';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { KONTROL_ROBLOX_KELANDA } from '../../game/halaman-kelanda';
import type { DeskripsiGame } from '../../game/registry';
import {
  BATAS_HOST_KELANDA,
  klemBatas,
  PANJANG_NAMA_HOST,
  pilihanPemburuHost,
  SENJATA_HOST,
  teksKesulitan,
} from '../../game/setelan-kelanda';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { pakaiState, ringkasAkun } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import { ringkasanSesi } from '../../live/riwayat';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian } from '../../ui/form';
import { bacaWaktu } from '../../ui/format-waktu';
import { Card } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import {
  AngkaSetelan,
  aturHostKelanda,
  GeserKelanda,
  HalamanSetelanKelanda,
  PilihanSetelan,
  rek,
  SaklarKelanda,
} from '../kelanda/isian-kelanda';

/**
 * Renders the host settings page of the battle game and the score card beside it. The settings
 * come from HalamanSetelanKelanda through its render function, and each edit goes back as a small
 * patch through aturHostKelanda or a field bound to the same record. The score card takes the
 * session from the shared state and the list of past lives from a data hook, then lets
 * skorKartuHost decide which score and caption apply. That function keeps the choice free of
 * React, with a null list standing for "still loading".
 */
export interface SkorHost {
  host: number;
  viewers: number;
}
/**
 * Separates "no score" from "nil–nil": a value that is not an object gives null, while an object
 * with missing fields gives 0 and 0 and is shown as a real score.
 */
const skorDari = (v: unknown): SkorHost | null => {
  if (!adalahObjek(v)) return null;
  // Anything but a finite positive number becomes 0, and fractions are cut: 2.9 gives 2, while -1,
  // NaN and "3" give 0.
  const n = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) && x > 0 ? Math.floor(x) : 0);
  return { host: n(v.host), viewers: n(v.viewers) };
};

/** A live's start as "12 Juni 2026". */
function tanggalPanjang(t: unknown): string {
  // Day, month and year are taken in the computer's local time zone. A time that cannot be read
  // gives an empty string, which leaves the caption without a date.
  const d = bacaWaktu(t);
  return d ? `${d.getDate()} ${NAMA_BULAN[d.getMonth()]} ${d.getFullYear()}` : '';
}

/**
 * What the score card shows: the running live's score (none until its first round ends), else the last
 * finished live of the game's summary score.
 */
export function skorKartuHost(
  sesi: unknown,
  rows: readonly unknown[] | null,
): { skor: SkorHost | null; baris: string; memuat: boolean } {
  // Every session object whose status is not "ended" counts as running, including one with no
  // status at all.
  const live = adalahObjek(sesi) && sesi.status !== 'ended' ? sesi : null;
  // A running live settles the answer here, even with no score yet, so an old result never appears
  // as if it belonged to the current live.
  if (live) {
    const skor = skorDari(rek(live.game).hostScore);
    return {
      skor,
      baris: skor
        ? 'Ronde dimenangkan host vs penonton · live ini'
        : 'Skor muncul setelah ronde pertama selesai saat live.',
      memuat: false,
    };
  }
  // null means the list has not arrived, whereas an empty list means there is nothing to show;
  // only the first sets memuat.
  if (rows === null) return { skor: null, baris: 'Skor muncul setelah ronde pertama selesai saat live.', memuat: true };
  // Takes the first ended live of this game, so calling it the latest relies on the rows being
  // ordered newest first.
  const terakhir = rows.find((r) => adalahObjek(r) && r.game_code === 'kelanda' && r.status === 'ended') as
    | Rekaman
    | undefined;
  // Only that one live is examined. If its summary has no score the card stays empty, and older
  // lives are not searched.
  const skor = terakhir ? skorDari(ringkasanSesi(terakhir)?.hostScore) : null;
  return {
    skor,
    baris:
      skor && terakhir
        ? `Live terakhir · ${tanggalPanjang(terakhir.started_at)}`
        : 'Skor muncul setelah ronde pertama selesai saat live.',
    memuat: false,
  };
}

/**
 * Shows the score, a loading line or "Belum ada skor", always with the caption from skorKartuHost
 * underneath. The spoken label carries the plain numbers, because the visible text is only two
 * figures and a dash.
 */
export function KartuSkorHostKelanda() {
  const sesi = pakaiState((s) => s.session);
  const q = pakaiData(() => liveHalaman.muatDaftarSesi());
  // If loading has stopped without data, an empty list is passed instead of null, so the card says
  // there is no score and does not stay on "Memuat…".
  const { skor, baris, memuat } = skorKartuHost(sesi, q.data ?? (q.loading ? null : []));
  return (
    <Card title="Skor host vs penonton" class="skor-host-kelanda">
      {skor ? (
        <p className="skor" role="img" aria-label={`Host ${skor.host}, penonton ${skor.viewers}`}>
          {formatAngka(skor.host)} – {formatAngka(skor.viewers)}
        </p>
      ) : (
        <p className="dim" role="status">
          {memuat ? 'Memuat…' : 'Belum ada skor.'}
        </p>
      )}
      <p>{baris}</p>
      <p className="dim">Skor dimulai dari 0 – 0 setiap Mulai Live.</p>
    </Card>
  );
}

/**
 * Lists each control with its keys. The separator antara goes before every key except the first,
 * so two keys get one separator between them. Action texts and key names double as React keys, so
 * actions must be unique in the list and keys unique within an entry.
 */
function KontrolRoblox({ dev }: { dev: boolean }) {
  return (
    <Card title="Kontrol di Roblox" extra={dev ? 'Klik dulu layar Roblox Studio' : 'Untuk Anda sebagai host, di PC'}>
      <ul className="kontrol-host">
        {KONTROL_ROBLOX_KELANDA.map((k) => (
          <li key={k.aksi}>
            <span className="tombol">
              {k.sebelum ? <span>{k.sebelum}</span> : null}
              {k.keys.map((c, i) => (
                <span key={c}>
                  {i > 0 && k.antara ? <span>{k.antara} </span> : null}
                  <kbd>{c}</kbd>
                </span>
              ))}
            </span>
            <span>{k.aksi}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * The page around the host record. Turning the host off disables the fields but keeps their
 * values, so turning it on again brings them back. A committed name is trimmed, cut to
 * PANJANG_NAMA_HOST and replaced by "HOST" when nothing is left, so a blank name is never saved
 * from this field. The warning to link a Roblox account appears only when the host plays, dev mode
 * is off and no account is linked.
 */
export function KartuHostKelanda({ game }: { game: DeskripsiGame }) {
  const akun = pakaiState((s) => ringkasAkun(s));
  return (
    <HalamanSetelanKelanda
      game={game}
      judul="Host"
      sub="Ikut bertarung melawan NPC penonton dengan avatar Roblox Anda sendiri, dan atur bekalnya."
      reset="host"
    >
      {({ setelan, host }) => {
        // Only an explicit false turns the host off; a record without the field counts as on.
        const main = host.on !== false;
        const mati = !main;
        // The first matching case wins: host off, then dev mode, then a linked account, then none.
        // In dev mode a linked account is therefore not mentioned.
        const extra = !main
          ? 'Tidak dipakai: host tidak ikut'
          : akun.dev
            ? 'Mode dev: Roblox Studio'
            : akun.roblox
              ? `Akun Roblox: ${akun.roblox}`
              : 'Akun Roblox belum terhubung';
        // Clamped once, so the slider position and the wording in its hint come from the same
        // value even when the stored one is out of range.
        const diff = klemBatas(host.diff, BATAS_HOST_KELANDA.diff);
        return (
          <div className="kolom-kelanda">
            <div className="tumpuk">
              <Card hl>
                <SaklarKelanda
                  judul="Host ikut bermain"
                  note={
                    main
                      ? `Anda bertarung dengan avatar Roblox sendiri melawan semua NPC penonton${akun.dev ? ' (di Roblox Studio)' : ''}.`
                      : 'Mati: hanya NPC penonton yang bertarung. Gift bantu host dan pemburu host tidak dipakai, dan kolom di bawah tidak berlaku.'
                  }
                  on={main}
                  onChange={(on) => aturHostKelanda({ on })}
                />
              </Card>
              <Card title="Bekal host" extra={extra}>
                {main && !akun.dev && !akun.roblox ? (
                  <Catatan tone="warn">
                    Hubungkan akun Roblox supaya bisa bermain sebagai host.{' '}
                    <button type="button" className="btn link" onClick={() => bukaRute('#/g/koneksi/roblox')}>
                      Buka Sambungan
                    </button>
                  </Catatan>
                ) : null}
                <div className="grid-isian">
                  <Isian
                    id="kelanda-hostName"
                    label="Nama host di game"
                    hint="Tampil di atas kepala avatar Anda"
                    idHint="kelanda-hostNameHint"
                  >
                    <TextInput
                      id="kelanda-hostName"
                      describedBy="kelanda-hostNameHint"
                      value={typeof host.name === 'string' ? host.name : 'HOST'}
                      maxLength={PANJANG_NAMA_HOST}
                      placeholder="HOST"
                      disabled={mati}
                      onCommit={(t) => aturHostKelanda({ name: t.trim().slice(0, PANJANG_NAMA_HOST) || 'HOST' })}
                    />
                  </Isian>
                  <AngkaSetelan
                    rekaman={host}
                    kunci="hp"
                    host
                    label="Darah host"
                    hint="NPC penonton: 100"
                    disabled={mati}
                  />
                  <AngkaSetelan
                    rekaman={host}
                    kunci="armor"
                    host
                    label="Rompi awal"
                    hint="0 = tanpa rompi, maks 100"
                    disabled={mati}
                  />
                  <PilihanSetelan
                    rekaman={host}
                    kunci="tier"
                    host
                    label="Senjata awal"
                    pilihan={SENJATA_HOST.map((label, value) => ({ value, label }))}
                    disabled={mati}
                  />
                  <PilihanSetelan
                    rekaman={host}
                    kunci="hunterTier"
                    host
                    label="Pemburu host mulai dari"
                    hint="Gift lawan host sebesar ini membuat NPC pengirim mengejar Anda"
                    pilihan={pilihanPemburuHost(setelan.tiers)}
                    disabled={mati}
                  />
                  <GeserKelanda
                    id="kelanda-hostDiff"
                    label="Kesulitan NPC lawan host"
                    hint={`${teksKesulitan(diff)} (bidikan & reaksi NPC)`}
                    value={diff}
                    batas={BATAS_HOST_KELANDA.diff}
                    step={0.05}
                    disabled={mati}
                    onChange={(d) => aturHostKelanda({ diff: d })}
                  />
                </div>
              </Card>
              <KontrolRoblox dev={akun.dev} />
            </div>
            <div className="tumpuk">
              <KartuSkorHostKelanda />
            </div>
          </div>
        );
      }}
    </HalamanSetelanKelanda>
  );
}
export default KartuHostKelanda;
