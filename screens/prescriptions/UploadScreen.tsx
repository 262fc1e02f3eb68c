/**
 * The attach-prescription choices: the cart's lines that need a prescription, and the ways to
 * attach one (a photo, the gallery, a saved prescription) or to go on without one.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { member } from '@/lib/records';
import { log as breadcrumb } from '@/platform/crash';
import { selectCart } from '@/store/cart/selectors';
import { Ionicons } from './glyphs';
import { requestCameraPermission, requestExternalWritePermission } from '@/shop/permissions';
import {
  duringDeliveryParams,
  prescriptionLine,
  prescriptionList,
  scrollBar,
  type PrescriptionEntry,
} from './prescriptionRules';
import { UnderLine } from './UnderLine';
import { CameraIcon, PicturesIcon, PrescriptionIcon } from './uploadIcons';

/**
 * Used for both the row around the list and the list itself, so a longer list scrolls inside 120
 * units instead of pushing the upload choices down.
 */
const LIST_HEIGHT = 120;

/**
 * Two sources feed the screen: the list fixed at opening, and the live cart, which the handlers
 * read when a choice is pressed. The camera and gallery choices pass the permission check first,
 * while the saved prescriptions and the delivery choice navigate at once. Nothing is uploaded
 * here; each path hands over to another screen through its route parameters.
 */
