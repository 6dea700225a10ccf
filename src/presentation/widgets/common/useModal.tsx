import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** Closes the open dialog or sheet with its answer; none for a dismissal. */
export type CloseModal<T> = (answer?: T) => void;

export interface ModalHost {
  /**
   * Shows the dialog or sheet `render` draws and waits for its answer: the value given to `close`,
   * or undefined when it was closed without one (scrim, back, cancel) or the page went away. A
   * second `open` closes the first with undefined.
   */
  open<T>(render: (close: CloseModal<T>) => ReactNode): Promise<T | undefined>;
  /** Closes the open one with undefined (nothing when none is open). */
  dismiss(): void;
  /** Render it once in the page: the open dialog or sheet, or nothing. */
  element: ReactNode;
}

/**
 * Dialogs and sheets that answer, awaited like a call. The page renders `element` and awaits
 * `open`:
 *
 *     const modal = useModal();
 *     const code = await modal.open<string>((close) => <PositionPicker onPick={close} onClose={() => close()} />);
 *     if (code === undefined || !shown.current) return;
 *     ...
 *     return <>{page}{modal.element}</>;
 *
 * The answer of a page that has gone away is undefined, so nothing follows.
 */
export function useModal(): ModalHost {
  const [open, setOpen] = useState<{ id: number; node: ReactNode } | null>(null);
  const closeOpen = useRef<(() => void) | undefined>(undefined);
  const nextId = useRef(1);

  const show = useCallback(<T,>(render: (close: CloseModal<T>) => ReactNode) => {
    closeOpen.current?.();
    return new Promise<T | undefined>((resolve) => {
      const id = nextId.current++;
      let answered = false;
      const close: CloseModal<T> = (answer) => {
        if (answered) return;
        answered = true;
        if (closeOpen.current === dismissThis) closeOpen.current = undefined;
        setOpen((current) => (current?.id === id ? null : current));
        resolve(answer);
      };
      const dismissThis = () => close(undefined);
      closeOpen.current = dismissThis;
      setOpen({ id, node: render(close) });
    });
  }, []);

  const dismiss = useCallback(() => closeOpen.current?.(), []);

  // the page is gone: an open dialog answers nothing
  useEffect(() => () => closeOpen.current?.(), []);

  return { open: show, dismiss, element: open?.node ?? null };
}
