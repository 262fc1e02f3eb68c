/**
 * Routing incoming web links (see linkRules.ts for the rules).
 *
 * - `useDeepLink()` → {dynamicLinksCall}: for the one host screen (Home). While the host is mounted
 *   it routes the short link that opened the app (`getInitlialUrl`, once per mount) and every short
 *   link delivered later.
 * - `useIncomingUrls(dynamicLinksCall)`: the host's own duty for the operating system's links: the
 *   URL that started the app and later URL events, each passed on unless it equals the link that
 *   was last recorded when the host mounted (each one passed on is recorded with `setVisited`).
 * - `runLinkDecision` carries out one decision (exported for tests).
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { getToken } from '@/lib/LocalStore';
import { useAppNavigation, type AppNavigation } from '@/app/navigation/navigate';
import {
  appLinkDecision,
  articleLinkDecision,
  campaignValues,
  orderLinkDecision,
  type LinkDecision,
} from './linkRules';
import { bodyOf, type ApiResult } from '@/gateway/api';
import { MyArticlesApi, MyArticlesCategoryApi } from '@/gateway/articles';
import { readRecentOrdersForLink } from '@/gateway/orders';
import { getInitialDynamicLink, getInitialURL, onDynamicLink, onURL } from '@/platform/links';
import { SET_UTM_REDUX } from '@/store/home/actionTypes';
import { setFromAppLink, setVisited } from '@/store/home/actions';
import { selectVisitedAppLinks } from '@/store/home/selectors';

export type AppLink = { url?: string | null } | null | undefined;

export type LinkDeps = {
  dispatch: Dispatch<Action>;
  navigation: Pick<AppNavigation, 'navigate'>;
  token?: string | null;
  readPosts?: () => Promise<ApiResult>;
  readCategories?: () => Promise<ApiResult>;
};

async function answered(read: () => Promise<ApiResult>): Promise<unknown> {
  try {
    const result = await read();
    return bodyOf(result);
  } catch {
    return undefined;
  }
}

/** Carries out one link decision: the lookups it names, the actions, then the screen. */
export async function runLinkDecision(first: LinkDecision, deps: LinkDeps): Promise<void> {
  let decision = first;
  if (decision.kind === 'order') {
    if (!deps.token) return;
    const body = bodyOf(await readRecentOrdersForLink(deps.token));
    decision = orderLinkDecision(decision.orderId, body);
  } else if (decision.kind === 'article') {
    const posts = await answered(deps.readPosts ?? MyArticlesApi);
    if (!Array.isArray(posts)) return;
    const categories = await answered(deps.readCategories ?? MyArticlesCategoryApi);
    // the blog's readers (with their table of named characters) load with the first article link
    const { blogText } = await import('@/gateway/blogRecords');
    decision = articleLinkDecision(decision.slug, posts, categories, blogText);
  }
  if (decision.kind !== 'open') return;
  if (decision.fromAppLink) deps.dispatch(setFromAppLink(true));
  decision.actions.forEach((action) => deps.dispatch(action));
  deps.navigation.navigate(decision.route.name, decision.route.params as never);
}

/** One incoming link: campaign values first, then its screen (see linkRules.ts). */
export async function routeAppLink(link: AppLink, deps: Omit<LinkDeps, 'token'>): Promise<void> {
  const url = link?.url;
  const campaign = campaignValues(url);
  if (campaign !== null) deps.dispatch({ type: SET_UTM_REDUX, payload: campaign } as Action);
  const token = await getToken();
  await runLinkDecision(appLinkDecision(url, { token }), { ...deps, token });
}

export function useDeepLink(): { dynamicLinksCall: (link?: AppLink) => Promise<void> } {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();

  const dynamicLinksCall = useCallback(
    async (link?: AppLink) => {
      try {
        await routeAppLink(link, { dispatch, navigation });
      } catch {
        // a link that cannot be followed opens nothing
      }
    },
    [dispatch, navigation],
  );

  const call = useRef(dynamicLinksCall);
  useEffect(() => {
    call.current = dynamicLinksCall;
  }, [dynamicLinksCall]);

  useEffect(() => {
    let mounted = true;
    const getInitlialUrl = async () => {
      const link = await getInitialDynamicLink().catch(() => null);
      if (mounted) void call.current(link);
    };
    void getInitlialUrl();
    const unsubscribe = onDynamicLink((link) => void call.current(link));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return { dynamicLinksCall };
}

export function useIncomingUrls(dynamicLinksCall: (link?: AppLink) => Promise<void>): void {
  const dispatch = useDispatch();
  // only the visited links: Home is not redrawn by other changes of the home slice
  const visitedAppLinks = useSelector(selectVisitedAppLinks);
  const visitedAtMount = useRef(visitedAppLinks);
  const call = useRef(dynamicLinksCall);
  useEffect(() => {
    call.current = dynamicLinksCall;
  }, [dynamicLinksCall]);

  useEffect(() => {
    let mounted = true;
    const seen = visitedAtMount.current;
    const pass = (url: string | null) => {
      if (url === seen) return;
      dispatch(setVisited(url as string));
      void call.current({ url });
    };
    const getUrl = async () => {
      const url = await getInitialURL().catch(() => null);
      if (mounted) pass(url);
    };
    void getUrl();
    const unsubscribe = onURL(pass);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [dispatch]);
}
