import type { Token } from '../data/model/sign_in/token.ts';
import { appMirrors } from './app_mirrors.ts';

const PHONE = /^1(3\d|8\d|45|47|49|5[0-35-9]|66|7[0135-8]|98|99)\d{8}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const ID_NUMBER = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;
const RANDOM_ALPHABET = '123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** A uniform integer in [0, bound) from the platform's cryptographic source. */
function secureIndex(bound: number): number {
  const limit = Math.floor(0x100000000 / bound) * bound;
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    if (buffer[0]! < limit) return buffer[0]! % bound;
  }
}

/** Process-wide session mirrors and small shared routines. */
export class CommonUtils {
  private constructor() {}

  /** The candidate session; the very object `AuthorizationStore` holds. */
  static get token(): Token | undefined {
    return appMirrors.token;
  }
  static set token(value: Token | undefined) {
    appMirrors.token = value;
  }
  /** The institution session token. */
  static get organToken(): string | undefined {
    return appMirrors.organToken;
  }
  static set organToken(value: string | undefined) {
    appMirrors.organToken = value;
  }
  /** Home tab on show. */
  static get tabIndex(): number {
    return appMirrors.tabIndex;
  }
  static set tabIndex(value: number) {
    appMirrors.tabIndex = value;
  }
  /** Competitions tab to move to when that tab next starts. */
  static get curMatchTab(): number | undefined {
    return appMirrors.curMatchTab;
  }
  static set curMatchTab(value: number | undefined) {
    appMirrors.curMatchTab = value;
  }
  /** The institution's current examination site. */
  static get trainSitesId(): number | undefined {
    return appMirrors.trainSitesId;
  }
  static set trainSitesId(value: number | undefined) {
    appMirrors.trainSitesId = value;
  }
  static get mockSubject(): string | undefined {
    return appMirrors.mockSubject;
  }
  static set mockSubject(value: string | undefined) {
    appMirrors.mockSubject = value;
  }
  static get mockGrade(): string | undefined {
    return appMirrors.mockGrade;
  }
  static set mockGrade(value: string | undefined) {
    appMirrors.mockGrade = value;
  }

  /** A mainland mobile number: 11 ASCII digits with a known prefix. */
  static checkPhone(text: string): boolean {
    return PHONE.test(text);
  }

  static checkEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  static checkIdNum(text: string): boolean {
    return ID_NUMBER.test(text);
  }

  /** "男" for an odd 17th digit, "女" for an even one, "" otherwise. */
  static identityToSex(text: string | null | undefined): string {
    if (!text || text.length !== 18) return '';
    const digit = text.charCodeAt(16) - 48;
    if (digit < 0 || digit > 9) return '';
    return digit % 2 === 1 ? '男' : '女';
  }

  /** "yyyy-MM-dd" read from an 18-character ID number, or "". */
  static identityToDateBirth(text: string | null | undefined): string {
    if (!text || text.length !== 18) return '';
    return `${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`;
  }

  /** Masks characters 6 to 13 with "****"; shorter texts come back unchanged. */
  static hideNumber<T extends string | null | undefined>(text: T): T | string {
    if (!text || text.length < 14) return text;
    return `${text.slice(0, 6)}****${text.slice(14)}`;
  }

  /** A random object name of 12 characters from an alphabet without zero. */
  static getRandom(): string {
    let out = '';
    for (let i = 0; i < 12; i++) out += RANDOM_ALPHABET[secureIndex(RANDOM_ALPHABET.length)];
    return out;
  }

  static getExamList<T>(first: readonly T[], second: readonly T[]): T[] {
    return [...first, ...second];
  }
}
