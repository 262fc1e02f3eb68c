/**
 * The id of the style element in which the font module looks for declared faces (`@font-face`
 * rules). The exported page may hold one already, with the faces its start picture is drawn in.
 */
export const FACES_STYLE_ID = 'expo-generated-fonts';
