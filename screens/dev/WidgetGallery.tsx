/*
 * Draws the app's shared widgets on one scrolling page, grouped under titled cards, with sample
 * values in place of app data. The page itself reads no store and no route: what the widgets
 * receive comes from literals or from the local state at the top of the component. That state is
 * of two kinds, values typed or picked in the page and flags that show an overlay. A button in the
 * overlay section turns a flag on, and the overlay's own callback turns it off again. The toast
 * and the alert are the exceptions, as they are plain calls and keep no state here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AddItemsCart,
  AuthLogo,
  BottomAlert,
  Carousal,
  CartShimmer,
  CustomButton,
  FullLoader,
  Input,
  ManageAddShimmer,
  ModalAlert,
  NetworkEror,
  RadioButton,
  Shimmer,
  SmallButton,
  showBottomToast,
} from '@/app/components';
import {
  ArticleIcon,
  CategoryGridIcon,
  HomeIcon,
  NetworkFailedIcon,
  OffersIcon,
  OutOfStockIcon,
  TrashIcon,
  UserIcon,
} from '@/app/icons';
import { AppTheme } from '@/app/theme/AppTheme';
import { Alert } from '@/platform/alert';

/**
 * The carousel's data, one colour for each page. The colour is used as the page's background and
 * the index gives its caption, so the first page reads "Banner 1" and the third "Banner 3". Kept
 * outside the component, the array stays the same object when typing or a flag draws the page
 * again.
 */
const BANNERS = ['#0a9270', '#fb641b', '#0070d2'];

/**
 * Puts its children under the title in one white card. The children are drawn as they come,
 * stacked in a column, so a group that should run side by side wraps itself in a row view first.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A development page that draws every shared widget, for looking at them side by side. */
