// Managing a game's actions in real chromium against the stand-in: the table renumbered by dragging and put
// back, three selected actions deleted and restored, and the board pairing a gift with an action through the
// quick trigger dialog while a like action refuses another interaction.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gantiDokUji, masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild, bukaBrowser, bukaHalamanUji } from './chromium';
import { periksaLayar, periksaSemuaTema } from './periksa-layar';

/**
 * One page, one server and one stored document serve all the groups below. They run in order and
 * build on each other: presets saved in one test are used, changed and switched in later ones.
 */
let browser: Browser;
let s: ServerUji;
let context: BrowserContext;
let page: Page;
let aksesA = '';
/**
 * Shared by both accounts' pages and not cleared between tests, so each empty check also covers
 * everything that ran earlier.
 */
const galat: string[] = [];

/**
 * balap owns the seeded actions; perahu starts without any, which lets the pack and recipe tests
 * count and find exactly what they added.
 */
const GAMES = [
  { id: 'balap', short: 'BP', name: 'Balap Liar', color: '#263B22', ink: '#C4F2B4' },
  { id: 'perahu', short: 'PR', name: 'Perahu', color: '#1F3B5C', ink: '#CFE4FF' },
];
const tunggu = (id: string, sec: number) => [{ id, t: 'umum', k: 'tunggu', sec }];
/**
 * Leaves out triggers by default, so most seeded actions are free to take one on the board.
 */
const aksi = (id: string, name: string, triggers: unknown[] = [], on = true) => ({
  id,
  name,
  on,
  scope: 'balap',
  triggers,
  steps: tunggu(`s-${id}`, 1),
});
/**
 * The order here is the numbering the table shows. Only the first action has a trigger, a like,
 * which is the one that must refuse a second interaction; the second is the one that receives
 * Rose.
 */
const AKSI = [
  aksi('a1', 'Sorak like', [{ id: 'l1', type: 'like', every: 100 }]),
  aksi('a2', 'Buka WhatsApp'),
  aksi('a3', 'Klakson'),
  aksi('a4', 'Lampu'),
  aksi('a5', 'Tepuk tangan'),
];

/**
 * The two accounts guard different apps, so the app id found in the second account's document
 * after an import tells whose guard is there.
 */
const PENGAMAN_A = { hpOn: true, hpApps: ['com.whatsapp'], zones: [] };
const PENGAMAN_B = { hpOn: true, hpApps: ['com.instagram.android'], zones: [] };
const JALUR_SUARA_A = 'C:/Users/pemilik/Music/tepuk.mp3';
/**
 * One sound lives at a local path and the other at a web address. The sharing test expects the
 * second to travel with the preset and the path of the first to stay out of it.
 */
const SUARA_A = [
  { id: 'su1', name: 'Tepuk unggahan', path: JALUR_SUARA_A },
  { id: 'su2', name: 'Bel', url: 'https://contoh.id/bel.mp3' },
];

// All three documents are stored before the page opens, so its first load already finds actions,
// phone guard and sounds.
beforeAll(async () => {
  [browser, s] = await Promise.all([bukaBrowser(), mulaiServerUji()]);
  const masuk = await masukUji(s.alamat, 'kelola@contoh.id');
  aksesA = String(masuk.access);
  await gantiDokUji(s.alamat, aksesA, 'aksi', { games: GAMES, actions: AKSI, points: [] });
  await gantiDokUji(s.alamat, aksesA, 'kontrol', { pengaman: PENGAMAN_A });
  await gantiDokUji(s.alamat, aksesA, 'suara', { sounds: SUARA_A });
  ({ context, page } = await bukaHalamanUji(browser, s.alamat, { token: String(masuk.refresh) }, galat, {
    viewport: { width: 1400, height: 950 },
  }));
}, 60_000);
// Optional calls, because a setup that failed partway leaves some of these unset and the others
// must still be closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await s?.berhenti();
});

/**
 * Reads the stored document from the service, so the checks see what was saved and not just what
 * the page shows. The default token is evaluated at each call, after beforeAll has filled it in;
 * the import test passes the second account's token instead.
 */
