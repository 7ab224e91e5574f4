// The map pages: a small inline HTML page whose one iframe loads the maps embed service in
// place mode, centred on a position.
import { getConfig } from '@/config/env';

export const MAP_EMBED_URL = 'https://www.google.com/maps/embed/v1/place';

/** Shown while there is no position to centre on. */
export const DEFAULT_PLACE = 'DORVEL ID JAKARTA';

export type MapPageOptions = {
  latitude?: unknown;
  longitude?: unknown;
  /** 18 on the attendance and break maps, 16 in the day details. */
  zoom: number;
  /** Let the user drag and zoom the map itself; off, the map is a still picture. */
  interactive?: boolean;
};

/** Scales the page to half its size and stops the user zooming the page itself. */
export const MAP_VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

/** A number written out in plain decimal notation, never in exponent form. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The place the map shows: "latitude,longitude" when both are finite numbers, otherwise the
 * default place text.
 */
export function mapQuery(latitude: unknown, longitude: unknown): string {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return DEFAULT_PLACE;
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/** The embed address, its query keys in the order key, q, zoom, each URL-encoded. */
export function mapEmbedUrl({ latitude, longitude, zoom }: MapPageOptions): string {
  const key = getConfig('MAP_API_KEY');
  const q = mapQuery(latitude, longitude);
  const zoomText = isFiniteNumber(zoom) ? String(Math.round(zoom)) : '18';
  return `${MAP_EMBED_URL}?key=${encodeURIComponent(key)}&q=${encodeURIComponent(q)}&zoom=${encodeURIComponent(zoomText)}`;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The whole page: a body without margin holding one borderless iframe that fills it. */
export function buildMapPage(options: MapPageOptions): string {
  const src = escapeAttribute(mapEmbedUrl(options));
  const pointer = options.interactive ? '' : 'pointer-events:none;';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;padding:0;">' +
    `<iframe width="100%" height="100%" style="border:0;display:block;position:absolute;top:0;left:0;width:100%;height:100%;background:#ddd;${pointer}" ` +
    'loading="lazy" allowfullscreen referrerpolicy="no-referrer-when-downgrade" ' +
    `src="${src}"></iframe>` +
    '</body></html>'
  );
}
