/**
 * A name with its first word whole and each further word cut to its first letter, as the home
 * headers show it: "Alpha Beta Gamma" gives "Alpha B G". No name gives the empty text.
 */
export function shortName(name: string | null | undefined): string {
  if (!name) return '';
  const [first, ...rest] = name.split(' ');
  return [first, ...rest.map((word) => word.charAt(0))].join(' ');
}
