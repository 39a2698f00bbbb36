import { observer } from 'mobx-react-lite';
import { defineScreen, nav } from '../../../core/binding/navigator';
import { lazyView } from '../../../core/common_widgets/lazy_view';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { isTablet } from '../../../core/constants/app_constants';
import { FONT_MEDIUM, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { formatPublishDate, NewsModel } from '../../home/model/zorvik_football_news_res';
import { Skeleton } from '../../home/widgets/skeleton';

/** Shown where an article has no headline, and in loading placeholders. */
export const PLACEHOLDER_HEADLINE = 'Late winner keeps the title race alive as the leaders hold their nerve';

const EMPTY_NEWS = new NewsModel();
const MUTED = 'rgba(255, 255, 255, 0.7)';

// The article screen's code loads with its first opening; a failed load shows its retry state in the screen.
const LazyNewsDetailsView = defineScreen(
  'NewsDetailsView',
  lazyView(() => import('../views/news_details_view').then((m) => m.NewsDetailsView), 'article screen'),
);

/** Pushes the article screen for one article. */
export async function openNewsDetails(newsModel: NewsModel): Promise<void> {
  nav.to(LazyNewsDetailsView, { newsModel });
}

/** An article tap: the interstitial gate first, then the article screen. */
export function openNewsThroughGate(newsModel: NewsModel): void {
  ZorvikAdsService.zorvikShowInterstitialAd(() => void openNewsDetails(newsModel));
}

/** The row card's picture height in CSS px: taller on tablets. */
export function newsTileImageHeight(): number {
  return isTablet() ? h(120) : h(90);
}

const TileBody = observer(function TileBody({ news }: { news: NewsModel }) {
  const radius = r(20);
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {/* The card's own rounded clip gives the picture its left corners. */}
      <span style={{ display: 'block', flex: 'none', height: newsTileImageHeight(), borderRadius: `${radius}px 0 0 ${radius}px`, overflow: 'hidden' }}>
        <CustomNetworkImage imageUrl={news.image ?? ''} width={430 / 3.5} height={isTablet() ? 120 : 90} radius={0} fit="cover" imageType="news" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(4), flex: 1, minWidth: 0, padding: `0 ${w(12)}px` }}>
        <AnimatedScrollWidget text={<span style={textStyle('bodySmall', { color: MUTED })}>{`${news.category ?? ''} | ${news.sourceType ?? ''}`}</span>} />
        <span
          style={{
            ...textStyle('titleMedium', { fontFamily: FONT_MEDIUM, fontWeight: 500 }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.25,
          }}
        >
          {news.title ?? PLACEHOLDER_HEADLINE}
        </span>
        <span style={textStyle('bodySmall', { color: MUTED })}>{formatPublishDate(news.publishDate)}</span>
      </span>
    </span>
  );
});

const cardStyle = () => ({
  display: 'block',
  width: '100%',
  padding: 0,
  border: '1px solid #484C43',
  borderRadius: r(20),
  overflow: 'hidden',
  marginBottom: h(10),
  textAlign: 'left' as const,
  background: 'transparent',
});

/** One article row; without an article it is a loading placeholder that takes no taps. */
export const NewsCardTile = observer(function NewsCardTile({ newsModel }: { newsModel?: NewsModel | null }) {
  if (newsModel == null) {
    return (
      <Skeleton enabled>
        <div data-testid="news-card-placeholder" style={cardStyle()}>
          <TileBody news={EMPTY_NEWS} />
        </div>
      </Skeleton>
    );
  }
  const news = newsModel;
  return (
    <button type="button" data-testid="news-card" onClick={() => openNewsThroughGate(news)} style={cardStyle()}>
      <TileBody news={news} />
    </button>
  );
});
