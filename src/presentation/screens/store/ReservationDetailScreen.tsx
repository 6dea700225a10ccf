/*
 * Shows a reservation paid per player and lets the user pay for chosen teammates in one payment.
 * The page holds the reservation, its players and the chosen entry ids as state; the count, the
 * amount to pay, the totals and the visibility of the pay bar are worked out from them on every
 * render. A change of choice also changes the key given to the discount hook, which ties an
 * applied code to the players it was checked for. Paying hands the order to the shared payment
 * hand-off and then fetches the reservation again, which replaces the players and empties the
 * choice. The status card and the player tiles only draw what they are given and report taps back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, ReservationStatusGradients, Spacing } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import type { ReservationPlayer, TeamReservation } from '@/data/models/reservationModel';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { ErrorView } from '@/presentation/widgets/common/FeedbackViews';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { INVALID_DISCOUNT_CODE, useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { handOffPayment, toastPurchaseFailure } from '@/presentation/widgets/store/paymentHandOff';

import { keepShownNames, playerIdsToPay, reservationTotals, selectedUnpaid, toggleEntry } from './reservationDetailRules';

export interface ReservationDetailScreenProps {
  /**
   * Only the starting value: the page copies it into state, so a later change of this prop does
   * not reach a page that is already open.
   */
  reservation: TeamReservation;
  /**
   * Shared by the reservation calls and the discount check, so replacing it redirects both.
   */
  store?: StoreRepository;
  /** Opens the payment page outside the app (tests). */
  launch?: (url: string) => Promise<boolean>;
}

/**
 * A reservation whose entry fee is paid per player: its status, the deadline and the fee, the
 * players with who paid for whom, and one payment for any unpaid teammates chosen (with a
 * discount code). A reservation opened without its players loads them; a failed load says why,
 * with a retry.
 */
