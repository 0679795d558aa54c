import { RefreshLookups } from './RefreshLookups';
import { stableSortInPlace } from '../builders/stableSort';
import type { BuiltSelection, ProtocolOptions } from '../parts/types';
import type { Id, SessionQuestionnaire, SessionRecord, SessionSelection } from '../records/types';

/** One entry of the catalogue: a session, or a pending stand-alone questionnaire. */
export interface AvailableSession {
  /** The session's `sessionId`, or the questionnaire's `questionnaireId`. */
  id: string;
  sessionId?: Id;
  sessionName?: string;
  completedSessionId?: Id | null;
  /** Ordered by `selectionOrder`; shortened from the front as selections finish. */
  sessionSelections: SessionSelection[];
  [field: string]: unknown;
}

/** What became of one selection's build. */
export type BuildOutcome =
  | { ok: true; selection: BuiltSelection }
  /** The selection's type has no builder: it can be listed but not run. */
  | { ok: false; reason: string };

/**
 * The builders of each selection type. `lookups` is shared by every build of one refresh, so that
 * a record many selections read (an instructional video's) is asked for once per refresh.
 */
export interface SelectionBuilders {
  questionnaire(selection: SessionSelection): Omit<BuiltSelection, 'selectionType'>;
  protocol?(
    selection: SessionSelection,
    lookups: RefreshLookups,
  ): Promise<Omit<BuiltSelection, 'selectionType'>>;
  assessment?(
    selection: SessionSelection,
    lookups: RefreshLookups,
  ): Promise<Omit<BuiltSelection, 'selectionType'>>;
  /** The sibling edition's protocols; `isLastSelection` closes the session with ratio graphs. */
  halcProtocol?(
    selection: SessionSelection,
    isLastSelection: boolean,
    lookups: RefreshLookups,
  ): Promise<Omit<BuiltSelection, 'selectionType'>>;
}

/** The flagship refresh, or the sibling edition's refresh of protocol sessions alone. */
type RefreshKind = 'flagship' | 'sibling';

export interface CatalogueDeps {
  userId(): Id | null;
  timeZone(): string;
  locale(): string;
  getPendingQuestionnaires(args: { userId: Id; timeZone: string }): Promise<SessionQuestionnaire[]>;
  getAvailableSessions(args: { userId: Id; timeZone: string }): Promise<SessionRecord[]>;
  builders: SelectionBuilders;
  /** Development console output. */
  console(message: string, detail?: unknown): void;
  /** The remote log, for builds that fail. */
  report(message: string): void;
}

/** The selection the Session screen runs, and whose entry it belongs to. */
export type CurrentSelection =
  | { entryId: string; run: number; selection: BuiltSelection }
  /** The entry's next selection could not be made current. */
  | { entryId: string; run: number; problem: string };

export interface CatalogueState {
  sessionLoading: boolean;
  availableSessions: AvailableSession[];
  current: CurrentSelection | null;
}

/** The build lists of one entry for one refresh. */
interface EntryBuilds {
  pending: Promise<BuildOutcome>[];
  built: BuildOutcome[];
}

export const NOT_IMPLEMENTED = 'selection type not implemented';

/** A sibling session whose name begins so is counted as an assessment. */
const ASSESSMENT_NAME = /^assessment - /i;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } } | null)?.response?.status;

/**
 * The app's one list of what the client may run now, and the builds of every listed selection.
 * Each refresh replaces the list and owns the build lists it makes: a build of an earlier refresh
 * that ends later adds nothing to them. Plain TypeScript; `SessionProvider` shares it.
 */
export class SessionCatalogue {
  private state: CatalogueState = { sessionLoading: false, availableSessions: [], current: null };
  private readonly listeners = new Set<() => void>();
  private readonly builds = new Map<string, EntryBuilds>();
  private refreshes = 0;
  private runs = 0;

  constructor(private readonly deps: CatalogueDeps) {}

  getState = (): CatalogueState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Fetches and publishes the catalogue, then builds every entry's selections in the background. */
  refreshAvailableSessions = (): Promise<void> => this.refresh('flagship');

