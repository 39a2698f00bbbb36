/*
 * Turns a team record into header texts and draws them over a background picture. Two kinds of
 * missing value are kept apart: an absent record gives empty texts whose rows stay, and a record
 * lacking a field gives the text "null", which removes that row. The conversion and the row filter
 * depend on each other through that text, so they must change together.
 */
import { observer } from 'mobx-react-lite';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { useInSkeleton } from '../../home/widgets/skeleton';
import type { TeamResponse } from '../model/team_model';

export const TEAM_HEADER_BG = '/assets/images/team_details_header_bg.png';

export interface TeamHeaderSectionProps {
  name: string;
  venue: string;
  logo: string;
  founded: string;
  country: string;
}

/** The header's texts from the first team entry: a record that lacks a value gives "null", which hides its row. */
export function teamHeaderTexts(entry: TeamResponse | null | undefined): TeamHeaderSectionProps {
  const team = entry?.team;
  const venue = entry?.venue;
  // For a team founded in 1902 with no country and no venue record, founded is "1902", country is
  // "null" and venue is empty. With no entry at all the three row texts are empty, so a loading
  // header keeps its full set of rows.
  return {
    name: team?.name ?? '',
    logo: team?.logo ?? '',
    founded: team == null ? '' : String(team.founded ?? null),
    country: team == null ? '' : String(team.country ?? null),
    venue: venue == null ? '' : String(venue.name ?? null),
  };
}

/** The rows the header shows, in order; a value "null" leaves its row out. */
export function teamHeaderRows(p: TeamHeaderSectionProps): Array<[label: string, value: string]> {
  const rows: Array<[string, string]> = [
    ['Since', p.founded],
    ['Country', p.country],
    ['Venue', p.venue],
  ];
  // Just the exact text "null" is dropped. In the example above, Since and Venue remain, the
  // latter with a blank value.
  return rows.filter(([, value]) => value !== 'null');
}

/** The team's crest, name, founding year, country and ground over the header picture. */
export const TeamHeaderSection = observer(function TeamHeaderSection(props: TeamHeaderSectionProps) {
  // Inside a skeleton the name is drawn as plain text, without the scrolling wrapper.
  const still = useInSkeleton();
  const height = isTablet() ? h(400) : h(300);
  const name = <span style={textStyle('headlineSmall', { whiteSpace: 'nowrap' })}>{props.name}</span>;
  // Label and value share the row's width 1 to 3 after the gap: 240 units split into 60 and 180.
  // The zero minimum width lets a long venue shrink to an ellipsis instead of widening the row.
  return (
    <div data-testid="team-header" style={{ position: 'relative', height, flexShrink: 0, overflow: 'hidden' }}>
      <img src={TEAM_HEADER_BG} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: h(16), display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ flexShrink: 0, display: 'flex' }}>
          <CustomNetworkImage imageUrl={props.logo} width={85} height={85} radius={0} fit="contain" imageType="team" color={AppColors.white} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div data-testid="team-name">{still ? name : <AnimatedScrollWidget text={name} />}</div>
          {teamHeaderRows(props).map(([label, value]) => (
            <div key={label} data-testid="team-header-row" style={{ display: 'flex', gap: w(6) }}>
              <span style={{ ...textStyle('labelLarge', { color: '#646761' }), flex: '1 1 0', minWidth: 0 }}>{label}</span>
              <span style={{ ...textStyle('labelLarge'), flex: '3 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
