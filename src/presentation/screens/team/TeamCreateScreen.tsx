/*
 * Collects a new team's details in one form state and hands them, unsaved, to the verification
 * page. Small stateless fields show a value and report changes upward, where set, addHonor,
 * removeHonor and editHonor merge them into the latest form. The logo is held beside the form,
 * because its bytes must first be uploaded to get the address the record carries. Continue runs
 * submit, which takes a lock, uploads the logo if there is one, builds the record and pushes the
 * next page. A ref tells the asynchronous handlers whether the page is still shown before they
 * touch state or raise a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import { SOCIAL_HOSTS } from '@/core/utils/socialLinks';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { authProvider } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { DigitsInput } from '@/presentation/widgets/common/DigitsInput';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

import { canContinue, EMPTY_TEAM_FORM, pendingTeamOf, type HonorRowValues, type TeamCreateFormValues } from './teamCreateForm';

/**
 * Ties icon props to names in the MaterialIcons set, so a misspelled icon fails type checking
 * instead of rendering wrongly.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;
/**
 * The two form fields that hold honour rows. The row helpers use the name as a key into the form,
 * so one helper serves both lists.
 */
type HonorList = 'leagueRows' | 'championsRows';

const LOGO_PICK = { quality: 0.85, maxSize: 512 };
/**
 * Shared by the founded year and the honour seasons: typing 14021 into a season box leaves 1402.
 */
const YEAR_DIGITS = 4;

function FieldLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return <AppText style={[styles.label, { color: colors.textSecondary }]}>{text}</AppText>;
}

/**
 * Chooses between two inputs with one look: setting maxDigits gives the digits-only box, leaving
 * it out gives free text. The keyboard type and the multiline props go to the free text box alone.
 */
function TextBox({
  value,
  onChangeText,
  maxDigits,
  lines = 1,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** A digits-only box keeping at most this many digits. */
  maxDigits?: number;
  lines?: number;
  placeholder?: string;
  testID: string;
}) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const multiline = lines > 1;
  // Props common to both inputs. The placeholder doubles as the accessibility label, as the
  // visible label is a separate text that is not linked to the box. A multiline box gets a minimum
  // height of 22 per line plus 24, so the four-line description starts at 112, with its text at
  // the top.
  const look = {
    testID,
    value,
    placeholder,
    accessibilityLabel: placeholder,
    placeholderTextColor: colors.textMuted,
    style: [
      styles.box,
      { backgroundColor: colors.surface, color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' } as const,
      multiline ? { minHeight: 22 * lines + 24, textAlignVertical: 'top' as const } : null,
    ],
  };
  if (maxDigits !== undefined) return <DigitsInput {...look} maxDigits={maxDigits} onChangeText={onChangeText} />;
  return <AppTextInput {...look} onChangeText={onChangeText} keyboardType="default" multiline={multiline} numberOfLines={lines} />;
}

function SectionTitle({ icon, text }: { icon: Icon; text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.sectionTitle}>
      <MaterialIcons name={icon} size={20} color={AccentColors.amber} />
      <AppText style={[styles.sectionText, { color: colors.textPrimary }]}>{text}</AppText>
    </View>
  );
}

/**
 * The enabled flag has to reach both props: disabled stops the press, while the accessibility
 * state is what assistive technology announces and what the tests read.
 */
function QtyBtn({ icon, enabled, onPress, testID }: { icon: Icon; enabled: boolean; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.qty, { backgroundColor: enabled ? withOpacity(AccentColors.blue, 0.12) : colors.surfaceAlt }]}
    >
      <MaterialIcons name={icon} size={18} color={enabled ? AccentColors.blue : colors.textMuted} />
    </Pressable>
  );
}

