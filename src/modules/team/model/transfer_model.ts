import {
  anyValue, custom, dateTime, defineRecord, fromJsonText, int, list, parseIntegerText, record, text,
} from '../../../core/utils/codec';
import { DateTime } from '../../../core/utils/date_time';
import { logSink } from '../../../helpers/log_helper';

export class TransferParameters extends defineRecord({ team: text }) {}

export class TransferPaging extends defineRecord({ current: int, total: int }) {}

export class TransferPlayer extends defineRecord({ id: int, name: text }) {}

export class In extends defineRecord({ id: int, name: text, logo: text }) {}

export class TransferTeams extends defineRecord({ in: record(In), out: record(In) }) {}

/**
 * The century of a six-digit date's two-digit year: 20YY, unless that lies more than ten years after
 * today, in which case it is 19YY (a 1995 transfer written "010795" is not one in 2095).
 */
function centuryOf(yy: string, mm: string, dd: string, now: Date): string {
  const recent = DateTime.parse(`20${yy}-${mm}-${dd}`);
  const limit = DateTime.local(now.getFullYear() + 10, now.getMonth() + 1, now.getDate());
  return recent.compareTo(limit) > 0 ? '19' : '20';
}

/**
 * A transfer's date: six characters the integer parser accepts are day, month and two-digit year; any
 * other text is an ISO date. What cannot be read is an empty date, never a failed answer; only a
 * six-character value that fails as a date is logged.
 */
export function readTransferDate(value: unknown, now: Date = new Date()): DateTime | null {
  if (typeof value !== 'string') return null;
  if (value.length === 6 && parseIntegerText(value) !== null) {
    const dd = value.slice(0, 2);
    const mm = value.slice(2, 4);
    const yy = value.slice(4, 6);
    try {
      return DateTime.parse(`${centuryOf(yy, mm, dd, now)}${yy}-${mm}-${dd}`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      logSink.write(`Error parsing 6-digit date ${value} in Transfer: ${reason}`);
      return null;
    }
  }
  return DateTime.tryParse(value);
}

const transferDate = custom<DateTime | null>({
  name: 'transfer date',
  read: (value) => readTransferDate(value),
  // Written in the date-only form; an empty date is written as null.
  write: (value) => (value === null ? null : value.toIsoDateString()),
});

export class Transfer extends defineRecord({ date: transferDate, type: text, teams: record(TransferTeams) }) {}

export class TransferResponse extends defineRecord({
  player: record(TransferPlayer),
  update: dateTime,
  transfers: list(record(Transfer)),
}) {
  /** The same player and update with another list of transfers. */
  copyWith(transfers: Transfer[]): TransferResponse {
    return new TransferResponse({ player: this.player, update: this.update, transfers });
  }
}

export class TransferModel extends defineRecord({
  get: text,
  parameters: record(TransferParameters),
  errors: list(anyValue),
  results: int,
  paging: record(TransferPaging),
  response: list(record(TransferResponse)),
  info: text,
}) {}

export function teamTransferModelFromJson(json: string): TransferModel {
  return fromJsonText(TransferModel, json);
}
