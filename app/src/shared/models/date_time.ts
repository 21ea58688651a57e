import { FormatException } from '@tavorina/crud-repository';
import { combineHash, finishHash, hashBool, hashNumber } from './hash';

// yyyy-MM-dd (dashes optional), then optionally T/t/blank and HH[:mm[:ss[.fraction]]], then Z or ±HH[:mm].
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/**
 * An immutable point in time that remembers whether it was given in UTC or in local time, so that it
 * writes back the way it was read ("…Z" stays UTC, a time without offset stays local).
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new TypeError('Invalid Date cannot be held as a date-time');
    return new DateTime(ms, isUtc);
  }

  static fromMilliseconds(ms: number, isUtc = false): DateTime {
    return DateTime.fromDate(new Date(ms), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Reads an ISO 8601 date or date-time; anything else (or an impossible date) is a FormatException. */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    const offHours = m[10] === undefined ? 0 : Number(m[10]);
    const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
    const valid =
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) &&
      hour <= 23 && minute <= 59 && second <= 59 && offHours <= 23 && offMinutes <= 59;
    if (!valid) throw new FormatException(`Invalid date: ${text}`);
    const d = new Date(0);
    const isUtc = m[8] !== undefined;
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millis);
      const sign = m[9] === '-' ? -1 : 1;
      d.setTime(d.getTime() - sign * (offHours * 60 + offMinutes) * 60_000);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millis);
    }
    if (Number.isNaN(d.getTime())) throw new FormatException(`Date out of range: ${text}`);
    return new DateTime(d.getTime(), isUtc);
  }

  /** A fresh Date each time: the value itself never changes. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private parts(): [number, number, number, number, number, number, number] {
    const d = this.toDate();
    return this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  private format(separator: string, year: string): string {
    const [, mo, da, h, mi, s, ms] = this.parts();
    const time = `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
    return `${year}-${pad(mo, 2)}-${pad(da, 2)}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-01-15T10:30:00.000Z" (UTC) or "2024-01-15T10:30:00.000" (local); years past 9999 as ±yyyyyy. */
  toIso8601String(): string {
    const y = this.parts()[0];
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
    return this.format('T', year);
  }

  /** "2024-01-15 10:30:00.000Z" (UTC) or "2024-01-15 10:30:00.000" (local). */
  toString(): string {
    const y = this.parts()[0];
    return this.format(' ', `${y < 0 ? '-' : ''}${pad(y, 4)}`);
  }

  /** The same instant, both in UTC or both local. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.millisecondsSinceEpoch === this.millisecondsSinceEpoch && other.isUtc === this.isUtc;
  }

  get hashCode(): number {
    return finishHash(combineHash(hashNumber(this.millisecondsSinceEpoch), hashBool(this.isUtc)));
  }
}
