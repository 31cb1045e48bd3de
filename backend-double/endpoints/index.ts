import { accountEndpoints } from './account';
import { engagementEndpoints } from './engagement';
import { harnessEndpoints } from './harness';
import { mentorEndpoints } from './mentor';
import { messagingEndpoints } from './messaging';
import { postEndpoints } from './posts';
import type { EndpointTable } from './types';
import { verseEndpoints } from './verses';

/** Each group of endpoints lives in a module of its own here and is spread in below. */
export const endpoints: EndpointTable = {
  ...harnessEndpoints,
  ...accountEndpoints,
  ...postEndpoints,
  ...engagementEndpoints,
  ...messagingEndpoints,
  ...mentorEndpoints,
  ...verseEndpoints,
};
