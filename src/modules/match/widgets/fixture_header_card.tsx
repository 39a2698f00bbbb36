/*
 * Draws the card at the top of a match screen from a fixture and an optional panel match.
 * headerTexts turns the two into ready display values in one call, and the rest is layout: the
 * league on top, then home team, middle block and away team in a row. The middle block depends on
 * the kind headerTexts reports, and each team opens its own page when its id is known. Nothing is
 * kept between renders.
 */
import { observer } from 'mobx-react-lite';
import { LiveMatchCardShape } from '../../../core/clipper/live_match_card_shape';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, FONT_MEDIUM, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, sp, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import type { PanelMatch } from '../../splash/model/panel_match_res';
import type { FixtureResponse } from '../model/fixture_model';
import { openTeam } from './match_navigation';
import { headerTexts } from './match_texts';

export interface FixtureHeaderCardProps {
  fixture: FixtureResponse;
  /**
   * Width of the card shape alone; the height is worked out inside from the device type. The match
   * screen passes the screen width divided by 1.1, so a 440 wide screen gives a 400 wide card.
   */
  width: number;
  panelMatch?: PanelMatch | null;
}

const black = AppColors.black;

/**
 * One side of the card. It takes plain values rather than the fixture, so the reads of fixture
 * data stay in the observer below, where MobX can track them.
 */
function TeamPart({ name, logo, kind, teamId }: { name: string; logo: string; kind: 'a' | 'b'; teamId: number | null }) {
  const tablet = isTablet();
  // The logo is a fixed 30 pixels on a tablet but scales with the screen on a phone.
  const size = tablet ? 30 : w(60);
  const part = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <CustomNetworkImage imageUrl={logo} width={size} height={size} radius={0} imageType={kind} color={black} />
      <span
        data-testid={kind === 'a' ? 'header-home' : 'header-away'}
        style={{ fontFamily: FONT_MEDIUM, fontWeight: 500, color: black, fontSize: tablet ? sp(10) : 12, textAlign: 'center', maxWidth: '100%' }}
      >
        {name}
      </span>
    </div>
  );
  // Both sides take an equal share of the row, and the zero minimum width lets a long name wrap
  // instead of pushing the middle block off centre. Only a null or undefined id leaves the side
  // without a tap; an id of 0 would still call openTeam.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      {teamId == null ? part : ExTapExtension.onTap(part, () => openTeam(teamId), { label: name })}
    </div>
  );
}

/** The match screen's header: the competition, and the two teams around "VS" and kick-off or the score. */
export const FixtureHeaderCard = observer(function FixtureHeaderCard({ fixture, width, panelMatch }: FixtureHeaderCardProps) {
  const tablet = isTablet();
  // Called during render so that observable fields it reads redraw the card when they change.
  const t = headerTexts(fixture, panelMatch);
  // Shared by "VS" and the score, so both kinds of middle block keep the same weight and size.
  const big = { fontFamily: FONT_SEMI_BOLD, fontWeight: 600, color: black, fontSize: tablet ? sp(20) : sp(32), lineHeight: 1.1 };
  const m = t.middle;
  // An upcoming match shows "VS" over the kick-off text. Any other kind shows a status pill, with
  // the score above it unless the score is null, in which case the pill stands alone. Cancelled
  // turns the pill red with white text, and live adds the ringed dot and, on a phone, raises the
  // text from sp(15) to sp(18).
  const middle =
    m.kind === 'upcoming' ? (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
        <span data-testid="header-vs" style={big}>VS</span>
        <span data-testid="header-kickoff" style={{ color: black, fontSize: tablet ? sp(10) : sp(18), fontFamily: FONT_MEDIUM, textAlign: 'center' }}>
          {m.kickoff}
        </span>
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        {m.score === null ? null : (
          <span data-testid="header-score" style={{ ...big, whiteSpace: 'pre' }}>
            {m.score}
          </span>
        )}
        <span
          data-testid="header-pill"
          data-colour={m.cancelled ? 'red' : 'white'}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: m.cancelled ? '#CF4E4E' : AppColors.white,
            borderRadius: 999,
            padding: `${h(4)}px ${w(12)}px`,
            fontFamily: FONT_MEDIUM,
            fontWeight: 500,
            color: m.cancelled ? AppColors.white : black,
            fontSize: m.live ? (tablet ? sp(10) : sp(18)) : tablet ? sp(10) : sp(15),
            whiteSpace: 'nowrap',
          }}
        >
          {m.live ? (
            <span aria-hidden="true" style={{ width: 12, height: 12, borderRadius: '50%', border: '2px solid #CF4E4E', display: 'grid', placeItems: 'center' }}>
              <span style={{ width: 6, height: 6, borderRadius: '50%', background: '#CF4E4E' }} />
            </span>
          ) : null}
          <span data-testid="header-status">{m.pill}</span>
        </span>
      </div>
    );
  // The match screen places this card absolutely in a header of h(400) on a tablet and h(340) on a
  // phone, so the card cannot stretch that header. Here it fills the tablet header and leaves
  // h(20) free on a phone; change the two heights together.
  const height = tablet ? h(400) : h(320);
  return (
    <div data-testid="fixture-header-card">
      <LiveMatchCardShape width={width} height={height} radius={r(12)} color={AppColors.primary}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: `0 ${w(16)}px` }}>
          <h1 data-testid="header-league" style={{ ...textStyle('headlineLarge'), color: black, margin: 0, textAlign: 'center' }}>
            {t.league}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TeamPart name={t.homeName} logo={t.homeLogo} kind="a" teamId={t.homeId} />
            {middle}
            <TeamPart name={t.awayName} logo={t.awayLogo} kind="b" teamId={t.awayId} />
          </div>
        </div>
      </LiveMatchCardShape>
    </div>
  );
});
