/*
 * Feeds raw JSON answers to decideVersion and checks what the interactive and the silent form of
 * the version check end in. An answer is decoded the way the HTTP client decodes it, then shown()
 * folds the decision into a short label that the table can list. Nothing is sent or displayed, so
 * the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/utils/json';
import { ResponseModel } from '@/models/response';
import { decideVersion, type VersionCheckForm } from '@/features/versionCheck/versionDecision';

/**
 * Picked so that 1.10.0 tells the two ways of comparing apart: by number 10 is above 2, while as
 * text "1.10.0" sorts below "1.2.0".
 */
const OWN = '1.2.0';
const answer = (json: string) => ResponseModel.fromJson(decodeJson(json) as JsonObject);
/**
 * The members are spread last, so a case can add or replace any of them; one left out, such as
 * "compulsory", is absent from the JSON rather than null.
 */
const release = (members: Record<string, JsonValue>) =>
  `{"code":200,"data":${encodeJson({ title: '发现新版本', upgrade_url: 'https://x/a.apk', ...members })}}`;

/** What a form ends in: the update dialog (declinable or not), "已经是最新版本", a message, or nothing. */
const DECLINABLE = 'update, declinable';
const COMPULSORY = 'update, compulsory';
type Shown =
  typeof DECLINABLE | typeof COMPULSORY | 'latest' | 'its message' | 'generic' | 'nothing';

function shown(json: string, form: VersionCheckForm): Shown {
  const given = answer(json);
  const decision = decideVersion(given, OWN, form);
  switch (decision.kind) {
    case 'update':
      return decision.canDecline ? DECLINABLE : COMPULSORY;
    case 'refused':
      // The very same object must come back, because the caller takes the message to show from it.
      expect(decision.answer).toBe(given);
      return 'its message';
    case 'unreadable':
      return 'generic';
    case 'latest':
    case 'nothing':
      return decision.kind;
  }
}

describe('the version check decides', () => {
  // With compulsory 1 or no such member, the interactive form can still be declined but the silent
  // one cannot; compulsory 0 is declinable in both. Whatever is not an update ends in 'nothing'
  // for the silent form.
  it.each<[string, string, Shown, Shown]>([
    // answer, then what the interactive and the silent form show
    ['newer, declinable', release({ version: '2.0.0', compulsory: 0 }), DECLINABLE, DECLINABLE],
    ['newer, compulsory', release({ version: '2.0.0', compulsory: 1 }), DECLINABLE, COMPULSORY],
    ['newer without "compulsory"', release({ version: '2.0.0' }), DECLINABLE, COMPULSORY],
    ['newer by number', release({ version: '1.10.0', compulsory: 0 }), DECLINABLE, DECLINABLE],
    ['newer by a segment', release({ version: '1.2.0.1', compulsory: 0 }), DECLINABLE, DECLINABLE],
    ['the same version', release({ version: OWN, compulsory: 0 }), 'latest', 'nothing'],
    ['an older version', release({ version: '1.1.9', compulsory: 0 }), 'latest', 'nothing'],
    ['an empty version', release({ version: '', compulsory: 0 }), 'latest', 'nothing'],
    ['no version', release({ compulsory: 0 }), 'latest', 'nothing'],
    ['no release', '{"code":200,"data":null}', 'latest', 'nothing'],
    ['no "data"', '{"code":200}', 'latest', 'nothing'],
    ['"data" no object', '{"code":200,"data":"2.0.0"}', 'generic', 'nothing'],
    ['a member of the wrong type', release({ version: 2 }), 'generic', 'nothing'],
    ['a refusal', '{"code":500,"msg":"版本信息获取失败","data":null}', 'its message', 'nothing'],
    [
      'a refusal with a release',
      '{"code":400,"data":{"version":"2.0.0"}}',
      'its message',
      'nothing',
    ],
  ])('%s', (_n, json, interactive, silent) => {
    expect(shown(json, 'interactive')).toBe(interactive);
    expect(shown(json, 'silent')).toBe(silent);
  });
});
