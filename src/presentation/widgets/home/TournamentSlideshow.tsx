/*
 * Draws the banners as pages of a pager with a row of dots under it, and one `useSlideshow` call
 * drives both. The hook takes the period and the number of banners and returns the outer view's
 * ref, the pager's props and the dots' props. A card draws its picture, status, features and route
 * from its banner alone and knows nothing of the page shown, so a turn concerns the hook, the
 * pager and the dots. A press pushes the banner's route if it is a path within the app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { isLocalPath } from '@/core/router/routes';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MediaColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { TournamentBannerModel } from '@/data/models/tournamentBannerModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { MediaPicture } from '@/presentation/widgets/media/MediaPlaceholders';
import { useAppColors } from '@/state/themeProvider';

import { SlideDots } from './SlideDots';
import { useSlideshow } from './useSlideshow';

/**
 * With three untouched banners the pager is asked for page 1 at 4000 ms, page 2 at 8000 ms and
 * page 0 again at 12000 ms.
 */
export const BANNER_PERIOD_MS = 4000;
/**
 * Set on the view around the pager, since a card cannot give a height of its own: it is `flex: 1`
 * and its layers are placed absolutely.
 */
const BANNER_HEIGHT = 180;
const MAX_FEATURES = 4;

/**
 * Holds `featureIcon` to the names of the icon set, so a mistyped name fails the type check
 * instead of drawing a missing icon.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The icon of a banner feature, by its exact key ("Globe" is no globe). */
export function featureIcon(key: string): IconName {
  // The key is neither trimmed nor lowercased: "globe" gives the globe's icon, while "Globe", "
  // globe" and "" go to the default.
  switch (key) {
    case 'globe':
      return 'public';
    case 'trophy':
      return 'emoji-events';
    case 'calendar':
      return 'calendar-month';
    case 'info':
      return 'description';
    // A feature with a key not listed here still gets an icon, so its tile and text are drawn like
    // the others.
    default:
      return 'info-outline';
  }
}

/** The competitions' banners, one per page, turning every 4 seconds. */
export function TournamentSlideshow({ banners }: { banners: readonly TournamentBannerModel[] }) {
  const colors = useAppColors();
  // `color` and `testID` are passed to the dots after the spread of `dots`, so they would win over
  // fields of the same name from the hook.
  const { root, pager, dots } = useSlideshow(BANNER_PERIOD_MS, banners.length);
  // Cards are keyed by position: a new list updates them in place, and the memo renders again
  // those whose `banner` is a different object.
  return (
    <View ref={root} testID="banner-slideshow">
      <View style={styles.pager}>
        <TabPager {...pager} buildAhead testID="banner-pager">
          {banners.map((banner, i) => (
            <BannerCard key={i} banner={banner} index={i} />
          ))}
        </TabPager>
      </View>
      {/* the dots show for every list, one banner included */}
      <SlideDots count={banners.length} {...dots} color={colors.textSecondary} testID="banner-dots" />
    </View>
  );
}

// a turn of the slideshow renders none of the cards again
const BannerCard = memo(function BannerCard({ banner, index }: { banner: TournamentBannerModel; index: number }) {
  // The features' column is 42 % of the window, not of the card: 168 wide in a window of 400. The
  // hook also renders the card again when the window's size changes, which the memo does not
  // prevent.
  const { width } = useWindowDimensions();
  // A null or missing route becomes empty and so turns the press off. The trimmed text is both
  // what is checked and what is pushed: " /store " opens "/store".
  const route = banner.actionRoute?.trim() ?? '';
  // a route of the app only: a banner never sends the user to another site
  const tappable = route !== '' && isLocalPath(route);
  // Six features give the first four in their order, two give both, and none leaves the column out
  // altogether.
  const features = banner.features.slice(0, MAX_FEATURES);
  // The order of the children is the order of the layers: the picture, then a shade from 20 %
  // black at the left to 60 % at the right, then the status and features, which would be darkened
  // too if they stood before the shade.
  return (
    <Pressable
      testID={`banner-${index}`}
      disabled={!tappable}
      accessibilityRole={tappable ? 'link' : undefined}
      onPress={() => void push(route)}
      style={styles.card}
    >
      <MediaPicture
        uri={banner.imageUrl}
        style={StyleSheet.absoluteFill}
        fallback={<LinearGradient colors={MediaColors.bannerFallback} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />}
        eager
        testID={`banner-${index}-picture`}
      />
      <LinearGradient
        colors={[withOpacity(Palette.black, 0.2), withOpacity(Palette.black, 0.6)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {banner.statusLabel ? (
        <View style={styles.status} testID={`banner-${index}-status`}>
          <View style={styles.statusDot} />
          <AppText numberOfLines={1} style={styles.statusText}>
            {banner.statusLabel}
          </AppText>
        </View>
      ) : null}
      {features.length > 0 ? (
        <View style={[styles.features, { width: width * 0.42 }]} testID={`banner-${index}-features`}>
          {features.map((feature, i) => (
            <View key={i} style={styles.feature} testID={`banner-${index}-feature-${i}`}>
              <View style={styles.featureTile}>
                <MaterialIcons name={featureIcon(feature.icon)} size={14} color={Palette.amber} testID={`banner-${index}-feature-${i}-icon`} />
              </View>
              <AppText numberOfLines={2} style={styles.featureText}>
                {feature.text}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The page margin is on the card, not on the pager, so a page spans the pager's full width and the
 * gap travels with its card. `overflow: 'hidden'` cuts the picture and the shade to the card's
 * round corners.
 */
const styles = StyleSheet.create({
  pager: { height: BANNER_HEIGHT },
  // the status stands at the top right and the features along the left in both languages
  card: { flex: 1, marginHorizontal: Spacing.page, borderRadius: Radius.r16, overflow: 'hidden', direction: 'ltr' },
  status: {
    position: 'absolute',
    top: Spacing.s12,
    right: Spacing.s12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s6,
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s4,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.red,
    backgroundColor: withOpacity(Palette.black, 0.55),
    maxWidth: '55%',
  },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.red },
  statusText: { color: Palette.white, fontSize: FontSize.f11, fontWeight: '700', flexShrink: 1 },
  features: { position: 'absolute', left: Spacing.s12, top: 0, bottom: 0, justifyContent: 'center', gap: Spacing.s6 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  featureTile: { width: 24, height: 24, borderRadius: Radius.r6, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Palette.white, 0.12) },
  featureText: { flex: 1, color: Palette.white, fontSize: FontSize.f11, writingDirection: 'auto' },
});