const dokAksi = async (token = aksesA) =>
  (await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as {
    actions: { id: string; name: string; on?: boolean; scope?: string; triggers: { type: string; gift?: string }[] }[];
  };
/**
 * Names in stored order, which is why an exact match checks the numbering as well as the content.
 */
const namaTersimpan = async () => (await dokAksi()).actions.filter((a) => a.scope === 'balap').map((a) => a.name);
/**
 * Matches by contained text, so a name that is part of another finds both rows: with "Lampu
 * (salinan)" in the table, "Lampu" alone matches two, and an action on such a locator fails.
 */
const baris = (nama: string) => page.locator('.tabel-aksi tbody tr', { hasText: nama });
const toast = (teks: string | RegExp) => page.locator('.toast', { hasText: teks });
/** An entry of the header's one "Preset" menu. */
async function menuPreset(p: Page, entri: 'Salin dari game / preset…' | 'Bagikan preset') {
  // Exact, because the side menu can hold a button whose name merely begins with "Preset", such as
  // "Preset Setelan balap".
  await p.getByRole('button', { name: 'Preset', exact: true }).click({ timeout: 20_000 });
  await p.getByRole('menu', { name: 'Preset' }).getByRole('menuitem', { name: entri }).click();
}
/** The preset manager on its list, opened from the share entry of the header's menu. */
async function bukaDaftarPreset(p: Page, namaGame: string) {
  // The share entry lands on the share tab, so a second click goes to the list. That tab's name
  // goes on after the bracket, hence the pattern. The returned dialog locator is looked up anew at
  // each use and still works after the dialog is closed and reopened.
  await menuPreset(p, 'Bagikan preset');
  const d = p.getByRole('dialog', { name: `Preset ${namaGame}` });
  await d.getByRole('button', { name: /^Daftar \(/ }).click();
  return d;
}

describe('my actions as a table', () => {
  it('drags row 3 to row 1 and puts it back with Urungkan', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    await page.getByRole('button', { name: 'Daftar', exact: true }).click({ timeout: 20_000 });
    await baris('Klakson').waitFor();
    expect(await page.locator('[data-uji="info-urutan"]').textContent()).toContain('Seret baris untuk memindah');
    await periksaLayar(page, 'aksi-saya-tabel');
    // Dropping moves the row in front of the target and does not swap the two: Klakson goes from
    // 03 to 01, while "Sorak like" and "Buka WhatsApp" each slide down by one.
    await baris('Klakson').dragTo(baris('Sorak like'));
    await toast('Klakson dipindah ke nomor 01').waitFor();
    // Polled, since the toast can appear before the change has reached the service.
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Klakson', 'Sorak like', 'Buka WhatsApp', 'Lampu', 'Tepuk tangan']);
    expect(await baris('Klakson').locator('[data-uji="nomor"]').textContent()).toBe('01');
    await toast('Klakson dipindah ke nomor 01').getByRole('button', { name: 'Urungkan' }).click();
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Sorak like', 'Buka WhatsApp', 'Klakson', 'Lampu', 'Tepuk tangan']);
  });

  // Taking out numbers 2, 3 and 5 leaves 1 and 4, so "Lampu" closes up from 04 to 02. Undo must
  // put each action back at its old place and not at the end, which the last check shows with
  // "Tepuk tangan" at 05 again.
  it('deletes three selected actions and brings them back at their numbers', async () => {
    for (const n of ['Buka WhatsApp', 'Klakson', 'Tepuk tangan'])
      await page.getByRole('checkbox', { name: `Pilih ${n}` }).check();
    const bilah = page.getByRole('toolbar', { name: 'Aksi yang dipilih' });
    expect(await bilah.textContent()).toContain('3 aksi dipilih');
    await bilah.getByRole('button', { name: 'Hapus' }).click();
    // The first click only arms the button, whose name then changes to ask for a second one;
    // nothing is deleted until this click.
    await bilah.getByRole('button', { name: 'Klik lagi: hapus 3 aksi' }).click();
    await toast('3 aksi dihapus · nomor aksi lain dirapatkan').waitFor();
    await expect.poll(namaTersimpan, { timeout: 5000 }).toEqual(['Sorak like', 'Lampu']);
    expect(await baris('Lampu').locator('[data-uji="nomor"]').textContent()).toBe('02');
    await toast('3 aksi dihapus').getByRole('button', { name: 'Urungkan' }).click();
    await expect
      .poll(namaTersimpan, { timeout: 5000 })
      .toEqual(['Sorak like', 'Buka WhatsApp', 'Klakson', 'Lampu', 'Tepuk tangan']);
    expect(await baris('Tepuk tangan').locator('[data-uji="nomor"]').textContent()).toBe('05');
  });

  it('duplicates from the row menu and the duplicate can be undone', async () => {
    await baris('Lampu').getByRole('button', { name: 'Pilihan Lampu' }).click();
    await page.getByRole('menuitem', { name: 'Duplikat' }).click();
    await toast('Lampu digandakan (salinan mati)').waitFor();
    await expect.poll(namaTersimpan, { timeout: 5000 }).toContain('Lampu (salinan)');
    await periksaLayar(page, 'aksi-saya-duplikat');
    // Undoing also clears the way for later tests, which expect the five seeded names and no copy
    // among them.
    await toast('Lampu digandakan').getByRole('button', { name: 'Urungkan' }).click();
    await expect.poll(namaTersimpan, { timeout: 5000 }).not.toContain('Lampu (salinan)');
  });
});

describe('the action board', () => {
  const kartu = (nama: string) => page.locator('.kartu-papan', { hasText: nama });
  it('pairs Rose dragged onto an action through the quick dialog, a like action refuses Follow, a rung takes a dropped action', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/papan'));
    const rose = page.locator('.petak-pemicu', { hasText: 'Rose' }).first();
    await rose.waitFor({ timeout: 20_000 });
    await periksaLayar(page, 'papan-gift');
    // The drop itself stores nothing: it opens the dialog, and the trigger is saved only by
    // "Pasang" further down.
    await rose.dragTo(kartu('Buka WhatsApp'));
    const d = page.getByRole('dialog', { name: /Pasang pemicu · Rose → Buka WhatsApp/ });
    await d.waitFor();
    expect(await d.textContent()).toContain('Tiap gift = 1× jalan. Combo ×10 = 10×.');
    // its head: the gift's picture beside the action and what its steps are
    await d.locator('.kepala-pemicu-cepat .gift-ic').waitFor();
    await expect(d.locator('.kepala-pemicu-cepat').textContent()).resolves.toContain('Buka WhatsApp');
    await periksaSemuaTema(page, 'papan-pemicu-cepat');
    await d.getByRole('button', { name: 'Pasang', exact: true }).click();
    await toast('dipasang ke Buka WhatsApp').waitFor();
    // Each stored trigger is flattened to type and gift in lower case, so the spelling of the gift
    // does not matter. The exact list also proves that the action ended up with one trigger and no
    // double.
    await expect
      .poll(async () => {
        const a = (await dokAksi()).actions.find((x) => x.id === 'a2');
        return a?.triggers.map((t) => `${t.type}:${String(t.gift ?? '').toLowerCase()}`);
      })
      .toEqual(['gift:rose']);
    expect(await kartu('Buka WhatsApp').textContent()).toContain('Rose');

    // The other way to pair, without dragging: pick the card first, then click a tile. The card
    // already holds its like trigger, so the follow must be refused.
    await kartu('Sorak like').getByRole('button', { name: 'Sorak like', exact: true }).click();
    await page.getByRole('button', { name: 'Interaksi', exact: true }).click();
    await page.locator('[data-petak="e:follow"]').click();
    await toast('Sorak like sudah punya Like · tiap 100. Satu interaksi hanya untuk satu aksi.').waitFor();
    // A single read after the refusal has been shown: the stored action still has its like trigger
    // and nothing else.
    expect((await dokAksi()).actions.find((x) => x.id === 'a1')?.triggers.map((t) => t.type)).toEqual(['like']);

    // the ladder tab: a rung names its coin range and free gifts, takes an action dropped on it and lets it go
    await page.getByRole('button', { name: 'Tangga', exact: true }).click();
    const rung = page.locator('.baris-tangga-papan').first();
    expect(await rung.textContent()).toMatch(/koin.*≈ donasi Rp/);
    // A rung of the ladder accepts the same action that just refused Follow. It is let go again
    // below, so the later preset tests do not find it there.
    await kartu('Sorak like').dragTo(rung);
    await toast(/Sorak like dipasang di tangga/).waitFor();
    const lepas = rung.getByRole('button', { name: /^Lepas Sorak like dari tangga / });
    await lepas.waitFor();
    await periksaLayar(page, 'papan-tangga');
    await lepas.click();
    await toast(/Sorak like dilepas dari tangga/).waitFor();
    expect(galat).toEqual([]);
  });

  it("shows each card's steps, says what a drop does while dragging, and offers the plus slot in the simple view", async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi/papan'));
    const klakson = kartu('Klakson');
    await klakson.waitFor({ timeout: 20_000 });
    expect(await klakson.locator('[data-uji="langkah-papan"]').textContent()).toBe('Langkah Tunggu 1 detik');
    // dragging a gift over a card says what letting go does there
    await page.getByRole('button', { name: 'Gift', exact: true }).click();
    const rose = page.locator('.petak-pemicu', { hasText: 'Finger Heart' }).first();
    await rose.waitFor();
    // The drag is done by hand because dragTo would release at once, and the text to check exists
    // only while the button is held. The box can be null for an element that is not visible, which
    // the fallbacks to 0 cover for the type checker.
    const dari = await rose.boundingBox();
    const ke = await klakson.boundingBox();
    await page.mouse.move((dari?.x ?? 0) + 20, (dari?.y ?? 0) + 20);
    await page.mouse.down();
    await page.mouse.move((ke?.x ?? 0) + 40, (ke?.y ?? 0) + 20, { steps: 5 });
    // A second move within the card, since some browsers report dragging over an element only
    // after the pointer has moved on it again.
    await page.mouse.move((ke?.x ?? 0) + 60, (ke?.y ?? 0) + 30, { steps: 5 });
    await expect
      .poll(() => klakson.locator('[data-uji="slot"]').textContent())
      .toBe('Lepas: pasang Finger Heart ke Klakson');
    await page.mouse.up();
    await page.keyboard.press('Escape');
    // Either outcome is accepted: Escape may have closed the dialog that the drop opened, or it
    // may still be there, in which case the next line cancels it. Both ways the gift stays
    // unpaired.
    await expect.poll(() => page.getByRole('dialog').count()).toBeLessThanOrEqual(1);
    if (await page.getByRole('dialog').count()) await page.getByRole('button', { name: 'Batal' }).first().click();
    // the ladder tab links to the coin limits, and a rung's name says what a click on it does
    await page.getByRole('button', { name: 'Tangga', exact: true }).click();
    await page.getByRole('button', { name: 'Atur batas koin ›' }).waitFor();
    // The title of a rung depends on whether a card is picked. With none it says to choose the
    // rung first; once Klakson is picked it names that action as the one a click would place
    // there.
    const namaRung = page.locator('.baris-tangga-papan').first().getByRole('button').first();
    expect(await namaRung.getAttribute('title')).toBe('Pilih anak tangga ini, lalu klik aksinya');
    await klakson.getByRole('button', { name: 'Klakson', exact: true }).click();
    expect(await namaRung.getAttribute('title')).toMatch(/^Pasang Klakson di tangga /);
    await klakson.getByRole('button', { name: 'Klakson', exact: true }).click();
    // the simple view: chips, the plus slot and the short duration
    await page
      .getByRole('radio', { name: 'Simpel' })
      .or(page.getByRole('button', { name: 'Simpel', exact: true }))
      .first()
      .click();
    // Waiting for the plus slot shows that the simple view has been drawn. The count of step lines
    // right after does not wait and would otherwise still read the detailed cards.
    await klakson.getByRole('button', { name: 'Tambah pemicu' }).waitFor();
    expect(await klakson.locator('[data-uji="langkah-papan"]').count()).toBe(0);
    expect(await klakson.textContent()).toContain('≈');
    await periksaSemuaTema(page, 'papan-simpel');
    // Back to the detailed view, so the choice does not carry over into the tests that follow on
    // this page.
    await page
      .getByRole('radio', { name: 'Detail' })
      .or(page.getByRole('button', { name: 'Detail', exact: true }))
      .first()
      .click();
    expect(galat).toEqual([]);
  });
});

