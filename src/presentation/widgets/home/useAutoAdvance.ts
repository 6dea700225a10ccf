import { useEffect, useRef } from 'react';

/**
 * The slideshows' auto-advance: every `periodMs` it asks for the page after the current one, from
 * the last back to the first. The timer starts once, at the first mount, and only when there are
 * at least two items then; each tick reads the list's length and the current page anew, so a swipe
 * by hand changes the page but neither the period nor the phase of the timer. It stops with the
 * component.
 */
export function useAutoAdvance(periodMs: number, count: number, currentPage: number, advance: (next: number) => void): void {
  const latest = useRef({ count, currentPage, advance });
  useEffect(() => {
    latest.current = { count, currentPage, advance };
  });

  useEffect(() => {
    if (latest.current.count < 2) return;
    const timer = setInterval(() => {
      const { count: length, currentPage: page, advance: move } = latest.current;
      if (length > 0) move((page + 1) % length);
    }, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
