/*
 * Shows a bottom sheet in which a captain edits a team through three independent requests: a
 * request for a new name, a request for a new logo, and a save of nickname and colours. The swatch
 * rows start from the team's own colours, and a save turns the picks back into hex text, keeping
 * the team's colour where nothing is marked. Each handler takes a synchronous flag before its
 * request, and after waiting it checks whether the sheet or the page is still shown before it sets
 * state, closes or shows a toast. Only the save reloads the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Palette, Scrim } from '@/core/theme/tokens';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import { colorToHex, type ArgbColor, type TeamModel } from '@/data/models/teamModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { SheetBody, SheetField, SheetHeader, SheetSendButton } from './MyTeamSheetParts';
import { actionFailureText } from './teamActionErrors';
import { argbToCss } from './teamColors';
import { type CloseModal, type ModalHost } from '@/presentation/widgets/common/useModal';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';

/** The team colours a captain picks from. */
export const TEAM_COLOR_SWATCHES: readonly ArgbColor[] = [0xff1d4ed8, 0xffdc2626, 0xff059669, 0xfff59e0b, 0xff7c3aed, 0xffec4899];

/** The header backgrounds a captain picks from, with their labels' keys. */
export const HEADER_SWATCHES = [
  { color: 0xff0d1b2a, label: 'editTeamColorDark' },
  { color: 0xff1a3a5c, label: 'editTeamColorBlue' },
  { color: 0xff1b1b2f, label: 'editTeamColorPurple' },
  { color: 0xff1b2f1b, label: 'editTeamColorGreen' },
] as const;

/** The header colour of a team without one. */
export const DEFAULT_HEADER_COLOR: ArgbColor = 0xff0d1b2a;

/**
 * Handed to the picker for every logo pick; the sheet's tests expect exactly these two values.
 */
const LOGO_PICK = { quality: 0.85, maxSize: 512 };

/** The swatch of a colour, or null when it is none of them (no swatch is marked then). */
function swatchOf(colors: readonly ArgbColor[], color: ArgbColor): number | null {
  // The lists hold unsigned numbers and indexOf compares strictly, so a colour that went through
  // signed 32-bit arithmetic has to be made unsigned first. For example -2349530 becomes
  // 4292617766, which is 0xffdc2626, and is found at index 1.
  const i = colors.indexOf(color >>> 0);
  return i < 0 ? null : i;
}

/** Where the sheet starts: the team's own colours' swatches, or none when a colour is not among them. */
export function initialSwatches(team: Pick<TeamModel, 'primaryColor' | 'headerColor'>): { team: number | null; header: number | null } {
  // A missing header colour is looked up as the default, which is the first header swatch, so such
  // a team starts with header 0 and not with null. Null is left for a colour that exists but is
  // not offered.
  return {
    team: swatchOf(TEAM_COLOR_SWATCHES, team.primaryColor),
    header: swatchOf(
      HEADER_SWATCHES.map((s) => s.color),
      team.headerColor ?? DEFAULT_HEADER_COLOR,
    ),
  };
}

/**
 * The colours a save sends: the picked swatches, and the team's current colours where no swatch
 * is picked, so a save of the nickname alone never changes a colour the user did not touch.
 */
export function savedColors(
  team: Pick<TeamModel, 'primaryColor' | 'headerColor'>,
  teamSwatch: number | null,
  headerSwatch: number | null,
): { color: string; header: string } {
  // The tests are against null and not for truthiness, because index 0 is a real pick. With
  // teamSwatch 4 and headerSwatch null on a team without a header colour, the result is #7C3AED
  // and #0D1B2A.
  return {
    color: colorToHex(teamSwatch === null ? team.primaryColor : TEAM_COLOR_SWATCHES[teamSwatch]),
    header: colorToHex(headerSwatch === null ? (team.headerColor ?? DEFAULT_HEADER_COLOR) : HEADER_SWATCHES[headerSwatch].color),
  };
}

/**
 * What the opening page lends to the sheet. pageShown is a ref, so the handlers read its value at
 * the moment they finish and not the one from when the sheet was opened.
 */
