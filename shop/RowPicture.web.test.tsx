/*
 * Holds the web picture to its key: the same address keeps the element across a redraw, another
 * address replaces it.
 */
import { render } from '@testing-library/react-native';

import { RowPicture } from './RowPicture.web';

describe("a list row's picture on the web", () => {
  it('is a new picture element for another product, so the picture before is never shown for it', () => {
    const onError = jest.fn();
    const view = render(<RowPicture uri="http://img.test/501.png" onError={onError} />);
    // Looked up by element type, and compared by identity below, since equal props alone would not
    // show whether the element was replaced.
    const first = view.UNSAFE_root.findByType('img' as never);
    view.rerender(<RowPicture uri="http://img.test/501.png" onError={onError} />);
    expect(view.UNSAFE_root.findByType('img' as never)).toBe(first);
    view.rerender(<RowPicture uri="http://img.test/502.png" onError={onError} />);
    const second = view.UNSAFE_root.findByType('img' as never);
    expect(second).not.toBe(first);
    expect(second.props.src).toBe('http://img.test/502.png');
  });
});
