/*
 * Renders the account step of a registration as one scrolling form and decides whether the user
 * may go on. The six texts and the platform come in through props and go back out through
 * callbacks, so the form shows a change after the parent passes the new value down. Pressing next
 * checks the rules box first, then runs the field checks, and either calls onSubmit or shows the
 * messages and scrolls to the topmost failure. That scroll relies on positions which layout
 * callbacks have stored in refs beforehand. Picking a photo runs separately and has no effect on
 * whether the form passes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { MIN_PHONE_LENGTH } from '@/core/utils/accountRules';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/tokens';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import { useLocale } from '@/state/localeProvider';
import { useAppColors, useThemeStore } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import {
  BANNER_DARK,
  BANNER_LIGHT,
  newPasswordErrors,
  RegisterFeatureRow,
  RegisterField,
  RegisterFieldError,
  RegisterFieldFrame,
  RegisterPasswordField,
  RegisterPrimaryBtn,
} from './AccountFlowWidgets';
import { BrandLogoImage } from './BrandLogo';
import { PLATFORM_COLORS, PlatformLogo, type PlatformId } from './PlatformLogos';

/** The six texts of the account form. */
export interface RegisterInfoValues {
  name: string;
  gamerTag: string;
  email: string;
  /**
   * Optional: blank text passes the check, while other text has to reach MIN_PHONE_LENGTH after
   * trimming.
   */
  phone: string;
  password: string;
  /**
   * Judged together with password by newPasswordErrors, so changing either text can change the
   * outcome for both.
   */
  confirm: string;
}

/**
 * Derived from the values, so a new text widens this type by itself. FIELD_ORDER is a plain array,
 * however, and the compiler does not ask for the new key there; it has to be added by hand.
 */
export type RegisterInfoField = keyof RegisterInfoValues;
/**
 * A missing key means the field passed. Code that reads this looks for undefined, so a passing
 * field should be left out and not given an empty text.
 */
export type RegisterInfoErrors = Partial<Record<RegisterInfoField, string>>;

/**
 * The checks of the account form. The e-mail has no format check (the server decides); an empty
 * phone is accepted; the password is counted as typed, blanks included.
 */
export function registerInfoErrors(values: RegisterInfoValues, strings: AppStrings): RegisterInfoErrors {
  const errors: RegisterInfoErrors = {};
  // Trimming serves the test alone: a name of three spaces counts as empty, but " Sam " passes and
  // stays in the values with its spaces, since nothing here writes back to them.
  if (values.name.trim() === '') errors.name = strings.fieldRequired;
  if (values.gamerTag.trim() === '') errors.gamerTag = strings.fieldRequired;
  if (values.email.trim() === '') errors.email = strings.fieldRequired;
  const phone = values.phone.trim();
  // The length is counted in characters after trimming, so inner spaces and dashes count too and
  // letters are not refused. A phone of blanks alone becomes '' and passes as not given.
  if (phone !== '' && phone.length < MIN_PHONE_LENGTH) errors.phone = strings.invalidPhone;
  // The pair check answers with its own key names; its confirmation message is filed under
  // confirm, the name that the form's values and layout positions use. The two are copied only
  // when set, which keeps passing fields absent from the result.
  const pair = newPasswordErrors(values.password, values.confirm, strings);
  if (pair.password) errors.password = pair.password;
  if (pair.confirmation) errors.confirm = pair.confirmation;
  return errors;
}

/** The form's fields from top to bottom. */
const FIELD_ORDER: readonly RegisterInfoField[] = ['name', 'gamerTag', 'email', 'phone', 'password', 'confirm'];

/** The topmost field whose check failed, if any. */
export function firstFailedField(errors: RegisterInfoErrors): RegisterInfoField | undefined {
  // The order comes from FIELD_ORDER, not from the order in which the errors were added: with
  // errors for confirm and email the answer is email. A key absent from FIELD_ORDER would not be
  // found, and next() would then submit in spite of its error.
  return FIELD_ORDER.find((key) => errors[key] !== undefined);
}

/** Room left above a field brought into view, so that its label shows too. */
const SCROLL_MARGIN = 16;

/**
 * Gives the wizard's side a name of its own for the logo ids, so PLATFORMS, PLATFORM_COLORS and
 * PlatformLogo all work from one set of ids.
 */
