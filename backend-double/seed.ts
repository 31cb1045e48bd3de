import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { type JsonObject, readArray, readInteger, readObject, readText } from './read';

export const DEFAULT_SEED_PATH = fileURLToPath(new URL('./fixtures/seed.json', import.meta.url));

/** MENTOR_ROLE is the only role the app tests; ordinary users carry any other text. */
export const MENTOR_ROLE = '3';

export interface UserRecord {
  id: string;
  fullName: string;
  userName: string;
  email: string;
  phone: string;
  password: string;
  /** The sign-in token the app sends back as "token". */
  token: string;
  /** The one-time code this double hands out for the user's e-mail steps. */
  otp: number;
  role: string;
  type: string;
  profilePicture: string;
  language: string;
}

/**
 * Everything the double starts with. To add a collection: add it here, give it a
 * reader below and list it in `Db` (db.ts).
 */
export interface Seed {
  users: UserRecord[];
}

export function readUser(value: unknown, where: string): UserRecord {
  const user: JsonObject = readObject(value, where);
  return {
    id: readText(user, 'id', where),
    fullName: readText(user, 'fullName', where),
    userName: readText(user, 'userName', where),
    email: readText(user, 'email', where),
    phone: readText(user, 'phone', where),
    password: readText(user, 'password', where),
    token: readText(user, 'token', where),
    otp: readInteger(user, 'otp', where),
    role: readText(user, 'role', where),
    type: readText(user, 'type', where),
    profilePicture: readText(user, 'profilePicture', where),
    language: readText(user, 'language', where),
  };
}

export function readSeed(value: unknown, where = 'seed'): Seed {
  const seed = readObject(value, where);
  return {
    users: readArray(seed.users, `${where}.users`).map((user, index) =>
      readUser(user, `${where}.users[${index}]`),
    ),
  };
}

/** Read on every start, so edits to the fixture need no rebuild. */
export function loadSeedFile(path: string = DEFAULT_SEED_PATH): Seed {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  return readSeed(parsed, path);
}

/** Every value of the seed that must never show up in the app's logs. */
export function secretsOf(seed: Seed): string[] {
  return seed.users.flatMap((user) => [user.token, user.password, String(user.otp)]);
}
