import * as v from 'valibot';

import { FACEBOOK_GRAPH } from './config';
import { httpClient } from './httpClient';
import { appendQuery } from './url';
import { checked, looseRecord, type Shape } from './validate';

/** The Facebook profile; `email` is missing when the user did not share it. */
export interface FacebookProfile {
  id: string;
  name: string;
  email?: string;
}

const FacebookProfileShape: Shape<FacebookProfile> = looseRecord({
  id: v.string(),
  name: v.string(),
  email: v.optional(v.string()),
});

/**
 * Goes to Facebook, not to the gateway: the access token travels in the query and the platform's
 * own token is never attached (the client only sends it to the gateway's origin).
 */
export async function getFbMe(accessToken: string) {
  return checked(
    FacebookProfileShape,
    httpClient.get(
      appendQuery(`${FACEBOOK_GRAPH}/v3.2/me?fields=id,name,email`, { access_token: accessToken }),
    ),
  );
}
