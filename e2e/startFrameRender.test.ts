/**
 * The start frame rendered in Node from the app's own components: Home's header, search box,
 * banner placeholder and tab bar, nothing below the banner slot, and a still picture (no test ids,
 * element ids or focus stops) whose pictures and faces are the files the web export serves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  exportedAssetUri,
  renderStartFrameInNode,
  stillFrame,
  usedRules,
} from './startFrameRender';
import type { RenderedFrame } from './startFrameEntry';

const root = path.join(__dirname, '..');
let frame: RenderedFrame;
let work: string;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'start-frame-test-'));
  frame = await renderStartFrameInNode(work);
}, 60_000);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe('the start frame rendered in Node', () => {
  it("holds Home's header, search box, banner placeholder and tab bar, and nothing below the banner slot", () => {
    for (const id of ['app-header', 'deliver-to-loading', 'search-header', 'banner-shimmer'])
      expect(frame.html).toContain(`data-testid="${id}"`);
    expect(frame.html).toContain('Search medicines, healthcare products');
    for (const tab of ['Home', 'Categories', 'Articles', 'Offers', 'Account'])
      expect(frame.html).toContain(`>${tab}</div>`);
    expect(frame.html).not.toContain('Book A Lab Test');
    expect(frame.html).not.toContain('data-testid="home-categories"');
  });

  it("draws the logo and the faces from the export's own addresses", () => {
    const logo = exportedAssetUri(path.join(root, 'assets/images/logo.png'));
    expect(logo).toMatch(/^\/assets\/assets\/images\/logo\.[0-9a-f]{32}\.png$/);
    expect(frame.html).toContain(`src="${logo}"`);
    expect(frame.faces).toMatch(
      /@font-face\{font-family:"Roboto-Regular";src:url\("\/assets\/node_modules\/@expo-google-fonts\/roboto\/400Regular\/Roboto_400Regular\.[0-9a-f]{32}\.ttf"\)/,
    );
    expect(frame.faces).toContain('font-family:"anticon"');
  });

  it('keeps only the style rules the tree uses, none of them sized from a window', () => {
    const rules = usedRules(frame.css, frame.html);
    expect(rules.length).toBeGreaterThan(20);
    expect(rules.length).toBeLessThan(frame.css.split('\n').length);
    // a length from the window's size has no window to read in Node: it would come out 0 or less
    expect(rules.filter((rule) => /(width|height):-/.test(rule))).toEqual([]);
    expect(frame.html).not.toMatch(/style="[^"]*(width|height):-/);
  });

  it('becomes a still picture: no test ids, element ids, focus stops or links; fields are disabled', () => {
    const still = stillFrame(frame.html + '<input id="x" tabindex="0" data-testid="y"/>');
    expect(still).not.toMatch(/\sdata-testid=|\sid=|\stabindex=|<a\b[^>]*\shref=/);
    expect(still).toContain('data-start-testid="search-header"');
    expect(still).toContain('<input disabled');
    // the tabs stay in the picture, as anchors that lead nowhere
    expect(still.match(/<a\b[^>]*role="tab"/g)).toHaveLength(5);
  });
});
