import { EnvelopeError } from '../envelope';
import type { ApiRequest } from '../router';
import type { Member } from '../account/model';

/** The member the request's bearer token signs in; 402 without one, 401 once expired. */
export function requireMember(request: ApiRequest): Member {
  const { token, world } = request;
  if (token && world.account.expiredTokens.has(token)) throw new EnvelopeError(401, '登录已过期');
  const member = world.account.memberByToken(token);
  if (!member) throw new EnvelopeError(402, '未登录');
  return member;
}
