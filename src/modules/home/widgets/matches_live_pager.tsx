import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { AppColors } from '../../../core/theme/app_theme';
import { h, screen, w } from '../../../core/theme/scale';
import { Skeleton } from './skeleton';
import { GROW_BATCH, useGrowingCount } from '../../../helpers/growing_count';

/** Pages drawn on each side of the one shown; the rest are empty boxes that keep the snap points. */
const PAGE_WINDOW = 2;

export interface MatchesLivePagerProps {
  pageCount: number;
  /** One dot per entry, which need not equal the number of pages (placeholders while loading). */
  dotCount: number;
  /** The dot drawn as the long accent bar. */
  activeDot: number;
  height: number;
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Draws the pages as skeletons; the dots stay as they are. */
  loading: boolean;
}

/** A horizontally paged view whose pages take 92 % of the width, with a centred row of page dots. */
export const MatchesLivePager = observer(function MatchesLivePager({ pageCount, dotCount, activeDot, height, onPageChanged, renderPage, loading }: MatchesLivePagerProps) {
  const viewer = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const pageWidth = screen.width * 0.92;
  const side = (screen.width - pageWidth) / 2;
  // A very long list grows its pages (and dots) as it is swiped through.
  const { shown, onScroll: grow } = useGrowingCount(pageCount);
  const dotsShown = Math.min(dotCount, Math.max(shown, GROW_BATCH));

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    grow(e);
    const el = viewer.current;
    if (!el) return;
    const next = Math.min(Math.max(Math.round(el.scrollLeft / pageWidth), 0), Math.max(pageCount - 1, 0));
    if (next === page) return;
    setPage(next);
    onPageChanged(next);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    pages.push(
      <div key={i} style={{ width: pageWidth, height, display: 'flex', justifyContent: 'center' }} aria-roledescription="page">
        {Math.abs(i - page) <= PAGE_WINDOW ? renderPage(i) : null}
      </div>,
    );
  }

  return (
    <div>
      <Skeleton enabled={loading} inPlace>
        <div ref={viewer} onScroll={onScroll} className="zv-hscroll zv-carousel" aria-label="Live matches" style={{ paddingLeft: side, paddingRight: side, height }}>
          {pages}
        </div>
      </Skeleton>
      <div className="zv-hscroll" aria-hidden="true" style={{ justifyContent: 'safe center', gap: w(6), marginTop: h(10), padding: `0 ${w(16)}px` }}>
        {Array.from({ length: dotsShown }, (_, i) => (
          <span
            key={i}
            data-active={i === activeDot ? 'true' : 'false'}
            style={{
              flex: 'none',
              height: h(3),
              width: i === activeDot ? w(60) : w(12),
              borderRadius: 999,
              background: i === activeDot ? AppColors.primary : 'rgba(255,255,255,0.3)',
              transition: 'width 300ms ease',
            }}
          />
        ))}
      </div>
    </div>
  );
});
