/*
 * Shows the social links of a team as a row of tiles and opens a link when its tile is pressed.
 * The section turns its nullable props into a list of network, label and value, drops those
 * without a value, and draws a tile for each one left or a note when the list is empty. Each tile
 * builds its address at the time of the press and reports a failed launch with a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { socialUrl, type SocialNetwork } from '@/core/utils/socialLinks';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { SocialColors } from '@/core/theme/tokens';

/**
 * A fixed Persian text, not taken from the locale strings, so it reads the same in each language.
 * Exported so that other modules can refer to the same wording.
 */
export const LINK_OPEN_FAILED = 'باز کردن لینک ممکن نشد';

type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * The `Record` over `SocialNetwork` demands an icon for each network, so adding a network to that
 * type fails to compile until it has an entry here.
 */
const SOCIAL_ICONS: Readonly<Record<SocialNetwork, Icon>> = {
  telegram: 'send',
  instagram: 'camera-alt',
  youtube: 'play-circle-filled',
};

function SocialTile({ network, label, value }: { network: SocialNetwork; label: string; value: string }) {
  const colors = useAppColors();
  const shown = useShownRef();
  const brand = SocialColors[network];
  // The ref is read after the await because launching takes time and the tile may be gone by then;
  // a failure is then dropped silently. `onPress` discards the promise, so nothing waits for the
  // result.
  const open = async () => {
    const opened = await launchExternalUrl(socialUrl(network, value));
    if (!opened && shown.current) AppToast.error(LINK_OPEN_FAILED);
  };
  return (
    <Pressable
      testID={`social-${network}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void open()}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: withOpacity(brand, 0.3) }]}
    >
      <MaterialIcons name={SOCIAL_ICONS[network]} size={22} color={brand} />
      <AppText style={[styles.label, { color: colors.textPrimary }]}>{label}</AppText>
      <AppText numberOfLines={1} style={[styles.value, { color: colors.textMuted }]}>
        {value}
      </AppText>
    </Pressable>
  );
}

/**
 * A team's social links as one row of tiles (Telegram, Instagram, YouTube, each only with a
 * value), or a note when there is none. A tile opens the network's page of the value.
 */
export function MyTeamSocialsSection({
  telegram,
  instagram,
  youtube,
}: {
  telegram: string | null | undefined;
  instagram: string | null | undefined;
  youtube: string | null | undefined;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  // The order written here is the order on screen. The truthiness test drops null, undefined and
  // the empty string alike: telegram 'abc', instagram '' and youtube null leave the single
  // telegram tile. `as const` keeps the entries as tuples, and the type guard narrows the value to
  // `string`, which `SocialTile` requires.
  const tiles = (
    [
      ['telegram', strings.createTeamTelegram, telegram],
      ['instagram', strings.createTeamInstagram, instagram],
      ['youtube', strings.createTeamYoutube, youtube],
    ] as const
  ).filter((tile): tile is readonly [SocialNetwork, string, string] => !!tile[2]);
  if (tiles.length === 0) {
    return (
      <View testID="socials-empty" style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <MaterialIcons name="info-outline" size={18} color={colors.textMuted} />
        <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{strings.teamNoSocials}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="socials">
      {tiles.map(([network, label, value]) => (
        <SocialTile key={network} network={network} label={label} value={value} />
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the tile splits the row evenly: three tiles take a third each, a single one the
 * full width. The value is cut to one line, so a long handle cannot make its tile taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6 },
  // a handle or address always reads left to right
  value: { fontSize: 11, marginTop: 2, writingDirection: 'ltr' },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, borderWidth: 1, padding: 14 },
  emptyText: { fontSize: 12 },
});
