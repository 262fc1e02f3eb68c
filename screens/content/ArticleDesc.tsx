/*
 * Combines two sources into one page: the route record, which is there at the first render, and
 * the blog records in the store, which arrive later. Gaining focus sends the requests; a
 * successful posts record then closes the loader and sets the raw body, which is sanitised before
 * it reaches the HTML view. The author's name is resolved separately, so posts and authors may
 * arrive in either order. The share buttons work from the route record alone and need no answer
 * from the store.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FullLoader } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';
import { blogNamesOf, blogPostsOf } from '@/gateway/blogRecords';
import { log as breadcrumb } from '@/platform/crash';
import { HtmlText } from '@/platform/htmlText';
import { HtmlView } from '@/platform/htmlView';
import { sanitizeHtml } from '@/platform/sanitizeHtml';
import { ArticleData, AuthorArticleData, CategoriesArticleData } from '@/store/content/actions';
import { selectMyArticles, selectMyArticlesAuth } from '@/store/content/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import {
  ARTICLE_BODY_CSS,
  articleBody,
  articleDate,
  articleHeading,
  articlePill,
  authorName,
  readTimeLabel,
} from './articleDescRules';
import type { NetworkCode } from './articleShare';
import { FacebookIcon, LinkedinIcon, TwitterIcon, WhatsappIcon } from './ShareIcons';
import { useArticleShare } from './useArticleShare';

/**
 * Bundled picture, shown when the route record brings no usable image address.
 */
const defaultImage = require('@/assets/images/default_image.jpg');

/**
 * The array order is the order of the buttons in the bar. Each code serves as React key, as the
 * argument of share() and as the end of the test id, so 'linkin' gives article-share-linkin;
 * changing a code changes all three.
 */
const NETWORKS: [NetworkCode, React.ComponentType, string][] = [
  ['fb', FacebookIcon, 'Share on Facebook'],
  ['linkin', LinkedinIcon, 'Share on LinkedIn'],
  ['twitr', TwitterIcon, 'Share on Twitter'],
  ['whatsapp', WhatsappIcon, 'Share on WhatsApp'],
];

/**
 * One health article: category and reading time, heading, excerpt, author line, picture and the
 * body (the post's own HTML, sanitised, in a view kept apart from the app that takes the height of
 * its content), with the share bar below. The header fields come from the route record; the body
 * and the author's name from the blog records, fetched again on each focus.
 */
