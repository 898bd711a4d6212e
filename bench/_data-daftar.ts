// The rows both list benchmarks draw: 500 gifts of one live and 50 lives of a history, seeded by position.

export const mulai = Date.UTC(2026, 9, 17, 2, 0);
/**
 * Gifts come 7 seconds apart, so the last one lands at 3,493 s, inside the 3,600 s of `row`. For i
 * = 7 the unit is 500 and the count is 1 + 7 % 3 = 2, giving 1,000 koin.
 */
export const gifts = Array.from({ length: 500 }, (_, i) => ({
  created_at: new Date(mulai + i * 7_000).toISOString(),
  nickname: `penonton${i % 120}`,
  gift_name: i % 7 ? 'Rose' : 'Lion',
  repeat_count: 1 + (i % 3),
  unit: i % 7 ? 1 : 500,
  koin: (i % 7 ? 1 : 500) * (1 + (i % 3)),
  status: 'charged',
  seen_cloud: true,
  seen_local: false,
  msg_id: `m${i}`,
}));
export const row = {
  id: 'L1',
  status: 'ended',
  started_at: new Date(mulai).toISOString(),
  summary: { durationS: 3600 },
};
/**
 * Newest first: each live starts one day before the previous entry and lasts an hour, matching
 * `durationS`.
 */
export const lives = Array.from({ length: 50 }, (_, i) => ({
  id: `L${i}`,
  status: 'ended',
  end_reason: 'selesai',
  game_id: 'kelanda',
  game_code: 'kelanda',
  started_at: new Date(mulai - i * 86_400_000).toISOString(),
  ended_at: new Date(mulai - i * 86_400_000 + 3_600_000).toISOString(),
  koin_used: 1000 + i,
  gifts: 80 + i,
  summary: { durationS: 3600, rounds: 4, hostScore: { host: 3, viewers: 1 } },
}));
