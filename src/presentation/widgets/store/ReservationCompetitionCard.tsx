/*
 * Draws one competition's store card and carries the team's reservation through to payment. Rule
 * functions turn the competition and the reservation into flags, a look and a tap action; the card
 * renders the look and, on a tap, pushes a page or opens the fee dialog. Discount and paying state
 * live in the card and are passed down, so the dialog holds none of its own. The countdown is a
 * small subscribable store outside React state, read at different rates by the card, its header
 * and its details. After navigation or a payment hand-off, onChanged is called through a ref that
 * holds the newest callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { countdownTo } from '@/core/utils/countdown';
import { formatToman } from '@/core/utils/money';
import type { Competition } from '@/data/models/competitionModel';
import type { TeamReservation } from '@/data/models/reservationModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PaymentInitResult, StoreRepository } from '@/data/repositories/storeRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppDialog } from '@/presentation/widgets/common/AppDialog';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { Divider } from '@/presentation/widgets/common/Divider';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { INVALID_DISCOUNT_CODE, useDiscountCode, type DiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { handOffPayment } from './paymentHandOff';
import {
  cardText,
  competitionTypeBadge,
  competitionTypeColor,
  competitionTypeIcon,
  countdownColor,
  countdownText,
  reservationCardFlags,
  reservationCardLook,
  reservationCardTap,
  reservationProgress,
  type CardColor,
} from './reservationCardRules';

/**
 * Replacements for what the card otherwise picks itself. Each one is optional and independent of
 * the others, so a caller can swap one and keep the defaults for the rest.
 */
export interface ReservationCardDeps {
  /**
   * Read at the moment of payment; when absent, payTeamFee falls back to the shared
   * CompetitionRepository instance.
   */
  competitions?: CompetitionRepository;
  /**
   * Passed as it is to the discount hook, also when undefined.
   */
  store?: StoreRepository;
  /** Opens the payment page outside the app. */
  launch?: (url: string) => Promise<boolean>;
}

export interface ReservationCompetitionCardProps {
  competition: Competition;
  /** The team's reservation for this competition, with the competition's name and type. */
  reservation: TeamReservation | undefined;
  /** Asks the store to load its reservations and competitions again. */
  onChanged: () => void;
  /**
   * Defaults to an empty object in the card, so its fields can be read without a null check.
   */
  deps?: ReservationCardDeps;
}

/** The seconds left to a deadline, read again once a second; what shows it subscribes. */
interface Countdown {
  /**
   * Must return the same value between two ticks, because useSyncExternalStore compares snapshots
   * to decide whether to render. A plain number meets that.
   */
  secondsLeft(): number;
  /**
   * Returns the function that removes the listener. Its identity has to stay the same across
   * renders, or React would unsubscribe and subscribe again on each one.
   */
  subscribe(listener: () => void): () => void;
}

/**
 * The seconds left to a deadline: the deadline is fixed when the card is created (now plus
 * `initialSeconds`), and each tick reads the time left to it, so ticks held up (a phone asleep,
 * the app in the background) leave no lag. One interval per card, started only when time is left,
 * cleared with the card. A tick renders only the texts that show the time (`useSecondsLeft`), not
 * the card.
 */
