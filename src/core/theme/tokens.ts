/**
 * Design tokens: the fixed colours the pages use again and again, and the scales of spacing,
 * corner radius and font size.
 *
 * Surface and text colours belong to the look and come from the theme (`useAppColors()`); the
 * colours here mean the same in both looks. Every value is the exact one a page is drawn with:
 * the scales list the sizes the pages use, they do not round a page's size to a neighbouring step.
 */

/** The fixed colours, by hue ("#RRGGBB"; translucent tints are built with `withOpacity`). */
export const Palette = {
  // Blues
  /** The accent blue: buttons, links, spinners, selections, the league kind. */
  blue: '#3B82F6',
  /** Deep blue: the dark end of blue buttons and gradients. */
  blueDeep: '#1D4ED8',
  /** Royal blue: the bright end of the brand gradients. */
  blueRoyal: '#2563EB',
  /** Navy blue: the dark end of the brand gradients; the colour of a team without one. */
  blueNavy: '#1E3A8A',
  /** The glow of the bottom bar and of the tab capsule, rgb(74, 141, 255). */
  blueGlow: '#4A8DFF',
  /** Material blue: assists, picture attachments. */
  blueMaterial: '#2196F3',
  /** Pale blue: the assist icon of the line-up. */
  bluePale: '#90CAF9',
  /** Light blue. */
  blueSky: '#29B6F6',
  /** Deep navy: team headers without a colour, the market player header, pitch portraits. */
  navy: '#0D1B2A',
  /** Card navy: the profile page's bar and the dark end of its hero (the dark look's card colour). */
  navyCard: '#0D1628',
  /** Dusk navy: the light end of the profile hero. */
  navyDusk: '#1E3050',
  /** Steel navy: the light end of the account pages' dark banner. */
  navySteel: '#1A3A5C',
  /** The night blue of the match preview's header (its top and its collapsed bar), in both looks. */
  navyNight: '#0D1628',
  /** The dark slate blue of match headers and video placeholders (the light end). */
  navySlate: '#1E3A5F',
  /** The dark end of the video placeholders. */
  navyDeep: '#0D2B4E',

  // Greens
  /** The success green: confirmations, wins, good ratings. */
  green: '#10B981',
  /** Vivid green: wins and the best ratings of the transfer market. */
  greenVivid: '#00C853',
  /** Light green of the market's rating bands. */
  greenLight: '#69D25B',
  /** Material green: the second band of the line-up ratings. */
  greenMaterial: '#4CAF50',
  /** Soft green of the performance chart. */
  greenSoft: '#66BB6A',
  /** Dark green: the top band of the line-up ratings. */
  greenDark: '#1B6B1B',

  // Reds
  /** The error red: failures, losses, the cup kind. */
  red: '#EF4444',
  /** Deep red: red cards, the lowest line-up ratings. */
  redDeep: '#DC2626',
  /** Vivid red: losses and the lowest ratings of the transfer market. */
  redVivid: '#FF1744',
  /** Material red: the banned page's red. */
  redMaterial: '#E53935',
  /** The light and the dark end of the banned page's red badge. */
  redLight: '#FF5A55',
  redDark: '#B71C1C',

  // Ambers, yellows and oranges
  /** The accent amber: warnings, draws, the champions kind, stars. */
  amber: '#F59E0B',
  /** Yellow: yellow cards, the champions page's own header and tabs. */
  yellow: '#FFC107',
  /** Bright yellow: draws and the middle ratings of the transfer market. */
  yellowBright: '#FFD600',
  /** Gold: the best player's star, border and glow. */
  gold: '#FFD700',
  /** Goldenrod: the third band of the line-up ratings. */
  goldenrod: '#DAA520',
  /** Orange: pending support tickets, the market's fourth rating band. */
  orange: '#FF9800',
  /** Deep orange: file attachments. */
  orangeDeep: '#FF5722',

  // Violets
  /** Violet: the gold membership's accent. */
  violet: '#8B5CF6',
  /** Deep violet. */
  violetDeep: '#7C3AED',
  /** Dark violet: the bright end of the gold membership's buttons. */
  violetDark: '#6D28D9',
  /** Night violet and midnight violet: the gold membership card's gradient. */
  violetNight: '#2B0B62',
  violetMidnight: '#4C1D95',
  /** Material purple: video attachments. */
  purple: '#9C27B0',

  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  /** Grey: closed tickets, other kinds. */
  grey: '#9E9E9E',
  /** Light grey: the shield of a team not looked up yet. */
  greyLight: '#BDBDBD',
  /** Slate: expired contracts. */
  slate: '#64748B',
} as const;

