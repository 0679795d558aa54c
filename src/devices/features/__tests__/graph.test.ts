/*
 * Pins down how feature definitions become a graph and what one run over an epoch returns, then
 * how SignalFeatures turns runs into a stream. Epochs here are plain numbers, so the expected
 * outputs can be worked out by hand. The stream tests push epochs through Subjects and read
 * `observed` to see whether a pipeline still holds its source. They share one mocked `addLog`, so
 * a test that counts its calls has to clear it first.
 */
import { Subject, firstValueFrom } from 'rxjs';

import { compileFeatures, defineFactory, run, type FeatureDef } from '../graph';
import { SignalFeatures } from '../SignalFeatures';

// Jest lifts this call above the imports, so SignalFeatures already loads with the mocked
// `addLog`. The relative path below must resolve to the same module as this alias.
jest.mock('@/services/log', () => ({ addLog: jest.fn(() => Promise.resolve()) }));
const { addLog } = jest.requireMock('../../../services/log') as { addLog: jest.Mock };

const input: FeatureDef = { operation: 'input' };
/**
 * The outer function takes the definition's params, the inner one the input values: params 2 turns
 * epoch 3 into 6.
 */
const scale = defineFactory('scale', (k: number) => (x: number) => x * k);
const pair = defineFactory('pair', () => (a: unknown, b: unknown) => [a, b]);
const nothing = defineFactory('nothing', () => () => null);

describe('compileFeatures', () => {
  it('keys nodes by factory name, params and inputs, and shares equal definitions', () => {
    const double: FeatureDef = { name: 'double', operation: scale, params: 2, inputs: [input] };
    const again: FeatureDef = { name: 'twice', operation: scale, params: 2, inputs: [input] };
    const both: FeatureDef = { name: 'both', operation: pair, inputs: [double, again] };
    const graph = compileFeatures([double, again, both]);
    expect(Object.keys(graph)).toEqual([
      'input',
      'scale(2) [input]',
      'pair(null) [scale(2) [input],scale(2) [input]]',
    ]);
    // The parent is listed once per input it takes from this node, so a self-pair shows up twice.
    expect(graph['scale(2) [input]'].children).toEqual([
      'pair(null) [scale(2) [input],scale(2) [input]]',
      'pair(null) [scale(2) [input],scale(2) [input]]',
    ]);
    // Only the first name is recorded; the self-pair runs once with the value in both places.
    expect(run(graph, 3)).toEqual({ double: 6, both: [6, 6] });
  });

  it('refuses an operation without a name', () => {
    // Node keys are built from the factory name, so an unnamed factory has none to offer. The
    // array keeps the arrow from taking the variable's name, and the property is then set to empty
    // explicitly.
    const anonymous = [(() => () => 1) as never][0];
    Object.defineProperty(anonymous, 'name', { value: '' });
    expect(() => compileFeatures([{ operation: anonymous, inputs: [input] }])).toThrow(/name/);
  });
});

describe('run', () => {
  it('runs a two-input node once, with its arguments in input order, whatever ran first', () => {
    const order: string[] = [];
    const tap = defineFactory('tap', (label: string) => (x: number) => {
      order.push(label);
      return `${label}${x}`;
    });
    const a: FeatureDef = { operation: tap, params: 'a', inputs: [input] };
    const deep: FeatureDef = { operation: tap, params: 'b', inputs: [a] };
    const calls: unknown[][] = [];
    const record = defineFactory('record', () => (...args: unknown[]) => {
      calls.push(args);
      return args.join('+');
    });
    // `deep` finishes after `a`, but is the first input.
    const zip: FeatureDef = { name: 'zip', operation: record, inputs: [deep, a] };
    // Epoch 1 gives `a` = 'a1' and `deep` = 'ba1'; the join follows the `inputs` list, not the
    // order of completion.
    const graph = compileFeatures([zip]);
    expect(run(graph, 1)).toEqual({ zip: 'ba1+a1' });
    expect(calls).toEqual([['ba1', 'a1']]);
    expect(order).toEqual(['a', 'b']);
  });

  it("runs a two-input node once per epoch, with that epoch's values only", () => {
    const calls: unknown[][] = [];
    const record = defineFactory('record', () => (...args: unknown[]) => {
      calls.push(args);
      return args;
    });
    const double: FeatureDef = { operation: scale, params: 2, inputs: [input] };
    const triple: FeatureDef = { operation: scale, params: 3, inputs: [input] };
    const graph = compileFeatures([{ name: 'both', operation: record, inputs: [double, triple] }]);
    // One graph serves three runs, so an input value left over from an earlier epoch would show up
    // here as a mixed pair or an extra call.
    const outputs = [1, 2, 3].map((epoch) => run(graph, epoch).both);
    expect(calls).toEqual([
      [2, 3],
      [4, 6],
      [6, 9],
    ]);
    expect(outputs).toEqual(calls);
  });

  it('records named null outputs and runs depth first in creation order', () => {
    const first: FeatureDef = { name: 'first', operation: nothing, inputs: [input] };
    const child: FeatureDef = { name: 'child', operation: scale, params: 1, inputs: [input] };
    const grandchild: FeatureDef = { name: 'grand', operation: scale, params: 3, inputs: [child] };
    const last: FeatureDef = { name: 'last', operation: scale, params: 5, inputs: [input] };
    // `child` is not in the list; it is compiled as an input of `grandchild`, and its name is
    // still recorded.
    const values = run(compileFeatures([first, grandchild, last]), 2);
    expect(values).toEqual({ first: null, child: 2, grand: 6, last: 10 });
    // `toEqual` ignores key order, so the order is checked separately: `grand` comes before `last`
    // because a branch is finished before its sibling starts.
    expect(Object.keys(values)).toEqual(['first', 'child', 'grand', 'last']);
  });

  it('never runs a node without inputs', () => {
    const orphan: FeatureDef = { name: 'orphan', operation: scale, params: 1 };
    // Not even the key appears, unlike a step that ran and returned null.
    expect(run(compileFeatures([orphan]), 1)).toEqual({});
  });

  it('takes a replaced step function from the next epoch on', () => {
    const def: FeatureDef = { name: 'v', operation: scale, params: 1, inputs: [input] };
    const graph = compileFeatures([def]);
    expect(run(graph, 4)).toEqual({ v: 4 });
    // Nodes are changed in place and `run` reads `func` at each call, so no new compile is needed.
    graph['scale(1) [input]'].func = () => 'replaced';
    expect(run(graph, 4)).toEqual({ v: 'replaced' });
  });
});

