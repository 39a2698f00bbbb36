/*
 * Draws the News tab from the home controller's two lists and their loading flags. The controller
 * is taken from the registry once per mount, and the observer components redraw when its fields
 * change. The latest articles feed both the carousel and the highlight, while all articles become
 * rows of a virtual list that scrolls with the page. Control runs back in three ways: scrolling
 * stores the carousel page, a tap opens an article through the ad gate, and a pull fetches the
 * news again.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { NewsCardShape } from '../../../core/clipper/news_card_shape';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { AppColors, FONT_MEDIUM, textStyle } from '../../../core/theme/app_theme';
import { DESIGN_WIDTH, h, r, screen, w } from '../../../core/theme/scale';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';
import { NewsCardTile, newsTileImageHeight, openNewsThroughGate, PLACEHOLDER_HEADLINE } from '../../news/widgets/news_card_tile';
import { HomeController } from '../controller/home_controller';
import { NewsModel } from '../model/zorvik_football_news_res';
import { HomeCustomAppBar } from '../widgets/home_custom_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { Skeleton } from '../widgets/skeleton';

const CAROUSEL_ARTICLES = 3;
const LOADING_PAGES = 4;
const LOADING_ROWS = 10;
const PAGE_FRACTION = 0.92;
/**
 * One shared blank article fills every placeholder, so it must not be modified.
 */
const EMPTY_NEWS = new NewsModel();
const GREY = '#7B7D7A';

/** The carousel's articles (at most the first three) and how many pages it has. */
export function carouselPages(isLoading: boolean, latest: readonly NewsModel[]): { articles: NewsModel[]; count: number } {
  const articles = latest.slice(0, CAROUSEL_ARTICLES);
  // Five loaded articles give 3 pages and two give 2, but loading gives 4 whatever the list holds.
  // Callers must therefore not index articles by count while loading.
  return { articles, count: isLoading ? LOADING_PAGES : articles.length };
}

/**
 * Only a null or undefined title gets the placeholder; an empty title stays empty.
 */
const headline = (news: NewsModel) => news.title ?? PLACEHOLDER_HEADLINE;

/** The article's picture in the news card shape; sizes in design units. */
const NewsPicture = observer(function NewsPicture({ news, width, height }: { news: NewsModel; width: number; height: number }) {
  // The shape is given sizes already scaled by w and h, while the image is given the plain design
  // units.
  return (
    <NewsCardShape
      width={w(width)}
      height={h(height)}
      color={AppColors.background}
      borderColor="transparent"
      image={<CustomNetworkImage imageUrl={news.image ?? ''} width={width} height={height} radius={0} fit="cover" imageType="news" />}
    />
  );
});

/** A carousel page or the highlight: picture, a grey line and the headline; taps open the article. */
function ArticleCard({ news, loading, line, pictureWidth, pictureHeight, testId }: {
  news: NewsModel;
  loading: boolean;
  line: string;
  /** Design units. */
  pictureWidth: number;
  pictureHeight: number;
  testId: string;
}) {
  // Both branches below use the same content, so a placeholder takes the same layout as the loaded
  // card.
  const content = (
    <>
      <NewsPicture news={news} width={pictureWidth} height={pictureHeight} />
      <span style={{ display: 'block', marginTop: h(12), ...textStyle('bodyMedium', { color: GREY }) }}>{line}</span>
      <span
        style={{
          display: '-webkit-box',
          marginTop: h(6),
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle('headlineSmall', { fontFamily: FONT_MEDIUM, fontWeight: 500 }),
          lineHeight: 1.25,
        }}
      >
        {headline(news)}
      </span>
    </>
  );
  // A placeholder is a plain div without a click handler, so the blank article can't be opened.
  if (loading) return <div data-testid={`${testId}-placeholder`}>{content}</div>;
  return (
    <button type="button" data-testid={testId} onClick={() => openNewsThroughGate(news)} style={{ display: 'block', width: '100%', padding: 0, textAlign: 'left' }}>
      {content}
    </button>
  );
}

