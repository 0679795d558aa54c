/**
 * Lookups shared by the builds of one catalogue refresh: each key is asked for once, and every
 * later ask gets that same answer, still in flight or settled (a failure included). A refresh
 * makes a new one, so the next refresh reads the service afresh.
 */
export class RefreshLookups {
  private readonly answers = new Map<string, Promise<unknown>>();

  once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let answer = this.answers.get(key) as Promise<T> | undefined;
    if (!answer) {
      answer = load();
      this.answers.set(key, answer);
    }
    return answer;
  }
}
