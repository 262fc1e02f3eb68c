/*
 * Draws one blog post as a touchable card and hands the whole post back to the parent when it is
 * pressed. The pill and age texts are worked out from the post by the rules in articleRules on
 * each render, and the card keeps no state of its own. It is exported memoized, so a parent that
 * passes stable props avoids redrawing it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';
import type { BlogPostEntry } from '@/gateway/blogRecords';
import { HtmlText } from '@/platform/htmlText';
import { ageLabel, categoryPill, type Chip } from './articleRules';

const defaultBanner = require('@/assets/images/default_banner.png');

/**
 * The post's fields are passed flat beside the card's own props, so a post field must not share a
 * name with one of the three below.
 */
export type ArticleCardProps = BlogPostEntry & {
  onAddNew: (post: BlogPostEntry) => void;
  /** the chip list, for the category pill */
  MyArticlesCat: Chip[];
  /** now, for the age label (tests fix it) */
  now?: number;
};

/** One article of the list: picture, category pill, age, title and excerpt; one touch target. */
function ArticleCardBase({ onAddNew, MyArticlesCat, now, ...post }: ArticleCardProps) {
  // The rest pattern has taken out the card's own props, so post holds just the entry's fields,
  // and that is what onAddNew receives. An empty pill is still drawn, without padding or
  // background: the row spreads its children apart, and with the age as its only child the age
  // would move to the left edge.
  const pill = categoryPill(post, MyArticlesCat);
  const age = ageLabel(post.date, now);
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => onAddNew(post)}
      accessibilityRole="button"
      testID={`article-card-${post.id}`}
    >
      <Image
        source={post.image ? { uri: post.image } : defaultBanner}
        priority="normal"
        cachePolicy="memory-disk"
        contentFit="fill"
        style={styles.image}
      />
      <View style={styles.body}>
        <View style={styles.metaRow}>
          <Text style={[styles.pill, pill === '' && styles.pillEmpty]} testID="article-card-pill">
            {pill}
          </Text>
          {age ? (
            <Text style={styles.age} testID="article-card-age">
              {age}
            </Text>
          ) : null}
        </View>
        <Text style={styles.title} testID="article-card-title">
          {post.title}
        </Text>
        <HtmlText
          html={post.excerpt}
          style={styles.excerpt}
          linkColor={AppTheme.colors.darkLimeGreen}
          testID="article-card-excerpt"
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow and runs per prop. Since posts are spread, an equal title or date in a
 * new post object causes no redraw by itself, but a new chips array or a new onAddNew function
 * redraws the card.
 */
export const ArticleCard = React.memo(ArticleCardBase);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 14,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.whiteColor,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
  },
  image: { width: '100%', height: heightPercent(24) },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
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
  pillEmpty: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  age: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: AppTheme.colors.gray53 },
  title: {
    marginTop: 8,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    lineHeight: 22,
    color: AppTheme.colors.textColor,
  },
  excerpt: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    lineHeight: 19,
    color: AppTheme.colors.gray53,
  },
});
