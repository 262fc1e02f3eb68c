/** The look and feel the substitute rows' sliders share. */
export const SLIDER_HEIGHT = 55;
/** the pill and the panel beneath it */
export const SLIDER_TINT = '#FFDAC8';
export const SLIDER_ORANGE = '#FB641B';
/** the slider follows the finger at half its speed */
export const SLIDER_FRICTION = 2;
/** released beyond this distance it springs to the other state, else back */
export const SLIDER_THRESHOLD = 30;
