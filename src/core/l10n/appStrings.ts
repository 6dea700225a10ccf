import { FaStrings } from './faStrings';

/**
 * The string table: one fixed text per user-visible label or message, plus
 * the few operations that build a text from arguments. Implemented by
 * `EnStrings` and `FaStrings`.
 */
export interface AppStrings {
  // Common actions, states and units
  readonly cancel: string;
  readonly confirm: string;
  readonly save: string;
  readonly retry: string;
  readonly yes: string;
  readonly no: string;
  readonly next: string;
  readonly viewAll: string;
  readonly searchLabel: string;
  readonly active: string;
  readonly pleaseWait: string;
  readonly version: string;
  readonly expiresOn: string;
  readonly respondedOn: string;
  readonly currency: string;
  readonly personLabel: string;
  readonly returnToApp: string;

  // Common failures, including those of the HTTP client
  readonly error: string;
  readonly fieldRequired: string;
  readonly gatewayOpenFailed: string;
  readonly networkTimeoutError: string;
  readonly networkConnectionError: string;
  readonly sessionExpiredError: string;

  // Bottom navigation bar
  readonly navHome: string;
  readonly navLeague: string;
  readonly navMedia: string;
  readonly navStore: string;
  readonly navTeam: string;

  // Account failures by server error code (see errorMessageForCode)
  readonly authErrorEmailTaken: string;
  readonly authErrorGamertagTaken: string;
  readonly authErrorPhoneTaken: string;
  readonly authErrorUserNotFound: string;
  readonly authErrorRegistrationExpired: string;
  readonly authErrorEmailSendFailed: string;
  readonly authErrorOtpRateLimited: string;
  readonly authErrorInvalidOtpType: string;
  readonly authErrorOtpInvalid: string;
  readonly authErrorInvalidCredentials: string;
  readonly authErrorInvalidRefreshToken: string;
  readonly authErrorResetPasswordFailed: string;
  readonly authErrorCompleteProfileFailed: string;
  readonly authErrorBanAppealFailed: string;

  // Login, registration, codes, password and roles
  readonly agreeToRules: string;
  readonly backToLogin: string;
  readonly confirmNewPasswordLabel: string;
  readonly confirmPassword: string;
  readonly createAccount: string;
  readonly enterEmail: string;
  readonly forgotPassword: string;
  readonly forgotPasswordDesc: string;
  readonly forgotPasswordTitle: string;
  readonly fullName: string;
  readonly invalidPhone: string;
  readonly loginButton: string;
  readonly loginFailed: string;
  readonly logout: string;
  readonly logoutConfirm: string;
  readonly mustAgreeToRules: string;
  readonly newPassword: string;
  readonly otpSpamNotice: string;
  readonly password: string;
  readonly passwordMismatch: string;
  readonly passwordResetSuccess: string;
  readonly passwordResetSuccessDesc: string;
  readonly passwordShort: string;
  readonly phoneNumber: string;
  readonly privacyPolicy: string;
  readonly registerButton: string;
  readonly resetPassword: string;
  readonly roleCaptain: string;
  readonly roleCaptainDesc: string;
  readonly rolePlayer: string;
  readonly rolePlayerDesc: string;
  readonly rulesAndRegulations: string;
  readonly selectRole: string;
  readonly sendCode: string;
  readonly verifyCode: string;
  readonly welcomeBack: string;

  // Onboarding and forced update
  readonly onboarding1Desc: string;
  readonly onboarding1Title: string;
  readonly onboarding2Desc: string;
  readonly onboarding2Title: string;
  readonly onboarding3Desc: string;
  readonly onboarding3Title: string;
  readonly onboarding4Desc: string;
  readonly onboarding4Title: string;
  readonly onboardingNext: string;
  readonly onboardingSkip: string;
  readonly onboardingStart: string;
  readonly updateNowBtn: string;
  readonly updateRequiredDesc: string;
  readonly updateRequiredTitle: string;

  // Banned page and ban appeal
  readonly bannedAppealBtn: string;
  readonly bannedAppealHint: string;
  readonly bannedAppealHint2: string;
  readonly bannedAppealLabel: string;
  readonly bannedAppealMinChars: string;
  readonly bannedAppealPending: string;
  readonly bannedAppealSent: string;
  readonly bannedAppealSentDesc: string;
  readonly bannedAppealSubtitle: string;
  readonly bannedAppealTitle: string;
  readonly bannedContactSupport: string;
  readonly bannedReason: string;
  readonly bannedSubtitle: string;
  readonly bannedTitle: string;

