import { defineScreen } from '../../../core/binding/navigator';

function TeamDetailsViewImpl({ teamId }: { teamId: number }) {
  return <main style={{ flex: 1, padding: 16 }}><p data-testid="team-id">{teamId}</p></main>;
}

export const TeamDetailsView = defineScreen('TeamDetailsView', TeamDetailsViewImpl);
