/**
 * A generated football world for the demo services: leagues with clubs, squads and careers, and a fixture
 * calendar in which every day has matches spread around the clock, so some are always in play. Everything
 * is derived from seeds (day, fixture, club, player ids); only the statuses, scores so far and standings
 * depend on `now`. Each function returns the "response" list of one football-data answer.
 */
import { LEAGUES, PEOPLE, REGIONAL_CLUBS, REGIONAL_COUNTRIES, TOWN_SYLLABLES, type LeagueSeed } from './names.ts';

/**
 * The only source of time in this module: no function reads the system clock or Math.random, so
 * the same context and arguments give the same answer.
 */
export interface FootballContext {
  /** Scheme and host of the demo server, for picture URLs. */
  origin: string;
  /** Wall-clock time in ms. */
  now: number;
}

export type Json = Record<string, unknown>;

const MINUTE = 60_000;
const DAY = 86_400_000;

/** A small bounded memo: generating a big day builds the same squads and draws many times. */
function memo<K, V>(limit: number, build: (key: K) => V): (key: K) => V {
  // Shared by every caller of the returned function, which hands out the stored value itself and
  // not a copy, so callers must not change an array they get from it.
  const cache = new Map<K, V>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      // A full cache is dropped whole, not entry by entry. That costs only time, since build gives
      // the same value again for the same key.
      if (cache.size >= limit) cache.clear();
      value = build(key);
      cache.set(key, value);
    }
    return value;
  };
}

// ---- Seeded randomness ----

export function hash(...parts: (string | number)[]): number {
  // An FNV-1a style hash over the UTF-16 units of the parts. The "|" after each part keeps their
  // borders apart: ('a', 'b') hashes "a|b|" while ('ab') hashes "ab|". Math.imul keeps each
  // product within 32 bits.
  let h = 0x811c9dc5;
  for (const part of parts) {
    const s = `${part}|`;
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
  }
  // The shift makes the result unsigned, so callers can take a remainder such as hash(...) % 96
  // without getting a negative number.
  return h >>> 0;
}

type Rng = () => number;

/**
 * Returns a generator of numbers from 0 up to but not including 1, with its own state. Each call
 * moves that state on, so for every user of one generator the order and number of draws are part
 * of the result: an added or moved draw changes all values drawn after it.
 */
export function rng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included: int(r, 3, 5) with a draw of 0.99 gives 3 + floor(2.97) = 5. It takes
 * exactly one draw.
 */
const int = (r: Rng, min: number, max: number) => min + Math.floor(r() * (max - min + 1));
/**
 * An empty list gives undefined, whatever the type says, so callers must pass at least one item.
 */
const pick = <T>(r: Rng, list: readonly T[]): T => list[Math.floor(r() * list.length)];

/**
 * A Fisher-Yates shuffle on a copy. The source must keep its order, because a league's team list
 * runs from its first-seeded club to its last and the cups take clubs by that position.
 */
