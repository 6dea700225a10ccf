/*
 * Builds two bottom-sheet forms and the functions that open them. An opener hands the sheet a
 * `close` callback from the modal host and a repository; the sheet keeps the typed text in local
 * state until the send button runs `submit`. There the text is trimmed and the repository call is
 * passed to `send` as a function, while `useSheetSend` supplies the `sending` flag that marks the
 * button busy. On success the sheet closes and `REQUEST_SENT` is shown; after a refusal it stays
 * open with its text, so the user can try again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { socialExample } from '@/core/utils/socialLinks';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { SheetBody, SheetField, SheetHeader, SheetSendButton } from './MyTeamSheetParts';
import { useSheetSend } from './useSheetSend';
import { type CloseModal, type ModalHost } from '@/presentation/widgets/common/useModal';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';

/**
 * The requests a team's managers send for an administrator to apply: new social links and a new
 * honour. Their texts are Persian in both languages; nothing on the page changes before the
 * administrator acts, so the page does not reload.
 */

export const REQUEST_SENT = 'درخواست ثبت شد و در انتظار بررسی ادمین است';
export const SEND_REQUEST = 'ارسال درخواست';
export const HONOR_TITLE_REQUIRED = 'عنوان افتخار الزامی است';

/**
 * The keys are sent to the server as `type`, the labels are only displayed. The dropdown lists
 * them in this order and falls back to index 3, so 'other' has to stay fourth if entries are moved
 * or added.
 */
export const HONOR_TYPES = [
  { key: 'league', label: 'لیگ' },
  { key: 'cup', label: 'جام' },
  { key: 'champions', label: 'تورنمنت' },
  { key: 'other', label: 'سایر' },
] as const;

export type HonorTypeKey = (typeof HONOR_TYPES)[number]['key'];

/**
 * The current links as the page knows them; null and undefined both mean that no link is set, and
 * the form shows either as an empty field.
 */
interface SocialLinks {
  instagram: string | null | undefined;
  telegram: string | null | undefined;
  youtube: string | null | undefined;
}

/**
 * Edits the three links together. All three are sent whatever was changed, an emptied or missing
 * one as '', so the request describes the full wanted state rather than a difference.
 */
function SocialLinkRequestSheet({ teamId, links, close, repository }: { teamId: string; links: SocialLinks; close: CloseModal<void>; repository: TeamRepository }) {
  const colors = useAppColors();
  // The props only seed the state on the first render; later changes to `links` would not
  // overwrite what the user has typed. `??` turns null and undefined into '', which keeps the
  // inputs controlled.
  const [telegram, setTelegram] = useState(links.telegram ?? '');
  const [instagram, setInstagram] = useState(links.instagram ?? '');
  const [youtube, setYoutube] = useState(links.youtube ?? '');
  const { sending, send } = useSheetSend(() => close(), REQUEST_SENT);
  const submit = () =>
    void send(() => repository.requestSocialLinkChange(teamId, instagram.trim(), telegram.trim(), youtube.trim()));
  return (
    <BottomSheet onClose={() => close()} maxHeightFraction={1} testID="social-request-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetBody>
          <SheetHeader title="درخواست تغییر شبکه‌های اجتماعی" onClose={() => close()} testID="social-request-sheet" />
          <AppText style={[styles.note, { color: colors.textMuted }]}>این تغییرات بعد از تایید ادمین روی پروفایل تیم اعمال می‌شود</AppText>
          <SheetField
            testID="social-request-telegram"
            label="تلگرام"
            icon="send"
            leftToRight
            autoCapitalize="none"
            value={telegram}
            onChangeText={setTelegram}
            placeholder={`مثال: ${socialExample('telegram')}`}
          />
          <SheetField
            testID="social-request-instagram"
            label="اینستاگرام"
            icon="camera-alt"
            leftToRight
            autoCapitalize="none"
            value={instagram}
            onChangeText={setInstagram}
            placeholder={`مثال: ${socialExample('instagram')}`}
          />
          <SheetField
            testID="social-request-youtube"
            label="یوتیوب"
            icon="play-circle-filled"
            leftToRight
            autoCapitalize="none"
            value={youtube}
            onChangeText={setYoutube}
            placeholder={`مثال: ${socialExample('youtube')}`}
          />
          <SheetSendButton testID="social-request-send" label={SEND_REQUEST} busy={sending} onPress={submit} />
        </SheetBody>
      </ScrollView>
    </BottomSheet>
  );
}

