import { createElement, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { sanitizeHtml } from './sanitizeHtml';

/**
 * A few lines of outside HTML (a blog excerpt) in the browser: sanitised to text formatting and
 * links (which open a new page), then drawn in the app's page with the given text style.
 */
export type HtmlTextProps = {
  html: string;
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  testID?: string;
};

export function HtmlText({ html, style, linkColor, testID }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html, 'excerpt', { linkColor }), [html, linkColor]);
  const flat = StyleSheet.flatten(style) ?? {};
  return createElement('div', {
    'data-testid': testID,
    style: {
      color: flat.color,
      fontSize: typeof flat.fontSize === 'number' ? `${flat.fontSize}px` : undefined,
      fontFamily: flat.fontFamily,
      lineHeight: typeof flat.lineHeight === 'number' ? `${flat.lineHeight}px` : undefined,
      overflowWrap: 'anywhere',
      textAlign: 'left',
    },
    dangerouslySetInnerHTML: { __html: clean },
  });
}
