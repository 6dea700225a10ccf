import { useRef, useState } from 'react';

import { pickGalleryImage, type GalleryPickOptions } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import { authProvider, type AuthProvider } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

/** The toasts of a failed avatar upload and platform change when the session kept no text. */
export const AVATAR_UPLOAD_ERROR = 'خطا در آپلود عکس';
export const PLATFORM_SAVE_ERROR = 'خطا در تغییر پلتفرم';

/** An avatar is picked scaled down to 512 × 512 at quality 85. */
export const AVATAR_PICK: GalleryPickOptions = { quality: 0.85, maxSize: 512 };

export interface ProfileHeaderEdits {
  /** The picture picked for a new avatar, shown in place of the stored one. */
  picked: PickedImage | null;
  uploading: boolean;
  platformSaving: boolean;
  pickAvatar(): Promise<void>;
  /** Saves the chosen platform (upper case, as the chips hold it); the server gets lower case. */
  updatePlatform(value: string): Promise<void>;
}

/**
 * The profile header's avatar and platform edits, held by the page for as long as it is open.
 * Both go through the session, which refreshes the signed-in user, so the header follows. A
 * result that arrives after the page closed changes nothing and shows no toast.
 */
export function useProfileHeaderEdits(session: AuthProvider = authProvider()): ProfileHeaderEdits {
  const shown = useShownRef();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  const [platformSaving, setPlatformSaving] = useState(false);
  // set before the re-render, so a second tap meanwhile does nothing
  const busy = useRef({ avatar: false, platform: false });

  const pickAvatar = async () => {
    if (busy.current.avatar) return;
    busy.current.avatar = true;
    try {
      const file = await pickGalleryImage(AVATAR_PICK);
      if (!file) return;
      const image = await PickedImage.fromPickedFile(file);
      if (!shown.current) return;
      setPicked(image);
      setUploading(true);
      let saved: boolean;
      try {
        saved = await session.updateAvatar(image.bytes, image.name);
      } catch {
        // the upload's own failure (no answer within its time limit, no connection)
        saved = false;
      }
      if (!shown.current) return;
      setUploading(false);
      if (!saved) {
        setPicked(null);
        AppToast.error(session.error || AVATAR_UPLOAD_ERROR);
      }
    } catch {
      // the picture could not be picked or read
      if (shown.current) AppToast.error(AVATAR_UPLOAD_ERROR);
    } finally {
      busy.current.avatar = false;
    }
  };

  const updatePlatform = async (value: string) => {
    if (busy.current.platform) return;
    busy.current.platform = true;
    setPlatformSaving(true);
    let saved: boolean;
    try {
      saved = await session.updatePlatform(value.toLowerCase());
    } catch {
      saved = false;
    }
    busy.current.platform = false;
    if (!shown.current) return;
    setPlatformSaving(false);
    if (!saved) AppToast.error(session.error || PLATFORM_SAVE_ERROR);
  };

  return { picked, uploading, platformSaving, pickAvatar, updatePlatform };
}
