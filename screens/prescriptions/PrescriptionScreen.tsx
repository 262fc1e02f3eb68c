/**
 * The customer's saved prescriptions in a grid of three. Attach mode (from the cart's road): the
 * ticked ones become the cart order's prescription. Browse mode (from the account menu): an add
 * tile leads to the upload, and the ticked ones go with a call-back request.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton, NetworkEror } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { savedPrescriptionsOf } from '@/gateway/prescriptionRecords';
import { savedAttachment, storePrescriptionAttachment } from '@/lib/prescriptionAttachment';
import { log as breadcrumb } from '@/platform/crash';
import { addConnectivityListener } from '@/platform/network';
import { showprescription } from '@/store/account/actions';
import { selectShowprescription } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import { CallBackDialog } from './CallBackDialog';
import { PrescriptionIcon } from '@/shop/icons/savedIcons';
import {
  PrescriptionAddItem,
  PrescriptionPreview,
  PrescriptioShimmer,
  SavedTile,
  TILE_HEIGHT,
} from './savedParts';
import {
  isAttachMode,
  savedTitle,
  selectionOf,
  tileIndexAt,
  toggleTile,
  type Tile,
} from './savedRules';

/**
 * A marker entry that stands in the grid beside the real tiles. The literal type lets a comparison
 * with ADD_TILE narrow a grid entry to Tile.
 */
const ADD_TILE = 'add' as const;
type GridEntry = Tile | typeof ADD_TILE;

/**
 * Compared with the whole failure text, so any other wording does not count as this case.
 */
const UNAUTHORISED = 'Request failed with status code 401';

