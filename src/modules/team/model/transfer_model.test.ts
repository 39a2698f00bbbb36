/*
 * Checks transfer answers and the lenient rule for their dates. A wrong type in a strict field
 * such as update throws CodecError, while an unreadable transfer date only reads as null. The log
 * sink is swapped around each test so that log lines can be asserted, and a fixed day stands for
 * today so that the century rule gives the same result in any year.
 */
import { CodecError } from '../../../core/utils/codec';
import { DateTime } from '../../../core/utils/date_time';
import { logSink } from '../../../helpers/log_helper';
import { expectRoundTrip } from '../../match/model/model_test_support';
import { Transfer, TransferModel, TransferResponse, readTransferDate, teamTransferModelFromJson } from './transfer_model';

/**
 * The receiving club comes first: move(date, type, 33, 47) is a transfer from club 47 to club 33.
 */
const move = (date: string, type: string, inId: number, outId: number) => ({
  date,
  type,
  teams: {
    in: { id: inId, name: `Club ${inId}`, logo: `https://media.example/teams/${inId}.png` },
    out: { id: outId, name: `Club ${outId}`, logo: `https://media.example/teams/${outId}.png` },
  },
});

// The answer of "transfers?team=33".
const answer = {
  get: 'transfers',
  parameters: { team: '33' },
  errors: [],
  results: 1,
  paging: { current: 1, total: 1 },
  response: [
    {
      player: { id: 909, name: 'M. Rashford' },
      update: '2024-03-10T08:02:11+00:00',
      transfers: [move('2023-07-01', 'Free', 33, 47), move('2021-08-31', '€ 25M', 47, 33)],
    },
  ],
  info: null,
};

let logged: string[];
/**
 * Captured at load, before beforeEach replaces it, so afterEach can put the real sink back.
 */
const write = logSink.write;
beforeEach(() => {
  logged = [];
  logSink.write = (line: string) => logged.push(line);
});
afterEach(() => {
  logSink.write = write;
});

/**
 * Date counts months from 0, so this is 15 June 2026, and the ten-year limit falls on 15 June
 * 2036.
 */
const today = new Date(2026, 5, 15);

describe('TransferModel', () => {
  it('reads a team’s transfers and writes them back', () => {
    const [entry] = teamTransferModelFromJson(JSON.stringify(answer)).response!;
    expect(entry.update?.isUtc).toBe(true);
    expect(entry.transfers?.map((t) => t.teams?.in?.id)).toEqual([33, 47]);
    // The third argument lists texts that come back in another form: the +00:00 offset is written
    // with milliseconds and Z.
    expectRoundTrip(TransferModel, answer, { '2024-03-10T08:02:11+00:00': '2024-03-10T08:02:11.000Z' });
  });

  it('copies a response with other transfers', () => {
    const [entry] = TransferModel.fromJson(answer).response!;
    const copy = entry.copyWith([]);
    expect(copy).toBeInstanceOf(TransferResponse);
    expect(copy.player).toEqual(entry.player);
    expect(copy.update).toEqual(entry.update);
    expect(copy.transfers).toEqual([]);
    // The source entry still holds both transfers, which shows that copyWith does not alter it.
    expect(entry.transfers).toHaveLength(2);
  });

  it.each([
    ['an update as a number', { update: 1710057731 }],
    ['an update that is no date', { update: 'today' }],
    ['transfers that are an object', { transfers: {} }],
  ])('fails on %s', (_name, item) => {
    expect(() => TransferModel.fromJson({ response: [item] })).toThrow(CodecError);
  });

  // An absent text reads as null but an absent list as [], so the two need different expectations.
  it('reads parameters without a team as an empty team', () => {
    expect(TransferModel.fromJson({ parameters: { player: '909' } }).parameters?.team).toBeNull();
    expect(TransferModel.fromJson({ response: [{}] }).response![0].transfers).toEqual([]);
  });
});

describe('transfer date', () => {
  // The last column tells whether a log line is expected. '150636' gives 2036-06-15, which equals
  // the limit and stays 20YY; '160636' lies one day past it and becomes 1936. '+15072' has six
  // characters and passes the integer parser, but it splits into '+1', '50' and '72', so it fails
  // as a date and is logged. 'abcdef' fails the integer parser, goes on to the ISO parser and
  // gives null silently.
  it.each([
    ['six digits are day, month and two-digit year', '150724', '2024-07-15', false],
    ['the ISO date of the same day', '2024-07-15', '2024-07-15', false],
    ['an ISO date-time keeps its day', '2024-07-15T10:00:00+00:00', '2024-07-15', false],
    ['a year ten years ahead is still 20YY', '150636', '2036-06-15', false],
    ['a year further ahead is 19YY', '160636', '1936-06-16', false],
    ['a 1990s transfer stays in the 1990s', '010795', '1995-07-01', false],
    ['month 13 is no date', '151324', null, true],
    ['day 00 is no date', '000724', null, true],
    ['a sign and five digits pass the integer parser but are no date', '+15072', null, true],
    ['white space and five digits too', ' 15072', null, true],
    ['six letters', 'abcdef', null, false],
    ['day/month/year', '15/07/2024', null, false],
    ['an empty text', '', null, false],
    ['the digits as a JSON number', 150724, null, false],
    ['absent', undefined, null, false],
  ])('%s', (_name, value, date, logs) => {
    const read = readTransferDate(value, today);
    expect(read?.toIsoDateString() ?? null).toBe(date);
    expect(logged.length > 0).toBe(logs);
  });

  it('reads local midnight, logs the six-digit failure as plain text, and writes the date-only form', () => {
    expect(readTransferDate('150724', today)?.equals(DateTime.local(2024, 7, 15))).toBe(true);
    readTransferDate('151324', today);
    expect(logged).toEqual([expect.stringMatching(/^Error parsing 6-digit date 151324 in Transfer: \S/)]);
    // Reading through the record uses the real clock instead of the fixed day; the year 24 still
    // resolves to 2024.
    const transfer = Transfer.fromJson({ date: '150724', type: 'Loan' });
    expect(transfer.toJson()).toEqual({ date: '2024-07-15', type: 'Loan', teams: null });
    expect(new Transfer().toJson().date).toBeNull();
  });

  // An array, an object and a boolean are not strings, so each reads as null before any date
  // parsing, and the other transfers in the list survive.
  it('never fails the answer, whatever the date holds', () => {
    const parsed = TransferModel.fromJson({ response: [{ transfers: [{ date: [1] }, { date: {} }, { date: true }] }] });
    expect(parsed.response![0].transfers!.map((t) => t.date)).toEqual([null, null, null]);
  });
});