export type RegisterPlatform = PlatformId;

/** The platforms in the order of their tiles, with the label each tile shows. */
const PLATFORMS: readonly { id: RegisterPlatform; label: string }[] = [
  { id: 'PS5', label: 'PS' },
  { id: 'XBOX', label: 'XBOX' },
  { id: 'PC', label: 'PC' },
];

export interface RegisterStepInfoProps {
  values: RegisterInfoValues;
  /**
   * Reports the whole new text of a field. The inputs are controlled by values, so the parent must
   * store the text and pass it back or the typing will not show.
   */
  onChange: (field: RegisterInfoField, text: string) => void;
  /**
   * The two password inputs are hidden independently, each with its own flag and toggle, and both
   * flags are held by the parent.
   */
  obscurePassword: boolean;
  obscureConfirm: boolean;
  platform: RegisterPlatform;
  onPlatformChanged: (platform: RegisterPlatform) => void;
  onTogglePassword: () => void;
  onToggleConfirm: () => void;
  /** The next button was pressed with the rules ticked and every field passing its check. */
  onSubmit: () => void;
  /** A session operation runs: the next button shows a spinner. */
  isLoading: boolean;
  /** A photo was picked: the wizard keeps a copy to send once the new account is signed in. */
  onPhotoChanged?: (photo: PickedImage) => void;
  strings: AppStrings;
}

/**
 * The first step of the registration: the account's texts, the platform, the rules and an
 * optional player photo. The texts belong to the wizard; the photo, the rules box and the field
 * messages start afresh each time the step is shown.
 */
