/*
 * Drives the shared APIManager over real HTTP against a test back-end and checks answers, failure
 * messages, session expiry and what is sent. A test may plant a fault for a path, sends a request,
 * then reads the returned model, the overlay, the log lines or the request the back-end recorded.
 * Back-end, session, storage and overlay are shared, so they are put back to a signed-in start
 * before each test. The client shows its own messages after a zero delay, so a test has to let
 * timers run before it reads them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/backend';
import { overrideSettingsForTests } from '@/config/settings';
import { APIManager, APIMethod } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { envStoreKey, kAPIURLGetUserInfo } from '@/http/api';
import { decimal } from '@/utils/json';
import { KeyValueStore } from '@/platform/keyValueStore';
import { onLogLine } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { setLoginRedirect } from '@/http/loginRedirect';
import { restoreSession } from '@/testing/localBackend';

let backend: TestBackend;
let lines: string[] = [];
let stopLog: () => void;

/**
 * Faults are matched on the server's full path, so this includes the "/merchant" that the client
 * takes from its base address.
 */
const path = '/merchant/user/info';
const session = AccountManager();

/** Lets the client's zero-delay message land. */
const tick = () => new Promise((r) => setTimeout(r, 5));

beforeAll(async () => {
  backend = await startTestBackend();
  // Both bases lead to the same back-end under different host names, so the Host header of a
  // recorded request tells which base the client chose.
  overrideSettingsForTests({
    serverRelease: `http://127.0.0.1:${backend.port}/merchant`,
    serverDev: `http://localhost:${backend.port}/merchant`,
  });
});
afterAll(async () => backend.stop());

beforeEach(async () => {
  await backend.reset();
  localStorage.clear();
  Overlay.dismiss();
  await restoreSession(await backend.session('13800000001'), 'merchant');
  lines = [];
  // Subscribed after the session is restored, so the log starts with the test's own lines; the
  // masking test relies on this when it reads lines[0].
  stopLog = onLogLine((l) => lines.push(l));
});
afterEach(() => {
  stopLog();
  setLoginRedirect(undefined);
  // Done here rather than in the time-out test, so a failure halfway through it cannot leave fake
  // timers to the tests that follow.
  vi.useRealTimers();
});

async function lastRequest() {
  const last = (await backend.log()).at(-1);
  if (!last) throw new Error('the back-end logged no request');
  return last;
}