  /**
   * The sibling edition's refresh: the sessions alone, their protocols built with the sibling
   * builder. It shares the catalogue's state with the flagship refresh.
   */
  refreshHalcAvailableSessions = (): Promise<void> => this.refresh('sibling');

  private async refresh(kind: RefreshKind): Promise<void> {
    const refresh = ++this.refreshes;
    const [questionnaires, sessions] = await Promise.all([
      kind === 'flagship' ? this.fetchQuestionnaires() : Promise.resolve([]),
      this.fetchSessions(refresh),
    ]);
    // A later refresh has started: its list is the one to show.
    if (refresh !== this.refreshes) return;

    const entries = this.sortById([...questionnaires, ...sessions]).filter(
      (entry) => entry.sessionSelections.length > 0,
    );
    const lookups = new RefreshLookups();
    for (const entry of entries) {
      stableSortInPlace(
        entry.sessionSelections,
        (a, b) => (a.selectionOrder ?? 0) - (b.selectionOrder ?? 0),
      );
      const completed = entry.completedSessionId;
      if (completed !== undefined && completed !== null && completed !== '') {
        for (const selection of entry.sessionSelections) selection.completedSessionId = completed;
      }
      const lists: EntryBuilds = { pending: [], built: [] };
      this.builds.set(entry.id, lists);
      // Starts the first build before the list is published; the rest follow in the background.
      void this.buildEntry(entry, lists, kind, lookups);
    }
    this.publish({ availableSessions: entries });
  }

  /**
   * Makes the entry's next built selection current, waiting for its build when it is still under
   * way. Rejects when the entry has nothing to run; the failure is also kept as the current
   * selection's problem, so the Session screen can say so.
   */
  runSelection = async ({ sessionId }: { sessionId: string }): Promise<void> => {
    const run = ++this.runs;
    let outcome: BuildOutcome;
    try {
      outcome = await this.nextBuild(sessionId);
    } catch (error) {
      this.setCurrent(run, { entryId: sessionId, run, problem: messageOf(error) });
      throw error;
    }
    if (!outcome.ok) {
      this.setCurrent(run, { entryId: sessionId, run, problem: outcome.reason });
      throw new Error(outcome.reason);
    }
    this.setCurrent(run, { entryId: sessionId, run, selection: outcome.selection });
  };

  /**
   * Drops the entry's finished selection. True while the entry has another selection built or
   * still building (`runSelection` then waits for it); otherwise the entry leaves the catalogue.
   */
  finishSelection = ({ sessionId }: { sessionId: string }): boolean => {
    const entry = this.state.availableSessions.find((candidate) => candidate.id === sessionId);
    const lists = this.builds.get(sessionId);
    entry?.sessionSelections.shift();
    lists?.built.shift();
    lists?.pending.shift();
    const hasNext = !!lists && lists.pending.length > 0;
    if (!hasNext) this.builds.delete(sessionId);
    this.publish({
      availableSessions: this.state.availableSessions.filter(
        (candidate) => candidate !== entry || hasNext,
      ),
    });
    return hasNext;
  };

  private async nextBuild(entryId: string): Promise<BuildOutcome> {
    const lists = this.builds.get(entryId);
    if (!lists) throw new Error(`Nothing to run for "${entryId}".`);
    const built = lists.built[0];
    if (built) return built;
    const pending = lists.pending[0];
    if (!pending) throw new Error(`Nothing to run for "${entryId}".`);
    return pending;
  }

  /** Only the latest `runSelection` may set the current selection. */
  private setCurrent(run: number, current: CurrentSelection): void {
    if (run !== this.runs) return;
    this.publish({ current });
  }

  private async buildEntry(
    entry: AvailableSession,
    lists: EntryBuilds,
    kind: RefreshKind,
    lookups: RefreshLookups,
  ) {
    const selections = [...entry.sessionSelections];
    for (const [position, selection] of selections.entries()) {
      // A later refresh has replaced this entry's lists and builds it anew.
      if (this.builds.get(entry.id) !== lists) return;
      const build =
        kind === 'flagship'
          ? this.startBuild(selection, entry, lookups)
          : this.startHalcBuild(selection, entry, position === selections.length - 1, lookups);
      lists.pending.push(build);
      try {
        lists.built.push(await build);
      } catch (error) {
        // The entry's later selections stay unbuilt; running this one reports the failure.
        const message = `Building a ${selection.selectionType} of "${entry.id}" failed: ${messageOf(error)}`;
        this.deps.console(message);
        this.deps.report(message);
        return;
      }
    }
  }

