import { Text, type StyleProp, type TextStyle } from 'react-native';

import { htmlToPlainText } from './htmlPlainText';

/**
 * A few lines of outside HTML (a blog excerpt) inside the app. A device has no safe way to draw
 * HTML among native views, so it shows the plain text (tags dropped, entities decoded); the
 * browser build draws the sanitised markup (htmlText.web.tsx).
 */
export type HtmlTextProps = {
  html: string;
  /** colour, size and face of the text */
  style?: StyleProp<TextStyle>;
  /** the colour of links, where they are drawn as links */
  linkColor?: string;
  testID?: string;
};

export function HtmlText({ html, style, testID }: HtmlTextProps) {
  return (
    <Text style={style} testID={testID}>
      {htmlToPlainText(html)}
    </Text>
  );
}