/** The first three latest articles as 92 %-wide pages, with the page bars under them. */
const NewsCarousel = observer(function NewsCarousel({ c }: { c: HomeController }) {
  const loading = c.isLatestNewsLoading;
  const { articles, count } = carouselPages(loading, c.latestNewsList);
  const pager = useRef<HTMLDivElement>(null);
  // Each page is narrower than the screen, and half of the remainder pads each end so that the
  // first and last page can sit centred. On a screen 400 wide that is a page of 368 and 16 on each
  // side.
  const pageWidth = screen.width * PAGE_FRACTION;
  const side = (screen.width - pageWidth) / 2;

  // Turns the scroll offset into the nearest page: with pages 368 wide, an offset of 500 gives
  // 1.36, so page 1. The store is written only when the page changes, since scroll events come in
  // a stream, and the range check drops pages that overscroll would produce.
  const onScroll = () => {
    const el = pager.current;
    // Four placeholder pages can scroll further than the articles that follow them, so their
    // position isn't stored.
    if (!el || loading) return;
    const page = Math.round(el.scrollLeft / pageWidth);
    if (page !== c.newsCarouselPage && page >= 0 && page < count) c.setNewsCarouselPage(page);
  };

  const pages = Array.from({ length: count }, (_, i) => {
    // When not loading, count equals articles.length, so the index is always in range.
    const news = loading ? EMPTY_NEWS : articles[i];
    // The key changes when loading ends or another article takes the place, which remounts that
    // page; the index keeps keys unique when ids repeat or are missing. The 8 taken off the
    // picture width is the padding of 4 on each side.
    return (
      <div key={loading ? `loading-${i}` : `${i}-${news.id ?? ''}`} style={{ width: pageWidth, height: h(430), padding: `0 ${w(4)}px`, boxSizing: 'border-box' }}>
        <ArticleCard
          news={news}
          loading={loading}
          line={`${news.category ?? ''} | 8h ago`}
          pictureWidth={DESIGN_WIDTH * PAGE_FRACTION - 8}
          pictureHeight={320}
          testId="news-carousel-page"
        />
      </div>
    );
  });

  return (
    <section aria-label="Latest articles">
      <Skeleton enabled={loading}>
        <div ref={pager} onScroll={onScroll} className="zv-hscroll zv-carousel" style={{ paddingLeft: side, paddingRight: side }}>
          {pages}
        </div>
      </Skeleton>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', marginTop: h(8) }}>
        {articles.map((a, i) => {
          // Compares with the stored page, so a scroll moves the wide bar by way of the controller
          // and not directly.
          const active = i === c.newsCarouselPage;
          return (
            <span
              key={i}
              data-testid="news-carousel-bar"
              data-active={active ? 'true' : 'false'}
              style={{
                flex: 'none',
                margin: `0 ${w(4)}px`,
                width: active ? w(120) : w(24),
                height: h(3),
                borderRadius: r(6),
                background: active ? AppColors.primary : 'rgba(255, 255, 255, 0.3)',
              }}
            />
          );
        })}
      </div>
    </section>
  );
});

/** "For You": the last of the latest articles. */
const NewsHighlight = observer(function NewsHighlight({ c }: { c: HomeController }) {
  const loading = c.isLatestNewsLoading;
  // With five articles this is index 4; with three or fewer it repeats the carousel's last page.
  // An empty list gives index -1, which reads as undefined and falls back to the blank article.
  const news = loading ? EMPTY_NEWS : (c.latestNewsList[c.latestNewsList.length - 1] ?? EMPTY_NEWS);
  return (
    <Skeleton enabled={loading}>
      <ArticleCard
        news={news}
        loading={loading}
        line={news.category ?? ''}
        pictureWidth={DESIGN_WIDTH - 2 * 16}
        pictureHeight={200}
        testId="news-highlight"
      />
    </Skeleton>
  );
});

/** All articles: ten skeleton rows while they load, then one row each, scrolling with the tab. */
const AllNewsList = observer(function AllNewsList({ c }: { c: HomeController }) {
  // Passing null as the model makes each tile a skeleton row.
  if (c.isAllNewsLoading) {
    return (
      <div>
        {Array.from({ length: LOADING_ROWS }, (_, i) => (
          <NewsCardTile key={i} newsModel={null} />
        ))}
      </div>
    );
  }
  // The index in the key keeps rows apart when two articles share an id or have none.
  const rows: VirtualRow[] = c.allNewsList.map((news, i) => ({
    key: `${i}-${news.id ?? ''}`,
    kind: 'news',
    render: () => <NewsCardTile newsModel={news} />,
  }));
  // The height estimate is looked up by row kind, so its "news" key must match the kind set above.
  return <VirtualList rows={rows} estimatedHeights={{ news: newsTileImageHeight() + 2 + h(10) }} scroller="parent" data-testid="news-all-list" />;
});

/** The "News" tab: the latest articles' carousel, the "For You" highlight and all articles. */
export const NewsTabComponent = observer(function NewsTabComponent() {
  // The existing registration wins: this is the main screen's controller.
  const [c] = useState(() => registry.put(HomeController, () => new HomeController()));
  // Carousel and highlight appear and vanish together. With nothing loaded and nothing loading
  // both go, while the "For You" title and the list below stay.
  const showLatest = c.isLatestNewsLoading || c.latestNewsList.length > 0;
  // The refresh callback discards the fetch promise, so the loading flags, not the pull gesture,
  // show the progress.
  return (
    <>
      <HomeCustomAppBar title="News" showSearch={false} />
      <PullToRefresh onRefresh={() => void c.fetchHomeNews()}>
        {showLatest && <NewsCarousel c={c} />}
        <div style={{ padding: `0 ${w(16)}px` }}>
          <div style={{ height: h(14) }} />
          <FeatureTitleWidget title="For You" hideViewAll />
          <div style={{ height: h(16) }} />
          {showLatest && <NewsHighlight c={c} />}
          <div style={{ height: h(16) }} />
          <AllNewsList c={c} />
        </div>
        {/* Room for the floating tab bar. */}
        <div style={{ height: r(150) }} />
      </PullToRefresh>
    </>
  );
});