  private startBuild(
    selection: SessionSelection,
    entry: AvailableSession,
    lookups: RefreshLookups,
  ): Promise<BuildOutcome> {
    const { builders } = this.deps;
    const done = (built: Omit<BuiltSelection, 'selectionType'>, selectionType: string) => ({
      ok: true as const,
      selection: { ...built, selectionType },
    });
    switch (selection.selectionType) {
      case 'questionnaire':
        return new Promise((resolve) =>
          resolve(done(builders.questionnaire(selection), 'questionnaire')),
        );
      case 'protocol':
        if (!builders.protocol) break;
        return builders.protocol(selection, lookups).then((built) => {
          const options = { ...built.options, sessionName: entry.sessionName };
          return done({ ...built, options }, 'protocol');
        });
      case 'assessment':
        if (!builders.assessment) break;
        return builders.assessment(selection, lookups).then((built) => done(built, 'assessment'));
    }
    return Promise.resolve({ ok: false, reason: NOT_IMPLEMENTED });
  }

  /** Only protocols have a sibling build; any other selection keeps an empty slot. */
  private startHalcBuild(
    selection: SessionSelection,
    entry: AvailableSession,
    isLastSelection: boolean,
    lookups: RefreshLookups,
  ): Promise<BuildOutcome> {
    const build = this.deps.builders.halcProtocol;
    if (selection.selectionType !== 'protocol' || !build) {
      return Promise.resolve({ ok: false, reason: NOT_IMPLEMENTED });
    }
    return build(selection, isLastSelection, lookups).then((built) => {
      const options = built.options as ProtocolOptions;
      const type = ASSESSMENT_NAME.test(entry.sessionName ?? '')
        ? 'assessment'
        : (options.halcNeuroInfo?.type ?? 'protocol');
      return {
        ok: true as const,
        selection: {
          ...built,
          options: {
            ...options,
            sessionName: entry.sessionName,
            halcNeuroInfo: { isNeuroApp: true as const, type },
          },
          selectionType: 'protocol',
        },
      };
    });
  }

  private async fetchQuestionnaires(): Promise<AvailableSession[]> {
    try {
      const questionnaires = await this.deps.getPendingQuestionnaires(this.request());
      return questionnaires.map((questionnaire) => ({
        id: String(questionnaire.questionnaireId),
        sessionSelections: [{ selectionType: 'questionnaire', questionnaire }],
      }));
    } catch (error) {
      this.logFetchFailure('questionnaires', error);
      return [];
    }
  }

  private async fetchSessions(refresh: number): Promise<AvailableSession[]> {
    this.setLoading(refresh, true);
    try {
      const sessions = await this.deps.getAvailableSessions(this.request());
      return sessions.map((session) => ({ ...session, id: String(session.sessionId) }));
    } catch (error) {
      this.logFetchFailure('sessions', error);
      return [];
    } finally {
      this.setLoading(refresh, false);
    }
  }

  private setLoading(refresh: number, sessionLoading: boolean): void {
    if (refresh === this.refreshes) this.publish({ sessionLoading });
  }

  private request(): { userId: Id; timeZone: string } {
    const userId = this.deps.userId();
    if (userId === null) throw new Error('No client is signed in.');
    return { userId, timeZone: this.deps.timeZone() };
  }

  private logFetchFailure(what: string, error: unknown): void {
    if (statusOf(error) === 404) this.deps.console(`No ${what} (404).`);
    else this.deps.console(`Fetching ${what} failed:`, error);
  }

  /** By id as text in the device's collation; equal ids keep their order (questionnaires first). */
  private sortById(entries: AvailableSession[]): AvailableSession[] {
    let compare: (a: string, b: string) => number;
    try {
      compare = new Intl.Collator(this.deps.locale()).compare;
    } catch {
      compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
    }
    return stableSortInPlace(entries, (a, b) => compare(a.id, b.id));
  }

  private publish(change: Partial<CatalogueState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
