import { requireUser } from '../auth';
import { success } from '../envelope';
import type { EndpointTable } from './types';

/** Not an endpoint of the app: lets a test check routing, token checks and the envelope. */
export const harnessEndpoints: EndpointTable = {
  echo: (request, { db }) => {
    const user = requireUser(request, db);
    const received =
      request.kind === 'json'
        ? Object.fromEntries(Object.entries(request.body).filter(([key]) => key !== 'token'))
        : Object.fromEntries(request.form.fields.filter(([name]) => name !== 'token'));
    return success({ userId: user.id, received });
  },
};