describe('a ready pack', () => {
  it('installed twice with "Biarkan yang ada" adds nothing the second time', async () => {
    const milikPerahu = async () => (await dokAksi()).actions.filter((a) => a.scope === 'perahu').length;
    // Used twice with the same choices. "Biarkan yang ada" is only checked and not clicked, so the
    // test also holds the dialog to having it as its default.
    const pasang = async () => {
      await menuPreset(page, 'Salin dari game / preset…');
      const d = page.getByRole('dialog', { name: 'Salin ke Perahu' });
      await d.getByRole('button', { name: 'Paket siap pakai' }).click();
      await d.getByRole('radio', { name: /Prank HP · semua game/ }).check();
      expect(await d.getByRole('radio', { name: 'Biarkan yang ada' }).isChecked()).toBe(true);
      await periksaLayar(page, 'salin-paket');
      await d.getByRole('button', { name: 'Pakai paket' }).click();
    };
    await page.goto(alamatHalamanBuild('#/game/perahu/aksi'));
    await pasang();
    await toast('12 aksi disalin').waitFor();
    await expect.poll(milikPerahu, { timeout: 5000 }).toBe(12);
    // The second round must recognise all twelve actions as present: 0 copied and 12 skipped,
    // against 12 copied the first time.
    await pasang();
    await toast('0 aksi disalin · 12 dilewati (sudah ada) ke Perahu').waitFor();
    // A fixed pause, because the count is already 12 and a poll would pass at once. It gives a
    // wrong second save time to arrive before the count is read.
    await new Promise((r) => setTimeout(r, 800));
    expect(await milikPerahu()).toBe(12);
  });
});

