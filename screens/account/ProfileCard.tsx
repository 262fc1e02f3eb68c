/*
 * Draws the account menu's profile card and supplies the default profile picture. The caller
 * decides through CardPicture what the circle holds, and PictureCircle turns that decision into a
 * shimmer, the default picture, initials or a remote image. The default picture comes from a
 * setting and falls back to a bundled asset when the setting is absent or its image fails to load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Shimmer, skeletonShimmer } from '@/app/components/Shimmer';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { readSetting } from '@/config/settings';
import { Entypo } from './fontGlyphs';
import { nameLine, type CardPicture } from './accountCard';

/**
 * React Native's bundler turns a required image into a numeric asset id, which Image accepts just
 * like a { uri } object.
 */
const bundledPicture = require('@/assets/images/default_profile.png') as number;

/** The default picture: the setting's address, or the bundled picture without one. */
export function defaultPictureSource(): { uri: string } | number {
  // Read at each call rather than once at load, so a changed setting is picked up by the next
  // render.
  const url = readSetting('DEFAULT_PROFILE_PICTURE_URL');
  return url ? { uri: url } : bundledPicture;
}

/** The default profile picture; the bundled one stands in when the address does not load. */
export function DefaultProfilePicture({ size, testID }: { size: number; testID?: string }) {
  // Goes one way: after a failure this instance stays with the bundled picture until it is
  // remounted, so a broken address is not tried again on each render.
  const [failed, setFailed] = useState(false);
  const source = failed ? bundledPicture : defaultPictureSource();
  return (
    <Image
      source={source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityLabel="Profile picture"
    />
  );
}

/**
 * An empty name or phone means "not known yet" and shows a shimmer bar in its place. The two are
 * judged separately, so one can appear before the other.
 */
export type ProfileCardProps = {
  name: string;
  phone: string;
  picture: CardPicture;
  onPress: () => void;
};

/**
 * Computed once when the module loads, so it does not follow a later change of window size. The
 * content is 4 smaller because the border takes 2 on each side: a circle of 80 holds a picture of
 * 76.
 */
const CIRCLE = heightPercent(10);

function PictureCircle({ picture }: { picture: CardPicture }) {
  // Each kind returns its own element. A kind added to CardPicture needs a case here, otherwise
  // the function returns undefined.
  switch (picture.kind) {
    case 'placeholder':
      return (
        <Shimmer {...skeletonShimmer} style={styles.circleFill} testID="account-picture-shimmer" />
      );
    case 'default':
      return <DefaultProfilePicture size={CIRCLE - 4} testID="account-picture-default" />;
    case 'initials':
      return (
        <Text style={styles.initials} testID="account-initials">
          {picture.text}
        </Text>
      );
    case 'remote':
      return (
        <Image
          source={{ uri: picture.uri }}
          style={styles.circleFill}
          contentFit="fill"
          cachePolicy="memory-disk"
          priority="normal"
          testID="account-picture"
          accessibilityLabel="Profile picture"
        />
      );
  }
}

/** The account menu's profile card: picture circle, name, phone and a chevron; one touch target. */
function ProfileCardBase({ name, phone, picture, onPress }: ProfileCardProps) {
  // The checks look at the raw values, and formatting applies only to what is shown: the phone
  // "9876543210" appears as "+91-9876543210".
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      testID="account-card"
    >
      <View style={styles.circle}>
        <PictureCircle picture={picture} />
      </View>
      <View style={styles.texts}>
        {name === '' ? (
          <Shimmer {...skeletonShimmer} style={styles.nameBar} />
        ) : (
          <Text style={styles.name} numberOfLines={1} testID="account-name">
            {nameLine(name)}
          </Text>
        )}
        {phone === '' ? (
          <Shimmer {...skeletonShimmer} style={styles.phoneBar} />
        ) : (
          <Text style={styles.phone} testID="account-phone">{`+91-${phone}`}</Text>
        )}
      </View>
      <Entypo name="chevron-small-right" size={34} color={AppTheme.colors.gray60} />
    </Pressable>
  );
}

/**
 * The comparison is shallow, so the memo helps only if the parent passes the same picture object
 * and the same onPress between renders.
 */
export const ProfileCard = React.memo(ProfileCardBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 18,
    marginBottom: 10,
  },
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
  circleFill: { width: CIRCLE - 4, height: CIRCLE - 4, borderRadius: (CIRCLE - 4) / 2 },
  initials: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(3.2),
    color: AppTheme.colors.primaryColor,
  },
  texts: { flex: 1, marginLeft: 16 },
  name: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2.4),
    color: AppTheme.colors.textColor,
  },
  phone: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.9),
    color: AppTheme.colors.gray43,
    marginTop: 6,
  },
  nameBar: { width: '70%', height: 16, borderRadius: 4 },
  phoneBar: { width: '50%', height: 12, borderRadius: 4, marginTop: 10 },
});
