import { harnessEndpoints } from './harness';
import type { EndpointTable } from './types';

/** Each group of endpoints lives in a module of its own here and is spread in below. */
export const endpoints: EndpointTable = {
  ...harnessEndpoints,
};
