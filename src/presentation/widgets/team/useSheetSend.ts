import { useRef, useState } from 'react';

import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { actionFailureText } from './teamActionErrors';

/**
 * The one send of a my-team sheet at a time, guarded by a ref so that a second tap before the
 * re-render sends nothing. Success closes the sheet and toasts `successText`; a failure toasts its
 * message and keeps the sheet and its input for another try. A sheet closed meanwhile is left alone.
 */
export function useSheetSend(close: () => void, successText: string) {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const open = useShownRef();
  const send = async (call: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await call();
    } catch (e) {
      running.current = false;
      if (!open.current) return;
      setSending(false);
      AppToast.error(actionFailureText(e));
      return;
    }
    if (!open.current) return;
    close();
    AppToast.success(successText);
  };
  return { sending, send };
}