export function ReservationDetailScreen({ reservation: opened, store = StoreRepository.instance, launch }: ReservationDetailScreenProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const insets = useSafeAreaInsets();
  // Read after each wait to see whether the page is still shown before its state is touched.
  const shown = useShownRef();
  // Fetched versions replace this, but with the names already on screen carried over.
  const [reservation, setReservation] = useState(opened);
  // Starts with the players the reservation was opened with, which may be none; after that it is
  // replaced as a whole by each successful fetch.
  const [players, setPlayers] = useState<readonly ReservationPlayer[]>(opened.players);
  // Entry ids (the tile's id, not the player's) in the order they were chosen. That order is kept
  // in the payment request.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [paying, setPaying] = useState(false);
  // Guards against a second payment. The paying state changes only with the next render, so two
  // quick presses could both still read false; the ref is set at once.
  const payingNow = useRef(false);
  // True from the first render when there are no players, so the spinner is there before the
  // effect has started the fetch.
  const [loading, setLoading] = useState(opened.players.length === 0);
  // Undefined means no error. The value is typed unknown because whatever was thrown is kept as it
  // is for the error view.
  const [loadError, setLoadError] = useState<unknown>(undefined);

  // Counts only chosen players who are still unpaid; the price, the count label and the bar all
  // rest on this number rather than on the length of the selection.
  const unpaidChosen = selectedUnpaid(selection, players).length;
  const fee = reservation.entryFeePerPlayerIrr;
  // A code can be tried before anyone is chosen, so the amount is at least one fee. With a fee of
  // 500,000 rials, no choice checks 500,000 and three players check 1,500,000. The key lists the
  // chosen ids, so swapping one player for another drops the code even though the amount is the
  // same.
  const discount = useDiscountCode({
    productType: 'reservation',
    amountIrr: fee * Math.max(1, unpaidChosen),
    // every change of the chosen players drops an applied code
    purchaseKey: selection.join(','),
    appliedMessage: strings.shopDiscountSuccess,
    refusedFallback: INVALID_DISCOUNT_CODE,
    store,
  });

  /** Fetches the reservation again; a failure goes to the caller. */
  const reload = () =>
    store.getReservationDetail(reservation.id).then((fetched) => {
      // The page may have closed during the fetch. The promise still resolves in that case, so
      // callers have to check again for themselves.
      if (!shown.current) return;
      // The names on screen win over the fetched ones; the status and the payment figures are what
      // the fetch is for.
      setReservation(keepShownNames(fetched, reservation));
      setPlayers(fetched.players);
      // The old choice may name players who have just been paid for, so it starts empty again.
      // This also hides the pay bar.
      setSelection([]);
      // An applied code was checked for the previous choice and amount, so it goes with them.
      discount.clear();
    });

  // The first load and the retry share this. Unlike a bare reload it keeps the failure in state
  // instead of passing it on, so its callers need not wait for it or catch anything.
  const loadPlayers = () =>
    reload()
      .catch((e: unknown) => {
        // An ApiException is an expected failure and is only shown; anything else is also reported
        // as an error in the app. The user sees the error view in both cases.
        if (!(e instanceof ApiException)) reportUncaughtError(e);
        if (shown.current) setLoadError(e);
      })
      .finally(() => {
        // Runs after success and failure alike; without it the spinner would stay and keep the
        // error view hidden.
        if (shown.current) setLoading(false);
      });

  // The old error has to be cleared here because a successful load does not reset it, and it would
  // come back under the players as soon as loading ended.
  const retryLoad = () => {
    setLoading(true);
    setLoadError(undefined);
    void loadPlayers();
  };

  useEffect(() => {
    // a reservation that came with its players is shown as given
    if (opened.players.length === 0) void loadPlayers();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts one payment for the chosen players and follows it to its end. The hand-off's outcome
  // decides the rest: gone leaves the state alone, stopped returns to the page with the choice
  // kept, and any other outcome reloads the reservation and then shows a toast.
  const pay = async () => {
    if (selection.length === 0 || payingNow.current) return;
    // Turns entry ids into the player ids the server expects, for example a choice of e4, e2 into
    // p4, p2.
    const ids = playerIdsToPay(selection, players);
    // A selection can have entries and still nothing to pay for, so the result is checked as well;
    // an empty order is not sent.
    if (ids.length === 0) return;
    // Set before the first wait and after the early returns, so the finally block below releases
    // only a lock taken by this call.
    payingNow.current = true;
    setPaying(true);
    try {
      // The request is passed as a function, so the hand-off runs it and deals with its outcome as
      // well as with opening the payment page. The code goes along only while it is applied: typed
      // but refused text is left out.
      const outcome = await handOffPayment(
        () => store.payReservationPlayers({ reservationId: reservation.id, playerIds: ids, discountCode: discount.codeToSend }),
        { shown, launch },
      );
      if (outcome === 'gone') return;
      // The payment did not get through, for instance because the payment page could not open.
      // There is nothing new to fetch, and the choice stays for another try.
      if (outcome === 'stopped') {
        setPaying(false);
        return;
      }
      // Has its own catch because the payment has already been handed off at this point: a failure
      // here concerns only the refresh.
      try {
        await reload();
      } catch (e) {
        // Ends without the closing message. The reload failed before touching any state, so the
        // players and the choice remain as they were.
        toastPurchaseFailure(e, shown);
        if (shown.current) setPaying(false);
        return;
      }
      // The reload also resolves when the page has closed meanwhile, so this check keeps the toast
      // from appearing over another page.
      if (!shown.current) return;
      setPaying(false);
      // A free order was settled by the code alone; otherwise the message says that the user was
      // sent to the payment page. Shown after the reload, so the page behind it is already up to
      // date.
      AppToast.show(outcome === 'free' ? strings.reservationPaySuccessFree : strings.reservationPaySuccess, { type: 'info' });
    } finally {
      // Releases the lock on every way out, including the early returns and a thrown error.
      payingNow.current = false;
    }
  };

  // Loaded players decide the figures, and before they arrive the reservation's own count is used:
  // 1/4 with four players loaded, 0/8 with none and a stated total of 8.
  const { paid, total, complete } = reservationTotals(reservation, players);
  const feeText = reservation.feePerPlayerDisplay(strings.currency);
  // Without anyone to pay for, the bar would offer a payment of zero. A complete reservation has
  // no bar either.
  const showBar = unpaidChosen > 0 && !complete;
  // Zero is a real value here, when a code covers the whole price. The bar therefore compares with
  // undefined; a plain truth test would show the full price instead.
  const final = discount.applied?.finalAmountIrr;

  // A complete reservation gets a notice in place of the hint, the players and the discount row.
  // The pay bar sits outside the scroll view, so it stays at the bottom while the list moves, with
  // the bottom inset added to its padding. Taps on players update the selection from its latest
  // value, so quick taps on several tiles all count. With an applied code the bar shows the full
  // price struck through beside the final one.
  return (
    <View testID="reservation-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={reservation.competitionName} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StatusCard reservation={reservation} paid={paid} total={total} complete={complete} isPersian={isPersian} />
        {complete ? (
          <View testID="reservation-complete" style={[styles.complete, { backgroundColor: withOpacity(Palette.green, 0.1), borderColor: withOpacity(Palette.green, 0.3) }]}>
            <MaterialIcons name="check-circle" size={22} color={Palette.green} />
            <AppText style={[styles.completeText, { color: Palette.green }]}>{strings.reservationAllPaidMessage}</AppText>
          </View>
        ) : (
          <>
            <View style={[styles.info, { backgroundColor: withOpacity(Palette.blue, 0.08), borderColor: withOpacity(Palette.blue, 0.25) }]}>
              <MaterialIcons name="info-outline" size={18} color={Palette.blue} />
              <AppText style={[styles.infoText, { color: Palette.blue }]}>{strings.reservationSelectPlayers}</AppText>
            </View>
            <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.reservationPayForTeammates}</AppText>
            {loading ? <ActivityIndicator testID="reservation-players-loading" color={Palette.blue} style={styles.spinner} /> : null}
            {!loading && loadError !== undefined ? (
              <View testID="reservation-players-error" style={styles.error}>
                <ErrorView error={loadError} onRetry={retryLoad} testID="reservation-players" />
              </View>
            ) : null}
            {players.map((p) => (
              <PlayerPaymentTile
                key={p.id}
                player={p}
                selected={selection.includes(p.id)}
                feeText={feeText}
                onTap={() => setSelection((s) => toggleEntry(s, p.id, players))}
              />
            ))}
            <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.shopDiscountCode}</AppText>
            <View style={styles.discountRow}>
              <AppTextInput
                testID="reservation-discount"
                value={discount.code}
                onChangeText={discount.setCode}
                editable={discount.editable}
                placeholder={strings.shopDiscountHint}
                placeholderTextColor={colors.textMuted}
                autoCapitalize="characters"
                autoCorrect={false}
                onSubmitEditing={() => void discount.apply()}
                style={[
                  styles.discountField,
                  { color: colors.textPrimary, backgroundColor: colors.card, borderColor: colors.border },
                  !discount.editable ? styles.disabled : null,
                ]}
              />
              <FilledButton
                testID="reservation-discount-apply"
                label={discount.applied ? '✓' : strings.shopDiscountApply}
                color={discount.applied ? Palette.green : Palette.blue}
                busy={discount.checking}
                disabled={discount.applied !== undefined}
                onPress={() => void discount.apply()}
                spinnerSize={14}
                style={styles.apply}
                labelStyle={styles.applyLabel}
              />
            </View>
          </>
        )}
      </ScrollView>
      {showBar ? (
        <View
          testID="reservation-pay-bar"
          style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.border, paddingBottom: Spacing.s12 + insets.bottom }]}
        >
          <View>
            <AppText testID="reservation-pay-count" style={[styles.small, { color: colors.textMuted }]}>
              {`${unpaidChosen} ${strings.personLabel}`}
            </AppText>
            {discount.applied && final !== undefined ? (
              <View style={styles.amounts}>
                <AppText testID="reservation-pay-full" style={[styles.struck, { color: colors.textMuted }]}>
                  {formatToman(unpaidChosen * fee, strings.currency)}
                </AppText>
                <AppText testID="reservation-pay-amount" style={[styles.amount, { color: colors.textPrimary }]}>
                  {formatToman(final, strings.currency)}
                </AppText>
              </View>
            ) : (
              <AppText testID="reservation-pay-amount" style={[styles.amount, { color: colors.textPrimary }]}>
                {formatToman(unpaidChosen * fee, strings.currency)}
              </AppText>
            )}
          </View>
          <FilledButton
            testID="reservation-pay"
            label={strings.reservationPayNow}
            color={Palette.blue}
            busy={paying}
            onPress={() => void pay()}
            spinnerSize={20}
            style={styles.pay}
            labelStyle={styles.payLabel}
          />
        </View>
      ) : null}
    </View>
  );
}

