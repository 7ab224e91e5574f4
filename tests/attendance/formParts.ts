// Multipart bodies as the app builds them, read back in tests.

/**
 * Records every part appended to any multipart body from now on, as [name, value], in order;
 * the parts still reach the body. Call `restore` when done.
 */
export function recordFormParts(): { parts: [string, unknown][]; restore: () => void } {
  const parts: [string, unknown][] = [];
  const original = FormData.prototype.append;
  const spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args) {
    parts.push([args[0], args[1]]);
    return (original as (...a: unknown[]) => void).apply(this, args);
  });
  return { parts, restore: () => spy.mockRestore() };
}
