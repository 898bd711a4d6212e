/** Small request helpers for tests against the stand-in service. */

export interface JawabanUji {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Waits for `p`; one still waiting after `ms` says on stderr what it is (with `catatan`, the last log lines of
 * whatever runs it), so a hook that runs out of time names where it stood.
 */
export async function awasiLama<T>(nama: string, p: Promise<T>, catatan?: readonly string[], ms = 45_000): Promise<T> {
  const t = setTimeout(() => {
    console.error(`[uji] masih menunggu: ${nama}${catatan?.length ? `\n${catatan.slice(-25).join('\n')}` : ''}`);
  }, ms);
  try {
    return await p;
  } finally {
    clearTimeout(t);
  }
}

export async function minta(
  alamat: string,
  jalur: string,
  opsi: { method?: string; body?: unknown; mentah?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<JawabanUji> {
  const headers: Record<string, string> = { ...opsi.headers };
  if (opsi.token) headers.authorization = `Bearer ${opsi.token}`;
  let body: string | undefined = opsi.mentah;
  if (opsi.body !== undefined) {
    body = JSON.stringify(opsi.body);
    headers['content-type'] = 'application/json';
  }
  const method = opsi.method ?? 'GET';
  // a request still unanswered long after any test expects one says so, so a hook out of time names it
  const { r, teks } = await awasiLama(
    `permintaan ${method} ${jalur}`,
    (async () => {
      const r = await fetch(alamat + jalur, { method, headers, body });
      return { r, teks: await r.text() };
    })(),
  );
  let isi: Record<string, unknown> = {};
  try {
    isi = teks ? (JSON.parse(teks) as Record<string, unknown>) : {};
  } catch {
    isi = { mentah: teks };
  }
  return { status: r.status, body: isi };
}

/** Signs in by e-mail code through the developer tool; gives the sign-in answer (tokens and account). */
export async function masukUji(alamat: string, email = 'uji@contoh.id'): Promise<Record<string, unknown>> {
  const mulai = await minta(alamat, '/v1/auth/email/start', { method: 'POST', body: { email } });
  if (mulai.status !== 200) throw new Error(`start ${mulai.status} ${JSON.stringify(mulai.body)}`);
  const kode = await minta(alamat, `/dev/kode-masuk?email=${encodeURIComponent(email)}`);
  const verif = await minta(alamat, '/v1/auth/email/verify', {
    method: 'POST',
    body: { email, code: kode.body.code, device: { name: 'Uji', platform: 'linux', appVersion: '3.4.0' } },
  });
  if (verif.status !== 200) throw new Error(`verify ${verif.status} ${JSON.stringify(verif.body)}`);
  return verif.body;
}

/** Replaces one of the account's documents (`/v1/docs/<nama>`) at its current version; throws unless taken. */
export async function gantiDokUji(alamat: string, token: string, nama: string, data: unknown): Promise<JawabanUji> {
  const jalur = `/v1/docs/${nama}`;
  const ada = await minta(alamat, jalur, { token });
  const r = await minta(alamat, jalur, { method: 'PUT', body: { data, version: ada.body.version }, token });
  if (r.status !== 200) throw new Error(`PUT ${jalur} ${r.status} ${JSON.stringify(r.body)}`);
  return r;
}

/** Polls `uji` every 10 ms until it holds; throws 'tidak datang' after `ms`. */
export async function tunggu(uji: () => boolean, ms = 3000): Promise<void> {
  const batas = Date.now() + ms;
  while (!uji()) {
    if (Date.now() > batas) throw new Error('tidak datang');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Links `handle` to the account and proves it the streamer's way: the code into the bio on the local TikTok
 * page, then the check. Only a proven handle's audience reaches the account's lives.
 */
export async function tautkanTiktokTerbukti(alamat: string, token: string, handle: string): Promise<void> {
  const t = await minta(alamat, '/v1/links/tiktok', { method: 'POST', token, body: { handle } });
  if (t.status !== 200) throw new Error(`tautkan ${t.status} ${JSON.stringify(t.body)}`);
  const bio = { handle, bio: `kode ${String(t.body.code)}` };
  await minta(alamat, '/tiktok-lokal/bio', { method: 'POST', body: bio, headers: { origin: alamat } });
  const cek = await minta(alamat, '/v1/links/tiktok/check', { method: 'POST', token, body: {} });
  if (cek.body.verified !== true) throw new Error(`periksa bio ${cek.status} ${JSON.stringify(cek.body)}`);
}

/** The addresses the pages show an account: its overlay, its game window's token, one donation hook. */
export interface AlamatAkunUji {
  overlay: string;
  jendela: string;
  hook: string;
  /** When the service said they changed (0: not said, or seen). */
  diganti: number;
}

export async function alamatAkunUji(alamat: string, t: string): Promise<AlamatAkunUji> {
  const me = (await minta(alamat, '/v1/me', { token: t })).body;
  const links = (await minta(alamat, '/v1/donations', { token: t })).body.links as Record<string, { url: string }>;
  return {
    overlay: new URL(String(me.overlayUrl)).pathname,
    jendela: String(me.tokenJendela),
    hook: new URL(links.trakteer.url).pathname,
    diganti: Number(me.alamatDiganti),
  };
}

/** The status each address answers with: the overlay's look, the game window's token, the hook (delivery `id`). */
export async function alamatMenjawabUji(alamat: string, a: AlamatAkunUji, id: string): Promise<number[]> {
  const look = await minta(alamat, `${a.overlay}/look`);
  const jendela = await minta(alamat, '/v1/game/sambung', { method: 'POST', body: { token: a.jendela } });
  const hook = await minta(alamat, a.hook, {
    method: 'POST',
    body: { transaction_id: id, supporter_name: 'Ani', price: 5000, quantity: 1 },
  });
  return [look.status, jendela.status, hook.status];
}
