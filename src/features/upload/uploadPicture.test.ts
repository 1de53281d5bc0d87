/*
 * Decodes JSON answers into a `ResponseModel` and checks how `uploadOutcome` sorts them into an
 * address or a refusal. In the tables, 'generic' wants a refusal without an answer and 'its own'
 * wants the answer itself; anything else is the exact outcome.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/utils/json';
import { ResponseModel } from '@/models/response';
import { uploadOutcome } from '@/features/upload/uploadPicture';

const answer = (json: string) => ResponseModel.fromJson(decodeJson(json) as JsonObject);
const ADDRESS = 'http://127.0.0.1/uploads/ab12.png';

// Success is judged before the address, so a 500 that holds one is still a refusal. The 200.0 row
// needs `decodeJson` to keep that spelling apart from 200.
describe("an upload's answer", () => {
  it.each([
    ['an address', `{"code":200,"data":"${ADDRESS}"}`, { address: ADDRESS }],
    ['an address of blanks is taken as given', '{"code":200,"data":" "}', { address: ' ' }],
    ['an empty address', '{"code":200,"msg":"ok","data":""}', 'generic'],
    ['no "data"', '{"code":200}', 'generic'],
    ['a null "data"', '{"code":200,"data":null}', 'generic'],
    ['a number for "data"', '{"code":200,"data":12}', 'generic'],
    ['an object for "data"', `{"code":200,"data":{"url":"${ADDRESS}"}}`, 'generic'],
    ['a refusal', '{"code":400,"msg":"图片不能超过10M","data":null}', 'its own'],
    ['a refusal holding an address', `{"code":500,"msg":"失败","data":"${ADDRESS}"}`, 'its own'],
    ['a code written 200.0', `{"code":200.0,"data":"${ADDRESS}"}`, 'its own'],
  ])('%s', (_n, json, want) => {
    // Kept, because a refusal of its own must carry this answer.
    const given = answer(json);
    const outcome = uploadOutcome(given);
    if (want === 'generic') expect(outcome).toEqual({ refusal: undefined });
    else if (want === 'its own') expect(outcome).toEqual({ refusal: given });
    else expect(outcome).toEqual(want);
  });
});