describe('starter recipes', () => {
  // Continues on the Perahu page the pack test opened, without navigating again.
  it('takes recipe 2 into the game with its step in the current form', async () => {
    await page.getByRole('button', { name: 'Ambil dari resep' }).click();
    const d = page.getByRole('dialog', { name: 'Ambil dari resep' });
    // the other games' actions narrow to one game by its chip
    const saring = d.getByRole('group', { name: 'Saring menurut game' });
    await saring.getByRole('button', { name: 'Balap Liar' }).click();
    const asal = await d
      .locator('.preset-baris [data-asal]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-asal')));
    // Without this check an empty list would pass the next one, which only looks for rows that
    // come from another game.
    expect(asal.length).toBeGreaterThan(0);
    expect(asal.filter((t) => t !== 'Balap Liar')).toEqual([]);
    expect(await saring.getByRole('button', { name: 'Balap Liar' }).getAttribute('aria-pressed')).toBe('true');
    await periksaLayar(page, 'ambil-resep-saring');
    await saring.getByRole('button', { name: 'Semua game' }).click();
    await d.getByRole('button', { name: /Resep bawaan/ }).click();
    await periksaLayar(page, 'ambil-resep');
    await d.getByRole('button', { name: 'Ambil Buka aplikasi di HP' }).click();
    await toast('Buka aplikasi di HP diambil ke Perahu').waitFor();
    expect(await d.textContent()).toContain('Diambil');
    // Gives null until the recipe has been saved, which keeps the poll going. The scope must be
    // part of the search, as balap has an action called "Buka WhatsApp" too. Only the listed
    // fields of the step are compared, so extra ones such as an id do no harm.
    await expect
      .poll(async () => {
        const a = (await dokAksi()).actions.find((x) => x.scope === 'perahu' && x.name === 'Buka WhatsApp') as
          | { on?: boolean; steps?: Record<string, unknown>[] }
          | undefined;
        return a ? { on: a.on, langkah: a.steps?.[0] } : null;
      })
      .toMatchObject({ on: true, langkah: { t: 'hp', k: 'app', app: 'com.whatsapp', mode: 'buka', tunggu: 10 } });
    await d.getByRole('button', { name: 'Selesai' }).click();
  });
});