export function useCountdown(initialSeconds: number): Countdown {
  // The initializer runs once per mounted card, so a different initialSeconds on a later render
  // does not move the deadline. A card that must follow a new deadline has to be mounted again,
  // for example under another key.
  const [countdown] = useState(() => {
    // Cached value that secondsLeft returns. It changes in tick and nowhere else, so all readers
    // see the same number within one render pass.
    let left = initialSeconds;
    const timeLeft = countdownTo(initialSeconds);
    const listeners = new Set<() => void>();
    // The object carries initial and tick besides the Countdown members. The declared return type
    // hides both from callers, so the effect below is what drives the ticks.
    return {
      initial: initialSeconds,
      tick: () => {
        // Once the time has run out the interval still fires until unmount, but ticks stop here,
        // so no listener is called after the one that reported the end.
        if (left <= 0) return;
        // Reads the remaining time instead of subtracting one: starting at 90 with ticks held up
        // for 60 seconds, the next tick gives about 30, not 89.
        left = timeLeft();
        // Loops over a copy because a listener may cause components to subscribe or unsubscribe,
        // and a Set under iteration would also visit entries added meanwhile.
        for (const listener of [...listeners]) listener();
      },
      secondsLeft: () => left,
      subscribe: (listener: () => void) => {
        // The Set keeps one entry per function, so adding the same listener twice still leads to
        // one call per tick.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
  useEffect(() => {
    // Zero or less covers both a missing reservation and a deadline already passed; neither starts
    // an interval, and the readers keep the initial value.
    if (countdown.initial <= 0) return;
    const timer = setInterval(countdown.tick, 1000);
    return () => clearInterval(timer);
  }, [countdown]);
  return countdown;
}

/** The seconds left, rendering again on each tick. */
function useSecondsLeft(countdown: Countdown): number {
  // The third argument is the snapshot for server rendering and hydration; the same getter serves
  // both cases.
  return useSyncExternalStore(countdown.subscribe, countdown.secondsLeft, countdown.secondsLeft);
}

/** Whether time is left, rendering again only when it runs out. */
function useTimeLeft(countdown: Countdown): boolean {
  // The snapshot is a boolean, so going from 12 to 11 seconds compares true with true and renders
  // nothing; going from 1 to 0 flips it and renders once. The function may be new on each render
  // because the subscription depends on subscribe alone.
  const timeLeft = () => countdown.secondsLeft() > 0;
  return useSyncExternalStore(countdown.subscribe, timeLeft, timeLeft);
}

/** The header's time left: the timer icon and the text, in the colour of what is left. */
function HeaderCountdown({ id, countdown }: { id: string; countdown: Countdown }) {
  // The subscription sits in this small component so that a tick renders the icon and the text
  // here and leaves the parent card alone.
  const secondsLeft = useSecondsLeft(countdown);
  const timeColor = countdownColor(secondsLeft);
  return (
    <View testID={`reservation-card-${id}-countdown`} style={styles.headerCountdown}>
      <MaterialIcons name="timer" size={12} color={timeColor} />
      <AppText style={[styles.countdownSmall, { color: timeColor }]}>{countdownText(secondsLeft)}</AppText>
    </View>
  );
}

/**
 * One competition of the store with the team's reservation in it: its kind and status, for a fee
 * per player the players paid and the time left, and one button that reserves a place (the
 * competition's page), opens the per-player payment (the reservation's page) or takes a per-team
 * fee in a dialog with a discount code. The store reloads after each.
 */
export function ReservationCompetitionCard({ competition, reservation, onChanged, deps = {} }: ReservationCompetitionCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // Tells code that resumes after an await whether the card is still shown, before it reports back
  // to the store.
  const shown = useShownRef();
  const [expanded, setExpanded] = useState(false);
  const [paying, setPaying] = useState(false);
  // Guards against a second payment in the same moment. The paying state reaches the handlers with
  // the next render, while a ref changes at once, so two quick presses cannot both pass the check.
  const payingNow = useRef(false);
  const [feeDialog, setFeeDialog] = useState(false);
  // Without a reservation this counts from 0, which starts no interval and makes timeLeft false.
  const countdown = useCountdown(reservation?.secondsLeft ?? 0);
  const timeLeft = useTimeLeft(countdown);
  // Holds the newest onChanged for code that resumes after an await. Such code closed over an
  // earlier render and would otherwise call that render's callback.
  const latest = useRef(onChanged);
  // Has no dependency list on purpose of freshness: it runs after every render and writes the ref
  // outside rendering.
  useEffect(() => {
    latest.current = onChanged;
  });

  // Called on every render, reservation or not, since hooks may not be conditional; the amount is
  // 0 without one. Its state outlives a closed dialog, which is why onCardTap clears it before
  // opening.
  const discount = useDiscountCode({
    productType: 'reservation',
    // one player's fee, whatever the mode
    amountIrr: reservation?.entryFeePerPlayerIrr ?? 0,
    purchaseKey: 'team-fee',
    refusedFallback: INVALID_DISCOUNT_CODE,
    store: deps.store,
  });

  const typeColor = competitionTypeColor(competition.type);
  // Flags and look are derived again on each render from the two props, so they hold no state that
  // could drift from the reservation after a reload.
  const flags = reservationCardFlags(competition, reservation);
  const look = reservationCardLook(competition, reservation);
  // Turns the colour names used by the card rules into actual colours. The rules stay free of the
  // theme: border and muted come from the current theme, type from the competition, green and
  // amber from the fixed palette.
  const resolve = (c: CardColor): string =>
    ({ green: Palette.green, amber: Palette.amber, type: typeColor, border: colors.border, muted: colors.textMuted })[c];
  // Aligns the name to the end side, left in right-to-left text and right otherwise, matching the
  // flex-end of the title column. The selector returns shared constants, so its result keeps the
  // same identity between calls.
  const endAlign = useLocale((st) => (st.textDirection === 'rtl' ? LEFT : RIGHT));

  // Waits for push to settle before asking for a reload, so the reload follows whatever the pushed
  // page changed. If the card is no longer shown by then, nothing is called.
  const navigate = async (path: string, extra: unknown) => {
    await push(path, extra);
    if (shown.current) latest.current();
  };

  // Registers the team and hands the result to the payment flow. The code is undefined when no
  // discount is to be sent. The steps after the await depend on the outcome: 'gone' ends silently,
  // 'stopped' frees the button, and the rest also reload the store.
  const payTeamFee = async (code: string | undefined) => {
    // Also narrows reservation for the closure below, which reads its teamId.
    if (payingNow.current || !reservation) return;
    payingNow.current = true;
    setPaying(true);
    const competitions = deps.competitions ?? CompetitionRepository.instance;
    // Registration is passed as a function, so handOffPayment decides when it runs and receives
    // its result already converted to a PaymentInitResult.
    const outcome = await handOffPayment(
      async () => PaymentInitResult.fromRegistration(await competitions.registerTeam(competition.id, reservation.teamId, code)),
      { shown, launch: deps.launch },
    );
    // Released before the outcome is looked at, so the guard is lifted for each of the outcomes.
    payingNow.current = false;
    // Returns before any state is set or the store is called, since the card has nothing left to
    // update.
    if (outcome === 'gone') return;
    setPaying(false);
    // A stopped hand-off leaves the store as it was loaded; any other outcome that gets here asks
    // for a reload.
    if (outcome !== 'stopped') latest.current();
  };

  // Shared by the whole card and its button, so both do the same thing. While paying, the button
  // is disabled but the card still responds; the dialog may open then, with its pay action
  // disabled. A tap kind other than the two below does nothing.
  const onCardTap = () => {
    const tap = reservationCardTap(competition, reservation);
    if (tap.kind === 'open') void navigate(tap.path, tap.extra);
    else if (tap.kind === 'payTeamFee') {
      // Cleared before the dialog opens, because the discount state lives in the card and would
      // still hold the code of the previous opening.
      discount.clear();
      setFeeDialog(true);
    }
  };

  // Undefined hides the bar, the toggle and the details together. A fraction of 0.6 draws the bar
  // 60% wide in amber, and from 1 on the bar and the ratio turn green; the remaining count turns
  // green below 1.
  const progress = reservation && look.showsProgress ? reservationProgress(reservation) : undefined;
  // Shown while a per-player reservation awaits payment and time is left. When the time runs out,
  // timeLeft renders the card once more and the header countdown disappears, while open details
  // keep showing the deadline.
  const headerCountdown = flags.awaitingPayment && !flags.perTeam && timeLeft;

  return (
    <Pressable
      testID={`reservation-card-${competition.id}`}
      accessibilityRole="button"
      accessibilityLabel={competition.name}
      onPress={onCardTap}
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: withOpacity(resolve(look.border.color), look.border.opacity),
          borderWidth: look.border.width,
        },
      ]}
    >
      <View style={styles.top}>
        <Pressable
          testID={`reservation-card-${competition.id}-action`}
          accessibilityRole="button"
          accessibilityState={{ disabled: paying, busy: paying }}
          disabled={paying}
          onPress={onCardTap}
          style={({ pressed }) => [styles.action, { backgroundColor: resolve(look.buttonColor) }, pressed ? styles.pressed : null]}
        >
          {paying ? (
            <ActivityIndicator testID={`reservation-card-${competition.id}-paying`} size={14} color={Palette.white} />
          ) : (
            <MaterialIcons name={look.icon} size={16} color={Palette.white} />
          )}
          <AppText numberOfLines={1} style={styles.actionLabel}>
            {cardText(strings, look.label)}
          </AppText>
        </Pressable>
        <View style={styles.title}>
          <AppText testID={`reservation-card-${competition.id}-name`} numberOfLines={2} style={[styles.name, endAlign, { color: colors.textPrimary }]}>
            {competition.name}
          </AppText>
          <View style={styles.badges}>
            {headerCountdown ? <HeaderCountdown id={competition.id} countdown={countdown} /> : null}
            <Badge text={competitionTypeBadge(competition.type)} color={typeColor} />
            {look.badge ? (
              <Badge
                testID={`reservation-card-${competition.id}-status`}
                text={cardText(strings, look.badge)}
                color={resolve(look.statusColor)}
              />
            ) : null}
          </View>
        </View>
        <View style={[styles.typeTile, { backgroundColor: withOpacity(typeColor, 0.15) }]}>
          <MaterialIcons name={competitionTypeIcon(competition.type)} size={22} color={typeColor} />
        </View>
      </View>

      {progress && reservation ? (
        <>
          <View testID={`reservation-card-${competition.id}-progress`} style={styles.progress}>
            <View style={styles.progressLine}>
              <AppText
                testID={`reservation-card-${competition.id}-remaining`}
                style={[styles.remaining, { color: progress.remaining < 1 ? Palette.green : Palette.red }]}
              >
                {`${progress.remaining} نفر باقی‌مانده`}
              </AppText>
              <View style={styles.paidCount}>
                <MaterialIcons name="people" size={14} color={colors.textMuted} />
                <AppText style={[styles.small, { color: colors.textMuted }]}>{`${progress.paid} ${strings.reservationPaidCount}`}</AppText>
              </View>
            </View>
            <View style={styles.progressLine}>
              <View style={[styles.bar, { backgroundColor: colors.border }]}>
                <View
                  testID={`reservation-card-${competition.id}-bar`}
                  style={[
                    styles.barFill,
                    { width: `${progress.fraction * 100}%`, backgroundColor: progress.fraction >= 1 ? Palette.green : Palette.amber },
                  ]}
                />
              </View>
              <AppText
                testID={`reservation-card-${competition.id}-ratio`}
                style={[styles.ratio, { color: progress.fraction >= 1 ? Palette.green : Palette.amber }]}
              >
                {`${progress.paid}/${progress.target}`}
              </AppText>
            </View>
          </View>
          <Divider />
          <Pressable
            testID={`reservation-card-${competition.id}-toggle`}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            aria-expanded={expanded}
            onPress={() => setExpanded((e) => !e)}
            style={styles.toggle}
          >
            <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color={colors.textMuted} />
            <AppText style={[styles.small, { color: colors.textMuted }]}>توضیحات بیشتر</AppText>
          </Pressable>
          {expanded ? <ReservationDetails id={competition.id} reservation={reservation} countdown={countdown} /> : null}
        </>
      ) : null}

      {reservation ? (
        <TeamFeeDialog
          visible={feeDialog}
          reservation={reservation}
          typeColor={typeColor}
          discount={discount}
          paying={paying}
          onCancel={() => setFeeDialog(false)}
          onPay={() => {
            // Closes the dialog first, so progress is shown by the spinner on the card's button.
            // Closing does not clear the discount, so the code can still be read on the next step.
            setFeeDialog(false);
            // The code is taken at the press and passed by value; later edits or a clear do not
            // affect the payment already started.
            void payTeamFee(discount.codeToSend);
          }}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * One colour gives both parts: the text takes it in full and the background at 12% opacity, so a
 * caller picks a single colour.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText testID={testID} style={[styles.badgeText, { color }]}>
        {text}
      </AppText>
    </View>
  );
}

/** The deadline, the unpaid warning and the notes of a per-player reservation. */
function ReservationDetails({ id, reservation, countdown }: { id: string; reservation: TeamReservation; countdown: Countdown }) {
  const strings = useStrings();
  const colors = useAppColors();
  // This panel is mounted only while expanded, so collapsing it ends its subscription. The
  // countdown itself belongs to the card and runs on, so opening it again shows the current time.
  const secondsLeft = useSecondsLeft(countdown);
  const timeColor = countdownColor(secondsLeft);
  // With 8 players and 5 paid this is 3 and the warning shows; at 0 or below the warning is left
  // out.
  const unpaid = reservation.totalCount - reservation.paidCount;
  // Compares with the same palette entry the colour rule uses, so the border follows the rule's
  // threshold without repeating it. Any colour other than red gets the amber border.
  const red = timeColor === Palette.red;
  return (
    <View testID={`reservation-card-${id}-details`} style={styles.details}>
      <View
        style={[
          styles.deadline,
          { backgroundColor: withOpacity(timeColor, 0.08), borderColor: red ? withOpacity(Palette.red, 0.3) : withOpacity(Palette.amber, 0.2) },
        ]}
      >
        <MaterialIcons name="timer" size={16} color={timeColor} />
        <AppText style={[styles.small, styles.flex, { color: timeColor }]}>{strings.reservationCountdownLabel}</AppText>
        <AppText testID={`reservation-card-${id}-deadline`} style={[styles.countdownLarge, { color: timeColor }]}>
          {countdownText(secondsLeft)}
        </AppText>
      </View>
      {unpaid > 0 ? (
        <View style={[styles.note, { backgroundColor: withOpacity(Palette.red, 0.08) }]}>
          <View style={styles.noteRow}>
            <MaterialIcons name="warning-amber" size={16} color={Palette.red} />
            <AppText style={[styles.warning, styles.flex]}>{`${unpaid} ${strings.reservationUnpaidWarning}`}</AppText>
          </View>
          <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.reservationUnpaidRemovalNote}</AppText>
        </View>
      ) : null}
      <View style={[styles.note, { backgroundColor: colors.surfaceAlt }]}>
        <View style={styles.noteRow}>
          <MaterialIcons name="info-outline" size={16} color={colors.textMuted} />
          <AppText style={[styles.small, styles.flex, { color: colors.textMuted }]}>{strings.reservationMinNotMetNote}</AppText>
        </View>
        <View style={styles.noteRow}>
          <MaterialIcons name="check-circle" size={16} color={Palette.green} />
          <AppText style={[styles.small, styles.flex, { color: Palette.green }]}>{strings.reservationAutoLeagueNote}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog is fully controlled: visibility, discount and paying come from the card, and both
 * callbacks lead back to it.
 */
interface TeamFeeDialogProps {
  visible: boolean;
  reservation: TeamReservation;
  typeColor: string;
  discount: DiscountCode;
  /**
   * Disables the pay action alone; cancelling and editing the code remain possible.
   */
  paying: boolean;
  onCancel: () => void;
  onPay: () => void;
}

/** The per-team entry fee with a discount code; the code and the discount start empty at each opening. */
function TeamFeeDialog({ visible, reservation, typeColor, discount, paying, onCancel, onPay }: TeamFeeDialogProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // Undefined until a discount is applied. The amount line then appends this value after the
  // original fee, so both prices stay visible.
  const final = discount.applied?.finalAmountIrr;
  // Kept apart from the amount: an applied discount without a final amount still shows the tick
  // and disables the apply button, but adds no second price.
  const applied = discount.applied !== undefined;
  return (
    <AppDialog
      testID="team-fee-dialog"
      visible={visible}
      title={reservation.competitionName}
      onDismiss={onCancel}
      actions={[
        { label: 'انصراف', onPress: onCancel, color: colors.textSecondary, testID: 'team-fee-cancel' },
        { label: strings.reservationPayEntry, onPress: onPay, color: typeColor, filled: true, bold: true, disabled: paying, testID: 'team-fee-pay' },
      ]}
    >
      <AppText testID="team-fee-amount" style={[styles.feeLine, { color: colors.textSecondary }]}>
        {`هزینه ورودی: ${reservation.feePerPlayerDisplay(strings.currency)}`}
        {applied && final !== undefined ? ` ← ${formatToman(final)}` : ''}
      </AppText>
      <View style={styles.dialogDiscount}>
        <AppTextInput
          testID="team-fee-discount"
          value={discount.code}
          onChangeText={discount.setCode}
          editable={discount.editable}
          placeholder={strings.shopDiscountHint}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          onSubmitEditing={() => void discount.apply()}
          style={[
            styles.dialogField,
            { color: colors.textPrimary, backgroundColor: colors.surfaceAlt, borderColor: colors.border },
            !discount.editable ? styles.disabled : null,
          ]}
        />
        <FilledButton
          testID="team-fee-apply"
          label={applied ? '✓' : 'اعمال'}
          color={applied ? Palette.green : typeColor}
          busy={discount.checking}
          disabled={applied}
          onPress={() => void discount.apply()}
          spinnerSize={14}
          style={styles.dialogApply}
          labelStyle={styles.actionLabel}
        />
      </View>
    </AppDialog>
  );
}

/**
 * Module constants, so the locale selector hands out the same object each time instead of a new
 * one per call.
 */
const LEFT = { textAlign: 'left' as const };
const RIGHT = { textAlign: 'right' as const };
/**
 * Equal-width digits keep the text from shifting as the numbers change, and the fixed
 * left-to-right direction keeps a ratio such as 3/8 in that order inside right-to-left text.
 */
const digits = { fontVariant: ['tabular-nums' as const], writingDirection: 'ltr' as const };

/**
 * Holds what does not depend on the theme or the competition; those colours are added inline at
 * render. The button is capped at 150 wide and its label may shrink, so a long label is cut to one
 * line. The minWidth of 0 lets the title and the discount field become narrower than their
 * content, and the field's zero outline width removes the browser's focus ring on web.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.r16, padding: Spacing.s14, marginHorizontal: Spacing.page, marginBottom: Spacing.s12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, borderRadius: Radius.r10, paddingHorizontal: Spacing.s10, height: 36, maxWidth: 150 },
  pressed: { opacity: 0.85 },
  actionLabel: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700', flexShrink: 1 },
  title: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  name: { fontSize: FontSize.f15, fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: Spacing.s6, marginTop: Spacing.s6 },
  headerCountdown: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s3, direction: 'ltr' },
  countdownSmall: { fontSize: FontSize.f11, fontWeight: '700', ...digits },
  badge: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2 },
  badgeText: { fontSize: FontSize.f11, fontWeight: '700' },
  typeTile: { width: 44, height: 44, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: Spacing.s14, gap: Spacing.s8 },
  progressLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.s10 },
  remaining: { fontSize: FontSize.f13, fontWeight: '700' },
  paidCount: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  small: { fontSize: FontSize.f12 },
  bar: { flex: 1, height: 6, borderRadius: Radius.r3, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: Radius.r3 },
  ratio: { fontSize: FontSize.f12, fontWeight: '700', ...digits },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s4, paddingTop: Spacing.s10 },
  details: { marginTop: Spacing.s10, gap: Spacing.s10 },
  deadline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s12 },
  countdownLarge: { fontSize: FontSize.f18, fontWeight: '700', ...digits },
  flex: { flex: 1 },
  note: { borderRadius: Radius.r12, padding: Spacing.s12, gap: Spacing.s6 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s6 },
  warning: { color: Palette.red, fontSize: FontSize.f12, fontWeight: '700' },
  feeLine: { fontSize: FontSize.f14, marginBottom: Spacing.s12 },
  dialogDiscount: { flexDirection: 'row', gap: Spacing.s8, alignItems: 'stretch' },
  dialogField: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: Radius.r10, paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s10, fontSize: FontSize.f14, outlineStyle: 'solid', outlineWidth: 0 },
  disabled: { opacity: 0.6 },
  dialogApply: { borderRadius: Radius.r10, paddingHorizontal: Spacing.s14, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