interface StatusCardProps {
  reservation: TeamReservation;
  /**
   * The paid count and the total arrive worked out by the page, so the card and the rest of the
   * page agree on them.
   */
  paid: number;
  total: number;
  /**
   * Takes precedence over the reservation's status in the card's colour, title and icon.
   */
  complete: boolean;
  /**
   * Mirrors the gradient and selects the language of the remaining time.
   */
  isPersian: boolean;
}

/** The reservation's state on its gradient: registered (green), partial (amber) or reserved (violet). */
function StatusCard({ reservation, paid, total, complete, isPersian }: StatusCardProps) {
  const strings = useStrings();
  // The server can call a reservation registered while some players have not paid; that is shown
  // as a partial payment. Any other status that is not complete appears as reserved.
  const partial = !complete && reservation.status === 'registered';
  const gradient = complete ? ReservationStatusGradients.complete : partial ? ReservationStatusGradients.partial : ReservationStatusGradients.reserved;
  // Tests the cases in the same order as the gradient above; the two must stay in step, or a title
  // would stand on another state's colour.
  const title = complete ? strings.reservationRegistered : partial ? strings.reservationPartialPayment : strings.reservationReserved;
  // The gradient runs from the top corner where reading starts to the opposite bottom corner:
  // right to left for Persian, left to right otherwise. The fee in the row is for one player and
  // does not follow the choice.
  return (
    <LinearGradient testID="reservation-status" colors={gradient} start={{ x: isPersian ? 1 : 0, y: 0 }} end={{ x: isPersian ? 0 : 1, y: 1 }} style={styles.status}>
      <View style={styles.statusTop}>
        <MaterialIcons name={complete ? 'check-circle' : 'schedule'} size={22} color={Palette.white} />
        <AppText testID="reservation-status-title" style={styles.statusTitle}>
          {title}
        </AppText>
        <View style={styles.teamChip}>
          <AppText testID="reservation-team" numberOfLines={1} style={styles.teamChipText}>
            {reservation.teamName}
          </AppText>
        </View>
      </View>
      <View style={styles.statusRow}>
        <StatusInfo label={strings.reservationPaidCount} value={`${paid}/${total}`} testID="reservation-status-paid" />
        <StatusInfo label={strings.reservationDeadline} value={reservation.remainingTimeLabel(isPersian)} testID="reservation-status-deadline" />
        <StatusInfo label={strings.reservationTotalToPay} value={reservation.feePerPlayerDisplay(strings.currency)} testID="reservation-status-fee" />
      </View>
    </LinearGradient>
  );
}

