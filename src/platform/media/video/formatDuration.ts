const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A duration in milliseconds as "mm:ss", with "h:" first once it reaches an hour (100 hours: "100:00:00"). */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = two(Math.floor(total / 3600));
  const rest = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}
