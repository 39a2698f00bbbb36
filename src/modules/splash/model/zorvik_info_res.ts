import { CodecError, custom, defineRecord, int, isJsonObject, list, record, text, type JsonObject } from '../../../core/utils/codec';

/**
 * A key whose value is JSON text holding an object: absent, null and "" read as none; anything that is
 * not the text of an object fails the answer. Written back as the decoded object.
 */
export const jsonObjectText = custom<JsonObject | null>({
  name: 'jsonObjectText',
  read: (value) => {
    if (value == null || value === '') return null;
    if (typeof value !== 'string') throw new CodecError('expected JSON text of an object');
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new CodecError('expected JSON text of an object, got text that is not JSON');
    }
    if (!isJsonObject(decoded)) throw new CodecError('expected JSON text of an object');
    return decoded as JsonObject;
  },
  write: (value) => value,
});

/** The promotion strip above the player. */
export class Pr extends defineRecord({ button: text, text: text, link: text, status: text }) {}

/** Watermark layouts: inline ("p") and full screen ("l"). */
export class W extends defineRecord({ p: jsonObjectText, l: jsonObjectText }) {}

/** One stream link. */
export class StreamLinkModel extends defineRecord({
  i: int,
  n: text,
  q: text,
  t: text,
  l: text,
  o: jsonObjectText,
  w: record(W),
}) {
  /** The request headers for the stream host ("o"), or none. */
  get headers(): Record<string, string> | null {
    return (this.o as Record<string, string> | null) ?? null;
  }
}

/** Body of the stream information answer. */
export class Res extends defineRecord({ pr: record(Pr), s: list.required(record(StreamLinkModel)) }) {}

/** The stream information answer. */
export class ZorvikInfoRes extends defineRecord({ res: record(Res) }) {}