export interface TeamEditDeps {
  /**
   * Left out, the sheet uses the shared TeamRepository.instance; the tests pass one built on a
   * scripted API.
   */
  repository?: TeamRepository;
  /** The page is still on screen: toasts and the reload follow only then. */
  pageShown: RefObject<boolean>;
  /** The page's reload, run and waited for after a save. */
  reload: () => Promise<void>;
}

/** A tap on a team colour moves the marks of the old and the new swatch over 150 ms. */
const SWATCH_TRANSITION = decorationTransition(150);

/** A round colour swatch; the chosen one has a white ring, a glow of its colour and a check mark. */
export function Swatch({
  color,
  selected,
  onPress,
  testID,
  size = 36,
  animated = false,
  transition = SWATCH_TRANSITION,
  disabled = false,
}: {
  /**
   * Drives both the fill and, at 0.6 opacity, the glow around a chosen swatch.
   */
  color: ArgbColor;
  /**
   * Owned by the parent: the swatch keeps no state, so a tap changes its look only once the parent
   * passes a new value. It is also reported as the accessibility state.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
  /**
   * The diameter; the corner radius is half of it, which keeps the shape round at any size.
   */
  size?: number;
  /**
   * Without this the transition is not applied and the ring and glow change at once. The team
   * colour row sets it, the header row does not.
   */
  animated?: boolean;
  /** How an animated swatch moves to its new look. */
  transition?: ReturnType<typeof decorationTransition>;
  disabled?: boolean;
}) {
  const css = argbToCss(color);
  return (
    <Pressable testID={testID} accessibilityRole="radio" accessibilityState={{ selected, disabled }} disabled={disabled} onPress={onPress}>
      <Animated.View
        style={[
          styles.swatch,
          animated ? transition : null,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: css },
          selected
            ? { borderColor: Palette.white, borderWidth: 3, boxShadow: `0px 0px 8px ${argbToCss(color, 0.6)}` }
            : { borderColor: withOpacity(Palette.white, 0.15), borderWidth: 1 },
        ]}
      >
        {selected ? <MaterialIcons name="check" size={16} color={Palette.white} /> : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Form state is seeded from the team on the first render only, so a later change of the team prop
 * would not overwrite what the user has typed.
 */
function TeamEditSheet({ team, close, deps }: { team: TeamModel; close: CloseModal<void>; deps: TeamEditDeps }) {
  const colors = useAppColors();
  const strings = useStrings();
  const repository = deps.repository ?? TeamRepository.instance;
  // Read after each wait in the handlers to learn whether the sheet is still there, since a
  // closure's own values would be those of an old render.
  const open = useShownRef();
  // Computed on each render, but useState takes only the first result, so picks made later are not
  // reset.
  const start = initialSwatches(team);
  const [name, setName] = useState(team.name);
  // A team without a nickname starts with an empty field, and a save turns an empty field back
  // into null.
  const [nickname, setNickname] = useState(team.nickname ?? '');
  const [teamSwatch, setTeamSwatch] = useState<number | null>(start.team);
  const [headerSwatch, setHeaderSwatch] = useState<number | null>(start.header);
  const [naming, setNaming] = useState(false);
  const [saving, setSaving] = useState(false);
  // A freshly picked logo, drawn in place of the team's own while its upload runs; null means no
  // preview.
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  // taps before the re-render: one call each
  const busy = useRef({ naming: false, saving: false, uploading: false });

  // Sends the typed name as a request and leaves the team's name alone. Success closes the sheet,
  // while a failure keeps it open with the typed text so the captain can try again.
  const requestName = async () => {
    const newName = name.trim();
    // Empty and unchanged names end here without a request or a message. The comparison uses the
    // trimmed text, so ' Pars ' counts as unchanged for a team named Pars.
    if (!newName || newName === team.name || busy.current.naming) return;
    // The ref changes at once, whereas the state below disables the button only after the next
    // render, so a quick second tap is stopped by the ref.
    busy.current.naming = true;
    setNaming(true);
    try {
      await repository.requestNameChange(team.id, newName);
    } catch (e) {
      busy.current.naming = false;
      // The flag is released before this return; only the state update and the error toast are
      // skipped for a closed sheet.
      if (!open.current) return;
      setNaming(false);
      AppToast.error(actionFailureText(e));
      return;
    }
    busy.current.naming = false;
    if (open.current) close();
    // Tested apart from the sheet: a captain who closed the sheet early but is still on the page
    // is told that the request was sent.
    if (deps.pageShown.current) AppToast.success(strings.editTeamNameRequestSent);
  };

  // Picks an image, shows it as a preview under a spinner and uploads it. Both the circle and the
  // text link below it lead here.
  const pickLogo = async () => {
    if (busy.current.uploading) return;
    const file = await pickGalleryImage(LOGO_PICK);
    // The flag is not yet set while the gallery is open, so two taps can each come back with a
    // file. The second check lets only the first one through, and a cancelled pick or a sheet
    // closed meanwhile ends here as well.
    if (!file || !open.current || busy.current.uploading) return;
    busy.current.uploading = true;
    let image: PickedImage;
    try {
      // Inside the try because reading the file can fail too, and that should end in the same
      // cleanup and message as a failed upload.
      image = await PickedImage.fromPickedFile(file);
      if (!open.current) return;
      // Set before the upload starts, so the captain sees the chosen picture while waiting.
      setLogo(image);
      setUploading(true);
      await repository.requestLogoChange(team.id, image.bytes, image.name);
    } catch (e) {
      busy.current.uploading = false;
      // the upload that failed leaves the logo as it was
      if (open.current) {
        // Dropping the preview brings back the team's logo, or the shield icon when it has none.
        setLogo(null);
        setUploading(false);
      }
      // Depends on the page and not on the sheet, so a failed upload is reported even after the
      // sheet was closed.
      if (deps.pageShown.current) AppToast.error(actionFailureText(e));
      return;
    }
    busy.current.uploading = false;
    if (!deps.pageShown.current) return;
    if (open.current) close();
    AppToast.success(strings.editTeamLogoRequestSent);
  };

  // Saves nickname and colours together. A name typed in the name field is not part of it; that
  // goes out through requestName alone.
  const save = async () => {
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    const nick = nickname.trim();
    // Nickname and colours are fixed before the wait, so edits made while the request runs do not
    // alter what is sent.
    const sent = savedColors(team, teamSwatch, headerSwatch);
    try {
      // A blank nickname is passed as null, and the request body then carries no nickname at all.
      await repository.updateTeam(team.id, sent.color, sent.header, nick === '' ? null : nick);
    } catch (e) {
      busy.current.saving = false;
      if (!open.current) return;
      // Gives the button back for another try; the fields and picks stay as they were.
      setSaving(false);
      AppToast.error(actionFailureText(e));
      return;
    }
    busy.current.saving = false;
    // the sheet closed meanwhile: the save is done, nothing more
    if (!open.current) return;
    // Closes first, so the captain is not held in the sheet while the page reloads. The success
    // toast waits for the reload, and the page is checked again after it because the user may have
    // left in between.
    close();
    if (!deps.pageShown.current) return;
    await deps.reload();
    if (deps.pageShown.current) AppToast.success(strings.save);
  };

  // A fresh pick wins over the stored logo, and the shield icon stands in when there is neither.
  const logoCircle = logo ? (
    <Image source={logo.provider()} style={styles.logoImage} />
  ) : team.logoUrl ? (
    <NetworkImage uri={team.logoUrl} style={styles.logoImage} contentFit="cover" placeholder={<MaterialIcons name="shield" size={40} color={colors.textMuted} />} />
  ) : (
    <MaterialIcons name="shield" size={40} color={colors.textMuted} />
  );

  return (
    <BottomSheet onClose={() => close()} maxHeightFraction={1} testID="team-edit-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetBody>
          <SheetHeader title={strings.editTeamTitle} onClose={() => close()} testID="team-edit-sheet" />
          <View style={styles.logoColumn}>
            <Pressable
              testID="team-edit-logo"
              accessibilityRole="button"
              accessibilityLabel={strings.editTeamChangeLogo}
              disabled={uploading}
              onPress={() => void pickLogo()}
              style={[styles.logo, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              {logoCircle}
              {uploading ? (
                <View style={styles.logoBusy} testID="team-edit-logo-busy">
                  <ActivityIndicator color={Palette.white} />
                </View>
              ) : null}
              <View style={styles.camera}>
                <MaterialIcons name="photo-camera" size={14} color={Palette.white} />
              </View>
            </Pressable>
            <Pressable disabled={uploading} onPress={() => void pickLogo()} testID="team-edit-change-logo">
              <AppText style={styles.changeLogo}>{strings.editTeamChangeLogo}</AppText>
            </Pressable>
          </View>

          <SheetField testID="team-edit-name" label={strings.editTeamNameLabel} value={name} onChangeText={setName} placeholder={strings.editTeamNameRequestHint} />
          <Pressable
            testID="team-edit-name-request"
            accessibilityRole="button"
            disabled={naming}
            onPress={() => void requestName()}
            style={[styles.nameButton, naming ? styles.faded : null]}
          >
            {naming ? <ActivityIndicator size={16} color={AccentColors.amber} /> : <MaterialIcons name="send" size={16} color={AccentColors.amber} />}
            <AppText style={styles.nameButtonLabel}>{strings.editTeamNameRequestBtn}</AppText>
          </Pressable>

          <SheetField testID="team-edit-nickname" label={strings.editTeamNicknameLabel} value={nickname} onChangeText={setNickname} />

          <AppText style={[styles.label, { color: colors.textSecondary }]}>{strings.editTeamColorLabel}</AppText>
          <View style={styles.swatches}>
            {TEAM_COLOR_SWATCHES.map((color, i) => (
              <Swatch key={color} animated testID={`team-color-${i}`} color={color} selected={teamSwatch === i} onPress={() => setTeamSwatch(i)} />
            ))}
          </View>

          <AppText style={[styles.label, { color: colors.textSecondary }]}>{strings.editTeamHeaderBgLabel}</AppText>
          <View style={styles.swatches}>
            {HEADER_SWATCHES.map((swatch, i) => (
              <View key={swatch.color} style={styles.headerSwatch}>
                <Swatch testID={`header-color-${i}`} size={44} color={swatch.color} selected={headerSwatch === i} onPress={() => setHeaderSwatch(i)} />
                <AppText style={[styles.swatchLabel, { color: colors.textMuted }]}>{strings[swatch.label]}</AppText>
              </View>
            ))}
          </View>

          <SheetSendButton testID="team-edit-save" label={strings.save} busy={saving} onPress={() => void save()} />
        </SheetBody>
      </ScrollView>
    </BottomSheet>
  );
}

/** Opens the captain's edit sheet for the team as last loaded; returns at once. */
export function showTeamEditSheet(modal: ModalHost, team: TeamModel, deps: TeamEditDeps): void {
  // The promise from open is dropped on purpose: the sheet yields no result, and its effects reach
  // the page through deps.
  void modal.open<void>((close) => <TeamEditSheet team={team} close={close} deps={deps} />);
}

/**
 * The logo picture is 86 wide inside an 88 circle, which leaves room for the 1 point border on
 * each side.
 */
const styles = StyleSheet.create({
  logoColumn: { alignItems: 'center', gap: 6 },
  logo: { width: 88, height: 88, borderRadius: 44, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 86, height: 86, borderRadius: 43 },
  logoBusy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 44, backgroundColor: Scrim.overlay, alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AccentColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeLogo: { color: AccentColors.blue, fontSize: 13 },
  nameButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AccentColors.amber,
    backgroundColor: withOpacity(AccentColors.amber, 0.06),
  },
  faded: { opacity: 0.6 },
  nameButtonLabel: { color: AccentColors.amber, fontWeight: '700' },
  label: { fontSize: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: { alignItems: 'center', justifyContent: 'center' },
  headerSwatch: { alignItems: 'center', gap: 4 },
  swatchLabel: { fontSize: 11 },
});
