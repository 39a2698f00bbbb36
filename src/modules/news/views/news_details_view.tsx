import { defineScreen } from '../../../core/binding/navigator';

function NewsDetailsViewImpl({ newsId }: { newsId: string }) {
  return <main style={{ flex: 1, padding: 16 }}><p data-testid="news-id">{newsId}</p></main>;
}

export const NewsDetailsView = defineScreen('NewsDetailsView', NewsDetailsViewImpl);
