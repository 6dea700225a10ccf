import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors } from '@/core/theme/appColors';
import { Scrim } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { staticCountries } from '@/data/static/staticCountries';
import { authProvider } from '@/state/authProvider';
import { localeStore, useLocale } from '@/state/localeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

import { GamertagField } from './GamertagChange';
import { PhoneField } from './PhoneChange';
import { FieldBox, ProfileField, ProfileSheet, useSheetSubmit, type PageSheetProps } from './ProfileSheet';

const BLUE = AccentColors.blue;

/**
 * The text of a country code: the flag and the name in the current language for a code of the
 * table (exact match), the code itself for any other, undefined without a code.
 */
export function countryDisplayName(code: string | undefined, isPersian: boolean): string | undefined {
  if (code === undefined) return undefined;
  const country = staticCountries.find((c) => c.code === code);
  if (!country) return code;
  return `${country.flag} ${isPersian ? country.nameFa : country.nameEn}`;
}

/** The list of the table's countries; the current one is marked. */
export function CountryPicker({
  isPersian,
  current,
  onPicked,
  onClose,
}: {
  isPersian: boolean;
  current: string | undefined;
  onPicked: (code: string) => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const title = useLocale((s) => s.strings.settingsSelectCountry);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const textDirection = useLocale((s) => s.textDirection);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.scrim, { direction: textDirection }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="close" onPress={onClose} />
        <View
          testID="country-picker"
          style={[styles.picker, { backgroundColor: colors.surface, maxHeight: height * 0.6, paddingBottom: insets.bottom + 8 }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <AppText style={[styles.pickerTitle, { color: colors.textPrimary }]}>{title}</AppText>
          <ScrollView bounces={false}>
            {staticCountries.map((country) => {
              const selected = country.code === current;
              return (
                <Pressable
                  key={country.code}
                  testID={`country-${country.code}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    onPicked(country.code);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.countryRow, pressed && styles.pressed]}
                >
                  <AppText style={styles.flag}>{country.flag}</AppText>
                  <AppText
                    style={[
                      styles.countryName,
                      selected ? { color: BLUE, fontWeight: '700' } : { color: colors.textPrimary },
                    ]}
                  >
                    {isPersian ? country.nameFa : country.nameEn}
                  </AppText>
                  {selected ? <MaterialIcons name="check" size={20} color={BLUE} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The edit-profile sheet: name, e-mail and country, with the phone number and the gamer tag shown
 * beside them (changed through their own sheets). A failed save keeps the sheet open with what
 * was typed.
 */
export function EditProfileSheet({ onClose, isPageOpen }: PageSheetProps) {
  const colors = useAppColors();
  const { strings } = useLocale();
  // the language of the sheet is the one it was opened in
  const [isPersian] = useState(() => localeStore.getState().isPersian);
  const [name, setName] = useState(() => authProvider().user?.name ?? '');
  const [email, setEmail] = useState(() => authProvider().user?.email ?? '');
  const [country, setCountry] = useState<string | undefined>(() => authProvider().user?.country);
  const [picking, setPicking] = useState(false);
  const { busy: saving, submit } = useSheetSubmit(isPageOpen);

  const save = () =>
    submit({
      check: () => {
        if (email.trim() === '') return strings.settingsEmailRequired;
        if (!email.includes('@')) return strings.settingsInvalidEmail;
        return undefined;
      },
      call: () => authProvider().updateProfile({ name: name.trim(), email: email.trim(), country }),
      success: strings.settingsProfileUpdated,
      onSuccess: onClose,
    });

  const countryText = countryDisplayName(country, isPersian);
  return (
    <ProfileSheet
      testID="edit-profile-sheet"
      title={strings.editProfile2}
      onClose={onClose}
      button={{ testID: 'edit-profile-save', label: strings.settingsSaveChanges, color: BLUE, busy: saving, onPress: () => void save() }}
    >
      <ProfileField
        testID="edit-profile-name"
        value={name}
        onChangeText={setName}
        label={strings.settingsFullName}
        icon="person"
      />
      <ProfileField
        testID="edit-profile-email"
        value={email}
        onChangeText={setEmail}
        label={strings.settingsEmail}
        icon="email"
        keyboardType="email-address"
      />
      <PhoneField />
      <Pressable
        testID="edit-profile-country"
        accessibilityRole="button"
        accessibilityLabel={strings.settingsSelectCountry}
        onPress={() => setPicking(true)}
      >
        <FieldBox style={styles.selector}>
          <MaterialIcons name="public" size={20} color={colors.textMuted} />
          <AppText
            testID="edit-profile-country-text"
            style={[
              styles.selectorText,
              // the flag's letters are left-to-right: the line takes the page's direction explicitly
              { color: countryText ? colors.textPrimary : colors.textMuted, textAlign: isPersian ? 'right' : 'left', writingDirection: isPersian ? 'rtl' : 'ltr' },
            ]}
          >
            {countryText ?? strings.settingsSelectCountry}
          </AppText>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.textMuted} />
        </FieldBox>
      </Pressable>
      <GamertagField />
      {/* a modal of its own: it takes no place among the fields */}
      {picking ? (
        <CountryPicker
          isPersian={isPersian}
          current={country}
          onPicked={setCountry}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  selector: { paddingVertical: 14 },
  selectorText: { flex: 1, fontSize: 14 },
  scrim: { flex: 1, backgroundColor: Scrim.sheet, justifyContent: 'flex-end' },
  picker: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  pickerTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8, paddingHorizontal: 4 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4, gap: 12 },
  flag: { fontSize: 24 },
  countryName: { flex: 1, fontSize: 14 },
  pressed: { opacity: 0.7 },
});
