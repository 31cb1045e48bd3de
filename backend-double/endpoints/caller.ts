import { requireUser } from '../auth';
import type { Db } from '../db';
import type { EndpointRequest } from '../requests';
import type { UserRecord } from '../seed';

/**
 * The caller of a call that guests may make too: undefined for a guest, whose token is
 * empty or not there. A token that is there must still belong to someone.
 */
export function callerOrGuest(request: EndpointRequest, db: Db): UserRecord | undefined {
  if (request.token === undefined || request.token === '') return undefined;
  return requireUser(request, db);
}
