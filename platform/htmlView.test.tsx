/*
 * Renders the device view, reads the props it gives to the web view and calls its callbacks by
 * hand, so no page is loaded. Links handed to the browser are observed through the journal's "url"
 * entries, which is why the journal is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HtmlView } from './htmlView';
import { clearJournal, journal } from './journal';

type WebViewProps = {
  source: { html: string };
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  allowFileAccess: boolean;
  setSupportMultipleWindows: boolean;
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  style: { height: number };
};

/**
 * Looks the element up anew on each call, since props kept from before a state change would still
 * show the old height.
 */
const view = () => screen.getByTestId('webview').props as WebViewProps;

describe('the device view of a post body', () => {
  beforeEach(() => clearJournal());

  it("shows the body in the app's own page, with storage, files and new windows off", () => {
    render(<HtmlView html="<p>Post</p>" css="p {}" testID="body" />);
    const props = view();
    expect(props.source.html).toContain('Content-Security-Policy');
    expect(props.source.html).toContain('<p>Post</p>');
    expect(props.source.html).toContain('window.ReactNativeWebView.postMessage(String(h))');
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  it('keeps only its own document inside; a followed link opens in the browser', () => {
    render(<HtmlView html="" css="" />);
    const { onShouldStartLoadWithRequest: start } = view();
    expect(start({ url: 'about:blank' })).toBe(true);
    expect(start({ url: 'https://vorlay.example/health-articles/' })).toBe(false);
    expect(start({ url: 'javascript:alert(1)' })).toBe(false);
    expect(start({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
    // Of the three refused addresses only the https one matches the http(s) pattern and is opened;
    // the others are dropped without an entry.
    expect(journal('url').map((e) => e.args[0])).toEqual([
      'https://vorlay.example/health-articles/',
    ]);
  });

  it('takes the height from a height message and from nothing else', () => {
    render(<HtmlView html="" css="" />);
    act(() => view().onMessage({ nativeEvent: { data: '{"steal":"token"}' } }));
    // 1 is the starting height: the text is not all digits, so heightFrom gives undefined and the
    // state stays as it was.
    expect(view().style.height).toBe(1);
    act(() => view().onMessage({ nativeEvent: { data: '820' } }));
    expect(view().style.height).toBe(820);
  });
});
