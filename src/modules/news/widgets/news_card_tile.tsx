import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/binding/navigator';
import { h, r, sp, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { ShimmerBone } from '../../../helpers/shimmer_effect';
import { formatPublishDate, type NewsModel } from '../../home/model/zorvik_football_news_res';

/** Pushes the article screen; its code loads on first use. */
export async function openNewsDetails(id: string): Promise<void> {
  try {
    const { NewsDetailsView } = await import('../views/news_details_view');
    nav.to(NewsDetailsView, { newsId: id });
  } catch (e) {
    new LogPrint(`article screen failed to load: ${String(e)}`, LogType.error);
  }
}

const frame = () => ({
  border: '1px solid #484C43',
  borderRadius: r(20),
  padding: `${h(12)}px ${w(14)}px`,
  marginBottom: h(10),
  display: 'flex',
  flexDirection: 'column' as const,
  gap: h(6),
  width: '100%',
  textAlign: 'left' as const,
});

/** One article row; without an article it is a loading placeholder that takes no taps. */
export const NewsCardTile = observer(function NewsCardTile({ newsModel }: { newsModel?: NewsModel | null }) {
  if (newsModel == null) {
    return (
      <div data-testid="news-card-placeholder" aria-hidden="true" style={frame()}>
        <ShimmerBone height={sp(14)} width="90%" />
        <ShimmerBone height={sp(14)} width="60%" />
        <ShimmerBone height={sp(11)} width="40%" />
      </div>
    );
  }
  const news = newsModel;
  return (
    <button
      type="button"
      data-testid="news-card"
      onClick={() => ZorvikAdsService.zorvikShowInterstitialAd(() => void openNewsDetails(news.id ?? ''))}
      style={frame()}
    >
      <span
        style={{
          color: '#FFFFFF',
          fontSize: sp(15),
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {news.title ?? ''}
      </span>
      <span style={{ color: '#7B7D7A', fontSize: sp(12) }}>{formatPublishDate(news.publishDate)}</span>
    </button>
  );
});
