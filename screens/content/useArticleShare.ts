import { useCallback } from 'react';

import { captureException } from '@/platform/crash';
import { useShortLinkAsker } from '@/shop/useShortLinkAsker';
import {
  articleShortLinkBody,
  shareArticleLink,
  type NetworkCode,
  type ShareRoute,
} from './articleShare';

/**
 * The share bar's tap: asks the store for the article's short link, and once that link has come
 * shares it to the network tapped. Each tap waits for its own link. A failed short-link request is
 * reported and ends the tap without a word to the customer.
 */
export function useArticleShare(route: ShareRoute): (code: NetworkCode) => void {
  const askLink = useShortLinkAsker();
  return useCallback(
    (code: NetworkCode) => {
      askLink(articleShortLinkBody(route)).then(
        (link) => shareArticleLink(code, route, link),
        (error: unknown) => captureException(error, { action: 'article short link' }),
      );
    },
    [askLink, route],
  );
}
