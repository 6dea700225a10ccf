import { asObjectList, readList, readString, readText, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';

/** One line of a banner: a symbolic icon name ("globe", "trophy", "calendar", "info") and its text. */
export class TournamentFeature {
  constructor(
    readonly icon: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): TournamentFeature {
    return new TournamentFeature(readString(json, 'icon'), readString(json, 'text'));
  }
}

/** One slide of the home banner. */
export class TournamentBannerModel {
  constructor(
    readonly imageUrl: string,
    readonly statusLabel: string | null,
    readonly features: readonly TournamentFeature[],
    /** The app route a tap on the slide opens. */
    readonly actionRoute: string | null,
  ) {}

  /** Every feature must be a JSON object. */
  static fromJson(json: JsonObject): TournamentBannerModel {
    readText(json, 'id');
    readString(json, 'title');
    return new TournamentBannerModel(
      readString(json, 'image_url'),
      readTextOrNull(json, 'status_label'),
      asObjectList(readList(json, 'features'), 'features').map((f) => TournamentFeature.fromJson(f)),
      readTextOrNull(json, 'action_route'),
    );
  }
}
