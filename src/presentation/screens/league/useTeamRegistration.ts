import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { push } from '@/core/router/navigation';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PaymentInitResult, StoreRepository } from '@/data/repositories/storeRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { isUsablePaymentUrl, readRegistrationReply } from './competitionDetailRules';

/** Shown in Persian in both languages. */
export const NO_TEAM_TEXT = 'ابتدا باید تیم داشته باشید';
export const GATEWAY_NOT_OPENED_TEXT = 'ثبت‌نام انجام شد، ولی باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید';
export const UNKNOWN_REGISTRATION_ERROR_TEXT = 'خطای نامشخص در ثبت‌نام';

export interface TeamRegistrationDeps {
  repo?: CompetitionRepository;
  store?: StoreRepository;
  /** Opens the payment page outside the app; true when it was opened. */
  launch?: (url: string) => Promise<boolean>;
}

export interface TeamRegistration {
  /** The team was registered from this page without a payment step; it stays so for the page's life. */
  readonly registered: boolean;
  /** A registration (or the reopening of its payment page) is running. */
  readonly registering: boolean;
  /** The dialog's error line. */
  readonly error: string | undefined;
  readonly setError: (message: string | undefined) => void;
  readonly dialogOpen: boolean;
  readonly openDialog: () => void;
  readonly closeDialog: () => void;
  /** Confirm: registers the captain's team with the code given, and hands over to payment. */
  readonly register: (discountCode: string | undefined) => Promise<void>;
}

interface KeptPayment {
  readonly url: string;
  /** The code the order was made with: the address is for that order only. */
  readonly code: string | undefined;
}

/**
 * The registration state of the competition detail page. It belongs to the page, not to the
 * dialog: closing and reopening the dialog shows the flags and the error line as they were.
 *
 * Confirm sends the registration with the captain's team, then follows the answer: registered at
 * once (`onRegistered`, the page reloads), the whole fee on the payment page (opened outside the
 * app; the dialog closes), or a reservation whose players each pay a share (loaded, then
 * "/reservation-detail" is pushed with it). The busy state ends with every outcome.
 *
 * When the team is registered but its payment page could not be opened, the address is kept:
 * Confirm tries it again instead of registering anew, as long as it is usable and the code is the
 * one the order was made with. Otherwise Confirm registers again (the server then answers with the
 * reservation it holds and a fresh payment).
 */
export function useTeamRegistration(
  competitionId: string,
  onRegistered: () => void,
  deps: TeamRegistrationDeps = {},
): TeamRegistration {
  const strings = useStrings();
  const shown = useShownRef();
  const [registered, setRegistered] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const kept = useRef<KeptPayment | undefined>(undefined);
  const running = useRef(false);
  const latest = useRef({ deps, onRegistered, strings });
  useLayoutEffect(() => {
    latest.current = { deps, onRegistered, strings };
  });

  const register = useCallback(
    async (discountCode: string | undefined) => {
      if (running.current) return;
      const { deps: current } = latest.current;
      const launch = current.launch ?? launchExternalUrl;
      const payment = kept.current;
      if (payment && payment.code === discountCode && isUsablePaymentUrl(payment.url)) {
        running.current = true;
        setRegistering(true);
        setError(undefined);
        const handOff = await new PaymentInitResult(payment.url, false).handOff(launch);
        running.current = false;
        if (!shown.current) return;
        setRegistering(false);
        if (handOff === 'opened') {
          kept.current = undefined;
          setDialogOpen(false);
        } else {
          setError(GATEWAY_NOT_OPENED_TEXT);
        }
        return;
      }

      const teamId = authProvider().user?.teamId;
      if (!teamId) {
        setError(NO_TEAM_TEXT);
        return;
      }
      running.current = true;
      setRegistering(true);
      setError(undefined);
      kept.current = undefined;
      const fail = (message: string) => {
        if (!shown.current) return;
        setRegistering(false);
        setError(message);
      };
      try {
        const repo = current.repo ?? CompetitionRepository.instance;
        const reply = readRegistrationReply(await repo.registerTeam(competitionId, teamId, discountCode));
        if (reply.kind === 'registered') {
          if (!shown.current) return;
          setRegistering(false);
          setRegistered(true);
          latest.current.onRegistered();
          return;
        }
        if (reply.kind === 'payPerTeam') {
          const handOff = await new PaymentInitResult(reply.redirectUrl, false).handOff(launch);
          if (!shown.current) return;
          setRegistering(false);
          if (handOff === 'opened') {
            setDialogOpen(false);
          } else {
            if (isUsablePaymentUrl(reply.redirectUrl)) kept.current = { url: reply.redirectUrl, code: discountCode };
            setError(GATEWAY_NOT_OPENED_TEXT);
          }
          return;
        }
        if (reply.reservationId === '') {
          fail(UNKNOWN_REGISTRATION_ERROR_TEXT);
          return;
        }
        const store = current.store ?? StoreRepository.instance;
        const reservation = await store.getReservationDetail(reply.reservationId);
        if (!shown.current) return;
        setRegistering(false);
        setDialogOpen(false);
        void push('/reservation-detail', reservation);
      } catch (e) {
        if (e instanceof ApiException) {
          fail(e.message);
        } else {
          reportUncaughtError(e);
          fail(latest.current.strings.error);
        }
      } finally {
        running.current = false;
      }
    },
    [competitionId, shown],
  );

  const openDialog = useCallback(() => setDialogOpen(true), []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  return { registered, registering, error, setError, dialogOpen, openDialog, closeDialog, register };
}