/** The honour type choice: the current label in a bordered card that opens the four types below it. */
function HonorTypeDropdown({ value, onChange }: { value: HonorTypeKey; onChange: (key: HonorTypeKey) => void }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // `find` is typed as possibly undefined, so the fallback gives `current.label` a value in any
  // case.
  const current = HONOR_TYPES.find((t) => t.key === value) ?? HONOR_TYPES[3];
  return (
    <View style={[styles.dropdown, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable testID="honor-request-type" accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.dropdownHead}>
        <AppText style={{ color: colors.textPrimary, flex: 1 }}>{current.label}</AppText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={22} color={colors.textMuted} />
      </Pressable>
      {open
        ? HONOR_TYPES.map((type) => (
            <Pressable
              key={type.key}
              testID={`honor-request-type-${type.key}`}
              accessibilityRole="menuitem"
              onPress={() => {
                onChange(type.key);
                setOpen(false);
              }}
              style={[styles.option, { borderTopColor: colors.border }]}
            >
              <AppText style={{ color: type.key === value ? colors.primary : colors.textSecondary }}>{type.label}</AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Collects one honour: the title is required, season and competition are optional, and the type
 * starts as 'other', so a request with just a title is complete.
 */
function HonorRequestSheet({ teamId, close, repository }: { teamId: string; close: CloseModal<void>; repository: TeamRepository }) {
  const [title, setTitle] = useState('');
  const [season, setSeason] = useState('');
  const [competition, setCompetition] = useState('');
  const [type, setType] = useState<HonorTypeKey>('other');
  const { sending, send } = useSheetSend(() => close(), REQUEST_SENT);
  const submit = () => {
    // Has to come before the title check: emptying the title during a running send and tapping
    // again would otherwise show the required-title error for a request already on its way.
    if (sending) return;
    const trimmed = title.trim();
    // Whitespace alone counts as blank: '   ' trims to '', the error is toasted and the sheet
    // stays open without a call.
    if (!trimmed) {
      AppToast.error(HONOR_TITLE_REQUIRED);
      return;
    }
    // Competition goes before season here, both typed alike, so keep the order. `|| null` turns a
    // blank into null, which the repository leaves out of the body: season '   ' gives no `season`
    // key, ' 1403 ' gives "1403".
    void send(() => repository.requestHonor(teamId, competition.trim() || null, season.trim() || null, trimmed, type));
  };
  return (
    <BottomSheet onClose={() => close()} maxHeightFraction={1} testID="honor-request-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetBody>
          <SheetHeader title="درخواست ثبت افتخار" onClose={() => close()} testID="honor-request-sheet" />
          <SheetField testID="honor-request-title" label="عنوان افتخار *" value={title} onChangeText={setTitle} />
          <HonorTypeDropdown value={type} onChange={setType} />
          <SheetField testID="honor-request-season" label="فصل (اختیاری)" value={season} onChangeText={setSeason} />
          <SheetField testID="honor-request-competition" label="نام مسابقه (اختیاری)" value={competition} onChangeText={setCompetition} />
          <SheetSendButton testID="honor-request-send" label={SEND_REQUEST} busy={sending} onPress={submit} />
        </SheetBody>
      </ScrollView>
    </BottomSheet>
  );
}

/** Opens the social link request sheet filled with the team's current links; returns at once. */
export function showSocialLinkRequestSheet(modal: ModalHost, links: SocialLinks, teamId: string, repository = TeamRepository.instance): void {
  // `void` drops the promise of the modal, so callers can't learn from it whether a request was
  // sent. The default repository is looked up at each call; tests pass their own.
  void modal.open<void>((close) => <SocialLinkRequestSheet teamId={teamId} links={links} close={close} repository={repository} />);
}

/** Opens the honour request sheet; returns at once. */
export function showHonorRequestSheet(modal: ModalHost, teamId: string, repository = TeamRepository.instance): void {
  void modal.open<void>((close) => <HonorRequestSheet teamId={teamId} close={close} repository={repository} />);
}

const styles = StyleSheet.create({
  note: { fontSize: 12 },
  dropdown: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  dropdownHead: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 12 },
  option: { paddingHorizontal: 12, paddingVertical: 12, borderTopWidth: 1 },
});
