import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { colorToHex, type ArgbColor, type TeamModel } from '@/data/models/teamModel';
import { TeamRepository, unknownTeam } from '@/data/repositories/teamRepository';

import { AppText } from './AppText';
import { NetworkImage } from './NetworkImage';
import { useCachedRecord, type RecordLookup } from './useCachedRecord';

const TEAMS: RecordLookup<TeamModel> = {
  peek: (id) => TeamRepository.instance.peekCachedTeam(id),
  get: (id) => TeamRepository.instance.getTeamCached(id),
};

/** The grey team drawn until a team known by id has been looked up. */
const PLACEHOLDER_TEAM = unknownTeam('');

/** The outline of the crest's shield in a box of width w and height h, as SVG path data. */
export function shieldPath(w: number, h: number): string {
  const x = (f: number) => round(f * w);
  const y = (f: number) => round(f * h);
  return [
    `M${x(0.5)} 0`,
    `L${x(0.95)} ${y(0.15)}`,
    `L${x(0.95)} ${y(0.55)}`,
    `Q${x(0.95)} ${y(0.85)} ${x(0.5)} ${h}`,
    `Q${x(0.05)} ${y(0.85)} ${x(0.05)} ${y(0.55)}`,
    `L${x(0.05)} ${y(0.15)}`,
    'Z',
  ].join(' ');
}

/** A coordinate to three decimals, so that 0.55 × 200 reads 110. */
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The alpha byte of an ARGB colour as an opacity from 0 to 1. */
function alphaOf(color: ArgbColor): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** A team's shield: the outline in the primary colour (ringed by the secondary one) and the short name. */
function TeamShield({ team, size, showBorder, testID }: { team: TeamModel; size: number; showBorder: boolean; testID?: string }) {
  const outline = shieldPath(size, size);
  return (
    <View style={[styles.center, { width: size, height: size }]} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={StyleSheet.absoluteFill}>
        <Path d={outline} fill={colorToHex(team.primaryColor)} fillOpacity={alphaOf(team.primaryColor)} testID={testID ? `${testID}-fill` : undefined} />
        {showBorder ? (
          <Path
            d={outline}
            fill="none"
            stroke={colorToHex(team.secondaryColor)}
            strokeOpacity={0.4 * alphaOf(team.secondaryColor)}
            strokeWidth={1.5}
            testID={testID ? `${testID}-border` : undefined}
          />
        ) : null}
      </Svg>
      {team.shortName ? (
        <AppText
          style={[
            styles.shortName,
            { color: colorToHex(team.secondaryColor), fontSize: size * 0.25 },
          ]}
        >
          {team.shortName}
        </AppText>
      ) : null}
    </View>
  );
}

export interface TeamCrestProps {
  team: TeamModel;
  /** Width and height of the crest. */
  size: number;
  /** Rings the painted shield in the team's secondary colour. */
  showBorder?: boolean;
  /** A logo address that takes precedence over the team's own; empty counts as absent. */
  logoUrl?: string | null;
  /** The logo is fetched at once, not when it nears the view (a slideshow's pages). */
  eager?: boolean;
  testID?: string;
}

/**
 * A team's crest: its logo covering a rounded square, or, without a logo (and while the logo
 * loads or when it fails), a shield painted in the team's colours with its short name.
 */
export function TeamCrest({ team, size, showBorder = false, logoUrl, eager, testID }: TeamCrestProps) {
  const url = logoUrl?.trim() ? logoUrl : team.logoUrl;
  const shield = <TeamShield team={team} size={size} showBorder={showBorder} testID={testID ? `${testID}-shield` : undefined} />;
  // the rounded corners are the logo's; the shield alone keeps its square box
  const radius = url?.trim() ? size * 0.18 : 0;
  return (
    <NetworkImage
      uri={url}
      style={{ width: size, height: size, borderRadius: radius }}
      contentFit="cover"
      placeholder={shield}
      eager={eager}
      testID={testID}
    />
  );
}

/**
 * A team known only by id, through the app-wide team cache: a cached team at once (no empty first
 * frame), else the grey placeholder team until the cache's lookup ends, applied only while the
 * asking component is shown and the id unchanged. A failed lookup gives the placeholder team.
 * An empty id can only give the placeholder team, so it is not asked for.
 */
export function useCachedTeam(teamId: string): TeamModel {
  return useCachedRecord(teamId, TEAMS) ?? PLACEHOLDER_TEAM;
}

export interface TeamLogoProps {
  teamId: string;
  size: number;
  showBorder?: boolean;
  /** A tap opens the team's page. */
  tappable?: boolean;
  /** A logo address that takes precedence over the looked-up team's; empty counts as absent. */
  logoUrl?: string | null;
  /** The logo is fetched at once, not when it nears the view (a slideshow's pages). */
  eager?: boolean;
  testID?: string;
}

/** The crest of a team known only by id; the grey shield stands in until the team is looked up. */
export function TeamLogo({ teamId, size, showBorder = false, tappable = false, logoUrl, eager, testID }: TeamLogoProps) {
  const team = useCachedTeam(teamId);
  const crest = <TeamCrest team={team} size={size} showBorder={showBorder} logoUrl={logoUrl} eager={eager} testID={testID} />;
  if (!tappable || !teamId) return crest;
  return (
    <Pressable
      onPress={() => push(`/team/${pathSegment(teamId)}`)}
      accessibilityRole="button"
      accessibilityLabel={team.name || undefined}
      testID={testID ? `${testID}-tap` : undefined}
    >
      {crest}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  shortName: { fontWeight: '900', letterSpacing: -0.5, textAlign: 'center', includeFontPadding: false },
});
