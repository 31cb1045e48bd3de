import type { Db } from './db';
import type { EndpointRequest } from './requests';
import type { UserRecord } from './seed';

/** Thrown by a handler to answer with a failure envelope carrying `message`. */
export class RequestRejected extends Error {
  override readonly name = 'RequestRejected';
}

/**
 * The user whose token the request carries; rejects a missing or unknown token and,
 * when `role` is given, a user of any other role (the mentor role is "3").
 */
export function requireUser(request: EndpointRequest, db: Db, role?: string): UserRecord {
  if (request.token === undefined || request.token === '')
    throw new RequestRejected('Please sign in first.');
  const user = db.users.records.find((candidate) => candidate.token === request.token);
  if (!user) throw new RequestRejected('Your session has expired. Please sign in again.');
  if (role !== undefined && user.role !== role)
    throw new RequestRejected('This account may not do that.');
  return user;
}
