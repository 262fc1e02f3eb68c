/**
 * The web build's icon sets. A glyph is drawn as the icon library's sets draw it (a text of the
 * family's glyph in the family's font), but the family's face is declared with the app's own
 * `@font-face` rules (app/fontLoader: the browser fetches it when a glyph is first drawn) instead
 * of the library's font loader and its font watcher, which keeps about 7 KB (gzip) out of the
 * start script.
 */
import { memo, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { declareFaces } from '@/app/fontLoader';

type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name?: Name;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
};

/** The library's default size. */
const DEFAULT_SIZE = 12;

export default function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontName: string,
  fontFile: number,
) {
  declareFaces({ [fontName]: fontFile });
  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<Name>) {
    const code = name ? glyphMap[name] : undefined;
    const glyph = !name ? '' : code ? String.fromCodePoint(code) : '?';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  return Object.assign(memo(Icon), { font: { [fontName]: fontFile }, glyphMap });
}
