import type { AndroidPermission, PermissionAnswers, RuntimePermissions } from './types';

export type * from './types';

/** Test double: answers from a table ("granted" unless set), recording every request. */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: AndroidPermission[][] = [];
  answers: PermissionAnswers = {};
  failure: Error | null = null;

  async requestMultiple(permissions: readonly AndroidPermission[]): Promise<PermissionAnswers> {
    this.requests.push([...permissions]);
    if (this.failure) throw this.failure;
    return Object.fromEntries(permissions.map((p) => [p, this.answers[p] ?? 'granted']));
  }

  reset(): void {
    this.requests.length = 0;
    this.answers = {};
    this.failure = null;
  }
}

export const fakeRuntimePermissions = new FakeRuntimePermissions();
export const runtimePermissions: RuntimePermissions = fakeRuntimePermissions;
