// On a device the icon library's own sets draw the glyphs (they load their font themselves).
export { default } from '@expo/vector-icons/createIconSet';
