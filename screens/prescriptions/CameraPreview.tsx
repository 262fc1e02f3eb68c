/** One photo, whole on black, before the customer keeps it (check mark) or goes back (close). */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { showAlert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { pictureUri } from '@/platform/pictureFiles';
import { storeSelectedImage } from '@/store/prescriptions/actions';
import { useActions } from '@/store/useActions';
import { Ionicons } from './glyphs';

/**
 * Reached from the shutter in any flow and from a tap in the gallery in the profile flow. The
 * photo comes as a route parameter and enters the store only through save.
 */
export function CameraPreview() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CameraPreview'>>();
  const actions = useActions({ storeSelectedImage }, []);
  // Missing parameters and a path that is not a string both become '', the one value that means no
  // photo. The image is then left out and save refuses.
  const path = typeof params?.path === 'string' ? params.path : '';

  useEffect(() => {
    breadcrumb('Camera preview screen');
  }, []);

  // Stores the photo first and navigates second, so a throw while storing leaves the customer on
  // this page with the alert. The profile flow ends on ProfileScreen; any other route goes to the
  // upload page, with route and cart passed along.
  const save = () => {
    try {
      // Caught by the catch below, so an absent photo takes the same path as a failed store: an
      // alert and no navigation.
      if (path === '') throw new Error('There is no photo to keep');
      // A single path is passed here, whereas the gallery passes the same action an array.
      actions.storeSelectedImage(path);
      if (params?.route === 'PROFILE') navigation.navigate('ProfileScreen');
      else navigation.navigate('UploadPrescription', { route: params?.route, cart: params?.cart });
    } catch (error) {
      // JavaScript can throw any value. An Error gives its message; something like { code: 5 } is
      // shown as {"code":5}.
      const reason = error instanceof Error ? error.message : JSON.stringify(error);
      showAlert(
        'Failed to save!',
        `An unexpected error occured while trying to save your photo}. ${reason}`,
      );
    }
  };

  return (
    <View style={styles.page} testID="screen-CameraPreview">
      {path !== '' ? (
        <Image
          source={{ uri: pictureUri(path) }}
          contentFit="contain"
          style={styles.image}
          testID="preview-image"
        />
      ) : null}
      <Pressable
        style={[styles.control, styles.close]}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close"
        testID="preview-close"
      >
        <Ionicons name="close" size={30} color={AppTheme.colors.whiteColor} />
      </Pressable>
      <Pressable
        style={[styles.control, styles.save]}
        onPress={save}
        accessibilityLabel="Keep photo"
        testID="preview-save"
      >
        <Ionicons name="checkmark" size={34} color={AppTheme.colors.whiteColor} />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons share the absolute 56 by 56 box and add only their own corner. The radius of 28 is
 * half of that side, which makes the save button a disc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.black, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  control: {
    position: 'absolute',
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { top: 36, left: 12 },
  save: { bottom: 36, right: 20, borderRadius: 28, backgroundColor: AppTheme.colors.primaryColor },
});
