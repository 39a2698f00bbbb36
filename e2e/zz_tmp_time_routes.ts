/*
 * Exports demo football routes that answer leagues and fixtures requests with generated data, the
 * query deciding league and match state.
 */
import type { DemoRoute } from '../demo/router.ts';
const teams = ['Arsenal', 'Chelsea', 'Manchester United', 'Liverpool', 'Real Madrid', 'FC Barcelona', 'Atletico Madrid', 'Sevilla'];
/**
 * With i = 4 and league 140 the id is 1000 + 4 + 14000 = 15004, and Real Madrid (4) meets Sevilla
 * (7). Unless the state is NS, the score is 4 % 3 = 1 to 1.
 */
const fx = (origin: string, i: number, short: string, league: number) => ({
  fixture: { id: 1000 + i + league * 100, date: new Date(Date.now() + i * 3600e3).toISOString(), status: { short, elapsed: short === '1H' ? 23 : null } },
  league: { id: league, name: 'Premier League' },
  teams: { home: { id: i, name: teams[i % 8], logo: `${origin}/static/logos/team_${i}.png` }, away: { id: i + 1, name: teams[(i + 3) % 8], logo: `${origin}/static/logos/team_${i + 1}.png` } },
  goals: short === 'NS' ? { home: null, away: null } : { home: i % 3, away: 1 },
});
export const football: DemoRoute[] = [
  { service: 'football', pattern: 'leagues', handler: (r) => ({ json: { response: [39, 140, 61, 78, 135].map((id) => ({ league: { id, name: 'League ' + id, logo: `${r.origin}/static/logos/league_${id}.png` }, seasons: [{ year: 2025 }] })) } }) },
  { service: 'football', pattern: 'fixtures', handler: (r) => {
    const q = r.query; const league = Number(q.get('league') ?? 39);
    // Live is tested before last; with neither, the fixtures are upcoming.
    const short = q.get('live') ? '1H' : q.get('last') ? 'FT' : 'NS';
    return { json: { response: Array.from({ length: 10 }, (_, i) => fx(r.origin, i, short, league)) } };
  } },
];
