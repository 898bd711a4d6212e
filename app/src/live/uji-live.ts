// Who may start a test live that reads another account's TikTok live, and what handle it may name.
// The page's dialog and the service both use these, so they never disagree.
import { teksAman } from '../dok/nilai';

/** Admin and developer accounts may start a test live on another account. */
export function bolehUjiLive(akun: { admin?: unknown; dev?: unknown } | null | undefined): boolean {
  return akun?.admin === true || akun?.admin === 1 || akun?.dev === true || akun?.dev === 1;
}

/** The typed handle trimmed, with one leading "@" removed. */
export function rapikanHandleUji(teks: unknown): string {
  return teksAman(teks ?? '')
    .trim()
    .replace(/^@/, '');
}

/** 2 to 24 letters, digits, full stops or underscores. */
export function handleUjiSah(handle: string): boolean {
  return /^[A-Za-z0-9._]{2,24}$/.test(handle);
}
