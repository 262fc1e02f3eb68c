/** The picker: the camera page for the type "CAMERA", the gallery for any other. */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { CameraPage } from './CameraPage';
import { GalleryView } from './GalleryView';

export function ImagePicker() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImagePicker'>>();
  const focused = useIsFocused();
  // Kept in state because later parameters may lack a type. With no type from the start, the
  // gallery is shown.
  const [type, setType] = useState(params?.type);
  // The last parameter record handled, compared by reference. Setting state during render makes
  // React render again before showing anything, so the old page does not flash up; storing the
  // record here ends the repetition.
  const [shownParams, setShownParams] = useState(params);
  // a parameter record without a type keeps the choice in force
  if (params !== shownParams) {
    setShownParams(params);
    if (params?.type !== undefined) setType(params.type);
  }

  useEffect(() => {
    breadcrumb('Image picker Screen');
  }, []);

  // Unlike the type, these come straight from the current parameters, so a new record without them
  // clears them.
  const route = params?.route;
  const cart = params?.cart;

  return (
    <View style={styles.page} testID="screen-ImagePicker">
      {type === 'CAMERA' ? (
        <CameraPage route={route} cart={cart} focused={focused} />
      ) : (
        <GalleryView route={route} cart={cart} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.black } });
