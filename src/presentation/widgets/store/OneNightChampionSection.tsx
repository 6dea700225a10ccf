/*
 * Shows the store's one-night events and takes an order for one of them. The section loads the
 * events and picks between spinner, error, empty text and form, so the form is mounted only with
 * at least one event. In the form, the chosen event and the number of slots give the total, which
 * feeds the discount check and the price box. Submitting trims and checks the input, passes the
 * order to handOffPayment and acts on the outcome it returns. Work that ends late consults a
 * shared "shown" ref before touching state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import { formatDate, formatTime } from '@/data/models/matchModel';
import { StoreRepository, type OneNightEventModel } from '@/data/repositories/storeRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { CrossFade } from '@/presentation/widgets/common/CrossFade';
import { useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { handOffPayment } from './paymentHandOff';

/** Shown in Persian in both languages when the events could not be read for another reason. */
export const EVENTS_LOAD_ERROR = 'خطا در دریافت رویدادها';

/** How long the submit button shows "✓" before the form empties. */
export const SUCCESS_PAUSE_MS = 2000;

/**
 * Both props are optional. The store falls back to the shared repository, and launch is passed
 * down unchanged to the payment hand-off.
 */
export interface OneNightChampionSectionProps {
  store?: StoreRepository;
  /** Opens the payment page outside the app. */
  launch?: (url: string) => Promise<boolean>;
}

/** The event chip's moment, in the device's own time zone. */
export function eventMoment(event: OneNightEventModel): string {
  // Both halves are formatted from the same instant: an event at 21:00+03:30 reads 18:30 on a
  // device in Berlin.
  return `${formatDate(event.eventDate)} ${formatTime(event.eventDate)}`;
}

/** The trimmed player ids of the slots, in slot order. */
export function slotIds(slots: readonly { text: string }[]): string[] {
  // Blank slots stay in the result as '', so the length equals the number of places and each
  // position matches its slot: ' owl_1 ' and '  ' give ['owl_1', '']. The order's check for
  // missing ids relies on this.
  return slots.map((s) => s.text.trim());
}

/**
 * One place in the team. Slots are replaced and not changed in place, so React sees each edit as
 * new state.
 */
interface Slot {
  /**
   * Identifies the slot for React and for typing. It is independent of the position, which is used
   * just for the label and the test id.
   */
  readonly key: number;
  readonly text: string;
}

/**
 * The store's one-night events: pick an event, name the team, give one player id per place and an
 * optional discount code, see the fee per person and the total, and order. The order is paid on
 * the payment page (or completes at once when the code covers it); then the button shows "✓" for
 * two seconds and the form empties, keeping the chosen event. The events load once per section.
 */
export function OneNightChampionSection({ store = StoreRepository.instance, launch }: OneNightChampionSectionProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const events = usePendingResult(() => store.getOneNightEvents());

  // Only this part varies with the request; the heading and the admin note stay in place while the
  // events load or fail.
  let body;
  if (events.state === 'loading') {
    body = <ActivityIndicator testID="one-night-loading" size="small" color={Palette.amber} style={styles.spinner} />;
  } else if (events.state === 'error') {
    // An ApiException brings a message meant for the user, such as the server's reason for a 503.
    // Any other error, for instance from an answer of an unexpected shape, gets the fixed text.
    body = (
      <AppText testID="one-night-error" style={[styles.message, { color: colors.textMuted }]}>
        {events.error instanceof ApiException ? events.error.message : EVENTS_LOAD_ERROR}
      </AppText>
    );
  } else if (!events.data || events.data.length === 0) {
    // Missing data is treated like an empty list. This branch also protects the form, which reads
    // the first event without checking.
    body = (
      <AppText testID="one-night-empty" style={[styles.message, { color: colors.textMuted }]}>
        {strings.oneNightNoEvents}
      </AppText>
    );
  } else {
    // Mounted once the events are there, so its initial state can choose the first of them.
    body = <OneNightForm events={events.data} store={store} launch={launch} />;
  }

  return (
    <View testID="one-night-section" style={[styles.card, { backgroundColor: colors.card, borderColor: withOpacity(Palette.amber, 0.3) }]}>
      <View style={styles.heading}>
        <View style={styles.trophy}>
          <MaterialIcons name="emoji-events" size={22} color={Palette.amber} />
        </View>
        <View style={styles.flex}>
          <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.oneNightChampion}</AppText>
          <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.oneNightChampionDesc}</AppText>
        </View>
      </View>
      <View style={[styles.note, { backgroundColor: withOpacity(Palette.blue, 0.08) }]}>
        <MaterialIcons name="info-outline" size={16} color={Palette.blue} />
        <AppText style={[styles.small, styles.flex, { color: colors.textSecondary }]}>{strings.oneNightAdminNote}</AppText>
      </View>
      {body}
    </View>
  );
}

