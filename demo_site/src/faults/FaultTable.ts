import type { Fault, FaultMap } from './Fault';
import { parseFaultMap } from './parseFaults';

/**
 * The faults in force, by path key. A key that contains "?" matches a request whose target (path and
 * query, exactly as sent, percent-encoding included) is the same text; a key without "?" matches every
 * request whose path is the same text, whatever its query. When both kinds match, the key with the query
 * wins. Keys are compared exactly: "/1234" and "/1234/" are different keys.
 */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  constructor(initial: FaultMap = {}) {
    this.setAll(initial);
  }

  set(path: string, fault: Fault): void {
    this.setAll({ [path]: fault });
  }

  setAll(faults: FaultMap): void {
    for (const [path, fault] of Object.entries(parseFaultMap(faults))) this.faults.set(path, fault);
  }

  delete(path: string): void {
    this.faults.delete(path);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for a request target such as "/page/2/?s=one+piece", if any. */
  match(target: string): Fault | undefined {
    const exact = target.includes('?') ? this.faults.get(target) : undefined;
    if (exact !== undefined) return exact;
    const queryAt = target.indexOf('?');
    return this.faults.get(queryAt === -1 ? target : target.slice(0, queryAt));
  }
}
