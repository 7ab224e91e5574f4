/*
 * Checks the map page from the inside out: first the place text, then the embed address made from
 * it, then the HTML page whose iframe carries that address. The address tests expect the settings
 * to supply `test-map-key` as the key. The page tests partly compare raw markup and partly read
 * the iframe's address back through `iframeSrc`, which shows that escaping for the attribute
 * leaves the query intact.
 */
import { buildMapPage, DEFAULT_PLACE, mapEmbedUrl, mapQuery } from './mapPage';

/** The iframe's address as the browser reads it out of the page. */
function iframeSrc(page: string): URL {
  // The capture stops at the first raw double quote, so a quote left unescaped in the address
  // would cut it short.
  const match = /<iframe[^>]* src="([^"]*)"/.exec(page);
  if (!match) throw new Error('no iframe src');
  return new URL(match[1].replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
}

describe('mapQuery', () => {
  // The check goes by type and not by truthiness, so 0,0 is a real position while "-6.2" as text
  // is not. 0.0000001 would print as "1e-7"; it is written with 20 decimals and then loses its
  // trailing zeros.
  it.each([
    ['two numbers', -6.2, 106.8, '-6.2,106.8'],
    ['zero coordinates', 0, 0, '0,0'],
    ['a tiny number, written without exponent', 0.0000001, 106.8, '0.0000001,106.8'],
    ['a missing latitude', undefined, 106.8, DEFAULT_PLACE],
    ['a missing longitude', -6.2, undefined, DEFAULT_PLACE],
    ['texts of numbers', '-6.2', '106.8', DEFAULT_PLACE],
    ['NaN', NaN, 106.8, DEFAULT_PLACE],
    ['infinity', -6.2, Infinity, DEFAULT_PLACE],
    ['null', null, null, DEFAULT_PLACE],
    ['markup in a text', '"><script>alert(1)</script>', 106.8, DEFAULT_PLACE],
  ])('%s', (_label, latitude, longitude, expected) => {
    expect(mapQuery(latitude, longitude)).toBe(expected);
  });
});

describe('mapEmbedUrl', () => {
  it('puts the key from the settings, the place and the zoom in that order, encoded', () => {
    const url = mapEmbedUrl({ latitude: -6.2, longitude: 106.8, zoom: 18 });
    expect(url).toBe('https://www.google.com/maps/embed/v1/place?key=test-map-key&q=-6.2%2C106.8&zoom=18');
  });

  it('encodes the default place text', () => {
    const url = new URL(mapEmbedUrl({ zoom: 16 }));
    // `encodeURIComponent` writes a space as %20 and not as a plus sign, and `searchParams`
    // decodes it again.
    expect(url.search).toBe('?key=test-map-key&q=DORVEL%20ID%20JAKARTA&zoom=16');
    expect(url.searchParams.get('q')).toBe(DEFAULT_PLACE);
  });
});

describe('buildMapPage', () => {
  it('holds one iframe loading the place map, with touches off by default', () => {
    const page = buildMapPage({ latitude: -6.2, longitude: 106.8, zoom: 18 });
    expect(page.match(/<iframe/g)).toHaveLength(1);
    expect(page).toContain('<body style="margin:0;padding:0;">');
    expect(page).toContain('pointer-events:none');
    expect(page).toContain('background:#ddd');
    expect(page).toContain('loading="lazy"');
    expect(page).toContain('allowfullscreen');
    expect(page).toContain('referrerpolicy="no-referrer-when-downgrade"');
    const src = iframeSrc(page);
    expect(src.origin + src.pathname).toBe('https://www.google.com/maps/embed/v1/place');
    expect([...src.searchParams.keys()]).toEqual(['key', 'q', 'zoom']);
    expect(src.searchParams.get('q')).toBe('-6.2,106.8');
  });

  it('lets the map be dragged when interactive', () => {
    expect(buildMapPage({ latitude: -6.2, longitude: 106.8, zoom: 18, interactive: true })).not.toContain('pointer-events');
  });

  it('keeps server texts out of the markup', () => {
    // The latitude is a text, so the whole position is replaced by the default place, and the
    // valid longitude 2 goes with it.
    const page = buildMapPage({ latitude: '1" onload="alert(1)', longitude: 2, zoom: 16 });
    expect(page).not.toContain('onload');
    expect(iframeSrc(page).searchParams.get('q')).toBe(DEFAULT_PLACE);
  });

  it('escapes the query separators inside the attribute', () => {
    const page = buildMapPage({ latitude: -6.2, longitude: 106.8, zoom: 18 });
    // The closing quote in the expected text pins the end of the attribute right after the zoom.
    expect(page).toContain('?key=test-map-key&amp;q=-6.2%2C106.8&amp;zoom=18"');
  });
});
