/*
 * Draws one transfer as a row with a club at either end and the arrow, date and type between them.
 * Both clubs go through Side, which makes logo and name tappable and hands the club's id to
 * openClub. From there the step that opens the team's page is passed to the interstitial ad call.
 * Absent names and logos are passed on as empty texts.
 */
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import { observer } from 'mobx-react-lite';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { dateFormatISO } from '../../../core/utils/time_format';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import type { In, Transfer } from '../../team/model/transfer_model';
import { openTeamDetails } from '../../team/open_team_details';

/** The chip text of a transfer type: "N/A" reads "Transfer", a missing type an empty text. */
export function transferChip(type: string | null | undefined): string {
  // Only the exact text "N/A" is replaced; "n/a" or "Loan" passes through as it is.
  if (type === 'N/A') return 'Transfer';
  return type ?? '';
}

function openClub(id: number | null | undefined): void {
  // A null, zero or negative id stops here, before the ad call, so tapping such a club does
  // nothing.
  if (id == null || id <= 0) return;
  // The opening is handed over as a callback, so the ad service decides when it runs. Calling it
  // here as well could open the page twice.
  ZorvikAdsService.zorvikShowInterstitialAd(() => void openTeamDetails(id));
}

/**
 * `kind` only selects the image type: "a" for the club left, "b" for the club joined.
 */
function Side({ club, kind }: { club: In | null | undefined; kind: 'a' | 'b' }) {
  const name = nameFormat(club?.name ?? '');
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <CustomNetworkImage imageUrl={club?.logo ?? ''} width={40} height={40} radius={0} imageType={kind} color={AppColors.white} />
      <span data-testid="transfer-side-name" style={{ ...textStyle('labelMedium'), width: w(70), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </span>
    </div>
  );
  // The label takes the club's name as delivered, not the formatted one shown. Each side has 3
  // flex parts against 2 for the middle, so an inner width of 320 splits into 120, 80 and 120.
  return ExTapExtension.onTap(body, () => openClub(club?.id), { label: club?.name ?? undefined, style: { flex: '3 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' } });
}

/** One transfer: the club left, the date and kind, and the club joined. */
export const TransferCard = observer(function TransferCard({ transfer }: { transfer: Transfer }) {
  // A missing date reaches the formatter as null; String alone would turn it into the text "null".
  return (
    <div data-testid="player-transfer-card" style={{ background: '#272A23', borderRadius: r(12), boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', padding: `${h(14)}px ${w(8)}px`, marginBottom: h(12) }}>
      <Side club={transfer.teams?.out} kind="a" />
      <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
        <span style={{ color: AppColors.grey, display: 'flex' }}>
          <MaterialIcon svg={arrowForward} size={w(24)} />
        </span>
        <span data-testid="transfer-date" style={textStyle('labelSmall', { color: AppColors.grey, whiteSpace: 'nowrap' })}>
          {dateFormatISO(transfer.date == null ? null : String(transfer.date))}
        </span>
        <span data-testid="transfer-type" style={{ ...textStyle('labelSmall', { color: '#1E88E5' }), background: '#E3F2FD', borderRadius: r(6), padding: `${h(2)}px ${w(8)}px`, minHeight: h(14) }}>
          {transferChip(transfer.type)}
        </span>
      </div>
      <Side club={transfer.teams?.in} kind="b" />
    </div>
  );
});
