/*
 * Gives one shared answer to both checks and requests; the answer is public, so a test can change
 * it between calls.
 */
import {
  ALL_PERMISSIONS,
  type PermissionAnswer,
  type PermissionAnswers,
  type RuntimePermission,
  type RuntimePermissions,
} from '@/platform/permissions';

/** Answers every permission with `answer`, counting the requests. */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: (readonly RuntimePermission[])[] = [];

  constructor(public answer: PermissionAnswer = 'granted') {}

  check(): Promise<PermissionAnswer> {
    return Promise.resolve(this.answer);
  }

  request(permissions: readonly RuntimePermission[] = ALL_PERMISSIONS): Promise<PermissionAnswers> {
    this.requests.push(permissions);
    const answer = this.answer;
    // All four permissions are answered even when fewer were asked for; `requests` shows which
    // ones were.
    return Promise.resolve({ phone: answer, storage: answer, camera: answer, microphone: answer });
  }
}
