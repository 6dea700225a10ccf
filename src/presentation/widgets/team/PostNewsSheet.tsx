/*
 * Lets a user write a news text for a team, attach photos, choose a competition if wanted, and
 * send it all. Opening the sheet loads the competitions; text, choice and photos then live in the
 * component's state until a send. A send uploads the photos one by one, collects their addresses,
 * and posts them with the trimmed text. `useSheetSend` wraps that work and supplies the busy flag,
 * and it is given the closing callback and the success message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { Palette } from '@/core/theme/tokens';
import { AccentColors } from '@/core/theme/appColors';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import type { Competition } from '@/data/models/competitionModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { SheetBody, SheetHeader, SheetSendButton } from './MyTeamSheetParts';
import { useSheetSend } from './useSheetSend';
import { type CloseModal, type ModalHost } from '@/presentation/widgets/common/useModal';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';

/**
 * Enforced in several places: before the picker opens, again when a photo is added, and by hiding
 * the add tile at the limit.
 */
export const MAX_NEWS_PHOTOS = 3;
/** 5 MB: the largest photo the picker may hand back. */
export const MAX_NEWS_PHOTO_BYTES = 5 * 1024 * 1024;
const PICK_OPTIONS = { quality: 0.85, maxSize: 1600 };

/**
 * The repositories the sheet works with, passed in so that tests can supply their own. The object
 * is a dependency of the loading effect, so it has to stay the same between renders or the list is
 * fetched again.
 */
export interface PostNewsDeps {
  teams: TeamRepository;
  competitions: CompetitionRepository;
}

/**
 * Holds no selection itself. The sheet derives `selected` for each chip from one state value, so
 * choosing a chip clears the one before it.
 */
function TournamentChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? { backgroundColor: AccentColors.blue, borderColor: AccentColors.blue } : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <AppText style={{ fontSize: 12, color: selected ? Palette.white : colors.textSecondary, fontWeight: selected ? '700' : '400' }}>{label}</AppText>
    </Pressable>
  );
}

function NoteRow({ icon, text, color }: { icon: keyof typeof MaterialIcons.glyphMap; text: string; color: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name={icon} size={14} color={color} />
      <AppText style={[styles.noteText, { color }]}>{text}</AppText>
    </View>
  );
}

