import { debugPrint } from '../../debugPrint';
import { errorText } from './errorText';

/**
 * Issues a database write now, without waiting: the access layer applies writes in the order issued, so
 * the tables follow the user's actions. A failed write (thrown at once or later) is logged as
 * "`owner`::`operation` <error>" rather than lost silently; the in-memory copy has already changed and the
 * two agree again after the next start.
 */
export function startWrite(owner: string, operation: string, write: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = write();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch((error: unknown) => debugPrint(`${owner}::${operation} ${errorText(error)}`));
}
