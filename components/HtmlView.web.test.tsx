/*
 * Renders the browser's HTML view to check the attributes its frame receives, and calls
 * `pageWithScript` directly with a table of pages and scripts.
 */
import { render } from '@testing-library/react';

import { HtmlView, pageWithScript } from './HtmlView.web';

describe('HtmlView in the browser', () => {
  it('shows the page in a frame that may run scripts but keeps its own origin', () => {
    const { container } = render(
      <HtmlView html="<body><p>Hello</p></body>" style={{ height: 100 }} />,
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('srcdoc')).toBe('<body><p>Hello</p></body>');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it.each([
    ['no script: the page as given', '<p>x</p>', undefined, '<p>x</p>'],
    [
      'a script runs once the page has loaded',
      '<p>x</p>',
      'document.title = "t";',
      '<p>x</p><script>window.addEventListener(\'load\', function () {document.title = "t";\n});</script>',
    ],
    [
      'a closing tag inside the script does not end it early',
      '',
      'var s = "</script><b>";',
      '<script>window.addEventListener(\'load\', function () {var s = "<\\/script><b>";\n});</script>',
    ],
  ])('%s', (_case, html, script, page) => {
    // The whole string is compared, so the line break after the script counts too: without it, a
    // script that ends in a `//` comment would swallow the closing brace.
    expect(pageWithScript(html, script)).toBe(page);
  });
});
