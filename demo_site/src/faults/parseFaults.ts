import { isDelay, MAX_DELAY_MS } from '../delay';
import type { Fault, FaultMap } from './Fault';

export class FaultFormatError extends Error {
  override readonly name = 'FaultFormatError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function delay(value: unknown, what: string): number {
  if (!isDelay(value)) throw new FaultFormatError(`${what} must be a number from 0 to ${MAX_DELAY_MS}`);
  return value;
}

function onlyTrue(value: unknown, what: string): true {
  if (value !== true) throw new FaultFormatError(`${what} can only be true`);
  return true;
}

function parseSlowBody(value: unknown, where: string): NonNullable<Fault['slowBody']> {
  if (!isRecord(value)) throw new FaultFormatError(`${where}.slowBody must be an object`);
  const bytesPerChunk = value['bytesPerChunk'];
  if (typeof bytesPerChunk !== 'number' || !Number.isInteger(bytesPerChunk) || bytesPerChunk < 1) {
    throw new FaultFormatError(`${where}.slowBody.bytesPerChunk must be a positive integer`);
  }
  const intervalMs = delay(value['intervalMs'], `${where}.slowBody.intervalMs`);
  return { bytesPerChunk, intervalMs };
}

/** Checks one fault description (from the options or the admin endpoint) and returns a clean copy. */
export function parseFault(value: unknown, where = 'fault'): Fault {
  if (!isRecord(value)) throw new FaultFormatError(`${where} must be an object`);
  const fault: {
    -readonly [K in keyof Fault]: Fault[K];
  } = {};
  for (const [key, field] of Object.entries(value)) {
    switch (key) {
      case 'latency':
        fault.latency = delay(field, `${where}.latency`);
        break;
      case 'status':
        if (typeof field !== 'number' || !Number.isInteger(field) || field < 200 || field > 599) {
          throw new FaultFormatError(`${where}.status must be an integer from 200 to 599`);
        }
        fault.status = field;
        break;
      case 'hang':
      case 'reset':
      case 'malformed':
      case 'lengthUnknown':
      case 'ignoreRange':
        fault[key] = onlyTrue(field, `${where}.${key}`);
        break;
      case 'resetAfterBytes':
        if (typeof field !== 'number' || !Number.isInteger(field) || field < 0) {
          throw new FaultFormatError(`${where}.resetAfterBytes must be an integer of 0 or more`);
        }
        fault.resetAfterBytes = field;
        break;
      case 'slowBody':
        fault.slowBody = parseSlowBody(field, where);
        break;
      case 'cutShort':
        if (typeof field !== 'number' || !(field > 0 && field < 1)) {
          throw new FaultFormatError(`${where}.cutShort must be a number between 0 and 1`);
        }
        fault.cutShort = field;
        break;
      default:
        throw new FaultFormatError(`${where} has an unknown field "${key}"`);
    }
  }
  return fault;
}

/** Checks a map of path keys to faults; every key must start with "/". */
export function parseFaultMap(value: unknown): FaultMap {
  if (!isRecord(value)) throw new FaultFormatError('faults must be an object of path → fault');
  const faults: Record<string, Fault> = {};
  for (const [path, fault] of Object.entries(value)) {
    if (!path.startsWith('/')) throw new FaultFormatError(`fault path "${path}" must start with "/"`);
    faults[path] = parseFault(fault, `faults["${path}"]`);
  }
  return faults;
}
