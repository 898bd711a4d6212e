// The control room's panels of the maker's Roblox games: round control of the battle game, and the
// read-only round view of the race and tower games.

import { setelanKelanda } from '../../aksi/tangga-kelanda';
import { masukHalaman } from '../../akun/halaman';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { robloxStatus } from '../../jembatan/sambungan';
import { liveHalaman } from '../../live/halaman';
import { bukaRute } from '../../rute/rute-halaman';
import { BarisSetelan, Catatan, Saklar } from '../../ui/form';
import { Card, ConfirmTwiceButton, StatCard } from '../../ui/kit';
import {
  angkaAtau0,
  catatanMenungguRoblox,
  darahHost,
  FASE_MENARA,
  STATUS_HOST_KELANDA,
  tombolRondeKelanda,
} from './panel-game';
import './panel.css';

/**
 * Gives an empty record for anything adalahObjek turns down. Chained reads such as
 * rek(rek(sesi).links) then yield undefined at a missing level, where a plain property read on
 * null would throw during render.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
/**
 * Only a literal true counts as connected. A null session, a session without links, an unknown key
 * or a truthy value such as 1 all read as not connected.
 */
const tersambung = (sesi: unknown, kunci: string) => rek(rek(rek(sesi).links)[kunci]).connected === true;

function Pil({ nada, children }: { nada?: string; children: React.ReactNode }) {
  return <span className={nada ? `pill ${nada}` : 'pill'}>{children}</span>;
}

/**
 * Joins three sources: `s` is the game's own report and has no checked shape, the session tells
 * the link and the pause, and the saved Kelanda settings tell the host's options. The panel keeps
 * no state of its own. Its buttons send a command or change a setting, and the display follows
 * when the store changes.
 */