export function ArticleDesc() {
  const route = useRoute<RouteProp<RootStackParamList, 'ArticleDesc'>>();
  // Stands in an empty id when the screen is opened without params, so the reads below need no
  // null checks. The memo keeps one object per route.params; without it the fallback would be a
  // new object at each render for the hooks that receive it.
  const params = useMemo(() => route.params ?? { id: '' }, [route.params]);
  const postsRecord = useSelector(selectMyArticles);
  const authorsRecord = useSelector(selectMyArticlesAuth);
  // The result is a dependency of the focus callback below, so its identity has to stay stable
  // between renders.
  const actions = useActions({ ArticleData, CategoriesArticleData, AuthorArticleData }, []);

  // Starts as true so the loader is up from the first render, before the focus effect has sent
  // anything.
  const [loader, setLoader] = useState(true);
  // Raw HTML of the post, not yet sanitised; only safeBody may be handed to the view.
  const [body, setBody] = useState('');

  // The empty dependency list leaves one breadcrumb per mount, whereas the requests below repeat
  // when the user comes back to the screen.
  useEffect(() => {
    breadcrumb('Article description screen');
  }, []);

  // useFocusEffect runs its callback again whenever the function's identity changes while the
  // screen is focused. Without useCallback each render would send the three requests again, and
  // their answers would cause further renders.
  useFocusEffect(
    useCallback(() => {
      actions.ArticleData();
      actions.CategoriesArticleData();
      actions.AuthorArticleData();
    }, [actions]),
  );

  // each successful posts answer: the loader goes, the body is taken again
  useOnChange(postsRecord, (record) => {
    // A missing record, or one whose success is anything but true, leaves the loader and the body
    // as they were.
    if (record?.success !== true) return;
    setLoader(false);
    // Picks the post by the route's id, so a post that is not in the answer gives an empty body.
    // Example: with posts 9103 and 9104 in the record, id 9104 takes the second one and id 1 gives
    // ''.
    setBody(articleBody(blogPostsOf(record.data), params.id));
  });

  // Sanitising runs again only when the body text changes, not when the loader closes or the
  // authors arrive. An empty body skips the call altogether.
  const safeBody = useMemo(() => (body === '' ? '' : sanitizeHtml(body, 'body')), [body]);
  // The route holds only the author's id, so the name must be looked up in the authors record.
  // Until that record is there the line reads "By" with no name, and it fills in by itself when
  // the memo sees the new record.
  const author = useMemo(
    () => authorName(blogNamesOf(authorsRecord?.data), params.author),
    [authorsRecord, params.author],
  );
  // '01:05' becomes '5 min read'; an empty reading time gives a falsy label, and the text is then
  // not mounted at all.
  const readTime = readTimeLabel(params.ReadTime);
  // When this is empty, an empty View takes the pill's place in the row. The row spreads its
  // children with space-between, so without that first child the reading time would move to the
  // left edge.
  const pill = articlePill(params.category);
  // Route values are checked at run time: anything but a non-empty string counts as no image and
  // leads to the default picture.
  const image = typeof params.image === 'string' && params.image !== '' ? params.image : undefined;
  const excerpt = typeof params.excerpt === 'string' ? params.excerpt : '';

  const share = useArticleShare(params);

  // The share bar sits outside the ScrollView, so it stays at the bottom while the article
  // scrolls. Page content is mounted even while the loader is up, which is why the header fields
  // can be read at once. The dot and the date are nested in the author's Text, so the three flow
  // as one line of text and wrap together.
  return (
    <View style={styles.page} testID="screen-ArticleDesc">
      <GolbalHeader routeName="ArticleDesc" />
      <FullLoader loader={loader} onClose={() => setLoader(false)} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.metaRow}>
          {pill !== '' ? (
            <Text style={styles.pill} testID="article-category">
              {pill}
            </Text>
          ) : (
            <View />
          )}
          {readTime ? (
            <Text style={styles.readTime} testID="article-read-time">
              {readTime}
            </Text>
          ) : null}
        </View>
        <Text style={styles.heading} testID="article-heading">
          {articleHeading(params.title)}
        </Text>
        <HtmlText
          html={excerpt}
          style={styles.excerpt}
          linkColor={AppTheme.colors.gray43}
          testID="article-excerpt"
        />
        <Text style={styles.author} testID="article-author">
          {`By ${author}`}
          <Text style={styles.dot}>{'  \u2022  '}</Text>
          {articleDate(params.date)}
        </Text>
        <Image
          source={image ? { uri: image } : defaultImage}
          priority="normal"
          cachePolicy="memory-disk"
          contentFit="fill"
          style={styles.image}
        />
        <HtmlView
          html={safeBody}
          css={ARTICLE_BODY_CSS}
          style={styles.body}
          testID="article-body"
        />
      </ScrollView>
      <View style={styles.shareBar} testID="article-share-bar">
        {NETWORKS.map(([code, Icon, label]) => (
          <TouchableOpacity
            key={code}
            onPress={() => share(code)}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`article-share-${code}`}
          >
            <Icon />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export default ArticleDesc;

/**
 * The picture needs a height of its own, here a share of the screen height worked out once at
 * module load; with contentFit "fill" it is stretched to that box whatever its proportions. The
 * body gets a width only, as its height follows the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 24 },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.lightPaleGreen,
    color: AppTheme.colors.primaryColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
  },
  readTime: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: AppTheme.colors.gray53 },
  heading: {
    marginTop: 12,
    fontFamily: fontFamily.RobotoBold,
    fontSize: 20,
    lineHeight: 27,
    color: AppTheme.colors.textColor,
  },
  excerpt: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray43,
  },
  author: {
    marginTop: 8,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.textColor,
  },
  dot: { color: AppTheme.colors.gray53 },
  image: { marginTop: 14, width: '100%', height: heightPercent(22), borderRadius: 4 },
  body: { marginTop: 10, width: '100%' },
  shareBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
    backgroundColor: AppTheme.colors.whiteColor,
  },
});
