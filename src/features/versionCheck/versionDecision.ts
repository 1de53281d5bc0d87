/**
 * What a version check's answer means, in each form of the check: the
 * settings' "版本号" (interactive: it says every outcome) and the tab shell's at
 * start (silent: it only offers an update).
 */
import type { ResponseModel } from '@/models/response';
import { asObject } from '@/models/exact';
import { CheckVersionModel, compareVersions } from '@/models/frame';

export type VersionCheckForm = 'interactive' | 'silent';

export type VersionDecision =
  /** A newer release (by version number: 1.10.0 is above 1.9.0), offered in the update dialog. */
  | { kind: 'update'; release: CheckVersionModel; canDecline: boolean }
  /** No release, one without a version, or one not newer than the app. */
  | { kind: 'latest' }
  /** The server refused: its message. */
  | { kind: 'refused'; answer: ResponseModel }
  /** A release that does not read ("data" no object, a member of the wrong type). */
  | { kind: 'unreadable'; failure: unknown }
  /** The silent form says nothing but an update. */
  | { kind: 'nothing' };

function releaseOf(data: ResponseModel['data']): CheckVersionModel | undefined {
  if (data === null || data === undefined) return undefined;
  return CheckVersionModel.fromJson(asObject(data, 'data'));
}

/** What the check shows for an answer, against the app's own version. */
export function decideVersion(
  answer: ResponseModel,
  ownVersion: string,
  form: VersionCheckForm,
): VersionDecision {
  const decision = outcomeOf(answer, ownVersion, form);
  return form === 'silent' && decision.kind !== 'update' ? { kind: 'nothing' } : decision;
}

function outcomeOf(
  answer: ResponseModel,
  ownVersion: string,
  form: VersionCheckForm,
): VersionDecision {
  if (!answer.isSucceeded) return { kind: 'refused', answer };
  let release: CheckVersionModel | undefined;
  try {
    release = releaseOf(answer.data);
  } catch (failure) {
    return { kind: 'unreadable', failure };
  }
  if (!release?.version || compareVersions(release.version, ownVersion) <= 0) {
    return { kind: 'latest' };
  }
  // Interactive, an update may always be declined; at start only one that says it may be.
  const canDecline =
    form === 'interactive' || (release.compulsory !== undefined && release.compulsory !== 1);
  return { kind: 'update', release, canDecline };
}
