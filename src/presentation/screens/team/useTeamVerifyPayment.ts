import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { debugLog } from '@/core/utils/debugLog';
import type { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { handOffPayment } from '@/presentation/widgets/store/paymentHandOff';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

const TAG = 'TeamVerifyDetail';

/** The session's profile again; a failure here leaves the old one (the team tab catches up later). */
async function refreshProfile(): Promise<void> {
  try {
    await authProvider().refreshProfile();
  } catch (e) {
    reportUncaughtError(e);
  }
}

export interface TeamVerifyPaymentDeps {
  store?: StoreRepository;
  /** Opens the payment page outside the app; true when it was opened. */
  launch?: (url: string) => Promise<boolean>;
}

export interface TeamVerifyPayment {
  /** The payment request (and the opening of its page) is running. */
  readonly paying: boolean;
  /** The payment was handed over: the page is to leave for the team tab. */
  readonly done: boolean;
  /**
   * Starts the verification payment with the colour and the code as they are now: the code only
   * when it was accepted (`codeToSend`), never a code that was typed and not applied.
   */
  readonly pay: (teamColor: string, discountCode: string | undefined) => Promise<void>;
}

/**
 * The verification payment of the payment page. It posts the unsaved team with the plan, the
 * colour and the accepted code; a free order (the code covered it) opens nothing, any other opens
 * its payment page outside the app. Either way the info toast tells what happened and `done`
 * turns true (after a free order once the profile, with its verified team, has been reloaded); a page that could not be opened shows `gatewayOpenFailed` and the page stays usable
 * (the order is kept by the server; another press starts a new one). Failures toast their message
 * and leave the page as it was; nothing is shown once the page has closed.
 */
export function useTeamVerifyPayment(args: TeamVerifyDetailArgs, deps: TeamVerifyPaymentDeps = {}): TeamVerifyPayment {
  const strings = useStrings();
  const shown = useShownRef();
  const [paying, setPaying] = useState(false);
  const [done, setDone] = useState(false);
  const running = useRef(false);
  const latest = useRef({ args, deps, strings });
  useLayoutEffect(() => {
    latest.current = { args, deps, strings };
  });

  const pay = useCallback(
    async (teamColor: string, discountCode: string | undefined) => {
      if (running.current) return;
      running.current = true;
      setPaying(true);
      const { args: current, deps: using, strings: texts } = latest.current;
      const { plan, pending } = current;
      debugLog(TAG, `POST /payments/team-verify: planKey=${plan.key} teamName=${pending.name} discountApplied=${discountCode !== undefined}`);
      try {
        const store = using.store ?? StoreRepository.instance;
        const start = async () => {
          try {
            const order = await store.teamVerify({ discountCode, planKey: plan.key, teamColor, pending });
            debugLog(TAG, `team-verify order created, redirectUrl=${order.redirectUrl}`);
            return order;
          } catch (e) {
            if (e instanceof ApiException) debugLog(TAG, `team-verify FAILED: statusCode=${e.statusCode} message=${e.message}`);
            throw e;
          }
        };
        const outcome = await handOffPayment(start, { shown, launch: using.launch });
        if (outcome === 'gone' || outcome === 'stopped') return;
        AppToast.info(outcome === 'free' ? texts.verifyFreeMessage : texts.verifyRedirectedMessage);
        if (outcome === 'free') {
          // the team exists and is verified already: the team tab shows it from the new profile
          await refreshProfile();
          if (!shown.current) return;
        }
        setDone(true);
      } finally {
        running.current = false;
        if (shown.current) setPaying(false);
      }
    },
    [shown],
  );

  return { paying, done, pay };
}