function shuffled<T>(r: Rng, list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Multiplies draws until the product falls to e^-lambda or below and counts the steps, giving a
 * Poisson number with mean lambda. The number of draws varies with the result, so a different
 * lambda can shift everything drawn later from the same generator.
 */
function poisson(r: Rng, lambda: number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = r();
  while (p > limit) {
    k++;
    p *= r();
  }
  return k;
}

// ---- Calendar ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Days since the epoch of a "yyyy-MM-dd" text (UTC), or null. */
export function dayOf(text: string): number | null {
  // The pattern checks only the shape. Date.UTC carries a day past the month's end into the next
  // month, so 2024-02-31 gives the day of 2024-03-02.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? null : Math.floor(ms / DAY);
}

/**
 * Works in UTC on both steps, so the machine's time zone has no effect: day 20,452 gives
 * 2025-12-30.
 */
const dayText = (day: number) => new Date(day * DAY).toISOString().slice(0, 10);
const todayOf = (now: number) => Math.floor(now / DAY);
/**
 * Cuts off the milliseconds and the "Z" and writes the UTC offset out in full.
 */
const isoSeconds = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}+00:00`;

/** A season is named after the year it starts in; it starts in July. */
export function seasonOfDay(day: number): number {
  // getUTCMonth counts from 0, so 6 is July: a day in December 2025 and one in March 2026 both
  // give season 2025.
  const d = new Date(day * DAY);
  return d.getUTCMonth() >= 6 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
}

/**
 * These two bounds, 1 July and 30 June of the next year, must agree with seasonOfDay, or standings
 * would walk days that belong to another season.
 */
const seasonStart = (season: number) => Math.floor(Date.UTC(season, 6, 1) / DAY);
const seasonEnd = (season: number) => Math.floor(Date.UTC(season + 1, 5, 30) / DAY);

// ---- Clubs, people, leagues ----

type PeopleKey = keyof typeof PEOPLE;

/**
 * person() may look up any key of PEOPLE here, so each people needs at least one entry of type
 * League; without it the lookup gives undefined and reading its country throws. If several leagues
 * share a people, the last one sets its country and cities.
 */
const PEOPLE_COUNTRY: Record<PeopleKey, { country: string; cities: string[] }> = Object.fromEntries(
  LEAGUES.filter((l) => l.type === 'League').map((l) => [l.people, { country: l.country, cities: l.cities }]),
) as Record<PeopleKey, { country: string; cities: string[] }>;

/**
 * One object exists per club: leagues, cups and fixtures all point to the same Team, and the code
 * compares clubs with ===. A copy of a Team would not match in those comparisons.
 */
export interface Team {
  /**
   * The league's id times 100 plus the club's place from 1, so league 39's third club is 3903.
   * Regional clubs count from REGIONAL_BASE_TEAM instead. teamById reads the league back out of
   * this number.
   */
  id: number;
  name: string;
  code: string;
  city: string;
  country: string;
  leagueId: number;
  /**
   * About 1.35 for the first club of a league and 0.035 less for each place below. It drives the
   * goals in resultOf and, among others, possession, scoring rates and ground capacity.
   */
  strength: number;
  founded: number;
  people: PeopleKey;
  /**
   * Name patterns in which venueOf puts the city for "{c}".
   */
  venues: string[];
}

export interface League extends Pick<LeagueSeed, 'id' | 'name' | 'type' | 'country' | 'code' | 'flag'> {
  /**
   * A cup holds the same Team objects as the domestic leagues, so team.leagueId does not name the
   * cup.
   */
  teams: Team[];
  people: PeopleKey;
}

/**
 * Leagues from this id on are made on demand and take no part in the main calendar; code below
 * tests id < REGIONAL_BASE_LEAGUE to tell them apart. Ids in LEAGUES must therefore stay below it,
 * which also keeps their club ids under REGIONAL_BASE_TEAM.
 */
const REGIONAL_BASE_LEAGUE = 1000;
const REGIONAL_BASE_TEAM = 1_000_000;

function clubCode(city: string): string {
  // NFD splits an accented letter into the letter and its mark, and the mark is then dropped with
  // the other non-letters: "Köln" becomes "KOLN" and its code KOL. Shorter names are filled up
  // with X.
  const plain = city.normalize('NFD').replace(/[^A-Za-z]/g, '').toUpperCase();
  return plain.slice(0, 3).padEnd(3, 'X');
}

/**
 * Builds a club from its id alone plus its place in the league. With index 0 the strength lies
 * within 0.08 of 1.35, with index 19 within 0.08 of 0.685. Strength is drawn before the founding
 * year, so swapping those two properties would change both values.
 */
function makeTeam(id: number, city: string, pattern: string, league: { id: number; country: string; people: PeopleKey }, index: number, venues: string[]): Team {
  const r = rng(hash('club', id));
  return {
    id,
    name: pattern.replace('{c}', city),
    code: clubCode(city),
    city,
    country: league.country,
    leagueId: league.id,
    strength: 1.35 - index * 0.035 + (r() - 0.5) * 0.16,
    founded: int(r, 1874, 1995),
    people: league.people,
    venues,
  };
}

/**
 * The registry of all leagues. The main ones are entered while the module loads, regional ones
 * when first asked for, and none is removed, which is what keeps each club a single object for the
 * life of the process.
 */
const leagueTable = new Map<number, League>();

for (const seed of LEAGUES) {
  const league: League = { id: seed.id, name: seed.name, type: seed.type, country: seed.country, code: seed.code, flag: seed.flag, teams: [], people: seed.people };
  if (seed.type === 'League') {
    // A club's position in the seed's city list is also its rank in strength, so reordering cities
    // changes both ids and strengths.
    league.teams = seed.cities.slice(0, seed.size).map((city, i) => {
      // The pattern has a generator of its own, so choosing another name does not disturb the
      // draws for strength or founding year.
      const pattern = pick(rng(hash('pattern', seed.id, i)), seed.clubs);
      return makeTeam(seed.id * 100 + i + 1, city, pattern, seed, i, seed.venues);
    });
  }
  leagueTable.set(seed.id, league);
}

const domesticLeagues = LEAGUES.filter((l) => l.type === 'League').map((l) => leagueTable.get(l.id) as League);
const domesticTeams = domesticLeagues.flatMap((l) => l.teams);

// The cups draw the clubs near the top of the European leagues (a club's index is its standing in quality).
const CUP_PLACES: Record<number, [number, number][]> = {
  2: [[39, 5], [140, 5], [135, 5], [78, 5], [61, 4], [88, 3], [94, 3], [203, 1], [144, 1]],
  3: [[39, 4], [140, 4], [135, 4], [78, 4], [61, 4], [88, 3], [94, 3], [203, 3], [144, 3]],
};
// Runs after the loop above because it needs every domestic league filled. The map outlives the
// first cup, so the second goes on where the first stopped: from league 39, cup 2 takes the first
// five clubs and cup 3 the next four. Both lists of places add up to 32, the even number of clubs
// the schedule needs.
{
  const taken = new Map<number, number>();
  for (const cupId of [2, 3]) {
    const cup = leagueTable.get(cupId) as League;
    for (const [leagueId, count] of CUP_PLACES[cupId]) {
      const from = taken.get(leagueId) ?? 0;
      cup.teams.push(...(leagueTable.get(leagueId) as League).teams.slice(from, from + count));
      taken.set(leagueId, from + count);
    }
  }
}

function townName(r: Rng): string {
  return pick(r, TOWN_SYLLABLES.start) + pick(r, TOWN_SYLLABLES.middle) + pick(r, TOWN_SYLLABLES.end);
}

/** Extra regional leagues, made on demand to fill a day beyond what the main leagues play. */
function regionalLeague(k: number): League {
  // k is the league's number from 0 and the only seed, so a league comes out the same whichever
  // request creates it first.
  const id = REGIONAL_BASE_LEAGUE + k;
  let league = leagueTable.get(id);
  if (league) return league;
  const country = REGIONAL_COUNTRIES[k % REGIONAL_COUNTRIES.length];
  const r = rng(hash('regional', k));
  const people = pick(r, Object.keys(PEOPLE) as PeopleKey[]);
  // The countries take turns, and the group number rises by one each time k has gone through all
  // of them.
  const group = Math.floor(k / REGIONAL_COUNTRIES.length) + 1;
  league = { id, name: `Regional League - Group ${group}`, type: 'League', country, code: null, flag: null, teams: [], people };
  const towns = new Set<string>();
  // The set drops repeated names, so towns are drawn until 20 differ. The syllable lists must
  // allow at least 20 combinations, or this loop would not end.
  while (towns.size < 20) towns.add(townName(r));
  const meta = { id, country, people: league.people };
  league.teams = [...towns].map((town, i) => makeTeam(REGIONAL_BASE_TEAM + k * 100 + i + 1, town, pick(r, REGIONAL_CLUBS), meta, i, ['Estadio {c}', '{c} Park']));
  // Stored before it is returned, so later lookups give the same Team objects and comparisons with
  // === hold.
  leagueTable.set(id, league);
  return league;
}

export function leagueById(id: number): League | null {
  const known = leagueTable.get(id);
  if (known) return known;
  // The upper limit keeps requests with arbitrary ids from filling the table without end: at most
  // 10,000 regional leagues can come into being.
  if (id >= REGIONAL_BASE_LEAGUE && id < REGIONAL_BASE_LEAGUE + 10_000) return regionalLeague(id - REGIONAL_BASE_LEAGUE);
  return null;
}

/**
 * Finds the club by taking its id apart, not by searching every league: 1,000,205 lies 205 above
 * the regional base, so it is club 5 of regional league 1002. Such a lookup may create that
 * league. Unknown ids give null.
 */
export function teamById(id: number): Team | null {
  if (!Number.isInteger(id) || id <= 0) return null;
  const league = id >= REGIONAL_BASE_TEAM ? leagueById(REGIONAL_BASE_LEAGUE + Math.floor((id - REGIONAL_BASE_TEAM) / 100)) : leagueById(Math.floor(id / 100));
  // Cups own no club ids, their clubs being found under the domestic league.
  if (!league || league.type !== 'League') return null;
  return league.teams.find((t) => t.id === id) ?? null;
}

/**
 * The club's own league comes first, then the cups it plays in. Cup membership does not depend on
 * a season.
 */
const competitionsOf = (team: Team) => [team.leagueId, ...[2, 3].filter((c) => leagueTable.get(c)?.teams.includes(team))];

// ---- People ----

const POSITIONS = ['Goalkeeper', 'Defender', 'Midfielder', 'Attacker'] as const;
type Position = (typeof POSITIONS)[number];
/**
 * Each list needs one number for every slot of its position in positionOfSlot (3, 8, 8 and 6),
 * because squadPlayer picks the number by the slot's place within the position.
 */
const SHIRTS: Record<Position, number[]> = {
  Goalkeeper: [1, 13, 31],
  Defender: [2, 3, 4, 5, 6, 15, 22, 24],
  Midfielder: [8, 10, 14, 16, 17, 18, 20, 23],
  Attacker: [7, 9, 11, 19, 21, 27],
};
/**
 * Must stay below 100: a player's id is the club's id times 100 plus his slot.
 */
const SQUAD_SIZE = 25;

export interface Person {
  id: number;
  firstname: string;
  lastname: string;
  name: string;
  nationality: string;
  birthDate: string;
  birthPlace: string;
  age: number;
  height: string;
  weight: string;
}

export interface SquadPlayer extends Person {
  team: Team;
  /**
   * The player's fixed place in the squad, from 1 to SQUAD_SIZE. It decides his position and shirt
   * number and, in figuresOf, whether he counts as a regular.
   */
  slot: number;
  position: Position;
  number: number;
}

/**
 * Everything but the year of birth comes from the id and the arguments; the clock supplies only
 * the calendar year. The position adds height without taking a draw, so it does not change the
 * name or age.
 */
function person(id: number, people: PeopleKey, now: number, ageRange: [number, number], position?: Position): Person {
  const r = rng(hash('person', id));
  // One time in four the name and origin are drawn from all peoples, the club's own included. The
  // name, nationality and birthplace all use the same key, so they match.
  const key = r() < 0.25 ? pick(r, Object.keys(PEOPLE) as PeopleKey[]) : people;
  const pool = PEOPLE[key];
  const firstname = pick(r, pool.first);
  const lastname = pick(r, pool.last);
  const age = int(r, ageRange[0], ageRange[1]);
  const thisYear = new Date(now).getUTCFullYear();
  // Days stop at 28, so the date exists in each month.
  const birthDate = `${thisYear - age - 1}-${pad(int(r, 1, 12))}-${pad(int(r, 1, 28))}`;
  const origin = PEOPLE_COUNTRY[key];
  const tall = position === 'Goalkeeper' ? 8 : position === 'Defender' ? 4 : 0;
  // Keepers come out at 178 to 198 cm and defenders at 174 to 194. The weight follows from this:
  // 180 cm gives between 74 and 80 kg.
  const height = int(r, 170, 190) + tall;
  return {
    id,
    firstname,
    lastname,
    name: `${firstname.charAt(0)}. ${lastname}`,
    nationality: origin.country,
    birthDate,
    birthPlace: pick(r, origin.cities),
    age,
    height: `${height} cm`,
    weight: `${Math.round(height * 0.42 - 2 + r() * 6)} kg`,
  };
}

function positionOfSlot(slot: number): Position {
  if (slot <= 3) return 'Goalkeeper';
  if (slot <= 11) return 'Defender';
  if (slot <= 19) return 'Midfielder';
  return 'Attacker';
}

function squadPlayer(team: Team, slot: number, now: number): SquadPlayer {
  const position = positionOfSlot(slot);
  // The first slot of each position, as positionOfSlot divides them. Slot 13 is the second
  // midfielder, so its index is 13 - 12 = 1 and the number is 10. A change to either division
  // needs the same change in the other.
  const firstOfPosition = { Goalkeeper: 1, Defender: 4, Midfielder: 12, Attacker: 20 }[position];
  const base = person(team.id * 100 + slot, team.people, now, slot <= 3 ? [20, 36] : [18, 34], position);
  return { ...base, team, slot, position, number: SHIRTS[position][slot - firstOfPosition] };
}

/**
 * The key packs two numbers into a string, since a Map would compare objects by identity. The club
 * id must exist, because the result of teamById is used unchecked.
 */
const squadMemo = memo(8000, (key: string) => {
  const [teamId, now] = key.split(':').map(Number);
  const team = teamById(teamId) as Team;
  return Array.from({ length: SQUAD_SIZE }, (_, i) => squadPlayer(team, i + 1, now));
});

/** A club's 25 players; ages (and so birth years) follow the calendar year of `now`. */
export function squadOf(team: Team, now: number): SquadPlayer[] {
  // The time is rounded down to 1 January, so all requests of one UTC year share an entry; with
  // the raw milliseconds nearly every call would miss. The returned array is the cached one and
  // must not be sorted or changed in place.
  return squadMemo(`${team.id}:${Date.UTC(new Date(now).getUTCFullYear(), 0, 1)}`);
}

/**
 * Takes the id apart: 390,113 is slot 13 of club 3901. The player is built anew with the same
 * values as in squadOf but is another object, so compare players from the two by id.
 */
export function playerById(id: number, now: number): SquadPlayer | null {
  const team = teamById(Math.floor(id / 100));
  const slot = id % 100;
  return team && slot >= 1 && slot <= SQUAD_SIZE ? squadPlayer(team, slot, now) : null;
}

/**
 * The offset moves coach ids away from those of the club's players: club 3901 has coach 9,003,901,
 * while its first player is 390,101.
 */
const coachOf = (team: Team, now: number) => person(9_000_000 + team.id, team.people, now, [42, 66]);

// ---- Pictures ----

const teamLogo = (ctx: FootballContext, id: number) => `${ctx.origin}/static/logos/team_${id}.png`;
const leagueLogo = (ctx: FootballContext, id: number) => `${ctx.origin}/static/logos/league_${id}.png`;
const personPhoto = (ctx: FootballContext, id: number) => `${ctx.origin}/static/players/${id}.png`;
const flagUrl = (ctx: FootballContext, flag: string | null) => (flag === null ? null : `${ctx.origin}/static/logos/flag_${flag}.png`);
const teamRef = (ctx: FootballContext, team: Team) => ({ id: team.id, name: team.name, logo: teamLogo(ctx, team.id) });

// ---- The fixture calendar ----

export interface Planned {
  /**
   * The day times FIXTURE_ID_DAY plus the place in that day's plan, so plannedById can rebuild the
   * fixture from the id alone.
   */
  id: number;
  /**
   * The day the fixture is planned under. The kick-off can fall on the next UTC day: in league
   * 253, shifted by 5 hours, a match listed at 19:45 starts at 00:45.
   */
  day: number;
  league: League;
  season: number;
  round: string;
  home: Team;
  away: Team;
  /**
   * In milliseconds since the epoch.
   */
  kickoff: number;
}

/**
 * What a schedule knows of a match before planned() adds the id, day and season.
 */
interface Match {
  league: League;
  home: Team;
  away: Team;
  round: string;
  kickoff: number;
}

/**
 * The room for ids within a day and so also the limit on its fixtures. Another value would change
 * every fixture id.
 */
const FIXTURE_ID_DAY = 10_000;
/** Regional matches on every day, kicking off around the clock, so some are always in play. */
const REGIONAL_PER_DAY = 40;
/**
 * Quarters of an hour, the steps in which regional matches kick off.
 */
const SLOTS_PER_DAY = 96;
/**
 * Weeks of the season, counted from 1 at the opening Friday, in which the cups play. The index in
 * this list is the matchday from 0.
 */
const CUP_WEEKS = [6, 8, 11, 13, 15, 18, 22, 23];
// UTC shift of a league's kick-offs against the European evening.
const KICKOFF_SHIFT: Record<number, number> = { 203: -2, 253: 5, 94: 1 };

/**
 * The shift is in hours and may carry the time past midnight, which the plain sum of milliseconds
 * handles by itself.
 */
const at = (day: number, hhmm: string, shift = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return day * DAY + (h + shift) * 60 * MINUTE + m * MINUTE;
};

/** The Friday that opens a season's first weekend, in August. */
function openingFriday(season: number): number {
  const aug10 = Math.floor(Date.UTC(season, 7, 10) / DAY);
  const weekday = new Date(aug10 * DAY).getUTCDay();
  // Moves forward to the first Friday on or after 10 August (getUTCDay gives 5 for Friday). In
  // 2025 the 10th is a Sunday, 0, so 5 days are added and the season opens on 15 August.
  return aug10 + ((5 - weekday + 7) % 7);
}

/**
 * Finished schedules by league and season. Calendar scans ask for the same schedule day after day,
 * so without this each day would shuffle and pair the clubs again.
 */
const rounds = new Map<string, [Team, Team][][]>();

/** A double round robin (circle method): each club once per round, home and away swapped in the second half. */
function roundRobin(league: League, season: number): [Team, Team][][] {
  // The number of clubs must be even: the pairs are read from both ends of the line, and with an
  // odd number the middle club would meet itself.
  const key = `${league.id}:${season}`;
  const known = rounds.get(key);
  if (known) return known;
  // Shuffled first, so that the order of strength does not shape the fixture list. The seed holds
  // the season, so every season gets its own draw.
  const order = shuffled(rng(hash('draw', league.id, season)), league.teams);
  const n = order.length;
  const first: [Team, Team][][] = [];
  let ring = order.slice(1);
  for (let r = 0; r < n - 1; r++) {
    // The first club stays in place while the others move round it. With A, B, C, D the rounds are
    // A-D and B-C, then A-C and D-B, then A-B and C-D, so each pair meets once.
    const line = [order[0], ...ring];
    const round: [Team, Team][] = [];
    // Alternating by round keeps each club near half its matches at home.
    for (let i = 0; i < n / 2; i++) {
      const a = line[i];
      const b = line[n - 1 - i];
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(round);
    // Moves the last club of the ring to its front, which gives every club a new opponent in the
    // next round.
    ring = [ring[ring.length - 1], ...ring.slice(0, -1)];
  }
  const all = [...first, ...first.map((round) => round.map(([h, a]) => [a, h] as [Team, Team]))];
  rounds.set(key, all);
  return all;
}

const SATURDAY = ['11:30', '14:00', '14:00', '14:00', '16:30', '19:00'];
const SUNDAY = ['13:00', '14:00', '15:30', '19:45'];

/** The matches a main league or cup plays on a day, in their fixed order. */
function competitionDay(day: number, league: League): Match[] {
  // July and the days of August before the opening Friday already belong to the new season, so the
  // difference below is negative for them and they have no matches.
  const season = seasonOfDay(day);
  const fromOpening = day - openingFriday(season);
  if (fromOpening < 0) return [];
  const week = Math.floor(fromOpening / 7) + 1;
  // Counting on from there, 1 is Saturday, 3 Monday, 4 Tuesday, 5 Wednesday and 6 Thursday.
  const weekday = fromOpening % 7; // 0 is Friday
  const schedule = roundRobin(league, season);
  if (league.type === 'Cup') {
    // Gives -1 in a week without cup matches. Only the first eight rounds of the cup's double
    // round robin are ever used, one for each entry of CUP_WEEKS.
    const matchday = CUP_WEEKS.indexOf(week);
    // Cup 2 spreads a matchday over Tuesday (0) and Wednesday (1); the other cup plays it all on
    // Thursday. On other days the value is -1.
    const cupDay = league.id === 2 ? (weekday === 4 ? 0 : weekday === 5 ? 1 : -1) : weekday === 6 ? 0 : -1;
    if (matchday < 0 || cupDay < 0) return [];
    const all = schedule[matchday];
    // A round of 32 clubs has 16 matches, so Tuesday takes matches 0 to 7 and Wednesday 8 to 15.
    const half = league.id === 2 ? all.slice(cupDay * 8, cupDay * 8 + 8) : all;
    // Every fourth match starts early: two of the eight on a cup 2 evening, four of the sixteen on
    // a Thursday.
    return half.map(([home, away], m) => ({
      league, home, away, round: `League Stage - ${matchday + 1}`, kickoff: at(day, m % 4 === 0 ? '17:45' : '20:00'),
    }));
  }
  // One round a week without breaks, so a league of 20 clubs plays weeks 1 to 38. Tuesday to
  // Thursday stay free for the cups.
  if (week > schedule.length || weekday > 3) return [];
  const round = schedule[week - 1];
  const shift = KICKOFF_SHIFT[league.id] ?? 0;
  // One match on Friday and one on Monday, the rest split between Saturday and Sunday.
  const saturdays = Math.ceil((round.length - 2) * 0.6);
  // With ten matches saturdays is ceil(8 * 0.6) = 5: match 0 is on Friday, 1 to 5 on Saturday, 6
  // to 8 on Sunday and 9 on Monday.
  const dayOfMatch = (m: number) => (m === 0 ? 0 : m === round.length - 1 ? 3 : m <= saturdays ? 1 : 2);
  const out: Match[] = [];
  round.forEach(([home, away], m) => {
    if (dayOfMatch(m) !== weekday) return;
    // Each day counts its matches from 0 again, so Sunday's first, match 6 in that example, has
    // index 6 - 5 - 1 = 0 and starts at 13:00.
    const time = weekday === 1 ? SATURDAY[(m - 1) % SATURDAY.length] : weekday === 2 ? SUNDAY[(m - saturdays - 1) % SUNDAY.length] : '19:00';
    out.push({ league, home, away, round: `Regular Season - ${week}`, kickoff: at(day, time, shift) });
  });
  return out;
}

/**
 * The order counts: a day's fixtures are numbered through this list, so moving an entry in LEAGUES
 * changes fixture ids.
 */
const competitions = LEAGUES.map((l) => leagueTable.get(l.id) as League);

/** The q-th regional match of a day: ten to a league, the leagues taking turns from day to day. */
const regionalOrder = memo(4000, (key: string) => {
  const [day, leagueId] = key.split(':').map(Number);
  // shuffled copies the clubs, so the league's own list keeps its order. The same day and league
  // give the same pairs again.
  return shuffled(rng(hash('regional-day', day, leagueId)), (leagueById(leagueId) as League).teams);
});

function regionalMatch(day: number, q: number): Match {
  // The default 40 matches use four leagues, and the next day takes the following four, starting
  // over after 250 days. As a day has fewer than 10,000 matches, q / 10 stays below 1000 and no
  // league comes up twice in one day.
  const league = regionalLeague((day * 4 + Math.floor(q / 10)) % 1000);
  // Match m of the league takes clubs 2m and 2m + 1 of the shuffled 20, so ten matches use each
  // club exactly once.
  const order = regionalOrder(`${day}:${league.id}`);
  const m = q % 10;
  // 37 and 96 share no factor, so any 96 matches in a row fall on 96 different quarter hours, each
  // 9 h 15 min after the one before, wrapping at midnight. The day's hash shifts the whole
  // pattern.
  const slot = (q * 37 + (hash('phase', day) % SLOTS_PER_DAY)) % SLOTS_PER_DAY;
  return { league, home: order[2 * m], away: order[2 * m + 1], round: `Regular Season - ${(day % 30) + 1}`, kickoff: day * DAY + slot * 15 * MINUTE };
}

function planned(day: number, j: number, match: Match): Planned {
  // Place 3 of day 20,452 gets id 204,520,003.
  return { id: day * FIXTURE_ID_DAY + j, day, season: seasonOfDay(day), ...match };
}

/**
 * The fixtures of a day: the main leagues' and cups', then the regional ones. With `count`, exactly
 * that many (more regional matches fill the day); ids stay the same whatever the count.
 */
export function dayPlan(day: number, count?: number): Planned[] {
  const main = competitions.flatMap((league) => competitionDay(day, league));
  // A count below the number of main matches cuts those short and leaves no regional ones. The
  // result lies between 0 and the 10,000 ids a day has room for.
  const n = Math.max(0, Math.min(count ?? main.length + REGIONAL_PER_DAY, FIXTURE_ID_DAY));
  const out: Planned[] = [];
  // Regional matches are numbered from 0 after the main ones, so a larger count only adds to the
  // end of the list.
  for (let j = 0; j < n; j++) out.push(planned(day, j, j < main.length ? main[j] : regionalMatch(day, j - main.length)));
  return out;
}

/** One main league's or cup's fixtures of a day, without building the regional ones. */
function leagueDay(day: number, league: League): Planned[] {
  // Counts the matches of the competitions before this one, so that the ids equal those from
  // dayPlan. Skipping the earlier competitions would save work but give wrong ids.
  let offset = 0;
  for (const other of competitions) {
    const matches = competitionDay(day, other);
    if (other === league) return matches.map((match, m) => planned(day, offset + m, match));
    offset += matches.length;
  }
  // Reached for a league outside competitions, such as a regional one.
  return [];
}

export function plannedById(id: number): Planned | null {
  if (!Number.isInteger(id) || id <= 0) return null;
  const day = Math.floor(id / FIXTURE_ID_DAY);
  const j = id % FIXTURE_ID_DAY;
  // Refuses ids far outside the usable calendar before any plan is built for them.
  if (day < 3650 || day > 40_000) return null;
  // Asks for just enough fixtures to reach place j. This also finds matches that exist only when a
  // larger count was asked for: place 500 is filled with a regional match though the default day
  // is shorter.
  return dayPlan(day, j + 1)[j] ?? null;
}

// ---- Playing a match ----

interface Minute {
  elapsed: number;
  /**
   * Minutes of added time, or null: 45+2 is elapsed 45 and extra 2.
   */
  extra: number | null;
}

interface TimelineEvent {
  at: Minute;
  side: 'home' | 'away';
  type: 'Goal' | 'Card' | 'subst';
  detail: string;
  /**
   * For a substitution this is the player who goes off, and assist is the one who comes on.
   */
  player: Person;
  assist: Person | null;
  comments: string | null;
}

interface Result {
  /**
   * Goals in the 90 minutes with added time, without those of extra time.
   */
  home: number;
  away: number;
  /** Goals of extra time, when it is played. */
  extraTime: { home: number; away: number } | null;
  /**
   * Set only when extra time also ended level.
   */
  penalties: { home: number; away: number } | null;
  /**
   * The scores are drawn even then; clockAt keeps such a match from starting.
   */
  postponed: boolean;
}

/**
 * Turns a minute into one number that sorts correctly: 45+2 is 4502 and comes before minute 46,
 * which is 4600. The limits 4599, 9099 and 12099 used below thus mean the end of the first half,
 * second half and extra time with all their added minutes.
 */
const clockOf = (m: Minute) => m.elapsed * 100 + (m.extra ?? 0);

/** The final result of a fixture, drawn from its own seed. */
export function resultOf(p: Planned): Result {
  // No clock enters here, so a match is decided before it starts and each request, at whatever
  // time, sees part of the same result.
  const r = rng(hash('score', p.id));
  const postponed = r() < 0.015;
  // Equal clubs expect 1.45 goals at home and 1.1 away. If the home club is 1.2 times as strong,
  // the factor is 1.2 ** 1.4 = 1.29, so about 1.87 against 0.85.
  const home = Math.min(poisson(r, 1.45 * (p.home.strength / p.away.strength) ** 1.4), 7);
  const away = Math.min(poisson(r, 1.1 * (p.away.strength / p.home.strength) ** 1.4), 7);
  let extraTime: Result['extraTime'] = null;
  let penalties: Result['penalties'] = null;
  // Half of the level cup matches go to extra time; the others end as draws.
  if (p.league.type === 'Cup' && home === away && r() < 0.5) {
    extraTime = { home: poisson(r, 0.3), away: poisson(r, 0.3) };
    if (extraTime.home === extraTime.away) {
      const winner = int(r, 3, 5);
      // The loser has one or two fewer, so shoot-outs end between 3-1 and 5-4.
      const loser = winner - int(r, 1, 2);
      penalties = r() < 0.5 ? { home: winner, away: loser } : { home: loser, away: winner };
    }
  }
  return { home, away, extraTime, penalties, postponed };
}

interface Clock {
  short: string;
  long: string;
  elapsed: number | null;
  extra: number | null;
  /** Events up to this clock value have happened. */
  upTo: number;
  /**
   * The flags from here on add up: once one is true it stays true in all later phases of the
   * match. They decide which parts of the answer are filled.
   */
  started: boolean;
  secondHalf: boolean;
  halfTimeDone: boolean;
  fullTimeDone: boolean;
  extraTimeDone: boolean;
  finished: boolean;
}

/**
 * Fills in a running match with events up to the current minute. The entries of more are spread
 * last, so they replace these defaults.
 */
function inPlay(short: string, long: string, elapsed: number, extra: number | null, more: Partial<Clock>): Clock {
  return {
    short, long, elapsed, extra, upTo: elapsed * 100 + (extra ?? 0), started: true, secondHalf: false,
    halfTimeDone: false, fullTimeDone: false, extraTimeDone: false, finished: false, ...more,
  };
}

/** Where a fixture stands at `now`: 45 minutes, 15 of half time, 45 more, then extra time in the cups. */
export function clockAt(p: Planned, result: Result, now: number): Clock {
  // Real minutes since kick-off, breaks included. The tests below run in order of time, and each
  // relies on the earlier ones having returned.
  const t = (now - p.kickoff) / MINUTE;
  // Comes before any test of time, so a postponed match never starts. Its upTo of -1 lies below
  // every event.
  if (result.postponed) {
    return { short: 'PST', long: 'Match Postponed', elapsed: null, extra: null, upTo: -1, started: false, secondHalf: false, halfTimeDone: false, fullTimeDone: false, extraTimeDone: false, finished: false };
  }
  if (t < 0) {
    return { short: 'NS', long: 'Not Started', elapsed: null, extra: null, upTo: -1, started: false, secondHalf: false, halfTimeDone: false, fullTimeDone: false, extraTimeDone: false, finished: false };
  }
  // The minute being played, counted from 1: half a minute after kick-off is minute 1, and 46.2
  // minutes after it is minute 47, shown as 45+2.
  const minute = Math.floor(t) + 1;
  if (t < 47) return inPlay('1H', 'First Half', Math.min(minute, 45), minute > 45 ? minute - 45 : null, {});
  // The first half is shown for two added minutes only, while events may lie as late as 45+4. The
  // limit 4599 lets those appear by half time.
  if (t < 62) return inPlay('HT', 'Halftime', 45, null, { upTo: 4599, halfTimeDone: true });
  // Play resumes 62 minutes after kick-off, so this subtracts 47 minutes of first half and 15 of
  // break and begins at 46. fixtureJson uses the same 62.
  const second = 46 + Math.floor(t - 62);
  if (t < 111) return inPlay('2H', 'Second Half', Math.min(second, 90), second > 90 ? second - 90 : null, { secondHalf: true, halfTimeDone: true });
  const done = { secondHalf: true, halfTimeDone: true, fullTimeDone: true };
  // Infinity releases everything left, such as a goal at 90+6 when the running clock reached only
  // 90+4.
  if (result.extraTime === null) return { ...inPlay('FT', 'Match Finished', 90, null, done), upTo: Infinity, finished: true };
  if (t < 116) return inPlay('BT', 'Break Time', 90, null, { ...done, upTo: 9099 });
  if (t < 148) {
    // The phase lasts 32 real minutes, so the count can reach 122 and is held at 120. No break is
    // shown between its halves.
    const et = 91 + Math.floor(t - 116);
    return inPlay('ET', 'Extra Time', Math.min(et, 120), null, done);
  }
  const etDone = { ...done, extraTimeDone: true };
  if (result.penalties === null) return { ...inPlay('AET', 'Match Finished After Extra Time', 120, null, etDone), upTo: Infinity, finished: true };
  // Extra time is complete here, but finished is still false, so the shoot-out's score is held
  // back until the last return.
  if (t < 158) return inPlay('P', 'Penalty In Progress', 120, null, { ...etDone, upTo: 12099 });
  return { ...inPlay('PEN', 'Match Finished After Penalty', 120, null, etDone), upTo: Infinity, finished: true };
}

// ---- Line-ups ----

const FORMATIONS = ['4-3-3', '4-2-3-1', '4-4-2', '3-5-2', '3-4-3', '4-1-4-1', '5-3-2'];

interface Lineup {
  formation: string;
  startXI: { player: SquadPlayer; grid: string }[];
  substitutes: SquadPlayer[];
}

/**
 * The formation depends on the club and season, so it stays the same all season; the rotation is
 * drawn anew for each fixture.
 */
function lineupOf(team: Team, fixtureId: number, season: number, now: number): Lineup {
  const formation = pick(rng(hash('formation', team.id, season)), FORMATIONS);
  const lines = formation.split('-').map(Number);
  const squad = squadOf(team, now);
  const r = rng(hash('rotation', team.id, fixtureId));
  const byPosition = (position: Position) => {
    // filter makes a new array, so the swap below does not touch the cached squad.
    const group = squad.filter((p) => p.position === position);
    // Now and then a regular rests.
    if (group.length > 2 && r() < 0.4) {
      // One of the first three players of the group trades places with the last. In the group of
      // three keepers, 2 swaps the last with himself and changes nothing.
      const i = int(r, 0, 2);
      [group[i], group[group.length - 1]] = [group[group.length - 1], group[i]];
    }
    return group;
  };
  const keepers = byPosition('Goalkeeper');
  const defenders = byPosition('Defender');
  const midfielders = byPosition('Midfielder');
  const attackers = byPosition('Attacker');
  const startXI: Lineup['startXI'] = [{ player: keepers[0], grid: '1:1' }];
  const used = new Set<SquadPlayer>([keepers[0]]);
  lines.forEach((size, row) => {
    const pool = row === 0 ? defenders : row === lines.length - 1 ? attackers : midfielders;
    for (let col = 1; col <= size; col++) {
      // The second search fills a gap with any unused outfield player. The formations listed need
      // at most five defenders, five midfielders and three attackers from groups of 8, 8 and 6, so
      // the first search is enough for them.
      const player = pool.find((p) => !used.has(p)) ?? squad.find((p) => !used.has(p) && p.position !== 'Goalkeeper');
      if (!player) continue;
      used.add(player);
      startXI.push({ player, grid: `${row + 2}:${col}` });
    }
  });
  // The second keeper is always on the bench, followed by the first eight unused outfield players.
  // With 4-3-3 those are four defenders and four midfielders.
  const substitutes = [keepers[1], ...[...defenders, ...midfielders, ...attackers].filter((p) => !used.has(p))].slice(0, 9);
  return { formation, startXI, substitutes };
}

// ---- Timeline ----

function randomMinute(r: Rng, from: number, to: number, added: number): Minute {
  // One event in twelve or so falls in added time, at the last minute of the half plus 1 to added.
  if (r() < 0.08) return { elapsed: to, extra: int(r, 1, added) };
  return { elapsed: int(r, from, to), extra: null };
}

const CARD_REASONS = ['Foul', 'Argument', 'Time wasting', 'Holding', 'Handball', 'Roughing', null];

/**
 * Draws the whole match, whatever the time; play() then cuts off what has not happened yet. An
 * event already shown therefore stays the same on later requests within the year. Substitutions of
 * both sides are drawn first, because goals and cards need to know who is on the pitch.
 */
function timelineOf(p: Planned, result: Result, lineups: { home: Lineup; away: Lineup }): TimelineEvent[] {
  const r = rng(hash('timeline', p.id));
  const events: TimelineEvent[] = [];
  // A player's spell includes its start and excludes its end, so at the minute of a change the new
  // man counts as playing and the old one does not.
  const onPitch = new Map<'home' | 'away', { player: SquadPlayer; from: number; to: number }[]>();

  for (const side of ['home', 'away'] as const) {
    const lineup = lineups[side];
    const spells = lineup.startXI.map(({ player }) => ({ player, from: 0, to: Infinity }));
    const subs = int(r, 3, 5);
    const bench = lineup.substitutes.filter((s) => s.position !== 'Goalkeeper');
    for (let k = 0; k < subs && k < bench.length; k++) {
      // The first change comes between minutes 46 and 62, the others between 58 and 88. They are
      // not drawn in order of time; the final sort sees to that.
      const at: Minute = { elapsed: k === 0 ? int(r, 46, 62) : int(r, 58, 88), extra: null };
      // Only outfield players whose spell is still open, so nobody goes off twice.
      const candidates = spells.filter((s) => s.to === Infinity && s.player.position !== 'Goalkeeper');
      const off = pick(r, candidates);
      off.to = clockOf(at);
      spells.push({ player: bench[k], from: clockOf(at), to: Infinity });
      events.push({ at, side, type: 'subst', detail: `Substitution ${k + 1}`, player: off.player, assist: bench[k], comments: null });
    }
    onPitch.set(side, spells);
  }

  const playing = (side: 'home' | 'away', at: Minute, outfield = true) =>
    (onPitch.get(side) ?? []).filter((s) => s.from <= clockOf(at) && clockOf(at) < s.to && (!outfield || s.player.position !== 'Goalkeeper')).map((s) => s.player);
  // How often a position scores compared with the others.
  const weight = (player: SquadPlayer) => ({ Attacker: 6, Midfielder: 3, Defender: 1, Goalkeeper: 0 })[player.position];

  const goal = (side: 'home' | 'away', at: Minute) => {
    const players = playing(side, at);
    const total = players.reduce((sum, pl) => sum + weight(pl), 0);
    let roll = r() * total;
    // Takes the weights off the roll until it falls below zero. With four defenders, three
    // midfielders and three attackers the total is 4 + 9 + 18 = 31; a roll of 20 is 16 after the
    // defenders, 7 after the midfielders, 1 after the first attacker and -5 after the second, who
    // scores.
    const scorer = players.find((pl) => (roll -= weight(pl)) < 0) ?? players[0];
    const penalty = r() < 0.1;
    const helpers = players.filter((pl) => pl !== scorer);
    // A penalty has no assist. The conditions stop at the first that fails, so a penalty also
    // takes no draw here.
    const assist = !penalty && r() < 0.72 && helpers.length > 0 ? pick(r, helpers) : null;
    events.push({ at, side, type: 'Goal', detail: penalty ? 'Penalty' : 'Normal Goal', player: scorer, assist, comments: null });
  };

  for (const side of ['home', 'away'] as const) {
    // Creates exactly as many goals as the result holds, so counting the events of a finished
    // match gives its score again.
    for (let g = 0; g < result[side]; g++) goal(side, r() < 0.45 ? randomMinute(r, 1, 45, 4) : randomMinute(r, 46, 90, 6));
    for (let g = 0; g < (result.extraTime?.[side] ?? 0); g++) goal(side, { elapsed: int(r, 91, 120), extra: null });
    const cards = Math.min(poisson(r, 1.7), 5);
    for (let c = 0; c < cards; c++) {
      const at = r() < 0.35 ? randomMinute(r, 1, 45, 3) : randomMinute(r, 46, 90, 5);
      // The false lets keepers be booked too, while goals and red cards go to outfield players.
      const players = playing(side, at, false);
      events.push({ at, side, type: 'Card', detail: 'Yellow Card', player: pick(r, players), assist: null, comments: pick(r, CARD_REASONS) });
    }
    if (r() < 0.05) {
      const at = randomMinute(r, 20, 90, 4);
      events.push({ at, side, type: 'Card', detail: 'Red Card', player: pick(r, playing(side, at)), assist: null, comments: 'Serious Foul' });
    }
  }
  // The sort is stable, so events of the same minute keep the order in which they were drawn.
  return events.sort((a, b) => clockOf(a.at) - clockOf(b.at));
}

interface Played {
  planned: Planned;
  result: Result;
  clock: Clock;
  lineups: { home: Lineup; away: Lineup };
  events: TimelineEvent[];
}

/**
 * Brings a fixture to the state of `now`: the result and timeline are complete, and the clock
 * decides how much of them is handed on.
 */
function play(p: Planned, now: number): Played {
  const result = resultOf(p);
  const clock = clockAt(p, result, now);
  const lineups = { home: lineupOf(p.home, p.id, p.season, now), away: lineupOf(p.away, p.id, p.season, now) };
  const events = clock.started ? timelineOf(p, result, lineups).filter((e) => clockOf(e.at) <= clock.upTo) : [];
  return { planned: p, result, clock, lineups, events };
}

/**
 * The score at any point comes from here; until is a clockOf value, so 4599 gives the half-time
 * score.
 */
const goalsIn = (events: TimelineEvent[], side: 'home' | 'away', until = Infinity) =>
  events.filter((e) => e.side === side && e.type === 'Goal' && clockOf(e.at) <= until).length;

// ---- Fixture answers ----

function eventJson(ctx: FootballContext, played: Played, e: TimelineEvent): Json {
  const team = e.side === 'home' ? played.planned.home : played.planned.away;
  return {
    time: { elapsed: e.at.elapsed, extra: e.at.extra },
    team: teamRef(ctx, team),
    player: { id: e.player.id, name: e.player.name },
    assist: { id: e.assist?.id ?? null, name: e.assist?.name ?? null },
    type: e.type,
    detail: e.detail,
    comments: e.comments,
  };
}

function refereeOf(p: Planned, now: number): string {
  // The hash chooses among 400 referee ids, so the same one turns up in many fixtures.
  const referee = person(8_000_000 + (hash('referee', p.id) % 400), p.league.people, now, [32, 50]);
  return `${referee.firstname} ${referee.lastname}, ${referee.nationality}`;
}

function venueOf(team: Team): { id: number; name: string; city: string } {
  // The ground's name has a seed of its own, so fixtures and team answers agree on it.
  return { id: 500_000 + team.id, name: pick(rng(hash('venue', team.id)), team.venues).replace('{c}', team.city), city: team.city };
}

function fixtureJson(ctx: FootballContext, played: Played): Json {
  const { planned: p, clock, result, events } = played;
  const kickoffSeconds = Math.floor(p.kickoff / 1000);
  // Null before kick-off and 0 afterwards while nobody has scored; a reader can tell the two
  // apart.
  const home = clock.started ? goalsIn(events, 'home') : null;
  const away = clock.started ? goalsIn(events, 'away') : null;
  const pair = (h: number | null, a: number | null) => ({ home: h, away: a });
  let winnerHome: boolean | null = null;
  // Penalties count only for the winner and never enter the goals. After 1-1 and a shoot-out of
  // 4-2, 5 is compared with 3 and the home side wins. A draw leaves null on both sides.
  if (clock.finished && home !== null && away !== null) {
    const h = home + (result.penalties?.home ?? 0);
    const a = away + (result.penalties?.away ?? 0);
    winnerHome = h === a ? null : h > a;
  }
  const side = (team: Team, isHome: boolean) => ({
    ...teamRef(ctx, team),
    winner: winnerHome === null ? null : isHome === winnerHome,
  });
  // goals runs through extra time, while fulltime stops at 9099: a match at 1-1 after 90 minutes
  // and 1-0 in extra time gives goals 2-1, fulltime 1-1 and extratime 1-0. Each part stays null
  // until its phase is over.
  return {
    fixture: {
      id: p.id,
      referee: refereeOf(p, ctx.now),
      timezone: 'UTC',
      date: isoSeconds(p.kickoff),
      timestamp: kickoffSeconds,
      periods: { first: clock.started ? kickoffSeconds : null, second: clock.secondHalf ? kickoffSeconds + 62 * 60 : null },
      venue: venueOf(p.home),
      status: { long: clock.long, short: clock.short, elapsed: clock.elapsed, extra: clock.extra },
    },
    league: {
      id: p.league.id,
      name: p.league.name,
      country: p.league.country,
      logo: leagueLogo(ctx, p.league.id),
      flag: flagUrl(ctx, p.league.flag),
      season: p.season,
      round: p.round,
      standings: p.league.id < REGIONAL_BASE_LEAGUE,
    },
    teams: { home: side(p.home, true), away: side(p.away, false) },
    goals: pair(home, away),
    score: {
      halftime: clock.halfTimeDone ? pair(goalsIn(events, 'home', 4599), goalsIn(events, 'away', 4599)) : pair(null, null),
      fulltime: clock.fullTimeDone ? pair(goalsIn(events, 'home', 9099), goalsIn(events, 'away', 9099)) : pair(null, null),
      extratime: clock.extraTimeDone && result.extraTime ? pair(result.extraTime.home, result.extraTime.away) : pair(null, null),
      penalty: clock.finished && result.penalties ? pair(result.penalties.home, result.penalties.away) : pair(null, null),
    },
    events: events.map((e) => eventJson(ctx, played, e)),
  };
}

const fixtures = (ctx: FootballContext, list: Planned[]) => list.map((p) => fixtureJson(ctx, play(p, ctx.now)));

/** A day's fixtures in kick-off order, optionally of one league and season; `count` sizes the whole day. */
export function fixturesOfDay(ctx: FootballContext, day: string, options: { league?: number; season?: number; count?: number } = {}): Json[] {
  const d = dayOf(day);
  if (d === null) return [];
  // The count is applied before the filters, so an answer for one league can be shorter than the
  // count.
  let list = dayPlan(d, options.count);
  if (options.league !== undefined) list = list.filter((p) => p.league.id === options.league);
  if (options.season !== undefined) list = list.filter((p) => p.season === options.season);
  // The id settles equal kick-offs, so the order is fully fixed.
  return fixtures(ctx, list.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id));
}

export function fixtureById(ctx: FootballContext, id: number): Json[] {
  const p = plannedById(id);
  return p ? fixtures(ctx, [p]) : [];
}

/** Every fixture in play now (yesterday's late ones included). */
export function liveFixtures(ctx: FootballContext): Json[] {
  const today = todayOf(ctx.now);
  // The plan is filtered with resultOf and clockAt alone; line-ups and timelines are built only
  // for the matches that remain.
  const list = [...dayPlan(today - 1), ...dayPlan(today)].filter((p) => {
    const clock = clockAt(p, resultOf(p), ctx.now);
    return clock.started && !clock.finished;
  });
  return fixtures(ctx, list.sort((a, b) => a.kickoff - b.kickoff));
}

/**
 * More than a year, so a scan begun in the summer break still reaches matches in either direction,
 * yet ends when nothing fits.
 */
const SCAN_DAYS = 400;

/**
 * Walks from today into the past (-1) or future (1), a day at a time, until it has enough. Sorting
 * within each day in the same direction keeps the whole list in order.
 */
function scan(ctx: FootballContext, within: League[], direction: 1 | -1, count: number, keep: (p: Planned) => boolean): Planned[] {
  const out: Planned[] = [];
  const today = todayOf(ctx.now);
  for (let step = 0; step <= SCAN_DAYS && out.length < count; step++) {
    const day = today + direction * step;
    const dayList = within.flatMap((league) => leagueDay(day, league)).filter(keep);
    dayList.sort((a, b) => direction * (a.kickoff - b.kickoff));
    for (const p of dayList) {
      const clock = clockAt(p, resultOf(p), ctx.now);
      // A postponed match is neither started nor finished, so it appears looking forward but not
      // looking back.
      if (direction === -1 ? clock.finished : !clock.started) out.push(p);
      if (out.length === count) break;
    }
  }
  return out;
}

/** The last finished fixtures, newest first, of a league or a team. */
export function lastFixtures(ctx: FootballContext, options: { league?: number; team?: number; count: number }): Json[] {
  return fixtures(ctx, around(ctx, options, -1));
}

/** The next fixtures not yet started, soonest first, of a league or a team. */
export function nextFixtures(ctx: FootballContext, options: { league?: number; team?: number; count: number }): Json[] {
  return fixtures(ctx, around(ctx, options, 1));
}

/** The ids of a league's next fixtures not yet started at `now`, soonest first. */
export function nextFixtureIds(now: number, leagueId: number, count: number): number[] {
  const league = leagueById(leagueId);
  // Regional leagues have no matches in the calendar that scan walks, so the answer is empty
  // without searching 400 days.
  if (!league || league.id >= REGIONAL_BASE_LEAGUE) return [];
  return scan({ origin: '', now }, [league], 1, count, () => true).map((p) => p.id);
}

function around(ctx: FootballContext, options: { league?: number; team?: number; count: number }, direction: 1 | -1): Planned[] {
  // Holds the count between 0 and 100, which limits the work of one request.
  const count = Math.max(0, Math.min(options.count, 100));
  // The club takes precedence; a league given as well only narrows the search to that one of its
  // competitions.
  if (options.team !== undefined) {
    const team = teamById(options.team);
    if (!team) return [];
    const within = competitionsOf(team)
      .filter((id) => options.league === undefined || id === options.league)
      .map((id) => leagueTable.get(id) as League);
    return scan(ctx, within, direction, count, (p) => p.home === team || p.away === team);
  }
  const league = options.league === undefined ? null : leagueById(options.league);
  return league && league.id < REGIONAL_BASE_LEAGUE ? scan(ctx, [league], direction, count, () => true) : [];
}

/** Meetings of two clubs over the last three years and the weeks ahead, newest first. */
export function headToHead(ctx: FootballContext, a: number, b: number, last?: number): Json[] {
  const home = teamById(a);
  const away = teamById(b);
  if (!home || !away || home === away) return [];
  // Clubs of different domestic leagues can still share a cup. With nothing shared the loops below
  // find nothing.
  const shared = competitionsOf(home).filter((id) => competitionsOf(away).includes(id)).map((id) => leagueTable.get(id) as League);
  const today = todayOf(ctx.now);
  const found: Planned[] = [];
  for (let day = today + 60; day >= today - 3 * 365; day--) {
    for (const league of shared) {
      for (const p of leagueDay(day, league)) {
        if ((p.home === home && p.away === away) || (p.home === away && p.away === home)) found.push(p);
      }
    }
  }
  // The days were walked from newest to oldest, but kick-offs, not days, must decide the order.
  found.sort((x, y) => y.kickoff - x.kickoff);
  // Like the real service, the meetings come without their events: only a fixture asked for by id carries them.
  return fixtures(ctx, last === undefined ? found : found.slice(0, Math.max(0, last))).map(({ events: _events, ...meeting }) => meeting);
}

// ---- Fixture details ----

const COLOURS = ['e41e2c', '0b3d91', 'ffffff', '111111', 'fdb913', '00843d', '6cabdd', '7a263a', 'f58025', '5c2d91'];

/**
 * Seeded by the club alone, so the colours are the same in all its matches.
 */
function coloursOf(team: Team): Json {
  const r = rng(hash('colours', team.id));
  const primary = pick(r, COLOURS);
  // Two of the light shirt colours get dark numbers; the others get white ones.
  const number = primary === 'ffffff' || primary === 'fdb913' ? '111111' : 'ffffff';
  const keeper = pick(r, ['1a1a1a', '2ecc71', 'f1c40f', '8e44ad']);
  return { player: { primary, number, border: primary }, goalkeeper: { primary: keeper, number: 'ffffff', border: keeper } };
}

/** Line-ups are known from 40 minutes before kick-off. */
export function lineups(ctx: FootballContext, fixtureId: number): Json[] {
  const p = plannedById(fixtureId);
  if (!p) return [];
  const played = play(p, ctx.now);
  // Once a match has started its line-ups stay visible.
  if (played.result.postponed || (!played.clock.started && p.kickoff - ctx.now > 40 * MINUTE)) return [];
  return (['home', 'away'] as const).map((side) => {
    const team = p[side];
    const lineup = played.lineups[side];
    const coach = coachOf(team, ctx.now);
    // The position becomes one letter, G, D, M or F, the A of Attacker being replaced. Substitutes
    // have no grid.
    const entry = (player: SquadPlayer, grid: string | null) => ({
      player: { id: player.id, name: player.name, number: player.number, pos: player.position.charAt(0).replace('A', 'F'), grid },
    });
    return {
      team: { ...teamRef(ctx, team), colors: coloursOf(team) },
      formation: lineup.formation,
      startXI: lineup.startXI.map(({ player, grid }) => entry(player, grid)),
      substitutes: lineup.substitutes.map((player) => entry(player, null)),
      coach: { id: coach.id, name: coach.name, photo: personPhoto(ctx, coach.id) },
    };
  });
}

export function events(ctx: FootballContext, fixtureId: number): Json[] {
  const p = plannedById(fixtureId);
  if (!p) return [];
  const played = play(p, ctx.now);
  return played.events.map((e) => eventJson(ctx, played, e));
}

/** Match statistics so far, both teams; none before kick-off. */
export function statistics(ctx: FootballContext, fixtureId: number): Json[] {
  const p = plannedById(fixtureId);
  if (!p) return [];
  const played = play(p, ctx.now);
  if (!played.clock.started) return [];
  // The part of the match played: 0.5 at half time, and 1 from minute 90 on, extra time included.
  const share = played.clock.finished ? 1 : Math.min(1, (played.clock.elapsed ?? 0) / 90);
  // Clubs of strength 1.3 and 0.9 give 50 + 18 = 68, moved by up to 5 either way and then held
  // between 30 and 70. One draw serves both sides, so their shares add up to 100.
  const possessionHome = Math.round(Math.min(70, Math.max(30, 50 + (p.home.strength - p.away.strength) * 45 + (rng(hash('possession', p.id))() - 0.5) * 10)));
  return (['home', 'away'] as const).map((side) => {
    // Each side has its own fixed seed, so later requests scale the same final figures and the
    // numbers grow without jumping about.
    const r = rng(hash('stats', p.id, side));
    const team = p[side];
    const goals = goalsIn(played.events, side);
    const yellow = played.events.filter((e) => e.side === side && e.detail === 'Yellow Card').length;
    const red = played.events.filter((e) => e.side === side && e.detail === 'Red Card').length;
    const possession = side === 'home' ? possessionHome : 100 - possessionHome;
    const scale = (n: number) => Math.round(n * share);
    // Never below the goals scored so far, which early in a match could otherwise exceed the
    // scaled shots.
    const onGoal = Math.max(goals, scale(int(r, 2, 8)));
    const offGoal = scale(int(r, 2, 8));
    const blocked = scale(int(r, 0, 5));
    const total = onGoal + offGoal + blocked;
    const inside = Math.min(total, Math.round(total * (0.55 + r() * 0.2)));
    // A share of 55% gives 385 to 550 passes over a full match.
    const passes = scale(Math.round(possession * (7 + r() * 3)));
    const accurate = Math.round(passes * (0.72 + r() * 0.18));
    // Several values are drawn while this list is built, from top to bottom, so an entry with a
    // draw put in between changes those after it.
    return {
      team: teamRef(ctx, team),
      statistics: [
        { type: 'Shots on Goal', value: onGoal },
        { type: 'Shots off Goal', value: offGoal },
        { type: 'Total Shots', value: total },
        { type: 'Blocked Shots', value: blocked },
        { type: 'Shots insidebox', value: inside },
        { type: 'Shots outsidebox', value: total - inside },
        { type: 'Fouls', value: scale(int(r, 6, 16)) },
        { type: 'Corner Kicks', value: scale(int(r, 1, 10)) },
        { type: 'Offsides', value: scale(int(r, 0, 4)) },
        { type: 'Ball Possession', value: `${possession}%` },
        { type: 'Yellow Cards', value: yellow },
        // The service writes no red cards as null.
        { type: 'Red Cards', value: red === 0 ? null : red },
        { type: 'Goalkeeper Saves', value: Math.max(0, scale(int(r, 1, 7))) },
        { type: 'Total passes', value: passes },
        { type: 'Passes accurate', value: accurate },
        { type: 'Passes %', value: passes === 0 ? null : `${Math.round((accurate / passes) * 100)}%` },
        { type: 'expected_goals', value: (goals * 0.7 + onGoal * 0.12 + r() * 0.4).toFixed(2) },
      ],
    };
  });
}

// ---- Leagues and standings ----

const COVERAGE = {
  fixtures: { events: true, lineups: true, statistics_fixtures: true, statistics_players: true },
  standings: true,
  players: true,
  top_scorers: true,
  top_assists: true,
  top_cards: true,
  injuries: false,
  predictions: true,
  odds: false,
};

function leagueJson(ctx: FootballContext, league: League): Json {
  const current = seasonOfDay(todayOf(ctx.now));
  // The start and end dates fall on 8 to 14 August and 18 to 25 May and are for display: fixtures
  // are placed by openingFriday.
  return {
    league: { id: league.id, name: league.name, type: league.type, logo: leagueLogo(ctx, league.id) },
    country: { name: league.country, code: league.code, flag: flagUrl(ctx, league.flag) },
    seasons: [current - 3, current - 2, current - 1, current].map((year) => ({
      year,
      start: `${year}-08-${pad(8 + (hash('start', league.id, year) % 7))}`,
      end: `${year + 1}-05-${pad(18 + (hash('end', league.id, year) % 8))}`,
      current: year === current,
      coverage: COVERAGE,
    })),
  };
}

/** All main leagues, or one league (the regional ones too) by id. */
export function leagues(ctx: FootballContext, id?: number): Json[] {
  if (id === undefined) return competitions.map((l) => leagueJson(ctx, l));
  const league = leagueById(id);
  return league ? [leagueJson(ctx, league)] : [];
}

interface Row {
  team: Team;
  all: Counts;
  home: Counts;
  away: Counts;
  /**
   * W, D or L for each finished match, oldest first.
   */
  form: string[];
}

interface Counts {
  played: number;
  win: number;
  draw: number;
  lose: number;
  for: number;
  against: number;
}

/**
 * Makes a new object at each call, because count() changes it in place; a shared one would mix the
 * clubs' figures.
 */
const noCounts = (): Counts => ({ played: 0, win: 0, draw: 0, lose: 0, for: 0, against: 0 });

function count(c: Counts, scored: number, conceded: number): void {
  c.played++;
  c.for += scored;
  c.against += conceded;
  if (scored > conceded) c.win++;
  else if (scored === conceded) c.draw++;
  else c.lose++;
}

/** The table of a league's season from the fixtures finished by now. */
export function standings(ctx: FootballContext, leagueId: number, season: number): Json[] {
  const league = leagueById(leagueId);
  if (!league || league.teams.length === 0) return [];
  const rows = new Map<Team, Row>(league.teams.map((team) => [team, { team, all: noCounts(), home: noCounts(), away: noCounts(), form: [] }]));
  const today = todayOf(ctx.now);
  // A past season runs to its end, the current one to today. For a future season the loop does not
  // run and all rows stay at zero.
  const last = Math.min(seasonEnd(season), today);
  // Regional leagues have no season calendar, so their table lists the clubs with zeros, in order
  // of name.
  if (league.id < REGIONAL_BASE_LEAGUE) {
    for (let day = seasonStart(season); day <= last; day++) {
      for (const p of leagueDay(day, league)) {
        const result = resultOf(p);
        if (!clockAt(p, result, ctx.now).finished) continue;
        const home = rows.get(p.home) as Row;
        const away = rows.get(p.away) as Row;
        // Goals of extra time count but penalties do not, so a match settled by a shoot-out is a
        // draw in the table.
        const h = result.home + (result.extraTime?.home ?? 0);
        const a = result.away + (result.extraTime?.away ?? 0);
        count(home.all, h, a);
        count(home.home, h, a);
        count(away.all, a, h);
        count(away.away, a, h);
        home.form.push(h > a ? 'W' : h === a ? 'D' : 'L');
        away.form.push(a > h ? 'W' : a === h ? 'D' : 'L');
      }
    }
  }
  const points = (c: Counts) => c.win * 3 + c.draw;
  // Ranked by points, goal difference, goals scored and then name.
  const table = [...rows.values()].sort(
    (x, y) => points(y.all) - points(x.all) || y.all.for - y.all.against - (x.all.for - x.all.against) || y.all.for - x.all.for || x.team.name.localeCompare(y.team.name),
  );
  const size = table.length;
  const describe = (rank: number) => {
    if (league.type === 'Cup') return rank <= 8 ? 'Promotion - Round of 16' : rank <= 24 ? 'Promotion - Knockout Round Play-offs' : null;
    if (rank <= 4) return 'Promotion - Champions League (League phase: )';
    if (rank === 5) return 'Promotion - Europa League (League phase: )';
    // The last three places: ranks 18 to 20 in a league of 20.
    return rank > size - 3 ? 'Relegation' : null;
  };
  const countsJson = (c: Counts) => ({ played: c.played, win: c.win, draw: c.draw, lose: c.lose, goals: { for: c.for, against: c.against } });
  const group = league.type === 'Cup' ? 'League Stage' : league.name;
  // The table sits in a list of groups that has one entry. The form shows the last five results
  // with the newest at the end, or null before the first match.
  return [
    {
      league: {
        id: league.id,
        name: league.name,
        country: league.country,
        logo: leagueLogo(ctx, league.id),
        flag: flagUrl(ctx, league.flag),
        season,
        standings: [
          table.map((row, i) => ({
            rank: i + 1,
            team: teamRef(ctx, row.team),
            points: points(row.all),
            goalsDiff: row.all.for - row.all.against,
            group,
            form: row.form.slice(-5).join('') || null,
            status: 'same',
            description: describe(i + 1),
            all: countsJson(row.all),
            home: countsJson(row.home),
            away: countsJson(row.away),
            update: `${dayText(today)}T00:00:00+00:00`,
          })),
        ],
      },
    },
  ];
}

// ---- Teams ----

function teamJson(ctx: FootballContext, team: Team): Json {
  const r = rng(hash('ground', team.id));
  const venue = venueOf(team);
  // Address, capacity and surface are drawn in this order. A club of strength 1 gets a ground for
  // 38,000 to 58,000, rounded to tens.
  return {
    team: { id: team.id, name: team.name, code: team.code, country: team.country, founded: team.founded, national: false, logo: teamLogo(ctx, team.id) },
    venue: {
      id: venue.id,
      name: venue.name,
      address: `${int(r, 1, 200)} ${pick(r, ['Stadium Way', 'Park Road', 'Avenida del Estadio', 'Via dello Sport', 'Sportstraße', 'Rue du Stade'])}`,
      city: team.city,
      capacity: Math.round((8_000 + team.strength * 30_000 + r() * 20_000) / 10) * 10,
      surface: r() < 0.9 ? 'grass' : 'artificial turf',
      image: `${ctx.origin}/static/images/venue_${venue.id}.png`,
    },
  };
}

/**
 * Lets a search ignore case and accents: "München" and "munchen" become the same text.
 */
const folded = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** A club by id, or the main leagues' clubs whose name holds the search text. */
export function teams(ctx: FootballContext, options: { id?: number; search?: string }): Json[] {
  if (options.id !== undefined) {
    const team = teamById(options.id);
    return team ? [teamJson(ctx, team)] : [];
  }
  const query = folded((options.search ?? '').trim());
  // Every name contains the empty text, so without this an empty search would return all clubs.
  if (query === '') return [];
  return domesticTeams.filter((t) => folded(t.name).includes(query)).map((t) => teamJson(ctx, t));
}

export function squads(ctx: FootballContext, teamId: number): Json[] {
  const team = teamById(teamId);
  if (!team) return [];
  return [
    {
      team: teamRef(ctx, team),
      players: squadOf(team, ctx.now).map((p) => ({ id: p.id, name: p.name, age: p.age, number: p.number, position: p.position, photo: personPhoto(ctx, p.id) })),
    },
  ];
}

// ---- Careers and transfers ----

interface Move {
  date: string;
  /**
   * The season from which the move counts. A winter move is dated January of the following year
   * but keeps this year.
   */
  year: number;
  from: Team;
  to: Team;
  type: string;
}

/** A player's moves, oldest first; the last one brought him to his club. */
function careerOf(player: SquadPlayer, now: number): Move[] {
  const r = rng(hash('career', player.id));
  const thisYear = new Date(now).getUTCFullYear();
  // The year in which he is taken to have begun, at 18.
  const debut = thisYear - player.age + 18;
  // The years of his moves, newest (the one to his club) first, each after his debut.
  const years: number[] = [];
  // The newest move lies up to four years back but after the debut. For an 18-year-old this gives
  // next year, so the loop does not run and he has no moves.
  let year = Math.max(debut + 1, thisYear - int(r, 0, 4));
  for (let k = int(r, 0, 3); k > 0 && year > debut && year <= thisYear; k--) {
    // Years are found from the newest back and put in front, so the list ends up oldest first.
    years.unshift(year);
    year -= int(r, 1, 3);
  }
  const pool = domesticTeams.filter((t) => t !== player.team);
  // The club he leaves at each move. Each move leads to the club left by the next one, and the
  // last to his present club, so the career has no gaps.
  const clubs = years.map(() => pick(r, pool));
  return years.map((y, k) => {
    const winter = r() < 0.25;
    const month = winter ? 1 : int(r, 7, 8);
    const dateYear = winter ? y + 1 : y;
    const day = int(r, 1, 28);
    // Older records of the service give the date as six digits: day, month, two-digit year.
    const date = dateYear < 2016 && r() < 0.4 ? `${pad(day)}${pad(month)}${pad(dateYear % 100)}` : `${dateYear}-${pad(month)}-${pad(day)}`;
    const roll = r();
    // One in five is a loan, a quarter are free, one in twenty is N/A and the remaining half cost
    // 1 to 61 million.
    const type = roll < 0.2 ? 'Loan' : roll < 0.45 ? 'Free' : roll < 0.5 ? 'N/A' : `€ ${(1 + r() * 60).toFixed(1)}M`;
    return { date, year: y, from: clubs[k], to: k + 1 < clubs.length ? clubs[k + 1] : player.team, type };
  });
}

function transferJson(ctx: FootballContext, player: SquadPlayer, moves: Move[]): Json {
  // Needs at least one move; both callers leave out players without any.
  const latest = moves[moves.length - 1];
  const iso = /^\d{4}/.test(latest.date) ? latest.date : `20${latest.date.slice(4)}-${latest.date.slice(2, 4)}-${latest.date.slice(0, 2)}`;
  // The moves are reversed on a copy, so the newest comes first and the caller's list keeps its
  // order.
  return {
    player: { id: player.id, name: player.name },
    update: `${iso}T08:00:00+00:00`,
    transfers: [...moves].reverse().map((m) => ({ date: m.date, type: m.type, teams: { in: teamRef(ctx, m.to), out: teamRef(ctx, m.from) } })),
  };
}

/** The transfers of a club's players, or of one player. */
export function transfers(ctx: FootballContext, options: { team?: number; player?: number }): Json[] {
  if (options.player !== undefined) {
    const player = playerById(options.player, ctx.now);
    if (!player) return [];
    const moves = careerOf(player, ctx.now);
    return moves.length === 0 ? [] : [transferJson(ctx, player, moves)];
  }
  const team = options.team === undefined ? null : teamById(options.team);
  if (!team) return [];
  return squadOf(team, ctx.now)
    .map((player) => ({ player, moves: careerOf(player, ctx.now) }))
    .filter(({ moves }) => moves.length > 0)
    .map(({ player, moves }) => transferJson(ctx, player, moves));
}

/** The clubs a player played for in each season, newest first. */
function clubsBySeason(player: SquadPlayer, now: number): { team: Team; seasons: number[] }[] {
  const current = seasonOfDay(todayOf(now));
  const moves = careerOf(player, now);
  // Before July the current season still bears last year's number, so an 18-year-old's debut year
  // could lie after it. The limit gives him at least one season.
  const debut = Math.min(current, new Date(now).getUTCFullYear() - player.age + 18);
  const spells: { team: Team; seasons: number[] }[] = [];
  const clubAt = (season: number) => {
    let club = moves.length > 0 ? moves[0].from : player.team;
    // The moves run from oldest to newest, so the last one made by that season wins. Before the
    // first move he is at the club he left then.
    for (const m of moves) if (m.year <= season) club = m.to;
    return club;
  };
  for (let season = current; season >= debut; season--) {
    const club = clubAt(season);
    // Looks through all spells, so a player who returns to a club gets one entry holding both
    // periods.
    const spell = spells.find((s) => s.team === club);
    if (spell) spell.seasons.push(season);
    else spells.push({ team: club, seasons: [season] });
  }
  return spells;
}

export function playerTeams(ctx: FootballContext, playerId: number): Json[] {
  const player = playerById(playerId, ctx.now);
  if (!player) return [];
  return clubsBySeason(player, ctx.now).map((spell) => ({ team: teamRef(ctx, spell.team), seasons: spell.seasons }));
}

export function playerSeasons(ctx: FootballContext, playerId: number): number[] {
  const player = playerById(playerId, ctx.now);
  if (!player) return [];
  return clubsBySeason(player, ctx.now).flatMap((s) => s.seasons).sort((a, b) => a - b);
}

function birthJson(player: Person): Json {
  return { date: player.birthDate, place: player.birthPlace, country: player.nationality };
}

export function playerProfiles(ctx: FootballContext, playerId: number): Json[] {
  const p = playerById(playerId, ctx.now);
  if (!p) return [];
  return [
    {
      player: {
        id: p.id, name: p.name, firstname: p.firstname, lastname: p.lastname, age: p.age, birth: birthJson(p),
        nationality: p.nationality, height: p.height, weight: p.weight, number: p.number, position: p.position,
        photo: personPhoto(ctx, p.id),
      },
    },
  ];
}

// ---- Player statistics ----

interface SeasonFigures {
  appearences: number;
  lineups: number;
  minutes: number;
  goals: number;
  assists: number;
  yellow: number;
  red: number;
}

function figuresOf(player: SquadPlayer, league: League, season: number, now: number): SeasonFigures {
  // topPlayers and the statistics blocks call this with the same seed, so a player's goals agree
  // in both for the same club.
  const r = rng(hash('figures', player.id, league.id, season));
  const current = seasonOfDay(todayOf(now));
  // A past season counts in full and a future one not at all. The current one grows over 330 days
  // from 1 July: on 30 December it is 182 / 330, about 0.55.
  const progress = season < current ? 1 : season > current ? 0 : Math.min(1, (todayOf(now) - seasonStart(season)) / 330);
  const maxGames = league.type === 'Cup' ? 8 : (league.teams.length - 1) * 2;
  // One keeper, four defenders, four midfielders and three attackers, who play 70 to 100% of the
  // games; the others play 10 to 50%.
  const regular = [1, 4, 5, 6, 7, 12, 13, 14, 15, 20, 21, 22].includes(player.slot);
  const appearences = Math.round(maxGames * progress * (regular ? 0.7 + r() * 0.3 : 0.1 + r() * 0.4));
  const lineups = Math.round(appearences * (regular ? 0.85 : 0.35));
  // Goals expected per appearance, scaled by the club's strength with 1.1 as the neutral value.
  const rate = { Attacker: 0.42, Midfielder: 0.14, Defender: 0.04, Goalkeeper: 0 }[player.position] * (player.team.strength / 1.1);
  return {
    appearences,
    lineups,
    minutes: lineups * int(r, 75, 90) + (appearences - lineups) * int(r, 10, 30),
    goals: poisson(r, appearences * rate),
    assists: poisson(r, appearences * rate * 0.6 + appearences * 0.03),
    yellow: poisson(r, appearences * (player.position === 'Defender' ? 0.2 : 0.12)),
    red: r() < appearences * 0.006 ? 1 : 0,
  };
}

function blockJson(ctx: FootballContext, player: SquadPlayer, team: Team, league: League, season: number): Json {
  const f = figuresOf(player, league, season, ctx.now);
  // A second generator, so further figures drawn here leave those shared with topPlayers
  // unchanged.
  const r = rng(hash('block', player.id, league.id, season));
  const keeper = player.position === 'Goalkeeper';
  // At least three shots for each goal, so the shots can never be fewer than the goals.
  const shots = keeper ? 0 : f.goals * 3 + int(r, 0, f.appearences * 2);
  const penaltiesScored = player.position === 'Attacker' ? Math.min(f.goals, int(r, 0, 3)) : 0;
  // Where a value ends in "|| null", zero is written as null; goals and cards keep their zero.
  // Ratings and accuracy are null without an appearance.
  return {
    team: teamRef(ctx, team),
    league: { id: league.id, name: league.name, country: league.country, logo: leagueLogo(ctx, league.id), flag: flagUrl(ctx, league.flag), season },
    games: {
      appearences: f.appearences,
      lineups: f.lineups,
      minutes: f.minutes,
      number: null,
      position: player.position,
      rating: f.appearences === 0 ? null : (6.3 + r() * 1.4).toFixed(6),
      captain: player.slot === 4 || player.slot === 12 ? r() < 0.5 : false,
    },
    substitutes: { in: f.appearences - f.lineups, out: Math.round(f.lineups * 0.3), bench: int(r, 0, 12) },
    shots: { total: shots || null, on: shots === 0 ? null : Math.max(f.goals, Math.round(shots * 0.45)) },
    goals: { total: f.goals, conceded: keeper ? Math.round(f.appearences * (1.4 - team.strength * 0.5)) : 0, assists: f.assists || null, saves: keeper ? f.appearences * int(r, 2, 4) : null },
    passes: { total: f.minutes === 0 ? null : Math.round(f.minutes * (0.3 + r() * 0.4)), key: f.assists * 3 + int(r, 0, 10) || null, accuracy: f.appearences === 0 ? null : int(r, 15, 55) },
    tackles: { total: keeper ? null : int(r, 0, f.appearences * 2) || null, blocks: int(r, 0, 8) || null, interceptions: int(r, 0, 15) || null },
    duels: { total: f.appearences * int(r, 4, 12) || null, won: f.appearences * int(r, 2, 5) || null },
    dribbles: { attempts: keeper ? null : int(r, 0, f.appearences * 2) || null, success: keeper ? null : int(r, 0, f.appearences) || null, past: null },
    fouls: { drawn: int(r, 0, f.appearences * 2) || null, committed: int(r, 0, f.appearences) || null },
    cards: { yellow: f.yellow, yellowred: 0, red: f.red },
    penalty: { won: null, commited: null, scored: penaltiesScored, missed: int(r, 0, 1) && penaltiesScored > 0 ? 1 : 0, saved: keeper ? int(r, 0, 2) : null },
  };
}

function statsPlayerJson(ctx: FootballContext, p: SquadPlayer): Json {
  return {
    id: p.id, name: p.name, firstname: p.firstname, lastname: p.lastname, age: p.age, birth: birthJson(p),
    nationality: p.nationality, height: p.height, weight: p.weight, injured: rng(hash('injured', p.id))() < 0.05,
    photo: personPhoto(ctx, p.id),
  };
}

function statisticsFor(ctx: FootballContext, player: SquadPlayer, season: number): Json {
  // A season outside his career falls back on the present club.
  const club = clubsBySeason(player, ctx.now).find((s) => s.seasons.includes(season))?.team ?? player.team;
  // A copy, because the player may come from the cached squad. It makes the goal rate use the
  // strength of the club he was at then.
  const asOfClub = club === player.team ? player : { ...player, team: club };
  const entered = competitionsOf(club).map((id) => leagueTable.get(id) as League);
  return {
    player: statsPlayerJson(ctx, player),
    statistics: entered.map((league) => blockJson(ctx, asOfClub, club, league, season)),
  };
}

/** A club's players in a season, or one player, each with one block per competition. */
export function playerStatistics(ctx: FootballContext, options: { team?: number; id?: number; season: number }): Json[] {
  if (options.id !== undefined) {
    const player = playerById(options.id, ctx.now);
    return player ? [statisticsFor(ctx, player, options.season)] : [];
  }
  const team = options.team === undefined ? null : teamById(options.team);
  // Takes today's squad whatever the season, so a block can name the earlier club of a player who
  // joined later.
  return team ? squadOf(team, ctx.now).map((player) => statisticsFor(ctx, player, options.season)) : [];
}

export type Ranking = 'topscorers' | 'topredcards' | 'topyellowcards';

/**
 * The twenty players of a league's season with the most goals, red cards or yellow cards; with `size`, that
 * many of the ranked players, those without the figure too.
 */
export function topPlayers(ctx: FootballContext, ranking: Ranking, leagueId: number, season: number, size?: number): Json[] {
  const league = leagueById(leagueId);
  if (!league) return [];
  const players = league.teams.flatMap((team) => squadOf(team, ctx.now));
  // Only the figures are worked out for all players; the full blocks are built after the cut.
  const scored = players.map((player) => ({ player, f: figuresOf(player, league, season, ctx.now) }));
  // The ranked figure first, then the one that settles ties.
  const key = (f: SeasonFigures) => (ranking === 'topscorers' ? [f.goals, f.assists] : ranking === 'topredcards' ? [f.red, f.yellow] : [f.yellow, f.red]);
  scored.sort((a, b) => {
    const [a1, a2] = key(a.f);
    const [b1, b2] = key(b.f);
    // Fewer minutes rank higher when both figures are equal, and the id makes the order final.
    return b1 - a1 || b2 - a2 || a.f.minutes - b.f.minutes || a.player.id - b.player.id;
  });
  return (size === undefined ? scored.filter(({ f }) => key(f)[0] > 0).slice(0, 20) : scored.slice(0, size))
    .map(({ player }) => ({ player: statsPlayerJson(ctx, player), statistics: [blockJson(ctx, player, player.team, league, season)] }));
}

export { dayText, todayOf };
