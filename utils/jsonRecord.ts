/** The record in `data`; an empty one when there is none or it cannot be read. */
export function parseRecord<T extends object>(data?: string): T {
  if (!data) return {} as T;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as T)
      : ({} as T);
  } catch {
    return {} as T;
  }
}
