import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { heightFromFrame, htmlDocument, makeNonce } from './htmlDocument';

/**
 * A piece of outside HTML (a post's body, already sanitised) that takes the height of its content,
 * in the browser: a frame sandboxed without same-origin rights, so the page has an origin of its
 * own and reaches neither the app's page nor its storage. Its document lets only the app's height
 * script run (htmlDocument.ts); the height is taken only from messages whose source is this very
 * frame. Links open a new page, outside the app.
 */
export type HtmlViewProps = {
  /** the HTML to show (sanitised by the caller) */
  html: string;
  /** style rules added to the page */
  css: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HtmlView({ html, css, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const [nonce] = useState(makeNonce);
  const doc = useMemo(
    () => htmlDocument({ body: html, css, nonce, channel: 'parent' }),
    [html, css, nonce],
  );
  // a new document gets a new frame: a frame does not always load again when only its text changes
  const [generation, setGeneration] = useState({ doc, n: 0 });
  if (generation.doc !== doc) setGeneration({ doc, n: generation.n + 1 });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const next = heightFromFrame(event, frame.current?.contentWindow);
      if (next !== undefined) setHeight(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[style, { height }]} testID={testID}>
      {createElement('iframe', {
        key: generation.n,
        ref: frame,
        srcDoc: doc,
        title: 'article',
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        scrolling: 'no',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}