  // Profile and settings
  readonly about: string;
  readonly accountInfo: string;
  readonly appearance: string;
  readonly changePassword: string;
  readonly darkMode: string;
  readonly editProfile2: string;
  readonly notifications: string;
  readonly profile: string;
  readonly settingsConfirmNewPassword: string;
  readonly settingsContactUs: string;
  readonly settingsContactUsDesc: string;
  readonly settingsCurrentPassword: string;
  readonly settingsDaysRemaining: string;
  readonly settingsEmail: string;
  readonly settingsEmailRequired: string;
  readonly settingsFullName: string;
  readonly settingsGamertag: string;
  readonly settingsGamertagChangeHint: string;
  readonly settingsGamertagChangeNote: string;
  readonly settingsGamertagChangeReason: string;
  readonly settingsGamertagChangeReasonTooShort: string;
  readonly settingsGamertagChangeSent: string;
  readonly settingsGamertagChangeSubmit: string;
  readonly settingsGamertagChangeTagTooShort: string;
  readonly settingsGamertagChangeTitle: string;
  readonly settingsGoldPlan: string;
  readonly settingsInvalidEmail: string;
  readonly settingsNewPassword: string;
  readonly settingsNoSubscription: string;
  readonly settingsNoSubscriptionDesc: string;
  readonly settingsPasswordChanged: string;
  readonly settingsPhoneChangeBack: string;
  readonly settingsPhoneChangeButton: string;
  readonly settingsPhoneChangeSuccess: string;
  readonly settingsPhoneChangeTitle: string;
  readonly settingsPhoneCodeLabel: string;
  readonly settingsPhoneCodeSent: string;
  readonly settingsPhoneNewLabel: string;
  readonly settingsPhoneNotSet: string;
  readonly settingsPhoneSendCode: string;
  readonly settingsPhoneUnverified: string;
  readonly settingsPhoneVerified: string;
  readonly settingsPhoneVerifyButton: string;
  readonly settingsProfileUpdated: string;
  readonly settingsRenewSubscription: string;
  readonly settingsSaveChanges: string;
  readonly settingsSelectCountry: string;
  readonly settingsStandardPlan: string;
  readonly settingsUnderstood: string;
  readonly settingsUpgradeToGold: string;

  // Support tickets and direct messages
  readonly allTickets: string;
  readonly attachImage: string;
  readonly attachVideo: string;
  readonly chat: string;
  readonly newTicket: string;
  readonly noTickets: string;
  readonly statusAnswered: string;
  readonly statusClosed: string;
  readonly statusOpen: string;
  readonly statusPending: string;
  readonly support: string;
  readonly supportTitle: string;
  readonly ticketCategory: string;
  readonly ticketDesc: string;
  readonly ticketSubmit: string;
  readonly ticketSubmitted: string;
  readonly ticketTitle: string;
  readonly typeSupport: string;

  // News, videos and the image viewer
  readonly latestNews: string;
  readonly latestVideos: string;
  readonly mediaClubs: string;
  readonly mediaContentNotFound: string;
  readonly mediaHallOfChampions: string;
  readonly mediaImageDownload: string;
  readonly mediaImagePermissionDenied: string;
  readonly mediaImageSaveError: string;
  readonly mediaImageSaveSuccess: string;
  readonly mediaNoContent: string;
  readonly mediaOfficialNews: string;
  readonly mediaKvtTv: string;
  readonly mediaVideoClose: string;
  readonly mediaVideoError: string;

  // Competitions, tables and leaderboards
  readonly allLeagues: string;
  readonly assists: string;
  readonly averageRating: string;
  readonly bestPlayers: string;
  readonly bestStatCleanSheets: string;
  readonly bestStatMotm: string;
  readonly championsBestXI: string;
  readonly championsCupNews: string;
  readonly championsGroupStage: string;
  readonly championsKnockout: string;
  readonly championsNoNews: string;
  readonly colDrawn: string;
  readonly colGa: string;
  readonly colGd: string;
  readonly colGf: string;
  readonly colLost: string;
  readonly colPlayed: string;
  readonly colPoints: string;
  readonly colTeam: string;
  readonly colWon: string;
  readonly goals: string;
  readonly leagueTable: string;
  readonly legOrdinalFirst: string;
  readonly legOrdinalSecond: string;
  readonly legOrdinalThird: string;
  readonly matches: string;
  readonly mvp: string;
  readonly tabMatches: string;
  readonly tabStats: string;
  readonly tabTable: string;
  readonly topAssists: string;
  readonly topAvgRating: string;
  readonly topCleanSheets: string;
  readonly topMotm: string;
  readonly topScorers: string;

