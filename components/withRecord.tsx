import type { ComponentType } from 'react';

/**
 * `Part` drawn only while its input `key` holds a record. A route file whose default export shows
 * a record its host hands it can also be opened by its address, without one: it then draws
 * nothing instead of failing on the missing record.
 */
export function withRecord<P extends object>(
  key: keyof P,
  Part: ComponentType<P>,
): ComponentType<P> {
  function WithRecord(props: P) {
    const record = props[key];
    return record !== null && typeof record === 'object' ? <Part {...props} /> : null;
  }
  WithRecord.displayName = `withRecord(${Part.displayName ?? Part.name ?? 'Part'})`;
  return WithRecord;
}