export function RegisterStepInfo({
  values,
  onChange,
  obscurePassword,
  obscureConfirm,
  platform,
  onPlatformChanged,
  onTogglePassword,
  onToggleConfirm,
  onSubmit,
  isLoading,
  onPhotoChanged,
  strings,
}: RegisterStepInfoProps) {
  const colors = useAppColors();
  // Kept here for the preview; the same image is handed to onPhotoChanged, which is how it
  // outlives this component.
  const [photo, setPhoto] = useState<PickedImage | undefined>();
  const [rulesAccepted, setRulesAccepted] = useState(false);
  // Replaced as a whole on a press of next that gets past the rules box. Typing does not touch it,
  // so a message stays under a corrected field until the next such press.
  const [errors, setErrors] = useState<RegisterInfoErrors>({});
  // Read after an await, when the step may already have been left while the gallery was open or
  // the image was being read.
  const shown = useShownRef();
  const scroll = useRef<ScrollView>(null);
  // where the form and each field stand, the field's top within the form
  const formTop = useRef(0);
  // Kept in a ref because the positions are needed only at the moment of scrolling; storing them
  // in state would render the form again after layout for nothing visible.
  const fieldTops = useRef<Partial<Record<RegisterInfoField, number>>>({});

  const next = () => {
    // Comes before the field checks, so with the box unticked a press gives just the toast: no
    // field is checked and messages from an earlier press stay as they are.
    if (!rulesAccepted) {
      AppToast.error(strings.mustAgreeToRules);
      return;
    }
    const checks = registerInfoErrors(values, strings);
    // Set before the outcome is known, so that a passing form also clears the messages of the
    // previous attempt. The code below reads checks and not errors, because the state still holds
    // the old value until the next render.
    setErrors(checks);
    const failed = firstFailedField(checks);
    if (failed === undefined) {
      onSubmit();
      return;
    }
    // the button is at the bottom, the messages may be far above it: show the first of them
    const top = formTop.current + (fieldTops.current[failed] ?? 0);
    // With the form at 190 and the field at 300 inside it, the target is 190 + 300 - 16 = 474. If
    // nothing has been measured yet, the sum is -16 and the lower bound turns it into 0. Messages
    // that appear with this press belong to the failed field or to ones below it, so they do not
    // push its measured top down.
    scroll.current?.scrollTo({ y: Math.max(0, top - SCROLL_MARGIN), animated: true });
  };

  // Wraps a field to record where it stands. The y of a layout event is relative to the parent
  // view, so the wrapper has to be a direct child of the form; inside another container the value
  // would no longer add up with formTop.
  const placed = (key: RegisterInfoField, child: ReactNode) => (
    <View
      testID={`register-${key}-place`}
      onLayout={(e: LayoutChangeEvent) => {
        fieldTops.current[key] = e.nativeEvent.layout.y;
      }}
    >
      {child}
    </View>
  );

  // The press handler discards the promise, so failures have to be caught in here; one that
  // escaped would become an unhandled rejection.
  const pickPhoto = async () => {
    try {
      const file = await pickGalleryImage({ quality: 0.8, maxSize: 512 });
      // No file came back, so the photo picked earlier, if there is one, stays in place and the
      // parent hears nothing.
      if (!file) return;
      const image = await PickedImage.fromPickedFile(file);
      // Both awaits are over at this point. If the step has gone meanwhile, the image is dropped
      // altogether: neither the preview nor the parent receives it.
      if (!shown.current) return;
      setPhoto(image);
      onPhotoChanged?.(image);
    } catch (e) {
      // The error is reported even when the step is gone, whereas the toast is limited to a step
      // still on screen.
      reportUncaughtError(e);
      if (shown.current) AppToast.error(strings.error);
    }
  };

  // Builds the props that the plain and password inputs share, tying value, callback, message and
  // test id to one key so they cannot drift apart. It is spread into the element, so a prop
  // written after the spread would win over it.
  const field = (key: RegisterInfoField) => ({
    testID: `register-${key}`,
    value: values[key],
    onChangeText: (text: string) => onChange(key, text),
    error: errors[key],
  });

  const [rulesBefore, ...rulesAfter] = strings.agreeToRules.split(strings.rulesAndRegulations);

  // Taps are "handled" so that a button or the rules box reacts to the first tap while the
  // keyboard is open, instead of that tap merely closing it. The hero and the form are siblings in
  // the scroll content, which makes the form's y an offset from the top of that content.
  return (
    <ScrollView ref={scroll} testID="register-step-info" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <HeroSection />
      <View
        testID="register-form"
        style={styles.form}
        onLayout={(e: LayoutChangeEvent) => {
          formTop.current = e.nativeEvent.layout.y;
        }}
      >
        <PhotoPicker photo={photo} onPick={() => void pickPhoto()} label={strings.registerPickPhoto} />
        {placed('name', <RegisterField {...field('name')} label={strings.fullName} icon="person-outline" autoComplete="name" />)}
        {placed(
          'gamerTag',
          <GamerTagField testID="register-gamerTag" value={values.gamerTag} onChangeText={(text) => onChange('gamerTag', text)} error={errors.gamerTag} />,
        )}
        {placed('email', <RegisterField {...field('email')} label="ایمیل" icon="mail-outline" keyboardType="email-address" autoComplete="email" />)}
        {placed(
          'phone',
          <RegisterField {...field('phone')} label={`${strings.phoneNumber} (اختیاری)`} icon="phone" keyboardType="phone-pad" autoComplete="tel" />,
        )}
        {placed(
          'password',
          <RegisterPasswordField
            {...field('password')}
            label={strings.password}
            hidden={obscurePassword}
            onToggleHidden={onTogglePassword}
            autoComplete="new-password"
          />,
        )}
        {placed(
          'confirm',
          <RegisterPasswordField
            {...field('confirm')}
            label={strings.confirmPassword}
            hidden={obscureConfirm}
            onToggleHidden={onToggleConfirm}
            autoComplete="new-password"
          />,
        )}
        <PlatformSelector platform={platform} onChanged={onPlatformChanged} />

        <View style={styles.rulesRow}>
          <Pressable
            testID="register-rules-box"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: rulesAccepted }}
            accessibilityLabel={strings.agreeToRules}
            hitSlop={8}
            onPress={() => setRulesAccepted((v) => !v)}
            style={[
              styles.checkBox,
              rulesAccepted ? { backgroundColor: Palette.blue, borderColor: Palette.blue } : { borderColor: colors.textMuted },
            ]}
          >
            {rulesAccepted ? <MaterialIcons name="check" size={18} color={Palette.white} /> : null}
          </Pressable>
          <Pressable testID="register-rules-link" accessibilityRole="link" onPress={() => push('/rules')} style={styles.rulesTextBox}>
            <AppText style={[styles.rulesText, { color: colors.textSecondary }]}>
              {rulesBefore}
              <AppText style={styles.rulesLink}>{strings.rulesAndRegulations}</AppText>
              {rulesAfter.length > 0 ? rulesAfter.join(strings.rulesAndRegulations) : null}
            </AppText>
          </Pressable>
        </View>

        <RegisterPrimaryBtn testID="register-next" label={strings.next} loading={isLoading} onPress={next} />

        <View style={[styles.features, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <RegisterFeatureRow icon="emoji-events" color={Palette.amber} text="شرکت در لیگ‌های حرفه‌ای" />
          <RegisterFeatureRow icon="bar-chart" color={Palette.blue} text="آمار کامل بازیکنان و تیم‌ها" />
          <RegisterFeatureRow icon="swap-horiz" color={Palette.green} text="مدیریت نقل‌وانتقالات" />
          <RegisterFeatureRow icon="groups" color={Palette.violetDeep} text="تشکیل و مدیریت تیم" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The banner above the form. Its gradient follows the theme while its texts stay white, so both
 * gradients must be dark enough to read on. The two circles have negative offsets and reach past
 * the edges, where the banner's hidden overflow cuts them.
 */
function HeroSection() {
  const isDark = useThemeStore((s) => s.isDark);
  return (
    <LinearGradient
      colors={isDark ? BANNER_DARK : BANNER_LIGHT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={[styles.heroCircle, styles.heroCircleTop]} />
      <View style={[styles.heroCircle, styles.heroCircleBottom]} />
      <View style={styles.heroLogo}>
        <BrandLogoImage size={68} fallbackIconSize={32} />
      </View>
      <AppText style={[styles.heroTitle, { fontFamily: fontFace(false, 'header', 900) }]}>KVT</AppText>
      <AppText style={[styles.heroLine, { fontFamily: fontFace(false, 'header', 500) }]}>KVT Velmora</AppText>
    </LinearGradient>
  );
}

/**
 * Holds no state: it shows the photo it is given, or a person icon without one, and passes a press
 * on. The camera badge sits beside the avatar view and not inside it, because the avatar clips its
 * content to a circle and would cut the badge too.
 */
function PhotoPicker({ photo, onPick, label }: { photo: PickedImage | undefined; onPick: () => void; label: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.photoBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        testID="register-photo"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPick}
      >
        <View style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}>
          {photo ? (
            <Image testID="register-photo-image" source={photo.provider()} style={styles.avatarImage} />
          ) : (
            <MaterialIcons name="person" size={34} color={colors.textMuted} />
          )}
        </View>
        <View style={styles.cameraBadge}>
          <MaterialIcons name="camera-alt" size={12} color={Palette.white} />
        </View>
      </Pressable>
      <View style={styles.photoTexts}>
        <AppText style={[styles.photoTitle, { color: colors.textPrimary }]}>عکس بازیکن</AppText>
        <AppText style={[styles.photoHint, { color: colors.textMuted }]}>یا JPG.PNG - حداکثر ۲ مگابایت</AppText>
      </View>
    </View>
  );
}

/**
 * Builds its own header and input from the shared frame and error row, since the tag needs its own
 * font and letter spacing, with capitalisation and correction switched off so that the tag stays
 * as typed. The error text sets both the frame's failed look and the message below; an empty text
 * counts as no failure for the frame.
 */
function GamerTagField({
  testID,
  value,
  onChangeText,
  error,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
}) {
  const colors = useAppColors();
  // Follows the input's focus and blur events, because the frame is a separate component and has
  // to be told when the input inside it is active.
  const [focused, setFocused] = useState(false);
  const isPersian = useLocale((s) => s.isPersian);
  const latin = (weight: number) => fontFace(false, 'header', weight);
  return (
    <View>
      <View style={styles.tagHeader}>
        <MaterialIcons name="tag" size={14} color={colors.textSecondary} />
        <AppText style={[styles.tagHeaderText, { color: colors.textSecondary, fontFamily: latin(500) }]}>Gamer Tag (آیدی)</AppText>
      </View>
      <RegisterFieldFrame icon="tag" focused={focused} failed={Boolean(error)}>
        <AppTextInput
          testID={testID}
          accessibilityLabel="Gamer Tag"
          value={value}
          onChangeText={onChangeText}
          placeholder="آیدی شما در بازی"
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.tagInput, { color: colors.textPrimary, fontFamily: latin(600), textAlign: isPersian ? 'right' : 'left' }]}
        />
      </RegisterFieldFrame>
      <RegisterFieldError testID={testID} error={error} />
    </View>
  );
}

