/*
 * Draws the pop-up in which a team confirms its registration for a competition, and the message
 * that it went through. Nothing is stored here: registration brings the flags, the error and the
 * actions, discount brings the code and its check, and competitionDetailRules decides the fee
 * line, the note and whether a code can be entered. Presses call back into those two objects, and
 * their next values redraw the dialog. An accepted code comes back as a second price in the fee
 * line, and what is to be sent of it leaves with Confirm.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { Competition } from '@/data/models/competitionModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppDialog } from '@/presentation/widgets/common/AppDialog';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import type { DiscountCode } from '@/presentation/widgets/common/useDiscountCode';

import { competitionKindLook, registrationFeeParts, registrationNote, takesDiscountCode } from './competitionDetailRules';
import type { TeamRegistration } from './useTeamRegistration';

/**
 * Limits icon names to the glyphs the icon set really has, so a misspelt one fails type checking
 * instead of drawing a wrong sign.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

export interface TeamRegistrationDialogProps {
  competition: Competition;
  /**
   * Flags, error and actions of the registration; the caller owns them, so a change made here is
   * seen by the page as well.
   */
  registration: TeamRegistration;
  /** The page's discount code: it stays, with its lock, when the dialog closes and opens again. */
  discount: DiscountCode;
}

/**
 * The registration dialog of the competition detail page: the competition, its deadline and fee,
 * how the fee is paid, an optional discount code for a fee paid by the team, and Confirm; after a
 * registration without payment, its success view. Everything it shows is the page's state.
 */
export function TeamRegistrationDialog({ competition, registration, discount }: TeamRegistrationDialogProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // One colour by competition type ties together the trophy icon, the Confirm button and the Apply
  // button.
  const look = competitionKindLook(competition.type);
  const { registered, registering, error, dialogOpen, closeDialog, register } = registration;

  // registered picks the view and dialogOpen alone decides whether it is visible, so closeDialog
  // works the same for both. The hooks stand above this return because React needs them called in
  // the same order on each render, and registered can change between two renders.
  if (registered) {
    return (
      <AppDialog
        testID="registration-dialog"
        visible={dialogOpen}
        titleIcon="check-circle"
        titleIconColor={Palette.green}
        title={strings.regSuccessTitle}
        message={strings.regSuccessText(competition.name)}
        onDismiss={closeDialog}
        actions={[{ label: strings.regOk, onPress: closeDialog, color: Palette.green, filled: true, bold: true, testID: 'registration-ok' }]}
      />
    );
  }

  // Undefined until a code is accepted, and then the fee line shows one price. With a team fee of
  // 5,000,000 rials and a final amount of 4,000,000 it reads 500،000 toman, an arrow, 400،000
  // toman.
  const discountedAmountIrr = discount.applied?.finalAmountIrr;
  const note = registrationNote(competition, strings);
  return (
    <AppDialog
      testID="registration-dialog"
      visible={dialogOpen}
      title={strings.regTitle}
      onDismiss={closeDialog}
      actions={[
        { label: strings.regCancel, onPress: closeDialog, color: colors.textSecondary, testID: 'registration-cancel' },
        {
          label: strings.regConfirm,
          // codeToSend is passed on rather than the raw text of the field. The promise is dropped
          // with void: the outcome arrives through registering, error and registered on a later
          // render.
          onPress: () => void register(discount.codeToSend),
          color: look.color,
          filled: true,
          bold: true,
          busy: registering,
          testID: 'registration-confirm',
        },
      ]}
    >
      <View style={styles.content}>
        <DialogRow icon="emoji-events" iconColor={look.color}>
          {competition.name}
        </DialogRow>
        <DialogRow icon="schedule" iconColor={colors.textMuted}>
          {strings.regDeadline(competition.deadline)}
        </DialogRow>
        <View style={styles.row}>
          <MaterialIcons name="payments" size={18} color={Palette.amber} />
          <View testID="registration-fee" style={styles.feeParts}>
            {registrationFeeParts(competition, discountedAmountIrr, strings).map((part, i) => (
              <AppText key={i} style={[styles.feePart, { color: colors.textPrimary }]}>
                {part}
              </AppText>
            ))}
          </View>
        </View>
        {note ? (
          <View testID="registration-note" style={[styles.note, { backgroundColor: withOpacity(Palette.amber, 0.08) }]}>
            <AppText style={[styles.noteText, { color: colors.textMuted }]}>{note}</AppText>
          </View>
        ) : null}
        {takesDiscountCode(competition) ? <DiscountRow discount={discount} color={look.color} /> : null}
        {error ? (
          <View style={styles.errorRow}>
            <MaterialIcons name="error-outline" size={18} color={Palette.red} />
            <AppText testID="registration-error" style={styles.errorText}>
              {error}
            </AppText>
          </View>
        ) : null}
      </View>
    </AppDialog>
  );
}

