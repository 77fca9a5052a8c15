/*
 * Answers one POST route with random credentials that expire. The checks on time, type, sign and
 * digest come first and each ends in a refusal, so a record enters `ctx.world.sts` only for a
 * request that passed them all. Stored entry and reply are built from the same record, so their
 * keys and token agree.
 */
import { createHash, randomBytes } from 'node:crypto';
import { AppConfig } from '../../src/app_config.ts';
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';

// Short-lived object-storage credentials. The request is signed with the MD5 of the agreed mixing
// constant followed by the request time; a stale time or a wrong digest is refused.

const CLOCK_SKEW_SECONDS = 300;

export function issueCredentials(ctx: Ctx): unknown {
  const { time, type, sha1, sign } = ctx.body;
  if (typeof time !== 'number' || !Number.isInteger(time)) refuse('参数错误: time');
  if (type !== AppConfig.stsAppType || sign !== AppConfig.stsSignValue) refuse('签名错误');
  // Whole seconds on both sides, early or late alike: 300 seconds off passes, 301 is refused.
  if (Math.abs(Math.floor(Date.now() / 1000) - time) > CLOCK_SKEW_SECONDS) refuse('请求已过期');
  const expected = createHash('md5').update(`${AppConfig.stsMixingConstant}${time}`, 'utf8').digest('hex');
  if (sha1 !== expected) refuse('签名错误');
  const expiresAt = Date.now() + ctx.world.stsTtlSeconds * 1000;
  const credential = {
    accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(48).toString('base64'),
    expiresAt,
  };
  // The stored expiry keeps its milliseconds; the reply's text drops them and may read up to 999
  // ms earlier.
  ctx.world.sts.set(credential.accessKeyId, credential);
  return ok({
    RequestId: randomBytes(8).toString('hex').toUpperCase(),
    AssumedRoleUser: { Arn: 'acs:ram::1000:role/qhyp-upload/app', AssumedRoleId: '3000:app' },
    Credentials: {
      AccessKeyId: credential.accessKeyId,
      AccessKeySecret: credential.accessKeySecret,
      Expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      SecurityToken: credential.securityToken,
    },
  });
}

export function register(routes: Routes): void {
  routes.post('sts/assume_role', issueCredentials);
}
