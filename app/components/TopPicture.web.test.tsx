/*
 * Checks the loading hints the web picture puts on its img, for a picture in sight and for one
 * marked later.
 */
import { render } from '@testing-library/react-native';

import { TopPicture } from './TopPicture.web';

describe('the web top picture', () => {
  it('puts its img, with the address to load, into the very drawing of its box', () => {
    const { UNSAFE_root } = render(
      <TopPicture source={{ uri: 'http://127.0.0.1:8765/images/banner/101.svg' }} />,
    );
    // The img is looked up right after the first render, with no waiting, so one added later by an
    // effect of its own timing would be missed.
    const img = UNSAFE_root.findByType('img' as never);
    expect(img.props).toMatchObject({
      src: 'http://127.0.0.1:8765/images/banner/101.svg',
      fetchPriority: 'high',
    });
    // No loading attribute means the browser's default, which does not hold the request back.
    expect(img.props.loading).toBeUndefined();
  });

  it('leaves a picture out of sight until it is laid out near the window', () => {
    const { UNSAFE_root } = render(
      <TopPicture source={{ uri: 'http://127.0.0.1:8765/images/banner/102.svg' }} later />,
    );
    expect(UNSAFE_root.findByType('img' as never).props).toMatchObject({
      src: 'http://127.0.0.1:8765/images/banner/102.svg',
      loading: 'lazy',
      fetchPriority: 'low',
    });
  });
});
