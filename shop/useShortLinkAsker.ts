import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { askedShortLink } from '@/store/content/shortLink';
import type { SliceRoot } from '@/store/selectors';
import { newRequestId } from './requestIds';
import type { ShortLinkAsker } from './shareProduct';

/**
 * The shares' way to a short link: each ask goes through the store with an id of its own
 * and resolves with that ask's answer. The caller holds no subscription: a list of a thousand rows
 * watches nothing until one of them is shared.
 */
export function useShortLinkAsker(): ShortLinkAsker {
  const store = useStore<SliceRoot>();
  return useCallback(
    (body: unknown) => askedShortLink(store, body, newRequestId('share')),
    [store],
  );
}