/** The brand's own colours: the logo tile and the start page's field. */
export const BrandColors = {
  /** The logo tile's diagonal gradient, navy to royal blue. */
  logoGradient: [Palette.blueNavy, Palette.blueRoyal] as const,
  /** The start page's background, dark and light look. */
  splashDark: '#080C18',
  splashLight: '#F0F6FF',
  /** The start page's title in the light look (its dimmed texts are this colour at 55 %). */
  splashInkLight: '#0A1628',
} as const;

/**
 * The frosted glass of the bottom bar and of the segmented tab bar: its glows, rims, strip and
 * titles (the bars tint them with `withOpacity`).
 */
export const Glass = {
  /** rgb(74, 141, 255): the glows of the bar and of the tab capsule. */
  glow: Palette.blueGlow,
  /** rgb(118, 165, 255): the bottom bar's rim. */
  rim: '#76A5FF',
  /** rgb(90, 145, 255): the middle of the bottom bar's rim. */
  rimMiddle: '#5A91FF',
  /** rgb(160, 200, 255): the highlight running along the bottom bar in the dark look. */
  highlight: '#A0C8FF',
  /** rgb(118, 170, 255) and rgb(90, 130, 210): the tab strip's outer rim, dark and light look. */
  tabRimDark: '#76AAFF',
  tabRimLight: '#5A82D2',
  /** rgb(135, 180, 255): the tab capsule's border. */
  capsuleBorder: '#87B4FF',
  /** rgb(50, 110, 255): the lower end of the tab capsule's fill. */
  capsuleLow: '#326EFF',
  /** The tab strip's gradient: rgb(24, 34, 60) to rgb(12, 18, 34) dark, white to rgb(232, 236, 245) light. */
  stripDarkTop: '#18223C',
  stripDarkBottom: '#0C1222',
  stripLightBottom: '#E8ECF5',
  /** The tab titles of the dark look: the active one and the others. */
  titleActiveDark: '#F8FBFF',
  titleOtherDark: '#6F7892',
} as const;

/** The kinds of competition, wherever a list or page shows the kind. */
export const KindColors = {
  league: Palette.blue,
  cup: Palette.red,
  champions: Palette.amber,
  /** The champions page's own header and tab bar. */
  championsPage: Palette.yellow,
} as const;

/** The headers of the cup and champions screens: gradients from the top end, and their badges. */
export const CompetitionHeaderColors = {
  cupGradient: ['#4A0E0E', '#8B1A1A', '#B91C1C'],
  /** The cup's trophy and its ring. */
  cupBadge: '#FCA5A5',
  championsGradient: ['#3D2E0A', '#6B4F1A', '#8B6914'],
  /** The champions medal and its ring. */
  championsBadge: KindColors.championsPage,
} as const;

/** Outcome colours of messages, chips and badges. */
export const StatusColors = {
  success: Palette.green,
  error: Palette.red,
  warning: Palette.amber,
  info: Palette.blue,
} as const;

/** Contract statuses. */
export const ContractStatusColors = {
  pending: Palette.amber,
  accepted: Palette.green,
  rejected: Palette.red,
  expired: Palette.slate,
} as const;

/** Support ticket statuses (the filter bar, the cards and the conversation). */
export const TicketStatusColors = {
  open: Palette.blue,
  pending: Palette.orange,
  answered: Palette.green,
  closed: Palette.grey,
} as const;