  // Schedules, calendar and results
  readonly calendarNoMatches: string;
  readonly calendarToday: string;
  readonly fullTime: string;
  readonly latestResults: string;
  readonly liveLabel: string;
  readonly matchScheduleFinished: string;
  readonly matchScheduleTitle: string;
  readonly nextMatch: string;
  readonly upcomingMatchesTitle: string;

  // Match pages
  readonly lineupNotAnnounced: string;
  readonly lineupPickPlayer: string;
  readonly lineupRemovePlayer: string;
  readonly lineupSelectFormation: string;
  readonly matchAssists: string;
  readonly matchDetail: string;
  readonly matchGoals: string;
  readonly matchH2H: string;
  readonly matchH2HDraws: string;
  readonly matchH2HMatches: string;
  readonly matchH2HNoData: string;
  readonly matchH2HTitle: string;
  readonly matchH2HWins: string;
  readonly matchPassAccuracy: string;
  readonly matchPossession: string;
  readonly matchStats: string;
  readonly matchXg: string;
  readonly redCard: string;
  readonly startingLineup: string;
  readonly substitutes: string;

  // Match statistics entry and review
  readonly playerRating: string;
  readonly reviewAssists: string;
  readonly reviewBestPlayer: string;
  readonly reviewCleanSheet: string;
  readonly reviewLineup: string;
  readonly reviewMatchTitle: string;
  readonly reviewNoPlayer: string;
  readonly reviewPlayerStats: string;
  readonly reviewRating: string;
  readonly reviewRedCards: string;
  readonly reviewStatsImage: string;
  readonly reviewTeamStats: string;
  readonly selectMatch: string;
  readonly selectMatchLeg: string;
  readonly statsBestPlayer: string;
  readonly statsBestPlayerLimit: string;
  readonly statsEditStats: string;
  readonly statsEditableNote: string;
  readonly statsImageUploaded: string;
  readonly statsMatchResult: string;
  readonly statsNextStep: string;
  readonly statsNoPlayersSelected: string;
  readonly statsOptionalLabel: string;
  readonly statsPassAccuracy: string;
  readonly statsPlayerStats: string;
  readonly statsPossession: string;
  readonly statsReview: string;
  readonly statsSelectLineup: string;
  readonly statsSubmitNow: string;
  readonly statsSubmitted: string;
  readonly statsSubmittedDesc: string;
  readonly statsTeamMetrics: string;
  readonly statsUploadImage: string;
  readonly submitStats: string;

  // Team pages
  readonly managerBadge: string;
  readonly messageManager: string;
  readonly teamBestPlayers: string;
  readonly teamMatchesTitle: string;
  readonly teamNoSocials: string;
  readonly teamProfileDraws: string;
  readonly teamProfileGoalDiff: string;
  readonly teamProfileGoalsAgainst: string;
  readonly teamProfileGoalsFor: string;
  readonly teamProfileHonors: string;
  readonly teamProfileLeagueStats: string;
  readonly teamProfileLosses: string;
  readonly teamProfileMessageTeam: string;
  readonly teamProfileNoHonors: string;
  readonly teamProfileOverview: string;
  readonly teamProfilePlayed: string;
  readonly teamProfilePoints: string;
  readonly teamProfileRank: string;
  readonly teamProfileRecentForm: string;
  readonly teamProfileRecentMatches: string;
  readonly teamProfileSquad: string;
  readonly teamProfileVs: string;
  readonly teamProfileWinRate: string;
  readonly teamProfileWins: string;
  readonly teamSocialsTitle: string;

