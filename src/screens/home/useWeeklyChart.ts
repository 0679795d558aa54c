import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { localization } from '@/platform/localization';
import { fetchProgress, shiftWeeks, weekBounds } from '@/services/progress';
import { selectProgress, type AppDispatch } from '@/store';

import type { ProgressChartProps } from './ProgressChart';
import { chartColumns, weekTitle } from './progressFigures';

/**
 * The weekly chart's own week: it starts at the current one, steps a calendar week at a time,
 * and loads a week whenever its bounds change (the device's zone is read at every render).
 */
export function useWeeklyChart(now: () => number = Date.now): ProgressChartProps {
  const dispatch = useDispatch<AppDispatch>();
  const progress = useSelector(selectProgress);
  const timeZone = localization.timeZone();
  const [moment, setMoment] = useState(now);
  const { start, end } = useMemo(() => weekBounds(moment, timeZone), [moment, timeZone]);

  useEffect(() => {
    void dispatch(fetchProgress(start, end));
  }, [dispatch, start, end]);

  return {
    title: weekTitle(start, end, timeZone),
    loading: progress.loading,
    columns: chartColumns(progress.data, timeZone),
    onPrev: () => setMoment((m) => shiftWeeks(m, -1, timeZone)),
    onNext: () => setMoment((m) => shiftWeeks(m, 1, timeZone)),
  };
}