/**
 * One column of the card's lower row. The test ID sits on the value alone, so a test reads the
 * figure without its label.
 */
function StatusInfo({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.statusInfo}>
      <AppText style={styles.statusLabel}>{label}</AppText>
      <AppText testID={testID} style={styles.statusValue}>
        {value}
      </AppText>
    </View>
  );
}

interface PlayerPaymentTileProps {
  player: ReservationPlayer;
  /**
   * Whether the entry is in the page's selection. A paid player looks locked whatever this says.
   */
  selected: boolean;
  /**
   * Formatted once by the page, since the fee is the same for each player.
   */
  feeText: string;
  /**
   * Not called for a paid player, because the tile is disabled then.
   */
  onTap: () => void;
}

/** One player of the reservation: paid (locked, green), chosen (blue) or open to choose. */
function PlayerPaymentTile({ player, selected, feeText, onTap }: PlayerPaymentTileProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const start = useStartAlign();
  const paid = player.isPaid;
  // Falls back to the gaming id when there is no name. The smaller @ line below needs both values,
  // so the id is not printed twice.
  const name = player.name !== '' ? player.name : player.gamingId;
  // Paid is tested before selected, so a player who turns out to be paid loses the chosen look at
  // once.
  const look = paid
    ? { backgroundColor: withOpacity(Palette.green, 0.06), borderColor: withOpacity(Palette.green, 0.3), borderWidth: 1 }
    : selected
      ? { backgroundColor: withOpacity(Palette.blue, 0.06), borderColor: Palette.blue, borderWidth: 1.5 }
      : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 };
  // To assistive technology the tile is a checkbox: a paid player reads as checked and disabled, a
  // chosen one as checked. The right edge shows the fee while it is open and a badge once it is
  // paid, and the payer's name appears only for a paid player who has one.
  return (
    <Pressable
      testID={`reservation-player-${player.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: paid || selected, disabled: paid }}
      aria-checked={paid || selected}
      disabled={paid}
      onPress={onTap}
      style={[styles.tile, look]}
    >
      <View
        style={[
          styles.marker,
          paid
            ? { backgroundColor: Palette.green, borderColor: Palette.green }
            : selected
              ? { backgroundColor: Palette.blue, borderColor: Palette.blue }
              : { borderColor: colors.textMuted },
        ]}
      >
        {paid ? <MaterialIcons name="lock" size={12} color={Palette.white} /> : null}
        {!paid && selected ? <MaterialIcons name="check" size={12} color={Palette.white} /> : null}
      </View>
      <View style={styles.tileText}>
        <View style={styles.nameLine}>
          <AppText
            numberOfLines={1}
            style={[styles.name, start, paid ? { color: colors.textMuted, textDecorationLine: 'line-through' } : { color: colors.textPrimary }]}
          >
            {name}
          </AppText>
          {player.position !== '' ? (
            <View style={styles.position}>
              <AppText style={styles.positionText}>{player.position}</AppText>
            </View>
          ) : null}
        </View>
        {player.name !== '' && player.gamingId !== '' ? (
          <AppText style={[styles.small, styles.ltr, start, { color: colors.textMuted }]}>{`@${player.gamingId}`}</AppText>
        ) : null}
        {paid && player.paidBy ? (
          <AppText style={[styles.small, start, { color: Palette.green }]}>{`${strings.reservationPaidBy}: ${player.paidBy}`}</AppText>
        ) : null}
      </View>
      {paid ? (
        <View style={styles.paidBadge}>
          <AppText style={styles.paidBadgeText}>{strings.reservationAlreadyPaid}</AppText>
        </View>
      ) : (
        <AppText style={[styles.fee, { color: selected ? Palette.blue : colors.textSecondary }]}>{feeText}</AppText>
      )}
    </Pressable>
  );
}

/**
 * Colours that follow the theme or a tile's state are set inline where they are used; the sheet
 * holds sizes and fixed colours. The bar has no bottom padding here because it depends on the
 * device's inset. The marker's radius is half its width of 22, which makes it round. A minimum
 * width of 0 lets the text column and the discount field shrink beside their neighbours instead of
 * pushing them out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.page, gap: Spacing.s12, paddingBottom: Spacing.s32 },
  status: { borderRadius: Radius.r16, padding: Spacing.s16, gap: Spacing.s14 },
  statusTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  statusTitle: { flex: 1, color: Palette.white, fontSize: FontSize.f16, fontWeight: '700' },
  teamChip: { maxWidth: 150, borderRadius: Radius.r10, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s4, backgroundColor: withOpacity(Palette.white, 0.2) },
  teamChipText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
  statusRow: { flexDirection: 'row' },
  statusInfo: { flex: 1, alignItems: 'center', gap: Spacing.s4 },
  statusLabel: { color: withOpacity(Palette.white, 0.7), fontSize: FontSize.f11, textAlign: 'center' },
  statusValue: { color: Palette.white, fontSize: FontSize.f13, fontWeight: '700', textAlign: 'center' },
  complete: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10, borderRadius: Radius.r12, borderWidth: 1, padding: Spacing.s16 },
  completeText: { flex: 1, fontSize: FontSize.f14, fontWeight: '700' },
  info: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, borderRadius: Radius.r12, borderWidth: 1, padding: Spacing.s12 },
  infoText: { flex: 1, fontSize: FontSize.f13 },
  heading: { fontSize: FontSize.f15, fontWeight: '700', marginTop: Spacing.s4 },
  spinner: { paddingVertical: Spacing.s20 },
  error: { minHeight: 140, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10, borderRadius: Radius.r12, padding: Spacing.s12 },
  marker: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, minWidth: 0, gap: Spacing.s2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  name: { flexShrink: 1, fontSize: FontSize.f14, fontWeight: '700' },
  position: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s1, backgroundColor: withOpacity(Palette.blue, 0.12) },
  positionText: { color: Palette.blue, fontSize: FontSize.f10, fontWeight: '700' },
  small: { fontSize: FontSize.f12 },
  ltr: { writingDirection: 'ltr' },
  paidBadge: { borderRadius: Radius.r8, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s3, backgroundColor: withOpacity(Palette.green, 0.15) },
  paidBadgeText: { color: Palette.green, fontSize: FontSize.f11, fontWeight: '700' },
  fee: { fontSize: FontSize.f12, fontWeight: '700' },
  discountRow: { flexDirection: 'row', gap: Spacing.s8 },
  discountField: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: Radius.r10, paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s10, fontSize: FontSize.f14, outlineStyle: 'solid', outlineWidth: 0 },
  disabled: { opacity: 0.6 },
  apply: { borderRadius: Radius.r10, paddingHorizontal: Spacing.s16, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  applyLabel: { color: Palette.white, fontSize: FontSize.f13, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s16, paddingHorizontal: Spacing.page, paddingTop: Spacing.s12, borderTopWidth: 1 },
  amounts: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.s6 },
  struck: { fontSize: FontSize.f12, textDecorationLine: 'line-through' },
  amount: { fontSize: FontSize.f15, fontWeight: '700' },
  pay: { flex: 1, height: 48, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  payLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
