import type { Kind, RecordClass } from '../core/utils/codec';
import type { Schema, SchemaField } from './first_requests';

/** A record table as the chain's worker checks it: the same keys and kinds, as plain data. */
export function schemaOf(record: RecordClass<object>): Schema {
  return record.fields.map((f) => field(f.key, f.kind));
}

function field(key: string, kind: Kind<unknown, unknown>): SchemaField {
  const info = kind.info;
  switch (info.type) {
    case 'int':
      return [key, 'i'];
    case 'text':
      return [key, 't'];
    case 'bool':
      return [key, 'b'];
    case 'any':
    case 'enum':
      return [key, 'a'];
    case 'dateTime':
      return [key, 'd'];
    case 'record':
      return [key, 'r', schemaOf(info.record)];
    case 'list':
      return [key, 'l', field('', info.element).slice(1) as SchemaField];
    default:
      return [key, '?'];
  }
}