describe('presets shared by code between two accounts', () => {
  it('saves a preset, shows it changed, shares it; a second account imports it off and keeps its phone guard', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const d = await bukaDaftarPreset(page, 'Balap Liar');
    await d.getByRole('textbox', { name: 'Simpan pengaturan sekarang sebagai preset' }).fill('Setelan balap');
    await d.getByRole('button', { name: 'Simpan sebagai preset' }).click();
    // Found again at each use, so it follows the row through closing and reopening the manager.
    const barisPreset = d.locator('.preset-baris', { hasText: 'Setelan balap' });
    await expect.poll(() => barisPreset.textContent()).toContain('Dipakai');
    await d.getByRole('button', { name: 'Tutup' }).last().click();
    // Flipping a single action is enough for the preset in use to count as changed. The change is
    // left unsaved on purpose of the later tests, which need a changed preset in the side menu and
    // in the question before switching.
    await page.getByRole('switch', { name: 'Nyalakan Klakson' }).first().click();
    await bukaDaftarPreset(page, 'Balap Liar');
    await expect.poll(() => barisPreset.textContent()).toContain('Dipakai · diubah');
    await periksaLayar(page, 'preset-diubah');
    await barisPreset.getByRole('button', { name: 'Bagikan' }).click();
    await d.getByRole('button', { name: 'Buat kode bagikan' }).click();
    const kodeEl = d.locator('[data-uji="kode-preset"]');
    await kodeEl.waitFor();
    const kode = String(await kodeEl.textContent());
    expect(kode).toMatch(/^VLM-[A-Z0-9]{6}$/);
    await periksaLayar(page, 'preset-kode');
    await d.getByRole('button', { name: 'Tutup' }).last().click();

    // the second account, in the same browser
    const masukB = await masukUji(s.alamat, 'kedua@contoh.id');
    const aksesB = String(masukB.access);
    await gantiDokUji(s.alamat, aksesB, 'aksi', { games: GAMES, actions: [], points: [] });
    await gantiDokUji(s.alamat, aksesB, 'kontrol', { pengaman: PENGAMAN_B });
    // Looks at the raw answer the second account gets before any page is involved: the sound with
    // a web address is named in it, the local path of the other is not.
    const dibagi = await minta(s.alamat, `/v1/presets/share/${kode}`, { token: aksesB });
    expect(JSON.stringify(dibagi.body)).toContain('Bel');
    expect(JSON.stringify(dibagi.body)).not.toContain(JALUR_SUARA_A);
    // A context of its own keeps the second sign-in apart from the first account's page, while its
    // errors land in the same list.
    const b = await bukaHalamanUji(browser, s.alamat, { token: String(masukB.refresh) }, galat, {
      viewport: { width: 1400, height: 950 },
    });
    try {
      const pb = b.page;
      await pb.goto(alamatHalamanBuild('#/game/balap/aksi'));
      const db = await bukaDaftarPreset(pb, 'Balap Liar');
      await db.getByRole('button', { name: 'Tempel kode' }).click();
      await db
        .getByRole('textbox', { name: 'Kode preset dari streamer lain' })
        .fill(` ${kode.slice(4).toLowerCase()} `);
      await db.getByRole('button', { name: 'Periksa' }).click();
      await db.locator('[data-uji="hasil-kode"]').waitFor();
      const hasil = String(await db.locator('[data-uji="hasil-kode"]').textContent());
      expect(hasil).toContain('pengaman HP Anda tetap');
      // the code names the game it was made for
      expect(hasil).toContain('game luar · dibuat untuk Balap Liar · ');
      expect(await db.locator('[data-uji="hasil-kode"] .tanda-kode-preset:not(.kelanda) svg').count()).toBe(1);
      await periksaLayar(pb, 'preset-tempel');
      // this outside game has no actions of its own yet, so nothing is lost and one click switches
      await db.getByRole('button', { name: 'Pakai sekarang' }).click();
      // Every imported action arrives switched off, although the sharing account had them on.
      // Comparing with the seeded names and order works only because the earlier tests undid their
      // moves, deletions and copies.
      await expect
        .poll(async () =>
          (await dokAksi(aksesB)).actions.filter((a) => a.scope === 'balap').map((a) => `${a.name}:${a.on}`),
        )
        .toEqual(AKSI.map((a) => `${a.name}:false`));
      // the phone guard and the sounds of the importing account stay as they were
      await new Promise((r) => setTimeout(r, 800));
      // Read after the pause above, so a late write to the guard would be seen. The importing
      // account must still list its own app and must not have gained the sharing account's.
      const kontrolB = JSON.stringify((await minta(s.alamat, '/v1/docs/kontrol', { token: aksesB })).body.data);
      expect(kontrolB).toContain('com.instagram.android');
      expect(kontrolB).not.toContain('com.whatsapp');
      const suaraB = (await minta(s.alamat, '/v1/docs/suara', { token: aksesB })).body.data;
      // This account may have no sounds document at all. The empty object stands in, since
      // stringify of undefined gives no string to search.
      expect(JSON.stringify(suaraB ?? {})).not.toContain(JALUR_SUARA_A);
    } finally {
      // Closes only the second account's context, even after a failed check; the browser is still
      // needed for the first.
      await b.context.close();
    }
    expect(galat).toEqual([]);
  });

  it("opens the share tab from the side menu's preset menu on another page", async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/beranda'));
    const nav = page.getByRole('navigation', { name: 'Menu Balap Liar' });
    // Relies on the sharing test having left this preset in use with unsaved changes. The pattern
    // is open at the end because the button's name goes on after the preset's name.
    const tombol = nav.getByRole('button', { name: /^Preset Setelan balap/ });
    await tombol.click({ timeout: 20_000 });
    await nav.getByText('Diubah sejak preset dipakai').waitFor();
    await nav.getByRole('menuitem', { name: /^Bagikan kode preset/ }).click();
    const d = page.getByRole('dialog', { name: 'Preset Balap Liar' });
    // The share tab shows either the button that makes a code or a code already made, so either
    // one counts as opened.
    await d
      .getByRole('button', { name: 'Buat kode bagikan' })
      .or(d.locator('[data-uji="kode-preset"]'))
      .first()
      .waitFor();
    expect(await d.getByRole('button', { name: 'Bagikan kode' }).getAttribute('aria-pressed')).toBe('true');
    await periksaLayar(page, 'preset-menu-samping');
    // the manager is the page's, not the menu's: it stays while another game's menu takes the side
    await page.evaluate(() => {
      // Changing the hash in place does not load the page anew, so the dialog stays in memory.
      // What is tested is that replacing the menu it was opened from does not take it down.
      location.hash = '#/game/perahu/beranda';
    });
    await page.getByRole('navigation', { name: 'Menu Perahu' }).waitFor();
    expect(await d.isVisible()).toBe(true);
    await d.getByRole('button', { name: 'Tutup' }).last().click();
    expect(galat).toEqual([]);
  });

  it('duplicates and renames a preset, and asks before switching away from changed settings', async () => {
    await page.goto(alamatHalamanBuild('#/game/balap/aksi'));
    const d = await bukaDaftarPreset(page, 'Balap Liar');
    // At this point only one row carries the name. Once the copy exists, its name contains this
    // one, so the rows are then picked by their exact data-preset value.
    const asal = d.locator('.preset-baris', { hasText: 'Setelan balap' }).first();
    expect(await asal.textContent()).toMatch(/\d+ aksi \(\d+ menyala\)/);
    await asal.getByRole('button', { name: 'Duplikat' }).click();
    const salinan = d.locator('.preset-baris[data-preset="Setelan balap (salinan)"]');
    await salinan.waitFor();
    await salinan.getByRole('button', { name: 'Ganti nama' }).click();
    await d.getByRole('textbox', { name: 'Nama baru Setelan balap (salinan)' }).fill('Cadangan');
    await d.getByRole('textbox', { name: 'Nama baru Setelan balap (salinan)' }).press('Enter');
    const cadangan = d.locator('.preset-baris[data-preset="Cadangan"]');
    await cadangan.waitFor();
    // Setelan balap still has the unsaved flip of Klakson, so this click must ask first and not
    // switch right away.
    await cadangan.getByRole('button', { name: 'Pakai' }).click();
    const k = page.getByRole('dialog', { name: 'Ganti ke preset Cadangan?' });
    await k.getByText('Kalau langsung diganti, perubahan itu hilang.').waitFor();
    // the page's confirm dialog stands over the manager: Escape answers it alone, the list stays as it was
    expect(await d.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    // Waits until the question is gone before reading the row, so the check that Cadangan is not
    // in use covers the state after Escape.
    await k.waitFor({ state: 'detached' });
    expect(await cadangan.textContent()).not.toContain('Dipakai');
    await cadangan.getByRole('button', { name: 'Pakai' }).click();
    await k.getByText('Kalau langsung diganti, perubahan itu hilang.').waitFor();
    await periksaLayar(page, 'preset-konfirmasi-ganti');
    // One button does two things in order: the changes go into the old preset, then the new one is
    // taken. The checks below cover both, as Cadangan reads as in use and the old row no longer as
    // changed.
    await k.getByRole('button', { name: 'Simpan ke Setelan balap, lalu ganti' }).click();
    await expect.poll(() => cadangan.textContent()).toContain('Dipakai');
    expect(await d.locator('.preset-baris[data-preset="Setelan balap"]').textContent()).not.toContain('diubah');
    await d.getByRole('button', { name: 'Tutup' }).last().click();
    expect(galat).toEqual([]);
  });
});

