const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

let lastNowMicros = 0;

/** 28 to 31: a date past its month's end (31 April, 29 February 2025) is no date. */
function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A wall-clock date and time with microseconds and no zone. JavaScript dates
 * stop at milliseconds, so the microseconds are kept here beside them.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
  ) {}

  /** The current local time; successive calls never return the same or an earlier value. */
  static now(): LocalDateTime {
    const wallMicros = Math.floor((Date.now() + (performance.now() % 1)) * 1000);
    lastNowMicros = Math.max(wallMicros, lastNowMicros + 1);
    const ms = Math.floor(lastNowMicros / 1000);
    const date = new Date(ms);
    return new LocalDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds() * 1000 + (lastNowMicros % 1000),
    );
  }

  /** Parses ISO 8601 date-time text; a zone designator, if any, is converted to local time. */
  static parse(text: string): LocalDateTime {
    const match = isoPattern.exec(text.trim());
    if (!match) throw new RangeError(`"${text}" is not an ISO 8601 date-time`);
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const micro = fraction ? Number(fraction.padEnd(6, '0').slice(0, 6)) : 0;
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s ?? 0)] as const;
    const [year, month, day, hour, minute, second] = fields;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysIn(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new RangeError(`"${text}" is not an ISO 8601 date-time`);
    }
    if (!zone) return new LocalDateTime(year, month, day, hour, minute, second, micro);
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utcMs = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000;
    const local = new Date(utcMs);
    return new LocalDateTime(
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      micro,
    );
  }

  /** "2026-12-30T21:04:05.123456": fixed width, so text order is time order. */
  toIso8601(): string {
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.microsecond, 6)}`
    );
  }

  toString(): string {
    return this.toIso8601();
  }

  equals(other: LocalDateTime): boolean {
    return this.toIso8601() === other.toIso8601();
  }
}
