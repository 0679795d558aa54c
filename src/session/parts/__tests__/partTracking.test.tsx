/*
 * Exercises the part tracker first as plain functions that take a state and a parts list and
 * return a move, then through the hook that turns moves into callbacks. A move's kind tells
 * whether the tracker moved, completed or aborted, and its state carries the answers by part
 * position. The hook tests add what the pure functions cannot show: repeated presses before a new
 * render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { findPartResult, finishPart, initialTracker, jumpParts } from '../partTracking';
import type { SessionPart } from '../types';
import { usePartTracking } from '../usePartTracking';

/**
 * Only the type is filled in, so these tests hold only while the tracker needs nothing else from a
 * part.
 */
const part = (type: string) => ({ type }) as unknown as SessionPart;
const PARTS = [part('tts instructions'), part('dynamic neurofeedback'), part('protocol results')];

describe('the answer store', () => {
  // Falsy answers such as 0, the empty text and an empty list are real answers and replace the
  // stored one. Only undefined and null leave the earlier answer in place.
  it.each([
    ['a record', { value: 2 }, { value: 2 }],
    ['0 (a scale answer)', 0, 0],
    ['an empty list (nothing ticked)', [], []],
    ['the empty text', '', ''],
    ['nothing', undefined, 'earlier'],
    ['null', null, 'earlier'],
  ])('finishing with %s stores the expected answer', (_case, result, stored) => {
    const state = { ...initialTracker(PARTS), partResults: ['earlier'] };
    const move = finishPart(state, PARTS, result);
    expect(move.kind).toBe('moved');
    expect(move.state.partResults[0]).toEqual(stored);
    expect(move.state.partIndex).toBe(1);
  });

  it('stores the last part\u2019s result and completes without moving', () => {
    // Index and part describe the same position, so both are set together.
    const last = { ...initialTracker(PARTS), partIndex: 2, part: PARTS[2] };
    const move = finishPart(last, PARTS, 'done');
    expect(move).toMatchObject({ kind: 'complete', state: { partIndex: 2 } });
    expect(move.state.partResults[2]).toBe('done');
  });
});

describe('moving back and running parts again', () => {
  it('steps back to a part that keeps its result; before the first part it aborts', () => {
    let state = finishPart(initialTracker(PARTS), PARTS, 'first').state;
    state = finishPart(state, PARTS, 'second').state;
    const back = jumpParts(state, PARTS, -1);
    expect(back).toMatchObject({ kind: 'moved', state: { partIndex: 1 } });
    expect(back.state.partResults.slice(0, 2)).toEqual(['first', 'second']);
    // One step back from index 0 leaves the list at the front and aborts; five steps on from index
    // 2 gives 7, past the three parts, and completes.
    expect(jumpParts(initialTracker(PARTS), PARTS, -1).kind).toBe('abort');
    expect(jumpParts(state, PARTS, 5).kind).toBe('complete');
  });

  it('reads the new parts list after copies were inserted after the current part', () => {
    let state = finishPart(initialTracker(PARTS), PARTS, 'instructions').state;
    // The copies go in after index 1, where the tracker stands, so the positions of the answers
    // already stored do not shift.
    const rerun = [
      PARTS[0],
      PARTS[1],
      part('tts instructions'),
      part('dynamic neurofeedback'),
      PARTS[2],
    ];
    const move = finishPart(state, rerun, { 'overall reward rate': 0.4 });
    state = move.state;
    expect(state.partIndex).toBe(2);
    expect(state.part).toBe(rerun[2]);
    expect(state.partResults.slice(0, 2)).toEqual(['instructions', { 'overall reward rate': 0.4 }]);
    // Neurofeedback now sits at indexes 1 and 3, but only index 1 has been answered, so the lookup
    // must return that run's 0.4.
    expect(findPartResult(state, rerun, 'dynamic neurofeedback', 'overall reward rate')).toBe(0.4);
  });
});

describe('usePartTracking', () => {
  function render(parts = PARTS) {
    const complete = jest.fn();
    const abort = jest.fn();
    const log = jest.fn();
    const hook = renderHook(() => usePartTracking({ parts, abort, complete, log }));
    return { hook, complete, abort, log };
  }

  it('leaves each position once: a double "Next" moves one part and logs one line', () => {
    const { hook, log } = render();
    // Both calls go through the same rendered handlers, with no render in between, so the hook
    // cannot rely on a re-render to block the second press.
    act(() => {
      hook.result.current.finishPart('a');
      hook.result.current.finishPart('b');
    });
    expect(hook.result.current.partIndex).toBe(1);
    expect(hook.result.current.partResults[0]).toBe('a');
    // The logged type is that of the part being entered, not of the one just finished.
    expect(log.mock.calls).toEqual([['dynamic neurofeedback']]);
  });

  it('completes once and aborts once, whatever is pressed twice', () => {
    // With a single part, the first finish already completes. The jump back would abort from index
    // 0 on its own, but must do nothing once the run has ended.
    const { hook, complete, abort } = render([part('free form question')]);
    act(() => {
      hook.result.current.finishPart('x');
      hook.result.current.finishPart('y');
      hook.result.current.jumpParts(-1);
    });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(abort).not.toHaveBeenCalled();
    expect(hook.result.current.partResults[0]).toBe('x');

    const second = render();
    act(() => {
      second.hook.result.current.jumpParts(-1);
      second.hook.result.current.jumpParts(-1);
    });
    expect(second.abort).toHaveBeenCalledTimes(1);
  });
});
