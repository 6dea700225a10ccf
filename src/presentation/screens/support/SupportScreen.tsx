/*
 * Lists the user's support tickets behind a row of status chips and creates new ones from a bottom
 * sheet. The loaded list stays whole in one pending result; the visible list is derived from it
 * and the chosen chip at each render. Tapping a card pushes the chat route with the ticket itself.
 * The sheet owns its inputs and its request, and reports a created ticket through a callback that
 * reloads the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { AppStrings } from '@/core/l10n/appStrings';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing, TicketStatusColors } from '@/core/theme/tokens';
import { SUPPORT_CATEGORIES, supportCategoryLabel, type SupportTicket, type TicketStatus } from '@/data/models/supportModel';
import { SupportRepository } from '@/data/repositories/supportRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { failureMessageOf } from '@/presentation/widgets/common/FeedbackViews';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useModal, type CloseModal } from '@/presentation/widgets/common/useModal';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { TicketCard, ticketStatusLabel } from '@/presentation/widgets/support/SupportWidgets';

/** The tickets of one status filter (none: all), in the server's order; the filter asks nothing of the server. */
export function filterTickets(tickets: readonly SupportTicket[], status: TicketStatus | null): readonly SupportTicket[] {
  // With null the very same array comes back, not a copy; a status gives a new array in the same
  // order. No match gives an empty one.
  return status === null ? tickets : tickets.filter((t) => t.status === status);
}

export interface SupportScreenProps {
  /** The support calls (tests); the app's own by default. */
  repository?: SupportRepository;
}

/**
 * The user's support tickets (the server's first 50), filtered by status on the device, each
 * opening its conversation; the floating button opens the new-ticket sheet. Reloaded on a pull,
 * a retry and after a ticket was created, never on coming back from a conversation.
 */
export function SupportScreen({ repository }: SupportScreenProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // Goes to the sheet as pageShown, for toasts about a request that ends after the user has left
  // this page.
  const shown = useShownRef();
  const modal = useModal();
  // Created once by the initializer and shared with the sheet, so a changed prop has no effect on
  // an open page.
  const [support] = useState(() => repository ?? new SupportRepository());
  // Null stands for no filter and is where the page starts.
  const [filter, setFilter] = useState<TicketStatus | null>(null);
  // Keeps the unfiltered result. Retry and refresh below are taken from this one, so a reload
  // fetches the full list whichever chip is chosen.
  const tickets = usePendingResult(() => support.tickets());
  // Derived, not stored: a tap on a chip is applied by the next render, and after a reload the
  // chosen filter still holds. A copy in state would have to be kept in step with both.
  const filtered = mapSnapshot(tickets, (list) => filterTickets(list, filter));

  const openNewTicket = () => {
    // Nothing waits for the sheet's promise; a created ticket is reported through onCreated.
    void modal.open<void>((close) => (
      <NewTicketSheet
        close={close}
        repository={support}
        pageShown={shown}
        onCreated={() => {
          // The list is fetched again and the new ticket is not inserted by hand, so its place and
          // fields are the server's.
          tickets.retry();
          if (shown.current) AppToast.success(strings.ticketSubmitted);
        }}
      />
    ));
  };

  // Test ids of the cards count positions in the filtered list, so ticket-0 can be another ticket
  // after a chip is tapped. A tap passes the loaded ticket along with the path, which gives the
  // chat its title, number and status without a request. The modal element has to be part of this
  // tree for the sheet to appear.
  return (
    <View testID="support-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.supportTitle} />
      <FilterBar filter={filter} strings={strings} onChoose={setFilter} />
      <AppList
        testID="tickets"
        snapshot={filtered}
        onRetry={tickets.retry}
        onRefresh={tickets.refresh}
        minHeight={420}
        emptyText={strings.noTickets}
        keyExtractor={(t) => t.id}
        contentContainerStyle={styles.listContent}
        renderItem={(t, index) => <TicketCard ticket={t} testID={`ticket-${index}`} onPress={() => void push('/support/chat', t)} />}
      />
      <Pressable testID="support-new-ticket" accessibilityRole="button" onPress={openNewTicket} style={styles.fab}>
        <MaterialIcons name="add" size={22} color={Palette.white} />
        <AppText style={styles.fabText}>{strings.newTicket}</AppText>
      </Pressable>
      {modal.element}
    </View>
  );
}

