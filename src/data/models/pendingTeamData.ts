/** One honour line of a team being created (texts already trimmed by the form). */
export class TeamHonorEntryData {
  constructor(
    readonly title: string,
    /** None when the season field was empty. */
    readonly season: string | null = null,
  ) {}

  /** {"title", "season" (only when there is one), "type"}, in that order. */
  toJson(type: string): Record<string, unknown> {
    const json: Record<string, unknown> = { title: this.title };
    if (this.season) json.season = this.season;
    json.type = type;
    return json;
  }
}

export interface PendingTeamDataFields {
  name: string;
  /** The signed-in user's platform, "ps5" when the user has none. */
  platform: string;
  nickname: string;
  /** None when the typed year is not a whole number. */
  foundedYear: number | null;
  description: string;
  leagueHonors: readonly TeamHonorEntryData[];
  championsHonors: readonly TeamHonorEntryData[];
  telegram: string;
  instagram: string;
  youtube: string;
  /** The address the pending-logo upload returned; none without a logo. */
  logoUrl: string | null;
}

/**
 * The unsaved record of a team being created, carried from the creation form through the plan
 * choice to the verification payment, which sends its JSON form.
 */
export class PendingTeamData implements PendingTeamDataFields {
  readonly name: string;
  readonly platform: string;
  readonly nickname: string;
  readonly foundedYear: number | null;
  readonly description: string;
  readonly leagueHonors: readonly TeamHonorEntryData[];
  readonly championsHonors: readonly TeamHonorEntryData[];
  readonly telegram: string;
  readonly instagram: string;
  readonly youtube: string;
  readonly logoUrl: string | null;

  constructor(f: PendingTeamDataFields) {
    this.name = f.name;
    this.platform = f.platform;
    this.nickname = f.nickname;
    this.foundedYear = f.foundedYear;
    this.description = f.description;
    this.leagueHonors = f.leagueHonors;
    this.championsHonors = f.championsHonors;
    this.telegram = f.telegram;
    this.instagram = f.instagram;
    this.youtube = f.youtube;
    this.logoUrl = f.logoUrl;
  }

  /**
   * The body of the team-verification payment, keys in this order: "name", "platform",
   * "nickname"?, "founded_year"?, "description"?, "league_titles", "champions_titles", "honors"
   * (league lines, then champions lines), "telegram"?, "instagram"?, "youtube"?, "logo_url"?;
   * the optional keys only when they hold something.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name, platform: this.platform };
    if (this.nickname) json.nickname = this.nickname;
    if (this.foundedYear !== null) json.founded_year = this.foundedYear;
    if (this.description) json.description = this.description;
    json.league_titles = this.leagueHonors.length;
    json.champions_titles = this.championsHonors.length;
    json.honors = [
      ...this.leagueHonors.map((h) => h.toJson('league')),
      ...this.championsHonors.map((h) => h.toJson('champions')),
    ];
    if (this.telegram) json.telegram = this.telegram;
    if (this.instagram) json.instagram = this.instagram;
    if (this.youtube) json.youtube = this.youtube;
    if (this.logoUrl) json.logo_url = this.logoUrl;
    return json;
  }
}