describe('rows taken from another game', () => {
  it('name the source game with its mark, sum up the steps, show the triggers carried and the tap-point rule', async () => {
    // Replaces the whole document, dropping what the pack and recipe tests stored for perahu. The
    // new action's step refers to its tap point only by id, so the summary with "Tombol skill"
    // further down shows that the id was resolved through the points list.
    await gantiDokUji(s.alamat, aksesA, 'aksi', {
      games: GAMES,
      actions: [
        ...AKSI,
        {
          id: 'a9',
          name: 'Serang',
          on: true,
          scope: 'balap',
          triggers: [{ id: 'g9', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'tiap' }],
          steps: [{ id: 's-a9', t: 'hp', k: 'ketuk', point: 'P1' }],
        },
      ],
      points: [{ id: 'P1', name: 'Tombol skill', x: 0.5, y: 0.5, cek: false }],
    });
    await page.goto(alamatHalamanBuild('#/game/perahu/aksi'));
    // When only the hash differs, navigating keeps the loaded page and its state; the reload makes
    // it start over from the document just stored.
    await page.reload();
    await page.getByRole('button', { name: 'Ambil dari resep' }).first().click({ timeout: 20_000 });
    const d = page.getByRole('dialog', { name: 'Ambil dari resep' });
    const serang = d.locator('.preset-baris[data-aksi="a9"]');
    await serang.waitFor({ timeout: 10_000 });
    expect(await serang.locator('[data-asal]').getAttribute('data-asal')).toBe('Balap Liar');
    expect(await serang.locator('.tanda-game').textContent()).toBe('BP');
    expect(await serang.locator('[data-uji="ringkas-langkah"]').textContent()).toBe('Ketuk titik Tombol skill di HP');
    expect(await serang.textContent()).toContain('titik ketuk dicocokkan menurut nama; yang belum ada dibuat baru');
    // For the plain wait step only a summary that is not blank is asked for, without fixing its
    // wording.
    expect(await d.locator('.preset-baris[data-aksi="a2"] [data-uji="ringkas-langkah"]').textContent()).toMatch(/\S/);
    // the triggers show while they are carried
    expect(await serang.locator('[data-uji="chip-pemicu"]').count()).toBe(0);
    await d.getByRole('switch', { name: 'Bawa juga pemicunya' }).click();
    // An exact list of one entry: the action's single Rose trigger appears once and no other chip
    // with it, after none was shown while triggers were left behind.
    await expect
      .poll(() => serang.locator('[data-uji="chip-pemicu"]').allTextContents())
      .toEqual([expect.stringContaining('Rose')]);
    await periksaSemuaTema(page, 'ambil-resep-dari-game');
    await d.getByRole('button', { name: 'Selesai' }).click();
    expect(galat).toEqual([]);
  });
});
