import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody } from './body.ts';
import { sendJson } from './http.ts';
import type { Fault, World } from './world.ts';

// The control interface for tests and for people trying the app: JSON in and out.

function int(value: unknown): number | undefined {
  // Negative numbers, fractions and digits given as text become undefined, so such a field is
  // treated as not given.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export async function handleControl(
  world: World,
  action: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = req.method ?? 'GET';
  // The body is read before any branch is chosen. One that cannot be parsed counts as empty, so
  // actions without input still work and those needing a field answer 400.
  const { body } = await parseBody(req, world.dataDir).catch(() => ({ body: {} as Record<string, unknown> }));

  if (method === 'POST' && action === 'reset') {
    world.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (method === 'GET' && action === 'sms') {
    const code = world.sms.get(url.searchParams.get('phone') ?? '');
    return code === undefined
      ? sendJson(res, 404, { error: 'no code sent to that phone' })
      : sendJson(res, 200, { code });
  }
  if (method === 'GET' && action === 'captcha') {
    return world.lastCaptcha
      ? sendJson(res, 200, world.lastCaptcha)
      : sendJson(res, 404, { error: 'no captcha issued' });
  }
  if (method === 'POST' && action === 'expire') {
    world.expireAll();
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'fault' && method === 'DELETE') {
    // Emptying the list stops later requests from meeting a fault; `releaseAll` is needed as well
    // for those already waiting.
    world.faults = [];
    world.releaseAll();
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'fault' && method === 'POST') {
    if (typeof body['path'] !== 'string' || body['path'] === '')
      return sendJson(res, 400, { error: 'path is required' });
    // The leading slash is dropped, so "/a/b" and "a/b" set the same fault. Without a count it
    // applies once; an explicit 0 stays 0, as `??` replaces only a missing value.
    const fault: Fault = { path: body['path'].replace(/^\//, ''), times: int(body['times']) ?? 1 };
    const status = int(body['status']);
    const delayMs = int(body['delayMs']);
    const dropAfterBytes = int(body['dropAfterBytes']);
    // Optional fields are set only when given, so an absent one stays distinguishable from a zero.
    if (status !== undefined) fault.status = status;
    if (delayMs !== undefined) fault.delayMs = delayMs;
    if (dropAfterBytes !== undefined) fault.dropAfterBytes = dropAfterBytes;
    if (typeof body['msg'] === 'string') fault.msg = body['msg'];
    // Tests for presence, not value, so null or false can be set as an answer too.
    if (Object.prototype.hasOwnProperty.call(body, 'answer')) fault.answer = body['answer'];
    if (typeof body['answerText'] === 'string') fault.answerText = body['answerText'];
    if (typeof body['contentType'] === 'string') fault.contentType = body['contentType'];
    if (body['hold'] === true) fault.hold = true;
    world.faults.push(fault);
    return sendJson(res, 200, { ok: true, fault });
  }
  if (method === 'GET' && action === 'held') {
    const path = (url.searchParams.get('path') ?? '').replace(/^\//, '');
    if (path === '') return sendJson(res, 400, { error: 'path is required' });
    const held = await world.heldAt(path);
    return held === 0
      ? sendJson(res, 409, { error: `no request held at ${path}` })
      : sendJson(res, 200, { held });
  }
  if (method === 'POST' && action === 'release') {
    if (typeof body['path'] !== 'string' || body['path'] === '')
      return sendJson(res, 400, { error: 'path is required' });
    const path = body['path'].replace(/^\//, '');
    // Waits on the world, and a result of 0 becomes a 409, so a test that releases nothing notices
    // it.
    const released = await world.release(path);
    return released === 0
      ? sendJson(res, 409, { error: `no request held at ${path}` })
      : sendJson(res, 200, { released });
  }
  if (method === 'POST' && action === 'config') {
    const ttl = body['stsTtlSeconds'];
    // Applies to credentials issued from now on; zero or a negative number makes them expired at
    // birth. Any other input changes nothing, and the reply shows the value in force.
    if (typeof ttl === 'number' && Number.isFinite(ttl)) world.stsTtlSeconds = ttl;
    return sendJson(res, 200, { stsTtlSeconds: world.stsTtlSeconds });
  }
  if (method === 'POST' && action === 'session') {
    // A live session without going through sign-in, for tests of the endpoints behind it.
    const uid = body['uid'];
    if (typeof uid !== 'string' || uid === '') return sendJson(res, 400, { error: 'uid is required' });
    // Every kind other than "organ", including none, gives a candidate token.
    const token = body['kind'] === 'organ' ? world.issueOrganToken(uid) : world.issueCandidateToken(uid);
    return sendJson(res, 200, { token });
  }
  if (method === 'GET' && action === 'requests') {
    const path = url.searchParams.get('path');
    const service = url.searchParams.get('service');
    // A missing or empty filter matches everything, and two given filters must both match. The
    // path is compared as written, with no slash removed.
    const list = world.requests.filter(
      (r) => (!path || r.path === path) && (!service || r.service === service),
    );
    return sendJson(res, 200, { requests: list });
  }
  if (method === 'DELETE' && action === 'requests') {
    world.requests = [];
    return sendJson(res, 200, { ok: true });
  }
  if (method === 'GET' && action === 'objects') {
    return sendJson(res, 200, {
      objects: [...world.objects.values()].map((o) => ({ key: o.key, size: o.size, mimeType: o.mimeType })),
    });
  }
  // Also reached by a known action with the wrong method, such as GET on "reset".
  sendJson(res, 404, { error: `unknown control ${method} ${action}` });
}