interface OneNightFormProps {
  /**
   * Must hold at least one event, because the form takes events[0] both as its first choice and as
   * its fallback.
   */
  events: readonly OneNightEventModel[];
  store: StoreRepository;
  launch?: (url: string) => Promise<boolean>;
}

/**
 * Holds everything the user enters for one order. Price, quantity and the chosen event are derived
 * on each render, so they cannot drift apart from the slots and the selected id.
 */
function OneNightForm({ events, store, launch }: OneNightFormProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // Lets code that resumes after the payment hand-off or the success pause find out whether the
  // form is still there.
  const shown = useShownRef();
  // Only the id is stored; the event is looked up below. If the list no longer held that id, the
  // first event would take over.
  const [selectedId, setSelectedId] = useState(events[0].id);
  const event = events.find((e) => e.id === selectedId) ?? events[0];
  const [teamName, setTeamName] = useState('');
  // Starts at 1 because the first slot already has key 0. It only goes up, so a slot added after a
  // removal gets a fresh key and a fresh input.
  const nextKey = useRef(1);
  const [slots, setSlots] = useState<readonly Slot[]>([{ key: 0, text: '' }]);
  const [submitting, setSubmitting] = useState(false);
  // Doubles the submitting state on purpose. State changes reach the handler only with the next
  // render, so a second tap before then would still read false; the ref changes at once and blocks
  // it.
  const submittingNow = useRef(false);
  const [success, setSuccess] = useState(false);
  // There is at least one slot at all times, since removal and the reset both leave one; the lower
  // bound states that rule for the price.
  const quantity = Math.max(1, slots.length);
  // In rials, and multiplied before it is formatted as tomans. For a fee of 1,234,567 and three
  // places that is 3,703,701, shown as 370,370, with no rounding error per place.
  const total = event.entryFeeIrr * quantity;

  // The code is checked against the current total. The key changes from '1|1' to '1|2' when a
  // place is added, so a price granted for one place cannot be kept for two.
  const discount = useDiscountCode({
    productType: 'one_night',
    amountIrr: total,
    // another event or another number of places drops an applied code
    purchaseKey: `${event.id}|${quantity}`,
    refusedFallback: strings.shopDiscountHint,
    store,
  });
  // Undefined means that no code is applied. A code covering the whole price may give 0, so later
  // tests compare with undefined and not by truthiness.
  const final = discount.applied?.finalAmountIrr;

  // Works from the latest slots and not from those of this render, so quick taps add one place
  // each.
  const addSlot = () => setSlots((s) => [...s, { key: nextKey.current++, text: '' }]);
  // Takes the last slot away together with the text in it. With one slot left it returns the same
  // array, so nothing changes even if the button's own guard were bypassed.
  const removeSlot = () => setSlots((s) => (s.length > 1 ? s.slice(0, -1) : s));
  // Finds the slot by key and copies just that one; the others keep their objects.
  const typeInSlot = (key: number, text: string) => setSlots((s) => s.map((slot) => (slot.key === key ? { ...slot, text } : slot)));

  // Runs one order from check to reset. Its steps are ordered so that the form is locked before
  // the request starts and no state is set after the form has gone.
  const submit = async () => {
    // The ref covers a running order, and success covers the pause after it, when the ref is
    // already released but the old input is still in the form.
    if (submittingNow.current || success) return;
    // Trimmed once here, so the values that are checked are the very ones that are sent.
    const name = teamName.trim();
    const ids = slotIds(slots);
    // A single blank slot is enough to stop the order: two places with 'owl_1' and '   ' send
    // nothing. The blank ids were kept by slotIds for this check.
    if (name === '' || ids.some((id) => id === '')) {
      AppToast.error(strings.fieldRequired);
      return;
    }
    // Set before the first await; later, a second tap could slip in and send the order twice.
    submittingNow.current = true;
    setSubmitting(true);
    // The request is passed as a function, so the hand-off decides when it runs. The quantity is
    // the number of ids, so the two agree in the body. The discount is the code ready to send, not
    // the raw field: a code that was typed but not applied is left out.
    const outcome = await handOffPayment(
      () => store.oneNightChampion({ eventId: event.id, quantity: ids.length, teamName: name, playerIds: ids, discountCode: discount.codeToSend }),
      { shown, launch },
    );
    // Released before the outcome is examined, so a stopped order can be sent again.
    submittingNow.current = false;
    // The form has left the screen, so neither state nor toast is touched.
    if (outcome === 'gone') return;
    setSubmitting(false);
    // The order did not go through, for example because the payment page could not open. The form
    // keeps its input and the button its normal label, and no success is shown.
    if (outcome === 'stopped') return;
    setSuccess(true);
    // 'free' means that the code covered the whole price and the registration is complete without
    // a payment page, so that outcome has its own text.
    AppToast.show(outcome === 'free' ? strings.oneNightSubmitSuccessFree : strings.oneNightSubmitSuccess, { type: 'info' });
    // a one-off pause: the section may be gone when it ends, and then nothing changes
    setTimeout(() => {
      if (!shown.current) return;
      setSuccess(false);
      setTeamName('');
      // Empties the code field together with any applied price; otherwise the next order would
      // begin with the old code.
      discount.clear();
      // Goes back to one empty slot but keeps the first key, so that input stays mounted. The
      // selected event is deliberately not reset.
      setSlots((s) => [{ key: s[0].key, text: '' }]);
    }, SUCCESS_PAUSE_MS);
  };

  // Both amounts are formatted and bundled here, so the copy that CrossFade is fading out can go
  // on showing its own figures. Without an applied code, discounted stays undefined and no
  // struck-through amount is drawn.
  const shownTotal = { total: formatToman(total, strings.currency), discounted: final !== undefined ? formatToman(final, strings.currency) : undefined };

  // The trailing part of the discount field shows one of three states: a spinner while checking, a
  // green tick once applied, otherwise the apply button. In the price box, the fade's key joins
  // event, quantity, applied state and final price, so a change in any of them starts a new fade.
  // Test ids are given to the current copy alone, since the old and new amounts may be mounted
  // together during a fade.
  return (
    <View testID="one-night-form" style={styles.form}>
      <AppText style={[styles.label, { color: colors.textSecondary }]}>{strings.oneNightSelectEvent}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsRow}>
        {events.map((e) => {
          // Compared with the derived event and not with the stored id, so the highlighted chip is
          // the one being priced and ordered, even when the fallback applies.
          const selected = e.id === event.id;
          return (
            <Pressable
              key={e.id}
              testID={`one-night-event-${e.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => setSelectedId(e.id)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: withOpacity(Palette.amber, 0.12), borderColor: Palette.amber, borderWidth: 1.5 }
                  : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
              ]}
            >
              <AppText numberOfLines={1} style={[styles.chipTitle, { color: selected ? Palette.amber : colors.textPrimary }]}>
                {e.title}
              </AppText>
              <AppText testID={`one-night-event-${e.id}-date`} style={[styles.chipDate, { color: colors.textMuted }]}>
                {eventMoment(e)}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.pair}>
        <View style={styles.flex}>
          <AppText style={[styles.label, { color: colors.textSecondary }]}>{strings.oneNightTeamName}</AppText>
          <FormInput testID="one-night-team-name" value={teamName} onChangeText={setTeamName} accessibilityLabel={strings.oneNightTeamName} />
        </View>
        <View style={styles.flex}>
          <AppText style={[styles.label, { color: colors.textSecondary }]}>{strings.shopDiscountCode}</AppText>
          <FormInput
            testID="one-night-discount"
            value={discount.code}
            onChangeText={discount.setCode}
            editable={discount.editable}
            placeholder={strings.shopDiscountHint}
            accessibilityLabel={strings.shopDiscountCode}
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => void discount.apply()}
            trailing={
              discount.checking ? (
                <ActivityIndicator testID="one-night-discount-checking" size={14} color={Palette.amber} />
              ) : discount.applied ? (
                <MaterialIcons testID="one-night-discount-applied" name="check-circle" size={20} color={Palette.green} />
              ) : (
                <Pressable
                  testID="one-night-discount-apply"
                  accessibilityRole="button"
                  accessibilityLabel={strings.shopDiscountApply}
                  hitSlop={8}
                  onPress={() => void discount.apply()}
                >
                  <MaterialIcons name="check" size={20} color={Palette.amber} />
                </Pressable>
              )
            }
          />
        </View>
      </View>

      <View style={styles.slotsHeader}>
        <AppText style={[styles.label, styles.flex, { color: colors.textSecondary }]}>{strings.oneNightPlayerIds}</AppText>
        <AppText style={[styles.label, { color: colors.textSecondary }]}>{`${strings.oneNightQuantity}: `}</AppText>
        <QtyButton testID="one-night-minus" icon="remove" enabled={slots.length >= 2} onPress={removeSlot} />
        <AppText testID="one-night-quantity" style={[styles.quantity, { color: colors.textPrimary }]}>
          {String(quantity)}
        </AppText>
        <QtyButton testID="one-night-plus" icon="add" enabled onPress={addSlot} />
      </View>
      {slots.map((slot, i) => (
        <FormInput
          key={slot.key}
          testID={`one-night-slot-${i + 1}`}
          value={slot.text}
          onChangeText={(text) => typeInSlot(slot.key, text)}
          placeholder={`${strings.oneNightPlayerIds} ${i + 1}`}
          accessibilityLabel={`${strings.oneNightPlayerIds} ${i + 1}`}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ))}

      <View style={[styles.priceBox, { backgroundColor: colors.surfaceAlt }]}>
        <View style={styles.priceRow}>
          <AppText style={[styles.small, { color: colors.textSecondary }]}>{strings.oneNightPricePerPerson}</AppText>
          <AppText testID="one-night-price" style={[styles.price, { color: colors.textPrimary }]}>
            {formatToman(event.entryFeeIrr, strings.currency)}
          </AppText>
        </View>
        <View style={styles.priceRow}>
          <AppText testID="one-night-total-label" style={[styles.small, { color: colors.textSecondary }]}>
            {`${strings.oneNightTotalPrice} (${quantity} ×)`}
          </AppText>
          <CrossFade
            value={shownTotal}
            valueKey={`${event.id}|${quantity}|${discount.applied ? 'applied' : ''}|${final ?? ''}`}
            duration={200}
            render={(amount, current) => (
              <View style={styles.totals}>
                {amount.discounted !== undefined ? (
                  <AppText testID={current ? 'one-night-total-full' : undefined} style={[styles.struck, { color: colors.textSecondary }]}>
                    {amount.total}
                  </AppText>
                ) : null}
                <AppText testID={current ? 'one-night-total' : undefined} style={styles.total}>
                  {amount.discounted ?? amount.total}
                </AppText>
              </View>
            )}
          />
        </View>
      </View>

      <Pressable
        testID="one-night-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting || success, busy: submitting }}
        disabled={submitting || success}
        onPress={() => void submit()}
        style={[styles.submit, { backgroundColor: success ? Palette.green : Palette.amber }]}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={Palette.white} />
        ) : (
          <AppText style={styles.submitLabel}>{success ? '✓' : strings.oneNightSubmit}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/** The section's square plus and minus buttons: amber while they act, greyed when they cannot. */
function QtyButton({ icon, enabled, onPress, testID }: { icon: 'add' | 'remove'; enabled: boolean; onPress: () => void; testID: string }) {
  // One flag drives the colours, the disabled state and what screen readers are told. The minus
  // button is enabled from two slots up, the plus button throughout.
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.qty, { backgroundColor: enabled ? withOpacity(Palette.amber, 0.12) : withOpacity(colors.border, 0.3) }]}
    >
      <MaterialIcons name={icon} size={16} color={enabled ? Palette.amber : colors.textMuted} />
    </Pressable>
  );
}

/** The one look of the section's inputs: dense, on the card colour, outlined, blue while focused. */
function FormInput({ trailing, editable = true, ...props }: TextInputProps & { testID: string; trailing?: ReactNode }) {
  // The trailing element is kept apart from the input's props and drawn beside the text, inside
  // the same border.
  const colors = useAppColors();
  // Raw focus as reported by the input; the border uses the value derived below.
  const [focusedNow, setFocused] = useState(false);
  // A field that gets locked while it has focus, as the discount field can, loses its blue border
  // at once without waiting for a blur event.
  const focused = focusedNow && editable;
  // The caller's props are spread first, so the focus handlers, placeholder colour and style set
  // here win over any that are passed in. A caller's own onFocus or onBlur would therefore not
  // run.
  return (
    <View
      style={[
        styles.input,
        { backgroundColor: colors.card, borderColor: focused ? Palette.blue : colors.border },
        !editable ? styles.disabled : null,
      ]}
    >
      <AppTextInput
        {...props}
        editable={editable}
        placeholderTextColor={colors.textMuted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.inputText, { color: colors.textPrimary }]}
      />
      {trailing}
    </View>
  );
}

/**
 * The chip row is fixed at 60, the height of a chip, and flexGrow 0 stops the horizontal
 * ScrollView from taking up spare height. The minWidth of 0 on flexing parts lets them shrink
 * below their content on the web, so the two paired inputs stay equally wide. An outline width of
 * 0 removes the browser's focus ring, as the input's border already shows focus.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.page, marginBottom: Spacing.s12, borderRadius: Radius.r16, borderWidth: 1, padding: Spacing.s14, gap: Spacing.s12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  trophy: {
    width: 40,
    height: 40,
    borderRadius: Radius.r10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Palette.amber, 0.15),
  },
  flex: { flex: 1, minWidth: 0 },
  title: { fontSize: FontSize.f15, fontWeight: '700' },
  small: { fontSize: FontSize.f12 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s6, borderRadius: Radius.r10, padding: Spacing.s10 },
  spinner: { paddingVertical: Spacing.s16 },
  message: { fontSize: FontSize.f13, textAlign: 'center', paddingVertical: Spacing.s12 },
  form: { gap: Spacing.s10 },
  label: { fontSize: FontSize.f12, marginBottom: Spacing.s4 },
  chips: { height: 60, flexGrow: 0 },
  chipsRow: { gap: Spacing.s8, alignItems: 'stretch' },
  chip: { height: 60, justifyContent: 'center', borderRadius: Radius.r12, paddingHorizontal: Spacing.s12, minWidth: 120, maxWidth: 220 },
  chipTitle: { fontSize: FontSize.f13, fontWeight: '700' },
  chipDate: { fontSize: FontSize.f11, marginTop: Spacing.s2 },
  pair: { flexDirection: 'row', gap: Spacing.s10 },
  slotsHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  quantity: { minWidth: 20, textAlign: 'center', fontSize: FontSize.f14, fontWeight: '700' },
  qty: { width: 28, height: 28, borderRadius: Radius.r8, alignItems: 'center', justifyContent: 'center' },
  input: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: Radius.r10, paddingHorizontal: Spacing.s10, gap: Spacing.s6 },
  inputText: { flex: 1, minWidth: 0, fontSize: FontSize.f13, paddingVertical: Spacing.s8, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  disabled: { opacity: 0.7 },
  priceBox: { borderRadius: Radius.r12, padding: Spacing.s12, gap: Spacing.s8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.s8 },
  price: { fontSize: FontSize.f13, fontWeight: '700' },
  totals: { alignItems: 'flex-end' },
  struck: { fontSize: FontSize.f12, textDecorationLine: 'line-through' },
  total: { color: Palette.amber, fontSize: FontSize.f17, fontWeight: '700' },
  submit: { height: 46, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
