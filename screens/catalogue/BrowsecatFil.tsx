/**
 * The category landing screen of web links ("/categorylanding/<name>?mc1Id=<id>"): the accordion
 * of the top-level category the link names, open on arrival. It sends no request: the category
 * shows as soon as Home's category tree has arrived; a tree without that category shows nothing
 * under the header.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { BrowsecatFilParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { categoryTreeOf } from '@/gateway/categoryReaders';
import type { CategoryNode } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import { selectCategories } from '@/store/catalogue/selectors';
import { useKeptOnSuccess } from '@/shop/sections/HomeSection';
import { Accordian } from './Accordian';
import { sameCategoryId } from './categoryRules';

export function BrowsecatFil() {
  const route = useRoute();
  const params = route.params as BrowsecatFilParams | undefined;
  const navigation = useAppNavigation();
  const record = useSelector(selectCategories);
  const id = params?.id;
  const shown = useKeptOnSuccess<CategoryNode[]>(
    record,
    (answer) => categoryTreeOf(answer).filter((node) => sameCategoryId(node.id, id)),
    [],
  );

  useEffect(() => {
    breadcrumb('Browse cat screen');
  }, []);

  return (
    <View style={styles.screen} testID="screen-BrowsecatFil">
      <GolbalHeader name="Categories" search cart />
      <FlatList
        data={shown}
        keyExtractor={(node, i) => `${node.id}-${i}`}
        renderItem={({ item }) => (
          <Accordian
            title={item.name}
            data={item.children}
            Sequence_id={params?.sequence_id}
            accord
            navigation={navigation}
          />
        )}
        testID="browsecat-list"
      />
    </View>
  );
}

export default BrowsecatFil;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
});
