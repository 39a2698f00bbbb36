import { defineScreen } from '../../../core/binding/navigator';

function LeagueDetailsViewImpl({ leagueId }: { leagueId: number; leagueName?: string; leagueLogo?: string }) {
  return <main style={{ flex: 1, padding: 16 }}><p data-testid="league-id">{leagueId}</p></main>;
}

export const LeagueDetailsView = defineScreen('LeagueDetailsView', LeagueDetailsViewImpl);
