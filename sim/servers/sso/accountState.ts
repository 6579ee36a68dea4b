/**
 * What the fake account service keeps beside the seeded users: files, SMS codes, security
 * questions, avatars, reported push devices, unread-message counts and cancelled accounts.
 */
import { randomInt } from 'node:crypto';

import { moduleState, type World } from '../world';

export interface StoredFileRecord {
  id: string;
  bizType: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  /** Path on the SSO server where the file is served. */
  path: string;
}

export interface SecurityQuestion {
  id: string;
  question: string;
}

export interface AccountState {
  files: Map<string, StoredFileRecord>;
  /** user id -> file id of the avatar. */
  avatars: Map<string, string>;
  /** "templateCode:key" -> the last code sent. */
  smsCodes: Map<string, string>;
  /** user id -> answers by question id. */
  answers: Map<string, Map<string, string>>;
  /** user id -> the number it was refused (40015), for the take-over. */
  refusedNumbers: Map<string, string>;
  /** Push-device reports as the service got them. */
  devices: Array<{ userId: string; body: unknown }>;
  /** user id -> unprocessed messages. */
  unread: Map<string, number>;
  cancelled: Set<string>;
  /** One-time tokens for setting a password (CompleteInformation) -> user id. */
  passwordTokens: Map<string, string>;
  /** Guardians by the child's login name. */
  parents: Map<string, Array<{ username: string; fullName: string; mobile: string; echoMap?: { relation?: string } }>>;
}

export const SECURITY_QUESTIONS: SecurityQuestion[] = [
  { id: 'sq1', question: '您小学的校名是？' },
  { id: 'sq2', question: '您父亲的名字是？' },
  { id: 'sq3', question: '您最喜欢的颜色是？' },
];

export const accountState = (world: World): AccountState =>
  moduleState<AccountState>(world, 'account', () => ({
    files: new Map(),
    avatars: new Map(),
    smsCodes: new Map(),
    answers: new Map([['u1001', new Map([['sq1', '星河小学'], ['sq3', '蓝色']])]]),
    refusedNumbers: new Map(),
    devices: [],
    unread: new Map([['u1001', 3], ['u1002', 0], ['u1003', 7]]),
    cancelled: new Set(),
    passwordTokens: new Map(),
    parents: new Map([['student01', [{ username: 'parent01', fullName: '陈明', mobile: '13900002002', echoMap: { relation: '父亲' } }]]]),
  }));

/** Sends (records) a fresh six-digit code for the key, which a later check accepts. */
export function sendSmsCode(world: World, templateCode: string, key: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  accountState(world).smsCodes.set(`${templateCode}:${key}`, code);
  return code;
}

/** The code last sent to the key (a number) with that template, as a test reads it off the phone. */
export const lastSmsCode = (world: World, templateCode: string, key: string): string | undefined =>
  accountState(world).smsCodes.get(`${templateCode}:${key}`);

export const codeIsRight = (world: World, templateCode: string, key: string, code: unknown): boolean =>
  typeof code === 'string' && code !== '' && lastSmsCode(world, templateCode, key) === code;

/** The one-time token of a password-setting link for the user. */
export function issuePasswordToken(world: World, userId: string): string {
  const token = `pwd-${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
  accountState(world).passwordTokens.set(token, userId);
  return token;
}
