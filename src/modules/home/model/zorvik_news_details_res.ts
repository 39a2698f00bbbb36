import { defineRecord, int, record, text } from '../../../core/utils/codec';
import { publishDate } from './zorvik_football_news_res';

/** One article with its HTML body. */
export class Res extends defineRecord({
  _id: text,
  title: text,
  category: text,
  source_type: text,
  source_name: text,
  league_id: int,
  league_image: text,
  slug: text,
  url: text,
  image: text,
  description: text,
  publish_date: publishDate,
}) {
  /** The article's "_id". */
  get id(): string | null {
    return this.Id;
  }
}

/** The answer of one article. */
export class ZorvikNewsDetailsRes extends defineRecord({ res: record(Res) }) {}
