// Appointments shown in a named time zone. The views lay dates out by their local fields, so a
// zone turns each instant into a "wall clock" date whose local fields are the zone's, and back.

export interface WallClock {
  /** The zone's wall-clock time of the instant, as a local date. */
  toWall(instant: Date): Date;
  /** The instant whose wall-clock time in the zone is the local fields of `wall`. */
  fromWall(wall: Date): Date;
}

const LOCAL: WallClock = { toWall: (d) => new Date(d.getTime()), fromWall: (d) => new Date(d.getTime()) };

const clocks = new Map<string, WallClock>();

/** The clock of a time zone name; none, an empty or an unknown name gives the device's local time. */
export function wallClock(timeZone: string | null | undefined): WallClock {
  const name = timeZone?.trim() ?? '';
  if (name === '') return LOCAL;
  const known = clocks.get(name);
  if (known) return known;
  let fmt: Intl.DateTimeFormat;
  try {
    fmt = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return LOCAL;
  }
  const fields = (t: number) => {
    const parts: Record<string, number> = {};
    for (const p of fmt.formatToParts(new Date(t))) if (p.type !== 'literal') parts[p.type] = Number(p.value);
    return parts;
  };
  // The zone's offset at an instant, in milliseconds ahead of UTC.
  const offset = (t: number) => {
    const f = fields(t);
    const asUtc = Date.UTC(f.year!, f.month! - 1, f.day!, f.hour! % 24, f.minute!, f.second!);
    return asUtc - (t - (((t % 1000) + 1000) % 1000));
  };
  const clock: WallClock = {
    toWall(instant) {
      const t = instant.getTime();
      const f = fields(t);
      return new Date(f.year!, f.month! - 1, f.day!, f.hour! % 24, f.minute!, f.second!, instant.getMilliseconds());
    },
    fromWall(wall) {
      const asUtc = Date.UTC(
        wall.getFullYear(),
        wall.getMonth(),
        wall.getDate(),
        wall.getHours(),
        wall.getMinutes(),
        wall.getSeconds(),
        wall.getMilliseconds(),
      );
      // Twice: the offset at the first guess may differ across a change of summer time.
      let t = asUtc - offset(asUtc);
      t = asUtc - offset(t);
      return new Date(t);
    },
  };
  clocks.set(name, clock);
  return clock;
}
