/** A node's step function: its input values, in input order, to one output value. */
export type StepFunction = (...inputs: any[]) => unknown;

/**
 * Called once with `params` when the node is made; returns the node's step function. Its
 * function name is part of the node key, so give every factory an explicit name with
 * `defineFactory` (minifiers rename plain functions).
 */
export type FeatureFactory = (params: any) => StepFunction;

export interface FeatureDef {
  /** Only named nodes reach `FeatureValues`. */
  name?: string;
  /** "input" stands for the epoch being run. */
  operation: 'input' | FeatureFactory;
  /** Any value with a JSON text; handed to the factory. */
  params?: unknown;
  inputs?: FeatureDef[];
}

export interface FeatureNode {
  /** The step function; for a node with two or more inputs, its zip wrapper. */
  func: StepFunction;
  /** Keys of the nodes it feeds, once per input slot that names this node. */
  children: string[];
  name?: string;
}

export type FeatureGraph = Record<string, FeatureNode>;

export type FeatureValues = Record<string, unknown>;

export const INPUT_KEY = 'input';

/** Gives a factory a fixed name that survives minification of the build. */
export function defineFactory<F extends FeatureFactory>(name: string, factory: F): F {
  Object.defineProperty(factory, 'name', { value: name, configurable: true });
  return factory;
}

const CONTINUE_ZIPPING = Symbol('continue zipping');

/** What a zip wrapper returns: the run hands it the delivering parent and the value. */
class ZipHandle {
  constructor(readonly deliver: (parentKey: string, value: unknown) => unknown) {}
}

/**
 * Zip of a node with several inputs: it runs once every distinct parent has delivered since it
 * last ran, with the values in input order. A parent named in two slots fills both with its one
 * value (so a ratio of a feature with itself yields 1, not nothing).
 */
function zipWrapper(step: StepFunction, inputKeys: string[]): StepFunction {
  const distinct = new Set(inputKeys).size;
  const store = new Map<string, unknown>();
  const handle = new ZipHandle((parentKey, value) => {
    store.set(parentKey, value);
    if (store.size < distinct) return CONTINUE_ZIPPING;
    const args = inputKeys.map((k) => store.get(k));
    store.clear();
    return step(...args);
  });
  return () => handle;
}

function keyOf(factory: FeatureFactory, params: unknown, inputKeys: string[]): string {
  const json = JSON.stringify(params) ?? 'null';
  return `${factory.name}(${json}) [${inputKeys.join(',')}]`;
}

/** Compiles definitions into a graph in which equal definitions share one node. */
export function compileFeatures(featureDefs: readonly FeatureDef[]): FeatureGraph {
  const graph: FeatureGraph = {
    [INPUT_KEY]: { func: () => undefined, children: [] },
  };
  const compile = (def: FeatureDef): string => {
    if (def.operation === INPUT_KEY) return INPUT_KEY;
    const factory = def.operation;
    if (typeof factory !== 'function') {
      throw new TypeError(`feature "${def.name ?? '?'}": operation must be "input" or a factory`);
    }
    if (!factory.name) {
      throw new TypeError(`feature "${def.name ?? '?'}": its factory needs a name`);
    }
    const inputKeys = (def.inputs ?? []).map(compile);
    const key = keyOf(factory, def.params, inputKeys);
    if (!graph[key]) {
      const step = factory(def.params);
      graph[key] = {
        func: inputKeys.length >= 2 ? zipWrapper(step, inputKeys) : step,
        children: [],
        name: def.name,
      };
      for (const k of inputKeys) graph[k].children.push(key);
    }
    return key;
  };
  featureDefs.forEach(compile);
  return graph;
}

interface WorkItem {
  key: string;
  input: unknown;
  parent: string | null;
}

/**
 * Runs one epoch through the graph, depth first and pre-order, and collects the outputs of the
 * named nodes (null and missing outputs included) in the order they ran.
 */
export function run(graph: FeatureGraph, value: unknown): FeatureValues {
  graph[INPUT_KEY].func = () => value;
  const values: FeatureValues = {};
  // A stack: children are pushed in reverse so that they are taken in `children` order.
  const work: WorkItem[] = [{ key: INPUT_KEY, input: undefined, parent: null }];
  while (work.length > 0) {
    const { key, input, parent } = work.pop()!;
    const node = graph[key];
    let output = node.func(input);
    if (output instanceof ZipHandle) {
      output = output.deliver(parent ?? '', input);
      if (output === CONTINUE_ZIPPING) continue;
    }
    const { children } = node;
    for (let i = children.length - 1; i >= 0; i--) {
      // A child named in two input slots of this node is still fed once per run of this node.
      if (children.indexOf(children[i]) !== i) continue;
      work.push({ key: children[i], input: output, parent: key });
    }
    if (typeof node.name === 'string') values[node.name] = output;
  }
  return values;
}
