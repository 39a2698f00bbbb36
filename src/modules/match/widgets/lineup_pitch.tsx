/*
 * Draws one team's lineup over a pitch picture. The players are grouped into rows by
 * groupPlayersByRow, the rows are spread evenly down the pitch, and the players evenly across each
 * row. Tapping a player opens that player's page. The team name and formation go under the pitch.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_MEDIUM, FONT_SEMI_BOLD } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { ExTapExtension } from '../../../helpers/extension_helper';
import type { LineupPlayer } from '../model/fixture_lineup_model';
import { groupPlayersByRow, shirtName, type TeamPitchModel } from '../model/team_pitch_model';
import { openPlayer } from './match_navigation';

function PlayerMark({ player }: { player: LineupPlayer }) {
  // The short name for the shirt; the full name is kept for the tap label below.
  const name = shirtName(player.name);
  // The fixed width gives each player the same slot, so a long name is cut with an ellipsis
  // instead of shifting its neighbours. A missing number shows as "-", but a number of 0 is still
  // drawn as "0".
  const mark = (
    <div data-testid="pitch-player" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), width: w(64) }}>
      <span
        data-testid="shirt-number"
        style={{
          width: r(32),
          height: r(32),
          borderRadius: '50%',
          background: AppColors.white,
          color: AppColors.black,
          display: 'grid',
          placeItems: 'center',
          fontFamily: FONT_SEMI_BOLD,
          fontSize: sp(13),
        }}
      >
        {player.number == null ? '-' : String(player.number)}
      </span>
      <span
        data-testid="shirt-name"
        style={{ fontFamily: FONT_SEMI_BOLD, fontWeight: 600, fontSize: sp(10), color: AppColors.white, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {name}
      </span>
    </div>
  );
  // A player without an id is still tappable and passes 0 to openPlayer. The label falls back to
  // the shirt name when the full name is missing.
  return ExTapExtension.onTap(mark, () => openPlayer(player.id ?? 0), { label: player.name ?? name });
}

/** One team's starting eleven on the pitch: rows by grid, goalkeeper at the bottom, and the formation below. */
export const LineupPitch = observer(function LineupPitch({ pitchModel, heightFactor }: { pitchModel: TeamPitchModel; heightFactor: number }) {
  // Rows are drawn from top to bottom in the order returned here, so that order alone decides
  // which line of players sits where.
  const rows = groupPlayersByRow(pitchModel.players);
  // The height factor divides the screen height and must not be zero: 800 with a factor of 2 gives
  // a 400 high box. Picture and rows share the same h(16) inset at top and bottom, so they must
  // change together or players drift off the pitch. The index in each player's key keeps keys
  // distinct when ids are missing or repeated within a row.
  return (
    <div data-testid="lineup-pitch" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div style={{ position: 'relative', width: '100%', height: screen.height / heightFactor }}>
        <img
          src={pitchModel.frameAsset}
          alt=""
          style={{ position: 'absolute', left: 0, right: 0, top: h(16), bottom: h(16), width: '100%', height: `calc(100% - ${2 * h(16)}px)`, objectFit: 'fill' }}
        />
        <div style={{ position: 'absolute', inset: `${h(16)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          {rows.map((row, i) => (
            <div key={i} data-testid="pitch-row" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {row.map((p, j) => (
                <PlayerMark key={`${p.id ?? 'x'}-${j}`} player={p} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <span data-testid="pitch-caption" style={{ fontFamily: FONT_MEDIUM, fontWeight: 500, fontSize: sp(14), color: AppColors.white }}>
        {`${pitchModel.teamName} ${pitchModel.formation}`}
      </span>
    </div>
  );
});