function PostNewsSheet({ teamId, close, deps }: { teamId: string; close: CloseModal<void>; deps: PostNewsDeps }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const open = useShownRef();
  const [text, setText] = useState('');
  // Null stands for "no tournament". It is the starting value, and the first chip sets it again.
  const [selected, setSelected] = useState<Competition | null>(null);
  const [offered, setOffered] = useState<readonly Competition[]>([]);
  // Order matters: it is the order of the thumbnails, of the uploads and of the addresses in the
  // post.
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const { sending, send } = useSheetSend(() => close(), strings.newsPostSentSuccess);

  // An `ApiException` is swallowed because the competition is optional and the news can be sent
  // without one; any other error is thrown again and not hidden. The open check keeps a late
  // answer from setting state on a sheet that is gone.
  useEffect(() => {
    deps.competitions.listCompetitions().then(
      (list) => {
        if (open.current) setOffered(list.filter((c) => c.isOpen));
      },
      (e: unknown) => {
        // without the list only "No Tournament" is offered
        if (!(e instanceof ApiException)) throw e;
      },
    );
  }, [deps, open]);

  // Picks one photo and adds it if the sheet is still open and the photo fits. The limits are
  // checked at different moments: the count before the picker opens, to spare the user a useless
  // choice, and the size once the bytes have been read.
  const pickAttachment = async () => {
    if (photos.length >= MAX_NEWS_PHOTOS) {
      AppToast.error(strings.newsPostAttachmentLimitReached);
      return;
    }
    const file = await pickGalleryImage(PICK_OPTIONS);
    // Nothing was picked, so this ends without a message.
    if (!file) return;
    const image = await PickedImage.fromPickedFile(file);
    // Picking and reading both take time, so this stands after the two awaits; a sheet closed
    // meanwhile shows no toast and takes no photo.
    if (!open.current) return;
    // The limit itself is allowed: 5,242,880 bytes pass and 5,242,881 are refused.
    if (image.bytes.length > MAX_NEWS_PHOTO_BYTES) {
      AppToast.error(strings.newsPostAttachmentTooLarge);
      return;
    }
    // The count is checked again on the current list, because `photos` above is the value from the
    // render in which the press happened. If two picks start with 2 photos, both pass the first
    // check; the first to finish makes 3 and the second leaves the list unchanged.
    setPhotos((list) => (list.length >= MAX_NEWS_PHOTOS ? list : [...list, image]));
  };

  // Text is required and photos are not: a text of blanks ends here without a request or a
  // message, even with photos attached. 'body' is fixed before the send starts, so typing during
  // the upload does not alter the post.
  const submit = () => {
    const body = text.trim();
    if (!body) return;
    void send(async () => {
      // the photos as they are now: changes to the row while sending do not reach this send
      const toUpload = [...photos];
      // Null when no competition is chosen; the request then carries no "competition_id".
      const competitionId = selected?.id ?? null;
      const urls: string[] = [];
      // Awaiting inside the loop uploads one photo at a time and keeps `urls` in photo order. A
      // failed upload throws out of the loop, so the post below is not made. As `urls` is local to
      // this send, another try uploads each photo again.
      for (const photo of toUpload) urls.push(await deps.teams.uploadNewsAttachment(photo.bytes, photo.name));
      await deps.teams.postNews(teamId, urls, competitionId, body);
    });
  };

  // Removing a photo compares object identity, not index or name, so it takes out the right one
  // even if the row has shifted or two files share a name. The index in the key keeps such equal
  // names apart. The remove buttons and chips stay active while sending, since the send works on
  // values it has already taken.
  return (
    <BottomSheet onClose={() => close()} maxHeightFraction={1} testID="news-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetBody>
          <SheetHeader title={strings.newsPostTitle} onClose={() => close()} testID="news-sheet" />
          <View style={[styles.textBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <AppTextInput
              testID="news-text"
              accessibilityLabel={strings.newsPostHint}
              multiline
              value={text}
              onChangeText={setText}
              placeholder={strings.newsPostHint}
              placeholderTextColor={colors.textMuted}
              style={[styles.textInput, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
            />
          </View>
          <View style={styles.photos}>
            {photos.map((photo, i) => (
              <View key={`${i}-${photo.name}`} style={styles.thumb} testID={`news-photo-${i}`}>
                <Image source={photo.provider()} style={styles.thumbImage} resizeMode="cover" />
                <Pressable
                  testID={`news-photo-${i}-remove`}
                  accessibilityRole="button"
                  hitSlop={6}
                  onPress={() => setPhotos((list) => list.filter((p) => p !== photo))}
                  style={styles.remove}
                >
                  <MaterialIcons name="close" size={12} color={Palette.white} />
                </Pressable>
              </View>
            ))}
            {photos.length < MAX_NEWS_PHOTOS ? (
              <Pressable
                testID="news-add-photo"
                accessibilityRole="button"
                onPress={() => void pickAttachment()}
                style={[styles.thumb, styles.addTile, { borderColor: colors.border, backgroundColor: colors.card }]}
              >
                <MaterialIcons name="add-photo-alternate" size={24} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.newsPostAttachmentHint}</AppText>
          <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.newsPostSelectTournament}</AppText>
          <ScrollView
            testID="news-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            // the chips run from the reading start side
            style={[styles.chips, { direction: isPersian ? 'rtl' : 'ltr' }]}
            contentContainerStyle={styles.chipsContent}
          >
            <TournamentChip testID="news-chip-none" label={strings.newsPostNoTournament} selected={selected === null} onPress={() => setSelected(null)} />
            {offered.map((c) => (
              <TournamentChip key={c.id} testID={`news-chip-${c.id}`} label={c.name} selected={selected?.id === c.id} onPress={() => setSelected(c)} />
            ))}
          </ScrollView>
          <NoteRow icon="info-outline" text={strings.newsPostAdminReviewNote} color={colors.textMuted} />
          <NoteRow icon="block" text={strings.newsPostRecruitmentNote} color={AccentColors.red} />
          <SheetSendButton testID="news-send" label={strings.newsPostSend} icon="send" color={AccentColors.green} busy={sending} onPress={submit} />
        </SheetBody>
      </ScrollView>
    </BottomSheet>
  );
}

/** Opens the team news sheet; returns at once. The post waits for an administrator's approval. */
export function showPostNewsSheet(
  modal: ModalHost,
  teamId: string,
  deps: PostNewsDeps = { teams: TeamRepository.instance, competitions: CompetitionRepository.instance },
): void {
  // The modal's promise is dropped because the sheet has no result to hand back. `deps` is settled
  // here, outside the render callback, so the sheet gets the same object each time it renders.
  void modal.open<void>((close) => <PostNewsSheet teamId={teamId} close={close} deps={deps} />);
}

/**
 * The text box grows from 44 to 88, which is 4 lines of 22. The remove badge uses `end`, so it
 * sits on the other corner in a right-to-left layout, and it sticks out 6 beyond the thumbnail,
 * within the row's gap of 10. `flexGrow: 0` holds the chip row at its height of 38, enough for
 * chips of 34, whose radius of 17 rounds their ends fully.
 */
const styles = StyleSheet.create({
  textBox: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  // four lines, then it scrolls
  textInput: { minHeight: 44, maxHeight: 4 * 22, fontSize: 14, lineHeight: 22, textAlignVertical: 'top' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 64, height: 64, borderRadius: 10 },
  thumbImage: { width: 64, height: 64, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AccentColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 11 },
  chips: { height: 38, flexGrow: 0 },
  chipsContent: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  chip: { height: 34, borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { fontSize: 11, flex: 1 },
});
