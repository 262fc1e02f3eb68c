import { Image } from 'expo-image';
import React from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomAlert } from '@/app/components/BottomAlert';
import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { Input } from '@/app/components/Input';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { Ionicons } from './fontGlyphs';
import { CameraIcon, GalleryIcon } from './PhotoSourceIcons';
import { EMAIL_MAX, NAME_MAX, ProfileTexts, profileInitials } from './profileForm';
import { useProfileForm } from './useProfileForm';

const CIRCLE = heightPercent(16);

/**
 * The profile form: name, the phone number (read-only), e-mail and a photo from the app's picker
 * (camera or gallery), which comes back with it in the shared selection; CONTINUE sends one
 * multipart update, with a newly chosen photo compressed and in Base64.
 */
export function ProfileScreen() {
  const form = useProfileForm();
  const { name, phone, email, nameError, emailError, busy, sheetOpen, setSheetOpen } = form;
  const { onName, onEmail, choosePhoto, EditProfileData, active, shown } = form;

  return (
    <View style={styles.page} testID="screen-ProfileScreen">
      <GolbalHeader name="Profile" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={styles.circleBox}
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            testID="profile-picture-button"
          >
            <View style={styles.circle}>
              {shown ? (
                <Image
                  source={{ uri: shown }}
                  style={styles.photo}
                  contentFit="cover"
                  testID="profile-picture"
                />
              ) : (
                <Text style={styles.initials} testID="profile-initials">
                  {profileInitials(name)}
                </Text>
              )}
            </View>
            <View style={styles.badge}>
              <Ionicons name="camera" size={18} color={AppTheme.colors.whiteColor} />
            </View>
          </Pressable>
          <Input
            label="Enter Name"
            value={name ?? ''}
            onChangeText={onName}
            maxLength={NAME_MAX}
            Error={nameError}
            ErrorName={ProfileTexts.nameError}
            style={styles.field}
            testID="profile-name"
          />
          <Input
            label="Enter Phone Number"
            value={phone}
            prefix="+91"
            masked
            maxLength={10}
            keyboardType="number-pad"
            editcol
            editable={false}
            style={styles.field}
            testID="profile-phone"
          />
          <Input
            label="Enter Email ID"
            value={email}
            onChangeText={onEmail}
            maxLength={EMAIL_MAX}
            keyboardType="email-address"
            Error={emailError !== ''}
            ErrorName={emailError}
            style={styles.field}
            testID="profile-email"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.bar}>
        <CustomButton
          label="CONTINUE"
          activeInput={active}
          onPress={active ? () => void EditProfileData() : undefined}
          width="100%"
          height={50}
          testID="profile-continue"
        />
      </View>
      <FullLoader loader={busy} />
      <BottomAlert
        isVisible={sheetOpen}
        title="Complete action using"
        onClose={() => setSheetOpen(false)}
      >
        <View style={styles.sources}>
          <SourceChoice
            label="Camera"
            onPress={() => void choosePhoto('CAMERA')}
            testID="profile-source-camera"
          >
            <CameraIcon />
          </SourceChoice>
          <SourceChoice
            label="Gallery"
            onPress={() => void choosePhoto('GALLERY')}
            testID="profile-source-gallery"
          >
            <GalleryIcon />
          </SourceChoice>
        </View>
      </BottomAlert>
    </View>
  );
}

export default ProfileScreen;

function SourceChoice({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.source} accessibilityRole="button" testID={testID}>
      {children}
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingBottom: 30 },
  circleBox: { alignSelf: 'center', marginVertical: 24, width: CIRCLE, height: CIRCLE },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: AppTheme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.lightPaleGreen,
  },
  photo: { width: CIRCLE - 4, height: CIRCLE - 4, borderRadius: (CIRCLE - 4) / 2 },
  initials: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(5),
    color: AppTheme.colors.primaryColor,
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppTheme.colors.primaryColor,
    borderWidth: 2,
    borderColor: AppTheme.colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: 10 },
  bar: {
    padding: AppTheme.sizes.devicePadding,
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  source: { alignItems: 'center', padding: 10 },
  sourceLabel: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.9),
    color: AppTheme.colors.textColor,
  },
});
