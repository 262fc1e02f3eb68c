import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

const crying = require('@/assets/images/crying.png');

export type ArticleEmptyStateProps = { loadingDelay: boolean };

/**
 * The empty article list: the crying face and " No Article Found" while nothing has been picked
 * or typed since the tab was focused; afterwards an empty list leaves the area blank.
 */
function ArticleEmptyStateBase({ loadingDelay }: ArticleEmptyStateProps) {
  if (!loadingDelay) return null;
  return (
    <View style={AppTheme.noResultsIconContainer} testID="article-empty">
      <Image source={crying} style={AppTheme.noResultsIcon} contentFit="contain" />
      <Text style={AppTheme.noResultText}> No Article Found</Text>
    </View>
  );
}

export const ArticleEmptyState = React.memo(ArticleEmptyStateBase);
