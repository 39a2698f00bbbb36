/*
 * Shows one news article, fetched by id through the shared home controller. The outer screen takes
 * the controller from the registry and starts the request once; the content part observes the
 * controller and redraws as loading ends and the article arrives. The model passed in supplies
 * only the id, so everything displayed comes from the controller's response. The body is drawn
 * after loading and only from sanitized HTML.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { NewsCardShape } from '../../../core/clipper/news_card_shape';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { AppColors, FONT_MEDIUM, textStyle } from '../../../core/theme/app_theme';
import { DESIGN_WIDTH, h, r, w } from '../../../core/theme/scale';
import { sanitizeHtml } from '../../../core/utils/html_sanitizer';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { HomeController } from '../../home/controller/home_controller';
import { formatPublishDate, type NewsModel } from '../../home/model/zorvik_football_news_res';
import { Skeleton } from '../../home/widgets/skeleton';
import './news_details_view.css';

// Shown when the article could not be loaded (or lacks these parts): they say so instead of inventing a story.
export const PLACEHOLDER_TITLE = 'This article could not be loaded';
export const PLACEHOLDER_PARAGRAPH = 'Go back and try again in a moment. If it still does not open, check your connection.';

const ACCENT_TINT = 'rgba(182, 222, 143, 0.2)';

/**
 * The radius is given in design units and scaled here. The width limit and wrapping keep a long
 * unbroken category inside the screen.
 */
const chip = (radius: number): CSSProperties => ({
  ...textStyle('bodySmall', { color: AppColors.primary, fontFamily: FONT_MEDIUM, fontWeight: 500 }),
  display: 'inline-block',
  maxWidth: '100%',
  overflowWrap: 'anywhere',
  background: ACCENT_TINT,
  borderRadius: r(radius),
  padding: `${h(4)}px ${w(8)}px`,
});

/** The article's body: remote HTML, cleaned to the allowlist with its links made inert. */
function ArticleBody({ description }: { description: string | null }) {
  // Memoized so that a redraw with the same description does not sanitize again. Null stays null,
  // which selects the placeholder below.
  const html = useMemo(() => (description == null ? null : sanitizeHtml(description, { inertLinks: true, dropLayout: true })), [description]);
  if (html == null) {
    return (
      <div className="zv-article-body" data-testid="article-body">
        <p>{PLACEHOLDER_PARAGRAPH}</p>
      </div>
    );
  }
  // React inserts this string without escaping it, so it must be the output of sanitizeHtml and
  // never the raw description.
  return <div className="zv-article-body" data-testid="article-body" dangerouslySetInnerHTML={{ __html: html }} />;
}

/**
 * Being an observer is what makes this part redraw: it has to read the controller's fields itself,
 * during its own render.
 */
const ArticleContent = observer(function ArticleContent({ c }: { c: HomeController }) {
  const loading = c.isNewsDetailsLoading;
  // A missing response and a response without an article both become null. Then the category is
  // empty, the time chip is left out and the title falls back; an article that merely lacks a
  // title still shows its time.
  const article = c.newsDetailsRes?.res ?? null;
  return (
    <Skeleton enabled={loading}>
      <NewsCardShape
        width={w(DESIGN_WIDTH)}
        height={h(300)}
        color={AppColors.background}
        borderColor="transparent"
        image={<CustomNetworkImage imageUrl={article?.image ?? ''} width={DESIGN_WIDTH} height={300} radius={0} fit="cover" imageType="news" />}
      />
      <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: h(16) }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          <span data-testid="article-category" style={chip(6)}>{article?.category ?? ''}</span>
          {article && <span data-testid="article-time" style={chip(6)}>{formatPublishDate(article.publishDate)}</span>}
        </div>
        <h1 data-testid="article-title" style={{ ...textStyle('titleLarge', { fontWeight: 700, color: AppColors.white }), lineHeight: 1.3, margin: `${h(12)}px 0 0`, maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {article?.title ?? PLACEHOLDER_TITLE}
        </h1>
        <span style={{ ...chip(8), marginTop: h(16) }}>Football</span>
        <div style={{ height: h(16) }} />
        {!loading && <ArticleBody description={article?.description ?? null} />}
        <div style={{ height: h(50) }} />
      </div>
    </Skeleton>
  );
});

function NewsDetailsViewImpl({ newsModel }: { newsModel: NewsModel }) {
  // The existing registration wins: the article lives in the main screen's controller.
  const [c] = useState(() => registry.put(HomeController, () => new HomeController()));
  // The ref outlives effect re-runs, including the doubled run of React's strict mode, so one
  // mounted screen sends one request. A different newsModel on the same mount does not fetch
  // again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A null id is sent as an empty one, so the path ends in "find/". The promise is not awaited,
    // as the result reaches the view through the controller's observed fields.
    void c.fetchMatchDetails(newsModel.id ?? '');
  }, [c, newsModel]);

  return (
    <>
      <CommonAppBar />
      <main className="zv-scroll" style={{ flex: 1, minHeight: 0 }} aria-label="Article">
        {/* One pixel taller than the view, so even a short article scrolls. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <ArticleContent c={c} />
        </div>
      </main>
    </>
  );
}

/**
 * The news card opens this screen through a lazy wrapper that imports this export by name, so
 * renaming it means changing that import too.
 */
export const NewsDetailsView = defineScreen('NewsDetailsView', NewsDetailsViewImpl);