export function PrescriptionScreen() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'PrescriptionScreen'>>();
  const attach = isAttachMode(route.params?.Screen);
  const orderId = route.params?.OrderId;
  const token = useSelector(selectToken);
  const record = useSelector(selectShowprescription);
  const actions = useActions({ showprescription }, []);

  // The tiles carry the ticks, and selectedPres is the list worked out from them for the action
  // bar and the dialog. A tick has to update both, as onCheck does.
  const [tiles, setTiles] = useState<Tile[]>([]);
  const [selectedPres, setselectedPres] = useState<Tile[]>([]);
  const [loading, setLoading] = useState(false);
  const [connected, setConnected] = useState(true);
  // Turned off by the 401 failure, so that a list which could not be read is not presented as
  // having no prescriptions.
  const [emptyAllowed, setEmptyAllowed] = useState(true);
  const [preview, setPreview] = useState<{ shown: boolean; tile?: Tile; index: number }>({
    shown: false,
    index: 0,
  });
  const [callBackDialog, setCallBackDialog] = useState(false);

  // The function returned by addConnectivityListener becomes the effect's cleanup and removes the
  // listener on unmount.
  useEffect(() => {
    breadcrumb('my prescription screen');
    return addConnectivityListener(setConnected);
  }, []);

  // Asks for the list and drops the selection, which hides the action bar. Loading is raised here
  // directly, so the shimmer does not depend on the store reporting the request first.
  const fetchPrescription = useCallback(() => {
    actions.showprescription({ token });
    setselectedPres([]);
    setLoading(true);
  }, [actions, token]);

  // Runs each time the screen gains focus, so images uploaded in between are fetched on return.
  // The callback has to stay stable: with a new function on every render the effect would run, and
  // fetch, again and again.
  useFocusEffect(fetchPrescription);

  // Rebuilds the tiles from the record already in the store, without a request. The call-back
  // dialog gets it together with setselectedPres, since clearing the selection alone would leave
  // the tiles as they were.
  const fetchPrescriptionDa = useCallback(() => {
    setTiles(savedPrescriptionsOf(record?.data));
  }, [record]);

  // Tests for exactly true and false, so an undefined value leaves the loading state as it is.
  useOnChange(record?.isFetching, (fetching) => {
    if (fetching === true) setLoading(true);
    if (fetching === false) setLoading(false);
  });
  // New data is taken over only when the record is marked as a success; otherwise the tiles on
  // screen stay.
  useOnChange(record?.data, () => {
    if (record?.success !== true) return;
    setLoading(false);
    setTiles(savedPrescriptionsOf(record.data));
  });
  useOnChange(record?.failure, (failure) => {
    if (failure === UNAUTHORISED) setEmptyAllowed(false);
  });

  // In browse mode the marker comes first and moves every saved tile one place on. Grid positions
  // must therefore go through tileIndexAt before they are used on tiles.
  const grid: GridEntry[] = useMemo(() => (attach ? tiles : [ADD_TILE, ...tiles]), [attach, tiles]);

  // The position is that of the grid. In browse mode position 3 is tile index 2; in attach mode it
  // is index 3.
  const onCheck = useCallback(
    (position: number) => {
      // Worked out once and used for both states, so the ticks shown and the selection come from
      // the same list.
      const next = toggleTile(tiles, tileIndexAt(position, attach));
      setTiles(next);
      setselectedPres(selectionOf(next));
    },
    [attach, tiles],
  );

  // Stores the index in the saved list, not the grid position, so the preview's numbering leaves
  // out the add tile: position 1 in browse mode is index 0.
  const onExtend = useCallback(
    (position: number) => {
      const index = tileIndexAt(position, attach);
      setPreview({ shown: true, tile: tiles[index], index });
    },
    [attach, tiles],
  );

  // Builds the attachment from the order and the ticked tiles, and writes only if a record
  // results. replace puts the cart in the place of this screen, so going back from the cart does
  // not return here.
  const UploadExistingPrescription = () => {
    const record = savedAttachment(orderId, selectedPres);
    if (record) void storePrescriptionAttachment(record);
    navigation.replace('CartScreen', { ComingRoute: 'UPLOAD_SCREEN' });
  };

  const onSelection = () =>
    navigation.navigate('UploadPrescription', {
      title: 'Upload Prescription',
      search: true,
      cart: true,
    });

  // In browse mode the grid holds at least the add tile, so its length is never 0 and the empty
  // view belongs to attach mode alone. While loading, an empty grid only means that the answer is
  // still to come.
  const showEmpty = grid.length === 0 && emptyAllowed && !loading;

  // Loading comes first, so during a new fetch the shimmer also covers tiles that are already
  // there. The add tile has the fixed key 'add', and saved tiles use their id as text.
  const body = loading ? (
    <PrescriptioShimmer />
  ) : showEmpty ? (
    <View style={styles.empty} testID="saved-empty">
      <View style={styles.emptyDisc}>
        <PrescriptionIcon />
      </View>
      <Text style={styles.emptyText}>You have no Prescriptions !</Text>
      <TouchableOpacity style={styles.emptyButton} onPress={onSelection} testID="saved-upload">
        <Text style={styles.emptyButtonText}>UPLOAD PRESCRIPTIONS</Text>
      </TouchableOpacity>
    </View>
  ) : (
    <View style={[styles.gridBox, selectedPres.length > 0 && styles.gridWithBar]}>
      {tiles.length > 0 ? <Text style={styles.heading}>Uploaded Prescriptions</Text> : null}
      <FlashList
        data={grid}
        numColumns={3}
        showsVerticalScrollIndicator={false}
        keyExtractor={(entry) => (entry === ADD_TILE ? 'add' : String(entry.id))}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            {item === ADD_TILE ? (
              <PrescriptionAddItem />
            ) : (
              <SavedTile tile={item} position={index} onCheck={onCheck} onExtend={onExtend} />
            )}
          </View>
        )}
      />
    </View>
  );

  // Only the part under the header is exchanged when the connection is lost. The call-back dialog
  // sits outside that branch and stays mounted with its state. Closing the preview lowers its
  // shown flag but keeps tile and index, so its content does not vanish while it closes.
  return (
    <View style={styles.page} testID="screen-PrescriptionScreen">
      <GolbalHeader name={savedTitle(route.params?.Screen)} search cart />
      {connected ? (
        <View style={styles.body}>
          <PrescriptionPreview
            visible={preview.shown}
            tile={preview.tile}
            index={preview.index}
            onClose={() => setPreview((p) => ({ ...p, shown: false }))}
          />
          {body}
          {selectedPres.length > 0 ? (
            <View style={styles.bar}>
              <CustomButton
                label={attach ? 'SUBMIT SELECTED PRESCRIPTION' : 'REQUEST CALL BACK'}
                activeInput
                onPress={attach ? UploadExistingPrescription : () => setCallBackDialog(true)}
                width="100%"
                height={45}
                testID="saved-action"
              />
            </View>
          ) : null}
        </View>
      ) : (
        <NetworkEror />
      )}
      <CallBackDialog
        callBackDialog={callBackDialog}
        setCallBackDialog={setCallBackDialog}
        MyPrescriptionScreen
        selectedPres={selectedPres}
        setselectedPres={setselectedPres}
        fetchPrescriptionDa={fetchPrescriptionDa}
      />
    </View>
  );
}

/**
 * The action bar is positioned over the bottom edge and takes no space in the layout. gridWithBar
 * therefore shrinks the grid to a flex of 0.9 while something is ticked, which leaves a tenth of
 * the height for the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { flex: 1 },
  gridBox: { flex: 1, paddingHorizontal: 10 },
  gridWithBar: { flex: 0.9 },
  heading: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginVertical: 12,
    marginLeft: 5,
  },
  cell: { flex: 1, alignItems: 'center', marginBottom: 12, height: TILE_HEIGHT },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyDisc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppTheme.colors.lightSkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 18,
  },
  emptyButton: {
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  emptyButtonText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.primaryColor,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
});