  // Captain statistics panels
  readonly captainCupChampion: string;
  readonly captainCupChart: string;
  readonly captainCupParticipation: string;
  readonly captainCupQuarterFinal: string;
  readonly captainCupRunnerUp: string;
  readonly captainCupSemiFinal: string;
  readonly captainLeagueRankings: string;
  readonly captainNextMatch: string;
  readonly captainProfile: string;
  readonly captainSeasonPoints: string;
  readonly captainTeamPerformance: string;
  readonly captainTournamentRank: string;
  readonly captainWinPercentage: string;

  // Assistant managers
  readonly addAssistantManager: string;
  readonly assistantManagerDesc: string;
  readonly assistantManagers: string;
  readonly noAssistantManager: string;
  readonly removeAssistantManager: string;
  readonly selectAssistantManager: string;

  // Trial requests
  readonly availEvening: string;
  readonly availMorning: string;
  readonly availNight: string;
  readonly availNoon: string;
  readonly availWeekdays: string;
  readonly availWeekend: string;
  readonly trialRequestAvailability: string;
  readonly trialRequestAvailabilityHint: string;
  readonly trialRequestMessage: string;
  readonly trialRequestMessageHint: string;
  readonly trialRequestSelectPosition: string;
  readonly trialRequestSend: string;
  readonly trialRequestSuccess: string;
  readonly trialRequestSuccessDesc: string;
  readonly trialRequestTitle: string;

  // Team lists and team search
  readonly allTeams: string;
  readonly browseTeams: string;
  readonly browseTeamsTitle: string;
  readonly noTeamDesc: string;
  readonly noTeamLabel: string;
  readonly noTeamSubDesc: string;
  readonly noTeamSubTitle: string;
  readonly noTeamTitle: string;
  readonly noTeamsFound: string;
  readonly searchTeam: string;
  readonly searchTeamAction: string;
  readonly searchTeamActionDesc: string;
  readonly searchTeams: string;

  // Team creation
  readonly createTeamBtn: string;
  readonly createTeamChampionsTitles: string;
  readonly createTeamContinue: string;
  readonly createTeamDescription: string;
  readonly createTeamFoundedYear: string;
  readonly createTeamGateDesc: string;
  readonly createTeamGateTitle: string;
  readonly createTeamHonorTitleHint: string;
  readonly createTeamHonorYearHint: string;
  readonly createTeamHonors: string;
  readonly createTeamInstagram: string;
  readonly createTeamLeagueTitles: string;
  readonly createTeamLogo: string;
  readonly createTeamName: string;
  readonly createTeamNickname: string;
  readonly createTeamSocials: string;
  readonly createTeamTelegram: string;
  readonly createTeamYoutube: string;

  // Team editing
  readonly editTeamChangeLogo: string;
  readonly editTeamColorBlue: string;
  readonly editTeamColorDark: string;
  readonly editTeamColorGreen: string;
  readonly editTeamColorLabel: string;
  readonly editTeamColorPurple: string;
  readonly editTeamHeaderBgLabel: string;
  readonly editTeamLogoRequestSent: string;
  readonly editTeamNameLabel: string;
  readonly editTeamNameRequestBtn: string;
  readonly editTeamNameRequestHint: string;
  readonly editTeamNameRequestSent: string;
  readonly editTeamTitle: string;

  // Team verification
  readonly paymentGateway: string;
  readonly selectPlan: string;
  readonly verifyAlreadyVerified: string;
  readonly verifyChampF1: string;
  readonly verifyChampF2: string;
  readonly verifyChampF3: string;
  readonly verifyChampF4: string;
  readonly verifyChampF5: string;
  readonly verifyChampions: string;
  readonly verifyChampionsDesc: string;
  readonly verifyFreeMessage: string;
  readonly verifyFutures: string;
  readonly verifyFuturesDesc: string;
  readonly verifyFuturesF1: string;
  readonly verifyFuturesF2: string;
  readonly verifyFuturesF3: string;
  readonly verifyFuturesF4: string;
  readonly verifyFuturesF5: string;
  readonly verifyOneTimePayment: string;
  readonly verifyPayNow: string;
  readonly verifyPlanFeatures: string;
  readonly verifyPlansUnavailable: string;
  readonly verifyRedirectedMessage: string;
  readonly verifyTeam: string;
  readonly verifyTeamColorHint: string;
  readonly verifyTeamSubtitle: string;

