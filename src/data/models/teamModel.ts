import { readInt, readIntOrNull, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';

/** A colour as a 32-bit ARGB number (0xFF1E3A8A is an opaque dark blue). */
export type ArgbColor = number;

/** The colour of a team without a valid colour text. */
export const DEFAULT_TEAM_COLOR: ArgbColor = 0xff1e3a8a;

/**
 * A team colour from its text, a "#" and six hexadecimal digits: every "#" is dropped, the rest
 * must be exactly six hexadecimal digits (either case) and becomes an opaque colour; anything else,
 * and no text at all, gives the default team colour.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor {
  if (!text) return DEFAULT_TEAM_COLOR;
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return DEFAULT_TEAM_COLOR;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** "#" and the red, green and blue bytes as six upper-case hexadecimal digits; the alpha is dropped. */
export function colorToHex(color: ArgbColor): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export interface TeamModelFields {
  id: string;
  name: string;
  shortName: string;
  nickname: string | null;
  primaryColor: ArgbColor;
  secondaryColor: ArgbColor;
  headerColor: ArgbColor | null;
  logoUrl: string | null;
  platform: string;
  captainId: string;
  isVerified: boolean;
  verifyPlan: string | null;
  isActive: boolean;
  foundedYear: number | null;
  leagueTitles: number;
  cupTitles: number;
  championsTitles: number;
  telegram: string | null;
  instagram: string | null;
  youtube: string | null;
}

/** A team as the server describes it: names, colours, logo, platform, captain, titles and links. */
export class TeamModel implements TeamModelFields {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly nickname: string | null;
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  readonly headerColor: ArgbColor | null;
  readonly logoUrl: string | null;
  readonly platform: string;
  readonly captainId: string;
  readonly isVerified: boolean;
  readonly verifyPlan: string | null;
  readonly isActive: boolean;
  readonly foundedYear: number | null;
  readonly leagueTitles: number;
  readonly cupTitles: number;
  readonly championsTitles: number;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly youtube: string | null;

  constructor(f: TeamModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.shortName = f.shortName;
    this.nickname = f.nickname;
    this.primaryColor = f.primaryColor;
    this.secondaryColor = f.secondaryColor;
    this.headerColor = f.headerColor;
    this.logoUrl = f.logoUrl;
    this.platform = f.platform;
    this.captainId = f.captainId;
    this.isVerified = f.isVerified;
    this.verifyPlan = f.verifyPlan;
    this.isActive = f.isActive;
    this.foundedYear = f.foundedYear;
    this.leagueTitles = f.leagueTitles;
    this.cupTitles = f.cupTitles;
    this.championsTitles = f.championsTitles;
    this.telegram = f.telegram;
    this.instagram = f.instagram;
    this.youtube = f.youtube;
  }

  static fromJson(json: JsonObject): TeamModel {
    const name = readTextOrNull(json, 'name') ?? '';
    const primaryColor = parseHexColor(readTextOrNull(json, 'color'));
    const secondary = readTextOrNull(json, 'secondary_color');
    const header = readTextOrNull(json, 'header_bg_color');
    return new TeamModel({
      id: readText(json, 'id'),
      name,
      shortName: readTextOrNull(json, 'short_name') ?? name,
      nickname: readTextOrNull(json, 'nickname'),
      primaryColor,
      secondaryColor: secondary === null ? primaryColor : parseHexColor(secondary),
      headerColor: header === null ? null : parseHexColor(header),
      logoUrl: readTextOrNull(json, 'logo_url'),
      platform: readTextOrNull(json, 'platform') ?? 'ps5',
      captainId: readText(json, 'captain_id'),
      isVerified: json.is_verified === true,
      verifyPlan: readTextOrNull(json, 'verify_plan'),
      isActive: json.is_active !== false,
      foundedYear: readIntOrNull(json, 'founded_year'),
      leagueTitles: readInt(json, 'league_titles'),
      cupTitles: readInt(json, 'cup_titles'),
      championsTitles: readInt(json, 'champions_titles'),
      telegram: readTextOrNull(json, 'telegram'),
      instagram: readTextOrNull(json, 'instagram'),
      youtube: readTextOrNull(json, 'youtube'),
    });
  }
}

/** One honour of a team. */
export class TeamHonorModel {
  constructor(
    readonly title: string,
    readonly type: string | null,
    readonly season: string | null,
    /** A colour text as sent. */
    readonly color: string | null,
    readonly competitionName: string | null,
  ) {}

  static fromJson(json: JsonObject): TeamHonorModel {
    readText(json, 'id');
    readTextOrNull(json, 'icon');
    return new TeamHonorModel(
      readTextOrNull(json, 'title') ?? '',
      readTextOrNull(json, 'type'),
      readTextOrNull(json, 'season'),
      readTextOrNull(json, 'color'),
      readTextOrNull(json, 'competition_name'),
    );
  }
}
