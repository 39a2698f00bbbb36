/*
 * Builds a two-part table: a frame with the column heads, and rows that the caller creates and
 * passes in as `rows`. Header and row repeat the same flex proportions, which is what keeps the
 * figures under their heads. The figures arrive as ready text and are shown unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { StatCell, TableFrame } from './league_table_widget';

/** A framed table of per-team figures: the title column, "Per Game" and "Total". */
export function StateTableWidget({ rows, title }: { rows: ReactNode; title: string }) {
  // Title and figures each take `4 1 0`, so both halves are equally wide whatever they contain. A
  // change to these values has to be made in the row too, or the columns drift apart.
  return (
    <TableFrame
      testId="state-table"
      header={
        <>
          <span style={{ ...textStyle('labelLarge'), flex: '4 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
          <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex' }}>
            <StatCell text="Per Game" />
            <StatCell text="Total" />
          </div>
        </>
      }
    >
      {rows}
    </TableFrame>
  );
}

export interface StateTableRowWidgetProps {
  teamName: string;
  teamLogo: string;
  perGame: string;
  total: string;
  /** Run directly when the row is tapped. */
  onTap: () => void;
}

/** One team of the figures table; its name can be dragged sideways when it does not fit. */
export const StateTableRowWidget = observer(function StateTableRowWidget({ teamName, teamLogo, perGame, total, onTap }: StateTableRowWidgetProps) {
  // Formatted once, so the visible text and the tap label agree.
  const name = nameFormat(teamName);
  // The name scrolls inside its own box: `minWidth: 0` allows that box to be narrower than the
  // name, and `nowrap` keeps the name on one line.
  const row = (
    <div data-testid="state-row" style={{ display: 'flex', alignItems: 'center', padding: w(10) }}>
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4) }}>
        <span style={{ flexShrink: 0, display: 'flex' }}>
          <CustomNetworkImage imageUrl={teamLogo} height={26} width={40} radius={0} imageType="team" color={AppColors.white} />
        </span>
        <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', whiteSpace: 'nowrap' }}>
          <span data-testid="state-row-name" style={textStyle('labelMedium')}>
            {name}
          </span>
        </div>
      </div>
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex' }}>
        <StatCell text={perGame} />
        <StatCell text={total} />
      </div>
    </div>
  );
  // The list role sits on an outer element, apart from whatever the tap helper makes of the row.
  return <div role="listitem">{ExTapExtension.onTap(row, onTap, { label: name || undefined })}</div>;
});