/**
 * An icon with one text beside it. The children are placed inside AppText, so pass text; the fee
 * row is laid out by hand because it has several texts that wrap one by one.
 */
function DialogRow({ icon, iconColor, children }: { icon: IconName; iconColor: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={18} color={iconColor} />
      <AppText style={[styles.rowText, { color: colors.textPrimary }]}>
        {children}
      </AppText>
    </View>
  );
}

/** The code field and its button: locked once a code is accepted, and while a check runs. */
function DiscountRow({ discount, color }: { discount: DiscountCode; color: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Accepted turns the button green with a tick, but a running check is tested first and shows the
  // spinner instead. The field and the button both follow discount.editable, so they lock and
  // unlock together, and the keyboard's done key calls the same apply as the button.
  const accepted = discount.applied !== undefined;
  return (
    <View style={styles.row}>
      <AppTextInput
        testID="registration-discount"
        value={discount.code}
        onChangeText={discount.setCode}
        editable={discount.editable}
        placeholder={strings.regDiscountHint}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void discount.apply()}
        style={[
          styles.field,
          { color: colors.textPrimary, backgroundColor: colors.surfaceAlt, borderColor: colors.border },
          !discount.editable ? styles.locked : null,
        ]}
      />
      <Pressable
        testID="registration-discount-apply"
        accessibilityRole="button"
        accessibilityLabel={strings.regApply}
        accessibilityState={{ disabled: !discount.editable, busy: discount.checking }}
        disabled={!discount.editable}
        onPress={() => void discount.apply()}
        style={[styles.apply, { backgroundColor: accepted ? Palette.green : color }]}
      >
        {discount.checking ? (
          <ActivityIndicator size={16} color={Palette.white} />
        ) : (
          <AppText style={styles.applyText}>{accepted ? '✓' : strings.regApply}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The field and the Apply button share the height 44 so that they line up. minWidth 0 lets the
 * field shrink beside the button, while minWidth 64 keeps the button from collapsing when its
 * label gives way to a tick or the spinner. feeParts wraps between whole parts, which moves a
 * price that does not fit to the next line.
 */
const styles = StyleSheet.create({
  content: { gap: Spacing.s12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  rowText: { flex: 1, fontSize: FontSize.f14 },
  feeParts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Spacing.s4 },
  feePart: { fontSize: FontSize.f14 },
  note: { borderRadius: Radius.r10, padding: Spacing.s10 },
  noteText: { fontSize: FontSize.f12, lineHeight: 20 },
  field: { flex: 1, minWidth: 0, height: 44, borderWidth: 1, borderRadius: Radius.r10, paddingHorizontal: Spacing.s12, fontSize: FontSize.f14 },
  locked: { opacity: 0.7 },
  apply: { minWidth: 64, height: 44, borderRadius: Radius.r10, paddingHorizontal: Spacing.s12, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '700' },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s6 },
  errorText: { flex: 1, color: Palette.red, fontSize: FontSize.f13 },
});
