import type { FilterTriple } from '@/services/api';

/** A list filter as the server reads it: the JSON text of the triples, without spaces. */
export function filterText(triples: FilterTriple[]): string {
  return JSON.stringify(triples);
}