/** Result letters W, D and L of tables, form rows and head-to-head. */
export const ResultColors = {
  win: Palette.green,
  draw: Palette.amber,
  loss: Palette.red,
} as const;

/** Result letters of the transfer market's player pages. */
export const MarketResultColors = {
  win: Palette.greenVivid,
  draw: Palette.yellowBright,
  loss: Palette.redVivid,
} as const;

/** The six figures of the market player profile's statistics grid. */
export const MarketStatColors = {
  goals: Palette.greenVivid,
  assists: Palette.blueMaterial,
  matches: Palette.orange,
  mvp: Palette.yellowBright,
  rating: Palette.blue,
  /** Pink: goals per match. */
  goalsPerMatch: '#E91E63',
} as const;

/** The market player profile's header: its bar (deep navy) and the light end of its diagonal gradient. */
export const MarketHeaderColors = {
  bar: Palette.navy,
  gradientEnd: '#1A2F47',
} as const;

/** The social networks' own colours, on link buttons. */
export const SocialColors = {
  telegram: '#0088CC',
  instagram: '#E1306C',
  youtube: '#FF0000',
  website: Palette.blue,
} as const;

/** The game platforms' own colours (the platform tiles of the account form). */
export const PlatformColors = {
  playstation: '#003087',
  xbox: '#107C10',
  pc: '#0078D4',
} as const;

/** Every platform pill and badge of players and teams, by `platformKind`: any other platform is violet. */
export const PlatformPillColors = {
  ps5: PlatformColors.playstation,
  xbox: PlatformColors.xbox,
  other: '#7B68EE',
} as const;

/** The status card of a per-player reservation: a gradient from the top start corner. */
export const ReservationStatusGradients = {
  complete: ['#059669', Palette.green] as const,
  partial: ['#D97706', Palette.amber] as const,
  /** Reserved (an expired reservation too): indigo to violet. */
  reserved: ['#4F46E5', Palette.violetDeep] as const,
} as const;

/** The two player membership plans' looks: the plan cards and the plan detail header. */
export const PlanColors = {
  standard: {
    gradient: ['#0A4DFF', '#1E5EFF', '#0F2C7E', '#071C4D'] as const,
    border: '#2E7DFF',
    glow: Palette.blue,
    icon: '#1E88FF',
    price: '#93C5FD',
    chipText: '#0A5BFF',
    chip: [Palette.white, Palette.white] as const,
    accent: Palette.blue,
  },
  pro: {
    gradient: [Palette.violetNight, Palette.violetMidnight, Palette.violetDark, '#140A35'] as const,
    border: Palette.violet,
    glow: Palette.violet,
    icon: '#F5C542',
    badgeText: '#181818',
    badge: '#F4C542',
    price: '#FFC53D',
    chipText: '#2D2200',
    chip: ['#FFD54A', '#E9A300'] as const,
    accent: '#A78BFA',
  },
  /** The feature lines and the "per month" note of a plan card (fixed, on the plan's own gradient). */
  featureText: '#D1D5DB',
  perMonth: '#94A3B8',
} as const;

/** A team page's honour tiles without a place or a colour of their own, by the honour's type. */
export const HonorTypeColors = {
  cup: Palette.blue,
  /** Light silver. */
  runnerUp: '#C0C0C0',
  other: Palette.amber,
} as const;

/** The two team verification plans' gradients, start to end; the start is the plan's accent. */
export const VerifyPlanColors = {
  champions: ['#D4AF37', '#B8860B'] as const,
  futures: ['#4F46E5', Palette.violetDeep] as const,
} as const;

/** The four onboarding cards' backgrounds, top-left to bottom-right. */
export const OnboardingColors = {
  gradients: [
    [Palette.navyCard, '#1A2C4A'],
    ['#0A2218', '#0D3A28'],
    ['#1A0D28', '#2D1445'],
    ['#28150A', '#3D2010'],
  ] as const,
  /** The page behind the cards and the painted ball's pentagons. */
  page: Palette.navyCard,
} as const;

