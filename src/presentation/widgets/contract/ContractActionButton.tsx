import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { appStringsFor } from '@/core/l10n/appStrings';
import { Palette } from '@/core/theme/tokens';
import { ContractRepository, ContractStatusInfo } from '@/data/repositories/contractRepository';
import { useConfirmDialog } from '@/presentation/widgets/common/AppDialog';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { confirmTerminateContract } from '@/presentation/widgets/team/confirmTerminateContract';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

export type ContractActionIcon = keyof typeof MaterialIcons.glyphMap;

/**
 * What the contract action towards one player looks like right now, handed to the caller's
 * `builder` at every render. A plain value: callers only draw it.
 *
 * How a builder draws it: `label` and `icon` in `color`; while `busy`, a small spinner in place of
 * the icon and no taps; without `onTap`, no taps (the search card fades the colour to 50 %).
 * `loading` (the relation has not arrived) and `enabled` (the state has an action at all) are
 * there for builders that show a loading text of their own or grey an entry out.
 */
export interface ContractButtonSpec {
  readonly loading: boolean;
  readonly label: string;
  readonly icon: ContractActionIcon;
  readonly enabled: boolean;
  readonly busy: boolean;
  /** What a tap runs; absent when the action cannot be taken now. */
  readonly onTap?: () => void;
  readonly color: string;
}

/** Which of the component's actions a spec's tap runs. */
export type ContractSpecAction = 'send' | 'cancelSend' | 'terminate';

/** A spec without its tap: what to draw, and which action a tap runs (none: no tap). */
export type ContractButtonLook = Omit<ContractButtonSpec, 'onTap'> & { readonly action?: ContractSpecAction };

/**
 * The look of a relation: the loading row while it loads or none is held, else the row of its
 * state, with the labels of the language `isPersian` chooses. A missing or unknown state was read
 * as none (the send row).
 */
export function contractButtonLook(
  relation: ContractStatusInfo | undefined,
  flags: { loading: boolean; busy: boolean; isPersian: boolean },
): ContractButtonLook {
  const strings = appStringsFor(flags.isPersian);
  if (flags.loading || !relation) {
    return { loading: true, label: strings.sendContract, icon: 'article', enabled: false, busy: false, color: Palette.amber };
  }
  const row = (label: string, icon: ContractActionIcon, color: string, action?: ContractSpecAction): ContractButtonLook => ({
    loading: false,
    label,
    icon,
    enabled: action !== undefined,
    busy: false,
    action,
    color,
  });
  switch (relation.state) {
    case 'pendingSent':
      return {
        ...row(strings.contractActionCancelOffer, 'highlight-off', Palette.red, flags.busy ? undefined : 'cancelSend'),
        enabled: true,
        busy: flags.busy,
      };
    case 'onTeam':
      return row(strings.contractActionTerminate, 'link-off', Palette.black, 'terminate');
    case 'otherTeam':
      return row(strings.contractActionOtherTeam, 'block', Palette.red);
    case 'teamFull':
      return row(strings.contractActionRosterFull, 'group-off', Palette.red);
    default:
      return row(strings.sendContract, 'article', Palette.amber, 'send');
  }
}

function BuiltSpec({ builder, spec }: { builder: (spec: ContractButtonSpec) => ReactNode; spec: ContractButtonSpec }) {
  return <>{builder(spec)}</>;
}

export interface ContractActionButtonProps {
  /** The player: the key of the relation request and of a termination. */
  playerId: string;
  /** Shown in the withdraw question and the termination dialog. */
  playerName: string;
  /** Persian texts and a right-to-left dialog; pass the current language's flag. */
  isPersian: boolean;
  /** The send action, offered while there is no relation (push "/contract/compose" with the id). */
  onSend: () => void;
  /** Draws the action for the current spec. */
  builder: (spec: ContractButtonSpec) => ReactNode;
  /** The contract calls (tests); the app's own by default. */
  repository?: ContractRepository;
}

/**
 * The one contract action of the signed-in user's team towards a player: send an offer, withdraw
 * the pending one, or end the player's contract with the team. It asks the server for the
 * relation once when it is shown (not again when the caller renders it again, nor when the user
 * comes back from the compose page), reads any failure as "no relation" without a message, and
 * hands the caller's `builder` a `ContractButtonSpec`, so every caller draws it in its own style:
 *
 *     <ContractActionButton
 *       playerId={player.id}
 *       playerName={player.name}
 *       isPersian={isPersian}
 *       onSend={() => push('/contract/compose', player.id)}
 *       builder={(spec) => <MyPill spec={spec} />}
 *     />
 *
 * Another player id is another instance (its own relation request). Withdrawing asks in a dialog,
 * then toasts and reloads the relation; terminating goes through `confirmTerminateContract` with
 * the relation's team id and reloads once the contract has ended. Nothing changes after the
 * component is gone.
 */
export function ContractActionButton(props: ContractActionButtonProps) {
  return <ContractActionButtonState key={props.playerId} {...props} />;
}

function ContractActionButtonState({ playerId, playerName, isPersian, onSend, builder, repository }: ContractActionButtonProps) {
  const [contracts] = useState(() => repository ?? new ContractRepository());
  const shown = useShownRef();
  const { confirm, modal } = useConfirmDialog();
  const [busy, setBusy] = useState(false);
  // the latest fields, for the flows that outlive a render
  const latest = useRef({ playerName, isPersian });
  useEffect(() => {
    latest.current = { playerName, isPersian };
  });

  // asked once per shown instance (a rebuild never asks again); any failure reads as no relation,
  // without a message
  const relationResult = usePendingResult(() =>
    contracts.status(playerId).catch(() => new ContractStatusInfo('none', undefined, undefined)),
  );
  const { data: relation, refresh: reload } = relationResult;
  const loading = relationResult.state === 'loading';

  const cancelSend = useCallback(async () => {
    const contractId = relation?.contractId;
    if (!contractId) return;
    const { isPersian: persian, playerName: name } = latest.current;
    const strings = appStringsFor(persian);
    const yes = await confirm({
      testIDs: { dialog: 'contract-withdraw-dialog', cancel: 'contract-withdraw-cancel', confirm: 'contract-withdraw-confirm' },
      direction: persian ? 'rtl' : 'ltr',
      titleIcon: 'warning-amber',
      titleIconColor: Palette.red,
      title: strings.contractWithdrawTitle,
      message: strings.contractWithdrawQuestion(name),
      cancelLabel: strings.contractWithdrawCancel,
      confirmLabel: strings.contractWithdrawConfirm,
      confirmColor: Palette.red,
    });
    if (!yes || !shown.current) return;
    setBusy(true);
    try {
      await contracts.cancel(contractId);
      if (!shown.current) return;
      AppToast.success(appStringsFor(latest.current.isPersian).contractWithdrawn);
      await reload();
    } catch (e) {
      if (shown.current) AppToast.error(actionFailureText(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  }, [relation, confirm, shown, contracts, reload]);

  const terminate = useCallback(() => {
    const teamId = relation?.teamId;
    if (!teamId) return;
    confirmTerminateContract({ modal, shown }, latest.current.playerName, () => void reload(), playerId, teamId);
  }, [relation, modal, shown, reload, playerId]);

  const { action, ...look } = contractButtonLook(relation, { loading, busy, isPersian });
  const taps = { send: onSend, cancelSend: () => void cancelSend(), terminate };
  const spec: ContractButtonSpec = action ? { ...look, onTap: taps[action] } : look;
  return (
    <>
      <BuiltSpec builder={builder} spec={spec} />
      {modal.element}
    </>
  );
}
