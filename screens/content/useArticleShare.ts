import { useCallback, useRef } from 'react';

import { captureException } from '@/platform/crash';
import { askShortLink } from '@/store/content/actions';
import { selectShortLink } from '@/store/content/selectors';
import { useActions } from '@/store/useActions';
import { newRequestId } from '@/shop/requestIds';
import { useStoreWatch } from '@/shop/useStoreWatch';
import {
  articleShortLinkBody,
  shareArticleLink,
  type NetworkCode,
  type ShareRoute,
} from './articleShare';

/**
 * The share bar's tap: asks the store for the article's short link with an id of its own, and
 * once that link has come shares it to the network tapped. Each tap waits for its own link. A
 * failed short-link request is reported and ends the tap without a word to the customer.
 */
export function useArticleShare(route: ShareRoute): (code: NetworkCode) => void {
  const actions = useActions({ askShortLink }, []);
  /** the taps whose links are on their way, with the network each was for */
  const waiting = useRef(new Map<string, NetworkCode>());

  useStoreWatch(selectShortLink, (record) => {
    const id = typeof record.requestId === 'string' ? record.requestId : undefined;
    const code = id === undefined ? undefined : waiting.current.get(id);
    if (id === undefined || code === undefined || record.isFetching) return;
    waiting.current.delete(id);
    if (record.success === true && typeof record.data === 'string') {
      void shareArticleLink(code, route, record.data);
    } else {
      captureException(new Error(String(record.failure)), { action: 'article short link' });
    }
  });

  return useCallback(
    (code: NetworkCode) => {
      const requestId = newRequestId('article-share');
      waiting.current.set(requestId, code);
      actions.askShortLink({ body: articleShortLinkBody(route), requestId });
    },
    [actions, route],
  );
}