/** Medal places of honours and rankings: first, second, third. */
export const MedalColors = {
  gold: '#F5B301',
  silver: '#9CA3AF',
  bronze: '#CD7F32',
} as const;

/** Match events and cards. */
export const MatchEventColors = {
  yellowCard: Palette.yellow,
  redCard: Palette.redDeep,
} as const;

/** The pitch views: the painted pitch of a missing picture and the best eleven's cards. */
export const PitchColors = {
  stripeDark: '#1A6B2A',
  stripeLight: '#1E7830',
  cardTop: '#1E2A47',
  cardBottom: '#0B1226',
  cardBorder: '#334155',
  portrait: '#0F172A',
  portraitBorder: '#475569',
  /** The light end of the rating and position badges (the dark end is `Palette.blueDeep`). */
  badgeLight: '#60A5FA',
  /** The pill of counts under a card. */
  pill: 'rgba(2, 6, 23, 0.85)',
  /** The portrait ring of a player who is not the top player. */
  ring: 'rgba(148, 163, 184, 0.25)',
} as const;

/** The player cards of the match line-up's pitch. */
export const LineupCardColors = {
  /** The card's vertical gradient, top to bottom. */
  cardTop: '#081321',
  cardBottom: '#040A14',
  border: '#1A2A3A',
  portrait: Palette.navy,
  portraitBorder: '#2A4A6A',
  ring: '#3A5A7A',
  /** The rating and position badges' gradient. */
  badgeTop: '#4B8EFF',
  badgeBottom: '#2F6EE4',
  /** The pill of goals and assists. */
  pill: '#1A1A1F',
} as const;

/** The captain's line-up builder: the gold of its formation selector, sheets and slot cards. */
export const LineupBuilderColors = {
  gold: '#E7B53B',
} as const;

/** Attachment kinds of support tickets. */
export const AttachmentColors = {
  image: Palette.blueMaterial,
  file: Palette.orangeDeep,
  video: Palette.purple,
} as const;

/** One band of a rating scale: ratings of `min` or more (up to the band above) take `color`. */
export interface RatingBand {
  readonly min: number;
  readonly color: string;
}

/**
 * The rating scales, highest band first; the last band takes every lower rating. Each family of
 * pages has its own scale.
 */
export const RatingBands = {
  /** Ratings entered and reviewed in the match statistics flow: 8.0, 6.5, below. */
  statsEntry: [
    { min: 8, color: Palette.green },
    { min: 6.5, color: Palette.amber },
    { min: -Infinity, color: Palette.red },
  ],
  /** The match line-up and a competition's best eleven: 8.0, 7.0, 6.0, below. */
  lineup: [
    { min: 8, color: Palette.greenDark },
    { min: 7, color: Palette.greenMaterial },
    { min: 6, color: Palette.goldenrod },
    { min: -Infinity, color: Palette.redDeep },
  ],
  /** The transfer market's player pages: 8.5, 7.5, 6.5, 5.5, below. */
  market: [
    { min: 8.5, color: Palette.greenVivid },
    { min: 7.5, color: Palette.greenLight },
    { min: 6.5, color: Palette.yellowBright },
    { min: 5.5, color: Palette.orange },
    { min: -Infinity, color: Palette.redVivid },
  ],
  /** Player search cards: 8, 7, below (an unrated player is in the lowest band). */
  playerCard: [
    { min: 8, color: Palette.green },
    { min: 7, color: Palette.amber },
    { min: -Infinity, color: Palette.red },
  ],
  /** A player's recent form: 8, 7, 6, below (dark green, light green, yellow, red). */
  recentForm: [
    { min: 8, color: Palette.greenDark },
    { min: 7, color: Palette.greenMaterial },
    { min: 6, color: Palette.yellow },
    { min: -Infinity, color: Palette.redDeep },
  ],
} as const satisfies Record<string, readonly RatingBand[]>;

