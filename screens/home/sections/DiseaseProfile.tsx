/**
 * "Shop by health concern" on Home: the health concerns in three columns; a tile opens the product
 * list of that concern with its filters emptied.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import { widthPercent } from '@/app/theme/responsive';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectDiseaseProfile } from '@/store/catalogue/selectors';
import { useFreshList } from '@/shop/sections/BrandComponent';
import { FadeIn, RoundTile, SectionTitle } from '@/shop/sections/HomeSection';
import { healthConcerns, type ConcernTile } from './readers';

function Concern({ name, display_name, image_url }: ConcernTile) {
  const navigation = useAppNavigation();
  const userId = useSelector(selectUserId);
  const freshList = useFreshList();

  const onPress = () => {
    recordEvent('view_health_concern_page', {
      user_id: userId,
      health_concern: name,
    });
    freshList();
    navigation.navigate('CategoriesList', {
      title: name,
      search: true,
      cart: true,
      type: 'disease_profile',
      source: 'DiseaseProfile',
      display_name,
    });
  };

  return (
    <RoundTile
      label={display_name}
      uri={image_url}
      lines={3}
      onPress={onPress}
      style={styles.tile}
      pictureStyle={styles.circle}
      testID={`health-concern-${name}`}
      pictureTestID="health-concern"
    />
  );
}

/** Always the record's current concerns: empty while a request is pending or after a failure. */
function DiseaseProfileBase() {
  const record = useSelector(selectDiseaseProfile);
  const concerns = healthConcerns(record.data);
  return (
    <FadeIn style={styles.section} testID="home-health-concerns">
      <SectionTitle title="Shop by health concern" />
      {/* a plain grid: the page around it already scrolls, so a virtualised list would not recycle */}
      <View style={styles.grid}>
        {concerns.map((concern, index) => (
          <Concern key={index} {...concern} />
        ))}
      </View>
    </FadeIn>
  );
}

export const DiseaseProfile = React.memo(DiseaseProfileBase);

const CIRCLE = widthPercent(22);

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: '#ffffff', paddingBottom: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: widthPercent(5),
    paddingTop: 10,
  },
  tile: { width: widthPercent(30), minHeight: 121, alignItems: 'center', paddingVertical: 6 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
});
