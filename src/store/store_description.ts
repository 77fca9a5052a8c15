import { isObservable, toJS } from 'mobx';

export type StoreMembers = readonly (readonly [name: string, value: unknown])[];

const MASK = '***';
// Keys of records whose values are credentials: session tokens, storage keys, signed policies.
const SECRET_KEY = /token|authori[sz]ation|secret|password|accesskey|signature|policy|credential/i;

/** Marks a member whose whole value is a secret; it renders masked when present. */
export class Secret {
  constructor(readonly value: unknown) {}
}

export function secret(value: unknown): Secret {
  return new Secret(value);
}

function masked(_key: string, value: unknown): unknown {
  if (value === undefined) return null;
  if (_key !== '' && SECRET_KEY.test(_key) && value !== null && value !== '') return MASK;
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/** The text form of one member's value: nothing is "null", records are JSON with secrets masked. */
export function describeValue(value: unknown): string {
  if (value instanceof Secret) return value.value === undefined || value.value === null ? 'null' : MASK;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'function') return '[function]';
  const plain = isObservable(value) ? toJS(value) : value;
  try {
    return JSON.stringify(plain, masked) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** One line per member, "name: value", joined by a comma and a line break, ended by a break and four blanks. */
export function describeStore(members: StoreMembers): string {
  return `${members.map(([name, value]) => `${name}: ${describeValue(value)}`).join(',\n')}\n    `;
}
