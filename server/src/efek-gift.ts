// The effect a game drew for a live's gift, as the gift's feed row names it: noted when the game's own rules
// resolve the gift (while its event goes out), read when the row is sent right after in the same turn.
const efek = new WeakMap<object, string>();

export function catatEfekGift(e: object, fx: string): void {
  if (fx) efek.set(e, fx);
}

export function efekGift(e: object): string {
  return efek.get(e) ?? '';
}
