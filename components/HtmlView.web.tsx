import { createElement } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';

/** The page with the injected script appended, to run once the page has loaded. */
export function pageWithScript(html: string, script?: string): string {
  if (!script) return html;
  // The script is ours, but a "</script" inside it must not end its element early.
  const safe = script.replace(/<\/script/gi, '<\\/script');
  return `${html}<script>window.addEventListener('load', function () {${safe}\n});</script>`;
}

/**
 * The browser's counterpart of the web view: the page in a frame of its own. The frame may run
 * scripts but keeps an origin of its own, so the page cannot reach the app's storage or cookies.
 */
export function HtmlView({ html, injectedJavaScript, style, testID }: HtmlViewProps) {
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        srcDoc: pageWithScript(html, injectedJavaScript),
        sandbox: 'allow-scripts',
        title: 'page',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export default HtmlView;