// The label counts differently by status. A 200 is read as an answer when it is labelled JSON and
// holds an object, so the HTML-labelled one gives an empty model. A failed status is also tried as
// plain text, so the 502 labelled text/plain still yields code "E1".
describe('answers', () => {
  it.each([
    { name: '200 with a JSON object', fault: undefined, code: '200', msg: '操作成功', json: true },
    {
      name: '200 whose code is written 200.0',
      fault: {
        status: 200,
        contentType: 'application/json',
        body: '{"code":200.0,"msg":"ok","data":1}',
      },
      code: '200.0',
      msg: 'ok',
      json: true,
    },
    {
      name: '200 labelled HTML holding a JSON object',
      fault: { status: 200, contentType: 'text/html', body: '{"code":200,"msg":"ok"}' },
      code: '',
      msg: '',
      json: false,
    },
    {
      name: '200 labelled JSON with an empty body',
      fault: { status: 200, contentType: 'application/json', body: '' },
      code: '',
      msg: '',
      json: false,
    },
    {
      name: '200 with a JSON list',
      fault: { status: 200, contentType: 'application/json; charset=utf-8', body: '[1,2]' },
      code: '',
      msg: '',
      json: false,
    },
    {
      name: '500 with a JSON object',
      fault: {
        status: 500,
        contentType: 'application/json',
        body: '{"code":500,"msg":"服务器开小差了"}',
      },
      code: '500',
      msg: '服务器开小差了',
      json: true,
    },
    {
      name: '502 with a text that decodes to an object',
      fault: { status: 502, contentType: 'text/plain', body: '{"code":"E1","msg":"网关错误"}' },
      code: 'E1',
      msg: '网关错误',
      json: true,
    },
    {
      name: '500 with an HTML page',
      fault: { status: 500, contentType: 'text/html', body: '<h1>error</h1>' },
      code: '',
      msg: '',
      json: false,
    },
  ])('$name', async ({ fault, code, msg, json }) => {
    // The first case plants no fault and gets the back-end's regular answer.
    if (fault) await backend.fault({ path, ...fault });
    const res = await APIManager.post(kAPIURLGetUserInfo, {});
    expect(res.code).toBe(code);
    expect(res.msg).toBe(msg);
    expect(res.json !== null).toBe(json);
    // Success is decided on the code's written form: "200.0" keeps its decimal and so does not
    // count as "200".
    expect(res.isSucceeded).toBe(code === '200');
    await tick();
    // The client stays silent for every answer in this table, even the 500s, and leaves the
    // message to the caller. The tick comes first because a delayed message would not be visible
    // yet.
    expect(Overlay.current()).toBeNull();
  });

  // The client accepts any 2xx as a success of the transport but reads a body at status 200 alone,
  // so even the valid JSON sent with the 201 is dropped.
  it.each([201, 204])('%i is no answer and logs its status', async (status) => {
    await backend.fault({
      path,
      status,
      contentType: 'application/json',
      body: status === 204 ? '' : '{"code":200}',
    });
    const res = await APIManager.post(kAPIURLGetUserInfo, {});
    expect(res.code).toBe('');
    expect(lines).toContain(`http status ${status}`);
  });

  // A body that claims to be JSON but does not decode is treated like a lost connection, whatever
  // its status, so all three cases end in the same message.
  it.each([
    {
      name: 'a body labelled JSON that does not decode (200)',
      fault: { status: 200, contentType: 'application/json', body: '{"code":' },
    },
    {
      name: 'a body labelled JSON that does not decode (500)',
      fault: { status: 500, contentType: 'application/json', body: 'oops' },
    },
    { name: 'a dropped connection', fault: { drop: true } },
  ])('$name shows the network message', async ({ fault }) => {
    await backend.fault({ path, ...fault });
    const res = await APIManager.post(kAPIURLGetUserInfo, {});
    expect(res.code).toBe('');
    // The screen's generic message appears at once and the client's delayed one then replaces it,
    // so the more precise text is what stays.
    APIManager.toastAPIError(res);
    expect(Overlay.current()?.text).toBe('请求失败，请稍后重试');
    await tick();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '网络连接错误，请重试' });
    expect(lines.some((l) => l.startsWith('Exception occured: '))).toBe(true);
  });

  it('a refused connection shows the network message', async () => {
    overrideSettingsForTests({ serverRelease: 'http://127.0.0.1:1/merchant' });
    try {
      const res = await APIManager.post(kAPIURLGetUserInfo, {});
      expect(res.code).toBe('');
      await tick();
      expect(Overlay.current()?.text).toBe('网络连接错误，请重试');
    } finally {
      // The addresses are set once for the whole run, so this one has to be restored even when an
      // expectation above fails.
      overrideSettingsForTests({ serverRelease: `http://127.0.0.1:${backend.port}/merchant` });
    }
  });

  it('a silent server times out after 15 s with the time-out message, once', async () => {
    await backend.fault({ path, delayMs: 60000 });
    // Faked after the fault has been planted, so that call still runs on real timers, and limited
    // to the two functions the client's time-out uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = APIManager.post(kAPIURLGetUserInfo, {});
    await vi.advanceTimersByTimeAsync(14000);
    expect(Overlay.current()).toBeNull();
    // Brings the total to 15.5 s, which is 500 ms past the limit; the check at 14 s shows that the
    // request is not given up early.
    await vi.advanceTimersByTimeAsync(1500);
    const res = await pending;
    expect(res.code).toBe('');
    // The message's zero delay is a fake timer too, so the clock must be moved; tick() would never
    // resolve here.
    await vi.advanceTimersByTimeAsync(1);
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '连接超时，请重试' });
    await backend.clearFaults();
  });
});

