/**
 * The web build's stand-in for the colour library the navigation library uses (its tab bar, header,
 * badge and button work out tints with it). It does the few things they ask (read and set the
 * alpha, fade, darken, lighten, light or dark, mix, and the rgb/hsl/hex texts) with the library's
 * own formulas and texts, and parses colours with the renderer's colour parser, which the start
 * carries anyway; the library itself carries every colour model's conversions and a table of
 * colour names (about 8 KB gzip of the start script). Colours are held as rgb, or hsl after
 * darkening or lightening, as the library holds them; a colour given as an hsl text is read as
 * rgb (its texts then name the same colour in rgb).
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(v) => ((v % 360) + 360) % 360, clamp(100), clamp(100)],
};

const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]: readonly number[]): number[] {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const val =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return val * 255;
  });
}

const hexDouble = (n: number) => {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

type ColorInput = string | number[] | ColorStandIn | null | undefined;

function parse(value: string): { color: number[]; valpha: number } {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error('Unable to parse color from string: ' + value);
  return {
    color: [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
    valpha: ((argb >>> 24) & 0xff) / 255,
  };
}

class ColorStandIn {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(value: ColorInput, model: Model = 'rgb') {
    if (value instanceof ColorStandIn) {
      this.model = value.model;
      this.color = [...value.color];
      this.valpha = value.valpha;
      return;
    }
    let valpha = 1;
    if (value == null) this.color = [0, 0, 0];
    else if (typeof value === 'string') {
      const parsed = parse(value);
      this.color = parsed.color;
      valpha = parsed.valpha;
      model = 'rgb';
    } else {
      this.color = [0, 1, 2].map((i) => value[i] ?? 0);
      if (typeof value[3] === 'number') valpha = value[3];
    }
    this.model = model;
    this.color = this.color.map((v, i) => LIMITS[model][i](v));
    this.valpha = Math.max(0, Math.min(1, valpha));
  }

  rgb(): ColorStandIn {
    if (this.model === 'rgb') return new ColorStandIn(this);
    return new ColorStandIn([...hslToRgb(this.color), this.valpha], 'rgb');
  }

  hsl(): ColorStandIn {
    if (this.model === 'hsl') return new ColorStandIn(this);
    return new ColorStandIn([...rgbToHsl(this.color), this.valpha], 'hsl');
  }

  round(places = 0): ColorStandIn {
    return new ColorStandIn(
      [...this.color.map(roundTo(Math.max(places, 0))), this.valpha],
      this.model,
    );
  }

  alpha(): number;
  alpha(value: number): ColorStandIn;
  alpha(value?: number): number | ColorStandIn {
    if (value === undefined) return this.valpha;
    return new ColorStandIn([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  fade(ratio: number): ColorStandIn {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorStandIn {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): ColorStandIn {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(mixin: ColorStandIn, weight = 0.5): ColorStandIn {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorStandIn(
      [
        ...color1.color.map((c, i) => w1 * c + w2 * color2.color[i]),
        color1.valpha * weight + color2.valpha * (1 - weight),
      ],
      'rgb',
    );
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  }

  string(places = 1): string {
    const [a, b, c] = this.round(places).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called as the library is: `Color('#fff').alpha(0.5).string()`. */
function Color(value?: ColorInput): ColorStandIn {
  return new ColorStandIn(value);
}
Color.rgb = (...args: number[]) => new ColorStandIn(args, 'rgb');

export default Color;
