import { currentAppStrings } from '@/core/l10n/appStrings';
import { failureMessageOf } from '@/presentation/widgets/common/FeedbackViews';

/**
 * The toast text of a failed action: the server's message for a server failure; for anything
 * else (an upload that timed out or could not connect fails with the transport's own error) the
 * connection failure text, the error itself reported.
 */
export function actionFailureText(error: unknown): string {
  return failureMessageOf(error, currentAppStrings().networkConnectionError);
}