export default function WidgetGallery() {
  // Holds the field's text as reported by the input. The "+91" is passed as a separate prefix and
  // never becomes part of this value.
  const [phone, setPhone] = useState('');
  // Starts empty on purpose of the error condition: `name.length === 0` is true on the first
  // drawing, so the field gets its error state at once and loses it with the first character
  // typed.
  const [name, setName] = useState('');
  // The index of the picked radio button, 0 or 1. Each button compares its own index with this one
  // number, so picking the second deselects the first without further work.
  const [radio, setRadio] = useState(0);
  // Two paths turn this off, the sheet's `onClose` and its SUBMIT button. The "Sheet closed" toast
  // hangs on the separate `onHideFirst` callback, not on either of these handlers.
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  // Only the loader's `onClose` clears this. No work runs behind it and no timer ends it, so
  // without that callback the loader would stay up.
  const [busy, setBusy] = useState(false);
  // Unlike the other flags this one starts on, so the cart bar shows when the page opens. BAR
  // flips it from its previous value, while the bar's own `onViewCart` can only hide it.
  const [bar, setBar] = useState(true);

  // The bar, the sheet, the dialog and the loader are siblings of the scroll view, not children.
  // Inside it they would be laid out as part of the content and move with it.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} testID="widget-gallery">
        <Section title="Icons">
          <View style={styles.row}>
            <HomeIcon onFocus />
            <HomeIcon />
            <CategoryGridIcon onFocus />
            <CategoryGridIcon />
            <ArticleIcon onFocus />
            <ArticleIcon />
            <OffersIcon onFocus />
            <OffersIcon />
            <OffersIcon colorFlag="red" />
            <OffersIcon colorFlag="green" />
            <UserIcon onFocus />
            <UserIcon />
            <TrashIcon />
            <OutOfStockIcon />
          </View>
          <NetworkFailedIcon />
        </Section>

        <Section title="Buttons">
          <View style={styles.row}>
            <CustomButton label="CONTINUE" activeInput />
            <CustomButton label="CONTINUE" />
            <CustomButton label="ADD TO CART" />
            <CustomButton label="Add to Cart" activeInput />
          </View>
          <CustomButton label="PROCEED TO PAY" activeInput width="100%" height={50} />
          <View style={styles.row}>
            <SmallButton label="View All" />
            <SmallButton label="Add New" fontSize={15} />
            {[0, 1].map((i) => (
              <Pressable key={i} onPress={() => setRadio(i)}>
                <RadioButton selected={radio === i} />
              </Pressable>
            ))}
            <AuthLogo />
          </View>
        </Section>

        <Section title="Fields">
          <Input
            label="Mobile Number"
            prefix="+91"
            masked
            keyboardType="numeric"
            maxLength={10}
            value={phone}
            onChangeText={setPhone}
            placeholder="Enter mobile number"
          />
          <Input
            label="Full Name"
            value={name}
            onChangeText={setName}
            Error={name.length === 0}
            ErrorName="Please enter your name"
            placeholder="Name"
          />
          <Input label="Read only" value="Kavya Menon" editcol editable={false} />
          <Input prefix="+91" value="9876543210" masked editcol editable={false} />
        </Section>

        <Section title="Overlays and feedback">
          <View style={styles.row}>
            <CustomButton label="SHEET" activeInput onPress={() => setSheet(true)} />
            <CustomButton label="DIALOG" activeInput onPress={() => setDialog(true)} />
            <CustomButton label="LOADER" activeInput onPress={() => setBusy(true)} />
            <CustomButton
              label="TOAST"
              activeInput
              onPress={() => showBottomToast('Pincode is updated', 'success')}
            />
            <CustomButton
              label="ALERT"
              activeInput
              onPress={() =>
                Alert.alert('Location permission', 'Allow location to find your pincode', [
                  { text: 'Cancel' },
                  { text: 'Go To Settings' },
                ])
              }
            />
            <CustomButton label="BAR" activeInput onPress={() => setBar((b) => !b)} />
          </View>
        </Section>

        <Section title="Carousel">
          <Carousal
            data={BANNERS}
            width={360}
            height={160}
            loop
            renderItem={({ item, index }) => (
              <View style={[styles.banner, { backgroundColor: item }]}>
                <Text style={styles.bannerText}>Banner {index + 1}</Text>
              </View>
            )}
          />
        </Section>

        <Section title="Skeletons">
          <Shimmer tilt={30} duration={350} />
          <Shimmer
            tilt={30}
            duration={350}
            style={{ width: 250, height: 24, backgroundColor: AppTheme.colors.gray85 }}
          />
          <CartShimmer />
          <ManageAddShimmer />
        </Section>

        <Section title="Offline view">
          <View style={styles.offline}>
            <NetworkEror />
          </View>
        </Section>
      </ScrollView>

      {bar ? <AddItemsCart QntyCart={2} onViewCart={() => setBar(false)} /> : null}

      <BottomAlert
        isVisible={sheet}
        title="Select Quantity"
        closeIcon
        onClose={() => setSheet(false)}
        onHideFirst={() => showBottomToast('Sheet closed', 'warning', 1000)}
      >
        <View style={styles.sheetBody}>
          <CustomButton label="SUBMIT" activeInput width="100%" onPress={() => setSheet(false)} />
        </View>
      </BottomAlert>
      <ModalAlert
        isVisible={dialog}
        data={{ title: 'Order placed', message: 'Your order has been received.' }}
        onPress={() => setDialog(false)}
      />
      <FullLoader loader={busy} onClose={() => setBusy(false)} />
    </View>
  );
}

/**
 * The large bottom padding of `content` lets the last section scroll clear of what is drawn at the
 * bottom of the screen. `offline` has a fixed height because a scroll view gives its content no
 * height to fill, so a full-screen view placed there needs one from its parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  content: { padding: 12, paddingBottom: 140 },
  section: { backgroundColor: '#fff', borderRadius: 5, padding: 10, marginBottom: 12 },
  sectionTitle: { fontWeight: '700', marginBottom: 8, color: AppTheme.colors.darkCharcoal },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginBottom: 10 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: '#fff', fontSize: 22 },
  offline: { height: 520 },
  sheetBody: { paddingHorizontal: 15, paddingBottom: 10 },
});