/** One kind of honour: the count control, then one title and season line per row. */
function HonorSection({
  label,
  rows,
  onAdd,
  onRemove,
  onEdit,
  testID,
}: {
  label: string;
  /**
   * Position and identity are kept apart: React keys and edits go by row.id, while test IDs and
   * the visible number go by index. The row at index 1 therefore has the test ID ending in title-1
   * and a placeholder ending in 2.
   */
  rows: readonly HonorRowValues[];
  onAdd: () => void;
  /**
   * Takes no row, since the control only shortens the list from its end. The minus button is
   * disabled at zero rows.
   */
  onRemove: () => void;
  /**
   * Gets only the field that changed, such as a title alone, so the row's season survives the
   * merge.
   */
  onEdit: (id: number, change: Partial<HonorRowValues>) => void;
  /**
   * A stem for the test IDs inside: remove, add, count, and a title and season per row are
   * appended to it. It must differ between the two sections, or their controls could not be told
   * apart.
   */
  testID: string;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View style={styles.honorSection}>
      <View style={[styles.honorBox, { backgroundColor: colors.surface }]}>
        <AppText style={[styles.honorLabel, { color: colors.textPrimary }]}>{label}</AppText>
        <View style={styles.qtyRow}>
          <QtyBtn testID={`${testID}-remove`} icon="remove" enabled={rows.length > 0} onPress={onRemove} />
          <AppText testID={`${testID}-count`} style={[styles.qtyCount, { color: colors.textPrimary }]}>
            {String(rows.length)}
          </AppText>
          <QtyBtn testID={`${testID}-add`} icon="add" enabled onPress={onAdd} />
        </View>
      </View>
      {rows.map((row, i) => (
        <View key={row.id} style={styles.honorLine}>
          <View style={styles.honorTitle}>
            <TextBox
              testID={`${testID}-title-${i}`}
              value={row.title}
              onChangeText={(title) => onEdit(row.id, { title })}
              placeholder={`${strings.createTeamHonorTitleHint} ${i + 1}`}
            />
          </View>
          <View style={styles.honorSeason}>
            <TextBox
              testID={`${testID}-season-${i}`}
              value={row.season}
              onChangeText={(season) => onEdit(row.id, { season })}
              maxDigits={YEAR_DIGITS}
              placeholder={strings.createTeamHonorYearHint}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A handle with its network's address in front, always read left to right. */
function SocialField({
  icon,
  label,
  prefix,
  value,
  onChangeText,
  testID,
}: {
  icon: Icon;
  label: string;
  /**
   * Shown in front of the input but never part of value, which holds only what the user types. An
   * empty prefix renders no text element at all.
   */
  prefix: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  const colors = useAppColors();
  // Capitalisation and auto-correction are off in the input below, because either could silently
  // change a handle into another one.
  return (
    <View style={[styles.social, { backgroundColor: colors.surface }]}>
      <MaterialIcons name={icon} size={18} color={colors.textMuted} />
      {prefix ? (
        <AppText testID={`${testID}-prefix`} style={[styles.prefix, { color: colors.textMuted }]}>
          {prefix}
        </AppText>
      ) : null}
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.socialInput, { color: colors.textPrimary }]}
      />
    </View>
  );
}

/**
 * The first step of founding a team: logo, name, year, nickname, the honours the team already
 * holds, a description and the social handles. Continue uploads the picked logo (again on every
 * press) and opens the verification plans with the unsaved team; the form stays below them with
 * every value, so coming back shows it as it was.
 */
export function TeamCreateScreen({ repository }: { repository?: TeamRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // The user may leave while a pick or an upload is pending, so both handlers check this ref after
  // awaiting.
  const shown = useShownRef();
  const [form, setForm] = useState<TeamCreateFormValues>(EMPTY_TEAM_FORM);
  const [logo, setLogo] = useState<PickedImage | null>(null);
  // Drives the look of the button: the spinner, the disabled state and the colour. It cannot act
  // as the lock, because a handler keeps seeing the value of its own render until the next one.
  const [busy, setBusy] = useState(false);
  // a second tap before the re-render starts nothing
  const running = useRef(false);
  // One counter for both honour lists, and it never goes back. After adding rows 0, 1 and 2 and
  // removing the last, the next row gets 3, so React does not mistake it for the removed one.
  const nextRowId = useRef(0);

  // Merges into the newest form rather than the rendered one, so several changes before a
  // re-render do not overwrite each other.
  const set = (change: Partial<TeamCreateFormValues>) => setForm((f) => ({ ...f, ...change }));
  const addHonor = (list: HonorList) => {
    // The id is taken outside the state updater on purpose. React may call an updater twice in
    // development, and an increment inside it would then advance the counter more than once.
    const row = { id: nextRowId.current++, title: '', season: '' };
    setForm((f) => ({ ...f, [list]: [...f[list], row] }));
  };
  // rows only ever leave from the end
  const removeHonor = (list: HonorList) => setForm((f) => (f[list].length === 0 ? f : { ...f, [list]: f[list].slice(0, -1) }));
  // Finds the row by id and copies only that one; the others keep their objects and their order.
  // An id that is no longer in the list changes no row.
  const editHonor = (list: HonorList, id: number, change: Partial<HonorRowValues>) =>
    setForm((f) => ({ ...f, [list]: f[list].map((row) => (row.id === id ? { ...row, ...change } : row)) }));

  const pickLogo = async () => {
    try {
      const file = await pickGalleryImage(LOGO_PICK);
      // Closing the picker without a choice keeps the logo that was picked before.
      if (!file) return;
      const image = await PickedImage.fromPickedFile(file);
      // Set only after the file has been turned into a PickedImage, so submit finds the name and
      // bytes ready and has nothing left to read.
      if (shown.current) setLogo(image);
    } catch (e) {
      // A failed pick or read is reported even when the page is gone; only the toast depends on
      // the page still being shown. The earlier logo stays.
      reportUncaughtError(e);
      if (shown.current) AppToast.error(strings.error);
    }
  };

  const submit = async () => {
    // This return sits before the try, so a dropped second tap does not reach the finally and
    // cannot release the lock of the upload still running. The busy argument is false because the
    // ref already answers that question; what remains is the check of the name.
    if (running.current || !canContinue(form.name, false)) return;
    // Has to be set before the first await, as a second tap can arrive as soon as the upload gives
    // up control.
    running.current = true;
    setBusy(true);
    // the picture of this press: one picked during the upload is sent by the next press
    const picked = logo;
    try {
      // Without a logo this is null and no request is made. A failed upload throws, so no record
      // is built and no page opens. The repository prop takes precedence over the shared instance,
      // which lets a test supply its own API.
      const logoUrl = picked ? await (repository ?? TeamRepository.instance).uploadPendingLogo(picked.bytes, picked.name) : null;
      // The form is the one rendered when the button was pressed, so text typed during the upload
      // is missing from this record and goes with the next press. The user, in contrast, is read
      // only now, after the upload.
      const pending = pendingTeamOf(form, authProvider().user, logoUrl);
      // Leaving during the upload ends here: no page opens over wherever the user went, and the
      // finally still frees the lock.
      if (!shown.current) return;
      // Cleared before the push because this page stays mounted underneath; otherwise coming back
      // would show the spinner and a disabled button.
      setBusy(false);
      // Not awaited, so the lock is released at once instead of depending on when the push promise
      // settles.
      void push('/team-verify', pending);
    } catch (e) {
      // a server refusal shows its message; a time-out or a lost connection the connection text
      if (!shown.current) return;
      // Only the busy flag changes. The form and the logo are left alone, so the next press
      // retries with the same input.
      setBusy(false);
      AppToast.error(actionFailureText(e));
    } finally {
      running.current = false;
    }
  };

  // The same rule that submit applies, here with the busy flag added. It sets the disabled prop,
  // the accessibility state and the colour together, so they cannot disagree.
  const enabled = canContinue(form.name, busy);
  // Continue sits outside the scroll view and adds the bottom inset to its padding, so it stays
  // reachable above the system bar however long the honour lists grow. With
  // keyboardShouldPersistTaps set to handled, a tap on a button in the form works at once while
  // the keyboard is open, instead of only closing it.
  return (
    <View testID="team-create-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.createTeamBtn} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logoColumn}>
          <Pressable
            testID="team-create-logo"
            accessibilityRole="button"
            accessibilityLabel={strings.createTeamLogo}
            onPress={() => void pickLogo()}
            style={[styles.logo, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            {logo ? (
              <Image testID="team-create-logo-picked" source={logo.provider()} style={styles.logoImage} resizeMode="cover" />
            ) : (
              <Ionicons name="shield-outline" size={42} color={colors.textMuted} />
            )}
            <View style={styles.camera}>
              <MaterialIcons name="photo-camera" size={14} color={Palette.white} />
            </View>
          </Pressable>
          <AppText style={[styles.logoCaption, { color: colors.textSecondary }]}>{strings.createTeamLogo}</AppText>
        </View>

        <FieldLabel text={strings.createTeamName} />
        <TextBox testID="team-create-name" value={form.name} onChangeText={(name) => set({ name })} placeholder={strings.createTeamName} />
        <FieldLabel text={strings.createTeamFoundedYear} />
        <TextBox
          testID="team-create-year"
          value={form.foundedYear}
          onChangeText={(foundedYear) => set({ foundedYear })}
          maxDigits={YEAR_DIGITS}
          placeholder={strings.createTeamFoundedYear}
        />
        <FieldLabel text={strings.createTeamNickname} />
        <TextBox testID="team-create-nickname" value={form.nickname} onChangeText={(nickname) => set({ nickname })} placeholder={strings.createTeamNickname} />

        <SectionTitle icon="emoji-events" text={strings.createTeamHonors} />
        <HonorSection
          testID="team-create-league"
          label={strings.createTeamLeagueTitles}
          rows={form.leagueRows}
          onAdd={() => addHonor('leagueRows')}
          onRemove={() => removeHonor('leagueRows')}
          onEdit={(id, change) => editHonor('leagueRows', id, change)}
        />
        <HonorSection
          testID="team-create-champions"
          label={strings.createTeamChampionsTitles}
          rows={form.championsRows}
          onAdd={() => addHonor('championsRows')}
          onRemove={() => removeHonor('championsRows')}
          onEdit={(id, change) => editHonor('championsRows', id, change)}
        />

        <FieldLabel text={strings.createTeamDescription} />
        <TextBox
          testID="team-create-description"
          value={form.description}
          onChangeText={(description) => set({ description })}
          lines={4}
          placeholder={strings.createTeamDescription}
        />

        <SectionTitle icon="public" text={strings.createTeamSocials} />
        <SocialField
          testID="team-create-instagram"
          icon="camera-alt"
          label={strings.createTeamInstagram}
          prefix={`${SOCIAL_HOSTS.instagram}/`}
          value={form.instagram}
          onChangeText={(instagram) => set({ instagram })}
        />
        <SocialField
          testID="team-create-telegram"
          icon="send"
          label={strings.createTeamTelegram}
          prefix={`${SOCIAL_HOSTS.telegram}/`}
          value={form.telegram}
          onChangeText={(telegram) => set({ telegram })}
        />
        <SocialField
          testID="team-create-youtube"
          icon="play-circle-outline"
          label={strings.createTeamYoutube}
          prefix={`${SOCIAL_HOSTS.youtube}/@`}
          value={form.youtube}
          onChangeText={(youtube) => set({ youtube })}
        />
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.s12, backgroundColor: colors.background, borderTopColor: colors.border }]}>
        <Pressable
          testID="team-create-continue"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.continue, { backgroundColor: enabled ? AccentColors.blue : withOpacity(AccentColors.blue, 0.4) }]}
        >
          {busy ? (
            <ActivityIndicator testID="team-create-busy" size={18} color={Palette.white} />
          ) : (
            <>
              <MaterialIcons name="verified" size={20} color={Palette.white} />
              <AppText style={styles.continueLabel}>{strings.createTeamContinue}</AppText>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The logo picture is 94 wide because the 96 circle has a border
 * of 1 on both sides, and each radius is half its width. The camera badge uses end instead of
 * right, so it changes sides with the layout direction. Title and season share a row 3 to 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s8, paddingBottom: Spacing.s24 },
  logoColumn: { alignItems: 'center', marginBottom: Spacing.s8 },
  logo: { width: 96, height: 96, borderRadius: 48, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 94, height: 94, borderRadius: 47 },
  camera: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AccentColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoCaption: { marginTop: Spacing.s8, fontSize: FontSize.f13 },
  label: { fontSize: FontSize.f13, fontWeight: '600', marginTop: Spacing.s16, marginBottom: Spacing.s6 },
  box: { borderRadius: Radius.r12, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s12, fontSize: FontSize.f14 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, marginTop: Spacing.s24, marginBottom: Spacing.s4 },
  sectionText: { fontSize: FontSize.f15, fontWeight: '700' },
  honorSection: { marginTop: Spacing.s12, gap: Spacing.s8 },
  honorBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: Radius.r12, padding: Spacing.s12 },
  honorLabel: { flexShrink: 1, fontSize: FontSize.f13, fontWeight: '600' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  qty: { width: 30, height: 30, borderRadius: Radius.r8, alignItems: 'center', justifyContent: 'center' },
  qtyCount: { minWidth: 16, textAlign: 'center', fontSize: FontSize.f15, fontWeight: '700' },
  honorLine: { flexDirection: 'row', gap: Spacing.s8 },
  honorTitle: { flex: 3 },
  honorSeason: { flex: 2 },
  // a handle reads left to right in both languages
  social: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: Spacing.s8,
    borderRadius: Radius.r12,
    paddingHorizontal: Spacing.s14,
    marginTop: Spacing.s10,
  },
  prefix: { fontSize: FontSize.f13, writingDirection: 'ltr' },
  socialInput: { flex: 1, minHeight: 46, fontSize: FontSize.f14, textAlign: 'left', writingDirection: 'ltr' },
  bottom: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s12, borderTopWidth: 1 },
  continue: { height: 52, borderRadius: Radius.button, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s8 },
  continueLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