  // Team deactivation
  readonly deactivateTeamCancel: string;
  readonly deactivateTeamNameMismatch: string;
  readonly deactivateTeamSubtitle: string;
  readonly deactivateTeamSuccess: string;
  readonly deactivateTeamTitle: string;
  readonly deactivateTeamTypeName: string;
  readonly deactivateTeamTypeNameHint: string;
  readonly deactivateTeamWarn1: string;
  readonly deactivateTeamWarn2: string;
  readonly deactivateTeamWarn3: string;
  readonly deactivateTeamWarn4: string;
  readonly deactivateTeamWarn5: string;

  // Team news posts
  readonly newsPostAdminReviewNote: string;
  readonly newsPostAttachmentHint: string;
  readonly newsPostAttachmentLimitReached: string;
  readonly newsPostAttachmentTooLarge: string;
  readonly newsPostHint: string;
  readonly newsPostNoTournament: string;
  readonly newsPostRecruitmentNote: string;
  readonly newsPostSelectTournament: string;
  readonly newsPostSend: string;
  readonly newsPostSentSuccess: string;
  readonly newsPostTitle: string;

  // Players and the player market
  readonly allPlatforms: string;
  readonly allPositions: string;
  readonly availablePlayers: string;
  readonly captainIdLabel: string;
  readonly copyId: string;
  readonly currentTeam: string;
  readonly filterAllRatings: string;
  readonly filterContracted: string;
  readonly filterFreeAgent: string;
  readonly filterPlatform: string;
  readonly filterPosition: string;
  readonly filterRatingAbove: string;
  readonly gamingIdLabel: string;
  readonly mainPostLabel: string;
  readonly minRating: string;
  readonly myPlayer: string;
  readonly platform: string;
  readonly playerCupChampion: string;
  readonly playerHonors: string;
  readonly playerLeagueChampion: string;
  readonly playerMarket: string;
  readonly playerNoHonors: string;
  readonly playerOverallPerformance: string;
  readonly playerPerformanceByTeam: string;
  readonly playerPerformanceChart: string;
  readonly playerRecentForm: string;
  readonly playerSearch: string;
  readonly playerTeamOfTheYear: string;
  readonly position: string;
  readonly searchPlayerAction: string;
  readonly searchPlayerActionDesc: string;
  readonly searchPlayers: string;
  readonly secondPostHint: string;
  readonly secondPostLabel: string;
  readonly selectPositionTitle: string;

  // Contracts
  readonly acceptContract: string;
  readonly confirmAccept: string;
  readonly confirmAcceptDesc: string;
  readonly confirmReject: string;
  readonly confirmRejectDesc: string;
  readonly contractDate: string;
  readonly contractDetail: string;
  readonly contractDuration: string;
  readonly contractDurationInvalid: string;
  readonly contractInbox: string;
  readonly contractLabel: string;
  readonly contractMessageHint: string;
  readonly contractOptionalMessage: string;
  readonly contractSentSuccess: string;
  readonly contractTo: string;
  readonly noContracts: string;
  readonly noContractsSent: string;
  readonly receivedContracts: string;
  readonly rejectContract: string;
  readonly sendContract: string;
  readonly sentContracts: string;

  // Transfers
  readonly latestTransfers: string;
  readonly noTransfersFound: string;
  readonly transferFilterAll: string;
  readonly transferFilterByType: string;
  readonly transferFilterEndContract: string;
  readonly transferFilterReset: string;
  readonly transferFilterTransfer: string;
  readonly transferHistory: string;
  readonly transferSearchHint: string;
  readonly transferWindowClosed: string;

  // Store, membership plans and discount codes
  readonly shopDiscountApply: string;
  readonly shopDiscountCode: string;
  readonly shopDiscountHint: string;
  readonly shopDiscountSuccess: string;
  readonly shopPayAndActivate: string;
  readonly shopPayableAmount: string;
  readonly shopSelectDuration: string;
  readonly shopSubscription: string;
  readonly storeManagerOnlyInfo: string;