describe('expired session', () => {
  it('a 401 whose code is the number 401 signs out, opens the login screen and shows its message last', async () => {
    const redirect = vi.fn();
    setLoginRedirect(redirect);
    await backend.fault({
      path,
      status: 401,
      contentType: 'application/json',
      body: '{"code":401,"msg":"token过期"}',
    });
    const res = await APIManager.post(kAPIURLGetUserInfo, {});
    expect(res.code).toBe('401');
    expect(session.token).toBeUndefined();
    expect(session.accountType).toBeUndefined();
    expect(redirect).toHaveBeenCalledTimes(1);
    // The 401 still returns its answer, so a screen can show the server's text first. The client's
    // sign-in message arrives a moment later and replaces it.
    APIManager.toastAPIError(res);
    expect(Overlay.current()?.text).toBe('token过期');
    await tick();
    expect(Overlay.current()?.text).toBe('请重新登录');
    expect(await KeyValueStore.get('app_token')).toBe('');
  });

  // Expiry is recognised by a numeric 401 in the "code" of a body labelled JSON, not by the HTTP
  // status. Each case breaks one of these conditions: the code is a string, the label is text, or
  // the code is absent.
  it.each([
    ['a code holding the text 401', 401, 'application/json', '{"code":"401","msg":"x"}'],
    ['a 401 labelled as text', 401, 'text/plain', '{"code":401,"msg":"x"}'],
    ['a 403 without a code', 403, 'application/json', '{"msg":"x"}'],
  ])('%s does nothing of that', async (_name, status, contentType, body) => {
    const redirect = vi.fn();
    setLoginRedirect(redirect);
    const token = session.token;
    await backend.fault({ path, status, contentType, body });
    await APIManager.post(kAPIURLGetUserInfo, {});
    await tick();
    expect(redirect).not.toHaveBeenCalled();
    expect(session.token).toBe(token);
    expect(Overlay.current()).toBeNull();
  });

  // Uses no fault, which proves that the back-end's own refusal has the form the client recognises
  // as an expired session.
  it('the real back-end answers a missing session with 401', async () => {
    const redirect = vi.fn();
    setLoginRedirect(redirect);
    await restoreSession('not-a-session', 'merchant');
    const res = await APIManager.post(kAPIURLGetUserInfo, {});
    expect(res.code).toBe('401');
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('the request handler', () => {
  it('sends the session header and the JSON body', async () => {
    await APIManager.post(kAPIURLGetUserInfo, {
      page: 1,
      name: '张三',
      none: undefined,
      ratio: decimal(100),
    });
    const req = await lastRequest();
    expect(req.headers['orvex-merchant-token']).toBe(session.token);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // An undefined member is sent as null instead of being left out, decimal(100) keeps its ".0",
    // and the account type is appended after the caller's members.
    expect(req.body).toBe(
      '{"page":1,"name":"张三","none":null,"ratio":100.0,"account_type":"merchant"}',
    );
  });

  it.each([
    { type: 'aftersale', sent: 'aftersale' },
    { type: 'merchant-operate', sent: 'merchant' },
    { type: 'merchant-finance', sent: 'merchant' },
    { type: '', sent: '' },
    { type: undefined, sent: undefined },
  ])('account type $type is sent as $sent over the caller’s own', async ({ type, sent }) => {
    // No type at all is the state of a signed-out session.
    if (type === undefined) await session.loginOut();
    else await restoreSession(session.token ?? '', type);
    const params = { account_type: 'merchant', x: 1 };
    await APIManager.post(kAPIURLGetUserInfo, params);
    const body = JSON.parse((await lastRequest()).body) as Record<string, unknown>;
    // An empty type still replaces the caller's value, because the client tests for undefined;
    // with no type at all, the caller's "merchant" goes through untouched.
    expect(body['account_type']).toBe(sent === undefined ? 'merchant' : sent);
    // The account type is added to a copy, so a caller can reuse its params object after the call.
    expect(params).toEqual({ account_type: 'merchant', x: 1 });
  });

  // A path containing "http" is taken as a complete address. The token is attached to requests
  // built on the server base, so it does not travel to an address the caller supplies.
  it('a full address gets no base and no session header', async () => {
    const full = `http://127.0.0.1:${backend.port}/merchant/user/info`;
    const answer = await APIManager.rawRequest(APIMethod.post, full, { a: 1 });
    expect(answer?.['code']).toBeDefined();
    const req = await lastRequest();
    expect(req.headers['orvex-merchant-token']).toBeUndefined();
  });

  it('a GET carries its data in the query and no account type', async () => {
    await APIManager.rawRequest(
      APIMethod.get,
      `http://127.0.0.1:${backend.port}/merchant/user/info`,
      { key: 'k', q: '深圳' },
    );
    const req = await lastRequest();
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ key: 'k', q: '深圳' });
    expect(req.body).toBe('');
  });

  // The stored value must be exactly "dev": a different case, a leading space, another word or no
  // value at all (null stores nothing) selects the release server.
  it.each([
    ['dev', 'localhost'],
    ['DEV', '127.0.0.1'],
    [' dev', '127.0.0.1'],
    ['release', '127.0.0.1'],
    [null, '127.0.0.1'],
  ])('glint_env %j selects the server on %s', async (env, host) => {
    if (env !== null) await KeyValueStore.set(envStoreKey, env);
    await APIManager.post(kAPIURLGetUserInfo, {});
    expect((await lastRequest()).headers['host']).toBe(`${host}:${backend.port}`);
  });

  it('logs the request line with credentials masked and never the token', async () => {
    await APIManager.post('/auth/login', {
      phone: '13800000001',
      password: 'secret-pass-1',
      code: '123456',
      ticket: 't',
      idcard: '440301199001011234',
      bank_card_number: '6222020200112233445',
    });
    // A failing answer makes the client log the error as well, so the search below covers that
    // output and not just the request line.
    await backend.fault({ path, status: 500, contentType: 'text/html', body: 'x' });
    await APIManager.post(kAPIURLGetUserInfo, {});
    expect(lines[0]).toBe(
      'POST /auth/login {"phone":"13800000001","password":"******","code":"******","ticket":"******","idcard":"******","bank_card_number":"******"}',
    );
    const all = lines.join('\n');
    // The phone number is missing from this list because it is logged in clear; the masked values
    // and the session token must not appear in any line.
    for (const secret of [
      'secret-pass-1',
      '123456',
      '440301199001011234',
      '6222020200112233445',
      session.token ?? '?',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it('uploads an image as the multipart field image_data, without account type', async () => {
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const res = await APIManager.uploadBase64Image('/public/upload/image', png);
    expect(res?.isSucceeded).toBe(true);
    const url = res?.data as string;
    expect(url).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
    const req = await lastRequest();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole data address, prefix included, travels as the field's text. Form data also skips
    // the step that adds the account type, so no other field is present.
    expect(req.fields).toEqual({ image_data: png });
    // Uploads go straight to the sending step and bypass the one that logs a POST line, which
    // keeps the image text out of the log.
    expect(lines.some((l) => l.startsWith('POST'))).toBe(false);
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  // An upload has to report its own failure exactly once. For the dropped connection the error
  // handler has already done so; for the other three it stays silent and the upload adds the
  // generic message.
  it.each([
    {
      name: 'a 200 that is not JSON',
      fault: { status: 200, contentType: 'text/html', body: '<p>' },
      shown: '请求失败，请稍后重试',
    },
    {
      name: 'a 204',
      fault: { status: 204, contentType: 'application/json', body: '' },
      shown: '请求失败，请稍后重试',
    },
    {
      name: 'an error page',
      fault: { status: 500, contentType: 'text/html', body: '<h1>error</h1>' },
      shown: '请求失败，请稍后重试',
    },
    { name: 'a dropped connection', fault: { drop: true }, shown: '网络连接错误，请重试' },
  ])('an upload answered by $name completes with nothing and one message', async (c) => {
    await backend.fault({ path: '/merchant/public/upload/image', ...c.fault });
    const shown: string[] = [];
    // Records every text shown rather than the last one, so a second message would be noticed; the
    // guard skips the notifications that carry no overlay.
    const stop = Overlay.subscribe((s) => s && shown.push(s.text));
    try {
      const image = 'data:image/png;base64,AA==';
      expect(await APIManager.uploadBase64Image('/public/upload/image', image)).toBeNull();
      // The message comes after the caller's overlay is dismissed.
      Overlay.dismiss();
      await tick();
      expect(shown).toEqual([c.shown]);
    } finally {
      stop();
    }
  });
});