/** A chosen tile takes its colours over 200 ms. */
const TILE_TRANSITION = decorationTransition(200);

/**
 * A radio group without state of its own: the chosen tile is whichever id equals platform, so a
 * press shows once the parent passes the new id back. Pressing the tile already chosen calls
 * onChanged again with the same id.
 */
function PlatformSelector({
  platform,
  onChanged,
}: {
  platform: RegisterPlatform;
  onChanged: (platform: RegisterPlatform) => void;
}) {
  const colors = useAppColors();
  return (
    <View>
      <AppText style={[styles.platformLabel, { color: colors.textSecondary }]}>کنسول</AppText>
      <View style={styles.platformRow}>
        {PLATFORMS.map((p) => {
          // Drives everything that sets the chosen tile apart: the accessibility state, a 12
          // percent tint of the platform's colour, a 2 instead of 1 wide border and the heavier
          // label.
          const selected = p.id === platform;
          const color = PLATFORM_COLORS[p.id];
          return (
            <Pressable
              key={p.id}
              testID={`register-platform-${p.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              accessibilityLabel={p.label}
              onPress={() => onChanged(p.id)}
              style={styles.platformCell}
            >
              <Animated.View
                style={[
                  styles.platformTile,
                  selected
                    ? { backgroundColor: withOpacity(color, 0.12), borderColor: color, borderWidth: 2 }
                    : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
                  TILE_TRANSITION,
                ]}
              >
                <PlatformLogo platform={p.id} size={42} />
                <AppText
                  style={[
                    styles.platformName,
                    {
                      color: selected ? color : colors.textSecondary,
                      fontFamily: fontFace(false, 'header', selected ? 700 : 400),
                    },
                  ]}
                >
                  {p.label}
                </AppText>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
      <AppText style={[styles.platformHint, { color: colors.textMuted }]}>پلتفرم مورد نظر خود را انتخاب کنید</AppText>
    </View>
  );
}

/**
 * Some sizes belong together and must change together. The hero logo's 68 box with radius 34
 * matches the size passed to BrandLogoImage, and the avatar's 64 box with radius 32 matches
 * avatarImage; a radius of half the side is what makes them round. The equal flex of platformCell
 * shares the row evenly among the tiles, and minWidth 0 lets the tag input shrink inside its
 * frame.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 32 },
  hero: { height: 190, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  heroCircle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(Palette.white, 0.05) },
  heroCircleTop: { width: 180, height: 180, top: -70, right: -50 },
  heroCircleBottom: { width: 120, height: 120, bottom: -50, left: -30 },
  heroLogo: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: withOpacity(Palette.white, 0.15),
    boxShadow: `0px 0px 20px ${withOpacity(Palette.blue, 0.45)}`,
    overflow: 'hidden',
  },
  heroTitle: { color: Palette.white, fontSize: 22, letterSpacing: 6, marginTop: 10 },
  heroLine: { color: withOpacity(Palette.white, 0.55), fontSize: 11, letterSpacing: 1.5, marginTop: 2 },
  form: { paddingHorizontal: 20, paddingTop: 20, gap: 14 },
  photoBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 14, gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 64, height: 64 },
  cameraBadge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTexts: { flex: 1 },
  photoTitle: { fontSize: 14, fontWeight: '600' },
  photoHint: { fontSize: 11, marginTop: 4 },
  tagHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, gap: 6 },
  tagHeaderText: { fontSize: 13 },
  tagInput: { flex: 1, minWidth: 0, fontSize: 15, letterSpacing: 0.5, paddingVertical: 16, paddingHorizontal: 0, outlineWidth: 0 },
  platformLabel: { fontSize: 13, fontWeight: '500', marginBottom: 8 },
  platformRow: { flexDirection: 'row', gap: 8 },
  platformCell: { flex: 1 },
  platformTile: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  platformName: { fontSize: 12, marginTop: 6 },
  platformHint: { fontSize: 11, textAlign: 'center', marginTop: 8 },
  rulesRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkBox: { width: 24, height: 24, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  rulesTextBox: { flex: 1, paddingVertical: 6 },
  rulesText: { fontSize: 12 },
  rulesLink: { color: Palette.blue, fontSize: 12, textDecorationLine: 'underline' },
  features: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
});