describe('SignalFeatures', () => {
  const counting = () => {
    let runs = 0;
    const count = defineFactory('count', (tag: string) => (epoch: number) => {
      runs++;
      return `${tag}${epoch}`;
    });
    return {
      runs: () => runs,
      def: (tag: string) => [{ name: 'v', operation: count, params: tag, inputs: [input] }],
    };
  };

  it('delivers nothing before config, then follows every config without resubscribing', () => {
    const features = new SignalFeatures();
    const seen: unknown[] = [];
    let done = false;
    // The initial EMPTY completes at once, but `switchMap` completes only after its outer subject
    // does, so `done` stays false.
    features.subscribe({ next: (v) => seen.push(v.v), complete: () => (done = true) });
    expect(features.graph).toBeNull();

    const { def } = counting();
    const first = new Subject<number>();
    const second = new Subject<number>();
    features.config(def('a'), first as never);
    first.next(1);
    features.config(def('b'), second as never);
    // Switching drops the last subscriber of the old shared pipeline, which releases its source;
    // the 2 pushed next reaches nobody.
    expect(first.observed).toBe(false);
    first.next(2);
    second.next(3);
    expect(seen).toEqual(['a1', 'b3']);
    expect(done).toBe(false);
    expect(features.graph).not.toBeNull();
  });

  it('runs once per epoch for two subscribers and restarts its source for a late one', async () => {
    const features = new SignalFeatures();
    const { def, runs } = counting();
    const source = new Subject<number>();
    features.config(def('x'), source as never);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = features.subscribe((v) => a.push(v.v));
    const subB = features.pipe().subscribe((v) => b.push(v.v));
    source.next(1);
    expect(runs()).toBe(1);
    expect(a).toEqual(['x1']);
    expect(b).toEqual(['x1']);
    subA.unsubscribe();
    subB.unsubscribe();
    expect(source.observed).toBe(false);
    // `firstValueFrom` subscribes right away, which has to happen before the push because a
    // Subject does not replay.
    const next = firstValueFrom(features);
    source.next(2);
    await expect(next).resolves.toEqual({ v: 'x2' });
  });

  it('skips an epoch whose step throws, logs it once, and keeps the stream', () => {
    addLog.mockClear();
    const features = new SignalFeatures();
    const fragile = defineFactory('fragile', () => (x: number) => {
      if (x < 0) throw new Error('negative');
      return x;
    });
    const source = new Subject<number>();
    features.config([{ name: 'v', operation: fragile, inputs: [input] }], source as never);
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    features.subscribe({ next: (v) => seen.push(v.v), error: (e) => errors.push(e) });
    // Both negative epochs throw the same message, so the second is skipped without another log
    // entry.
    [1, -1, -2, 2].forEach((x) => source.next(x));
    expect(seen).toEqual([1, 2]);
    expect(errors).toEqual([]);
    expect(addLog).toHaveBeenCalledTimes(1);
    expect(addLog.mock.calls[0][0]).toMatch(/negative/);

    // The source error ends this pipeline only. It is logged under a message of its own, which is
    // why the call count is checked before this line.
    source.error(new Error('device gone'));
    expect(errors).toEqual([]);
    const later = new Subject<number>();
    features.config([{ name: 'v', operation: fragile, inputs: [input] }], later as never);
    later.next(5);
    expect(seen).toEqual([1, 2, 5]);
  });
});