/**
 * The colour of a rating on a scale, tested from the top band down. A rating that is not a
 * number falls in the lowest band.
 */
export function ratingBandColor(bands: readonly RatingBand[], rating: number): string {
  if (!Number.isNaN(rating)) {
    for (const band of bands) if (rating >= band.min) return band.color;
  }
  return bands[bands.length - 1].color;
}

/** Scrims and shadows (black at an opacity). */
export const Scrim = {
  /** Behind a blocking overlay. */
  overlay: 'rgba(0, 0, 0, 0.45)',
  /** Behind a bottom sheet or a dialog. */
  sheet: 'rgba(0, 0, 0, 0.5)',
  /** The usual card shadow. */
  shadow: 'rgba(0, 0, 0, 0.3)',
} as const;

/** Spacing: paddings, margins and gaps, named by their size in logical pixels. */
export const Spacing = {
  s1: 1,
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s36: 36,
  s40: 40,
  s48: 48,
  /** The side inset of page content. */
  page: 16,
} as const;

/** Corner radii, named by their size; the roles below are the themes' own. */
export const Radius = {
  r3: 3,
  r4: 4,
  r5: 5,
  r6: 6,
  r8: 8,
  r10: 10,
  r12: 12,
  r14: 14,
  r16: 16,
  r18: 18,
  r20: 20,
  r22: 22,
  r24: 24,
  r28: 28,
  /** Fully rounded ends (pills, capsules, circles drawn by a box). */
  pill: 999,
  /** Cards (the themes' card shape). */
  card: 12,
  /** Filled buttons. */
  button: 12,
  /** The top corners of bottom sheets. */
  sheet: 20,
  /** The floating card of the blocking overlay. */
  overlayCard: 18,
} as const;

/** Font sizes, named by their size (before the user's font scale is applied). */
export const FontSize = {
  f7: 7,
  f9: 9,
  f9_5: 9.5,
  f10: 10,
  f11: 11,
  f12: 12,
  f13: 13,
  f14: 14,
  f15: 15,
  f16: 16,
  f17: 17,
  f18: 18,
  f20: 20,
  f22: 22,
  f24: 24,
  f28: 28,
  f32: 32,
  f36: 36,
  /** The title of an app bar. */
  appBarTitle: 17,
  /** The title of a section row. */
  sectionTitle: 16,
  /** Small captions, hints and the texts of empty and error views. */
  caption: 12,
  /** The toolkit's default body text. */
  body: 14,
} as const;

/** The home feed and the media pages: placeholders of pictures, the banner's fallback, the category chips. */
export const MediaColors = {
  /** News cards without a picture, by the card's index (diagonal, top left to bottom right). */
  newsGradients: [
    [Palette.blueNavy, Palette.blue],
    ['#7C2D12', '#EA580C'],
    ['#14532D', '#22C55E'],
    ['#4A1D96', Palette.violet],
    ['#831843', '#EC4899'],
  ],
  /** Video cards without a picture, by the card's index. */
  videoGradients: [
    [Palette.navySlate, Palette.navyDeep],
    ['#1A1A2E', '#16213E'],
    ['#0F3460', '#533483'],
    ['#1B262C', '#0A3D62'],
  ],
  /** A post's card or a video without a picture. */
  videoPlaceholder: [Palette.navySlate, Palette.navyDeep],
  /** A banner whose picture cannot be shown: dark brown. */
  bannerFallback: ['#4E342E', '#1B0F0A'],
  /** The category chips of a post's page. */
  categories: {
    officialNews: Palette.blue,
    clubs: Palette.green,
    kvtTv: Palette.red,
    hallOfChampions: Palette.yellow,
  },
} as const satisfies {
  newsGradients: readonly (readonly [string, string])[];
  videoGradients: readonly (readonly [string, string])[];
  videoPlaceholder: readonly [string, string];
  bannerFallback: readonly [string, string];
  categories: Record<string, string>;
};