export function PanelLiveKelanda({ s, gameName }: { s: unknown; gameName: string }) {
  const sesi = pakaiState((x) => x.session);
  // A missing `net` counts as offline too. This alone disables the clear-arena button, while the
  // round button follows `ronde.bisa`, worked out from this flag together with the phase and the
  // Roblox link.
  const offline = pakaiState((x) => x.net?.ws !== 'on');
  const catatanRoblox = pakaiState((x) => robloxStatus(x).note);
  // The saved host options, not the host in the arena (that is `hostLive`). Null leaves out the
  // "Host ikut bermain" row, so there is no switch without a host record to show. The switch
  // changes the settings through an updater that spreads the current settings and host record, so
  // the other fields stay as they are.
  const host = pakaiState((x) => {
    const h = setelanKelanda(x.kelanda)?.host;
    return adalahObjek(h) ? h : null;
  });
  const g = rek(s);
  // Without the link the waiting note shows in every phase. The red "Server Roblox terputus" pill
  // is added only when the last reported phase is 'battle'.
  const terhubung = tersambung(sesi, 'roblox');
  // One result drives both the phase pill and the round button, so the two can't disagree. `dua`
  // picks the button that wants a second click, and either variant sends the same 'next_round'
  // command.
  const ronde = tombolRondeKelanda(g.phase, terhubung, offline, g.timeLeft);
  const kirim = (perintah: string) => liveHalaman.kirimPerintahGame(perintah);
  const zona = adalahObjek(g.zone) ? g.zone : null;
  const dijeda = rek(sesi).status === 'paused';
  // Null means the host takes no part: the health block gives way to the line about gifts
  // strengthening NPCs. A record without a numeric hp still shows the block, with a text in place
  // of the figures and no bar.
  const hostLive = adalahObjek(g.host) ? g.host : null;
  const skor = rek(g.hostScore);
  // The score line stays up after the host has left as long as either side is above zero. With the
  // host present it shows even at 0 – 0.
  const skorHost = angkaAtau0(skor.host);
  const skorPenonton = angkaAtau0(skor.viewers);
  // Full health is the host's saved hp when that is a number above zero, else 200. A live hp of
  // 150 reads 150/300 with 300 saved, and 150/200 with nothing or 0 saved. The result is above
  // zero in either case, so the bar has a usable maximum.
  const penuh = typeof host?.hp === 'number' && host.hp > 0 ? host.hp : 200;
  // Undefined when the reported state has no entry in the table. The pill then falls back on the
  // phase: not in this round during 'battle', otherwise joining when the round starts.
  const statusHost = hostLive ? STATUS_HOST_KELANDA[String(hostLive.state)] : undefined;
  const round = angkaAtau0(g.round);
  return (
    <Card title={round ? `Ronde ${formatAngka(round)}` : 'Ronde'} extra={gameName} class="panel-game">
      <div className="baris-pil">
        <Pil nada={ronde.nada}>{ronde.pill}</Pil>
        {zona ? (
          <Pil nada={zona.shrinking === true ? 'warn' : undefined}>
            Zona {formatAngka(zona.stage)}/{formatAngka(zona.of)}
            {zona.shrinking === true ? ' · menyusut' : ''}
          </Pil>
        ) : null}
        {dijeda ? <Pil nada="danger">Dijeda · aplikasi terputus</Pil> : null}
        {!terhubung && g.phase === 'battle' ? <Pil nada="danger">Server Roblox terputus</Pil> : null}
      </div>
      {!terhubung ? <Catatan tone="warn">{catatanMenungguRoblox(rek(sesi).status, catatanRoblox)}</Catatan> : null}
      <div className="ubin-panel">
        <StatCard label="Pemain hidup" value={formatAngka(angkaAtau0(g.alive))} />
        <StatCard label="Antre" value={formatAngka(angkaAtau0(g.queue))} />
        <StatCard label="Penonton ikut" value={formatAngka(angkaAtau0(g.joined))} />
        <StatCard label="Pemburu host" value={formatAngka(angkaAtau0(g.hunters))} />
      </div>
      {hostLive ? (
        <div className="host-kelanda">
          <div className="baris-host">
            <b>Host</b>{' '}
            {statusHost ? (
              <Pil nada={statusHost.nada}>{statusHost.label}</Pil>
            ) : (
              <Pil>{g.phase === 'battle' ? 'Tidak ikut ronde ini' : 'Masuk saat ronde mulai'}</Pil>
            )}
            <span className="kanan">
              {typeof hostLive.hp === 'number'
                ? `${formatAngka(Math.max(0, Math.round(hostLive.hp)))}/${formatAngka(penuh)}${
                    typeof hostLive.armor === 'number' ? ` · rompi ${formatAngka(Math.round(hostLive.armor))}` : ''
                  }`
                : 'darah tampil saat host di arena'}
              {` · ${formatAngka(angkaAtau0(hostLive.kills))} kill`}
            </span>
          </div>
          {typeof hostLive.hp === 'number' ? <BatangDarah hp={hostLive.hp} penuh={penuh} /> : null}
        </div>
      ) : (
        <p className="dim">Host sedang tidak ikut bermain. Semua gift memperkuat NPC penonton.</p>
      )}
      {host ? (
        <BarisSetelan
          title="Host ikut bermain"
          note="Berlaku penuh mulai ronde berikutnya. Tersimpan ke pengaturan Roblox Kelanda."
        >
          <Saklar
            on={host.on === true}
            label="Host ikut bermain"
            onChange={(on) => masukHalaman.ubahRobloxKelanda((k) => ({ ...k, host: { ...rek(k.host), on } }))}
          />
        </BarisSetelan>
      ) : null}
      {hostLive || skorHost > 0 || skorPenonton > 0 ? (
        <div className="skor-host">
          <small>Skor Host vs Penonton</small>
          <p role="img" aria-label={`Host ${skorHost}, penonton ${skorPenonton}`}>
            HOST {formatAngka(skorHost)} – {formatAngka(skorPenonton)} PENONTON
          </p>
        </div>
      ) : null}
      <div className="baris-tombol">
        {ronde.dua ? (
          <ConfirmTwiceButton
            class="btn accent"
            timeout={3000}
            title={ronde.tip}
            disabled={!ronde.bisa}
            onConfirm={() => kirim('next_round')}
          >
            {ronde.label}
          </ConfirmTwiceButton>
        ) : (
          <button
            type="button"
            className="btn accent"
            title={ronde.tip}
            disabled={!ronde.bisa}
            onClick={() => kirim('next_round')}
          >
            {ronde.label}
          </button>
        )}
        <ConfirmTwiceButton
          class="btn danger"
          timeout={3000}
          title="Hentikan ronde yang berjalan dan hapus semua NPC dari arena Roblox"
          disabled={offline}
          onConfirm={() => kirim('clear_arena')}
        >
          Bersihkan arena
        </ConfirmTwiceButton>
      </div>
      <div className="baris-tombol">
        <button type="button" className="btn link" onClick={() => bukaRute('#/game/kelanda/aturan')}>
          Aturan main →
        </button>
        <button type="button" className="btn link" onClick={() => bukaRute('#/game/kelanda/host')}>
          Pengaturan host →
        </button>
      </div>
    </Card>
  );
}

