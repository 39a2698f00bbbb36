import { custom, defineRecord, list, record, text } from '../../../core/utils/codec';
import { formatDatePattern } from '../../../core/utils/date_pattern';

/** "publish_date" comes as a number or a text; the record keeps its text form (a number as its decimal text). */
export const publishDate = custom<string | null>({
  name: 'publishDate',
  read: (value) => {
    if (value == null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  },
  write: (value) => value,
});

export class NewsModel extends defineRecord({
  _id: text,
  title: text,
  category: text,
  source_type: text,
  slug: text,
  url: text,
  image: text,
  publish_date: publishDate,
}) {
  /** The article's "_id". */
  get id(): string | null {
    return this.Id;
  }
}

/** The latest-articles answer. */
export class ZorvikFootballNewsRes extends defineRecord({ res: list.required(record(NewsModel)) }) {}

/**
 * An article's publish time as shown on screen: "nan" (any case) is now; otherwise the text's whole
 * seconds since the epoch, 0 when it is missing or no number.
 */
export function formatPublishDate(publishDateText: string | null | undefined, now: () => Date = () => new Date()): string {
  const textValue = publishDateText ?? '';
  let date: Date;
  if (textValue.toLowerCase() === 'nan') {
    date = now();
  } else {
    const trimmed = textValue.trim();
    const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0;
    const seconds = Number.isFinite(n) ? Math.trunc(n) : 0;
    date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) date = new Date(0);
  }
  return formatDatePattern(date, 'hh:mm a dd MMMM yyyy');
}