export function UploadScreen() {
  const navigation = useAppNavigation();
  // This selection follows the store, so a cart change re-renders the screen and gives the
  // handlers the new cart, while the list and its count below stay as they were at mount.
  const cart = useSelector(selectCart);
  // worked out once, from the cart held when the screen opened
  const [list] = useState<PrescriptionEntry[]>(() => prescriptionList(cart));
  // Raw figures for the hand-drawn scroll bar: the list's own height, the height of its content
  // and how far it is scrolled. They start at 0 and are filled in by three separate list events,
  // so each handler replaces its own field and keeps the other two.
  const [measures, setMeasures] = useState({ visible: 0, content: 0, offset: 0 });

  // The empty dependency list logs once per mount; re-renders from scrolling or cart changes add
  // no further breadcrumb.
  useEffect(() => {
    breadcrumb('Upload Screen');
  }, []);

  // The tapped type goes through unchanged to the picker, and the route value tells the picker
  // which screen it was opened from. The function is async because both permission answers must be
  // in before it decides.
  const optionHandler = async (type: 'CAMERA' | 'IMAGE') => {
    const camera = await requestCameraPermission();
    // Asked after the camera question has been answered, so the two requests do not overlap. It is
    // asked whatever the first answer was, and for both types, since the check below needs the two
    // results.
    const photos = await requestExternalWritePermission();
    // Both answers must be truthy for either choice. With camera granted and storage refused, for
    // example, the user stays here and sees the warning toast.
    if (camera && photos) navigation.navigate('ImagePicker', { type, route: 'UPLOAD_SCREEN' });
    else showBottomToast('Permissions not satisfied', 'warning');
  };

  // Passes the order id of the cart as it is at the press. The cast is for the compiler alone and
  // checks nothing at run time, and its type admits a cart without an order id.
  const savedPrescription = () =>
    navigation.navigate('PrescriptionScreen', {
      Screen: 'UploadScreen',
      OrderId: member(cart, 'order_id') as number | undefined,
      cart: true,
    });

  // The parameters are built at the press, not at mount, so they come from the cart of the latest
  // render rather than from the fixed list.
  const Duringdelivery = () => navigation.navigate('SelectAddress', duringDeliveryParams(cart));

  // Worked out again on each render, so every stored scroll offset moves the thumb. When the
  // result is not shown, the track is left out as well and the list takes the full row.
  const bar = scrollBar(measures.visible, measures.content, measures.offset);

  // Rebuilt on each render so that the handlers close over the current cart. The array order is
  // the order on screen, and each id serves as both the React key and the test id, so ids must
  // stay unique.
  const options = [
    {
      caption: 'Take a photo',
      icon: <CameraIcon width={35} height={35} />,
      // The void drops the promise, because onPress makes no use of a returned value.
      onPress: () => void optionHandler('CAMERA'),
      id: 'option-camera',
    },
    {
      caption: 'Choose from gallery',
      icon: <PicturesIcon width={35} height={35} />,
      onPress: () => void optionHandler('IMAGE'),
      id: 'option-gallery',
    },
    {
      caption: 'Saved prescription',
      icon: <PrescriptionIcon width={35} height={35} />,
      onPress: savedPrescription,
      id: 'option-saved',
    },
  ];

  // The count comes from the same fixed list as the lines, so the two agree; an empty list reads
  // "0 Item requires Prescription". Keys join the name and the index, so two lines with the same
  // variant name still get different keys.
  return (
    <View style={styles.page} testID="screen-UploadScreen">
      <GolbalHeader name="Attach Prescription" color="white" />
      <View style={styles.panel}>
        <Text style={styles.count} testID="prescription-count">
          {`${list.length} Item requires Prescription`}
        </Text>
        <View style={styles.listBox}>
          <FlatList
            data={list}
            keyExtractor={(item, i) => `${item.variant_name}-${i}`}
            style={styles.list}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onLayout={(e) => {
              // The number is taken out of the event before the state update, since the updater
              // function may run later and should not depend on the event object.
              const visible = e.nativeEvent.layout.height;
              // Merging into the latest state matters when events arrive close together: from all
              // zeros, a visible height of 120 and then a content height of 300 give 120, 300 and
              // 0, with neither overwriting the other.
              setMeasures((m) => ({ ...m, visible }));
            }}
            onContentSizeChange={(_w, content) => setMeasures((m) => ({ ...m, content }))}
            onScroll={(e) => {
              // The throttle of 16 above limits these events to about one per 16 ms, which keeps
              // the thumb moving smoothly with the list.
              const offset = e.nativeEvent.contentOffset.y;
              setMeasures((m) => ({ ...m, offset }));
            }}
            renderItem={({ item }) => (
              <Text style={styles.line} testID="prescription-line">
                {prescriptionLine(item)}
              </Text>
            )}
          />
          {bar.shown ? (
            <View style={[styles.track]} testID="prescription-scrollbar">
              <View style={[styles.thumb, { height: bar.height, top: bar.top }]} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>Choose an option to upload prescription</Text>
        <View style={styles.options}>
          {options.map((o) => (
            <View key={o.id} style={styles.option}>
              <Pressable
                onPress={o.onPress}
                style={styles.tile}
                accessibilityRole="button"
                testID={o.id}
              >
                {o.icon}
              </Pressable>
              <Text style={styles.caption}>{o.caption}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.or}>
        <UnderLine width="38%" />
        <Text style={styles.orText}>OR </Text>
        <UnderLine width="38%" />
      </View>
      <Text style={styles.delivery}>{"I'll show prescription at the time of delivery"}</Text>
      <Pressable
        onPress={Duringdelivery}
        style={styles.without}
        accessibilityRole="button"
        testID="continue-without"
      >
        <Text style={styles.withoutText}>Continue without prescription</Text>
        <Ionicons name="chevron-forward" size={18} color={AppTheme.colors.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The thumb is positioned absolutely inside the track, so its top counts from the track's top
 * edge, and the track stretches to the height of the row. Three options of 31% take 93% of the
 * width, and space-between divides the remaining 7% into two gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  panel: { backgroundColor: AppTheme.colors.whiteColor, marginTop: 10, padding: 15 },
  count: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, color: AppTheme.colors.textColor },
  listBox: { flexDirection: 'row', marginTop: 8, maxHeight: LIST_HEIGHT },
  list: { flex: 1, maxHeight: LIST_HEIGHT },
  line: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.gray43,
    paddingVertical: 3,
  },
  track: { width: 5, marginLeft: 6, alignSelf: 'stretch' },
  thumb: {
    position: 'absolute',
    left: 0,
    width: 5,
    borderRadius: 3,
    backgroundColor: AppTheme.colors.gray76,
  },
  heading: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    marginBottom: 15,
  },
  options: { flexDirection: 'row', justifyContent: 'space-between' },
  option: { alignItems: 'center', width: '31%' },
  tile: {
    width: '100%',
    height: 80,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.textColor,
    marginTop: 8,
    textAlign: 'center',
  },
  or: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  orText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.gray53,
    marginHorizontal: 10,
  },
  delivery: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
  },
  without: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  withoutText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.primaryColor,
    marginRight: 6,
  },
});