/**
 * Takes the raw hp, while the text beside it is rounded and held at zero or above. Tone and width
 * come from the same darahHost result, so colour and length describe the same share of `penuh`.
 */
function BatangDarah({ hp, penuh }: { hp: number; penuh: number }) {
  const d = darahHost(hp, penuh);
  return (
    <div className="batang-darah" role="img" aria-label="Darah host">
      <span className={d.nada} style={{ width: `${d.persen}%` }} />
    </div>
  );
}

/**
 * A view without commands: nothing here sends to the game. The tiles are chosen by `game.id`, but
 * the phase pill by whether a `menara` record is in the report, so a tower game that hasn't
 * reported yet shows its tiles without a phase.
 */
export function PanelLiveRobloxLomba({ s, game }: { s: unknown; game: { id: string; name: string } }) {
  const sesi = pakaiState((x) => x.session);
  const g = rek(s);
  // Kept as null rather than an empty record because the phase lookup below must tell "no tower
  // report" from a report with an unknown phase.
  const menara = adalahObjek(g.menara) ? g.menara : null;
  const lari = rek(g.lari);
  // The first round number that isn't zero wins, in this order. With no tower record, `lari.ronde`
  // 4 and `g.round` 2, the title is "Ronde 4". If all three give 0 the title has no number.
  const n = angkaAtau0(menara?.ronde) || angkaAtau0(lari.ronde) || angkaAtau0(g.round);
  const terhubung = tersambung(sesi, 'roblox');
  // The pill needs a known phase and a live link, so a phase left over from before a disconnect
  // isn't shown as current.
  const fase = menara ? FASE_MENARA[String(menara.fase)] : undefined;
  const skor = rek(g.hostScore);
  const tim = rek(menara?.tim);
  return (
    <Card title={n ? `Ronde ${formatAngka(n)}` : 'Ronde'} extra={game.name} class="panel-game">
      <div className="baris-pil">
        {terhubung ? <Pil nada="ok">Game Roblox tersambung</Pil> : <Pil nada="warn">Menunggu game Roblox</Pil>}
        {terhubung && fase ? <Pil nada={fase.nada}>{fase.label}</Pil> : null}
        {rek(sesi).status === 'paused' ? <Pil nada="danger">Dijeda · aplikasi terputus</Pil> : null}
      </div>
      {!terhubung ? (
        <Catatan tone="warn">
          Buka game di Roblox. Bila diminta, isi kode sambung dari layar game di menu Buka game & aturan.
        </Catatan>
      ) : null}
      <div className="ubin-panel">
        {game.id === 'menara' ? (
          <>
            <StatCard label="Tangga" value={formatAngka(angkaAtau0(menara?.tangga))} />
            <StatCard label="WIN" value={formatAngka(angkaAtau0(menara?.win))} />
            <StatCard label="Tim NAIK" value={formatAngka(angkaAtau0(tim.naik))} />
            <StatCard label="Tim TURUN" value={formatAngka(angkaAtau0(tim.turun))} />
          </>
        ) : (
          <>
            <StatCard label="Peserta" value={formatAngka(angkaAtau0(lari.peserta))} />
            <StatCard label="Penonton ikut" value={formatAngka(angkaAtau0(g.joined))} />
          </>
        )}
      </div>
      {game.id === 'menara' ? (
        <p>
          Skor live ini: host menang <b>{formatAngka(angkaAtau0(skor.host))}</b> · penonton menang{' '}
          <b>{formatAngka(angkaAtau0(skor.viewers))}</b>
        </p>
      ) : null}
    </Card>
  );
}