  // Competition reservations
  readonly reservationAllPaidMessage: string;
  readonly reservationAlreadyPaid: string;
  readonly reservationAutoLeagueNote: string;
  readonly reservationCapacityFull: string;
  readonly reservationCountdownLabel: string;
  readonly reservationDeadline: string;
  readonly reservationExpired: string;
  readonly reservationMinNotMetNote: string;
  readonly reservationPaidBy: string;
  readonly reservationPaidCount: string;
  readonly reservationPartialPayment: string;
  readonly reservationPayEntry: string;
  readonly reservationPayForTeammates: string;
  readonly reservationPayNow: string;
  readonly reservationPaySuccess: string;
  readonly reservationPaySuccessFree: string;
  readonly reservationRegistered: string;
  readonly reservationReserved: string;
  readonly reservationSelectPlayers: string;
  readonly reservationTotalToPay: string;
  readonly reservationUnpaidRemovalNote: string;
  readonly reservationUnpaidWarning: string;
  readonly reserveBtn: string;
  readonly reserveTeam: string;

  // One-night events
  readonly oneNightAdminNote: string;
  readonly oneNightChampion: string;
  readonly oneNightChampionDesc: string;
  readonly oneNightNoEvents: string;
  readonly oneNightPlayerIds: string;
  readonly oneNightPricePerPerson: string;
  readonly oneNightQuantity: string;
  readonly oneNightSelectEvent: string;
  readonly oneNightSubmit: string;
  readonly oneNightSubmitSuccess: string;
  readonly oneNightSubmitSuccessFree: string;
  readonly oneNightTeamName: string;
  readonly oneNightTotalPrice: string;

  // Texts built from arguments (numbers stay in Western digits)
  /** Full name of a position code such as "ST"; unknown codes come back unchanged. */
  readonly positionName: (code: string) => string;
  /** One line of a match's goal scorers card: name, two blanks, count. */
  readonly matchGoalCount: (name: string, count: number) => string;
  /** One line of a match's assists card: name, two blanks, count. */
  readonly matchAssistCount: (name: string, count: number) => string;
  readonly matchRound: (round: number) => string;
  readonly championsGroupLabel: (groupName: string) => string;
}

/** Names of the fixed-text members of `AppStrings`. */
export type AppTextKey = {
  [K in keyof AppStrings]: AppStrings[K] extends string ? K : never;
}[keyof AppStrings];

const errorTextKeyByCode: ReadonlyMap<string, AppTextKey> = new Map<string, AppTextKey>([
  ['AUTH_EMAIL_TAKEN', 'authErrorEmailTaken'],
  ['AUTH_GAMERTAG_TAKEN', 'authErrorGamertagTaken'],
  ['AUTH_PHONE_TAKEN', 'authErrorPhoneTaken'],
  ['AUTH_USER_NOT_FOUND', 'authErrorUserNotFound'],
  ['AUTH_REGISTRATION_EXPIRED', 'authErrorRegistrationExpired'],
  ['AUTH_EMAIL_SEND_FAILED', 'authErrorEmailSendFailed'],
  ['AUTH_OTP_RATE_LIMITED', 'authErrorOtpRateLimited'],
  ['AUTH_INVALID_OTP_TYPE', 'authErrorInvalidOtpType'],
  ['AUTH_OTP_INVALID', 'authErrorOtpInvalid'],
  ['AUTH_INVALID_CREDENTIALS', 'authErrorInvalidCredentials'],
  ['AUTH_INVALID_REFRESH_TOKEN', 'authErrorInvalidRefreshToken'],
  ['AUTH_SESSION_EXPIRED', 'sessionExpiredError'],
  ['AUTH_RESET_PASSWORD_FAILED', 'authErrorResetPasswordFailed'],
  ['AUTH_COMPLETE_PROFILE_FAILED', 'authErrorCompleteProfileFailed'],
  ['AUTH_BAN_APPEAL_FAILED', 'authErrorBanAppealFailed'],
]);

/**
 * Localized text for a server "error_code", or undefined when the code is not
 * one the app knows (the caller then falls back to the server's own detail).
 * Codes are compared exactly.
 */
export function errorMessageForCode(
  strings: AppStrings,
  code: string | null | undefined,
): string | undefined {
  if (code == null) return undefined;
  const key = errorTextKeyByCode.get(code);
  return key === undefined ? undefined : strings[key];
}

let current: AppStrings = FaStrings;

/**
 * The table of the current language, for code without a screen context.
 * Always the same table as `localeStore`'s `strings`; Persian until the
 * language is changed.
 */
export function currentAppStrings(): AppStrings {
  return current;
}

/** Switches the global table. Only the locale store calls this. */
export function setCurrentAppStrings(strings: AppStrings): void {
  current = strings;
}