/**
 * The order here is the order of the chips, with null first as the chip for the whole list. A
 * status missing here could not be filtered for.
 */
const FILTERS: readonly (TicketStatus | null)[] = [null, 'open', 'pending', 'answered', 'closed'];

/**
 * Statuses share their wording with the chat's title bar, which uses the same label function; just
 * the null chip needs a text of its own.
 */
function filterLabel(status: TicketStatus | null, strings: AppStrings): string {
  return status === null ? strings.allTickets : ticketStatusLabel(status, strings);
}

/** The five status chips; the chosen one filled with its colour. */
function FilterBar({ filter, strings, onChoose }: { filter: TicketStatus | null; strings: AppStrings; onChoose: (status: TicketStatus | null) => void }) {
  return (
    <View style={styles.filterBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterRow}>
        {FILTERS.map((status) => {
          // The colour table is indexed by status and has nothing to look up for null, so that
          // chip takes the plain blue.
          const color = status === null ? Palette.blue : TicketStatusColors[status];
          // Null equals null, so the chip for the whole list is the chosen one at the start.
          const chosen = status === filter;
          return (
            <Pressable
              key={status ?? 'all'}
              testID={`support-filter-${status ?? 'all'}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => {
                // A tap on the chosen chip does nothing; it does not switch the filter off. The
                // way back is the first chip.
                if (!chosen) onChoose(status);
              }}
            >
              <Animated.View
                style={[
                  styles.filterChip,
                  decorationTransition(200),
                  chosen ? { backgroundColor: color, borderColor: color } : { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.3) },
                ]}
              >
                <AppText style={[styles.filterText, chosen ? styles.filterTextChosen : { color }]}>{filterLabel(status, strings)}</AppText>
              </Animated.View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface NewTicketSheetProps {
  /**
   * Ends the modal that holds this sheet; used for a dismissal as well as after a success.
   */
  close: CloseModal<void>;
  repository: SupportRepository;
  /** The ticket list is still open (its toasts). */
  pageShown: RefObject<boolean>;
  /** The ticket was created and the sheet closed. */
  onCreated: () => void;
}

/** A new ticket: title, category and description; fresh inputs at every opening. */
function NewTicketSheet({ close, repository, pageShown, onCreated }: NewTicketSheetProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Tells whether the sheet itself is still up, as opposed to pageShown for the list behind it.
  // The user can dismiss the sheet while its request is running.
  const open = useShownRef();
  // The inputs live in the sheet and not in the page: they survive a failed request, as the sheet
  // stays mounted, and are gone once it closes.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Holds the category's key, not its label, so the request does not depend on the app's language.
  const [category, setCategory] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Locks out a second tap at once; the submitting state takes effect with the next render and
  // until then would let another request through.
  const submittingRef = useRef(false);

  const submit = async () => {
    const trimmed = title.trim();
    // Title and category are required, the description is not. A title of three spaces trims to an
    // empty string and is refused like a missing one. Nothing is locked yet, so the user can
    // correct the input and submit again.
    if (trimmed === '' || category === null) {
      AppToast.error(strings.ticketValidation);
      return;
    }
    if (submittingRef.current) return;
    // Set with no await between it and the check above, so two quick taps cannot both get past.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The order is category, description, title. With a category chosen the three are plain
      // strings, so the compiler would not notice a swap. The title is trimmed here; the
      // description goes as typed.
      await repository.createTicket(category, description, trimmed);
    } catch (e) {
      // Unlocks so that the kept inputs can be submitted again. The toast hangs on the page and
      // not on the sheet, so a failure is reported even if the sheet was dismissed in the
      // meantime.
      submittingRef.current = false;
      if (open.current) setSubmitting(false);
      if (pageShown.current) AppToast.error(failureMessageOf(e));
      return;
    }
    // closed meanwhile: the ticket exists, but nothing follows
    if (!open.current) return;
    // Closes before reporting, so the success toast and the reload belong to the list. The lock
    // stays set after a success: the sheet is going away, and a late tap must not create a second
    // ticket.
    close();
    onCreated();
  };

  // The built-in handle is switched off because the content draws its own at the top of the scroll
  // view. Taps are persisted as handled so that the submit button reacts at the first tap while
  // the keyboard is open, instead of that tap merely hiding the keyboard.
  return (
    <BottomSheet testID="new-ticket-sheet" onClose={() => close()} maxHeightFraction={1} handle={false} style={styles.sheet}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetContent}>
        <View style={[styles.sheetHandle, { backgroundColor: withOpacity(colors.textMuted, 0.3) }]} />
        <AppText style={[styles.sheetTitle, { color: colors.textPrimary }]}>{strings.newTicket}</AppText>
        <SheetField testID="new-ticket-title" value={title} onChange={setTitle} label={strings.ticketTitle} icon="title" lines={1} />
        <CategoryDropdown
          selected={category}
          items={SUPPORT_CATEGORIES.map((key) => ({ key, label: supportCategoryLabel(key, isPersian) }))}
          hint={strings.ticketCategory}
          onChange={setCategory}
        />
        <SheetField testID="new-ticket-description" value={description} onChange={setDescription} label={strings.ticketDesc} icon="description" lines={4} />
        <Pressable
          testID="new-ticket-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={() => void submit()}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? <ActivityIndicator size="small" color={Palette.white} /> : <MaterialIcons name="send" size={18} color={Palette.white} />}
          <AppText style={styles.submitText}>{strings.ticketSubmit}</AppText>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

interface SheetFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  icon: 'title' | 'description';
  /**
   * Anything above 1 makes the field multiline and sets its minimum height.
   */
  lines: number;
  testID: string;
}

/** A text input in the sheet's box look, its label above the text once something is written. */
function SheetField({ value, onChange, label, icon, lines, testID }: SheetFieldProps) {
  const colors = useAppColors();
  // The title passes 1 and stays a single line with a centred icon. The description passes 4: its
  // icon moves to the top and the input is at least 22 * 4 = 88 high.
  const multiline = lines > 1;
  // The label appears in one place at a time: as the placeholder while the value is empty, and
  // above the text from the first character on. A value of spaces already counts as written.
  return (
    <View style={[styles.field, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <MaterialIcons name={icon} size={20} color={colors.textMuted} style={[styles.fieldIcon, multiline && styles.fieldIconTop]} />
      <View style={styles.fieldBody}>
        {value !== '' ? <AppText style={[styles.floating, { color: colors.textMuted }]}>{label}</AppText> : null}
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={label}
          placeholderTextColor={colors.textMuted}
          multiline={multiline}
          numberOfLines={multiline ? lines : 1}
          style={[styles.fieldInput, { color: colors.textPrimary }, multiline && { minHeight: 22 * lines, textAlignVertical: 'top' }]}
        />
      </View>
    </View>
  );
}

interface CategoryDropdownProps {
  /**
   * Key of the chosen item, owned by the sheet; this component keeps nothing but whether its menu
   * is open.
   */
  selected: string | null;
  items: readonly { key: string; label: string }[];
  hint: string;
  onChange: (key: string) => void;
}

/** The category selector: the hint until one is chosen, a menu of the six categories. */
function CategoryDropdown({ selected, items, hint, onChange }: CategoryDropdownProps) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // Undefined while nothing is selected, and also for a key that is not among the items; the head
  // then shows the hint in the muted colour.
  const chosen = items.find((item) => item.key === selected);
  // The items unfold inside the same box and push the fields below them down. This is no overlay,
  // so a tap elsewhere does not fold it; the head toggles it and a choice closes it.
  return (
    <View style={[styles.dropdown, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <Pressable testID="new-ticket-category" accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.dropdownHead}>
        <MaterialIcons name="category" size={20} color={colors.textMuted} style={styles.fieldIcon} />
        <AppText style={[styles.dropdownText, { color: chosen ? colors.textPrimary : colors.textMuted }]}>{chosen ? chosen.label : hint}</AppText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={colors.textMuted} />
      </Pressable>
      {open
        ? items.map((item) => (
            <Pressable
              key={item.key}
              testID={`new-ticket-category-${item.key}`}
              accessibilityRole="menuitem"
              aria-selected={item.key === selected}
              onPress={() => {
                // Choosing the current item again is harmless: the same key is set and the menu
                // folds.
                onChange(item.key);
                setOpen(false);
              }}
              style={[styles.dropdownItem, { borderColor: colors.border }]}
            >
              <AppText style={[styles.dropdownText, { color: item.key === selected ? Palette.blue : colors.textPrimary }]}>{item.label}</AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which is
 * 48 high and lies over the list. The dropdown clips its overflow so that the unfolded items keep
 * to the rounded corners. An outline width of 0 removes the focus ring browsers draw around a text
 * input.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filterBar: { height: 48, justifyContent: 'center' },
  filterRow: { paddingHorizontal: Spacing.page, gap: Spacing.s8, alignItems: 'center' },
  filterChip: { paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s6, borderRadius: Radius.r20, borderWidth: 1 },
  filterText: { fontSize: FontSize.f13 },
  filterTextChosen: { color: Palette.white, fontWeight: '700' },
  listContent: { paddingTop: Spacing.s8, paddingBottom: 96 },
  fab: {
    position: 'absolute',
    bottom: Spacing.s24,
    end: Spacing.s16,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: Spacing.s18,
    borderRadius: Radius.r24,
    backgroundColor: Palette.blue,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fabText: { marginStart: Spacing.s8, color: Palette.white, fontSize: FontSize.f14, fontWeight: '700' },
  sheet: { borderTopLeftRadius: Radius.r24, borderTopRightRadius: Radius.r24 },
  sheetContent: { paddingHorizontal: Spacing.s20, paddingTop: Spacing.s16, paddingBottom: Spacing.s28 },
  sheetHandle: { alignSelf: 'center', width: 36, height: 4, borderRadius: Radius.pill, marginBottom: Spacing.s16 },
  sheetTitle: { fontSize: FontSize.f18, fontWeight: '700', marginBottom: Spacing.s16 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: Radius.r12, paddingHorizontal: Spacing.s12, marginBottom: Spacing.s12, minHeight: 52 },
  fieldIcon: { marginEnd: Spacing.s10 },
  fieldIconTop: { alignSelf: 'flex-start', marginTop: Spacing.s14 },
  fieldBody: { flex: 1, paddingVertical: Spacing.s6 },
  floating: { fontSize: FontSize.f11 },
  fieldInput: { fontSize: FontSize.f14, paddingVertical: Spacing.s4, outlineStyle: 'solid', outlineWidth: 0 },
  dropdown: { borderWidth: 1, borderRadius: Radius.r12, marginBottom: Spacing.s12, overflow: 'hidden' },
  dropdownHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s12, minHeight: 52 },
  dropdownText: { flex: 1, fontSize: FontSize.f14 },
  dropdownItem: { paddingHorizontal: Spacing.s16, paddingVertical: Spacing.s12, borderTopWidth: StyleSheet.hairlineWidth },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginTop: Spacing.s8,
    borderRadius: Radius.r12,
    backgroundColor: Palette.blue,
  },
  submitBusy: { opacity: 0.7 },
  submitText: { marginStart: Spacing.s8, color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
